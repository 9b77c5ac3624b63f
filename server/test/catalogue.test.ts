// Category answers and every paged product list, checked against the rows of the database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeData } from '../../app/src/core/api';
import { startTestServer, type TestServer } from './harness';

/**
 * Every test in this file shares this server and its database, so rows one test inserts stay for
 * the tests after it. That is why expected lists and counts are queried inside the tests and not
 * fixed up front.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * One entry of a product list as the app receives it. Both prices arrive as display text and must
 * go through amount() before they are compared, while stock is a plain number that filters and
 * sorts can be checked against directly.
 */
interface Card {
  id: number;
  title: string;
  finalPrice: string;
  price: string;
  stock: number;
  status: string;
  has_properties: number;
}
interface PageRecord {
  currentPage: number;
  perPage: number;
  totalCount: number;
  items: Card[];
}
/**
 * The wrapper around every answer here. A refusal is told by status.code, 1 for success and -1 for
 * refusal, and not by the HTTP status.
 */
interface Envelope<T> {
  status: { code: number; text: string[] };
  result: T;
}

/**
 * Writes a space as +, as form-encoded bodies do, so the server has to decode that form as well.
 */
const form = (data: Record<string, unknown>) => encodeData(data).replace(/%20/g, '+');

/**
 * Fails the test at once on any HTTP status but 200, so a refusal reaches the caller as an
 * envelope with code -1. Without a token the request is sent as a guest's.
 */
async function get<T = PageRecord>(path: string, token?: string): Promise<Envelope<T>> {
  const response = await server.call('GET', path, token ? { token } : {});
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Takes no token, so tests that need a signed-in POST use server.call themselves. The shop is
 * passed as an option of the call, beside the body and not in it.
 */
async function post<T = PageRecord>(path: string, body: string, shopId?: number): Promise<Envelope<T>> {
  const response = await server.call('POST', path, { body, ...(shopId ? { shopId } : {}) });
  expect(response.statusCode).toBe(200);
  return response.json();
}

/**
 * Keeps only the digits 0 to 9, so "12,500" with a currency word after it becomes 12500. Signs and
 * decimal points are lost too, and a text without such digits gives 0.
 */
const amount = (text: string) => Number(text.replace(/[^0-9]/g, ''));

/** Ids of every product of the category and of the categories below it. */
function subtreeProducts(categoryId: number): number[] {
  // The recursion starts from the category itself, so its own products count as well. UNION ALL
  // keeps no record of visited rows, so the parent links must not form a loop or the query would
  // not end. Ids come back ascending, which callers rely on when they compare lists.
  return server.db
    .prepare(
      `WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN t ON c.parent_id = t.id)
       SELECT id FROM products WHERE category_id IN (SELECT id FROM t) ORDER BY id`,
    )
    .pluck()
    .all(categoryId) as number[];
}

/** Every page of a category query, walked until a page comes back short. */
async function everyPage(filters: Record<string, unknown>, categoryId: number, sort = 'new') {
  // Cards are gathered in the order the server sent them, across pages, so that a sort can be
  // checked over the seam between two pages.
  const items: Card[] = [];
  let first: PageRecord | null = null;
  // The limit stops the walk after 99 pages in case the server never sends a short one.
  for (let page = 1; page < 100; page += 1) {
    const answer = await post(
      `product/all?page=${page}&sort=${sort}`,
      form({ type: 'category', categoryId, filters }),
    );
    expect(answer.status.code).toBe(1);
    // Keeps the first page for its totalCount. Callers compare that promise with the number of
    // cards really gathered.
    first ??= answer.result;
    items.push(...answer.result.items);
    // A total that fills its last page exactly costs one more request: 24 products in pages of 12
    // come as 12, 12 and 0, and the empty page ends the walk.
    if (answer.result.items.length < answer.result.perPage) break;
  }
  // The loop body runs at least once, so first is set by the time it is read here.
  return { items, totalCount: first!.totalCount };
}

/** The top category with the most products below it, so that sorts and filters have rows to work on. */
function busiestTop(): number {
  // Each row of the recursion carries the root it started from, so products at any depth are
  // counted for their top category. The join drops roots without products, and EXISTS demands at
  // least one sub-category. The root itself may have no products of its own.
  return server.db
    .prepare(
      `WITH RECURSIVE t(root, id) AS (SELECT id, id FROM categories WHERE parent_id IS NULL
         UNION ALL SELECT t.root, c.id FROM categories c JOIN t ON c.parent_id = t.id)
       SELECT t.root FROM t JOIN products p ON p.category_id = t.id
        WHERE EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = t.root)
        GROUP BY t.root ORDER BY COUNT(*) DESC LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

/** The top category with products of its own and the most products below it. */
function busiestListedTop(): number {
  // The inner recursion is run for each candidate, seeded with its c.id. Products directly in the
  // category are required here because a category without them answers with an empty list and no
  // filters, as a test below checks.
  return server.db
    .prepare(
      `SELECT c.id FROM categories c
        WHERE c.parent_id IS NULL AND EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id)
          AND EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id)
        ORDER BY (WITH RECURSIVE t(id) AS (SELECT c.id UNION ALL SELECT k.id FROM categories k JOIN t ON k.parent_id = t.id)
                  SELECT COUNT(*) FROM products p WHERE p.category_id IN (SELECT id FROM t)) DESC
        LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

describe('the category answer', () => {
  it('describes a top category with products: no parent, its sub-categories in order, the first page of the whole tree and its filters', async () => {
    // busiestTop() would not do here, since it may pick a category whose products all sit in its
    // sub-categories, and that one has no product list in this answer.
    const id = busiestListedTop();
    const answer = await get<{
      categoryInfo: Record<string, unknown>;
      subCategoryList: Array<{ id: number; categoryName: string }>;
      productList: PageRecord;
      filterList: Record<string, unknown>;
    }>(`category/${id}`);
    expect(answer.status.code).toBe(1);
    const info = answer.result.categoryInfo;
    // A top category has NULL as its parent in the table, and the answer turns that into 0.
    expect(info.category_parent_id).toBe(0);
    expect(info.category_parent_img).toBeNull();
    // The id settles the order of sub-categories that share a position, so the comparison below
    // has one right answer.
    const children = server.db
      .prepare('SELECT id FROM categories WHERE parent_id = ? ORDER BY position, id')
      .pluck()
      .all(id);
    // Guards the next check, which would also pass with two empty lists.
    expect(children.length).toBeGreaterThan(0);
    expect(answer.result.subCategoryList.map((sub) => sub.id)).toEqual(children);
    const products = subtreeProducts(id);
    expect(answer.result.productList.totalCount).toBe(products.length);
    expect(answer.result.productList.currentPage).toBe(1);
    // The first page holds at most 12 cards: a tree of 40 products shows 12, a tree of 7 shows 7.
    expect(answer.result.productList.items.length).toBe(Math.min(12, products.length));
    // Comparing the keys as an array fixes their order too, not only their presence.
    expect(Object.keys(answer.result.filterList)).toEqual([
      'subCategory',
      'stock',
      'status',
      'color',
      'minPrice',
      'maxPrice',
    ]);
  });

  it('gives a category whose products all sit below it the empty list, so it is walked by its sub-categories', async () => {
    // Looks for a category in an open shop that has sub-categories but no product row of its own.
    // The shop must be open, because categories of closed shops are refused.
    const id = server.db
      .prepare(
        `SELECT c.id FROM categories c JOIN shops s ON s.id = c.shop_id AND s.is_open = 1
          WHERE NOT EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id)
            AND EXISTS (SELECT 1 FROM categories k WHERE k.parent_id = c.id) LIMIT 1`,
      )
      .pluck()
      .get() as number;
    // Proves that the tree does hold products, so the empty list below comes from the rule under
    // test and not from missing data.
    expect(subtreeProducts(id).length).toBeGreaterThan(0);
    const answer = await get<{ productList: unknown; filterList: unknown; subCategoryList: unknown[] }>(
      `category/${id}`,
    );
    // The value is a bare empty array here, not a page record with empty items, so a client has to
    // tell the two shapes apart.
    expect(answer.result.productList).toEqual([]);
    expect(answer.result.filterList).toEqual([]);
    expect(answer.result.subCategoryList.length).toBeGreaterThan(0);
  });

  it('names the parent of a sub-category with its picture', async () => {
    const row = server.db
      .prepare(
        'SELECT c.id, p.id AS parent, p.title FROM categories c JOIN categories p ON p.id = c.parent_id LIMIT 1',
      )
      .get() as { id: number; parent: number; title: string };
    const info = (await get<{ categoryInfo: Record<string, unknown> }>(`category/${row.id}`)).result
      .categoryInfo;
    expect(info).toMatchObject({ category_parent_id: row.parent, category_parent_name: row.title });
    // The pattern is tied to the end only, so the host in front may vary. The doubled backslash
    // leaves an escaped dot in the pattern, which then matches just a dot.
    expect(String(info.category_parent_img)).toMatch(new RegExp(`/media/category/${row.parent}\\.svg$`));
  });

  it('counts the filter options over the products of the category', async () => {
    const id = busiestListedTop();
    // The record mixes two kinds of value: arrays of options with a count each, and plain numbers
    // for the price limits. Hence the casts further down.
    const answer = await get<{ filterList: Record<string, Array<{ id: number; count: number }> | number> }>(
      `category/${id}`,
    );
    const filters = answer.result.filterList;
    const all = await everyPage({}, id);
    // Adds up the counts of one option list. The sum equals the number of products only where each
    // product falls under exactly one option.
    const count = (list: unknown) => (list as Array<{ count: number }>).reduce((sum, o) => sum + o.count, 0);
    // stock options split the category in two; sub-categories cover it when it has no products of its own
    expect(count(filters.stock)).toBe(all.totalCount);
    // Products placed directly in the category belong to no sub-category option, so they are added
    // back. With 40 products in the tree and 10 of them its own, the options must sum to 30.
    const own = server.db.prepare('SELECT COUNT(*) FROM products WHERE category_id = ?').pluck().get(id);
    expect(count(filters.subCategory) + (own as number)).toBe(all.totalCount);
    const prices = all.items.map((card) => amount(card.finalPrice));
    // The limits need not equal the real extremes, they only have to enclose them. With a cheapest
    // product of 12,500 a minPrice of 12,000 passes, being below it and a multiple of 1000.
    expect(filters.minPrice).toBeLessThanOrEqual(Math.min(...prices));
    expect(filters.maxPrice).toBeGreaterThanOrEqual(Math.max(...prices));
    expect((filters.minPrice as number) % 1000).toBe(0);
    // Each colour is put through the list query as well, so the number shown beside an option must
    // match what choosing it returns.
    for (const option of filters.color as Array<{ id: number; count: number }>) {
      const narrowed = await everyPage({ color: [option.id] }, id);
      expect(narrowed.totalCount).toBe(option.count);
    }
  });

  it('gives a category without products an empty list and no filters', async () => {
    const shop = server.db.prepare('SELECT id FROM shops WHERE is_open = 1 LIMIT 1').pluck().get();
    // The new category is a top one in an open shop, with neither products nor sub-categories. It
    // stays in the shared database after this test.
    const id = Number(
      server.db
        .prepare("INSERT INTO categories (shop_id, parent_id, title) VALUES (?, NULL, 'به زودی')")
        .run(shop).lastInsertRowid,
    );
    const answer = await get<{ productList: unknown; filterList: unknown; subCategoryList: unknown[] }>(
      `category/${id}`,
    );
    expect(answer.result).toMatchObject({ productList: [], filterList: [], subCategoryList: [] });
  });

  // The ids are given as functions because this table is built while the tests are being
  // collected, before beforeAll has started the server. A direct query here would find server
  // undefined.
  it.each([
    ['an unknown id', () => 987654],
    ['a text id', () => 'abc'],
    [
      'a category of a closed shop',
      () =>
        server.db
          .prepare('SELECT c.id FROM categories c JOIN shops s ON s.id = c.shop_id WHERE s.is_open = 0')
          .pluck()
          .get() ?? -5,
    ],
  ])('refuses %s', async (_name, id) => {
    // Calling id() only now lets the closed-shop case read the running database.
    const answer = await get(`category/${id()}`);
    expect(answer.status.code).toBe(-1);
  });
});

describe('category queries', () => {
  // Each comparator gives zero or less for two neighbours in the right order: for price_high, 500
  // before 300 gives 300 - 500 = -200. The stock sorts only part sold-out from available products,
  // so stocks of 9 and 2 count as a tie.
  it.each([
    ['price_high', (a: Card, b: Card) => amount(b.finalPrice) - amount(a.finalPrice)],
    ['price_low', (a: Card, b: Card) => amount(a.finalPrice) - amount(b.finalPrice)],
    ['stock_high', (a: Card, b: Card) => Number(b.stock > 0) - Number(a.stock > 0)],
    ['stock_low', (a: Card, b: Card) => Number(a.stock > 0) - Number(b.stock > 0)],
  ])('sort %s orders the whole list across pages', async (sort, compare) => {
    const { items, totalCount } = await everyPage({}, busiestTop(), sort);
    // The two counts belong together. If ties were ordered differently from page to page, one
    // product could show twice and another not at all, leaving the length right but the set of ids
    // too small.
    expect(items.length).toBe(totalCount);
    expect(new Set(items.map((card) => card.id)).size).toBe(totalCount);
    // ties may come in any order, so only neighbours are compared
    for (let i = 1; i < items.length; i += 1)
      expect(compare(items[i - 1]!, items[i]!)).toBeLessThanOrEqual(0);
  });

  it.each([
    ['new', 'created_at'],
    ['update', 'COALESCE(updated_at, created_at)'],
  ])('sort %s puts the latest first by %s', async (sort, column) => {
    const id = busiestTop();
    const { items } = await everyPage({}, id, sort);
    // The ids travel as one JSON text that json_each unfolds, so a list of any length fits a
    // single parameter. The column is put into the SQL directly, as a parameter cannot name one.
    // Equal times are settled by the higher id, and a product never updated counts by its creation
    // time.
    const expected = server.db
      .prepare(
        `SELECT id FROM products WHERE id IN (SELECT value FROM json_each(?)) ORDER BY ${column} DESC, id DESC`,
      )
      .pluck()
      .all(JSON.stringify(subtreeProducts(id)));
    expect(items.map((card) => card.id)).toEqual(expected);
  });

  it('orders by the latest change differently from the latest listing', async () => {
    const id = busiestTop();
    const byNew = (await everyPage({}, id, 'new')).items.map((c) => c.id);
    const byUpdate = (await everyPage({}, id, 'update')).items.map((c) => c.id);
    // Shows that the rows tell the two sorts apart. Were the orders equal, a server that mixed up
    // the two columns would pass the test above.
    expect(byUpdate).not.toEqual(byNew);
  });

  it('reads the body of the worked example and filters by stock', async () => {
    const id = busiestTop();
    // The body is spelled out with encoded brackets, so it does not depend on encodeData. Both
    // stock options together exclude nothing, and a maxPrice of 0 means no upper limit, so the
    // whole tree is expected.
    const both = await post(
      'product/all?page=1&sort=new',
      `type=category&categoryId=${id}&filters%5Bstock%5D%5B%5D=0&filters%5Bstock%5D%5B%5D=1&filters%5BminPrice%5D=0&filters%5BmaxPrice%5D=0`,
    );
    expect(both.result.totalCount).toBe(subtreeProducts(id).length);
    const soldOut = await everyPage({ stock: [0] }, id);
    const inStock = await everyPage({ stock: [1] }, id);
    expect(soldOut.items.every((card) => card.stock === 0)).toBe(true);
    expect(inStock.items.every((card) => card.stock > 0)).toBe(true);
    // Each product is either sold out or in stock, so the two halves must add up to the unfiltered
    // total with no overlap.
    expect(soldOut.totalCount + inStock.totalCount).toBe(both.result.totalCount);
  });

  it('narrows by sub-category, status and price range, and combines them', async () => {
    const id = busiestTop();
    const sub = server.db
      .prepare('SELECT id FROM categories WHERE parent_id = ? LIMIT 1')
      .pluck()
      .get(id) as number;
    const ofSub = await everyPage({ subCategory: [sub] }, id);
    // The filter takes in the whole tree below the chosen sub-category, not only the products
    // placed directly in it.
    expect(ofSub.items.map((c) => c.id).sort((a, b) => a - b)).toEqual(subtreeProducts(sub));

    const discounted = await everyPage({ status: [1] }, id);
    // Without this check the next one would pass on an empty list, since every() is true for no
    // items.
    expect(discounted.items.length).toBeGreaterThan(0);
    expect(discounted.items.every((c) => amount(c.finalPrice) < amount(c.price))).toBe(true);

    const all = await everyPage({}, id);
    const prices = all.items.map((c) => amount(c.finalPrice)).sort((a, b) => a - b);
    // Takes the second lowest and second highest price, so that the range cuts something off yet
    // has products exactly on its limits. For 100, 200, 300 and 400 it is 200 to 300 and must
    // count 2, as both ends are included.
    const [low, high] = [prices[1]!, prices[prices.length - 2]!];
    const ranged = await everyPage({ minPrice: low, maxPrice: high }, id);
    expect(ranged.totalCount).toBe(prices.filter((p) => p >= low && p <= high).length);

    const both = await everyPage({ status: [1], minPrice: low, maxPrice: high }, id);
    // sort() without a comparator orders numbers as text, 10 before 9. Both sides are sorted the
    // same way, so the comparison still holds.
    expect(both.items.map((c) => c.id).sort()).toEqual(
      discounted.items
        .filter((c) => amount(c.finalPrice) >= low && amount(c.finalPrice) <= high)
        .map((c) => c.id)
        .sort(),
    );
  });

  it('a filter that matches nothing gives an empty page with a zero count', async () => {
    // The range from 1 to 2 lies below the prices in the data. An empty result is still a success
    // with code 1, unlike a malformed filter.
    const answer = await post(
      'product/all?page=1&sort=new',
      form({ type: 'category', categoryId: busiestTop(), filters: { minPrice: 1, maxPrice: 2 } }),
    );
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({ totalCount: 0, items: [] });
  });

  it('pages by twelve without repeating, and a page past the end is empty with the count', async () => {
    const id = busiestTop();
    const total = subtreeProducts(id).length;
    // Always lands past the end. 30 products fill 3 pages and give 2 + 2 = 4; 24 products fill 2
    // pages and give 4 as well.
    const last = Math.floor(total / 12) + 2;
    const answer = await post(
      `product/all?page=${last}&sort=price_low`,
      form({ type: 'category', categoryId: id }),
    );
    expect(answer.result).toMatchObject({ currentPage: last, perPage: 12, totalCount: total, items: [] });
  });

  it.each([
    ['a page that is no number', 'product/all?page=abc', { type: 'category', categoryId: 1 }],
    ['a page of zero', 'product/all?page=0', { type: 'category', categoryId: 1 }],
    ['no category id', 'product/all?page=1', { type: 'category' }],
    [
      'an option id that is no number',
      'product/all?page=1',
      { type: 'category', categoryId: 1, filters: { stock: ['x'] } },
    ],
    [
      'a negative price',
      'product/all?page=1',
      { type: 'category', categoryId: 1, filters: { minPrice: -4 } },
    ],
    ['filters that are a text', 'product/all?page=1', { type: 'category', categoryId: 1, filters: 'all' }],
    ['an unknown list type', 'product/all?page=1', { type: 'everything' }],
    ['"Favorites" with a capital letter', 'product/all?page=1', { type: 'Favorites' }],
  ])('refuses %s without failing', async (_name, path, body) => {
    // post() also insists on HTTP 200, so malformed input must come back as an ordinary refusal
    // with a null result.
    const answer = await post(path, form(body));
    expect(answer.status.code).toBe(-1);
    expect(answer.result).toBeNull();
  });

  it('turns away a body nested past its limits as a bad request, not a failure', async () => {
    // Calls the server directly because post() accepts only status 200, while this request may
    // also be answered with a 4xx status.
    const response = await server.call('POST', 'product/all?page=1', {
      body: `type=category&categoryId=1&${'filters[a]'.repeat(1)}[b][c][d][e][f]=1`,
    });
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json().status.code).toBe(-1);
  });
});

describe('server-defined lists', () => {
  // The query below puts "p." before the first column only, so the id that breaks ties carries its
  // own prefix. A condition of '1' is true for every row and leaves the open-shop join as the only
  // limit.
  it.each([
    ['newest', 'created_at DESC, p.id DESC', '1'],
    ['bestseller', 'sales DESC, p.id DESC', '1'],
    ['special', 'created_at DESC, p.id DESC', 'p.special = 1'],
  ])('%s lists the open shops’ products in its order', async (type, order, where) => {
    const expected = server.db
      .prepare(
        `SELECT p.id FROM products p JOIN shops s ON s.id = p.shop_id AND s.is_open = 1 WHERE ${where} ORDER BY p.${order}`,
      )
      .pluck()
      .all() as number[];
    const first = await post('product/all?page=1', form({ type }));
    expect(first.result.totalCount).toBe(expected.length);
    expect(first.result.items.map((c) => c.id)).toEqual(expected.slice(0, 12));
    const second = await post('product/all?page=2', form({ type }));
    // The second page must go on at the thirteenth product, which shows that the order stays the
    // same between two requests.
    expect(second.result.items.map((c) => c.id)).toEqual(expected.slice(12, 24));
  });

  it('keeps to the shop the request names', async () => {
    const shop = server.db
      .prepare('SELECT id FROM shops WHERE is_open = 1 ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
    const answer = await post('product/all?page=1', form({ type: 'discounted' }), shop);
    // A product counts as discounted when its default variant sells below its list price. The
    // condition on is_default keeps the other variants of a product from being counted.
    const expected = server.db
      .prepare(
        'SELECT COUNT(*) FROM products p JOIN variants v ON v.product_id = p.id AND v.is_default = 1 WHERE p.shop_id = ? AND v.final_price < v.price',
      )
      .pluck()
      .get(shop);
    expect(answer.result.totalCount).toBe(expected);
    expect(answer.result.items.every((c) => amount(c.finalPrice) < amount(c.price))).toBe(true);
  });
});

describe('favourites', () => {
  it('lists only the signed-in account’s favourites, the latest first, and refuses a guest', async () => {
    const token = await server.tokenFor();
    // The favourites below are stored under this id, so it has to be the account that the token
    // signs in.
    const me = server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(server.settings.demoMobile);
    const other = server.addUser('09350000001');
    const products = server.db
      .prepare('SELECT id FROM products ORDER BY id LIMIT 15')
      .pluck()
      .all() as number[];
    const insert = server.db.prepare(
      'INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)',
    );
    // The times run from 1000 to 1012, so a later position in the list means a later favourite.
    // Thirteen rows are one more than a page holds.
    products.slice(0, 13).forEach((id, i) => {
      insert.run(me, id, 1000 + i);
    });
    // This row is newer than all the others, so if accounts were mixed it would head the first
    // page and raise the count to 14.
    insert.run(other, products[14], 5000);

    const first = await get('product/favList?page=1', token);
    expect(first.result.totalCount).toBe(13);
    // Latest first gives positions 12 down to 1 on the first page, and leaves the oldest, position
    // 0, alone on the second.
    expect(first.result.items.map((c) => c.id)).toEqual(products.slice(1, 13).reverse());
    const second = await get('product/favList?page=2', token);
    expect(second.result.items.map((c) => c.id)).toEqual([products[0]]);
    expect((await get('product/favList?page=1')).status.code).toBe(-1);
  });
});

describe('the call-me list', () => {
  it('lists each product the account asked about once, the latest request first, and refuses a guest', async () => {
    const token = await server.tokenFor();
    const me = server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(server.settings.demoMobile);
    const other = server.addUser('09350000002');
    // a product with two variants, and two plain products
    const twoVariants = server.db
      .prepare(
        `SELECT p.id FROM products p JOIN shops s ON s.id = p.shop_id AND s.is_open = 1
          WHERE (SELECT COUNT(*) FROM variants v WHERE v.product_id = p.id) >= 2 ORDER BY p.id LIMIT 1`,
      )
      .pluck()
      .get() as number;
    const plain = server.db
      .prepare(
        `SELECT p.id FROM products p JOIN shops s ON s.id = p.shop_id AND s.is_open = 1
          WHERE p.id <> ? ORDER BY p.id LIMIT 2`,
      )
      .pluck()
      .all(twoVariants) as number[];
    const variants = (product: number) =>
      server.db
        .prepare('SELECT id FROM variants WHERE product_id = ? ORDER BY id')
        .pluck()
        .all(product) as number[];
    const ask = server.db.prepare(
      "INSERT INTO callme_requests (user_id, variant_id, mobile, created_at) VALUES (?, ?, '09120000000', ?)",
    );
    // Two variants of the same product are asked about at different times, to see whether the
    // product is listed twice.
    const [first, second] = variants(twoVariants);
    ask.run(me, first, 100);
    ask.run(me, variants(plain[0]!)[0], 200);
    // With this request the product's latest time is 300, ahead of the plain product's 200. Placed
    // by its first request at 100 it would come second.
    ask.run(me, second, 300);
    // The newest request belongs to the other account. If it leaked in, the count would be 3 and
    // its product would come first.
    ask.run(other, variants(plain[1]!)[0], 400);

    const guest = await post('product/all?page=1', form({ type: 'callmeList' }));
    expect(guest.status.code).toBe(-1);
    const response = await server.call('POST', 'product/all?page=1', {
      body: form({ type: 'callmeList' }),
      token,
    });
    const answer = response.json() as Envelope<PageRecord>;
    expect(answer.status.code).toBe(1);
    expect(answer.result.totalCount).toBe(2);
    expect(answer.result.items.map((card) => card.id)).toEqual([twoVariants, plain[0]]);
  });
});

describe('search', () => {
  let fixtureIds: Record<string, number>;

  // Runs after the outer beforeAll, so the server is already up. The products go into a category
  // of an open shop, because the search is checked against the products of open shops.
  beforeAll(() => {
    const category = server.db
      .prepare(
        'SELECT c.id, c.shop_id FROM categories c JOIN shops s ON s.id = c.shop_id WHERE s.is_open = 1 LIMIT 1',
      )
      .get() as { id: number; shop_id: number };
    // Titles come in pairs that only a literal search tells apart. In SQL LIKE, % stands for any
    // run of characters and _ for any single one, so an unescaped a_b would also find aXb, and 50%
    // would also find the title with a plain 50.
    const titles = ['تخفیف 50% لیوان', 'لیوان 50 تایی', 'کد a_b لیوان', 'کد aXb لیوان', 'لیوان R&D #2 a+b=c'];
    fixtureIds = {};
    titles.forEach((title, i) => {
      const id = Number(
        server.db
          .prepare(
            'INSERT INTO products (shop_id, category_id, code, title, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(category.shop_id, category.id, `SEARCH-${i}`, title, 1).lastInsertRowid,
      );
      // The price and the stock that a card shows are kept on the variant, so each product gets a
      // default one.
      server.db
        .prepare(
          'INSERT INTO variants (product_id, price, final_price, stock, max_order, is_default) VALUES (?, 1000, 1000, 1, 1, 1)',
        )
        .run(id);
      fixtureIds[title] = id;
    });
  });

  // The keyword has to be encoded: a raw & would start a new parameter, # would cut the address
  // short, and + would be read as a space.
  const search = (keyword: string, page = 1) =>
    get(`product/search?keyword=${encodeURIComponent(keyword)}&page=${page}`);

  // The last case shows that blanks around a keyword are dropped before matching, while blanks
  // inside one, as in the third, are kept.
  it.each([
    ['50%', ['تخفیف 50% لیوان']],
    ['a_b', ['کد a_b لیوان']],
    ['R&D #2 a+b=c', ['لیوان R&D #2 a+b=c']],
    ['  a_b  ', ['کد a_b لیوان']],
  ])('takes every character of %j literally', async (keyword, titles) => {
    const answer = await search(keyword);
    expect(answer.status.code).toBe(1);
    expect(answer.result.items.map((c) => c.title)).toEqual(titles);
  });

  it('matches within titles and pages the matches', async () => {
    // This word occurs in all five titles added above and perhaps in others, so the expected
    // number is counted in the database.
    const answer = await search('لیوان');
    const expected = server.db
      .prepare(
        "SELECT COUNT(*) FROM products p JOIN shops s ON s.id = p.shop_id AND s.is_open = 1 WHERE p.title LIKE '%لیوان%'",
      )
      .pluck()
      .get();
    expect(answer.result.totalCount).toBe(expected);
    expect(answer.result.items.every((c) => c.title.includes('لیوان'))).toBe(true);
  });

  // The first keyword is blanks only and has nothing left once trimmed; the second is 101
  // characters long.
  it.each([['   '], ['x'.repeat(101)]])('refuses the keyword %j', async (keyword) => {
    expect((await search(keyword)).status.code).toBe(-1);
  });
});

describe('tags', () => {
  it('lists the products that carry the tag, and refuses an unknown tag', async () => {
    const products = server.db
      .prepare('SELECT id FROM products ORDER BY id LIMIT 3')
      .pluck()
      .all() as number[];
    const tag = Number(
      server.db.prepare("INSERT INTO tags (shop_id, name) VALUES (1, 'هدیه')").run().lastInsertRowid,
    );
    for (const id of products)
      server.db.prepare('INSERT INTO product_tags (product_id, tag_id) VALUES (?, ?)').run(id, tag);
    const answer = await get(`product/tags/${tag}?page=1`);
    expect(answer.result.totalCount).toBe(3);
    // Both sides are in ascending order, so only the set of products is checked here, not the
    // order in which a tag lists them.
    expect(answer.result.items.map((c) => c.id).sort((a, b) => a - b)).toEqual(products);
    // The id lies far above the tag just inserted, so no tag has it. An id that is not a number
    // gets the same refusal, not an HTTP error.
    expect((await get(`product/tags/${tag + 1000}?page=1`)).status.code).toBe(-1);
    expect((await get('product/tags/abc?page=1')).status.code).toBe(-1);
  });
});
