// The paged product list and its screens: paging, placeholders, cards, failures, filtered, search and tag lists.
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { completeUser, envelope, phone, presetStore, screenOf, suite } from './support/fixture';

/**
 * Read only inside running tests and in open(). The it.each tables are built while the file loads,
 * so they use plain data and never env.
 */
const env = suite();

/**
 * The defaults give a card in stock whose price is above its final price, so an old price is
 * struck through. `over` is spread last and wins over any default. The default variant is ten
 * times the id: card 3 carries variant 30, which the add-to-cart test looks for. Cover numbers
 * stay within 1 to 40, as id 40 wraps back to 1.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  productDefaultId: id * 10,
  productCode: `P-${id}`,
  shop_id: 2,
  title: `کالای ${id}`,
  coverImage: `/media/product/${(id % 40) + 1}.svg`,
  status: '',
  price: '120,000 تومان',
  finalPrice: '100,000 تومان',
  stock: 5,
  has_properties: 1,
  ...over,
});

/** Page `page` of a list of `total` products at `perPage` a page. */
const pageOf = (page: number, total: number, perPage = 12, first = 1) => ({
  currentPage: page,
  perPage,
  totalCount: total,
  items: Array.from({ length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) }, (_, i) =>
    card(first + (page - 1) * perPage + i),
  ),
});

/**
 * Both arrays stay live: the listeners go on filling them after open() has returned, so a test
 * reads them at the moment it wants to judge.
 */
interface Opened {
  page: Page;
  /**
   * Product list requests only, in the order they were sent; add-to-cart calls and images do not
   * match the filter.
   */
  requests: Request[];
  errors: Error[];
}

/** Opens a list screen whose list requests `reply` answers (or the reference server when there is none). */
async function open(
  address: string,
  store: Record<string, string> = {},
  reply?: (url: URL, route: Route) => Promise<void> | void,
): Promise<Opened> {
  // Every test closes the context of this page itself, as its last step.
  const { page } = await phone(env.browser);
  const errors: Error[] = [];
  // Both listeners are attached before the page is loaded, so errors and requests from the very
  // first script are counted too.
  page.on('pageerror', (error) => errors.push(error));
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (/\/product\/(all|favList|search|tags)/.test(request.url())) requests.push(request);
  });
  // The stored values have to be in place before goto, because the screen reads its phrase, title
  // and sign-in state as it starts.
  await presetStore(page, store);
  if (reply) {
    // Without `reply` no route is set and the list requests go through to the reference server, so
    // such a test sees real rows from its database.
    await page.route(/\/mobile\/v1\/web\/product\/(all|favList|search|tags)/, (route) =>
      reply(new URL(route.request().url()), route),
    );
  }
  // Answered here in every test, even those on the reference server, so a buy tap never reaches
  // the server cart.
  await page.route('**/mobile/v1/web/buy/addToCard', (route) => route.fulfill(envelope(null)));
  await page.goto(`${env.server.origin}/${address}`);
  // This waits for the header only, not for the first page of products. Tests call loaderGone
  // afterwards before they look at the list.
  await page.waitForSelector('#header.revealed');
  return { page, requests, errors };
}

/**
 * Gives 0 when the address has no page parameter, since Number(null) is 0; such a request would
 * then show up as a wrong page number.
 */
const pageParam = (url: URL) => Number(url.searchParams.get('page'));
/**
 * Reads what is there now and does not wait. Where a toast is expected after a request, wait for
 * it first, or the result may be an empty array.
 */
const toastTexts = (page: Page) => page.locator('#toasts .toast-text').allTextContents();
/**
 * True whenever the element is absent, whatever the outcome: a refused or failed first page takes
 * the loader away as well.
 */
const loaderGone = (page: Page) => page.waitForFunction(() => !document.getElementById('page-loader'));

/** Scrolls to the end of the list and waits until the list has settled again. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // The toast is the second way out, because a failed later page leaves its line busy for good.
  // The condition can already hold before the scroll has started a request, so callers that expect
  // new cards also wait for the card count.
  await page.waitForFunction(
    () => !document.querySelector('.break-line-loader.loading-break') || document.querySelector('.toast'),
  );
}

/**
 * Everything is read in one evaluate call, so the numbers belong to the same moment and no page
 * can arrive between them.
 */
const listState = (page: Page) =>
  page.evaluate(() => {
    const list = document.getElementById('product-list')!;
    const children = [...list.children];
    // With 12 cards, one line and two placeholders there are 15 children and the line has index
    // 12, which is 15 - 3. A list without a line gives -1, which counts as in order too.
    const line = children.findIndex((c) => c.classList.contains('break-line-loader'));
    return {
      cards: list.querySelectorAll('.product-card:not(.placeholder-card)').length,
      placeholders: list.querySelectorAll('.placeholder-card').length,
      lines: list.querySelectorAll('.break-line-loader').length,
      busy: list.querySelector('.break-line-loader')?.classList.contains('loading-break') ?? false,
      // the line and the placeholders close the list
      lineAtEnd: line === -1 || line === children.length - 3,
    };
  });

describe('paging', () => {
  // 25 products make two full pages and a third with min(12, 25 - 24) = 1 card. Two placeholders
  // follow pages 1 and 2, as more is to come, and none follow page 3.
  it('25 products at 12 a page: pages 1 and 2 end with placeholders, page 3 ends the list', async () => {
    const { page, requests, errors } = await open('filtered-category.html?newest', {}, (url, route) =>
      route.fulfill(envelope(pageOf(pageParam(url), 25))),
    );
    await loaderGone(page);
    expect(await listState(page)).toMatchObject({
      cards: 12,
      placeholders: 2,
      lines: 1,
      busy: false,
      lineAtEnd: true,
    });
    await scrollToEnd(page);
    // Needed besides scrollToEnd, which may return before the request for page 2 has begun.
    await page.waitForFunction(
      () => document.querySelectorAll('#product-list .list-card:not(.placeholder-card)').length === 24,
    );
    expect(await listState(page)).toMatchObject({ cards: 24, placeholders: 2, lines: 1, lineAtEnd: true });
    await scrollToEnd(page);
    await page.waitForFunction(
      () => document.querySelectorAll('#product-list .list-card:not(.placeholder-card)').length === 25,
    );
    expect(await listState(page)).toMatchObject({ cards: 25, placeholders: 0, lines: 0 });
    // One more scroll after the end. With the line gone nothing may be asked for, so the request
    // list below must stop at page 3 and hold each page once.
    await scrollToEnd(page);
    expect(requests.map((r) => pageParam(new URL(r.url())))).toEqual([1, 2, 3]);
    expect(await toastTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the placeholders stand where the first cards of the next page then appear', async () => {
    // Holds the request for page 2 unanswered, so the test decides when its cards arrive and can
    // measure the placeholders first.
    const later: Route[] = [];
    const { page } = await open('filtered-category.html?newest', {}, (url, route) => {
      if (pageParam(url) === 1) return route.fulfill(envelope(pageOf(1, 40)));
      later.push(route);
    });
    await loaderGone(page);
    // Adding scrollY turns the viewport position into a position in the document, so values taken
    // before and after scrolling can be compared. Rounding drops fractions of a pixel.
    const tops = (selector: string) =>
      page.$$eval(selector, (els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().top + window.scrollY)),
      );
    const placeholders = await tops('#product-list .placeholder-card');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The scroll handler runs some time after scrollTo, so the held route is polled for before it
    // is answered.
    await expect.poll(() => later.length).toBe(1);
    await later[0]!.fulfill(envelope(pageOf(2, 40)));
    await page.waitForFunction(
      () => document.querySelectorAll('#product-list .list-card:not(.placeholder-card)').length === 24,
    );
    // Indexes 12 and 13 are the first two cards of page 2. Their tops must equal those of the two
    // placeholders, so the list does not jump when the page arrives.
    expect((await tops('#product-list .list-card:not(.placeholder-card)')).slice(12, 14)).toEqual(
      placeholders,
    );
    await page.context().close();
  });

  // The total is an exact multiple of the page size. Page 2 still ends with placeholders, so page
  // 3 is requested and carries min(12, 24 - 24) = 0 items, and only that empty answer removes the
  // line.
  it('24 products at 12 a page ask for page 3, whose empty answer ends the list', async () => {
    // The page size and the total come as strings here, so the paging sums must also work on
    // numeric text.
    const { page, requests } = await open('filtered-category.html?newest', {}, (url, route) =>
      route.fulfill(envelope({ ...pageOf(pageParam(url), 24), perPage: '12', totalCount: '24' })),
    );
    await loaderGone(page);
    await scrollToEnd(page);
    await page.waitForFunction(
      () => document.querySelectorAll('#product-list .list-card:not(.placeholder-card)').length === 24,
    );
    expect((await listState(page)).placeholders).toBe(2);
    await scrollToEnd(page);
    await page.waitForFunction(() => !document.querySelector('.break-line-loader'));
    expect(requests.map((r) => pageParam(new URL(r.url())))).toEqual([1, 2, 3]);
    expect(await listState(page)).toMatchObject({ cards: 24, placeholders: 0 });
    await page.context().close();
  });

  // Whether more is to come depends on the page size and the total, not on how many items arrived:
  // the first row sends 2 cards of a stated 5 and still ends, as 5 fits into one page of 12. A
  // page size of 0 must end the list too, although 30 products are announced.
  it.each([
    [
      'fewer products than a page',
      { currentPage: 1, perPage: 12, totalCount: 5, items: [card(1), card(2)] },
      2,
    ],
    ['no products at all', { currentPage: 1, perPage: 12, totalCount: 0, items: [] }, 0],
    ['a page size of 0', { currentPage: 1, perPage: 0, totalCount: 30, items: [card(1)] }, 1],
  ])('%s: the cards, no placeholders, no toast', async (_name, record, cards) => {
    const { page, requests } = await open('filtered-category.html?newest', {}, (_url, route) =>
      route.fulfill(envelope(record)),
    );
    await loaderGone(page);
    expect(await listState(page)).toMatchObject({ cards, placeholders: 0, lines: 0 });
    await scrollToEnd(page);
    // Still the one request for page 1 after scrolling to the end, as there is no line left to
    // trigger another.
    expect(requests.length).toBe(1);
    expect(await toastTexts(page)).toEqual([]);
    await page.context().close();
  });

  // A server failure differs from a refusal: the placeholders and the busy line remain, and that
  // page is not asked for again.
  it('a failed later page keeps its placeholders and busy line, and scrolling fetches nothing more', async () => {
    const { page, requests, errors } = await open('filtered-category.html?newest', {}, (url, route) =>
      pageParam(url) === 1
        ? route.fulfill(envelope(pageOf(1, 60)))
        : route.fulfill({ status: 500, body: 'down' }),
    );
    await loaderGone(page);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForSelector('#toasts .toast');
    expect(await toastTexts(page)).toEqual(['خطایی در بارگیری داده رخ داده است...']);
    expect(await listState(page)).toMatchObject({ cards: 12, placeholders: 2, lines: 1, busy: true });
    // Going up and down again produces a fresh arrival at the end of the list, the event that
    // would normally fetch a page.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // A request that must not happen cannot be waited for, so a short pause gives it time to show
    // up. The expected two are page 1 and the failed page 2.
    await page.waitForTimeout(100);
    expect(requests.length).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Both answers arrive as valid envelopes but carry no record. They take the placeholders and the
  // line away, whereas a 500 leaves them standing.
  it.each([
    ['a refusal', envelope(null, -1, ['نه'])],
    ['a success without a record', envelope(null)],
  ])('%s of a later page shows "nothing found" and ends paging', async (_name, reply) => {
    const { page } = await open('filtered-category.html?newest', {}, (url, route) =>
      route.fulfill(pageParam(url) === 1 ? envelope(pageOf(1, 60)) : reply),
    );
    await loaderGone(page);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForSelector('#toasts .toast');
    expect(await toastTexts(page)).toEqual(['موردی یافت نشد...']);
    expect(await listState(page)).toMatchObject({ cards: 12, placeholders: 0, lines: 0 });
    await page.context().close();
  });

  // All 12 products fit on one page, so no later page can add cards while the hiding is measured.
  it('cards begin shown; once scrolled, those wholly outside the box are hidden, towards their own side', async () => {
    const { page } = await open('filtered-category.html?newest', {}, (url, route) =>
      route.fulfill(envelope(pageOf(pageParam(url), 12))),
    );
    await loaderGone(page);
    // Gives the positions of hidden cards counted from 1. Shown cards map to 0 and filter(Boolean)
    // drops them, so [1, 2] means that the first two cards are hidden.
    const hidden = () =>
      page.$$eval('#product-list .list-card:not(.placeholder-card)', (cards) =>
        cards.map((c, i) => (c.classList.contains('card-hidden') ? i + 1 : 0)).filter(Boolean),
      );
    expect(await hidden()).toEqual([]);
    await page.evaluate(() => window.scrollTo(0, 1500));
    // Hiding follows the scroll with some delay, so the test waits until at least two cards carry
    // the class.
    await page.waitForFunction(() => document.querySelectorAll('.card-hidden').length >= 2);
    const first = await hidden();
    expect(first.slice(0, 2)).toEqual([1, 2]);
    // m41 is the horizontal shift in pixels of the computed transform: 20 is to the right, -20 to
    // the left.
    const shift = await page.$$eval('#product-list .list-card', (cards) =>
      cards.slice(0, 2).map((c) => new DOMMatrix(getComputedStyle(c).transform).m41),
    );
    // odd positions (right-hand column) move right, even ones left
    expect(shift).toEqual([20, -20]);
    // Back at the top the first card must lose the class again, so hiding is not final.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForFunction(
      () => !document.querySelector('#product-list .list-card:nth-child(1).card-hidden'),
    );
    await page.context().close();
  });
});

describe('list cards', () => {
  // One card for each rule, mixing numbers and strings on purpose. Card 1 is sold out by the
  // string '0'. Card 2 has has_properties '0' as text and still leads to the product, while the
  // number 0 on card 3 gives a direct add. The status text '20' becomes a discount badge, a word
  // is shown as it is, and the number 15 gives no badge. Card 4 has equal prices, so nothing is
  // struck.
  const cards = [
    card(1, { stock: '0', has_properties: 0 }),
    card(2, { stock: 3, has_properties: '0' }),
    card(3, { stock: 3, has_properties: 0, status: '20' }),
    card(4, { status: 'ویژه', price: '100,000 تومان' }),
    card(5, { status: 15 }),
  ];
  const list = { currentPage: 1, perPage: 12, totalCount: 5, items: cards };

  it('shows the three button forms, the badge rules and the struck price', async () => {
    const { page } = await open('filtered-category.html?newest', {}, (_url, route) =>
      route.fulfill(envelope(list)),
    );
    await loaderGone(page);
    // A badge or old price that is not in the card becomes null, which tells an absent element
    // from an empty one.
    const shown = await page.$$eval('#product-list .list-card', (els) =>
      els.map((el) => ({
        action: (el.querySelector('.buy-button') as HTMLElement).dataset.action,
        label: el.querySelector('.buy-button span')!.textContent,
        grey: el.classList.contains('out-of-stock'),
        badge: el.querySelector('.card-badge')?.textContent ?? null,
        struck: el.querySelector('.old-price')?.textContent ?? null,
      })),
    );
    expect(shown).toEqual([
      { action: 'goto-product', label: 'مشاهده', grey: true, badge: null, struck: '۱۲۰,۰۰۰ تومان' },
      { action: 'goto-product', label: 'خرید', grey: false, badge: null, struck: '۱۲۰,۰۰۰ تومان' },
      { action: 'add-to-cart', label: 'خرید', grey: false, badge: '۲۰٪ تخفیف', struck: '۱۲۰,۰۰۰ تومان' },
      { action: 'goto-product', label: 'خرید', grey: false, badge: 'ویژه', struck: null },
      { action: 'goto-product', label: 'خرید', grey: false, badge: null, struck: '۱۲۰,۰۰۰ تومان' },
    ]);
    // Card 1 is the sold-out one: its button still works and leads to the product page with the id
    // as the bare query.
    await page.locator('.list-card').nth(0).locator('.buy-button').click();
    await page.waitForURL(/product\.html\?1$/);
    await page.context().close();
  });

  it('keeps each of two seven-digit prices on one line inside its card', async () => {
    // The second card goes far beyond seven digits, with prices of 14 and 13, to show that even
    // these neither wrap nor run out of the card.
    const dear = {
      currentPage: 1,
      perPage: 12,
      totalCount: 2,
      items: [
        card(1, { price: '2,450,000 تومان', finalPrice: '2,080,000 تومان' }),
        card(2, { price: '12,345,678,901,234 تومان', finalPrice: '9,876,543,210,987 تومان' }),
      ],
    };
    const { page } = await open('filtered-category.html?newest', {}, (_url, route) =>
      route.fulfill(envelope(dear)),
    );
    await loaderGone(page);
    const boxes = await page.$$eval('#product-list .list-card', (cards) =>
      cards.map((el) => {
        const box = el.getBoundingClientRect();
        return [...el.querySelectorAll('.final-price, .old-price')].map((price) => {
          // This relies on a line height that computes to a number; the keyword normal would give
          // NaN and make oneLine false. A price on two lines would be about twice this height, so
          // 1.5 separates the two cases.
          const line = Number.parseFloat(getComputedStyle(price).lineHeight);
          const own = price.getBoundingClientRect();
          return {
            oneLine: own.height < line * 1.5,
            inside: own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
          };
        });
      }),
    );
    // Two cards with two prices each. The fixed count of 4 also fails the test if a price is not
    // drawn at all.
    expect(boxes.flat()).toEqual(Array(4).fill({ oneLine: true, inside: true }));
    await page.context().close();
  });

  it('signed out, a buy tap offers sign-in, whose button opens sign-in', async () => {
    const { page } = await open('search.html', { search_phrase: 'کالا' }, (_url, route) =>
      route.fulfill(envelope(list)),
    );
    await loaderGone(page);
    // Index 2 is card 3, the one card in the list whose button adds to the cart; the others would
    // open the product page.
    await page.locator('.list-card').nth(2).locator('.buy-button').click();
    // Read without a wait, so the toast has to be on the page as soon as the tap has been handled.
    expect(await toastTexts(page)).toEqual(['برای خرید باید به سامانه وارد شوید']);
    await page.click('#toasts .toast-button[data-action="goto-profile"]');
    await page.waitForURL(/signin-signup\.html\?signin$/);
    await page.context().close();
  });

  it('signed in, every buy tap adds one unit of the default variant', async () => {
    const { page } = await open(
      'tag.html?3',
      { tavri_access_token: 'token-1', tavri_user: JSON.stringify(completeUser), tag_name: 'هدیه' },
      (_url, route) => route.fulfill(envelope(list)),
    );
    // A separate record, because the requests kept by open() cover list calls only. It is attached
    // before the first tap.
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('buy/addToCard')) adds.push(r.postData() ?? '');
    });
    await loaderGone(page);
    const button = page.locator('.list-card').nth(2).locator('.buy-button');
    // Two taps in a row must count as two: each gives its own toast and its own request, with none
    // merged or dropped.
    await button.click();
    await button.click();
    await page.waitForFunction(() => document.querySelectorAll('#toasts .toast').length === 2);
    expect(await toastTexts(page)).toEqual(Array(2).fill('این کالا به سبد خرید شما اضافه شد...'));
    await expect.poll(() => adds.length).toBe(2);
    // Product 3 with its default variant 3 * 10 = 30 and one unit. The body may hold further
    // fields, hence toContain.
    expect(adds[0]).toContain('id=3&productId=30&count=1');
    await page.context().close();
  });
});

describe('filtered lists', () => {
  // Blanks around the type are ignored, but its case matters: Favorites is not the favourites list
  // and goes to the general list as an ordinary type. The favourites call is a GET, so its body is
  // null.
  it.each([
    ['favorites', 'GET', /product\/favList\?page=1$/, null],
    ['%20favorites%20', 'GET', /product\/favList\?page=1$/, null],
    ['Favorites', 'POST', /product\/all\?page=1$/, 'type=Favorites'],
    ['discounted', 'POST', /product\/all\?page=1$/, 'type=discounted'],
  ])('the list type %j asks %s', async (param, method, path, body) => {
    const { page, requests } = await open(`filtered-category.html?${param}`, {}, (_url, route) =>
      route.fulfill(envelope(pageOf(1, 3))),
    );
    await loaderGone(page);
    expect(requests.length).toBe(1);
    expect(requests[0]!.method()).toBe(method);
    expect(requests[0]!.url()).toMatch(path);
    expect(requests[0]!.postData()).toBe(body);
    await page.context().close();
  });

  it('"callmeList" lists the products the signed-in customer asked about, from the reference server', async () => {
    const token = await env.server.demoToken();
    // pluck() makes get() return the bare id instead of a row object.
    const user = env.server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile);
    const signedIn = {
      tavri_access_token: token,
      tavri_user: JSON.stringify(completeUser),
      category_title: 'اعلان های من',
      category_icon_class: 'fa-solid fa-bell',
    };
    // The database is shared by the tests of this suite, so earlier requests of this customer are
    // removed before the empty list is checked.
    env.server.db.prepare('DELETE FROM callme_requests WHERE user_id = ?').run(user);
    const none = await open('filtered-category.html?callmeList', signedIn);
    await loaderGone(none.page);
    expect(await none.page.locator('.list-empty').textContent()).toBe(
      'هنوز برای کالایی درخواست اطلاع از موجود شدن ثبت نکرده اید.',
    );
    expect(await toastTexts(none.page)).toEqual([]);
    await none.page.context().close();

    // Grouping by product gives one sold-out variant for each of two products, so two cards are
    // expected. Only open shops are taken.
    const soldOut = env.server.db
      .prepare(
        `SELECT v.id, v.product_id FROM variants v JOIN products p ON p.id = v.product_id
           JOIN shops s ON s.id = p.shop_id AND s.is_open = 1
          WHERE v.stock = 0 GROUP BY v.product_id ORDER BY v.product_id LIMIT 2`,
      )
      .all() as Array<{ id: number; product_id: number }>;
    // The rising created_at values, 1000 and 1001, make the second product the newer request.
    soldOut.forEach((variant, i) => {
      env.server.db
        .prepare(
          "INSERT INTO callme_requests (user_id, variant_id, mobile, created_at) VALUES (?, ?, '09120000000', ?)",
        )
        .run(user, variant.id, 1000 + i);
    });
    const { page, requests, errors } = await open('filtered-category.html?callmeList', signedIn);
    await loaderGone(page);
    expect(requests[0]!.method()).toBe('POST');
    expect(requests[0]!.postData()).toBe('type=callmeList');
    expect(await page.locator('#header-title').textContent()).toBe('اعلان های من');
    const ids = await page.$$eval('#product-list .list-card .card-title', (els) =>
      els.map((e) => Number((e as HTMLElement).dataset.id)),
    );
    // The newest request comes first, so the ids are expected in reverse order of insertion. map()
    // builds a new array, which leaves soldOut itself unchanged.
    expect(ids).toEqual(soldOut.map((variant) => variant.product_id).reverse());
    expect(await page.locator('.list-empty').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // A body that is not JSON counts as a loading failure even under status 200, and shows the same
  // toast as a 500. A refusal has its own text.
  it.each([
    ['refused', envelope(null, -1, ['x']), 'موردی یافت نشد...'],
    ['failing', { status: 500, body: 'no' }, 'خطایی در بارگیری داده رخ داده است...'],
    [
      'not JSON',
      { status: 200, contentType: 'application/json', body: '<html>' },
      'خطایی در بارگیری داده رخ داده است...',
    ],
  ])('a first page that is %s removes the loader and shows its toast', async (_name, reply, toast) => {
    const { page, errors } = await open(
      'filtered-category.html?newest',
      { category_title: 'تازه ها', category_icon_class: '' },
      (_url, route) => route.fulfill(reply),
    );
    await loaderGone(page);
    await page.waitForSelector('#toasts .toast');
    expect(await toastTexts(page)).toEqual([toast]);
    expect(await page.locator('#product-list > *').count()).toBe(0);
    // With an empty icon class the title must hold no icon element at all.
    expect(await page.locator('#header-title i').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lists the signed-in customer’s favourites from the reference server', async () => {
    const token = await env.server.demoToken();
    const user = env.server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile);
    const products = env.server.db
      .prepare('SELECT id FROM products ORDER BY id LIMIT 2')
      .pluck()
      .all() as number[];
    // REPLACE lets the insert succeed where the favourite already exists, and sets created_at to 0
    // and 1 so the order is known.
    for (const [i, id] of products.entries())
      env.server.db
        .prepare('INSERT OR REPLACE INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)')
        .run(user, id, i);
    const { page } = await open('filtered-category.html?favorites', {
      tavri_access_token: token,
      tavri_user: JSON.stringify(completeUser),
      category_title: 'علاقه مندی های شما',
      category_icon_class: 'fa-solid fa-heart',
    });
    await loaderGone(page);
    const ids = await page.$$eval('#product-list .list-card .card-title', (els) =>
      els.map((e) => (e as HTMLElement).dataset.id),
    );
    // Newest first, and as strings because dataset values are text. The comparison is exact, so
    // any other favourite of this customer would break it.
    expect(ids).toEqual(products.reverse().map(String));
    await page.context().close();
  });
});

describe('search and tag lists', () => {
  // These hold characters with a meaning in an address. Unencoded, & would cut the first phrase to
  // R, # would end the query and + would be read back as a blank.
  it.each([['R&D #1 a+b=c'], ['۵۰٪ & بیشتر'], ['100%_off']])(
    'the phrase %j reaches the server as typed',
    async (phrase) => {
      const { page, requests } = await open('search.html', { search_phrase: phrase }, (_url, route) =>
        route.fulfill(envelope(pageOf(1, 0))),
      );
      await loaderGone(page);
      const url = new URL(requests[0]!.url());
      // searchParams decodes the value, so this compares the phrase itself and not one particular
      // way of encoding it.
      expect(url.searchParams.get('keyword')).toBe(phrase);
      expect(url.searchParams.get('page')).toBe('1');
      await page.context().close();
    },
  );

  it('searches and titles a phrase without its surrounding blanks, against the reference server', async () => {
    const title = env.server.db
      .prepare('SELECT title FROM products ORDER BY id LIMIT 1')
      .pluck()
      .get() as string;
    const word = title.split(' ')[0]!;
    // Counts with the same conditions the search is expected to use: the word anywhere in the
    // title, open shops only.
    const expected = env.server.db
      .prepare(
        "SELECT COUNT(*) FROM products p JOIN shops s ON s.id = p.shop_id AND s.is_open = 1 WHERE p.title LIKE '%' || ? || '%'",
      )
      .pluck()
      .get(word) as number;
    const { page, requests } = await open('search.html', { search_phrase: `  ${word} ` });
    await loaderGone(page);
    expect(await page.locator('#header-title').textContent()).toBe(`جستجوی ${word}`);
    expect(new URL(requests[0]!.url()).searchParams.get('keyword')).toBe(word);
    // Only the first page is loaded, so 30 matches would show 12 cards and 7 matches would show 7.
    expect(await page.locator('#product-list .list-card:not(.placeholder-card)').count()).toBe(
      Math.min(12, expected),
    );
    await page.locator('#product-list .list-card .card-title').first().click();
    await page.waitForURL(/product\.html\?\d+$/);
    expect(screenOf(page)).toBe('product');
    await page.context().close();
  });

  // An empty result is a normal answer and stays silent, while a refusal shows a toast. The short
  // pause below gives an unwanted toast time to appear.
  it.each([
    ['an empty page under code 1', envelope(pageOf(1, 0)), []],
    ['a refusal', envelope(null, -1, []), ['موردی یافت نشد...']],
  ])('a search with %s', async (_name, reply, toasts) => {
    const { page } = await open('search.html', { search_phrase: 'هیچ' }, (_url, route) =>
      route.fulfill(reply),
    );
    await loaderGone(page);
    await page.waitForTimeout(50);
    expect(await toastTexts(page)).toEqual(toasts);
    await page.context().close();
  });

  // When the list could not be loaded the text is the same on the filtered and the search screen.
  // An empty or refused list gets words that fit the screen or list type.
  it.each([
    [
      'a search with no match',
      'search.html',
      { search_phrase: 'هیچ' },
      envelope(pageOf(1, 0)),
      'کالایی با این عبارت پیدا نشد.',
    ],
    [
      'a refused tag list',
      'tag.html?4',
      { tag_name: 'هدیه' },
      envelope(null, -1, ['x']),
      'کالایی با این برچسب پیدا نشد.',
    ],
    [
      'no favourites',
      'filtered-category.html?favorites',
      {},
      envelope(pageOf(1, 0)),
      'هنوز کالایی به علاقه مندی های شما اضافه نشده است.',
    ],
    [
      'an empty server list',
      'filtered-category.html?newest',
      {},
      envelope(pageOf(1, 0)),
      'کالایی در این فهرست نیست.',
    ],
    [
      'a failed first page',
      'filtered-category.html?newest',
      {},
      { status: 500, body: 'down' },
      'فهرست کالاها بارگیری نشد.',
    ],
    [
      'a first page that is no JSON',
      'search.html',
      { search_phrase: 'هیچ' },
      { status: 200, contentType: 'application/json', body: '{' },
      'فهرست کالاها بارگیری نشد.',
    ],
  ])('%s says so under the empty list', async (_name, address, store, reply, text) => {
    const { page, errors } = await open(address, store, (_url, route) => route.fulfill(reply));
    await loaderGone(page);
    await page.waitForSelector('.list-empty');
    expect(await page.locator('.list-empty').textContent()).toBe(text);
    expect(await page.locator('.list-empty').isVisible()).toBe(true);
    // the line sits under the list, which itself stays empty
    expect(await page.locator('#product-list > *').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a list with cards, or one whose later pages are still to come, has no empty line', async () => {
    // Page 1 has no items but a total of 30, so the end of the list is not reached and the empty
    // text would come too early.
    const { page } = await open('search.html', { search_phrase: 'کالا' }, (url, route) =>
      route.fulfill(
        envelope(pageParam(url) === 1 ? { ...pageOf(1, 30), items: [] } : pageOf(pageParam(url), 30)),
      ),
    );
    await loaderGone(page);
    // an empty first page of a longer list still ends with placeholders, so nothing is said yet
    expect(await listState(page)).toMatchObject({ cards: 0, placeholders: 2 });
    expect(await page.locator('.list-empty').count()).toBe(0);
    await page.context().close();
  });

  it('the tag list takes its title only from tag_name and asks for its id', async () => {
    // The answer carries a different tag_name and title as decoys; the header must keep the stored
    // name.
    const { page, requests } = await open('tag.html?17', { tag_name: 'هدیه تولد' }, (_url, route) =>
      route.fulfill(envelope({ ...pageOf(1, 2), tag_name: 'نام دیگر', title: 'عنوان دیگر' })),
    );
    await loaderGone(page);
    expect(await page.locator('#header-title').textContent()).toBe('هدیه تولد');
    expect(requests[0]!.url()).toMatch(/product\/tags\/17\?page=1$/);
    await page.context().close();
  });
});
