// The common unit's start-up in a real browser, against the reference server.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phone, type Served, serve } from './support/fixture';

let server: Served;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([serve(), launch()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const store = (page: import('playwright-core').Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

describe('the first start of a screen', () => {
  it('creates the app id and the empty basket, settles the shop id and stores the cart count', async () => {
    const { context, page } = await phone(browser);
    const requests: Array<Record<string, string>> = [];
    page.on('request', (request) => {
      if (request.url().includes('/mobile/v1/web/')) requests.push(request.headers());
    });
    await page.goto(`${server.origin}/landing.html`);
    await page.waitForFunction(() => localStorage.getItem('tavri_basket_count') !== null);
    const kept = await store(page);
    expect(kept.tavri_basket).toBe('{"products":[]}');
    expect(kept.tavri_app_id).toMatch(/^\d{10}$/);
    expect(kept.tavri_shop_id).toBe('-1');
    expect(kept.tavri_basket_count).toBe('0');
    expect(requests[0]).toMatchObject({ 'x-app-id': kept.tavri_app_id, 'x-shop-id': '-1' });
    expect(requests[0]).not.toHaveProperty('authorization');
    await context.close();
  });

  it('counts the signed-in account’s server cart', async () => {
    const { context, page } = await phone(browser);
    const token = await server.demoToken();
    const variant = server.db
      .prepare('SELECT id, product_id FROM variants WHERE stock >= 3 AND max_order >= 2 LIMIT 1')
      .get() as {
      id: number;
      product_id: number;
    };
    const userId = server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(server.settings.demoMobile);
    server.db
      .prepare('INSERT INTO cart_items (user_id, variant_id, count, depend, added_at) VALUES (?, ?, 2, ?, 0)')
      .run(userId, variant.id, '[]');
    await page.addInitScript((t) => {
      if (!localStorage.getItem('tavri_access_token')) localStorage.setItem('tavri_access_token', t);
    }, token);
    await page.goto(`${server.origin}/landing.html`);
    await page.waitForFunction(() => localStorage.getItem('tavri_basket_count') === '2');
    await context.close();
  });
});
