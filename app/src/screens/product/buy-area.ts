// The footer's buy area: price, buy, counter, cart and notify buttons, drawn from the counter and the stock.
import { _ajax, apiUrl } from '../../core/api';
import { _product_in_basket_count, _remove_product_from_basket, _set_basket_data } from '../../core/basket';
import { _num2fa } from '../../core/format';
import { h, icon } from '../../shell/dom';
import { platform } from '../../shell/platform';
import { currentDepend, type Prices, screen } from './state';
import * as T from './texts';

const CALLME = 'mobile/v1/web/product/callme';

let parts: {
  area: HTMLElement;
  buy: HTMLButtonElement;
  counter: HTMLElement;
  value: HTMLElement;
  minus: HTMLElement | null;
  remove: HTMLElement | null;
  cart: HTMLElement;
  notify: HTMLElement;
  price: HTMLElement;
} | null = null;

const signInToast = (text: string) =>
  platform.toast({ text, button: { label: T.TEXT_SIGN_IN, action: 'goto-profile' } });

/** The price line: the struck price only when the two texts differ; a grey bar while there is none. */
export function priceLine(prices: Prices | null): Node[] {
  if (!prices) return [h('span', { class: 'price-placeholder' })];
  const final = h('span', { class: 'final-price', text: _num2fa(prices.finalPrice) });
  return prices.price === prices.finalPrice
    ? [final]
    : [h('del', { class: 'old-price', text: _num2fa(prices.price) }), final];
}

/** Builds the buy area into the footer; a signed-out counter has no buttons. */
export function buildBuyArea(footer: HTMLElement): void {
  const signedIn = screen.user !== false;
  const button = (action: string, label: string, ...children: Node[]) =>
    h(
      'button',
      { class: `counter-button ${action}`, dataset: { action }, attrs: { 'aria-label': label } },
      ...children,
    );
  const value = h('span', { class: 'counter-value' });
  const minus = signedIn ? button('counter-minus', 'کم کردن', icon('fa-solid fa-minus')) : null;
  const remove = signedIn ? button('counter-delete', 'حذف', icon('fa-regular fa-trash-can')) : null;
  const counter = h(
    'div',
    { id: 'product-counter', class: 'counter' },
    signedIn ? button('counter-plus', 'افزودن', icon('fa-solid fa-plus')) : null,
    value,
    minus,
    remove,
  );
  const buy = h(
    'button',
    { id: 'buy-button', class: 'footer-button', dataset: { action: 'buy-product' } },
    icon('fa-solid fa-circle-plus'),
    h('span', { text: T.TEXT_BUY }),
  );
  const cart = h(
    'button',
    {
      id: 'cart-button',
      class: 'footer-button',
      dataset: { action: 'goto-cart' },
      attrs: { 'aria-label': 'سبد خرید' },
    },
    icon('fa-solid fa-cart-shopping'),
  );
  const notify = h(
    'button',
    { id: 'notify-button', class: 'footer-button', dataset: { action: 'notify-me' } },
    icon('fa-solid fa-bell'),
    h('span', { text: T.TEXT_NOTIFY }),
  );
  const price = h('div', { id: 'product-price' });
  const area = h(
    'div',
    { id: 'buy-area' },
    h('div', { class: 'buy-controls' }, buy, counter, cart, notify),
    price,
  );
  footer.replaceChildren(area);
  parts = { area, buy, counter, value, minus, remove, cart, notify, price };
  drawBuyArea();
}

/** Shows and hides the parts by the counter's value and the stock, as they stand now. */
export function drawBuyArea(): void {
  if (!parts) return;
  const { value, stock } = screen.counter;
  const outOfStock = stock === 0;
  parts.counter.hidden = value === 0;
  parts.value.textContent = _num2fa(value);
  if (parts.minus) parts.minus.hidden = value <= 1;
  if (parts.remove) parts.remove.hidden = value !== 1;
  parts.buy.hidden = value !== 0 || outOfStock;
  parts.buy.disabled = screen.choosing;
  parts.cart.hidden = value === 0 || outOfStock;
  parts.notify.hidden = !outOfStock;
  parts.price.replaceChildren(...priceLine(screen.price));
}

export function setCounterValue(value: number): void {
  screen.counter.value = value;
  drawBuyArea();
}

const RECOUNT_MS = 300;
let recount: ReturnType<typeof setTimeout> | undefined;

/** Sets the counter now and again 300 ms later, unless the customer changes it first. */
export function setCounterTwice(value: number): void {
  clearTimeout(recount);
  setCounterValue(value);
  recount = setTimeout(() => setCounterValue(value), RECOUNT_MS);
}

/** A change of the customer's own wins over a delayed setting still to come. */
export function cancelRecount(): void {
  clearTimeout(recount);
}

function line(count: number) {
  return {
    id: screen.variant.productId,
    productId: screen.variant.variantId,
    count,
    selectedDepend: currentDepend(),
  };
}

// buy and delete take each other's place under the finger: the second tap of a double tap must not undo the first
const SWAP_GUARD_MS = 350;
let swappedAt = Number.NEGATIVE_INFINITY;
function swapGuarded(): boolean {
  return performance.now() - swappedAt < SWAP_GUARD_MS;
}

const heldUnits = () => _product_in_basket_count(screen.variant.productId, screen.variant.variantId);

export const buyActions = {
  'buy-product'() {
    if (screen.user === false) {
      signInToast(T.TEXT_SIGN_IN_TO_BUY);
      return;
    }
    if (swapGuarded()) return;
    swappedAt = performance.now();
    cancelRecount();
    setCounterValue(1);
    _set_basket_data(line(1), 'adding');
  },
  'counter-plus'() {
    cancelRecount();
    const next = screen.counter.value + 1;
    if (next > screen.counter.ceiling) {
      setCounterValue(Math.max(0, screen.counter.ceiling));
      platform.toast({ text: T.TEXT_NO_MORE });
      return;
    }
    setCounterValue(next);
    _set_basket_data(line(heldUnits() + 1), 'adding');
  },
  'counter-minus'() {
    cancelRecount();
    const next = screen.counter.value - 1;
    setCounterValue(next);
    const held = heldUnits() - 1;
    // a local line behind the counter (units the server counted) would go to nothing or below: follow the counter
    _set_basket_data(line(held >= 1 ? held : next), 'updating');
  },
  'counter-delete'() {
    if (swapGuarded()) return;
    swappedAt = performance.now();
    cancelRecount();
    setCounterValue(0);
    _remove_product_from_basket(screen.variant.productId, screen.variant.variantId, currentDepend());
  },
  'notify-me'() {
    const user = screen.user;
    if (user === false) {
      signInToast(T.TEXT_SIGN_IN_TO_NOTIFY);
      return;
    }
    const mobile = typeof user.mobile === 'string' && user.mobile.trim() !== '' ? user.mobile : user.username;
    _ajax('POST', apiUrl(CALLME), { pts_id: screen.variant.variantId, mobile: mobile ?? '' }).done(() =>
      platform.toast({ text: T.TEXT_NOTIFY_ADDED }),
    );
  },
};
