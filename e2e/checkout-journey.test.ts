// Journeys against the reference server: pay from the wallet, pay through the bank gateway page and come
// back through the link start, and cancel on the gateway page.
import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoSession, expectToast, noErrors, openCart, T0 } from './cart-fixture';
import { storeOf, suite } from './support/fixture';

const env = suite();

interface Variant {
  id: number;
  product_id: number;
  price: number;
  final_price: number;
}

/**
 * Filled by the first beforeEach and then kept for the whole file, so all tests share one
 * signed-in customer.
 */
let session: Record<string, string>;
let userId: number;

/**
 * A function, so env.server is looked up when a test runs and not while the file loads.
 */
const db = () => env.server.db;
/**
 * Gives the first column of the first row. The cast hides that the result is undefined when no row
 * matches; the counts and sums below always yield a row.
 */
const one = (sql: string, ...params: unknown[]) =>
  db()
    .prepare(sql)
    .pluck()
    .get(...params) as number;

// Clears the cart and the checkout choices only. Orders, payments and wallet entries pile up from
// test to test, which is why the tests compare with a ledger taken at their start.
beforeEach(async () => {
  session ??= await demoSession(env.server);
  userId = one('SELECT id FROM users WHERE mobile = ?', env.server.settings.demoMobile);
  db().prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
  db().prepare('DELETE FROM checkout_choices WHERE user_id = ?').run(userId);
});

/** Two cheap in-stock variants of different products, put in the server cart as a product screen would. */
function fillCart(count = 2): Variant[] {
  // MIN(id) picks one variant per product. The limits on stock and order size leave room to raise
  // a line from 1 to 2 units in the wallet test.
  const variants = db()
    .prepare(
      `SELECT v.id, v.product_id, v.price, v.final_price FROM variants v
        WHERE v.stock >= 5 AND v.max_order >= 3 AND v.id IN (SELECT MIN(id) FROM variants GROUP BY product_id)
        ORDER BY v.final_price, v.id LIMIT ?`,
    )
    .all(count) as Variant[];
  const insert = db().prepare(
    "INSERT INTO cart_items (user_id, variant_id, count, depend, added_at) VALUES (?, ?, 1, '[]', ?)",
  );
  variants.forEach((variant, i) => {
    insert.run(userId, variant.id, i);
  });
  return variants;
}

/**
 * Mirrors the server cart for the client. The names shift: `id` is the product here and
 * `productId` is the variant.
 */
const basketOf = (variants: Variant[]) =>
  variants.map((variant) => ({
    id: variant.product_id,
    productId: variant.id,
    count: 1,
    selectedDepend: [],
  }));

async function openFilledCart(variants: Variant[], clock = false) {
  return openCart(env.server.origin, env.browser, {
    store: session,
    basket: basketOf(variants),
    prepare: async (page) => {
      // Only the bank tests take a controlled clock, to jump over the client's delays; the wallet
      // test runs in real time.
      if (clock) await page.clock.install({ time: T0 });
    },
  });
}

/** From the cart list through the seeded address and the first carrier to the payment tiles. */
async function toPayment(page: Page): Promise<void> {
  await page.waitForSelector('#cart-next', { state: 'visible' });
  await page.click('#cart-next');
  await page.locator('[data-action="choose-address"]').first().click();
  await page.locator('[data-action="choose-carrier"]').first().click();
  await page.waitForSelector('#bank-list .bank-item');
}

/**
 * COALESCE turns the NULL that SUM gives for no rows into 0, so an empty cart compares as a
 * number.
 */
const ledger = () => ({
  orders: one('SELECT COUNT(*) FROM orders WHERE user_id = ?', userId),
  paid: one('SELECT COUNT(*) FROM orders WHERE user_id = ? AND pay_type IS NOT NULL', userId),
  balance: one('SELECT COALESCE(SUM(amount), 0) FROM wallet_entries WHERE user_id = ?', userId),
  cart: one('SELECT COALESCE(SUM(count), 0) FROM cart_items WHERE user_id = ?', userId),
});

/** Taps the tile of the first bank gateway and gives the gateway page, opened outside the client. */
async function handOffToBank(page: Page, context: BrowserContext): Promise<Page> {
  // The wallet has the first tile, so index 1 is the first bank.
  await page.locator('.bank-item').nth(1).click();
  await expectToast(page, 'تا لحظاتی دیگر به بانک منتقل خواهید شد؛ لطفا کمی صبر کنید...');
  // Listening starts before the clock moves, as the new page opens during runFor and its event
  // would otherwise be missed.
  const opened = context.waitForEvent('page');
  await page.clock.runFor(1600);
  const gateway = await opened;
  await gateway.waitForURL(/\/gateway\//);
  await page.waitForURL(/closed\.html$/);
  // The client's basket is emptied at the hand-off already, before the bank has confirmed
  // anything. The server cart is still full at this point.
  expect(JSON.parse((await storeOf(gateway)).tavri_basket!)).toEqual({ products: [] });
  return gateway;
}

async function ordersAnswer() {
  // inject() calls the server in-process, with the client token and the customer's own token in
  // the headers.
  const response = await env.server.app.inject({
    url: '/mobile/v1/web/user/orders?page=1',
    headers: {
      'x-pexro-token': env.server.settings.clientToken,
      authorization: `Bearer ${session.tavri_access_token}`,
    },
  });
  return response.json().result as { items: Array<{ id: number; pay_type: string | null }> };
}

describe('paying', () => {
  it('from the wallet: units changed in the cart, order placed, balance lowered, basket emptied', async () => {
    const variants = fillCart();
    const before = ledger();
    const { page, errors } = await openFilledCart(variants);
    await page.waitForSelector('.cart-item');
    await page.locator('.cart-item').first().locator('.cart-plus').click();
    // The next button becomes enabled again once the change is settled; reading the row earlier
    // could still find 1 unit.
    await page.waitForFunction(() => !(document.getElementById('cart-next') as HTMLButtonElement).disabled);
    expect(
      one('SELECT count FROM cart_items WHERE user_id = ? AND variant_id = ?', userId, variants[0]!.id),
    ).toBe(2);
    await toPayment(page);

    // The wait is created before the tap and awaited after it, so a quick reload is not missed.
    const reopened = page.waitForEvent('framenavigated');
    await page.locator('.bank-item').first().click();
    await reopened;
    await page.waitForFunction(
      () => document.getElementById('cart-items')?.textContent === 'سبد خرید شما خالی است...',
    );
    const order = db()
      .prepare('SELECT id, total, pay_type FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 1')
      .get(userId) as { id: number; total: number; pay_type: string };
    expect(order.pay_type).toBe('کیف پول');
    const lines = db()
      .prepare('SELECT variant_id, count FROM order_items WHERE order_id = ? ORDER BY id')
      .all(order.id);
    expect(lines).toEqual([
      { variant_id: variants[0]!.id, count: 2 },
      { variant_id: variants[1]!.id, count: 1 },
    ]);
    // `before` was taken with 2 units in the cart, ahead of the added one. The wallet falls by
    // exactly the order total, and the order counts as paid at once.
    expect(ledger()).toEqual({
      orders: before.orders + 1,
      paid: before.paid + 1,
      balance: before.balance - order.total,
      cart: 0,
    });
    expect(JSON.parse((await storeOf(page)).tavri_basket!)).toEqual({ products: [] });
    noErrors(errors);
    await page.context().close();
  });

  it('through the bank: confirmed on the gateway page, back through the link start to the order history', async () => {
    const variants = fillCart(1);
    const before = ledger();
    const { page, context, errors } = await openFilledCart(variants, true);
    await toPayment(page);
    const gateway = await handOffToBank(page, context);
    // The gateway is a page of its own, so its errors need their own listener to reach the shared
    // array.
    gateway.on('pageerror', (error) => errors.push(error.message));
    // Opening the gateway alone must change nothing: no order, no wallet movement, the cart still
    // filled.
    expect(ledger()).toEqual(before);

    await gateway.click('#gateway-confirm');
    await gateway.waitForURL(/\/index\.html\?link=/);
    expect(new URL(gateway.url()).searchParams.get('link')).toMatch(/^tavri:\/\/payment\/paid\?order=\d+$/);
    // Jumps over the waiting time of the link start, which then moves on to the order history.
    await gateway.clock.runFor(5400);
    await gateway.waitForURL(/\/orders\.html$/);

    // The balance is left out of this check, unlike in the wallet test.
    expect(ledger()).toMatchObject({ orders: before.orders + 1, paid: before.paid + 1, cart: 0 });
    const orderId = one('SELECT MAX(id) FROM orders WHERE user_id = ?', userId);
    // The filter on the newest order id shows that the order appears exactly once in the first
    // page of the history.
    const listed = (await ordersAnswer()).items.filter((order) => order.id === orderId);
    expect(listed).toHaveLength(1);
    expect(listed[0]!.pay_type).not.toBeNull();
    noErrors(errors);
    await context.close();
  });

  it('through the bank, cancelled on the gateway page: the cart stays and no paid order is placed', async () => {
    const variants = fillCart(2);
    const before = ledger();
    const { page, context, errors } = await openFilledCart(variants, true);
    await toPayment(page);
    const gateway = await handOffToBank(page, context);
    await gateway.click('#gateway-cancel');
    await gateway.waitForURL(/\/index\.html\?link=/);
    expect(new URL(gateway.url()).searchParams.get('link')).toBe('tavri://payment/cancelled');
    // Equality with the whole ledger covers the server cart as well as orders and balance, so
    // cancelling leaves the customer able to try again.
    expect(ledger()).toEqual(before);
    // Payments are not cleared between tests, so the check asks for at least one cancelled row and
    // not for an exact number.
    expect(
      one("SELECT COUNT(*) FROM payments WHERE user_id = ? AND state = 'cancelled'", userId),
    ).toBeGreaterThan(0);
    noErrors(errors);
    await context.close();
  });
});
