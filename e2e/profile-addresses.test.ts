// The address section: the map and the location service, the saved addresses and their deletion, a new address.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ADDRESSES, CITIES, formOf, offline, openScreen, PROVINCES, toastText } from './support/account';
import { answer, envelope, suite } from './support/fixture';

const env = suite();
/**
 * Kept as strings because they are compared with what inputValue() returns; the database test
 * turns them into numbers with Number() before comparing.
 */
const DEFAULT = { lat: '35.6858932', long: '51.4203227' };
/**
 * The same text is expected whether a typed field is empty or the map position is missing. It
 * exempts only the recipient's landline, so the tests leave "phone" empty where a form has to
 * pass.
 */
const REQUIRED = 'پر کردن تمام فیلدها(بجز تلفن ثابت گیرنده) الزامی است...';

/**
 * Both openers push their page here and its error array into errorLists. The arrays are held by
 * reference and read only after the test body has finished.
 */
const pages: Page[] = [];
const errorLists: Error[][] = [];
afterEach(async () => {
  // splice(0) takes the lists out before the assertion runs, so errors of one test are not counted
  // again after the next one.
  expect(errorLists.splice(0).flat()).toEqual([]);
  // Closing the context rather than the page also drops the granted permission, the set position
  // and the routes put on the context, so none of them reaches the next test.
  for (const page of pages.splice(0)) await page.context().close();
});

/**
 * "off" denies the permission. "failing" grants it and then fails to give a position. "query
 * failing" already rejects the permission query, one step earlier.
 */
type Location = 'off' | 'on' | 'failing' | 'query failing';

/** The device's location service as the test wants it; "on" is the browser's own, at a set position. */
async function deviceLocation(page: Page, mode: Location): Promise<void> {
  // Permission and position belong to the browser context here, and the early return keeps the
  // init script below from replacing the browser's own objects.
  if (mode === 'on') {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 35.7575, longitude: 51.41 });
    return;
  }
  // An init script runs before the page's own scripts, so the replacements are in place when the
  // page first asks. The function is serialised into the browser and cannot see outer variables,
  // which is why the mode is handed over as an argument.
  await page.addInitScript((how) => {
    // In "failing" mode the state is "granted", so the failure shows up only at the later
    // getCurrentPosition step.
    const query = () =>
      how === 'query failing'
        ? Promise.reject(new Error('no service'))
        : Promise.resolve({ state: how === 'off' ? 'denied' : 'granted' });
    // Both properties are getters without a setter on the navigator's prototype, so a plain
    // assignment would not replace them; defining an own property on the object does.
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    // The success callback is ignored. The failure arrives 20 ms later, asynchronously as from a
    // real device, with code 2, the standard's value for an unavailable position.
    const getCurrentPosition = (_ok: unknown, fail: (error: unknown) => void) =>
      setTimeout(() => fail({ code: 2, message: 'position unavailable' }), 20);
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  }, mode);
}

interface Options {
  location?: Location;
  /**
   * The bare list, which openAddresses wraps in an envelope. A test that needs a refusal or a
   * broken answer leaves this out and sets its own reply in "prepare".
   */
  addresses?: unknown;
  prepare?: (page: Page) => Promise<unknown>;
}

/**
 * Opens the account page with stubbed answers, taps through to the address section and returns
 * once the map stands there. The position and the saved list may still be on their way, so tests
 * that need them wait for them separately.
 */
async function openAddresses(options: Options = {}): Promise<Page> {
  const opened = await openScreen(env, 'profile.html', {
    loaded: true,
    prepare: async (page) => {
      await deviceLocation(page, options.location ?? 'off');
      await answer(
        page,
        'user/profile',
        envelope({ name: 'سارا', family: 'محمدی', username: '09120000000' }),
      );
      await answer(page, 'config/provinceList', envelope(PROVINCES));
      // Only province 8 gets CITIES; another id gets 401 and 402. The slash in the comparison
      // matters: a request for province 18 ends in "18", not in "/8", and so gets the second list.
      await page.route(/\/config\/cityList\/\d+$/, (route) =>
        route.fulfill(
          envelope(
            route.request().url().endsWith('/8')
              ? CITIES
              : [
                  { id: 401, name: 'اصفهان' },
                  { id: 402, name: 'کاشان' },
                ],
          ),
        ),
      );
      // The check is for undefined and not for truthiness, so that an explicit null is still sent
      // as an answer.
      if (options.addresses !== undefined)
        await answer(page, 'user/addressList', envelope(options.addresses));
      // Runs last on purpose: Playwright tries the most recently added page route first, so a
      // route set by the test takes precedence over the ones above.
      await options.prepare?.(page);
    },
  });
  // Registered before the tap and the wait below, so the page is still closed after the test if
  // either of them times out.
  pages.push(opened.page);
  errorLists.push(opened.errors);
  await opened.page.click('[data-action="open-addresses"]');
  await opened.page.waitForSelector('#address-map.centre-map');
  return opened.page;
}

/**
 * Limited to the address section, so a field of the same name in another part of the page is not
 * matched. A locator is resolved at each use, which lets it be called before the options of a
 * select have arrived.
 */
const named = (page: Page, name: string) => page.locator(`#profile-addresses [name="${name}"]`);
const position = async (page: Page) => ({
  lat: await named(page, 'lat').inputValue(),
  long: await named(page, 'long').inputValue(),
});

/**
 * Fills the form except for the fields named in "skip". Latitude and longitude are not touched,
 * since they come from the map; a test that wants the form accepted has to wait for them itself.
 */
async function fillAddress(page: Page, skip: string[] = []): Promise<void> {
  const texts: Record<string, string> = {
    title: 'خانه مادری',
    name: 'مینا',
    family: 'رحیمی',
    mobile: '09351234567',
    phone: '02144556677',
    address: 'خیابان آزادی\nکوچه سوم، پلاک ۸',
    postalCode: '1346789123',
  };
  for (const [name, value] of Object.entries(texts))
    if (!skip.includes(name)) await named(page, name).fill(value);
  // Skipping the province leaves the city empty too, because the cities are requested only for a
  // chosen province. Skipping only "cityId" still chooses province 8 and waits for its cities.
  if (!skip.includes('stateId')) {
    await named(page, 'stateId').selectOption('8');
    // Options in a closed select do not count as visible for Playwright, so the wait asks only
    // that the option is in the document.
    await page.waitForSelector('#profile-addresses [name="cityId"] option[value="302"]', {
      state: 'attached',
    });
    if (!skip.includes('cityId')) await named(page, 'cityId').selectOption('302');
  }
}

const submit = (page: Page) => page.click('#profile-addresses [data-action="submit-form"]');

describe('the map and the location service', () => {
  it('off: the map stands on the default place, which becomes the position, with its toast', async () => {
    const page = await openAddresses({ location: 'off' });
    expect(
      await toastText(page, 'موقعیت مکانی شما مشخص نیست، لطفا به صورت دستی موقعیت مورد نظر را مشخص کنید...'),
    ).toBe('موقعیت مکانی شما مشخص نیست، لطفا به صورت دستی موقعیت مورد نظر را مشخص کنید...');
    // The position is written asynchronously after the denied query, so reading it without this
    // wait could still give empty strings.
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    expect(await position(page)).toEqual(DEFAULT);
    expect(await page.locator('#address-map').boundingBox()).toMatchObject({ width: 350, height: 200 });
    expect(await page.locator('#address-map .map-zoom').count()).toBe(0);
  });

  it('on: the toast at once, then the device position on the map', async () => {
    const page = await openAddresses({ location: 'on' });
    expect(await toastText(page, 'موقعیت مکانی شما از طریق GPS تلفن همراه مشخص شد...')).toBe(
      'موقعیت مکانی شما از طریق GPS تلفن همراه مشخص شد...',
    );
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    // Exact strings: the coordinates set on the context have to arrive in the fields without
    // rounding or padding.
    expect(await position(page)).toEqual({ lat: '35.7575', long: '51.41' });
    await page.waitForSelector('.map-tile.loaded');
  });

  it('dragging the map keeps the marker at its centre and writes the new centre', async () => {
    const page = await openAddresses({ location: 'off' });
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    // Mouse coordinates are relative to the viewport, so the scroll has to come before the box is
    // measured; a box taken earlier would point beside the map.
    await page.locator('#address-map').scrollIntoViewIfNeeded();
    const box = (await page.locator('#address-map').boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Eight steps give eight moves of 10 pixels left and 7.5 down, so the map sees a continuous
    // drag rather than a single jump.
    await page.mouse.move(cx - 80, cy + 60, { steps: 8 });
    await page.mouse.up();
    // Waits for a value other than the default, not merely for a filled field, because the field
    // already holds the default before the drag.
    await page.waitForFunction(
      (lat) => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== lat,
      DEFAULT.lat,
    );
    const moved = await position(page);
    // dragged down and to the left, the map shows a place further north and east
    expect(Number(moved.lat)).toBeGreaterThan(Number(DEFAULT.lat));
    expect(Number(moved.long)).toBeGreaterThan(Number(DEFAULT.long));
    // the drawn pin itself, not only its box, stands over the middle
    const pin = (await page.locator('.map-centre-pin i').boundingBox())!;
    // Horizontally the middle of the pin is measured, vertically its lower edge, since the tip is
    // what marks the place: at most 2 and 4 pixels off the centre of the map.
    expect(Math.abs(pin.x + pin.width / 2 - cx)).toBeLessThan(2);
    expect(Math.abs(pin.y + pin.height - cy)).toBeLessThan(4);
  });

  it('a finger drags the map without scrolling the page, keeping the tiles it already had', async () => {
    // Assigned inside "prepare", because offline() needs the page before it loads. The same array
    // is read again at the end of the test, after the drag.
    let tiles: string[] = [];
    const page = await openAddresses({
      location: 'off',
      prepare: async (p) => {
        tiles = await offline(p, env.server.origin);
      },
    });
    // At least one picture has to be loaded before the tiles are marked, otherwise there might be
    // nothing whose survival could be checked.
    await page.waitForFunction(() => document.querySelectorAll('.map-tile.loaded').length > 0);
    await page.locator('#address-map').scrollIntoViewIfNeeded();
    const box = (await page.locator('#address-map').boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    const before = await page.evaluate(() => {
      // The mark lives on the element itself. A tile that is removed and created again would lack
      // it, so counting the marks after the drag tells kept elements from redrawn ones.
      for (const tile of document.querySelectorAll<HTMLElement>('.map-tile')) tile.dataset.seen = '1';
      return { scroll: scrollY, count: document.querySelectorAll('.map-tile').length };
    });
    // Playwright's own touchscreen can only tap, so the moving finger is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // The id stays 1 through all events, so they are taken as one finger moving and not as several
    // touches.
    const at = (x: number, y: number) => [{ x, y, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(cx, cy) });
    // Ten moves of 6 pixels right and 4 up end 60 pixels right of and 40 above the start.
    for (let i = 1; i <= 10; i++)
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(cx + 6 * i, cy - 4 * i),
      });
    // The protocol wants an empty list of points at the end of a touch: no finger is left on the
    // screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(
      (lat) => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== lat,
      DEFAULT.lat,
    );
    const moved = await position(page);
    // pulled up and to the right, the map shows a place further south and west
    expect(Number(moved.lat)).toBeLessThan(Number(DEFAULT.lat));
    expect(Number(moved.long)).toBeLessThan(Number(DEFAULT.long));
    const after = await page.evaluate(() => ({
      scroll: scrollY,
      kept: document.querySelectorAll('.map-tile[data-seen]').length,
    }));
    // An upward pull of 40 pixels is what would normally scroll the page, so an unchanged scrollY
    // shows that the map took the gesture for itself.
    expect(after.scroll).toBe(before.scroll);
    // a drag of less than a tile keeps every picture, and no tile is fetched twice
    expect(after.kept).toBe(before.count);
    // A Set drops repeated addresses, so equal sizes mean that each tile in the list was asked for
    // once.
    expect(tiles.length).toBe(new Set(tiles).size);
  });

  it('two fingers pinch to zoom in about the marker, leaving the chosen place where it was', async () => {
    // the closer levels' tiles wait, to show what stands in the map meanwhile
    let releaseTiles!: () => void;
    // Stays pending until releaseTiles() is called. The route below awaits it, so requests for
    // levels 16 and 17 hang while the state in between is inspected.
    const held = new Promise<void>((resolve) => {
      releaseTiles = resolve;
    });
    const page = await openAddresses({
      location: 'off',
      // Put on the context, so it comes after the page's own routes. Once released, fallback()
      // hands the request on to the handlers that would have served it anyway.
      prepare: (p) =>
        p.context().route(/\/1[67]\/\d+\/\d+\.png$/, async (route) => {
          await held;
          await route.fallback();
        }),
    });
    await page.waitForFunction(() => document.querySelectorAll('.map-tile.loaded').length > 0);
    await page.locator('#address-map').scrollIntoViewIfNeeded();
    const box = (await page.locator('#address-map').boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Reads the zoom level from each tile's address, which ends in level, column and row:
    // "/15/x/y.png" gives "15". The Set leaves one entry per level present in the map.
    const zooms = () =>
      page.$$eval('.map-tile', (all) => [
        ...new Set(all.map((tile) => /\/(\d+)\/\d+\/\d+\.png$/.exec((tile as HTMLImageElement).src)?.[1])),
      ]);
    expect(await zooms()).toEqual(['15']);
    // The pinch is expected to leave the position as it was, so waiting for a different value
    // would never end. With the field emptied first, a filled one proves that the map has written
    // it again.
    await page.evaluate(() => {
      (document.querySelector('[name="lat"]') as HTMLInputElement).value = '';
    });
    const touch = await page.context().newCDPSession(page);
    // Both fingers lie equally far from the centre, so their midpoint stays on the marker at each
    // distance and only the scale changes.
    const fingers = (apart: number) => [
      { x: cx - apart / 2, y: cy, id: 1 },
      { x: cx + apart / 2, y: cy, id: 2 },
    ];
    // The fingers start 40 pixels apart and then move from 52 to 160 in steps of 12. The distance
    // doubles between 76 and 88, which is how level 16 is passed on the way to 17.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    // four times as far apart: two zoom levels closer
    for (let apart = 52; apart <= 160; apart += 12)
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    // Compared as exact strings, so even a drift in the last decimal during the zoom would fail.
    expect(await position(page)).toEqual(DEFAULT);
    // meanwhile the last level with pictures stays, enlarged, under the closer one: the map never goes blank;
    // the level passed on the way, which had none yet, is gone
    expect((await zooms()).sort()).toEqual(['15', '17']);
    expect(await page.locator('.map-tile.loaded[src*="/15/"]').count()).toBeGreaterThan(0);
    // Has to come after the checks above: once the held requests go on, the mixture of levels 15
    // and 17 is soon gone.
    releaseTiles();
    // once the closer level has its tiles, the farther one is let go
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.map-tile')].every((tile) => /\/17\//.test(tile.src)),
    );
    expect(await zooms()).toEqual(['17']);
  });

  it.each([
    ['the position fails', 'failing' as const, 1],
    ['the query itself fails', 'query failing' as const, 0],
  ])('when %s the position stays empty, and the address is refused for it', async (_name, mode, toasts) => {
    // Saved addresses are supplied so that their appearance can serve as a sign that the section
    // has loaded; count() below does not wait by itself.
    const page = await openAddresses({ location: mode, addresses: ADDRESSES });
    await page.waitForSelector('.address-item');
    expect(await page.locator('.toast').count()).toBe(toasts);
    // All typed fields are filled, landline included, so the missing position is the only thing
    // left that can cause the refusal.
    await fillAddress(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/user/newAddress')) sent.push(r.url());
    });
    // Longer than the 20 ms after which the stubbed position fails, so an attempt to fill in a
    // fallback place would have had time to show.
    await page.waitForTimeout(100);
    expect(await position(page)).toEqual({ lat: '', long: '' });
    await submit(page);
    expect(await toastText(page, REQUIRED)).toBe(REQUIRED);
    expect(sent).toEqual([]);
    expect(await page.locator('#profile-addresses [data-action="submit-form"]').isEnabled()).toBe(true);
  });
});

describe('the saved addresses', () => {
  it('lists each address with its labelled rows in Persian digits, line breaks kept', async () => {
    const page = await openAddresses({ addresses: ADDRESSES });
    await page.waitForSelector('.address-item');
    expect(await page.locator('.address-item').count()).toBe(2);
    const first = page.locator('.address-item').first();
    expect(await first.getAttribute('data-id')).toBe('41');
    expect(await first.locator('.info-label').allTextContents()).toEqual([
      'نام دلخواه برای آدرس:',
      'نام گیرنده:',
      'نام خانوادگی گیرنده:',
      'تلفن همراه گیرنده:',
      'تلفن ثابت گیرنده:',
      'استان:',
      'شهر:',
      'نشانی:',
      'کد پستی:',
    ]);
    // Labels and values are in the same order, so index 4 is the fifth row, the landline.
    expect(await first.locator('.info-value').nth(4).textContent()).toBe('۰۲۱۸۸۷۷۶۶۵۵');
    const address = first.locator('.address-text .info-value');
    expect(await address.textContent()).toBe('خیابان ولیعصر، کوچه نسترن\nپلاک ۱۲، واحد ۳');
    // textContent holds the line break even if the page draws it as a space. Only a height of more
    // than 40 pixels shows that the text really takes several lines.
    expect((await address.boundingBox())!.height).toBeGreaterThan(40);
  });

  it.each([
    ['an empty list', envelope([])],
    ['a refusal', envelope(null, -1, ['خطا'])],
    ['a record for a list', envelope({ id: 3 })],
  ])('after %s shows "موردی ثبت نشده است..."', async (_name, reply) => {
    // The replies are complete envelopes already, so they go in through "prepare"; the "addresses"
    // option would wrap them a second time.
    const page = await openAddresses({ prepare: (p) => answer(p, 'user/addressList', reply) });
    await page.waitForSelector('#address-list .list-note.empty');
    expect(await page.locator('#address-list').textContent()).toBe('موردی ثبت نشده است...');
  });

  it('a first load without an answer says the list could not load, rather than waiting for ever', async () => {
    const page = await openAddresses({
      // An aborted request fails without any response, unlike a refusal, which is an answer and
      // leads to the note for an empty list.
      prepare: (p) => p.route('**/mobile/v1/web/user/addressList', (route) => route.abort()),
    });
    await page.waitForSelector('#address-list .list-note.failed');
    expect(await page.locator('#address-list').textContent()).toBe('خطایی در بارگیری داده رخ داده است...');
    expect(await page.locator('#address-list .list-note.loading').count()).toBe(0);
  });

  it('cancelling the deletion sends nothing and keeps the address', async () => {
    const page = await openAddresses({ addresses: ADDRESSES });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/deleteAddress/')) sent.push(r.url());
    });
    await page.click('.address-item[data-id="42"] [data-action="delete-address"]');
    expect(await page.locator('.confirm-dialog p').textContent()).toBe('آیا از حذف این آدرس اطمینان دارید؟');
    await page.click('.confirm-dialog .confirm-no');
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request the chance to appear.
    await page.waitForTimeout(100);
    expect(sent).toEqual([]);
    expect(await page.locator('.address-item').count()).toBe(2);
  });

  it('a confirmed deletion asks once per tap and removes the address after its fade', async () => {
    const page = await openAddresses({
      addresses: ADDRESSES,
      prepare: (p) => answer(p, 'user/deleteAddress/42', envelope(null)),
    });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/deleteAddress/')) sent.push(new URL(r.url()).pathname);
    });
    const control = page.locator('.address-item[data-id="42"] [data-action="delete-address"]');
    await control.click();
    // a second tap while the question is open asks nothing more
    await control.dispatchEvent('click');
    expect(await page.locator('.confirm-dialog').count()).toBe(1);
    await page.click('.confirm-dialog .confirm-yes');
    expect(await toastText(page, 'آدرس مورد نظر با موفقیت حذف شد...')).toBe(
      'آدرس مورد نظر با موفقیت حذف شد...',
    );
    // The toast does not mean that the element is gone, as it fades first; counting without this
    // wait could still find two addresses.
    await page.waitForSelector('.address-item[data-id="42"]', { state: 'detached' });
    // Comparing the whole list checks two things at once: the id in the path, and that two taps
    // led to a single request.
    expect(sent).toEqual(['/mobile/v1/web/user/deleteAddress/42']);
    expect(await page.locator('.address-item').count()).toBe(1);
  });

  it('a refused deletion shows the reason and keeps the address', async () => {
    const page = await openAddresses({
      addresses: ADDRESSES,
      prepare: (p) => answer(p, 'user/deleteAddress/41', envelope(null, -1, ['این آدرس در سفارش باز است.'])),
    });
    await page.click('.address-item[data-id="41"] [data-action="delete-address"]');
    await page.click('.confirm-dialog .confirm-yes');
    expect(await toastText(page, 'این آدرس در سفارش باز است.')).toBe('این آدرس در سفارش باز است.');
    // "removing" must not be set on a refused deletion: the address has to stay fully shown, not
    // only remain in the document.
    expect(await page.locator('.address-item[data-id="41"]').getAttribute('class')).not.toContain('removing');
  });
});

describe('a new address', () => {
  it('fills the cities of the chosen province, and starts again for another one', async () => {
    const page = await openAddresses({ addresses: [] });
    const options = (name: string) => named(page, name).locator('option').allTextContents();
    expect(await options('stateId')).toEqual(['استان', 'تهران', 'اصفهان', 'خراسان رضوی']);
    // The wait is set up before the choice that triggers the request and awaited afterwards; in
    // the other order a quick request could be missed.
    const asked = page.waitForRequest(/\/config\/cityList\/8$/);
    await named(page, 'stateId').selectOption('8');
    await asked;
    await page.waitForSelector('[name="cityId"] option[value="302"]', { state: 'attached' });
    // A city is chosen on purpose, so the empty value at the end proves that changing the province
    // clears it.
    await named(page, 'cityId').selectOption('302');
    await named(page, 'stateId').selectOption('4');
    await page.waitForSelector('[name="cityId"] option[value="402"]', { state: 'attached' });
    expect(await options('cityId')).toEqual(['شهر', 'اصفهان', 'کاشان']);
    expect(await named(page, 'cityId').inputValue()).toBe('');
  });

  it('with only the landline empty is sent with its eleven fields; then the form is empty and home shows', async () => {
    // With location "on" the sent position differs from the default one, so the request shows that
    // the coordinates really come from the map.
    const page = await openAddresses({
      location: 'on',
      addresses: ADDRESSES,
      prepare: (p) => answer(p, 'user/newAddress', envelope(null)),
    });
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    await fillAddress(page, ['phone']);
    // The first load of the list has to be over before the next line starts listening; otherwise
    // that load could be mistaken for the reload after saving.
    await page.waitForSelector('.address-item');
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/user/addressList'));
    const request = page.waitForRequest((r) => r.url().endsWith('/user/newAddress'));
    await submit(page);
    // Equality on the whole object also covers the empty landline: it is sent as an empty string
    // and not left out.
    expect(formOf(await request)).toEqual({
      title: 'خانه مادری',
      name: 'مینا',
      family: 'رحیمی',
      mobile: '09351234567',
      phone: '',
      stateId: '8',
      cityId: '302',
      address: 'خیابان آزادی\nکوچه سوم، پلاک ۸',
      postalCode: '1346789123',
      lat: '35.7575',
      long: '51.41',
    });
    expect(await toastText(page, 'آدرس شما با موفقیت ثبت شد...')).toBe('آدرس شما با موفقیت ثبت شد...');
    expect(await page.locator('.profile-section.active').getAttribute('id')).toBe('profile-page');
    expect(await page.locator('#header-title').textContent()).toBe('مدیریت حساب');
    for (const name of [
      'title',
      'name',
      'mobile',
      'address',
      'postalCode',
      'stateId',
      'cityId',
      'lat',
      'long',
    ]) {
      expect(await named(page, name).inputValue()).toBe('');
    }
    // Awaited last because its order relative to the toast does not matter; it only has to be
    // shown that saving asks for the list again.
    await reloaded;
  });

  it.each([['postalCode'], ['title'], ['cityId']])(
    'with %s empty is refused by the client',
    async (empty) => {
      const page = await openAddresses({ location: 'off', addresses: [] });
      // The position has to be there first, otherwise the refusal could come from the empty
      // latitude instead of the field under test.
      await page.waitForFunction(
        () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
      );
      await fillAddress(page, [empty]);
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/user/newAddress')) sent.push(r.url());
      });
      await submit(page);
      expect(await toastText(page, REQUIRED)).toBe(REQUIRED);
      expect(sent).toEqual([]);
    },
  );

  it('refused: the reason, the account home, and the form as typed', async () => {
    const page = await openAddresses({
      addresses: [],
      prepare: (p) => answer(p, 'user/newAddress', envelope(null, -1, ['کد پستی معتبر نیست.'])),
    });
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    await fillAddress(page);
    await submit(page);
    expect(await toastText(page, 'کد پستی معتبر نیست.')).toBe('کد پستی معتبر نیست.');
    // A refusal leads back to the account home just like a success, but the typed values stay.
    // Without an answer, as in the next test, even the section does not change.
    expect(await page.locator('.profile-section.active').getAttribute('id')).toBe('profile-page');
    expect(await named(page, 'postalCode').inputValue()).toBe('1346789123');
  });

  it('without an answer: the toast, and the section stays with what was typed', async () => {
    const page = await openAddresses({
      addresses: [],
      prepare: (p) => p.route('**/mobile/v1/web/user/newAddress', (route) => route.abort()),
    });
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    await fillAddress(page);
    await submit(page);
    expect(await toastText(page, 'خطای ارتباط با سرور...')).toBe('خطای ارتباط با سرور...');
    expect(await page.locator('.profile-section.active').getAttribute('id')).toBe('profile-addresses');
    expect(await named(page, 'title').inputValue()).toBe('خانه مادری');
    expect(await page.locator('#profile-addresses [data-action="submit-form"]').isEnabled()).toBe(true);
  });
});

describe('the demo account against the reference server', () => {
  // pluck() makes get() return the bare id instead of a row object.
  const demoId = () =>
    env.server.db
      .prepare('SELECT id FROM users WHERE mobile = ?')
      .pluck()
      .get(env.server.settings.demoMobile);
  // The order by id matters: the deletion test compares it with the order on the screen, and the
  // saving test takes the last entry as the newest.
  const savedIds = () =>
    env.server.db
      .prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id')
      .pluck()
      .all(demoId()) as number[];

  // Only the location service is replaced here. The address requests go to the reference server
  // under the demo account's token, so the tests can compare the screen with the database.
  async function openReal(): Promise<Page> {
    const token = await env.server.demoToken();
    const opened = await openScreen(env, 'profile.html', {
      loaded: true,
      store: { tavri_access_token: token },
      prepare: (page) => deviceLocation(page, 'off'),
    });
    pages.push(opened.page);
    errorLists.push(opened.errors);
    await opened.page.click('[data-action="open-addresses"]');
    // the tests share the server's database: an earlier one may have left no address at all
    await opened.page.waitForSelector('#address-list > :is(.address-item, .list-note.empty)');
    return opened.page;
  }

  it('deletes an own address after the confirmation', async () => {
    const page = await openReal();
    const before = savedIds();
    expect(
      await page
        .locator('.address-item')
        .evaluateAll((items) => items.map((i) => Number((i as HTMLElement).dataset.id))),
    ).toEqual(before);
    // Needs at least one saved address in the demo account, so this test depends on what the ones
    // before it have left there.
    const id = before[0]!;
    await page.click(`.address-item[data-id="${id}"] [data-action="delete-address"]`);
    await page.click('.confirm-dialog .confirm-yes');
    expect(await toastText(page, 'آدرس مورد نظر با موفقیت حذف شد...')).toBe(
      'آدرس مورد نظر با موفقیت حذف شد...',
    );
    await page.waitForSelector(`.address-item[data-id="${id}"]`, { state: 'detached' });
    expect(savedIds()).toEqual(before.slice(1));
  });

  it('saves a new address with its map position and lists it', async () => {
    const page = await openReal();
    const before = savedIds();
    await page.waitForFunction(
      () => (document.querySelector('[name="lat"]') as HTMLInputElement).value !== '',
    );
    // The inner join drops provinces without cities, so the pair found can always be chosen in
    // both selects; the ordering makes it the same pair on each run.
    const province = env.server.db
      .prepare(
        'SELECT p.id, c.id AS city FROM provinces p JOIN cities c ON c.province_id = p.id ORDER BY p.position, p.id, c.id LIMIT 1',
      )
      .get() as { id: number; city: number };
    // The landline is left out; the row read back below has to hold an empty string for it, not
    // null.
    for (const [name, value] of Object.entries({
      title: 'خانه دوم',
      name: 'سارا',
      family: 'محمدی',
      mobile: '09120000000',
      address: 'خیابان شریعتی، کوچه یاس، پلاک ۴',
      postalCode: '1547893210',
    })) {
      await named(page, name).fill(value);
    }
    await named(page, 'stateId').selectOption(String(province.id));
    await page.waitForSelector(`[name="cityId"] option[value="${province.city}"]`, { state: 'attached' });
    await named(page, 'cityId').selectOption(String(province.city));
    await submit(page);
    expect(await toastText(page, 'آدرس شما با موفقیت ثبت شد...')).toBe('آدرس شما با موفقیت ثبت شد...');
    const after = savedIds();
    expect(after.length).toBe(before.length + 1);
    const saved = env.server.db
      .prepare('SELECT title, phone, lat, long FROM addresses WHERE id = ?')
      .get(after.at(-1)) as Record<string, unknown>;
    // The form carries the position as text, while the table gives numbers back, hence the
    // conversion of the default strings.
    expect(saved).toEqual({
      title: 'خانه دوم',
      phone: '',
      lat: Number(DEFAULT.lat),
      long: Number(DEFAULT.long),
    });
    // Saving leads to the account home, so the section has to be opened again before the new
    // address can be looked for.
    await page.click('[data-action="open-addresses"]');
    await page.waitForSelector(`.address-item[data-id="${after.at(-1)}"]`);
  });
});
