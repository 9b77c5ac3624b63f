// Queries of the catalogue screens beside the listing queries: whether a category holds products of
// its own, and the products an account asked to be told about when they are back in stock.
import { type Db, prepared } from './database';
import type { CardRow } from './listings';
import type { ListPage, PageWindow } from './product-lists';

/** True when products sit in the category itself, not only in the categories below it. */
export function hasOwnProducts(db: Db, categoryId: number): boolean {
  return (
    prepared(db, 'SELECT EXISTS (SELECT 1 FROM products WHERE category_id = ?)').pluck().get(categoryId) === 1
  );
}

// one row per product however many of its variants were asked about, the latest request first
const CALLME_FROM = `FROM (SELECT v.product_id, MAX(c.created_at) AS asked
        FROM callme_requests c JOIN variants v ON v.id = c.variant_id
       WHERE c.user_id = @userId GROUP BY v.product_id) mine
  JOIN products p ON p.id = mine.product_id
  JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
  JOIN shops s ON s.id = p.shop_id AND s.is_open = 1`;

/** One page of the products the account asked to be told about, the latest request first. */
export function callmePage(db: Db, userId: number, window: PageWindow): ListPage {
  const rows = prepared(
    db,
    `SELECT p.id, p.code, p.shop_id, p.title, p.special, dv.id AS default_variant, dv.price, dv.final_price,
            (SELECT COALESCE(SUM(v.stock), 0) FROM variants v WHERE v.product_id = p.id) AS stock,
            EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id) AS has_properties
       ${CALLME_FROM}
      ORDER BY mine.asked DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  ).all({ userId, ...window }) as CardRow[];
  const total = prepared(db, `SELECT COUNT(*) ${CALLME_FROM}`).pluck().get({ userId }) as number;
  return { rows, total };
}
