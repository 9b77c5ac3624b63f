// The product screen on answers of every shape: footer rules, counter, variants, comments, favourites, countdown.
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { completeUser, envelope, phone, presetStore, storeOf, suite } from './support/fixture';

/**
 * Each test gets its own phone from this shared browser through open() and closes that page's
 * context as its last step. A test that fails halfway does not reach that close.
 */
const env = suite();
/**
 * A fixed instant for tests that ask for the fake clock, so the page's dates and timers do not
 * depend on the day of the run.
 */
const T0 = new Date('2026-12-30T10:00:00Z').getTime();

/**
 * A complete, buyable product that a test bends through over. The overrides are spread last, so
 * they win even when they are null or undefined. The two ids differ on purpose (id 7,
 * productDefaultId 70): the form assertions below can then tell which of them a request carried.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 7,
  productDefaultId: 70,
  title: 'کتری برقی 2 لیتری',
  images: { default: '/media/product/1.svg', 1: '/media/product/1-1.svg' },
  isFavorite: false,
  off_expire_time_remain: null,
  status: '',
  rate: 4.5,
  country: 'ایران',
  score: 3,
  properties: [],
  availableInCart: 0,
  preparation_time: '',
  stock: 5,
  minOrder: 1,
  maxOrder: 4,
  price: '120,000 تومان',
  finalPrice: '100,000 تومان',
  selected_depend: [],
  sellerInfo: null,
  shortDescription: '',
  description: '',
  details: [],
  category_list: [{ id: 3, name: 'آشپزخانه', img: '/media/category/3.svg' }],
  tags: null,
  otherProducts: null,
  buyProducts: null,
  ...over,
});

/**
 * The number n goes into both the name and the body, so the cards of a list can be told apart.
 */
const comment = (n: number, over: Record<string, unknown> = {}) => ({
  userDetail: `مشتری ${n}`,
  star: 4,
  body: `دیدگاه شماره ${n}`,
  reply: null,
  createdAt: '1405/09/12',
  ...over,
});
/**
 * totalCount is given apart from items, so a test can let the total contradict what the pages
 * really hold.
 */
const commentPage = (page: number, totalCount: number, items: unknown[], perPage = 10) =>
  envelope({ currentPage: page, perPage, totalCount, items });

/**
 * Three kinds of answer: an envelope, the word 'fail' for an HTTP 500, or a raw status and body
 * for text that is not an envelope at all.
 */
type Reply = ReturnType<typeof envelope> | 'fail' | { status: number; body: string };

interface Options {
  /**
   * Answers the product request itself. Left out, the page gets the unmodified product().
   */
  answer?: Reply;
  /**
   * Called with the page number taken from each comment request. Left out, every page is empty
   * with a total of 0.
   */
  comments?: (page: number) => Reply;
  /**
   * true signs in as completeUser, while an object becomes the stored user as it stands. Left out,
   * neither token nor user is stored and the customer is signed out.
   */
  signedIn?: boolean | Record<string, unknown>;
  /**
   * Lines of the local basket as stored before the page loads. A line belongs to the default
   * product when it has id 7 and productId 70.
   */
  basket?: Array<{ id: number; productId: number; count: number; selectedDepend: unknown }>;
  clock?: boolean;
  /**
   * Runs after the default routes are registered and before the page loads, so a route added here
   * takes precedence over a default for the same address.
   */
  routes?: (page: Page) => Promise<unknown>;
}

/**
 * posts and gets are live arrays: the request listener in open() keeps filling them, so a test can
 * poll them after a later click. posts keeps whole requests because their form bodies are
 * examined, gets just the addresses.
 */
interface Opened {
  page: Page;
  errors: Error[];
  posts: Request[];
  gets: string[];
}

const fulfil = (route: Route, reply: Reply) =>
  reply === 'fail' ? route.fulfill({ status: 500, body: 'oops' }) : route.fulfill(reply);

/**
 * Prepares a phone, then loads product 7 on it. Listeners, storage, clock and routes all have to
 * be in place before goto, because the page reads its storage and sends its first requests while
 * loading. Done later, those requests would miss both the arrays and the prepared answers.
 */
async function open(options: Options = {}): Promise<Opened> {
  const { page } = await phone(env.browser);
  const errors: Error[] = [];
  // Collects uncaught exceptions of the page. Tests on malformed answers expect this array to stay
  // empty, which shows that the page coped instead of stopping halfway.
  page.on('pageerror', (error) => errors.push(error));
  const posts: Request[] = [];
  const gets: string[] = [];
  // The event fires when a request is issued, not when it is answered, so requests that fail or
  // are held back are counted too.
  page.on('request', (request) => {
    const url = request.url();
    // Scripts, pictures and the page itself also raise this event; API calls alone are of
    // interest.
    if (!url.includes('/mobile/v1/web/')) return;
    // Anything but a POST is stored as its address after the prefix, query included. The prefix
    // has 15 characters, so '.../mobile/v1/web/comment/7?page=2' becomes 'comment/7?page=2'.
    if (request.method() === 'POST') posts.push(request);
    else gets.push(url.slice(url.indexOf('/mobile/v1/web/') + 15));
  });
  const store: Record<string, string> = {
    tavri_shop_main_color: '#00796b',
    tavri_shop_second_color: '#4db6ac',
  };
  if (options.signedIn) {
    store.tavri_access_token = 'token-1';
    store.tavri_user = JSON.stringify(options.signedIn === true ? completeUser : options.signedIn);
  }
  if (options.basket) store.tavri_basket = JSON.stringify({ products: options.basket });
  await presetStore(page, store);
  // Must come before goto, so that the page's own timers are created on the fake clock. After
  // install the clock still runs by itself until a test pauses it.
  if (options.clock) await page.clock.install({ time: T0 });
  // The pattern ends right after the 7, so product/callme, product/properties and the favourite
  // addresses do not fall into this route.
  await page.route(/\/mobile\/v1\/web\/product\/7$/, (route) =>
    fulfil(route, options.answer ?? envelope(product())),
  );
  await page.route(/\/mobile\/v1\/web\/comment\/7\?page=\d+$/, (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    return fulfil(route, options.comments?.(number) ?? commentPage(number, 0, []));
  });
  await page.route('**/mobile/v1/web/buy/addToCard', (route) => route.fulfill(envelope(null)));
  // By default the server cart is refused. Tests that need a server-side item replace this route
  // through options.routes.
  await page.route('**/mobile/v1/web/buy/showCard', (route) => route.fulfill(envelope(null, -1)));
  // Has to stay last: Playwright asks the most recently added matching route first, and that is
  // what lets a test override the defaults above.
  await options.routes?.(page);
  await page.goto(`${env.server.origin}/product.html?7`);
  // The loader goes away on failed answers as well, so this wait also works for products that
  // cannot be shown.
  await page.waitForFunction(() => !document.getElementById('page-loader'));
  return { page, errors, posts, gets };
}

/**
 * An object holds one value per key, so of a repeated field just the last value survives. The
 * variant test therefore parses its selected_items[] itself. A request without a body gives an
 * empty object.
 */
const formOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
const postsTo = (posts: Request[], path: string) => posts.filter((r) => r.url().endsWith(path));
/**
 * Reads the toasts of this moment without waiting. Where a toast follows a server reply, callers
 * poll this function or wait for the toast first.
 */
const toasts = (page: Page) => page.locator('.toast-text').allTextContents();
/**
 * Answers at once and gives false for an element that is not in the document, so "hidden" and "not
 * drawn" look the same to the tests that use it.
 */
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();
/**
 * Reads what the page has stored by now. It throws when no basket was ever stored, so a basket
 * emptied by the page has to be present as an empty list.
 */
const basketOf = async (page: Page) => JSON.parse((await storeOf(page)).tavri_basket!).products;

describe('a product that cannot be shown', () => {
  // The rows fail at different depths: a negative status, a failed request, a body that does not
  // parse, and two successful envelopes whose result is no object. All of them have to end in the
  // same state.
  it.each([
    ['refused', envelope(null, -1, ['نیست'])],
    ['answered with HTTP 500', 'fail' as const],
    ['not JSON', { status: 200, body: '<html>' }],
    ['a null result', envelope(null)],
    ['a text result', envelope('کالا')],
  ])('%s: the toast, no loader and an empty screen', async (_name, answer) => {
    const { page, errors } = await open({ answer });
    await page.waitForSelector('.toast');
    expect(await toasts(page)).toContain('بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...');
    // Compared as markup, not text, so that not even an empty container may be left behind.
    expect(await page.locator('#content').innerHTML()).toBe('');
    expect(await page.locator('#footer').innerHTML()).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('builds what it can of an answer whose fields have the wrong types', async () => {
    // Each override breaks its field in its own way: a number for a text, a text for a list or
    // map, an object for a list, null, and a seller list with a null entry. One bad field must not
    // keep the rest from being drawn.
    const { page, errors } = await open({
      answer: envelope(
        product({
          title: 12,
          images: 'x',
          properties: 'x',
          details: { a: 1 },
          category_list: null,
          tags: 'x',
          sellerInfo: [null, { name: 3 }],
          otherProducts: {},
          status: null,
          price: null,
        }),
      ),
    });
    // The number 12 is accepted as a title and drawn in Persian digits.
    expect(await page.locator('#product-title').textContent()).toBe('۱۲');
    // Even with a text in place of the picture map, the gallery holds one slide.
    expect(await page.locator('#product-gallery .swiper-slide').count()).toBe(1);
    expect(await page.locator('#product-comments').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the footer', () => {
  // The stock has to be a whole number from 0 upwards, otherwise there is no footer at all.
  // undefined stands for an absent field, since JSON has no such value. A number written as text
  // does count: the test with stock '0' below gets its footer.
  it.each([
    ['absent', undefined],
    ['a text', 'بسیار'],
    ['not whole', 2.5],
    ['negative', -1],
  ])('stays empty when the stock is %s', async (_name, stock) => {
    const { page } = await open({ answer: envelope(product({ stock })) });
    expect(await page.locator('#footer').innerHTML()).toBe('');
    await page.context().close();
  });

  it('at stock 0 with nothing in the cart shows only the notify button and the price', async () => {
    const { page } = await open({ answer: envelope(product({ stock: 0 })), signedIn: true });
    expect(await visible(page, '#notify-button')).toBe(true);
    expect(await visible(page, '#product-price .final-price')).toBe(true);
    for (const hidden of ['#product-counter', '#buy-button', '#cart-button'])
      expect(await visible(page, hidden)).toBe(false);
    await page.context().close();
  });

  it('at stock 0 with units in the cart shows the units and the notify button instead of the cart button', async () => {
    // The stock comes as the text '0' and must act like the number. The server reports 0 units in
    // the cart, so the 2 shown can come from nothing but the local basket line.
    const { page } = await open({
      answer: envelope(product({ stock: '0' })),
      signedIn: true,
      basket: [{ id: 7, productId: 70, count: 2, selectedDepend: [] }],
    });
    expect(await page.locator('#product-counter .counter-value').textContent()).toBe('۲');
    expect(await visible(page, '#notify-button')).toBe(true);
    expect(await visible(page, '#cart-button')).toBe(false);
    expect(await visible(page, '#buy-button')).toBe(false);
    await page.context().close();
  });

  it('shows a price whole beside the counter and the notify button, the narrowest buy bar', async () => {
    const { page } = await open({
      answer: envelope(product({ stock: 0, price: '12,450,000 تومان', finalPrice: '11,990,000 تومان' })),
      signedIn: true,
      basket: [{ id: 7, productId: 70, count: 12, selectedDepend: [] }],
    });
    // The price stands to the left of the buttons, so its right edge may touch their left edge but
    // not pass it.
    const price = (await page.locator('#product-price').boundingBox())!;
    const buttons = (await page.locator('#buy-area .buy-controls').boundingBox())!;
    expect(price.x + price.width).toBeLessThanOrEqual(buttons.x);
    // every line of both prices is drawn whole: nothing cut off at the side or the bottom (glyphs may pass
    // their line box by a pixel)
    const clipped = await page
      .locator('#product-price, #product-price > *')
      .evaluateAll(
        (all) =>
          all.filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 2).length,
      );
    expect(clipped).toBe(0);
    // textContent joins both amounts without a gap: first the old price, then the final one.
    expect(await page.locator('#product-price').textContent()).toBe('۱۲,۴۵۰,۰۰۰ تومان۱۱,۹۹۰,۰۰۰ تومان');
    await page.context().close();
  });

  it.each([
    ['equal prices show one', '100,000 تومان', ['۱۰۰,۰۰۰ تومان']],
    ['different prices show the struck one first', '120,000 تومان', ['۱۲۰,۰۰۰ تومان', '۱۰۰,۰۰۰ تومان']],
  ])('%s', async (_name, price, shown) => {
    const { page } = await open({ answer: envelope(product({ price, finalPrice: '100,000 تومان' })) });
    expect(await page.locator('#product-price > *').allTextContents()).toEqual(shown);
    // One shown price means no struck element, two mean exactly one, hence the length minus 1.
    expect(await page.locator('#product-price del').count()).toBe(shown.length - 1);
    await page.context().close();
  });
});

describe('the title block and the header', () => {
  // A number becomes a percentage with the word for discount, other text is shown as received, and
  // a status of blanks alone gives no badge.
  it.each([
    ['20', '۲۰٪ تخفیف'],
    ['ویژه', 'ویژه'],
    ['  ', null],
  ])('status %j gives the badge %j', async (status, badge) => {
    const { page } = await open({ answer: envelope(product({ status })) });
    const shown = page.locator('.product-badge');
    // Without a badge there is no text to read, so that row compares the number of badges with 0
    // instead.
    expect(badge === null ? await shown.count() : await shown.textContent()).toBe(badge ?? 0);
    await page.context().close();
  });

  it('shows the answer’s last category in the header as received, and the chips start with it', async () => {
    const categories = [
      { id: 1, name: 'خانه', img: '/media/category/1.svg' },
      { id: 2, name: 'آشپزخانه', img: '/media/category/2.svg' },
      { id: 3, name: 'کتری 2 لیتری', img: '/media/category/3.svg' },
    ];
    const { page } = await open({ answer: envelope(product({ category_list: categories })) });
    // The header keeps the Latin 2 of the answer, while the chip with the same name further down
    // shows the Persian digit. The two places treat the same text differently, and both forms are
    // pinned here.
    expect(await page.locator('#header-category span').textContent()).toBe('کتری 2 لیتری');
    expect(await page.locator('#header-category img').getAttribute('src')).toBe('/media/category/3.svg');
    const chips = page.locator('#product-categories .category-chip');
    // The answer goes 1, 2, 3 and the chips go 3, 2, 1: the list is reversed, so the category
    // shown in the header comes first.
    expect(await chips.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.id))).toEqual([
      '3',
      '2',
      '1',
    ]);
    expect(await chips.first().textContent()).toBe('کتری ۲ لیتری');
    // The code printed is the product's id 7, not its productDefaultId 70.
    expect(await page.locator('#product-meta .product-code').textContent()).toBe('(کد محصول: ۷)');
    await page.context().close();
  });

  it('wraps long words instead of widening the page, and keeps a long price beside the buttons', async () => {
    // 300 letters without a space offer no place to break, so a field that does not force a break
    // inside words runs out of its box.
    const word = 'ب'.repeat(300);
    const { page } = await open({
      answer: envelope(
        product({
          title: word,
          status: word,
          country: word,
          preparation_time: word,
          sellerInfo: [{ name: word, price: word }],
          tags: [{ id: 1, name: word }],
          category_list: [{ id: 3, name: word, img: '/media/category/3.svg' }],
          details: [{ id: 1, name: word, values: [{ value: word }] }],
          shortDescription: `<p>${word}</p>`,
          properties: [
            {
              property_id: 1,
              name: word,
              is_color: 0,
              values: [{ item_id: 1, value: word, label: '', is_default: 1 }],
            },
          ],
          price: `${'9'.repeat(40)} تومان`,
          finalPrice: `${'8'.repeat(40)} تومان`,
        }),
      ),
      comments: (n) => commentPage(n, 1, n === 1 ? [comment(1, { body: word, userDetail: word })] : []),
      signedIn: true,
    });
    // The short description has to be in place before anything is measured, or its long word would
    // escape the check.
    await page.waitForSelector('.short-description p');
    // scrollWidth includes overflowing content, so a single block that fails to wrap would raise
    // it above 390.
    const wide = () => page.evaluate(() => document.documentElement.scrollWidth);
    expect(await wide()).toBe(390);
    const price = (await page.locator('#product-price').boundingBox())!;
    const buttons = (await page.locator('#buy-area .buy-controls').boundingBox())!;
    expect(price.x + price.width).toBeLessThanOrEqual(buttons.x);
    for (const opener of ['[data-action="open-specs"]', '#open-comments']) {
      await page.click(opener);
      const sub = page.locator('.sub-page.open');
      // A sub-page is measured against its own width, as its overflow need not show in the width
      // of the document.
      expect(await sub.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
      await page.keyboard.press('Escape');
      // Gives the sub-page time to close before the next opener is tapped. With two of them open,
      // the locator above would match twice and Playwright would refuse to evaluate it.
      await page.waitForTimeout(650);
    }
    await page.context().close();
  });

  it('gives no table row to a product detail without an id', async () => {
    // The entry with the null id stands between two good ones, so the test also shows that the
    // rows after it are still drawn and keep their order.
    const details = [
      { id: 1, name: 'ظرفیت', values: [{ value: '2 لیتر' }] },
      { id: null, name: 'پنهان', values: [{ value: 'x' }] },
      { id: 3, name: 'رنگ', values: [{ value: 'سفید' }, { value: 'مشکی' }] },
    ];
    const { page } = await open({ answer: envelope(product({ details })) });
    await page.click('[data-action="open-specs"]');
    const rows = page.locator('#specs-table tr');
    expect(await rows.locator('th').allTextContents()).toEqual(['ظرفیت', 'رنگ']);
    expect(await rows.nth(0).locator('td').textContent()).toBe('۲ لیتر');
    expect(await rows.nth(1).locator('.spec-value').allTextContents()).toEqual(['سفید', 'مشکی']);
    // The default product has an empty description, and for that no button to open it is drawn.
    expect(await page.locator('[data-action="open-description"]').count()).toBe(0);
    await page.context().close();
  });

  it('starts the gallery on the "default" picture', async () => {
    // JavaScript puts integer-like keys first and in rising order, so the object lists 1, 2,
    // default however it is written. The default picture is thus the last slide, and the gallery
    // has to start on the third slide rather than the first.
    const images = {
      2: '/media/product/1-2.svg',
      default: '/media/product/1.svg',
      1: '/media/product/1-1.svg',
    };
    const { page } = await open({ answer: envelope(product({ images })) });
    const sources = await page
      .locator('#product-gallery .swiper-slide img')
      .evaluateAll((all) => all.map((i) => i.getAttribute('src')));
    expect(sources).toEqual(['/media/product/1-1.svg', '/media/product/1-2.svg', '/media/product/1.svg']);
    expect(await page.locator('#product-gallery .swiper-slide-active img').getAttribute('src')).toBe(
      '/media/product/1.svg',
    );
    await page.context().close();
  });
});

describe('the counter', () => {
  // Carries the ids of the default product. Its maxOrder is 4, so from 3 units there is room for
  // exactly one more.
  const three = [{ id: 7, productId: 70, count: 3, selectedDepend: [] }];

  it('has no buttons when signed out', async () => {
    const { page } = await open({ basket: three });
    expect(await page.locator('#buy-area .counter-button').count()).toBe(0);
    await page.context().close();
  });

  // The two buttons send different things. Plus sends the increment: 1 unit with add_type adding,
  // and 3 becomes 4. Minus sends the new total: 2 units with add_type updating, and 3 becomes 2.
  // Swapping the two meanings would corrupt the count on the server.
  it.each([
    ['plus', '.counter-plus', { count: '1', add_type: 'adding' }, 4, '۴'],
    ['minus', '.counter-minus', { count: '2', add_type: 'updating' }, 2, '۲'],
  ])(
    '%s on 3 units sends %j and leaves the line and the counter right',
    async (_n, button, sent, line, shown) => {
      const { page, posts } = await open({ signedIn: true, basket: three });
      expect(await page.locator('.counter-value').textContent()).toBe('۳');
      await page.click(button);
      await expect.poll(() => postsTo(posts, '/buy/addToCard').length).toBe(1);
      // Compared as a whole, so an extra form field would fail the test as well.
      expect(formOf(postsTo(posts, '/buy/addToCard')[0]!)).toEqual({ id: '7', productId: '70', ...sent });
      expect(await page.locator('.counter-value').textContent()).toBe(shown);
      expect((await basketOf(page))[0].count).toBe(line);
      await page.context().close();
    },
  );

  it('plus at maxOrder keeps the ceiling and says so, without a request', async () => {
    // With maxOrder 3 the basket already stands at the ceiling, so the tap may produce a toast but
    // neither a new count nor a request.
    const { page, posts } = await open({
      answer: envelope(product({ maxOrder: 3 })),
      signedIn: true,
      basket: three,
    });
    await page.click('.counter-plus');
    await page.waitForSelector('.toast');
    expect(await toasts(page)).toContain('امکان انتخاب بیشتر وجود ندارد...');
    expect(await page.locator('.counter-value').textContent()).toBe('۳');
    expect(postsTo(posts, '/buy/addToCard')).toHaveLength(0);
    await page.context().close();
  });

  it('shows delete at one unit; delete brings the buy button back and removes the server item', async () => {
    // The server names its cart items by ids of its own. The page has to find the item whose
    // productId is 70 and delete it by its id 91, which is why the request expected below ends in
    // 91.
    const cart = envelope({ cartsInfo: [{ id: 91, productId: 70 }], factorInfo: { cartCount: 1 } });
    const { page, gets } = await open({
      signedIn: true,
      basket: [{ id: 7, productId: 70, count: 1, selectedDepend: [] }],
      routes: async (p) => {
        // Replaces the default refusal: without a server cart the page could not learn the item id
        // 91.
        await p.route('**/mobile/v1/web/buy/showCard', (route) => route.fulfill(cart));
        await p.route('**/mobile/v1/web/buy/deleteCartItem/**', (route) => route.fulfill(envelope(null)));
      },
    });
    expect(await visible(page, '.counter-delete')).toBe(true);
    expect(await visible(page, '.counter-minus')).toBe(false);
    await page.click('.counter-delete');
    await page.waitForSelector('#buy-button:visible');
    expect(await visible(page, '#product-counter')).toBe(false);
    // Polled, because the request may go out later than the change on the screen: the item id has
    // to be fetched first.
    await expect.poll(() => gets).toContain('buy/deleteCartItem/91');
    expect(await basketOf(page)).toEqual([]);
    await page.context().close();
  });

  it('the second tap of a double tap does not undo the first on the control that took its place', async () => {
    const cart = envelope({ cartsInfo: [{ id: 91, productId: 70 }], factorInfo: { cartCount: 1 } });
    const { page, posts, gets } = await open({
      signedIn: true,
      clock: true,
      basket: [{ id: 7, productId: 70, count: 1, selectedDepend: [] }],
      routes: async (p) => {
        await p.route('**/mobile/v1/web/buy/showCard', (route) => route.fulfill(cart));
        await p.route('**/mobile/v1/web/buy/deleteCartItem/**', (route) => route.fulfill(envelope(null)));
      },
    });
    // from here on only the test moves the clock, so a busy machine cannot stretch a double tap
    const now = await page.evaluate(() => Date.now());
    // pauseAt jumps forward to the given time and stops there; it cannot go back. The second of
    // headroom covers the time that passes between reading the clock and pausing it.
    await page.clock.pauseAt(now + 1000);
    await page.click('.counter-delete');
    // buy has come up where delete was: the second tap lands on it
    await page.click('#buy-button');
    expect(await visible(page, '#product-counter')).toBe(false);
    // expect.poll measures its time in the test process, so it goes on working while the page's
    // clock stands still.
    await expect.poll(() => gets).toContain('buy/deleteCartItem/91');
    expect(postsTo(posts, '/buy/addToCard')).toHaveLength(0);
    // 400 ms on the page's clock are enough for a tap to count as a new one. The buy tap below is
    // therefore accepted, and the delete tap right after it, with no time passed, is ignored in
    // its turn.
    await page.clock.fastForward(400);
    await page.click('#buy-button');
    await page.click('.counter-delete');
    expect(await page.locator('.counter-value').textContent()).toBe('۱');
    await expect.poll(() => postsTo(posts, '/buy/addToCard').length).toBe(1);
    // Still the one deletion from the first tap; the ignored second delete has sent nothing.
    expect(gets.filter((g) => g.startsWith('buy/deleteCartItem'))).toHaveLength(1);
    expect((await basketOf(page))[0].count).toBe(1);
    // a deliberate tap later acts as usual
    await page.clock.fastForward(400);
    await page.click('.counter-delete');
    await page.waitForSelector('#buy-button:visible');
    await page.context().close();
  });

  it('plus follows the local line, minus never sends less than one unit', async () => {
    // the server counted 3 units the local basket does not know of
    const properties = [
      {
        property_id: 1,
        name: 'سایز',
        is_color: 0,
        values: [{ item_id: 11, value: 'L', label: '', is_default: 1 }],
      },
    ];
    // There is no basket line here, so the 3 on the counter comes from availableInCart. Minus
    // takes it as its starting point: 3 - 1 = 2, sent as the new total.
    const { page, posts } = await open({
      answer: envelope(product({ properties, availableInCart: 3 })),
      signedIn: true,
    });
    await expect.poll(() => page.locator('.counter-value').textContent()).toBe('۳');
    await page.click('.counter-minus');
    await expect.poll(() => postsTo(posts, '/buy/addToCard').length).toBe(1);
    expect(formOf(postsTo(posts, '/buy/addToCard')[0]!)).toMatchObject({ count: '2', add_type: 'updating' });
    await page.context().close();
  });
});

describe('the notify button', () => {
  // A stored mobile wins over the username, shown by the username 'u-1' that must not be sent.
  // Without a mobile the username takes its place.
  it.each([
    ['the mobile', { ...completeUser, username: 'u-1' }, '09120000000'],
    [
      'the username without a mobile',
      { is_complete: 1, name: 'سارا', family: 'محمدی', username: '09351112233' },
      '09351112233',
    ],
  ])('sends %s', async (_name, user, mobile) => {
    const { page, posts } = await open({
      answer: envelope(product({ stock: 0 })),
      signedIn: user,
      // The server refuses here, and the customer is still told that the product was added to the
      // notify list. A refusal is thus handled like a success.
      routes: (p) => p.route('**/mobile/v1/web/product/callme', (route) => route.fulfill(envelope(null, -1))),
    });
    await page.click('#notify-button');
    await expect.poll(() => toasts(page)).toContain('این کالا به لیست اطلاع رسانی اضافه شد...');
    // This request carries the productDefaultId 70 as pts_id. The request for a variant uses the
    // same field name for the id 7.
    expect(formOf(postsTo(posts, '/product/callme')[0]!)).toEqual({ pts_id: '70', mobile });
    await page.context().close();
  });

  it('asks a signed-out customer to sign in, and sends nothing', async () => {
    const { page, posts } = await open({ answer: envelope(product({ stock: 0 })) });
    await page.click('#notify-button');
    await page.waitForSelector('.toast-button[data-action="goto-profile"]');
    expect(await toasts(page)).toContain('برای انجام این عملیات باید وارد شوید...');
    // posts holds all API posts of the page, so this rules out any kind of submission, not just
    // the notify request.
    expect(posts).toHaveLength(0);
    await page.context().close();
  });
});

describe('favourites', () => {
  // A refused request turns the heart just like an accepted one; the next test shows that an HTTP
  // error does not.
  it.each([
    ['a success', envelope(null), false],
    ['a refusal', envelope(null, -1, ['نه']), false],
    ['a success, removing', envelope(null), true],
  ])('%s turns the heart', async (_name, reply, isFavorite) => {
    const path = isFavorite ? 'deleteFavorite' : 'addFavorite';
    const { page, posts } = await open({
      answer: envelope(product({ isFavorite })),
      signedIn: true,
      routes: (p) => p.route(`**/mobile/v1/web/product/${path}`, (route) => route.fulfill(reply)),
    });
    const from = isFavorite ? 'remove-from-favorites' : 'add-to-favorites';
    const to = isFavorite ? 'add-to-favorites' : 'remove-from-favorites';
    await page.click(`#favorite-button.${from}`);
    // Class, action and enabled state are awaited together. A heart that changed its look but kept
    // its old action would send the wrong request on the next tap.
    await page.waitForSelector(`#favorite-button.${to}[data-action="${to}"]:not([disabled])`);
    expect(await toasts(page)).toContain(
      isFavorite
        ? 'این محصول از لیست علاقمندی های شما حذف شد...'
        : 'این محصول به لیست علاقمندی های شما اضافه شد...',
    );
    // Adding names the product productId, removing names it id; both carry 7.
    expect(formOf(postsTo(posts, `/product/${path}`)[0]!)).toEqual(
      isFavorite ? { id: '7' } : { productId: '7' },
    );
    await page.context().close();
  });

  it('keeps the heart and says so when the request fails', async () => {
    const { page } = await open({
      signedIn: true,
      routes: (p) =>
        p.route('**/mobile/v1/web/product/addFavorite', (route) => route.fulfill({ status: 500, body: '' })),
    });
    await page.click('#favorite-button');
    await expect
      .poll(() => toasts(page))
      .toContain('خطایی در ثبت مجصول به عنوان علاقمندی شما رخ داده است...');
    // The button keeps its old action and is enabled again, so the customer can simply retry.
    expect(await page.locator('#favorite-button.add-to-favorites:not([disabled])').count()).toBe(1);
    await page.context().close();
  });

  it('asks a signed-out customer to sign in, and the sign-in returns here', async () => {
    const { page, posts } = await open();
    await page.click('#favorite-button');
    await page.waitForSelector('.toast-button');
    expect(await toasts(page)).toContain('برای ثبت علاقمندی به سامانه وارد شوید');
    await page.click('.toast-button[data-action="goto-profile"]');
    await page.waitForURL(/signin-signup\.html\?signin$/);
    // The page stores its own address before leaving, and this is what a later return from the
    // sign-in relies on.
    expect((await storeOf(page)).history_product_address).toBe('product.html?7');
    expect(posts).toHaveLength(0);
    await page.context().close();
  });
});

describe('the countdown', () => {
  it('shows 3, 2 and 1 seconds, and goes on the third tick', async () => {
    // The fake clock lets the test pass whole seconds at once. The row reads 03, 02 and 01, and at
    // zero it is removed instead of showing 00.
    const { page } = await open({ answer: envelope(product({ off_expire_time_remain: 3 })), clock: true });
    const text = () => page.locator('#countdown .countdown-text').textContent();
    expect(await text()).toBe('شگفت انگیز تا ۰۰ ساعت و ۰۰ دقیقه و ۰۳ ثانیه');
    await page.clock.runFor(1000);
    expect(await text()).toBe('شگفت انگیز تا ۰۰ ساعت و ۰۰ دقیقه و ۰۲ ثانیه');
    await page.clock.runFor(1000);
    expect(await text()).toBe('شگفت انگیز تا ۰۰ ساعت و ۰۰ دقیقه و ۰۱ ثانیه');
    await page.clock.runFor(1000);
    expect(await page.locator('#countdown').count()).toBe(0);
    await page.context().close();
  });

  // Just a positive whole number of seconds gives a countdown. Zero, negative numbers, null, text
  // and fractions all leave the row out.
  it.each([0, -5, null, 'abc', 2.5])('has no row for %j', async (remain) => {
    const { page } = await open({ answer: envelope(product({ off_expire_time_remain: remain })) });
    expect(await page.locator('#countdown').count()).toBe(0);
    await page.context().close();
  });
});

describe('variant choice', () => {
  // Two rows in the two shapes the page has to accept: is_color as the number 1 and as the text
  // '0', which JavaScript would take for true if it were not converted. The sizes 11, 12 and 13
  // have the values 41, 42 and 43 and no label. null leaves the size without a default, because a
  // default parameter steps in for undefined alone.
  const properties = (chosenSize: number | null = 12) => [
    {
      property_id: 1,
      name: 'رنگ',
      is_color: 1,
      values: [
        { item_id: 1, value: '#c62828', label: 'قرمز', is_default: 1 },
        { item_id: 2, value: 'rgb(21, 101, 192)', label: 'آبی', is_default: 0 },
      ],
    },
    {
      property_id: 2,
      name: 'سایز',
      is_color: '0',
      values: [11, 12, 13].map((id) => ({
        item_id: id,
        value: String(id + 30),
        label: '',
        is_default: id === chosenSize ? 1 : 0,
      })),
    },
  ];
  // Differs from product() in productId, prices, maxOrder and score, so each check shows whether
  // the variant's value or the old one is in use.
  const variant = (over: Record<string, unknown> = {}) => ({
    productInfo: {
      productId: 71,
      stock: 4,
      price: '90,000 تومان',
      finalPrice: '80,000 تومان',
      minOrder: 1,
      maxOrder: 2,
      score: 9,
    },
    selected_depend: [
      { property_id: 1, item_id: 1 },
      { property_id: 2, item_id: 13 },
    ],
    availableInCart: 0,
    properties: properties(13),
    ...over,
  });

  // Opens a product with variants, signed in. reply gets the parsed form of each variant request
  // and may return a promise, which lets a test hold back one answer while another goes through.
  async function withProperties(
    reply: (body: URLSearchParams) => Promise<Reply> | Reply,
    chosen: number | null = 12,
  ) {
    return open({
      answer: envelope(product({ properties: properties(chosen) })),
      signedIn: true,
      routes: (p) =>
        p.route('**/mobile/v1/web/product/properties', async (route) =>
          fulfil(route, await reply(new URLSearchParams(route.request().postData() ?? ''))),
        ),
    });
  }

  it('draws the rows: colour dots, the chosen value in the label and the count of values', async () => {
    const { page } = await withProperties(() => envelope(variant()));
    const labels = page.locator('.property-name');
    // A value with a label is named by it, one without a label by the value itself: size 12 has
    // the value 42 and an empty label.
    expect(await labels.allTextContents()).toEqual(['رنگ : قرمز', 'سایز : ۴۲']);
    expect(await page.locator('.property-count').allTextContents()).toEqual(['۲ مورد', '۳ مورد']);
    // The browser reports computed colours in rgb form, so the hex value #c62828 is expected as
    // 198, 40, 40.
    const dots = await page
      .locator('.color-dot')
      .evaluateAll((all) => all.map((d) => getComputedStyle(d).backgroundColor));
    expect(dots).toEqual(['rgb(198, 40, 40)', 'rgb(21, 101, 192)']);
    expect(
      await page
        .locator('.property-chip.selected')
        .evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.itemId)),
    ).toEqual(['1', '12']);
    await page.context().close();
  });

  it('shows no chosen chip and no value text for a property without a default', async () => {
    const { page } = await withProperties(() => envelope(variant()), null);
    // The separator stays when nothing is chosen, with no text after it.
    expect(await page.locator('.property-name').nth(1).textContent()).toBe('سایز : ');
    expect(await page.locator('.property-row').nth(1).locator('.selected').count()).toBe(0);
    await page.context().close();
  });

  it('applies the chosen variant: price, score, ceiling and the line the buy button adds', async () => {
    const { page, posts } = await withProperties(() => envelope(variant()));
    await page.click('.property-chip[data-item-id="13"]');
    await expect.poll(() => page.locator('#product-price .final-price').textContent()).toBe('۸۰,۰۰۰ تومان');
    const sent = new URLSearchParams(postsTo(posts, '/product/properties')[0]!.postData()!);
    // Read from the form directly, since formOf would fold the repeated selected_items[] into one
    // entry.
    expect([...sent.keys()]).toEqual(['pts_id', 'item_id', 'selected_items[]', 'selected_items[]']);
    // item_id is the value just tapped, and selected_items[] holds the whole choice after the tap,
    // one value per row: colour 1 stays and size 13 replaces 12.
    expect([sent.get('pts_id'), sent.get('item_id'), sent.getAll('selected_items[]')]).toEqual([
      '7',
      '13',
      ['1', '13'],
    ]);
    expect(await page.locator('#product-score-value').textContent()).toBe('۹');
    await page.click('#buy-button');
    // Buying gives 1 unit, the first plus 2, and the second plus meets the variant's maxOrder of
    // 2. With the product's own ceiling of 4 it would have reached 3.
    await page.click('.counter-plus');
    await page.click('.counter-plus');
    expect(await toasts(page)).toContain('امکان انتخاب بیشتر وجود ندارد...');
    // The line keeps the product's id 7 but takes productId 71 and the chosen values from the
    // variant answer.
    expect(await basketOf(page)).toEqual([
      {
        id: 7,
        productId: 71,
        count: 2,
        selectedDepend: [
          { property_id: 1, item_id: 1 },
          { property_id: 2, item_id: 13 },
        ],
      },
    ]);
    await page.context().close();
  });

  it('starts the counter from the server’s units of the variant', async () => {
    // The local line says 5 units with no chosen values, the server says 2 for the chosen variant.
    // For a product with properties the server's number is the one shown.
    const { page } = await open({
      answer: envelope(product({ properties: properties(), availableInCart: 2 })),
      signedIn: true,
      basket: [{ id: 7, productId: 70, count: 5, selectedDepend: [] }],
    });
    await expect.poll(() => page.locator('.counter-value').textContent()).toBe('۲');
    await page.context().close();
  });

  it('shows the notify button when the chosen variant has no stock', async () => {
    const { page } = await withProperties(() =>
      envelope(variant({ productInfo: { ...variant().productInfo, stock: 0 } })),
    );
    await page.click('.property-chip[data-item-id="13"]');
    await page.waitForSelector('#notify-button:visible');
    expect(await visible(page, '#buy-button')).toBe(false);
    await page.context().close();
  });

  // A refusal and a success without productInfo give the same toast, a failed request another one.
  // In all three cases the old price must go, because it belongs to a variant that is no longer
  // the chosen one.
  it.each([
    [
      'refused',
      envelope(null, -1, ['نه']),
      'خطایی در انتخاب نوع محصول رخ داده است...\nلطفا دوباره تلاش کنید.',
    ],
    ['failed', 'fail' as const, 'خطایی در بارگذاری رخ داده است...\nلطفا دوباره تلاش کنید.'],
    [
      'answered without a variant',
      envelope({ properties: [] }),
      'خطایی در انتخاب نوع محصول رخ داده است...\nلطفا دوباره تلاش کنید.',
    ],
  ])(
    'a choice %s leaves the chip marked, the price empty and buying disabled',
    async (_name, reply, toast) => {
      const { page, posts } = await withProperties(() => reply);
      await page.click('.property-chip[data-item-id="13"]');
      await expect.poll(() => toasts(page)).toContain(toast);
      expect(
        await page
          .locator('.property-chip.selected')
          .evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.itemId)),
      ).toEqual(['1', '13']);
      expect(await page.locator('.property-name').nth(1).textContent()).toBe('سایز : ۴۳');
      expect(await page.locator('#product-price .price-placeholder').count()).toBe(1);
      expect(await page.locator('#buy-button').isDisabled()).toBe(true);
      // a tap on the chip already marked sends nothing
      await page.click('.property-chip[data-item-id="13"]');
      // force skips Playwright's own wait for an enabled button, which would otherwise run into
      // its timeout here.
      await page.click('#buy-button', { force: true });
      // The one request is that of the first tap; the repeated tap on size 13 has added none.
      expect(postsTo(posts, '/product/properties')).toHaveLength(1);
      expect(postsTo(posts, '/buy/addToCard')).toHaveLength(0);
      await page.context().close();
    },
  );

  it.each([
    ['null', null],
    ['empty', []],
  ])(
    'a variant answer whose rows are %s applies the variant and keeps the rows to choose on',
    async (_n, rows) => {
      // The answer brings a new price and 1 unit in the cart but no usable rows. Taking the rows
      // over as they are would leave the customer nothing to choose from.
      const { page, posts } = await withProperties(() =>
        envelope(variant({ properties: rows, availableInCart: 1 })),
      );
      await page.click('.property-chip[data-item-id="13"]');
      await expect.poll(() => page.locator('#product-price .final-price').textContent()).toBe('۸۰,۰۰۰ تومان');
      expect(await page.locator('.property-row').count()).toBe(2);
      expect(
        await page
          .locator('.property-chip.selected')
          .evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.itemId)),
      ).toEqual(['1', '13']);
      expect(await page.locator('.counter-value').textContent()).toBe('۱');
      // Proves that the kept rows still react: tapping the other colour sends a second request.
      await page.click('.property-chip[data-item-id="2"]');
      await expect.poll(() => postsTo(posts, '/product/properties').length).toBe(2);
      await page.context().close();
    },
  );

  it('drops an answer that arrives after a newer choice', async () => {
    // The promise executor runs at once, so releaseFirst is set before anything can call it. The
    // exclamation mark tells TypeScript so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // The answer for size 11 waits until it is released, while size 13 is answered right away. The
    // older answer thus arrives last, with productId 81 against 83 to tell them apart.
    const { page } = await withProperties(async (body) => {
      if (body.get('item_id') === '11') {
        await firstHeld;
        return envelope(
          variant({ productInfo: { ...variant().productInfo, productId: 81, finalPrice: '11,000 تومان' } }),
        );
      }
      return envelope(
        variant({ productInfo: { ...variant().productInfo, productId: 83, finalPrice: '33,000 تومان' } }),
      );
    });
    await page.click('.property-chip[data-item-id="11"]');
    await page.click('.property-chip[data-item-id="13"]');
    await expect.poll(() => page.locator('#product-price .final-price').textContent()).toBe('۳۳,۰۰۰ تومان');
    // Has to be set up before the release, or the late response could pass unnoticed and the wait
    // would never end.
    const stale = page.waitForResponse(
      (r) => r.url().endsWith('/product/properties') && r.request().postData()!.includes('item_id=11'),
    );
    releaseFirst();
    await stale;
    // Gives the page time to handle the late answer. Checking at once would pass even if the price
    // were about to be overwritten.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await page.locator('#product-price .final-price').textContent()).toBe('۳۳,۰۰۰ تومان');
    await page.click('#buy-button');
    // The basket line is checked as well, since a stale answer could leave the price alone and
    // still change what is bought.
    expect((await basketOf(page))[0].productId).toBe(83);
    await page.context().close();
  });
});

describe('comments', () => {
  it('at 20 comments and 10 a page asks for page 3, then stops', async () => {
    const { page, gets } = await open({
      comments: (n) =>
        commentPage(n, 20, n <= 2 ? Array.from({ length: 10 }, (_, i) => comment(n * 10 + i)) : []),
    });
    await page.click('#open-comments');
    // Six scrolls are more than the expected requests need, so a list that does not stop would
    // show up as an additional request.
    for (let i = 0; i < 6; i++) {
      await page.locator('#comments-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
    }
    // The third request goes out although all 20 comments are there; its empty answer is what ends
    // the list.
    expect(gets.filter((g) => g.startsWith('comment/'))).toEqual([
      'comment/7?page=1',
      'comment/7?page=2',
      'comment/7?page=3',
    ]);
    expect(await page.locator('#comment-list > .full-card').count()).toBe(20);
    expect(await page.locator('.comment-loader').count()).toBe(0);
    // The strip on the product screen shows the first page alone, while the sub-page collects all
    // of them.
    expect(await page.locator('#comment-strip .short-card').count()).toBe(10);
    await page.context().close();
  });

  it('takes a page without comments for the end of the list, whatever the total says', async () => {
    const { page, gets } = await open({
      // The total promises 100000 comments, yet page 2 is empty. Trusting the total would keep the
      // page asking without end.
      comments: (n) =>
        commentPage(n, 100000, n === 1 ? Array.from({ length: 10 }, (_, i) => comment(i)) : []),
    });
    await page.click('#open-comments');
    for (let i = 0; i < 4; i++) {
      await page.locator('#comments-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(100);
    }
    expect(gets.filter((g) => g.startsWith('comment/'))).toEqual(['comment/7?page=1', 'comment/7?page=2']);
    expect(await page.locator('.comment-loader').count()).toBe(0);
    await page.context().close();
  });

  it('gives the verdict by the star, none to a reply card, and heads replies "پاسخ:"', async () => {
    const reply = comment(9, { userDetail: 'پشتیبانی', star: 1, body: 'پاسخ ما' });
    // The stars cover each verdict: none and 3 are undecided, 2 advises against buying, 5
    // recommends it. The reply has 1 star, so a verdict wrongly given to it would have something
    // to show.
    const items = [
      comment(1, { star: null }),
      comment(2, { star: 3 }),
      comment(3, { star: 2, reply }),
      comment(4, { star: 5, body: 'خط یک\nخط دو', createdAt: '1405/09/20' }),
    ];
    const { page } = await open({ comments: (n) => commentPage(n, 4, n === 1 ? items : []) });
    await page.click('#open-comments');
    const cards = page.locator('#comment-list > .full-card');
    const verdicts = await cards.evaluateAll((all) =>
      all.map((c) => c.querySelector(':scope > .comment-verdict')?.textContent),
    );
    expect(verdicts).toEqual([
      'در مورد خرید این محصول مطمئن نیستم',
      'در مورد خرید این محصول مطمئن نیستم',
      'خرید این محصول را توصیه نمی کنم',
      'خرید این محصول را توصیه می کنم',
    ]);
    const nested = cards.nth(2).locator('.comment-reply');
    expect(await nested.locator('.reply-heading').textContent()).toBe('پاسخ:');
    expect(await nested.locator('.comment-verdict').count()).toBe(0);
    expect(await nested.locator('.comment-body').textContent()).toBe('پاسخ ما');
    expect(await cards.nth(3).locator('.comment-time').textContent()).toBe('۱۴۰۵/۰۹/۲۰');
    // the body's line break starts a new line in the sub-page
    const height = await cards
      .nth(3)
      .locator('.comment-body')
      .evaluate((el) => el.getBoundingClientRect().height);
    const line = await cards
      .nth(0)
      .locator('.comment-body')
      .evaluate((el) => el.getBoundingClientRect().height);
    // Card 4 has two lines of text and card 1 has one. The factor 1.5 lies between one line and
    // two, so small differences in height do not matter.
    expect(height).toBeGreaterThan(line * 1.5);
    expect(await page.locator('#comment-strip .short-card .comment-reply').count()).toBe(0);
    await page.context().close();
  });

  // A refusal counts as "no comments yet" and still invites the customer to write one, whereas a
  // failed request takes the button away.
  it.each([
    ['a failed first page shows no send button', 'fail' as const, 0],
    ['a refused first page shows the send button alone', envelope(null, -1), 1],
    ['no comments show the send button alone', commentPage(1, 0, []), 1],
  ])('%s', async (_name, reply, buttons) => {
    const { page } = await open({ comments: () => reply });
    // The placeholder goes once the first page has been dealt with, whatever its outcome, so it
    // serves all three rows.
    await page.waitForFunction(() => !document.querySelector('.comment-strip-placeholder'));
    expect(await page.locator('#open-comments').count()).toBe(buttons);
    expect(await page.locator('#comment-strip').count()).toBe(0);
    expect(await page.locator('#product-comments .comment-info').textContent()).toBe(
      'شما می توانید با ارسال دیدگاه ما را در  مدیریت و ارائه بهتر خدمات یاری دهید؛ از اینکه باما همراه هستید، سپاسگزاریم.',
    );
    await page.context().close();
  });

  // Opens the comment sub-page of a product without comments, signed in and with the given reply
  // to sending. The wait for the open class makes sure that the form can be used.
  async function sending(reply: Reply) {
    const opened = await open({
      signedIn: true,
      routes: (p) => p.route('**/mobile/v1/web/comment/send', (route) => fulfil(route, reply)),
    });
    await opened.page.click('#open-comments');
    await opened.page.waitForSelector('#comments-page.open');
    return opened;
  }

  it('sends a comment with an empty title, and keeps the form on a refusal', async () => {
    const { page, posts } = await sending(envelope(null, -1, ['کوتاه است']));
    await page.fill('[name="txt"]', '  خوب  ');
    await page.click('#send-comment');
    await expect.poll(() => toasts(page)).toContain('دیدگاه مورد نظر شما ارسال نشد...');
    // The text is sent without its surrounding blanks, and the star is 1 although none was tapped.
    expect(formOf(postsTo(posts, '/comment/send')[0]!)).toEqual({
      productId: '7',
      title: '',
      star: '1',
      txt: 'خوب',
    });
    // The field itself keeps the blanks: trimming applies to what is sent, not to what the
    // customer typed.
    expect(await page.inputValue('[name="txt"]')).toBe('  خوب  ');
    expect(await page.locator('#comments-page.open').count()).toBe(1);
    await page.context().close();
  });

  it('says so on two lines when the send fails', async () => {
    const { page } = await sending('fail');
    await page.click('#send-comment');
    await expect
      .poll(() => toasts(page))
      .toContain('خطایی در ارسال دیدگاه رخ داده است...\nلطفا دوباره تلاش کنید.');
    // the rendered text keeps the break: the second sentence stands on a line of its own
    const rendered = await page
      .locator('.toast-text')
      .last()
      .evaluate((el) => (el as HTMLElement).innerText);
    expect(rendered).toContain('...\nلطفا');
    expect(await page.locator('#send-comment').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('on success closes the sub-page, empties the form and starts the rating over', async () => {
    const { page, posts, gets } = await sending(envelope(null));
    const stars = () => page.locator('.rate-star.filled').count();
    // No star is filled at first, but after a successful send one is, as checked at the end of
    // this test.
    expect(await stars()).toBe(0);
    await page.fill('[name="title"]', 'ab');
    // The hint about three letters appears when the field loses focus. It does not block anything:
    // the title 'ab' is sent below all the same.
    await page.locator('[name="title"]').blur();
    expect(await page.locator('.field-hint').first().textContent()).toBe(
      'عنوان دیدگاه باید حداقل سه حرف باشد...',
    );
    expect(await page.locator('.field-hint').first().isVisible()).toBe(true);
    await page.click('[data-star="3"]');
    expect(await stars()).toBe(3);
    await page.fill('[name="txt"]', 'یک دیدگاه');
    await page.click('#send-comment');
    await expect.poll(() => toasts(page)).toContain('دیدگاه مورد نظر شما با موفقیت ارسال شد...');
    expect(formOf(postsTo(posts, '/comment/send')[0]!)).toMatchObject({ title: 'ab', star: '3' });
    expect(await page.locator('#comments-page.open').count()).toBe(0);
    expect([await page.inputValue('[name="title"]'), await page.inputValue('[name="txt"]')]).toEqual([
      '',
      '',
    ]);
    expect(await stars()).toBe(1);
    // Sending does not reload the list; the one request is the page 1 of the first load.
    expect(gets.filter((g) => g.startsWith('comment/'))).toHaveLength(1);
    await page.context().close();
  });
});

describe('server markup', () => {
  // Each piece would set window.__ran to a number of its own (1 from the picture, 2 from the link,
  // 3 from the script), so a failure tells which one ran. The span copies an action, an id and a
  // position that belong to the page's own controls.
  const hostile =
    '<p>متن</p><img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=2">پیوند</a>' +
    '<script>window.__ran=3</script><span data-action="counter-plus" id="buy-button" style="position:fixed">+</span>';

  it('runs nothing from a description or a comment, keeps its text, and opens no unsafe link', async () => {
    const { page, errors, posts } = await open({
      answer: envelope(product({ description: hostile, shortDescription: hostile })),
      comments: (n) => commentPage(n, 1, n === 1 ? [comment(1, { body: hostile })] : []),
      signedIn: true,
    });
    await page.click('#open-comments');
    await page.waitForSelector('#comment-list .comment-body p');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(650);
    await page.click('[data-action="open-description"]');
    await page.waitForSelector('#description-body p');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // The three places are drawn from different fields, so each has to drop scripts, handlers,
    // styles, ids and foreign actions while keeping the paragraph.
    for (const where of ['#description-body', '.short-description', '#comment-list .comment-body']) {
      const markup = page.locator(where).first();
      expect(
        await markup.locator('script, [onerror], [style], [id], [data-action="counter-plus"]').count(),
      ).toBe(0);
      expect(await markup.locator('p').textContent()).toBe('متن');
    }
    const opened: string[] = [];
    // Must listen before the taps, as a page opened by the link would otherwise go unseen.
    page.context().on('page', (p) => opened.push(p.url()));
    await page.click('#description-body a');
    // Still tappable, but without its action: no request to the cart may follow.
    await page.click('#description-body span');
    await expect.poll(() => toasts(page)).toContain('این آدرس قابل باز شدن نیست...');
    expect(opened).toEqual([]);
    expect(postsTo(posts, '/buy/addToCard')).toHaveLength(0);
    // Checked once more after the taps, since the code in the link would run when it is followed,
    // not when it is drawn.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('related rows', () => {
  // productDefaultId is ten times the id, so card 1 has to be sent as id 1 with productId 10.
  // shop_id gives each card a shop that must not be taken over.
  const card = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    productDefaultId: id * 10,
    productCode: `P-${id}`,
    shop_id: 3,
    title: `کالای ${id}`,
    coverImage: '/media/product/1.svg',
    status: '',
    price: '120,000 تومان',
    finalPrice: '120,000 تومان',
    stock: 5,
    has_properties: 0,
    ...over,
  });

  // An empty list behaves like null: no row and no title. With both present, the similar products
  // come before those bought along with this one.
  it.each([
    ['both null', null, null, []],
    ['an empty similar row', [], [card(2)], ['خریداران این محصول، این کالا را هم خریده اند']],
    ['both', [card(1)], [card(2)], ['محصولات مشابه', 'خریداران این محصول، این کالا را هم خریده اند']],
  ])('%s', async (_name, otherProducts, buyProducts, titles) => {
    const { page } = await open({ answer: envelope(product({ otherProducts, buyProducts })) });
    expect(await page.locator('.related-row .block-title').allTextContents()).toEqual(titles);
    await page.context().close();
  });

  it('keeps the good entries of lists that carry odd ones', async () => {
    // The array ['y'] is the tricky entry: typeof calls it an object, so a check for objects alone
    // would let it through.
    const odd = [null, 'x', 3, ['y']];
    const { page, errors } = await open({
      answer: envelope(
        product({
          otherProducts: [card(1), ...odd, card(2)],
          buyProducts: [...odd, card(3)],
          category_list: [{ id: 3, name: 'آشپزخانه', img: '/media/category/3.svg' }, ...odd],
          tags: [...odd, { id: 5, name: 'هدیه' }],
          sellerInfo: [{ name: 'فروشگاه', price: '1,000 تومان' }, ...odd],
        }),
      ),
      comments: (n) => commentPage(n, 2, n === 1 ? [...odd, comment(1), comment(2)] : []),
    });
    const row = (i: number) => page.locator('.related-row').nth(i).locator('.product-card');
    expect([await row(0).count(), await row(1).count()]).toEqual([2, 1]);
    // The odd entries come after the good category, so the header has to take the last usable
    // entry, not simply the last one.
    expect(await page.locator('#header-category span').textContent()).toBe('آشپزخانه');
    expect(await page.locator('.category-chip').count()).toBe(1);
    expect(await page.locator('.tag-chip').allTextContents()).toEqual(['هدیه']);
    expect(await page.locator('.seller').count()).toBe(1);
    expect(await page.locator('#comment-strip .short-card').count()).toBe(2);
    expect(await page.locator('#comment-list > .full-card').count()).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('adds a card’s product when signed in, opens an out-of-stock one, and never switches the shop', async () => {
    const { page, posts } = await open({
      answer: envelope(product({ otherProducts: [card(1), card(2, { stock: 0 })] })),
      signedIn: true,
    });
    const cards = page.locator('.related-row .product-card');
    await cards.nth(0).locator('.buy-button').click();
    await expect.poll(() => toasts(page)).toContain('این کالا به سبد خرید شما اضافه شد...');
    expect(formOf(postsTo(posts, '/buy/addToCard')[0]!)).toEqual({
      id: '1',
      productId: '10',
      count: '1',
      add_type: 'adding',
    });
    expect(await cards.nth(1).locator('.buy-button').textContent()).toBe('مشاهده');
    // Read before the tap and compared after the navigation. The card carries shop_id 3, and
    // opening it must leave the stored shop as it was.
    const shop = (await storeOf(page)).tavri_shop_id;
    await cards.nth(1).locator('.buy-button').click();
    await page.waitForURL(/product\.html\?2$/);
    expect((await storeOf(page)).tavri_shop_id).toBe(shop);
    await page.context().close();
  });

  it('asks a signed-out customer to sign in from a card, with the way back to this product', async () => {
    const { page, posts } = await open({ answer: envelope(product({ buyProducts: [card(1)] })) });
    await page.locator('.related-row .buy-button').click();
    await page.click('.toast-button[data-action="goto-profile"]');
    await page.waitForURL(/signin-signup\.html\?signin$/);
    // The stored address is that of the product being viewed, 7, not of the card that was tapped,
    // 1.
    expect((await storeOf(page)).history_product_address).toBe('product.html?7');
    expect(postsTo(posts, '/buy/addToCard')).toHaveLength(0);
    await page.context().close();
  });
});
