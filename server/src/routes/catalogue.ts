// The category screen and every paged product list: category queries, server-defined lists,
// favourites, search and tags.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { callmePage, hasOwnProducts } from '../db/catalogue-lists';
import {
  type CategoryFilters,
  categoryById,
  categoryFilterList,
  categoryPage,
  favouritesPage,
  type ListPage,
  NAMED_LISTS,
  type NamedList,
  NO_FILTERS,
  namedListPage,
  PER_PAGE,
  pageWindow,
  SORT_IDS,
  type SortId,
  searchPage,
  subCategories,
  tagExists,
  tagPage,
} from '../db/product-lists';
import { ok, refuse, TEXT_BAD_INPUT, TEXT_SIGN_IN } from '../envelope';
import { intField, listField, textField } from '../fields';
import { media, publicBase } from '../links';
import { productCard } from './cards';

export const TEXT_UNKNOWN_CATEGORY = 'این دسته بندی پیدا نشد.';
export const TEXT_UNKNOWN_LIST = 'این فهرست پیدا نشد.';
export const TEXT_UNKNOWN_TAG = 'این برچسب پیدا نشد.';
export const TEXT_BAD_KEYWORD = 'عبارت جستجو معتبر نیست.';

/** The list of the products the signed-in customer asked to be told about when they are back. */
const CALLME_LIST = 'callmeList';

/** The deepest page a list serves; beyond it the offset would only burn time. */
const MAX_PAGE = 10_000;
/**
 * Upper bound handed to textField for the search keyword.
 */
const MAX_KEYWORD = 100;

/**
 * Query values arrive unvalidated, so each is typed unknown and has to pass through intField,
 * textField or sortOf before it is used.
 */
type Query = Record<string, unknown>;

/**
 * A missing or empty page counts as page 1, so "?page=" works like no parameter. Anything else
 * goes through intField with the bounds 1 and MAX_PAGE; the null it gives for unacceptable input
 * becomes TEXT_BAD_INPUT in the handlers.
 */
function pageOf(request: FastifyRequest): number | null {
  const raw = (request.query as Query).page;
  if (raw === undefined || raw === '') return 1;
  return intField(raw, 1, MAX_PAGE);
}

/**
 * The page number is only echoed here. The caller must have fetched the list with pageWindow of
 * the same page, or currentPage would not describe the items sent with it.
 */
function pageRecord(request: FastifyRequest, ctx: AppContext, page: number, list: ListPage) {
  const base = publicBase(ctx, request);
  return {
    currentPage: page,
    perPage: PER_PAGE,
    totalCount: list.total,
    items: list.rows.map((row) => productCard(row, base)),
  };
}

/** A list of option ids; null when any element is not a whole number. */
function idList(value: unknown): number[] | null {
  const list = listField(value);
  if (list === null) return null;
  const ids: number[] = [];
  for (const element of list) {
    const id = intField(element, 0);
    // One bad element voids the whole list: 3 followed by a word gives null and not a list holding
    // just 3, so a broken filter is refused instead of being quietly widened or narrowed.
    if (id === null) return null;
    ids.push(id);
  }
  return ids;
}

/** The filter record of a category query; null when a field is malformed. */
export function readFilters(value: unknown): CategoryFilters | null {
  // No filters at all is valid and yields the shared NO_FILTERS object, which the category screen
  // passes on too, so whoever receives it must not modify it.
  if (value === undefined || value === '') return NO_FILTERS;
  // typeof reports 'object' for null and for arrays as well, hence the two extra tests before the
  // cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const subCategory = idList(record.subCategory);
  const stock = idList(record.stock);
  const status = idList(record.status);
  const color = idList(record.color);
  // An absent bound becomes 0, the same value a client gets by sending 0. With only maxPrice 500
  // given, the record holds minPrice 0 and maxPrice 500.
  const price = (field: unknown) => (field === undefined || field === '' ? 0 : intField(field, 0));
  const minPrice = price(record.minPrice);
  const maxPrice = price(record.maxPrice);
  // The id lists can be tested for truthiness because an empty array is truthy. The prices must be
  // compared with null, since 0 is a valid bound that a plain negation would reject.
  if (!subCategory || !stock || !status || !color || minPrice === null || maxPrice === null) return null;
  return { subCategory, stock, status, color, minPrice, maxPrice };
}

/**
 * An unknown or missing sort falls back to 'new' and is not refused, unlike a bad page or filter.
 */
function sortOf(value: unknown): SortId {
  return SORT_IDS.includes(value as SortId) ? (value as SortId) : 'new';
}

interface ListBody {
  type?: unknown;
  categoryId?: unknown;
  filters?: unknown;
}

/**
 * The paths have no leading slash, so the prefix these routes are registered under has to end with
 * one.
 */
export function catalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { id: string } }>('category/:id', async (request) => {
    const id = intField(request.params.id, 1);
    const category = id === null ? undefined : categoryById(ctx.db, id);
    // One test covers three cases with the same answer: a malformed id, an id without a category,
    // and a category whose shop is not open.
    if (!category?.shop_open) return refuse(TEXT_UNKNOWN_CATEGORY);
    const base = publicBase(ctx, request);
    // a category without products of its own is walked by its sub-categories; one with products lists
    // them together with those of every category below it
    const filters = hasOwnProducts(ctx.db, category.id) ? categoryFilterList(ctx.db, category.id) : null;
    // Only the first page, unfiltered and sorted by 'new', comes with the screen; further pages
    // are fetched through product/all with type 'category'. Without products of its own the
    // category sends an empty array here in place of a page record.
    const productList = filters
      ? pageRecord(request, ctx, 1, categoryPage(ctx.db, category.id, NO_FILTERS, 'new', pageWindow(1)))
      : [];
    return ok({
      categoryInfo: {
        categoryName: category.title,
        categoryImg: media.category(base, category.id),
        category_parent_id: category.parent_id ?? 0,
        category_parent_name: category.parent_title ?? '',
        category_parent_img: category.parent_id === null ? null : media.category(base, category.parent_id),
      },
      subCategoryList: subCategories(ctx.db, category.id).map((sub) => ({
        id: sub.id,
        categoryName: sub.title,
        categoryImg: media.category(base, sub.id),
      })),
      productList,
      filterList: filters ?? [],
    });
  });

  // The body's type picks the list, while page and sort come from the query string. The branches
  // for 'category' and CALLME_LIST come first because they need a category id or a signed-in
  // customer; what remains must be one of NAMED_LISTS.
  app.post<{ Body: ListBody }>('product/all', async (request) => {
    const page = pageOf(request);
    const body = (request.body ?? {}) as ListBody;
    // A JSON body may also be a bare string or number, which is refused here. A missing body
    // became an empty object above, has no type and ends as an unknown list.
    if (page === null || typeof body !== 'object') return refuse(TEXT_BAD_INPUT);
    const window = pageWindow(page);
    if (body.type === 'category') {
      const categoryId = intField(body.categoryId, 1);
      const filters = readFilters(body.filters);
      if (categoryId === null || filters === null) return refuse(TEXT_BAD_INPUT);
      const category = categoryById(ctx.db, categoryId);
      if (!category?.shop_open) return refuse(TEXT_UNKNOWN_CATEGORY);
      const sort = sortOf((request.query as Query).sort);
      return ok(pageRecord(request, ctx, page, categoryPage(ctx.db, categoryId, filters, sort, window)));
    }
    if (body.type === CALLME_LIST) {
      const userId = request.identity.userId;
      if (userId === null) return refuse(TEXT_SIGN_IN);
      return ok(pageRecord(request, ctx, page, callmePage(ctx.db, userId, window)));
    }
    // The membership test has to precede the casts: body.type is client input until it is found in
    // NAMED_LISTS.
    if (!NAMED_LISTS.includes(body.type as NamedList)) return refuse(TEXT_UNKNOWN_LIST);
    const list = namedListPage(ctx.db, body.type as NamedList, request.identity.shopId, window);
    return ok(pageRecord(request, ctx, page, list));
  });

  app.get('product/favList', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const page = pageOf(request);
    if (page === null) return refuse(TEXT_BAD_INPUT);
    return ok(pageRecord(request, ctx, page, favouritesPage(ctx.db, userId, pageWindow(page))));
  });

  app.get('product/search', async (request) => {
    const page = pageOf(request);
    const keyword = textField((request.query as Query).keyword, MAX_KEYWORD);
    if (page === null) return refuse(TEXT_BAD_INPUT);
    // An empty string is as falsy as null, so neither reaches searchPage.
    if (!keyword) return refuse(TEXT_BAD_KEYWORD);
    const list = searchPage(ctx.db, keyword, request.identity.shopId, pageWindow(page));
    return ok(pageRecord(request, ctx, page, list));
  });

  app.get<{ Params: { id: string } }>('product/tags/:id', async (request) => {
    const page = pageOf(request);
    const tagId = intField(request.params.id, 1);
    if (page === null) return refuse(TEXT_BAD_INPUT);
    // Asking tagExists first lets an unknown tag be refused, where tagPage alone could not tell it
    // from a tag without products in this answer.
    if (tagId === null || !tagExists(ctx.db, tagId)) return refuse(TEXT_UNKNOWN_TAG);
    return ok(pageRecord(request, ctx, page, tagPage(ctx.db, tagId, pageWindow(page))));
  });
}
