import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Block {
  styleType: string;
  shop_id?: number;
  bodyParams?: { type: string; categoryId?: number };
  data: unknown;
}

const layout = async (shopId: number) => (await server.call('GET', 'config/preload', { shopId })).json();

describe('the home layout', () => {
  it('lists the marketplace for shop id -1: shops, banners, tiles, categories and product rows', async () => {
    const answer = await layout(-1);
    expect(answer.status.code).toBe(1);
    const blocks = answer.result as Block[];
    const kinds = blocks.map((b) => b.styleType);
    expect(kinds.slice(0, 5)).toEqual(['shopList', 'slider1', 'slider3', 'category', 'slider2']);
    const shops = blocks[0]!.data as Array<Record<string, unknown>>;
    expect(shops.length).toBeGreaterThanOrEqual(4);
    expect(shops.filter((s) => Number(s.shop_id) < 0)).toHaveLength(1);
    expect(new Set(shops.map((s) => s.main_color)).size).toBe(shops.length);
    // a shop without menu colours sends none
    expect(shops.some((s) => !('menu_first_color' in s))).toBe(true);
    const rows = blocks.filter((b) => b.styleType === 'products');
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const row of rows) expect((row.data as { items: unknown[] }).items.length).toBeGreaterThan(2);
  });

  it('lists a shop’s own layout for its id, with category rows and rows of other list types', async () => {
    const blocks = (await layout(1)).result as Block[];
    expect(blocks.map((b) => b.styleType)).toEqual(
      expect.arrayContaining(['slider1', 'categorylist', 'category', 'slider2']),
    );
    const rows = blocks.filter((b) => b.styleType === 'products');
    expect(rows.map((r) => r.bodyParams?.type)).toEqual(expect.arrayContaining(['category', 'special']));
    for (const row of rows) {
      for (const card of (row.data as { items: Array<{ shop_id: number }> }).items)
        expect(card.shop_id).toBe(1);
    }
    const categoryRow = rows.find((r) => r.bodyParams?.type === 'category')!;
    expect(categoryRow.bodyParams!.categoryId).toEqual(expect.any(Number));
  });

  it('gives cards the fields of the summary, their badge and their buy state from the catalogue', async () => {
    const blocks = (await layout(-1)).result as Block[];
    const cards = blocks
      .filter((b) => b.styleType === 'products')
      .flatMap((b) => (b.data as { items: Array<Record<string, unknown>> }).items);
    const sample = cards[0]!;
    expect(Object.keys(sample).sort()).toEqual(
      [
        'coverImage',
        'finalPrice',
        'has_properties',
        'id',
        'price',
        'productCode',
        'productDefaultId',
        'shop_id',
        'status',
        'stock',
        'title',
      ].sort(),
    );
    const discounted = cards.find((c) => c.price !== c.finalPrice)!;
    expect(discounted.status).toMatch(/^\d+$/);
    expect(cards.some((c) => c.has_properties === 1)).toBe(true);
    expect(cards.some((c) => c.has_properties === 0)).toBe(true);
  });

  it.each([
    ['a shop that is not open yet', 5],
    ['an unknown shop', 999],
  ])('refuses %s', async (_name, shopId) => {
    expect((await layout(shopId)).status.code).toBe(-1);
  });
});

describe('the menu list', () => {
  it('names every path the client knows, in groups, for everyone and for signed-in customers', async () => {
    const groups = (await server.call('GET', 'config/menuList')).json().result as Array<
      Array<{ link: string; authorization: number; bodyParams: unknown; type: string }>
    >;
    expect(groups.length).toBeGreaterThan(1);
    const entries = groups.flat();
    for (const path of [
      'mobile/v1/web/config/parent-categories',
      'mobile/v1/web/product/favList',
      'mobile/v1/web/user/account',
      'mobile/v1/web/buy/showCard',
      'mobile/v1/web/user/orders?page=',
      'mobile/v1/web/config/namad',
      'mobile/v1/web/config/contactUs',
      'mobile/v1/web/config/aboutUs',
    ]) {
      expect(entries.some((e) => e.link.includes(path))).toBe(true);
    }
    expect(new Set(entries.map((e) => e.authorization))).toEqual(new Set([0, 1]));
    expect(entries.some((e) => e.bodyParams !== null)).toBe(true);
    expect(entries.some((e) => e.type === 'webView')).toBe(true);
  });
});

describe('pictures and site pages', () => {
  it('draws every picture a layout names', async () => {
    const answer = JSON.stringify((await layout(-1)).result);
    const pictures = [...answer.matchAll(/http:\/\/localhost:80(\/media\/[^"]+)/g)].map((m) => m[1]!);
    expect(pictures.length).toBeGreaterThan(30);
    for (const url of new Set(pictures)) {
      expect((await server.app.inject({ url })).statusCode, url).toBe(200);
    }
  });

  it('serves the contact and about pages, and nothing else under the site', async () => {
    for (const page of ['contact', 'about']) {
      const response = await server.app.inject({ url: `/site/${page}` });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('dir="rtl"');
    }
    expect((await server.app.inject({ url: '/site/constructor' })).statusCode).toBe(404);
  });
});
