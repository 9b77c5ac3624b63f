/*
 * Writes a miniature built client to a temporary folder, starts a server over it and checks the
 * security and caching headers of its answers. The server and the folder are made once and shared
 * by the tests. Requests go either through a bare inject, as a browser loads a page, or through
 * the harness, which adds the API prefix and the client's headers. Policies are split into
 * directives before they are compared, so the order of directives is free, but the sources of a
 * directive compared with toEqual must match exactly.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness';

// A small built client: two pages with the inline head script the build injects, one hashed asset.
const INLINE = `(() => {\n  addEventListener('pagereveal', () => {});\n})();`;
/**
 * INLINE stands between the script tags with no white space around it, because a CSP hash covers
 * the exact text of the element.
 */
const page = (title: string) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><script>${INLINE}</script>` +
  `<script type="module" crossorigin src="./assets/app-1a2b3c4d.js"></script><title>${title}</title></head><body></body></html>`;

let dir: string;
let server: TestServer;

// The extra route must be added before the first request: inject makes Fastify ready, and from
// then on it refuses new routes.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'built-client-'));
  writeFileSync(join(dir, 'index.html'), page('splash'));
  // The same script with CRLF line ends. A browser turns CRLF into LF while parsing, so the policy
  // needs the hash of the LF text, and the pages test expects one hash for both files.
  writeFileSync(join(dir, 'landing.html'), page('landing').replace(INLINE, INLINE.replace(/\n/g, '\r\n')));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets/app-1a2b3c4d.js'), 'console.log(1);');
  mkdirSync(join(dir, 'res'));
  writeFileSync(join(dir, 'res/icon.txt'), 'packaged');
  server = await startTestServer({ clientDir: dir });
  // a route that sets its own policy, as the picture routes do
  server.app.get('/media/own-headers.svg', async (_request, reply) =>
    reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  );
});
// The server closes first, so nothing is served from the folder while it is being removed.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends no client token and no app id unless the caller gives them; without a method, inject makes
 * a GET.
 */
const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ url, headers });

/**
 * Turns "default-src 'self'; object-src 'none'" into a map from default-src to ["'self'"] and from
 * object-src to ["'none'"]. The filter drops the empty part after a closing semicolon. A missing
 * header becomes the text "undefined", so lookups find nothing and the expectations fail instead
 * of throwing.
 */
function policy(header: string | string[] | number | undefined): Map<string, string[]> {
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('pages', () => {
  it.each(['/', '/index.html', '/landing.html'])(
    '%s may run only its own scripts and the built inline one',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      const csp = policy(response.headers['content-security-policy']);
      const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
      // The whole list is compared, so one more source, such as 'unsafe-inline', fails the test.
      expect(csp.get('script-src')).toEqual(["'self'", hash]);
      expect(csp.get('default-src')).toEqual(["'self'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      expect([...csp.values()].flat()).not.toContain("'unsafe-eval'");
      expect(response.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'DENY',
        'cache-control': 'no-cache',
      });
    },
  );

  it('the server’s own HTML pages carry the same policy, under which inline styles work', async () => {
    const response = await get('/site/contact');
    expect(response.headers['content-type']).toContain('text/html');
    const csp = policy(response.headers['content-security-policy']);
    expect(csp.get('style-src')).toContain("'unsafe-inline'");
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('packaged files without a hashed name revalidate', async () => {
    expect((await get('/res/icon.txt')).headers['cache-control']).toBe('no-cache');
  });
});

describe('hashed assets', () => {
  it('are immutable for a year, also when revalidated', async () => {
    const first = await get('/assets/app-1a2b3c4d.js');
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    // A cache takes over the headers of a 304, so this answer has to repeat the year or the stored
    // copy would lose it.
    const again = await get('/assets/app-1a2b3c4d.js', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('a missing one is not cached for a year', async () => {
    const response = await get('/assets/app-0000.js');
    expect(response.statusCode).toBe(404);
    // The name may exist after a later build; a 404 kept for a year would go on hiding the file.
    expect(response.headers['cache-control']).toBe('no-cache');
  });
});

describe('API answers', () => {
  // Each call is wrapped in a function because the table is built when the tests are collected,
  // before beforeAll has set the server.
  it.each([
    ['a captcha', () => server.call('GET', 'user/captcha')],
    ['a refused sign-in', () => server.call('POST', 'user/login', { body: 'username=1&pass=2&captcha=3' })],
    ['a cart', async () => server.call('GET', 'buy/showCard', { token: await server.tokenFor() })],
    ['an unknown path', () => server.call('GET', 'no/such/path')],
    ['a wrong client token', () => get('/mobile/v1/web/config/menuList', { 'x-pexro-token': 'wrong' })],
  ])('%s is never stored', async (_name, call) => {
    const response = await call();
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('headers a route sets itself', () => {
  it('are kept, not overwritten by the global ones', async () => {
    const response = await get('/media/own-headers.svg');
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // pictures may be shown by other origins' pages
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('the catalogue pictures keep their own cache time', async () => {
    const id = server.db.prepare('SELECT id FROM products ORDER BY id LIMIT 1').pluck().get();
    const response = await get(`/media/product/${id}.svg`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
  });
});
