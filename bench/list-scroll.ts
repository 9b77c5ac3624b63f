// How the list's own scroll work grows with the list: the time spent per scroll event in the page's scroll
// listeners and visibility-observer callbacks, with 40 cards and again after the list has grown to 1000.
// Run with `npm run bench:list` (it builds the client first); prints both means and their ratio.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launch, phone, serve } from '../e2e/support/fixture';

const PER_PAGE = 40;
const GROWN = 1000;
// more products than the grown list shows, so that its loader line is still there, as in real use
const TOTAL = 5000;
const STEP_PX = 40;
const SPAN_PX = 3000;
const ROUNDS = 3;

const card = (id: number) => ({
  id,
  productDefaultId: id,
  productCode: `B-${id}`,
  shop_id: 1,
  title: `کالای آزمایشی شماره ${id}`,
  coverImage: `/media/product/${(id % 40) + 1}.svg`,
  status: id % 3 === 0 ? '15' : '',
  price: '250,000 تومان',
  finalPrice: id % 3 === 0 ? '212,000 تومان' : '250,000 تومان',
  stock: id % 7 === 0 ? 0 : 4,
  has_properties: 1,
});

/**
 * Wraps every scroll listener and observer callback of the page so that their time is summed. Kept as text:
 * a compiled function could carry helpers of the compiler that the page does not have.
 */
const INSTRUMENT = `(() => {
  // functions handed to page.evaluate may call the compiler's naming helper
  globalThis.__name = (target) => target;
  const work = { ms: 0, events: 0 };
  window.__work = work;
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scroll' && typeof listener === 'function') {
      const timed = function (event) {
        const start = performance.now();
        try { listener.call(this, event); } finally { work.ms += performance.now() - start; }
      };
      return add.call(this, type, timed, options);
    }
    return add.call(this, type, listener, options);
  };
  add.call(window, 'scroll', () => { work.events += 1; }, { capture: true, passive: true });
  const Observer = window.IntersectionObserver;
  window.IntersectionObserver = class extends Observer {
    constructor(callback, options) {
      super((entries, observer) => {
        const start = performance.now();
        try { callback(entries, observer); } finally { work.ms += performance.now() - start; }
      }, options);
    }
  };
})();`;

const cards = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('#product-list .list-card:not(.placeholder-card)').length);

/** Scrolls down and up over a span in small steps, a frame apart; gives the mean work per scroll event. */
async function measure(page: Page, from: number): Promise<number> {
  await page.evaluate((y) => window.scrollTo(0, y), from);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const before = await page.evaluate(() => ({
    ...(window as unknown as { __work: { ms: number; events: number } }).__work,
  }));
  await page.evaluate(
    async ({ from, span, step, rounds }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (let round = 0; round < rounds; round += 1) {
        for (let y = from; y <= from + span; y += step) {
          window.scrollTo(0, y);
          await frame();
        }
        for (let y = from + span; y >= from; y -= step) {
          window.scrollTo(0, y);
          await frame();
        }
      }
    },
    { from, span: SPAN_PX, step: STEP_PX, rounds: ROUNDS },
  );
  const after = await page.evaluate(() => ({
    ...(window as unknown as { __work: { ms: number; events: number } }).__work,
  }));
  return (after.ms - before.ms) / Math.max(1, after.events - before.events);
}

const server = await serve(resolve(import.meta.dirname, '../dist'));
const browser = await launch();
try {
  const { page } = await phone(browser);
  await page.addInitScript({ content: INSTRUMENT });
  await page.route('**/mobile/v1/web/product/all?*', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const first = (number - 1) * PER_PAGE;
    const items = Array.from({ length: Math.max(0, Math.min(PER_PAGE, TOTAL - first)) }, (_, i) =>
      card(first + i + 1),
    );
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: { code: 1, text: [] },
        result: { currentPage: number, perPage: PER_PAGE, totalCount: TOTAL, items },
      }),
    });
  });
  await page.goto(`${server.origin}/filtered-category.html?newest`);
  await page.waitForFunction(() => !document.getElementById('page-loader'));
  const small = await cards(page);
  // a first pass warms the page up (pictures laid out, code compiled) and is not counted
  await measure(page, 0);
  const atSmall = await measure(page, 0);

  // grow the list by scrolling to its end until the last page has come
  while ((await cards(page)) < GROWN) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForFunction(() => !document.querySelector('.break-line-loader.loading-break'));
  }
  const large = await cards(page);
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await measure(page, 0);
  const atLargeTop = await measure(page, 0);
  const atLargeMiddle = await measure(page, Math.round(height / 2));

  const ratio = atLargeMiddle / atSmall;
  console.log(`cards ${small}: ${(atSmall * 1000).toFixed(1)} µs of list scroll work per scroll event`);
  console.log(`cards ${large}, near the top: ${(atLargeTop * 1000).toFixed(1)} µs per scroll event`);
  console.log(`cards ${large}, in the middle: ${(atLargeMiddle * 1000).toFixed(1)} µs per scroll event`);
  console.log(`ratio ${large} : ${small} cards = ${ratio.toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}
