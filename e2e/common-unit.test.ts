// The common unit's start-up in a real browser, against the reference server.
import { describe, expect, it } from 'vitest';
import { phone, storeOf as store, suite } from './support/fixture';

const env = suite();

describe('the first start of a screen', () => {
  it('creates the app id and the empty basket, settles the shop id and stores the cart count', async () => {
    const { context, page } = await phone(env.browser);
    const requests: Array<Record<string, string>> = [];
    // Attached before the page is opened, so that requests[0] really is the first call to the
    // server.
    page.on('request', (request) => {
      if (request.url().includes('/mobile/v1/web/')) requests.push(request.headers());
    });
    await page.goto(`${env.server.origin}/landing.html`);
    // The cart count is the sign that start-up has finished; the other values are read after it.
    await page.waitForFunction(() => localStorage.getItem('tavri_basket_count') !== null);
    const kept = await store(page);
    expect(kept.tavri_basket).toBe('{"products":[]}');
    expect(kept.tavri_app_id).toMatch(/^\d{10}$/);
    expect(kept.tavri_shop_id).toBe('-1');
    expect(kept.tavri_basket_count).toBe('0');
    // The very first call must carry the ids that were stored, so they have to be settled before a
    // request goes out. With no token stored, the authorization header is absent, not empty.
    expect(requests[0]).toMatchObject({ 'x-app-id': kept.tavri_app_id, 'x-shop-id': '-1' });
    expect(requests[0]).not.toHaveProperty('authorization');
    await context.close();
  });

  it('counts the signed-in account’s server cart', async () => {
    const { context, page } = await phone(env.browser);
    const token = await env.server.demoToken();
    // Two pieces go into the cart, so the variant needs an order limit of at least 2 and enough
    // stock.
    const variant = env.server.db
      .prepare('SELECT id, product_id FROM variants WHERE stock >= 3 AND max_order >= 2 LIMIT 1')
      .get() as {
      id: number;
      product_id: number;
    };
    const userId = env.server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile);
    env.server.db
      .prepare('INSERT INTO cart_items (user_id, variant_id, count, depend, added_at) VALUES (?, ?, 2, ?, 0)')
      .run(userId, variant.id, '[]');
    // The script runs again on each load, so it leaves a token alone that is already there.
    await page.addInitScript((t) => {
      if (!localStorage.getItem('tavri_access_token')) localStorage.setItem('tavri_access_token', t);
    }, token);
    await page.goto(`${env.server.origin}/landing.html`);
    // The row holds two pieces. With that row as the whole cart, counting lines would give 1.
    await page.waitForFunction(() => localStorage.getItem('tavri_basket_count') === '2');
    await context.close();
  });
});
