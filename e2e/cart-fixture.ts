// What the cart and checkout browser tests share: a signed-in cart page, cart answers, request logs.
import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { completeUser, envelope, phone, presetStore, type Served } from './support/fixture';

export const T0 = new Date('2026-12-30T10:00:00Z').getTime();

export interface CartItemFields {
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

export function cartItem(fields: Partial<CartItemFields> = {}): CartItemFields {
  return {
    id: 501,
    productId: 71,
    productName: 'ماگ سرامیکی دسته‌دار',
    productImage: '/media/product/1.svg',
    preparationText: null,
    property: [],
    productFee_Fa: '120,000 تومان',
    productPrice: 150000,
    productPriceWithDiscount: 120000,
    productCount: 2,
    minOrder: 1,
    maxOrder: 5,
    selectedDepend: [],
    ...fields,
  };
}

export function cartResult(items: CartItemFields[], factor: Record<string, unknown> = {}) {
  const count = items.reduce((sum, item) => sum + Number(item.productCount), 0);
  const total = items.reduce((sum, item) => sum + Number(item.productPrice) * Number(item.productCount), 0);
  const discounted = items.reduce(
    (sum, item) => sum + Number(item.productPriceWithDiscount) * Number(item.productCount),
    0,
  );
  return {
    cartsInfo: items,
    factorInfo: {
      cartCount: count,
      totalPrice: total,
      totalPriceWithDiscountCoupon: discounted,
      totalPriceWithVAT: Math.round(discounted * 1.1),
      ...factor,
    },
  };
}

/** A stand-in for the server cart whose answer a test may change between requests. */
export function cartStub(page: Page, initial: unknown, code = 1) {
  const state = { result: initial, code, requests: 0 };
  const ready = page
    .route('**/mobile/v1/web/buy/showCard', (route) => {
      state.requests += 1;
      route.fulfill(envelope(state.result, state.code));
    })
    .then(() => {});
  return { state, ready };
}

export interface OpenCart {
  signedIn?: boolean;
  basket?: unknown[];
  store?: Record<string, string>;
  /** Runs before the page loads: routes, clock. */
  prepare?: (page: Page) => Promise<void>;
  /** Waits for the cart list to have loaded. */
  loaded?: boolean;
  /** A page opened first, so that going back from the cart has somewhere to go. */
  before?: string;
}

/** The cart screen on a phone, with the page errors it raises collected. */
export async function openCart(origin: string, browser: Parameters<typeof phone>[0], options: OpenCart = {}) {
  const { page, context } = await phone(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const signedIn = options.signedIn ?? true;
  await presetStore(page, {
    tavri_shop_main_color: '#153776',
    tavri_shop_second_color: '#069091',
    tavri_basket: JSON.stringify({ products: options.basket ?? [] }),
    ...(signedIn ? { tavri_access_token: 'test-token', tavri_user: JSON.stringify(completeUser) } : {}),
    ...options.store,
  });
  await options.prepare?.(page);
  if (options.before) await page.goto(`${origin}/${options.before}`);
  await page.goto(`${origin}/cart.html`);
  await page.waitForSelector('#header.revealed');
  if (options.loaded ?? true) await page.waitForSelector('#page-loader', { state: 'detached' });
  return { page, context, errors };
}

/** Every request to an API path, as method, path and body, in the order they were sent. */
export function requestLog(page: Page, path: string): Array<{ method: string; url: string; body: string }> {
  const log: Array<{ method: string; url: string; body: string }> = [];
  page.on('request', (request: Request) => {
    if (request.url().includes(`/mobile/v1/web/${path}`)) {
      log.push({ method: request.method(), url: request.url(), body: request.postData() ?? '' });
    }
  });
  return log;
}

export async function lastToast(page: Page): Promise<string | null> {
  await page.waitForSelector('.toast');
  return page.locator('.toast-text').last().textContent();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('.toast-text')].some((toast) => toast.textContent === wanted),
    text,
  );
}

/** Visible texts of the lines of a row or box, as label and amount. */
export function linesOf(page: Page, selector: string): Promise<string[][]> {
  return page
    .locator(`${selector} .price-line`)
    .evaluateAll((lines) => lines.map((line) => [...line.children].map((part) => part.textContent ?? '')));
}

/** Signs the demo account in on a page through the API and presets the store with its session. */
export async function demoSession(server: Served): Promise<Record<string, string>> {
  return {
    tavri_access_token: await server.demoToken(),
    tavri_user: JSON.stringify(completeUser),
  };
}

export function noErrors(errors: string[]): void {
  expect(errors).toEqual([]);
}
