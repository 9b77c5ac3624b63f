// The wallet section: balance, transactions, charge packs and the charge paid outside the client.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { formOf, openScreen, PACKS, toastText, WALLET } from './support/account';
import { answer, envelope, screenOf, suite } from './support/fixture';

const env = suite();

const pages: Page[] = [];
const errorLists: Error[][] = [];
afterEach(async () => {
  // The lists are emptied before the check, so errors of one test do not count again after the
  // next.
  expect(errorLists.splice(0).flat()).toEqual([]);
  // The payment page opens as a second tab in the same context, so closing the context closes it
  // along with the client.
  for (const page of pages.splice(0)) await page.context().close();
});

interface Options {
  /**
   * A complete envelope, so a test can pass a refusal as well as a result. Left out, the reply is
   * WALLET, or PACKS for the option below.
   */
  wallet?: ReturnType<typeof envelope> | 'no answer';
  packs?: ReturnType<typeof envelope> | 'no answer';
  prepare?: (page: Page) => Promise<unknown>;
  /** Opens through the menu row instead of the "wallet" parameter. */
  byMenu?: boolean;
}

/**
 * Opens the wallet with stubbed answers, by address parameter or by menu row. The way matters to
 * the tests: the parameter brings a toast about the updated balance, the menu row does not.
 */
async function openWallet(options: Options = {}): Promise<Page> {
  // Turns an option into a route: "no answer" aborts the request, anything else is sent as it is.
  // The null envelope is only a fallback, as both calls below supply a default first.
  const reply = (page: Page, path: string, value: Options['wallet']) =>
    value === 'no answer'
      ? page.route(`**/mobile/v1/web/${path}`, (route) => route.abort())
      : answer(page, path, value ?? envelope(null));
  const opened = await openScreen(env, options.byMenu ? 'profile.html' : 'profile.html?wallet', {
    loaded: true,
    prepare: async (page) => {
      await answer(
        page,
        'user/profile',
        envelope({ name: 'سارا', family: 'محمدی', wallet_amount: '245000' }),
      );
      await reply(page, 'user/wallet', options.wallet ?? envelope(WALLET));
      await reply(page, 'user/walletPacks', options.packs ?? envelope(PACKS));
      // Comes last so that a page route added by the test is tried before the ones above and can
      // pass a request on to them with fallback().
      await options.prepare?.(page);
    },
  });
  pages.push(opened.page);
  errorLists.push(opened.errors);
  if (options.byMenu) await opened.page.click('[data-action="open-wallet"]');
  // The free amount is listed after each kind of reply, even a refusal or an abort, which makes it
  // a wait that suits all tests here. It says nothing about the transactions, which have their own
  // request.
  await opened.page.waitForSelector('#wallet-packs .free-amount');
  return opened.page;
}

const charge = (page: Page) => page.locator('#profile-wallet [name="chargePrice"]');
const pay = (page: Page) => page.locator('#profile-wallet [data-action="submit-form"]');

describe('opening the wallet', () => {
  it('with "wallet" shows the section at once with its toast', async () => {
    const page = await openWallet();
    expect(await page.locator('.profile-section.active').getAttribute('id')).toBe('profile-wallet');
    expect(await page.locator('#header-title').textContent()).toBe('کیف پول');
    expect(await page.locator('.toast-text').first().textContent()).toBe('موجودی حساب شما بروزرسانی شد...');
  });

  it('shows the balance and each transaction in Persian digits, in answer order', async () => {
    const page = await openWallet({ byMenu: true });
    await page.waitForSelector('.wallet-transaction');
    expect(await page.locator('#wallet-amount').textContent()).toBe('۲۴۵,۰۰۰ تومان');
    expect(await page.locator('.wallet-transaction').count()).toBe(2);
    const first = page.locator('.wallet-transaction').first();
    expect(await first.locator('.info-value').allTextContents()).toEqual([
      'شارژ کیف پول',
      '۱۴۰۵/۰۹/۲۸ - ۱۸:۴۰',
      '۲۰۰,۰۰۰ تومان',
      'پرداخت با درگاه بانک',
    ]);
    // Opened through the menu, so no toast is expected; the same answer opened with the parameter
    // gives one.
    expect(await page.locator('.toast').count()).toBe(0);
  });

  // The first case has a count of 0 but still one item, which shows that the count decides and not
  // the length of the list. The second has the count as text.
  it.each([
    ['a count of 0', { walletAmount: 0, list: { totalCount: 0, items: [WALLET.list.items[0]] } }],
    ['a count of "0"', { walletAmount: 0, list: { totalCount: '0', items: [] } }],
    ['no list', { walletAmount: 0, list: null }],
  ])('with %s says there is no transaction yet', async (_name, result) => {
    const page = await openWallet({ wallet: envelope(result) });
    await page.waitForSelector('#wallet-transactions .list-note.empty');
    expect(await page.locator('#wallet-transactions').textContent()).toBe(
      'تا به حال تراکنشی انجام نداده اید...',
    );
    expect(await page.locator('#wallet-amount').textContent()).toBe('۰');
  });

  it.each([
    ['refused', envelope(null, -1, ['خطا'])],
    ['without an answer', 'no answer' as const],
  ])(
    'when the wallet request is %s, the list says it could not load, and no toast',
    async (_name, wallet) => {
      const page = await openWallet({ wallet, byMenu: true });
      await page.waitForSelector('#wallet-transactions .list-note.failed');
      expect(await page.locator('#wallet-transactions').textContent()).toBe(
        'خطایی در بارگیری داده رخ داده است...',
      );
      expect(await page.locator('#wallet-transactions .list-note.loading').count()).toBe(0);
      // An unknown balance stays blank instead of showing a zero, which would read as a real
      // amount.
      expect(await page.locator('#wallet-amount').textContent()).toBe('');
      expect(await page.locator('.toast').count()).toBe(0);
    },
  );

  it('a failed reload keeps the balance and transactions already shown', async () => {
    // The route below reads this flag at each request, so the first load falls through to the
    // WALLET answer and the one after the switch is aborted.
    let fail = false;
    const page = await openWallet({
      byMenu: true,
      prepare: (p) =>
        p.route('**/mobile/v1/web/user/wallet', (route) => (fail ? route.abort() : route.fallback())),
    });
    await page.waitForSelector('.wallet-transaction');
    await page.click('#back-button');
    await page.waitForSelector('#profile-page.active');
    fail = true;
    // Listening starts before the tap, so the failure cannot slip by; the short pause after it
    // gives the page time to react.
    const retried = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/user/wallet'));
    await page.click('[data-action="open-wallet"]');
    await retried;
    await page.waitForTimeout(100);
    expect(await page.locator('.wallet-transaction').count()).toBe(2);
    expect(await page.locator('#wallet-amount').textContent()).toBe('۲۴۵,۰۰۰ تومان');
  });
});

describe('the charge packs', () => {
  it('lists only the available packs, then the free amount; a tap puts its amount in the field', async () => {
    const page = await openWallet();
    const names = await page.locator('.wallet-pack .info-row:first-child .info-value').allTextContents();
    expect(names).toEqual(['بسته برنزی', 'بسته نقره ای', 'پرداخت دلخواه']);
    expect(await page.locator('.wallet-pack .pack-price .info-value').allTextContents()).toEqual([
      '۵۰,۰۰۰ تومان',
      '۱۰۰,۰۰۰ تومان',
      'دلخواه',
    ]);
    await page.click('.wallet-pack[data-id="2"]');
    expect(await charge(page).inputValue()).toBe('100000');
    expect(await page.locator('.wallet-charge .float-field').getAttribute('class')).toContain('raised');
    // The free amount replaces the 100000 put in by the pack before, with 1000 as a starting
    // value.
    await page.click('.wallet-pack.free-amount');
    expect(await charge(page).inputValue()).toBe('1000');
  });

  it.each([
    ['an empty list', envelope([])],
    ['a refusal', envelope(null, -1, ['خطا'])],
    ['no answer', 'no answer' as const],
    ['odd packs', envelope([null, 'x', { id: 5, name: 'بسته', status: 'موجود ' }])],
  ])('after %s still lists the free amount alone', async (_name, packs) => {
    const page = await openWallet({ packs });
    // Counts all children of the list, so a leftover loading or error note would fail here too.
    expect(await page.locator('#wallet-packs > *').count()).toBe(1);
    await page.click('.wallet-pack.free-amount');
    expect(await charge(page).inputValue()).toBe('1000');
  });
});

describe('charging', () => {
  it('with an empty amount asks for it and sends nothing', async () => {
    const page = await openWallet();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/user/chargeWallet')) sent.push(r.url());
    });
    await pay(page).click();
    expect(await toastText(page, 'تمام فیلدها را پر کنید...')).toBe('تمام فیلدها را پر کنید...');
    expect(sent).toEqual([]);
    expect(await pay(page).isEnabled()).toBe(true);
  });

  it('opens the payment page outside the client and closes the client', async () => {
    const link = 'https://pay.example.com/gateway/7781';
    const page = await openWallet({
      prepare: (p) => answer(p, 'user/chargeWallet', envelope({ link })),
    });
    // Typed with Persian digits: ۲۵۰۰۰ becomes 25000 in the field itself, and the same Latin
    // digits are what the request carries.
    await charge(page).fill('۲۵۰۰۰');
    expect(await charge(page).inputValue()).toBe('25000');
    const request = page.waitForRequest((r) => r.url().endsWith('/user/chargeWallet'));
    // Set up before the tap, because the new tab may open before the following lines run.
    const outside = page.context().waitForEvent('page');
    await pay(page).click();
    expect(formOf(await request)).toEqual({ chargePrice: '25000' });
    expect((await outside).url()).toBe(link);
    await page.waitForURL(/closed\.html$/);
  });

  it.each([
    [
      'a refusal',
      envelope(null, -1, ['حداقل مبلغ شارژ ۱۰ هزار تومان است.']),
      'حداقل مبلغ شارژ ۱۰ هزار تومان است.',
    ],
    [
      'a link that is no web address',
      envelope({ link: 'javascript:alert(1)' }),
      'این آدرس قابل باز شدن نیست...',
    ],
    ['no answer', null, 'خطای ارتباط با سرور...'],
  ])('after %s stays, with its toast and the button enabled', async (_name, reply, toast) => {
    const page = await openWallet({
      // The null of the "no answer" case is falsy and aborts the request; the other two cases are
      // fulfilled with their envelope.
      prepare: (p) =>
        p.route('**/mobile/v1/web/user/chargeWallet', (route) =>
          reply ? route.fulfill(reply) : route.abort(),
        ),
    });
    // The pack fills in the amount; with an empty field the client would stop before sending
    // anything and the reply would never be reached.
    await page.click('.wallet-pack[data-id="1"]');
    await pay(page).click();
    expect(await toastText(page, toast)).toBe(toast);
    expect(screenOf(page)).toBe('profile');
    expect(await pay(page).isEnabled()).toBe(true);
  });
});

describe('the demo account against the reference server', () => {
  const demoId = () =>
    env.server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile);
  // The balance is the sum of the account's entries. SUM over no rows gives null, which COALESCE
  // turns into 0.
  const balance = () =>
    env.server.db
      .prepare('SELECT COALESCE(SUM(amount), 0) FROM wallet_entries WHERE user_id = ?')
      .pluck()
      .get(demoId()) as number;
  // Each digit serves as an index into the row of Persian digits, so "7" becomes "۷"; commas are
  // left alone.
  const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  // The fixed locale keeps the grouping the same on each machine: 245000 becomes "245,000" and
  // then "۲۴۵,۰۰۰".
  const grouped = (amount: number) => persian(amount.toLocaleString('en-US'));

  async function openReal(address: string, token: string): Promise<Page> {
    const opened = await openScreen(env, address, { loaded: true, store: { tavri_access_token: token } });
    pages.push(opened.page);
    errorLists.push(opened.errors);
    return opened.page;
  }

  it('charges the wallet with a pack on the gateway page, once, and shows the new balance', async () => {
    const token = await env.server.demoToken();
    // Read before the charge, so the checks work with whatever balance the database holds at that
    // moment.
    const before = balance();
    const page = await openReal('profile.html?wallet', token);
    await page.waitForSelector('.wallet-transaction');
    expect(await page.locator('#wallet-amount').textContent()).toBe(grouped(before));
    // The same order and the same status as expected on the screen, so the ids can be compared one
    // by one.
    const packs = env.server.db
      .prepare("SELECT id, amount FROM wallet_packs WHERE status = 'موجود' ORDER BY position, id")
      .all() as Array<{ id: number; amount: number }>;
    expect(
      await page
        .locator('.wallet-pack:not(.free-amount)')
        .evaluateAll((items) => items.map((i) => Number((i as HTMLElement).dataset.id))),
    ).toEqual(packs.map((pack) => pack.id));
    const pack = packs[0]!;
    await page.click(`.wallet-pack[data-id="${pack.id}"]`);
    const outside = page.context().waitForEvent('page');
    await pay(page).click();
    const gateway = await outside;
    await page.waitForURL(/closed\.html$/);
    await gateway.waitForSelector('#gateway-confirm');
    await gateway.click('#gateway-confirm');
    // The gateway's return to the client's start page marks the end of the payment, so the balance
    // is read only after it.
    await gateway.waitForURL(/index\.html\?link=/);
    // Exactly one pack more than before, which would fail if the confirmation were booked twice.
    expect(balance()).toBe(before + pack.amount);

    // The first client has ended on its closing page, so a second one is opened with the same
    // token to see the new balance.
    const again = await openReal('profile.html?wallet', token);
    await again.waitForFunction(
      (text) => document.getElementById('wallet-amount')?.textContent === text,
      grouped(before + pack.amount),
    );
    expect(await again.locator('#wallet-badge').textContent()).toBe(grouped(before + pack.amount));
  });

  it('shows the balance on the menu row of the account home', async () => {
    const page = await openReal('profile.html', await env.server.demoToken());
    // The balance is read at the moment of comparison, so it holds whether or not the charge above
    // has run.
    expect(await page.locator('#wallet-badge').textContent()).toBe(grouped(balance()));
  });
});
