// The self-paging product grid that the category, filtered, search and tag screens share.
import './product-card.css';
import './product-list.css';
import type { AjaxHandle, ApiEnvelope } from '../core/api';
import { toInt } from '../core/format';
import { _get_access_token } from '../core/session';
import type { ActionTable } from '../shell/actions';
import { h, icon } from '../shell/dom';
import type { Frame } from '../shell/frame';
import { goto } from '../shell/navigation';
import { platform } from '../shell/platform';
import { addCardToBasket, type ProductCard, productCardElement, TEXT_BUY } from './product-card';

export const TEXT_NOTHING_FOUND = 'موردی یافت نشد...';
export const TEXT_LOAD_ERROR = 'خطایی در بارگیری داده رخ داده است...';
/** The line under a list that ended without a card. */
export const TEXT_EMPTY_LIST = 'کالایی در این فهرست نیست.';
export const TEXT_LIST_FAILED = 'فهرست کالاها بارگیری نشد.';

/** The `result` of every list answer. */
export interface PageRecord {
  currentPage: number | string;
  perPage: number | string;
  totalCount: number | string;
  items: ProductCard[];
}

/** How near (px) below the visible box the loader line must come before the next page is asked for. */
const LOOKAHEAD = 120;
const PLACEHOLDER_TITLE = '███████████';
const PLACEHOLDER_PRICE = '█████████';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The integer part of `totalCount` ÷ `perPage`; 0 when either is no usable number. */
export function wholePages(record: Pick<PageRecord, 'totalCount' | 'perPage'>): number {
  const total = toInt(record.totalCount);
  const perPage = toInt(record.perPage);
  // a page size of 0 would promise endless pages
  if (total === null || perPage === null || perPage <= 0 || total <= 0) return 0;
  return Math.floor(total / perPage);
}

/** The items of a record, without entries that are no records. */
export function recordItems(record: { items?: unknown }): ProductCard[] {
  return Array.isArray(record.items) ? (record.items.filter(isRecord) as unknown as ProductCard[]) : [];
}

function placeholderCard(): HTMLElement {
  return h(
    'div',
    { class: 'product-card list-card placeholder-card', attrs: { 'aria-hidden': 'true' } },
    h('div', { class: 'card-picture' }),
    h('div', { class: 'card-title', text: PLACEHOLDER_TITLE }),
    h('div', { class: 'card-prices' }, h('span', { class: 'final-price', text: PLACEHOLDER_PRICE })),
    h('div', { class: 'buy-button' }, icon('fa-solid fa-plus'), h('span', { text: TEXT_BUY })),
  );
}

type ScrollHook = () => void;

/** One list on the screen: its container, page counter, loader line and the cards' hidden state. */
export class ProductList {
  readonly element: HTMLElement;
  /** The number of the last page asked for by scrolling; 1 at the start. */
  page = 1;
  private line: HTMLElement | null = null;
  private placeholders: HTMLElement[] = [];
  private cards = 0;
  private readonly hooks: ScrollHook[] = [];
  private scrolled = false;
  /** Cards wholly outside the visible box, as the observer last reported them. */
  private readonly outside = new Set<Element>();
  private readonly observer: IntersectionObserver | null;
  /** Watches the loader line against the visible box stretched by the look-ahead below it. */
  private readonly lineObserver: IntersectionObserver | null;
  private lineNear = false;
  private scrollEvents = 0;
  private lineBornAt = 0;
  /** Shown under the list while it holds no card and no page is coming. */
  private note: HTMLElement | null = null;
  /** What the line under an empty list says; a screen may change it with each query. */
  emptyText: string;

  constructor(
    private readonly load: (page: number) => void,
    props: { id?: string; emptyText?: string } = {},
  ) {
    this.emptyText = props.emptyText ?? TEXT_EMPTY_LIST;
    this.element = h('div', { id: props.id ?? 'product-list', class: 'product-list' });
    lists.set(this.element, this);
    // the browser reports cards crossing the box's edges, so a scroll never has to measure every card
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => this.crossed(entries), { threshold: 0 });
    // the line's distance is reported by the browser too, so a scroll event forces no layout
    this.lineObserver =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => this.lineMoved(entries), {
            rootMargin: `0px 0px ${LOOKAHEAD}px 0px`,
          });
    window.addEventListener('scroll', () => this.onScroll(), { passive: true });
  }

  /** Runs after the list's own work on every scroll event (the category bar's pinning). */
  onScrollHook(hook: ScrollHook): void {
    this.hooks.push(hook);
  }

  /** A reload from page 1: the next page fetched by scrolling is page 2. */
  resetPage(): void {
    this.page = 1;
  }

  get loaderLine(): HTMLElement | null {
    return this.line;
  }

  get cardCount(): number {
    return this.cards;
  }

  empty(): void {
    this.observer?.disconnect();
    this.lineObserver?.disconnect();
    this.outside.clear();
    this.element.replaceChildren();
    this.line = null;
    this.placeholders = [];
    this.cards = 0;
    this.showNote(null);
  }

  /** The line under the list, or none; it sits outside the list so that the list itself stays empty. */
  showNote(text: string | null): void {
    if (text === null) {
      this.note?.remove();
      this.note = null;
      return;
    }
    this.note ??= h('p', { class: 'list-empty' }, icon('fa-solid fa-box-open'), h('span'));
    this.note.lastElementChild!.textContent = text;
    if (!this.note.isConnected) this.element.after(this.note);
  }

  /** A list that has ended without a single card says so. */
  private noteWhenEmpty(): void {
    if (this.cards === 0 && !this.line) this.showNote(this.emptyText);
  }

  /** Keeps an armed loader line from fetching; true when it was armed and is now held. */
  holdPaging(): boolean {
    if (!this.line || this.line.classList.contains('loading-break')) return false;
    this.line.classList.add('loading-break');
    return true;
  }

  /** Arms the held loader line again. */
  releasePaging(): void {
    this.line?.classList.remove('loading-break');
  }

  /** Removes the loader line and the placeholder cards, so no further page is fetched. */
  endPaging(): void {
    if (this.line) this.lineObserver?.unobserve(this.line);
    this.line?.remove();
    for (const card of this.placeholders) card.remove();
    this.line = null;
    this.placeholders = [];
  }

  _productPlaceholder(count: number): void {
    this.endPaging();
    this.line = h('div', { class: 'break-line-loader' });
    this.placeholders = Array.from({ length: count }, placeholderCard);
    this.element.append(this.line, ...this.placeholders);
    this.lineNear = false;
    this.lineBornAt = this.scrollEvents;
    this.lineObserver?.observe(this.line);
  }

  _appendProductsByList(items: ProductCard[], pages: number, page: number): void {
    this.endPaging();
    const fragment = document.createDocumentFragment();
    for (const item of items) {
      this.cards += 1;
      // the sign-in state of the moment this card is built
      const card = productCardElement(item, { signedIn: _get_access_token() !== false, look: 'list' });
      // odd positions are the right-hand column of the right-to-left grid
      card.classList.add(this.cards % 2 === 1 ? 'column-odd' : 'column-even');
      fragment.append(card);
      this.observer?.observe(card);
    }
    this.element.append(fragment);
    if (pages >= page) this._productPlaceholder(2);
    else this.noteWhenEmpty();
  }

  /** The common handling of a page answer; true when the page was appended. */
  handleAnswer(
    page: number,
    answer: ApiEnvelope<unknown> | null | undefined,
    onEmptied?: () => void,
  ): boolean {
    if (page === 1) {
      this.empty();
      onEmptied?.();
    }
    const result = answer?.result;
    if (answer?.status?.code === 1 && isRecord(result)) {
      const record = result as unknown as PageRecord;
      this._appendProductsByList(recordItems(record), wholePages(record), toInt(record.currentPage) ?? page);
      return true;
    }
    platform.toast({ text: TEXT_NOTHING_FOUND });
    this.endPaging();
    this.noteWhenEmpty();
    return false;
  }

  /** A failed request: the busy line keeps its flag, so this screen fetches nothing more. */
  handleFailure(): void {
    platform.toast({ text: TEXT_LOAD_ERROR });
    if (this.cards === 0 && !this.line) this.showNote(TEXT_LIST_FAILED);
  }

  private crossed(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.isIntersecting) this.outside.delete(entry.target);
      else this.outside.add(entry.target);
      if (this.scrolled) entry.target.classList.toggle('card-hidden', !entry.isIntersecting);
    }
  }

  private lineMoved(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.target !== this.line) continue;
      // above the stretched box counts as near as well: its top is less than the box's lower edge
      this.lineNear = entry.rootBounds
        ? entry.boundingClientRect.top < entry.rootBounds.bottom
        : entry.isIntersecting;
    }
    // the scroll that brought the line near has already run its handler, so it is answered here
    if (this.scrollEvents > this.lineBornAt) this.fetchWhenNear();
  }

  private fetchWhenNear(): void {
    const line = this.line;
    if (!line || line.classList.contains('loading-break')) return;
    const near = this.lineObserver
      ? this.lineNear
      : line.getBoundingClientRect().top < document.documentElement.clientHeight + LOOKAHEAD;
    if (!near) return;
    line.classList.add('loading-break');
    this.page += 1;
    this.load(this.page);
  }

  private onScroll(): void {
    this.scrollEvents += 1;
    this.fetchWhenNear();
    if (!this.scrolled) {
      // cards begin shown; from the first scroll on they follow the visible box
      this.scrolled = true;
      for (const card of this.outside) card.classList.add('card-hidden');
    }
    for (const hook of this.hooks) hook();
  }
}

const lists = new WeakMap<HTMLElement, ProductList>();

/** Appends a page's cards to the list, then its placeholders while more pages exist. */
export function _appendProductsByList(
  container: HTMLElement,
  items: ProductCard[],
  pages: number,
  page: number,
): void {
  lists.get(container)?._appendProductsByList(items, pages, page);
}

export type ListAction = 'goto-product' | 'add-to-cart';

/** The card actions every list screen binds. */
export const listActions: ActionTable<ListAction> = {
  'goto-product': (control) => goto('product', toInt(control.dataset.id)),
  'add-to-cart': addCardToBasket,
};

/**
 * Starts a list that is the screen's whole content: page 1 is asked for at once, and the page loader goes
 * when the first answer empties the list or the first request fails.
 */
export function startPagedList(
  frame: Frame,
  request: ((page: number) => AjaxHandle<unknown>) | null,
  emptyText?: string,
): ProductList {
  const list = new ProductList((page) => _loadByFilterSort(page), emptyText ? { emptyText } : {});
  frame.content.append(list.element);
  function _loadByFilterSort(page = 1): void {
    if (!request) {
      frame.removeLoader();
      list.handleFailure();
      return;
    }
    request(page)
      .done((answer) => {
        list.handleAnswer(page, answer, () => frame.removeLoader());
      })
      .fail(() => {
        frame.removeLoader();
        list.handleFailure();
      });
  }
  _loadByFilterSort(1);
  return list;
}
