/*
 * Checks the list of trust seals answered by `config/namad` against the seeded `seals` table,
 * looks inside the HTML and embedded SVG of each seal, and compares the answer with and without a
 * signed-in user. Every test gets its own server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('the trust seals', () => {
  it('lists every seeded seal in display order, each a picture inside a verification link', async () => {
    // Ordering by `id` after `position` settles ties, so the expected order is fixed.
    const rows = server.db.prepare('SELECT name FROM seals ORDER BY position, id').pluck().all();
    const answer = (await server.call('GET', 'config/namad')).json();
    expect(answer.status.code).toBe(1);
    expect(answer.result.map((seal: { name: string }) => seal.name)).toEqual(rows);
    // Two empty lists would be equal as well, so the comparison needs at least one row.
    expect(rows.length).toBeGreaterThan(0);
    for (const seal of answer.result) {
      expect(seal.img).toMatch(
        /^<a href="https:\/\/[^"]+"[^>]*><img src="data:image\/svg\+xml;base64,[^"]+"/,
      );
      // The picture travels as base64 in a data URI and has to be decoded before its markup can be
      // examined.
      const svg = Buffer.from(/base64,([^"]+)"/.exec(seal.img)![1]!, 'base64').toString();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      expect(svg).not.toMatch(/<script|on\w+=/i);
    }
  });

  it('answers the same list signed in and signed out', async () => {
    const signedOut = (await server.call('GET', 'config/namad')).json();
    const signedIn = (await server.call('GET', 'config/namad', { token: await server.tokenFor() })).json();
    expect(signedIn).toEqual(signedOut);
  });
});
