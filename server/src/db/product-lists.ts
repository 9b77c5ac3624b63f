// Paged product lists: a category's filtered and sorted products, the server-defined lists,
// favourites, search results and tags. Every filter, sort and count is computed in SQL.

import { CatalogueCache } from './catalogue-version';
import { type Db, prepared } from './database';
import { type CardRow, cardsOfPage, DISCOUNT_SHARE, listSource, PAGE_COLUMNS } from './listings';

/** Products per page of every list. */
export const PER_PAGE = 12;

export const SORT_IDS = ['new', 'update', 'price_high', 'price_low', 'stock_high', 'stock_low'] as const;
export type SortId = (typeof SORT_IDS)[number];

/** The list types a home row or a menu entry may name, besides "category". */
export const NAMED_LISTS = ['newest', 'bestseller', 'discounted', 'special'] as const;
export type NamedList = (typeof NAMED_LISTS)[number];

/** Stock options of the filter: in stock and sold out. */
export const STOCK_IN = 1;
export const STOCK_OUT = 0;
/** Status options of the filter: discounted and special offers. */
export const STATUS_DISCOUNTED = 1;
export const STATUS_SPECIAL = 2;

export interface CategoryFilters {
  subCategory: number[];
  stock: number[];
  status: number[];
  color: number[];
  /** 0: no lower bound. */
  minPrice: number;
  /** 0: no upper bound. */
  maxPrice: number;
}

export const NO_FILTERS: CategoryFilters = {
  subCategory: [],
  stock: [],
  status: [],
  color: [],
  minPrice: 0,
  maxPrice: 0,
};

export interface ListPage {
  rows: CardRow[];
  total: number;
}

export interface PageWindow {
  limit: number;
  offset: number;
}

export function pageWindow(page: number, perPage = PER_PAGE): PageWindow {
  return { limit: perPage, offset: (page - 1) * perPage };
}

const DEFAULT_VARIANT = 'JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1';
const OPEN_SHOP = 'JOIN shops s ON s.id = p.shop_id AND s.is_open = 1';

// "$" stands for the name of the rows the order is applied to
const SORT_ORDER: Record<SortId, string> = {
  new: '$created_at DESC, $id DESC',
  update: '$updated_at DESC, $id DESC',
  price_high: '$final_price DESC, $id DESC',
  price_low: '$final_price ASC, $id DESC',
  stock_high: '($stock > 0) DESC, $created_at DESC, $id DESC',
  stock_low: '($stock > 0) ASC, $created_at DESC, $id DESC',
};
const sortOver = (sort: SortId, rows: string) => SORT_ORDER[sort].replaceAll('$', rows);

const STOCK = '(SELECT COALESCE(SUM(v.stock), 0) FROM variants v WHERE v.product_id = p.id)';

// the products of a category and of every category below it
const TREE = `tree(id) AS (
  SELECT @categoryId UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id)`;

/** The category's products under the filters; with their stock only where a filter or the sort needs it. */
function categoryListed(withStock: boolean): string {
  return `WITH RECURSIVE ${TREE},
chosen(id) AS (
  SELECT value FROM json_each(@subCategory)
  UNION ALL SELECT c.id FROM categories c JOIN chosen ON c.parent_id = chosen.id),
colours(value) AS (
  SELECT pv.value FROM property_values pv WHERE pv.id IN (SELECT value FROM json_each(@color))),
listed AS (
  SELECT ${PAGE_COLUMNS}, COALESCE(p.updated_at, p.created_at) AS updated_at${withStock ? `, ${STOCK} AS stock` : ''}
    FROM products p ${DEFAULT_VARIANT}
   WHERE p.category_id IN (SELECT id FROM tree)
     AND (@subCount = 0 OR p.category_id IN (SELECT id FROM chosen))
     AND (@minPrice <= 0 OR dv.final_price >= @minPrice)
     AND (@maxPrice <= 0 OR dv.final_price <= @maxPrice)
     AND (@statusCount = 0
          OR (@discounted = 1 AND dv.final_price < dv.price)
          OR (@special = 1 AND p.special = 1))
     AND (@colorCount = 0 OR EXISTS (
          SELECT 1 FROM properties pr JOIN property_values pv ON pv.property_id = pr.id
           WHERE pr.product_id = p.id AND pr.is_color = 1 AND pv.value IN (SELECT value FROM colours))))
SELECT * FROM listed
 WHERE ${withStock ? '@stockCount = 0 OR (@inStock = 1 AND stock > 0) OR (@outOfStock = 1 AND stock = 0)' : '1'}`;
}

type Bindings = Record<string, string | number>;

function categoryBindings(categoryId: number, filters: CategoryFilters): Bindings {
  const has = (list: number[], id: number) => (list.includes(id) ? 1 : 0);
  return {
    categoryId,
    subCategory: JSON.stringify(filters.subCategory),
    subCount: filters.subCategory.length,
    color: JSON.stringify(filters.color),
    colorCount: filters.color.length,
    minPrice: filters.minPrice,
    maxPrice: filters.maxPrice,
    statusCount: filters.status.length,
    discounted: has(filters.status, STATUS_DISCOUNTED),
    special: has(filters.status, STATUS_SPECIAL),
    stockCount: filters.stock.length,
    inStock: has(filters.stock, STOCK_IN),
    outOfStock: has(filters.stock, STOCK_OUT),
  };
}

/** One page of a category's products under the filters, in the sort's order, with the count of the whole list. */
export function categoryPage(
  db: Db,
  categoryId: number,
  filters: CategoryFilters,
  sort: SortId,
  window: PageWindow,
): ListPage {
  const bindings = categoryBindings(categoryId, filters);
  const withStock = filters.stock.length > 0 || sort === 'stock_high' || sort === 'stock_low';
  // without a stock filter or order, stock is looked up for the page's rows alone
  const { stockCount: _s, inStock: _i, outOfStock: _o, ...common } = bindings;
  const used = withStock ? bindings : common;
  const listed = categoryListed(withStock);
  const rows = prepared(
    db,
    cardsOfPage(
      `${listed} ORDER BY ${sortOver(sort, '')} LIMIT @limit OFFSET @offset`,
      sortOver(sort, 'page.'),
    ),
  ).all({ ...used, ...window }) as CardRow[];
  const total = prepared(db, `SELECT COUNT(*) FROM (${listed})`).pluck().get(used) as number;
  return { rows, total };
}

// --- the server-defined lists ---------------------------------------------------------------------------

/** Each list's order over the query's own names, and over the page's. */
const NAMED_ORDER: Record<NamedList, { rows: string; page: string }> = {
  newest: { rows: 'p.created_at DESC, p.id DESC', page: 'page.created_at DESC, page.id DESC' },
  bestseller: { rows: 'p.sales DESC, p.id DESC', page: 'page.sales DESC, page.id DESC' },
  discounted: {
    rows: `${DISCOUNT_SHARE} DESC, dv.product_id DESC`,
    page: '(page.price - page.final_price) * 1.0 / page.price DESC, page.id DESC',
  },
  special: { rows: 'p.created_at DESC, p.id DESC', page: 'page.created_at DESC, page.id DESC' },
};

const NAMED_FILTER: Record<NamedList, string> = {
  newest: '1',
  bestseller: '1',
  discounted: 'dv.final_price < dv.price',
  special: 'p.special = 1',
};

// the lists are the same for everyone and change only with the catalogue: their lengths and the pages
// asked for are kept until it does
const namedTotals = new CatalogueCache<number>(4096);
const namedPages = new CatalogueCache<ListPage>(1024);

/** One page of a server-defined list over one shop, or over every open shop (-1). */
export function namedListPage(db: Db, type: NamedList, shopId: number, window: PageWindow): ListPage {
  return namedPages.get(db, `${type} ${shopId} ${window.limit} ${window.offset}`, () =>
    readNamedPage(db, type, shopId, window),
  );
}

function readNamedPage(db: Db, type: NamedList, shopId: number, window: PageWindow): ListPage {
  const scope = shopId === -1 ? 'market' : 'shop';
  const from = `${listSource(type, scope)} AND ${NAMED_FILTER[type]}`;
  const bound = scope === 'shop' ? { shopId } : {};
  // the page walks the order's index and stops after its rows
  const rows = prepared(
    db,
    cardsOfPage(
      `SELECT ${PAGE_COLUMNS} ${from} ORDER BY ${NAMED_ORDER[type].rows} LIMIT @limit OFFSET @offset`,
      NAMED_ORDER[type].page,
    ),
  ).all({ ...bound, ...window }) as CardRow[];
  const total = namedTotals.get(
    db,
    `${type} ${shopId}`,
    () => prepared(db, `SELECT COUNT(*) ${from}`).pluck().get(bound) as number,
  );
  return { rows, total };
}

/** One page of an account's favourites, the latest marked first. */
export function favouritesPage(db: Db, userId: number, window: PageWindow): ListPage {
  const from = `FROM favorites f JOIN products p ON p.id = f.product_id ${DEFAULT_VARIANT} ${OPEN_SHOP}
    WHERE f.user_id = @userId`;
  const rows = prepared(
    db,
    cardsOfPage(
      `SELECT ${PAGE_COLUMNS}, f.created_at AS marked_at ${from}
        ORDER BY f.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      'page.marked_at DESC, page.id DESC',
    ),
  ).all({ userId, ...window }) as CardRow[];
  const total = prepared(db, `SELECT COUNT(*) ${from}`).pluck().get({ userId }) as number;
  return { rows, total };
}

/** The keyword as a LIKE pattern that matches every character of it literally. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** The keyword as a phrase of the title index: its characters in a row, quotes doubled. */
export function titlePhrase(keyword: string): string {
  return `"${keyword.replaceAll('"', '""')}"`;
}

/** The shortest keyword the title index finds (it holds every three characters in a row). */
const INDEXED_LENGTH = 3;

/** One page of the products whose title contains the keyword, titles that begin with it first. */
export function searchPage(db: Db, keyword: string, shopId: number, window: PageWindow): ListPage {
  // the index narrows to the titles that hold the keyword's characters in a row (upper and lower case alike),
  // LIKE then keeps exactly those it matches; a shorter keyword is looked for in every title
  const indexed = [...keyword].length >= INDEXED_LENGTH;
  const from = `FROM products p ${DEFAULT_VARIANT} ${OPEN_SHOP}
    WHERE (@shopId = -1 OR p.shop_id = @shopId)
      ${indexed ? 'AND p.id IN (SELECT rowid FROM product_titles WHERE product_titles MATCH @phrase)' : ''}
      AND p.title LIKE @pattern ESCAPE '\\'`;
  const pattern = likePattern(keyword);
  // the same pattern without its leading wildcard: titles that begin with the keyword
  const prefix = pattern.slice(1);
  const matched = { shopId, pattern, ...(indexed ? { phrase: titlePhrase(keyword) } : {}) };
  const rows = prepared(
    db,
    cardsOfPage(
      `SELECT ${PAGE_COLUMNS}, (p.title LIKE @prefix ESCAPE '\\') AS starts ${from}
        ORDER BY starts DESC, p.sales DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      'page.starts DESC, page.sales DESC, page.id DESC',
    ),
  ).all({ ...matched, prefix, ...window }) as CardRow[];
  const total = prepared(db, `SELECT COUNT(*) ${from}`).pluck().get(matched) as number;
  return { rows, total };
}

/** One page of the products that carry a tag, best sellers first. */
export function tagPage(db: Db, tagId: number, window: PageWindow): ListPage {
  const from = `FROM product_tags t JOIN products p ON p.id = t.product_id ${DEFAULT_VARIANT} ${OPEN_SHOP}
    WHERE t.tag_id = @tagId`;
  const rows = prepared(
    db,
    cardsOfPage(
      `SELECT ${PAGE_COLUMNS} ${from} ORDER BY p.sales DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      'page.sales DESC, page.id DESC',
    ),
  ).all({ tagId, ...window }) as CardRow[];
  const total = prepared(db, `SELECT COUNT(*) ${from}`).pluck().get({ tagId }) as number;
  return { rows, total };
}

export function tagExists(db: Db, tagId: number): boolean {
  return prepared(db, 'SELECT 1 FROM tags WHERE id = ?').get(tagId) !== undefined;
}

// --- the category screen ----------------------------------------------------------------------------------

export interface CategoryRow {
  id: number;
  shop_id: number;
  parent_id: number | null;
  title: string;
  parent_title: string | null;
  shop_open: number;
}

export function categoryById(db: Db, id: number): CategoryRow | undefined {
  return prepared(
    db,
    `SELECT c.id, c.shop_id, c.parent_id, c.title, parent.title AS parent_title, s.is_open AS shop_open
       FROM categories c JOIN shops s ON s.id = c.shop_id
       LEFT JOIN categories parent ON parent.id = c.parent_id
      WHERE c.id = ?`,
  ).get(id) as CategoryRow | undefined;
}

export function subCategories(db: Db, id: number): Array<{ id: number; title: string }> {
  return prepared(db, 'SELECT id, title FROM categories WHERE parent_id = ? ORDER BY position, id').all(
    id,
  ) as Array<{ id: number; title: string }>;
}

export interface FilterOption {
  id: number;
  name: string;
  count: number;
  color?: string;
}

export interface CategoryFilterList {
  subCategory: FilterOption[];
  stock: FilterOption[];
  status: FilterOption[];
  color: FilterOption[];
  minPrice: number;
  maxPrice: number;
}

const FILTER_TEXTS = {
  inStock: 'موجود',
  outOfStock: 'ناموجود',
  discounted: 'تخفیف دار',
  special: 'پیشنهاد ویژه',
};

// counting a category's filters reads every product below it: kept until the catalogue changes
const filterLists = new CatalogueCache<CategoryFilterList | null>(1024);

/** The filter groups of a category, counted over its products; null when it has none. */
export function categoryFilterList(db: Db, categoryId: number): CategoryFilterList | null {
  return filterLists.get(db, String(categoryId), () => countFilters(db, categoryId));
}

function countFilters(db: Db, categoryId: number): CategoryFilterList | null {
  const summary = prepared(
    db,
    `WITH RECURSIVE ${TREE},
     listed AS (
       SELECT dv.price, dv.final_price, p.special,
${STOCK} AS stock
         FROM products p ${DEFAULT_VARIANT} WHERE p.category_id IN (SELECT id FROM tree))
     SELECT COUNT(*) AS products, MIN(final_price) AS low, MAX(final_price) AS high,
            COALESCE(SUM(stock > 0), 0) AS in_stock, COALESCE(SUM(stock = 0), 0) AS out_of_stock,
            COALESCE(SUM(final_price < price), 0) AS discounted, COALESCE(SUM(special = 1), 0) AS special
       FROM listed`,
  ).get({ categoryId }) as {
    products: number;
    low: number | null;
    high: number | null;
    in_stock: number;
    out_of_stock: number;
    discounted: number;
    special: number;
  };
  if (summary.products === 0) return null;

  const subCategory = prepared(
    db,
    `WITH RECURSIVE below(root, id) AS (
       SELECT c.id, c.id FROM categories c WHERE c.parent_id = @categoryId
       UNION ALL SELECT below.root, c.id FROM categories c JOIN below ON c.parent_id = below.id)
     SELECT c.id, c.title AS name, COUNT(p.id) AS count
       FROM categories c JOIN below ON below.root = c.id JOIN products p ON p.category_id = below.id
      WHERE c.parent_id = @categoryId
      GROUP BY c.id ORDER BY c.position, c.id`,
  ).all({ categoryId }) as FilterOption[];

  const color = prepared(
    db,
    `WITH RECURSIVE ${TREE}
     SELECT MIN(pv.id) AS id, MIN(pv.label) AS name, pv.value AS color, COUNT(DISTINCT pr.product_id) AS count
       FROM products p
       JOIN properties pr ON pr.product_id = p.id AND pr.is_color = 1
       JOIN property_values pv ON pv.property_id = pr.id
      WHERE p.category_id IN (SELECT id FROM tree)
      GROUP BY pv.value ORDER BY count DESC, name`,
  ).all({ categoryId }) as Array<FilterOption & { color: string }>;

  const option = (id: number, name: string, count: number) => (count > 0 ? [{ id, name, count }] : []);
  return {
    subCategory,
    stock: [
      ...option(STOCK_IN, FILTER_TEXTS.inStock, summary.in_stock),
      ...option(STOCK_OUT, FILTER_TEXTS.outOfStock, summary.out_of_stock),
    ],
    status: [
      ...option(STATUS_DISCOUNTED, FILTER_TEXTS.discounted, summary.discounted),
      ...option(STATUS_SPECIAL, FILTER_TEXTS.special, summary.special),
    ],
    color: color.map((row) => ({
      id: row.id,
      name: row.name || row.color,
      color: row.color,
      count: row.count,
    })),
    // whole thousands, so that a slider stepping by 1000 reaches both ends
    minPrice: Math.floor((summary.low ?? 0) / 1000) * 1000,
    maxPrice: Math.ceil((summary.high ?? 0) / 1000) * 1000,
  };
}
