// The built client goes out compressed: the build's .br and .gz copies where the client accepts them, the
// hashed ones immutable for a year, each answer naming Accept-Encoding as what it varies by.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../scripts/precompress';
import { startTestServer, type TestServer } from './harness';

/**
 * Long, repetitive text compresses well below half its size, which the first test requires. The
 * Persian words take several bytes a letter, so a wrong decoding would show in the comparison.
 */
const SCRIPT = `export const words = [${Array.from({ length: 400 }, (_, i) => `'واژه ${i}'`).join(', ')}];\n`;
const STYLE = `${Array.from({ length: 200 }, (_, i) => `.row-${i} { margin: ${i}px; }`).join('\n')}\n`;
const PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><title>خانه</title></head><body>${'<p>متن</p>'.repeat(300)}</body></html>`;

let dir: string;
let server: TestServer;

// The order matters: precompress has to see the finished files, and the server is started only
// once the copies lie beside them.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'delivered-client-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets/app-1a2b3c4d.js'), SCRIPT);
  writeFileSync(join(dir, 'assets/app-1a2b3c4d.css'), STYLE);
  writeFileSync(join(dir, 'assets/tiny-0f0f0f0f.js'), 'export {};\n');
  // 4096 equal bytes would shrink to almost nothing, so the missing copies show that fonts are
  // left out for their type and not for lack of gain.
  writeFileSync(join(dir, 'assets/font-11223344.woff2'), Buffer.alloc(4096, 7));
  writeFileSync(join(dir, 'landing.html'), PAGE);
  // left from an earlier build of a file that is gone
  writeFileSync(join(dir, 'assets/old-99999999.js.br'), 'stale');
  precompress(dir);
  server = await startTestServer({ clientDir: dir });
});
// The server is closed before the folder it serves from is removed.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the build step', () => {
  it('writes brotli and gzip copies of text files that unpack to the file', () => {
    for (const name of ['assets/app-1a2b3c4d.js', 'assets/app-1a2b3c4d.css', 'landing.html']) {
      const file = readFileSync(join(dir, name));
      const br = readFileSync(join(dir, `${name}.br`));
      const gz = readFileSync(join(dir, `${name}.gz`));
      expect(br.length).toBeLessThan(file.length / 2);
      // Comparing the unpacked bytes, not text, shows that the copy is exact.
      expect(brotliDecompressSync(br).equals(file)).toBe(true);
      expect(gunzipSync(gz).equals(file)).toBe(true);
    }
  });

  it('leaves fonts and tiny files alone and removes copies of files that are gone', () => {
    for (const name of ['assets/tiny-0f0f0f0f.js', 'assets/font-11223344.woff2'])
      for (const suffix of ['.br', '.gz']) expect(existsSync(join(dir, name + suffix))).toBe(false);
    expect(existsSync(join(dir, 'assets/old-99999999.js.br'))).toBe(false);
  });
});

describe('sending the client', () => {
  const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

  // The last row lists gzip first and still gets brotli: without weights the order in the header
  // means nothing, and the server prefers the smaller format.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('a hashed script asked with %s comes as %s, immutable for a year', async (accept, encoding, unpack) => {
    const answer = await get('/assets/app-1a2b3c4d.js', { 'accept-encoding': accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // 31,536,000 seconds are 365 days. Such a long life is possible because the name contains a
    // hash, so changed content gets a new address.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    // Takes the raw bytes, since reading a compressed body as text would damage it before
    // unpacking.
    expect(unpack(answer.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  it('a client that accepts no encoding gets the file itself, with the same Vary', async () => {
    const answer = await get('/assets/app-1a2b3c4d.css');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(STYLE);
    // The uncompressed answer needs Vary as well: a shared cache that stored it without the header
    // could hand it to clients that asked for brotli, or the other way round.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('a revalidated copy stays immutable and compressed files keep their own ETag', async () => {
    const br = await get('/assets/app-1a2b3c4d.js', { 'accept-encoding': 'br' });
    const plain = await get('/assets/app-1a2b3c4d.js');
    // The two answers have different bytes, so one ETag for both would let a cache confirm a copy
    // in the wrong encoding.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get('/assets/app-1a2b3c4d.js', {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    // A cache updates its stored headers from a 304, so a weaker cache-control here would cut
    // short the year given with the first answer.
    expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('pages revalidate and come compressed; fonts come as they are', async () => {
    const page = await get('/landing.html', { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    // The page's name has no hash and its content may change under the same address. "no-cache"
    // still allows storing it, but it must be checked with the server before use.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(page.rawPayload).toString('utf8')).toBe(PAGE);
    const font = await get('/assets/font-11223344.woff2', { 'accept-encoding': 'br, gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    // The full length shows that the font was sent unpacked even though the client accepts both
    // encodings.
    expect(font.rawPayload.length).toBe(4096);
  });
});
