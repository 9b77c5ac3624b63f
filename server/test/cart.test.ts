/*
 * Exercises the cart routes against seeded variants: adding, updating, totals, limits, ownership,
 * and the free-form depend value. Each test gets a new server and a demo token, so the cart starts
 * empty and row counts can be compared with plain numbers. Valid requests are mostly built by the
 * client's own encoder, which ties the two sides together, while malformed ones are written as raw
 * text. Refusals are checked twice over, in the envelope and in the cart itself, because an answer
 * of -1 alone wouldn't show that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeData } from '../../app/src/core/api';
import { TEXT_BAD_BODY } from '../src/envelope';
import { TEXT_DEPEND_TOO_LARGE } from '../src/routes/cart';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

/**
 * The variant columns the tests calculate with. price is before discount and final_price after it,
 * and the cart sums them separately.
 */
interface VariantFixture {
  id: number;
  product_id: number;
  stock: number;
  max_order: number;
  price: number;
  final_price: number;
}

/** A variant of the seed with the wanted stock and ceiling, so the rules are checked against real rows. */
function variantWhere(where: string): VariantFixture {
  // The condition is pasted into the SQL as text, so callers can combine columns freely. Ordering
  // by id makes the choice repeatable, which matters where a test looks up a variant and reasons
  // about its numbers.
  const row = server.db.prepare(`SELECT * FROM variants WHERE ${where} ORDER BY id LIMIT 1`).get() as
    | VariantFixture
    | undefined;
  // Fails with the condition in the message if the seed no longer has such a variant, instead of a
  // confusing error on undefined later.
  if (!row) throw new Error(`no variant where ${where}`);
  return row;
}

/**
 * Beware of the names on the wire: id carries the product and productId carries the variant, the
 * reverse of what the fixture's fields suggest. Spaces are turned from %20 into +, the form style
 * of encoding.
 */
const add = (
  v: { id: number; product_id: number },
  count: number,
  kind = 'adding',
  as = token,
  depend: unknown = [],
) =>
  server.call('POST', 'buy/addToCard', {
    token: as,
    body: encodeData({ id: v.product_id, productId: v.id, count, add_type: kind, depend }).replace(
      /%20/g,
      '+',
    ),
  });

/**
 * The type is just a cast. For an empty or signed-out cart the status isn't 1 and result can't be
 * relied on, so callers check the status or expect items.
 */
async function cart(as = token) {
  const response = await server.call('GET', 'buy/showCard', { token: as });
  return response.json() as {
    status: { code: number };
    result: {
      cartsInfo: Array<{
        id: number;
        productId: number;
        productCount: number;
        maxOrder: number;
        selectedDepend: unknown;
      }>;
      factorInfo: {
        cartCount: number;
        totalPrice: number;
        totalPriceWithDiscountCoupon: number;
        totalPriceWithVAT: number;
      };
    };
  };
}

/**
 * Counts the rows of all accounts, so it also notices a write that landed in the wrong cart.
 */
const cartRows = () => server.db.prepare('SELECT COUNT(*) FROM cart_items').pluck().get() as number;

describe('the cart', () => {
  it('has no cart to show without a session or without items', async () => {
    expect((await server.call('GET', 'buy/showCard')).json().status.code).not.toBe(1);
    expect((await cart()).status.code).not.toBe(1);
  });

  it('adding adds units and creates the item; updating sets the quantity', async () => {
    const v = variantWhere('stock >= 5 AND max_order >= 3');
    expect((await add(v, 1)).json().status.code).toBe(1);
    expect((await add(v, 2)).json().status.code).toBe(1);
    // 1 + 2 gives one line of 3 units, not two lines; the update to 1 below then replaces the 3
    // instead of making it 4.
    expect((await cart()).result.cartsInfo.map((i) => [i.productId, i.productCount])).toEqual([[v.id, 3]]);
    expect((await add(v, 1, 'updating')).json().status.code).toBe(1);
    const after = await cart();
    expect(after.result.cartsInfo[0]!.productCount).toBe(1);
    // The VAT total adds 10 percent to the discounted price and rounds it to a whole number; the
    // undiscounted total doesn't enter into it.
    expect(after.result.factorInfo).toEqual({
      cartCount: 1,
      totalPrice: v.price,
      totalPriceWithDiscountCoupon: v.final_price,
      totalPriceWithVAT: Math.round(v.final_price * 1.1),
    });
  });

  it('computes totals over several items', async () => {
    // A discounted variant is needed so the two totals differ, and the second one comes from
    // another product so that two lines arise.
    const a = variantWhere('stock >= 5 AND max_order >= 3 AND final_price < price');
    const b = variantWhere(`stock >= 5 AND max_order >= 2 AND product_id <> ${a.product_id}`);
    await add(a, 3);
    await add(b, 2);
    const { factorInfo, cartsInfo } = (await cart()).result;
    expect(cartsInfo).toHaveLength(2);
    // Units are counted here, not lines: 3 + 2 makes 5 although cartsInfo has two entries.
    expect(factorInfo.cartCount).toBe(5);
    expect(factorInfo.totalPrice).toBe(a.price * 3 + b.price * 2);
    expect(factorInfo.totalPriceWithDiscountCoupon).toBe(a.final_price * 3 + b.final_price * 2);
  });

  // Each function returns the counts to send in order; the ones before the last must succeed and
  // the last must be refused. With a max_order of 3, adding sends 3 and then 1, so the limit is
  // tested against the sum in the cart and not the single request. The conditions pick variants
  // where the intended limit is the one that bites.
  it.each([
    ['adding past maxOrder', 'max_order < stock', (v: VariantFixture) => [v.max_order, 1]],
    ['updating past maxOrder', 'max_order < stock', (v: VariantFixture) => [v.max_order + 1]],
    ['adding past the stock', 'stock > 0 AND stock < max_order', (v: VariantFixture) => [v.stock + 1]],
    ['adding an item out of stock', 'stock = 0', () => [1]],
  ])('refuses %s and writes nothing', async (_name, where, counts) => {
    const v = variantWhere(where);
    const steps = counts(v);
    const last = steps.pop()!;
    for (const count of steps) expect((await add(v, count)).json().status.code).toBe(1);
    // Two of the cases start with an empty cart, which may have no result; the null gives both
    // snapshots a text to compare.
    const before = JSON.stringify((await cart()).result ?? null);
    // The kind is read from the case's title, so rewording a title that starts with "updating"
    // would change what is sent.
    const kind = _name.startsWith('updating') ? 'updating' : 'adding';
    expect((await add(v, last, kind)).json().status.code).toBe(-1);
    expect(JSON.stringify((await cart()).result ?? null)).toBe(before);
  });

  it('names a colour by its Persian name and gives its code as the value that fills the dot', async () => {
    // Joins from the variant through its values to a property marked as a colour, and skips
    // colours without a label, since the label is what the cart must show.
    const coloured = server.db
      .prepare(
        `SELECT v.*, pv.value AS code, pv.label AS colour FROM variants v
           JOIN variant_values vv ON vv.variant_id = v.id JOIN property_values pv ON pv.id = vv.value_id
           JOIN properties p ON p.id = pv.property_id
          WHERE p.is_color = 1 AND pv.label <> '' AND v.stock > 0 ORDER BY v.id LIMIT 1`,
      )
      .get() as VariantFixture & { code: string; colour: string };
    await add(coloured, 1);
    const property = (
      (await cart()).result.cartsInfo[0] as unknown as {
        property: Array<{ name: string; label: string; value: string }>;
      }
    ).property;
    expect(property).toContainEqual({
      name: expect.any(String),
      label: coloured.colour,
      value: coloured.code,
    });
    expect(coloured.code).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('says how many units may be ordered in Persian digits', async () => {
    const v = variantWhere('max_order < stock AND max_order >= 2');
    const refused = (await add(v, v.max_order + 1)).json();
    expect(refused.status.code).toBe(-1);
    const persian = String(v.max_order).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    // The spaces around the number matter: without them a limit of ۲ would also be found inside
    // ۱۲.
    expect(refused.status.text[0]).toContain(` ${persian} `);
    expect(refused.status.text[0]).not.toMatch(/[0-9]/);
  });

  it('gives the counter a ceiling of the smaller of stock and maxOrder', async () => {
    // Here stock is the smaller of the two, so a cart that simply passed on max_order would fail.
    const v = variantWhere('stock > 0 AND stock < max_order');
    await add(v, 1);
    expect((await cart()).result.cartsInfo[0]!.maxOrder).toBe(v.stock);
  });

  it('accepts product id 0 for an item the client holds no line of, but not another product id', async () => {
    const v = variantWhere('stock >= 2');
    expect((await add({ id: v.id, product_id: 0 }, 1)).json().status.code).toBe(1);
    // The variant exists and is in stock, so the mismatch with its product is the reason left for
    // refusing.
    expect((await add({ id: v.id, product_id: v.product_id + 1 }, 1)).json().status.code).toBe(-1);
  });

  it('keeps carts apart and refuses to delete another account’s item', async () => {
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    const v = variantWhere('stock >= 2');
    await add(v, 1);
    // This is the id of the cart line, which deletion expects, not the id of the variant.
    const mine = (await cart()).result.cartsInfo[0]!.id;
    expect((await cart(other)).status.code).not.toBe(1);
    const refused = await server.call('GET', `buy/deleteCartItem/${mine}`, { token: other });
    expect(refused.json().status.code).toBe(-1);
    expect(cartRows()).toBe(1);
    // The owner can delete the very line the other account was refused, and a second attempt is
    // refused because the line is gone.
    expect((await server.call('GET', `buy/deleteCartItem/${mine}`, { token })).json().status.code).toBe(1);
    expect(cartRows()).toBe(0);
    expect((await server.call('GET', `buy/deleteCartItem/${mine}`, { token })).json().status.code).toBe(-1);
  });

  it('refuses every change without a session', async () => {
    const v = variantWhere('stock >= 2');
    // An empty string doesn't trigger the default parameter, so this really goes out without the
    // demo token.
    expect((await add(v, 1, 'adding', '')).json().status.code).toBe(-1);
    expect((await add(v, 1, 'adding', 'forged-token')).json().status.code).toBe(-1);
    expect(cartRows()).toBe(0);
  });

  it('ends a session at its expiry', async () => {
    const v = variantWhere('stock >= 2');
    // Moves the server's clock on by 31 days in milliseconds, which is past the session's life,
    // while the same token stays in use.
    server.clock.now += 31 * 24 * 60 * 60 * 1000;
    expect((await add(v, 1)).json().status.code).toBe(-1);
  });
});

describe('depend in any bracket shape', () => {
  // Writes the body by hand, because the client's encoder would produce one bracket style and
  // these cases need several. An empty depend leaves the parameter out entirely.
  const line = (v: VariantFixture, depend: string) =>
    `id=${v.product_id}&productId=${v.id}&count=1&add_type=adding${depend ? `&${depend}` : ''}`;

  // Pairs a raw form text with the value the cart must give back. Indexed entries are ordered by
  // index, so [1]=b before [0]=a gives a, b. A list mixed with a record becomes a record, with the
  // list entry under key 0. Whole numbers turn into numbers only if nothing is lost: -3 does, but
  // 007 stays text, as do 1.5 and 1e3.
  it.each([
    ['a list', 'depend%5B%5D=5&depend%5B%5D=6', [5, 6]],
    ['an indexed list', 'depend[1]=b&depend[0]=a', ['a', 'b']],
    ['a record', 'depend[color]=3', { color: 3 }],
    ['a single value', 'depend=XL', 'XL'],
    ['a single number', 'depend=7', 7],
    [
      'records in a list',
      'depend[0][id]=4&depend[0][value]=%D9%82%D8%B1%D9%85%D8%B2',
      [{ id: 4, value: 'قرمز' }],
    ],
    ['lists in a record, three deep', 'depend[size][0][]=1&depend[size][0][]=2', { size: [[1, 2]] }],
    ['a name given twice', 'depend=1&depend=2', [1, 2]],
    ['a list and a record under one name', 'depend[]=1&depend[a]=2', { 0: 1, a: 2 }],
    ['absent', '', []],
    ['empty', 'depend=', []],
    [
      'texts that only look like numbers',
      'depend[]=007&depend[]=1.5&depend[]=-3&depend[]=1e3',
      ['007', '1.5', -3, '1e3'],
    ],
  ])(
    '%s is taken and comes back as selectedDepend, whole numbers as numbers',
    async (_name, depend, expected) => {
      const v = variantWhere('stock >= 2');
      const response = await server.call('POST', 'buy/addToCard', { token, body: line(v, depend) });
      expect(response.json().status.code).toBe(1);
      expect((await cart()).result.cartsInfo[0]!.selectedDepend).toEqual(expected);
    },
  );

  // what a product answer gives as selected_depend travels through the client's encoder and comes back alike
  it.each([
    [[5, 6]],
    [{ color: 3, size: 'XL' }],
    [
      [
        { id: 4, value: 'قرمز' },
        { id: 9, value: 'XL' },
      ],
    ],
    ['XL'],
    [12],
    [[[1, 2], [3]]],
    [[]],
  ])('%j sent by the client serialises as the same JSON text from showCard', async (depend) => {
    const v = variantWhere('stock >= 2');
    expect((await add(v, 1, 'adding', token, depend)).json().status.code).toBe(1);
    // Compares JSON text instead of using toEqual, so the order of keys has to survive the round
    // trip as well as the difference between 12 and "12".
    expect(JSON.stringify((await cart()).result.cartsInfo[0]!.selectedDepend)).toBe(JSON.stringify(depend));
  });

  // Three separate limits. Ten values of 1000 letters are too long in total and get their own
  // reason; five levels of brackets and 120 values are refused with the general bad-body text.
  it.each([
    [
      'too large',
      Array.from({ length: 10 }, (_, i) => `depend[${i}]=${'x'.repeat(1000)}`).join('&'),
      TEXT_DEPEND_TOO_LARGE,
    ],
    ['too deep', 'depend[0][0][0][0][0]=1', TEXT_BAD_BODY],
    ['too many values', Array.from({ length: 120 }, () => 'depend[]=1').join('&'), TEXT_BAD_BODY],
  ])('one %s is refused with a Persian reason and writes nothing', async (_name, depend, text) => {
    const v = variantWhere('stock >= 2');
    const response = await server.call('POST', 'buy/addToCard', { token, body: line(v, depend) });
    // Unlike many refusals, these must also carry HTTP status 400.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: { code: -1, text: [text] }, result: null });
    expect(cartRows()).toBe(0);
  });

  // The bodies are functions because the variant's ids are known only once the server is running.
  // They are written as text since JSON.stringify can't produce a key twice.
  it.each([
    [
      'duplicate depend keys',
      (v: VariantFixture) =>
        `{"id":${v.product_id},"productId":${v.id},"count":1,"add_type":"adding","depend":[1],"depend":{"a":[2]}}`,
    ],
    [
      'deep lists',
      (v: VariantFixture) =>
        `{"id":${v.product_id},"productId":${v.id},"count":1,"add_type":"adding","depend":${'['.repeat(5000)}${']'.repeat(5000)}}`,
    ],
    [
      'a plain record',
      (v: VariantFixture) => `{"id":${v.product_id},"productId":${v.id},"count":1,"add_type":"adding"}`,
    ],
  ])('a JSON body with %s is refused with an envelope, not failed', async (_name, json) => {
    const v = variantWhere('stock >= 2');
    const response = await server.call('POST', 'buy/addToCard', {
      token,
      body: json(v),
      headers: { 'content-type': 'application/json' },
    });
    // 415 means the media type itself is refused, whatever the content. The plain record shows it:
    // the same fields sent as a form would be a normal add.
    expect(response.statusCode).toBe(415);
    expect(response.json()).toMatchObject({
      status: { code: -1, text: [expect.stringMatching(/[\u0600-\u06FF]/)] },
    });
    expect(cartRows()).toBe(0);
  });
});

describe('bad input is refused with an envelope and writes nothing', () => {
  // Covers wrong values, missing fields and bodies that can't be read properly, such as 200 extra
  // parameters, 70,000 letters of padding or broken percent escapes. They share one set of checks,
  // so a case added here must be refused without a row being written.
  it.each([
    ['a text id', 'id=abc&productId=1&count=1&add_type=adding'],
    ['a negative count', 'id=1&productId=1&count=-3&add_type=adding'],
    ['an unknown add_type', 'id=1&productId=1&count=1&add_type=stealing'],
    ['a missing variant', 'id=1&count=1&add_type=adding'],
    ['a record as the variant id', 'id=1&productId[a]=1&count=1&add_type=adding'],
    ['an unknown variant', 'id=1&productId=999999&count=1&add_type=adding'],
    ['a count of zero', 'id=1&productId=1&count=0&add_type=updating'],
    ['nesting past the limit', 'id=1&productId=1&count=1&add_type=adding&depend[0][a][b][c][d][e]=1'],
    ['too many parameters', `id=1&productId=1&count=1&add_type=adding&${'x=1&'.repeat(200)}`],
    ['a huge body', `id=1&productId=1&count=1&add_type=adding&pad=${'a'.repeat(70_000)}`],
    ['broken percent escapes', 'id=%E0%A4%A&productId=%%%&count=1&add_type=adding'],
  ])('%s', async (_name, text) => {
    const response = await server.call('POST', 'buy/addToCard', { token, body: text });
    // Leaves the exact status open, since the cases may be turned down at different stages; what
    // is ruled out is a server error.
    expect(response.statusCode).toBeLessThan(500);
    const answer = response.json();
    expect(answer.status.code).toBe(-1);
    expect(answer.status.text[0]).toMatch(/[\u0600-\u06FF]/);
    // Looks for traces of an internal error, a stack frame, a module path or an error name,
    // anywhere in the raw body.
    expect(response.body).not.toMatch(/\bat \S+ \(|node_modules|Error:/);
    expect(cartRows()).toBe(0);
  });

  // The last id is beyond the largest integer a JavaScript number holds exactly
  // (9007199254740991), so it must be refused rather than rounded to some other id.
  it.each(['abc', '-4', '0', '1.5', '99999999999999999999'])('a cart item id of %j', async (id) => {
    const response = await server.call('GET', `buy/deleteCartItem/${id}`, { token });
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json().status.code).toBe(-1);
  });

  it('answers a JSON body it does not speak with an envelope', async () => {
    const response = await server.call('POST', 'buy/addToCard', {
      token,
      body: '{"id":1}',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json().status.code).toBe(-1);
  });
});
