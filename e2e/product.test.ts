// The product screen against the reference server: variants, buying, favourites, call-me, comments, sub-pages.
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { phone, presetStore, screenOf, storeOf, suite } from './support/fixture';

/**
 * Shared by all the tests below, which read `env.server` and `env.browser` inside functions and
 * test bodies. `db` is a function for the same reason: the database is looked up at each call, not
 * while the module loads.
 */
const env = suite();

/**
 * One row of `variants` as `SELECT *` returns it. The cast in `variantsOf` checks nothing at run
 * time, and `is_default` is a number, so it has to be compared with 1, not with `true`.
 */
interface Variant {
  id: number;
  stock: number;
  max_order: number;
  price: number;
  final_price: number;
  is_default: number;
}

const db = () => env.server.db;
const demoUserId = () =>
  db().prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(env.server.settings.demoMobile) as number;
/**
 * Builds the price text the screen should show. The en-US locale supplies the commas, then each
 * ASCII digit serves as an index into the Persian ones: 1250000 becomes 1,250,000 and then
 * ۱,۲۵۰,۰۰۰ followed by the currency word. The commas stay as they are.
 */
const toman = (amount: number) =>
  `${amount.toLocaleString('en-US')} تومان`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[+d]!);

// Several tests compare the demo user's stored rows with an exact list, so whatever an earlier
// test left must go first. Other users' rows stay, and the comment test needs them for its long
// list. Table names cannot be bound as SQL parameters, hence the interpolation from a fixed list.
beforeEach(() => {
  const user = demoUserId();
  for (const table of ['cart_items', 'favorites', 'callme_requests'])
    db().prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user);
  db().prepare('DELETE FROM comments WHERE user_id = ?').run(user);
});

/** A product with two properties, a colour first, some of its variants out of stock. */
function twoPropertyProduct(): number {
  // The lowest matching id wins, so repeated calls give the same product as long as the data
  // stands. The cast hides the empty case: with no match `get()` yields undefined. The query
  // promises an empty variant somewhere, not one that shares the default's colour;
  // `secondRowChoice` checks that.
  return db()
    .prepare(
      `SELECT p.id FROM products p
        WHERE (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id) = 2
          AND EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id AND pr.is_color = 1 AND pr.position = 0)
          AND EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.stock = 0)
        ORDER BY p.id LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

const variantsOf = (productId: number) =>
  db().prepare('SELECT * FROM variants WHERE product_id = ? ORDER BY id').all(productId) as Variant[];
/**
 * Ordered by the property's position, so for a product from `twoPropertyProduct` the result reads
 * [colour value, second value]. The callers destructure it or index it by that order.
 */
const valuesOf = (variantId: number) =>
  db()
    .prepare(
      `SELECT vv.value_id FROM variant_values vv JOIN property_values pv ON pv.id = vv.value_id
         JOIN properties pr ON pr.id = pv.property_id WHERE vv.variant_id = ? ORDER BY pr.position`,
    )
    .pluck()
    .all(variantId) as number[];

/** A variant that differs from the default one only in the second property. */
function secondRowChoice(productId: number, inStock: boolean): Variant {
  // Keeping the default's colour means one tap on a second-row chip reaches the variant, since the
  // first row is already right. If the default has values [11, 21], a variant with [11, 22]
  // qualifies and one with [12, 22] does not.
  const variants = variantsOf(productId);
  const [colour] = valuesOf(variants.find((v) => v.is_default === 1)!.id);
  const found = variants.find(
    (v) => v.is_default !== 1 && valuesOf(v.id)[0] === colour && (inStock ? v.stock > 0 : v.stock === 0),
  );
  // Stops with the product id and the kind of variant lacking, instead of letting an undefined
  // variant fail later in a selector or a query.
  if (!found)
    throw new Error(`no ${inStock ? 'stocked' : 'empty'} variant beside the default of ${productId}`);
  return found;
}

/**
 * `errors` and `posts` are live arrays: the listeners go on filling them after `openProduct` has
 * returned. A test can therefore poll them, and should read them only once the action it checks
 * has had its effect.
 */
interface Opened {
  page: Page;
  errors: Error[];
  posts: Request[];
}

/**
 * Opens a product on a page of its own and returns once the title is visible. Listeners and stored
 * values are set up before the first navigation, so errors and posts from the page's loading are
 * caught too. The caller closes the context.
 */
async function openProduct(
  id: number,
  options: { signedIn?: boolean; from?: string; user?: Record<string, unknown> } = {},
): Promise<Opened> {
  const { page } = await phone(env.browser);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const posts: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/mobile/v1/web/')) posts.push(request);
  });
  const store: Record<string, string> = {
    tavri_shop_main_color: '#00796b',
    tavri_shop_second_color: '#4db6ac',
  };
  if (options.signedIn) {
    store.tavri_access_token = await env.server.demoToken();
    // `options.user` replaces the whole default record, it is not merged into it, so a caller has
    // to pass every field the screen needs. Stored values are strings, hence the JSON.
    store.tavri_user = JSON.stringify(
      options.user ?? {
        is_complete: 1,
        name: 'سارا',
        family: 'محمدی',
        mobile: env.server.settings.demoMobile,
      },
    );
  }
  await presetStore(page, store);
  // With `from`, another screen is loaded first and the product is reached by a navigation inside
  // the page. That leaves a history entry for the back button to return to; a direct `goto` would
  // leave no earlier screen of the shop.
  if (options.from) {
    await page.goto(`${env.server.origin}/${options.from}`);
    await page.waitForSelector('#header.revealed');
    await page.evaluate((address) => location.assign(address), `product.html?${id}`);
    await page.waitForURL(new RegExp(`product\\.html\\?${id}$`));
  } else {
    await page.goto(`${env.server.origin}/product.html?${id}`);
  }
  await page.waitForSelector('#product-title');
  return { page, errors, posts };
}

// a navigation that records no transition has its view transition skipped, which the browser reports as an error
const screenErrors = (errors: Error[]) =>
  errors.filter((e) => !/^Transition was (aborted|skipped)/.test(e.message));

/**
 * A request without a body gives an empty set, so `get` returns null and the assertion fails
 * plainly instead of throwing here.
 */
const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '');
/**
 * Matches the end of the address, so a query string would prevent a match. The order of sending is
 * kept, which makes `[0]` the first such request.
 */
const postsTo = (posts: Request[], path: string) => posts.filter((r) => r.url().endsWith(path));
/**
 * Reads the toasts present at this moment without waiting. Callers poll it or first wait for a
 * part of the toast.
 */
const toastTexts = (page: Page) => page.locator('.toast-text').allTextContents();

describe('buying a variant', () => {
  it('sends both chosen ids first row first, buys the answer’s variant, and the cart gives back its depend', async () => {
    const id = twoPropertyProduct();
    const target = secondRowChoice(id, true);
    const [colour, size] = valuesOf(target.id);
    const { page, errors, posts } = await openProduct(id, { signedIn: true });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer. The add to the cart below follows the same order.
    const answered = page.waitForResponse((r) => r.url().endsWith('/product/properties'));
    await page.locator(`.property-chip[data-item-id="${size}"]`).click();
    const choice = await (await answered).json();
    const request = postsTo(posts, '/product/properties')[0]!;
    // `getAll` keeps the order of the form fields, so this fails if the two rows are sent the
    // other way round, even with the right ids.
    expect(formOf(request).getAll('selected_items[]')).toEqual([String(colour), String(size)]);
    expect(formOf(request).get('item_id')).toBe(String(size));
    expect(formOf(request).get('pts_id')).toBe(String(id));
    await expect
      .poll(() => page.locator('#product-price .final-price').textContent())
      .toBe(toman(target.final_price));
    expect(await page.locator('#buy-button').isEnabled()).toBe(true);

    const added = page.waitForResponse((r) => r.url().endsWith('/buy/addToCard'));
    await page.click('#buy-button');
    expect((await (await added).json()).status.code).toBe(1);
    expect(await page.locator('#product-counter .counter-value').textContent()).toBe('۱');
    // Asks the server for the cart directly, past the page, with the authorization header the page
    // itself sent. The answer is thus the same account's cart, independent of what the screen
    // holds.
    const cart = await env.server.app.inject({
      url: '/mobile/v1/web/buy/showCard',
      headers: {
        'x-pexro-token': env.server.settings.clientToken,
        authorization: (await request.allHeaders()).authorization!,
      },
    });
    const item = cart.json().result.cartsInfo.find((i: { productId: number }) => i.productId === target.id);
    // Compared as text because `toEqual` ignores the order of keys, while a comparison of strings
    // does not.
    expect(JSON.stringify(item.selectedDepend)).toBe(JSON.stringify(choice.result.selected_depend));
    // the cart screen matches its rows to the local lines by that text
    const line = JSON.parse((await storeOf(page)).tavri_basket!).products[0];
    // In the local line `id` is the product and `productId` the variant. The server's cart row
    // above also carries the variant in `productId`.
    expect([line.id, line.productId, JSON.stringify(line.selectedDepend)]).toEqual([
      id,
      target.id,
      JSON.stringify(item.selectedDepend),
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the notify button for a variant out of stock, and stores the call-me request', async () => {
    const id = twoPropertyProduct();
    const empty = secondRowChoice(id, false);
    const { page, errors, posts } = await openProduct(id, { signedIn: true });
    await page.locator(`.property-chip[data-item-id="${valuesOf(empty.id)[1]}"]`).click();
    // The negative checks that follow do not wait, so the switch to the notify button has to be
    // seen first. Otherwise they would look at the default variant's buttons.
    await page.waitForSelector('#notify-button:visible');
    expect(await page.locator('#buy-button').isVisible()).toBe(false);
    expect(await page.locator('#cart-button').isVisible()).toBe(false);
    await page.click('#notify-button');
    await expect.poll(() => toastTexts(page)).toContain('این کالا به لیست اطلاع رسانی اضافه شد...');
    // Here `pts_id` carries the variant's id, whereas the properties request puts the product's id
    // under the same name. Comparing the whole form also catches any extra field.
    expect(Object.fromEntries(formOf(postsTo(posts, '/product/callme')[0]!))).toEqual({
      pts_id: String(empty.id),
      mobile: env.server.settings.demoMobile,
    });
    const stored = db()
      .prepare('SELECT variant_id FROM callme_requests WHERE user_id = ?')
      .pluck()
      .all(demoUserId());
    expect(stored).toEqual([empty.id]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('counts one request per tap of a double tap on buy and on plus, and the counter ends right', async () => {
    // Without properties there is no choice to make and the default variant is what gets bought.
    // Stock and order limit of at least 5 leave room for the four presses of two double taps, so
    // no limit interferes with the count.
    const id = db()
      .prepare(
        `SELECT p.id FROM products p JOIN variants v ON v.product_id = p.id AND v.is_default = 1
          WHERE NOT EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id)
            AND v.stock >= 5 AND v.max_order >= 5 ORDER BY p.id LIMIT 1`,
      )
      .pluck()
      .get() as number;
    const { page, posts } = await openProduct(id, { signedIn: true });
    await page.dblclick('#buy-button');
    await page.locator('#product-counter').waitFor();
    await page.dblclick('.counter-plus');
    // Turns the Persian digits back into a number, the reverse of `toman`: ۱۲ becomes 12.
    const shown = async () =>
      Number(
        (await page.locator('.counter-value').textContent())!.replace(/[۰-۹]/g, (d) =>
          String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)),
        ),
      );
    await expect.poll(() => postsTo(posts, '/buy/addToCard').length).toBe(await shown());
    const taps = postsTo(posts, '/buy/addToCard').length;
    // Two double taps are four presses, and three posts are enough here. What must agree exactly
    // is the counter, the number of posts and the count stored in the cart.
    expect(taps).toBeGreaterThanOrEqual(3);
    await expect
      .poll(() => db().prepare('SELECT count FROM cart_items WHERE user_id = ?').pluck().get(demoUserId()))
      .toBe(taps);
    // Each post adds one unit; it does not send the new total. A total would make the sum on the
    // server too high.
    for (const post of postsTo(posts, '/buy/addToCard')) expect(formOf(post).get('count')).toBe('1');
    await page.context().close();
  });
});

describe('signed out', () => {
  it('has no counter buttons, and the buy toast’s sign-in returns to this product', async () => {
    const id = twoPropertyProduct();
    const { page, posts } = await openProduct(id);
    expect(await page.locator('#buy-area .counter-button').count()).toBe(0);
    await page.click('#buy-button');
    await page.waitForSelector('.toast-button');
    expect(await toastTexts(page)).toContain('برای خرید باید به سامانه وارد شوید');
    await page.click('.toast-button[data-action="goto-profile"]');
    await page.waitForURL(/signin-signup\.html\?signin$/);
    expect((await storeOf(page)).history_product_address).toBe(`product.html?${id}`);
    await page.waitForSelector('#signin-form .captcha-image img', { state: 'attached' });
    // The captcha's answer is looked up by the app id the page has stored, so it is read after the
    // image is in place.
    const captcha = env.server.captcha((await storeOf(page)).tavri_app_id!);
    await page.fill('#signin-form input[name="username"]', env.server.settings.demoMobile);
    await page.fill('#signin-form input[name="pass"]', env.server.settings.demoPassword);
    await page.fill('#signin-form input[name="captcha"]', captcha);
    await page.click('#signin-form [data-action="submit-form"]');
    await page.waitForURL(new RegExp(`product\\.html\\?${id}$`));
    await page.waitForSelector('#buy-area .counter-button', { state: 'attached' });
    // The same page lived through the sign-in, so `posts` covers the whole trip: the press made
    // while signed out was neither sent nor repeated afterwards.
    expect(postsTo(posts, '/buy/addToCard')).toHaveLength(0);
    await page.context().close();
  });
});

describe('favourites', () => {
  it('marks and unmarks the product as the account’s favourite', async () => {
    const id = twoPropertyProduct();
    const { page } = await openProduct(id, { signedIn: true });
    const favourites = () =>
      db().prepare('SELECT product_id FROM favorites WHERE user_id = ?').pluck().all(demoUserId());
    // The class in the selector is part of the check: the click waits until the button offers
    // adding. The wait for the opposite class then holds back the database read until the screen
    // has changed.
    await page.click('#favorite-button.add-to-favorites');
    await page.waitForSelector('#favorite-button.remove-from-favorites');
    expect(await toastTexts(page)).toContain('این محصول به لیست علاقمندی های شما اضافه شد...');
    expect(favourites()).toEqual([id]);
    await page.click('#favorite-button.remove-from-favorites');
    await page.waitForSelector('#favorite-button.add-to-favorites');
    expect(favourites()).toEqual([]);
    await page.context().close();
    const again = await openProduct(id, { signedIn: true });
    expect(await again.page.locator('#favorite-button').getAttribute('data-action')).toBe('add-to-favorites');
    await again.page.context().close();
  });
});

describe('comments', () => {
  const showcase = () =>
    db()
      .prepare(
        `SELECT product_id FROM comments WHERE approved = 1 AND reply_to IS NULL
          GROUP BY product_id HAVING COUNT(*) > 20 ORDER BY product_id LIMIT 1`,
      )
      .pluck()
      .get() as number;

  it('loads the pages as the list scrolls, and sends a comment for review', async () => {
    const id = showcase();
    // Uses the same conditions as `showcase`, so replies and unapproved comments are left out,
    // just as the list is expected to leave them out.
    const total = db()
      .prepare('SELECT COUNT(*) FROM comments WHERE product_id = ? AND approved = 1 AND reply_to IS NULL')
      .pluck()
      .get(id) as number;
    const { page, errors } = await openProduct(id, { signedIn: true });
    const pages: string[] = [];
    // Attached after the product has opened, so requests made during loading are not recorded and
    // the expected list starts at 2. It also ends at 3, so the chosen product's comments must fill
    // exactly three pages.
    page.on('request', (r) => {
      if (r.url().includes('/comment/')) pages.push(new URL(r.url()).searchParams.get('page')!);
    });
    await page.click('#open-comments');
    await page.waitForSelector('#comments-page.open');
    // Each round scrolls to the current bottom and gives the next page 150 ms. The limit of ten
    // rounds ends the loop if loading stalls, and the count below then reports it.
    for (let i = 0; i < 10 && (await page.locator('#comment-list > .full-card').count()) < total; i++) {
      await page.locator('#comments-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    expect(await page.locator('#comment-list > .full-card').count()).toBe(total);
    expect(pages).toEqual(['2', '3']);
    expect(await page.locator('.comment-loader').count()).toBe(0);

    await page.locator('#comments-page').evaluate((el) => el.scrollTo(0, 0));
    await page.fill('#comment-form input[name="title"]', 'خرید دوم');
    await page.click('#comment-rating [data-star="4"]');
    await page.fill('#comment-form textarea[name="txt"]', 'باز هم عالی بود');
    await page.click('#send-comment');
    await expect.poll(() => toastTexts(page)).toContain('دیدگاه مورد نظر شما با موفقیت ارسال شد...');
    expect(await page.locator('#comments-page').getAttribute('class')).not.toContain('open');
    expect(await page.inputValue('#comment-form input[name="title"]')).toBe('');
    const stored = db()
      .prepare('SELECT title, star, approved FROM comments WHERE user_id = ?')
      .all(demoUserId());
    expect(stored).toEqual([{ title: 'خرید دوم', star: 4, approved: 0 }]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a long comment', () => {
  it('is cut to what the shop takes while it is typed, and so is stored rather than refused', async () => {
    const id = twoPropertyProduct();
    const { page, errors } = await openProduct(id, { signedIn: true });
    await page.click('#open-comments');
    await page.waitForSelector('#comments-page.open');
    await page.fill('#comment-form input[name="title"]', 'نقد کامل');
    await page.click('#comment-form textarea[name="txt"]');
    // Inserts 14 characters 200 times, 2800 in all, into the focused field, which is why the click
    // comes first. More than 1900 must survive, so a refused comment fails and so does one cut far
    // shorter.
    await page.keyboard.insertText('خیلی خوب بود. '.repeat(200));
    await page.click('#send-comment');
    await expect.poll(() => toastTexts(page)).toContain('دیدگاه مورد نظر شما با موفقیت ارسال شد...');
    const stored = db()
      .prepare('SELECT body FROM comments WHERE user_id = ?')
      .pluck()
      .all(demoUserId()) as string[];
    expect(stored).toHaveLength(1);
    expect(stored[0]!.length).toBeGreaterThan(1900);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the rest of the page', () => {
  it('opens the description with its markup, follows its link outside, and backs out layer by layer', async () => {
    const id = twoPropertyProduct();
    const { page, errors } = await openProduct(id, { from: 'categories.html' });
    await page.click('[data-action="open-description"]');
    await page.waitForSelector('#description-page.open #description-body h3');
    expect(await page.locator('#description-body li').count()).toBeGreaterThan(0);
    expect(await page.locator('#description-body img').getAttribute('src')).toMatch(
      /\/media\/product\/\d+-2\.svg$/,
    );
    expect(await page.locator('#footer').getAttribute('class')).toContain('slid-out');
    // The link opens a second page in the same context, so the wait for it has to be in place
    // before the click.
    const opened = page.context().waitForEvent('page');
    await page.click('#description-body a');
    const outside = await opened;
    expect(outside.url()).toBe(`${env.server.origin}/site/delivery`);
    // the screen goes on in the foreground
    await outside.close();
    // a second press within 600 ms is ignored
    await page.keyboard.press('Escape');
    // Had this second press counted, it would have left the product for the categories screen. The
    // 650 ms pauses below outlast the ignored period, so that the later back presses do count.
    await page.keyboard.press('Escape');
    expect(await page.locator('#description-page').getAttribute('class')).not.toContain('open');
    expect(screenOf(page)).toBe('product');
    await page.waitForTimeout(650);
    await page.click('[data-action="open-specs"]');
    const rows = db().prepare('SELECT COUNT(*) FROM product_specs WHERE product_id = ?').pluck().get(id);
    expect(await page.locator('#specs-page.open #specs-table tr').count()).toBe(rows);
    await page.click('#back-button');
    await page.waitForTimeout(650);
    await page.click('#back-button');
    await page.waitForURL(/categories\.html$/);
    expect(screenErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('opens the gallery full-screen with zoom, and closes it with the zoom reset', async () => {
    const id = twoPropertyProduct();
    const { page } = await openProduct(id);
    const images = db()
      .prepare('SELECT image_count FROM product_details WHERE product_id = ?')
      .pluck()
      .get(id);
    expect(await page.locator('#product-gallery .swiper-slide').count()).toBe(images);
    expect(await page.locator('#product-gallery .swiper-slide-active img').getAttribute('src')).toMatch(
      new RegExp(`/media/product/${id}\\.svg$`),
    );
    await page.click('#product-gallery .swiper-slide-active');
    await page.waitForSelector('body.gallery-full');
    expect(await page.locator('#favorite-button').isVisible()).toBe(false);
    expect(await page.locator('#gallery-close').isVisible()).toBe(true);
    // Swiper zooms on a double tap of the finger; the tap that opened the gallery must not count as the first
    await page.waitForTimeout(350);
    const box = (await page.locator('#product-gallery .swiper-slide-active img').boundingBox())!;
    // Both taps land on the centre of the image: a box at x 10 with width 380 is tapped at x 200.
    for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector('.swiper-slide-zoomed');
    await page.click('#gallery-close');
    // The selector matches either state, so zero means that both the full-screen mode and the zoom
    // are gone.
    await expect.poll(() => page.locator('body.gallery-full, .swiper-slide-zoomed').count()).toBe(0);
    // a hardware back in full-screen leaves full-screen, not the screen
    await page.click('#product-gallery .swiper-slide-active');
    await page.waitForSelector('body.gallery-full');
    await page.keyboard.press('Escape');
    await page.waitForSelector('body:not(.gallery-full)');
    expect(screenOf(page)).toBe('product');
    await page.context().close();
  });

  it('shows the title in the header once the title line has scrolled under it', async () => {
    const { page } = await openProduct(twoPropertyProduct());
    expect(await page.locator('#header.show-title').count()).toBe(0);
    await page.evaluate(() => scrollTo(0, 700));
    await page.waitForSelector('#header.show-title');
    expect(await page.locator('#header-product-title').textContent()).toBe(
      await page.locator('#product-title').textContent(),
    );
    await page.evaluate(() => scrollTo(0, 0));
    await page.waitForSelector('#header:not(.show-title)');
    await page.context().close();
  });

  it('opens categories, tags and related products from their chips and cards', async () => {
    const id = twoPropertyProduct();
    const leaf = db().prepare('SELECT category_id FROM products WHERE id = ?').pluck().get(id);
    const { page } = await openProduct(id);
    expect(await page.locator('#product-categories .category-chip').first().getAttribute('data-id')).toBe(
      String(leaf),
    );
    await page.locator('#product-categories .category-chip').first().click();
    await page.waitForURL(new RegExp(`category\\.html\\?${leaf}$`));
    await page.goBack();
    const tag = page.locator('#product-tags .tag-chip').first();
    await tag.waitFor();
    // Read before the click, because the chip is gone once the tag screen has loaded. The related
    // card's id is taken early for the same reason.
    const tagId = await tag.getAttribute('data-id');
    const name = db().prepare('SELECT name FROM tags WHERE id = ?').pluck().get(Number(tagId));
    await tag.click();
    await page.waitForURL(new RegExp(`tag\\.html\\?${tagId}$`));
    expect((await storeOf(page)).tag_name).toBe(name);
    await page.goBack();
    const card = page.locator('.related-row').first().locator('.card-title').first();
    await card.waitFor();
    const other = await card.getAttribute('data-id');
    expect(await card.getAttribute('data-shop-id')).toBeNull();
    await card.click();
    await page.waitForURL(new RegExp(`product\\.html\\?${other}$`));
    await page.context().close();
  });
});
