/*
 * Tests the server log at two levels. The first suite feeds single JSON records to `logLine` and
 * compares the text that comes back. The second builds the whole app on an in-memory database,
 * collects its log output through the same `logLine`, and reads the captcha answer and SMS code
 * out of it to sign in. There `start` must run first in a test, because it fills the shared `app`,
 * `db` and `lines` that the assertions and the teardown use.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import { type Db, openDatabase } from '../src/db/database';
import { logLine } from '../src/log';
import { seedDatabase } from '../src/seed/seed';
import { readSettings } from '../src/settings';

describe('a log record as a line', () => {
  it.each([
    [
      'an info record is its message',
      { level: 30, msg: 'SMS to 09120000000: 12345' },
      'SMS to 09120000000: 12345\n',
    ],
    ['a warning is marked', { level: 40, msg: 'slow' }, 'warning: slow\n'],
    [
      'a failure keeps its stack below it',
      { level: 50, msg: 'request failed', err: { message: 'boom', stack: 'Error: boom\n    at x' } },
      'error: request failed: Error: boom\n    at x\n',
    ],
    [
      'a lesser error record keeps only the message',
      { level: 30, msg: 'odd', err: { message: 'why' } },
      'odd: why\n',
    ],
  ])('%s', (_name, record, line) => {
    // The record goes in as the logger writes it, one JSON object ended by a newline, and the
    // result must end in exactly one newline too.
    expect(logLine(`${JSON.stringify(record)}\n`)).toBe(line);
  });

  it('passes a line that is no record through', () => {
    expect(logLine('plain')).toBe('plain\n');
  });
});

describe('the server log', () => {
  let app: FastifyInstance;
  let db: Db;
  let lines: string[];
  // The app closes before the database, so that whatever it does while shutting down still finds
  // an open connection.
  afterEach(async () => {
    await app.close();
    db.close();
  });

  async function start(env: NodeJS.ProcessEnv) {
    // The overrides come after the spread, so they win over any path that the settings took from
    // the environment.
    const settings = { ...readSettings(env), dbPath: ':memory:', clientDir: '' };
    db = openDatabase(':memory:');
    seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
    // A fresh array for each start; the stream below looks up the variable at every write, so this
    // has to happen before the app can log.
    lines = [];
    app = await buildApp({
      db,
      settings,
      logger: { level: 'info', stream: { write: (record: string) => lines.push(logLine(record).trimEnd()) } },
    });
    const headers = { 'x-pexro-token': settings.clientToken, 'x-app-id': '1767139200' };
    // With fields the returned caller sends a URL-encoded form; without them it sends no body and
    // no content type.
    return (method: 'GET' | 'POST', path: string, fields?: Record<string, string>) =>
      app.inject({
        method,
        url: `/mobile/v1/web/${path}`,
        headers: fields ? { ...headers, 'content-type': 'application/x-www-form-urlencoded' } : headers,
        ...(fields ? { payload: new URLSearchParams(fields).toString() } : {}),
      });
  }

  it('in development holds each captcha answer and SMS code on a line of its own, enough to sign in', async () => {
    const call = await start({});
    await call('GET', 'user/captcha');
    // The number in the line is the `x-app-id` header sent by `start`, and the captured group is
    // the three-digit answer. Without a match the optional chain gives undefined, which the next
    // check reports.
    const captcha = /^captcha for 1767139200: (\d{3})$/.exec(
      lines.find((l) => l.startsWith('captcha')) ?? '',
    )?.[1];
    expect(captcha).toBeDefined();
    expect(
      (await call('POST', 'user/loginMobile', { mobile: '09120000000', captcha: captcha! })).json().status
        .code,
    ).toBe(1);
    const code = /^SMS to 09120000000: (\d{5})$/.exec(lines.find((l) => l.startsWith('SMS')) ?? '')?.[1];
    expect(code).toBeDefined();
    const answer = (await call('POST', 'user/loginCode', { mobile: '09120000000', code: code! })).json();
    expect(answer.status.code).toBe(1);

    // one short line per request, and no secret anywhere
    const requests = lines.filter((l) => /^(GET|POST) /.test(l));
    expect(requests).toEqual([
      expect.stringMatching(/^GET \/mobile\/v1\/web\/user\/captcha 200 \d+ ms$/),
      expect.stringMatching(/^POST \/mobile\/v1\/web\/user\/loginMobile 200 \d+ ms$/),
      expect.stringMatching(/^POST \/mobile\/v1\/web\/user\/loginCode 200 \d+ ms$/),
    ]);
    // Five lines are the captcha answer, the SMS code and the three requests, so one stray line of
    // any other kind fails the test.
    expect(lines).toHaveLength(5);
    const all = lines.join('\n');
    // The token just issued by the sign-in and the client token sent in the headers must not show
    // up in any line.
    expect(all).not.toContain(answer.result.access_token);
    expect(all).not.toContain(readSettings({}).clientToken);
  });

  it('in production holds neither', async () => {
    const call = await start({ NODE_ENV: 'production' });
    await call('GET', 'user/captcha');
    await call('POST', 'user/signup', { mobile: '09351234567' });
    // The whole list is compared, so a captcha or SMS line between the two requests would fail
    // here.
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/mobile\/v1\/web\/user\/captcha 200/),
      expect.stringMatching(/^POST \/mobile\/v1\/web\/user\/signup 200/),
    ]);
  });
});
