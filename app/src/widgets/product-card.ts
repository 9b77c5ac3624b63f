// The product summary card of home rows, lists and related rows.
import { _set_basket_data } from '../core/basket';
import { _num2fa, toInt } from '../core/format';
import { h, icon } from '../shell/dom';
import { platform } from '../shell/platform';

/** One product as summary, as the server sends it. */
export interface ProductCard {
  id: number;
  productDefaultId: number;
  productCode: string;
  shop_id: number;
  title: string;
  coverImage: string;
  status: string;
  price: string;
  finalPrice: string;
  stock: number | string;
  has_properties: number;
}

export const TEXT_BUY = 'خرید';
export const TEXT_VIEW = 'مشاهده';
export const TEXT_ADDED = 'این کالا به سبد خرید شما اضافه شد...';
export const TEXT_SIGN_IN_TO_BUY = 'برای خرید باید به سامانه وارد شوید';
export const TEXT_SIGN_IN = 'ورود';

/** A card's buy button: its only variant straight into the basket, or the sign-in toast. */
export function addCardToBasket(control: HTMLElement): void {
  if (control.dataset.signedIn !== '1') {
    platform.toast({ text: TEXT_SIGN_IN_TO_BUY, button: { label: TEXT_SIGN_IN, action: 'goto-profile' } });
    return;
  }
  _set_basket_data(
    {
      id: toInt(control.dataset.id) ?? 0,
      productId: toInt(control.dataset.productDefaultId) ?? 0,
      count: 1,
      selectedDepend: [],
    },
    'adding',
  );
  platform.toast({ text: TEXT_ADDED });
}

/** The badge text: a leading whole number is a discount percentage, any other text is shown as it is. */
export function badgeText(status: unknown): string | null {
  if (typeof status !== 'string' || status === '') return null;
  const match = /^\s*[+-]?\d+/.exec(status);
  return match ? `${_num2fa(status)}٪ تخفیف` : status;
}

export interface CardContext {
  /** The sign-in state when the row was built; a buy tap acts on it. */
  signedIn: boolean;
  /** `slider` for carousel rows, `list` for the paged lists. */
  look: 'slider' | 'list';
}

/** What the buy button does: open the product, or add the product's only variant. */
export function buyAction(
  card: Pick<ProductCard, 'stock' | 'has_properties'>,
): 'goto-product' | 'add-to-cart' {
  if (toInt(card.stock) === 0) return 'goto-product';
  return card.has_properties === 0 ? 'add-to-cart' : 'goto-product';
}

export function productCardElement(card: ProductCard, context: CardContext): HTMLElement {
  const values = {
    id: card.id,
    productCode: card.productCode,
    productDefaultId: card.productDefaultId,
    shopId: card.shop_id,
  };
  const outOfStock = toInt(card.stock) === 0;
  const badge = badgeText(card.status);
  const action = buyAction(card);
  const prices = [h('span', { class: 'final-price', text: _num2fa(card.finalPrice) })];
  // the struck price only when the two texts differ, compared as they came
  if (card.price !== card.finalPrice)
    prices.push(h('del', { class: 'old-price', text: _num2fa(card.price) }));
  return h(
    'div',
    { class: `product-card ${context.look}-card${outOfStock ? ' out-of-stock' : ''}` },
    h(
      'button',
      { class: 'card-picture', dataset: { action: 'goto-product', ...values } },
      // the picture names its button (with the badge beside it) after the product
      h('img', { attrs: { src: card.coverImage, alt: _num2fa(card.title), loading: 'lazy' } }),
      badge ? h('span', { class: 'card-badge', text: badge }) : null,
    ),
    h('button', {
      class: 'card-title',
      dataset: { action: 'goto-product', ...values },
      text: _num2fa(card.title),
    }),
    h('div', { class: 'card-prices' }, ...prices),
    h(
      'button',
      {
        class: `buy-button${outOfStock ? ' order-mode' : ''}`,
        dataset: {
          action,
          ...values,
          ...(action === 'add-to-cart' ? { signedIn: context.signedIn ? '1' : '0' } : {}),
        },
      },
      icon(outOfStock ? 'fa-solid fa-eye' : 'fa-solid fa-plus'),
      h('span', { text: outOfStock ? TEXT_VIEW : TEXT_BUY }),
    ),
  );
}
