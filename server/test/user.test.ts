import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS } from '../src/db/codes';
import { APP_ID, startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const post = async (path: string, fields: Record<string, string>, appId = APP_ID) =>
  (await server.call('POST', path, { body: form(fields), headers: { 'x-app-id': appId } })).json();
const demo = () => server.settings.demoMobile;

describe('the captcha', () => {
  it('is a picture of a fresh three-digit code for the installation', async () => {
    const answer = (await server.call('GET', 'user/captcha')).json();
    expect(answer.status.code).toBe(1);
    const svg = Buffer.from(
      answer.result.captcha.replace(/^data:image\/svg\+xml;base64,/, ''),
      'base64',
    ).toString();
    expect(svg).toMatch(/^<svg /);
    expect((svg.match(/<polyline /g) ?? []).length).toBe(3);
    const row = server.db.prepare('SELECT * FROM captchas WHERE app_id = ?').get(APP_ID) as {
      code_hash: string;
    };
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['a wrong answer', (code: string) => String(((Number(code) - 99) % 900) + 100)],
    ['an answer outside 100 to 999', () => '099'],
  ])('refuses %s', async (_name, wrong) => {
    const code = server.captcha();
    const answer = await post('user/login', {
      username: demo(),
      pass: server.settings.demoPassword,
      captcha: wrong(code),
    });
    expect(answer.status.code).toBe(-1);
  });

  it('is used up by an attempt, and bound to its installation', async () => {
    const code = server.captcha();
    expect((await post('user/login', { username: demo(), pass: 'wrong', captcha: code })).status.code).toBe(
      -1,
    );
    expect(
      (await post('user/login', { username: demo(), pass: server.settings.demoPassword, captcha: code }))
        .status.code,
    ).toBe(-1);
    const other = server.captcha('another-installation');
    expect(
      (await post('user/login', { username: demo(), pass: server.settings.demoPassword, captcha: other }))
        .status.code,
    ).toBe(-1);
  });

  it('runs out after its lifetime', async () => {
    const code = server.captcha();
    server.clock.now += 6 * 60 * 1000;
    expect(
      (await post('user/login', { username: demo(), pass: server.settings.demoPassword, captcha: code }))
        .status.code,
    ).toBe(-1);
  });
});

describe('password sign-in', () => {
  it('answers the user record with a fresh token that opens the session', async () => {
    const answer = await post('user/login', {
      username: '9120000000',
      pass: server.settings.demoPassword,
      captcha: server.captcha(),
    });
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({
      is_complete: 1,
      name: 'سارا',
      family: 'محمدی',
      mobile: '09120000000',
    });
    expect(answer.result.access_token).toMatch(/^[\w-]{40,}$/);
    const cart = await server.call('GET', 'buy/showCard', { token: answer.result.access_token });
    expect(cart.json().status.text[0]).toBe('سبد خرید شما خالی است.');
  });

  it.each([
    ['a wrong password', { pass: 'nope' }],
    ['an unknown number', { username: '09351234567' }],
    ['no password', { pass: '' }],
  ])('refuses %s with a Persian reason', async (_name, change) => {
    const answer = await post('user/login', {
      username: demo(),
      pass: server.settings.demoPassword,
      captcha: server.captcha(),
      ...change,
    });
    expect(answer.status.code).toBe(-1);
    expect(answer.status.text[0]).toMatch(/[\u0600-\u06FF]/);
    expect(answer.result).toBeNull();
  });
});

describe('one-time codes', () => {
  const askCode = (mobile = demo()) => post('user/loginMobile', { mobile, captcha: server.captcha() });

  it('sign in by a code sent to the number', async () => {
    expect((await askCode()).status.code).toBe(1);
    const code = server.sms.lastCode(demo())!;
    expect(code).toMatch(/^\d{5}$/);
    const answer = await post('user/loginCode', { mobile: demo(), code });
    expect(answer.status.code).toBe(1);
    expect(answer.result.access_token).toBeTruthy();
    // used once
    expect((await post('user/loginCode', { mobile: demo(), code })).status.code).toBe(-1);
  });

  it('is refused for a number without an account, and needs the captcha', async () => {
    expect((await askCode('09351234567')).status.text[0]).toBe('این شماره ثبت نشده است؛ ابتدا ثبت نام کنید.');
    expect((await post('user/loginMobile', { mobile: demo(), captcha: '100' })).status.code).toBe(-1);
    expect(server.sms.lastCode(demo())).toBeUndefined();
  });

  it('runs out after two minutes', async () => {
    await askCode();
    const code = server.sms.lastCode(demo())!;
    server.clock.now += CODE_LIFETIME_MS + 1;
    const answer = await post('user/loginCode', { mobile: demo(), code });
    expect(answer.status.code).toBe(-1);
    expect(answer.status.text[0]).toBe('کد فعال سازی منقضی شده است؛ کد جدید بگیرید.');
  });

  it('takes five wrong tries, and refuses the sixth even when it is right', async () => {
    await askCode();
    const code = server.sms.lastCode(demo())!;
    const wrong = code === '11111' ? '22222' : '11111';
    for (let i = 0; i < 5; i++)
      expect((await post('user/loginCode', { mobile: demo(), code: wrong })).status.code).toBe(-1);
    const sixth = await post('user/loginCode', { mobile: demo(), code });
    expect(sixth.status.code).toBe(-1);
    expect(sixth.status.text[0]).toBe('تعداد تلاش‌ها بیش از حد مجاز است؛ کد جدید بگیرید.');
  });

  it('limits how often a number can ask: once a minute, five times an hour', async () => {
    expect((await askCode()).status.code).toBe(1);
    expect((await askCode()).status.text[0]).toBe('کد قبلی هنوز معتبر است؛ یک دقیقه دیگر دوباره تلاش کنید.');
    for (let i = 0; i < 4; i++) {
      server.clock.now += 61_000;
      expect((await askCode()).status.code).toBe(1);
    }
    server.clock.now += 61_000;
    expect((await askCode()).status.code).toBe(-1);
  });

  it('a new code replaces the earlier one', async () => {
    await askCode();
    const first = server.sms.lastCode(demo())!;
    server.clock.now += 61_000;
    await askCode();
    const second = server.sms.lastCode(demo())!;
    if (first !== second)
      expect((await post('user/loginCode', { mobile: demo(), code: first })).status.code).toBe(-1);
    expect((await post('user/loginCode', { mobile: demo(), code: second })).status.code).toBe(1);
  });
});

describe('sign-up', () => {
  it('sends a code, and the code creates an account with an incomplete profile', async () => {
    const signup = await post('user/signup', { mobile: '9351234567' });
    expect(signup.status.code).toBe(1);
    const code = server.sms.lastCode('09351234567')!;
    const answer = await post('user/loginCode', { mobile: '09351234567', code });
    expect(answer.status.code).toBe(1);
    expect(answer.result).toMatchObject({ is_complete: 0, mobile: '09351234567', name: '', family: '' });
  });

  it('refuses a number that is already registered, and a number that is none', async () => {
    expect((await post('user/signup', { mobile: demo() })).status.text[0]).toBe(
      'این شماره قبلا ثبت نام کرده است؛ از بخش ورود وارد شوید.',
    );
    expect((await post('user/signup', { mobile: '0912345678' })).status.code).toBe(-1);
    expect(server.sms.lastCode(demo())).toBeUndefined();
  });

  it('refuses a second sign-up of one number once the first has completed', async () => {
    await post('user/signup', { mobile: '09351234567' });
    await post('user/loginCode', { mobile: '09351234567', code: server.sms.lastCode('09351234567')! });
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
    const captcha = server.captcha();
    const dump = JSON.stringify(
      ['users', 'sessions', 'one_time_codes', 'captchas'].map((table) =>
        server.db.prepare(`SELECT * FROM ${table}`).all(),
      ),
    );
    for (const secret of [server.settings.demoPassword, token, `"${code}"`, `"${captcha}"`])
      expect(dump).not.toContain(secret);
  });
});
