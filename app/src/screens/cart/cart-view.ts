// The first step of the cart: the server cart's rows with their counters, the summary, and the refresh
// that follows every change once the screen's requests have settled.
import { _ajax, apiUrl, onRequestsIdle, outstandingRequests } from '../../core/api';
import {
  _basket_items_count,
  _get_basket_obj,
  _product_in_basket_count,
  _remove_product_from_basket,
  _set_basket_data,
  type CartAnswer,
  type CartItem,
  SHOW_CART_PATH,
} from '../../core/basket';
import { _num2fa } from '../../core/format';
import { h, icon } from '../../shell/dom';
import { goto } from '../../shell/navigation';
import { platform } from '../../shell/platform';
import { chipParts, type ItemModel, itemModel, type Line, priceLines, summaryLines } from './model';
import * as T from './texts';

/**
 * How long, in ms, a removed row stays in the list with its fading-out class before it is dropped.
 */
export const FADE_MS = 300;

/**
 * The rows on screen by item id. Each entry is a copy of the item's model plus its row element,
 * and its value is the live counter value that plus, minus and remove change. Controls find their
 * entry through the id in their dataset.
 */
const items = new Map<number, ItemModel & { row: HTMLElement }>();

/**
 * The list, the summary and the next button are created once when the module loads. itemsStep
 * places these same elements, so the loading and refresh code can fill them directly.
 */
export const itemsList = h('div', { id: 'cart-items', class: 'step-list' }, loadingRow());
export const summaryBox = h(
  'div',
  { id: 'cart-summary', class: 'cart-box summary-box not-loaded' },
  h('h2', { class: 'box-title', text: T.TEXT_SUMMARY_HEADING }),
  h('div', { class: 'summary-lines' }),
);
export const nextButton = h(
  'button',
  { id: 'cart-next', class: 'gradiant-button step-button not-loaded', dataset: { action: 'cart-next' } },
  h('span', { text: T.TEXT_NEXT }),
  icon('fa-solid fa-arrow-left'),
);

export function loadingRow(): HTMLElement {
  return h('div', { class: 'list-message loading-row' }, h('span', { class: 'spinner' }), T.TEXT_LOADING);
}

export function messageRow(text: string): HTMLElement {
  return h('div', { class: 'list-message', text });
}

/**
 * The line's kind is also written as data-line, the key by which updateLines finds the amount
 * again. Kinds should therefore be unique within one container, as only the first match is
 * rewritten.
 */
export function lineElement(line: Line): HTMLElement {
  return h(
    'div',
    { class: `price-line ${line.kind}`, dataset: { line: line.kind } },
    h('span', { class: 'line-label', text: line.label }),
    h('span', { class: 'line-amount', text: _num2fa(line.amount) }),
  );
}

export function itemsStep(): HTMLElement {
  return h(
    'section',
    { id: 'cart-view', class: 'cart-step current' },
    h('div', { class: 'cart-box' }, h('h2', { class: 'box-title', text: T.TEXT_ITEMS_HEADING }), itemsList),
    summaryBox,
    nextButton,
  );
}

// --- rows ----------------------------------------------------------------------------------------------

function chips(item: CartItem): HTMLElement | null {
  // A property member that is not an array counts as no properties, and then no chip container is
  // built.
  const properties = Array.isArray(item.property) ? item.property : [];
  if (properties.length === 0) return null;
  return h(
    'div',
    { class: 'cart-item-properties' },
    ...properties.map((property) => {
      const chip = chipParts(property);
      // the value may be a Latin run (a colour code, a size): isolated, so its characters keep their order
      return h(
        'span',
        { class: 'property-chip' },
        _num2fa(chip.name),
        h('bdi', { text: _num2fa(chip.text) }),
        chip.colour === null ? null : h('span', { class: 'colour-dot', style: { background: chip.colour } }),
      );
    }),
  );
}

/**
 * Builds plus, minus and delete together whatever the value is; showValue then sets the classes
 * that decide which of them appear. This way a change of value never has to rebuild the buttons.
 */
function counter(model: ItemModel): HTMLElement {
  const button = (action: string, classes: string, label: string) =>
    h(
      'button',
      {
        class: `counter-button ${action}`,
        dataset: { action, id: model.itemId },
        attrs: { 'aria-label': label },
      },
      icon(classes),
    );
  const element = h(
    'div',
    { class: 'counter' },
    button('cart-plus', 'fa-solid fa-plus', 'افزودن'),
    h('span', { class: 'counter-value' }),
    button('cart-minus', 'fa-solid fa-minus', 'کم کردن'),
    button('cart-delete', 'fa-solid fa-trash-can', 'حذف'),
  );
  showValue(element, model.value);
  return element;
}

/** At 0 the counter hides; at 1 delete stands where minus is; above 1 minus shows and delete hides. */
function showValue(element: HTMLElement, value: number): void {
  element.dataset.value = String(value);
  element.classList.toggle('counter-hidden', value <= 0);
  element.classList.toggle('at-one', value === 1);
  element.querySelector('.counter-value')!.textContent = _num2fa(value);
}

function itemRow(item: CartItem, model: ItemModel): HTMLElement {
  // Only null, undefined and empty text drop the preparation line; a numeric 0 still shows as "۰".
  const preparation =
    item.preparationText === null || item.preparationText === undefined || String(item.preparationText) === ''
      ? null
      : h(
          'div',
          { class: 'cart-item-preparation' },
          icon('fa-solid fa-stopwatch'),
          _num2fa(item.preparationText),
        );
  return h(
    'div',
    { class: 'cart-item', dataset: { id: model.itemId } },
    h(
      'div',
      { class: 'cart-item-top' },
      h('img', {
        class: 'cart-item-image',
        attrs: { src: String(item.productImage ?? ''), alt: '', loading: 'lazy' },
      }),
      h(
        'div',
        { class: 'cart-item-info' },
        h('div', { class: 'cart-item-title', text: _num2fa(item.productName) }),
        preparation,
        chips(item),
      ),
    ),
    h('div', { class: 'cart-item-prices' }, ...priceLines(item).map(lineElement)),
    h(
      'div',
      { class: 'cart-item-actions' },
      counter(model),
      h(
        'button',
        { class: 'remove-item', dataset: { action: 'cart-remove', id: model.itemId } },
        icon('fa-regular fa-trash-can'),
        h('span', { text: 'حذف' }),
      ),
    ),
  );
}

/** Writes new amounts into the lines that exist; a line that was not built stays absent. */
function updateLines(container: Element, lines: Line[]): void {
  for (const line of lines) {
    const amount = container.querySelector(`[data-line="${line.kind}"] .line-amount`);
    if (amount) amount.textContent = _num2fa(line.amount);
  }
}

function reveal(element: HTMLElement): void {
  element.classList.remove('not-loaded');
  element.classList.add('fade-in');
}

function showMessage(signedIn: boolean): void {
  itemsList.replaceChildren(messageRow(signedIn ? T.TEXT_EMPTY : T.TEXT_SIGNED_OUT));
}

/** Loads the server cart and builds the rows and the summary from it. */
export function _cart_update_view(signedIn: boolean, removeLoader: () => void): void {
  const basket = _get_basket_obj();
  _ajax<CartAnswer>('GET', apiUrl(SHOW_CART_PATH))
    .done((answer) => {
      // The loader goes before the answer is examined, so a refused answer removes it as well.
      removeLoader();
      // The list and the map are emptied together, so no entry keeps pointing at a row that has
      // left the list.
      itemsList.replaceChildren();
      items.clear();
      // A missing answer or status is treated like a refusal. The summary and the next button are
      // then not revealed.
      if (answer?.status?.code !== 1) {
        showMessage(signedIn);
        return;
      }
      const cart = Array.isArray(answer.result?.cartsInfo) ? answer.result.cartsInfo : [];
      for (const item of cart) {
        if (typeof item !== 'object' || item === null) continue;
        const model = itemModel(item, basket);
        const row = itemRow(item, model);
        items.set(model.itemId, { ...model, row });
        itemsList.append(row);
      }
      summaryBox
        .querySelector('.summary-lines')!
        .replaceChildren(...summaryLines(answer.result?.factorInfo).map(lineElement));
      reveal(summaryBox);
      reveal(nextButton);
    })
    .fail(() => {
      removeLoader();
      showMessage(signedIn);
    });
}

// --- changes and the refresh after them -------------------------------------------------------------

let armed = 0;

/**
 * Rewrites the amounts in place instead of rebuilding the rows, so the counters keep the values
 * the user has set.
 */
function refreshOnce(): void {
  _ajax<CartAnswer>('GET', apiUrl(SHOW_CART_PATH))
    .done((answer) => {
      nextButton.disabled = false;
      // The basket count is tested before the answer's status, so an emptied cart reopens its page
      // even if the server refuses this request; the fail path does the same.
      if (_basket_items_count() === 0) {
        goto('cart');
        return;
      }
      if (answer?.status?.code !== 1) return;
      const cart = Array.isArray(answer.result?.cartsInfo) ? answer.result.cartsInfo : [];
      for (const item of cart) {
        // An item without a row is skipped. A null item ends up here too: its id becomes NaN,
        // which matches no entry.
        const held = items.get(Number(item?.id));
        if (held) updateLines(held.row, priceLines(item));
      }
      updateLines(summaryBox, summaryLines(answer.result?.factorInfo));
    })
    .fail(() => {
      nextButton.disabled = false;
      if (_basket_items_count() === 0) goto('cart');
    });
}

function runArmed(): void {
  const count = armed;
  // Cleared before the requests start, so the next idle callback does not run the same refreshes
  // again.
  armed = 0;
  for (let i = 0; i < count; i++) refreshOnce();
}

onRequestsIdle(() => {
  if (armed > 0) runArmed();
});

/** Arms one refresh, which runs once no request of the screen is outstanding. */
export function _get_cart_updates(): void {
  nextButton.disabled = true;
  armed += 1;
  // With nothing outstanding there may be no idle callback to wait for, so a microtask starts the
  // refresh. It checks again because the current code may have sent a request meanwhile; in that
  // case the idle callback takes over. If two calls queue a microtask each, the first takes both
  // armed refreshes.
  if (outstandingRequests() === 0) queueMicrotask(() => outstandingRequests() === 0 && runArmed());
}

function heldItem(control: HTMLElement) {
  // The dataset holds text while the map is keyed by number. An id with no entry gives undefined,
  // and the callers then do nothing.
  return items.get(Number(control.dataset.id));
}

function counterOf(held: { row: HTMLElement }): HTMLElement {
  return held.row.querySelector<HTMLElement>('.counter')!;
}

export function plus(control: HTMLElement): void {
  const held = heldItem(control);
  if (!held) return;
  const next = held.value + 1;
  // With a ceiling of 3 and a value of 3, next is 4: the counter stays at 3, a toast appears, and
  // neither the basket nor the server is touched.
  if (next > held.ceiling) {
    held.value = held.ceiling;
    showValue(counterOf(held), held.value);
    platform.toast({ text: T.TEXT_NO_MORE });
    return;
  }
  held.value = next;
  showValue(counterOf(held), next);
  // The count sent is the new total, taken from the basket's own count plus one and not from the
  // counter's value.
  _set_basket_data(
    {
      id: held.productId,
      productId: held.variantId,
      count: _product_in_basket_count(held.productId, held.variantId) + 1,
      selectedDepend: held.depend,
    },
    'adding',
  );
  _get_cart_updates();
}

export function minus(control: HTMLElement): void {
  const held = heldItem(control);
  if (!held) return;
  // The counter changes before the basket does, so the user sees it at once. Going from 2 to 1
  // sets at-one, which swaps minus for delete.
  held.value -= 1;
  showValue(counterOf(held), held.value);
  _set_basket_data(
    {
      id: held.productId,
      productId: held.variantId,
      count: _product_in_basket_count(held.productId, held.variantId) - 1,
      selectedDepend: held.depend,
    },
    'updating',
  );
  _get_cart_updates();
}

export function remove(control: HTMLElement): void {
  const held = heldItem(control);
  // The fading-out class doubles as a guard: a second click during the fade would otherwise remove
  // the product from the basket again.
  if (!held || held.row.classList.contains('fading-out')) return;
  held.value = 0;
  showValue(counterOf(held), 0);
  _remove_product_from_basket(held.productId, held.variantId, held.depend);
  held.row.classList.add('fading-out');
  // The basket is already changed by now; only the row and its entry wait for the fade. A refresh
  // answered in the meantime still finds the entry and merely updates a disappearing row.
  setTimeout(() => {
    held.row.remove();
    items.delete(held.itemId);
  }, FADE_MS);
  _get_cart_updates();
}
