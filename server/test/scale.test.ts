// SEED_SCALE: the marketplace seeded N times over, each shop with branches that have homes of their own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database';
import { homeLayout } from '../src/routes/config';
import { branchOf } from '../src/seed/catalogue';
import { seedDatabase, seededScale } from '../src/seed/seed';
import { readSettings } from '../src/settings';

describe('the setting', () => {
  // Anything that is not a positive number falls back to 1, and large values are capped: 5000
  // becomes 1000.
  it.each([
    [undefined, 1],
    ['', 1],
    ['100', 100],
    ['0', 1],
    ['-3', 1],
    ['ten', 1],
    ['5000', 1000],
  ])('SEED_SCALE=%s seeds ×%i', (value, scale) => {
    expect(readSettings({ SEED_SCALE: value }).seedScale).toBe(scale);
  });

  it('each scale has a database file of its own unless DB_PATH names one', () => {
    // The plain name belongs to scale 1, and other scales add a suffix, so changing the scale does
    // not open a database seeded at another size. An explicit DB_PATH wins over both.
    const one = readSettings({}).dbPath;
    const hundred = readSettings({ SEED_SCALE: '100' }).dbPath;
    expect(one).toMatch(/marketplace\.sqlite$/);
    expect(hundred).toMatch(/marketplace-x100\.sqlite$/);
    expect(readSettings({ SEED_SCALE: '100', DB_PATH: '/tmp/mine.sqlite' }).dbPath).toBe('/tmp/mine.sqlite');
  });
});

describe('a marketplace seeded ×3', () => {
  let one: Db;
  let three: Db;
  // Both databases are seeded once, with the same account, and shared by the tests below, which
  // only read them.
  beforeAll(() => {
    const account = { mobile: '09120000000', password: 'scale-test-1' };
    one = openDatabase(':memory:');
    seedDatabase(one, account);
    three = openDatabase(':memory:');
    seedDatabase(three, account, { scale: 3 });
  });
  afterAll(() => {
    one.close();
    three.close();
  });

  const count = (db: Db, sql: string, ...args: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...args) as number;

  it('has three times the shops, categories, products, home rows, banners and tiles, and keeps its scale', () => {
    for (const table of ['shops', 'products', 'categories', 'home_tiles']) {
      // Tiles scoped to -1 belong to no shop and are not multiplied, so they are subtracted first.
      // With 10 tiles, 4 of them at -1, scale 3 should give 22, since 22 - 4 = 3 × 6.
      const shopRows = (db: Db) =>
        count(db, `SELECT COUNT(*) FROM ${table}`) -
        (table === 'home_tiles' ? count(db, 'SELECT COUNT(*) FROM home_tiles WHERE scope_shop_id = -1') : 0);
      expect(shopRows(three), table).toBe(3 * shopRows(one));
    }
    // These tables also hold rows scoped to -1, left out here by the query itself.
    for (const table of ['home_rows', 'banners'])
      expect(count(three, `SELECT COUNT(*) FROM ${table} WHERE scope_shop_id <> -1`), table).toBe(
        3 * count(one, `SELECT COUNT(*) FROM ${table} WHERE scope_shop_id <> -1`),
      );
    expect(count(three, 'SELECT COUNT(*) FROM shops WHERE is_open = 0')).toBe(
      3 * count(one, 'SELECT COUNT(*) FROM shops WHERE is_open = 0'),
    );
    expect(seededScale(three)).toBe(3);
    expect(seededScale(one)).toBe(1);
  });

  it('names every branch after its shop and a town, and lists them after the shops', () => {
    const shops = three.prepare('SELECT id, title, position FROM shops ORDER BY position').all() as Array<{
      id: number;
      title: string;
    }>;
    expect(new Set(shops.map((shop) => shop.title)).size).toBe(shops.length);
    // Shop titles at scale 1 by id, used to look up the name a branch title has to start with.
    const original = new Map(
      (one.prepare('SELECT id, title FROM shops').all() as Array<{ id: number; title: string }>).map((s) => [
        s.id,
        s.title,
      ]),
    );
    // The index is the place in the sorted list. With 5 original shops, places 0 to 4 are round 0
    // and places 5 to 9 are round 1, so all shops of one round come before the next.
    shops.forEach((shop, position) => {
      const { shopId, round } = branchOf(shop.id);
      expect(shop.title.startsWith(original.get(shopId)!)).toBe(true);
      expect(round).toBe(Math.floor(position / original.size));
    });
  });

  it('gives each branch a home like its shop’s, over its own categories and products', () => {
    // every row, tile and banner of a branch's home names the branch's own categories and products
    const foreign = count(
      three,
      `SELECT (SELECT COUNT(*) FROM home_rows r JOIN categories c ON c.id = r.category_id
                WHERE r.scope_shop_id <> -1 AND c.shop_id <> r.scope_shop_id)
            + (SELECT COUNT(*) FROM home_tiles t WHERE t.scope_shop_id <> -1 AND t.shop_id <> t.scope_shop_id)
            + (SELECT COUNT(*) FROM banners b WHERE b.scope_shop_id <> -1 AND b.target_shop_id <> b.scope_shop_id)`,
    );
    expect(foreign).toBe(0);
    // Rounds follow the shops, so the highest id among the open ones is used as a branch, and
    // branchOf leads back to the shop it copies.
    const branch = count(three, 'SELECT MAX(id) FROM shops WHERE is_open = 1');
    const { shopId } = branchOf(branch);
    // Reduces a home to the style, title and length of each block. Ids are left out because they
    // differ between a shop and its branch. A block's data is either a list or a record with an
    // items list, and both are measured.
    const shape = (blocks: unknown[] | null) =>
      (blocks as Array<{ styleType: string; title?: string; data: unknown }>).map((block) => [
        block.styleType,
        block.title,
        Array.isArray(block.data) ? block.data.length : (block.data as { items: unknown[] }).items.length,
      ]);
    const shop = shape(homeLayout(three, shopId, 'http://x/'));
    const copy = shape(homeLayout(three, branch, 'http://x/'));
    // the same blocks and rows, each as full; the shop list is the whole marketplace in both
    expect(copy).toEqual(shop);
  });
});
