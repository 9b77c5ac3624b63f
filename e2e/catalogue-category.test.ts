// The category grid and screen: header, sub-category views, the sort-and-filter bar, panels and the product query.
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { envelope, phone, presetStore, screenOf, suite } from './support/fixture';

/**
 * The tests take their browser and server origin from this one environment. The last describe
 * block also queries its database directly, to work out what the screens should show.
 */
const env = suite();

/**
 * Builds a product whose fields follow from its id, so an assertion on ids is enough to tell which
 * page of which answer is on screen. The picture number cycles through 1 to 40: id 1 gives 2, id
 * 39 gives 40 and id 40 wraps to 1.
 */
const card = (id: number) => ({
  id,
  productDefaultId: id * 10,
  productCode: `P-${id}`,
  shop_id: 2,
  title: `کالای ${id}`,
  coverImage: `/media/product/${(id % 40) + 1}.svg`,
  status: '',
  price: '100,000 تومان',
  finalPrice: '100,000 تومان',
  stock: 5,
  has_properties: 1,
});

/**
 * Builds one page of a product list, with ids running on from page to page. With a total of 40,
 * page 1 holds ids 1 to 12 and page 4 holds the last four, 37 to 40; past the end the length is
 * clamped to 0, because a negative length would throw. An offset shifts the ids, so pageOf(1, 3,
 * 12, 500) gives 501 to 503 and can't be mistaken for another answer.
 */
const pageOf = (page: number, total: number, perPage = 12, offset = 0) => ({
  currentPage: page,
  perPage,
  totalCount: total,
  items: Array.from({ length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) }, (_, i) =>
    card(offset + (page - 1) * perPage + i + 1),
  ),
});

/**
 * The defaults describe a category with a parent. Overrides are spread last, so a 0 or null passed
 * in replaces the default.
 */
const info = (over: Record<string, unknown> = {}) => ({
  categoryName: 'پیراهن مردانه',
  categoryImg: '/media/category/8.svg',
  category_parent_id: 7,
  category_parent_name: 'پوشاک مردانه',
  category_parent_img: '/media/category/7.svg',
  ...over,
});

const subs = [
  { id: 31, categoryName: 'آستین کوتاه', categoryImg: '/media/category/9.svg' },
  { id: 32, categoryName: 'آستین بلند', categoryImg: '/media/category/10.svg' },
];

/**
 * Sample groups of several shapes: status has no options, and one colour id is a string while the
 * other is a number. The price limits reappear in the request bodies expected below, so changing
 * them here means changing those bodies too.
 */
const filters = {
  subCategory: [
    { id: 31, name: 'آستین کوتاه', count: 4 },
    { id: 32, name: 'آستین بلند', count: 6 },
  ],
  stock: [
    { id: 1, name: 'موجود', count: 8 },
    { id: 0, name: 'ناموجود', count: 2 },
  ],
  status: [],
  color: [
    { id: '5', name: 'آبی', color: '#1e88e5', count: 3 },
    { id: 6, name: 'Red', color: '#e53935', count: 2 },
  ],
  minPrice: 100000,
  maxPrice: 900000,
};

/**
 * An override replaces a whole top-level key and is not merged into it. A test that passes its own
 * filterList therefore loses the price limits as well, unless it repeats them.
 */
const categoryAnswer = (over: Record<string, unknown> = {}) => ({
  categoryInfo: info(),
  subCategoryList: subs,
  productList: pageOf(1, 40),
  filterList: filters,
  ...over,
});

interface Opened {
  page: Page;
  /**
   * Product queries in the order they were sent. A request is listed when it leaves the page, so
   * one that is still held counts too. The first page of products comes with the category answer
   * and is not in here.
   */
  queries: Request[];
  /**
   * Uncaught exceptions of the page, so a test can prove that bad data was handled and not just
   * hidden.
   */
  errors: Error[];
  /** Answers of the product query that are held until released, in order. */
  held: Route[];
}

/** Opens `category` with an intercepted category answer; `query` answers the product queries. */
async function open(
  answer: unknown,
  query: (url: URL, route: Route, held: Route[]) => Promise<void> | void = (url, route) =>
    route.fulfill(envelope(pageOf(Number(url.searchParams.get('page')), 40))),
  id = 7,
): Promise<Opened> {
  const { page } = await phone(env.browser);
  const errors: Error[] = [];
  // The listeners, the stored values and both routes are set up before the page is opened;
  // otherwise early errors or requests would be missed, or would reach the real server.
  page.on('pageerror', (error) => errors.push(error));
  const queries: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/product/all')) queries.push(request);
  });
  const held: Route[] = [];
  await presetStore(page, { tavri_shop_main_color: '#00897b', tavri_shop_second_color: '#4db6ac' });
  // An answer with a status key is handed to fulfill as a raw reply, which is how the 500 case
  // gets through; anything else is wrapped in an envelope. The truthiness test is needed because
  // typeof null is also 'object', and the in operator throws on null.
  await page.route(`**/mobile/v1/web/category/${id}`, (route) =>
    route.fulfill(
      typeof answer === 'object' && answer && 'status' in answer ? (answer as never) : envelope(answer),
    ),
  );
  // The query callback decides whether and when to reply. If it returns without fulfilling the
  // route, the request stays in flight, which the tests about pending queries depend on.
  await page.route('**/mobile/v1/web/product/all?*', (route) =>
    query(new URL(route.request().url()), route, held),
  );
  await page.goto(`${env.server.origin}/category.html?${id}`);
  // Removal of the loader marks the end of the first load, so tests may read the screen right
  // after open returns.
  await page.waitForFunction(() => !document.getElementById('page-loader'));
  return { page, queries, errors, held };
}

/**
 * Replaces each digit with the Persian one at that index, so 40 becomes ۴۰.
 */
const fa = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * The reverse of fa. Only digits are converted, so brackets or words left in the text would make
 * the result NaN; callers strip them first.
 */
const unfa = (text: string) => Number(text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
const toastTexts = (page: Page) => page.locator('#toasts .toast-text').allTextContents();
const footerCounts = (page: Page) => page.locator('.panel-footer .footer-count').allTextContents();
/**
 * Ids of the real cards in screen order. Placeholder cards are left out, since they stand for
 * products that have not arrived.
 */
const cardIds = (page: Page) =>
  page.$$eval('#product-list .list-card:not(.placeholder-card) .card-title', (els) =>
    els.map((e) => Number((e as HTMLElement).dataset.id)),
  );
/**
 * Resolves at once if no footer is loading at that moment, so it is only useful after the action
 * that starts a query.
 */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('.panel-footer.loading'));
/**
 * A query callback that never replies. The test later fulfils held[0], held[1] and so on itself,
 * in whatever order it wants to try.
 */
const hold = (_url: URL, route: Route, held: Route[]) => {
  held.push(route);
};

describe('the category screen', () => {
  it('an empty productList gives the sub-category rows, without bar or list', async () => {
    // An empty array in place of the page object is what selects the sub-category view. A page
    // object with zero items selects the product view instead, as the next test shows.
    const { page, errors } = await open(categoryAnswer({ productList: [], filterList: [] }));
    const rows = await page.$$eval('#subcategory-list .subcategory-row', (els) =>
      els.map((e) => ({
        id: (e as HTMLElement).dataset.id,
        action: (e as HTMLElement).dataset.action,
        text: e.querySelector('.subcategory-subtitle')!.textContent,
      })),
    );
    expect(rows).toEqual([
      { id: '31', action: 'goto-category', text: 'خرید اینترنتی آستین کوتاه' },
      { id: '32', action: 'goto-category', text: 'خرید اینترنتی آستین بلند' },
    ]);
    expect(await page.locator('#sort-filter-bar, #product-list').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.click('.subcategory-row[data-id="32"]');
    await page.waitForURL(/category\.html\?32$/);
    await page.context().close();
  });

  it('a page with no items gives the product view with an empty list; no carousel without sub-categories', async () => {
    // pageOf(1, 0) is still an object, with a totalCount of 0 and no items, so the bar appears
    // along with the empty-list line and no toast is raised.
    const { page } = await open(categoryAnswer({ subCategoryList: [], productList: pageOf(1, 0) }));
    expect(await page.locator('#sort-filter-bar').count()).toBe(1);
    expect(await page.locator('#subcategory-slideshow').count()).toBe(0);
    expect(await page.locator('#product-list > *').count()).toBe(0);
    expect(await page.locator('.list-empty').textContent()).toBe('کالایی در این دسته بندی نیست.');
    expect(await toastTexts(page)).toEqual([]);
    await page.context().close();
  });

  it('the product view shows the sub-category carousel first, whose slides open the sub-category', async () => {
    const { page } = await open(categoryAnswer());
    const order = await page.$$eval('#content > *', (els) => els.map((e) => e.id));
    expect(order).toEqual(['subcategory-slideshow', 'sort-filter-bar', 'product-list']);
    // Both counts come from the totalCount of the category answer, 40, and not from the 12 cards
    // it carries.
    expect(await footerCounts(page)).toEqual(['۴۰ عدد', '۴۰ عدد']);
    await page.click('.subcategory-slide-name[data-id="31"]');
    await page.waitForURL(/category\.html\?31$/);
    await page.context().close();
  });

  it('long sub-category names in the carousel stay whole and apart', async () => {
    const long = ['رمان معاصر ایرانی', 'داستان کوتاه ایرانی', 'ادبیات آمریکای لاتین'].map((name, i) => ({
      id: 40 + i,
      categoryName: name,
      categoryImg: `/media/category/${i + 1}.svg`,
    }));
    const { page } = await open(categoryAnswer({ subCategoryList: long }));
    const names = await page.$$eval('#subcategory-slideshow .subcategory-slide-name', (els) =>
      els.map((el) => {
        // A name is whole when its content does not overflow its box in either direction; the
        // extra pixel allows for rounding of the sizes. The left and right edges are kept for the
        // gap check that follows.
        const box = el.getBoundingClientRect();
        return {
          whole: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
          left: box.left,
          right: box.right,
        };
      }),
    );
    expect(names.map((name) => name.whole)).toEqual([true, true, true]);
    // right to left: each name ends at least a few pixels before the next one starts
    for (let i = 1; i < names.length; i += 1)
      expect(names[i - 1]!.left - names[i]!.right).toBeGreaterThanOrEqual(4);
    await page.context().close();
  });

  it.each([
    [
      'a top category shows its name alone',
      info({ category_parent_id: 0, category_parent_img: null }),
      'پیراهن مردانه',
      '/media/category/8.svg',
    ],
    ['a sub-category shows the breadcrumb', info(), 'پوشاک مردانهپیراهن مردانه', '/media/category/7.svg'],
    [
      'a null parent image shows the category’s own',
      info({ category_parent_img: null }),
      'پوشاک مردانهپیراهن مردانه',
      '/media/category/8.svg',
    ],
  ])('%s', async (_name, categoryInfo, title, picture) => {
    const { page } = await open(categoryAnswer({ categoryInfo }));
    expect(await page.locator('#header-title').textContent()).toBe(title);
    // The title length tells the cases apart: the name alone has 13 characters, while parent and
    // name together have 25. Only the longer one should contain the breadcrumb arrow. A case added
    // with other names has to respect the limit of 14.
    expect(await page.locator('#header-title .breadcrumb .fa-angle-left').count()).toBe(
      title.length > 14 ? 1 : 0,
    );
    expect(await page.locator('.category-header-icon img').getAttribute('src')).toBe(picture);
    await page.context().close();
  });

  it.each([
    ['a refusal', envelope(null, -1, ['x'])],
    ['a server failure', { status: 500, body: 'down' }],
    ['a null result', envelope(null)],
  ])('%s leaves an empty screen with the load-failure toast', async (_name, reply) => {
    const { page, errors } = await open(reply);
    // The three replies fail in different ways, with a refusal code, an HTTP error and a success
    // without a result, yet all must end in the same toast, no content and no uncaught exception.
    await page.waitForSelector('#toasts .toast');
    expect(await toastTexts(page)).toEqual(['بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...']);
    expect(await page.locator('#content > *').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('filter and sort', () => {
  it('an empty filterList disables the filter button; sorting still works', async () => {
    const { page, queries } = await open(categoryAnswer({ filterList: [] }));
    expect(await page.locator('#filter-button').isDisabled()).toBe(true);
    await page.click('#sort-button');
    await page.click('.sort-option[data-id="price_high"]');
    await settled(page);
    expect(queries[0]!.url()).toMatch(/product\/all\?page=1&sort=price_high$/);
    // Without a filterList there are no price limits to send, so both go out as 0. The text is
    // compared in its encoded form, where %5B and %5D are the square brackets.
    expect(queries[0]!.postData()).toBe(
      'type=category&categoryId=7&filters%5BminPrice%5D=0&filters%5BmaxPrice%5D=0',
    );
    // Overlay mode ends when the panel has closed, so the chip on the bar is read only after the
    // new order was accepted.
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    expect(await page.locator('#sort-button .bar-chip').textContent()).toBe('گرانترین ها');
    await page.context().close();
  });

  it('sends the body of the worked example byte for byte; a group without options has no row', async () => {
    // The stock options are copied before being reversed, because reverse works in place and would
    // change the sample data for later tests. The group now lists 0 before 1, and with no price
    // limits given, both are expected as 0 in the body.
    const { page, queries } = await open(
      categoryAnswer({ filterList: { subCategory: [], stock: [...filters.stock].reverse(), status: [] } }),
    );
    await page.click('#filter-button');
    expect(await page.locator('.filter-row:visible').allTextContents()).toEqual(['موجودی']);
    await page.click('.filter-row[data-key="stock"]');
    // chosen in the other order: the body lists them in the order of the group
    await page.click('.group-panel.open .filter-option[data-id="1"]');
    await page.click('.group-panel.open .filter-option[data-id="0"]');
    // Going back out of the group is what applies the choice. The two taps on options send nothing
    // by themselves, which is why the first recorded query already holds both ids.
    await page.click('.group-panel.open .group-back');
    await settled(page);
    expect(queries[0]!.postData()).toBe(
      'type=category&categoryId=7&filters%5Bstock%5D%5B%5D=0&filters%5Bstock%5D%5B%5D=1&filters%5BminPrice%5D=0&filters%5BmaxPrice%5D=0',
    );
    // applying a group leaves the filter panel open with the new count
    expect(await page.locator('#filter-panel.open').count()).toBe(1);
    expect(await page.locator('.filter-row[data-key="stock"]').getAttribute('class')).toContain('has-filter');
    await page.click('#filter-panel .panel-footer');
    expect(await page.locator('#filter-button .bar-chip').allTextContents()).toEqual(['موجودی']);
    await page.context().close();
  });

  it('with a price group sends the full range, and options hidden by the search still filter', async () => {
    const { page, queries } = await open(categoryAnswer());
    await page.click('#filter-button');
    await page.click('.filter-row[data-key="color"]');
    await page.click('.group-panel.open .filter-option[data-id="6"]');
    // The spaces around the search word must not matter. The chosen option, Red, doesn't match and
    // disappears from view, but it stays selected and has to reach the request body.
    await page.fill('.group-panel.open .group-search-field', ' آبی ');
    expect(await page.locator('.group-panel.open .filter-option:visible').allTextContents()).toEqual([
      'آبی[ ۳ ]',
    ]);
    await page.click('.group-panel.open .group-back');
    await settled(page);
    // The parameters have a fixed order: the price limits come before the colours here, while in
    // the test above the stock ids come before the price limits. Decoding only makes the expected
    // text readable.
    expect(decodeURIComponent(queries[0]!.postData()!)).toBe(
      'type=category&categoryId=7&filters[minPrice]=100000&filters[maxPrice]=900000&filters[color][]=6',
    );
    await page.context().close();
  });

  it('a sort chosen after scrolling to page 3 makes the next scroll fetch page 2 of the new order', async () => {
    const { page, queries } = await open(categoryAnswer());
    for (const wanted of [2, 3]) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // Page 1 came with the category answer, so the first scroll causes query number 1, for page
      // 2, and the second causes query number 2, for page 3.
      await expect.poll(() => queries.length).toBe(wanted - 1);
      await settled(page);
    }
    await page.click('#sort-button');
    await page.click('.sort-option[data-id="price_low"]');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    // the list returns to where it was, near its end, so page 2 of the new order follows by itself
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The count is a lower bound because the list may go on to ask for further pages. Only the
    // first four queries are compared; the page number must restart at 1 when the order changes.
    await expect.poll(() => queries.length).toBeGreaterThanOrEqual(4);
    expect(queries.slice(0, 4).map((q) => new URL(q.url()).search)).toEqual([
      '?page=2&sort=new',
      '?page=3&sort=new',
      '?page=1&sort=price_low',
      '?page=2&sort=price_low',
    ]);
    await page.context().close();
  });

  it('a failed query closes nothing and shows zero counts', async () => {
    // A server failure differs from a refusal: here the panel stays open and the 12 old cards
    // remain, though both counts drop to zero. The next test shows a refusal emptying the list.
    const { page } = await open(categoryAnswer(), (_url, route) => route.fulfill({ status: 500, body: 'x' }));
    await page.click('#sort-button');
    await page.click('.sort-option[data-id="update"]');
    await page.waitForSelector('#toasts .toast');
    expect(await toastTexts(page)).toEqual(['خطایی در بارگیری داده رخ داده است...']);
    expect(await page.locator('#sort-panel.open').count()).toBe(1);
    expect(await footerCounts(page)).toEqual(['۰ عدد', '۰ عدد']);
    expect(await cardIds(page)).toHaveLength(12);
    await page.context().close();
  });

  it('a filter that matches nothing: "nothing found", zero counts, an empty list', async () => {
    // A refusal code with a null result means that nothing matched. The toast must carry the
    // screen's own text and not the message sent in this envelope.
    const { page } = await open(categoryAnswer(), (_url, route) =>
      route.fulfill(envelope(null, -1, ['هیچ'])),
    );
    await page.click('#filter-button');
    await page.click('.filter-row[data-key="stock"]');
    await page.click('.group-panel.open .filter-option[data-id="0"]');
    await page.click('.group-panel.open .group-back');
    await settled(page);
    expect(await toastTexts(page)).toEqual(['موردی یافت نشد...']);
    expect(await footerCounts(page)).toEqual(['۰ عدد', '۰ عدد']);
    expect(await page.locator('#product-list > *').count()).toBe(0);
    expect(await page.locator('.list-empty').textContent()).toBe('کالایی با این فیلترها پیدا نشد.');
    await page.context().close();
  });

  it('an empty answer after every filter is removed says the category is empty; cards take the line away', async () => {
    let answers = 0;
    // The first query gets an empty page and later ones get five products, so one test covers both
    // the appearance of the empty-list line and its removal. As no filter is active, the line must
    // speak of the category and not of filters.
    const { page } = await open(categoryAnswer(), (_url, route) => {
      answers += 1;
      return route.fulfill(envelope(answers === 1 ? pageOf(1, 0) : pageOf(1, 5)));
    });
    await page.click('#filter-button');
    await page.click('#clear-filters');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    expect(await page.locator('.list-empty').textContent()).toBe('کالایی در این دسته بندی نیست.');
    await page.click('#sort-button');
    await page.click('.sort-option[data-id="update"]');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    expect(await cardIds(page)).toEqual([1, 2, 3, 4, 5]);
    expect(await page.locator('.list-empty').count()).toBe(0);
    await page.context().close();
  });

  it('while a query is in flight, taps are refused but back closes the panel and shows the status bar', async () => {
    const { page, held } = await open(categoryAnswer(), hold);
    await page.click('#sort-button');
    expect(await page.getAttribute('html', 'data-status-bar')).toBe('hidden');
    await page.click('.sort-option[data-id="price_high"]');
    await expect.poll(() => held.length).toBe(1);
    expect(await footerCounts(page)).toEqual(['...', '...']);
    // Neither tap may have an effect while the first query is pending. Each raises its own toast,
    // and the selection stays on price_high.
    await page.click('.sort-option[data-id="price_low"]');
    await page.click('#sort-panel .panel-footer');
    expect(await toastTexts(page)).toEqual(['لطفا کمی صبر کنید...', 'لطفا کمی صبر کنید...']);
    expect(await page.locator('.sort-option.selected').getAttribute('data-id')).toBe('price_high');
    // Escape acts as the back action. The panel takes it, so the screen is still the category
    // afterwards, and the status bar hidden by the panel returns although the query was never
    // answered.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    expect(await page.getAttribute('html', 'data-status-bar')).toBe('shown');
    expect(screenOf(page)).toBe('category');
    await page.context().close();
  });

  it('"remove all filters" clears the markers, reloads 50 ms later and closes the panel on the answer', async () => {
    const { page, queries } = await open(categoryAnswer());
    await page.click('#filter-button');
    await page.click('.filter-row[data-key="subCategory"]');
    await page.click('.group-panel.open .filter-option[data-id="32"]');
    await page.click('.group-panel.open .group-back');
    await settled(page);
    await page.click('#filter-panel .panel-footer');
    expect(await page.locator('#filter-button .bar-chip').allTextContents()).toEqual(['دسته بندی']);
    await page.click('#filter-button');
    await page.click('#clear-filters');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    expect(await page.locator('#filter-button .bar-chip').count()).toBe(0);
    expect(await page.locator('.filter-row.has-filter').count()).toBe(0);
    // Query 0 was sent when the sub-category filter was applied and query 1 by the removal. The
    // sub-category id is gone from the body, but the full price range is still sent.
    expect(decodeURIComponent(queries[1]!.postData()!)).toBe(
      'type=category&categoryId=7&filters[minPrice]=100000&filters[maxPrice]=900000',
    );
    await page.context().close();
  });

  it('while a new first page is on its way, scrolling the old cards fetches nothing; then page 2 follows', async () => {
    const { page, held, queries } = await open(categoryAnswer(), hold);
    await page.click('#filter-button');
    await page.click('#clear-filters');
    await expect.poll(() => held.length).toBe(1);
    // Closing the panel does not end the pending query. It only uncovers the old cards so that
    // they can be scrolled.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    // scrolled until the old list's loader line is well inside the look-ahead, a few frames long
    await page.waitForFunction(() => {
      // The scroll is repeated on every poll, and the window keeps a count of the polls in which
      // the loader line was in view. More than ten of them give the old list ample chance to ask
      // for page 2, so the check below that only page 1 was requested means something.
      window.scrollTo(0, document.documentElement.scrollHeight);
      const line = document.querySelector('.break-line-loader');
      const near = !!line && line.getBoundingClientRect().top < window.innerHeight;
      const frames = ((window as unknown as { nearFrames?: number }).nearFrames ?? 0) + (near ? 1 : 0);
      (window as unknown as { nearFrames?: number }).nearFrames = frames;
      return frames > 10;
    });
    expect(queries.map((q) => new URL(q.url()).search)).toEqual(['?page=1&sort=new']);
    // The offset of 200 makes the new first card 201, which proves that the old cards, starting at
    // 1, were replaced.
    await held[0]!.fulfill(envelope(pageOf(1, 40, 12, 200)));
    await settled(page);
    expect((await cardIds(page))[0]).toBe(201);
    // scrolled about the end, one frame up and one down, until the new list asks for its next page
    await page.waitForFunction(() => {
      // Scrolling to the position the page already has fires no scroll event, so the target
      // alternates between the bottom and 300 pixels above it until the loader line is marked as
      // loading.
      const flip = window as unknown as { flip?: boolean };
      flip.flip = !flip.flip;
      const bottom = document.documentElement.scrollHeight - window.innerHeight;
      window.scrollTo(0, flip.flip ? bottom : bottom - 300);
      return !!document.querySelector('.break-line-loader.loading-break');
    });
    await expect.poll(() => queries.length).toBe(2);
    expect(new URL(queries[1]!.url()).search).toBe('?page=2&sort=new');
    await page.context().close();
  });

  it('drops an answer that arrives after a newer query has started', async () => {
    const { page, held, queries } = await open(categoryAnswer(), hold);
    await page.click('#sort-button');
    await page.click('.sort-option[data-id="price_high"]');
    await expect.poll(() => held.length).toBe(1);
    // The panel has to be closed with the first query still pending, since a second query can then
    // be started from the filter panel.
    await page.keyboard.press('Escape');
    await page.click('#filter-button');
    await page.click('#clear-filters');
    await expect.poll(() => held.length).toBe(2);
    // The newer query is answered first and the older one after it. The ids 501 to 503 and 901
    // onwards show which answer the list kept.
    await held[1]!.fulfill(envelope(pageOf(1, 3, 12, 500)));
    await settled(page);
    await held[0]!.fulfill(envelope(pageOf(1, 20, 12, 900)));
    await expect.poll(() => queries.length).toBe(2);
    // Nothing visible is expected to happen, so there is no event to wait for. The pause gives the
    // late answer time to do damage before the cards and counts are checked.
    await page.waitForTimeout(100);
    expect(await cardIds(page)).toEqual([501, 502, 503]);
    expect(await footerCounts(page)).toEqual(['۳ عدد', '۳ عدد']);
    await page.context().close();
  });
});

describe('the catalogue against the reference server', () => {
  it('walks the tree: a top category lists its sub-categories, whose products sort, page and filter by colour', async () => {
    const db = env.server.db;
    // Collects the ids of the products in a category and everything below it. The recursion starts
    // with the category itself and adds children level by level; as UNION ALL keeps repeats, it
    // ends only if the tree has no cycles.
    const subtree = (id: number) =>
      db
        .prepare(
          `WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT c.id FROM categories c JOIN t ON c.parent_id = t.id)
           SELECT p.id FROM products p WHERE p.category_id IN (SELECT id FROM t)`,
        )
        .pluck()
        .all(id) as number[];
    // Lists the colour values found in the subtree with the number of products for each. The ids
    // are passed as one JSON array, so a single bound parameter serves a list of any length.
    const coloured = (id: number) =>
      db
        .prepare(
          `SELECT pv.value, COUNT(DISTINCT pr.product_id) AS n FROM properties pr
             JOIN property_values pv ON pv.property_id = pr.id
            WHERE pr.is_color = 1 AND pr.product_id IN (SELECT value FROM json_each(?)) GROUP BY pv.value`,
        )
        .all(JSON.stringify(subtree(id))) as Array<{ value: string; n: number }>;
    // a top category whose products all sit below it, and a child of it with products and colours of its own
    const tops = db
      .prepare(
        `SELECT c.id, c.title FROM categories c JOIN shops s ON s.id = c.shop_id AND s.is_open = 1
          WHERE c.parent_id IS NULL AND NOT EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id)
          ORDER BY c.id`,
      )
      .all() as Array<{ id: number; title: string }>;
    // The order by position and then id matters, because the rows on the screen are compared with
    // this list as a sequence.
    const children = (id: number) =>
      db
        .prepare('SELECT id, title FROM categories WHERE parent_id = ? ORDER BY position, id')
        .all(id) as Array<{ id: number; title: string }>;
    const own = (id: number) =>
      db.prepare('SELECT COUNT(*) FROM products WHERE category_id = ?').pluck().get(id);
    let walk: { top: (typeof tops)[number]; sub: { id: number; title: string } } | null = null;
    for (const top of tops) {
      // The sub-category needs products of its own, more than 12 in its subtree so that a second
      // page exists, and at least one colour so that the colour group has an option to tap.
      const sub = children(top.id).find(
        (child) =>
          (own(child.id) as number) > 0 && subtree(child.id).length > 12 && coloured(child.id).length > 0,
      );
      if (sub) {
        walk = { top, sub };
        break;
      }
    }
    // If the seeded data has no such pair, the test stops here with a clear failure, not later on
    // a missing element.
    expect(walk).not.toBeNull();
    const { top, sub } = walk!;
    const total = subtree(sub.id).length;

    // The helper open is not used because it intercepts the answers; here the requests must reach
    // the server, so the listeners are attached by hand.
    const { page } = await phone(env.browser);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const queries: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/product/all')) queries.push(request);
    });
    // The grid is drawn from this stored text, so it only has to offer the one tile that the walk
    // starts from.
    await presetStore(page, {
      tavri_categories: JSON.stringify({
        styleType: 'category',
        data: [{ id: top.id, title: top.title, img: '' }],
      }),
    });
    await page.goto(`${env.server.origin}/categories.html`);
    await page.click(`.category-grid-tile[data-id="${top.id}"]`);
    await page.waitForURL(new RegExp(`category\\.html\\?${top.id}$`));
    await page.waitForSelector('#subcategory-list');
    expect(await page.locator('#header-title').textContent()).toBe(top.title);
    expect(
      await page.$$eval('#subcategory-list .subcategory-row', (rows) =>
        rows.map((r) => Number((r as HTMLElement).dataset.id)),
      ),
    ).toEqual(children(top.id).map((child) => child.id));
    expect(await page.locator('#sort-filter-bar').count()).toBe(0);

    await page.click(`.subcategory-row[data-id="${sub.id}"]`);
    await page.waitForURL(new RegExp(`category\\.html\\?${sub.id}$`));
    await page.waitForSelector('#sort-filter-bar');
    // Text content joins the two breadcrumb parts without a separator, since the arrow between
    // them is an icon.
    expect(await page.locator('#header-title').textContent()).toBe(`${top.title}${sub.title}`);
    expect(await page.locator('#subcategory-slideshow .subcategory-slide').count()).toBe(
      children(sub.id).length,
    );
    expect(await footerCounts(page)).toEqual(Array(2).fill(`${fa(total)} عدد`));

    await page.click('#sort-button');
    await page.click('.sort-option[data-id="price_low"]');
    await page.waitForFunction(() => !document.body.classList.contains('overlay-mode'));
    // the list first glides back to where it was, so the scroll to its end is repeated until page 2 is in
    await page.waitForFunction(
      (n) => {
        // Waits for two full pages, or for all products if there are fewer: a total of 15 waits
        // for 15 cards, a total of 40 for 24. Scrolling stops as soon as that number is there, so
        // that no third page is requested.
        window.scrollTo(0, document.documentElement.scrollHeight);
        return document.querySelectorAll('#product-list .list-card:not(.placeholder-card)').length === n;
      },
      Math.min(24, total),
    );
    expect(queries.map((q) => new URL(q.url()).search)).toEqual([
      '?page=1&sort=price_low',
      '?page=2&sort=price_low',
    ]);
    // Keeps only the Persian digits, which drops the separators and the currency word, and turns
    // them into a number so that the prices compare by value.
    const prices = await page.$$eval('#product-list .list-card:not(.placeholder-card) .final-price', (els) =>
      els.map((e) =>
        Number(
          (e.textContent ?? '')
            .replace(/[^۰-۹]/g, '')
            .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
        ),
      ),
    );
    // Sorting a copy leaves the screen order intact for the comparison. The distinct ids checked
    // next show that no product appeared on both pages.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(new Set(await cardIds(page)).size).toBe(prices.length);

    await page.click('#filter-button');
    await page.click('.filter-row[data-key="color"]');
    const option = page.locator('.group-panel.open .filter-option').first();
    // The count is read before the tap and loses its brackets and spaces, so [ ۳ ] becomes ۳.
    // After filtering, both footers must show this same number.
    const count = (await option.locator('.option-count').textContent())!.replace(/[[\] ]/g, '');
    await option.click();
    await page.click('.group-panel.open .group-back');
    await settled(page);
    expect(await footerCounts(page)).toEqual(Array(2).fill(`${count} عدد`));
    await page.click('#filter-panel .panel-footer');
    expect(await page.locator('#filter-button .bar-chip').allTextContents()).toEqual(['رنگ بندی']);
    const shown = await page.locator('#product-list .list-card:not(.placeholder-card)').count();
    // Only the first page of the filtered list has been loaded, so at most 12 cards are expected
    // even if the count is higher.
    expect(fa(shown)).toBe(fa(Math.min(12, unfa(count))));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the grid reads only a stored JSON object text', async () => {
    const { page } = await phone(env.browser);
    // The stored text contains a well-formed object but starts with a stray brace, so as a whole
    // it is not JSON. The grid must end up with no tiles and must not pick out the valid part.
    await presetStore(page, { tavri_categories: '}{"data":[{"id":1}]}' });
    await page.goto(`${env.server.origin}/categories.html`);
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await page.locator('.category-grid-tile').count()).toBe(0);
    await page.context().close();
  });
});
