// Sign-in and sign-up: validity marks, the three roads against the reference server, countdown, refusals.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  answer,
  completeUser,
  envelope,
  phone,
  presetStore,
  screenOf,
  storeOf,
  suite,
} from './support/fixture';

const env = suite();
const T0 = new Date('2026-12-30T10:00:00Z').getTime();

interface OpenOptions {
  store?: Record<string, string>;
  clock?: boolean;
  prepare?: (page: Page) => Promise<void>;
}

async function openSignin(options: OpenOptions = {}): Promise<Page> {
  const { page } = await phone(env.browser);
  await presetStore(page, {
    tavri_shop_main_color: '#153776',
    tavri_shop_second_color: '#069091',
    ...options.store,
  });
  if (options.clock) await page.clock.install({ time: T0 });
  await options.prepare?.(page);
  await page.goto(`${env.server.origin}/signin-signup.html?signin`);
  await page.waitForSelector('#header.revealed');
  return page;
}

const inPanel = (page: Page, panel: string, name: string) => page.locator(`#${panel} input[name="${name}"]`);
const submitOf = (page: Page, panel: string) => page.locator(`#${panel} [data-action="submit-form"]`);
const toastText = async (page: Page) => {
  await page.waitForSelector('.toast');
  return page.locator('.toast-text').last().textContent();
};

/** Gives the page's installation a captcha whose answer the test knows. */
async function knownCaptcha(page: Page): Promise<string> {
  await page.waitForSelector('#signin-form .captcha-image img', { state: 'attached' });
  const appId = (await storeOf(page)).tavri_app_id!;
  return env.server.captcha(appId);
}

describe('validity marks', () => {
  it.each([
    ['username', '9121234567', false],
    ['username', '09121234567', false],
    ['username', '0912345678', true],
    ['username', '', false],
    ['captcha', '099', true],
    ['captcha', '1000', true],
    ['captcha', '100', false],
    ['captcha', '999', false],
  ])('%s %j is marked invalid: %s', async (name, value, marked) => {
    const page = await openSignin();
    await inPanel(page, 'signin-form', name).fill(value);
    await inPanel(page, 'signin-form', name).blur();
    expect(await inPanel(page, 'signin-form', name).evaluate((el) => el.classList.contains('invalid'))).toBe(
      marked,
    );
    if (name === 'username') {
      expect(await page.locator('#signin-form .field-mobile .field-hint').textContent()).toBe(
        marked ? 'شماره تلفن همراه خود را اشتباه وارد کرده اید' : 'مثال: 0912xxxxxxx',
      );
    }
    await page.context().close();
  });

  it('refuses to submit a panel with a marked field, and sends nothing', async () => {
    const page = await openSignin();
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/login')) sent.push(r.url());
    });
    await inPanel(page, 'signin-form', 'username').fill('0912345678');
    await inPanel(page, 'signin-form', 'captcha').fill('123');
    await submitOf(page, 'signin-form').click();
    expect(await toastText(page)).toBe('اطلاعات وارد شده صحیح نمی باشد...');
    expect(sent).toHaveLength(0);
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('refuses an empty mobile on the sign-up side with the toast, without a request', async () => {
    const page = await openSignin();
    await page.click('[data-action="tab-signup"]');
    await submitOf(page, 'signup-form').click();
    expect(await toastText(page)).toBe('اطلاعات وارد شده صحیح نمی باشد...');
    expect(await page.locator('#signup-form').getAttribute('class')).toContain('active');
    await page.context().close();
  });
});

describe('signing in against the reference server', () => {
  it('by password: both keys stored, main opens, and its footer shows the account', async () => {
    const page = await openSignin();
    const captcha = await knownCaptcha(page);
    await inPanel(page, 'signin-form', 'username').fill('09120000000');
    await inPanel(page, 'signin-form', 'pass').fill(env.server.settings.demoPassword);
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    await page.waitForURL(/main\.html$/);
    await page.waitForSelector('#header.revealed');
    const kept = await storeOf(page);
    expect(kept.tavri_access_token).toMatch(/^[\w-]{40,}$/);
    expect(JSON.parse(kept.tavri_user!)).toMatchObject({
      is_complete: 1,
      name: 'سارا',
      access_token: kept.tavri_access_token,
    });
    expect(await page.locator('#footer-signin').textContent()).toBe('سارا محمدی');
    await page.context().close();
  });

  it('by password: a refusal shows the server’s reason and keeps the panel and captcha', async () => {
    const page = await openSignin();
    const captcha = await knownCaptcha(page);
    const before = await page.locator('#signin-form .captcha-image img').getAttribute('src');
    await inPanel(page, 'signin-form', 'username').fill('09120000000');
    await inPanel(page, 'signin-form', 'pass').fill('not-the-password');
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    expect(await toastText(page)).toBe('شماره تلفن همراه یا گذرواژه نادرست است.');
    expect(screenOf(page)).toBe('signin-signup');
    expect(await page.locator('#signin-form .captcha-image img').getAttribute('src')).toBe(before);
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('by SMS code: the code panel, its toast, then main', async () => {
    const page = await openSignin();
    await page.click('[data-action="signin-by-sms"]');
    const captcha = await knownCaptcha(page);
    await inPanel(page, 'signin-by-sms-form', 'mobile').fill('09120000000');
    await inPanel(page, 'signin-by-sms-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-by-sms-form').click();
    expect(await toastText(page)).toBe('کد فعال سازی به شماره تلفن همراه شما ارسال شد...');
    expect(await page.locator('#signin-verification-form').getAttribute('class')).toContain('active');
    expect(await page.locator('#signin-verification-form .sent-to-number').textContent()).toBe('۰۹۱۲۰۰۰۰۰۰۰');
    await inPanel(page, 'signin-verification-form', 'code').fill(env.server.sms.lastCode('09120000000')!);
    await submitOf(page, 'signin-verification-form').click();
    await page.waitForURL(/main\.html$/);
    expect((await storeOf(page)).tavri_access_token).toBeTruthy();
    await page.context().close();
  });

  it('returns to the product where the sign-in began, then later sign-ins go to main', async () => {
    const page = await openSignin({ store: { history_product_address: ' product.html?7 ' } });
    let captcha = await knownCaptcha(page);
    await inPanel(page, 'signin-form', 'username').fill('9120000000');
    await inPanel(page, 'signin-form', 'pass').fill(env.server.settings.demoPassword);
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    await page.waitForURL(/product\.html\?7$/);
    expect((await storeOf(page)).history_product_address).toBe('');
    await page.evaluate(() => {
      localStorage.removeItem('tavri_access_token');
      localStorage.removeItem('tavri_user');
      location.assign('signin-signup.html?signin');
    });
    await page.waitForURL(/signin-signup/);
    captcha = await knownCaptcha(page);
    await inPanel(page, 'signin-form', 'username').fill('9120000000');
    await inPanel(page, 'signin-form', 'pass').fill(env.server.settings.demoPassword);
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    await page.waitForURL(/main\.html$/);
    await page.context().close();
  });

  it('shows "خطای ارتباط با سرور..." when the request gets no answer, and stays', async () => {
    const page = await openSignin({
      prepare: async (p) => {
        await p.route('**/mobile/v1/web/user/login', (route) => route.abort());
      },
    });
    await inPanel(page, 'signin-form', 'username').fill('9120000000');
    await submitOf(page, 'signin-form').click();
    expect(await toastText(page)).toBe('خطای ارتباط با سرور...');
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    expect(await inPanel(page, 'signin-form', 'username').inputValue()).toBe('9120000000');
    await page.context().close();
  });
});

describe('the countdown', () => {
  async function codeSent(page: Page) {
    await page.click('[data-action="signin-by-sms"]');
    await inPanel(page, 'signin-by-sms-form', 'mobile').fill('9120000000');
    await inPanel(page, 'signin-by-sms-form', 'captcha').fill('123');
    await submitOf(page, 'signin-by-sms-form').click();
    await page.waitForSelector('#signin-verification-form.active');
  }
  const counter = (page: Page) => page.locator('#signin-verification-form .counter');

  it('shows ۰۲:۰۰ or ۰۱:۵۹ at its first tick and the resend control at 121 s, not before', async () => {
    const page = await openSignin({
      clock: true,
      prepare: (p) => answer(p, 'user/loginMobile', envelope(null)),
    });
    await page.clock.pauseAt(T0 + 5_000);
    await codeSent(page);
    await page.clock.runFor(1000);
    expect(['۰۲:۰۰', '۰۱:۵۹']).toContain(await counter(page).locator('.counter-time').textContent());
    await page.clock.runFor(118_000);
    expect(await counter(page).getAttribute('class')).toContain('counting');
    expect(await counter(page).locator('[data-action="signin-resend-sms"]').isVisible()).toBe(false);
    await page.clock.runFor(2_100);
    expect(await counter(page).getAttribute('class')).not.toContain('counting');
    expect(await counter(page).locator('[data-action="signin-resend-sms"]').isVisible()).toBe(true);
    expect(await counter(page).locator('.counter-time').textContent()).toBe('۰۲:۰۰');
    await page.context().close();
  });

  it('a refused code keeps the panel with the code as typed and the counter frozen', async () => {
    const page = await openSignin({
      clock: true,
      prepare: async (p) => {
        await answer(p, 'user/loginMobile', envelope(null));
        await answer(p, 'user/loginCode', envelope(null, -1, ['کد فعال سازی نادرست است.']));
      },
    });
    await page.clock.pauseAt(T0 + 5_000);
    await codeSent(page);
    await page.clock.runFor(10_000);
    await inPanel(page, 'signin-verification-form', 'code').fill('54321');
    await submitOf(page, 'signin-verification-form').click();
    expect(await toastText(page)).toBe('کد فعال سازی نادرست است.');
    const shown = await counter(page).locator('.counter-time').textContent();
    await page.clock.runFor(130_000);
    expect(await counter(page).locator('.counter-time').textContent()).toBe(shown);
    expect(await counter(page).locator('[data-action="signin-resend-sms"]').isVisible()).toBe(false);
    expect(await page.locator('#signin-verification-form').getAttribute('class')).toContain('active');
    expect(await inPanel(page, 'signin-verification-form', 'code').inputValue()).toBe('54321');
    await page.click('#signin-verification-form [data-action="back-to-signin-form"]');
    expect(await page.locator('#signin-by-sms-form').getAttribute('class')).toContain('active');
    await page.context().close();
  });
});

describe('signing up', () => {
  async function throughTheDocuments(page: Page, mobile: string) {
    await page.click('[data-action="tab-signup"]');
    await inPanel(page, 'signup-form', 'mobile').fill(mobile);
    await submitOf(page, 'signup-form').click();
    await page.waitForSelector('#signup-form-rules.active');
    expect(await page.locator('#signup-form-rules h3').first().textContent()).toContain('شرایط و قوانین');
    await submitOf(page, 'signup-form-rules').click();
    await page.waitForSelector('#signup-form-privacy.active');
    await submitOf(page, 'signup-form-privacy').click();
  }

  it('refused for a registered number: the server’s text, and back to the form with the number', async () => {
    const page = await openSignin();
    await throughTheDocuments(page, '09120000000');
    expect(await toastText(page)).toBe('این شماره قبلا ثبت نام کرده است؛ از بخش ورود وارد شوید.');
    await page.waitForSelector('#signup-form.active');
    expect(await inPanel(page, 'signup-form', 'mobile').inputValue()).toBe('09120000000');
    await page.context().close();
  });

  it('a new number gets a code, and the code opens a session with an incomplete profile', async () => {
    const page = await openSignin();
    await throughTheDocuments(page, '9351112233');
    expect(await toastText(page)).toBe('کد فعال سازی به شماره تلفن همراه شما ارسال شد...');
    await page.waitForSelector('#signup-verification-form.active');
    expect(await page.locator('#signup-verification-form .sent-to-number').textContent()).toBe('۹۳۵۱۱۱۲۲۳۳');
    await inPanel(page, 'signup-verification-form', 'code').fill(env.server.sms.lastCode('09351112233')!);
    await submitOf(page, 'signup-verification-form').click();
    await page.waitForURL(/main\.html$/);
    await page.waitForSelector('.toast');
    expect(await page.locator('.toast-text').textContent()).toBe('عضویت شما هنوز تکمیل نشده است...');
    expect(JSON.parse((await storeOf(page)).tavri_user!).is_complete).toBe(0);
    await page.context().close();
  });

  it('switching tabs keeps each page on its panel', async () => {
    const page = await openSignin();
    await page.click('[data-action="signin-by-sms"]');
    await page.click('[data-action="tab-signup"]');
    await inPanel(page, 'signup-form', 'mobile').fill('9351112244');
    await submitOf(page, 'signup-form').click();
    await page.waitForSelector('#signup-form-rules.active');
    await page.click('[data-action="tab-signin"]');
    await page.waitForTimeout(400);
    expect(await page.locator('#signin-by-sms-form').getAttribute('class')).toContain('active');
    expect(await page.locator('#auth-tabs').getAttribute('class')).toContain('signin-mode');
    await page.click('[data-action="tab-signup"]');
    expect(await page.locator('#signup-form-rules').getAttribute('class')).toContain('active');
    expect(await page.locator('#auth-tabs').getAttribute('class')).toContain('signup-mode');
    await page.context().close();
  });
});

describe('opening with a stored session', () => {
  it.each([
    ['is_complete "1"', 'main', { ...completeUser, is_complete: '1' }],
    ['is_complete 0', 'profile', { ...completeUser, is_complete: 0 }],
  ])('%s leaves for %s at once', async (_name, target, user) => {
    const page = await openSignin({
      store: { tavri_access_token: 'stored', tavri_user: JSON.stringify(user) },
    });
    await page.waitForURL(new RegExp(`${target}\\.html$`));
    await page.context().close();
  });

  it('a token without a readable is_complete shows the forms', async () => {
    const page = await openSignin({ store: { tavri_access_token: 'stored', tavri_user: '{"name":"x"}' } });
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await page.locator('#signin-form').isVisible()).toBe(true);
    expect(screenOf(page)).toBe('signin-signup');
    await page.context().close();
  });
});
