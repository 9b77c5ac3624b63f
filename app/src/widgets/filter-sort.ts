// The sort-and-filter bar of a category's list, its two full-screen panels and the product query.
import './filter-sort.css';
import { _ajax, type ApiEnvelope, apiUrl, type RequestData } from '../core/api';
import { _num2fa, toInt } from '../core/format';
import type { ActionTable } from '../shell/actions';
import { h, icon } from '../shell/dom';
import { platform } from '../shell/platform';
import { type PriceSlider, priceSlider } from './price-slider';
import type { ProductList } from './product-list';

export const TEXT_WAIT = 'لطفا کمی صبر کنید...';
export const TEXT_FILTERS = 'فیلترها';
export const TEXT_SORT = 'مرتب سازی';
export const TEXT_CLEAR_FILTERS = 'حذف تمام فیلترها';
export const TEXT_SEARCH = 'جستجو...';
export const TEXT_UNITS = 'عدد';
/** The line under a category list that came back without a card, without and with a filter. */
export const TEXT_EMPTY_CATEGORY = 'کالایی در این دسته بندی نیست.';
export const TEXT_NO_MATCH = 'کالایی با این فیلترها پیدا نشد.';

/**
 * The ids go unchanged into the query's sort parameter. The first entry also supplies the chip's
 * initial text, so it has to stay the one that the `sort` field starts on.
 */
export const SORT_OPTIONS = [
  { id: 'new', text: 'آخرین ها' },
  { id: 'update', text: 'جدیدترین ها' },
  { id: 'price_high', text: 'گرانترین ها' },
  { id: 'price_low', text: 'ارزانترین ها' },
  { id: 'stock_high', text: 'موجودها' },
  { id: 'stock_low', text: 'ناموجودها' },
] as const;
export type SortId = (typeof SORT_OPTIONS)[number]['id'];

/**
 * The keys serve twice: they select which entries of the server's filter list become groups, and
 * they name the fields of the filter record. The order here does not decide the order of the rows.
 */
export const LIST_GROUPS = {
  subCategory: 'دسته بندی',
  stock: 'موجودی',
  status: 'وضعیت',
  color: 'رنگ بندی',
} as const;
export type ListGroupKey = keyof typeof LIST_GROUPS;
export const PRICE_TITLE = 'محدوده قیمت';

/** "حذف تمام فیلترها" waits this long before it reloads. */
const CLEAR_DELAY_MS = 50;
/**
 * Duration of one animated scroll in milliseconds.
 */
const SCROLL_MS = 300;

export interface FilterOption {
  id: number | string;
  name: string;
  count: number;
  color?: string;
}

/**
 * Decides what happens after a successful answer: 'sort' closes the overlay, 'filter' leaves the
 * panel open with the new count in its footer.
 */
export type QueryEvent = 'filter' | 'sort';

/**
 * One checkbox group. `row` is its line in the filter panel, `panel` the page with its options,
 * and `selected` holds ids as integers even where the option's own id is a string.
 */
interface ListGroup {
  key: ListGroupKey;
  options: FilterOption[];
  selected: Set<number>;
  row: HTMLElement;
  panel: HTMLElement;
}

/**
 * `min` and `max` are the fixed bounds from the filter list, not the customer's choice; the chosen
 * range lives in the slider, which is null until the panel has been opened.
 */
interface PriceGroup {
  min: number;
  max: number;
  slider: PriceSlider | null;
  row: HTMLElement;
  panel: HTMLElement;
}

/**
 * `key` equals the data-key of the matching group panel, which is how closing a panel finds the
 * row to mark.
 */
type Row = { key: string; title: string; row: HTMLElement };

/**
 * Only own keys count, so an inherited name such as "toString" in the filter list is not taken for
 * a group.
 */
function isListGroupKey(key: string): key is ListGroupKey {
  return Object.hasOwn(LIST_GROUPS, key);
}

/** The filter record of the product query, its fields in the order the server reads them. */
export function filterQueryBody(
  categoryId: number,
  selected: Partial<Record<ListGroupKey, number[]>>,
  price: [number, number] | null,
): RequestData {
  // A missing group becomes an empty list and a null price becomes 0 and 0, so the record has the
  // same fields in every case. The encoded order follows the order written here, which the tests
  // compare as text.
  return {
    type: 'category',
    categoryId,
    filters: {
      subCategory: selected.subCategory ?? [],
      stock: selected.stock ?? [],
      status: selected.status ?? [],
      minPrice: price?.[0] ?? 0,
      maxPrice: price?.[1] ?? 0,
      color: selected.color ?? [],
    },
  };
}

/**
 * Eases out: fast at first, slow at the end. Going from 800 to 0, half the time gives 1 - 0.5 ** 3
 * = 0.875 of the way, so the page already stands at 100.
 */
function animateScroll(to: number): void {
  const from = window.scrollY;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on `to` instead of overshooting; reaching 1
    // also ends the loop.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    window.scrollTo(0, from + (to - from) * (1 - (1 - t) ** 3));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface FilterSortOptions {
  categoryId: number;
  /**
   * Left as unknown because its shape is checked at run time in the constructor.
   */
  filterList: unknown;
  list: ProductList;
}

/**
 * Builds the bar and the panels once, then keeps the choices in memory and in CSS classes.
 * Controls carry a data-action name that `actions` maps to a method. Ticking an option changes
 * state only; leaving a group, choosing a sort or clearing the filters sends a new query from page
 * 1, whose answer goes to the product list and to the footers. The caller has to put `bar` and
 * `panels` into the document.
 */
export class FilterSort {
  readonly bar: HTMLElement;
  readonly panels: HTMLElement;
  private readonly categoryId: number;
  private readonly list: ProductList;
  private readonly groups: ListGroup[] = [];
  private readonly rows: Row[] = [];
  private price: PriceGroup | null = null;
  private sort: SortId = 'new';
  /**
   * True from the sending of a query until its answer or failure is handled; `ready` reads it to
   * hold back controls.
   */
  private loading = false;
  /** Bumped by every query from page 1; an answer of an older generation is dropped. */
  private generation = 0;
  private mode: 'closed' | 'filter' | 'sort' = 'closed';
  /**
   * The group panel lying over the filter panel, or null when none is open.
   */
  private openGroup: HTMLElement | null = null;
  /**
   * Scroll position at the moment the overlay opened, to which `close` returns.
   */
  private recordedOffset: number | null = null;
  private readonly filterButton: HTMLButtonElement;
  private readonly filterChips: HTMLElement;
  private readonly sortChip: HTMLElement;
  private readonly filterPanel: HTMLElement;
  private readonly sortPanel: HTMLElement;
  /**
   * Filled by `footer`, one for each of the two main panels, so that count and spinner are updated
   * in both together.
   */
  private readonly footers: HTMLElement[] = [];

  constructor(options: FilterSortOptions) {
    this.categoryId = options.categoryId;
    this.list = options.list;
    // Anything but a plain record, such as null or an array, counts as an empty one: no rows are
    // made and the filter button ends up disabled.
    const record =
      typeof options.filterList === 'object' &&
      options.filterList !== null &&
      !Array.isArray(options.filterList)
        ? (options.filterList as Record<string, unknown>)
        : {};

    const groupPanels: HTMLElement[] = [];
    // Rows appear in the order of the record's keys. Unknown keys are skipped, and the price group
    // hangs on `maxPrice` alone: a `minPrice` without it makes no row.
    for (const key of Object.keys(record)) {
      if (isListGroupKey(key)) {
        const group = this.listGroup(key, record[key]);
        this.groups.push(group);
        this.rows.push({ key, title: LIST_GROUPS[key], row: group.row });
        groupPanels.push(group.panel);
      } else if (key === 'maxPrice') {
        // A bound that `toInt` cannot read falls back to 0.
        this.price = this.priceGroup(toInt(record.minPrice) ?? 0, toInt(record.maxPrice) ?? 0);
        this.rows.push({ key, title: PRICE_TITLE, row: this.price.row });
        groupPanels.push(this.price.panel);
      }
    }

    this.filterChips = h('span', { class: 'bar-chips' });
    this.filterButton = h(
      'button',
      { id: 'filter-button', class: 'bar-button', dataset: { action: 'open-filters' } },
      h('span', { class: 'bar-label' }, icon('fa-solid fa-filter'), h('span', { text: TEXT_FILTERS })),
      this.filterChips,
    );
    // Rows of groups without options exist but are hidden, so counting rows would not do; the
    // price row is not hidden, so a price group alone keeps the button usable.
    const usable = this.rows.some((row) => !row.row.hidden);
    if (!usable) {
      this.filterButton.disabled = true;
      this.filterButton.classList.add('disabled');
    }
    this.sortChip = h('span', { class: 'bar-chip', text: SORT_OPTIONS[0].text });
    this.bar = h(
      'div',
      { id: 'sort-filter-bar' },
      this.filterButton,
      h('span', { class: 'bar-divider' }),
      h(
        'button',
        { id: 'sort-button', class: 'bar-button', dataset: { action: 'open-sorts' } },
        h(
          'span',
          { class: 'bar-label' },
          h('span', { text: TEXT_SORT }),
          icon('fa-solid fa-arrow-down-wide-short'),
        ),
        h('span', { class: 'bar-chips' }, this.sortChip),
      ),
    );

    // The group panels are placed inside this panel because `openGroupPanel` and `clearFilters`
    // search for them and their options from here.
    this.filterPanel = h(
      'section',
      { id: 'filter-panel', class: 'sort-filter-panel' },
      h(
        'div',
        { class: 'panel-header' },
        icon('fa-solid fa-filter'),
        h('span', { class: 'panel-title', text: TEXT_FILTERS }),
        h('button', { id: 'clear-filters', dataset: { action: 'clear-filters' }, text: TEXT_CLEAR_FILTERS }),
      ),
      h('div', { class: 'panel-body' }, ...this.rows.map((row) => row.row)),
      this.footer(),
      ...groupPanels,
    );
    this.sortPanel = h(
      'section',
      { id: 'sort-panel', class: 'sort-filter-panel' },
      h(
        'div',
        { class: 'panel-header' },
        icon('fa-solid fa-arrow-down-wide-short'),
        h('span', { class: 'panel-title', text: TEXT_SORT }),
      ),
      h(
        'div',
        { class: 'panel-body' },
        ...SORT_OPTIONS.map((option) =>
          h(
            'button',
            {
              class: `sort-option${option.id === this.sort ? ' selected' : ''}`,
              dataset: { action: 'choose-sort', id: option.id },
            },
            h('span', { text: option.text }),
            icon('fa-solid fa-check'),
          ),
        ),
      ),
      this.footer(),
    );
    this.panels = h('div', { id: 'sort-filter-panels' }, this.filterPanel, this.sortPanel);
  }

  // --- building --------------------------------------------------------------------------------------------

  private footer(): HTMLElement {
    // The whole footer is the button that closes the overlay. Its count starts at zero and is
    // later rewritten through the `footers` list, so a footer made elsewhere would not be updated.
    const footer = h(
      'button',
      { class: 'panel-footer', dataset: { action: 'close-panel' } },
      h('span', { class: 'footer-count', text: `${_num2fa(0)} ${TEXT_UNITS}` }),
      icon('fa-solid fa-angle-up footer-icon'),
      h('span', { class: 'footer-spinner' }),
    );
    this.footers.push(footer);
    return footer;
  }

  private groupHeader(title: string): HTMLElement {
    return h(
      'div',
      { class: 'panel-header' },
      h('span', { class: 'panel-title', text: title }),
      h(
        'button',
        { class: 'group-back', dataset: { action: 'close-group' }, attrs: { 'aria-label': 'بازگشت' } },
        icon('fa-solid fa-arrow-left'),
      ),
    );
  }

  private groupRow(key: string, title: string): HTMLElement {
    return h(
      'button',
      { class: 'filter-row', dataset: { action: 'open-group', key } },
      h('span', { class: 'filter-row-title', text: title }),
      h('span', { class: 'filter-marker' }),
      icon('fa-solid fa-angle-left'),
    );
  }

  private listGroup(key: ListGroupKey, value: unknown): ListGroup {
    // Entries that are not objects are dropped before their fields are read; a value that is no
    // array gives an empty group.
    const options = (Array.isArray(value) ? value : []).filter(
      (option): option is FilterOption => typeof option === 'object' && option !== null,
    );
    const row = this.groupRow(key, LIST_GROUPS[key]);
    // An empty group keeps its row and its place in the query, but the customer cannot reach it.
    row.hidden = options.length === 0;
    const optionButtons = options.map((option) =>
      h(
        'button',
        {
          class: 'filter-option',
          dataset: { action: 'toggle-option', key, id: String(option.id) },
          attrs: { role: 'checkbox', 'aria-checked': 'false' },
        },
        h('span', { class: 'option-check' }, icon('fa-solid fa-check')),
        key === 'color'
          ? h('span', { class: 'option-swatch', style: { background: String(option.color ?? '') } })
          : null,
        h('span', { class: 'option-name', text: String(option.name ?? '') }),
        h('span', { class: 'option-count', text: `[ ${_num2fa(option.count)} ]` }),
      ),
    );
    const search = h('input', {
      class: 'group-search-field',
      attrs: { type: 'search', placeholder: TEXT_SEARCH, 'aria-label': TEXT_SEARCH },
    });
    search.addEventListener('input', () => {
      const text = search.value.trim();
      // Buttons and options share one index, so neither array may be sorted or filtered separately
      // after this point. An empty search shows every option again.
      optionButtons.forEach((button, i) => {
        // exact and case-sensitive; hidden options keep their selection
        button.hidden =
          text !== '' &&
          !String(options[i]!.name ?? '')
            .trim()
            .includes(text);
      });
    });
    const panel = h(
      'section',
      { class: 'group-panel', dataset: { key } },
      this.groupHeader(LIST_GROUPS[key]),
      h('label', { class: 'group-search' }, icon('fa-solid fa-magnifying-glass'), search),
      h('div', { class: 'group-options' }, ...optionButtons),
    );
    return { key, options, selected: new Set(), row, panel };
  }

  /**
   * Makes the panel with just its header; `priceSliderOf` adds the slider to it later.
   */
  private priceGroup(min: number, max: number): PriceGroup {
    const panel = h(
      'section',
      { class: 'group-panel price-panel', dataset: { key: 'maxPrice' } },
      this.groupHeader(PRICE_TITLE),
    );
    return { min, max, slider: null, row: this.groupRow('maxPrice', PRICE_TITLE), panel };
  }

  /** The slider is made when its panel first opens, so that it is measured at its real width. */
  private priceSliderOf(price: PriceGroup): PriceSlider {
    // Made once and then reused, so the chosen range survives closing and reopening the panel.
    if (!price.slider) {
      price.slider = priceSlider(price.panel, { min: price.min, max: price.max });
    }
    return price.slider;
  }

  private priceValues(): [number, number] | null {
    if (!this.price) return null;
    // Before the slider exists the full range stands in for it, so the query carries the real
    // bounds even if the price panel was never opened.
    return this.price.slider ? this.price.slider.values() : [this.price.min, this.price.max];
  }

  // --- the query -------------------------------------------------------------------------------------------

  /** The filter record as the panels hold it now. */
  queryBody(): RequestData {
    // Example: with options 5, 2, 9 and 9 ticked before 5, the group gives [5, 9]. Ids go through
    // `toInt` here just as in `toggleOption`, so "5" and 5 meet as the same number.
    const selected: Partial<Record<ListGroupKey, number[]>> = {};
    for (const group of this.groups) {
      // ids in the order of the group's options, not in the order they were chosen
      selected[group.key] = group.options
        .map((option) => toInt(option.id))
        .filter((id): id is number => id !== null && group.selected.has(id));
    }
    return filterQueryBody(this.categoryId, selected, this.priceValues());
  }

  /** True while the panels narrow the list: an option chosen or the price range moved off its bounds. */
  private narrowed(): boolean {
    // With bounds 0 and 900, a range of 0 to 900 does not narrow the list, while 100 to 900 does.
    // This only picks the text for an empty list; the query itself always carries the current
    // state.
    const price = this.priceValues();
    return (
      this.groups.some((group) => group.selected.size > 0) ||
      (price !== null && (price[0] !== this.price!.min || price[1] !== this.price!.max))
    );
  }

  /**
   * Sends the current choices for one page. Page 1 starts a new query: it bumps the generation,
   * resets the list's page and holds its paging. A later page keeps the generation, so its answer
   * still counts unless a new page 1 has been asked for meanwhile.
   */
  _loadByFilterSort(event: QueryEvent = 'filter', page = 1): void {
    this.setLoading(true);
    const body = this.queryBody();
    let held = false;
    if (page === 1) {
      this.generation += 1;
      this.list.resetPage();
      this.list.emptyText = this.narrowed() ? TEXT_NO_MATCH : TEXT_EMPTY_CATEGORY;
      // the cards on screen belong to the old query: scrolling them must not fetch page 2 of the new one
      held = this.list.holdPaging();
    }
    // Copied into a constant so that the callbacks compare the generation of this request with the
    // one current when they run.
    const generation = this.generation;
    _ajax('POST', apiUrl(`mobile/v1/web/product/all?page=${page}&sort=${this.sort}`), body)
      .done((answer) => {
        // A stale answer must not touch `loading` either: the newer query is still under way and
        // will clear it itself.
        if (generation !== this.generation) return;
        this.answered(event, page, answer);
      })
      .fail(() => {
        // The failure of a replaced query is ignored too, or it would reset the count and unlock
        // the controls during the newer one.
        if (generation !== this.generation) return;
        // Needed besides `setLoading(false)`, which stops the spinner but would leave the "..." in
        // the footers.
        this.setCount(0);
        this.setLoading(false);
        this.list.handleFailure();
        // the list is left as it was, paging included
        if (held) this.list.releasePaging();
      });
  }

  /**
   * The list takes the answer first, and its return value decides whether `totalCount` is read at
   * all; otherwise, or when the total is unreadable, the footers show 0.
   */
  private answered(event: QueryEvent, page: number, answer: ApiEnvelope<unknown>): void {
    const appended = this.list.handleAnswer(page, answer);
    this.setCount(appended ? (toInt((answer.result as { totalCount?: unknown }).totalCount) ?? 0) : 0);
    this.setLoading(false);
    // After a sort or a clearing of filters the overlay stays up until the answer has come, then
    // closes by itself. `close` does nothing if it is already closed.
    if (event === 'sort') this.close();
  }

  /** Both footers show the count of the current query. */
  setCount(count: number): void {
    for (const footer of this.footers)
      footer.querySelector('.footer-count')!.textContent = `${_num2fa(count)} ${TEXT_UNITS}`;
  }

  /**
   * Switching on replaces the count with "..."; switching off does not bring it back, so callers
   * set the count first.
   */
  private setLoading(on: boolean): void {
    this.loading = on;
    for (const footer of this.footers) {
      footer.classList.toggle('loading', on);
      if (on) footer.querySelector('.footer-count')!.textContent = '...';
    }
  }

  /** False, with the waiting toast, while a list request is in flight. */
  private ready(): boolean {
    // Besides giving the answer this shows a toast, so it should be asked once per tap and not
    // used as a plain getter.
    if (this.loading) platform.toast({ text: TEXT_WAIT });
    return !this.loading;
  }

  // --- overlay mode ----------------------------------------------------------------------------------------

  get isOpen(): boolean {
    return this.mode !== 'closed';
  }

  /**
   * Ignored while a panel is already open, which keeps the recorded offset from being overwritten
   * by the scroll position of the overlay.
   */
  open(mode: 'filter' | 'sort'): void {
    if (this.mode !== 'closed') return;
    platform.hideStatusBar();
    this.mode = mode;
    document.body.classList.add('overlay-mode');
    (mode === 'filter' ? this.filterPanel : this.sortPanel).classList.add('open');
    // Has to be read before the scroll to the top begins, or the way back would be lost.
    this.recordedOffset = window.scrollY;
    animateScroll(0);
  }

  /** Ends overlay mode: chips rebuilt, status bar back, the list at its recorded offset. */
  close(): void {
    if (this.mode === 'closed') return;
    // The chips come from the rows' has-filter marks, which `closeGroupPanel` sets, not from the
    // selections themselves. A choice in a group that was not left through its back button
    // therefore has no chip yet.
    this.filterChips.replaceChildren(
      ...this.rows
        .filter((row) => row.row.classList.contains('has-filter'))
        .map((row) => h('span', { class: 'bar-chip', text: row.title })),
    );
    this.filterButton.classList.toggle('has-chips', this.filterChips.childElementCount > 0);
    platform.showStatusBar();
    this.mode = 'closed';
    // A group still open is just hidden here: its row is not marked and no query is sent, unlike
    // in `closeGroupPanel`.
    this.openGroup?.classList.remove('open');
    this.openGroup = null;
    this.filterPanel.classList.remove('open');
    this.sortPanel.classList.remove('open');
    document.body.classList.remove('overlay-mode');
    // A customer who opened the panels at 1200 is scrolled back to 1200.
    animateScroll(this.recordedOffset ?? 0);
  }

  private chooseSort(control: HTMLElement): void {
    if (!this.ready()) return;
    // The id from the DOM is looked up in the table, so `sort` can only hold a known value; an
    // unknown one leaves everything as it was.
    const id = SORT_OPTIONS.find((option) => option.id === control.dataset.id)?.id;
    if (!id) return;
    this.sort = id;
    for (const option of this.sortPanel.querySelectorAll<HTMLElement>('.sort-option'))
      option.classList.toggle('selected', option.dataset.id === id);
    // The chip changes at once, before the answer; a failed query does not turn it back.
    this.sortChip.textContent = SORT_OPTIONS.find((option) => option.id === id)!.text;
    this._loadByFilterSort('sort', 1);
  }

  private openGroupPanel(control: HTMLElement): void {
    // A group cannot be opened during a request, so its choices are not changed while the count
    // for the previous ones is pending.
    if (!this.ready()) return;
    const panel = this.filterPanel.querySelector<HTMLElement>(
      `.group-panel[data-key="${control.dataset.key}"]`,
    );
    if (!panel) return;
    panel.classList.add('open');
    this.openGroup = panel;
    if (panel.dataset.key === 'maxPrice' && this.price) {
      const slider = this.priceSliderOf(this.price);
      // Waits for the next frame because the panel has only just received its open class.
      requestAnimationFrame(() => slider.refresh());
    }
  }

  /**
   * Leaving a group is the moment its choices take effect: the row is marked or unmarked and the
   * query is sent, even when nothing was changed.
   */
  private closeGroupPanel(): void {
    const panel = this.openGroup;
    if (!panel) return;
    const key = panel.dataset.key;
    const group = this.groups.find((g) => g.key === key);
    let active = false;
    // Keys of list groups are found in `groups`; the remaining panel is the price one, which
    // counts as active as soon as either end has left its bound.
    if (group) active = group.selected.size > 0;
    else if (this.price) {
      const [from, to] = this.priceValues()!;
      active = from !== this.price.min || to !== this.price.max;
    }
    this.rows.find((row) => row.key === key)?.row.classList.toggle('has-filter', active);
    panel.classList.remove('open');
    this.openGroup = null;
    // Sent as 'filter' so that the customer stays in the filter panel and can go on to another
    // group.
    this._loadByFilterSort('filter', 1);
  }

  /**
   * Changes only the set and the control's look. No query goes out here, so several options can be
   * ticked and sent together when the group is closed.
   */
  private toggleOption(control: HTMLElement): void {
    const group = this.groups.find((g) => g.key === control.dataset.key);
    // An id that does not read as an integer makes the tap do nothing, since the selection holds
    // numbers only.
    const id = toInt(control.dataset.id);
    if (!group || id === null) return;
    if (group.selected.has(id)) group.selected.delete(id);
    else group.selected.add(id);
    const on = group.selected.has(id);
    control.classList.toggle('selected', on);
    control.setAttribute('aria-checked', String(on));
  }

  /**
   * State and display are separate, so both are reset: the sets feed the query, while the classes,
   * aria-checked and row marks are what the customer sees.
   */
  private clearFilters(): void {
    for (const group of this.groups) group.selected.clear();
    for (const option of this.filterPanel.querySelectorAll<HTMLElement>('.filter-option')) {
      option.classList.remove('selected');
      option.setAttribute('aria-checked', 'false');
    }
    // Without a slider the range already equals the bounds, so there is nothing to set.
    if (this.price?.slider) this.price.slider.set(this.price.min, this.price.max);
    for (const row of this.rows) row.row.classList.remove('has-filter');
    // Sent as 'sort' although no sort changed, because that event closes the overlay after the
    // answer. The chips are rebuilt in that `close`, from the row marks removed above.
    setTimeout(() => this._loadByFilterSort('sort', 1), CLEAR_DELAY_MS);
  }

  /**
   * The keys are the data-action names given to the controls in this class; a new control needs
   * its name here and in `FILTER_SORT_ACTIONS`.
   */
  readonly actions: ActionTable<FilterSortAction> = {
    'open-filters': () => this.open('filter'),
    'open-sorts': () => this.open('sort'),
    'close-panel': () => {
      // Closing is refused during a request, so the panel stays until its count is known.
      if (this.ready()) this.close();
    },
    'choose-sort': (control) => this.chooseSort(control),
    'open-group': (control) => this.openGroupPanel(control),
    'close-group': () => this.closeGroupPanel(),
    'toggle-option': (control) => this.toggleOption(control),
    'clear-filters': () => this.clearFilters(),
  };
}

/**
 * The source of the `FilterSortAction` type, against which the `actions` table is typed.
 */
export const FILTER_SORT_ACTIONS = [
  'open-filters',
  'open-sorts',
  'close-panel',
  'choose-sort',
  'open-group',
  'close-group',
  'toggle-option',
  'clear-filters',
] as const;
export type FilterSortAction = (typeof FILTER_SORT_ACTIONS)[number];

/**
 * Pins the bar below the header once the list has scrolled past where the bar stood when the first page
 * was shown; the list gets the bar's height as margin so the cards do not jump.
 */
export function _setFilterBarPos(bar: HTMLElement, list: ProductList): void {
  // Measured once, while the bar stands in its normal place, and not again after pinning. With a
  // top of 200 and a header of 56, the bar is pinned from a scroll position of 144 onward.
  const threshold = bar.getBoundingClientRect().top;
  const header = document.getElementById('header');
  const headerHeight = header?.offsetHeight ?? 0;
  let pinned = false;
  list.onScrollHook(() => {
    const pin = threshold <= window.scrollY + headerHeight;
    // Runs on from here only when the state flips, so ordinary scrolling neither reads styles nor
    // writes margins.
    if (pin === pinned) return;
    pinned = pin;
    if (pin) {
      // Measured before the pinned class is set. `offsetHeight` leaves out margins, so they are
      // added: a height of 48 with margins of 8 and 8 gives 64px.
      const style = getComputedStyle(bar);
      const outer =
        bar.offsetHeight + Number.parseFloat(style.marginTop) + Number.parseFloat(style.marginBottom);
      list.element.style.marginTop = `${outer}px`;
    } else list.element.style.marginTop = '';
    bar.classList.toggle('pinned', pin);
  });
}
