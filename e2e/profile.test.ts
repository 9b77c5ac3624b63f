// The account home, the edit form with its date picker, the avatar, sign-out and the back control.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { formOf, type Gate, gate, openScreen, toastText } from './support/account';
import { answer, completeUser, envelope, screenOf, storeOf, suite } from './support/fixture';
import { solidPng } from './support/png';

/**
 * Tests reach the server through this object: its origin for addresses, its database and settings
 * for checks, and its demo token for the tests that run without a prepared profile answer.
 */
const env = suite();
/**
 * Milliseconds since the epoch, handed to the page's clock so that the test of the 600 ms rest
 * starts from a fixed moment.
 */
const T0 = new Date('2026-12-30T10:00:00Z').getTime();
/**
 * Removing the avatar is an upload of this picture. The removal test compares the sent form value
 * with it character by character, so any other encoding of the same picture would fail.
 */
const TRANSPARENT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The two switches differ (1 and 0) so that one rendering shows both icons. The mobile and
 * national code are strings because their leading zeros must survive, and the birth date has
 * padded parts, which the date tests depend on. Tests spread this record into a new one and never
 * change it in place.
 */
const PROFILE = {
  type: 'مشتری',
  username: '09121234567',
  name: 'مریم',
  family: 'کریمی',
  gender: 'خانم',
  national_code: '0012345679',
  birthday: '1368/04/09',
  wallet_amount: 245000,
  subscribe_newsletter: 1,
  receive_special_offers: 0,
};

/**
 * Filled by open() and emptied after each test, so a test never closes its own page.
 */
const pages: Page[] = [];
/**
 * One list per opened page. The lists themselves are kept, not copies, so an error added to one
 * after open() has returned still counts.
 */
const errorLists: Error[][] = [];
// splice(0) takes the entries out while reading them, so neither errors nor pages of one test are
// met again after the next.
afterEach(async () => {
  expect(errorLists.splice(0).flat()).toEqual([]);
  // Closing the context rather than the page also drops the local storage the test wrote.
  for (const page of pages.splice(0)) await page.context().close();
});

/**
 * Opens a screen and registers its page and error list for the check after the test. A profile of
 * null is a real answer here; only leaving the option out keeps the profile request unprepared, as
 * the tests against the server and those with their own reply need.
 */
async function open(
  address: string,
  options: Parameters<typeof openScreen>[2] & { profile?: unknown } = {},
): Promise<Page> {
  const opened = await openScreen(env, address, {
    ...options,
    // This has to stand after the spread: it replaces the caller's prepare and calls it itself.
    // The other way round, a caller with its own prepare would lose the profile answer.
    prepare: async (page) => {
      if (options.profile !== undefined) await answer(page, 'user/profile', envelope(options.profile));
      // Running the caller's part last lets it add to the prepared profile, such as an answer for
      // the cart or for the edit.
      await options.prepare?.(page);
    },
  });
  pages.push(opened.page);
  errorLists.push(opened.errors);
  return opened.page;
}

/**
 * Reads once and also works on hidden elements. It waits for the element to exist but not for a
 * certain text, so callers first wait for whatever fills it.
 */
const text = (page: Page, selector: string) => page.locator(selector).textContent();
const field = (page: Page, name: string) => page.locator(`#profile-form [name="${name}"]`);
/**
 * A locator must match a single element here, so the call also fails when two sections are active
 * at the same time.
 */
const active = (page: Page) => page.locator('.profile-section.active').getAttribute('id');
/**
 * Submits the form and returns the fields that were sent. It resolves when the request leaves, not
 * when the answer has been handled, so callers that check the outcome then wait for a toast or for
 * the home section.
 */
const sendEdit = async (page: Page) => {
  // Waiting starts before the click and is awaited after it; a request sent right away would
  // otherwise be missed.
  const request = page.waitForRequest((r) => r.url().endsWith('/user/editProfile'));
  await page.click('#profile-form [data-action="submit-form"]');
  return formOf(await request);
};

describe('the account home', () => {
  it('shows the profile in rows, switches as icons, and the menu badges', async () => {
    const page = await open('profile.html', {
      profile: PROFILE,
      store: { tavri_basket_count: '4' },
      loaded: true,
      // The prepared cart holds the same count as the stored one, 4, so the badge reads the same
      // whichever of the two it is drawn from.
      prepare: (p) => answer(p, 'buy/showCard', envelope({ cartsInfo: [], factorInfo: { cartCount: 4 } })),
    });
    expect(await text(page, '#header-title')).toBe('مدیریت حساب');
    expect(await text(page, '#profile-type')).toBe('مشتری');
    // Rows show Persian digits and keep the leading zero, which a conversion to a number would
    // lose.
    expect(await text(page, '#profile-mobile')).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    expect(await text(page, '#profile-name')).toBe('مریم');
    expect(await text(page, '#profile-national-code')).toBe('۰۰۱۲۳۴۵۶۷۹');
    // The row keeps the zeros of month and day, unlike the value the form sends for the same date,
    // 1368/4/9.
    expect(await text(page, '#profile-birthday')).toBe('۱۳۶۸/۰۴/۰۹');
    expect(await page.locator('#profile-newsletter .switch-icon').getAttribute('class')).toContain(
      'fa-square-check',
    );
    expect(await page.locator('#profile-offers .switch-icon').getAttribute('class')).toContain(
      'fa-rectangle-xmark',
    );
    // The wallet amount arrives as a number and is shown without separators: 245000 becomes
    // ۲۴۵۰۰۰.
    expect(await text(page, '#wallet-badge')).toBe('۲۴۵۰۰۰');
    expect(await text(page, '#cart-count-badge')).toBe('۴ کالا');
    // Comparing the whole list fixes the order of the menu as well as its labels.
    expect(await page.locator('.menu-row .menu-label').allTextContents()).toEqual([
      'ویرایش اطلاعات کاربری',
      'کیف پول',
      'علاقه مندی ها',
      'اعلان های من',
      'سبد خرید',
      'تاریخچه سفارشات',
      'مدیریت آدرس ها',
      'خروج',
    ]);
  });

  // The list has a row of its own because an array is also an object to typeof: a check by typeof
  // alone would accept it as a profile.
  it.each([
    ['a refusal', envelope(null, -1, ['نه'])],
    ['a null result', envelope(null)],
    ['a list for a result', envelope([1, 2])],
  ])('after %s: no rows, no form values, and the cover gone', async (_name, reply) => {
    // The profile option is left out, since the reply under test takes its place in prepare.
    const page = await open('profile.html', {
      prepare: (p) => answer(p, 'user/profile', reply),
      loaded: true,
    });
    // Empty strings are the point here: a careless rendering of a missing record would leave a
    // text such as "undefined" in the row or the field.
    expect(await text(page, '#profile-name')).toBe('');
    expect(await field(page, 'name').inputValue()).toBe('');
  });

  it('without an answer takes the cover away and says so', async () => {
    const page = await open('profile.html', {
      // Aborting the route makes the request fail with no response at all, which is a different
      // path from a refusal with a status code.
      prepare: (p) => p.route('**/mobile/v1/web/user/profile', (route) => route.abort()),
    });
    expect(await toastText(page, 'خطای ارتباط با سرور...')).toBe('خطای ارتباط با سرور...');
    // The cover has to leave the document, not merely become invisible, because this looks it up
    // by id.
    await page.waitForFunction(() => !document.getElementById('page-loader'));
  });

  it.each([
    ['favorites', 'goto-favorites', 'علاقه مندی های شما', 'fa-solid fa-heart'],
    ['callmeList', 'goto-call-me', 'اعلان های من', 'fa-solid fa-bell'],
  ])('opens the %s list with its title and icon stored', async (param, action, title, iconClass) => {
    const page = await open('profile.html', { profile: PROFILE, loaded: true });
    await page.click(`[data-action="${action}"]`);
    // The end anchor makes sure the parameter is the whole query.
    await page.waitForURL(new RegExp(`filtered-category\\.html\\?${param}$`));
    // Reading the store on the new screen shows that title and icon were written before the page
    // was left.
    const kept = await storeOf(page);
    expect([kept.category_title, kept.category_icon_class]).toEqual([title, iconClass]);
  });

  it.each([
    ['goto-cart', /cart\.html$/],
    ['goto-orders', /orders\.html$/],
  ])('%s opens its screen', async (action, url) => {
    const page = await open('profile.html', { profile: PROFILE, loaded: true });
    await page.click(`[data-action="${action}"]`);
    await page.waitForURL(url);
  });
});

describe('the avatar', () => {
  // A picture counts from four characters on, measured after trimming: "  abc  " is seven
  // characters long but only three remain, so it shows none, while "abcd" does. The %j in the name
  // prints the quotes, which keeps the spaces visible.
  it.each([
    ['abc', false],
    ['  abc  ', false],
    ['', false],
    ['abcd', true],
  ])('a stored image %j shows a picture: %s', async (image, shown) => {
    const page = await open('profile.html', {
      profile: PROFILE,
      store: { tavri_user: JSON.stringify({ ...completeUser, image }) },
      loaded: true,
    });
    expect(await page.locator('#profile-avatar').evaluate((el) => el.classList.contains('has-image'))).toBe(
      shown,
    );
  });

  it('uploads a chosen picture as a data URI and stores its address with a time', async () => {
    const page = await open('profile.html', {
      profile: PROFILE,
      loaded: true,
      // The answer is a bare address. The page adds the time to it, as the check on the stored
      // image shows.
      prepare: (p) => answer(p, 'user/uploadPic', envelope(`${env.server.origin}/media/avatar/3.svg`)),
    });
    // Both the chooser and the request are awaited from before the action that causes them, so
    // neither can slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-action="upload-avatar"]');
    const picture = solidPng(4, 4, '#c62828');
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/uploadPic'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    // The sent data URI must hold the very bytes of the chosen file, so the page may not scale or
    // encode the picture again on the way.
    expect(formOf(await sent).image).toBe(`data:image/png;base64,${picture.toString('base64')}`);
    expect(await toastText(page, 'تصویر شما با موفقیت بارگذاری شد...')).toBe(
      'تصویر شما با موفقیت بارگذاری شد...',
    );
    const image = JSON.parse((await storeOf(page)).tavri_user!).image as string;
    // Thirteen digits are a time in milliseconds. The changing query gives each upload a new
    // address, so a browser does not keep showing the cached picture of the previous one.
    expect(image).toMatch(new RegExp(`^${env.server.origin}/media/avatar/3\\.svg\\?t=\\d{13}$`));
    expect(await page.locator('.avatar-image').getAttribute('src')).toBe(image);
    expect(await page.locator('[data-action="upload-avatar"]').isEnabled()).toBe(true);
  });

  it('against the server: the picture is stored, shown, and then removed with the transparent PNG', async () => {
    const token = await env.server.demoToken();
    // No profile is prepared, so the stored token has to be one the server accepts.
    const page = await open('profile.html', { store: { tavri_access_token: token }, loaded: true });
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-action="upload-avatar"]');
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: solidPng(6, 6, '#1565c0'),
    });
    expect(await toastText(page, 'تصویر شما با موفقیت بارگذاری شد...')).toBe(
      'تصویر شما با موفقیت بارگذاری شد...',
    );
    // naturalWidth stays 0 until a picture has loaded, so a width of 6 proves that the uploaded 6
    // by 6 picture came back from the server and was drawn.
    await page.waitForFunction(
      () => (document.querySelector('.avatar-image') as HTMLImageElement).naturalWidth === 6,
    );
    const stored = JSON.parse((await storeOf(page)).tavri_user!).image as string;
    // pluck() makes get() return the value of the image column instead of a row object.
    const saved = env.server.db
      .prepare('SELECT image FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile) as string;
    // The database keeps the plain address; the time after "?t=" exists only in the browser's
    // store.
    expect(stored.startsWith(`${saved}?t=`)).toBe(true);

    const removal = page.waitForRequest((r) => r.url().endsWith('/user/uploadPic'));
    await page.click('[data-action="remove-avatar"]');
    expect(formOf(await removal).image).toBe(TRANSPARENT);
    // The toast of the upload is still in the document, so the test waits for a second one.
    // Reading the last toast any earlier could return the upload's text.
    await page.waitForFunction(() => document.querySelectorAll('.toast-text').length === 2);
    expect(await page.locator('.toast-text').last().textContent()).toBe('تصویر شما با موفقیت حذف شد...');
    // The replacement is one pixel wide, so a width of 1 tells it from the 6 pixel picture shown
    // before.
    await page.waitForFunction(
      () => (document.querySelector('.avatar-image') as HTMLImageElement).naturalWidth === 1,
    );
  });

  it.each([
    ['a refusal', 'تصویر باید از نوع JPEG یا PNG باشد.'],
    ['no answer', 'خطای ارتباط با سرور...'],
  ])('after %s keeps the avatar and the stored image', async (name, toast) => {
    // Assigned inside prepare, which open() runs before it returns; the "!" tells the compiler
    // that the variable is set by the time it is used.
    let upload!: Gate;
    const page = await open('profile.html', {
      profile: PROFILE,
      store: { tavri_user: JSON.stringify({ ...completeUser, image: 'media/avatar/1.svg' }) },
      loaded: true,
      prepare: async (p) => {
        upload = await gate(p, /\/user\/uploadPic$/);
      },
    });
    await page.click('[data-action="remove-avatar"]');
    // From here until the gate is opened the request is pending, so the busy class and the
    // disabled control can be checked without a race.
    await upload.asked;
    expect(await page.locator('#profile-avatar').getAttribute('class')).toContain('uploading');
    expect(await page.locator('[data-action="remove-avatar"]').isDisabled()).toBe(true);
    // Both rows share the body: one fails the request without a response, the other answers it
    // with code -1 and the expected toast as its reason.
    if (name === 'no answer') upload.abort();
    else upload.release(null, -1, [toast]);
    expect(await toastText(page, toast)).toBe(toast);
    // The store and the shown picture are checked apart, since a page could restore one and still
    // have changed the other.
    expect(JSON.parse((await storeOf(page)).tavri_user!).image).toBe('media/avatar/1.svg');
    expect(await page.locator('.avatar-image').getAttribute('src')).toBe('media/avatar/1.svg');
    expect(await page.locator('#profile-avatar').getAttribute('class')).not.toContain('uploading');
    expect(await page.locator('[data-action="remove-avatar"]').isEnabled()).toBe(true);
  });

  it('refuses a picture of another type before sending it', async () => {
    const page = await open('profile.html', { profile: PROFILE, loaded: true });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/user/uploadPic')) sent.push(r.url());
    });
    // The file is set on the input directly, without opening a chooser. Its type comes from
    // mimeType, not from the bytes.
    await page.setInputFiles('#avatar-file', {
      name: 'me.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    // Waiting for the toast first gives the empty list below its meaning: by then the page has
    // handled the file and decided not to send it.
    expect(await toastText(page, 'فقط تصویرهای JPEG و PNG قابل بارگذاری است...')).toBe(
      'فقط تصویرهای JPEG و PNG قابل بارگذاری است...',
    );
    expect(sent).toEqual([]);
  });
});

describe('the edit form', () => {
  it('with "form" shows at once, empty, and fills in when the profile arrives', async () => {
    let profile!: Gate;
    // Holding back the profile keeps the form in its first state for as long as the checks need.
    const page = await open('profile.html?form', {
      prepare: async (p) => {
        profile = await gate(p, /\/user\/profile$/);
      },
    });
    await profile.asked;
    expect(await active(page)).toBe('profile-form');
    expect(await text(page, '#header-title')).toBe('ویرایش اطلاعات کاربری');
    expect(await field(page, 'name').inputValue()).toBe('');
    // The spaces around the name must be gone from the field, so the page trims what the server
    // sends.
    profile.release({ ...PROFILE, name: '  مریم  ' });
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await field(page, 'name').inputValue()).toBe('مریم');
    expect(await field(page, 'family').inputValue()).toBe('کریمی');
    // Only the birth date is turned into Persian digits; the national code stays in Latin digits
    // in its field.
    expect(await field(page, 'national_code').inputValue()).toBe('0012345679');
    expect(await field(page, 'birthday').inputValue()).toBe('۱۳۶۸/۰۴/۰۹');
    expect(
      await page.locator('#profile-form .float-field:has([name="name"])').getAttribute('class'),
    ).toContain('raised');
  });

  // Only خانم, with or without spaces around it, gives 1. Anything else falls to 0, including the
  // synonym زن and a record with no gender, so 0 does not prove that the server said آقا.
  it.each([
    ['خانم', '1'],
    [' خانم ', '1'],
    ['آقا', '0'],
    ['زن', '0'],
    [undefined, '0'],
  ])('a gender of %j checks the choice %s', async (gender, value) => {
    const page = await open('profile.html?form', { profile: { ...PROFILE, gender }, loaded: true });
    // The checked choice and the sent value are compared separately, as the form could mark one
    // and send another.
    expect(await page.locator('#profile-form [name="gender"]:checked').getAttribute('value')).toBe(value);
    expect((await sendEdit(page)).gender).toBe(value);
  });

  it('presets the picker from a date with leading zeros and sends it back without them', async () => {
    const page = await open('profile.html?form', { profile: PROFILE, loaded: true });
    await field(page, 'birthday').click();
    await page.waitForSelector('.date-picker.open');
    // Each wheel marks its own selected item, so the part has to be named to get a single match.
    const selected = (part: string) =>
      page.locator(`.date-wheel[data-part="${part}"] .date-wheel-item.selected`).textContent();
    expect([await selected('day'), await selected('month'), await selected('year')]).toEqual([
      '۹',
      'تیر',
      '۱۳۶۸',
    ]);
    expect(await text(page, '.date-picker-preview')).toBe('۹ تیر ۱۳۶۸');
    // Cancelling leaves the field alone, so the value sent next comes from the profile: 1368/04/09
    // goes out as 1368/4/9.
    await page.click('.date-picker-cancel');
    expect((await sendEdit(page)).birthday).toBe('1368/4/9');
  });

  it('sets a new day with the wheels, keeping the day within a shorter month', async () => {
    // The first six months of the Persian calendar have 31 days, so the 31st of month 6 is valid
    // until the month changes.
    const page = await open('profile.html?form', {
      profile: { ...PROFILE, birthday: '1370/6/31' },
      loaded: true,
    });
    await field(page, 'birthday').click();
    await page.click('.date-wheel[data-part="month"] .date-wheel-item[data-value="12"]');
    await page.click('.date-wheel[data-part="year"] .date-wheel-item[data-value="1375"]');
    // Month 12 has 30 days in the leap year 1375, so the chosen 31 has been cut to 30. The next
    // step cuts it to 29.
    expect(await text(page, '.date-picker-preview')).toBe('۳۰ اسفند ۱۳۷۵');
    await page.click('.date-wheel[data-part="year"] .date-wheel-item[data-value="1374"]');
    // 1374 is no leap year: its last month has 29 days
    expect(await text(page, '.date-picker-preview')).toBe('۲۹ اسفند ۱۳۷۴');
    await page.click('.date-picker-confirm');
    expect(await page.locator('.date-picker').getAttribute('class')).not.toContain('open');
    // The field shows Persian digits while the request below carries the same date in Latin ones.
    expect(await field(page, 'birthday').inputValue()).toBe('۱۳۷۴/۱۲/۲۹');
    expect((await sendEdit(page)).birthday).toBe('1374/12/29');
  });

  // An unusable date is treated like none: 1370/13/40 has the right shape but neither its month
  // nor its day exists. The key is still sent, with an empty value.
  it.each([
    ['no birth date', ''],
    ['an impossible day', '1370/13/40'],
    ['a text', 'نامشخص'],
  ])('with %s shows an empty field and sends an empty birth date', async (_name, birthday) => {
    const page = await open('profile.html?form', { profile: { ...PROFILE, birthday }, loaded: true });
    expect(await field(page, 'birthday').inputValue()).toBe('');
    expect((await sendEdit(page)).birthday).toBe('');
  });

  it('sends 0 for switches turned off; the home icons follow the answer, not the form', async () => {
    // Both switches start on, so unchecking both is a real change for each.
    const page = await open('profile.html?form', {
      profile: { ...PROFILE, receive_special_offers: 1 },
      loaded: true,
      // The answer deliberately disagrees with the form: the newsletter comes back as "1" though
      // it was turned off. Only a page that reads the answer shows it on.
      prepare: (p) =>
        answer(
          p,
          'user/editProfile',
          envelope({ ...PROFILE, subscribe_newsletter: '1', receive_special_offers: 'true', is_complete: 1 }),
        ),
    });
    expect(await field(page, 'subscribe_newsletter').isChecked()).toBe(true);
    await field(page, 'subscribe_newsletter').uncheck();
    await field(page, 'receive_special_offers').uncheck();
    const sent = await sendEdit(page);
    // Browsers leave unchecked boxes out of form data, so the zeros must be added by the page.
    // Comparing the whole record also catches a field too many.
    expect(sent).toEqual({
      name: 'مریم',
      family: 'کریمی',
      national_code: '0012345679',
      birthday: '1368/4/9',
      gender: '1',
      subscribe_newsletter: '0',
      receive_special_offers: '0',
    });
    await page.waitForSelector('#profile-page.active');
    expect(await page.locator('#profile-newsletter').getAttribute('class')).toContain('on');
    // The text "true" does not count as on, although JavaScript treats any text that is not empty
    // as true.
    expect(await page.locator('#profile-offers').getAttribute('class')).not.toContain('on');
  });

  it('a saved edit updates name, family and completion in the stored user and leaves the rest', async () => {
    // The extra key stands for data this form knows nothing about; rebuilding the stored user from
    // the answer alone would lose it.
    const user = { ...completeUser, is_complete: 0, image: 'media/avatar/5.svg', extra: 'kept' };
    const page = await open('profile.html?form', {
      profile: PROFILE,
      store: { tavri_user: JSON.stringify(user) },
      loaded: true,
      prepare: (p) =>
        answer(
          p,
          'user/editProfile',
          envelope({ ...PROFILE, name: ' رضا ', family: 'احمدی', username: '09350000000', is_complete: '1' }),
        ),
    });
    await sendEdit(page);
    expect(await toastText(page, 'اطلاعات شما با موفقیت ثبت شد...')).toBe('اطلاعات شما با موفقیت ثبت شد...');
    // The name is trimmed and the completion "1" becomes the number 1. The answer's new username
    // is not stored, though the mobile row on the home shows it.
    expect(JSON.parse((await storeOf(page)).tavri_user!)).toEqual({
      ...user,
      name: 'رضا',
      family: 'احمدی',
      is_complete: 1,
    });
    expect(await active(page)).toBe('profile-page');
    expect(await text(page, '#header-title')).toBe('مدیریت حساب');
    expect(await text(page, '#profile-name')).toBe('رضا');
    expect(await text(page, '#profile-mobile')).toBe('۰۹۳۵۰۰۰۰۰۰۰');
    // rows the answer does not refresh keep what the opening showed
    expect(await text(page, '#profile-birthday')).toBe('۱۳۶۸/۰۴/۰۹');
  });

  it('a refused edit shows the reason, goes home and leaves the stored user alone', async () => {
    const page = await open('profile.html?form', {
      profile: PROFILE,
      loaded: true,
      prepare: (p) => answer(p, 'user/editProfile', envelope(null, -1, ['کد ملی معتبر نیست.'])),
    });
    // Kept as raw text, so the later comparison fails on any rewrite, even one that only reorders
    // keys.
    const before = (await storeOf(page)).tavri_user;
    await sendEdit(page);
    expect(await toastText(page, 'کد ملی معتبر نیست.')).toBe('کد ملی معتبر نیست.');
    // A refusal still leaves the form for the home, whereas a request without an answer keeps the
    // form open.
    expect(await active(page)).toBe('profile-page');
    expect((await storeOf(page)).tavri_user).toBe(before);
  });

  it('an edit without answer keeps the form with what was typed', async () => {
    const page = await open('profile.html?form', {
      profile: PROFILE,
      loaded: true,
      prepare: (p) => p.route('**/mobile/v1/web/user/editProfile', (route) => route.abort()),
    });
    // A value that differs from the profile shows that the form was kept and not filled in again.
    await field(page, 'name').fill('نام تازه');
    await sendEdit(page);
    expect(await toastText(page, 'خطای ارتباط با سرور...')).toBe('خطای ارتباط با سرور...');
    expect(await active(page)).toBe('profile-form');
    expect(await field(page, 'name').inputValue()).toBe('نام تازه');
    expect(await page.locator('#profile-form [data-action="submit-form"]').isEnabled()).toBe(true);
  });

  it('against the server: a saved edit is kept and shown on the next opening', async () => {
    const token = await env.server.demoToken();
    // The edit changes the demo account in the server's database: its family name and its day of
    // birth.
    const page = await open('profile.html?form', { store: { tavri_access_token: token }, loaded: true });
    await field(page, 'family').fill('محمدی نیا');
    await field(page, 'birthday').click();
    await page.click('.date-wheel[data-part="day"] .date-wheel-item[data-value="21"]');
    await page.click('.date-picker-confirm');
    await sendEdit(page);
    expect(await toastText(page, 'اطلاعات شما با موفقیت ثبت شد...')).toBe('اطلاعات شما با موفقیت ثبت شد...');
    expect(JSON.parse((await storeOf(page)).tavri_user!).family).toBe('محمدی نیا');
    // Reloading discards the page's state, so the rows have to be filled anew.
    await page.reload();
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await text(page, '#profile-family')).toBe('محمدی نیا');
    // Only the day was turned, to 21; year and month are those the account already had.
    expect(await text(page, '#profile-birthday')).toBe('۱۳۶۸/۰۴/۲۱');
  });
});

describe('signing out', () => {
  it('removes the token and the user at once, even when the server never answers', async () => {
    const page = await open('profile.html', {
      profile: PROFILE,
      store: { tavri_basket: '{"products":[{"id":1}]}', tavri_shop_id: '3' },
      loaded: true,
      // the request stays unanswered
      prepare: (p) => p.route('**/mobile/v1/web/user/logout', () => {}),
    });
    // The route's empty handler leaves this request pending until the page closes, so everything
    // checked below has happened without an answer.
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/logout'));
    await page.click('[data-action="sign-out"]');
    // The request must read the token before the store is cleared, otherwise it would reach the
    // server without a session to end.
    expect((await sent).headers().authorization).toBe('Bearer test-token');
    const kept = await storeOf(page);
    expect(kept.tavri_access_token).toBeUndefined();
    expect(kept.tavri_user).toBeUndefined();
    // Basket and shop belong to the device rather than to the account, so signing out leaves them.
    expect([kept.tavri_basket, kept.tavri_shop_id]).toEqual(['{"products":[{"id":1}]}', '3']);
    // Leaving for main waits for the answer, which the next test covers.
    expect(screenOf(page)).toBe('profile');
    expect(await page.locator('.toast').count()).toBe(0);
  });

  it('against the server: ends the session and slides to main', async () => {
    const token = await env.server.demoToken();
    const page = await open('profile.html', { store: { tavri_access_token: token }, loaded: true });
    await page.click('[data-action="sign-out"]');
    await page.waitForURL(/main\.html$/);
    // The request goes straight into the server application with the old token. Code -1 shows that
    // the session ended there, not just in the browser. This local name hides the imported
    // answer() within the test.
    const answer = await env.server.app.inject({
      method: 'GET',
      url: '/mobile/v1/web/user/profile',
      headers: { 'x-pexro-token': env.server.settings.clientToken, authorization: `Bearer ${token}` },
    });
    expect(answer.json().status.code).toBe(-1);
    await page.waitForSelector('#header.revealed');
    expect(await text(page, '#footer-signin-label')).toBe('ورود و ثبت نام');
  });
});

describe('the back control', () => {
  it('on the account home opens main, not the screen before', async () => {
    const page = await open('cart.html', { profile: PROFILE });
    // assign() adds a history entry, so the cart is the previous screen and a plain step back in
    // history would land there.
    await page.evaluate(() => location.assign('profile.html'));
    await page.waitForURL(/profile\.html$/);
    await page.waitForSelector('#header.revealed');
    await page.click('#back-button');
    await page.waitForURL(/main\.html$/);
  });

  it('from a section returns to the account home, and rests 600 ms after each press', async () => {
    const page = await open('profile.html?form', {
      profile: PROFILE,
      loaded: true,
      // The rest of 600 ms is measured on the page's own clock, which has to be installed before
      // the page starts its timers.
      prepare: (p) => p.clock.install({ time: T0 }),
    });
    await page.keyboard.press('Escape');
    expect(await active(page)).toBe('profile-page');
    expect(await text(page, '#header-title')).toBe('مدیریت حساب');
    expect(await page.locator('#back-button').isDisabled()).toBe(true);
    // a press within the rest is lost: still on the account home
    await page.keyboard.press('Escape');
    // 300 ms fall within the rest; the 400 ms after that bring the total to 700, past the 600, and
    // the control works again.
    await page.clock.runFor(300);
    expect(screenOf(page)).toBe('profile');
    await page.clock.runFor(400);
    expect(await page.locator('#back-button').isEnabled()).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForURL(/main\.html$/);
  });

  it('closes an open date picker first', async () => {
    const page = await open('profile.html?form', { profile: PROFILE, loaded: true });
    await field(page, 'birthday').click();
    await page.waitForSelector('.date-picker.open');
    await page.keyboard.press('Escape');
    // A closed picker is not visible, and waiting for a selector means visible by default, so the
    // state has to be given.
    await page.waitForSelector('.date-picker:not(.open)', { state: 'attached' });
    // One press does one step: it closed the picker and did not also leave the form.
    expect(await active(page)).toBe('profile-form');
  });
});
