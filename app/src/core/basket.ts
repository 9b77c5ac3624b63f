import { _ajax, apiUrl } from './api';
import { toInt } from './format';
import { _get_access_token } from './session';
import { EMPTY_BASKET, storeGet, storePresent, storeSet } from './store';

/** One line of the local basket. */
export interface BasketItem {
  /** Product id. */
  id: number;
  /** Variant id. */
  productId: number;
  count: number;
  /** The server's description of the chosen variant; stored and sent back, never read. */
  selectedDepend: unknown;
}

export interface Basket {
  products: BasketItem[];
}

export type BasketKind = 'adding' | 'updating';

/** One item of the server cart (`cartsInfo`). */
export interface CartItem {
  id: number;
  productId: number | string;
  productName: string;
  productImage: string;
  preparationText: string | null;
  property: Array<{ name: string; label: string; value: string }>;
  productFee_Fa: string;
  productPrice: number | string;
  productPriceWithDiscount: number | string;
  productCount: number | string;
  minOrder: number;
  maxOrder: number;
  selectedDepend: unknown;
}

/** The server cart answer's `result`. */
export interface CartAnswer {
  cartsInfo: CartItem[];
  factorInfo: {
    cartCount: number;
    totalPrice: number;
    totalPriceWithDiscountCoupon: number;
    totalPriceWithVAT: number;
  };
}

export const SHOW_CART_PATH = 'mobile/v1/web/buy/showCard';
const ADD_TO_CART_PATH = 'mobile/v1/web/buy/addToCard';
const DELETE_CART_ITEM_PATH = 'mobile/v1/web/buy/deleteCartItem/';

function sameDepend(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function sameLine(line: BasketItem, id: unknown, productId: unknown, depend: unknown): boolean {
  return (
    toInt(line.id) === toInt(id) &&
    toInt(line.productId) === toInt(productId) &&
    sameDepend(line.selectedDepend, depend)
  );
}

function writeBasket(basket: Basket): void {
  storeSet('tavri_basket', JSON.stringify(basket));
}

/** Creates the empty basket when the key counts as absent. */
export function ensureBasket(): void {
  if (storePresent('tavri_basket') === null) storeSet('tavri_basket', EMPTY_BASKET);
}

/** The local basket. */
export function _get_basket_obj(): Basket {
  try {
    const basket = JSON.parse(storeGet('tavri_basket') ?? EMPTY_BASKET) as Basket | null;
    if (basket && Array.isArray(basket.products)) return basket;
  } catch {
    // an unreadable basket is treated like an empty one below
  }
  return { products: [] };
}

/** Refreshes the stored cart count from the server; a refusal or failure stores 0. */
export function __basket_items_count(): void {
  _ajax<CartAnswer>('GET', apiUrl(SHOW_CART_PATH), {})
    .done((answer) => {
      const count = answer?.status?.code === 1 ? toInt(answer.result?.factorInfo?.cartCount) : null;
      storeSet('tavri_basket_count', count ?? 0);
    })
    .fail(() => storeSet('tavri_basket_count', 0));
}

/** The cart count as the server last reported it; 0 while none is stored. */
export function _basket_items_count(): number {
  return toInt(storeGet('tavri_basket_count')) ?? 0;
}

/** Sets a line's new total locally and tells the server: "adding" sends one unit, "updating" the total. */
export function _set_basket_data(line: BasketItem, kind: BasketKind = 'adding'): void {
  const basket = _get_basket_obj();
  const request = {
    id: line.id,
    productId: line.productId,
    count: kind === 'adding' ? 1 : line.count,
    add_type: kind,
    depend: line.selectedDepend,
  };
  const existing = basket.products.find((held) =>
    sameLine(held, line.id, line.productId, line.selectedDepend),
  );
  if (existing) existing.count = toInt(line.count) ?? 0;
  else basket.products.push(line);
  writeBasket(basket);
  _ajax('POST', apiUrl(ADD_TO_CART_PATH), request).done(() => __basket_items_count());
}

/** Drops the local lines of (id, productId, depend), then deletes every server item of that variant at once. */
export function _remove_product_from_basket(id: number, productId: number, depend: unknown): void {
  const basket = _get_basket_obj();
  basket.products = basket.products.filter((held) => !sameLine(held, id, productId, depend));
  writeBasket(basket);
  _ajax<CartAnswer>('GET', apiUrl(SHOW_CART_PATH), {}).done((answer) => {
    if (answer?.status?.code !== 1 || !Array.isArray(answer.result?.cartsInfo)) return;
    for (const item of answer.result.cartsInfo) {
      if (toInt(item.productId) !== toInt(productId)) continue;
      _ajax('GET', apiUrl(DELETE_CART_ITEM_PATH + encodeURIComponent(String(item.id))), {}).done(() =>
        __basket_items_count(),
      );
    }
  });
}

/** Units of a variant in the local basket (the last matching line counts); 0 when signed out. */
export function _product_in_basket_count(id: number, productId: number): number {
  let units = 0;
  if (_get_access_token() !== false) {
    for (const line of _get_basket_obj().products) {
      if (toInt(line.id) === toInt(id) && toInt(line.productId) === toInt(productId))
        units = toInt(line.count) ?? 0;
    }
  }
  __basket_items_count();
  return units;
}
