/*
 * Requests one category and shows it in one of two forms: rows of subcategories when its product
 * list is an empty array, otherwise a filterable product list with the subcategories in a carousel
 * above it. `shown` sets the header and picks the form. `productView` then fills the shared
 * `filterSort`, which paging, the panel actions and the back control read; until that moment it is
 * null, so they have to cope with its absence.
 */
import './category.css';
import { _ajax, type ApiEnvelope, apiUrl } from '../../core/api';
import { toInt } from '../../core/format';
import type { ActionTable } from '../../shell/actions';
import { h, icon } from '../../shell/dom';
import { type Frame, runScreen } from '../../shell/frame';
import { goBack, goto, intParam } from '../../shell/navigation';
import { carouselRow, startCarousel } from '../../widgets/carousel';
import {
  _setFilterBarPos,
  FILTER_SORT_ACTIONS,
  FilterSort,
  type FilterSortAction,
  TEXT_EMPTY_CATEGORY,
} from '../../widgets/filter-sort';
import {
  _appendProductsByList,
  listActions,
  type PageRecord,
  ProductList,
  recordItems,
  wholePages,
} from '../../widgets/product-list';

export const TEXT_LOAD_FAILED = 'بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...';
const TEXT_BUY_ONLINE = 'خرید اینترنتی';

interface CategoryInfo {
  categoryName?: string;
  categoryImg?: string;
  category_parent_id?: number | string;
  category_parent_name?: string;
  category_parent_img?: string | null;
}

interface SubCategory {
  id: number;
  categoryName: string;
  categoryImg: string;
}

interface CategoryAnswer {
  categoryInfo?: CategoryInfo;
  subCategoryList?: SubCategory[];
  productList?: PageRecord | [];
  filterList?: unknown;
}

// the screen keeps its category id for its whole life; every list request carries it
const categoryId = intParam();
let filterSort: FilterSort | null = null;

/**
 * Null and undefined become an empty text, while other values are converted, so 0 gives "0" and
 * not an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Anything but a list gives an empty list, and null or primitive entries are dropped. The fields
 * of an entry are not checked, which is why the builders pass them through `text`.
 */
const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : [];

/**
 * A parent id of 0, or one missing or unreadable, marks a top-level category, whose title is the
 * name alone. Otherwise the parent's name stands before it. The parent's picture wins unless it is
 * null or undefined; an empty text does not fall back to the category's own picture.
 */
function buildHeader(frame: Frame, info: CategoryInfo): void {
  const picture = info.category_parent_img ?? info.categoryImg;
  const badge = h(
    'span',
    { class: 'category-header-icon' },
    h('img', { attrs: { src: text(picture), alt: '' } }),
  );
  const name = h('span', { class: 'category-name', text: text(info.categoryName) });
  if ((toInt(info.category_parent_id) ?? 0) === 0) {
    frame.setTitle(badge, name);
    return;
  }
  frame.setTitle(
    badge,
    h(
      'span',
      { class: 'breadcrumb' },
      h('span', { class: 'category-parent', text: text(info.category_parent_name) }),
      icon('fa-solid fa-angle-left'),
      name,
    ),
  );
}

function subCategoryRows(subs: SubCategory[]): HTMLElement {
  return h(
    'div',
    { id: 'subcategory-list' },
    ...subs.map((sub) =>
      h(
        'button',
        { class: 'subcategory-row', dataset: { action: 'goto-category', id: sub.id } },
        h('img', { class: 'subcategory-thumb', attrs: { src: text(sub.categoryImg), alt: '' } }),
        h(
          'span',
          { class: 'subcategory-text' },
          h('span', { class: 'subcategory-title', text: text(sub.categoryName) }),
          h('span', { class: 'subcategory-subtitle', text: `${TEXT_BUY_ONLINE} ${text(sub.categoryName)}` }),
        ),
        icon('fa-solid fa-angle-left'),
      ),
    ),
  );
}

function subCategorySlides(subs: SubCategory[]): HTMLElement {
  return carouselRow(
    { id: 'subcategory-slideshow' },
    subs.map((sub) =>
      h(
        'div',
        { class: 'subcategory-slide' },
        h(
          'button',
          { class: 'subcategory-slide-image', dataset: { action: 'goto-category', id: sub.id } },
          h('img', { attrs: { src: text(sub.categoryImg), alt: '' } }),
        ),
        h('button', {
          class: 'subcategory-slide-name',
          dataset: { action: 'goto-category', id: sub.id },
          text: text(sub.categoryName),
        }),
      ),
    ),
  );
}

function productView(frame: Frame, result: CategoryAnswer, subs: SubCategory[]): void {
  // A null, missing or non-record list becomes an empty record, so the view still opens, with a
  // count of 0, and shows its empty state.
  const first: Partial<PageRecord> =
    typeof result.productList === 'object' &&
    result.productList !== null &&
    !Array.isArray(result.productList)
      ? result.productList
      : {};
  // The list and the filter need each other: `FilterSort` takes the list, and the list's callback
  // asks `filterSort` for a page. The callback reads the variable when it runs, so the list can be
  // made first.
  const list = new ProductList((page) => filterSort?._loadByFilterSort('filter', page), {
    emptyText: TEXT_EMPTY_CATEGORY,
  });
  filterSort = new FilterSort({ categoryId: categoryId ?? 0, filterList: result.filterList, list });
  if (subs.length > 0) {
    const row = subCategorySlides(subs);
    frame.content.append(row);
    startCarousel(row, 'free');
  }
  frame.content.append(filterSort.bar, list.element);
  document.body.append(filterSort.panels);
  // The first page arrived with the category itself, so it is appended directly instead of being
  // requested again; a page number that cannot be read counts as 1.
  _appendProductsByList(
    list.element,
    recordItems(first),
    wholePages({ totalCount: first.totalCount ?? 0, perPage: first.perPage ?? 0 }),
    toInt(first.currentPage) ?? 1,
  );
  filterSort.setCount(toInt(first.totalCount) ?? 0);
  _setFilterBarPos(filterSort.bar, list);
}

function shown(frame: Frame, answer: ApiEnvelope<CategoryAnswer>): void {
  const result = answer.result as CategoryAnswer;
  buildHeader(
    frame,
    typeof result.categoryInfo === 'object' && result.categoryInfo ? result.categoryInfo : {},
  );
  const subs = records<SubCategory>(result.subCategoryList);
  // only an empty list means "no products of its own"; a page without items is an empty product view
  if (Array.isArray(result.productList) && result.productList.length === 0) {
    frame.content.append(subCategoryRows(subs));
    return;
  }
  productView(frame, result, subs);
}

// the panels exist only once the category has answered, so their actions are looked up at the tap
const panelActions = Object.fromEntries(
  FILTER_SORT_ACTIONS.map((name) => [
    name,
    (control: HTMLElement, event: Event) => filterSort?.actions[name](control, event),
  ]),
) as ActionTable<FilterSortAction>;

/**
 * With a panel open, the control closes it and stays on the screen; the next tap leaves.
 */
function back(): void {
  if (filterSort?.isOpen) filterSort.close();
  else goBack();
}

runScreen({
  screen: 'category',
  footer: 'shown',
  loader: true,
  onBackControl: back,
  start(frame) {
    // Shared by a missing id, a refused answer and a failed request, so none of them leaves the
    // loader standing.
    const failed = () => {
      frame.removeLoader();
      frame.toast(TEXT_LOAD_FAILED);
    };
    // Without this check the address would end in "null".
    if (categoryId === null) {
      failed();
      return;
    }
    _ajax<CategoryAnswer>('GET', apiUrl(`mobile/v1/web/category/${categoryId}`))
      .done((answer) => {
        // `typeof null` is also "object", hence the separate null test; `shown` reads members of
        // the result without checking it again.
        if (answer?.status?.code !== 1 || typeof answer.result !== 'object' || answer.result === null) {
          failed();
          return;
        }
        frame.removeLoader();
        shown(frame, answer);
      })
      .fail(failed);
  },
  actions: {
    ...listActions,
    'goto-category': (control) => goto('category', toInt(control.dataset.id)),
    ...panelActions,
  },
});
