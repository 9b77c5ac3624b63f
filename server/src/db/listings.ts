// Product summaries for home rows and lists, selected and ordered in SQL. Each list walks an index in its own
// order and stops at its limit; a card's stock and properties are looked up for the rows of the page alone.
import { type Db, prepared } from './database';

/** The list kinds a home row or a filtered list can name. */
export type ListType = 'category' | 'newest' | 'bestseller' | 'discounted' | 'special';

export interface CardRow {
  id: number;
  code: string;
  shop_id: number;
  title: string;
  special: number;
  default_variant: number;
  price: number;
  final_price: number;
  stock: number;
  has_properties: number;
}

export interface ListQuery {
  /** -1: every open shop of the marketplace. */
  shopId: number;
  type: ListType;
  categoryId?: number;
  limit: number;
  offset?: number;
}

/** What a page query selects of each product, besides anything its order needs. */
export const PAGE_COLUMNS = `p.id, p.code, p.shop_id, p.title, p.special, p.created_at, p.sales,
  dv.id AS default_variant, dv.price, dv.final_price`;

/** The share of the default variant's price taken off, as the discounted lists and their indexes order it. */
export const DISCOUNT_SHARE = '(dv.price - dv.final_price) * 1.0 / dv.price';

/**
 * The cards of the rows that `page` picks (a query over PAGE_COLUMNS, ordered and limited), in `order`: the
 * same order over the page's columns. Stock and properties are looked up for those rows only.
 */
export function cardsOfPage(page: string, order: string): string {
  return `SELECT page.id, page.code, page.shop_id, page.title, page.special, page.default_variant, page.price,
       page.final_price,
       (SELECT COALESCE(SUM(v.stock), 0) FROM variants v WHERE v.product_id = page.id) AS stock,
       EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = page.id) AS has_properties
  FROM (${page}) page
 ORDER BY ${order}`;
}

/** How a list orders its products, over the query's own names and over the page's. */
interface Order {
  rows: string;
  page: string;
}

const ORDER: Record<ListType, Order> = {
  category: { rows: 'p.sales DESC, p.id', page: 'page.sales DESC, page.id' },
  newest: { rows: 'p.created_at DESC, p.id DESC', page: 'page.created_at DESC, page.id DESC' },
  bestseller: { rows: 'p.sales DESC, p.id', page: 'page.sales DESC, page.id' },
  discounted: {
    rows: `${DISCOUNT_SHARE} DESC, dv.product_id`,
    page: '(page.price - page.final_price) * 1.0 / page.price DESC, page.id',
  },
  special: { rows: 'p.created_at DESC, p.id DESC', page: 'page.created_at DESC, page.id DESC' },
};

const FILTER: Record<ListType, string> = {
  category: `p.category_id IN (
    WITH RECURSIVE tree(id) AS (SELECT @categoryId UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id)
    SELECT id FROM tree)`,
  newest: '1',
  bestseller: '1',
  discounted: 'dv.final_price < dv.price',
  special: 'p.special = 1',
};

/**
 * Where a list's products come from, with their default variants. Over the marketplace the products are
 * walked in the list's order and each is checked for an open shop; a shop's list reads its shop once and
 * walks the shop's products. The joins are written in the order they run (CROSS JOIN keeps it): the
 * marketplace's discounted list walks the index of the default variants, the others an index of products.
 */
export function listSource(type: ListType | 'any', scope: 'market' | 'shop'): string {
  const joins =
    type === 'discounted' && scope === 'market'
      ? 'variants dv CROSS JOIN products p ON p.id = dv.product_id'
      : 'products p CROSS JOIN variants dv ON dv.product_id = p.id';
  return scope === 'market'
    ? `FROM ${joins} CROSS JOIN shops s ON s.id = p.shop_id AND s.is_open = 1 WHERE dv.is_default = 1`
    : `FROM ${joins} WHERE dv.is_default = 1 AND p.shop_id = @shopId
         AND (SELECT is_open FROM shops WHERE id = @shopId) = 1`;
}

/** The statement of a home row or list of the kind over the scope. */
export function productCardsSql(type: ListType, scope: 'market' | 'shop'): string {
  return cardsOfPage(
    `SELECT ${PAGE_COLUMNS} ${listSource(type, scope)} AND ${FILTER[type]}
      ORDER BY ${ORDER[type].rows} LIMIT @limit OFFSET @offset`,
    ORDER[type].page,
  );
}

export function productCards(db: Db, query: ListQuery): CardRow[] {
  const scope = query.shopId === -1 ? 'market' : 'shop';
  return prepared(db, productCardsSql(query.type, scope)).all({
    ...(scope === 'shop' ? { shopId: query.shopId } : {}),
    ...(query.type === 'category' ? { categoryId: query.categoryId ?? 0 } : {}),
    limit: query.limit,
    offset: query.offset ?? 0,
  }) as CardRow[];
}

/** The card's badge: a discount percentage as its number (whole percent, rounded down so it never
 * promises more than the price gives), "ویژه" for a special offer, else none. */
export function cardStatus(row: Pick<CardRow, 'price' | 'final_price' | 'special'>): string {
  if (row.final_price < row.price) {
    // in whole numbers, so 29% is not computed as 28.999…
    const percent = Math.floor(((row.price - row.final_price) * 100) / row.price);
    if (percent > 0) return String(percent);
  }
  return row.special ? 'ویژه' : '';
}
