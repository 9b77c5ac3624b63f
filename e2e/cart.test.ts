// The cart list: messages, rows and summary by their rules, counters, and the refresh after a change.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cartItem,
  cartResult,
  cartStub,
  demoSession,
  expectToast,
  linesOf,
  noErrors,
  openCart,
  requestLog,
} from './cart-fixture';
import { envelope, screenOf, storeOf, suite } from './support/fixture';

/**
 * Checks the cart screen in a real browser, from its empty and signed-out messages to what a
 * change sends and redraws. Most tests stub the cart's answer before the page loads, so prices and
 * counts are known exactly; the last two groups use the test server with a cart row written
 * straight into its database. Request logs are attached after loading, so they hold just what the
 * test's own actions cause. The server and its demo account are shared, which is why a test that
 * needs a server cart sets its contents first.
 */
const env = suite();
/**
 * Reads `env` when called, so a test passes only the options that differ from a signed-in cart
 * with an empty local basket.
 */
const open = (options: Parameters<typeof openCart>[2] = {}) =>
  openCart(env.server.origin, env.browser, options);

/** Empties the demo account's server cart but for one unit of the variant; answers the account's id. */
function demoCartHolds(variantId: number): number {
  const userId = env.server.db
    .prepare('SELECT id FROM users WHERE mobile = ?')
    .pluck()
    .get(env.server.settings.demoMobile) as number;
  // Clearing first makes the result independent of what an earlier test left, so the new row is
  // the account's only one.
  env.server.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
  env.server.db
    .prepare(
      "INSERT INTO cart_items (user_id, variant_id, count, depend, added_at) VALUES (?, ?, 1, '[]', 0)",
    )
    .run(userId, variantId);
  return userId;
}

const EMPTY = 'سبد خرید شما خالی است...';
const SIGNED_OUT = 'برای مشاهده سبد خرید باید وارد اکانت خود شوید...';

describe('the cart’s messages', () => {
  // The first and the last case get the same refusal and differ only in the session, so the
  // session decides the message. The three signed-in cases fail in different ways and still end in
  // the same text.
  it.each([
    ['a refused cart, signed in', true, (route: Route) => route.fulfill(envelope(null, -1, ['x'])), EMPTY],
    ['an HTTP 500, signed in', true, (route: Route) => route.fulfill({ status: 500, body: 'oops' }), EMPTY],
    [
      'an answer that is not JSON, signed in',
      true,
      (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
      EMPTY,
    ],
    [
      'a refused cart, signed out',
      false,
      (route: Route) => route.fulfill(envelope(null, -1, ['x'])),
      SIGNED_OUT,
    ],
  ])('%s shows its single row, and neither summary nor step button', async (_name, signedIn, reply, text) => {
    const { page, errors } = await open({
      signedIn,
      prepare: async (p) => {
        await p.route('**/mobile/v1/web/buy/showCard', reply);
      },
    });
    // Compares the text of the whole list, so a leftover row or a second message would fail it
    // too.
    expect(await page.locator('#cart-items').textContent()).toBe(text);
    expect(await page.locator('#cart-summary').isVisible()).toBe(false);
    expect(await page.locator('#cart-next').isVisible()).toBe(false);
    noErrors(errors);
    await page.context().close();
  });

  // An accepted cart without items is not treated like a refused one: it keeps its summary and its
  // button.
  it('shows the summary and the step button for a cart with status 1 and no items', async () => {
    const { page, errors } = await open({
      prepare: (p) => cartStub(p, cartResult([])).ready,
    });
    await page.waitForSelector('#cart-next', { state: 'visible' });
    expect(await page.locator('#cart-items .cart-item').count()).toBe(0);
    expect(await page.locator('#cart-summary').isVisible()).toBe(true);
    // All totals are zero here, so there is neither an undiscounted line nor a tax line, just the
    // final price.
    expect(await linesOf(page, '#cart-summary')).toEqual([['قیمت نهایی', '۰ تومان']]);
    noErrors(errors);
    await page.context().close();
  });
});

describe('a cart row', () => {
  it('shows its parts by their rules: note, chips with colour dots, two or three price lines', async () => {
    // The first item keeps the default prices and count: 2 × 150,000 = 300,000 undiscounted and 2
    // × 120,000 = 240,000 to pay. The second mixes numbers with strings, so its equal prices and
    // its total of 3 × 98,000 = 294,000 must be worked out by value, not by type.
    const items = [
      cartItem({
        id: 1,
        productId: 11,
        preparationText: 'ارسال پس از 3 روز کاری',
        property: [
          { name: 'رنگ', label: '#1e88e5', value: '#1e88e5' },
          { name: 'سایز', label: '', value: '42' },
        ],
      }),
      cartItem({
        id: 2,
        productId: 12,
        productPrice: 98000,
        productPriceWithDiscount: '98000',
        productFee_Fa: '98,000 تومان',
        productCount: '3',
        preparationText: '',
      }),
    ];
    const { page, errors } = await open({ prepare: (p) => cartStub(p, cartResult(items)).ready });
    const first = page.locator('.cart-item[data-id="1"]');
    expect(await first.locator('.cart-item-preparation').textContent()).toBe('ارسال پس از ۳ روز کاری');
    // Digits turn Persian in all chip text, even inside a colour code. The dot therefore has to
    // take its colour from the raw value, as #1e88e5 is rgb(30, 136, 229).
    expect(await first.locator('.property-chip').allTextContents()).toEqual(['رنگ : #۱e۸۸e۵', 'سایز : ۴۲']);
    expect(await first.locator('.property-chip .colour-dot').count()).toBe(1);
    expect(await first.locator('.colour-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor)).toBe(
      'rgb(30, 136, 229)',
    );
    expect(await linesOf(page, '.cart-item[data-id="1"]')).toEqual([
      ['قیمت واحد کالا', '۱۲۰,۰۰۰ تومان'],
      ['بدون تخفیف', '۳۰۰,۰۰۰ تومان'],
      ['قیمت نهایی', '۲۴۰,۰۰۰ تومان'],
    ]);
    // equal unit prices: no undiscounted line
    expect(await linesOf(page, '.cart-item[data-id="2"]')).toEqual([
      ['قیمت واحد کالا', '۹۸,۰۰۰ تومان'],
      ['قیمت نهایی', '۲۹۴,۰۰۰ تومان'],
    ]);
    // An empty note counts as no note: its element is left out, not drawn empty.
    expect(await page.locator('.cart-item[data-id="2"] .cart-item-preparation').count()).toBe(0);
    noErrors(errors);
    await page.context().close();
  });

  it('wraps a long chip value as text, keeping the property name with its colon on one line', async () => {
    const value = 'هجده ماهه شرکتی با خدمات پس از فروش در تمام شهرهای کشور';
    const items = [cartItem({ property: [{ name: 'گارانتی', label: '', value }] })];
    const { page } = await open({ prepare: (p) => cartStub(p, cartResult(items)).ready });
    const layout = await page.locator('.property-chip').evaluate((chip) => {
      // A range over the chip's first node, the property name, gives at least one rectangle for
      // each line the text takes. Counting the distinct tops therefore counts lines, and rounding
      // keeps fractions of a pixel from counting as another line.
      const range = document.createRange();
      range.selectNodeContents(chip.firstChild!);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      const box = chip.getBoundingClientRect();
      const row = chip.closest('.cart-item')!.getBoundingClientRect();
      return {
        nameLines: tops.size,
        height: box.height,
        fits: box.left >= row.left && box.right <= row.right,
      };
    });
    expect(layout.nameLines).toBe(1);
    expect(layout.fits).toBe(true);
    // the value did wrap: the chip is more than one line high
    expect(layout.height).toBeGreaterThan(30);
    await page.context().close();
  });

  // The last unit can only be deleted, so the counter shows delete in place of minus. The separate
  // remove button is there in both cases.
  it.each([
    [1, true, false],
    [2, false, true],
  ])('at %d units shows delete %s and minus %s in the counter', async (units, deleteShown, minusShown) => {
    const { page } = await open({
      prepare: (p) => cartStub(p, cartResult([cartItem({ productCount: units })])).ready,
    });
    const counter = page.locator('.cart-item .counter');
    // Each digit picks the Persian digit at its own index, so '2' becomes '۲'.
    expect(await counter.locator('.counter-value').textContent()).toBe(
      String(units).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!),
    );
    expect(await counter.locator('.cart-delete').isVisible()).toBe(deleteShown);
    expect(await counter.locator('.cart-minus').isVisible()).toBe(minusShown);
    expect(await page.locator('.cart-item .remove-item').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('changes', () => {
  it('plus at the ceiling shows the toast, sends nothing and keeps the step button enabled', async () => {
    const { page, errors } = await open({
      // The count already equals `maxOrder`, so the next unit would be the first one too many.
      prepare: (p) => cartStub(p, cartResult([cartItem({ productCount: 2, maxOrder: 2 })])).ready,
    });
    const sent = requestLog(page, 'buy/addToCard');
    await page.click('.cart-plus');
    await expectToast(page, 'امکان انتخاب بیشتر وجود ندارد...');
    expect(await page.locator('.counter-value').textContent()).toBe('۲');
    expect(sent).toEqual([]);
    // An accepted change disables this button until the cart is refreshed. A refused one starts no
    // refresh, so nothing would enable it again.
    expect(await page.locator('#cart-next').isDisabled()).toBe(false);
    noErrors(errors);
    await page.context().close();
  });

  it('changes an item without a local line with product 0 and an empty depend; with one, with its own', async () => {
    const items = [
      cartItem({ id: 1, productId: 11, selectedDepend: [5, 6] }),
      cartItem({ id: 2, productId: 12, selectedDepend: [7] }),
    ];
    // The local basket knows variant 12 alone, so item 1 takes the path without a local line and
    // item 2 the path with one.
    const { page } = await open({
      basket: [{ id: 40, productId: 12, count: 2, selectedDepend: [] }],
      prepare: async (p) => {
        await cartStub(p, cartResult(items)).ready;
        await p.route('**/mobile/v1/web/buy/addToCard', (route) => route.fulfill(envelope(null)));
      },
    });
    const sent = requestLog(page, 'buy/addToCard');
    await page.click('.cart-item[data-id="1"] .cart-plus');
    await page.click('.cart-item[data-id="2"] .cart-minus');
    await expect.poll(() => sent.length).toBe(2);
    // Turns each form body into a plain object. If a key were repeated only its last value would
    // remain, which does no harm here because each item sends one depend at most.
    const bodies = sent.map((request) => Object.fromEntries(new URLSearchParams(request.body)));
    // With 'adding', the count is the one unit added, not the new total of 3. The comparison
    // covers the whole body, so it also proves that the server's depend [5, 6] is not sent.
    expect(bodies[0]).toEqual({ id: '0', productId: '11', count: '1', add_type: 'adding' });
    // the basket's count of the variant (2) less one, sent with the server's depend of the item
    expect(bodies[1]).toEqual({
      id: '40',
      productId: '12',
      count: '1',
      add_type: 'updating',
      'depend[]': '7',
    });
    // The stub still answers 2 units for both items, so these numbers come from the clicks and are
    // not overwritten by a later cart answer.
    expect(await page.locator('.cart-item[data-id="1"] .counter-value').textContent()).toBe('۳');
    expect(await page.locator('.cart-item[data-id="2"] .counter-value').textContent()).toBe('۱');
    await page.context().close();
  });

  it('refreshes once every request of the change has settled, updating lines in place and adding none', async () => {
    // The cart starts without a discount and comes back with one, and with a third unit. That
    // shows which lines are redrawn and which are never added after loading.
    const before = cartResult([cartItem({ productPrice: 120000, productPriceWithDiscount: 120000 })]);
    const after = cartResult([
      cartItem({
        productPrice: 150000,
        productPriceWithDiscount: 110000,
        productCount: 3,
        productFee_Fa: '110,000 تومان',
      }),
    ]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, errors } = await open({
      prepare: async (p) => {
        const stub = cartStub(p, before);
        await stub.ready;
        await p.route('**/mobile/v1/web/buy/addToCard', async (route) => {
          await held;
          // The cart changes only once the held request is let go, so any cart answer before that
          // still carries the old prices.
          stub.state.result = after;
          await route.fulfill(envelope(null));
        });
      },
    });
    const carts = requestLog(page, 'buy/showCard');
    // Starts listening before the click, since the response could otherwise arrive unseen.
    const countRefresh = page.waitForResponse('**/buy/showCard');
    await page.click('.cart-plus');
    await countRefresh;
    // Gives any further cart request time to be sent, so that the number noted next is final for
    // as long as the change is held.
    await page.waitForTimeout(300);
    const whileHeld = carts.length;
    expect(await page.locator('#cart-next').isDisabled()).toBe(true);

    release();
    // The button is enabled again only at the end of the refresh, so the requests and the lines
    // can be checked from here on.
    await page.waitForFunction(() => !(document.getElementById('cart-next') as HTMLButtonElement).disabled);
    // the change's own count refresh, then the armed refresh
    expect(carts.length).toBe(whileHeld + 2);
    // 3 × 110,000 = 330,000. The unit price before discount is now 150,000, yet the row gains no
    // undiscounted line because it had none when it was loaded.
    expect(await linesOf(page, '.cart-item')).toEqual([
      ['قیمت واحد کالا', '۱۱۰,۰۰۰ تومان'],
      ['قیمت نهایی', '۳۳۰,۰۰۰ تومان'],
    ]);
    // no discount at load: the discount lines stay absent even now that there is one
    expect((await linesOf(page, '#cart-summary')).map(([label]) => label)).toEqual([
      'قیمت نهایی',
      'قیمت نهایی و مالیات',
    ]);
    expect(await linesOf(page, '#cart-summary')).toContainEqual(['قیمت نهایی', '۳۳۰,۰۰۰ تومان']);
    // the counter keeps the customer's value, not the server's
    expect(await page.locator('.counter-value').textContent()).toBe('۳');
    noErrors(errors);
    await page.context().close();
  });
});

describe('against the reference server', () => {
  it('deleting the last item fades its row and reopens the empty cart once the refresh has answered', async () => {
    const session = await demoSession(env.server);
    // Picks a variant that can certainly be sold, with room in both stock and order limit. The
    // lowest id keeps the choice stable.
    const variant = env.server.db
      .prepare('SELECT id, product_id FROM variants WHERE stock >= 3 AND max_order >= 3 ORDER BY id LIMIT 1')
      .get() as { id: number; product_id: number };
    // With a single unit in the cart the counter shows its delete button, which the test clicks.
    const userId = demoCartHolds(variant.id);
    const { page, errors } = await open({
      store: session,
      basket: [{ id: variant.product_id, productId: variant.id, count: 1, selectedDepend: [] }],
    });
    await page.waitForSelector('.cart-item');
    const reopened = page.waitForEvent('framenavigated');
    // The click and the check run in one call inside the page, so no answer can arrive between
    // them. The fade must therefore start in the click handler itself and not wait for the server.
    const fading = await page.evaluate(() => {
      document.querySelector<HTMLElement>('.cart-item .cart-delete')!.click();
      return document.querySelector('.cart-item')!.classList.contains('fading-out');
    });
    expect(fading).toBe(true);
    await reopened;
    expect(screenOf(page)).toBe('cart');
    // Waits for the message in the reopened page, so the checks that follow see the finished
    // state.
    await page.waitForFunction((text) => document.getElementById('cart-items')?.textContent === text, EMPTY);
    // The item must be gone in both places, from the server's table and from the basket stored in
    // the browser. If one kept it, the two carts would disagree.
    expect(
      env.server.db.prepare('SELECT COUNT(*) FROM cart_items WHERE user_id = ?').pluck().get(userId),
    ).toBe(0);
    expect(JSON.parse((await storeOf(page)).tavri_basket!).products).toEqual([]);
    noErrors(errors);
    await page.context().close();
  });
});

describe('a coloured variant from the reference server', () => {
  it('reads the colour’s Persian name on its chip, with the dot filled by the colour itself', async () => {
    const session = await demoSession(env.server);
    // Finds the first variant in stock with a colour that has a name. The label holds the name and
    // the value holds the code, so the test can tell which of them the chip prints.
    const colour = env.server.db
      .prepare(
        `SELECT v.id, v.product_id, p.name, pv.value, pv.label FROM variants v
           JOIN variant_values vv ON vv.variant_id = v.id JOIN property_values pv ON pv.id = vv.value_id
           JOIN properties p ON p.id = pv.property_id
          WHERE p.is_color = 1 AND pv.label <> '' AND v.stock > 0 ORDER BY v.id LIMIT 1`,
      )
      .get() as { id: number; product_id: number; name: string; value: string; label: string };
    const userId = demoCartHolds(colour.id);
    const { page, errors } = await open({ store: session });
    // A variant may have other properties, such as a size, so the chip is found by its dot.
    const chip = page.locator('.cart-item .property-chip', { has: page.locator('.colour-dot') });
    await chip.waitFor();
    expect(await chip.textContent()).toBe(`${colour.name} : ${colour.label}`);
    expect(await chip.textContent()).not.toContain('#');
    // Reads the pairs after the '#' as hexadecimal: '#1e88e5' gives 30, 136 and 229, the form in
    // which the browser reports a computed colour.
    const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(colour.value.slice(at, at + 2), 16));
    expect(await chip.locator('.colour-dot').evaluate((dot) => getComputedStyle(dot).backgroundColor)).toBe(
      `rgb(${r}, ${g}, ${b})`,
    );
    noErrors(errors);
    // The row was written to the shared database, so it is removed to leave the demo cart empty
    // again.
    env.server.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
    await page.context().close();
  });
});
