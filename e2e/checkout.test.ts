// Checkout steps with intercepted answers: moves and back marks, lists and their odd answers, choices,
// the new-address form's checks, and the two payment outcomes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cartItem,
  cartResult,
  expectToast,
  linesOf,
  noErrors,
  openCart,
  requestLog,
  T0,
} from './cart-fixture';
import { envelope, screenOf, storeOf, suite } from './support/fixture';

/**
 * openCheckout reads the origin and the browser from env when a test calls it, not while the
 * module loads. Keep it that way when adding constants: the gateway address further down is built
 * inside its test for the same reason.
 */
const env = suite();

/**
 * The digits are Latin on purpose. The address test expects them back in Persian, so the 8 in the
 * street line must come out as ۸ and the postal code as ۱۹۶۹۸۳۳۱۱۴ in brackets. Province and city
 * are the same word, which is why it stands twice in the expected line.
 */
const ADDRESS = {
  id: 8,
  title: 'منزل',
  name: 'سارا',
  family: 'محمدی',
  mobile: '09120000000',
  phone: '02188776655',
  province: 'تهران',
  city: 'تهران',
  address: 'خیابان ولیعصر، کوچه نیلوفر، پلاک 8',
  postal_code: '1969833114',
};
/**
 * The two carriers cover opposite cases: the first has a delay and a price, the second an empty
 * delay, a price of 0 and pay on delivery. The final amount is final_price plus the chosen price,
 * so carrier 0 gives 264,000 + 38,000 = 302,000 and carrier 1 gives 264,000 + 0 = 264,000.
 */
const CARRIERS = {
  carrier_option: [
    { id: 1, name: 'پست پیشتاز', delay: '3 تا 5 روز کاری', price: 38000, c_pay_on_delivery: 0 },
    { id: 2, name: 'تیپاکس', delay: '', price: 0, c_pay_on_delivery: 1 },
  ],
  final_price: 264000,
};
/**
 * Four methods make three tiles. The second entry with id 3 is dropped, while the null id and the
 * missing id both keep their tile. Tests pick tiles by position, first for the wallet and nth(1)
 * for the bank, so a change of order here changes what they pay with.
 */
const METHODS = [
  {
    id: null,
    name: 'کیف پول',
    img_url: '/gateway/logo/wallet.svg',
    pay_url: '/mobile/v1/web/buy/pay/wallet',
  },
  { id: 3, name: 'درگاه آریاپرداخت', img_url: '/gateway/logo/1.svg', pay_url: '/mobile/v1/web/buy/pay/3' },
  { id: 3, name: 'درگاه تکراری', img_url: '/gateway/logo/1.svg', pay_url: '/mobile/v1/web/buy/pay/3' },
  { name: 'کیف پول دوم', img_url: '/gateway/logo/wallet.svg', pay_url: '/mobile/v1/web/buy/pay/wallet' },
];

/**
 * Keys are the part of the address after /mobile/v1/web/. A value is either a reply to fulfil the
 * request with, or 'abort', which makes the request fail as a lost connection would. Partial lets
 * a value be undefined in the type, hence the assertion where the reply is used.
 */
type Answers = Partial<Record<string, ReturnType<typeof envelope> | 'abort'>>;

/** Stubs every checkout call; a test replaces the answers it is about. */
async function stubCheckout(page: Page, answers: Answers = {}): Promise<void> {
  // The caller's answers are spread last, so a key listed above is replaced and a new one, such as
  // 'buy/pay/wallet', adds one more stub. Payment calls have no default here; a test that pays
  // must bring its own answer.
  const all: Answers = {
    'buy/showCard': envelope(cartResult([cartItem()])),
    'user/addressList': envelope([ADDRESS]),
    'buy/selectAddress': envelope(null),
    'buy/carrierList': envelope(CARRIERS),
    'buy/selectCarrier': envelope(null),
    'buy/bankList': envelope(METHODS),
    ...answers,
  };
  for (const [path, reply] of Object.entries(all)) {
    // The pattern has to match the whole URL. With nothing after the path, a request that carries
    // a query string would slip past the stub.
    await page.route(`**/mobile/v1/web/${path}`, (route) =>
      reply === 'abort' ? route.abort() : route.fulfill(reply!),
    );
  }
}

/**
 * Opens the cart with one basket line of two pieces. With clock set, page timers run on a fake
 * clock that starts at T0 and keeps ticking until a test pauses it; without it a test has to wait
 * in real time. The before argument names the screen visited earlier, which the last back press
 * needs to return to.
 */
async function openCheckout(answers: Answers = {}, clock = false, before?: string) {
  return openCart(env.server.origin, env.browser, {
    ...(before ? { before } : {}),
    basket: [{ id: 30, productId: 71, count: 2, selectedDepend: [] }],
    // Stubs are registered before the clock is installed, and both belong to the preparation of
    // the page, so that its first requests already meet the stubbed answers.
    prepare: async (page) => {
      await stubCheckout(page, answers);
      if (clock) await page.clock.install({ time: T0 });
    },
  });
}

/**
 * Gives an array rather than one id, so comparing it with a single-element list also proves that
 * no second step is showing. The test is the step-hidden class alone: a step still on its way out
 * counts as visible, so callers let a move finish first.
 */
const visibleStep = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.cart-step')]
      .filter((step) => !step.classList.contains('step-hidden'))
      .map((step) => step.id),
  );

async function toAddress(page: Page): Promise<void> {
  await page.click('#cart-next');
  // Either an address row or a final message ends the wait. The loading row is a list message too
  // and is excluded; otherwise the wait could end before the answer has arrived.
  await page.waitForSelector('#cart-address .choice-row, #cart-address .list-message:not(.loading-row)');
}

/**
 * Needs an address list with at least one row and a selectAddress answer that succeeds. With an
 * empty list the click would find nothing and time out.
 */
async function toCarrier(page: Page): Promise<void> {
  await toAddress(page);
  await page.click('[data-action="choose-address"]');
  await page.waitForSelector('[data-action="choose-carrier"]');
}

/**
 * The carrier argument is a position in CARRIERS: 0 costs 38,000, 1 is priced 0 and paid on
 * delivery. As in toAddress, a message row ends the wait as well, so the tests with no payment
 * methods can use this helper too.
 */
async function toBanks(page: Page, carrier = 0): Promise<void> {
  await toCarrier(page);
  await page.locator('[data-action="choose-carrier"]').nth(carrier).click();
  await page.waitForSelector('#bank-list .bank-item, #bank-list .list-message');
}

describe('moving through the steps', () => {
  it('back leads from the payment step to carrier, address, cart list and the previous screen', async () => {
    const { page, errors } = await openCheckout({}, true, 'namad.html');
    await page.waitForSelector('#cart-next', { state: 'visible' });
    // From here the page's timers fire only when runFor moves the clock. The answers to requests
    // still arrive in real time, which is why waitForSelector calls stand between the clock steps.
    await page.clock.pauseAt(T0 + 60_000);
    await page.click('#cart-next');
    // 700 ms of page time is longer than the 600 ms in which a further press is ignored, and it
    // lets the move between the steps run to its end before the next click.
    await page.clock.runFor(700);
    await page.click('[data-action="choose-address"]');
    await page.waitForSelector('[data-action="choose-carrier"]');
    await page.clock.runFor(700);
    await page.locator('[data-action="choose-carrier"]').first().click();
    await page.waitForSelector('#bank-list .bank-item');
    await page.clock.runFor(700);
    expect(await visibleStep(page)).toEqual(['cart-banks']);
    const back = page.locator('#back-button');
    expect(await back.getAttribute('class')).toContain('back-to-cart-carrier');
    // The arrow image carries a transform as long as a mark is left on the button. The computed
    // style is polled, not read once, because the class may be set before the style has followed;
    // the check after the loop waits for the opposite.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('#back-button img')!).transform !== 'none',
    );

    // Each row names the step that a press uncovers and the mark which that press takes off the
    // button. The order is the reverse of the way in, so the rows cannot be swapped.
    for (const [expected, mark] of [
      ['cart-carrier', 'back-to-cart-carrier'],
      ['cart-address', 'back-to-cart-address'],
      ['cart-view', 'back-to-cart-view'],
    ] as const) {
      await back.click();
      // a second press within 600 ms is ignored
      await page.keyboard.press('Escape');
      // The round is split in two: after 350 ms the move must be complete, with one visible step,
      // and the second 350 ms bring the total to 700. That is past the 600 ms limit, so the click
      // of the next round counts as a new press. Had Escape counted too, the step found here would
      // be one too far back.
      await page.clock.runFor(350);
      expect(await visibleStep(page)).toEqual([expected]);
      expect(await back.getAttribute('class')).not.toContain(mark);
      await page.clock.runFor(350);
    }
    // no mark left: the arrow turns back
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('#back-button img')!).transform === 'none',
    );
    // With the marks used up, the same key leaves the cart and returns to the screen opened before
    // it.
    await page.keyboard.press('Escape');
    await page.waitForURL(/namad\.html$/);
    noErrors(errors);
    await page.context().close();
  });

  it('prepares the payment step’s boxes from the earlier steps', async () => {
    const { page, errors } = await openCheckout();
    await toBanks(page);
    expect(await page.locator('#overview-items .cart-item-title').allTextContents()).toEqual([
      'ماگ سرامیکی دسته‌دار',
    ]);
    // The copied items keep their title but lose the counter and the price lines, so quantities
    // cannot be changed from the payment step.
    expect(await page.locator('#overview-items .counter, #overview-items .price-line').count()).toBe(0);
    expect(await page.locator('#overview-address').textContent()).toContain('خیابان ولیعصر');
    expect(await page.locator('#overview-carrier').textContent()).toContain('پست پیشتاز');
    // copies carry no actions: tapping them chooses nothing
    expect(
      await page
        .locator('#cart-banks [data-action="choose-address"], #cart-banks [data-action="choose-carrier"]')
        .count(),
    ).toBe(0);
    // Worked through: 300,000 minus a discount of 60,000 gives 240,000, and with tax 264,000, the
    // same figure as final_price in CARRIERS. Choosing carrier 0 adds the last two lines, 38,000
    // for delivery and 264,000 + 38,000 = 302,000 in the end.
    expect(await linesOf(page, '#overview-totals')).toEqual([
      ['قیمت کل', '۳۰۰,۰۰۰ تومان'],
      ['مبلغ کسر شده بابت تخفیف', '۶۰,۰۰۰ تومان'],
      ['قیمت نهایی', '۲۴۰,۰۰۰ تومان'],
      ['قیمت نهایی و مالیات', '۲۶۴,۰۰۰ تومان'],
      ['هزینه ارسال', '۳۸,۰۰۰ تومان'],
      ['هزینه نهایی', '۳۰۲,۰۰۰ تومان'],
    ]);
    noErrors(errors);
    await page.context().close();
  });
});

describe('the address step', () => {
  // Three replies with one outcome: no entries, a status code of -1, and an accepted answer whose
  // data is an object instead of an array. The last would break code that loops over the data
  // without checking its kind.
  it.each([
    ['an empty list', envelope([])],
    ['a refused list', envelope(null, -1, ['خطا'])],
    ['a list that is not one', envelope({ id: 1 })],
  ])('shows one row that cannot be chosen for %s', async (_name, reply) => {
    const { page, errors } = await openCheckout({ 'user/addressList': reply });
    // The log starts before the message row is clicked, so an empty log means that the click sent
    // no selectAddress request.
    const sent = requestLog(page, 'buy/selectAddress');
    await toAddress(page);
    expect(await page.locator('#address-list').textContent()).toBe('موردی ثبت نشده است...');
    await page.click('#address-list .list-message');
    expect(sent).toEqual([]);
    expect(await page.locator('#new-address-button').isVisible()).toBe(true);
    noErrors(errors);
    await page.context().close();
  });

  it('shows each address’s four lines with their labels, in Persian digits', async () => {
    const { page } = await openCheckout();
    await toAddress(page);
    // Reads the direct children of a line, label first and value second, so the comparison also
    // fixes their order and that there are no further parts.
    const lines = await page
      .locator('#address-list .info-line')
      .evaluateAll((all) => all.map((line) => [...line.children].map((part) => part.textContent)));
    expect(lines).toEqual([
      ['عنوان آدرس', 'منزل'],
      ['گیرنده', 'سارا محمدی'],
      ['نشانی', 'تهران، تهران، خیابان ولیعصر، کوچه نیلوفر، پلاک ۸ [۱۹۶۹۸۳۳۱۱۴]'],
      ['تلفن گیرنده', '۰۹۱۲۰۰۰۰۰۰۰، ۰۲۱۸۸۷۷۶۶۵۵'],
    ]);
    await page.context().close();
  });

  // The refusal's own text, 'x', must not appear: this call has a fixed message, unlike the
  // refusals of a new address or a wallet payment, which show the server's words. The aborted
  // request gets the general connection message.
  it.each([
    ['refused', envelope(null, -1, ['x']), 'آدرس مورد نظر شما انتخاب نشد، لطفا دوباره تلاش کنید...'],
    ['failing', 'abort' as const, 'خطای ارتباط با سرور...'],
  ])('a %s choice shows its toast and stays, with the row marked', async (_name, reply, toast) => {
    const { page, errors } = await openCheckout({ 'buy/selectAddress': reply });
    await toAddress(page);
    await page.click('[data-action="choose-address"]');
    await expectToast(page, toast);
    expect(await visibleStep(page)).toEqual(['cart-address']);
    // The mark is set even though the choice failed, so the class tells which row was tapped, not
    // that the server accepted it.
    expect(await page.locator('[data-action="choose-address"]').getAttribute('class')).toContain('chosen');
    noErrors(errors);
    await page.context().close();
  });
});

describe('the new-address form', () => {
  const provinces = envelope([
    { id: 1, name: 'تهران' },
    { id: 2, name: 'فارس' },
  ]);
  // Keyed by province id, as it stands at the end of the cityList address. The two provinces share
  // no city id, so an option left over from the earlier province can be told apart.
  const cities: Record<string, unknown[]> = {
    1: [
      { id: 11, name: 'تهران' },
      { id: 12, name: 'ری' },
    ],
    2: [{ id: 21, name: 'شیراز' }],
  };

  async function openForm(newAddress = envelope({ id: 9 }, 1, ['ok'])) {
    const opened = await openCheckout({ 'config/provinceList': provinces, 'user/newAddress': newAddress });
    // The stubs of openCheckout give one fixed reply for a path, but this one depends on the last
    // segment: cityList/2 answers with شیراز, and an unknown id with an empty list. It is
    // registered before the form is opened, which is when cities can first be asked for.
    await opened.page.route('**/mobile/v1/web/config/cityList/*', (route) =>
      route.fulfill(envelope(cities[route.request().url().split('/').pop()!] ?? [])),
    );
    await toAddress(opened.page);
    return opened;
  }

  // Fields are filled in the order of the object's keys, so stateId must come before cityId: the
  // city options exist only after a province has been chosen.
  async function fill(page: Page, values: Record<string, string>) {
    for (const [name, value] of Object.entries(values)) {
      if (name === 'stateId' || name === 'cityId') {
        await page.selectOption(`#new-address-form select[name="${name}"]`, value);
        if (name === 'stateId') {
          // The first city of the chosen province signals that its list has arrived; for province
          // 1 that is option 11. The state is 'attached' because options inside a closed select do
          // not count as visible.
          const first = (cities[value]![0] as { id: number }).id;
          await page.waitForSelector(`select[name="cityId"] option[value="${first}"]`, { state: 'attached' });
        }
      } else await page.fill(`#new-address-form [name="${name}"]`, value);
    }
  }

  // Serves both as input and as the expected request body, so its values are already trimmed and
  // in Latin digits, and its keys are the field names. City 12 is not the first option, so a form
  // that sent the first city by default would be noticed.
  const complete = {
    title: 'محل کار',
    name: 'رضا',
    family: 'کریمی',
    mobile: '09131234567',
    phone: '02133445566',
    stateId: '1',
    cityId: '12',
    address: 'خیابان انقلاب، پلاک 4',
    postalCode: '1234567890',
  };

  it('loads the provinces once, and resets the cities to the chosen province’s', async () => {
    const { page, errors } = await openForm();
    // The log begins once the address step is open and its form still closed. One entry at the end
    // therefore means that the provinces are requested after the button is pressed, and not again
    // when the province changes.
    const asked = requestLog(page, 'config/provinceList');
    await page.click('#new-address-button');
    await page.waitForSelector('#new-address-form select[name="stateId"] option[value="2"]', {
      state: 'attached',
    });
    expect(await page.locator('#new-address-button').isVisible()).toBe(false);
    await page.selectOption('select[name="stateId"]', '1');
    await page.waitForSelector('select[name="cityId"] option[value="12"]', { state: 'attached' });
    await page.selectOption('select[name="stateId"]', '2');
    await page.waitForSelector('select[name="cityId"] option[value="21"]', { state: 'attached' });
    // After going from province 1 to province 2, cities 11 and 12 are gone and the placeholder
    // with its empty value is selected again, so a city of the old province cannot be sent with
    // the new one.
    expect(await page.locator('select[name="cityId"] option').allTextContents()).toEqual(['شهر', 'شیراز']);
    expect(await page.locator('select[name="cityId"]').inputValue()).toBe('');
    expect(asked).toHaveLength(1);
    noErrors(errors);
    await page.context().close();
  });

  it.each(['phone', 'postalCode', 'cityId'])(
    'with %s empty is refused with a toast, and nothing is sent',
    async (empty) => {
      const { page } = await openForm();
      const sent = requestLog(page, 'user/newAddress');
      await page.click('#new-address-button');
      await page.waitForSelector('select[name="stateId"] option[value="1"]', { state: 'attached' });
      // A copy, because the next line deletes a key and the other cases still need the full set.
      // Leaving out cityId keeps the select on its empty placeholder, while the province is still
      // chosen.
      const values: Record<string, string> = { ...complete };
      delete values[empty];
      await fill(page, values);
      await page.click('#new-address-form [data-action="submit-form"]');
      await expectToast(page, 'تمام فیلدها را پر کنید...');
      expect(sent).toEqual([]);
      expect(await page.locator('#new-address-form [data-action="submit-form"]').isDisabled()).toBe(false);
      await page.context().close();
    },
  );

  it('sends the nine fields trimmed, then empties and hides the form and reloads the list', async () => {
    const { page, errors } = await openForm();
    const sent = requestLog(page, 'user/newAddress');
    // Started after the first list has loaded, so the single entry expected below is the reload
    // that follows a successful save.
    const lists = requestLog(page, 'user/addressList');
    await page.click('#new-address-button');
    await page.waitForSelector('select[name="stateId"] option[value="1"]', { state: 'attached' });
    await fill(page, { ...complete, title: '  محل کار  ', mobile: '۰۹۱۳۱۲۳۴۵۶۷' });
    await page.click('#new-address-form [data-action="submit-form"]');
    await expectToast(page, 'آدرس شما با موفقیت ثبت شد...');
    // The title was typed with blanks around it and the mobile in Persian digits, yet the body
    // must equal the plain set: the blanks are cut and the digits turned into Latin ones. The
    // comparison of the whole object also rules out extra fields.
    expect(Object.fromEntries(new URLSearchParams(sent[0]!.body))).toEqual(complete);
    await expect.poll(() => lists.length).toBe(1);
    expect(await page.locator('#new-address-form').isVisible()).toBe(false);
    expect(await page.locator('#new-address-button').isVisible()).toBe(true);
    expect(await page.locator('#new-address-form [name="title"]').inputValue()).toBe('');
    expect(await page.locator('select[name="stateId"]').inputValue()).toBe('');
    // the marks still name the cart list as the step a back press returns to
    expect(await page.locator('#back-button').getAttribute('class')).toContain('back-to-cart-view');
    expect(await page.locator('#back-button').getAttribute('class')).not.toContain('back-to-cart-address');
    noErrors(errors);
    await page.context().close();
  });

  it('shows the server’s reason when the address is refused, and keeps what was typed', async () => {
    const { page } = await openForm(envelope(null, -1, ['کد پستی باید ۱۰ رقم باشد.']));
    await page.click('#new-address-button');
    await page.waitForSelector('select[name="stateId"] option[value="1"]', { state: 'attached' });
    await fill(page, complete);
    await page.click('#new-address-form [data-action="submit-form"]');
    await expectToast(page, 'کد پستی باید ۱۰ رقم باشد.');
    expect(await page.locator('#new-address-form [name="title"]').inputValue()).toBe('محل کار');
    expect(await page.locator('#new-address-form').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('the carrier step', () => {
  it('shows "نامشخص" for an empty delay and "پس کرایه" for a price of 0', async () => {
    const { page } = await openCheckout();
    await toCarrier(page);
    // The values of a row are name, delay and price in that order. The empty delay and the price
    // of 0 are replaced by words, and the digits of the others become Persian.
    const rows = await page
      .locator('[data-action="choose-carrier"]')
      .evaluateAll((all) =>
        all.map((row) => [...row.querySelectorAll('.line-value')].map((v) => v.textContent)),
      );
    expect(rows).toEqual([
      ['پست پیشتاز', '۳ تا ۵ روز کاری', '۳۸,۰۰۰ تومان'],
      ['تیپاکس', 'نامشخص', 'پس کرایه'],
    ]);
    await page.context().close();
  });

  it('a carrier priced 0 makes the final amount equal final_price, and pay on delivery lengthens the heading', async () => {
    const { page, errors } = await openCheckout();
    await toBanks(page, 1);
    const totals = await linesOf(page, '#overview-totals');
    // The delivery lines are the last two. The words for a price of 0 stand in place of an amount,
    // and the sum stays at 264,000.
    expect(totals.slice(-2)).toEqual([
      ['هزینه ارسال', 'پس کرایه'],
      ['هزینه نهایی', '۲۶۴,۰۰۰ تومان'],
    ]);
    expect(await page.locator('#bank-list-title').textContent()).toBe(
      'شیوه پرداخت خود را مشخص کنید(هزینه کرایه در زمان تحویل دریافت خواهد شد) ...',
    );
    noErrors(errors);
    await page.context().close();
  });

  it('a second choice replaces the delivery lines instead of adding more', async () => {
    const { page } = await openCheckout();
    await toBanks(page, 1);
    // back at once, while the move to the payment step is still under way
    await page.click('#back-button');
    await page.waitForSelector('#cart-carrier:not(.step-hidden):not(.leaving)');
    // No fake clock is installed here, so these are real waits. 350 ms let the interrupted move
    // settle, and the 650 ms after the check bring the pause to 1000 ms, well past the 600 ms in
    // which presses are ignored.
    await page.waitForTimeout(350);
    expect(await visibleStep(page)).toEqual(['cart-carrier']);
    await page.waitForTimeout(650);
    await page.locator('[data-action="choose-carrier"]').first().click();
    // The heading tells the two choices apart: it loses the pay-on-delivery part when carrier 0
    // replaces carrier 1. Payment tiles would be a poor sign, since the first choice may have
    // drawn them already.
    await page.waitForFunction(
      () => document.getElementById('bank-list-title')?.textContent === 'شیوه پرداخت خود را مشخص کنید...',
    );
    const totals = await linesOf(page, '#overview-totals');
    // Filtering by label, instead of taking the last two lines, makes a leftover from the first
    // choice show up as a second entry.
    expect(totals.filter(([label]) => label === 'هزینه ارسال')).toEqual([['هزینه ارسال', '۳۸,۰۰۰ تومان']]);
    expect(totals.filter(([label]) => label === 'هزینه نهایی')).toEqual([['هزینه نهایی', '۳۰۲,۰۰۰ تومان']]);
    await page.context().close();
  });
});

describe('the payment step', () => {
  it('gives two methods with one id one tile, and never skips methods without an id', async () => {
    const { page } = await openCheckout();
    await toBanks(page);
    expect(await page.locator('.bank-item .bank-name').allTextContents()).toEqual([
      'کیف پول',
      'درگاه آریاپرداخت',
      'کیف پول دوم',
    ]);
    await page.context().close();
  });

  it.each([
    ['an empty list', envelope([])],
    ['a refused list', envelope(null, -1, ['x'])],
  ])('shows one row for %s', async (_name, reply) => {
    const { page, errors } = await openCheckout({ 'buy/bankList': reply });
    await toBanks(page);
    expect(await page.locator('#bank-list').textContent()).toBe('موردی ثبت نشده است...');
    noErrors(errors);
    await page.context().close();
  });

  it('a wallet payment empties the basket and reopens the cart', async () => {
    const { page, errors } = await openCheckout({ 'buy/pay/wallet': envelope({ order_id: 5 }) });
    await toBanks(page);
    // Registered before the click, so a navigation that follows at once cannot be missed.
    const reopened = page.waitForEvent('framenavigated');
    await page.locator('.bank-item').first().click();
    await reopened;
    expect(screenOf(page)).toBe('cart');
    // the reopened cart still tells the customer that the payment went through
    await expectToast(page, 'پرداخت شما از کیف پول با موفقیت انجام شد...');
    // The message is meant for one arrival. After a further load it must be gone, and the wait for
    // the header makes sure that the absence is judged on a built page.
    await page.reload();
    await page.waitForSelector('#header.revealed');
    expect(await page.locator('.toast').count()).toBe(0);
    expect(JSON.parse((await storeOf(page)).tavri_basket!)).toEqual({ products: [] });
    noErrors(errors);
    await page.context().close();
  });

  // In the second case the digits of the server's text become Persian while the commas between the
  // thousands stay as they are: 12,000 turns into ۱۲,۰۰۰.
  it.each([
    ['refused', envelope(null, -1, ['موجودی کیف پول شما کافی نیست.']), 'موجودی کیف پول شما کافی نیست.'],
    [
      'refused with amounts',
      envelope(null, -1, ['موجودی کیف پول شما (12,000 تومان) برای پرداخت 340,500 تومان کافی نیست.']),
      'موجودی کیف پول شما (۱۲,۰۰۰ تومان) برای پرداخت ۳۴۰,۵۰۰ تومان کافی نیست.',
    ],
    ['failing', 'abort' as const, 'خطای ارتباط با سرور...'],
  ])('a %s payment shows its reason and leaves the basket untouched', async (_name, reply, toast) => {
    const { page, errors } = await openCheckout({ 'buy/pay/wallet': reply });
    await toBanks(page);
    // The stored string is kept as it is and compared whole, so even a rewrite of the basket with
    // its keys in another order would fail the test.
    const basket = (await storeOf(page)).tavri_basket;
    await page.locator('.bank-item').first().click();
    await expectToast(page, toast);
    expect((await storeOf(page)).tavri_basket).toBe(basket);
    expect(screenOf(page)).toBe('cart');
    noErrors(errors);
    await page.context().close();
  });

  it('a bank payment waits 1500 ms, then empties the basket, opens the gateway outside and closes', async () => {
    const gateway = `${env.server.origin}/gateway/test-page`;
    const { page, context, errors } = await openCheckout({ 'buy/pay/3': envelope({ link: gateway }) }, true);
    // Routed on the context because the gateway opens in a new page, which a route set on the
    // first page would not cover.
    await context.route('**/gateway/test-page', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>gateway</p>' }),
    );
    await toBanks(page);
    const pays = requestLog(page, 'buy/pay/3');
    await page.clock.pauseAt(T0 + 60_000);
    await page.locator('.bank-item').nth(1).click();
    await expectToast(page, 'تا لحظاتی دیگر به بانک منتقل خواهید شد؛ لطفا کمی صبر کنید...');
    // the same tile tapped again while handing off starts nothing more
    await page.locator('.bank-item').nth(1).click();
    // At 1400 ms, 100 ms before the hand-off, the basket must still hold its one product. The next
    // 200 ms take the clock to 1600, past the 1500 ms limit.
    await page.clock.runFor(1400);
    expect(JSON.parse((await storeOf(page)).tavri_basket!).products).toHaveLength(1);
    // The listener has to exist before the clock moves on, since the new page opens while runFor
    // is running.
    const opened = context.waitForEvent('page');
    await page.clock.runFor(200);
    await (await opened).waitForURL(gateway);
    await page.waitForURL(/closed\.html$/);
    expect(pays).toHaveLength(1);
    noErrors(errors);
    await context.close();
  });

  it('a gateway address that cannot be opened keeps the client open and the basket whole', async () => {
    const { page, context } = await openCheckout(
      { 'buy/pay/3': envelope({ link: 'javascript:alert(1)' }) },
      true,
    );
    await toBanks(page);
    const basket = (await storeOf(page)).tavri_basket;
    await page.locator('.bank-item').nth(1).click();
    await expectToast(page, 'این آدرس قابل باز شدن نیست...');
    // 1700 ms is more than the 1500 ms of a normal hand-off, so a delayed opening or emptying of
    // the basket would have happened by now.
    await page.clock.runFor(1700);
    expect(screenOf(page)).toBe('cart');
    expect((await storeOf(page)).tavri_basket).toBe(basket);
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });
});
