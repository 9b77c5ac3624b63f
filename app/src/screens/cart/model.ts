// The rules that turn the server's cart answer and the local basket into what the cart shows.
import type { Basket, CartAnswer, CartItem } from '../../core/basket';
import { _num_price_to_str, toInt } from '../../core/format';
import * as T from './texts';

/** What the screen keeps of one cart item. */
export interface ItemModel {
  /** The cart item id, which keys the row. */
  itemId: number;
  variantId: number;
  /** The product of the last local line of the variant; 0 when the basket holds none. */
  productId: number;
  /** The item's depend when a local line was found, otherwise an empty list. */
  depend: unknown;
  value: number;
  ceiling: number;
}

export function itemModel(item: CartItem, basket: Basket): ItemModel {
  const variantId = toInt(item.productId) ?? 0;
  let productId: number | null = null;
  for (const line of basket.products) {
    if (toInt(line?.productId) === variantId) productId = toInt(line.id) ?? 0;
  }
  return {
    itemId: toInt(item.id) ?? 0,
    variantId,
    productId: productId ?? 0,
    depend: productId === null ? [] : item.selectedDepend,
    value: toInt(item.productCount) ?? 0,
    ceiling: toInt(item.maxOrder) ?? 0,
  };
}

export type PriceLineKind = 'unit-price' | 'list-price' | 'final-price';

export interface Line<K extends string = string> {
  kind: K;
  label: string;
  amount: string;
}

const amount = (value: unknown) => toInt(value) ?? 0;

/** The price lines of a row: the undiscounted total only when the two unit prices differ. */
export function priceLines(item: CartItem): Array<Line<PriceLineKind>> {
  const count = amount(item.productCount);
  const lines: Array<Line<PriceLineKind>> = [
    { kind: 'unit-price', label: T.TEXT_UNIT_PRICE, amount: String(item.productFee_Fa ?? '') },
  ];
  if (amount(item.productPrice) !== amount(item.productPriceWithDiscount)) {
    lines.push({
      kind: 'list-price',
      label: T.TEXT_LIST_PRICE,
      amount: _num_price_to_str(amount(item.productPrice) * count),
    });
  }
  lines.push({
    kind: 'final-price',
    label: T.TEXT_FINAL_PRICE,
    amount: _num_price_to_str(amount(item.productPriceWithDiscount) * count),
  });
  return lines;
}

export type SummaryLineKind = 'total-price' | 'discount' | 'final-price' | 'with-tax';

/** The summary lines: the two discount lines only with a discount, the tax line only when it differs. */
export function summaryLines(
  factor: Partial<CartAnswer['factorInfo']> | null | undefined,
): Array<Line<SummaryLineKind>> {
  const total = amount(factor?.totalPrice);
  const discounted = amount(factor?.totalPriceWithDiscountCoupon);
  const withTax = amount(factor?.totalPriceWithVAT);
  const discount = total - discounted;
  const lines: Array<Line<SummaryLineKind>> = [];
  if (discount > 0) {
    lines.push({ kind: 'total-price', label: T.TEXT_TOTAL_PRICE, amount: _num_price_to_str(total) });
    lines.push({ kind: 'discount', label: T.TEXT_DISCOUNT, amount: _num_price_to_str(discount) });
  }
  lines.push({ kind: 'final-price', label: T.TEXT_FINAL_PRICE, amount: _num_price_to_str(discounted) });
  if (withTax !== discounted) {
    lines.push({ kind: 'with-tax', label: T.TEXT_WITH_TAX, amount: _num_price_to_str(withTax) });
  }
  return lines;
}

const isColourCode = (text: string) => text.startsWith('#') || text.startsWith('rgb');

/**
 * A property chip: "name : " then the label with a dot of the value's colour, or the value. A label that is
 * a colour code marks a colour, and so does a colour-code value beside a label (the colour's own name).
 */
export function chipParts(property: unknown): { name: string; text: string; colour: string | null } {
  const record = (typeof property === 'object' && property !== null ? property : {}) as Record<
    string,
    unknown
  >;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const label = text(record.label).trim();
  const isColour = label !== '' && (isColourCode(label) || isColourCode(text(record.value).trim()));
  return {
    name: `${text(record.name)} : `,
    text: isColour ? text(record.label) : text(record.value),
    colour: isColour ? text(record.value) : null,
  };
}

/** The delivery cost as shown: the amount when above 0, otherwise paid to the carrier on delivery. */
export function deliveryText(price: unknown): string {
  const value = toInt(price) ?? 0;
  return value > 0 ? _num_price_to_str(value) : T.TEXT_PAY_ON_DELIVERY;
}

/** The amount paid now: the delivery cost (0 when paid on delivery) plus the order amount. */
export function grandTotal(price: unknown, finalPrice: unknown): string {
  const delivery = Math.max(0, toInt(price) ?? 0);
  return _num_price_to_str(delivery + (toInt(finalPrice) ?? 0));
}
