// The order card and its details, built from the answers as text.
import { _num2fa, toInt } from '../../core/format';
import { h, icon } from '../../shell/dom';

/**
 * Exported because the order list also uses `loading` and `details` to relabel the details button
 * while its request runs.
 */
export const TEXTS = {
  id: 'شناسه',
  date: 'تاریخ',
  price: 'هزینه',
  payType: 'نوع پرداخت',
  status: 'وضعیت',
  details: 'مشاهده جزئیات',
  loading: 'در حال بارگذاری...',
  basket: 'سبد کالا:',
  unitPrice: 'قیمت واحد',
  count: 'تعداد',
  sumPrice: 'قیمت نهایی',
  discount: 'تخفیف',
  tax: 'مالیات بر ارزش افزوده',
  delivery: 'هزینه ارسال',
  total: 'قیمت نهایی',
  creator: 'شماره تماس ثبت کننده:',
  career: 'نحوه ارسال:',
};

/** Amounts of exactly this text have no row. */
const NOTHING = '0 تومان';

/**
 * The fields are unknown because they come straight from the answer; they are turned into strings
 * by `text` before they are shown.
 */
export interface OrderSummary {
  id?: unknown;
  date?: unknown;
  price?: unknown;
  pay_type?: unknown;
  status?: unknown;
}

/**
 * `id` decides whether the line can be opened as a product; the other fields are only displayed.
 */
export interface OrderLine {
  id?: unknown;
  img?: unknown;
  name?: unknown;
  properties?: unknown;
  price?: unknown;
  count?: unknown;
  sum_price?: unknown;
}

export interface OrderDetail {
  products?: unknown;
  discount_price?: unknown;
  tax_price?: unknown;
  /** The delivery cost the total includes; without its row the amounts would not add up. */
  delivery_price?: unknown;
  total_price?: unknown;
  creator?: unknown;
  career?: unknown;
}

/**
 * Strings pass unchanged and numbers become their decimal text; null, booleans, objects and the
 * rest become an empty string, so a missing field never shows as "null" or "undefined".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An amount row of the price box is left out at exactly "0 تومان", and when the answer has no amount at all. */
const amountShown = (value: unknown) => text(value).trim() !== '' && text(value) !== NOTHING;

/** The ordering customer's number with its middle hidden: six characters, "***", then the 10th and 11th. */
export function maskCreator(creator: unknown): string {
  // "09123456789" gives "091234", then "***", then "89" from positions 9 and 10. A shorter number
  // simply has less after the stars: "0912345678" ends in "8". A creator sent as a number has no
  // leading zero, so 9123456789 becomes "912345***9".
  const number = text(creator);
  return `${number.slice(0, 6)}***${number.slice(9, 11)}`;
}

/** The order's id as the card keeps it; null for an order that has none. */
export function orderKey(order: OrderSummary): string | null {
  // Trimming and the conversion to text make 5, "5" and " 5 " the same key, so the list recognises
  // them as one order. An id of 0 is kept as "0"; only blank or unreadable ids give null.
  const id = text(order?.id).trim();
  return id === '' ? null : id;
}

/**
 * Adds the colon after the label, so labels meant for rows are written without one. A value `text`
 * cannot read leaves the row in place with an empty value.
 */
function row(label: string, value: unknown, extraClass = ''): HTMLElement {
  return h(
    'div',
    { class: `order-row${extraClass ? ` ${extraClass}` : ''}` },
    h('span', { class: 'order-label', text: `${label}:` }),
    h('span', { class: 'order-value', text: _num2fa(text(value)) }),
  );
}

/**
 * Holds only the look and the label; orderCard adds the action and the id that make the button
 * work.
 */
export function detailsButton(): HTMLButtonElement {
  return h('button', { class: 'order-details-button', text: TEXTS.details });
}

/**
 * `key` must be the result of orderKey. The card's `data-id` is what the list searches to skip an
 * order it already shows, and the button's `data-id` is what the details request is made with.
 */
export function orderCard(order: OrderSummary, key: string): HTMLElement {
  const button = detailsButton();
  button.dataset.action = 'goto-order';
  button.dataset.id = key;
  return h(
    'article',
    { class: 'order-card', dataset: { id: key } },
    h(
      'div',
      { class: 'order-rows' },
      row(TEXTS.id, order.id, 'order-id'),
      row(TEXTS.date, order.date),
      row(TEXTS.price, order.price),
      order.pay_type === null || order.pay_type === undefined
        ? null
        : row(TEXTS.payType, order.pay_type, 'order-pay-type'),
      row(TEXTS.status, order.status, 'order-status'),
    ),
    button,
  );
}

function propertyChips(properties: unknown): HTMLElement | null {
  if (!Array.isArray(properties) || properties.length === 0) return null;
  // The optional access lets a null property through as an empty name, which the filter then drops
  // instead of throwing.
  const names = properties
    .map((property) => text((property as { name?: unknown } | null)?.name))
    .filter((name) => name !== '');
  // Checked again after filtering, because a list made up of unnamed properties would otherwise
  // leave an empty chip box.
  if (names.length === 0) return null;
  return h(
    'div',
    { class: 'line-chips' },
    ...names.map((name) => h('span', { class: 'line-chip', text: _num2fa(name) })),
  );
}

function lineBox(line: OrderLine): HTMLElement {
  // With an id toInt cannot read, the line is still drawn but gets no action, link role or tab
  // stop. The test is against null, so an id of 0 still makes a link.
  const id = toInt(line.id);
  return h(
    'div',
    {
      class: 'order-line',
      dataset: id === null ? {} : { action: 'goto-product', id },
      attrs: id === null ? {} : { role: 'link', tabindex: 0 },
    },
    h('img', { class: 'line-image', attrs: { src: text(line.img) || undefined, alt: '', loading: 'lazy' } }),
    h(
      'div',
      { class: 'line-body' },
      h('b', { class: 'line-name', text: _num2fa(text(line.name)) }),
      propertyChips(line.properties),
      row(TEXTS.unitPrice, line.price),
      row(TEXTS.count, line.count),
      row(TEXTS.sumPrice, line.sum_price),
    ),
  );
}

/** The details added under an expanded card, in their fixed order. */
export function orderDetails(detail: OrderDetail): HTMLElement {
  // A products value that is not an array counts as an empty basket. Null entries are removed here
  // because lineBox reads `line.id` directly and would throw on them.
  const lines = Array.isArray(detail.products)
    ? (detail.products as OrderLine[]).filter((line) => line && typeof line === 'object')
    : [];
  // Discount, tax and delivery each pass amountShown first, and a hidden one is handed to `h` as
  // null. The total has no such test, so its row stays even at "0 تومان".
  return h(
    'div',
    { class: 'order-details' },
    h('h3', { class: 'details-heading', text: TEXTS.basket }),
    h('div', { class: 'order-lines' }, ...lines.map(lineBox)),
    h(
      'div',
      { class: 'order-prices' },
      amountShown(detail.discount_price)
        ? row(TEXTS.discount, detail.discount_price, 'order-discount')
        : null,
      amountShown(detail.tax_price) ? row(TEXTS.tax, detail.tax_price, 'order-tax') : null,
      amountShown(detail.delivery_price)
        ? row(TEXTS.delivery, detail.delivery_price, 'order-delivery')
        : null,
      row(TEXTS.total, detail.total_price, 'order-total'),
    ),
    h(
      'div',
      { class: 'order-meta' },
      icon('fa-solid fa-mobile-screen'),
      h('span', { class: 'meta-label', text: TEXTS.creator }),
      h('span', {
        class: 'order-creator',
        attrs: { dir: 'ltr' },
        text: _num2fa(maskCreator(detail.creator)),
      }),
    ),
    h(
      'div',
      { class: 'order-meta' },
      icon('fa-solid fa-truck-fast'),
      h('span', { class: 'meta-label', text: TEXTS.career }),
      h('span', { class: 'order-career', text: _num2fa(text(detail.career)) }),
    ),
  );
}
