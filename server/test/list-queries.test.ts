// The list queries that walk an index and look stock up after their limit give exactly the rows, order and
// counts of the plain form: every product joined, its stock summed and the whole set sorted before the limit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueVersion } from '../src/db/catalogue-version';
import { type Db, openDatabase } from '../src/db/database';
import { type ListType, productCards } from '../src/db/listings';
import { productRepository } from '../src/db/product';
import {
  type CategoryFilters,
  categoryFilterList,
  categoryPage,
  NAMED_LISTS,
  type NamedList,
  NO_FILTERS,
  namedListPage,
  SORT_IDS,
  type SortId,
  searchPage,
  tagPage,
} from '../src/db/product-lists';
import { seedDatabase } from '../src/seed/seed';

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
  // two rounds: the shops and one branch of each, a closed shop among them
  seedDatabase(db, { mobile: '09120000000', password: 'list-queries-1' }, { scale: 2 });
});
afterAll(() => db.close());

/**
 * Reads the first column of every row; further arguments fill the question marks in order.
 */
const ids = (sql: string, ...args: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .all(...args) as number[];

// --- the plain forms ------------------------------------------------------------------------------------

const CARD = `p.id, p.code, p.shop_id, p.title, p.special, dv.id AS default_variant, dv.price, dv.final_price,
  (SELECT COALESCE(SUM(v.stock), 0) FROM variants v WHERE v.product_id = p.id) AS stock,
  EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id) AS has_properties`;
/**
 * The inner joins leave out products without a default variant and products of closed shops. A
 * shopId of -1 lifts the shop condition. The text ends inside its WHERE clause, so users add their
 * conditions with AND.
 */
const FROM = `FROM products p JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
  JOIN shops s ON s.id = p.shop_id AND s.is_open = 1 WHERE (@shopId = -1 OR p.shop_id = @shopId)`;
/**
 * Starts with the category itself and adds children level by level, so products at any depth
 * count. The recursion ends because each step finds only children of the rows before it, which
 * requires that parent links form no loop.
 */
const TREE = `p.category_id IN (WITH RECURSIVE tree(id) AS (
  SELECT @categoryId UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id) SELECT id FROM tree)`;
/**
 * The factor 1.0 forces a division with fractions. With a price of 200,000 and a final price of
 * 150,000 the share is 0.25; whole-number division would give 0 and level all discounts.
 */
const SHARE = '(dv.price - dv.final_price) * 1.0 / dv.price';

/**
 * The entry '1' is a condition that holds for every row, so "AND 1" leaves the set as it is and
 * the query text keeps one shape for all types.
 */
const FILTERS: Record<ListType, string> = {
  category: TREE,
  newest: '1',
  bestseller: '1',
  discounted: 'dv.final_price < dv.price',
  special: 'p.special = 1',
};
/**
 * Equal sales and equal discount shares are settled by the lower id here, but by the higher id in
 * LIST_ORDER. If products 7 and 9 have sold equally, a home row of bestsellers shows 7 first and
 * the paged list shows 9 first, so the two tables cannot be merged.
 */
const ROW_ORDER: Record<ListType, string> = {
  category: 'p.sales DESC, p.id',
  newest: 'p.created_at DESC, p.id DESC',
  bestseller: 'p.sales DESC, p.id',
  discounted: `${SHARE} DESC, p.id`,
  special: 'p.created_at DESC, p.id DESC',
};
const LIST_ORDER: Record<NamedList, string> = {
  newest: 'p.created_at DESC, p.id DESC',
  bestseller: 'p.sales DESC, p.id DESC',
  discounted: `${SHARE} DESC, p.id DESC`,
  special: 'p.created_at DESC, p.id DESC',
};

/**
 * The type and the order choose pieces of SQL from the constants above and become part of the
 * text, while the numbers are bound by name. Only the category type reads categoryId; for the
 * others it is bound without effect.
 */
function plainRows(
  type: ListType,
  order: string,
  shopId: number,
  categoryId: number,
  limit: number,
  offset: number,
) {
  return db
    .prepare(`SELECT ${CARD} ${FROM} AND ${FILTERS[type]} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
    .all({ shopId, categoryId, limit, offset });
}
/**
 * Counts the whole set before any limit, which is what a page's total must equal. The category id
 * of 0 is a filler, since the callers ask only for types that do not use TREE.
 */
const plainCount = (type: ListType, shopId: number) =>
  db.prepare(`SELECT COUNT(*) ${FROM} AND ${FILTERS[type]}`).pluck().get({ shopId, categoryId: 0 });

/**
 * These name the output columns of the subquery in plainCategory, so they carry no table prefix.
 * The stock sorts look only at whether there is stock: products with 3 and with 300 pieces rank
 * alike, and the newer one comes first.
 */
const SORTS: Record<SortId, string> = {
  new: 'created_at DESC, id DESC',
  update: 'updated_at DESC, id DESC',
  price_high: 'final_price DESC, id DESC',
  price_low: 'final_price ASC, id DESC',
  stock_high: '(stock > 0) DESC, created_at DESC, id DESC',
  stock_low: '(stock > 0) ASC, created_at DESC, id DESC',
};

/**
 * Different kinds of filter narrow each other, while the choices within one kind widen it: status
 * 1 and 2 together give products that are discounted or special. An empty list or a price bound of
 * 0 lifts its condition. Unlike the home rows, this list does not look at whether the shop is
 * open.
 */
function plainCategory(categoryId: number, f: CategoryFilters, sort: SortId, limit: number, offset: number) {
  // A product must lie both in the tree of the category and, if subcategories are chosen, in the
  // tree below those, so a chosen one outside the category adds nothing. Colour ids are first
  // turned into their values, so a product matches through the same colour value under a different
  // id. The stock condition stands in the outer query because stock is computed by the inner one.
  const listed = `WITH RECURSIVE tree(id) AS (
      SELECT @categoryId UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id),
    chosen(id) AS (SELECT value FROM json_each(@sub) UNION ALL SELECT c.id FROM categories c JOIN chosen ON c.parent_id = chosen.id)
    SELECT * FROM (
      SELECT ${CARD}, p.created_at, COALESCE(p.updated_at, p.created_at) AS updated_at
        FROM products p JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
       WHERE p.category_id IN (SELECT id FROM tree)
         AND (@subCount = 0 OR p.category_id IN (SELECT id FROM chosen))
         AND (@min <= 0 OR dv.final_price >= @min) AND (@max <= 0 OR dv.final_price <= @max)
         AND (@statusCount = 0 OR (@discounted = 1 AND dv.final_price < dv.price) OR (@special = 1 AND p.special = 1))
         AND (@colorCount = 0 OR EXISTS (SELECT 1 FROM properties pr JOIN property_values pv ON pv.property_id = pr.id
              WHERE pr.product_id = p.id AND pr.is_color = 1
                AND pv.value IN (SELECT value FROM property_values WHERE id IN (SELECT value FROM json_each(@color))))))
     WHERE @stockCount = 0 OR (@inStock = 1 AND stock > 0) OR (@outOfStock = 1 AND stock = 0)`;
  // Gives 1 or 0 and not a boolean, because the database driver cannot bind booleans.
  const has = (list: number[], id: number) => (list.includes(id) ? 1 : 0);
  // Lists travel as JSON text that json_each unpacks, since one parameter cannot hold an array.
  // The counts tell an empty list from one that matches nothing. A stock filter of [0], for
  // example, gives stockCount 1, inStock 0 and outOfStock 1.
  const bound = {
    categoryId,
    sub: JSON.stringify(f.subCategory),
    subCount: f.subCategory.length,
    color: JSON.stringify(f.color),
    colorCount: f.color.length,
    min: f.minPrice,
    max: f.maxPrice,
    statusCount: f.status.length,
    discounted: has(f.status, 1),
    special: has(f.status, 2),
    stockCount: f.stock.length,
    inStock: has(f.stock, 1),
    outOfStock: has(f.stock, 0),
  };
  // Names the ten card columns instead of taking all, because the subquery also carries created_at
  // and updated_at for sorting, and these would make the rows unequal to the cards.
  const rows = db
    .prepare(
      `SELECT id, code, shop_id, title, special, default_variant, price, final_price, stock, has_properties
         FROM (${listed}) ORDER BY ${SORTS[sort]} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...bound, limit, offset });
  const total = db.prepare(`SELECT COUNT(*) FROM (${listed})`).pluck().get(bound);
  return { rows, total };
}

// --- the comparisons ------------------------------------------------------------------------------------

const scopes = () => [-1, ...ids('SELECT id FROM shops ORDER BY id')];
/**
 * Pairs of limit and offset: a first page, a second page, and one far enough in that a small shop
 * may have nothing left, where both forms must agree on an empty page.
 */
const windows: Array<[number, number]> = [
  [10, 0],
  [12, 12],
  [12, 120],
];

describe('home rows', () => {
  it.each(['newest', 'bestseller', 'discounted', 'special'] as const)(
    '%s: the same cards in the same order over the marketplace, every shop and a closed one',
    (type) => {
      // The scopes are read inside the test because the database is not open yet when the tests
      // are collected.
      for (const shopId of scopes())
        for (const [limit, offset] of windows)
          expect(productCards(db, { shopId, type, limit, offset })).toEqual(
            plainRows(type, ROW_ORDER[type], shopId, 0, limit, offset),
          );
    },
  );

  it('category rows: the same cards for every top category, in its own shop and over the marketplace', () => {
    for (const categoryId of ids('SELECT id FROM categories WHERE parent_id IS NULL ORDER BY id')) {
      const shop = db
        .prepare('SELECT shop_id FROM categories WHERE id = ?')
        .pluck()
        .get(categoryId) as number;
      // The marketplace scope and the category's own shop must both agree with the plain form. No
      // offset is passed to productCards, and the plain form is given 0 to match.
      for (const shopId of [-1, shop])
        expect(productCards(db, { shopId, type: 'category', categoryId, limit: 10 })).toEqual(
          plainRows('category', ROW_ORDER.category, shopId, categoryId, 10, 0),
        );
    }
  });
});

describe('paged lists', () => {
  it.each(NAMED_LISTS)('%s: the same pages and counts over the marketplace and every shop', (type) => {
    for (const shopId of scopes())
      for (const [limit, offset] of windows) {
        const page = namedListPage(db, type, shopId, { limit, offset });
        expect(page.rows).toEqual(plainRows(type, LIST_ORDER[type], shopId, 0, limit, offset));
        // The total is checked for each window, so it must stay the same even when the offset lies
        // past the end and the page is empty.
        expect(page.total).toBe(plainCount(type, shopId));
      }
  });

  // A function and not a value, because the describe body runs before beforeAll opens the
  // database.
  const colours = () =>
    ids(
      `SELECT pv.id FROM property_values pv JOIN properties pr ON pr.id = pv.property_id AND pr.is_color = 1
        ORDER BY pv.id LIMIT 3`,
    );
  // NO_FILTERS goes in as the object itself, which the category test relies on to recognise it.
  // The last case combines three kinds of filter, and its stock list of both 0 and 1 lets
  // everything through while still using the filter.
  const filterCases = (categoryId: number): CategoryFilters[] => {
    const sub = ids('SELECT id FROM categories WHERE parent_id = ? ORDER BY id LIMIT 1', categoryId);
    return [
      NO_FILTERS,
      { ...NO_FILTERS, stock: [1] },
      { ...NO_FILTERS, stock: [0] },
      { ...NO_FILTERS, status: [1, 2] },
      { ...NO_FILTERS, minPrice: 200_000, maxPrice: 2_000_000 },
      { ...NO_FILTERS, color: colours() },
      { ...NO_FILTERS, subCategory: sub, stock: [0, 1], status: [1] },
    ];
  };

  it('category pages: the same rows and counts under every sort and filter', () => {
    // Takes top categories together with those whose id divides by 11, so that categories below
    // the top can be among the ten.
    const categories = ids(
      'SELECT id FROM categories WHERE parent_id IS NULL OR id % 11 = 0 ORDER BY id LIMIT 10',
    );
    // Only the unfiltered case, recognised by identity, is also read at its second page. With
    // seven filter sets that makes eight comparisons for each sort of each category, which is why
    // the test has a longer time limit.
    for (const categoryId of categories)
      for (const filters of filterCases(categoryId))
        for (const sort of SORT_IDS)
          for (const offset of filters === NO_FILTERS ? [0, 12] : [0])
            expect(categoryPage(db, categoryId, filters, sort, { limit: 12, offset })).toEqual(
              plainCategory(categoryId, filters, sort, 12, offset),
            );
  }, 60_000);

  const plainSearch = (keyword: string, shopId: number, offset: number) => {
    // Puts a backslash before each wildcard and backslash, so they match themselves. The keyword
    // 50% becomes the pattern %50\%%, in which only the outer percent signs are wildcards.
    const pattern = `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
    // Cutting the leading percent sign leaves a pattern for titles that begin with the keyword;
    // the ORDER BY puts those before titles that only contain it.
    const bound = { shopId, pattern, prefix: pattern.slice(1) };
    const where = `${FROM} AND p.title LIKE @pattern ESCAPE '\\'`;
    return {
      rows: db
        .prepare(
          `SELECT ${CARD} ${where} ORDER BY (p.title LIKE @prefix ESCAPE '\\') DESC, p.sales DESC, p.id DESC
            LIMIT 12 OFFSET ${offset}`,
        )
        .all(bound),
      total: db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(bound),
    };
  };

  it('search pages: the same rows and counts for long and short keywords, quotes and wildcards', () => {
    // a Latin title, found whatever the case of the keyword, and found no more once renamed
    const renamed = ids('SELECT id FROM products ORDER BY id LIMIT 1 OFFSET 40')[0]!;
    db.prepare("UPDATE products SET title = 'دفتر NoteBook سیمی' WHERE id = ?").run(renamed);
    // Covers keywords from one letter up to words with a space. The percent sign, the underscore
    // and the quote have to be taken as plain characters, and the Latin ones match in either case,
    // as LIKE does for ASCII letters.
    const keywords = ['کتاب', 'کت', 'مدل ۲', 'ا', '%', '50%', '_', '"', 'book', 'BOOK', 'دفتر note'];
    for (const keyword of keywords)
      for (const shopId of [-1, ...ids('SELECT id FROM shops ORDER BY id LIMIT 3')])
        for (const offset of [0, 12])
          expect(searchPage(db, keyword, shopId, { limit: 12, offset }), keyword).toEqual(
            plainSearch(keyword, shopId, offset),
          );
    expect(searchPage(db, 'notebook', -1, { limit: 12, offset: 0 }).rows.map((r) => r.id)).toEqual([renamed]);
    db.prepare("UPDATE products SET title = 'دفتر سیمی' WHERE id = ?").run(renamed);
    // The search just before had one hit, so a total of 0 shows that neither the rows searched nor
    // a count from that search outlives the new title.
    expect(searchPage(db, 'notebook', -1, { limit: 12, offset: 0 }).total).toBe(0);
  });

  it('tag pages keep their order', () => {
    for (const tagId of ids('SELECT id FROM tags ORDER BY id LIMIT 8')) {
      const rows = db
        .prepare(
          `SELECT ${CARD} FROM product_tags t JOIN products p ON p.id = t.product_id
             JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
             JOIN shops s ON s.id = p.shop_id AND s.is_open = 1
            WHERE t.tag_id = ? ORDER BY p.sales DESC, p.id DESC LIMIT 12`,
        )
        .all(tagId);
      expect(tagPage(db, tagId, { limit: 12, offset: 0 }).rows).toEqual(rows);
    }
  });
});

describe('related rows of the product screen', () => {
  it('similar and bought-with rows give the cards of the plain form', () => {
    const repo = productRepository(db);
    // A sample spread over the catalogue: ids 1, 98, 195 and so on.
    for (const id of ids('SELECT id FROM products WHERE id % 97 = 1 ORDER BY id')) {
      const row = repo.product(id);
      if (!row) continue;
      // Goes up one level at most. A product in category 12 under category 3 is compared within
      // the tree of 3; a top category has no parent and is its own root.
      const root =
        (db.prepare('SELECT parent_id FROM categories WHERE id = ?').pluck().get(row.category_id) as
          | number
          | null) ?? row.category_id;
      const subtree = `WITH RECURSIVE tree(id) AS (
        SELECT @root UNION ALL SELECT c.id FROM categories c JOIN tree ON c.parent_id = tree.id)`;
      // Looks across all shops within the root's tree, never at the product itself. The comparison
      // with the leaf yields 1 or 0, so products of the very same category come first whatever
      // their sales.
      const similar = db
        .prepare(
          `${subtree} SELECT ${CARD} FROM products p JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
            WHERE p.id != @id AND p.category_id IN (SELECT id FROM tree)
            ORDER BY (p.category_id = @leaf) DESC, p.sales DESC, p.id LIMIT 10`,
        )
        .all({ root, id, leaf: row.category_id });
      // The counterpart of the row above: the same shop, but only categories outside the root's
      // tree, so no product can appear in both rows.
      const bought = db
        .prepare(
          `${subtree} SELECT ${CARD} FROM products p JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
            WHERE p.shop_id = @shop AND p.id != @id AND p.category_id NOT IN (SELECT id FROM tree)
            ORDER BY p.sales DESC, p.id LIMIT 10`,
        )
        .all({ root, id, shop: row.shop_id });
      expect(repo.similar(row, 10)).toEqual(similar);
      expect(repo.boughtWith(row, 10)).toEqual(bought);
    }
  });
});

describe('kept counts', () => {
  const first = (sql: string) => db.prepare(sql).pluck().get() as number;

  it('a list’s length follows a shop that closes and a product that is added', () => {
    const shop = first('SELECT id FROM shops WHERE is_open = 1 ORDER BY id DESC LIMIT 1');
    const before = namedListPage(db, 'newest', -1, { limit: 1, offset: 0 }).total;
    // Counted before the shop closes, because plainCount leaves out closed shops and would give 0
    // afterwards.
    const ofShop = plainCount('newest', shop) as number;
    db.prepare('UPDATE shops SET is_open = 0 WHERE id = ?').run(shop);
    expect(namedListPage(db, 'newest', -1, { limit: 1, offset: 0 }).total).toBe(before - ofShop);
    // The closed shop's own list must be empty as well, with a total that agrees.
    expect(namedListPage(db, 'newest', shop, { limit: 1, offset: 0 })).toEqual({ rows: [], total: 0 });
    // Opening the shop again must bring the old total back, and it restores the shared database
    // for the test that follows.
    db.prepare('UPDATE shops SET is_open = 1 WHERE id = ?').run(shop);
    expect(namedListPage(db, 'newest', -1, { limit: 1, offset: 0 }).total).toBe(before);
  });

  it('a category’s filter counts follow a variant that sells out', () => {
    // With exactly one variant, and that one in stock, setting it to 0 moves the whole product
    // from in stock to sold out.
    const product = first(
      `SELECT p.id FROM products p WHERE (SELECT COUNT(*) FROM variants v WHERE v.product_id = p.id) = 1
         AND (SELECT stock FROM variants v WHERE v.product_id = p.id) > 0 ORDER BY p.id LIMIT 1`,
    );
    const category = first(`SELECT category_id FROM products WHERE id = ${product}`);
    // Turns the stock options into a map from option id to count; a category without a filter list
    // gives an empty map.
    const stockCounts = () =>
      Object.fromEntries((categoryFilterList(db, category)?.stock ?? []).map((o) => [o.id, o.count]));
    // Reading the counts first lets them be kept, so the later reading shows that they are renewed
    // and not merely computed for the first time.
    const before = stockCounts();
    const version = catalogueVersion(db);
    db.prepare('UPDATE variants SET stock = 0 WHERE product_id = ?').run(product);
    expect(catalogueVersion(db)).toBeGreaterThan(version);
    // One product changes sides: counts of 8 in stock and 2 sold out must become 7 and 3. A count
    // missing before is taken as 0.
    expect(stockCounts()).toEqual({ 1: (before[1] ?? 0) - 1, 0: (before[0] ?? 0) + 1 });
  });
});
