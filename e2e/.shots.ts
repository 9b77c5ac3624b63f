// temporary: screenshots of product screen states
import { resolve } from 'node:path';
import { launch, phone, serve } from './support/fixture';
/**
 * Opens one product page as a signed-in user and walks through its screens in a fixed order,
 * saving a PNG after most steps. Each step starts from the state the last one left, so a panel has
 * to be closed before the next is opened. Fixed pauses give the page time to finish its animations
 * before a picture is taken.
 */
const server = await serve();
const browser = await launch();
/**
 * The product id comes from the first argument, or is 15 without one.
 */
const id = process.argv[2] ?? '15';
try {
  const { page } = await phone(browser);
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  const token = await server.demoToken();
  await page.addInitScript((t) => {
    // An init script runs again on each navigation. The session mark stops later runs from
    // overwriting what the page has stored since.
    if (sessionStorage.getItem('s')) return; sessionStorage.setItem('s', '1');
    localStorage.setItem('tavri_access_token', t);
    localStorage.setItem('tavri_user', JSON.stringify({ is_complete: 1, name: 'سارا', family: 'محمدی', mobile: '09120000000' }));
    localStorage.setItem('tavri_shop_main_color', '#00796b');
    localStorage.setItem('tavri_shop_second_color', '#4db6ac');
    localStorage.setItem('tavri_shop_id', '2');
  }, token);
  await page.goto(`${server.origin}/product.html?${id}`);
  await page.waitForTimeout(1500);
  const shot = (n: string) => page.screenshot({ path: resolve('/tmp/shots', `${n}.png`) });
  await page.mouse.wheel(0, 1500); await page.waitForTimeout(500); await shot('b-lower');
  await page.mouse.wheel(0, 1500); await page.waitForTimeout(500); await shot('c-bottom');
  await page.click('#open-comments'); await page.waitForTimeout(800); await shot('d-comments');
  await page.locator('#comments-page').evaluate((e) => e.scrollBy(0, 700)); await page.waitForTimeout(500); await shot('e-comments2');
  await page.click('#back-button'); await page.waitForTimeout(800);
  await page.click('[data-action=open-description]'); await page.waitForTimeout(800); await shot('f-description');
  await page.waitForTimeout(700); await page.click('#back-button'); await page.waitForTimeout(800);
  await page.click('[data-action=open-specs]'); await page.waitForTimeout(800); await shot('g-specs');
  await page.waitForTimeout(700); await page.click('#back-button'); await page.waitForTimeout(800);
  await page.evaluate(() => scrollTo(0, 0)); await page.waitForTimeout(300);
  await page.click('#product-gallery .swiper-slide-active'); await page.waitForTimeout(800); await shot('h-gallery');
  await page.click('#gallery-close'); await page.waitForTimeout(500);
  await page.click('#buy-button'); await page.waitForTimeout(800); await shot('i-bought');
  await page.click('.counter-plus'); await page.waitForTimeout(800); await shot('j-plus');
} finally {
  // Runs after a failed step too, and closes the browser before the server its page talks to.
  await browser.close();
  await server.close();
}
