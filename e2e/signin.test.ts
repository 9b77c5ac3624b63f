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

/**
 * Besides serving the pages, the server lets these tests read sent SMS codes, set a captcha and
 * add users directly to the database.
 */
const env = suite();
/**
 * A fixed start for the page's clock; the countdown tests pause it five seconds later and then
 * move it by hand.
 */
const T0 = new Date('2026-12-30T10:00:00Z').getTime();

/**
 * What a test may change before the screen loads; with nothing given, the page has no session and
 * talks to the reference server.
 */
interface OpenOptions {
  /**
   * Spread over the two shop colours in openSignin, so a test can replace them or add keys such as
   * a stored session.
   */
  store?: Record<string, string>;
  /**
   * Needed by tests that call runFor or pauseAt, because the page's timers must be created on the
   * controlled clock.
   */
  clock?: boolean;
  /**
   * Runs before the page is opened, early enough for a route to catch the captcha request made
   * while loading.
   */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * Opens the sign-in screen on a new page with its store, clock and routes in place. The order
 * matters: all three must exist before goto, since the page reads the store and asks for a captcha
 * as it loads. The caller owns the page and closes its context.
 */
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
  // A revealed header does not mean the loading cover is gone. Tests that touch or measure the
  // screen wait for that separately.
  await page.waitForSelector('#header.revealed');
  return page;
}

/**
 * Names such as mobile, captcha and code occur in several panels at once, so a field is found only
 * together with its panel's id.
 */
const inPanel = (page: Page, panel: string, name: string) => page.locator(`#${panel} input[name="${name}"]`);
const submitOf = (page: Page, panel: string) => page.locator(`#${panel} [data-action="submit-form"]`);
/**
 * Waits for some toast and returns the newest. When an earlier one is still showing it returns at
 * once, so a test expecting a second toast cannot rely on the wait.
 */
const toastText = async (page: Page) => {
  await page.waitForSelector('.toast');
  return page.locator('.toast-text').last().textContent();
};

/** Gives the page's installation a captcha whose answer the test knows. */
async function knownCaptcha(page: Page): Promise<string> {
  // The page's own captcha request has to be over first, or it could replace the known one. The
  // picture need only be attached, because the SMS panel may be the one on show while this looks
  // in the password panel.
  await page.waitForSelector('#signin-form .captcha-image img', { state: 'attached' });
  const appId = (await storeOf(page)).tavri_app_id!;
  // The captcha belongs to the installation and not to a form, so the returned answer fits
  // whichever sign-in panel is submitted next.
  return env.server.captcha(appId);
}

describe('validity marks', () => {
  // A mobile passes with 10 digits from 9 or 11 digits from 09; 0912345678 begins with 0 but is
  // one digit short. A captcha passes from 100 to 999, so 099 and 1000 mark the two edges. An
  // empty mobile is not marked here, and refusing it is left to the submit.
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
    // Leaving the field is what brings the mark at the latest, so the class is read only after it.
    await inPanel(page, 'signin-form', name).blur();
    expect(await inPanel(page, 'signin-form', name).evaluate((el) => el.classList.contains('invalid'))).toBe(
      marked,
    );
    // The hint under the mobile changes with the mark, from the example to the complaint; the
    // captcha rows have no such hint to check.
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
    // Only the mobile is wrong; the captcha 123 lies within its range. One marked field must be
    // enough to stop the panel.
    await inPanel(page, 'signin-form', 'username').fill('0912345678');
    await inPanel(page, 'signin-form', 'captcha').fill('123');
    await submitOf(page, 'signin-form').click();
    expect(await toastText(page)).toBe('اطلاعات وارد شده صحیح نمی باشد...');
    // Checked after the toast, when the page has already decided about the submit.
    expect(sent).toHaveLength(0);
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('refuses an empty mobile on the sign-up side with the toast, without a request', async () => {
    const page = await openSignin();
    await page.click('[data-action="tab-signup"]');
    // Nothing is typed, so the field carries no mark yet. The submit must test for emptiness
    // itself.
    await submitOf(page, 'signup-form').click();
    expect(await toastText(page)).toBe('اطلاعات وارد شده صحیح نمی باشد...');
    expect(await page.locator('#signup-form').getAttribute('class')).toContain('active');
    await page.context().close();
  });
});

describe('signing in against the reference server', () => {
  it('by password: both keys stored, main opens, and its footer shows the account', async () => {
    const page = await openSignin();
    // Fetched after the screen has its own captcha and before the form is sent, since the server
    // checks the answer it holds for this installation.
    const captcha = await knownCaptcha(page);
    await inPanel(page, 'signin-form', 'username').fill('09120000000');
    await inPanel(page, 'signin-form', 'pass').fill(env.server.settings.demoPassword);
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    await page.waitForURL(/main\.html$/);
    await page.waitForSelector('#header.revealed');
    const kept = await storeOf(page);
    // At least 40 letters, digits, underscores or hyphens: the form of the token is fixed here,
    // not its value.
    expect(kept.tavri_access_token).toMatch(/^[\w-]{40,}$/);
    // The user record holds a copy of the token, and the two must agree. Completion is stored as
    // the number 1.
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
    // The picture's address is remembered so that the check below can tell an untouched captcha
    // from a reloaded one.
    const before = await page.locator('#signin-form .captcha-image img').getAttribute('src');
    await inPanel(page, 'signin-form', 'username').fill('09120000000');
    await inPanel(page, 'signin-form', 'pass').fill('not-the-password');
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    expect(await toastText(page)).toBe('شماره تلفن همراه یا گذرواژه نادرست است.');
    expect(screenOf(page)).toBe('signin-signup');
    // The captcha stays after a refusal, so the customer can correct the password without reading
    // a new picture.
    expect(await page.locator('#signin-form .captcha-image img').getAttribute('src')).toBe(before);
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('by SMS code: the code panel, its toast, then main', async () => {
    const page = await openSignin();
    await page.click('[data-action="signin-by-sms"]');
    // Asked for after the switch of panels; both sign-in panels share the installation's captcha.
    const captcha = await knownCaptcha(page);
    await inPanel(page, 'signin-by-sms-form', 'mobile').fill('09120000000');
    await inPanel(page, 'signin-by-sms-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-by-sms-form').click();
    expect(await toastText(page)).toBe('کد فعال سازی به شماره تلفن همراه شما ارسال شد...');
    expect(await page.locator('#signin-verification-form').getAttribute('class')).toContain('active');
    expect(await page.locator('#signin-verification-form .sent-to-number').textContent()).toBe('۰۹۱۲۰۰۰۰۰۰۰');
    // The server's SMS record stands in for the customer's phone. The number must be written with
    // its leading zero, as the server files it.
    await inPanel(page, 'signin-verification-form', 'code').fill(env.server.sms.lastCode('09120000000')!);
    await submitOf(page, 'signin-verification-form').click();
    await page.waitForURL(/main\.html$/);
    expect((await storeOf(page)).tavri_access_token).toBeTruthy();
    await page.context().close();
  });

  it('returns to the product where the sign-in began, then later sign-ins go to main', async () => {
    // The spaces around the address must be trimmed before use, as the pattern for the product's
    // address below shows.
    const page = await openSignin({ store: { history_product_address: ' product.html?7 ' } });
    let captcha = await knownCaptcha(page);
    // The mobile without its leading zero reaches the same account as 09120000000.
    await inPanel(page, 'signin-form', 'username').fill('9120000000');
    await inPanel(page, 'signin-form', 'pass').fill(env.server.settings.demoPassword);
    await inPanel(page, 'signin-form', 'captcha').fill(captcha);
    await submitOf(page, 'signin-form').click();
    await page.waitForURL(/product\.html\?7$/);
    // The return address is used once: it is emptied on the way, which is why the second sign-in
    // of this test ends on main.
    expect((await storeOf(page)).history_product_address).toBe('');
    await page.evaluate(() => {
      // Both keys go before the screen is opened again, because a stored session would make it
      // leave at once without showing the forms.
      localStorage.removeItem('tavri_access_token');
      localStorage.removeItem('tavri_user');
      location.assign('signin-signup.html?signin');
    });
    await page.waitForURL(/signin-signup/);
    // The page has loaded anew and asked for another captcha, so the earlier answer no longer
    // serves.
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
    // Password and captcha stay empty. The toast about the connection shows that the request was
    // still tried, as empty fields carry no mark.
    await inPanel(page, 'signin-form', 'username').fill('9120000000');
    await submitOf(page, 'signin-form').click();
    expect(await toastText(page)).toBe('خطای ارتباط با سرور...');
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    // The typed number stays, so a second attempt needs no new typing.
    expect(await inPanel(page, 'signin-form', 'username').inputValue()).toBe('9120000000');
    await page.context().close();
  });
});

describe('the countdown', () => {
  // Brings the page to the code panel, where the countdown runs. The captcha 123 is only in range,
  // not correct, so the caller must have prepared the answer to user/loginMobile.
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
      // A null result is enough for this request: success is read from the status, and the code
      // itself travels by SMS.
      prepare: (p) => answer(p, 'user/loginMobile', envelope(null)),
    });
    // After this the page's time moves only through runFor, so real delays between the steps add
    // nothing to the countdown.
    await page.clock.pauseAt(T0 + 5_000);
    await codeSent(page);
    await page.clock.runFor(1000);
    // Two values are accepted since the first tick may fall on either side of a full second.
    expect(['۰۲:۰۰', '۰۱:۵۹']).toContain(await counter(page).locator('.counter-time').textContent());
    // Together with the first second this makes 119 s, just short of the end: still counting, and
    // no resend control.
    await page.clock.runFor(118_000);
    expect(await counter(page).getAttribute('class')).toContain('counting');
    expect(await counter(page).locator('[data-action="signin-resend-sms"]').isVisible()).toBe(false);
    // The total is now 121.1 s, past the 121 s at which the countdown ends and the control
    // appears.
    await page.clock.runFor(2_100);
    expect(await counter(page).getAttribute('class')).not.toContain('counting');
    expect(await counter(page).locator('[data-action="signin-resend-sms"]').isVisible()).toBe(true);
    // The text is already back at the full two minutes for the next countdown.
    expect(await counter(page).locator('.counter-time').textContent()).toBe('۰۲:۰۰');
    await page.context().close();
  });

  it('a refused code keeps the panel with the code as typed and the counter frozen', async () => {
    const page = await openSignin({
      clock: true,
      prepare: async (p) => {
        await answer(p, 'user/loginMobile', envelope(null));
        // The refusal comes from a prepared answer, so any typed code is refused and the real SMS
        // code does not matter.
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
    // This is longer than the whole countdown of 121 s. A counter still running would have ended
    // and shown the resend control.
    await page.clock.runFor(130_000);
    expect(await counter(page).locator('.counter-time').textContent()).toBe(shown);
    expect(await counter(page).locator('[data-action="signin-resend-sms"]').isVisible()).toBe(false);
    expect(await page.locator('#signin-verification-form').getAttribute('class')).toContain('active');
    expect(await inPanel(page, 'signin-verification-form', 'code').inputValue()).toBe('54321');
    // With the counter frozen and no resend control, going back is the way to ask for another
    // code.
    await page.click('#signin-verification-form [data-action="back-to-signin-form"]');
    expect(await page.locator('#signin-by-sms-form').getAttribute('class')).toContain('active');
    await page.context().close();
  });
});

describe('the countdown, started again', () => {
  it('shows ۰۲:۰۰ at once for a new code, not the time a refused code froze it at', async () => {
    const page = await openSignin({
      clock: true,
      prepare: async (p) => {
        await answer(p, 'user/loginMobile', envelope(null));
        await answer(p, 'user/loginCode', envelope(null, -1, ['کد فعال سازی نادرست است.']));
      },
    });
    await page.clock.pauseAt(T0 + 5_000);
    const time = page.locator('#signin-verification-form .counter-time');
    // Starts from the SMS form already on show, unlike codeSent, which opens it first. That lets
    // the test call it again after going back.
    const sendCode = async () => {
      await inPanel(page, 'signin-by-sms-form', 'mobile').fill('9120000000');
      await inPanel(page, 'signin-by-sms-form', 'captcha').fill('123');
      await submitOf(page, 'signin-by-sms-form').click();
      await page.waitForSelector('#signin-verification-form.active');
    };
    await page.click('[data-action="signin-by-sms"]');
    await sendCode();
    await page.clock.runFor(30_000);
    await inPanel(page, 'signin-verification-form', 'code').fill('54321');
    await submitOf(page, 'signin-verification-form').click();
    await toastText(page);
    // Thirty seconds leave about 01:30; the pattern takes a 2 or a 3 as the tens of seconds, so
    // 01:29 fits as well.
    expect(await time.textContent()).toMatch(/^۰۱:[۲۳]/);
    await page.click('#signin-verification-form [data-action="back-to-signin-form"]');
    // The same page sends a second code, so the panel still holds the time frozen by the refusal
    // until the new countdown replaces it.
    await sendCode();
    // before the first tick of the new countdown
    expect(await time.textContent()).toBe('۰۲:۰۰');
    // One further second checks that the new countdown runs and is not just a reset text.
    await page.clock.runFor(1000);
    expect(['۰۲:۰۰', '۰۱:۵۹']).toContain(await time.textContent());
    await page.context().close();
  });
});

describe('signing up', () => {
  // Goes through form, rules and privacy in the order the page demands. It returns right after the
  // last submit without waiting for the server's reply, because the callers expect different
  // outcomes.
  async function throughTheDocuments(page: Page, mobile: string) {
    await page.click('[data-action="tab-signup"]');
    await inPanel(page, 'signup-form', 'mobile').fill(mobile);
    await submitOf(page, 'signup-form').click();
    // Each document becomes active before its button is pressed; the button of the next one cannot
    // be used sooner.
    await page.waitForSelector('#signup-form-rules.active');
    expect(await page.locator('#signup-form-rules h3').first().textContent()).toContain('شرایط و قوانین');
    await submitOf(page, 'signup-form-rules').click();
    await page.waitForSelector('#signup-form-privacy.active');
    await submitOf(page, 'signup-form-privacy').click();
  }

  it('refused for a registered number: the server’s text, and back to the form with the number', async () => {
    const page = await openSignin();
    // The refusal comes only after both documents, since their last button sends the number.
    await throughTheDocuments(page, '09120000000');
    expect(await toastText(page)).toBe('این شماره قبلا ثبت نام کرده است؛ از بخش ورود وارد شوید.');
    // The page returns past the two documents straight to the form, where the number can be
    // corrected.
    await page.waitForSelector('#signup-form.active');
    expect(await inPanel(page, 'signup-form', 'mobile').inputValue()).toBe('09120000000');
    await page.context().close();
  });

  it('a new number gets a code, and the code opens a session with an incomplete profile', async () => {
    const page = await openSignin();
    await throughTheDocuments(page, '9351112233');
    expect(await toastText(page)).toBe('کد فعال سازی به شماره تلفن همراه شما ارسال شد...');
    await page.waitForSelector('#signup-verification-form.active');
    // The number is repeated as it was typed, without a leading zero, only in Persian digits.
    expect(await page.locator('#signup-verification-form .sent-to-number').textContent()).toBe('۹۳۵۱۱۱۲۲۳۳');
    // The server files the same number with the zero in front, so the code has to be looked up
    // under 09351112233.
    await inPanel(page, 'signup-verification-form', 'code').fill(env.server.sms.lastCode('09351112233')!);
    await submitOf(page, 'signup-verification-form').click();
    await page.waitForURL(/main\.html$/);
    await page.waitForSelector('.toast');
    // No last() here: the locator must match a single toast, so the one from the sign-up screen
    // may not appear again on main.
    expect(await page.locator('.toast-text').textContent()).toBe('عضویت شما هنوز تکمیل نشده است...');
    // A new account opens a session with completion 0, stored as a number, which is what later
    // sends the customer to the profile.
    expect(JSON.parse((await storeOf(page)).tavri_user!).is_complete).toBe(0);
    await page.context().close();
  });

  it('switching tabs keeps each page on its panel', async () => {
    const page = await openSignin();
    // Both sides are moved off their first panel, the sign-in side to the SMS form and the sign-up
    // side to the rules, so a reset of either would show.
    await page.click('[data-action="signin-by-sms"]');
    await page.click('[data-action="tab-signup"]');
    await inPanel(page, 'signup-form', 'mobile').fill('9351112244');
    await submitOf(page, 'signup-form').click();
    await page.waitForSelector('#signup-form-rules.active');
    await page.click('[data-action="tab-signin"]');
    // Leaves time for the slide between the pages to end before their classes are read.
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
  // Completion "1" as text counts like the number 1 and leads to main; 0 leads to the profile,
  // where the missing data can be filled in.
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
    // The user record is valid JSON but has no is_complete, so the page cannot choose between main
    // and profile and shows the forms despite the token.
    const page = await openSignin({ store: { tavri_access_token: 'stored', tavri_user: '{"name":"x"}' } });
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await page.locator('#signin-form').isVisible()).toBe(true);
    expect(screenOf(page)).toBe('signin-signup');
    await page.context().close();
  });
});

/**
 * A picture small enough to write here, given as the captcha in answers where only its address is
 * compared.
 */
const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** An account of the test's own, so the codes it asks for meet no earlier request for the number. */
function registered(mobile: string): void {
  // Only the number and the time of creation are set; the values are bound as parameters, not
  // written into the statement.
  env.server.db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)').run(mobile, Date.now());
}

describe('Persian and Arabic-Indic digits', () => {
  // Each Latin digit serves as an index into the row of Persian ones, so 0912 becomes ۰۹۱۲. Other
  // characters pass unchanged.
  const persian = (latin: string) => latin.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  // These digits have their own code points even where they look like the Persian ones, so a page
  // that converts just one of the sets would fail on the other.
  const arabic = (latin: string) => latin.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
  type Entry = 'typed' | 'pasted';

  /** Types on the keyboard, or pastes through the clipboard with the paste shortcut. */
  async function enter(page: Page, panel: string, name: string, text: string, how: Entry) {
    const field = inPanel(page, panel, name);
    await field.focus();
    // Moves the caret behind what is already there, so a second call adds to the field. The test
    // with the half typed, half pasted code depends on it.
    await page.keyboard.press('End');
    if (how === 'typed') {
      // Typing goes in one character at a time, so the page's conversion runs on every partial
      // value; fill() would set the whole value in one step.
      await page.keyboard.type(text);
    } else {
      // The clipboard is written from within the page, which needs the permission that
      // withClipboard grants.
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      // ControlOrMeta becomes the Meta key on macOS and Control elsewhere, so the shortcut works
      // on each system.
      await page.keyboard.press('ControlOrMeta+V');
    }
  }

  async function withClipboard(): Promise<Page> {
    const page = await openSignin();
    // The permission belongs to the browser context and is limited to the origin of the tested
    // pages.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: env.server.origin,
    });
    return page;
  }

  // Across the rows each digit set is both typed and pasted, and each row mixes the two sets in
  // one form. The "as const" keeps "typed" and "pasted" as literal types, which enter() requires.
  it.each([
    ['Persian typed, Arabic-Indic pasted', persian, 'typed', arabic, 'pasted'],
    ['Arabic-Indic typed, Persian pasted', arabic, 'typed', persian, 'pasted'],
    ['Persian pasted, Arabic-Indic typed', persian, 'pasted', arabic, 'typed'],
  ] as const)(
    'sign in by password: mobile %s captcha',
    async (_name, mobileDigits, mobileHow, captchaDigits, captchaHow) => {
      const page = await withClipboard();
      const captcha = await knownCaptcha(page);
      await enter(page, 'signin-form', 'username', mobileDigits('09120000000'), mobileHow);
      await inPanel(page, 'signin-form', 'pass').fill(env.server.settings.demoPassword);
      await enter(page, 'signin-form', 'captcha', captchaDigits(captcha), captchaHow);
      // the fields hold the Latin digits the server reads, and the range checks pass on them
      expect(await inPanel(page, 'signin-form', 'username').inputValue()).toBe('09120000000');
      expect(await inPanel(page, 'signin-form', 'captcha').inputValue()).toBe(captcha);
      // Out of range marks would show here if the checks had run on the digits before their
      // conversion.
      expect(await page.locator('#signin-form input.invalid').count()).toBe(0);
      await submitOf(page, 'signin-form').click();
      await page.waitForURL(/main\.html$/);
      expect((await storeOf(page)).tavri_access_token).toBeTruthy();
      await page.context().close();
    },
  );

  it('sign in by SMS code: mobile pasted in Arabic-Indic, captcha and code typed in Persian, code pasted', async () => {
    // This number gets its own account, because the SMS panel signs in only customers the server
    // knows.
    registered('09361234567');
    const page = await withClipboard();
    await page.click('[data-action="signin-by-sms"]');
    const captcha = await knownCaptcha(page);
    await enter(page, 'signin-by-sms-form', 'mobile', arabic('09361234567'), 'pasted');
    // The server's captcha is in Latin digits, so it is turned into Persian ones for typing and
    // has to arrive as Latin again.
    await enter(page, 'signin-by-sms-form', 'captcha', persian(captcha), 'typed');
    await submitOf(page, 'signin-by-sms-form').click();
    await page.waitForSelector('#signin-verification-form.active');
    expect(await page.locator('#signin-verification-form .sent-to-number').textContent()).toBe('۰۹۳۶۱۲۳۴۵۶۷');
    const code = env.server.sms.lastCode('09361234567')!;
    // a half typed, half pasted code, as a customer copying from the SMS might
    const half = Math.ceil(code.length / 2);
    // Rounding up gives the typed part the odd digit: of five, three are typed in Persian and two
    // pasted in Arabic-Indic. The field has to join both into the same Latin code.
    await enter(page, 'signin-verification-form', 'code', persian(code.slice(0, half)), 'typed');
    await enter(page, 'signin-verification-form', 'code', arabic(code.slice(half)), 'pasted');
    expect(await inPanel(page, 'signin-verification-form', 'code').inputValue()).toBe(code);
    await submitOf(page, 'signin-verification-form').click();
    await page.waitForURL(/main\.html$/);
    expect((await storeOf(page)).tavri_access_token).toBeTruthy();
    await page.context().close();
  });

  it('sign up: the mobile typed in Persian reaches the code panel, and the code field offers SMS autofill', async () => {
    const page = await openSignin();
    await page.click('[data-action="tab-signup"]');
    await enter(page, 'signup-form', 'mobile', persian('09351112299'), 'typed');
    await submitOf(page, 'signup-form').click();
    await page.waitForSelector('#signup-form-rules.active');
    await submitOf(page, 'signup-form-rules').click();
    await page.waitForSelector('#signup-form-privacy.active');
    await submitOf(page, 'signup-form-privacy').click();
    await page.waitForSelector('#signup-verification-form.active');
    const code = inPanel(page, 'signup-verification-form', 'code');
    // The standard value one-time-code lets a phone offer the code from an arriving SMS.
    expect(await code.getAttribute('autocomplete')).toBe('one-time-code');
    await enter(
      page,
      'signup-verification-form',
      'code',
      persian(env.server.sms.lastCode('09351112299')!),
      'typed',
    );
    await submitOf(page, 'signup-verification-form').click();
    await page.waitForURL(/main\.html$/);
    await page.context().close();
  });

  it('still marks a wrong value after the rewrite, and a letter is no digit', async () => {
    const page = await openSignin();
    const field = inPanel(page, 'signin-form', 'captcha');
    // ۰۹۹ is 99 and stays under the range; ۱۰۰ and ٩٩٩ are its two ends. For ۱a۲ the mark is right
    // whether the letter stays or is dropped, as 12 would be too small as well.
    for (const [typed, marked] of [
      ['۰۹۹', true],
      ['۱۰۰', false],
      ['۱a۲', true],
      ['٩٩٩', false],
    ] as const) {
      // Typing adds to the field, so it is emptied before each round.
      await field.fill('');
      await field.click();
      await page.keyboard.type(typed);
      await field.blur();
      expect(await field.evaluate((el) => el.classList.contains('invalid'))).toBe(marked);
    }
    await page.context().close();
  });
});

describe('odd sign-in answers', () => {
  // Signs in with only a mobile filled in. The prepared reply comes whatever was sent, so neither
  // password nor captcha is needed.
  const signInWith = async (reply: ReturnType<typeof envelope>) => {
    const page = await openSignin({ prepare: (p) => answer(p, 'user/login', reply) });
    await inPanel(page, 'signin-form', 'username').fill('09120000000');
    await submitOf(page, 'signin-form').click();
    return page;
  };

  // Each row reports success yet lacks a usable token or user record. Two spaces count as empty,
  // and an undefined token is simply absent once the record has become JSON. The number and the
  // record are values a plain truth check would let through.
  it.each([
    ['no token', { ...completeUser, access_token: undefined }],
    ['a number as token', { ...completeUser, access_token: 42 }],
    ['an empty token', { ...completeUser, access_token: '  ' }],
    ['a record as token', { ...completeUser, access_token: { t: 1 } }],
    ['no user record', null],
    ['a text for a record', 'ok'],
  ])('status 1 with %s stores nothing and stays', async (_name, result) => {
    const page = await signInWith(envelope(result));
    // A success that cannot be used is reported like a failed connection, as the server gave no
    // reason to show.
    expect(await toastText(page)).toBe('خطای ارتباط با سرور...');
    const kept = await storeOf(page);
    // Neither key may be left alone: a token without its user, or the reverse, would be half a
    // session.
    expect(kept.tavri_access_token).toBeUndefined();
    expect(kept.tavri_user).toBeUndefined();
    expect(screenOf(page)).toBe('signin-signup');
    expect(await submitOf(page, 'signin-form').isEnabled()).toBe(true);
    await page.context().close();
  });

  it('a refusal whose text is one plain string shows it whole', async () => {
    // Built by hand, because the other refusals carry a list of texts here. Taking the first item
    // of a plain string would show just its first letter.
    const page = await signInWith({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: { code: -1, text: 'گذرواژه نادرست است' }, result: null }),
    });
    expect(await toastText(page)).toBe('گذرواژه نادرست است');
    await page.context().close();
  });

  it('a megabyte of refusal text shows at most four lines', async () => {
    // Four characters repeated 260,000 times make 1,040,000 characters.
    const page = await signInWith(envelope(null, -1, ['خطا '.repeat(260_000)]));
    await page.waitForSelector('.toast');
    const box = await page.locator('.toast-text').evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      line: Number.parseFloat(getComputedStyle(el).lineHeight),
      length: el.textContent!.length,
    }));
    // One pixel is added to the four lines for rounding.
    expect(box.height).toBeLessThanOrEqual(box.line * 4 + 1);
    // The text itself has to be cut. Hiding the rest by style alone would still leave a million
    // characters in the document.
    expect(box.length).toBeLessThan(1000);
    expect(await page.locator('.toast').evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(
      200,
    );
    await page.context().close();
  });

  // Three of the replies carry nothing to tell the customer, so they share the connection text;
  // the refusal brings its own reason, which is shown as it is. A record in place of the picture
  // must not end up as an image address.
  it.each([
    ['HTTP 500', { status: 500, contentType: 'text/plain', body: 'oops' }, 'خطای ارتباط با سرور...'],
    ['a null result', envelope(null), 'خطای ارتباط با سرور...'],
    ['a record for the picture', envelope({ captcha: { src: 'x' } }), 'خطای ارتباط با سرور...'],
    ['a refusal', envelope(null, -1, ['تعداد درخواست ها زیاد است.']), 'تعداد درخواست ها زیاد است.'],
  ])(
    'a captcha answered with %s shows the failure toast and keeps the reload control',
    async (_name, reply, text) => {
      let calls = 0;
      const page = await openSignin({
        prepare: async (p) => {
          await p.route('**/mobile/v1/web/user/captcha', (route) => {
            calls += 1;
            // Only the first request gets the bad reply. The next one succeeds, which lets the
            // same test prove that the reload control recovers.
            return route.fulfill(calls === 1 ? reply : envelope({ captcha: TINY_PNG }));
          });
        },
      });
      expect(await toastText(page)).toBe(text);
      // No image element at all, rather than one with a broken address.
      expect(await page.locator('#signin-form .captcha-image img').count()).toBe(0);
      const reload = page.locator('#signin-form [data-action="reload-captcha"]');
      expect(await reload.isVisible()).toBe(true);
      await reload.click();
      await page.waitForSelector('#signin-form .captcha-image img', { state: 'attached' });
      // One reload also fills the SMS panel, since both panels show the same captcha.
      expect(await page.locator('#signin-by-sms-form .captcha-image img').getAttribute('src')).toMatch(
        /^data:image\/png/,
      );
      await page.context().close();
    },
  );
});

describe('captcha answers out of order', () => {
  it('shows the picture of the latest request, which is the captcha the server keeps', async () => {
    // Two different pictures, so the address on show tells which answer was used.
    const pictures = [TINY_PNG, 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs='];
    let release: () => void = () => {};
    // The promise hands its resolver out, so the test decides when the first answer may leave.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const page = await openSignin({
      prepare: async (p) => {
        await p.route('**/mobile/v1/web/user/captcha', async (route) => {
          // The number is taken before waiting: the counter has moved on by the time the first
          // handler resumes, and it must still send the first picture.
          const mine = calls++;
          // the first picture takes longer to draw than the one asked for after it
          if (mine === 0) await held;
          await route.fulfill(envelope({ captcha: pictures[mine] ?? pictures[1] }));
        });
      },
    });
    // The reload may be clicked only after the first request has arrived, otherwise the click
    // could become request number 0 and be the one held back.
    await expect.poll(() => calls).toBe(1);
    await page.click('#signin-form [data-action="reload-captcha"]');
    const image = page.locator('#signin-form .captcha-image img');
    await image.waitFor({ state: 'attached' });
    // The second answer overtakes the first and is shown while the first is still pending.
    expect(await image.getAttribute('src')).toBe(pictures[1]);
    release();
    // Gives the late first answer time to arrive and be handled; a check right after the release
    // would pass even if the page were about to swap the picture.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await image.getAttribute('src')).toBe(pictures[1]);
    expect(await page.locator('#signin-by-sms-form .captcha-image img').getAttribute('src')).toBe(
      pictures[1],
    );
    // Dropping an outdated answer is not a failure, so it must pass without a message.
    expect(await page.locator('.toast').count()).toBe(0);
    await page.context().close();
  });
});

describe('swiping between the pages', () => {
  /** A one-finger sideways swipe, as a phone's touch screen reports it. */
  async function swipe(page: Page, y: number, from: number, to: number) {
    // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Ten equal steps end exactly on the target: from 60 to 330 each move is 27 pixels, the last
    // at 330. A single jump would not resemble a finger.
    for (let i = 1; i <= 10; i++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * i) / 10, y }],
      });
    }
    // No points are listed at the end, meaning that the finger has left the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(500);
  }
  // Page and underline are read together, in one call, so they describe the same moment. The
  // underline's place is its inline style, which is empty until the page first sets it.
  const state = (page: Page) =>
    page.evaluate(() => ({
      page: document.querySelector('.swiper-slide-active')?.id,
      underline: document.querySelector<HTMLElement>('.tab-underline')?.style.right,
    }));

  it('moves to the sign-up page with the underline, but not when it starts on a field', async () => {
    const page = await openSignin();
    // While the loading cover lies over the screen, the touches would land on the cover.
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    const field = (await page.locator('#signin-form input[name="username"]').boundingBox())!;
    // The swipe starts in the middle of the field's height. The same distance from the logo below
    // does change the page, so the starting point alone makes the difference.
    await swipe(page, field.y + field.height / 2, 60, 330);
    expect(screenOf(page)).toBe('signin-signup');
    expect(await state(page)).toEqual({ page: 'signin-page', underline: '' });
    const logo = (await page.locator('#signin-page .auth-brand-badge').boundingBox())!;
    await swipe(page, logo.y + logo.height / 2, 60, 330);
    // Moving the finger to the right brings the next page, as fits a layout that runs from right
    // to left.
    expect(await state(page)).toEqual({ page: 'signup-page', underline: '50%' });
    await page.context().close();
  });
});

describe('the look of the screen', () => {
  // Edges are measured from the top of the viewport, so boxes of different elements can be
  // compared directly.
  const box = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, visible: r.height > 0 };
    });

  it('the shop’s logo and name fill the space over the card, which sits low for the thumb', async () => {
    const page = await openSignin({
      store: { tavri_shop_apptitle: 'کتاب‌سرای نوروز', tavri_shop_logo: 'media/shop/1.svg' },
    });
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    const brand = page.locator('#signin-page .auth-brand');
    expect(await brand.locator('.auth-brand-title').textContent()).toBe('کتاب‌سرای نوروز');
    expect(await brand.locator('img').getAttribute('src')).toBe('media/shop/1.svg');
    const header = await box(page, '.app-header');
    const logo = await box(page, '#signin-page .auth-brand-badge');
    const card = await box(page, '#signin-form');
    // no wide empty band: the logo sits between the header and the card, the card ends near the bottom
    expect(logo.top).toBeGreaterThan(header.bottom);
    expect(logo.bottom).toBeLessThan(card.top);
    // 844 serves as the lower edge of the phone's screen: the card has to end within 32 pixels of
    // it.
    expect(844 - card.bottom).toBeLessThan(32);
    const gaps = [logo.top - header.bottom, card.top - logo.bottom];
    // Taking the larger of the two gaps limits both, above the logo and below it.
    expect(Math.max(...gaps)).toBeLessThan(200);
    await page.context().close();
  });

  it('the long documents start under the header, without the logo', async () => {
    const page = await openSignin();
    await page.click('[data-action="tab-signup"]');
    await inPanel(page, 'signup-form', 'mobile').fill('09351112233');
    await submitOf(page, 'signup-form').click();
    await page.waitForSelector('#signup-form-rules.active');
    expect(await page.locator('#signup-page .auth-brand').isVisible()).toBe(false);
    const header = await box(page, '.app-header');
    const rules = await box(page, '#signup-form-rules');
    // Without the logo the document begins within 40 pixels of the header, which leaves the height
    // to the text.
    expect(rules.top - header.bottom).toBeLessThan(40);
    await page.context().close();
  });

  it('a toast leaves the card’s button free to tap', async () => {
    const page = await openSignin();
    await page.click('[data-action="tab-signup"]');
    // The empty number is refused, which is a quick way to get a toast while the button is on the
    // screen.
    await submitOf(page, 'signup-form').click();
    await toastText(page);
    const toast = await box(page, '.toast');
    const button = await box(page, '#signup-form [data-action="submit-form"]');
    // The boxes must not overlap in height: the toast ends above the button or starts below it,
    // and either is accepted.
    expect(toast.bottom < button.top || toast.top > button.bottom).toBe(true);
    await page.context().close();
  });
});

describe('the documents', () => {
  it('number the privacy policy’s sections in Persian digits, as its headings are', async () => {
    const page = await openSignin();
    await page.click('[data-action="tab-signup"]');
    await inPanel(page, 'signup-form', 'mobile').fill('09351112233');
    await submitOf(page, 'signup-form').click();
    // No explicit wait is needed before this click, as a click waits until its target is visible
    // and enabled.
    await submitOf(page, 'signup-form-rules').click();
    await page.waitForSelector('#signup-form-privacy.active');
    const styles = await page
      .locator('#signup-form-privacy ol > li')
      .evaluateAll((items) => items.map((li) => getComputedStyle(li).listStyleType));
    // The count fixes the number of sections.
    expect(styles).toHaveLength(9);
    // The set folds equal values, so a single section with another numbering would add a second
    // entry and fail.
    expect(new Set(styles)).toEqual(new Set(['persian']));
    // Index 1 is the second heading, and it is the one that carries the number ۱, so the heading
    // before it is not numbered with it.
    expect(await page.locator('#signup-form-privacy h3').nth(1).textContent()).toMatch(/^۱\./);
    await page.context().close();
  });
});
