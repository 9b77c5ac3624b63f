// Sideways rows of slides on the browser's own horizontal scrolling, snapped by CSS: the momentum is the
// browser's, and nothing is measured while a row moves (only once a gesture has ended).
import './carousel.css';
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

export type CarouselEvent = 'progress' | 'slideChange' | 'touchStart' | 'touchEnd';
/** `progress` runs from 0 at the first slide to 1 at the last; the other events pass 0. */
export type CarouselListener = (carousel: Carousel, progress: number) => void;

export interface Carousel {
  readonly row: HTMLElement;
  /** The real slide in view (centred, or at the start), by its place among the real slides. */
  readonly activeIndex: number;
  slideTo(index: number, instant?: boolean): void;
  on(event: CarouselEvent, listener: CarouselListener): void;
  /** Takes the clones and listeners away; the slides stay as they are. */
  destroy(): void;
}

export interface CarouselOptions {
  /** The element that scrolls, when the row holds more than its slides (the gallery's controls). */
  scroller?: HTMLElement;
  /** The real slide shown first. */
  first?: number;
  /** False keeps an endless kind from going round (a row of placeholders). */
  loop?: boolean;
}

const KIND_CLASS: Record<CarouselKind, string> = {
  free: 'carousel-free',
  'centred-loop': 'carousel-centred',
  'one-loop': 'carousel-one',
  pages: 'carousel-pages',
};

// fewer slides than this cannot go round endlessly, so such a row simply does not loop
const LOOP_MINIMUM: Partial<Record<CarouselKind, number>> = { 'centred-loop': 3, 'one-loop': 2 };
// without a scrollend event, a scroll that has been still this long has ended
const SCROLL_SETTLE_MS = 120;

const instances = new WeakMap<HTMLElement, Track>();

/** The row's element: a scrolling container with its wrapper, filled with `slides`. */
export function carouselRow(
  props: { id?: string; class?: string; kind?: CarouselKind },
  slides: HTMLElement[] = [],
): HTMLElement {
  const kind = props.kind ? ` ${KIND_CLASS[props.kind]}` : '';
  return h(
    'div',
    {
      ...(props.id ? { id: props.id } : {}),
      class: `swiper carousel${kind} ${props.class ?? ''}`.trim(),
      attrs: { dir: 'rtl' },
    },
    h('div', { class: 'swiper-wrapper' }, ...slides.map(asSlide)),
  );
}

// each tile sits in a slide of its own, so the carousel's slide rules never touch the tile's layout
function asSlide(tile: HTMLElement): HTMLElement {
  return h('div', { class: 'swiper-slide' }, tile);
}

// Rows that must be put on their first slide are placed together in the next frame: one layout for all.
const unplaced = new Set<Track>();
let placing = false;

function placeLater(track: Track): void {
  unplaced.add(track);
  if (placing) return;
  placing = true;
  requestAnimationFrame(() => {
    placing = false;
    const tracks = [...unplaced];
    unplaced.clear();
    for (const t of tracks) t.place();
  });
}

class Track implements Carousel {
  readonly row: HTMLElement;
  activeIndex: number;
  private readonly scroller: HTMLElement;
  private readonly wrapper: HTMLElement;
  private readonly align: 'start' | 'center';
  private readonly slides: HTMLElement[];
  private readonly clones: HTMLElement[] = [];
  private readonly listeners = new Map<CarouselEvent, CarouselListener[]>();
  private readonly unbind: Array<() => void> = [];
  private observer: IntersectionObserver | null = null;
  private readonly first: number;
  private readonly kindClasses: string[];
  private range: number | null = null;

  constructor(row: HTMLElement, kind: CarouselKind, options: CarouselOptions) {
    this.row = row;
    this.scroller = options.scroller ?? row;
    this.wrapper = this.scroller.classList.contains('swiper-wrapper')
      ? this.scroller
      : (this.scroller.querySelector<HTMLElement>(':scope > .swiper-wrapper') ?? this.scroller);
    this.slides = [...this.wrapper.children].filter(
      (child): child is HTMLElement =>
        child instanceof HTMLElement && child.classList.contains('swiper-slide'),
    );
    this.align = kind === 'centred-loop' ? 'center' : 'start';
    this.first = Math.min(Math.max(0, options.first ?? 0), Math.max(0, this.slides.length - 1));
    this.activeIndex = this.first;
    const loop = options.loop !== false && this.slides.length >= (LOOP_MINIMUM[kind] ?? Infinity);
    this.kindClasses = ['carousel', KIND_CLASS[kind], ...(loop ? ['carousel-loop'] : [])];
    this.scroller.classList.remove(...Object.values(KIND_CLASS), 'carousel-loop');
    this.scroller.classList.add(...this.kindClasses);
    if (kind === 'free') return;
    if (loop) this.addClones();
    this.markActive(this.first);
    this.watchActive();
    this.watchScrollEnd(loop);
    if (loop || this.first > 0) placeLater(this);
  }

  /** A whole copy of the slides on each side, so the row always has a neighbour to swipe to. */
  private addClones(): void {
    const copy = (slide: HTMLElement, before: boolean) => {
      const clone = slide.cloneNode(true) as HTMLElement;
      clone.classList.add('carousel-clone');
      // the copies before the first slide come after the slides in the document, so that the first
      // item of a row is a real one; their order puts them back in front
      if (before) clone.classList.add('carousel-clone-before');
      clone.setAttribute('aria-hidden', 'true');
      clone.inert = true;
      this.clones.push(clone);
      return clone;
    };
    const after = this.slides.map((slide) => copy(slide, false));
    const before = this.slides.map((slide) => copy(slide, true));
    this.wrapper.append(...after, ...before);
  }

  private listen<K extends keyof HTMLElementEventMap>(
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
  ): void {
    this.scroller.addEventListener(type, handler, { passive: true });
    this.unbind.push(() => this.scroller.removeEventListener(type, handler));
  }

  // the slide crossing the middle of the view is the active one, told without measuring anything
  private watchActive(): void {
    const all = [...this.slides, ...this.clones];
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const index = all.indexOf(entry.target as HTMLElement);
          if (index >= 0) this.markActive(index % this.slides.length);
        }
      },
      { root: this.scroller, rootMargin: '0px -49% 0px -49%', threshold: 0 },
    );
    for (const slide of all) this.observer.observe(slide);
  }

  private watchScrollEnd(loop: boolean): void {
    // a jump under a finger would cut its swipe short: the row is put back once the finger has lifted
    let touching = 0;
    let waiting = false;
    const ended = () => {
      if (!loop) return;
      if (touching > 0) waiting = true;
      else this.recentre();
    };
    this.listen('touchstart', (event) => {
      touching = event.touches.length;
    });
    let moved = 0;
    this.listen('scroll', () => {
      moved = performance.now();
    });
    const lifted = (event: TouchEvent) => {
      touching = event.touches.length;
      if (touching > 0 || !waiting) return;
      waiting = false;
      // a lift that sets nothing moving ends no scroll, so nothing else would put the row back
      setTimeout(() => {
        if (performance.now() - moved >= SCROLL_SETTLE_MS) ended();
      }, SCROLL_SETTLE_MS);
    };
    this.listen('touchend', lifted);
    this.listen('touchcancel', lifted);
    if ('onscrollend' in window) {
      this.listen('scrollend', ended);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.listen('scroll', () => {
      clearTimeout(timer);
      timer = setTimeout(ended, SCROLL_SETTLE_MS);
    });
    this.unbind.push(() => clearTimeout(timer));
  }

  /** After a swipe that ended on a copy, the same place among the real slides, which looks the same. */
  private recentre(): void {
    const all = [...this.slides, ...this.clones];
    let nearest = 0;
    let distance = Infinity;
    for (let i = 0; i < all.length; i += 1) {
      const d = Math.abs(this.offsetOf(all[i]!));
      if (d < distance) {
        distance = d;
        nearest = i;
      }
    }
    const index = nearest % this.slides.length;
    this.markActive(index);
    if (nearest < this.slides.length) return;
    const shift = this.offsetOf(this.slides[index]!) - this.offsetOf(all[nearest]!);
    this.scrollBy(shift, true);
  }

  /** How far the row must scroll for `slide` to sit where a snapped slide sits. */
  private offsetOf(slide: HTMLElement): number {
    const view = this.scroller.getBoundingClientRect();
    const box = slide.getBoundingClientRect();
    if (this.align === 'center') return box.left + box.width / 2 - (view.left + view.width / 2);
    const style = getComputedStyle(this.scroller);
    const padding = Number.parseFloat(style.scrollPaddingInlineStart) || 0;
    const border = Number.parseFloat(
      style.direction === 'rtl' ? style.borderRightWidth : style.borderLeftWidth,
    );
    return style.direction === 'rtl'
      ? box.right - (view.right - border - padding)
      : box.left - (view.left + border + padding);
  }

  private markActive(index: number): void {
    if (index === this.activeIndex && this.slides[index]?.classList.contains('swiper-slide-active')) return;
    this.slides[this.activeIndex]?.classList.remove('swiper-slide-active');
    this.activeIndex = index;
    this.slides[index]?.classList.add('swiper-slide-active');
    this.emit('slideChange', 0);
  }

  /** Puts the row on its first slide; runs in an animation frame, when layout is due anyway. */
  place(): void {
    if (!this.scroller.isConnected) return;
    this.slideTo(this.first, true);
  }

  slideTo(index: number, instant = false): void {
    const slide = this.slides[index];
    if (!slide) return;
    this.scrollBy(this.offsetOf(slide), instant);
  }

  // to an end position: a scroll by a distance would halt at the first slide that must not be skipped
  private scrollBy(shift: number, instant: boolean): void {
    if (Math.abs(shift) < 0.5) return;
    this.scroller.scrollTo({
      left: this.scroller.scrollLeft + shift,
      behavior: instant ? 'instant' : 'smooth',
    });
  }

  on(event: CarouselEvent, listener: CarouselListener): void {
    const list = this.listeners.get(event) ?? [];
    if (list.length === 0) this.bindEvent(event);
    list.push(listener);
    this.listeners.set(event, list);
  }

  private bindEvent(event: CarouselEvent): void {
    if (event === 'touchStart') this.listen('touchstart', () => this.emit('touchStart', 0));
    if (event === 'touchEnd') {
      this.listen('touchend', () => this.emit('touchEnd', 0));
      this.listen('touchcancel', () => this.emit('touchEnd', 0));
    }
    if (event === 'progress') {
      const reset = () => {
        this.range = null;
      };
      addEventListener('resize', reset);
      this.unbind.push(() => removeEventListener('resize', reset));
      // a scroll offset is known without a layout; the range is read once and again after a resize
      this.listen('scroll', () => {
        this.range ??= this.scroller.scrollWidth - this.scroller.clientWidth;
        const progress = this.range > 0 ? Math.abs(this.scroller.scrollLeft) / this.range : 0;
        this.emit('progress', progress);
      });
    }
  }

  private emit(event: CarouselEvent, progress: number): void {
    for (const listener of this.listeners.get(event) ?? []) listener(this, progress);
  }

  destroy(): void {
    unplaced.delete(this);
    this.observer?.disconnect();
    for (const unbind of this.unbind.splice(0)) unbind();
    for (const clone of this.clones.splice(0)) clone.remove();
    this.listeners.clear();
    this.scroller.classList.remove(...this.kindClasses.filter((name) => name !== 'carousel'));
    for (const slide of this.slides) slide.classList.remove('swiper-slide-active');
    if (instances.get(this.row) === this) instances.delete(this.row);
  }
}

/** Starts the row's carousel, discarding any earlier one. */
export function startCarousel(row: HTMLElement, kind: CarouselKind, options: CarouselOptions = {}): Carousel {
  instances.get(row)?.destroy();
  const track = new Track(row, kind, options);
  instances.set(row, track);
  return track;
}

/** Replaces every slide of the row (placeholders included) and starts its carousel anew. */
export function replaceSlides(
  row: HTMLElement,
  slides: HTMLElement[],
  kind: CarouselKind,
  options: CarouselOptions = {},
): Carousel {
  instances.get(row)?.destroy();
  row.querySelector('.swiper-wrapper')!.replaceChildren(...slides.map(asSlide));
  return startCarousel(row, kind, options);
}
