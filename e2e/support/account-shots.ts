// Phone-sized pictures of the account screens, without any network: npx tsx e2e/support/account-shots.ts
// Calls the reference server does not answer (404) get the believable answers of ./account.ts.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { ADDRESSES, CITIES, ORDER_DETAIL, offline, order, PACKS, PROVINCES, WALLET } from './account';
import { launch, phone, serve } from './fixture';

const out = resolve(import.meta.dirname, '../.artifacts');
mkdirSync(out, { recursive: true });
const server = await serve();
const browser = await launch();

const envelope = (result: unknown) => ({ status: { code: 1, text: [] }, result });
/**
 * The first pattern that fits the whole URL wins. Each is anchored at its end, so
 * `orders?pay=0&page=1` gets the single unpaid order, while `orders?page=1` gets all three; page 2
 * fits neither and keeps the server's own reply.
 */
const STAND_INS: Array<[RegExp, unknown]> = [
  [/user\/addressList$/, ADDRESSES],
  [/config\/provinceList$/, PROVINCES],
  [/config\/cityList\/\d+$/, CITIES],
  [/user\/wallet$/, WALLET],
  [/user\/walletPacks$/, PACKS],
  [
    /user\/orders\?pay=0&page=1$/,
    { currentPage: 1, perPage: 10, totalCount: 1, items: [order(10236, false)] },
  ],
  [
    /user\/orders\?page=1$/,
    { currentPage: 1, perPage: 10, totalCount: 3, items: [order(10236, false), order(10235), order(10234)] },
  ],
  [/user\/order\/\d+$/, ORDER_DETAIL],
];

/**
 * Lets the server answer first and replaces only a 404 that has a matching pattern. Any other
 * reply, errors included, reaches the page unchanged.
 */
async function standIns(page: Page): Promise<void> {
  await page.route('**/mobile/v1/web/**', async (route) => {
    const url = route.request().url();
    const stand = STAND_INS.find(([pattern]) => pattern.test(url));
    const response = await route.fetch();
    if (response.status() === 404 && stand) {
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(envelope(stand[1])) });
    } else await route.fulfill({ response });
  });
}

/**
 * Takes one picture in a context of its own, so storage does not carry over between shots, while
 * the server and its database are shared by all of them. `address` may hold a query; `steps` runs
 * after the loading overlay has gone.
 */
async function shoot(name: string, address: string, steps: (page: Page) => Promise<void> = async () => {}) {
  const { context, page } = await phone(browser);
  // Granted ahead, so that a screen asking for the position gets the fixed point below instead of
  // a permission prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 35.7575, longitude: 51.41 });
  page.on('pageerror', (error) => console.log(`[${name}] page error: ${error.message}`));
  // Routes and the init script must be in place before `goto`, or the first requests and the
  // page's own scripts would run without them.
  await offline(page, server.origin);
  await standIns(page);
  const token = await server.demoToken();
  await page.addInitScript(
    (values) => {
      // Init scripts run again on each navigation. The mark in sessionStorage limits the seeding
      // to the first, so what the app writes later survives.
      if (sessionStorage.getItem('shot-seeded')) return;
      sessionStorage.setItem('shot-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    {
      tavri_access_token: token,
      tavri_user: JSON.stringify({ is_complete: 1, name: 'سارا', family: 'محمدی', mobile: '09120000000' }),
      tavri_shop_main_color: '#0f6e6e',
      tavri_shop_second_color: '#1b9c85',
      tavri_basket_count: '3',
    },
  );
  await page.goto(`${server.origin}/${address}`);
  await page.waitForSelector('#header.revealed');
  await page.waitForFunction(() => !document.getElementById('page-loader'));
  await steps(page);
  await page.waitForTimeout(700);
  const file = resolve(out, `${name}.png`);
  // Captures the viewport only: 390 × 844 at scale factor 2 gives 780 × 1688 pixels.
  await page.screenshot({ path: file });
  console.log(file);
  await context.close();
}

try {
  await shoot('account-home', 'profile.html');
  await shoot('account-form-picker', 'profile.html?form', async (page) => {
    await page.click('input[name="birthday"]');
  });
  await shoot('account-addresses', 'profile.html', async (page) => {
    await page.click('[data-action="open-addresses"]');
    await page.waitForSelector('.map-tile.loaded');
    await page.waitForTimeout(2500);
    // `top` is measured from the viewport, so adding `scrollY` turns it into a position in the
    // document. The next line leaves 420 px above the field: at 1000 the page scrolls to 580.
    const y = await page.locator('.map-field').evaluate((el) => el.getBoundingClientRect().top + scrollY);
    await page.evaluate((top) => scrollTo(0, top - 420), y);
  });
  await shoot('account-addresses-list', 'profile.html', async (page) => {
    await page.click('[data-action="open-addresses"]');
    await page.waitForTimeout(2500);
  });
  await shoot('account-wallet', 'profile.html?wallet', async (page) => {
    await page.waitForSelector('.wallet-pack');
    await page.waitForTimeout(2200);
  });
  await shoot('orders-expanded', 'orders.html', async (page) => {
    // When several orders match, `page.click` takes the first.
    await page.click('[data-action="goto-order"]');
    await page.waitForSelector('.order-details');
  });
  await shoot('namad', 'namad.html');
} finally {
  // Runs after a failed shot too; that failure also skips the remaining shots.
  await browser.close();
  await server.close();
}
