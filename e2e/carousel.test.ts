// Carousel rows and the picture gallery under a finger: endless banner rows, pages that fields hold still,
// the gallery's dots and its zoom.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, bannerSlide, envelope, phone, presetStore, suite } from './support/fixture';

/**
 * Sends raw touch events to pages of a phone-sized browser and checks where the rows come to rest.
 * The landing page gets its layout from a stubbed answer, while the gallery shows a product from
 * the test server's own database. A swipe returns before the snapping it causes has ended, so
 * results are polled, and a test waits for the row to stand still before it swipes again. Each
 * test opens its own page and closes that page's context, while the server and the browser in
 * `env` are shared.
 */
const env = suite();
// a swipe ends in the row's own snapping animation, which a busy machine draws slowly
const SETTLE = { timeout: 4000 };

/**
 * The stub has to be in place before the page is opened, because the page asks for its layout
 * while loading. The function returns once `cache_preload` is in localStorage, the sign that the
 * stubbed layout has been received.
 */
async function openLanding(layout: unknown[]): Promise<Page> {
  const { page } = await phone(env.browser);
  await answer(page, 'config/preload', envelope(layout));
  await page.goto(`${env.server.origin}/landing.html`);
  await page.waitForFunction(() => localStorage.getItem('cache_preload') !== null);
  return page;
}

/** A one-finger swipe of `dx` pixels, a move a frame, as the touch screen sends it. */
async function swipe(cdp: CDPSession, y: number, dx: number, from?: number): Promise<void> {
  // across the middle of the screen, whichever way
  const x = from ?? 195 - dx / 2;
  // Without `from`, the path is centred on x = 195, the middle of a 390 px screen. A `dx` of -250
  // runs from 320 to 70 and a `dx` of 250 from 70 to 320, so neither leaves the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    });
    // About one frame at 60 Hz. The pause lets the page follow the finger in steps, 31.25 px each
    // for a swipe of 250, instead of getting the moves in one burst.
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Resolves once the row has stood still for a while: a swipe that cuts into a snap only completes it. */
const still = (page: Page, row: string) =>
  page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        const scroller = document.querySelector(selector)!;
        // NaN differs from every number, so the first frame always records a position and starts
        // the clock.
        let last = Number.NaN;
        let since = performance.now();
        const look = (now: number) => {
          if (scroller.scrollLeft !== last) {
            last = scroller.scrollLeft;
            since = now;
          }
          // Any movement restarts the 200 ms, so a pause shorter than that in the middle of a snap
          // does not count as rest. A row that never rests leaves the promise pending until the
          // test times out.
          if (now - since > 200) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    row,
  );

/** The banner a finger would touch at the row's snapping point (copies take no touch). */
const bannerAt = (page: Page, row: string, where: 'centre' | 'start') =>
  page.evaluate(
    ([selector, at]) => {
      const box = document.querySelector(selector!)!.getBoundingClientRect();
      // the start of a right-to-left row is its right edge, past its 12 px padding
      const x = at === 'centre' ? box.left + box.width / 2 : box.right - 40;
      // The lookup gives undefined when the point hits a copy or no banner at all, so a polling
      // caller keeps waiting until a real banner lies there. For 'start', 40 px from the right
      // edge is 28 px past the padding.
      const hit = document.elementFromPoint(x, box.top + box.height / 2);
      return (hit?.closest('.swiper-slide:not(.carousel-clone) [data-id]') as HTMLElement | null)?.dataset.id;
    },
    [row, where],
  );

describe('an endless banner row', () => {
  // Columns: name, layout style, row selector, the point where a banner snaps, and the number of
  // banners. Only the name appears in the test title.
  it.each([
    ['the large banners, centred', 'slider1', '#main-slideshow', 'centre', 4],
    ['the wide banners, one per view', 'slider2', '#advertise-slideshow', 'start', 3],
  ] as const)(
    '%s: swiping back from the first shows the last, and on from the last the first',
    async (_name, styleType, row, where, count) => {
      const errors: string[] = [];
      const banners = Array.from({ length: count }, (_, i) => bannerSlide(i + 1));
      const page = await openLanding([{ styleType, data: banners }]);
      page.on('pageerror', (error) => errors.push(error.message));
      const cdp = await page.context().newCDPSession(page);
      // the first item of the row is a real banner, shown first; the copies are out of reach
      expect(await page.locator(`${row} .banner-tile`).first().getAttribute('data-id')).toBe('1');
      expect(await page.locator(`${row} .swiper-slide:not(.carousel-clone)`).count()).toBe(count);
      // Both counts look for copies that lack the attribute, so zero means that every copy has it.
      // Copies repeat real banners, and without these attributes keyboard and screen reader users
      // would meet the same banner twice.
      expect(await page.locator(`${row} .carousel-clone:not([inert])`).count()).toBe(0);
      expect(await page.locator(`${row} .carousel-clone:not([aria-hidden="true"])`).count()).toBe(0);
      await expect.poll(() => bannerAt(page, row, where), SETTLE).toBe('1');
      const box = (await page.locator(row).boundingBox())!;
      const y = box.y + box.height / 2;
      // a finger moving left goes back, to the banner on the right of a right-to-left row
      await swipe(cdp, y, -250);
      await expect.poll(() => bannerAt(page, row, where), SETTLE).toBe(String(count));
      // The active class is checked apart from the picture, since a row could show the right
      // banner and still mark another one, or a copy, as active.
      await expect
        .poll(() => page.locator(`${row} .swiper-slide-active [data-id]`).getAttribute('data-id'), SETTLE)
        .toBe(String(count));
      await still(page, row);
      await swipe(cdp, y, 250);
      await expect.poll(() => bannerAt(page, row, where), SETTLE).toBe('1');
      await still(page, row);
      // round the whole way forwards, back to the first
      for (let i = 0; i < count; i += 1) {
        await swipe(cdp, y, 250);
        // With four banners the expected ids are 2, 3, 4 and then (4 % 4) + 1 = 1, so the last
        // swipe crosses the seam between the end and the beginning.
        await expect.poll(() => bannerAt(page, row, where), SETTLE).toBe(String(((i + 1) % count) + 1));
        await still(page, row);
      }
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  // The counterpart of the endless rows: four large or three wide banners get copies, two large or
  // one wide do not.
  it.each([
    ['two large banners', 'slider1', '#main-slideshow', 2],
    ['one wide banner', 'slider2', '#advertise-slideshow', 1],
  ] as const)('%s are too few to go round: no copies', async (_name, styleType, row, count) => {
    const page = await openLanding([
      { styleType, data: Array.from({ length: count }, (_, i) => bannerSlide(i + 1)) },
    ]);
    expect(await page.locator(`${row} .banner-tile`).count()).toBe(count);
    expect(await page.locator(`${row} .carousel-clone`).count()).toBe(0);
    await page.context().close();
  });

  it('waits as banners sit: the middle placeholder centred, one on either side', async () => {
    const { page } = await phone(env.browser);
    // The promise's executor runs at once, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the answer back keeps the placeholders on screen for as long as the test needs to
    // measure them. The route is set before the page opens, or the request could slip past it.
    await page.route('**/mobile/v1/web/config/preload', async (route) => {
      await held;
      await route.fulfill(envelope([]));
    });
    await page.goto(`${env.server.origin}/landing.html`);
    await page.waitForSelector('#header.revealed');
    // For each placeholder, gives the distance of its centre from the middle of the screen, and
    // whether at least part of it lies within the screen's width.
    const seen = async () =>
      page.evaluate(() => {
        const width = innerWidth;
        return [...document.querySelectorAll('#main-slideshow .placeholder')].map((p) => {
          const box = p.getBoundingClientRect();
          return {
            centre: Math.round(box.left + box.width / 2 - width / 2),
            shown: box.right > 0 && box.left < width,
          };
        });
      });
    // Index 1 is the middle of the three. Until it exists the value is undefined, which is not 0,
    // so the poll goes on.
    await expect.poll(async () => (await seen())[1]?.centre).toBe(0);
    expect((await seen()).map((p) => p.shown)).toEqual([true, true, true]);
    // Lets the waiting route handler finish before its page is closed.
    release();
    await page.context().close();
  });
});

describe('pages of the sign-in screen', () => {
  it('a swipe on a field leaves the page in place; one beside it turns the page and moves the tab', async () => {
    const { page } = await phone(env.browser);
    await page.goto(`${env.server.origin}/signin-signup.html`);
    await page.waitForSelector('#signin-form.active');
    const cdp = await page.context().newCDPSession(page);
    // A right-to-left scroller counts scrollLeft from zero downwards, so the absolute value is the
    // distance from the first page.
    const scrolled = () =>
      page.evaluate(() => Math.abs(document.getElementById('auth-carousel')!.scrollLeft));
    const field = (await page.locator('#signin-form input[name="username"]').boundingBox())!;
    // Starts 20 px inside the field's left edge, so the touch begins on the input itself. The
    // later swipe beside it has the same length and direction, and differs only in where it
    // starts.
    await swipe(cdp, field.y + field.height / 2, 250, field.x + 20);
    // The expected result is that nothing moves, which polling would accept at once. The fixed
    // wait gives an unwanted page turn time to show.
    await page.waitForTimeout(400);
    expect(await scrolled()).toBe(0);
    const label = (await page.locator('#signin-form .field-label').first().boundingBox())!;
    await swipe(cdp, label.y + label.height / 2, 250);
    // One screen width, which is exactly one page.
    await expect.poll(scrolled, SETTLE).toBe(390);
    await expect
      .poll(() => page.locator('.tab-underline').evaluate((u) => (u as HTMLElement).style.right))
      .toBe('50%');
    await page.context().close();
  });
});

describe('the product gallery', () => {
  // A function, so the query runs when a gallery is opened and not while the tests are being
  // collected. Sorting by id makes it pick the same product each time for the same data.
  const productWithPictures = () =>
    env.server.db
      .prepare('SELECT product_id FROM product_details WHERE image_count >= 3 ORDER BY product_id LIMIT 1')
      .pluck()
      .get() as number;

  // Stores the shop id before the page loads, then waits for a picture in the active slide, so
  // callers can measure and touch the gallery straight away. The CDP session belongs to this page
  // and sends its touches there.
  async function openGallery(): Promise<{ page: Page; cdp: CDPSession }> {
    const { page } = await phone(env.browser);
    await presetStore(page, { tavri_shop_id: '1' });
    await page.goto(`${env.server.origin}/product.html?${productWithPictures()}`);
    await page.waitForSelector('#product-gallery .swiper-slide-active img');
    return { page, cdp: await page.context().newCDPSession(page) };
  }

  // The position of the active dot counted from 0, or -1 while no dot is active.
  const activeDot = (page: Page) =>
    page
      .locator('#product-gallery .swiper-pagination-bullet')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')));

  it('moves its active dot with the picture, and keeps that dot in the middle of the strip', async () => {
    const { page, cdp } = await openGallery();
    const start = await activeDot(page);
    // The signed distance in whole pixels from the strip's centre to the active dot's centre; 0
    // means centred.
    const middle = () =>
      page.evaluate(() => {
        const strip = document.querySelector('#product-gallery .swiper-pagination')!.getBoundingClientRect();
        const dot = document.querySelector('.swiper-pagination-bullet-active')!.getBoundingClientRect();
        return Math.round(dot.left + dot.width / 2 - (strip.left + strip.width / 2));
      });
    await expect.poll(middle).toBe(0);
    const box = (await page.locator('#product-gallery').boundingBox())!;
    // The gallery need not open on its first picture. From dot 0 the swipe goes on to 1; from any
    // other it goes back by one, for example from 2 to 1, so there is always a neighbour to reach.
    const forwards = start === 0 ? 250 : -250;
    await swipe(cdp, box.y + box.height / 2, forwards);
    await expect.poll(() => activeDot(page), SETTLE).toBe(start === 0 ? 1 : start - 1);
    await expect.poll(middle, SETTLE).toBe(0);
    await page.context().close();
  });

  it('zooms by pinching, no further than three times, pans within the picture, and closes unzoomed', async () => {
    const { page, cdp } = await openGallery();
    await page.click('#product-gallery .swiper-slide-active');
    await page.waitForSelector('body.gallery-full');
    // In the transform matrix, `a` is the horizontal scale and `e` the horizontal shift in pixels.
    // A picture without a transform gives the identity matrix, so it reads as scale 1.
    // `offsetWidth` ignores transforms and stays the unzoomed width.
    const scale = () =>
      page.locator('#product-gallery .swiper-slide-active img').evaluate((img) => {
        const m = new DOMMatrix(getComputedStyle(img).transform);
        return { scale: Math.round(m.a * 100) / 100, x: m.e, width: (img as HTMLElement).offsetWidth };
      });
    // `from` and `to` are each finger's distance from the centre, so the fingers are twice as far
    // apart. The ids keep the two touches distinct from one move to the next.
    const pinch = async (from: number, to: number) => {
      const points = (d: number) => [
        { x: 195 - d, y: 420, id: 1 },
        { x: 195 + d, y: 420, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      for (let step = 1; step <= 8; step += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: points(from + ((to - from) * step) / 8),
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await pinch(40, 60);
    // The fingers go from 80 to 120 px apart, and 120 / 80 = 1.5.
    expect((await scale()).scale).toBe(1.5);
    // This pinch starts from the 1.5 already reached. Spreading by 150 / 30 = 5 would give 7.5, so
    // the result of 3 shows the ceiling at work.
    await pinch(30, 150);
    expect((await scale()).scale).toBe(3);
    await page.waitForSelector('#product-gallery .swiper-slide-zoomed');
    // a long drag moves the enlarged picture only until its edge reaches its box
    await swipe(cdp, 420, 280);
    await swipe(cdp, 420, 280);
    const panned = await scale();
    // At three times its size the picture sticks out by (3w - w) / 2 = w on either side, so its
    // own unzoomed width w is the furthest it may shift. The two drags ask for 560 px in all.
    expect(panned.x).toBeCloseTo(panned.width, 0);
    await page.click('#gallery-close');
    await page.waitForSelector('body:not(.gallery-full)');
    // Closing has to reset the transform as well as the class, or the picture would stay enlarged
    // in the normal page.
    expect((await scale()).scale).toBe(1);
    expect(await page.locator('.swiper-slide-zoomed').count()).toBe(0);
    await page.context().close();
  });
});
