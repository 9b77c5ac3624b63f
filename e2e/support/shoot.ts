// Takes phone-sized screenshots of screens for looking at: npx tsx e2e/support/shoot.ts landing main ...
// A name may carry store values: "main@tavri_access_token=...". Pictures go to e2e/.artifacts/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { launch, phone, serve } from './fixture';

const out = resolve(import.meta.dirname, '../.artifacts');
mkdirSync(out, { recursive: true });
const server = await serve();
const browser = await launch();
/**
 * Milliseconds to wait after each load; 1500 when the variable is unset.
 */
const wait = Number(process.env.SHOOT_WAIT ?? 1500);
try {
  for (const entry of process.argv.slice(2)) {
    // `main@signin=demo@tavri_basket_count=3` gives the address `main` and two pairs.
    const [address, ...pairs] = entry.split('@');
    const { context, page } = await phone(browser);
    page.on('console', (message) => console.log(`[${address}] ${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => console.log(`[${address}] page error: ${error.message}`));
    // Only the first two parts of a pair are used, so a value cannot contain `=`, nor `@`, which
    // already separates the pairs.
    const values = Object.fromEntries(pairs.map((pair) => pair.split('=') as [string, string]));
    // `signin=demo` is a switch, not a store value: it is swapped for a real token and a user
    // record, then removed so it never reaches localStorage.
    if (values.signin === 'demo') {
      values.tavri_access_token = await server.demoToken();
      values.tavri_user = JSON.stringify({
        is_complete: 1,
        name: 'سارا',
        family: 'محمدی',
        mobile: '09120000000',
      });
      delete values.signin;
    }
    await page.addInitScript((entries) => {
      // Seeds on the first navigation only, so a redirect or reload keeps what the app stored.
      if (sessionStorage.getItem('shot-seeded')) return;
      sessionStorage.setItem('shot-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
    // `main` becomes `main.html`; an address that already has `.html` stays as it is and may carry
    // a query.
    const url = address!.includes('.html') ? address! : `${address}.html`;
    await page.goto(`${server.origin}/${url}`);
    await page.waitForTimeout(wait);
    // SHOOT_CLICK taps a control first, SHOOT_SCROLL scrolls the page down by that many pixels
    if (process.env.SHOOT_CLICK) {
      await page.click(process.env.SHOOT_CLICK);
      await page.waitForTimeout(600);
    }
    if (process.env.SHOOT_SCROLL) {
      await page.mouse.wheel(0, Number(process.env.SHOOT_SCROLL));
      await page.waitForTimeout(600);
    }
    // `profile.html?wallet` is saved as `profile_html_wallet.png`. Store values are not part of
    // the name, so the same address given twice overwrites its picture.
    const file = resolve(out, `${address!.replace(/[^a-z0-9-]+/gi, '_')}.png`);
    await page.screenshot({ path: file });
    console.log(`${file}  (now at ${page.url()})`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
