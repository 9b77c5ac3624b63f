// Sideways rows of slides on the browser's own horizontal scrolling, snapped by CSS: the momentum is the
// browser's, and nothing is measured while a row moves.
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
  /** Takes the copies and listeners away; the slides stay as they are. */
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
// a row that has not scrolled for this long has come to rest
const SCROLL_SETTLE_MS = 120;

const tracks = new WeakMap<HTMLElement, Track>();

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

// A browser that starts a row on a slide by itself needs no script to measure where that slide is.
const startsByItself = typeof CSS !== 'undefined' && CSS.supports('scroll-initial-target', 'nearest');
// Elsewhere the rows that start on another slide are placed together in the next frame: one layout for all.
const unplaced = new Set<Track>();

function placeLater(track: Track): void {
  if (unplaced.size === 0) {
    requestAnimationFrame(() => {
      const waiting = [...unplaced];
      unplaced.clear();
      for (const t of waiting) t.place();
    });
  }
  unplaced.add(track);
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
  /** The element crossing the middle of the view, a copy or a real slide. */
  private centred: HTMLElement | null = null;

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
    tracks.set(this.scroller, this);
    if (kind === 'free') return;
    if (loop) this.addClones();
    this.markActive(this.first);
    this.watchActive();
    if (loop) this.watchRest();
    if (loop || this.first > 0) {
      if (startsByItself) this.slides[this.first]?.style.setProperty('scroll-initial-target', 'nearest');
      else placeLater(this);
    }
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
          if (index < 0) continue;
          this.centred = entry.target as HTMLElement;
          this.markActive(index % this.slides.length);
        }
        this.rested?.();
      },
      { root: this.scroller, rootMargin: '0px -49% 0px -49%', threshold: 0 },
    );
    for (const slide of all) this.observer.observe(slide);
  }

  private rested: (() => void) | null = null;

  /**
   * An endless row that comes to rest on a copy is put back on the real slide it copies, which looks the
   * same. Never under a finger (the jump would cut its swipe short) and never while the row still moves.
   */
  private watchRest(): void {
    let touching = 0;
    let lastScroll = 0;
    const still = () => touching === 0 && performance.now() - lastScroll >= SCROLL_SETTLE_MS;
    this.rested = () => {
      if (this.centred?.classList.contains('carousel-clone') && still()) this.recentre();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => this.rested?.(), SCROLL_SETTLE_MS);
    };
    this.unbind.push(() => clearTimeout(timer));
    this.listen('scroll', () => {
      lastScroll = performance.now();
      // a browser without a scrollend event is told by the scrolling stopping
      if (!('onscrollend' in window)) later();
    });
    this.listen('scrollend', () => {
      lastScroll = 0;
      this.rested?.();
    });
    this.listen('touchstart', (event) => {
      touching = event.touches.length;
    });
    const lifted = (event: TouchEvent) => {
      touching = event.touches.length;
      // a lift that sets nothing moving ends in no scroll at all
      if (touching === 0) later();
    };
    this.listen('touchend', lifted);
    this.listen('touchcancel', lifted);
  }

  /** The real slide at the copy's place: the row moves by exactly the distance between the two. */
  private recentre(): void {
    const copy = this.centred;
    if (!copy) return;
    const real = this.slides[this.clones.indexOf(copy) % this.slides.length];
    if (!real) return;
    this.centred = real;
    this.scrollBy(this.offsetOf(real) - this.offsetOf(copy), true);
  }

  /** How far the row must scroll for `slide` to sit where a snapped slide sits. */
  private offsetOf(slide: HTMLElement): number {
    const view = this.scroller.getBoundingClientRect();
    const box = slide.getBoundingClientRect();
    if (this.align === 'center') return box.left + box.width / 2 - (view.left + view.width / 2);
    const style = getComputedStyle(this.scroller);
    const padding = Number.parseFloat(style.scrollPaddingInlineStart) || 0;
    const rtl = style.direction === 'rtl';
    const border = Number.parseFloat(rtl ? style.borderRightWidth : style.borderLeftWidth) || 0;
    return rtl ? box.right - (view.right - border - padding) : box.left - (view.left + border + padding);
  }

  // to an end position: a scroll by a distance would halt at the first slide that must not be skipped
  private scrollBy(shift: number, instant: boolean): void {
    if (Math.abs(shift) < 0.5) return;
    this.scroller.scrollTo({
      left: this.scroller.scrollLeft + shift,
      behavior: instant ? 'instant' : 'smooth',
    });
  }

  private markActive(index: number): void {
    const slide = this.slides[index];
    if (index === this.activeIndex && slide?.classList.contains('swiper-slide-active')) return;
    this.slides[this.activeIndex]?.classList.remove('swiper-slide-active');
    this.activeIndex = index;
    slide?.classList.add('swiper-slide-active');
    this.emit('slideChange', 0);
  }

  /** Puts the row on its first slide; runs in an animation frame, when layout is due anyway. */
  place(): void {
    if (this.scroller.isConnected) this.slideTo(this.first, true);
  }

  /** The place of a slide among the real ones; -1 for a copy or a stranger. */
  indexOf(slide: Element): number {
    return this.slides.indexOf(slide as HTMLElement);
  }

  slideTo(index: number, instant = false): void {
    const slide = this.slides[index];
    if (slide) this.scrollBy(this.offsetOf(slide), instant);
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
    this.rested = null;
    this.scroller.classList.remove(...this.kindClasses.filter((name) => name !== 'carousel'));
    for (const slide of this.slides) slide.classList.remove('swiper-slide-active');
    if (tracks.get(this.scroller) === this) tracks.delete(this.scroller);
  }
}

// A tap on a slide also makes it the current one (a page of sign-in or of the gallery stays where it is).
document.addEventListener('click', (event) => {
  const slide = (event.target as Element | null)?.closest?.('.swiper-slide');
  const scroller = slide?.closest<HTMLElement>('.carousel');
  if (!slide || !scroller || scroller.classList.contains('carousel-pages')) return;
  // a free row needs no start until a slide of it is tapped
  const track = tracks.get(scroller) ?? new Track(scroller, 'free', {});
  const index = track.indexOf(slide);
  if (index >= 0) track.slideTo(index);
});

/** Starts the row's carousel, discarding any earlier one. */
export function startCarousel(row: HTMLElement, kind: CarouselKind, options: CarouselOptions = {}): Carousel {
  tracks.get(options.scroller ?? row)?.destroy();
  return new Track(row, kind, options);
}

/**
 * Replaces every slide of the row (placeholders included) with a new row in its place, which starts where a
 * row starts (not where its placeholders were scrolled to), and starts its carousel.
 */
export function replaceSlides(
  row: HTMLElement,
  slides: HTMLElement[],
  kind: CarouselKind,
  options: CarouselOptions = {},
): Carousel {
  tracks.get(row)?.destroy();
  const fresh = row.cloneNode(false) as HTMLElement;
  fresh.append(h('div', { class: 'swiper-wrapper' }, ...slides.map(asSlide)));
  row.replaceWith(fresh);
  return startCarousel(fresh, kind, options);
}
