// The fixed parts of the two home screens and the rows built from the server's layout.
import { toInt } from '../../core/format';
import { storeSet } from '../../core/store';
import { h, icon, nextTask } from '../../shell/dom';
import { carouselRow, replaceSlides, startCarousel } from '../../widgets/carousel';
import { type ProductCard, productCardElement } from '../../widgets/product-card';
import { TEXT_ALL_CATEGORIES, TEXT_FULL_LIST } from './texts';

export type Home = 'landing' | 'main';

export interface SlideItem {
  sliderID?: number;
  sliderImage: string;
  viewType: string;
  viewId: number;
  sliderLink: string;
  shop_id: number;
  title?: string;
}

export interface CategoryItem {
  id: number;
  title: string;
  img: string;
  categoryUrl?: string;
  viewType?: string;
  shop_id: number;
}

export interface LayoutBlock {
  styleType?: string;
  title?: string;
  link?: string;
  shop_id?: number;
  bodyParams?: { type?: string; categoryId?: number } | null;
  data?: unknown;
}

const placeholders = (count: number, className: string) =>
  Array.from({ length: count }, () => h('div', { class: `placeholder ${className}` }));

/** A product row while it waits: as tall as a built one, its cards as tall as built cards. */
function placeholderProductRow(home: Home): HTMLElement {
  const cards = Array.from({ length: 10 }, () =>
    h(
      'div',
      { class: 'product-card slider-card placeholder-card' },
      h('div', { class: 'placeholder card-picture' }),
      h('div', { class: 'placeholder line' }),
      h('div', { class: 'placeholder line short' }),
      h('div', { class: 'buy-button placeholder-buy' }),
    ),
  );
  return h(
    'section',
    { class: 'product-row placeholder-row', attrs: { 'aria-hidden': 'true' } },
    h(
      'div',
      { class: 'row-heading' },
      h('div', { class: 'placeholder row-title' }),
      // only the shop's own rows have a full-list button
      home === 'main' ? h('div', { class: 'placeholder full-list', text: TEXT_FULL_LIST }) : null,
    ),
    carouselRow({ class: 'product-slider', kind: 'free' }, cards),
  );
}

/** The navigation grid while it waits: two lines of four tiles, as the marketplace's grid has. */
function placeholderNavigation(): HTMLElement[] {
  return Array.from({ length: 8 }, () =>
    h(
      'div',
      { class: 'nav-tile placeholder-tile' },
      h('div', { class: 'placeholder nav-picture' }),
      h('div', { class: 'placeholder line nav-caption' }),
    ),
  );
}

/** The fixed rows of the screen, with their placeholders, top to bottom. */
export function fixedRows(home: Home): HTMLElement[] {
  const rows: HTMLElement[] = [];
  if (home === 'landing')
    rows.push(carouselRow({ id: 'shop-list-slideshow', kind: 'free' }, placeholders(4, 'shop-tile')));
  rows.push(carouselRow({ id: 'main-slideshow', kind: 'centred-loop' }, placeholders(3, 'banner-tile')));
  if (home === 'landing') rows.push(h('nav', { id: 'main-navigation' }, ...placeholderNavigation()));
  rows.push(
    h(
      'div',
      { id: 'wide-button', class: home === 'landing' ? 'not-shown' : '' },
      h(
        'button',
        { class: 'gradiant-button', dataset: { action: 'goto-categories' } },
        icon('fa-solid fa-layer-group'),
        h('span', { text: TEXT_ALL_CATEGORIES }),
      ),
    ),
    carouselRow(
      { id: 'categories-slideshow', class: home === 'landing' ? 'not-shown' : '', kind: 'free' },
      placeholders(6, 'category-tile'),
    ),
    carouselRow({ id: 'advertise-slideshow', kind: 'one-loop' }, placeholders(1, 'wide-tile')),
    h('div', { id: 'products-slideshows' }, placeholderProductRow(home)),
  );
  return rows;
}

/** Starts the banner carousel over its placeholders; the free rows scroll without being started. */
export function startFixedCarousels(): void {
  // placeholders do not go round: the middle one is centred, with one on either side as banners have
  startCarousel(document.getElementById('main-slideshow')!, 'centred-loop', { loop: false, first: 1 });
}

const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tiles of a row's items; an item that is no record, or that its builder cannot use, is left out. */
function tilesOf<T>(data: unknown, build: (item: T) => HTMLElement): HTMLElement[] {
  const tiles: HTMLElement[] = [];
  for (const item of list<unknown>(data)) {
    if (!isRecord(item)) continue;
    try {
      tiles.push(build(item as T));
    } catch (error) {
      console.warn('a layout item was left out', error);
    }
  }
  return tiles;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const shown = (value: unknown): string => (typeof value === 'number' ? String(value) : text(value));

/** A card the row can show: it needs an id to open; its texts are texts, whatever came. */
function cardOf(item: Record<string, unknown>): ProductCard {
  if (toInt(item.id) === null) throw new Error('a product card without an id');
  return {
    ...(item as unknown as ProductCard),
    title: shown(item.title),
    coverImage: text(item.coverImage),
    status: shown(item.status),
    price: shown(item.price),
    finalPrice: shown(item.finalPrice),
  };
}

function slideTile(item: SlideItem, withCaption: boolean): HTMLElement {
  const values = { shopId: item.shop_id };
  const action =
    item.viewType === 'product_view'
      ? { action: 'goto-product', id: item.viewId }
      : item.viewType === 'category_view'
        ? { action: 'goto-category', id: item.viewId }
        : { action: 'goto-webview', link: text(item.sliderLink) };
  return h(
    'button',
    { class: withCaption ? 'nav-tile' : 'banner-tile', dataset: { ...action, ...values } },
    // a tile with a caption is named by it; the picture beside it would only say the same again
    h('img', { attrs: { src: item.sliderImage, alt: withCaption ? '' : (item.title ?? '') } }),
    withCaption ? h('span', { class: 'tile-caption', text: item.title ?? '' }) : null,
  );
}

function categoryTile(item: CategoryItem): HTMLElement {
  const values = { shopId: item.shop_id, title: item.title, categoryUrl: item.categoryUrl ?? '' };
  const action =
    item.viewType === 'product_view'
      ? { action: 'goto-product', id: item.id }
      : item.viewType === 'web_view'
        ? // no address is known for such a tile, so it carries no link and a tap does nothing
          { action: 'goto-webview' }
        : { action: 'goto-category', id: item.id };
  return h(
    'button',
    { class: 'category-tile', dataset: { ...action, ...values } },
    h('img', { attrs: { src: item.img, alt: item.title } }),
  );
}

function shopTile(shop: Record<string, unknown>): HTMLElement {
  return h(
    'button',
    { class: 'shop-tile', dataset: { action: 'choose-shop', shop: JSON.stringify(shop) } },
    h('img', { attrs: { src: String(shop.img ?? ''), alt: '' } }),
    h('span', { class: 'tile-caption', text: String(shop.title ?? '') }),
  );
}

/** One product row, appended to `products-slideshows`. */
export function _make_products_sliders(block: LayoutBlock, home: Home, signedIn: boolean): void {
  const items = isRecord(block.data) ? block.data.items : undefined;
  const heading = h(
    'div',
    { class: 'row-heading' },
    h('h2', { class: 'row-title', text: block.title ?? '' }),
  );
  if (home === 'main') {
    const type = block.bodyParams?.type ?? '';
    const dataset =
      type === 'category'
        ? {
            action: 'goto-category',
            id: block.bodyParams?.categoryId,
            title: block.title ?? '',
            shopId: block.shop_id,
          }
        : {
            action: 'goto-filtered-category',
            type,
            title: block.title ?? '',
            icon: '',
            shopId: block.shop_id,
          };
    heading.append(h('button', { class: 'full-list', dataset, text: TEXT_FULL_LIST }));
  }
  const slider = carouselRow(
    { class: 'product-slider', kind: 'free' },
    tilesOf<Record<string, unknown>>(items, (card) =>
      productCardElement(cardOf(card), { signedIn, look: 'slider' }),
    ),
  );
  document
    .getElementById('products-slideshows')!
    .append(h('section', { class: 'product-row' }, heading, slider));
}

// A marketplace's layout may hold hundreds of rows. The first screen's rows are built at once, the product
// rows below them a few at a time, each in a task of its own, so the page keeps answering all along.
const FIRST_ROWS = 2;
const ROWS_PER_SLICE = 3;

/**
 * Builds the rows of a layout answer's blocks, in order; a block that cannot be built leaves the others be.
 * `built` runs once the last row is in place.
 */
export function dispatchBlocks(
  blocks: LayoutBlock[],
  home: Home,
  signedIn: boolean,
  built: () => void = () => {},
): void {
  document.getElementById('products-slideshows')!.replaceChildren();
  const build = (block: LayoutBlock) => {
    try {
      dispatchBlock(block, home, signedIn);
    } catch (error) {
      console.warn('a layout block was left out', error);
    }
  };
  const records = blocks.filter(isRecord);
  const fixed = (block: LayoutBlock) => FIXED_ROWS.has(String(block.styleType));
  // the fixed rows (each kind in its own place, the later block of a kind winning) come with the first
  // product rows; the product rows keep their order
  for (const block of records) if (fixed(block)) build(block);
  const products = records.filter((block) => !fixed(block));
  let next = 0;
  const slice = (count: number) => {
    for (const end = Math.min(products.length, next + count); next < end; next += 1) build(products[next]!);
    if (next < products.length) nextTask(() => slice(ROWS_PER_SLICE));
    else built();
  };
  slice(FIRST_ROWS);
}

const FIXED_ROWS = new Set(['shopList', 'slider1', 'category', 'categorylist', 'slider2', 'slider3']);

function dispatchBlock(block: LayoutBlock, home: Home, signedIn: boolean): void {
  const row = (id: string) => document.getElementById(id);
  switch (block.styleType) {
    case 'shopList': {
      storeSet('tavri_shop_datasets', JSON.stringify(block.data ?? []));
      const target = row('shop-list-slideshow');
      if (target) replaceSlides(target, tilesOf(block.data, shopTile), 'free');
      break;
    }
    case 'slider1':
      replaceSlides(
        row('main-slideshow')!,
        tilesOf<SlideItem>(block.data, (item) => slideTile(item, false)),
        'centred-loop',
      );
      break;
    case 'category':
      storeSet('tavri_categories', JSON.stringify(block));
      break;
    case 'categorylist':
      replaceSlides(row('categories-slideshow')!, tilesOf(block.data, categoryTile), 'free');
      break;
    case 'slider2':
      replaceSlides(
        row('advertise-slideshow')!,
        tilesOf<SlideItem>(block.data, (item) => slideTile(item, false)),
        'one-loop',
      );
      break;
    case 'slider3':
      row('main-navigation')?.replaceChildren(
        ...tilesOf<SlideItem>(block.data, (item) => slideTile(item, true)),
      );
      break;
    default:
      _make_products_sliders(block, home, signedIn);
  }
}
