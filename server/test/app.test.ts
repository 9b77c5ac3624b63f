/*
 * Checks what holds across the routes: the client token, the shape of failures, the served
 * pictures and the secrecy of stored credentials. Each test works on its own server, which matters
 * because one of them closes the database under it. Several requests are injected straight into
 * the app instead of going through the harness call, so the test decides exactly which headers are
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('the client token', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'Tv7kQ2mX9pL4rN8sW1dF6hJ3bC5zY0aX'],
    ['empty', ''],
  ])('%s: HTTP 401 with an envelope', async (_name, value) => {
    const headers: Record<string, string> = { 'x-app-id': '1', 'x-shop-id': '-1' };
    // Absent and empty are different cases: undefined leaves the header out, while '' sends it
    // without a value.
    if (value !== undefined) headers['x-pexro-token'] = value;
    const response = await server.app.inject({ method: 'GET', url: '/mobile/v1/web/buy/showCard', headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ status: { code: -1 } });
  });

  it('is not needed for pictures', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/media/images.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('answers', () => {
  it('answers an unknown API path with a 404 envelope', async () => {
    const response = await server.call('GET', 'no/such/path');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ status: { code: -1 } });
  });

  it('answers an internal failure with a 500 envelope and no stack trace', async () => {
    const token = await server.tokenFor();
    // Closing the database forces a real failure inside the route. The token has to be fetched
    // first, as that needs the database, and afterEach still closes this server afterwards.
    server.db.close();
    const response = await server.call('GET', 'buy/showCard', { token });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toMatchObject({ status: { code: -1 } });
    // The last alternative matches a stack frame such as "at handler (".
    expect(response.body).not.toMatch(/database|sqlite|\bat \S+ \(/i);
  });

  it('draws the pictures of the catalogue and refuses unknown ones', async () => {
    const product = await server.app.inject({ url: '/media/product/1.svg' });
    expect(product.headers['content-type']).toContain('image/svg+xml');
    expect(product.body).toMatch(/^<svg /);
    // An unknown id, a name with encoded slashes and an unknown kind of picture must all end in
    // the same 404.
    for (const url of [
      '/media/product/999999.svg',
      '/media/product/..%2F..%2Fetc.svg',
      '/media/shop/x.svg',
    ]) {
      expect((await server.app.inject({ url })).statusCode).toBe(404);
    }
  });
});

describe('the database', () => {
  it('holds no password or token in the clear', async () => {
    // Signing in first puts a session row into the dump; without one the token check below would
    // prove nothing.
    const token = await server.tokenFor();
    const dump = JSON.stringify([
      server.db.prepare('SELECT * FROM users').all(),
      server.db.prepare('SELECT * FROM sessions').all(),
    ]);
    expect(dump).not.toContain(server.settings.demoPassword);
    expect(dump).not.toContain(token);
    // Shows that the dump does contain a stored hash, so the negative checks didn't pass on empty
    // tables.
    expect(dump).toMatch(/scrypt\$/);
  });
});
