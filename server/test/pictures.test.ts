/*
 * Tests the SVG pictures that the server draws from database rows. Most tests overwrite a seeded
 * row with SQL, fetch its picture under `/media` and inspect the markup, either as text or as a
 * document parsed by jsdom. The first suite stores texts that would break out of markup if written
 * raw; later ones cover colours, hues, the variety of the drawings, written titles, response
 * headers and refused addresses. The last suite calls the line-wrapping function directly, though
 * a server is still started for it.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wrapWords } from '../src/media/svg';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const CSP = "default-src 'none'; style-src 'unsafe-inline'";
/**
 * Node has no DOM parser of its own, so one is borrowed from an empty jsdom window.
 */
const { DOMParser } = new JSDOM('').window;

const get = (url: string) => server.app.inject({ url });
/**
 * The cast hides that `get` gives undefined when no row matches, so callers rely on the seed
 * holding such a row.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;

/** The picture parsed as the browser would; fails on markup that is not well formed. */
function parse(body: string) {
  const doc = new DOMParser().parseFromString(body, 'image/svg+xml');
  // The parser does not throw on bad XML; it answers with a document that contains a `parsererror`
  // element.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.tagName).toBe('svg');
  return doc;
}

/** Nothing in the picture could run: no script, no foreign content, no handler, no link to follow. */
function expectInert(body: string) {
  const doc = parse(body);
  // The star also matches the root element, so a handler on the `svg` itself is caught.
  for (const element of doc.getElementsByTagName('*')) {
    expect(['script', 'foreignObject', 'iframe', 'image', 'use', 'a', 'animate', 'set']).not.toContain(
      element.tagName,
    );
    for (const attribute of element.attributes) {
      // The pattern means starts with `on` or ends with `href`, which covers `xlink:href` as well
      // as the plain attribute.
      expect(attribute.name).not.toMatch(/^on|href$/i);
      // Values are compared after parsing, when entities are already decoded, so even a correctly
      // escaped angle bracket in an attribute fails. Text content is not held to this.
      expect(attribute.value).not.toMatch(/javascript:|<|>/i);
    }
  }
  return doc;
}

const SCRIPT = '<script>alert(1)</script>';
/**
 * The texts try to close an attribute, an element or a CDATA section, and to smuggle in characters
 * that XML forbids, such as NUL and a lone surrogate. The last two are names that every plain
 * object inherits, so a bare lookup by motif would find something that is no drawing.
 */
const PAYLOADS = [
  `#fff"/>${SCRIPT}`,
  'red" onload="alert(1)',
  `</text>${SCRIPT}`,
  `1)"/>${SCRIPT}`,
  `]]><![CDATA[${SCRIPT}`,
  '<svg onload=alert(1)>',
  '&bogus; &#0; \u0000\u0007\ud800',
  'constructor',
  '__proto__',
];

describe('pictures with hostile stored values', () => {
  it.each(PAYLOADS)(
    'a shop’s tile and logo stay inert and fall back to safe colours: %s',
    async (payload) => {
      const shop = one<{ id: number }>('SELECT id FROM shops ORDER BY id LIMIT 1');
      server.db
        .prepare('UPDATE shops SET main_color = ?, second_color = ?, motif = ? WHERE id = ?')
        .run(payload, payload, payload, shop.id);
      for (const kind of ['shop', 'logo']) {
        const response = await get(`/media/${kind}/${shop.id}.svg`);
        expect(response.statusCode).toBe(200);
        // Stricter than being inert: colours and motifs are never shown as text, so no trace of
        // the payload may remain even in escaped form.
        expect(expectInert(response.body).documentElement.outerHTML).not.toContain('alert');
      }
    },
  );

  it.each(PAYLOADS)('a product’s cover and every view stay inert: %s', async (payload) => {
    const product = one<{ id: number }>('SELECT id FROM products ORDER BY id LIMIT 1');
    server.db
      .prepare('UPDATE products SET motif = ?, hue = ? WHERE id = ?')
      .run(payload, payload, product.id);
    // Covers the picture without a view number, the three numbered views and a higher number,
    // which must still answer with a drawing.
    for (const view of ['', '-1', '-2', '-3', '-7']) {
      const response = await get(`/media/product/${product.id}${view}.svg`);
      expect(response.statusCode).toBe(200);
      expectInert(response.body);
    }
  });

  it.each(PAYLOADS)(
    'a book whose title is hostile shows the title as text, and runs nothing: %s',
    async (payload) => {
      const book = one<{ id: number }>("SELECT id FROM products WHERE motif = 'book' ORDER BY id LIMIT 1");
      server.db
        .prepare('UPDATE products SET title = ? WHERE id = ?')
        .run(`${payload} اثر ${payload}`, book.id);
      const doc = expectInert((await get(`/media/product/${book.id}.svg`)).body);
      // A wrapped title is spread over several text elements, and `textContent` gives back the
      // characters with their escapes undone.
      const written = [...doc.getElementsByTagName('text')].map((t) => t.textContent).join(' ');
      // what can be written in XML is written as it was typed, not dropped
      if (payload.includes('<script>')) expect(written).toContain('<script>');
    },
  );

  it.each(PAYLOADS)('every kind of banner stays inert: %s', async (payload) => {
    for (const kind of ['slider1', 'slider2', 'slider3']) {
      // One banner of each kind is changed, since the kinds need not be drawn by the same code.
      const banner = one<{ id: number }>('SELECT id FROM banners WHERE kind = ? ORDER BY id LIMIT 1', kind);
      server.db
        .prepare(
          'UPDATE banners SET title = ?, subtitle = ?, badge = ?, motifs = ?, hue = ?, view_type = ? WHERE id = ?',
        )
        .run(payload, payload, payload, `book,${payload}`, payload, payload, banner.id);
      const doc = expectInert((await get(`/media/banner/${banner.id}.svg`)).body);
      // For the first two kinds the payload must remain readable as text, so simply dropping it
      // would fail. The third kind is checked only for being inert.
      if (kind !== 'slider3' && payload.startsWith('</text>'))
        expect(doc.documentElement.textContent).toContain('</text>');
    }
  });

  it.each(PAYLOADS)('category pictures and category tiles stay inert: %s', async (payload) => {
    const category = one<{ id: number }>('SELECT id FROM categories ORDER BY id LIMIT 1');
    server.db
      .prepare('UPDATE categories SET title = ?, motif = ?, hue = ? WHERE id = ?')
      .run(payload, payload, payload, category.id);
    expectInert((await get(`/media/category/${category.id}.svg`)).body);
    // A home tile has its own table and picture address, so it gets the same treatment separately
    // from the category.
    const tile = one<{ id: number }>('SELECT id FROM home_tiles ORDER BY id LIMIT 1');
    server.db
      .prepare('UPDATE home_tiles SET title = ?, subtitle = ?, motif = ?, hue = ? WHERE id = ?')
      .run(payload, payload, payload, payload, tile.id);
    expectInert((await get(`/media/tile/${tile.id}.svg`)).body);
  });
});

describe('colours and numbers in pictures', () => {
  // A valid colour is trimmed and put in lower case before it is drawn. The quotes in the check
  // make it match a whole attribute value.
  it.each([
    ['#5E35B1', '#5e35b1'],
    [' #abc ', '#abc'],
  ])('takes the real colour %j', async (stored, drawn) => {
    const shop = one<{ id: number }>('SELECT id FROM shops ORDER BY id LIMIT 1');
    server.db.prepare('UPDATE shops SET main_color = ? WHERE id = ?').run(stored, shop.id);
    expect((await get(`/media/shop/${shop.id}.svg`)).body).toContain(`"${drawn}"`);
  });

  // Five or seven digits, letters outside a to f, colour names and the `rgb()` form are all
  // refused, so only hex notation gets through here.
  it.each(['#12345', '#ggg', 'rgb(1,2,3)', 'red', '', '#1234567'])(
    'refuses %j for the safe default',
    async (stored) => {
      const shop = one<{ id: number }>('SELECT id FROM shops ORDER BY id LIMIT 1');
      server.db.prepare('UPDATE shops SET main_color = ? WHERE id = ?').run(stored, shop.id);
      const body = (await get(`/media/logo/${shop.id}.svg`)).body;
      expect(body).toContain('"#153776"');
      // For an empty value the search text would be just two quotes, which any empty attribute
      // could match, so that case is left out.
      if (stored) expect(body).not.toContain(`"${stored}"`);
    },
  );

  // Hues are brought into one turn: 725 − 2 × 360 = 5 and −30 + 360 = 330. The space after each
  // number keeps `hsl(5 ` from matching a hue such as 50.
  it.each([
    ['a hue past a full turn, which goes round', 725, 'hsl(5 '],
    ['a negative hue', -30, 'hsl(330 '],
    ['a text that is no number, for the default', 'hue', 'hsl(210 '],
  ])('draws %s', async (_name, stored, drawn) => {
    const category = one<{ id: number }>('SELECT id FROM categories ORDER BY id LIMIT 1');
    server.db.prepare('UPDATE categories SET hue = ? WHERE id = ?').run(stored, category.id);
    expect((await get(`/media/category/${category.id}.svg`)).body).toContain(drawn);
  });
});

describe('the pictures of the catalogue', () => {
  it('draws products of one shop in different shapes, and each product’s gallery in different views', async () => {
    // Takes the shop with the most different motifs, which gives the widest comparison within one
    // shop.
    const shop = one<{ shop_id: number }>(
      'SELECT shop_id FROM products GROUP BY shop_id ORDER BY COUNT(DISTINCT motif) DESC LIMIT 1',
    );
    // Grouping by motif leaves one product for each, so two equal drawings would mean that two
    // motifs share a shape.
    const products = server.db
      .prepare('SELECT id, motif FROM products WHERE shop_id = ? GROUP BY motif ORDER BY id')
      .all(shop.shop_id) as Array<{ id: number; motif: string }>;
    expect(products.length).toBeGreaterThanOrEqual(8);
    // the shapes of a picture: its paths' outlines, without their colours
    const shapes = async (url: string) =>
      [...(await get(url)).body.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]).join('|');
    const drawn = await Promise.all(products.map((p) => shapes(`/media/product/${p.id}.svg`)));
    expect(new Set(drawn).size).toBe(products.length);
    // Here the full bodies are compared, so views may differ in anything, not only in their
    // outlines.
    const views = await Promise.all(
      ['', '-1', '-2', '-3'].map((v) => get(`/media/product/${products[0]!.id}${v}.svg`)),
    );
    expect(new Set(views.map((v) => v.body)).size).toBe(4);
  });

  it('writes each book’s own title on its cover', async () => {
    const books = server.db
      .prepare("SELECT id, title FROM products WHERE motif = 'book' AND title LIKE '% اثر %' LIMIT 5")
      .all() as Array<{ id: number; title: string }>;
    for (const book of books) {
      const doc = parse((await get(`/media/product/${book.id}.svg`)).body);
      const written = [...doc.getElementsByTagName('text')].map((t) => t.textContent).join(' ');
      const author = book.title.split(' اثر ')[1]!;
      // Only the first word of the author is looked for, because wrapping can split a name over
      // lines or cut its end.
      expect(written).toContain(author.split(' ')[0]);
    }
  });

  it('writes a banner’s offer on it, and a category tile’s name', async () => {
    const banner = one<{ id: number; title: string; subtitle: string }>(
      "SELECT id, title, subtitle FROM banners WHERE kind = 'slider1' AND subtitle <> '' LIMIT 1",
    );
    const words = parse((await get(`/media/banner/${banner.id}.svg`)).body).documentElement.textContent!;
    // Words are checked one by one, since a phrase broken over several lines does not appear as
    // one run of text.
    for (const word of `${banner.title} ${banner.subtitle}`.split(' ')) expect(words).toContain(word);
    const tile = one<{ id: number; title: string }>('SELECT id, title FROM home_tiles LIMIT 1');
    expect(parse((await get(`/media/tile/${tile.id}.svg`)).body).documentElement.textContent).toContain(
      tile.title,
    );
  });

  // Missing pictures, an id that is no number and an unknown kind are in the list too: the headers
  // must be there whatever the status, which is not checked here.
  it.each([
    '/media/product/1.svg',
    '/media/product/1-2.svg',
    '/media/banner/1.svg',
    '/media/images.png',
    '/media/product/999999.svg',
    '/media/shop/x.svg',
    '/media/nothing/1.svg',
  ])('answers %s with the pictures’ security headers', async (url) => {
    const response = await get(url);
    expect(response.headers['content-security-policy']).toBe(CSP);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  // These do not fit the address pattern: a two-digit view, a view without an id, another
  // extension and a doubled one.
  it.each([
    '/media/product/1-12.svg',
    '/media/product/-1.svg',
    '/media/product/1.png',
    '/media/avatar/1.svg.svg',
  ])('refuses the address %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});

describe('wrapping the words of a picture', () => {
  // Lengths are in characters. The second text has words of 7, 4 and 6, 19 with spaces, so it
  // needs two lines of up to 16; breaking after the first word gives 7 and 11, more even than 12
  // and 6. In the third, the second line could not take the next word within 6, and the ellipsis
  // marks what was dropped. The last shows that the width is no hard limit: a line of 4 still gets
  // 7 letters and the ellipsis.
  it.each([
    ['fits on one line', 'ظروف پخت', 10, 2, ['ظروف پخت']],
    ['balances two lines', 'جشنواره کتاب پاییزی', 16, 2, ['جشنواره', 'کتاب پاییزی']],
    ['cuts the lines that do not fit', 'یک دو سه چهار پنج شش', 6, 2, ['یک دو', 'سه…']],
    ['cuts a word far longer than a line', 'ساختمان‌های بلند', 4, 1, ['ساختمان…']],
  ])('%s', (_name, text, perLine, maxLines, lines) => {
    expect(wrapWords(text, perLine, maxLines)).toEqual(lines);
  });
});
