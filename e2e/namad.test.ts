// The trust seals: the seeded list, odd answers, sanitised fragments and the back control.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen, toastText } from './support/account';
import { answer, envelope, screenOf, suite } from './support/fixture';

/**
 * Each test opens its own signed-out page through open(), either on the reference server's answers
 * or with a handler for config/namad put in place first, and then reads the drawn seals from the
 * DOM. The pages and their error lists are collected as they open, so that the hook after each
 * test can check and close them. Most tests wait for loaded() before they count anything.
 */
const env = suite();
const LOAD_FAILED = 'بارگذاری صفحه با خطا مواجه شد؛ لطفا دوباره تلاش کنید...';
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const pages: Page[] = [];
/**
 * Keeps the list object of each page, not a copy, so whatever is added to it until the test ends
 * counts too.
 */
const errorLists: Error[][] = [];
afterEach(async () => {
  // splice(0) empties the shared array as it reads it, so errors of one test cannot fail the next.
  expect(errorLists.splice(0).flat()).toEqual([]);
  // Closing the whole context also closes tabs a test opened from the page, such as the one for a
  // verification link.
  for (const page of pages.splice(0)) await page.context().close();
});

async function open(address: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const opened = await openScreen(env, address, { signedOut: true, ...(prepare ? { prepare } : {}) });
  pages.push(opened.page);
  errorLists.push(opened.errors);
  return opened.page;
}

/**
 * Waits for the cover to leave the document. Tests call it before count() and allTextContents(),
 * which read at once and do not wait.
 */
const loaded = (page: Page) => page.waitForFunction(() => !document.getElementById('page-loader'));

describe('the seals of the reference server', () => {
  it('are shown in order, each a title over its picture, half the screen wide', async () => {
    const page = await open('namad.html');
    await loaded(page);
    // The expected names come from the database, with id settling equal positions, so the test
    // follows changes to the seeded rows.
    const names = env.server.db.prepare('SELECT name FROM seals ORDER BY position, id').pluck().all();
    expect(await page.locator('.namad-title').allTextContents()).toEqual(names);
    // naturalWidth stays 0 for a picture that is pending or broken, so a broken one ends in a
    // timeout here.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.namad-body img')].every(
        (img) => img.naturalWidth > 0,
      ),
    );
    const block = (await page.locator('.namad-item').first().boundingBox())!;
    expect(block.width).toBe(195);
    // A width of 195 centred on 195 spans 97.5 to 292.5, the middle half of a 390 px wide screen.
    expect(block.x + block.width / 2).toBe(195);
    const picture = (await page.locator('.namad-body img').first().boundingBox())!;
    expect(picture.width).toBeGreaterThan(150);
  });

  it('open their verification link outside the client, which stays on the seals', async () => {
    const page = await open('namad.html');
    await loaded(page);
    const href = await page.locator('.namad-body a').first().getAttribute('href');
    expect(href).toMatch(/^https:\/\//);
    // The wait starts before the click and is awaited after it, otherwise a tab that opens quickly
    // could be missed.
    const outside = page.context().waitForEvent('page');
    await page.locator('.namad-body img').first().click();
    expect((await outside).url()).toBe(href);
    expect(screenOf(page)).toBe('namad');
  });
});

describe('odd answers', () => {
  it('an empty list leaves the body empty, without a toast', async () => {
    const page = await open('namad.html', (p) => answer(p, 'config/namad', envelope([])));
    await loaded(page);
    expect(await page.locator('#namad-list > *').count()).toBe(0);
    // A toast might come after the cover has gone, so its absence is only checked after a short
    // pause.
    await page.waitForTimeout(100);
    expect(await page.locator('.toast').count()).toBe(0);
  });

  // A refusal, a broken connection and an unreadable body must all end in the same toast. The
  // refusal carries its own message, but LOAD_FAILED is what is expected.
  it.each([
    ['a refusal', (p: Page) => answer(p, 'config/namad', envelope(null, -1, ['خطا']))],
    ['no answer', (p: Page) => p.route('**/mobile/v1/web/config/namad', (route) => route.abort())],
    [
      'a page that is not JSON',
      (p: Page) =>
        p.route('**/mobile/v1/web/config/namad', (route) => route.fulfill({ status: 200, body: '<html>' })),
    ],
  ])('%s: the toast, and the cover gone', async (_name, prepare) => {
    const page = await open('namad.html', prepare);
    expect(await toastText(page, LOAD_FAILED)).toBe(LOAD_FAILED);
    await loaded(page);
    expect(await page.locator('#namad-list > *').count()).toBe(0);
  });

  it('a seal that is not a record, or without markup, draws no broken block', async () => {
    const page = await open('namad.html', (p) =>
      answer(p, 'config/namad', envelope([null, 'x', { name: 'بی نشان' }, { name: 7, img: 5 }])),
    );
    await loaded(page);
    // Only the record with a text name gets a title. The one with the name 7 adds no title element
    // at all, since an empty one would appear here as an empty string.
    expect(await page.locator('.namad-title').allTextContents()).toEqual(['بی نشان']);
    expect(await page.locator('.namad-body > *').count()).toBe(0);
  });
});

describe('a seal’s markup', () => {
  it('keeps its link and picture, and a bare picture alone', async () => {
    const page = await open('namad.html', (p) =>
      answer(
        p,
        'config/namad',
        envelope([
          {
            name: 'با پیوند',
            img: `<a href="https://verify.example/x?id=1" target="_blank"><img src="${PIXEL}" alt="نماد"></a>`,
          },
          { name: 'تنها تصویر', img: `<img src="${PIXEL}">` },
        ]),
      ),
    );
    await loaded(page);
    const first = page.locator('.namad-item').first();
    expect(await first.locator('a').getAttribute('href')).toBe('https://verify.example/x?id=1');
    expect(await first.locator('a img').getAttribute('src')).toBe(PIXEL);
    expect(await page.locator('.namad-item').nth(1).locator('.namad-body img').count()).toBe(1);
  });

  it('runs nothing: no script, no event handler, no script address', async () => {
    // The values written to __ran differ, so a failing check tells which entry ran. The last entry
    // mixes a good link and picture with a handler, and only the handler may go.
    const hostile = [
      '<img src="x" onerror="window.__ran = (window.__ran || 0) + 1">',
      '<script>window.__ran = 100</script>',
      '<a id="bad-link" href="javascript:window.__ran = 200">نماد</a>',
      '<svg><image href="x" onerror="window.__ran = 300"/></svg>',
      '<iframe src="javascript:parent.__ran = 400"></iframe>',
      '<div style="position:fixed;inset:0;background:red">پوشش</div>',
      `<a href="https://verify.example/y"><img src="${PIXEL}" onload="window.__ran = 500"></a>`,
    ];
    const page = await open('namad.html', (p) =>
      answer(p, 'config/namad', envelope(hostile.map((img, i) => ({ name: `نماد ${i}`, img })))),
    );
    await loaded(page);
    // onerror and onload fire after the markup is inserted, so they get time to run before the
    // value is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(
      await page
        .locator('#namad-list script, #namad-list iframe, #namad-list [onerror], #namad-list [onload]')
        .count(),
    ).toBe(0);
    expect(await page.locator('#namad-list [style]').count()).toBe(0);
    const bad = page.locator('#namad-list a:not([href^="https:"])');
    // The link may be dropped altogether or kept without its address. If it is still there it is
    // clicked, to show that this runs nothing either.
    if ((await bad.count()) > 0) await bad.first().click();
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // Without this check a client that threw away all markup would pass.
    expect(await page.locator('#namad-list a[href="https://verify.example/y"] img').count()).toBe(1);
  });
});

describe('the back control', () => {
  it.each([
    ['the back control', (page: Page) => page.click('#back-button')],
    ['the hardware back button', (page: Page) => page.keyboard.press('Escape')],
  ])('%s opens main, never the screen before', async (_name, press) => {
    const page = await open('cart.html');
    // This puts cart.html behind the seals in the history, so a plain step back would land there
    // and the wait for main.html would time out.
    await page.evaluate(() => location.assign('namad.html'));
    await page.waitForURL(/namad\.html$/);
    // A key press, unlike click(), waits for no element, so the screen must be up before it is
    // sent.
    await page.waitForSelector('#header.revealed');
    await press(page);
    await page.waitForURL(/main\.html$/);
  });

  it('the footer home button opens main too', async () => {
    const page = await open('namad.html');
    await page.click('#footer-home');
    await page.waitForURL(/main\.html$/);
  });
});
