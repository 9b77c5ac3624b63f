/*
 * Exercises the product, comment, favourite and call-me routes by calling a test server and
 * comparing its answers with rows read straight from that server's database. A new server and a
 * new token replace the shared ones before each test, so a test may delete or change rows without
 * touching the next one. Requests sent through post carry the token unless told otherwise, while
 * those sent through get are signed out unless a token is given. Row ids are looked up inside the
 * tests, since no database exists yet when the test tables are built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeData } from '../../app/src/core/api';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
/**
 * Issued by the current server, so it is asked for after the server has started and goes out of
 * use with it.
 */
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

/**
 * A space arrives as %20 and is sent as +, the way form bodies spell it. The other escapes are
 * left as encodeData wrote them.
 */
const form = (data: Record<string, unknown>) => encodeData(data).replace(/%20/g, '+');
/**
 * The default is read at call time, so it is the token of the running test. Passing undefined also
 * selects that default; to send a request signed out, pass the empty string, which is falsy and
 * leaves the token field out.
 */
const post = (path: string, data: Record<string, unknown>, as: string | undefined = token) =>
  server.call('POST', path, { body: form(data), ...(as ? { token: as } : {}) });
/**
 * Has no default token, unlike post: leaving out the second argument means a signed-out caller.
 */
const get = (path: string, as?: string) => server.call('GET', path, as ? { token: as } : {});

/**
 * The cast hides the empty case: a query without a match gives undefined, and reading a field of
 * it then throws, which ends the test at the lookup. The helper many gives an empty list instead.
 */
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
const many = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).all(...params) as T[];

/** A product with two properties, one of them a colour, as the seed makes them. */
function twoPropertyProduct(): number {
  // The lowest matching id is taken, so repeated calls within a test give the same product as long
  // as its properties stay.
  return one<{ id: number }>(
    `SELECT p.id FROM products p
      WHERE (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id) = 2
        AND EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id AND pr.is_color = 1)
      ORDER BY p.id LIMIT 1`,
  ).id;
}

/** The value ids that make up a variant, in the order of the product's properties. */
const valuesOf = (variantId: number) =>
  many<{ value_id: number; property_id: number }>(
    `SELECT vv.value_id, pv.property_id FROM variant_values vv
       JOIN property_values pv ON pv.id = vv.value_id JOIN properties pr ON pr.id = pv.property_id
      WHERE vv.variant_id = ? ORDER BY pr.position, pr.id`,
    variantId,
  );

describe('the product answer', () => {
  it('carries the product, its default variant and its details from the database', async () => {
    // Both lookups below go to the database directly, so the expected values do not pass through
    // the route under test.
    const id = twoPropertyProduct();
    const answer = (await get(`product/${id}`)).json();
    expect(answer.status.code).toBe(1);
    const r = answer.result;
    const variant = one<{ id: number; stock: number; max_order: number; price: number; final_price: number }>(
      'SELECT * FROM variants WHERE product_id = ? AND is_default = 1',
      id,
    );
    const product = one<{ title: string; code: string; category_id: number }>(
      'SELECT * FROM products WHERE id = ?',
      id,
    );
    // The order limit is the smaller of two numbers: a stock of 3 with a max_order of 5 gives 3.
    // Prices are text with grouped digits, so 1250000 reads 1,250,000 before the currency word.
    // The last two fields are false and 0 because this request is signed out.
    expect(r).toMatchObject({
      id,
      productDefaultId: variant.id,
      title: product.title,
      stock: variant.stock,
      maxOrder: Math.min(variant.stock, variant.max_order),
      price: `${variant.price.toLocaleString('en-US')} تومان`,
      finalPrice: `${variant.final_price.toLocaleString('en-US')} تومان`,
      isFavorite: false,
      availableInCart: 0,
    });
    expect(r.images.default).toMatch(new RegExp(`/media/product/${id}\\.svg$`));
    const views = one<{ image_count: number }>(
      'SELECT image_count FROM product_details WHERE product_id = ?',
      id,
    );
    // The default picture is one of the counted images, so a product with an image_count of 4 has
    // four keys, not five. The next check also fixes the order: default comes first.
    expect(Object.keys(r.images)).toHaveLength(views.image_count);
    expect(Object.keys(r.images)[0]).toBe('default');
    // The comparison is sensitive to order, which is why valuesOf sorts by the position of the
    // property and not by value id.
    expect(r.selected_depend).toEqual(
      valuesOf(variant.id).map((v) => ({ property_id: v.property_id, item_id: v.value_id })),
    );
    expect(r.properties).toHaveLength(2);
    // Flattens the marked values of both properties into one list. Comparing it with the default
    // variant's values shows that each property marks exactly one value, and that the properties
    // come in their stored order.
    const chosen = r.properties.flatMap((p: { values: Array<{ item_id: number; is_default: number }> }) =>
      p.values.filter((v) => v.is_default === 1).map((v) => v.item_id),
    );
    expect(chosen).toEqual(valuesOf(variant.id).map((v) => v.value_id));
    expect(r.properties.find((p: { is_color: number }) => p.is_color === 1).values[0].value).toMatch(/^#/);
    // the header's category is the last one: the product's own, under its parents
    expect(r.category_list.at(-1).id).toBe(product.category_id);
    expect(r.category_list.length).toBeGreaterThan(1);
    const tags = many<{ id: number; name: string }>(
      'SELECT t.id, t.name FROM product_tags pt JOIN tags t ON t.id = pt.tag_id WHERE pt.product_id = ? ORDER BY pt.position',
      id,
    );
    expect(r.tags).toEqual(tags);
    const specs = many<{ id: number }>(
      'SELECT id FROM product_specs WHERE product_id = ? ORDER BY position',
      id,
    );
    expect(r.details.map((d: { id: number }) => d.id)).toEqual(specs.map((s) => s.id));
    expect(r.details[0].values[0]).toHaveProperty('value');
    // The picture address inside the description has to be absolute, and the next check makes sure
    // that the placeholder for the server's base address was filled in.
    expect(r.description).toMatch(/<img src="http:\/\/[^"]+\/media\/product\/\d+-2\.svg"/);
    expect(r.description).not.toContain('{{base}}');
    // This also holds for an empty list, so it says which product must be absent, not that others
    // are present.
    expect(r.otherProducts.every((card: { id: number }) => card.id !== id)).toBe(true);
  });

  it('lists the shop first among the sellers, and none where nobody else sells it', async () => {
    const withSellers = one<{ product_id: number }>(
      'SELECT product_id FROM product_sellers LIMIT 1',
    ).product_id;
    // A product without rows in product_sellers, for the second half of the test.
    const alone = one<{ id: number }>(
      'SELECT id FROM products WHERE id NOT IN (SELECT product_id FROM product_sellers) LIMIT 1',
    ).id;
    const shop = one<{ title: string }>(
      'SELECT s.title FROM shops s JOIN products p ON p.shop_id = s.id WHERE p.id = ?',
      withSellers,
    ).title;
    const sellers = (await get(`product/${withSellers}`)).json().result.sellerInfo;
    expect(sellers[0].name).toBe(shop);
    // The 1 stands for the shop itself, which has no row in product_sellers: two stored sellers
    // make a list of three.
    expect(sellers.length).toBe(
      1 + one<{ n: number }>('SELECT COUNT(*) AS n FROM product_sellers WHERE product_id = ?', withSellers).n,
    );
    // With no other seller the answer is null, not a list holding just the shop.
    expect((await get(`product/${alone}`)).json().result.sellerInfo).toBeNull();
  });

  it('counts the offer down from its stored end', async () => {
    const id = twoPropertyProduct();
    // The clock counts milliseconds and the answer whole seconds, rounded up. 90,500 ms left gives
    // 91; after 90,000 ms the remaining 500 ms still give 1; at the exact end nothing is left and
    // the field turns null, not 0.
    server.db
      .prepare('UPDATE product_details SET offer_ends_at = ? WHERE product_id = ?')
      .run(server.clock.now + 90_500, id);
    expect((await get(`product/${id}`)).json().result.off_expire_time_remain).toBe(91);
    server.clock.now += 90_000;
    expect((await get(`product/${id}`)).json().result.off_expire_time_remain).toBe(1);
    server.clock.now += 500;
    expect((await get(`product/${id}`)).json().result.off_expire_time_remain).toBeNull();
  });

  it('gives the rate as the mean of approved stars only', async () => {
    const id = twoPropertyProduct();
    // The seeded comments would shift the mean, so the product starts with none.
    server.db.prepare('DELETE FROM comments WHERE product_id = ?').run(id);
    const add = server.db.prepare(
      'INSERT INTO comments (product_id, author, body, star, approved, created_at) VALUES (?, ?, ?, ?, ?, 0)',
    );
    // The counted stars are 5, 4 and 4: 13 / 3 = 4.33, given as 4.3. The approved comment without
    // a star must stay out of the divisor, or the mean would be 13 / 4 = 3.25. The unapproved star
    // of 1 would pull it to 14 / 4 = 3.5.
    add.run(id, 'a', 'x', 5, 1);
    add.run(id, 'b', 'x', 4, 1);
    add.run(id, 'c', 'x', 4, 1);
    add.run(id, 'd', 'x', null, 1);
    add.run(id, 'e', 'x', 1, 0);
    expect((await get(`product/${id}`)).json().result.rate).toBe(4.3);
  });

  it('tells each caller about their own cart and favourites only', async () => {
    const id = twoPropertyProduct();
    const variant = (await get(`product/${id}`)).json().result.productDefaultId;
    // Puts two units in the cart of the default account. The same product is then read by three
    // callers: this account, a second one and nobody.
    await post('buy/addToCard', { id, productId: variant, count: 2, add_type: 'adding', depend: [] });
    await post('product/addFavorite', { productId: id });
    const mine = (await get(`product/${id}`, token)).json().result;
    expect([mine.availableInCart, mine.isFavorite]).toEqual([2, true]);
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    const theirs = (await get(`product/${id}`, other)).json().result;
    expect([theirs.availableInCart, theirs.isFavorite]).toEqual([0, false]);
    // A signed-out caller gets the same neutral values as an account with nothing stored, not an
    // error.
    const nobody = (await get(`product/${id}`)).json().result;
    expect([nobody.availableInCart, nobody.isFavorite]).toEqual([0, false]);
  });

  // A well-formed id that matches nothing is answered with HTTP 200 and a code of -1. An id that
  // is not a positive number is refused with HTTP 400 and the same code, so a client can go by the
  // code alone.
  it.each([
    ['an unknown product', 'product/999999', 200],
    ['a text id', 'product/abc', 400],
    ['a negative id', 'product/-3', 400],
  ])('refuses %s with an envelope', async (_name, path, status) => {
    const response = await get(path);
    expect(response.statusCode).toBe(status);
    expect(response.json().status.code).toBe(-1);
  });

  it('refuses a product with no variant left instead of failing', async () => {
    // Picks a product that is in no cart, so deleting its variants leaves no cart item pointing at
    // a variant that is gone.
    const id = one<{ id: number }>(
      `SELECT p.id FROM products p WHERE NOT EXISTS
         (SELECT 1 FROM cart_items c JOIN variants v ON v.id = c.variant_id WHERE v.product_id = p.id)
        ORDER BY p.id LIMIT 1`,
    ).id;
    server.db.prepare('DELETE FROM variants WHERE product_id = ?').run(id);
    const response = await get(`product/${id}`);
    expect(response.statusCode).toBe(200);
    expect(response.json().status.code).toBe(-1);
  });

  it('hides the products of a shop that is closed', async () => {
    const id = one<{ id: number }>('SELECT id FROM products WHERE shop_id = 1 LIMIT 1').id;
    // Only the shop's row changes. The product and its variants stay as they were, so the refusal
    // has to come from the is_open flag.
    server.db.prepare('UPDATE shops SET is_open = 0 WHERE id = 1').run();
    expect((await get(`product/${id}`)).json().status.code).toBe(-1);
  });
});

describe('the variant choice', () => {
  it('answers the variant of the chosen values, first row first, with the rows to show', async () => {
    const id = twoPropertyProduct();
    const variants = many<{ id: number; stock: number; max_order: number }>(
      'SELECT * FROM variants WHERE product_id = ? ORDER BY id',
      id,
    );
    // Tries both ends of the id order, so an answer that always gave the first or the default
    // variant would fail on one of them.
    for (const variant of [variants[0]!, variants.at(-1)!]) {
      // The product has two properties, so a variant has two values, and they come in property
      // order.
      const [first, second] = valuesOf(variant.id);
      const answer = (
        await post('product/properties', {
          pts_id: id,
          item_id: second!.value_id,
          selected_items: [first!.value_id, second!.value_id],
        })
      ).json();
      expect(answer.status.code).toBe(1);
      expect(answer.result.productInfo).toMatchObject({
        productId: variant.id,
        stock: variant.stock,
        maxOrder: Math.min(variant.stock, variant.max_order),
      });
      expect(answer.result.selected_depend).toEqual([
        { property_id: first!.property_id, item_id: first!.value_id },
        { property_id: second!.property_id, item_id: second!.value_id },
      ]);
      // Kept as one list per property, not flattened, so a property with two marked values or none
      // would show up here.
      const marked = answer.result.properties.map(
        (p: { values: Array<{ item_id: number; is_default: number }> }) =>
          p.values.filter((v) => v.is_default === 1).map((v) => v.item_id),
      );
      expect(marked).toEqual([[first!.value_id], [second!.value_id]]);
    }
  });

  it('finds the variant of a value even when the other chosen value does not go with it', async () => {
    const id = twoPropertyProduct();
    const [first] = valuesOf(
      one<{ id: number }>('SELECT id FROM variants WHERE product_id = ? ORDER BY id', id).id,
    );
    // 999999 stands for a value that forms no variant with the first one. The value in item_id,
    // the one just picked, has to win over the rest of the selection.
    const answer = (
      await post('product/properties', {
        pts_id: id,
        item_id: first!.value_id,
        selected_items: [first!.value_id, 999999],
      })
    ).json();
    expect(answer.status.code).toBe(1);
    // The test does not say which variant comes back, since several can share the value. It only
    // requires that the picked value is part of it.
    const chosen = valuesOf(answer.result.productInfo.productId).map((v) => v.value_id);
    expect(chosen).toContain(first!.value_id);
  });

  it('reports the caller’s units of the chosen variant', async () => {
    const id = twoPropertyProduct();
    // A stock of at least 2 is needed, because the next step puts two units in the cart.
    const variant = one<{ id: number }>(
      'SELECT id FROM variants WHERE product_id = ? AND stock >= 2 ORDER BY id DESC',
      id,
    );
    await post('buy/addToCard', { id, productId: variant.id, count: 2, add_type: 'adding', depend: [] });
    const [first, second] = valuesOf(variant.id);
    const body = {
      pts_id: id,
      item_id: second!.value_id,
      selected_items: [first!.value_id, second!.value_id],
    };
    expect((await post('product/properties', body)).json().result.availableInCart).toBe(2);
    // The empty string sends the same body signed out, and the count drops to 0 although the cart
    // rows are still there.
    expect((await post('product/properties', body, '')).json().result.availableInCart).toBe(0);
  });

  // The bodies are functions because the id of the foreign value is known only once a server runs.
  // A value that exists but belongs to another product is a well-formed request, refused with HTTP
  // 200. A missing value or a wrong type is refused with HTTP 400.
  it.each([
    ['a value of another product', (other: number) => ({ item_id: other, selected_items: [other] }), 200],
    ['no value', () => ({ selected_items: [] }), 400],
    ['a text among the chosen ids', (other: number) => ({ item_id: other, selected_items: ['x'] }), 400],
    ['chosen ids as a record', (other: number) => ({ item_id: other, selected_items: { a: 1 } }), 400],
  ])('refuses %s', async (_name, body, status) => {
    const id = twoPropertyProduct();
    const foreign = one<{ id: number }>(
      'SELECT v.id FROM property_values v JOIN properties p ON p.id = v.property_id WHERE p.product_id != ? LIMIT 1',
      id,
    ).id;
    const response = await post('product/properties', { pts_id: id, ...body(foreign) });
    expect(response.statusCode).toBe(status);
    expect(response.json().status.code).toBe(-1);
  });
});

describe('comments', () => {
  // Finds the product with the most approved top-level comments, because the paging test needs
  // more than two pages. It is a function so that the query runs against the current test's
  // database.
  const showcase = () =>
    one<{ product_id: number }>(
      'SELECT product_id FROM comments WHERE approved = 1 AND reply_to IS NULL GROUP BY product_id ORDER BY COUNT(*) DESC LIMIT 1',
    ).product_id;

  it('pages the approved comments ten at a time, newest first, with their replies nested', async () => {
    const id = showcase();
    const total = one<{ n: number }>(
      'SELECT COUNT(*) AS n FROM comments WHERE product_id = ? AND approved = 1 AND reply_to IS NULL',
      id,
    ).n;
    // The third page below is expected to hold total - 20 items and the fourth none, so the seed
    // has to give between 21 and 30 comments. With 24, the four pages hold 10, 10, 4 and 0. A page
    // past the end is an empty list, not a refusal.
    expect(total).toBeGreaterThan(20);
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) => (await get(`comment/${id}?page=${page}`)).json().result),
    );
    expect(pages.map((p) => [p.currentPage, p.perPage, p.totalCount, p.items.length])).toEqual([
      [1, 10, total, 10],
      [2, 10, total, 10],
      [3, 10, total, total - 20],
      [4, 10, total, 0],
    ]);
    const bodies = pages.flatMap((p) => p.items.map((c: { body: string }) => c.body));
    expect(bodies).not.toContain('هنوز بررسی نشده');
    const replied = pages[0].items.find((c: { reply: unknown }) => c.reply !== null);
    expect(replied.reply).toMatchObject({ star: null, userDetail: expect.stringContaining('پشتیبانی') });
    // The date is given in the Persian calendar with ASCII digits, in a year from 1400 to 1499.
    expect(replied.createdAt).toMatch(/^14\d\d\/\d\d\/\d\d$/);
    expect(pages[0].items.some((c: { star: unknown }) => c.star === null)).toBe(true);
  });

  it('nests a reply’s own reply', async () => {
    const id = twoPropertyProduct();
    server.db.prepare('DELETE FROM comments WHERE product_id = ?').run(id);
    const add = server.db.prepare(
      'INSERT INTO comments (product_id, reply_to, author, body, star, approved, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
    );
    // Builds a chain of three: a question, its answer, and a reply to that answer. Each insert
    // needs the row id of the one before, and Number turns that id into a plain number, as the
    // driver's type also allows a bigint.
    const root = Number(add.run(id, null, 'مشتری', 'پرسش', 4, 1).lastInsertRowid);
    const answer = Number(add.run(id, root, 'فروشگاه', 'پاسخ', null, 2).lastInsertRowid);
    add.run(id, answer, 'مشتری', 'سپاس', null, 3);
    // Only the question is a top-level item. The other two hang below it, and the chain ends with
    // a null reply.
    const [only] = (await get(`comment/${id}?page=1`)).json().result.items;
    expect([only.body, only.reply.body, only.reply.reply.body, only.reply.reply.reply]).toEqual([
      'پرسش',
      'پاسخ',
      'سپاس',
      null,
    ]);
  });

  it.each(['0', 'x', '-1'])('refuses page %j', async (page) => {
    const response = await get(`comment/${showcase()}?page=${page}`);
    expect(response.statusCode).toBe(400);
    expect(response.json().status.code).toBe(-1);
  });

  it('stores a sent comment for review, escaped, and shows it to nobody yet', async () => {
    const id = twoPropertyProduct();
    // Taken before sending, so the last check can show that the public count did not move.
    const before = (await get(`comment/${id}?page=1`)).json().result.totalCount;
    const answer = (
      await post('comment/send', {
        productId: id,
        title: 'خوب بود',
        star: 4,
        txt: '<img src=x onerror=alert(1)>\nعالی',
      })
    ).json();
    expect(answer.status.code).toBe(1);
    const stored = one<{ body: string; approved: number; star: number; author: string; user_id: number }>(
      'SELECT * FROM comments WHERE product_id = ? ORDER BY id DESC LIMIT 1',
      id,
    );
    // The request names no author, so the stored name has to come from the signed-in account. The
    // comment is saved with approved at 0, which is what keeps it off the public pages.
    expect(stored).toMatchObject({ approved: 0, star: 4, author: 'سارا محمدی' });
    // The angle brackets are escaped before storing, so the text comes back as text and not as an
    // element. The line break is kept.
    expect(stored.body).toBe('&lt;img src=x onerror=alert(1)&gt;\nعالی');
    expect((await get(`comment/${id}?page=1`)).json().result.totalCount).toBe(before);
  });

  // The last column is the token handed to post: an empty string means signed out, undefined means
  // the default account. Stars are tested just outside both ends of the range, at 0 and 6.
  it.each([
    ['signed out', { title: 'عنوان', star: 4, txt: 'متن دیدگاه' }, ''],
    ['an empty title', { title: '', star: 4, txt: 'متن دیدگاه' }, undefined],
    ['a short text', { title: 'عنوان', star: 4, txt: 'خب' }, undefined],
    ['a star of 6', { title: 'عنوان', star: 6, txt: 'متن دیدگاه' }, undefined],
    ['a star of 0', { title: 'عنوان', star: 0, txt: 'متن دیدگاه' }, undefined],
  ])('refuses a comment %s and stores nothing', async (_name, fields, as) => {
    const id = twoPropertyProduct();
    // Counts the whole table, so a refused comment stored under some other product would be
    // noticed too.
    const count = () => one<{ n: number }>('SELECT COUNT(*) AS n FROM comments').n;
    const before = count();
    const response = await post('comment/send', { productId: id, ...fields }, as);
    expect(response.json().status.code).toBe(-1);
    expect(count()).toBe(before);
  });

  it('takes at most three comments of one account waiting for review on one product', async () => {
    const id = twoPropertyProduct();
    const send = () => post('comment/send', { productId: id, title: 'عنوان', star: 5, txt: 'متن دیدگاه' });
    // Nothing approves the comments in between, so all three are still waiting when the fourth is
    // sent and refused.
    for (let i = 0; i < 3; i++) expect((await send()).json().status.code).toBe(1);
    expect((await send()).json().status.code).toBe(-1);
  });
});

describe('favourites and call-me requests', () => {
  // Reads the table for all accounts. The exact lengths expected below work because a new database
  // starts with no favourites.
  const favourites = () =>
    many<{ user_id: number; product_id: number }>('SELECT user_id, product_id FROM favorites');

  it('adds a favourite once however often it is asked, and deletes it', async () => {
    const id = twoPropertyProduct();
    // The second request must also answer with success: asking again is not an error, it just adds
    // no second row.
    for (let i = 0; i < 2; i++)
      expect((await post('product/addFavorite', { productId: id })).json().status.code).toBe(1);
    expect(favourites()).toHaveLength(1);
    // Deleting takes the product id as id, while adding takes it as productId.
    expect((await post('product/deleteFavorite', { id })).json().status.code).toBe(1);
    expect(favourites()).toHaveLength(0);
  });

  it('deletes only the caller’s own favourite', async () => {
    const id = twoPropertyProduct();
    await post('product/addFavorite', { productId: id });
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    // The answer is not looked at here; what counts is that the first account's row is still there
    // afterwards.
    await post('product/deleteFavorite', { id }, other);
    expect(favourites()).toHaveLength(1);
  });

  it.each([
    ['signed out', 'product/addFavorite', { productId: 1 }, ''],
    ['an unknown product', 'product/addFavorite', { productId: 999999 }, undefined],
    ['deleting signed out', 'product/deleteFavorite', { id: 1 }, ''],
  ])('refuses a favourite %s', async (_name, path, body, as) => {
    expect((await post(path, body, as)).json().status.code).toBe(-1);
    expect(favourites()).toHaveLength(0);
  });

  it('keeps one call-me request per account and variant, with the latest number', async () => {
    // Requests are taken for variants that have run out. Note that pts_id is a variant id on this
    // route, but a product id on product/properties.
    const variant = one<{ id: number }>('SELECT id FROM variants WHERE stock = 0 LIMIT 1').id;
    expect(
      (await post('product/callme', { pts_id: variant, mobile: '09120000000' })).json().status.code,
    ).toBe(1);
    expect(
      (await post('product/callme', { pts_id: variant, mobile: '۰۹۱۲۳۴۵۶۷۸۹' })).json().status.code,
    ).toBe(1);
    // The second number was sent in Persian digits and is stored in ASCII ones. It replaced the
    // first, so a single row is left.
    expect(many('SELECT variant_id, mobile FROM callme_requests')).toEqual([
      { variant_id: variant, mobile: '09123456789' },
    ]);
  });

  it.each([
    ['signed out', (v: { out: number }) => ({ pts_id: v.out, mobile: '09120000000' }), ''],
    [
      'for a variant in stock',
      (v: { inStock: number }) => ({ pts_id: v.inStock, mobile: '09120000000' }),
      undefined,
    ],
    ['with no mobile number', (v: { out: number }) => ({ pts_id: v.out, mobile: 'abc' }), undefined],
    ['for an unknown variant', () => ({ pts_id: 999999, mobile: '09120000000' }), undefined],
  ])('refuses a call-me request %s', async (_name, body, as) => {
    // Both ids are looked up for every case, and each body takes the one it needs. The refusals
    // must leave the table empty.
    const out = one<{ id: number }>('SELECT id FROM variants WHERE stock = 0 LIMIT 1').id;
    const inStock = one<{ id: number }>('SELECT id FROM variants WHERE stock > 0 LIMIT 1').id;
    expect((await post('product/callme', body({ out, inStock }), as)).json().status.code).toBe(-1);
    expect(many('SELECT * FROM callme_requests')).toHaveLength(0);
  });
});

describe('odd input', () => {
  // These bodies are written by hand because form could not produce them: nested keys, a list
  // repeated 60 times, a list where one id belongs, and percent signs that are not valid escapes.
  it.each([
    ['product/properties', 'pts_id[a][b]=1&item_id=1'],
    ['product/properties', `pts_id=1&item_id=1&${'selected_items[]=1&'.repeat(60)}`],
    ['comment/send', 'productId=1&title[x]=1&star=3&txt=abc'],
    ['comment/send', `productId=1&title=abc&star=3&txt=${'ب'.repeat(3000)}`],
    ['product/addFavorite', 'productId[]=1&productId[]=2'],
    ['product/callme', 'pts_id=%%%&mobile=1'],
  ])('%s answers %j with a refusal, never a server error', async (path, body) => {
    const response = await server.call('POST', path, { token, body });
    // The exact status is left open, as long as it is below 500 and the body is still the usual
    // envelope with a code of -1.
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json().status.code).toBe(-1);
  });
});
