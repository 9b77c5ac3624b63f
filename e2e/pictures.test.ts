// The server's pictures opened as documents on the client's origin: stored hostile values run nothing.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { suite } from './support/fixture';

/**
 * Writes script-bearing text into the database rows the server's pictures are drawn from, then
 * opens each picture as a document and checks that nothing ran. beforeAll does the writing and
 * collects the addresses, and both loops depend on it. open() watches for three signs of a running
 * script: a call to the binding, a dialog and a global. The same pictures are tried with and
 * without their policy header, and a last test uses a picture that does run a script to prove the
 * signs are noticed.
 */
const env = suite();

// each payload would call the exposed binding, open a dialog or set a global if it ever ran
// kept free of "&" and "<", so that unescaped it would be well-formed markup that runs
const RUN = 'window.ran=1;if(window.pwned)window.pwned();alert(1)';
/**
 * The payloads break out of different places: an attribute value, an attribute list, a text
 * element, a bracketed colour value and a CDATA section. The markup one is a complete picture in
 * itself.
 */
const PAYLOADS = {
  colour: `#fff"/><script>${RUN}</script>`,
  handler: `red" onload="${RUN}`,
  text: `</text><script>${RUN}</script><text>`,
  hue: `1)"/><script>${RUN}</script>`,
  markup: `<svg onload="${RUN}"><image href="javascript:${RUN}"/></svg>`,
  cdata: `]]><script>${RUN}</script>`,
};

/**
 * Empty until beforeAll has run, which is why the tests loop over it inside their bodies and do
 * not use it.each.
 */
const pictures: string[] = [];

beforeAll(() => {
  const { db } = env.server;
  // Returns the first column of the first row; the ORDER BY in the queries keeps the choice the
  // same from run to run.
  const first = (sql: string, ...args: unknown[]) =>
    db
      .prepare(sql)
      .pluck()
      .get(...args) as number;
  const shop = first('SELECT id FROM shops WHERE is_open = 1 ORDER BY id');
  // A shop has three fields to fill, so it takes a second one to try all six payloads.
  const otherShop = first('SELECT id FROM shops WHERE is_open = 1 AND id <> ? ORDER BY id', shop);
  db.prepare('UPDATE shops SET main_color = ?, second_color = ?, motif = ? WHERE id = ?').run(
    PAYLOADS.colour,
    PAYLOADS.handler,
    PAYLOADS.text,
    shop,
  );
  db.prepare('UPDATE shops SET main_color = ?, second_color = ?, motif = ? WHERE id = ?').run(
    PAYLOADS.hue,
    PAYLOADS.markup,
    PAYLOADS.cdata,
    otherShop,
  );
  const book = first("SELECT id FROM products WHERE motif = 'book' ORDER BY id");
  db.prepare('UPDATE products SET title = ?, hue = ? WHERE id = ?').run(
    `${PAYLOADS.text} اثر ${PAYLOADS.markup}`,
    PAYLOADS.hue,
    book,
  );
  // The first product keeps its book motif and gets a hostile title and hue. This one has the
  // motif itself replaced.
  const product = first("SELECT id FROM products WHERE motif <> 'book' ORDER BY id");
  db.prepare('UPDATE products SET motif = ?, hue = ?, title = ? WHERE id = ?').run(
    PAYLOADS.handler,
    PAYLOADS.colour,
    PAYLOADS.text,
    product,
  );
  const banners = ['slider1', 'slider2', 'slider3'].map((kind) =>
    first('SELECT id FROM banners WHERE kind = ? ORDER BY id', kind),
  );
  for (const banner of banners) {
    // In motifs a valid name comes before the payload, so the hostile text is the second entry of
    // a list whose start is sound.
    db.prepare(
      'UPDATE banners SET title = ?, subtitle = ?, badge = ?, motifs = ?, hue = ?, view_type = ? WHERE id = ?',
    ).run(
      PAYLOADS.text,
      PAYLOADS.markup,
      PAYLOADS.cdata,
      `book,${PAYLOADS.handler}`,
      PAYLOADS.hue,
      PAYLOADS.handler,
      banner,
    );
  }
  const category = first('SELECT id FROM categories ORDER BY id');
  db.prepare('UPDATE categories SET title = ?, motif = ?, hue = ? WHERE id = ?').run(
    PAYLOADS.text,
    PAYLOADS.handler,
    PAYLOADS.hue,
    category,
  );
  const tile = first('SELECT id FROM home_tiles ORDER BY id');
  db.prepare('UPDATE home_tiles SET title = ?, subtitle = ?, motif = ?, hue = ? WHERE id = ?').run(
    PAYLOADS.text,
    PAYLOADS.markup,
    PAYLOADS.colour,
    PAYLOADS.hue,
    tile,
  );
  pictures.push(
    `/media/shop/${shop}.svg`,
    `/media/logo/${shop}.svg`,
    `/media/shop/${otherShop}.svg`,
    `/media/logo/${otherShop}.svg`,
    `/media/product/${book}.svg`,
    `/media/product/${book}-2.svg`,
    `/media/product/${product}.svg`,
    `/media/product/${product}-1.svg`,
    `/media/product/${product}-3.svg`,
    ...banners.map((id) => `/media/banner/${id}.svg`),
    `/media/category/${category}.svg`,
    `/media/tile/${tile}.svg`,
    '/media/avatar/7.svg',
  );
});

/** Opens the picture as a document and reports anything that ran or went wrong. */
async function open(page: Page, url: string) {
  const ran: string[] = [];
  // Must be in place before goto(), so that a script running during the load already finds it. A
  // name can be exposed only once on a page, so each picture needs a new page.
  await page.exposeBinding('pwned', () => {
    ran.push('binding');
  });
  page.on('dialog', async (dialog) => {
    ran.push(`dialog ${dialog.message()}`);
    // An open dialog blocks the page, and without this the navigation could hang.
    await dialog.dismiss();
  });
  page.on('pageerror', (error) => ran.push(`error ${error.message}`));
  const response = await page.goto(`${env.server.origin}${url}`);
  await page.waitForLoadState('load');
  // A parsererror element shows markup that is not well formed. The global becomes null when
  // unset, which gives toEqual a definite value to compare.
  const shown = await page.evaluate(() => ({
    root: document.documentElement.localName,
    broken: document.getElementsByTagName('parsererror').length,
    global: (window as unknown as { ran?: number }).ran ?? null,
    scripts: document.getElementsByTagName('script').length,
  }));
  return { response: response!, ran, shown };
}

describe('server pictures opened as documents', () => {
  it('run nothing that was stored in them, and carry the pictures’ headers', async () => {
    // An empty list would let the loops pass without checking anything; beforeAll adds 15
    // addresses.
    expect(pictures.length).toBeGreaterThan(10);
    for (const url of pictures) {
      const context = await env.browser.newContext();
      const page = await context.newPage();
      const { response, ran, shown } = await open(page, url);
      expect(response.status(), url).toBe(200);
      // This policy alone would stop the scripts, so a pass here does not yet show that the markup
      // is harmless. The next test does.
      expect(response.headers()['content-security-policy'], url).toBe(
        "default-src 'none'; style-src 'unsafe-inline'",
      );
      expect(response.headers()['x-content-type-options'], url).toBe('nosniff');
      expect(response.headers()['content-type'], url).toContain('image/svg+xml');
      // Counting script elements also catches one that is present but was blocked from running.
      expect(shown, url).toEqual({ root: 'svg', broken: 0, global: null, scripts: 0 });
      expect(ran, url).toEqual([]);
      await context.close();
    }
  });

  it('run nothing even where the policy header is lost on the way, since the markup itself is inert', async () => {
    for (const url of pictures) {
      const context = await env.browser.newContext();
      const page = await context.newPage();
      await page.route('**/media/**', async (route) => {
        const original = await route.fetch();
        const headers = { ...original.headers() };
        // Playwright gives header names in lower case, so this key matches. The headers are a
        // copy, and the rest of the answer is passed on unchanged.
        delete headers['content-security-policy'];
        await route.fulfill({ response: original, headers });
      });
      const { ran, shown } = await open(page, url);
      expect(shown, url).toEqual({ root: 'svg', broken: 0, global: null, scripts: 0 });
      expect(ran, url).toEqual([]);
      await context.close();
    }
  });

  it('a picture with a script in it would be caught: the check itself works', async () => {
    const context = await env.browser.newContext();
    const page = await context.newPage();
    // Answered in the browser without a policy header, so nothing keeps the script from running.
    await page.route('**/media/probe.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: `<svg xmlns="http://www.w3.org/2000/svg"><script>${RUN}</script></svg>`,
      }),
    );
    const { ran, shown } = await open(page, '/media/probe.svg');
    // RUN sets the global, calls the binding and then opens the dialog, so all three signs must be
    // seen.
    expect(shown.global).toBe(1);
    expect(ran).toContain('binding');
    expect(ran.some((r) => r.startsWith('dialog'))).toBe(true);
    await context.close();
  });
});
