// A picture gallery: full-width slides with dynamic dots, opened full-screen with pinch zoom.
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/zoom';
import { h, icon } from '../shell/dom';

export interface Gallery {
  readonly element: HTMLElement;
  readonly fullScreen: boolean;
  open(): void;
  /** Leaves full-screen with the zoom reset and switched off. */
  close(): void;
}

/** The gallery's element with one slide per address; `extras` sit over the slides (a favourites button). */
export function galleryElement(urls: string[], alt: string, ...extras: HTMLElement[]): HTMLElement {
  return h(
    'div',
    { id: 'product-gallery', class: 'swiper gallery', attrs: { dir: 'rtl' } },
    h(
      'div',
      { class: 'swiper-wrapper' },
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
    h('div', { class: 'swiper-pagination' }),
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

/** Starts the gallery on its element, showing slide `first`; zoom stays off until it opens full-screen. */
export function startGallery(element: HTMLElement, first: number): Gallery {
  const swiper = new Swiper(element, {
    modules: [Pagination, Zoom],
    initialSlide: first,
    pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination')!, dynamicBullets: true },
    zoom: { enabled: true, maxRatio: 3 },
  });
  swiper.zoom.disable();
  let full = false;
  const toggle = (on: boolean) => {
    full = on;
    document.body.classList.toggle('gallery-full', on);
    swiper.update();
  };
  return {
    element,
    get fullScreen() {
      return full;
    },
    open() {
      if (full) return;
      toggle(true);
      swiper.zoom.enable();
    },
    close() {
      if (!full) return;
      swiper.zoom.out();
      swiper.zoom.disable();
      toggle(false);
    },
  };
}
