// The screen frame: badge, image fallback, theme, sign-in state, back button and the return target.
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
/**
 * A start time in milliseconds for the fake clock, so that tests which install it do not depend on
 * the day they run.
 */
const T0 = new Date('2026-12-30T10:00:00Z').getTime();

/**
 * The stored values and the caller's preparation come before the navigation, because the screen
 * reads its storage and sends its first requests while it starts. The wait for the revealed header
 * means that the frame is built; answers to requests may still be on their way, so tests wait for
 * those themselves. The caller closes the page's context.
 */
async function open(
  address: string,
  store: Record<string, string> = {},
  prepare?: (page: Page) => Promise<void>,
) {
  const { page } = await phone(env.browser);
  await presetStore(page, store);
  await prepare?.(page);
  await page.goto(`${env.server.origin}/${address}`);
  await page.waitForSelector('#header.revealed');
  return page;
}

/**
 * Only the count matters to the badge, so the cart itself stays empty. The parameter is unknown,
 * which lets a test pass a value of another kind.
 */
const cartAnswer = (count: unknown) => envelope({ cartsInfo: [], factorInfo: { cartCount: count } });

describe('the cart badge', () => {
  // The columns are the count in the answer, the Latin form kept in data-count, and the Persian
  // text on the badge. 99 is the last number shown in full; 100 becomes 99+.
  it.each([
    [0, '0', '۰'],
    [99, '99', '۹۹'],
    [100, '99+', '۹۹+'],
  ])('shows the stored count %d as %s', async (count, value, text) => {
    const page = await open('categories.html', {}, (p) => answer(p, 'buy/showCard', cartAnswer(count)));
    // The count arrives with the answer to buy/showCard, possibly after the header is revealed, so
    // the text is read once data-count has the expected value.
    await page.waitForFunction((v) => document.getElementById('cart-badge')?.dataset.count === v, value);
    expect(await page.locator('#cart-badge').textContent()).toBe(text);
    await page.context().close();
  });

  it('follows a change of the stored count within 600 ms', async () => {
    const page = await open('orders.html', {}, async (p) => {
      await answer(p, 'buy/showCard', cartAnswer(3));
      await p.clock.install({ time: T0 });
    });
    await page.clock.runFor(700);
    expect(await page.locator('#cart-badge').textContent()).toBe('۳');
    // Writing to storage raises no storage event in the page that writes, so the badge can learn
    // of the new value only by looking again. The following 600 ms cover one full period of the
    // timer, wherever in it the write fell.
    await page.evaluate(() => localStorage.setItem('tavri_basket_count', '12'));
    await page.clock.runFor(600);
    expect(await page.locator('#cart-badge').textContent()).toBe('۱۲');
    await page.context().close();
  });
});

describe('images', () => {
  // Puts a picture that answers 404 into a finished page, so the fallback has to work for elements
  // added after start-up. The seen list holds the paths of image requests from the first load on,
  // which lets the tests count attempts. With fallbackWorks false the replacement picture fails as
  // well.
  async function withBrokenImage(fallbackWorks: boolean) {
    const seen: string[] = [];
    const page = await open('cart.html', {}, async (p) => {
      p.on('request', (request) => {
        if (request.resourceType() === 'image') seen.push(new URL(request.url()).pathname);
      });
      await p.route('**/missing-picture.png', (route) => route.fulfill({ status: 404, body: '' }));
      if (!fallbackWorks) await p.route('**/media/images.png', (route) => route.abort());
    });
    await page.evaluate(() => {
      const image = document.createElement('img');
      image.id = 'probe';
      image.src = 'missing-picture.png';
      document.getElementById('content')!.append(image);
    });
    return { page, seen };
  }

  it('shows the fallback picture once for an image that fails', async () => {
    const { page, seen } = await withBrokenImage(true);
    // A natural width above 0 means that the replacement was received and decoded; the src
    // attribute alone would change even if it had failed.
    await page.waitForFunction(() => (document.getElementById('probe') as HTMLImageElement).naturalWidth > 0);
    expect(await page.locator('#probe').getAttribute('src')).toMatch(/\/media\/images\.png$/);
    expect(seen.filter((path) => path.endsWith('/media/images.png'))).toHaveLength(1);
    await page.context().close();
  });

  it('leaves the image broken, with no further request, when the fallback fails too', async () => {
    const { page, seen } = await withBrokenImage(false);
    await page.clock.install();
    // The data-fallback mark says that the replacement has been tried, and complete is true for a
    // picture that failed as well as for one that loaded. Together they mean that both attempts
    // are over.
    await page.waitForFunction(() => {
      const probe = document.getElementById('probe') as HTMLImageElement;
      return probe.dataset.fallback === 'tried' && probe.complete;
    });
    // several ticks of the 600 ms timer pass over the broken image
    await page.clock.runFor(3000);
    expect(seen.filter((path) => path.endsWith('missing-picture.png'))).toHaveLength(1);
    expect(seen.filter((path) => path.endsWith('/media/images.png'))).toHaveLength(1);
    await page.context().close();
  });
});

describe('the theme', () => {
  // Computed colours come back in rgb form whatever the form they were stored in, so the expected
  // values are converted: #c62828 is rgb(198, 40, 40), since c6 is 198 and 28 is 40.
  const style = (page: Page, selector: string, property: string) =>
    page.locator(selector).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

  it('keeps the built-in colours when no shop colour is stored', async () => {
    const page = await open('orders.html');
    expect(await style(page, '#header', 'background-color')).toBe('rgb(55, 71, 79)');
    expect(await style(page, '#header', 'background-image')).toBe('none');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#ffffff');
    await page.context().close();
  });

  it('colours header, footer and status bar from the stored shop colours', async () => {
    const page = await open('orders.html', {
      tavri_shop_main_color: '#c62828',
      tavri_shop_second_color: '#ef6c00',
    });
    // The gradient runs from the main to the second colour, while the footer parts take the main
    // colour alone. The theme-color meta is an attribute, not a computed style, so it keeps the
    // stored "#" form.
    expect(await style(page, '#header', 'background-image')).toBe(
      'linear-gradient(rgb(198, 40, 40), rgb(239, 108, 0))',
    );
    expect(await style(page, '#footer-signin', 'color')).toBe('rgb(198, 40, 40)');
    expect(await style(page, '#footer-home', 'background-color')).toBe('rgb(198, 40, 40)');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#c62828');
    await page.context().close();
  });

  it('gives the home and category grid screens a flat header', async () => {
    const page = await open('categories.html', {
      tavri_shop_main_color: '#c62828',
      tavri_shop_second_color: '#ef6c00',
    });
    // With the same two colours stored, the second one has no effect on this header: no gradient,
    // just the main colour.
    expect(await style(page, '#header', 'background-image')).toBe('none');
    expect(await style(page, '#header', 'background-color')).toBe('rgb(198, 40, 40)');
    await page.context().close();
  });

  it('ignores a stored colour that is no colour', async () => {
    // If this value went into a style sheet as it stands, it would close its rule and open another
    // that hides the body. The second colour is an empty string, which must not count as a colour
    // either. The header falls back to the built-in colour, and the body's display shows that no
    // rule got through.
    const page = await open('orders.html', {
      tavri_shop_main_color: 'red;} body{display:none',
      tavri_shop_second_color: '',
    });
    expect(await style(page, '#header', 'background-color')).toBe('rgb(55, 71, 79)');
    expect(await style(page, 'body', 'display')).toBe('block');
    await page.context().close();
  });
});

describe('the sign-in state', () => {
  it('signed out: the footer button opens sign-in with "signin"', async () => {
    // No token is stored, which is what makes the client signed out.
    const page = await open('cart.html');
    expect(await page.locator('#footer-signin').textContent()).toBe('ورود و ثبت نام');
    await page.click('#footer-signin');
    await page.waitForURL(/signin-signup\.html\?signin$/);
    await page.context().close();
  });

  it('signed in with a complete profile: the button shows the name and opens the profile', async () => {
    // The name on the button comes from the stored user, so both the token and the user are
    // needed. The missing toast shows that a complete profile is not asked for again.
    const page = await open('cart.html', {
      tavri_access_token: 't',
      tavri_user: JSON.stringify(completeUser),
    });
    expect(await page.locator('#footer-signin').textContent()).toBe('سارا محمدی');
    expect(await page.locator('.toast').count()).toBe(0);
    await page.click('#footer-signin');
    await page.waitForURL(/profile\.html$/);
    await page.context().close();
  });

  it('with is_complete 0: the completion toast, whose button opens the profile form', async () => {
    // Only is_complete differs from the case before, so the changed button text and the toast both
    // hang on that one field.
    const user = JSON.stringify({ ...completeUser, is_complete: 0 });
    const page = await open('orders.html', { tavri_access_token: 't', tavri_user: user });
    expect(await page.locator('#footer-signin').textContent()).toBe('مدیریت حساب');
    await expect(page.locator('.toast .toast-text').first().textContent()).resolves.toBe(
      'عضویت شما هنوز تکمیل نشده است...',
    );
    await page.click('.toast-button[data-action="goto-profile-form"]');
    await page.waitForURL(/profile\.html\?form$/);
    await page.waitForSelector('#header.revealed');
    // On the form itself the reminder must not come up again, although the stored profile is still
    // incomplete.
    expect(await page.locator('.toast').count()).toBe(0);
    await page.context().close();
  });
});

describe('the back button', () => {
  it('on orders acts as the back control: back to the previous screen', async () => {
    const page = await open('cart.html');
    // The move is made from inside the page, so the cart stays behind it in the tab's history and
    // there is a screen to go back to.
    await page.evaluate(() => {
      location.assign('orders.html');
    });
    await page.waitForURL(/orders\.html$/);
    await page.waitForSelector('#header.revealed');
    // Sends the document event of the hardware button directly. The second half of the test
    // repeats the trip and uses the Escape key, so both ways in must lead to the same result.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/cart\.html$/);
    await page.waitForSelector('#header.revealed');
    await page.evaluate(() => location.assign('orders.html'));
    await page.waitForURL(/orders\.html$/);
    await page.waitForSelector('#header.revealed');
    // Escape stands for the hardware button in a browser
    await page.keyboard.press('Escape');
    await page.waitForURL(/cart\.html$/);
    expect(screenOf(page)).toBe('cart');
    await page.context().close();
  });

  it('the back control of orders goes back as well', async () => {
    const page = await open('categories.html');
    await page.evaluate(() => location.assign('orders.html'));
    await page.waitForSelector('#header.revealed');
    await page.waitForURL(/orders\.html$/);
    await page.click('#back-button');
    await page.waitForURL(/categories\.html$/);
    await page.context().close();
  });
});

describe('the return target', () => {
  // The return target survives on the sign-in screen, which needs it to go back to the product
  // afterwards; the other three screens set it to an empty string.
  it.each([
    ['signin-signup.html?signin', 'product.html?42'],
    ['cart.html', ''],
    ['profile.html', ''],
    ['orders.html', ''],
  ])('%s leaves history_product_address as %j', async (address, expected) => {
    const page = await open(address, { history_product_address: 'product.html?42' });
    expect((await storeOf(page)).history_product_address).toBe(expected);
    await page.context().close();
  });
});

describe('every screen of the table', () => {
  it.each([
    ['landing.html', 'landing', null],
    ['main.html', 'main', null],
    ['categories.html', 'categories', 'دسته بندی های محصولات'],
    ['category.html?7', 'category', null],
    ['filtered-category.html?favorites', 'filtered-category', 'علاقه مندی ها'],
    ['search.html', 'search', 'جستجوی کتاب'],
    ['tag.html?3', 'tag', 'رمان'],
    ['product.html?1', 'product', null],
    ['cart.html', 'cart', 'سبد خرید'],
    ['signin-signup.html?signin', 'signin-signup', 'ورود و ثبت نام'],
    ['profile.html', 'profile', 'مدیریت حساب'],
    ['orders.html', 'orders', 'سوابق سفارش'],
    ['namad.html', 'namad', 'نمادهای دریافتی'],
  ])('%s opens as its own page with its frame', async (address, screen, title) => {
    // Three titles are made from stored values, so these are given to all the screens, including
    // those with no use for them. The search phrase has blanks at both ends, and the title must
    // still read as two words.
    const page = await open(address, {
      category_title: 'علاقه مندی ها',
      search_phrase: ' کتاب ',
      tag_name: 'رمان',
    });
    expect(await page.getAttribute('body', 'data-screen')).toBe(screen);
    // A null title in the table skips this check. The trim removes blanks at the ends only, so a
    // doubled blank inside a title would fail.
    if (title !== null) expect((await page.locator('#header-title').textContent())?.trim()).toBe(title);
    if (!['landing', 'main'].includes(screen)) expect(await page.locator('#back-button').count()).toBe(1);
    // The loader must go away on each screen of the table, which shows that its start-up came to
    // an end and did not stop halfway.
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    await page.context().close();
  });
});

describe('the loader written into the page', () => {
  it.each([
    ['cart.html', 1],
    ['product.html?3', 1],
    ['landing.html', 0],
    ['main.html', 0],
  ])('%s shows %i loader before its script has run', async (address, loaders) => {
    const { page } = await phone(env.browser);
    // the page's scripts never arrive: only its own markup and style paint
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(`${env.server.origin}/${address}`);
    expect(await page.locator('#page-loader img').count()).toBe(loaders);
    // Counting the element is not enough: its picture must also have loaded without help from a
    // script. The navigation waits for the load event, so the picture has had its chance by now.
    if (loaders)
      expect(
        await page
          .locator('#page-loader img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      ).toBe(true);
    await page.context().close();
  });

  it('is taken over by the frame: one loader while the answer is out, none after', async () => {
    const { page } = await phone(env.browser);
    let release = () => {};
    // The executor runs at once, so release already points to the real resolver when the route
    // below is set up. The empty function before it only satisfies the type.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back the product's answer until the test calls release, then passes the request on
    // unchanged. This stretches the short time in which the frame is shown and the content is
    // missing.
    await page.route('**/mobile/v1/web/product/3', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(`${env.server.origin}/product.html?3`);
    await page.waitForSelector('#header.revealed');
    // One, not two: the frame has to adopt the loader from the markup instead of adding its own.
    // The body class goes together with it and is checked before and after the answer.
    expect(await page.locator('#page-loader').count()).toBe(1);
    expect(await page.evaluate(() => document.body.classList.contains('page-loading'))).toBe(true);
    release();
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    expect(await page.evaluate(() => document.body.classList.contains('page-loading'))).toBe(false);
    await page.context().close();
  });
});

describe('the text font', () => {
  it('is fetched only in the parts that draw the page: a placeholder’s blocks, which it lacks, fetch no whole font', async () => {
    const fonts: string[] = [];
    const page = await open(
      'filtered-category.html?newest',
      { category_title: 'جدیدترین‌ها', category_icon_class: '' },
      async (page) => {
        // Listening starts before the navigation, since the fonts are requested while the page is
        // first drawn.
        page.on('request', (request) => {
          if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
        });
      },
    );
    await page.waitForSelector('.list-card.placeholder-card');
    // Waits until pending font loads have settled, so the empty list below is not just a matter of
    // reading too early. A Persian part must be there, which shows that the listener does see
    // fonts.
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.some((path) => /vazirmatn-regular-persian-/.test(path))).toBe(true);
    expect(fonts.filter((path) => path.includes('/res/drawable/fonts/'))).toEqual([]);
    await page.context().close();
  });
});

describe('the category grid band', () => {
  const band = (page: Page) =>
    page.locator('#category-band').evaluate((el) => getComputedStyle(el).backgroundImage);

  it('fades from main at full opacity to second at none', async () => {
    const page = await open('categories.html', {
      tavri_shop_main_color: '#c62828',
      tavri_shop_second_color: '#EF6C00',
    });
    // The far end is the second colour with an opacity of 0, not a general transparent: #EF6C00
    // becomes rgba(239, 108, 0, 0). The capital letters check that the case of the hex digits does
    // not matter.
    expect(await band(page)).toBe('linear-gradient(rgb(198, 40, 40), rgba(239, 108, 0, 0))');
    await page.context().close();
  });

  it('still builds the screen when a colour is not of the "#" form', async () => {
    const page = await open('categories.html', {
      tavri_shop_main_color: 'rgb(10, 20, 30)',
      tavri_shop_second_color: 'teal',
    });
    await page.waitForFunction(() => !document.getElementById('page-loader'));
    // The main colour is used as it is, but no channels are taken from a name such as teal, so the
    // far end becomes fully transparent black. The point is that the screen is still finished.
    expect(await band(page)).toBe('linear-gradient(rgb(10, 20, 30), rgba(0, 0, 0, 0))');
    expect(await page.locator('.category-label').textContent()).toBe('دسته بندی محصولات');
    await page.context().close();
  });
});

describe('input behaviours', () => {
  it('a focused number field ignores the scroll wheel, and only while it has the focus', async () => {
    const page = await open('orders.html');
    // the client's own fields are text fields with a number keyboard; a number field may still appear
    await page.evaluate(() => {
      const probe = document.createElement('input');
      probe.type = 'number';
      probe.id = 'probe';
      probe.value = '5';
      document.getElementById('content')!.append(probe);
    });
    // Returns whether the page cancelled the event. It must be cancelable, or defaultPrevented
    // would stay false whatever a listener did, and bubbling lets a listener further up the tree
    // see it.
    const wheel = () =>
      page.evaluate(() => {
        const field = document.getElementById('probe')!;
        const event = new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true });
        field.dispatchEvent(event);
        return event.defaultPrevented;
      });
    // Three readings of one field, before, during and after the focus. The last one shows that the
    // scroll wheel works normally again as soon as the focus is gone.
    expect(await wheel()).toBe(false);
    await page.locator('#probe').focus();
    expect(await wheel()).toBe(true);
    await page.locator('#probe').blur();
    expect(await wheel()).toBe(false);
    await page.context().close();
  });

  it('the eye button shows and hides the password, with the eye that matches', async () => {
    const page = await open('signin-signup.html?signin');
    const field = page.locator('#signin-form input[name="pass"]');
    const eye = page.locator('#signin-form [data-action="toggle-view-password"]');
    // The icon shows what a press will do: an open eye while the password is hidden, a crossed one
    // while it can be read.
    expect(await eye.locator('i').getAttribute('class')).toBe('fa-regular fa-eye');
    await eye.click();
    expect(await field.getAttribute('type')).toBe('text');
    expect(await eye.locator('i').getAttribute('class')).toBe('fa-regular fa-eye-slash');
    await eye.click();
    expect(await field.getAttribute('type')).toBe('password');
    await page.context().close();
  });
});

describe('the header', () => {
  it.each(['categories.html', 'orders.html', 'cart.html', 'namad.html', 'signin-signup.html?signin'])(
    '%s has its title level with the back arrow',
    async (address) => {
      const page = await open(address);
      // the title's ink, whatever its box: a range over its text and icon
      const middle = (selector: string) =>
        page.locator(selector).evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const box = el.tagName === 'IMG' ? el.getBoundingClientRect() : range.getBoundingClientRect();
          return box.top + box.height / 2;
        });
      const title = await middle('#header-title');
      const arrow = await middle('#back-button img');
      expect(Math.abs(title - arrow)).toBeLessThanOrEqual(1.5);
      await page.context().close();
    },
  );
});

/** Records, on every page of the tab, the page errors and how each arrival's transition ended. */
async function watchArrivals(page: Page): Promise<string[]> {
  // The caller gets this same array and sees errors added later. It lives in the test process, so
  // it outlasts the page changes, and the address in front of an error tells on which screen it
  // happened.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  // An init script runs in each new document before the page's own scripts, so the listener is in
  // place when pagereveal fires. It has to be added before the first navigation.
  await page.addInitScript(() => {
    addEventListener('pagereveal', (event) => {
      const transition = (event as Event & { viewTransition?: ViewTransition | null }).viewTransition;
      const record = (outcome: string) => {
        // Session storage is kept while the tab moves between pages of one origin; a variable in
        // the page would be lost at the next arrival.
        const seen = JSON.parse(sessionStorage.getItem('arrivals') ?? '[]') as string[];
        seen.push(`${location.pathname.slice(1)} ${outcome}`);
        sessionStorage.setItem('arrivals', JSON.stringify(seen));
      };
      if (!transition) record('none');
      else
        transition.ready.then(
          () => record('played'),
          () => record('skipped'),
        );
    });
  });
  return errors;
}

const arrivals = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('arrivals') ?? '[]') as string[]);

describe('page changes', () => {
  it('thirty moves in a row, forward and back, leave no page error and each plays its slide', async () => {
    const { page } = await phone(env.browser);
    const errors = await watchArrivals(page);
    await page.goto(`${env.server.origin}/categories.html`);
    await page.waitForSelector('#header.revealed');
    // forward by the footer and the wide button, back by the on-screen control and the hardware button
    const moves: Array<[string, () => Promise<unknown>]> = [
      ['cart', () => page.click('#footer-cart')],
      ['categories', () => page.click('#back-button')],
      ['main', () => page.click('#footer-home')],
      ['categories', () => page.click('#wide-button .gradiant-button')],
      ['signin-signup', () => page.click('#footer-signin')],
      ['categories', () => page.keyboard.press('Escape')],
    ];
    for (let i = 0; i < 30; i++) {
      const [target, move] = moves[i % moves.length]!;
      await move();
      // The optional query is needed for the sign-in screen, which opens with "?signin" behind its
      // name.
      await page.waitForURL(new RegExp(`/${target}\\.html(\\?.*)?$`));
      await page.waitForSelector('#header.revealed');
      // The wide button on main is what the next move clicks, and it may appear later than the
      // header.
      if (target === 'main') await page.waitForSelector('#wide-button .gradiant-button');
    }
    // 30 moves and the first load make 31 entries. The count is polled because an outcome is
    // written when its transition is ready, which can be after the header is revealed.
    await expect.poll(async () => (await arrivals(page)).length).toBe(31);
    const seen = await arrivals(page);
    expect(errors).toEqual([]);
    // the first load has nothing to move from; every later arrival slides, none is skipped or aborted
    expect(seen[0]).toBe('categories.html none');
    expect(seen.slice(1).filter((arrival) => !arrival.endsWith(' played'))).toEqual([]);
    await page.context().close();
  });
});

describe('the closed page', () => {
  it('says in Persian that the client was closed, and starts it again', async () => {
    const { page } = await phone(env.browser);
    const errors = await watchArrivals(page);
    await page.clock.install({ time: T0 });
    await page.goto(`${env.server.origin}/landing.html`);
    await page.waitForSelector('#header.revealed');
    // Two presses in a row on the landing screen close the client. The events are sent to the
    // document directly, one evaluate call after the other.
    for (let press = 0; press < 2; press++)
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForURL(/closed\.html$/);
    await page.waitForSelector('#closed-restart');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'fa',
      'rtl',
    ]);
    // Allows the Arabic block, the zero-width non-joiner used inside Persian words, white space
    // and a full stop. One Latin letter or digit is enough to fail, and so is an empty text.
    const persianOnly = /^[\u0600-\u06FF\u200c\s.،]+$/;
    expect(await page.title()).toMatch(persianOnly);
    expect(await page.locator('h1').textContent()).toMatch(persianOnly);
    expect(await page.locator('#closed p').textContent()).toMatch(persianOnly);
    expect(await page.locator('#closed-restart').textContent()).toBe('شروع دوباره');
    expect(await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      'Vazirmatn',
    );
    await page.click('#closed-restart');
    await page.waitForURL(/index\.html$/);
    await page.waitForSelector('#splash img');
    // The start screen waits on the page's clock, so its delay is passed by moving the fake clock
    // 5400 ms ahead instead of waiting in real time.
    await page.clock.runFor(5400);
    await page.waitForURL(/landing\.html$/);
    // Covers the landing, closed and start pages together, since the list collects errors across
    // all of these navigations.
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
