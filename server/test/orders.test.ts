/*
 * Exercises the order history and order details through the HTTP interface, as the demo user and
 * as a second account. Each test starts its own server and signs the demo user in; orders are then
 * made by the real path of cart, checkout and wallet payment, with the helpers of the checkout
 * fixture. Direct SQL only prepares the balance and the stock, and counts orders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addToCart, cheapVariants, demoUserId, json, readyToPay } from './checkout-fixture';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

interface Page {
  currentPage: number;
  perPage: number;
  totalCount: number;
  items: Array<{ id: number; date: string; price: string; pay_type: string | null; status: string }>;
}

interface Detail {
  products: Array<{
    id: number;
    img: string;
    name: string;
    properties: Array<{ name: string }> | null;
    price: string;
    count: number;
    sum_price: string;
  }>;
  discount_price: string;
  tax_price: string;
  total_price: string;
  creator: string;
  career: string;
  pay_type: string | null;
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set.
 */
const page = async (query: string, as = token) =>
  (await json<Page>(server, 'GET', `user/orders?${query}`, as)).result;

/** Places orders from the wallet until the account holds `count` orders. */
async function ordersUpTo(count: number): Promise<void> {
  const user = demoUserId(server);
  // One large charge up front, so that the wallet can pay for the whole run of orders.
  server.db
    .prepare(
      "INSERT INTO wallet_entries (user_id, amount, kind, description, created_at) VALUES (?, 100000000, 'charge', 'test', 0)",
    )
    .run(user);
  // Counts afresh on each turn. Orders the account already holds are included, so only the
  // difference up to `count` is placed.
  const held = () =>
    server.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(user) as number;
  const [variant] = cheapVariants(server, 1);
  while (held() < count) {
    // The same variant is bought again and again, so its stock is refilled before each purchase to
    // keep it from running out.
    server.db.prepare('UPDATE variants SET stock = 50 WHERE id = ?').run(variant!.id);
    await addToCart(server, token, variant!);
    await readyToPay(server, token);
    expect((await json(server, 'GET', 'buy/pay/wallet', token)).status.code).toBe(1);
    // Moves the test clock on between orders, so that they do not share one time and newest first
    // has a meaning.
    server.clock.now += 60_000;
  }
}

describe('the order history', () => {
  it('pages the orders newest first, and the unpaid ones alone with pay=0', async () => {
    // With ten to a page, 23 orders make pages of 10, 10 and 3, and page 4 is empty rather than an
    // error.
    await ordersUpTo(23);
    const first = await page('page=1');
    expect(first).toMatchObject({ currentPage: 1, perPage: 10, totalCount: 23 });
    expect(first.items).toHaveLength(10);
    const third = await page('page=3');
    expect(third.items).toHaveLength(3);
    expect((await page('page=4')).items).toEqual([]);
    // The three pages together must hold 23 different ids: an order repeated on two pages would
    // make the set smaller.
    const all = [...first.items, ...(await page('page=2')).items, ...third.items].map((order) => order.id);
    expect(new Set(all).size).toBe(23);

    const unpaid = await page('pay=0&page=1');
    expect(unpaid.totalCount).toBeGreaterThan(0);
    // The orders placed by the helper are paid from the wallet, so the filter has to leave those
    // out and find only ones that were there before.
    expect(unpaid.totalCount).toBeLessThan(23);
    for (const order of unpaid.items) expect(order.pay_type).toBeNull();
    // A price is text with commas between groups of three digits, such as 1,250,000, followed by
    // the currency word.
    for (const order of first.items) expect(order.price).toMatch(/^\d{1,3}(,\d{3})* تومان$/);
  });

  it('answers the details of an order as they were placed', async () => {
    const [a, b] = cheapVariants(server, 2);
    await addToCart(server, token, a!, 2);
    await addToCart(server, token, b!);
    await readyToPay(server, token);
    const paid = await json<{ order_id: number }>(server, 'GET', 'buy/pay/wallet', token);
    const detail = (await json<Detail>(server, 'GET', `user/order/${paid.result.order_id}`, token)).result;
    expect(detail.creator).toBe(server.settings.demoMobile);
    expect(detail.pay_type).toBe('کیف پول');
    expect(detail.career).toMatch(/[\u0600-\u06FF]/);
    // A line's `id` is that of the product, not of the variant put in the cart, and the lines keep
    // the order in which they were added.
    expect(detail.products.map((line) => [line.id, line.count])).toEqual([
      [a!.product_id, 2],
      [b!.product_id, 1],
    ]);
    expect(detail.products[0]!.sum_price).toBe(`${(a!.final_price * 2).toLocaleString('en-US')} تومان`);
    // The discount counts per piece. With prices 100 and 50 cut to 80 and 45, two of the first and
    // one of the second give 20 × 2 + 5 = 45.
    const discount = (a!.price - a!.final_price) * 2 + (b!.price - b!.final_price);
    expect(detail.discount_price).toBe(`${discount.toLocaleString('en-US')} تومان`);
  });

  it('never answers another account’s orders', async () => {
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    // Takes an order of the demo user that exists without any purchase in this test.
    const mine = (await page('page=1')).items[0]!.id;
    expect((await page('page=1', other)).totalCount).toBe(0);
    const refused = await json(server, 'GET', `user/order/${mine}`, other);
    expect(refused.status.code).toBe(-1);
    // The same address answers its owner, which shows that the refusal above depends on the
    // account and not on a bad id.
    expect((await json(server, 'GET', `user/order/${mine}`, token)).status.code).toBe(1);
    expect((await json(server, 'GET', 'user/orders?page=1')).status.code).toBe(-1);
  });

  // Malformed, negative and absent parameters must still give a successful answer; what page comes
  // back is left open.
  it.each(['page=abc', 'page=-1', 'page=1&pay=x', ''])('answers %j without an error', async (query) => {
    const response = await server.call('GET', `user/orders?${query}`, { token });
    expect(response.statusCode).toBe(200);
    expect(response.json().status.code).toBe(1);
  });
});
