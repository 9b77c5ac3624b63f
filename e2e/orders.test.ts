// The order history: both lists of a page drawn once per order, paging, the pinned filter bar and the details.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Gate, gate, ORDER_DETAIL, openScreen, order, toastText } from './support/account';
import { answer, envelope, suite } from './support/fixture';

/**
 * Drives the orders screen with routed answers for the two requests of a page, the full list and
 * the unpaid one, and records which page numbers were asked for. openOrders puts the routes in
 * place before the screen opens; the tests then read the cards, scroll for more or expand a card
 * into its details. Gates hold an answer back where the order of arrival or a pending state
 * matters. The last group compares the screen with the reference server's database instead. After
 * each test the collected page errors must be empty.
 */
const env = suite();
/**
 * The two patterns never match the same address: in the unpaid one pay=0& stands between the
 * question mark and page. An address ending in /user/orders?pay=0&page=2 fits only UNPAID, which
 * captures 2.
 */
const ALL = /\/user\/orders\?page=(\d+)$/;
const UNPAID = /\/user\/orders\?pay=0&page=(\d+)$/;

const pages: Page[] = [];
const errorLists: Error[][] = [];
afterEach(async () => {
  expect(errorLists.splice(0).flat()).toEqual([]);
  for (const page of pages.splice(0)) await page.context().close();
});

type PageAnswer = (page: number) => unknown;
/**
 * The parameters are unknown on purpose of use: tests also pass numbers as strings, null items or
 * a plain word in place of the array.
 */
const list = (currentPage: unknown, perPage: unknown, totalCount: unknown, items: unknown) => ({
  currentPage,
  perPage,
  totalCount,
  items,
});

interface Options {
  /**
   * Without this function openOrders adds no route for the full list, which leaves the address
   * free for a gate or an abort in prepare.
   */
  all?: PageAnswer;
  unpaid?: PageAnswer;
  prepare?: (page: Page) => Promise<unknown>;
  /**
   * Taken as true when left out. Tests that hold back or abort the full list pass false and wait
   * for the cover to go themselves.
   */
  loaded?: boolean;
}

/** Opens the orders screen; each list answers page n with what its function gives (an envelope or a result). */
async function openOrders(
  options: Options,
): Promise<{ page: Page; asked: { all: number[]; unpaid: number[] } }> {
  // These same arrays are returned to the test, so requests made after opening, for instance by
  // scrolling, show up in them as well.
  const asked = { all: [] as number[], unpaid: [] as number[] };
  const opened = await openScreen(env, 'orders.html', {
    loaded: options.loaded ?? true,
    prepare: async (page) => {
      for (const [kind, pattern] of [
        ['all', ALL],
        ['unpaid', UNPAID],
      ] as const) {
        const reply = options[kind];
        if (!reply) continue;
        await page.route(pattern, (route) => {
          const n = Number(pattern.exec(route.request().url())![1]);
          // Noted before the answer is built, so a page counts as asked for even when its answer
          // is a refusal or an error.
          asked[kind].push(n);
          const result = reply(n);
          return route.fulfill(
            result && typeof result === 'object' && 'body' in result
              ? (result as ReturnType<typeof envelope>)
              : envelope(result),
          );
        });
      }
      // Runs last because Playwright prefers the route added most recently: a handler set here
      // wins over the list routes above.
      await options.prepare?.(page);
    },
  });
  pages.push(opened.page);
  errorLists.push(opened.errors);
  return { page: opened.page, asked };
}

/**
 * Gives the ids in DOM order and as strings, so a card drawn twice appears twice.
 */
const cardIds = (page: Page) =>
  page.locator('.order-card').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.id));

describe('the two lists of a page', () => {
  it.each([['all orders'], ['unpaid orders']])(
    'with %s answering first, an unpaid order in both is drawn once, without a payment row',
    async (first) => {
      let all!: Gate;
      let unpaid!: Gate;
      const { page } = await openOrders({
        loaded: false,
        prepare: async (p) => {
          all = await gate(p, ALL);
          unpaid = await gate(p, UNPAID);
        },
      });
      // Both requests must be waiting before either is released. Only then is the order of the
      // releases the order in which the answers arrive.
      await Promise.all([all.asked, unpaid.asked]);
      // Order 7 is in both lists and order 8 only in the full one, so a client that simply
      // appended both answers would show three cards.
      const releaseAll = () => all.release(list(1, 10, 2, [order(8), order(7, false)]));
      const releaseUnpaid = () => unpaid.release(list(1, 10, 1, [order(7, false)]));
      if (first === 'all orders') releaseAll();
      else releaseUnpaid();
      // Only presence in the DOM is awaited: the other list is still held back here, and the card
      // need not be visible yet.
      await page.waitForSelector('.order-card[data-id="7"]', { state: 'attached' });
      if (first === 'all orders') releaseUnpaid();
      else releaseAll();
      await page.waitForSelector('.order-card[data-id="8"]');
      // Leaves time for a second copy of card 7 to turn up before the cards are counted.
      await page.waitForTimeout(100);
      // Sorted because the position of the cards may depend on which answer came first; the test
      // is about duplicates, not order.
      expect((await cardIds(page)).sort()).toEqual(['7', '8']);
      expect(await page.locator('.order-card[data-id="7"] .order-pay-type').count()).toBe(0);
      expect(await page.locator('.order-card[data-id="8"] .order-pay-type .order-value').textContent()).toBe(
        'درگاه بانک',
      );
      await page.waitForFunction(() => !document.getElementById('page-loader'));
    },
  );

  it('shows each card’s rows with a colon and Persian digits, and its details button', async () => {
    const { page } = await openOrders({
      all: () => list(1, 10, 1, [order(10234)]),
      unpaid: () => list(1, 10, 0, []),
    });
    const card = page.locator('.order-card[data-id="10234"]');
    expect(await card.locator('.order-label').allTextContents()).toEqual([
      'شناسه:',
      'تاریخ:',
      'هزینه:',
      'نوع پرداخت:',
      'وضعیت:',
    ]);
    // Only the shown id has Persian digits; the data-id used to find the card keeps the Latin
    // ones.
    expect(await card.locator('.order-value').first().textContent()).toBe('۱۰۲۳۴');
    expect(await card.locator('[data-action="goto-order"]').textContent()).toBe('مشاهده جزئیات');
  });
});

describe('paging', () => {
  // Page 1 holds orders 1000 to 1009 and page 2 holds 1010 to 1019. From page 3 on the items are
  // an empty array, while the total stays at 20.
  const twenty = (n: number) =>
    list(n, 10, 20, n <= 2 ? Array.from({ length: 10 }, (_, i) => order(1000 + (n - 1) * 10 + i)) : []);

  it('20 orders at 10 a page ask for page 3, which brings nothing, and stop', async () => {
    const { page, asked } = await openOrders({ all: twenty, unpaid: (n) => list(n, 10, 0, null) });
    // Six scrolls are more than the three expected pages need, so a request for a fourth would be
    // seen.
    for (let i = 0; i < 6; i++) {
      await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
      await page.waitForTimeout(150);
    }
    // The last page asked for is one past 20 / 10 = 2, although page 2 already completes the 20
    // orders.
    expect(asked.all).toEqual([1, 2, 3]);
    expect(asked.unpaid).toEqual([1, 2, 3]);
    expect(await page.locator('.order-card').count()).toBe(20);
    expect(await page.locator('.load-more').count()).toBe(0);
  });

  it('asks for each page once, though both answers of a short page leave a marker in view', async () => {
    // one order a page keeps the marker on screen, so every answer that adds one asks at once
    const { page, asked } = await openOrders({
      // A total of 30 at 10 a page promises three pages, yet each of the first four brings a
      // single order.
      all: (n) => list(n, 10, 30, n <= 4 ? [order(700 + n)] : []),
      unpaid: (n) => list(n, 10, 30, []),
    });
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length === 4);
    // The pause after the fourth card gives a repeated or further request time to be recorded.
    await page.waitForTimeout(200);
    // Page 4 is again one past 30 / 10 = 3. A request for page 5 would add no card, so only these
    // lists can reveal it.
    expect(asked.all).toEqual([1, 2, 3, 4]);
    expect(asked.unpaid).toEqual([1, 2, 3, 4]);
    expect(await cardIds(page)).toEqual(['701', '702', '703', '704']);
    expect(await page.locator('.load-more').count()).toBe(0);
  });

  it('asks for the next page only when the marker comes within 250 px of the view', async () => {
    const { page, asked } = await openOrders({ all: twenty, unpaid: (n) => list(n, 10, 0, []) });
    // The marker carries the number of the page already drawn, not of the one to ask for next.
    expect(await page.locator('.load-more').getAttribute('data-page')).toBe('1');
    expect(asked.all).toEqual([1]);
    // The rectangle is relative to the view; adding scrollY gives a position in the document that
    // still holds after scrolling.
    const top = await page.locator('.load-more').evaluate((el) => el.getBoundingClientRect().top + scrollY);
    // Leaves the marker 300 px below the lower edge. With a view 800 high and the marker at 2000,
    // the page scrolls to 900, the edge lies at 1700 and nothing is asked for.
    await page.evaluate((y) => scrollTo(0, y - innerHeight - 300), top);
    await page.waitForTimeout(150);
    expect(asked.all).toEqual([1]);
    // In the same example the page now scrolls to 1000, the edge lies at 1800 and the marker, 200
    // px away, is within the 250.
    await page.evaluate((y) => scrollTo(0, y - innerHeight - 200), top);
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length === 20);
    expect(asked.all).toEqual([1, 2]);
  });

  // One row fills the page exactly and the other falls short. Both totals fit on one page, so the
  // single answer can hold all the orders.
  it.each([
    [10, 10],
    [4, 10],
  ])('%d orders at %d a page leave no marker and ask for no second page', async (total, perPage) => {
    const { page, asked } = await openOrders({
      all: (n) =>
        list(
          n,
          perPage,
          total,
          Array.from({ length: total }, (_, i) => order(500 + i)),
        ),
      unpaid: (n) => list(n, perPage, 0, []),
    });
    await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    await page.waitForTimeout(200);
    expect(await page.locator('.load-more').count()).toBe(0);
    expect(asked.all).toEqual([1]);
  });

  // Eight orders at ten a page need no second page, so no late cards can shift the positions
  // measured here.
  it('pins the filter bar under the header once the list scrolls, without moving the cards', async () => {
    const { page } = await openOrders({
      all: (n) =>
        list(
          n,
          10,
          8,
          Array.from({ length: 8 }, (_, i) => order(300 + i)),
        ),
      unpaid: (n) => list(n, 10, 0, []),
    });
    const bar = page.locator('#orders-filter');
    expect(await page.locator('.filter-option').allTextContents()).toEqual(['تمام سوابق', 'پرداخت شده']);
    expect(await page.locator('.filter-option').nth(1).isDisabled()).toBe(true);
    const cardTop = async () => (await page.locator('.order-card').first().boundingBox())!.y;
    const before = await cardTop();
    await page.evaluate(() => scrollTo(0, 40));
    await page.waitForFunction(() => document.getElementById('orders-filter')!.classList.contains('pinned'));
    const header = (await page.locator('#header').boundingBox())!;
    expect((await bar.boundingBox())!.y).toBe(header.y + header.height);
    // Scrolling by 40 must move the card up by 40 and no more. If the bar gave up its space when
    // pinned, the cards would jump by its height as well. The precision of 0 allows a difference
    // below half a pixel.
    expect(await cardTop()).toBeCloseTo(before - 40, 0);
    // Back at the top the bar must return to its place, so the pinning is checked both ways.
    await page.evaluate(() => scrollTo(0, 0));
    await page.waitForFunction(() => !document.getElementById('orders-filter')!.classList.contains('pinned'));
  });
});

describe('odd and failed lists', () => {
  it('a first page with no items is an empty list without a message', async () => {
    const { page } = await openOrders({
      all: (n) => list(n, 10, 0, null),
      unpaid: (n) => list(n, 10, 0, null),
    });
    await page.waitForTimeout(100);
    expect(await page.locator('#orders-list > *').count()).toBe(0);
    expect(await page.locator('.toast').count()).toBe(0);
  });

  it('a refused list says nothing was found', async () => {
    const { page } = await openOrders({
      all: () => envelope(null, -1, ['ابتدا وارد شوید']),
      unpaid: () => envelope(null, -1, ['ابتدا وارد شوید']),
    });
    // The expected text is the client's own, not the message the refusal carries.
    expect(await toastText(page, 'موردی یافت نشد...')).toBe('موردی یافت نشد...');
    // Both lists were refused, but only one toast may appear.
    expect(await page.locator('.toast').count()).toBe(1);
  });

  it('a list without an answer takes the cover away with its toast; the unpaid list stays silent', async () => {
    const { page } = await openOrders({
      loaded: false,
      // The body key makes openOrders send this unwrapped. The unpaid list thus fails as well, in
      // a different way from the aborted one, and must not add a toast of its own.
      unpaid: () => ({ status: 500, contentType: 'text/html', body: '<h1>error</h1>' }),
      prepare: (p) => p.route(ALL, (route) => route.abort()),
    });
    expect(await toastText(page, 'خطایی در بارگیری داده رخ داده است...')).toBe(
      'خطایی در بارگیری داده رخ داده است...',
    );
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await page.locator('.toast').count()).toBe(1);
  });

  it('items of the wrong kind are skipped, the rest drawn', async () => {
    const { page } = await openOrders({
      // Paging numbers sent as strings must not stop the drawing. Null, a plain word and an object
      // without an id are passed over, which leaves only order 61.
      all: (n) => list(String(n), '10', '3', [null, 'x', { date: 'no id' }, order(61)]),
      unpaid: (n) => list(n, 10, 0, 'none'),
    });
    expect(await cardIds(page)).toEqual(['61']);
  });
});

describe('the details of an order', () => {
  // Opens a list with order 9 alone, so selectors for the details button need no id. An undefined
  // detail adds no route for the details, and the caller then gates that request in prepare.
  async function openWithDetails(detail: unknown, options: Omit<Options, 'all' | 'unpaid'> = {}) {
    const opened = await openOrders({
      all: () => list(1, 10, 1, [order(9)]),
      unpaid: () => list(1, 10, 0, []),
      ...options,
      // Stands after the spread so that a prepare in the options does not replace this one. It is
      // called from within, after the details route, and its own routes take precedence.
      prepare: async (p) => {
        if (detail !== undefined) await answer(p, 'user/order/9', envelope(detail));
        await options.prepare?.(p);
      },
    });
    return opened.page;
  }

  it('expands the card with lines, prices, the masked creator and the delivery', async () => {
    const page = await openWithDetails(ORDER_DETAIL);
    await page.click('[data-action="goto-order"]');
    const details = page.locator('.order-card[data-id="9"] .order-details');
    await details.waitFor();
    // An expanded card loses its button, so it cannot ask for the details again.
    expect(await page.locator('[data-action="goto-order"]').count()).toBe(0);
    expect(await details.locator('.details-heading').textContent()).toBe('سبد کالا:');
    expect(await details.locator('.line-name').allTextContents()).toEqual([
      'کتاب صد سال تنهایی',
      'ماگ سرامیکی دست ساز',
    ]);
    expect(await details.locator('.order-line').first().locator('.line-chip').allTextContents()).toEqual([
      'جلد سخت',
    ]);
    expect(await details.locator('.order-line').nth(1).locator('.line-chip').count()).toBe(0);
    // The three values of a line are the unit price, the count and the line total: 185,000 times 2
    // is 370,000.
    expect(await details.locator('.order-line').first().locator('.order-value').allTextContents()).toEqual([
      '۱۸۵,۰۰۰ تومان',
      '۲',
      '۳۷۰,۰۰۰ تومان',
    ]);
    expect(await details.locator('.order-prices .order-label').allTextContents()).toEqual([
      'تخفیف:',
      'قیمت نهایی:',
    ]);
    // The first six and the last two digits stay; the three between them become stars.
    expect(await details.locator('.order-creator').textContent()).toBe('۰۹۱۲۳۴***۸۹');
    expect(await details.locator('.order-career').textContent()).toBe('پست پیشتاز');
  });

  // The rows follow the text and not the amount. A Latin zero with its unit hides the row, while a
  // Persian zero, or a bare 0 without the unit, still shows it.
  it.each([
    ['0 تومان', '0 تومان', []],
    ['۰ تومان', '0 تومان', ['تخفیف:']],
    ['0 تومان', '0', ['مالیات بر ارزش افزوده:']],
    ['12,000 تومان', '4,000 تومان', ['تخفیف:', 'مالیات بر ارزش افزوده:']],
  ])('a discount of %j and a tax of %j show the rows %j', async (discount, tax, rows) => {
    const page = await openWithDetails({ ...ORDER_DETAIL, discount_price: discount, tax_price: tax });
    await page.click('[data-action="goto-order"]');
    await page.waitForSelector('.order-prices');
    expect(await page.locator('.order-prices .order-label').allTextContents()).toEqual([
      ...rows,
      'قیمت نهایی:',
    ]);
  });

  // The changes are laid over ORDER_DETAIL, which by itself shows the discount and the final
  // price. An undefined tax_price is dropped when written as JSON, so a missing key is tried along
  // with a null.
  it.each([
    ['a delivery cost', { delivery_price: '38,000 تومان' }, ['تخفیف:', 'هزینه ارسال:', 'قیمت نهایی:']],
    ['delivery paid on arrival', { delivery_price: 'پس کرایه' }, ['تخفیف:', 'هزینه ارسال:', 'قیمت نهایی:']],
    ['no discount or tax at all', { discount_price: null, tax_price: undefined }, ['قیمت نهایی:']],
    ['an empty discount', { discount_price: ' ' }, ['قیمت نهایی:']],
  ])('%s gives the price box its rows', async (_name, change, rows) => {
    const page = await openWithDetails({ ...ORDER_DETAIL, ...change });
    await page.click('[data-action="goto-order"]');
    await page.waitForSelector('.order-prices');
    expect(await page.locator('.order-prices .order-label').allTextContents()).toEqual(rows);
    // Only the first two cases have a delivery cost. The Latin digits of 38,000 are expected in
    // Persian with the comma kept; the text without digits stays the same.
    if ('delivery_price' in change)
      expect(await page.locator('.order-delivery .order-value').textContent()).toBe(
        change.delivery_price.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!),
      );
  });

  it('a double tap sends one request', async () => {
    let details!: Gate;
    const page = await openWithDetails(undefined, {
      prepare: async (p) => {
        details = await gate(p, /\/user\/order\/9$/);
      },
    });
    // Listening starts once the list is on the screen, so only requests caused by the taps are
    // collected.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (/\/user\/order\/\d+$/.test(r.url())) sent.push(r.url());
    });
    // The gate still holds the answer, so the second tap falls in the time when the first request
    // is pending.
    await page.dblclick('[data-action="goto-order"]');
    await details.asked;
    expect(await page.locator('[data-action="goto-order"]').textContent()).toBe('در حال بارگذاری...');
    expect(await page.locator('[data-action="goto-order"]').isDisabled()).toBe(true);
    details.release(ORDER_DETAIL);
    await page.waitForSelector('.order-details');
    // Checked after the details are drawn, so a second request sent late, up to that point, would
    // count too.
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['refused', 'موردی یافت نشد...'],
    ['without an answer', 'خطایی در بارگیری داده رخ داده است...'],
  ])('%s: the toast, and the card collapsed with its button enabled', async (name, toast) => {
    let details!: Gate;
    const page = await openWithDetails(undefined, {
      prepare: async (p) => {
        details = await gate(p, /\/user\/order\/9$/);
      },
    });
    await page.click('[data-action="goto-order"]');
    await details.asked;
    // A refusal is an answer with the status -1, while abort() gives none; each has its own toast.
    if (name === 'refused') details.release(null, -1, ['نه']);
    else details.abort();
    expect(await toastText(page, toast)).toBe(toast);
    const button = page.locator('[data-action="goto-order"]');
    expect(await button.textContent()).toBe('مشاهده جزئیات');
    // The button has to work again, since it is the way to retry.
    expect(await button.isEnabled()).toBe(true);
    expect(await page.locator('.order-details').count()).toBe(0);
  });

  it('a product line opens the product', async () => {
    const page = await openWithDetails(ORDER_DETAIL);
    await page.click('[data-action="goto-order"]');
    // The click waits for the line to appear. The line's data-id is the product's id and becomes
    // the whole query of the address.
    await page.click('.order-line[data-id="31"]');
    await page.waitForURL(/product\.html\?31$/);
  });
});

describe('the demo account against the reference server', () => {
  // A function, so that the query runs inside the test and not while the tests are being
  // collected.
  const demoId = () =>
    env.server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile);

  it('lists every order once, unpaid ones without a payment row, and expands one into its lines', async () => {
    const orders = env.server.db
      .prepare('SELECT id, pay_type, creator FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(demoId()) as Array<{ id: number; pay_type: string | null; creator: string }>;
    expect(orders.length).toBeGreaterThan(0);
    // The cards are compared below without scrolling, so the account must not have more orders
    // than this.
    expect(orders.length).toBeLessThanOrEqual(10);
    const token = await env.server.demoToken();
    const opened = await openScreen(env, 'orders.html', {
      loaded: true,
      store: { tavri_access_token: token },
    });
    pages.push(opened.page);
    errorLists.push(opened.errors);
    const page = opened.page;
    await page.waitForSelector('.order-card');
    // Both sides are sorted as strings, where 10 comes before 9, so this compares the set of ids
    // and not their order.
    expect((await cardIds(page)).sort()).toEqual(orders.map((o) => String(o.id)).sort());
    for (const order of orders) {
      const rows = await page.locator(`.order-card[data-id="${order.id}"] .order-pay-type`).count();
      // A null pay_type marks an unpaid order, which has no payment row.
      expect(rows).toBe(order.pay_type === null ? 0 : 1);
    }
    const first = orders[0]!;
    const lines = env.server.db
      .prepare('SELECT name FROM order_items WHERE order_id = ? ORDER BY id')
      .pluck()
      .all(first.id) as string[];
    await page.click(`.order-card[data-id="${first.id}"] [data-action="goto-order"]`);
    const details = page.locator(`.order-card[data-id="${first.id}"] .order-details`);
    await details.waitFor();
    const persian = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    expect(await details.locator('.line-name').allTextContents()).toEqual(lines.map(persian));
    // Characters 7 to 9 are replaced by stars: abcdefghijk would become abcdef***jk.
    expect(await details.locator('.order-creator').textContent()).toBe(
      persian(`${first.creator.slice(0, 6)}***${first.creator.slice(9, 11)}`),
    );
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.order-details .line-image')].every(
        (i) => i.naturalWidth > 0,
      ),
    );
    // what the box shows adds up: the lines, the tax and the delivery make the total the order was charged
    const amount = (text: string | null) =>
      Number((text ?? '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/[^\d]/g, ''));
    const charged = env.server.db.prepare('SELECT total FROM orders WHERE id = ?').pluck().get(first.id);
    // Index 2 is the line total; the unit price and the count before it would spoil the sum.
    const sums = await details
      .locator('.order-line')
      .evaluateAll((lines) => lines.map((line) => line.querySelectorAll('.order-value')[2]!.textContent));
    // A row that is not shown adds nothing to this list, so an order without tax or delivery still
    // adds up.
    const extra = await details
      .locator('.order-tax .order-value, .order-delivery .order-value')
      .allTextContents();
    const total = amount(await details.locator('.order-total .order-value').textContent());
    expect(total).toBe(charged);
    // amount() turns ۳۷۰,۰۰۰ تومان into 370000. A text without digits becomes 0, so a delivery
    // given only in words does not change the sum.
    expect([...sums, ...extra].reduce((sum, text) => sum + amount(text), 0)).toBe(total);
  });
});
