// The two home screens: layout dispatch, product cards and buy buttons, shop choice, menu, search, back.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answer,
  bannerSlide,
  completeUser,
  envelope,
  phone,
  presetStore,
  screenOf,
  storeOf,
  suite,
} from './support/fixture';

const env = suite();
/**
 * A fixed moment for the tests that install a clock, so that stored times can be compared with a
 * known value.
 */
const T0 = new Date('2026-12-30T10:00:00Z').getTime();

/**
 * Presetting these two keys is all it takes to be signed in. The token reappears in the requests
 * as "Bearer token-1".
 */
const signedIn = { tavri_access_token: 'token-1', tavri_user: JSON.stringify(completeUser) };

/**
 * The defaults describe a card that can be bought straight away: in stock, without variants, and
 * with a final price below the old one. The two ids differ on purpose: card(1) has id 1 and
 * productDefaultId 10, so a mix-up shows in the request. Overrides come last and win.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  productDefaultId: id * 10,
  productCode: `P-${id}`,
  shop_id: 3,
  title: `کالای ${id}`,
  coverImage: `/media/product/${id}.svg`,
  status: '',
  price: '120,000 تومان',
  finalPrice: '100,000 تومان',
  stock: 5,
  has_properties: 0,
  ...over,
});

/**
 * The default list type is "newest". Tests about the full-list button pass their own bodyParams,
 * since the button's target depends on them.
 */
const productBlock = (title: string, items: unknown[], bodyParams: unknown = { type: 'newest' }) => ({
  styleType: 'products',
  title,
  shop_id: 3,
  bodyParams,
  data: { items },
});

/**
 * A layout array is wrapped in a successful envelope, a ready envelope is sent as it is, which
 * allows a refusal, and 'fail' gives a plain HTTP 500. An option left out lets the request through
 * to the running server.
 */
interface HomeOptions {
  layout?: unknown[] | ReturnType<typeof envelope> | 'fail';
  menu?: unknown[][];
  store?: Record<string, string>;
  clock?: boolean;
}

/**
 * Everything that shapes the first load has to be in place before goto: the caller's own hooks,
 * the request listener, the stored keys, the clock and the faked answers. Anything set up later
 * would miss the requests the page sends while it starts.
 */
async function openHome(
  screen: 'landing' | 'main',
  options: HomeOptions = {},
  prepare?: (page: Page) => Promise<void>,
) {
  const { page } = await phone(env.browser);
  await prepare?.(page);
  const posts: Request[] = [];
  // Requests are gathered from the start, so an empty list at the end of a test means that no add
  // request was sent at any moment of it.
  page.on('request', (request) => {
    if (request.url().includes('/buy/addToCard')) posts.push(request);
  });
  await presetStore(page, options.store ?? {});
  if (options.clock) await page.clock.install({ time: T0 });
  if (options.layout === 'fail') {
    await page.route('**/mobile/v1/web/config/preload', (route) =>
      route.fulfill({ status: 500, body: 'oops' }),
    );
  } else if (Array.isArray(options.layout)) {
    await answer(page, 'config/preload', envelope(options.layout));
  } else if (options.layout) {
    await answer(page, 'config/preload', options.layout);
  }
  if (options.menu) await answer(page, 'config/menuList', envelope(options.menu));
  // Each add to the basket gets an empty success from here, so the tests leave the running
  // server's basket untouched.
  await page.route('**/mobile/v1/web/buy/addToCard', (route) => route.fulfill(envelope(null)));
  await page.goto(`${env.server.origin}/${screen}.html`);
  // This shows that the screen has started, not that the layout has arrived. Tests that look at
  // rows wait for settled as well.
  await page.waitForSelector('#header.revealed');
  return { page, posts };
}

/**
 * The load can end in two ways: the answer is stored, or a toast reports the failure. Waiting for
 * either lets one helper serve both. The tests count rows right after it, so the rows must be
 * standing by the time the answer is stored.
 */
const settled = (page: Page) =>
  page.waitForFunction(
    () => localStorage.getItem('cache_preload') !== null || document.querySelector('.toast'),
  );

describe('the layout dispatch', () => {
  // The two blocks carry ids that do not overlap, so the ids on screen tell which block was used.
  // They are compared as sets, which lets a slideshow repeat a tile or start at another one.
  it('shows only the second of two large-banner blocks', async () => {
    const { page } = await openHome('landing', {
      layout: [
        { styleType: 'slider1', data: [bannerSlide(1), bannerSlide(2), bannerSlide(3)] },
        { styleType: 'slider1', data: [bannerSlide(7), bannerSlide(8), bannerSlide(9)] },
      ],
    });
    await settled(page);
    const shown = await page
      .locator('#main-slideshow .banner-tile')
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.id));
    expect(new Set(shown)).toEqual(new Set(['7', '8', '9']));
    await page.context().close();
  });

  it('removes the placeholder product row when the layout has no product block', async () => {
    // The layout answer is held back until release is called, which keeps the placeholder on
    // screen long enough to be counted. The promise runs its callback at once, so release is
    // assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await openHome('landing', {}, async (p) => {
      await p.route('**/mobile/v1/web/config/preload', async (route) => {
        await held;
        await route.fulfill(envelope([{ styleType: 'slider2', data: [bannerSlide(4)] }]));
      });
    });
    expect(await page.locator('#products-slideshows .placeholder-row').count()).toBe(1);
    release();
    await settled(page);
    // The count takes in every child, so neither the placeholder row nor an empty product row may
    // remain.
    expect(await page.locator('#products-slideshows > *').count()).toBe(0);
    await page.context().close();
  });

  // The product row is the fallback of the dispatch: a type it does not know and a missing type
  // both end there. The two rows hold one and two cards, three in all.
  it('makes a product row of an unknown styleType, and of a block without one', async () => {
    const { page } = await openHome('landing', {
      layout: [
        { styleType: 'somethingNew', title: 'ردیف تازه', data: { items: [card(1)] } },
        { title: 'بی‌نوع', data: { items: [card(2), card(3)] } },
      ],
    });
    await settled(page);
    expect(await page.locator('#products-slideshows .row-title').allTextContents()).toEqual([
      'ردیف تازه',
      'بی‌نوع',
    ]);
    expect(await page.locator('#products-slideshows .product-card').count()).toBe(3);
    await page.context().close();
  });

  // A shop list and navigation tiles have no place on main, so their containers must not exist at
  // all. The shops are stored nevertheless, for other screens read the colours from there.
  it('on main only stores a shop list, ignores navigation tiles, and fills the category row', async () => {
    const shops = [{ shop_id: 2, main_color: '#00796b', second_color: '#4db6ac', title: 'آریا', img: '' }];
    const { page } = await openHome('main', {
      layout: [
        { styleType: 'shopList', data: shops },
        { styleType: 'slider3', data: [bannerSlide(5)] },
        {
          styleType: 'categorylist',
          data: [{ id: 11, title: 'مانتو', img: '/media/category/11.svg', shop_id: 2 }],
        },
      ],
    });
    await settled(page);
    expect(JSON.parse((await storeOf(page)).tavri_shop_datasets!)).toEqual(shops);
    expect(await page.locator('#shop-list-slideshow, #main-navigation').count()).toBe(0);
    expect(await page.locator('#categories-slideshow .category-tile').getAttribute('data-id')).toBe('11');
    expect(await page.locator('#categories-slideshow').isVisible()).toBe(true);
    await page.context().close();
  });

  it('stores a category block without showing anything, replacing the stored one', async () => {
    const block = { styleType: 'category', title: 'دسته ها', data: [{ id: 9, title: 'کتاب', img: 'x' }] };
    // The older value is preset so that the comparison below proves a full replacement. A merge
    // would leave the key "old" behind.
    const { page } = await openHome('landing', {
      layout: [block],
      store: { tavri_categories: '{"old":true}' },
    });
    await settled(page);
    expect(JSON.parse((await storeOf(page)).tavri_categories!)).toEqual(block);
    expect(await page.locator('#content').getByText('کتاب').count()).toBe(0);
    await page.context().close();
  });

  // A refusal comes as a readable envelope with the code -1, a failure as an HTTP 500 whose body
  // is not JSON. Both have to end in the same toast, with the placeholders still standing.
  it.each([
    ['refused', envelope(null, -1, ['خطا'])],
    ['failed', 'fail' as const],
  ])('keeps every placeholder and shows its toast when the layout is %s', async (_name, layout) => {
    const { page } = await openHome('main', { layout });
    await page.waitForSelector('.toast');
    expect(await page.locator('.toast-text').textContent()).toBe(
      'بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...',
    );
    expect(await page.locator('#main-slideshow .placeholder').count()).toBe(3);
    expect(await page.locator('#categories-slideshow .placeholder').count()).toBe(6);
    expect(await page.locator('#advertise-slideshow .placeholder').count()).toBe(1);
    expect(await page.locator('#products-slideshows .placeholder-card').count()).toBe(10);
    // A failed load must leave no cache entry, or an answer without a layout could later be taken
    // for a stored one.
    expect((await storeOf(page)).cache_preload).toBeUndefined();
    await page.context().close();
  });

  it('stores the answer with its time under cache_preload', async () => {
    const layout = [{ styleType: 'slider2', data: [bannerSlide(4)] }];
    const { page } = await openHome('landing', { layout, clock: true });
    await settled(page);
    const cached = JSON.parse((await storeOf(page)).cache_preload!);
    expect(cached.result).toEqual(layout);
    // An installed clock starts at T0 and keeps running, so the stored time is a little later than
    // T0. Five seconds leave room for a slow start.
    expect(Math.abs(cached.time - T0)).toBeLessThan(5000);
    await page.context().close();
  });
});

describe('banners and tiles', () => {
  // The banner carries two facts: viewId 12 becomes the query of the category page, and shop_id 3
  // becomes the chosen shop. The shop has to be stored as well, since the address does not name
  // it.
  it('a category banner opens the category in the banner’s shop', async () => {
    const { page } = await openHome('landing', {
      layout: [
        {
          styleType: 'slider2',
          data: [bannerSlide(4, { viewType: 'category_view', viewId: 12, shop_id: 3 })],
        },
      ],
    });
    await settled(page);
    await page.click('#advertise-slideshow .banner-tile');
    await page.waitForURL(/category\.html\?12$/);
    expect((await storeOf(page)).tavri_shop_id).toBe('3');
    await page.context().close();
  });

  it('a banner of any other kind opens its link outside the client, or says the link is bad', async () => {
    const { page } = await openHome('landing', {
      layout: [
        {
          styleType: 'slider2',
          data: [bannerSlide(4, { viewType: 'web_view', sliderLink: `${env.server.origin}/site/about` })],
        },
        {
          styleType: 'slider3',
          data: [bannerSlide(5, { viewType: 'x', sliderLink: 'abc', title: 'کوتاه' })],
        },
      ],
    });
    await settled(page);
    // The wait for the new page is set up before the tap, because the event could otherwise pass
    // before anyone listens. The client itself has to stay on landing.
    const opened = page.context().waitForEvent('page');
    await page.click('#advertise-slideshow .banner-tile');
    expect((await opened).url()).toBe(`${env.server.origin}/site/about`);
    expect(screenOf(page)).toBe('landing');
    // The link "abc" is no full address, so the tap ends in a toast instead of a new page.
    await page.click('#main-navigation .nav-tile');
    await page.waitForSelector('.toast');
    expect(await page.locator('.toast-text').textContent()).toBe('خطای لود صفحه...');
    await page.context().close();
  });
});

describe('product cards', () => {
  // Each card stands for one case: a numeric status, a status in words with equal prices, no
  // stock, variants, and no stock given as text. The tests address them by position from zero, so
  // nth(2) is card 3.
  const layout = [
    productBlock('ردیف', [
      card(1, { status: '20' }),
      card(2, { status: 'ویژه', price: '100,000 تومان' }),
      card(3, { stock: 0, has_properties: 0 }),
      card(4, { has_properties: 1 }),
      card(5, { stock: '0' }),
    ]),
  ];

  it('shows the badge, the prices and the buy button by the card’s data', async () => {
    const { page } = await openHome('main', { layout });
    await settled(page);
    const cards = page.locator('.product-card');
    // A status that is a number becomes a percentage in Persian digits, so "20" reads as twenty
    // percent off. Words are shown unchanged, and an empty status gives no badge.
    expect(await cards.nth(0).locator('.card-badge').textContent()).toBe('۲۰٪ تخفیف');
    expect(await cards.nth(1).locator('.card-badge').textContent()).toBe('ویژه');
    expect(await cards.nth(2).locator('.card-badge').count()).toBe(0);
    expect(await cards.nth(0).locator('.card-prices').innerText()).toMatch(/۱۰۰,۰۰۰ تومان\s+۱۲۰,۰۰۰ تومان/);
    // Card 2 has the same price before and after, 100,000, so there is no old price to strike out.
    expect(await cards.nth(1).locator('.old-price').count()).toBe(0);
    expect(await cards.nth(1).locator('.card-title').textContent()).toBe('کالای ۲');
    // Positions 2 and 4 are the cards with stock 0 and stock "0". Number and text must both count
    // as sold out, though the text "0" is truthy in JavaScript.
    for (const i of [2, 4]) {
      expect(await cards.nth(i).locator('.buy-button').textContent()).toBe('مشاهده');
      expect(await cards.nth(i).locator('.buy-button').getAttribute('data-action')).toBe('goto-product');
      expect(await cards.nth(i).getAttribute('class')).toContain('out-of-stock');
    }
    expect(await cards.nth(0).locator('.buy-button').getAttribute('data-action')).toBe('add-to-cart');
    // Card 4 is in stock but has variants. A variant has to be chosen first, so its button leads
    // to the product page.
    expect(await cards.nth(3).locator('.buy-button').getAttribute('data-action')).toBe('goto-product');
    await page.context().close();
  });

  it.each([
    ['out of stock', 2, 'product.html?3'],
    ['with variants, even signed in', 3, 'product.html?4'],
  ])('a card %s opens the product and never adds', async (_name, index, address) => {
    // The customer is signed in here, so a missing sign-in cannot be the reason why nothing is
    // added.
    const { page, posts } = await openHome('main', { layout, store: signedIn });
    await settled(page);
    await page.locator('.product-card').nth(index).locator('.buy-button').click();
    // The question mark of the address is escaped, since in a pattern it would make the letter
    // before it optional.
    await page.waitForURL(new RegExp(`${address.replace('?', '\\?')}$`));
    expect(posts).toHaveLength(0);
    await page.context().close();
  });

  it('on main signed in, three taps send three one-unit "adding" requests, each with its toast', async () => {
    const { page, posts } = await openHome('main', { layout, store: signedIn });
    await settled(page);
    // count toasts as they come, since a slow machine may see the first go before the third
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
      // The observer has to be in place before the first tap. It watches the direct children of
      // the toast container, so each toast is noted as it is inserted, even if it is gone again
      // before the next one appears.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('toast')) seen.push(node.innerText);
          }
        }
      }).observe(document.getElementById('toasts')!, { childList: true });
    });
    const buy = page.locator('.product-card').nth(0).locator('.buy-button');
    for (let i = 0; i < 3; i++) await buy.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen))
      .toEqual(Array(3).fill('این کالا به سبد خرید شما اضافه شد...'));
    await expect.poll(() => posts.length).toBe(3);
    // Each request asks for one more unit and does not send a running total, so three taps give
    // three equal bodies with count 1. The id is the card's own, and productId is its
    // productDefaultId.
    for (const post of posts) {
      expect(Object.fromEntries(new URLSearchParams(post.postData() ?? ''))).toEqual({
        id: '1',
        productId: '10',
        count: '1',
        add_type: 'adding',
      });
      expect(post.headers().authorization).toBe('Bearer token-1');
    }
    // The stored basket holds one entry for the product with count 1 even after three taps:
    // repeated taps neither add entries nor sum up the count there.
    expect(JSON.parse((await storeOf(page)).tavri_basket!).products).toEqual([
      { id: 1, productId: 10, count: 1, selectedDepend: [] },
    ]);
    await page.context().close();
  });

  // The same card that adds for a signed-in customer must send nothing here. The toast offers the
  // way to sign in through its button.
  it('on main signed out, the toast’s "ورود" opens sign-in', async () => {
    const { page, posts } = await openHome('main', { layout });
    await settled(page);
    await page.locator('.product-card').nth(0).locator('.buy-button').click();
    await page.waitForSelector('.toast-button');
    expect(await page.locator('.toast-text').textContent()).toBe('برای خرید باید به سامانه وارد شوید');
    await page.click('.toast-button[data-action="goto-profile"]');
    await page.waitForURL(/signin-signup\.html\?signin$/);
    expect(posts).toHaveLength(0);
    await page.context().close();
  });

  it('on landing, a buy tap opens the product in the card’s shop and leaves the basket alone', async () => {
    // The shop entry has colours but no title. The colours of shop 3 are therefore stored on the
    // tap, while the stored title is the marketplace's own.
    const shops = [{ shop_id: 3, main_color: '#c62828', second_color: '#ef6c00' }];
    const { page, posts } = await openHome('landing', {
      layout: [{ styleType: 'shopList', data: shops }, ...layout],
      store: signedIn,
    });
    await settled(page);
    // The basket is read before the tap and compared afterwards, whatever it holds, since landing
    // leads to the product page even for a signed-in customer with a card that could be added.
    const basket = (await storeOf(page)).tavri_basket;
    await page.locator('.product-card').nth(0).locator('.buy-button').click();
    await page.waitForURL(/product\.html\?1$/);
    const kept = await storeOf(page);
    expect(kept.tavri_shop_id).toBe('3');
    expect(kept.tavri_shop_main_color).toBe('#c62828');
    expect(kept.tavri_shop_apptitle).toBe('تــــاوری');
    expect(kept.tavri_basket).toBe(basket);
    expect(posts).toHaveLength(0);
    await page.context().close();
  });

  it('gives main’s rows a full-list button by their list type, and landing’s none', async () => {
    // The two list types lead to different pages: a category row opens category.html with its
    // categoryId, here 42, and any other type, here "newest", opens the filtered list with the
    // type as its query.
    const rows = [
      productBlock('کتاب‌ها', [card(1)], { type: 'category', categoryId: 42 }),
      productBlock('تازه‌ها', [card(2)], { type: 'newest' }),
    ];
    const main = await openHome('main', { layout: rows });
    await settled(main.page);
    await main.page.locator('.full-list').nth(1).click();
    await main.page.waitForURL(/filtered-category\.html\?newest$/);
    const kept = await storeOf(main.page);
    // The list page takes its heading from the store: the row's title, no icon, and the block's
    // shop. That is why the store is read after the navigation.
    expect([kept.category_title, kept.category_icon_class, kept.tavri_shop_id]).toEqual(['تازه‌ها', '', '3']);
    // Going back builds the home screen anew, so the buttons have to be awaited again before the
    // other row is tried.
    await main.page.goBack();
    await main.page.waitForSelector('.full-list');
    await main.page.locator('.full-list').nth(0).click();
    await main.page.waitForURL(/category\.html\?42$/);
    await main.page.context().close();

    const landing = await openHome('landing', { layout: rows });
    await settled(landing.page);
    expect(await landing.page.locator('.full-list').count()).toBe(0);
    await landing.page.context().close();
  });
});

describe('the shop choice', () => {
  // The title and the main colour have blanks around them, and the two menu colours are missing,
  // so this one shop covers both trimming and the default for absent values.
  const shop = {
    id: 4,
    viewId: 4,
    viewType: 'shop_view',
    icon: false,
    shop_id: 4,
    title: ' خشکبار ',
    img: '/media/shop/4.svg',
    main_color: ' #6d4c41 ',
    second_color: '#a1887f',
    second_title: 'خشکبار و ادویه گلستان',
    show_title: 'طعم اصیل',
    logo: '/media/logo/4.svg',
  };

  it('stores every key of the shop, an absent menu colour as the empty text, and opens main', async () => {
    const { page } = await openHome('landing', { layout: [{ styleType: 'shopList', data: [shop] }] });
    await settled(page);
    await page.click('.shop-tile');
    await page.waitForURL(/main\.html$/);
    await page.waitForSelector('#header.revealed');
    const kept = await storeOf(page);
    // The store may hold further keys, so just these are compared. The main colour has lost its
    // blanks, and second_title, not title, has become the caption.
    expect(kept).toMatchObject({
      tavri_shop_id: '4',
      tavri_shop_main_color: '#6d4c41',
      tavri_shop_second_color: '#a1887f',
      tavri_shop_apptitle: 'خشکبار و ادویه گلستان',
      tavri_shop_subtitle: 'طعم اصیل',
      tavri_shop_logo: '/media/logo/4.svg',
      tavri_shop_menu_first_color: '',
      tavri_shop_menu_second_color: '',
    });
    // The whole shop is kept as it came, blanks included. The trimming applies to the separate
    // keys above.
    expect(JSON.parse(kept.tavri_shop_dataset!)).toEqual(shop);
    expect(await page.locator('#header-logo-caption').textContent()).toBe('خشکبار و ادویه گلستان');
    const menuBackground = await page
      .locator('#side-menu')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // With both menu colours stored as empty texts, the menu has to fall back to its own gradient
    // instead of ending up without a background.
    expect(menuBackground).toBe('linear-gradient(rgb(38, 50, 56), rgb(69, 90, 100))');
    await page.context().close();
  });

  // A shop_id of -1 marks a shop that cannot be entered. It is also the value stored for the
  // marketplace itself, so accepting it would open main without a shop. Comparing the whole store
  // shows that the tap wrote nothing.
  it('refuses a shop that is not open yet and keeps the marketplace', async () => {
    const { page } = await openHome('landing', {
      layout: [{ styleType: 'shopList', data: [{ ...shop, shop_id: -1 }] }],
    });
    await settled(page);
    const before = await storeOf(page);
    await page.click('.shop-tile');
    await page.waitForSelector('.toast');
    expect(await page.locator('.toast-text').textContent()).toBe('این بخش در حال حاضر فعال نمی باشد...');
    expect(screenOf(page)).toBe('landing');
    expect(await storeOf(page)).toEqual(before);
    await page.context().close();
  });

  it('is undone by coming back to landing: title and colours are the marketplace’s again', async () => {
    // The second colour is not preset, yet it is expected below, so landing writes both colours
    // itself instead of just removing the shop's.
    const { page } = await openHome('main', {
      store: { tavri_shop_id: '4', tavri_shop_apptitle: 'خشکبار', tavri_shop_main_color: '#6d4c41' },
    });
    await page.click('#footer-home');
    await page.waitForURL(/landing\.html$/);
    await page.waitForSelector('#header.revealed');
    expect(await page.locator('#header-logo-caption').textContent()).toBe('تــــاوری');
    const kept = await storeOf(page);
    expect([kept.tavri_shop_id, kept.tavri_shop_main_color, kept.tavri_shop_second_color]).toEqual([
      '-1',
      '#153776',
      '#153776',
    ]);
    // The browser reports colours in decimal: #153776 is 0x15, 0x37 and 0x76, which is 21, 55 and
    // 118. This proves that the stored colour is really painted.
    expect(await page.locator('#header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(21, 55, 118)',
    );
    await page.context().close();
  });
});

describe('the side menu', () => {
  const link = (path: string) => `http://api.example/${path}`;
  // Each inner array is one group of the menu. The entries mix the forms that have to be
  // understood: authorization as the number 0 and as the text "0", a list type in bodyParams, an
  // entry known by its link alone, and one marked webView.
  const menu = [
    [
      {
        name: 'همه',
        icon: 'fa-solid fa-layer-group',
        link: link('mobile/v1/web/config/parent-categories'),
        authorization: 0,
        bodyParams: null,
      },
      {
        name: 'پرفروش',
        icon: 'fa-solid fa-fire',
        link: link('mobile/v1/web/product/all'),
        authorization: '0',
        bodyParams: { type: 'bestseller' },
      },
    ],
    [
      {
        name: 'علاقه مندی ها',
        icon: 'fa-solid fa-heart',
        link: link('mobile/v1/web/product/favList?page=1'),
        authorization: 1,
        bodyParams: null,
      },
      {
        name: 'سفارش ها',
        icon: 'fa-solid fa-receipt',
        link: link('mobile/v1/web/user/orders?page=1'),
        authorization: 1,
        bodyParams: null,
      },
      {
        name: 'تماس',
        icon: 'fa-solid fa-phone',
        link: link('mobile/v1/web/config/contactUs'),
        authorization: 0,
        bodyParams: null,
        type: 'webView',
      },
    ],
  ];

  it('lists only the entries for everyone while signed out, with a line under each group’s last', async () => {
    const { page } = await openHome('main', { menu });
    await page.waitForSelector('.menu-item');
    // Of the five entries the two with authorization 1 drop out. The text "0" counts as open to
    // everyone, just like the number.
    expect(await page.locator('.menu-item').allTextContents()).toEqual(['همه', 'پرفروش', 'تماس']);
    // The line belongs to the last entry that is shown in a group, so it has to be worked out
    // after the entries for members are left out.
    expect(await page.locator('.menu-item.menu-divider').allTextContents()).toEqual(['پرفروش', 'تماس']);
    await page.context().close();
  });

  it('lists every entry when signed in, and the head shows the user', async () => {
    const { page } = await openHome('main', { menu, store: signedIn });
    await page.waitForSelector('.menu-item');
    // With a user in the store, all five entries of both groups appear, those with authorization 1
    // included.
    expect(await page.locator('.menu-item').count()).toBe(5);
    expect(await page.locator('#menu-profile').getAttribute('class')).toContain('logged-in');
    expect(await page.locator('#menu-profile-first').textContent()).toBe('سارا محمدی');
    expect(await page.locator('#menu-profile-second').textContent()).toBe('۰۹۱۲۰۰۰۰۰۰۰');
    await page.context().close();
  });

  it('draws an icon a menu names from outside the client’s own, fetching only the parts of the set that hold it', async () => {
    const fonts: string[] = [];
    const named = [
      [
        { name: 'اژدها', icon: 'fa-solid fa-dragon', link: link('x'), authorization: 0, bodyParams: null },
        { name: 'گیت', icon: 'fa-brands fa-github', link: link('y'), authorization: 0, bodyParams: null },
      ],
    ];
    // The listener is added before the page loads, because a font may be requested as soon as the
    // first icon is laid out.
    const { page } = await openHome('main', { menu: named, store: { tavri_shop_id: '2' } }, async (page) => {
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      });
    });
    await page.click('#menu-button');
    await page.waitForSelector('#side-menu.open');
    const drawn = await page.evaluate(async () => {
      // The browser fetches a font when a character needs it, so the loads under way are awaited
      // before the check. Each check names one character, since a style is split into parts by
      // character range.
      await document.fonts.ready;
      return [
        document.fonts.check('900 16px "Font Awesome 7 Free"', String.fromCodePoint(0xf6d5)),
        document.fonts.check('400 16px "Font Awesome 7 Brands"', String.fromCodePoint(0xf09b)),
      ];
    });
    expect(drawn).toEqual([true, true]);
    // Just the files with two numbers after the style's name count as parts, which leaves the
    // client's other fonts out of the sum.
    const parts = fonts.filter((path) => /fa-(solid|regular|brands)-\d+-\d+-/.test(path));
    // one part of the solid style and one of the brands, not the whole set
    expect(parts.filter((path) => path.includes('fa-solid')).length).toBe(1);
    expect(parts.filter((path) => path.includes('fa-brands')).length).toBe(1);
    expect(parts.some((path) => path.includes('fa-regular'))).toBe(false);
    await page.context().close();
  });

  // This entry has no list type to go by, so the favList in its link decides, and the word
  // "favorites" becomes the query.
  it('opens the favourites list for a favList link even with null bodyParams', async () => {
    const { page } = await openHome('main', { menu, store: { ...signedIn, tavri_shop_id: '2' } });
    await page.click('#menu-button');
    await page.click('.menu-item:has-text("علاقه مندی ها")');
    await page.waitForURL(/filtered-category\.html\?favorites$/);
    const kept = await storeOf(page);
    expect([kept.category_title, kept.category_icon_class, kept.tavri_shop_id]).toEqual([
      'علاقه مندی ها',
      'fa-solid fa-heart',
      '2',
    ]);
    await page.context().close();
  });

  // The type in bodyParams becomes the query, here "bestseller", while the name and icon travel
  // through the store. The shop was preset to 2 and must still be 2 afterwards.
  it('opens the list of a bodyParams entry with its type, name and icon, in the current shop', async () => {
    const { page } = await openHome('main', { menu, store: { tavri_shop_id: '2' } });
    await page.click('#menu-button');
    await page.click('.menu-item:has-text("پرفروش")');
    await page.waitForURL(/filtered-category\.html\?bestseller$/);
    const kept = await storeOf(page);
    expect([kept.category_title, kept.category_icon_class, kept.tavri_shop_id]).toEqual([
      'پرفروش',
      'fa-solid fa-fire',
      '2',
    ]);
    await page.context().close();
  });

  it('opens the contact page of the web site outside the client, once', async () => {
    const { page } = await openHome('main', { menu });
    await page.click('#menu-button');
    const pages: string[] = [];
    // Each new page of the context is noted, so a tap that opened the contact page twice would
    // give a length of two. Both the listener and the wait stand before the tap.
    page.context().on('page', (p) => pages.push(p.url()));
    const opened = page.context().waitForEvent('page');
    await page.click('.menu-item:has-text("تماس")');
    await (await opened).waitForLoadState();
    expect(pages).toHaveLength(1);
    // The entry links to an API address on another host, yet the page opened has to be the contact
    // page on the server's own origin.
    expect((await opened).url()).toBe(`${env.server.origin}/site/contact`);
    await page.context().close();
  });

  it('opens from the right edge with a swipe', async () => {
    const { page } = await openHome('main', { menu });
    // Playwright's touchscreen offers a tap but no drag, so the raw touch events go through the
    // browser's debugging protocol. A touchEnd must carry no points, as the finger has left the
    // screen.
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    // The finger starts near the right edge at 385 and moves left to 300, a way of 85 pixels in
    // two steps.
    await touch('touchStart', 385);
    await touch('touchMove', 360);
    await touch('touchMove', 300);
    await touch('touchEnd', 300);
    await page.waitForSelector('#side-menu.open');
    await page.context().close();
  });
});

describe('the header search', () => {
  it('refuses one letter with blanks around it, and opens search for two letters', async () => {
    const { page } = await openHome('main');
    await page.click('#search-button');
    expect(await page.getAttribute('body', 'class')).toContain('open-search');
    // The blanks are cut off before counting, so this is one letter and is refused, with the bar
    // still open. The second phrase has two letters and is stored without its blanks.
    await page.fill('#search-bar input', '  ک ');
    await page.press('#search-bar input', 'Enter');
    await page.waitForSelector('.toast');
    expect(await page.locator('.toast-text').textContent()).toBe(
      'عبارت مورد جستجو حداقل باید دو حرف باشد...',
    );
    expect(await page.getAttribute('body', 'class')).toContain('open-search');
    await page.fill('#search-bar input', ' کت ');
    await page.press('#search-bar input', 'Enter');
    await page.waitForURL(/search\.html$/);
    expect((await storeOf(page)).search_phrase).toBe('کت');
    await page.context().close();
  });
});

describe('the back button on the home screens', () => {
  it('exits landing on two presses within the toast’s time', async () => {
    const { page } = await openHome('landing', { clock: true });
    // The event is the one a phone's back button raises in the app shell, sent by hand because a
    // desktop browser has no such button.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await page.locator('.toast-text').textContent()).toBe(
      'برای خروج دکمه بازگشت را دوباره لمس کنید...',
    );
    // One second on the installed clock is short enough for the toast to be still up, so the
    // second press counts as the confirmation.
    await page.clock.runFor(1000);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/closed\.html$/);
    await page.context().close();
  });

  it('shows the toast again for two presses further apart', async () => {
    const { page } = await openHome('landing', { clock: true });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // After two and a half seconds both the toast and the class on the body must be gone. The two
    // belong together: if the class stayed, the next press would leave the app without a fresh
    // warning.
    await page.clock.runFor(2500);
    expect(await page.locator('.toast').count()).toBe(0);
    expect(await page.getAttribute('body', 'class')).not.toContain('press-back-to-exit');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await page.locator('.toast').count()).toBe(1);
    expect(screenOf(page)).toBe('landing');
    await page.context().close();
  });

  it('opens landing from main, even while the search bar is open', async () => {
    const { page } = await openHome('main');
    await page.click('#search-button');
    // Escape takes the part of the back button here. It must lead to landing and not merely close
    // the search bar.
    await page.keyboard.press('Escape');
    await page.waitForURL(/landing\.html$/);
    await page.context().close();
  });
});

describe('the journey against the reference server', () => {
  it('goes from the splash through the marketplace home to a shop’s home in its colours', async () => {
    const { page } = await phone(env.browser);
    // The clock has to be installed before the page loads, so that the splash sets its timers on
    // it and the wait can be run through at once.
    await page.clock.install({ time: T0 });
    await page.goto(`${env.server.origin}/index.html`);
    await page.clock.runFor(5400);
    await page.waitForURL(/landing\.html$/);
    await page.waitForSelector('#shop-list-slideshow .shop-tile');
    // No answer is faked in this test, so the counts are lower bounds: the server's own data may
    // grow without breaking it.
    expect(await page.locator('#products-slideshows .product-row').count()).toBeGreaterThanOrEqual(3);
    expect(await page.locator('#main-navigation .nav-tile').count()).toBeGreaterThan(0);
    await page.locator('.shop-tile', { hasText: 'پوشاک آریا' }).click();
    await page.waitForURL(/main\.html$/);
    await page.waitForSelector('#products-slideshows .product-row');
    expect(await page.locator('#header-logo-caption').textContent()).toBe('پوشاک آریا');
    // In hexadecimal this is #00796b, so the header is painted in the chosen shop's colour and no
    // longer in the marketplace's.
    expect(await page.locator('#header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(0, 121, 107)',
    );
    const titles = await page.locator('#products-slideshows .row-title').allTextContents();
    expect(titles).toContain('پوشاک مردانه');
    await page.waitForSelector('.menu-item');
    expect(await page.locator('.menu-item').count()).toBeGreaterThan(3);
    expect((await storeOf(page)).tavri_shop_id).toBe('2');
    await page.context().close();
  });
});

describe('malformed items in the layout', () => {
  const shop = { shop_id: 4, title: 'خشکبار', img: '/media/shop/4.svg', main_color: '#6d4c41' };
  const category = { id: 11, title: 'مانتو', img: '/media/category/11.svg', shop_id: 2 };
  // Builds a full layout and spoils one place in it. The bad value is put before and after the
  // good items of the row named by broken, so that a builder stopping at the first or the last
  // item is caught. With "block" the bad value stands among the blocks instead.
  const layout = (broken: string, bad: unknown) => {
    const items = (kind: string, good: unknown[]) => (kind === broken ? [bad, ...good, bad] : good);
    return [
      { styleType: 'shopList', data: items('shopList', [shop]) },
      { styleType: 'slider1', data: items('slider1', [bannerSlide(1), bannerSlide(2), bannerSlide(3)]) },
      { styleType: 'slider3', data: items('slider3', [bannerSlide(5)]) },
      ...(broken === 'block' ? [bad] : []),
      { styleType: 'categorylist', data: items('categorylist', [category]) },
      { styleType: 'slider2', data: items('slider2', [bannerSlide(4)]) },
      productBlock('ردیف یک', items('products', [card(1), card(2)])),
      productBlock('ردیف دو', [card(3)]),
    ];
  };

  // The bad values cover null, text, a number, an empty list and an object without an id. The last
  // is the hardest to spot, since it looks like a product but could not be opened.
  it.each([
    ['a banner row', null, 'slider1'],
    ['a banner row', 'نوشته', 'slider1'],
    ['the shop row', null, 'shopList'],
    ['the navigation grid', 7, 'slider3'],
    ['the category row', null, 'categorylist'],
    ['the wide banner row', [], 'slider2'],
    ['a product row', null, 'products'],
    ['a product row', { title: 'کالای بی‌شناسه', finalPrice: '۱۰ تومان' }, 'products'],
    ['the layout itself', null, 'block'],
  ])('in %s, the item %j is skipped and every later row is built', async (_where, bad, broken) => {
    const errors: string[] = [];
    const { page } = await openHome('landing', { layout: layout(broken, bad) }, async (p) => {
      // Listening starts before the page loads, so that an exception thrown while the rows are
      // built is seen, even if the screen looks right afterwards.
      p.on('pageerror', (error) => errors.push(error.message));
    });
    await settled(page);
    expect(await page.locator('#shop-list-slideshow .shop-tile').count()).toBe(1);
    // The slideshow may repeat its tiles, so the distinct ids are compared: the three good banners
    // and nothing made from the bad value.
    expect(
      new Set(
        await page
          .locator('#main-slideshow .banner-tile')
          .evaluateAll((t) => t.map((x) => (x as HTMLElement).dataset.id)),
      ),
    ).toEqual(new Set(['1', '2', '3']));
    expect(await page.locator('#main-navigation .nav-tile').count()).toBe(1);
    expect(await page.locator('#categories-slideshow .category-tile').count()).toBe(1);
    expect(await page.locator('#advertise-slideshow .banner-tile').count()).toBeGreaterThanOrEqual(1);
    expect(await page.locator('#products-slideshows .row-title').allTextContents()).toEqual([
      'ردیف یک',
      'ردیف دو',
    ]);
    // Two good cards in the first row and one in the second make three, whichever place was
    // spoiled.
    expect(await page.locator('#products-slideshows .product-card').count()).toBe(3);
    // A builder that gave up half way would leave its placeholders behind, so none may remain in
    // any row.
    expect(await page.locator('#content .placeholder').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a card with texts of the wrong kind shows no object text', async () => {
    // Each text is of a wrong kind: an object, null, a number and a list. Turned into text
    // blindly, the object would show as "[object Object]" and the missing price as "null".
    const odd = card(8, { title: { fa: 'x' }, finalPrice: null, price: 120000, status: ['x'] });
    const { page } = await openHome('landing', { layout: [productBlock('ردیف', [odd])] });
    await settled(page);
    const shown = await page.locator('.product-card').innerText();
    expect(shown).not.toContain('object');
    expect(shown).not.toContain('null');
    // A price that came as a number is still shown, in Persian digits. It gets no thousands
    // separators, as those are part of the text in a regular price.
    expect(await page.locator('.product-card .old-price').textContent()).toBe('۱۲۰۰۰۰');
    await page.context().close();
  });

  it('a menu entry that cannot be read leaves the rest of the menu', async () => {
    const entry = (name: string) => ({
      name,
      icon: 'fa-solid fa-star',
      link: 'x',
      authorization: 0,
      bodyParams: { type: 'new' },
    });
    const { page } = await openHome('main', {
      menu: [
        [entry('یک'), null, { name: 'بد', icon: 5, authorization: 0, bodyParams: null, link: 3 }] as never,
        [entry('دو')],
      ],
    });
    await page.waitForSelector('.menu-item');
    expect(await page.locator('.menu-item').allTextContents()).toEqual(['یک', 'بد', 'دو']);
    await page.context().close();
  });
});

describe('links opened outside the client', () => {
  /** Keeps window.open from opening anything, and notes what it was asked to open. */
  const recordOpens = async (page: Page) => {
    // The replacement has to be in place before the client's scripts run, in case they take hold
    // of window.open early. It returns null, as a browser does when no window was opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
  };
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

  // Sends the same link through both ways out of the client, a banner and a menu entry, so that
  // the two are held to the same rule. The page is returned open, and the caller has to close its
  // context.
  async function tapBannerAndMenu(link: string) {
    const { page } = await openHome(
      'main',
      {
        layout: [
          { styleType: 'slider2', data: [bannerSlide(4, { viewType: 'web_view', sliderLink: link })] },
        ],
        menu: [
          [
            {
              name: 'پیوند',
              icon: 'fa-solid fa-link',
              link,
              type: 'webView',
              authorization: 0,
              bodyParams: null,
            },
          ],
        ],
      },
      recordOpens,
    );
    // The banner exists once the layout is built, so tapping sooner could hit a placeholder.
    await settled(page);
    await page.click('#advertise-slideshow .banner-tile');
    await page.click('#menu-button');
    await page.click('.menu-item:has-text("پیوند")');
    return page;
  }

  // The schemes are also written with capitals, with blanks around them and with a tab inside. A
  // browser's address parser ignores all three, so "java", a tab and "script" still reads as
  // javascript: a plain comparison of the text would miss these.
  it.each([
    'javascript:alert(document.domain)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)  ',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/0f7c2f4e-8b1d-4c8e-9d55-3a1c7a0c2b11',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('%j from a banner and a menu entry is refused with the toast, and nothing opens', async (link) => {
    const page = await tapBannerAndMenu(link);
    // Two equal toasts are expected, one for the banner and one for the menu entry, and both must
    // be on screen at the same time.
    await expect
      .poll(() => page.locator('.toast-text').allTextContents())
      .toEqual(['این آدرس قابل باز شدن نیست...', 'این آدرس قابل باز شدن نیست...']);
    // Two things are checked: the client did not ask for a window, and the context still has its
    // one page, so nothing was opened by another way such as a link element.
    expect(await opened(page)).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    expect(screenOf(page)).toBe('main');
    await page.context().close();
  });

  it.each([
    'https://shop.example/offer?x=1',
    'http://shop.example/',
    'tel:+982191000000',
    'mailto:support@tavri.example',
  ])('%s from a banner and a menu entry opens', async (link) => {
    const page = await tapBannerAndMenu(link);
    // The expected value is the address as the parser writes it, twice, once for each tap.
    // Comparing with the raw text would fail for links the parser rewrites.
    await expect.poll(() => opened(page)).toEqual([new URL(link).href, new URL(link).href]);
    expect(await page.locator('.toast').count()).toBe(0);
    await page.context().close();
  });
});

describe('the header search, closer', () => {
  // Each phrase is one character to a reader but more to a simple count: one emoji has a length of
  // 2 in JavaScript, the flag is two code points, and so is the letter with its mark. Counting
  // units or code points would let some of them through.
  it.each([
    ['one emoji', '😀'],
    ['one emoji of several code points', '👨‍👩‍👧'],
    ['a flag', '🇮🇷'],
    ['a letter with its vowel mark', 'کَ'],
  ])('refuses %s as shorter than two characters', async (_name, phrase) => {
    const { page } = await openHome('main');
    await page.click('#search-button');
    await page.fill('#search-bar input', phrase);
    await page.press('#search-bar input', 'Enter');
    await page.waitForSelector('.toast');
    expect(await page.locator('.toast-text').textContent()).toBe(
      'عبارت مورد جستجو حداقل باید دو حرف باشد...',
    );
    expect(screenOf(page)).toBe('main');
    await page.context().close();
  });

  // The counterpart to the refusals above: two visible characters are enough, whatever they are
  // made of.
  it('takes two emoji as two characters', async () => {
    const { page } = await openHome('main');
    await page.click('#search-button');
    await page.fill('#search-bar input', '😀😀');
    await page.press('#search-bar input', 'Enter');
    await page.waitForURL(/search\.html$/);
    expect((await storeOf(page)).search_phrase).toBe('😀😀');
    await page.context().close();
  });

  it('has only its own close control: the browser’s clear button is not there to tap', async () => {
    const { page } = await openHome('main');
    await page.click('#search-button');
    const field = page.locator('#search-bar input');
    await field.fill('کتاب');
    // the bar slides down first; its place is known once it has stopped
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById('search-bar')!).transform === 'none',
    );
    const box = (await field.boundingBox())!;
    // the browser puts its clear button at the field's far end, the left one in a right-to-left field
    for (const x of [box.x + 12, box.x + 18, box.x + 24]) {
      // Three points are tried because the exact place and size of the browser's button are its
      // own affair. The text is checked after each click, so a single hit that clears the field is
      // noticed.
      await page.mouse.click(x, box.y + box.height / 2);
      expect(await field.inputValue()).toBe('کتاب');
    }
    await page.context().close();
  });
});

describe('the look of the rows', () => {
  // Client and scroll sizes are whole numbers while a line height can be a fraction, so one pixel
  // of difference is not yet counted as clipping.
  const lineBox = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => ({
      height: el.clientHeight,
      line: Number.parseFloat(getComputedStyle(el).lineHeight),
      clippedAcross: el.scrollWidth > el.clientWidth + 1,
      clippedDown: el.scrollHeight > el.clientHeight + 1,
    }));

  it('gives a shop’s name the two lines it needs, and no more', async () => {
    const shops = [
      { shop_id: 3, title: 'لوازم خانگی پارس', img: '/media/shop/3.svg' },
      { shop_id: 4, title: 'فروشگاه بزرگ لوازم خانگی و آشپزخانه پارس و شرکا', img: '/media/shop/4.svg' },
    ];
    const { page } = await openHome('landing', { layout: [{ styleType: 'shopList', data: shops }] });
    await settled(page);
    const two = await lineBox(page, '.swiper-slide:nth-child(1) .shop-tile .tile-caption');
    expect(two.clippedAcross || two.clippedDown).toBe(false);
    // More than one and a half lines of height means that the name really stands on two lines, not
    // on one line with some padding.
    expect(two.height).toBeGreaterThan(two.line * 1.5);
    const long = await lineBox(page, '.swiper-slide:nth-child(2) .shop-tile .tile-caption');
    // The long name would need more than two lines, so the caption has to stop there. With a line
    // height of 20 the limit is 41, the extra pixel being for rounding.
    expect(long.height).toBeLessThanOrEqual(long.line * 2 + 1);
    await page.context().close();
  });

  // On landing at most 24 pixels may stay free below the last row. On main the footer takes up
  // room there, so null skips that limit and just the distance to the footer is checked.
  it.each([
    ['landing', 24],
    ['main', null],
  ] as const)('%s ends its last row without an empty band, clear of the footer', async (screen, band) => {
    const rows = [productBlock('یک', [card(1)]), productBlock('دو', [card(2)])];
    const { page } = await openHome(screen, { layout: rows });
    await settled(page);
    // The measuring makes sense at the very end of the page, where the last row has come up as far
    // as it can.
    await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
    const measured = await page.evaluate(() => {
      const last = [...document.querySelectorAll('#products-slideshows .product-row')].at(-1)!;
      const footer = document.getElementById('footer')!;
      return {
        below: innerHeight - last.getBoundingClientRect().bottom,
        footerTop:
          getComputedStyle(footer).display === 'none' ? innerHeight : footer.getBoundingClientRect().top,
        lastBottom: last.getBoundingClientRect().bottom,
      };
    });
    expect(measured.lastBottom).toBeLessThanOrEqual(measured.footerTop);
    if (band !== null) expect(measured.below).toBeLessThanOrEqual(band);
    await page.context().close();
  });
});

describe('coming back to a home screen', () => {
  it('returns from a product to where the customer was scrolled', async () => {
    const { page } = await phone(env.browser);
    await page.goto(`${env.server.origin}/landing.html`);
    await page.waitForSelector('#products-slideshows .product-row .product-card');
    const last = page.locator('#products-slideshows .product-row').last();
    await last.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 200);
    // The position must be well away from the top, or a screen that simply opened at 0 would pass
    // the final comparison. It is read after this wait.
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(300);
    const before = await page.evaluate(() => scrollY);
    await last.locator('.card-picture').first().click();
    await page.waitForURL(/product\.html\?\d+$/);
    // The product page has to be running before the back event is sent, since until then nothing
    // may be listening for it.
    await page.waitForSelector('#header.revealed');
    await page.evaluate(() => {
      // The event starts a navigation, which would destroy the page's context under the running
      // call. The timer lets evaluate return first.
      setTimeout(() => document.dispatchEvent(new Event('backbutton')));
    });
    await page.waitForURL(/landing\.html$/);
    await page.waitForSelector('#products-slideshows .product-row .product-card');
    // The position is polled, because the page can be scrolled back some time after the first card
    // appears. Both values are rounded, as scroll positions may be fractions of a pixel.
    await expect.poll(() => page.evaluate(() => Math.round(scrollY))).toBe(Math.round(before));
    await page.context().close();
  });
});
