// Sideways rows of slides on the carousel library, with the few settings the screens use.
import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/free-mode';
import { h } from '../shell/dom';

export type CarouselKind =
  /** slides as wide as their tiles, scrolled freely without snapping */
  | 'free'
  /** slides as wide as their tiles, the active one centred, endless */
  | 'centred-loop'
  /** one slide per view, endless */
  | 'one-loop'
  /** one page per view, not endless; a swipe that starts on a field does not move it */
  | 'pages';

const instances = new WeakMap<HTMLElement, Swiper>();

// fewer slides than this cannot go round endlessly, so such a row simply does not loop
const LOOP_MINIMUM = { 'centred-loop': 3, 'one-loop': 2 } as const;

function options(kind: CarouselKind, slides: number) {
  const common = { slideToClickedSlide: true, dir: 'rtl', watchOverflow: true } as const;
  switch (kind) {
    case 'free':
      return {
        ...common,
        modules: [FreeMode],
        slidesPerView: 'auto' as const,
        freeMode: { enabled: true, sticky: false },
      };
    case 'centred-loop':
      return {
        ...common,
        slidesPerView: 'auto' as const,
        centeredSlides: true,
        loop: slides >= LOOP_MINIMUM[kind],
      };
    case 'one-loop':
      return { ...common, slidesPerView: 1, loop: slides >= LOOP_MINIMUM[kind] };
    case 'pages':
      return {
        ...common,
        slideToClickedSlide: false,
        slidesPerView: 1,
        noSwipingSelector: 'input, textarea, select',
      };
  }
}

/** The row's element: a carousel container with its wrapper, filled with `slides`. */
export function carouselRow(props: { id?: string; class?: string }, slides: HTMLElement[] = []): HTMLElement {
  return h(
    'div',
    {
      ...(props.id ? { id: props.id } : {}),
      class: `swiper ${props.class ?? ''}`.trim(),
      attrs: { dir: 'rtl' },
    },
    h('div', { class: 'swiper-wrapper' }, ...slides.map(asSlide)),
  );
}

// each tile sits in a slide of its own, so the carousel's slide rules never touch the tile's layout
function asSlide(tile: HTMLElement): HTMLElement {
  return h('div', { class: 'swiper-slide' }, tile);
}

/** Creates the row's carousel, discarding any earlier one. */
export function startCarousel(row: HTMLElement, kind: CarouselKind): Swiper {
  instances.get(row)?.destroy(true, true);
  const swiper = new Swiper(row, options(kind, row.querySelectorAll('.swiper-slide').length));
  instances.set(row, swiper);
  return swiper;
}

/** Replaces every slide of the row (placeholders included) and creates its carousel anew. */
export function replaceSlides(row: HTMLElement, slides: HTMLElement[], kind: CarouselKind): Swiper {
  instances.get(row)?.destroy(true, true);
  instances.delete(row);
  row.querySelector('.swiper-wrapper')!.replaceChildren(...slides.map(asSlide));
  return startCarousel(row, kind);
}
