// Checkout inside the cart: the address, carrier and payment steps, the slide moves between the steps,
// the back marks, and the two ways of paying.
import { _ajax, answerText, apiUrl } from '../../core/api';
import { _basket_items_count } from '../../core/basket';
import { _num2fa, toInt } from '../../core/format';
import { EMPTY_BASKET, storeSet } from '../../core/store';
import { h, icon } from '../../shell/dom';
import { openableUrl, openOutside } from '../../shell/links';
import { goBack, goto } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { addressForm } from '../../widgets/address-form';
import { itemsList, lineElement, loadingRow, messageRow, nextButton, summaryBox } from './cart-view';
import { deliveryText, grandTotal } from './model';
import * as T from './texts';

export type Step = 'cart-view' | 'cart-address' | 'cart-carrier' | 'cart-banks';
export type Mark = 'back-to-cart-view' | 'back-to-cart-address' | 'back-to-cart-carrier';

export const SLIDE_MS = 300;
export const BACK_LOCK_MS = 600;
export const HAND_OFF_MS = 1500;

const PATHS = {
  addresses: 'mobile/v1/web/user/addressList',
  selectAddress: 'mobile/v1/web/buy/selectAddress',
  newAddress: 'mobile/v1/web/user/newAddress',
  carriers: 'mobile/v1/web/buy/carrierList',
  selectCarrier: 'mobile/v1/web/buy/selectCarrier',
  banks: 'mobile/v1/web/buy/bankList',
};

// --- the steps' elements ------------------------------------------------------------------------------

const box = (title: string, ...children: Node[]) =>
  h('div', { class: 'cart-box' }, h('h2', { class: 'box-title', text: title }), ...children);

const addressList = h('div', { id: 'address-list', class: 'step-list' }, loadingRow());
const newAddressButton = h(
  'button',
  { id: 'new-address-button', class: 'outline-button', dataset: { action: 'new-address' } },
  icon('fa-solid fa-plus'),
  h('span', { text: T.TEXT_NEW_ADDRESS }),
);
const form = addressForm({ id: 'new-address-form', target: 'cart-address' });
form.element.classList.add('cart-box', 'form-hidden');
const carrierList = h('div', { id: 'carrier-list', class: 'step-list' }, loadingRow());
const overview = {
  items: h('div', { id: 'overview-items', class: 'overview-list' }),
  address: h('div', { id: 'overview-address', class: 'overview-list' }),
  carrier: h('div', { id: 'overview-carrier', class: 'overview-list' }),
  totals: h('div', { id: 'overview-totals', class: 'summary-lines' }),
};
const bankTitle = h('h2', { id: 'bank-list-title', class: 'box-title', text: T.TEXT_BANKS_HEADING });
const bankList = h('div', { id: 'bank-list', class: 'bank-grid' });

export function checkoutSteps(): HTMLElement[] {
  return [
    h(
      'section',
      { id: 'cart-address', class: 'cart-step step-hidden' },
      box(T.TEXT_ADDRESS_HEADING, addressList),
      newAddressButton,
      form.element,
    ),
    h(
      'section',
      { id: 'cart-carrier', class: 'cart-step step-hidden' },
      box(T.TEXT_CARRIER_HEADING, carrierList),
    ),
    h(
      'section',
      { id: 'cart-banks', class: 'cart-step step-hidden' },
      box(T.TEXT_ORDERED_ITEMS, overview.items),
      box(T.TEXT_RECIPIENT_INFO, overview.address),
      box(T.TEXT_DELIVERY_INFO, overview.carrier),
      box(T.TEXT_FINAL_INFO, overview.totals),
      h('div', { class: 'cart-box' }, bankTitle, bankList),
    ),
  ];
}

// --- moves and marks -----------------------------------------------------------------------------------

let current: Step = 'cart-view';
const step = (name: Step) => document.getElementById(name)!;
const backButton = () => document.getElementById('back-button');

/** Forces the start position of a transition to be laid out before its end position is set. */
const settle = (element: HTMLElement) => void element.offsetWidth;

// A move still under way when the next one starts is completed at once, so no step is left hidden.
let pendingMove: { timer: ReturnType<typeof setTimeout>; finish: () => void } | null = null;

function afterSlide(finish: () => void): void {
  const run = () => {
    pendingMove = null;
    finish();
  };
  pendingMove = { timer: setTimeout(run, SLIDE_MS), finish: run };
}

function completePendingMove(): void {
  if (!pendingMove) return;
  clearTimeout(pendingMove.timer);
  pendingMove.finish();
}

/** A leaves to the right while B waits on the left; 300 ms later A is hidden and B slides in. */
export function moveForward(from: Step, to: Step): void {
  if (current === to) return;
  completePendingMove();
  current = to;
  const leaving = step(from);
  const coming = step(to);
  leaving.classList.add('leaving', 'to-right');
  coming.classList.remove('step-hidden');
  coming.classList.add('from-left', 'no-transition');
  settle(coming);
  coming.classList.remove('no-transition');
  afterSlide(() => {
    leaving.classList.add('step-hidden');
    leaving.classList.remove('leaving', 'to-right', 'current');
    coming.classList.add('current');
    coming.classList.remove('from-left');
    scrollTo(0, 0);
  });
}

/** The mirror: B leaves to the left, A comes back from the right, B is hidden 300 ms later. */
export function moveBack(from: Step, to: Step): void {
  completePendingMove();
  current = to;
  const leaving = step(from);
  const coming = step(to);
  leaving.classList.add('leaving', 'to-left');
  coming.classList.remove('step-hidden', 'leaving', 'to-right', 'to-left');
  coming.classList.add('from-right', 'no-transition');
  settle(coming);
  coming.classList.remove('no-transition', 'from-right');
  coming.classList.add('current');
  scrollTo(0, 0);
  afterSlide(() => {
    leaving.classList.add('step-hidden');
    leaving.classList.remove('leaving', 'to-left', 'current');
  });
}

function setMark(mark: Mark): void {
  backButton()?.classList.add(mark, 'step-marked');
}

function dropMark(mark: Mark): void {
  const button = backButton();
  if (!button) return;
  button.classList.remove(mark);
  const anyMark = ['back-to-cart-view', 'back-to-cart-address', 'back-to-cart-carrier'].some((name) =>
    button.classList.contains(name),
  );
  button.classList.toggle('step-marked', anyMark);
}

let backLocked = false;

/** The back control across the steps: each mark names the step a press returns to. */
export function back(): void {
  if (backLocked) return;
  backLocked = true;
  const button = backButton() as HTMLButtonElement | null;
  if (button) button.disabled = true;
  setTimeout(() => {
    backLocked = false;
    if (button) button.disabled = false;
  }, BACK_LOCK_MS);
  const has = (mark: Mark) => button?.classList.contains(mark) ?? false;
  const undo = (from: Step, to: Step, mark: Mark) => {
    moveBack(from, to);
    setTimeout(() => dropMark(mark), SLIDE_MS);
  };
  if (has('back-to-cart-carrier')) undo('cart-banks', 'cart-carrier', 'back-to-cart-carrier');
  else if (has('back-to-cart-address')) undo('cart-carrier', 'cart-address', 'back-to-cart-address');
  else if (has('back-to-cart-view')) undo('cart-address', 'cart-view', 'back-to-cart-view');
  else goBack();
}

// --- copies for the payment step ---------------------------------------------------------------------

/** A copy to look at: no ids, no actions, so nothing in it can be tapped or found twice. */
function inertCopy(element: Element): Element {
  const copy = element.cloneNode(true) as Element;
  for (const node of [copy, ...copy.querySelectorAll('*')]) {
    node.removeAttribute('id');
    node.removeAttribute('data-action');
  }
  return copy;
}

function prepareOverview(): void {
  overview.items.replaceChildren(
    ...[...itemsList.querySelectorAll('.cart-item:not(.fading-out) .cart-item-top')].map((top) =>
      h('div', { class: 'overview-item' }, inertCopy(top)),
    ),
  );
  overview.totals.replaceChildren(
    ...[...summaryBox.querySelectorAll('.summary-lines > .price-line')].map(inertCopy),
  );
}

// --- step 1 to 2 ----------------------------------------------------------------------------------------

export function next(): void {
  nextButton.disabled = true;
  setTimeout(() => {
    nextButton.disabled = false;
  }, SLIDE_MS);
  _addresses_list_load();
  moveForward('cart-view', 'cart-address');
  setMark('back-to-cart-view');
  setTimeout(() => {
    if (_basket_items_count() === 0) goto('cart');
  }, SLIDE_MS);
  prepareOverview();
}

// --- addresses -------------------------------------------------------------------------------------------

interface AddressRecord {
  id: number | string;
  title?: unknown;
  name?: unknown;
  family?: unknown;
  mobile?: unknown;
  phone?: unknown;
  province?: unknown;
  city?: unknown;
  address?: unknown;
  postal_code?: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function infoLine(label: string, value: string): HTMLElement {
  return h(
    'div',
    { class: 'info-line' },
    h('span', { class: 'line-label', text: label }),
    h('span', { class: 'line-value', text: _num2fa(value) }),
  );
}

function choiceRow(action: string, data: Record<string, string | number>, lines: HTMLElement[]): HTMLElement {
  return h(
    'button',
    { class: 'choice-row', dataset: { action, ...data } },
    h('span', { class: 'choice-mark' }),
    h('span', { class: 'choice-lines' }, ...lines),
  );
}

function addressRow(record: AddressRecord): HTMLElement {
  return choiceRow('choose-address', { id: text(record.id) }, [
    infoLine(T.TEXT_ADDRESS_TITLE, text(record.title)),
    infoLine(T.TEXT_RECIPIENT, `${text(record.name)} ${text(record.family)}`),
    infoLine(
      T.TEXT_ADDRESS,
      `${text(record.province)}، ${text(record.city)}، ${text(record.address)} [${text(record.postal_code)}]`,
    ),
    infoLine(T.TEXT_RECIPIENT_PHONE, `${text(record.mobile)}، ${text(record.phone)}`),
  ]);
}

function fillList(list: HTMLElement, records: unknown, row: (record: never) => HTMLElement): void {
  const valid = Array.isArray(records)
    ? records.filter((record) => typeof record === 'object' && record !== null)
    : [];
  list.replaceChildren(
    ...(valid.length > 0 ? valid.map((record) => row(record as never)) : [messageRow(T.TEXT_NONE)]),
  );
}

export function _addresses_list_load(): void {
  _ajax<AddressRecord[]>('GET', apiUrl(PATHS.addresses)).done((answer) => {
    fillList(addressList, answer?.status?.code === 1 ? answer.result : null, addressRow);
  });
}

function markChosen(list: HTMLElement, chosen: HTMLElement): void {
  for (const row of list.querySelectorAll('.chosen')) row.classList.remove('chosen');
  chosen.classList.add('chosen');
}

export function chooseAddress(row: HTMLElement): void {
  markChosen(addressList, row);
  _ajax('POST', apiUrl(PATHS.selectAddress), { addressId: toInt(row.dataset.id) ?? 0 })
    .done((answer) => {
      if (answer?.status?.code !== 1) {
        platform.toast({ text: T.TEXT_ADDRESS_NOT_CHOSEN });
        return;
      }
      platform.toast({ text: T.TEXT_ADDRESS_CHOSEN });
      moveForward('cart-address', 'cart-carrier');
      setMark('back-to-cart-address');
      _carrier_list_load();
      overview.address.replaceChildren(inertCopy(row));
    })
    .fail(() => platform.toast({ text: T.TEXT_SERVER_ERROR }));
}

export function openNewAddress(): void {
  form.loadProvinces();
  newAddressButton.classList.add('button-hidden');
  form.element.classList.remove('form-hidden');
}

export function submitNewAddress(): void {
  const button = form.submit;
  button.disabled = true;
  const values = form.values();
  if (Object.values(values).some((value) => value === '')) {
    platform.toast({ text: T.TEXT_FILL_ALL });
    button.disabled = false;
    return;
  }
  _ajax('POST', apiUrl(PATHS.newAddress), values)
    .done((answer) => {
      button.disabled = false;
      if (answer?.status?.code !== 1) {
        platform.toast({ text: _num2fa(answerText(answer, T.TEXT_SERVER_ERROR)) });
        return;
      }
      platform.toast({ text: T.TEXT_ADDRESS_SAVED });
      form.reset();
      _addresses_list_load();
      newAddressButton.classList.remove('button-hidden');
      form.element.classList.add('form-hidden');
    })
    .fail(() => {
      button.disabled = false;
      platform.toast({ text: T.TEXT_SERVER_ERROR });
    });
}

// --- carriers --------------------------------------------------------------------------------------------

interface CarrierRecord {
  id: number | string;
  name?: unknown;
  delay?: unknown;
  price?: unknown;
  c_pay_on_delivery?: unknown;
}

let finalPrice: unknown = 0;

function carrierRow(record: CarrierRecord): HTMLElement {
  const delay = text(record.delay);
  return choiceRow(
    'choose-carrier',
    {
      id: text(record.id),
      price: toInt(record.price) ?? 0,
      payOnDelivery: toInt(record.c_pay_on_delivery) ?? 0,
    },
    [
      infoLine(T.TEXT_CARRIER_NAME, text(record.name)),
      infoLine(T.TEXT_CARRIER_DELAY, delay === '' ? T.TEXT_UNKNOWN_DELAY : delay),
      infoLine(T.TEXT_CARRIER_PRICE, deliveryText(record.price)),
    ],
  );
}

export function _carrier_list_load(): void {
  _ajax<{ carrier_option?: unknown; final_price?: unknown }>('GET', apiUrl(PATHS.carriers)).done((answer) => {
    const ok = answer?.status?.code === 1;
    if (ok) finalPrice = answer.result?.final_price;
    fillList(carrierList, ok ? answer.result?.carrier_option : null, carrierRow);
  });
}

export function chooseCarrier(row: HTMLElement): void {
  markChosen(carrierList, row);
  const price = toInt(row.dataset.price) ?? 0;
  const heldFinal = finalPrice;
  _ajax('POST', apiUrl(PATHS.selectCarrier), { deliveryId: toInt(row.dataset.id) ?? 0 })
    .done((answer) => {
      if (answer?.status?.code !== 1) {
        platform.toast({ text: T.TEXT_CARRIER_NOT_CHOSEN });
        return;
      }
      platform.toast({ text: T.TEXT_CARRIER_CHOSEN });
      moveForward('cart-carrier', 'cart-banks');
      setMark('back-to-cart-carrier');
      _bank_list_load(toInt(row.dataset.payOnDelivery) ?? 0);
      overview.carrier.replaceChildren(inertCopy(row));
      for (const line of overview.totals.querySelectorAll('.delivery-line')) line.remove();
      const delivery = lineElement({
        kind: 'delivery-price',
        label: T.TEXT_CARRIER_PRICE,
        amount: deliveryText(price),
      });
      const total = lineElement({
        kind: 'grand-total',
        label: T.TEXT_GRAND_TOTAL,
        amount: grandTotal(price, heldFinal),
      });
      delivery.classList.add('delivery-line');
      total.classList.add('delivery-line');
      overview.totals.append(delivery, total);
    })
    .fail(() => platform.toast({ text: T.TEXT_SERVER_ERROR }));
}

// --- payment ---------------------------------------------------------------------------------------------

interface PaymentMethod {
  id?: unknown;
  name?: unknown;
  img_url?: unknown;
  pay_url?: unknown;
}

const methods: PaymentMethod[] = [];
const hasId = (method: PaymentMethod) => method.id !== null && method.id !== undefined && method.id !== '';

export function _bank_list_load(payOnDelivery: number): void {
  bankList.replaceChildren();
  methods.length = 0;
  bankTitle.textContent = T.TEXT_BANKS_HEADING;
  const request = _ajax<PaymentMethod[]>('GET', apiUrl(PATHS.banks));
  if (payOnDelivery === 1) bankTitle.textContent = T.TEXT_BANKS_HEADING_ON_DELIVERY;
  request.done((answer) => {
    bankList.replaceChildren();
    methods.length = 0;
    const list = answer?.status?.code === 1 && Array.isArray(answer.result) ? answer.result : [];
    const seen = new Set<string>();
    for (const method of list) {
      if (typeof method !== 'object' || method === null) continue;
      if (hasId(method)) {
        const key = JSON.stringify(method.id);
        if (seen.has(key)) continue;
        seen.add(key);
      }
      methods.push(method);
      bankList.append(
        h(
          'button',
          { class: 'bank-item', dataset: { action: 'choose-bank', index: methods.length - 1 } },
          h('img', { class: 'bank-logo', attrs: { src: text(method.img_url), alt: '' } }),
          h('span', { class: 'bank-name', text: _num2fa(text(method.name)) }),
        ),
      );
    }
    if (methods.length === 0) bankList.append(messageRow(T.TEXT_NONE));
  });
}

let paying = false;

// a web page's toast ends with the page, so the reopened cart shows it once more
const CARRIED_TOAST = 'cart-carried-toast';

function carryToast(text: string): void {
  try {
    sessionStorage.setItem(CARRIED_TOAST, text);
  } catch {
    // without session storage the reopened cart simply shows no toast
  }
}

/** Shows the toast that the previous cart page handed over, once. */
export function showCarriedToast(): void {
  try {
    const text = sessionStorage.getItem(CARRIED_TOAST);
    sessionStorage.removeItem(CARRIED_TOAST);
    if (text) platform.toast({ text });
  } catch {
    // nothing was handed over
  }
}

function emptyBasket(): void {
  storeSet('tavri_basket', EMPTY_BASKET);
}

export function pay(tile: HTMLElement): void {
  const method = methods[Number(tile.dataset.index)];
  // one payment start at a time: a second tap must not start a second payment
  if (!method || paying) return;
  markChosen(bankList, tile);
  paying = true;
  _ajax<{ link?: unknown }>('GET', text(method.pay_url))
    .done((answer) => {
      paying = false;
      if (answer?.status?.code !== 1) {
        platform.toast({ text: _num2fa(answerText(answer, T.TEXT_NOT_PAID)) });
        return;
      }
      if (!hasId(method)) {
        platform.toast({ text: T.TEXT_WALLET_PAID });
        emptyBasket();
        carryToast(T.TEXT_WALLET_PAID);
        goto('cart', null, 'slide-right');
        return;
      }
      const link = answer.result?.link;
      if (openableUrl(link) === null) {
        // a gateway that cannot be opened must not cost the customer the basket
        openOutside(link);
        return;
      }
      paying = true;
      platform.toast({ text: T.TEXT_TO_BANK });
      setTimeout(() => {
        emptyBasket();
        openOutside(link);
        platform.exitApp();
      }, HAND_OFF_MS);
    })
    .fail(() => {
      paying = false;
      platform.toast({ text: T.TEXT_SERVER_ERROR });
    });
}
