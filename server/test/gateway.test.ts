/*
 * Follows a bank payment from a filled cart to the gateway page and then to confirmation,
 * cancelling or expiry. A payment is started through the signed-in API, but its page is visited
 * and answered with the link alone. Most tests take a ledger of the customer before and after a
 * step and compare the two, which shows side effects on orders, cart and balance that a status
 * code would hide. The last groups cover payments that compete for one cart and addresses that
 * belong to no payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PAYMENT_LIFETIME_MS } from '../src/db/checkout';
import { addToCart, cheapVariants, demoUserId, json, ledger, readyToPay, tokenOf } from './checkout-fixture';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

// Each test gets a server of its own, because the tests spend the cart, place orders and move the
// clock.
beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

function gatewayId(): number {
  return server.db.prepare('SELECT id FROM gateways ORDER BY position LIMIT 1').pluck().get() as number;
}

/** Fills the cart, chooses address and carrier and starts a bank payment; gives the gateway page's address. */
async function startBankPayment(): Promise<{ link: string; amount: number }> {
  // Two units of the first variant and one of the second make the three cart units that later
  // tests count on.
  const [a, b] = cheapVariants(server, 2);
  await addToCart(server, token, a!, 2);
  await addToCart(server, token, b!);
  const amount = await readyToPay(server, token);
  const started = await json<{ link: string }>(server, 'GET', `buy/pay/${gatewayId()}`, token);
  expect(started.status.code).toBe(1);
  return { link: started.result.link, amount };
}

/**
 * The link is absolute, while inject needs only the path.
 */
const visit = (link: string) => server.app.inject({ method: 'GET', url: new URL(link).pathname });
/**
 * The body is empty: the address alone says which payment is meant and what to do with it.
 */
const post = (link: string, what: 'confirm' | 'cancel') =>
  server.app.inject({
    method: 'POST',
    url: `${new URL(link).pathname}/${what}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });

/** The link a redirect back to the client carries. */
function returnedLink(location: string | undefined): string {
  // The base address lets a relative location be parsed and has no effect on an absolute one.
  // Reading the link through searchParams also undoes its URL encoding.
  const url = new URL(location ?? '', 'http://x');
  expect(url.pathname).toBe('/index.html');
  return url.searchParams.get('link') ?? '';
}

describe('the gateway page', () => {
  it('shows the amount in Persian on a plain page of forms, without any script', async () => {
    const { link, amount } = await startBankPayment();
    const page = await visit(link);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['cache-control']).toBe('no-store');
    // Groups the digits first and then swaps each for its Persian form, so 185000 becomes ۱۸۵,۰۰۰
    // with the ASCII comma kept.
    const persian = amount.toLocaleString('en-US').replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    expect(page.body).toContain(persian);
    expect(page.body).toContain('dir="rtl"');
    // Looks for the three ways script gets into a page: a script element, an inline event handler
    // and a javascript: address.
    expect(page.body).not.toMatch(/<script|\son\w+=|javascript:/i);
    expect(page.body.match(/<form method="post"/g)).toHaveLength(2);
  });

  it('takes the amount apart into parts that add up to it, and names the paying account only masked', async () => {
    const { link, amount } = await startBankPayment();
    const body = (await visit(link)).body;
    // The reverse of the conversion above: a digit's place in the string is its value.
    const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
    // Reads the rows of the page into a record from label to number. A row whose amount does not
    // match the pattern is left out and would appear as undefined below.
    const parts = Object.fromEntries(
      [...body.matchAll(/<dt[^>]*>([^<]+)<\/dt><dd[^>]*>([۰-۹,]+) تومان<\/dd>/g)].map((m) => [
        m[1],
        Number(latin(m[2]!).replace(/,/g, '')),
      ]),
    );
    const goods = parts['مبلغ کالاها']!;
    // The discount row may be absent, which counts as 0. The other parts are required: a missing
    // one turns the sum into NaN and fails the comparison.
    const off = parts['تخفیف'] ?? 0;
    expect(goods - off + parts['مالیات بر ارزش افزوده']! + parts['هزینه ارسال']!).toBe(amount);
    expect(parts['مبلغ قابل پرداخت']).toBe(amount);
    const mobile = server.settings.demoMobile;
    expect(body).not.toContain(mobile);
    // Of the mobile number, only the first four and last four digits may be shown. The page is
    // converted to Latin digits first, so the check works for either script.
    expect(latin(body)).toContain(`${mobile.slice(0, 4)}***${mobile.slice(-4)}`);
  });

  it('confirming places one paid order and empties the cart, however often it is confirmed', async () => {
    const { link, amount } = await startBankPayment();
    const user = demoUserId(server);
    const before = ledger(server, user);
    // starting the payment changes nothing yet
    expect(before.cartUnits).toBe(3);

    const first = await post(link, 'confirm');
    expect(first.statusCode).toBe(303);
    expect(returnedLink(first.headers.location)).toMatch(/^tavri:\/\/payment\/paid\?order=\d+$/);
    const second = await post(link, 'confirm');
    expect(second.statusCode).toBe(303);
    // The same location means the same order id, so a double click or a resent form leads to the
    // order that already exists.
    expect(second.headers.location).toBe(first.headers.location);

    const after = ledger(server, user);
    // The wallet balance must stay as it was, since the bank paid for this order.
    expect(after).toMatchObject({
      orders: before.orders + 1,
      paidOrders: before.paidOrders + 1,
      cartUnits: 0,
      balance: before.balance,
    });
    const orders = await json<{ items: Array<{ id: number; pay_type: string | null; price: string }> }>(
      server,
      'GET',
      'user/orders?page=1',
      token,
    );
    const orderId = Number(returnedLink(first.headers.location).split('=')[1]);
    const listed = orders.result.items.filter((order) => order.id === orderId);
    expect(listed).toHaveLength(1);
    expect(listed[0]!.pay_type).not.toBeNull();
    expect(listed[0]!.price).toBe(`${amount.toLocaleString('en-US')} تومان`);
    // the page now says it is paid, and cancelling it afterwards changes nothing
    expect((await visit(link)).body).toContain('این پرداخت انجام شده است');
    // Its answer is not looked at; what counts is that the ledger is unchanged.
    await post(link, 'cancel');
    expect(ledger(server, user)).toEqual(after);
  });

  it('cancelling keeps the cart and places no order; a later confirmation is refused', async () => {
    const { link } = await startBankPayment();
    const user = demoUserId(server);
    const before = ledger(server, user);
    const cancelled = await post(link, 'cancel');
    expect(cancelled.statusCode).toBe(303);
    expect(returnedLink(cancelled.headers.location)).toBe('tavri://payment/cancelled');
    // Starting a payment did not reserve or remove anything, so after cancelling there is nothing
    // to restore.
    expect(ledger(server, user)).toEqual(before);
    const late = await post(link, 'confirm');
    expect(late.statusCode).toBe(409);
    expect(ledger(server, user)).toEqual(before);
  });

  it('refuses a confirmation after the payment’s time is up', async () => {
    const { link } = await startBankPayment();
    const user = demoUserId(server);
    const before = ledger(server, user);
    // The server takes its time from this clock, so one step past the lifetime expires the payment
    // without waiting.
    server.clock.now += PAYMENT_LIFETIME_MS + 1;
    expect((await visit(link)).body).toContain('مهلت این پرداخت به پایان رسیده است');
    expect((await post(link, 'confirm')).statusCode).toBe(409);
    expect(ledger(server, user)).toEqual(before);
  });

  it('places the order the customer saw at the start, even if the cart changed on the way', async () => {
    const { link, amount } = await startBankPayment();
    // The third cheapest variant is not one of the two that startBankPayment put in the cart, so
    // it forms a separate cart line.
    const extra = cheapVariants(server, 3)[2]!;
    await addToCart(server, token, extra);
    const location = (await post(link, 'confirm')).headers.location;
    const orderId = Number(returnedLink(location).split('=')[1]);
    // The stored total equals the amount given at the start, without the price of the extra unit.
    expect(server.db.prepare('SELECT total FROM orders WHERE id = ?').pluck().get(orderId)).toBe(amount);
    // what was added afterwards stays in the cart
    expect(ledger(server, demoUserId(server)).cartUnits).toBe(1);
  });

  it('keeps units of a paid variant that were added after the payment started', async () => {
    const { link } = await startBankPayment();
    // The same cheapest variant that startBankPayment took two of. The cart then holds 2 + 1 = 3,
    // and the payment takes away the 2 it was started with, not the whole line.
    const [a] = cheapVariants(server, 1);
    await addToCart(server, token, a!, 1);
    await post(link, 'confirm');
    const left = server.db
      .prepare('SELECT variant_id, count FROM cart_items WHERE user_id = ?')
      .all(demoUserId(server));
    // two units were paid for, the third came later
    expect(left).toEqual([{ variant_id: a!.id, count: 1 }]);
  });
});

describe('one cart, one payment', () => {
  it.each([
    ['a second gateway page', 'gateway'],
    ['the wallet', 'wallet'],
  ])(
    'once the cart is paid through %s, an earlier gateway page can no longer take its price',
    async (_name, how) => {
      const user = demoUserId(server);
      const { link: first } = await startBankPayment();
      const before = ledger(server, user);
      if (how === 'gateway') {
        // The first payment left the cart as it was, so a second one can be started for the same
        // goods. Both are then open until one is confirmed.
        const again = await json<{ link: string }>(server, 'GET', `buy/pay/${gatewayId()}`, token);
        expect((await post(again.result.link, 'confirm')).statusCode).toBe(303);
      } else {
        expect((await json(server, 'GET', 'buy/pay/wallet', token)).status.code).toBe(1);
      }
      const paid = ledger(server, user);
      expect(paid).toMatchObject({
        orders: before.orders + 1,
        paidOrders: before.paidOrders + 1,
        cartUnits: 0,
      });

      const late = await post(first, 'confirm');
      expect(late.statusCode).toBe(409);
      expect(late.body).toContain('این پرداخت لغو شده است');
      // The page of the earlier payment still opens, but it no longer offers the button to
      // confirm.
      expect((await visit(first)).body).not.toContain('id="gateway-confirm"');
      expect(ledger(server, user)).toEqual(paid);
    },
  );

  it('a wallet payment leaves a pending wallet charge alone', async () => {
    const user = demoUserId(server);
    // A wallet charge is a payment with a gateway page too, but it does not pay for the cart, so
    // paying the cart must not cancel it.
    const charge = await json<{ link: string }>(server, 'POST', 'user/chargeWallet', token, {
      chargePrice: '250000',
    });
    await startBankPayment();
    expect((await json(server, 'GET', 'buy/pay/wallet', token)).status.code).toBe(1);
    // Taken after the wallet has paid for the cart, so the only difference left to measure is the
    // 250,000 of the charge.
    const before = ledger(server, user);
    expect((await post(charge.result.link, 'confirm')).statusCode).toBe(303);
    expect(ledger(server, user).balance).toBe(before.balance + 250000);
  });
});

describe('gateway pages that are not there', () => {
  it.each([
    ['an unknown address', '/gateway/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['an overlong address', `/gateway/${'x'.repeat(150)}`],
  ])('answers %s with a Persian page of 404', async (_name, url) => {
    // Both the page and its confirm address are tried, as a POST to a payment that does not exist
    // must end in the same 404.
    for (const response of [
      await server.app.inject({ url }),
      await server.app.inject({ method: 'POST', url: `${url}/confirm` }),
    ]) {
      expect(response.statusCode).toBe(404);
      expect(response.body).toContain('پرداختی با این نشانی پیدا نشد');
    }
  });

  it('keeps the page’s secret out of the database', async () => {
    const { link } = await startBankPayment();
    const secret = tokenOf(link);
    const stored = server.db.prepare('SELECT token_hash FROM payments').pluck().all() as string[];
    // Exactly one row is expected first, so that the check below cannot pass on an empty table.
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toContain(secret);
  });
});
