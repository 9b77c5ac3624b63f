/*
 * Tests the wallet calls against a server started before each test and closed after it, with a
 * token taken from that same server. The amounts the API returns are display text, so they are
 * compared with the numeric balance that the ledger helper reports. A charge takes two steps: the
 * API call answers with a link, and a form post to that link's confirm page changes the balance.
 * The other cases cover the pack list, refused amounts and calls without a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoUserId, json, ledger } from './checkout-fixture';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = await server.tokenFor();
});
afterEach(() => server.close());

interface Wallet {
  walletAmount: string;
  list: {
    currentPage: number;
    perPage: number;
    totalCount: number;
    items: Array<{ id: number; type: string; date: string; price: string; desc: string }>;
  };
}

/**
 * The default is evaluated at each call, so it picks up the token that beforeEach set for the
 * running test.
 */
const wallet = async (as = token) => (await json<Wallet>(server, 'GET', 'user/wallet', as)).result;

/**
 * Keeps only the path of the link and injects the request into the app, so the link's host is
 * never contacted and its query is dropped.
 */
const confirm = (link: string) =>
  server.app.inject({
    method: 'POST',
    url: `${new URL(link).pathname}/confirm`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });

describe('the wallet', () => {
  it('shows the balance as grouped digits and the entries newest first', async () => {
    const result = await wallet();
    const balance = ledger(server, demoUserId(server)).balance;
    expect(result.walletAmount).toBe(balance.toLocaleString('en-US'));
    expect(result.list.totalCount).toBe(result.list.items.length);
    // With fewer than two entries the order check below would pass without proving anything.
    expect(result.list.items.length).toBeGreaterThan(1);
    for (const item of result.list.items) {
      expect(item.date).toMatch(/^14\d\d\/\d\d\/\d\d \d\d:\d\d$/);
      expect(item.price).toMatch(/^\d{1,3}(,\d{3})*$/);
      expect(item.type).toMatch(/[\u0600-\u06FF]/);
    }
    const dates = result.list.items.map((item) => item.date);
    // The dates are zero-padded from year to minute, so sorting them as text also sorts them by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('offers its packs with their amounts, some of them not available', async () => {
    const packs = (
      await json<Array<{ id: number; name: string; price: string; PriceNumber: number; status: string }>>(
        server,
        'GET',
        'user/walletPacks',
        token,
      )
    ).result;
    expect(packs.some((pack) => pack.status === 'موجود')).toBe(true);
    expect(packs.some((pack) => pack.status !== 'موجود')).toBe(true);
    for (const pack of packs) expect(pack.price).toBe(`${pack.PriceNumber.toLocaleString('en-US')} تومان`);
  });

  it('is credited once by its charge page, and only the payer’s wallet', async () => {
    server.addUser('09351112233');
    const other = await server.tokenFor('09351112233');
    const otherBefore = await wallet(other);
    const before = ledger(server, demoUserId(server)).balance;
    const started = await json<{ link: string }>(server, 'POST', 'user/chargeWallet', token, {
      chargePrice: '۲۵۰۰۰۰',
    });
    expect(started.status.code).toBe(1);
    // Starting a charge must leave the balance alone; the credit comes with the confirmation.
    expect(ledger(server, demoUserId(server)).balance).toBe(before);

    const first = await confirm(started.result.link);
    expect(first.statusCode).toBe(303);
    expect(new URL(first.headers.location!).searchParams.get('link')).toBe('tavri://wallet/charged');
    // A repeated confirmation must not credit again: the balance below rises by 250,000, not
    // 500,000.
    await confirm(started.result.link);
    expect(ledger(server, demoUserId(server)).balance).toBe(before + 250_000);
    expect(await wallet(other)).toEqual(otherBefore);
  });

  it.each(['', '999', '50000001', 'abc', '12.5'])(
    'refuses to charge %j, and starts no payment',
    async (amount) => {
      const answer = await json(server, 'POST', 'user/chargeWallet', token, { chargePrice: amount });
      expect(answer.status.code).toBe(-1);
      // Counts the whole table, so a payment left behind by any user would fail this.
      expect(server.db.prepare('SELECT COUNT(*) FROM payments').pluck().get()).toBe(0);
    },
  );

  it('needs a session for every call', async () => {
    expect((await json(server, 'GET', 'user/wallet')).status.code).toBe(-1);
    expect((await json(server, 'GET', 'user/walletPacks')).status.code).toBe(-1);
    expect(
      (await json(server, 'POST', 'user/chargeWallet', undefined, { chargePrice: '1000' })).status.code,
    ).toBe(-1);
  });
});
