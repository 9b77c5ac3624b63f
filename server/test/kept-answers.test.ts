// The home layout is kept per home until the catalogue changes: revalidated by its ETag, sent compressed as
// the client accepts, and never older than the rows behind it.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueVersion } from '../src/db/catalogue-version';
import { productCards } from '../src/db/listings';
import { acceptedEncoding, matchesEtag } from '../src/kept-answer';
import { homeLayout } from '../src/routes/config';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
// The tests share one database, and the changes made by earlier ones stay in it, so later tests
// compare answers with each other or with the current rows, not with fixed values.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const preload = (shopId: number, headers: Record<string, string> = {}) =>
  server.call('GET', 'config/preload', { shopId, headers });
/**
 * Gives the first column of the first row. The cast hides that the result is undefined when no row
 * matches.
 */
const first = (sql: string) => server.db.prepare(sql).pluck().get() as number;
const openShop = () => first('SELECT id FROM shops WHERE is_open = 1 ORDER BY position, id LIMIT 1');
/**
 * The address the server sees when a request names no host. homeLayout must get the same one, or
 * the addresses in its result would differ from those in the answer.
 */
const base = 'http://localhost:80/';

describe('revalidation', () => {
  it('a home carries an ETag; the same ETag gets 304 without a body, another one the whole answer', async () => {
    const answer = await preload(-1);
    const etag = String(answer.headers.etag);
    // The tag is weak because one tag stands for the plain and the compressed forms, whose bytes
    // differ.
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(String(answer.headers.vary)).toMatch(/x-shop-id.*accept-encoding/);
    // Four ways to name the current answer: the tag as sent, the tag without its W/ (slice(2) cuts
    // those two characters), the tag as one of a list, and the star that matches whatever is
    // there.
    for (const header of [etag, etag.slice(2), `"other", ${etag}`, '*']) {
      const again = await preload(-1, { 'if-none-match': header });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
    }
    const stale = await preload(-1, { 'if-none-match': '"not-this-one"' });
    expect(stale.statusCode).toBe(200);
    expect(stale.body).toBe(answer.body);
  });

  it('each home and each server address has its own answer and ETag', async () => {
    const market = await preload(-1);
    const shop = await preload(openShop());
    const elsewhere = await preload(-1, { host: 'shop.example:8443' });
    // A set of size 3 means that no two of the three tags are equal.
    expect(new Set([market.headers.etag, shop.headers.etag, elsewhere.headers.etag]).size).toBe(3);
    expect(elsewhere.body).toContain('http://shop.example:8443/media/');
    expect(elsewhere.body).not.toContain('localhost');
    // the shop's ETag is no good for the marketplace
    expect((await preload(-1, { 'if-none-match': String(shop.headers.etag) })).statusCode).toBe(200);
  });

  it('a shop that is not open is refused and never kept', async () => {
    const closed = first('SELECT id FROM shops WHERE is_open = 0 LIMIT 1');
    // One shop that exists but is closed, and one id that is expected to belong to no shop; both
    // must be refused alike.
    for (const shopId of [closed, 987654]) {
      const answer = await preload(shopId);
      expect(answer.json().status.code).toBe(-1);
      expect(answer.headers.etag).toBeUndefined();
      expect(answer.headers['cache-control']).toBe('no-store');
    }
  });
});

describe('kept until the catalogue changes', () => {
  it('the kept answer is the layout as built now, after each kind of change behind it', async () => {
    const shopId = openShop();
    // a product of the marketplace's newest row that has properties, so that each change shows
    const product = productCards(server.db, { shopId: -1, type: 'newest', limit: 10 }).find(
      (card) => card.has_properties,
    )!.id;
    // The statements add up: each runs on the rows the earlier ones left. Deleting the properties,
    // for one, shows because the chosen card has has_properties set.
    const changes = [
      `UPDATE products SET title = 'عنوان تازه' WHERE id = ${product}`,
      `UPDATE variants SET final_price = price - 1000 WHERE product_id = ${product} AND is_default = 1`,
      `UPDATE variants SET stock = stock + 7 WHERE product_id = ${product}`,
      `DELETE FROM properties WHERE product_id = ${product}`,
      `UPDATE shops SET title = 'فروشگاه تازه' WHERE id = ${shopId}`,
      `UPDATE categories SET title = 'دسته تازه' WHERE parent_id IS NULL AND shop_id = ${shopId}`,
      `UPDATE banners SET title = 'بنر تازه' WHERE scope_shop_id = -1`,
      "UPDATE home_tiles SET title = 'کاشی تازه' WHERE scope_shop_id = -1",
      `DELETE FROM home_rows WHERE id = (SELECT MAX(id) FROM home_rows WHERE scope_shop_id = -1)`,
      `UPDATE property_values SET label = 'رنگ تازه' WHERE id = (SELECT MIN(id) FROM property_values)`,
    ];
    for (const sql of changes) {
      // This request makes sure an answer is kept before the change. Without it, the request after
      // the change could pass simply by building its first answer.
      const before = await preload(-1);
      const version = catalogueVersion(server.db);
      server.db.exec(sql);
      expect(catalogueVersion(server.db), sql).toBeGreaterThan(version);
      const after = await preload(-1);
      // The JSON round trip brings the freshly built layout into the form the client receives, for
      // example without keys whose value is undefined.
      expect(after.json().result, sql).toEqual(JSON.parse(JSON.stringify(homeLayout(server.db, -1, base))));
      // For the label of a property value only the version and the content are checked; a new tag
      // is not demanded.
      if (!sql.startsWith('UPDATE property_values'))
        expect(after.headers.etag, sql).not.toBe(before.headers.etag);
    }
  });

  it('writes outside the catalogue keep the ETag: a cart line, a sign-in', async () => {
    const before = await preload(-1);
    const token = await server.tokenFor();
    // Picks a default variant in stock whose product has no properties, since the request below
    // sends none.
    const variant = server.db
      .prepare(
        `SELECT v.id, v.product_id FROM variants v WHERE v.is_default = 1 AND v.stock > 0
           AND NOT EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = v.product_id) LIMIT 1`,
      )
      .get() as { id: number; product_id: number };
    const added = await server.call('POST', 'buy/addToCard', {
      token,
      body: `id=${variant.product_id}&productId=${variant.id}&count=1&add_type=adding`,
    });
    expect(added.json().status.code).toBe(1);
    // Sending the old tag and getting 304 proves that neither the sign-in nor the cart line
    // replaced the kept answer.
    const after = await preload(-1, { 'if-none-match': String(before.headers.etag) });
    expect(after.statusCode).toBe(304);
  });
});

describe('compression', () => {
  // A weight of zero forbids an encoding, so "br;q=0, gzip" falls to gzip. In the last case gzip
  // is sent in spite of its lower weight, because deflate is not used even when a client prefers
  // it.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['deflate, gzip;q=0.5', 'gzip', gunzipSync],
  ])('Accept-Encoding %s: sent as %s, the same answer once unpacked', async (accept, encoding, unpack) => {
    const plain = await preload(-1);
    const packed = await preload(-1, { 'accept-encoding': accept });
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Compares bytes on the wire: a plain answer of 90,000 bytes would have to shrink below
    // 30,000.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(unpack(packed.rawPayload).toString('utf8')).toBe(plain.body);
    expect(packed.headers.etag).toBe(plain.headers.etag);
  });

  it('brotli’s copy is made denser after the first requests, and stays the same answer', async () => {
    // Uses a shop's home because the tests above have already asked for the marketplace with
    // brotli, so its copy may be dense before this test starts.
    const shopId = openShop();
    const first = await preload(shopId, { 'accept-encoding': 'br' });
    // Asks again until the body shrinks, so the test does not depend on how many requests it
    // takes.
    await expect
      .poll(async () => (await preload(shopId, { 'accept-encoding': 'br' })).rawPayload.length, {
        timeout: 10_000,
      })
      .toBeLessThan(first.rawPayload.length);
    const dense = await preload(shopId, { 'accept-encoding': 'br' });
    // The packed bytes differ by design, so the unpacked ones are compared.
    expect(brotliDecompressSync(dense.rawPayload).equals(brotliDecompressSync(first.rawPayload))).toBe(true);
    expect(dense.headers.etag).toBe(first.headers.etag);
  });

  it('without an accepted encoding the answer goes as it is', async () => {
    // The client takes no compression, names only one that is not used here, or refuses both that
    // are.
    for (const accept of ['identity', 'deflate', 'br;q=0, gzip;q=0']) {
      const answer = await preload(-1, { 'accept-encoding': accept });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.json().status.code).toBe(1);
    }
  });

  it('other large JSON answers are compressed as they are sent; small ones are not', async () => {
    // a category with products of its own answers its first page, which is large
    const category = first(
      'SELECT c.id FROM categories c WHERE EXISTS (SELECT 1 FROM products p WHERE p.category_id = c.id) ORDER BY c.id LIMIT 1',
    );
    const big = await server.call('GET', `category/${category}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(big.rawPayload).toString('utf8')).status.code).toBe(1);
    // Compression does not depend on being kept: this answer is packed and still may not be
    // stored.
    expect(big.headers['cache-control']).toBe('no-store');
    const small = await server.call('GET', 'no/such/path', { headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('reads Accept-Encoding and If-None-Match as clients write them', () => {
    expect(acceptedEncoding(undefined)).toBeNull();
    expect(acceptedEncoding('*')).toBe('br');
    // The star covers the encodings not named, so its zero weight rules out br and leaves gzip.
    expect(acceptedEncoding('gzip;q=1.0, *;q=0')).toBe('gzip');
    // Names and the q are read in either case, and a small weight is still an acceptance.
    expect(acceptedEncoding('BR;Q=0.1')).toBe('br');
    // A weight that is no number counts as a refusal, so the choice moves on to gzip.
    expect(acceptedEncoding('br;q=abc, gzip')).toBe('gzip');
    expect(matchesEtag(undefined, '"a"')).toBe(false);
    // Tags are compared whole, so one that merely begins with the same letters is no match. The
    // two cases below show that outer spaces and a W/ on either side are ignored.
    expect(matchesEtag('"ab"', '"a"')).toBe(false);
    expect(matchesEtag(' W/"a" ', '"a"')).toBe(true);
    expect(matchesEtag('"a"', 'W/"a"')).toBe(true);
  });
});
