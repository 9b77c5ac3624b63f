// A home layout the browser keeps is asked for again with its ETag; the 304 draws the same home from the copy.
import { describe, expect, it } from 'vitest';
import { phone, suite } from './support/fixture';

const env = suite();

describe('a home opened again', () => {
  it('revalidates its layout and draws the same rows from the copy the browser kept', async () => {
    const { page, context } = await phone(env.browser);
    // The listeners go on before the first navigation and stay through the reload, so each array
    // holds both loads in order: index 0 is from the first.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // `allHeaders()` is asynchronous, so the handler stores the promise and the test awaits only
    // the one it needs.
    const asked: Array<Promise<Record<string, string>>> = [];
    const answered: Array<{ status: number; etag: string | undefined }> = [];
    page.on('request', (request) => {
      if (request.url().includes('config/preload')) asked.push(request.allHeaders());
    });
    page.on('response', (response) => {
      if (response.url().includes('config/preload'))
        answered.push({ status: response.status(), etag: response.headers().etag });
    });
    const rows = () =>
      page.$$eval('#products-slideshows .product-row', (list) =>
        list.map((row) => [...row.querySelectorAll('.product-card')].map((card) => card.textContent?.trim())),
      );

    await page.goto(`${env.server.origin}/landing.html`);
    await page.waitForSelector('#products-slideshows .product-row .product-card');
    const first = await rows();
    expect(first.length).toBeGreaterThan(0);
    const etag = answered[0]?.etag;
    // This also fails on a missing ETag, so the later `if-none-match` comparison cannot pass with
    // undefined on both sides.
    expect(etag).toMatch(/^W\/"[\w-]+"$/);

    await page.reload();
    await page.waitForSelector('#products-slideshows .product-row .product-card');
    // The selector wait ends at the first card, so poll until the total matches, say 12 cards over
    // 3 rows, before comparing text and order.
    await expect.poll(async () => (await rows()).flat().length).toBe(first.flat().length);
    expect(await rows()).toEqual(first);
    const again = await asked.at(-1)!;
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(again['if-none-match']).toBe(etag);
    expect(errors).toEqual([]);
    await context.close();
  });
});
