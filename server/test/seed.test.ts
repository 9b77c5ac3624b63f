/*
 * Checks the rules that the seeded demo catalogue keeps, mostly with SQL that counts the rows
 * breaking a rule and expects 0, or counts examples of a case and expects enough of them. One
 * in-memory database is seeded before the tests and shared by them, so they only read it. The
 * tests on seeding itself open a second database or build the catalogue in memory, and compare
 * that with the shared one or with another scale.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database';
import { catalogue } from '../src/seed/catalogue';
import { seedDatabase } from '../src/seed/seed';

const account = { mobile: '09120000000', password: 'demo-password-1' };
let db: Db;
// Runs once for the whole file, so a test that wrote to this database would change what the later
// ones see.
beforeAll(() => {
  db = openDatabase(':memory:');
  seedDatabase(db, account);
});
afterAll(() => db.close());

const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];
/**
 * Gives the first column of the first row. A query that returns no row at all gives undefined
 * despite the cast, which matters for grouped queries.
 */
const count = (sql: string, ...args: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...args) as number;

// how deep each category sits: 1 for the top level
const DEPTHS = `WITH RECURSIVE depth(id, shop_id, level) AS (
  SELECT id, shop_id, 1 FROM categories WHERE parent_id IS NULL
  UNION ALL SELECT c.id, c.shop_id, depth.level + 1 FROM categories c JOIN depth ON c.parent_id = depth.id)`;

describe('the demo catalogue', () => {
  it('is large enough to page through: hundreds of products, many in every open shop', () => {
    expect(
      count('SELECT COUNT(*) FROM products p JOIN shops s ON s.id = p.shop_id WHERE s.is_open = 1'),
    ).toBeGreaterThan(400);
    // The left join with COUNT(p.id) keeps an open shop without products in the list, with a count
    // of 0, so it fails the check instead of going unnoticed.
    for (const shop of all<{ n: number }>(
      'SELECT COUNT(p.id) n FROM shops s LEFT JOIN products p ON p.shop_id = s.id WHERE s.is_open = 1 GROUP BY s.id',
    ))
      expect(shop.n).toBeGreaterThan(80);
  });

  it('has three-level trees in every open shop, with products in the leaves and in middle levels', () => {
    const shops = all<{ id: number }>('SELECT id FROM shops WHERE is_open = 1');
    for (const { id } of shops) {
      // Looks for products placed directly in a third-level category; a category's level is one
      // more than its parent's.
      expect(
        count(
          `${DEPTHS} SELECT COUNT(*) FROM depth d WHERE d.shop_id = ? AND d.level = 3
               AND EXISTS (SELECT 1 FROM products p WHERE p.category_id = d.id)`,
          id,
        ),
      ).toBeGreaterThan(0);
      // A middle category here is one that has children and also holds products of its own.
      expect(
        count(
          `SELECT COUNT(*) FROM categories c WHERE c.shop_id = ?
               AND EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id)
               AND EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id)`,
          id,
        ),
      ).toBeGreaterThan(0);
    }
    // every leaf sells something, and no category belongs to another shop than its parent
    expect(
      count(`SELECT COUNT(*) FROM categories c WHERE NOT EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id)
             AND NOT EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id)`),
    ).toBe(0);
    expect(
      count(
        'SELECT COUNT(*) FROM categories c JOIN categories p ON p.id = c.parent_id WHERE p.shop_id <> c.shop_id',
      ),
    ).toBe(0);
    expect(
      count(
        'SELECT COUNT(*) FROM products p JOIN categories c ON c.id = p.category_id WHERE c.shop_id <> p.shop_id',
      ),
    ).toBe(0);
  });

  it('prices in whole thousands of toman, with discounts on some products and special offers on others', () => {
    // Both prices must divide by 1000 without a rest: 1,250,000 passes and 1,250,500 does not.
    expect(count('SELECT COUNT(*) FROM variants WHERE price % 1000 <> 0 OR final_price % 1000 <> 0')).toBe(0);
    expect(count('SELECT COUNT(*) FROM variants WHERE final_price > price')).toBe(0);
    const prices = all<{ price: number }>('SELECT DISTINCT price FROM variants');
    expect(prices.length).toBeGreaterThan(150);
    // A product counts once, however many of its variants are reduced, so the share below is one
    // of products, not of variants.
    const discounted = count('SELECT COUNT(DISTINCT product_id) FROM variants WHERE final_price < price');
    const products = count('SELECT COUNT(*) FROM products');
    expect(discounted / products).toBeGreaterThan(0.25);
    expect(discounted / products).toBeLessThan(0.7);
    // Special offers are judged by the default variant, and these are the ones whose default
    // variant has no discount, which shows that the two marks are independent.
    expect(
      count(`SELECT COUNT(*) FROM products p JOIN variants v ON v.product_id = p.id AND v.is_default = 1
             WHERE p.special = 1 AND v.final_price = v.price`),
    ).toBeGreaterThan(5);
  });

  it('has products out of stock, and products in stock with a variant that ran out', () => {
    expect(
      count(
        'SELECT COUNT(*) FROM products p WHERE NOT EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock > 0)',
      ),
    ).toBeGreaterThan(15);
    // The two conditions look at different variants of the same product: one still in stock and
    // one at 0.
    expect(
      count(`SELECT COUNT(*) FROM products p WHERE EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock > 0)
             AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock = 0)`),
    ).toBeGreaterThan(15);
  });

  it('gives every product one default variant, in stock whenever one of its variants is', () => {
    // Comparing with <> 1 catches a product with no default as well as one with two.
    expect(
      count(
        'SELECT COUNT(*) FROM products p WHERE (SELECT COUNT(*) FROM variants v WHERE v.product_id = p.id AND v.is_default = 1) <> 1',
      ),
    ).toBe(0);
    // A default at 0 is allowed only when the whole product has run out.
    expect(
      count(`SELECT COUNT(*) FROM products p JOIN variants d ON d.product_id = p.id AND d.is_default = 1
             WHERE d.stock = 0 AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock > 0)`),
    ).toBe(0);
  });

  it('has products with a colour and one more property, with one property, and with none', () => {
    // Groups the products by their number of properties and of colour properties. A row of 2, 1
    // and 40 would mean that 40 products have two properties, one of them a colour.
    const shapes = all<{ properties: number; colours: number; n: number }>(
      `SELECT (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id) properties,
              (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id AND pr.is_color = 1) colours, COUNT(*) n
         FROM products p GROUP BY 1, 2`,
    );
    // A combination that no product has is missing from the rows, so it counts as 0.
    const n = (properties: number, colours: number) =>
      shapes.find((s) => s.properties === properties && s.colours === colours)?.n ?? 0;
    expect(n(2, 1)).toBeGreaterThan(30);
    expect(n(1, 0) + n(1, 1)).toBeGreaterThan(30);
    expect(n(0, 0)).toBeGreaterThan(100);
    expect(shapes.every((s) => s.colours <= 1 && s.properties <= 2)).toBe(true);
  });

  it('writes colours as real colour codes with one Persian name each', () => {
    const colours = all<{ value: string; label: string }>(
      'SELECT DISTINCT v.value, v.label FROM property_values v JOIN properties p ON p.id = v.property_id WHERE p.is_color = 1',
    );
    expect(colours.length).toBeGreaterThan(8);
    for (const colour of colours) {
      expect(colour.value).toMatch(/^#[0-9a-f]{6}$/);
      // Allows Arabic-script letters, spaces and the zero-width non-joiner that Persian puts
      // inside words, so a Latin name fails.
      expect(colour.label).toMatch(/^[\u0600-\u06ff\u200c ]+$/);
    }
    // The query gives distinct pairs of code and name, so a code with two names would appear twice
    // and make the set smaller than the list.
    expect(new Set(colours.map((c) => c.value)).size).toBe(colours.length);
  });

  it('makes one variant for every combination of a product’s property values', () => {
    // One row for each property, with the number of its values, so a product with two properties
    // appears twice.
    const values = all<{ product_id: number; n: number }>(
      'SELECT pr.product_id, COUNT(*) n FROM properties pr JOIN property_values pv ON pv.property_id = pr.id GROUP BY pr.id',
    );
    const combinations = new Map<number, number>();
    // Multiplies the value counts of a product: 3 colours and 4 sizes make 12 variants. A product
    // without properties never enters the map and is expected to have 1 variant.
    for (const { product_id, n } of values)
      combinations.set(product_id, (combinations.get(product_id) ?? 1) * n);
    for (const { id, variants } of all<{ id: number; variants: number }>(
      'SELECT p.id, (SELECT COUNT(*) FROM variants v WHERE v.product_id = p.id) variants FROM products p',
    ))
      expect(variants, `product ${id}`).toBe(combinations.get(id) ?? 1);
    // each variant takes one value of each property of its product, and no two variants the same ones
    expect(
      count(`SELECT COUNT(*) FROM variants v WHERE (SELECT COUNT(*) FROM variant_values vv WHERE vv.variant_id = v.id)
             <> (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = v.product_id)`),
    ).toBe(0);
    // Joins the value ids of a variant into a key and looks for a key used twice in one product.
    // The ids are sorted first, so the same pair reads 4,9 in both variants. When nothing repeats,
    // the grouped query returns no row, and ?? turns that into 0.
    expect(
      count(`SELECT COUNT(*) FROM (SELECT v.product_id, GROUP_CONCAT(vv.value_id) k FROM variants v
               JOIN (SELECT * FROM variant_values ORDER BY value_id) vv ON vv.variant_id = v.id
               GROUP BY v.id) GROUP BY product_id, k HAVING COUNT(*) > 1`) ?? 0,
    ).toBe(0);
  });

  it('names every product once within its shop, in Persian', () => {
    expect(
      count('SELECT COUNT(*) FROM (SELECT 1 FROM products GROUP BY shop_id, title HAVING COUNT(*) > 1)'),
    ).toBe(0);
    // Asks for at least one Persian letter in the title, so a model name in Latin letters may
    // stand beside it.
    expect(count("SELECT COUNT(*) FROM products WHERE title NOT GLOB '*[ا-ی]*'")).toBe(0);
  });

  it('keeps the demo account', () => {
    // The account must exist exactly once and have a password hash.
    expect(
      count('SELECT COUNT(*) FROM users WHERE mobile = ? AND pass_hash IS NOT NULL', account.mobile),
    ).toBe(1);
  });
});

describe('seeding', () => {
  // Text of the products and variants in id order, for comparing two databases. Creation times are
  // part of it, so they have to be the same on each run too.
  const snapshot = (target: Db) =>
    JSON.stringify([
      target
        .prepare(
          'SELECT shop_id, category_id, code, title, motif, hue, special, created_at FROM products ORDER BY id',
        )
        .all(),
      target
        .prepare(
          'SELECT product_id, price, final_price, stock, max_order, is_default FROM variants ORDER BY id',
        )
        .all(),
    ]);

  it('seeds the same catalogue every time, and only into an empty database', () => {
    const again = openDatabase(':memory:');
    seedDatabase(again, account);
    expect(snapshot(again)).toBe(snapshot(db));
    // The second call on a filled database must add nothing, so the number of shops stays that of
    // a single seeding.
    seedDatabase(again, account);
    expect(again.prepare('SELECT COUNT(*) FROM shops').pluck().get()).toBe(
      count('SELECT COUNT(*) FROM shops'),
    );
    again.close();
  });

  it('can make the catalogue larger with titles that stay unique in each shop', () => {
    // Lists the titles of a catalogue built in memory, without a database. The shop id goes in
    // front, so the same title in two shops is not taken for a repeat.
    const products = (scale: number) =>
      catalogue({ scale }).flatMap((shop) => {
        // Collects a category's own products, then those of its children at any depth, because
        // middle categories can hold products too.
        const walk = (c: { products?: Array<{ title: string }>; children?: unknown[] }): string[] => [
          ...(c.products ?? []).map((p) => `${shop.id}:${p.title}`),
          ...((c.children ?? []) as (typeof c)[]).flatMap(walk),
        ];
        return shop.categories.flatMap(walk);
      });
    const normal = products(1);
    const triple = products(3);
    // The factor is 2.5 and not 3, so the growth need not be exact: from 400 titles, more than
    // 1000 are expected.
    expect(triple.length).toBeGreaterThan(normal.length * 2.5);
    expect(new Set(triple).size).toBe(triple.length);
  });
});
