/*
 * Reads the layouts of the marketplace home (shop -1) and of the open shops through the config
 * routes, and checks them against the rows of the server's own database. One server is started for
 * the whole file and the tests only read from it, so they do not depend on each other's order. The
 * small helpers turn a layout into blocks and blocks into cards, while the shopOf queries say
 * which shop an id really belongs to. Further tests cover the badge calculation on its own, the
 * menu list, and the pictures and site pages that the layouts point to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cardStatus } from '../src/db/listings';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * What data holds depends on styleType: a list of shops for shopList, slides for the sliders,
 * tiles for category and categorylist, and an object with items for products. It stays unknown
 * here, and each test casts it after choosing the block.
 */
interface Block {
  styleType: string;
  title?: string;
  shop_id?: number;
  bodyParams?: { type: string; categoryId?: number };
  data: unknown;
}
interface Slide {
  viewType: string;
  viewId: number;
  sliderLink: string;
  sliderImage: string;
  shop_id: number;
  title: string;
}
/**
 * A tile without viewType opens the category whose id it carries. With product_view the id is a
 * product's, so it has to be looked up in another table.
 */
interface Tile {
  id: number;
  title: string;
  img: string;
  categoryUrl: string;
  viewType?: string;
  shop_id: number;
}
/**
 * Both prices arrive as formatted text and go through amount before any calculation. The two are
 * equal when the card gives no discount.
 */
interface Card {
  id: number;
  shop_id: number;
  status: string;
  price: string;
  finalPrice: string;
  stock: number;
  has_properties: number;
}

/**
 * Gives the whole answer, status included, so a refusal can be read as well; blocksOf takes only
 * the result.
 */
const layout = async (shopId: number) => (await server.call('GET', 'config/preload', { shopId })).json();
const blocksOf = async (shopId: number) => (await layout(shopId)).result as Block[];
/**
 * Finds the first block of a kind. The "!" only quiets the type checker: if the kind is missing,
 * the test fails when it reads data.
 */
const block = (blocks: Block[], styleType: string) => blocks.find((b) => b.styleType === styleType)!;
/**
 * Joins the cards of the product rows into one list. A product shown in two rows appears twice.
 */
const cardsOf = (blocks: Block[]) =>
  blocks.filter((b) => b.styleType === 'products').flatMap((b) => (b.data as { items: Card[] }).items);
const openShops = () =>
  server.db.prepare('SELECT id FROM shops WHERE is_open = 1 ORDER BY id').pluck().all() as number[];
/**
 * Gives undefined for an id that has no row, so comparing it with a shop's id also proves that the
 * category exists.
 */
const shopOfCategory = (id: number) =>
  server.db.prepare('SELECT shop_id FROM categories WHERE id = ?').pluck().get(id) as number | undefined;
const shopOfProduct = (id: number) =>
  server.db.prepare('SELECT shop_id FROM products WHERE id = ?').pluck().get(id) as number | undefined;
/**
 * Keeps the ASCII digits alone, so "185,000" with any currency word after it becomes 185000.
 * Persian digits would be dropped too, as \d does not match them.
 */
const amount = (price: string) => Number(price.replace(/[^\d]/g, ''));

describe('the marketplace home', () => {
  it('lists the shops, one not open yet, each in its own colours, one without menu colours', async () => {
    const blocks = await blocksOf(-1);
    expect(blocks[0]!.styleType).toBe('shopList');
    const shops = blocks[0]!.data as Array<Record<string, unknown>>;
    expect(shops.length).toBeGreaterThanOrEqual(4);
    expect(shops.filter((s) => Number(s.shop_id) < 0)).toHaveLength(1);
    // The set is as large as the list only if no two shops share a main colour.
    expect(new Set(shops.map((s) => s.main_color)).size).toBe(shops.length);
    // The key itself must be absent from the JSON; a null value would not count.
    expect(shops.some((s) => !('menu_first_color' in s))).toBe(true);
  });

  it('has every row kind, banner rows long enough to loop, and product rows with several cards', async () => {
    const blocks = await blocksOf(-1);
    // Only the first six blocks have a fixed order; the product rows are counted separately below.
    expect(blocks.map((b) => b.styleType).slice(0, 6)).toEqual([
      'shopList',
      'slider1',
      'slider3',
      'categorylist',
      'category',
      'slider2',
    ]);
    expect((block(blocks, 'slider1').data as Slide[]).length).toBeGreaterThanOrEqual(5);
    expect((block(blocks, 'slider2').data as Slide[]).length).toBeGreaterThanOrEqual(3);
    expect((block(blocks, 'slider3').data as Slide[]).length).toBeGreaterThanOrEqual(4);
    const rows = blocks.filter((b) => b.styleType === 'products');
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const row of rows) expect((row.data as { items: unknown[] }).items.length).toBeGreaterThan(4);
  });

  it('fills the hidden category row with a category, a product and a link-less tile', async () => {
    const tiles = block(await blocksOf(-1), 'categorylist').data as Tile[];
    const category = tiles.find((t) => t.viewType === undefined)!;
    expect(shopOfCategory(category.id)).toBe(category.shop_id);
    // The slash before the id and the "$" after it make the match exact: for id 7, neither /17 nor
    // /75 would pass.
    expect(category.categoryUrl).toMatch(new RegExp(`/mobile/v1/web/category/${category.id}$`));
    const product = tiles.find((t) => t.viewType === 'product_view')!;
    expect(shopOfProduct(product.id)).toBe(product.shop_id);
    expect(tiles.some((t) => t.viewType === 'web_view')).toBe(true);
  });
});

describe('a shop’s home', () => {
  it('carries the shop list, navigation tiles and loops of the shop’s own banners', async () => {
    for (const shopId of openShops()) {
      const blocks = await blocksOf(shopId);
      // Checks that these kinds are present, in whatever order and with other blocks allowed
      // between them, unlike the marketplace test, which fixes the order.
      expect(blocks.map((b) => b.styleType)).toEqual(
        expect.arrayContaining(['shopList', 'slider1', 'slider3', 'categorylist', 'category', 'slider2']),
      );
      const banners = [
        ...(block(blocks, 'slider1').data as Slide[]),
        ...(block(blocks, 'slider2').data as Slide[]),
      ];
      expect((block(blocks, 'slider1').data as Slide[]).length).toBeGreaterThanOrEqual(5);
      expect((block(blocks, 'slider2').data as Slide[]).length).toBeGreaterThanOrEqual(3);
      for (const banner of banners) {
        // A banner's viewType says what its viewId refers to, so each kind is looked up in its own
        // table. Any other banner must carry a link to a site page; localhost:80 is the host that
        // injected requests have by default.
        if (banner.viewType === 'product_view') expect(shopOfProduct(banner.viewId)).toBe(banner.shop_id);
        else if (banner.viewType === 'category_view')
          expect(shopOfCategory(banner.viewId)).toBe(banner.shop_id);
        else expect(banner.sliderLink).toMatch(/^http:\/\/localhost:80\/site\/\w+$/);
      }
      const cards = cardsOf(blocks);
      expect(cards.length).toBeGreaterThan(15);
      for (const card of cards) expect(card.shop_id).toBe(shopId);
      // This row asks for its products by category. The id it would send must belong to this shop,
      // or the shop's home would lead into another shop.
      const categoryRow = blocks.find((b) => b.bodyParams?.type === 'category')!;
      expect(shopOfCategory(categoryRow.bodyParams!.categoryId!)).toBe(shopId);
    }
  });

  it('has category tiles of the shop’s own categories and one that opens a product', async () => {
    for (const shopId of openShops()) {
      const tiles = block(await blocksOf(shopId), 'categorylist').data as Tile[];
      const categories = tiles.filter((t) => t.viewType === undefined);
      expect(categories.length).toBeGreaterThanOrEqual(4);
      for (const tile of categories) expect(shopOfCategory(tile.id)).toBe(shopId);
      const product = tiles.find((t) => t.viewType === 'product_view')!;
      expect(shopOfProduct(product.id)).toBe(shopId);
      for (const tile of tiles) expect(tile.img).toMatch(/\/media\/tile\/\d+\.svg$/);
    }
  });

  it('gives the category grid the shop’s top categories with square pictures', async () => {
    const shopId = openShops()[0]!;
    const grid = block(await blocksOf(shopId), 'category').data as Tile[];
    // Top categories are those without a parent. Comparing the two id lists in position order
    // catches a missing, extra or misplaced tile at once.
    const tops = server.db
      .prepare('SELECT id FROM categories WHERE shop_id = ? AND parent_id IS NULL ORDER BY position')
      .pluck()
      .all(shopId);
    expect(grid.map((t) => t.id)).toEqual(tops);
    for (const tile of grid) expect(tile.img).toMatch(new RegExp(`/media/category/${tile.id}\\.svg$`));
  });

  // The shops are given as functions because the table is built while tests are collected, before
  // beforeAll has started the server. Each function runs inside its test, when the database is
  // there.
  it.each([
    [
      'a shop that is not open yet',
      () => server.db.prepare('SELECT id FROM shops WHERE is_open = 0').pluck().get(),
    ],
    ['an unknown shop', () => 999],
  ])('refuses %s', async (_name, shop) => {
    expect((await layout(shop() as number)).status.code).toBe(-1);
  });
});

describe('the product cards of the homes', () => {
  // Collects the cards of the marketplace and of each open shop. One product may come up several
  // times, so the counts below are counts of cards, not of products.
  const everyCard = async () =>
    (await Promise.all([-1, ...openShops()].map(async (shop) => cardsOf(await blocksOf(shop))))).flat();

  it('show the discount they give, rounded down, and "ویژه" on a special offer without one', async () => {
    const cards = await everyCard();
    const discounted = cards.filter((c) => c.price !== c.finalPrice);
    expect(discounted.length).toBeGreaterThan(10);
    for (const card of discounted) {
      // Multiplies before dividing, so whole percentages stay exact: from 100,000 to 71,000 gives
      // 2,900,000 / 100,000 = 29. Dividing first would give 0.29 * 100, just under 29, and the
      // floor would make it 28.
      const percent = Math.floor(((amount(card.price) - amount(card.finalPrice)) * 100) / amount(card.price));
      // This holds only while the discounts on the homes are at least one percent. Below that the
      // floor is 0, but the badge is empty text, as the table for cardStatus shows.
      expect(card.status).toBe(String(percent));
    }
    const special = cards.filter((c) => c.status === 'ویژه');
    expect(special.length).toBeGreaterThan(0);
    for (const card of special) expect(card.price).toBe(card.finalPrice);
  });

  it('include products to add directly, products with variants and products out of stock', async () => {
    const cards = await everyCard();
    // The three checks cover the states a card can be tried in by hand: a product without variants
    // that is in stock, one with variants, and one with no stock left. They depend on the seeded
    // products.
    expect(cards.some((c) => c.has_properties === 0 && Number(c.stock) > 0)).toBe(true);
    expect(cards.some((c) => c.has_properties === 1)).toBe(true);
    expect(cards.some((c) => Number(c.stock) === 0)).toBe(true);
  });
});

describe('the badge of a card', () => {
  // The discount is decided first and the special flag counts only when the prices are equal. From
  // 200,000 to 150,000 the badge is 25 although special is 1; from 1,000,000 to 999,000 it is 0.1
  // percent, which rounds down to 0 and shows nothing.
  it.each([
    ['29 percent off, which floating point reads as 28.99…', 100_000, 71_000, 0, '29'],
    ['a discount shows its percentage even on a special offer', 200_000, 150_000, 1, '25'],
    ['a discount below one percent is no percentage', 1_000_000, 999_000, 0, ''],
    ['a special offer without a discount', 185_000, 185_000, 1, 'ویژه'],
    ['neither', 185_000, 185_000, 0, ''],
  ])('%s', (_name, price, final_price, special, badge) => {
    expect(cardStatus({ price, final_price, special })).toBe(badge);
  });
});

describe('the menu list', () => {
  // The result is a list of groups, each a list of entries; flat drops the grouping, which no test
  // here looks at.
  const entries = async () =>
    (
      (await server.call('GET', 'config/menuList')).json().result as Array<
        Array<{
          link: string;
          authorization: number | string;
          bodyParams: { type: string } | null;
          type: string;
        }>
      >
    ).flat();

  it('names every path the client knows, for everyone and for signed-in customers', async () => {
    const all = await entries();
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
      // The path is looked for inside the link, as the link may have more around it. It is also
      // passed as the message, so a failure names the path that is missing.
      expect(
        all.some((e) => e.link.includes(path)),
        path,
      ).toBe(true);
    }
    expect(all.some((e) => e.type === 'webView')).toBe(true);
  });

  it('sends some access levels as numbers and some as their text', async () => {
    const levels = (await entries()).map((e) => e.authorization);
    // A set keeps 0 and "0" apart, so both forms of both levels must occur and no other value may.
    // A client that compares them strictly would miss half of them.
    expect(new Set(levels)).toEqual(new Set([0, 1, '0', '1']));
  });

  it('has list entries, and one whose list type stands beside a path the client knows', async () => {
    const all = await entries();
    expect(all.filter((e) => e.bodyParams !== null && e.link.includes('product/all')).length).toBeGreaterThan(
      1,
    );
    // This entry has both a list type and a path that has a meaning of its own, so a client must
    // decide which of the two it follows.
    const beside = all.find(
      (e) => e.bodyParams !== null && e.link.includes('mobile/v1/web/product/favList'),
    )!;
    expect(beside.bodyParams).toEqual({ type: 'favorites' });
  });
});

describe('pictures and site pages', () => {
  it('draws every picture the homes name, with the pictures’ own headers', async () => {
    const answers = await Promise.all([-1, ...openShops()].map((shop) => blocksOf(shop)));
    // Searches the answers as text, so a picture is found in whatever field it stands. The set
    // requests each address once, and the captured part leaves out the host, keeping the path for
    // inject.
    const pictures = new Set(
      [...JSON.stringify(answers).matchAll(/http:\/\/localhost:80(\/media\/[^"]+)/g)].map((m) => m[1]!),
    );
    expect(pictures.size).toBeGreaterThan(100);
    for (const url of pictures) {
      const response = await server.app.inject({ url });
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['content-type'], url).toContain('image/svg+xml');
      // An SVG opened directly is a document that could run scripts or load other files. This
      // policy permits inline styles and nothing else.
      expect(response.headers['content-security-policy'], url).toBe(
        "default-src 'none'; style-src 'unsafe-inline'",
      );
    }
  });

  it('links banners only to pages the site has', async () => {
    const links = (await Promise.all([-1, ...openShops()].map((shop) => blocksOf(shop))))
      .flat()
      .filter((b) => b.styleType.startsWith('slider'))
      .flatMap((b) => (b.data as Slide[]).map((s) => s.sliderLink))
      .filter(Boolean);
    expect(links.length).toBeGreaterThan(3);
    for (const link of new Set(links)) {
      expect((await server.app.inject({ url: new URL(link).pathname })).statusCode, link).toBe(200);
    }
  });

  it('serves the contact and about pages, and nothing else under the site', async () => {
    for (const page of ['contact', 'about']) {
      const response = await server.app.inject({ url: `/site/${page}` });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('dir="rtl"');
    }
    // "constructor" is a name that plain objects inherit, so looking pages up in an object without
    // an own-key check would find something here instead of answering 404.
    expect((await server.app.inject({ url: '/site/constructor' })).statusCode).toBe(404);
  });
});
