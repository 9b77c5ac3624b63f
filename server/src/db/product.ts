// Queries of the product screen: one product with its variants and details, comments, favourites, call-me requests.

import { CatalogueCache } from './catalogue-version';
import type { Db } from './database';
import { type CardRow, cardsOfPage, PAGE_COLUMNS } from './listings';

/**
 * The fields from short_description to offer_ends_at come from a left join, so they are all null
 * for a product without a product_details row; preparation is nullable in its own right, as it is
 * read from products.
 */
export interface ProductRow {
  id: number;
  shop_id: number;
  shop_title: string;
  category_id: number;
  code: string;
  title: string;
  description: string;
  special: number;
  preparation: string | null;
  short_description: string | null;
  rich_description: string | null;
  country: string | null;
  image_count: number | null;
  offer_ends_at: number | null;
}

export interface VariantRow {
  id: number;
  product_id: number;
  price: number;
  final_price: number;
  stock: number;
  min_order: number;
  max_order: number;
  /**
   * Holds 1 for the variant that stands for the product on the cards: the similar and boughtWith
   * statements join on it, so a product without such a variant never appears in those rows.
   */
  is_default: number;
}

/**
 * One row per value, with the property's name and is_color repeated on each of its rows.
 */
export interface PropertyValueRow {
  property_id: number;
  name: string;
  is_color: number;
  item_id: number;
  value: string;
  label: string;
}

export interface CategoryRow {
  id: number;
  title: string;
}

/**
 * Serves two queries: reply_to is null in the rows of commentPage and set in those of repliesTo.
 */
export interface CommentRow {
  id: number;
  reply_to: number | null;
  author: string;
  body: string;
  star: number | null;
  created_at: number;
}

/**
 * The field names double as the named parameters of insertComment, so renaming one means changing
 * the SQL too.
 */
export interface NewComment {
  productId: number;
  userId: number;
  author: string;
  title: string;
  body: string;
  star: number;
}

const SUBTREE = `WITH RECURSIVE tree(id) AS (
    SELECT @root UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id)`;

// a product's related rows are the same for everyone and change only with the catalogue
const relatedRows = new CatalogueCache<CardRow[]>(2048);

/** The repository of the product screen's queries, each statement prepared once per database. */
export function productRepository(db: Db) {
  // The inner join on open shops hides a product whose shop is closed: it comes back as undefined,
  // just like an unknown id.
  const product = db.prepare(
    `SELECT p.id, p.shop_id, s.title AS shop_title, p.category_id, p.code, p.title, p.description, p.special,
            p.preparation, d.short_description, d.description AS rich_description, d.country, d.image_count,
            d.offer_ends_at
       FROM products p
       JOIN shops s ON s.id = p.shop_id AND s.is_open = 1
       LEFT JOIN product_details d ON d.product_id = p.id
      WHERE p.id = ?`,
  );
  const variants = db.prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id');
  const variant = db.prepare('SELECT * FROM variants WHERE id = ?');
  // Sorting by pr.id after the position keeps a property's rows together even when two properties
  // share a position. A property without values yields no row.
  const values = db.prepare(
    `SELECT pr.id AS property_id, pr.name, pr.is_color, v.id AS item_id, v.value, v.label
       FROM properties pr
       JOIN property_values v ON v.property_id = pr.id
      WHERE pr.product_id = ?
      ORDER BY pr.position, pr.id, v.position, v.id`,
  );
  const variantValues = db.prepare(
    `SELECT vv.variant_id, vv.value_id
       FROM variant_values vv JOIN variants va ON va.id = vv.variant_id
      WHERE va.product_id = ?`,
  );
  // Walks from the given category up through its parents, counting depth from 0, then sorts the
  // deepest first. For category 12 under 5 under 1 the depths are 0, 1 and 2, and the result reads
  // 1, 5, 12.
  const categoryPath = db.prepare(
    `WITH RECURSIVE path(id, parent_id, title, depth) AS (
       SELECT id, parent_id, title, 0 FROM categories WHERE id = ?
       UNION ALL SELECT c.id, c.parent_id, c.title, path.depth + 1 FROM categories c JOIN path ON c.id = path.parent_id)
     SELECT id, title FROM path ORDER BY depth DESC`,
  );
  // Plucked, so it gives the bare parent id: null for a top category, undefined for an unknown
  // one.
  const parentOf = db.prepare('SELECT parent_id FROM categories WHERE id = ?').pluck();
  const sellers = db.prepare(
    'SELECT name, price FROM product_sellers WHERE product_id = ? ORDER BY position, id',
  );
  // The left join keeps a spec without values as a single row whose value is null. The order by
  // s.id within a position keeps each spec's rows adjacent, which the grouping in specs() relies
  // on.
  const specs = db.prepare(
    `SELECT s.id, s.name, v.value
       FROM product_specs s LEFT JOIN product_spec_values v ON v.spec_id = s.id
      WHERE s.product_id = ?
      ORDER BY s.position, s.id, v.position`,
  );
  const tags = db.prepare(
    `SELECT t.id, t.name FROM product_tags pt JOIN tags t ON t.id = pt.tag_id
      WHERE pt.product_id = ? ORDER BY pt.position, t.id`,
  );
  // Replies and comments without a star stay out of the mean: stars 5, 4 and 4 give 4.3. AVG over
  // no rows is NULL, which the method below turns into 0.
  const rate = db
    .prepare(
      `SELECT ROUND(AVG(star), 1) FROM comments
        WHERE product_id = ? AND approved = 1 AND reply_to IS NULL AND star IS NOT NULL`,
    )
    .pluck();
  // stock and properties are looked up for the row's cards alone
  const similar = db.prepare(
    cardsOfPage(
      `${SUBTREE}
       SELECT ${PAGE_COLUMNS}, (p.category_id = @leaf) AS own
         FROM products p
         JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
        WHERE p.id != @id AND p.category_id IN (SELECT id FROM tree)
        ORDER BY own DESC, p.sales DESC, p.id
        LIMIT @limit`,
      'page.own DESC, page.sales DESC, page.id',
    ),
  );
  // the shop's products walked by sales, so the row stops after its cards
  const boughtWith = db.prepare(
    cardsOfPage(
      `${SUBTREE}
       SELECT ${PAGE_COLUMNS}
         FROM products p
         JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
        WHERE p.shop_id = @shop AND p.id != @id AND p.category_id NOT IN (SELECT id FROM tree)
        ORDER BY p.sales DESC, p.id
        LIMIT @limit`,
      'page.sales DESC, page.id',
    ),
  );
  const inCart = db.prepare('SELECT count FROM cart_items WHERE user_id = ? AND variant_id = ?').pluck();
  const isFavorite = db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND product_id = ?').pluck();
  // Adding the same favourite again raises no error and keeps the first created_at, given a unique
  // key on the pair.
  const addFavorite = db.prepare(
    'INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const deleteFavorite = db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?');
  // Keeps one request per user and variant: asking again replaces the mobile and the time. The
  // conflict target needs a unique key on exactly these two columns.
  const callme = db.prepare(
    `INSERT INTO callme_requests (user_id, variant_id, mobile, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, variant_id) DO UPDATE SET mobile = excluded.mobile, created_at = excluded.created_at`,
  );
  // Must keep the same conditions as commentPage, or the total would not match the pages.
  const commentCount = db
    .prepare('SELECT COUNT(*) FROM comments WHERE product_id = ? AND approved = 1 AND reply_to IS NULL')
    .pluck();
  // The id breaks ties between comments of the same time, so that a comment is neither repeated
  // nor skipped from one offset to the next.
  const commentPage = db.prepare(
    `SELECT id, reply_to, author, body, star, created_at FROM comments
      WHERE product_id = ? AND approved = 1 AND reply_to IS NULL
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );
  // The ids arrive as one JSON array in a single parameter, so one prepared statement serves lists
  // of any length.
  const repliesTo = db.prepare(
    `SELECT id, reply_to, author, body, star, created_at FROM comments
      WHERE approved = 1 AND reply_to IN (SELECT value FROM json_each(?))`,
  );
  const pendingOf = db
    .prepare('SELECT COUNT(*) FROM comments WHERE user_id = ? AND product_id = ? AND approved = 0')
    .pluck();
  // A new comment starts unapproved: it counts in pendingOf, but stays out of the pages, the count
  // and the mean until approved becomes 1.
  const insertComment = db.prepare(
    `INSERT INTO comments (product_id, user_id, author, title, body, star, approved, created_at)
     VALUES (@productId, @userId, @author, @title, @body, @star, 0, @now)`,
  );

  // Many members share a name with the statement they run. A property or method name creates no
  // variable, so inside them the name still means the prepared statement above, not the member
  // itself.
  return {
    product: (id: number) => product.get(id) as ProductRow | undefined,
    variants: (productId: number) => variants.all(productId) as VariantRow[],
    variant: (id: number) => variant.get(id) as VariantRow | undefined,
    /** Every property value of the product, properties in their order, values in theirs. */
    values: (productId: number) => values.all(productId) as PropertyValueRow[],
    /** Each variant of the product with the ids of the values that make it up. */
    variantValues(productId: number): Map<number, Set<number>> {
      // Filled from the variant_values rows alone, so a variant without any has no entry and a
      // lookup gives undefined.
      const byVariant = new Map<number, Set<number>>();
      for (const row of variantValues.all(productId) as Array<{ variant_id: number; value_id: number }>) {
        const set = byVariant.get(row.variant_id) ?? new Set<number>();
        set.add(row.value_id);
        byVariant.set(row.variant_id, set);
      }
      return byVariant;
    },
    /** The categories from the top of the tree down to the given one. */
    categoryPath: (categoryId: number) => categoryPath.all(categoryId) as CategoryRow[],
    sellers: (productId: number) => sellers.all(productId) as Array<{ name: string; price: number }>,
    specs(productId: number): Array<{ id: number; name: string; values: string[] }> {
      const rows = specs.all(productId) as Array<{ id: number; name: string; value: string | null }>;
      const out: Array<{ id: number; name: string; values: string[] }> = [];
      for (const row of rows) {
        // Compares with the last spec added, since a spec's rows are adjacent. Rows (3, a), (3,
        // b), (4, null) become spec 3 with a and b, then spec 4 with an empty list.
        let last = out.at(-1);
        if (last?.id !== row.id) {
          last = { id: row.id, name: row.name, values: [] };
          out.push(last);
        }
        if (row.value !== null) last.values.push(row.value);
      }
      return out;
    },
    tags: (productId: number) => tags.all(productId) as Array<{ id: number; name: string }>,
    /** The mean of the approved comments' stars, one decimal; 0 without any. */
    rate: (productId: number) => (rate.get(productId) as number | null) ?? 0,
    /** Products of the same branch of the tree, those of the product's own category first. */
    similar(row: ProductRow, limit: number): CardRow[] {
      // The first word of the key separates these lists from those of boughtWith in the shared
      // cache, and the limit is part of it because it changes the list.
      return relatedRows.get(db, `similar ${row.id} ${limit}`, () => {
        // Starting one level up brings in the sibling categories: a product in category 12 under 5
        // searches all of 5. A top category has no parent and serves as the root itself.
        const parent = parentOf.get(row.category_id) as number | null | undefined;
        return similar.all({
          root: parent ?? row.category_id,
          id: row.id,
          leaf: row.category_id,
          limit,
        }) as CardRow[];
      });
    },
    /** The shop's best sellers outside the product's branch of the tree. */
    boughtWith(row: ProductRow, limit: number): CardRow[] {
      return relatedRows.get(db, `bought ${row.id} ${limit}`, () => {
        // Has to pick the same root as similar does: that row takes what is inside the subtree and
        // this one what is outside, so no product shows in both.
        const parent = parentOf.get(row.category_id) as number | null | undefined;
        return boughtWith.all({
          root: parent ?? row.category_id,
          shop: row.shop_id,
          id: row.id,
          limit,
        }) as CardRow[];
      });
    },
    // A guest, whose user id is null, has 0 in the cart without a query, as does a user with no
    // row for the variant.
    inCart: (userId: number | null, variantId: number) =>
      userId === null ? 0 : ((inCart.get(userId, variantId) as number | undefined) ?? 0),
    isFavorite: (userId: number | null, productId: number) =>
      userId !== null && isFavorite.get(userId, productId) !== undefined,
    addFavorite: (userId: number, productId: number, now: number) => {
      addFavorite.run(userId, productId, now);
    },
    // True only when a row was really removed, so deleting twice gives true, then false.
    deleteFavorite: (userId: number, productId: number) => deleteFavorite.run(userId, productId).changes > 0,
    callme: (userId: number, variantId: number, mobile: string, now: number) => {
      callme.run(userId, variantId, mobile, now);
    },
    commentCount: (productId: number) => commentCount.get(productId) as number,
    commentPage: (productId: number, limit: number, offset: number) =>
      commentPage.all(productId, limit, offset) as CommentRow[],
    /** The approved replies to the given comments, by the comment they answer. */
    repliesTo(ids: number[]): Map<number, CommentRow> {
      // Holds one reply per comment: a further row for the same comment replaces the earlier one.
      // Comments without a reply have no entry.
      const byComment = new Map<number, CommentRow>();
      if (ids.length === 0) return byComment;
      for (const row of repliesTo.all(JSON.stringify(ids)) as CommentRow[]) {
        // The assertion holds because the IN condition of the query never matches a null reply_to.
        byComment.set(row.reply_to!, row);
      }
      return byComment;
    },
    pendingOf: (userId: number, productId: number) => pendingOf.get(userId, productId) as number,
    // Gives the id of the new comment; Number also covers a driver that reports row ids as bigint.
    addComment: (comment: NewComment, now: number) =>
      Number(insertComment.run({ ...comment, now }).lastInsertRowid),
  };
}

export type ProductRepository = ReturnType<typeof productRepository>;
