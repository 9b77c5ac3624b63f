/*
 * Exercises captcha, password sign-in, one-time codes, sign-up and sessions through HTTP calls to
 * a fresh test server per test. Most requests go through post, which sets the installation id and
 * client address, because captchas and ceilings are tied to these. Time is the server's own
 * clock.now, which tests push forward to cross lifetimes and hourly windows without waiting.
 * Sign-in needs a captcha drawn beforehand for the same installation and address, and code sign-in
 * needs a code that has been issued first.
 */
import { createHash } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CAPTCHA_LIFETIME_MS, CODE_LIFETIME_MS, newOneTimeCode, sweepCodes } from '../src/db/codes';
import { TEXTS } from '../src/routes/user';
import { ADDRESS, APP_ID, startTestServer, type TestServer } from './harness';
import { decodePng } from './png';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The two identities a request can vary: its installation id and its client address. A captcha
 * must be drawn and answered under the same pair.
 */
interface From {
  appId?: string;
  address?: string;
}
type Answer = { status: { code: number; text: string[] }; result: Record<string, unknown> | null };

const HOUR = 60 * 60 * 1000;
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
/**
 * An omitted appId falls back to APP_ID, while an omitted address is passed on as undefined.
 */
const post = async (path: string, fields: Record<string, string>, from: From = {}): Promise<Answer> =>
  (
    await server.call('POST', path, {
      body: form(fields),
      headers: { 'x-app-id': from.appId ?? APP_ID },
      address: from.address,
    })
  ).json();
const demo = () => server.settings.demoMobile;
const demoPass = () => server.settings.demoPassword;
/** A password sign-in with a freshly drawn captcha of the caller. */
const login = (mobile: string, pass: string, from: From = {}) =>
  post('user/login', { username: mobile, pass, captcha: server.captcha(from.appId, from.address) }, from);
/** Another three-digit answer than the code. */
const otherThan = (code: string) => String(((Number(code) - 99) % 900) + 100);
/**
 * The sum is made before it becomes text, so the result keeps 11 digits: 0 gives 09300000000 and
 * 500 gives 09300000500. A number stays unknown only until a test adds an account for it.
 */
const unknownNumber = (i: number) => `09${300_000_000 + i}`;

describe('the captcha', () => {
  it('is a PNG picture, and no text of the answer holds the digits or their shapes', async () => {
    const response = await server.call('GET', 'user/captcha');
    const answer = response.json() as { status: { code: number }; result: { captcha: string } };
    expect(answer.status.code).toBe(1);
    const [head, payload = ''] = answer.result.captcha.split(',');
    expect(head).toBe('data:image/png;base64');
    // the only way to the answer is the drawn captcha of this installation
    const row = server.db.prepare('SELECT * FROM captchas WHERE app_id = ?').get(APP_ID) as {
      code_hash: string;
      salt: string;
    };
    // Just 900 answers are possible, so the test finds the code by hashing "salt:guess" for 100 to
    // 999 until one matches the stored SHA-256 digest.
    const code = Array.from({ length: 900 }, (_, i) => String(100 + i)).find(
      (guess) => createHash('sha256').update(`${row.salt}:${guess}`).digest('hex') === row.code_hash,
    )!;
    expect(code).toMatch(/^\d{3}$/);
    // The base64 payload is cut out first, since three given digits can turn up in it by chance.
    const outside = response.body.replace(payload, '');
    expect(outside).not.toContain(code);
    expect(outside).not.toMatch(/svg|path|polyline|points/i);

    const file = Buffer.from(payload, 'base64');
    const png = decodePng(file);
    // With no chunk types beyond these three, the file has no text chunk that could carry the
    // answer.
    expect(png.chunks.filter((type) => !['IHDR', 'IDAT', 'IEND'].includes(type))).toEqual([]);
    // latin1 maps every byte to one character, so binary data can be searched with a pattern.
    expect(file.toString('latin1')).not.toMatch(/<svg|polyline|<path|<text/);
    expect([png.width, png.height]).toEqual([240, 90]);
    // a real picture: many colours, and dark strokes that cover some of it but far from all
    const colours = new Set<number>();
    let dark = 0;
    // Steps of four, as each pixel takes four bytes; the fourth is not looked at.
    for (let i = 0; i < png.pixels.length; i += 4) {
      const [r, g, b] = [png.pixels[i]!, png.pixels[i + 1]!, png.pixels[i + 2]!];
      // Packs the three channels into one number so that the Set compares colours by value: (1, 2,
      // 3) becomes 65536 + 512 + 3 = 66051.
      colours.add((r << 16) | (g << 8) | b);
      // A weighted brightness from 0 for black to 255 for white; below 110 counts as a dark
      // stroke.
      if (0.3 * r + 0.59 * g + 0.11 * b < 110) dark++;
    }
    expect(colours.size).toBeGreaterThan(200);
    // Of 240 × 90 = 21600 pixels, more than 648 and fewer than 8640 must be dark.
    expect(dark / (png.width * png.height)).toBeGreaterThan(0.03);
    expect(dark / (png.width * png.height)).toBeLessThan(0.4);
  });

  it('a right answer survives a wrong password and serves three more attempts, then asks for a reload', async () => {
    const code = server.captcha();
    // The code is fixed outside the helper, so both attempts present the same captcha answer.
    const attempt = (pass: string) => post('user/login', { username: demo(), pass, captcha: code });
    expect((await attempt('wrong')).status.text[0]).toBe(TEXTS.badPassword);
    expect((await attempt(demoPass())).status.code).toBe(1);

    // A new captcha is drawn because the successful sign-in above ended the previous one's part in
    // this test; the count of attempts starts afresh.
    const next = server.captcha();
    const tries = [];
    for (let i = 0; i < 4; i++)
      tries.push(
        (await post('user/login', { username: demo(), pass: 'wrong', captcha: next })).status.text[0],
      );
    expect(tries).toEqual([TEXTS.badPassword, TEXTS.badPassword, TEXTS.badPassword, TEXTS.badPasswordReload]);
    // The password is right this time, so the refusal shows that the four failures used the
    // captcha up.
    const fifth = await post('user/login', { username: demo(), pass: demoPass(), captcha: next });
    expect(fifth.status.text[0]).toBe(TEXTS.badCaptcha);
  });

  it.each([
    ['a wrong answer', otherThan],
    ['an answer outside 100 to 999', () => '099'],
    ['no answer', () => ''],
  ])('%s is refused with the word to reload, and uses the captcha up', async (_name, wrong) => {
    const code = server.captcha();
    // otherThan stays within three digits: 100 becomes 101, and 999 wraps round to 100, so the
    // first case is a well-formed but wrong answer.
    const refused = await post('user/login', { username: demo(), pass: demoPass(), captcha: wrong(code) });
    expect(refused.status.code).toBe(-1);
    expect(refused.status.text[0]).toBe(TEXTS.badCaptcha);
    expect(refused.status.text[0]).toContain('دکمه بارگذاری');
    // Now the true code is sent and still refused: one wrong answer is enough to end a captcha,
    // whereas a wrong password is not.
    const after = await post('user/login', { username: demo(), pass: demoPass(), captcha: code });
    expect(after.status.text[0]).toBe(TEXTS.badCaptcha);
  });

  it('is bound to its installation and address: fetched elsewhere it neither spoils nor serves the first', async () => {
    const mine = { appId: APP_ID, address: '10.0.0.1' };
    const code = server.captcha(mine.appId, mine.address);
    // a third party with the same installation id draws its own captcha from another address
    const theirs = await server.call('GET', 'user/captcha', { address: '10.0.0.2' });
    expect(theirs.json().status.code).toBe(1);
    const elsewhere = { username: demo(), pass: demoPass(), captcha: code };
    expect((await post('user/login', elsewhere, { appId: APP_ID, address: '10.0.0.2' })).status.code).toBe(
      -1,
    );
    // Same address, other installation: one matching half of the pair is not enough.
    expect(
      (await post('user/login', elsewhere, { appId: 'another-app', address: '10.0.0.1' })).status.code,
    ).toBe(-1);
    // This has to come last. It succeeds only if neither of the two foreign attempts consumed the
    // captcha.
    expect((await post('user/login', elsewhere, mine)).status.code).toBe(1);
  });

  it('runs out after its lifetime, and expired captchas are removed', async () => {
    const code = server.captcha();
    server.captcha('another-installation');
    // One millisecond past the lifetime, for both captchas drawn above.
    server.clock.now += CAPTCHA_LIFETIME_MS + 1;
    expect(
      (await post('user/login', { username: demo(), pass: demoPass(), captcha: code })).status.code,
    ).toBe(-1);
    // Drawing a captcha is what clears out expired ones, including those of other installations,
    // so a single row remains.
    await server.call('GET', 'user/captcha', { headers: { 'x-app-id': 'a-third' } });
    expect(server.db.prepare('SELECT app_id FROM captchas').pluck().all()).toEqual(['a-third']);
  });

  it.each([
    ['not trusted by default: the socket address counts', {}, -1],
    ['trusted from a named proxy: the forwarded address counts', { trustProxy: '127.0.0.1' }, 1],
  ])('X-Forwarded-For is %s', async (_name, overrides, expected) => {
    // The server from beforeEach has default settings and must be closed here; afterEach then
    // closes its replacement through the same variable.
    await server.close();
    server = await startTestServer(overrides);
    // The captcha is bound to the forwarded address, so the login matches it only when the server
    // believes the header. Otherwise the socket address counts and the captcha doesn't fit.
    const code = server.captcha(APP_ID, '203.0.113.7');
    const answer = await server.call('POST', 'user/login', {
      body: form({ username: demo(), pass: demoPass(), captcha: code }),
      headers: { 'x-forwarded-for': '203.0.113.7' },
    });
    expect(answer.json().status.code).toBe(expected);
  });
});

describe('password sign-in', () => {
  it('answers the user record with a fresh token that opens the session', async () => {
    // The number is typed without its leading zero, and the record must come back with the full
    // 09120000000.
    const answer = await login('9120000000', demoPass());
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({
      is_complete: 1,
      name: 'سارا',
      family: 'محمدی',
      mobile: '09120000000',
    });
    const token = answer.result!.access_token as string;
    expect(token).toMatch(/^[\w-]{40,}$/);
    const cart = await server.call('GET', 'buy/showCard', { token });
    // The empty-cart message, rather than a refusal, shows that the token was accepted as a
    // session.
    expect(cart.json().status.text[0]).toBe('سبد خرید شما خالی است.');
  });

  it.each([
    ['a wrong password', { pass: 'nope' }],
    ['an unknown number', { username: '09351234567' }],
    ['no password', { pass: '' }],
    ['a password past 200 characters', { pass: 'x'.repeat(201) }],
  ])('refuses %s with a Persian reason', async (_name, change) => {
    // The change is spread last so that it overrides one valid field; the others stay right, which
    // pins the refusal on that field.
    const answer = await post('user/login', {
      username: demo(),
      pass: demoPass(),
      captcha: server.captcha(),
      ...change,
    });
    // All four cases get an identical answer, so the reply doesn't tell a caller whether the
    // number has an account.
    expect(answer.status).toEqual({ code: -1, text: [TEXTS.badPassword] });
    expect(answer.result).toBeNull();
  });

  // that an unknown number costs the same hashing as a known one: hashing.test.ts, counted rather than timed

  it('forty sign-ins at once leave an unrelated request fast', async () => {
    // one turn: the menu request, then a pause that lets the loop reach its I/O phase, where hashes report back
    const turn = async () => {
      const start = performance.now();
      const response = await server.call('GET', 'config/menuList');
      expect(response.statusCode).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return performance.now() - start;
    };
    // A first turn is thrown away so that start-up costs don't enter the baseline.
    await turn();
    // The fastest of three turns is the measurement least disturbed by other work on the machine.
    const alone = Math.min(await turn(), await turn(), await turn());
    // forty accounts, since parallel attempts on one number count against its ceiling until they succeed
    const digest = server.db.prepare('SELECT pass_hash FROM users WHERE mobile = ?').pluck().get(demo());
    const numbers = Array.from({ length: 40 }, (_, i) => unknownNumber(i));
    const insert = server.db.prepare('INSERT INTO users (mobile, pass_hash, created_at) VALUES (?, ?, 0)');
    // Every account gets the demo user's digest, so demoPass() signs in to all of them without
    // forty hashes being computed beforehand.
    for (const mobile of numbers) insert.run(mobile, digest);
    let done = false;
    // Each sign-in has its own installation id: forty pending attempts from one would pass its
    // ceiling of 30, though they stay under the 100 of their shared address.
    const signins = Promise.all(
      numbers.map((mobile, i) => login(mobile, demoPass(), { appId: `burst-${i}` })),
    );
    // finally also runs on failure, so the loop below ends even if a sign-in rejects.
    void signins.finally(() => {
      done = true;
    });
    // the same request again and again while the burst is answered: every turn about as fast as alone
    const during: number[] = [];
    // The turns run one after another while the burst is pending, so each sample measures a single
    // request.
    while (!done) during.push(await turn());
    const answers = await signins;
    expect(answers.map((a) => a.status.code)).toEqual(Array(40).fill(1));
    // hashing on the request thread held such a request for well over a second
    expect(Math.max(...during)).toBeLessThan(alone + 400);
    // Guards the check above: Math.max of an empty list is -Infinity and would pass any upper
    // bound.
    expect(during.length).toBeGreaterThan(3);
  });
});

describe('ceilings on failed password sign-ins', () => {
  interface Attempt {
    mobile: string;
    from: Required<From>;
  }
  // In every case, failing varies all identities except the one whose ceiling is tested. The probe
  // shares that one and must be locked out; the bystander differs in it and must get in.
  const cases: Array<{
    name: string;
    limit: number;
    text: string;
    failing: (i: number) => Attempt;
    probe: Required<From>;
    bystander: Required<From>;
  }> = [
    {
      name: 'a mobile number: 10 an hour',
      limit: 10,
      text: 'ورودهای ناموفق با این شماره',
      // One number, but a new installation and address per attempt, so no other ceiling comes
      // near.
      failing: (i) => ({ mobile: '09120000000', from: { appId: `number-${i}`, address: `10.0.0.${i + 1}` } }),
      probe: { appId: 'probe', address: '10.9.0.1' },
      bystander: { appId: 'bystander', address: '10.9.0.2' },
    },
    {
      name: 'an installation: 30 an hour, over many numbers and addresses',
      limit: 30,
      text: 'ورودهای ناموفق از این دستگاه یا شبکه',
      failing: (i) => ({ mobile: unknownNumber(i), from: { appId: 'walker', address: `10.1.0.${i + 1}` } }),
      probe: { appId: 'walker', address: '10.1.1.1' },
      bystander: { appId: 'bystander', address: '10.1.0.1' },
    },
    {
      name: 'a client address: 100 an hour, over many numbers and installations',
      limit: 100,
      text: 'ورودهای ناموفق از این دستگاه یا شبکه',
      // 103 attempts from one address, with a single failure per number and per installation.
      failing: (i) => ({ mobile: unknownNumber(i), from: { appId: `app-${i}`, address: '10.2.0.1' } }),
      probe: { appId: 'fresh-app', address: '10.2.0.1' },
      bystander: { appId: 'fresh-app', address: '10.2.0.2' },
    },
    {
      name: 'an IPv6 network: 100 an hour over the addresses of one /64',
      limit: 100,
      text: 'ورودهای ناموفق از این دستگاه یا شبکه',
      // The suffix is written in hexadecimal, so i = 15 gives ::10. The first four groups, which
      // make up the /64, stay the same; the bystander's fourth group is 2 instead of 1.
      failing: (i) => ({
        mobile: unknownNumber(i),
        from: { appId: `app-${i}`, address: `2001:db8:0:1::${(i + 1).toString(16)}` },
      }),
      probe: { appId: 'fresh-app', address: '2001:db8:0:1:ffff:ffff:ffff:1' },
      bystander: { appId: 'fresh-app', address: '2001:db8:0:2::1' },
    },
  ];

  it.each(cases)(
    '$name; then even the right password is refused until the window has passed',
    async (c) => {
      // three more than the ceiling at once: none of them may slip through while the others are being hashed
      const burst = await Promise.all(
        Array.from({ length: c.limit + 3 }, (_, i) => {
          const { mobile, from } = c.failing(i);
          return login(mobile, 'wrong-password', from);
        }),
      );
      const texts = burst.map((answer) => answer.status.text[0]!);
      // Exactly the limit gets as far as a password verdict. A count taken only after hashing
      // would let the three extra attempts through, as all start together.
      expect(texts.filter((text) => text === TEXTS.badPassword)).toHaveLength(c.limit);
      expect(texts.filter((text) => text.startsWith(c.text))).toHaveLength(3);

      // Right password and fresh captcha, so nothing but the ceiling can refuse this.
      const refused = await login(demo(), demoPass(), c.probe);
      expect(refused.status.code).toBe(-1);
      expect(refused.status.text[0]).toBe(
        `${c.text} بیش از حد مجاز بوده است؛ ۶۰ دقیقه دیگر دوباره تلاش کنید.`,
      );
      server.clock.now += HOUR / 2;
      // The refused probe has not restarted the window: after half an hour the remaining wait is
      // 30 minutes, not 60.
      expect((await login(demo(), demoPass(), c.probe)).status.text[0]).toContain('۳۰ دقیقه دیگر');

      // In the first case the demo number itself is locked, so the bystander needs another
      // account. In the other cases the demo account works, as the lock lies on the client.
      if (c.limit === 10) {
        server.addUser('09351112233', 'another-password');
        expect((await login('09351112233', 'another-password', c.bystander)).status.code).toBe(1);
      } else {
        expect((await login(demo(), demoPass(), c.bystander)).status.code).toBe(1);
      }
      // Together with the earlier half hour this is one millisecond more than an hour since the
      // burst.
      server.clock.now += HOUR / 2 + 1;
      expect((await login(demo(), demoPass(), c.probe)).status.code).toBe(1);
    },
    60_000,
  );

  it('the eleventh failure in an hour is refused even with the right password; earlier ones keep their place', async () => {
    for (let i = 0; i < 10; i++) {
      expect(
        (await login(demo(), 'wrong', { appId: `a-${i}`, address: `10.3.0.${i + 1}` })).status.text[0],
      ).toBe(TEXTS.badPassword);
      // Runs after the last failure too, so the eleventh attempt comes ten minutes after the
      // first.
      server.clock.now += 60_000;
    }
    const eleventh = await login(demo(), demoPass(), { appId: 'mine', address: '10.3.1.1' });
    // The wait is counted from the oldest failure: 3,600,000 - 600,000 = 3,000,000 ms, or 50
    // minutes.
    expect(eleventh.status.text[0]).toBe(TEXTS.mobileLocked(HOUR - 10 * 60_000));
    expect(eleventh.status.text[0]).toContain('۵۰ دقیقه دیگر');
    // the first failure leaves the window first, and with it the number is free
    server.clock.now += HOUR - 10 * 60_000;
    // The clock now stands exactly one hour after the first failure, so a failure of that age no
    // longer counts. Nine remain, one below the ceiling.
    expect((await login(demo(), demoPass(), { appId: 'mine', address: '10.3.1.1' })).status.code).toBe(1);
  });
});

describe('one-time codes', () => {
  // Draws a new captcha per request, because loginMobile demands one; the default number is looked
  // up at each call.
  const askCode = (mobile = demo(), from: From = {}) =>
    post('user/loginMobile', { mobile, captcha: server.captcha(from.appId, from.address) }, from);

  it('sign in by a code sent to the number; the used code is removed', async () => {
    expect((await askCode()).status.code).toBe(1);
    const code = server.sms.lastCode(demo())!;
    expect(code).toMatch(/^\d{5}$/);
    const answer = await post('user/loginCode', { mobile: demo(), code });
    expect(answer.status.code).toBe(1);
    expect(answer.result!.access_token).toBeTruthy();
    expect(server.db.prepare('SELECT COUNT(*) FROM one_time_codes').pluck().get()).toBe(0);
    // The answer is "no code" and not "wrong code", since the row is gone after its first use.
    expect((await post('user/loginCode', { mobile: demo(), code })).status.text[0]).toBe(TEXTS.noCode);
  });

  it('is refused for a number without an account, and needs the captcha', async () => {
    expect((await askCode('09351234567')).status.text[0]).toBe(TEXTS.unknownMobile);
    expect((await post('user/loginMobile', { mobile: demo(), captcha: '100' })).status.text[0]).toBe(
      TEXTS.badCaptcha,
    );
    // Neither refusal may send a message to the demo number.
    expect(server.sms.lastCode(demo())).toBeUndefined();
  });

  it('runs out after two minutes', async () => {
    await askCode();
    const code = server.sms.lastCode(demo())!;
    server.clock.now += CODE_LIFETIME_MS + 1;
    const answer = await post('user/loginCode', { mobile: demo(), code });
    // An outdated code gets its own reason, distinct from the one for a number that has no code.
    expect(answer.status.text[0]).toBe(TEXTS.expired);
  });

  it('takes five wrong tries, and refuses the sixth even when it is right', async () => {
    await askCode();
    const code = server.sms.lastCode(demo())!;
    // Two fixed guesses suffice: when the real code happens to be one, the other is certainly
    // wrong.
    const wrong = code === '11111' ? '22222' : '11111';
    for (let i = 0; i < 5; i++)
      expect((await post('user/loginCode', { mobile: demo(), code: wrong })).status.code).toBe(-1);
    // The limit is checked before the code is accepted, so the right code no longer helps after
    // five misses.
    const sixth = await post('user/loginCode', { mobile: demo(), code });
    expect(sixth.status.text[0]).toBe(TEXTS.locked);
  });

  it('a number may ask once a minute and five times an hour', async () => {
    expect((await askCode()).status.code).toBe(1);
    // This refusal doesn't use up one of the five hourly requests: four more are granted below
    // after it.
    expect((await askCode()).status.text[0]).toBe(TEXTS.tooSoon);
    for (let i = 0; i < 4; i++) {
      // 61 seconds, just past the one-minute pause between requests.
      server.clock.now += 61_000;
      expect((await askCode()).status.code).toBe(1);
    }
    server.clock.now += 61_000;
    const sixth = await askCode();
    // The sixth request comes 5 × 61 = 305 seconds after the first, leaving 3295 seconds. That is
    // 54.9 minutes, which the text rounds up to 55.
    expect(sixth.status.text[0]).toBe(TEXTS.tooMany(HOUR - 5 * 61_000));
    expect(sixth.status.text[0]).toContain('۵۵ دقیقه دیگر');
  });

  it('a new code replaces the earlier one, which is removed', async () => {
    await askCode();
    const first = server.sms.lastCode(demo())!;
    server.clock.now += 61_000;
    await askCode();
    const second = server.sms.lastCode(demo())!;
    expect(server.db.prepare('SELECT COUNT(*) FROM one_time_codes').pluck().get()).toBe(1);
    // Codes are random, so the two can coincide; the old one can be tested as wrong only when they
    // differ.
    if (first !== second)
      expect((await post('user/loginCode', { mobile: demo(), code: first })).status.code).toBe(-1);
    expect((await post('user/loginCode', { mobile: demo(), code: second })).status.code).toBe(1);
  });
});

describe('ceilings on wrong one-time codes', () => {
  /** A live code for each of `count` accounts, as if each had asked for one. */
  function liveCodes(count: number): Array<{ mobile: string; code: string }> {
    return Array.from({ length: count }, (_, i) => {
      // Starting at 500 keeps these accounts apart from the low numbers that other helpers use as
      // unknown.
      const mobile = unknownNumber(500 + i);
      server.addUser(mobile);
      // Issues the code directly instead of through user/loginMobile, whose own hourly ceiling on
      // code requests would stop a loop of this length.
      return { mobile, code: newOneTimeCode(server.db, mobile, 'signin', server.clock.now) };
    });
  }
  const wrongFor = (code: string) => (code === '11111' ? '22222' : '11111');

  it.each([
    {
      name: 'an installation: 30 an hour',
      limit: 30,
      from: (i: number) => ({ appId: 'guesser', address: `10.6.0.${i + 1}` }),
      probe: { appId: 'guesser', address: '10.6.1.1' },
      bystander: { appId: 'bystander', address: '10.6.0.1' },
    },
    {
      name: 'a client address: 100 an hour',
      limit: 100,
      from: (i: number) => ({ appId: `guesser-${i}`, address: '10.7.0.1' }),
      probe: { appId: 'fresh-app', address: '10.7.0.1' },
      bystander: { appId: 'fresh-app', address: '10.7.0.2' },
    },
  ])(
    'guessing the codes of many numbers meets the ceiling of $name',
    async (c) => {
      // Two codes beyond the limit: one for the refusal at the ceiling, one for the sign-in after
      // the window.
      const codes = liveCodes(c.limit + 2);
      // one wrong guess per number: each number's own five tries are never reached
      for (let i = 0; i < c.limit; i++) {
        // Sent one by one, and each must still be judged as a wrong code; an earlier lock would
        // show up here.
        const guess = await post(
          'user/loginCode',
          { mobile: codes[i]!.mobile, code: wrongFor(codes[i]!.code) },
          c.from(i),
        );
        expect(guess.status.text[0]).toBe(TEXTS.wrongCode);
      }
      const right = codes[c.limit]!;
      const refused = await post('user/loginCode', right, c.probe);
      // The clock hasn't moved since the guesses, so the full hour is left.
      expect(refused.status.text[0]).toBe(TEXTS.clientLocked(HOUR));
      // the refused attempt did not touch the number's code: its owner still signs in with it
      expect((await post('user/loginCode', right, c.bystander)).status.code).toBe(1);
      // nor are the numbers locked for their own password sign-ins
      expect((await login(demo(), demoPass(), c.bystander)).status.code).toBe(1);
      server.clock.now += HOUR + 1;
      const last = codes[c.limit + 1]!;
      // The code issued at the start has run out during the hour, so the account needs a new one
      // before its sign-in can succeed.
      const fresh = newOneTimeCode(server.db, last.mobile, 'signin', server.clock.now);
      expect((await post('user/loginCode', { mobile: last.mobile, code: fresh }, c.probe)).status.code).toBe(
        1,
      );
    },
    60_000,
  );

  // Fifteen wrong codes and fifteen wrong passwords make 30, the ceiling of an installation,
  // though neither kind reaches it alone. The shared address stays far below its 100.
  it('wrong codes and wrong passwords of one installation count together', async () => {
    const codes = liveCodes(15);
    const from = { appId: 'mixed', address: '10.8.0.1' };
    for (let i = 0; i < 15; i++) {
      await post('user/loginCode', { mobile: codes[i]!.mobile, code: wrongFor(codes[i]!.code) }, from);
      // Numbers from 700 on don't overlap with those of liveCodes, which end at 514 here.
      await login(unknownNumber(700 + i), 'wrong', from);
    }
    const refused = await login(demo(), demoPass(), from);
    expect(refused.status.text[0]).toBe(TEXTS.clientLocked(HOUR));
  }, 60_000);
});

describe('sessions', () => {
  it('end after their lifetime, and the sweep removes them', async () => {
    const token = await server.tokenFor();
    const profile = () => server.call('GET', 'user/profile', { token });
    expect((await profile()).json().status.code).toBe(1);
    // One second before the end. The profile call made at the start and this one do not extend the
    // session, which ends on time below.
    server.clock.now += server.settings.sessionDays * 24 * HOUR - 1000;
    expect((await profile()).json().status.code).toBe(1);
    server.clock.now += 1000;
    // Exactly at the end of the lifetime the session is already refused.
    expect((await profile()).json().status.code).toBe(-1);
    const rows = () => server.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get() as number;
    const before = rows();
    sweepCodes(server.db, server.clock.now);
    // The expired row was refused but still stored; removing it is the sweep's work, and it takes
    // no other row.
    expect(rows()).toBe(before - 1);
  });
});

describe('ceilings on code requests', () => {
  /** Sign-up for a new number and sign-in by SMS for an unknown one both count as code requests. */
  const request = (i: number, from: Required<From>) =>
    i % 2 === 0
      ? post('user/signup', { mobile: unknownNumber(i) }, from)
      : post(
          'user/loginMobile',
          { mobile: unknownNumber(i), captcha: server.captcha(from.appId, from.address) },
          from,
        );

  it.each([
    {
      name: 'an installation: 10 an hour',
      limit: 10,
      from: (i: number) => ({ appId: 'sender', address: `10.4.0.${i + 1}` }),
      probe: { appId: 'sender', address: '10.4.1.1' },
      bystander: { appId: 'bystander', address: '10.4.0.1' },
    },
    {
      name: 'a client address: 30 an hour',
      limit: 30,
      from: (i: number) => ({ appId: `sender-${i}`, address: '10.5.0.1' }),
      probe: { appId: 'fresh-app', address: '10.5.0.1' },
      bystander: { appId: 'fresh-app', address: '10.5.0.2' },
    },
  ])('$name, beside the ceilings of each number', async (c) => {
    // With a limit of 10, this makes five sign-ups that send a code and five sign-in requests that
    // end in "unknown number". The latter must count as well, or the probe would not be refused.
    for (let i = 0; i < c.limit; i++) {
      const answer = await request(i, c.from(i));
      expect(answer.status.text[0]).toBe(i % 2 === 0 ? TEXTS.codeSent : TEXTS.unknownMobile);
    }
    const signup = await post('user/signup', { mobile: '09351112233' }, c.probe);
    expect(signup.status.text[0]).toBe(TEXTS.clientCodes(HOUR));
    // The captcha is valid for the probe and the account exists, so the ceiling alone explains the
    // refusal.
    const byCode = await post(
      'user/loginMobile',
      { mobile: demo(), captcha: server.captcha(c.probe.appId, c.probe.address) },
      c.probe,
    );
    expect(byCode.status.text[0]).toContain('درخواست کد از این دستگاه یا شبکه بیش از حد مجاز');
    // The ceiling has to act before anything is sent: neither refused request may leave a message
    // behind.
    expect(server.sms.lastCode(demo())).toBeUndefined();
    expect(server.sms.lastCode('09351112233')).toBeUndefined();

    expect((await post('user/signup', { mobile: '09351112244' }, c.bystander)).status.code).toBe(1);
    server.clock.now += HOUR + 1;
    // The same number and client that were refused before succeed once the window has passed.
    expect((await post('user/signup', { mobile: '09351112233' }, c.probe)).status.code).toBe(1);
  });
});

describe('sign-up', () => {
  it('sends a code, and the code creates an account with an incomplete profile', async () => {
    // Entered without the leading zero; the message and the account below use the full
    // 09351234567.
    expect((await post('user/signup', { mobile: '9351234567' })).status.code).toBe(1);
    const code = server.sms.lastCode('09351234567')!;
    const answer = await post('user/loginCode', { mobile: '09351234567', code });
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({ is_complete: 0, mobile: '09351234567', name: '', family: '' });
  });

  it('refuses a number that is already registered, and a number that is none', async () => {
    expect((await post('user/signup', { mobile: demo() })).status.text[0]).toBe(TEXTS.registered);
    // One digit short of the 11 that a full number has.
    expect((await post('user/signup', { mobile: '0912345678' })).status.text[0]).toBe(TEXTS.badMobile);
    expect(server.sms.lastCode(demo())).toBeUndefined();
  });

  it('refuses a second sign-up of one number once the first has completed', async () => {
    await post('user/signup', { mobile: '09351234567' });
    await post('user/loginCode', { mobile: '09351234567', code: server.sms.lastCode('09351234567')! });
    // Waits out the one-minute pause, so that the refusal comes from the finished registration and
    // not from asking too soon.
    server.clock.now += 61_000;
    expect((await post('user/signup', { mobile: '09351234567' })).status.code).toBe(-1);
    expect(server.db.prepare("SELECT COUNT(*) FROM users WHERE mobile = '09351234567'").pluck().get()).toBe(
      1,
    );
  });
});

describe('what the database keeps', () => {
  it('holds no password, token, captcha or one-time code in the clear', async () => {
    const token = await server.tokenFor();
    await post('user/loginMobile', { mobile: demo(), captcha: server.captcha() });
    const code = server.sms.lastCode(demo())!;
    // A failed sign-in is included because a rejected password must not be recorded either.
    await login('09351234567', 'wrong-secret-42');
    // Drawn last and not answered, so its row is still there when the tables are dumped.
    const captcha = server.captcha();
    const dump = JSON.stringify(
      ['users', 'sessions', 'one_time_codes', 'captchas', 'auth_events'].map((table) =>
        server.db.prepare(`SELECT * FROM ${table}`).all(),
      ),
    );
    // The short codes are searched with their JSON quotes, which match a whole text value; bare
    // digits could occur by chance inside a hash or a timestamp.
    for (const secret of [demoPass(), token, `"${code}"`, `"${captcha}"`, 'wrong-secret-42'])
      expect(dump).not.toContain(secret);
    // The client address is found in the dump, so the checks above did not pass merely because the
    // tables were empty.
    expect(dump).toContain(ADDRESS);
  });
});
