// Product summaries for home rows and lists, selected and ordered in SQL.
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

const statements = new WeakMap<Db, Map<string, Statement>>();

/** The statement of the text, prepared once per database and kept for later requests. */
export function prepared(db: Db, sql: string): Statement {
  const cache = statements.get(db) ?? new Map<string, Statement>();
  statements.set(db, cache);
  const statement = cache.get(sql) ?? db.prepare(sql);
  cache.set(sql, statement);
  return statement;
}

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

const ORDER: Record<ListType, string> = {
  category: 'p.sales DESC, p.id',
  newest: 'p.created_at DESC, p.id DESC',
  bestseller: 'p.sales DESC, p.id',
  discounted: '(dv.price - dv.final_price) * 1.0 / dv.price DESC, p.id',
  special: 'p.created_at DESC, p.id DESC',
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

export function productCards(db: Db, query: ListQuery): CardRow[] {
  return prepared(
    db,
    `SELECT p.id, p.code, p.shop_id, p.title, p.special, dv.id AS default_variant, dv.price, dv.final_price,
              (SELECT COALESCE(SUM(v.stock), 0) FROM variants v WHERE v.product_id = p.id) AS stock,
              EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id) AS has_properties
         FROM products p
         JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
         JOIN shops s ON s.id = p.shop_id AND s.is_open = 1
        WHERE (@shopId = -1 OR p.shop_id = @shopId) AND ${FILTER[query.type]}
        ORDER BY ${ORDER[query.type]}
        LIMIT @limit OFFSET @offset`,
  ).all({
    shopId: query.shopId,
    categoryId: query.categoryId ?? 0,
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
