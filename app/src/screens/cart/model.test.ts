import { describe, expect, it } from 'vitest';
import type { Basket, CartItem } from '../../core/basket';
import { chipParts, deliveryText, grandTotal, itemModel, priceLines, summaryLines } from './model';

const item = (fields: Partial<CartItem> = {}): CartItem => ({
  id: 31,
  productId: 7,
  productName: 'ماگ سرامیکی',
  productImage: 'x.svg',
  preparationText: null,
  property: [],
  productFee_Fa: '120,000 تومان',
  productPrice: 150000,
  productPriceWithDiscount: 120000,
  productCount: 2,
  minOrder: 1,
  maxOrder: 5,
  selectedDepend: [{ id: 4, value: 'آبی' }],
  ...fields,
});

const basket = (...lines: Array<[id: unknown, productId: unknown, depend?: unknown]>): Basket => ({
  products: lines.map(([id, productId, depend = []]) => ({
    id: id as number,
    productId: productId as number,
    count: 1,
    selectedDepend: depend,
  })),
});

describe('a cart item and the local basket', () => {
  it.each([
    ['the last local line of the variant gives the product', basket([3, 7], [9, 8], [4, '7']), 4, true],
    ['a variant compared as an integer', basket(['5', ' 7 ']), 5, true],
    ['no local line gives product 0', basket([3, 8]), 0, false],
    ['an empty basket gives product 0', basket(), 0, false],
  ])('%s', (_name, local, productId, found) => {
    const model = itemModel(item(), local);
    expect(model.productId).toBe(productId);
    // the server's depend travels back only with a local line; otherwise an empty list
    expect(model.depend).toEqual(found ? [{ id: 4, value: 'آبی' }] : []);
    expect(model).toMatchObject({ itemId: 31, variantId: 7, value: 2, ceiling: 5 });
  });

  it('reads counts and ceilings sent as integer texts', () => {
    expect(
      itemModel(item({ productCount: '3', maxOrder: '4' as unknown as number }), basket()),
    ).toMatchObject({
      value: 3,
      ceiling: 4,
    });
  });
});

describe('price lines of a row', () => {
  it('shows the undiscounted total only when the unit prices differ', () => {
    expect(priceLines(item()).map((line) => [line.kind, line.amount])).toEqual([
      ['unit-price', '120,000 تومان'],
      ['list-price', '۳۰۰,۰۰۰ تومان'],
      ['final-price', '۲۴۰,۰۰۰ تومان'],
    ]);
    const equal = priceLines(
      item({ productPrice: '120000', productPriceWithDiscount: 120000, productCount: '3' }),
    );
    expect(equal.map((line) => [line.kind, line.amount])).toEqual([
      ['unit-price', '120,000 تومان'],
      ['final-price', '۳۶۰,۰۰۰ تومان'],
    ]);
  });
});

describe('summary lines', () => {
  it.each([
    [
      'a discount and tax',
      { totalPrice: 500000, totalPriceWithDiscountCoupon: 450000, totalPriceWithVAT: 495000 },
      ['total-price', 'discount', 'final-price', 'with-tax'],
    ],
    [
      'no discount',
      { totalPrice: 450000, totalPriceWithDiscountCoupon: 450000, totalPriceWithVAT: 495000 },
      ['final-price', 'with-tax'],
    ],
    [
      'tax equal to the discounted total',
      { totalPrice: 450000, totalPriceWithDiscountCoupon: 450000, totalPriceWithVAT: 450000 },
      ['final-price'],
    ],
    ['no totals at all', undefined, ['final-price']],
  ])('with %s', (_name, factor, kinds) => {
    expect(summaryLines(factor).map((line) => line.kind)).toEqual(kinds);
  });

  it('computes the discount from the two totals', () => {
    const lines = summaryLines({
      totalPrice: 500000,
      totalPriceWithDiscountCoupon: 450000,
      totalPriceWithVAT: 0,
    });
    expect(lines.find((line) => line.kind === 'discount')?.amount).toBe('۵۰,۰۰۰ تومان');
  });
});

describe('property chips', () => {
  it.each([
    [{ name: 'رنگ', label: '#1e88e5', value: '#1e88e5' }, 'رنگ : ', '#1e88e5', '#1e88e5'],
    [{ name: 'رنگ', label: ' rgb(0,0,0)', value: 'black' }, 'رنگ : ', ' rgb(0,0,0)', 'black'],
    // the colour's name beside its code: the name is read, the code fills the dot
    [{ name: 'رنگ', label: 'آبی', value: '#1e88e5' }, 'رنگ : ', 'آبی', '#1e88e5'],
    [{ name: 'رنگ', label: 'مشکی', value: ' rgb(0,0,0)' }, 'رنگ : ', 'مشکی', ' rgb(0,0,0)'],
    [{ name: 'رنگ', label: '', value: '#1e88e5' }, 'رنگ : ', '#1e88e5', null],
    [{ name: 'سایز', label: '', value: '42' }, 'سایز : ', '42', null],
    [{ name: 'سایز', label: 'بزرگ', value: 'XL' }, 'سایز : ', 'XL', null],
    [{ name: 'جنس', value: 'چرم' }, 'جنس : ', 'چرم', null],
    [null, ' : ', '', null],
  ])('%j', (property, name, text, colour) => {
    expect(chipParts(property)).toEqual({ name, text, colour });
  });
});

describe('delivery cost', () => {
  it.each([
    [38000, '۳۸,۰۰۰ تومان', '۴۳۸,۰۰۰ تومان'],
    [0, 'پس کرایه', '۴۰۰,۰۰۰ تومان'],
    ['0', 'پس کرایه', '۴۰۰,۰۰۰ تومان'],
    [null, 'پس کرایه', '۴۰۰,۰۰۰ تومان'],
  ])('%j is shown as %s, with a final amount of %s', (price, shown, total) => {
    expect(deliveryText(price)).toBe(shown);
    expect(grandTotal(price, 400000)).toBe(total);
  });
});
