// A picture gallery: full-width slides with dynamic dots, opened full-screen with pinch and double-tap zoom.
import './gallery.css';
import { h, icon } from '../shell/dom';
import { type Carousel, startCarousel } from './carousel';

export interface Gallery {
  readonly element: HTMLElement;
  readonly fullScreen: boolean;
  open(): void;
  /** Leaves full-screen with the zoom reset and switched off. */
  close(): void;
}

const MAX_ZOOM = 3;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 12;
const DOUBLE_TAP_SLOP = 40;
// the dots strip shows the active dot in its middle, with two on each side
const DOT_SPACE = 16;
const DOTS_SHOWN = 5;

/** The gallery's element with one slide per address; `extras` sit over the slides (a favourites button). */
export function galleryElement(urls: string[], alt: string, ...extras: HTMLElement[]): HTMLElement {
  return h(
    'div',
    { id: 'product-gallery', class: 'swiper gallery', attrs: { dir: 'rtl' } },
    h(
      'div',
      { class: 'swiper-wrapper carousel carousel-pages' },
      ...urls.map((url) =>
        h(
          'div',
          { class: 'swiper-slide', dataset: { action: 'open-gallery' } },
          h(
            'div',
            { class: 'swiper-zoom-container' },
            h('img', { attrs: { src: url, alt, draggable: 'false' } }),
          ),
        ),
      ),
    ),
    h('div', {
      class: `swiper-pagination swiper-pagination-bullets-dynamic${urls.length < 2 ? ' swiper-pagination-lock' : ''}`,
      attrs: { 'aria-hidden': 'true' },
    }),
    h(
      'button',
      {
        id: 'gallery-close',
        class: 'gallery-close',
        dataset: { action: 'close-gallery' },
        attrs: { 'aria-label': 'بستن' },
      },
      icon('fa-solid fa-xmark'),
    ),
    ...extras,
  );
}

/** Dots that follow the active slide: it sits in the middle, its neighbours smaller on either side. */
function dots(host: HTMLElement, count: number): (active: number) => void {
  const bullets = Array.from({ length: count }, () => h('span', { class: 'swiper-pagination-bullet' }));
  host.replaceChildren(...bullets);
  host.style.setProperty('width', `${DOT_SPACE * DOTS_SHOWN}px`);
  const near = ['active-prev-prev', 'active-prev', 'active', 'active-next', 'active-next-next'];
  return (active) => {
    bullets.forEach((bullet, i) => {
      const name = near[i - active + 2];
      bullet.className = `swiper-pagination-bullet${name ? ` swiper-pagination-bullet-${name}` : ''}`;
    });
    host.style.setProperty('--dots-shift', `${(2 - active) * DOT_SPACE}px`);
  };
}

interface Zoom {
  readonly zoomed: boolean;
  reset(): void;
}

/** Pinch, pan and double-tap zoom of the active slide's picture, on while the gallery is full-screen. */
function zoomOf(scroller: HTMLElement, carousel: Carousel, enabled: () => boolean): Zoom {
  let scale = 1;
  let x = 0;
  let y = 0;
  let slide: HTMLElement | null = null;
  let picture: HTMLImageElement | null = null;
  let gesture: {
    kind: 'pinch' | 'pan';
    distance: number;
    middleX: number;
    middleY: number;
    scale: number;
    x: number;
    y: number;
  } | null = null;
  let tap: { x: number; y: number; time: number; moved: boolean } | null = null;
  let lastTap: { x: number; y: number; time: number } | null = null;
  let lastTouch = 0;

  const activeSlide = () =>
    scroller.querySelectorAll<HTMLElement>(':scope > .swiper-slide:not(.carousel-clone)')[
      carousel.activeIndex
    ] ?? null;

  const draw = (animate: boolean) => {
    if (!picture || !slide) return;
    picture.classList.toggle('zoom-animated', animate);
    picture.style.transform = scale === 1 ? '' : `translate3d(${x}px, ${y}px, 0) scale(${scale})`;
    slide.classList.toggle('swiper-slide-zoomed', scale > 1);
  };

  // the picture may move only as far as its enlarged self still covers its own box
  const clamp = () => {
    if (!picture) return;
    const limitX = ((scale - 1) * picture.offsetWidth) / 2;
    const limitY = ((scale - 1) * picture.offsetHeight) / 2;
    x = Math.min(limitX, Math.max(-limitX, x));
    y = Math.min(limitY, Math.max(-limitY, y));
  };

  const centreOf = () => {
    const box = picture!.getBoundingClientRect();
    // the box is the scaled one; its middle is the unscaled middle moved by the translation
    return { cx: box.left + box.width / 2 - x, cy: box.top + box.height / 2 - y };
  };

  const take = () => {
    const next = activeSlide();
    if (next !== slide) {
      reset();
      slide = next;
      picture = slide?.querySelector('img') ?? null;
    }
    return picture !== null;
  };

  function reset(): void {
    scale = 1;
    x = 0;
    y = 0;
    gesture = null;
    draw(false);
  }

  const zoomAt = (clientX: number, clientY: number) => {
    if (!take()) return;
    if (scale > 1) {
      scale = 1;
      x = 0;
      y = 0;
    } else {
      const { cx, cy } = centreOf();
      scale = MAX_ZOOM;
      // the tapped point stays under the finger
      x = (clientX - cx) * (1 - scale);
      y = (clientY - cy) * (1 - scale);
      clamp();
    }
    draw(true);
  };

  const spread = (touches: TouchList) => {
    const a = touches[0]!;
    const b = touches[1]!;
    return {
      distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      middleX: (a.clientX + b.clientX) / 2,
      middleY: (a.clientY + b.clientY) / 2,
    };
  };

  scroller.addEventListener(
    'touchstart',
    (event) => {
      lastTouch = Date.now();
      if (!enabled() || !take()) return;
      const touches = event.touches;
      if (touches.length === 2) {
        tap = null;
        gesture = { kind: 'pinch', ...spread(touches), scale, x, y };
      } else if (touches.length === 1) {
        const t = touches[0]!;
        tap = { x: t.clientX, y: t.clientY, time: Date.now(), moved: false };
        gesture =
          scale > 1
            ? { kind: 'pan', distance: 0, middleX: t.clientX, middleY: t.clientY, scale, x, y }
            : null;
      }
    },
    { passive: true },
  );

  scroller.addEventListener(
    'touchmove',
    (event) => {
      const first = event.touches[0];
      if (tap && first && Math.hypot(first.clientX - tap.x, first.clientY - tap.y) > TAP_SLOP)
        tap.moved = true;
      if (!gesture || !enabled()) return;
      if (event.cancelable) event.preventDefault();
      if (gesture.kind === 'pinch' && event.touches.length >= 2) {
        const now = spread(event.touches);
        const { cx, cy } = centreOf();
        const next = Math.min(MAX_ZOOM, Math.max(1, (gesture.scale * now.distance) / gesture.distance));
        // the picture's point under the fingers' middle stays under it
        const px = (gesture.middleX - cx - gesture.x) / gesture.scale;
        const py = (gesture.middleY - cy - gesture.y) / gesture.scale;
        scale = next;
        x = now.middleX - cx - next * px;
        y = now.middleY - cy - next * py;
      } else if (gesture.kind === 'pan' && first) {
        x = gesture.x + first.clientX - gesture.middleX;
        y = gesture.y + first.clientY - gesture.middleY;
      }
      clamp();
      draw(false);
    },
    { passive: false },
  );

  const ended = (event: TouchEvent) => {
    lastTouch = Date.now();
    if (event.touches.length === 1 && gesture?.kind === 'pinch' && scale > 1) {
      // one finger left after a pinch goes on moving the enlarged picture
      const t = event.touches[0]!;
      gesture = { kind: 'pan', distance: 0, middleX: t.clientX, middleY: t.clientY, scale, x, y };
      return;
    }
    if (event.touches.length > 0) return;
    gesture = null;
    if (scale <= 1.01 && scale !== 1) reset();
    const done = tap;
    tap = null;
    if (!enabled() || !done || done.moved || event.type === 'touchcancel') return;
    const now = Date.now();
    if (
      lastTap &&
      now - lastTap.time < DOUBLE_TAP_MS &&
      Math.hypot(done.x - lastTap.x, done.y - lastTap.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap = null;
      zoomAt(done.x, done.y);
    } else {
      lastTap = { x: done.x, y: done.y, time: now };
    }
  };
  scroller.addEventListener('touchend', ended, { passive: true });
  scroller.addEventListener('touchcancel', ended, { passive: true });

  // a mouse zooms with a double click; after a touch the browser's own double click is a repeat
  scroller.addEventListener('dblclick', (event) => {
    if (!enabled() || Date.now() - lastTouch < 1000) return;
    zoomAt(event.clientX, event.clientY);
  });

  carousel.on('slideChange', () => {
    if (slide && activeSlide() !== slide) {
      reset();
      slide = null;
      picture = null;
    }
  });

  return {
    get zoomed() {
      return scale > 1;
    },
    reset,
  };
}

/** Starts the gallery on its element, showing slide `first`; zoom stays off until it opens full-screen. */
export function startGallery(element: HTMLElement, first: number): Gallery {
  const scroller = element.querySelector<HTMLElement>(':scope > .swiper-wrapper')!;
  const count = scroller.children.length;
  const carousel = startCarousel(element, 'pages', { scroller, first });
  const showDots = dots(element.querySelector<HTMLElement>('.swiper-pagination')!, count);
  showDots(carousel.activeIndex);
  carousel.on('slideChange', (c) => showDots(c.activeIndex));
  let full = false;
  const zoom = zoomOf(scroller, carousel, () => full);
  const toggle = (on: boolean) => {
    const index = carousel.activeIndex;
    full = on;
    document.body.classList.toggle('gallery-full', on);
    // the slides change size; the one in view stays in view
    requestAnimationFrame(() => carousel.slideTo(index, true));
  };
  return {
    element,
    get fullScreen() {
      return full;
    },
    open() {
      if (full) return;
      toggle(true);
    },
    close() {
      if (!full) return;
      zoom.reset();
      toggle(false);
    },
  };
}
