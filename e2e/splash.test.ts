// The splash: its wait, the link start, debug mode and the ignored back button.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phone, presetStore, type Served, screenOf, serve, storeOf, suite } from './support/fixture';

const env = suite();
let debugServer: Served;
const T0 = new Date('2026-12-30T10:00:00Z').getTime();

// Two builds are served: `env.server` answers the ordinary tests, this second server only the
// debug mode test.
beforeAll(async () => {
  debugServer = await serve(resolve(import.meta.dirname, '../dist-debug'));
});
// If `serve` rejects, `afterAll` still runs with `debugServer` undefined, hence the optional call.
afterAll(() => debugServer?.close());

/**
 * Returns with the page's clock paused, so splash time passes only through `runFor`. The default
 * origin is read at call time, when the suite's server is up, not while the module loads.
 */
async function openSplash(address: string, origin = env.server.origin): Promise<Page> {
  const { page } = await phone(env.browser);
  // Starts non-empty so that the first test can see the splash reset it to an empty string.
  await presetStore(page, { history_product_address: 'product.html?42' });
  // Must precede `goto`, or the page's scripts would start their timers on the real clock.
  await page.clock.install({ time: T0 });
  // real time runs between the two calls; on a busy machine a pause only 10 ms later may already lie behind
  await page.clock.pauseAt(T0 + 60_000);
  await page.goto(`${origin}/${address}`);
  await page.waitForSelector('#splash img');
  return page;
}

describe('the splash', () => {
  it('shows the picture for 5000 ms, fades for 300 ms, then opens landing', async () => {
    const page = await openSplash('index.html');
    expect(await page.locator('#splash img').getAttribute('src')).toBe('res/drawable/images/splash.gif');
    expect((await storeOf(page)).history_product_address).toBe('');
    // Stops at 4900, 5050 and 5350 ms fall before the fade, inside it (5000 to 5300) and after it.
    await page.clock.runFor(4900);
    expect(await page.locator('#splash').getAttribute('class')).toBeNull();
    await page.clock.runFor(150);
    expect(await page.locator('#splash').getAttribute('class')).toBe('fading');
    expect(screenOf(page)).toBe('index');
    await page.clock.runFor(300);
    await page.waitForURL(/landing\.html$/);
    await page.context().close();
  });

  it('opens orders when started through the link scheme', async () => {
    // Encoding keeps the inner `?order=7` part of the `link` value: `done?order=7` travels as
    // `done%3Forder%3D7`.
    const page = await openSplash(`index.html?link=${encodeURIComponent('tavri://payment/done?order=7')}`);
    await page.clock.runFor(5400);
    await page.waitForURL(/orders\.html$/);
    await page.context().close();
  });

  it('counts a link notice that arrives during the wait', async () => {
    const page = await openSplash('index.html');
    await page.clock.runFor(3000);
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('launchlink', { detail: 'tavri://x' })));
    // 3000 + 2400 = 5400 ms, just past the usual 5300. A notice that restarted the wait would
    // leave the splash standing and time out below.
    await page.clock.runFor(2400);
    await page.waitForURL(/orders\.html$/);
    await page.context().close();
  });

  it('ignores the back button: no exit and no shorter wait', async () => {
    const page = await openSplash('index.html');
    await page.clock.runFor(1000);
    await page.keyboard.press('Escape');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // 4800 ms in total, still short of 5000, so a back press that cut the wait would already show
    // here.
    await page.clock.runFor(3800);
    expect(screenOf(page)).toBe('index');
    await page.clock.runFor(600);
    await page.waitForURL(/landing\.html$/);
    await page.context().close();
  });

  it('goes on at once in debug mode, and a link after that has no effect', async () => {
    // `openSplash` is avoided because its wait for the picture could miss a splash that leaves at
    // once. The clock is never advanced here, so landing is reached only if no page timer holds it
    // up.
    const { page } = await phone(env.browser);
    page.on('dialog', (dialog) => dialog.accept().catch(() => {}));
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1000);
    await page.goto(`${debugServer.origin}/index.html?link=x`);
    await page.waitForURL(/landing\.html$/);
    await page.context().close();
  });
});

describe('leaving the splash', () => {
  // Pathnames drop the query, so `index.html?link=...` is still caught by the
  // `endsWith('index.html')` filter.
  const entries = (page: Page) =>
    page.evaluate(() =>
      (globalThis as unknown as { navigation: { entries(): Array<{ url: string }> } }).navigation
        .entries()
        .map((entry) => new URL(entry.url).pathname),
    );

  it.each([
    ['a plain start', 'index.html', 'landing'],
    ['a link start', `index.html?link=${encodeURIComponent('tavri://payment/done?order=7')}`, 'orders'],
  ])('%s leaves no entry of the splash in the history', async (_name, address, screen) => {
    const page = await openSplash(address);
    await page.clock.runFor(5400);
    await page.waitForURL(new RegExp(`${screen}\\.html$`));
    await page.waitForSelector('#header.revealed');
    expect((await entries(page)).filter((path) => path.endsWith('index.html'))).toEqual([]);
    await page.context().close();
  });

  it('back from orders after a link start leaves orders and never shows the splash again', async () => {
    const page = await openSplash(`index.html?link=${encodeURIComponent('tavri://payment/done?order=7')}`);
    await page.clock.runFor(5400);
    await page.waitForURL(/orders\.html$/);
    await page.waitForSelector('#header.revealed');
    const after: string[] = [];
    // Attached only after orders has settled, so the list holds just what the back press causes;
    // subframes are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) after.push(new URL(frame.url()).pathname);
    });
    // The timer lets `evaluate` return before the event navigates away, which could otherwise
    // destroy its context and reject the call. With the clock paused, it fires only in the
    // `runFor(10)` below.
    await page.evaluate(() => {
      setTimeout(() => document.dispatchEvent(new Event('backbutton')));
    });
    await page.clock.runFor(10);
    await page.waitForURL((url) => !url.pathname.endsWith('orders.html'));
    // nothing of the client lies below orders, so back leaves the client
    await page.waitForURL(/closed\.html$/);
    // Longer than a whole splash run of 5300 ms, so a late return to it would be recorded.
    await page.clock.runFor(6000);
    expect(after.filter((path) => path.endsWith('index.html'))).toEqual([]);
    expect(screenOf(page)).toBe('closed');
    await page.context().close();
  });

  it('fades into the next screen', async () => {
    const page = await openSplash('index.html');
    // Init scripts apply to documents loaded from now on, so this listens in landing, not in the
    // open splash, and is in place before `pagereveal` fires there.
    await page.addInitScript(() => {
      addEventListener('pagereveal', (event) => {
        const transition = (event as Event & { viewTransition?: ViewTransition | null }).viewTransition;
        // Session storage carries the result to the poll below. No types gives `played ` with its
        // trailing space; a type named `x` would give `played x`.
        const note = (outcome: string) =>
          sessionStorage.setItem('arrival', `${outcome} ${[...(transition?.types ?? [])].join(',')}`);
        if (!transition) note('none');
        else
          transition.ready.then(
            () => note('played'),
            () => note('skipped'),
          );
      });
    });
    await page.clock.runFor(5400);
    await page.waitForURL(/landing\.html$/);
    // a fade is the plain cross-fade: played, with no slide type
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('arrival'))).toBe('played ');
    await page.context().close();
  });
});
