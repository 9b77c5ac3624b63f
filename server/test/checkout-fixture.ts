// Steps that the checkout tests share: filling a cart, adding an address, choosing address and carrier.
import { encodeData } from '../../app/src/core/api';
import type { TestServer } from './harness';

/**
 * Spaces go out as +, as in form-encoded bodies. json() uses this for each body it sends.
 */
export const form = (fields: Record<string, unknown>) => encodeData(fields).replace(/%20/g, '+');

export interface Envelope<T = unknown> {
  status: { code: number; text: string[] };
  result: T;
}

/**
 * Throws on any HTTP status but 200, yet hands a refusal with code -1 back to the caller, because
 * many tests expect one. Leaving out the token sends the request as a guest.
 */
export async function json<T = unknown>(
  server: TestServer,
  method: 'GET' | 'POST',
  path: string,
  token?: string,
  body?: Record<string, unknown>,
): Promise<Envelope<T>> {
  const response = await server.call(method, path, {
    ...(token ? { token } : {}),
    ...(body ? { body: form(body) } : {}),
  });
  if (response.statusCode !== 200) throw new Error(`${path}: HTTP ${response.statusCode}`);
  return response.json() as Envelope<T>;
}

export interface VariantRow {
  id: number;
  product_id: number;
  price: number;
  final_price: number;
  stock: number;
  max_order: number;
}

/** In-stock variants of the seed, cheapest first, so that the demo wallet covers them. */
export function cheapVariants(server: TestServer, count: number): VariantRow[] {
  // The limits leave room for tests that put two or three units in the cart without meeting the
  // stock or the order limit. The id settles equal prices, so the choice is repeatable. Fewer rows
  // than asked for may come back.
  return server.db
    .prepare('SELECT * FROM variants WHERE stock >= 5 AND max_order >= 3 ORDER BY final_price, id LIMIT ?')
    .all(count) as VariantRow[];
}

export async function addToCart(server: TestServer, token: string, variant: VariantRow, count = 1) {
  // Mind the names: id carries the product and productId carries the variant. Swapping them would
  // ask for a different item.
  const answer = await json(server, 'POST', 'buy/addToCard', token, {
    id: variant.product_id,
    productId: variant.id,
    count,
    add_type: 'adding',
    depend: [],
  });
  // A refused preparation stops the test here, so it does not show up later as a puzzling result
  // of the checkout itself.
  if (answer.status.code !== 1) throw new Error(`addToCard refused: ${answer.status.text[0]}`);
}

export function provinceId(server: TestServer, name: string): number {
  return server.db.prepare('SELECT id FROM provinces WHERE name = ?').pluck().get(name) as number;
}

export function cityIdOf(server: TestServer, province: number): number {
  // Takes the province's first city by position, so that the state and city of an address belong
  // together.
  return server.db
    .prepare('SELECT id FROM cities WHERE province_id = ? ORDER BY position LIMIT 1')
    .pluck()
    .get(province) as number;
}

/**
 * All values are text, the ids included, as a form sends them. The index signature lets the object
 * pass as a general record of fields.
 */
export interface AddressFields {
  title: string;
  name: string;
  family: string;
  mobile: string;
  phone: string;
  stateId: string;
  cityId: string;
  address: string;
  postalCode: string;
  [field: string]: string;
}

/** A complete new-address form for a province. */
export function addressFields(server: TestServer, province = 'اصفهان'): AddressFields {
  const state = provinceId(server, province);
  return {
    title: 'محل کار',
    name: 'رضا',
    family: 'کریمی',
    mobile: '09131234567',
    phone: '03132223344',
    stateId: String(state),
    cityId: String(cityIdOf(server, state)),
    address: 'خیابان چهارباغ عباسی، کوچه سنبل، پلاک 12',
    postalCode: '8143614511',
  };
}

/** Saves an address for the account and gives its id. */
export async function newAddress(server: TestServer, token: string, province = 'اصفهان'): Promise<number> {
  const answer = await json<{ id: number }>(
    server,
    'POST',
    'user/newAddress',
    token,
    addressFields(server, province),
  );
  if (answer.status.code !== 1) throw new Error(`newAddress refused: ${answer.status.text[0]}`);
  return answer.result.id;
}

export function carrierWhere(server: TestServer, where: string): { id: number; price: number } {
  // The condition becomes part of the SQL text, so callers pass fixed conditions. Without a
  // matching carrier the result is undefined despite the declared type.
  return server.db
    .prepare(`SELECT id, price FROM carriers WHERE ${where} ORDER BY position LIMIT 1`)
    .get() as {
    id: number;
    price: number;
  };
}

/** Chooses a fresh address and a priced, nationwide carrier; gives the amount the payment will be. */
export async function readyToPay(server: TestServer, token: string): Promise<number> {
  // The cart must be filled beforehand. The address comes before the carrier, because a carrier is
  // refused until an address is chosen.
  const addressId = await newAddress(server, token);
  expect1(await json(server, 'POST', 'buy/selectAddress', token, { addressId }));
  const carrier = carrierWhere(server, 'price > 0 AND province_id IS NULL');
  expect1(await json(server, 'POST', 'buy/selectCarrier', token, { deliveryId: carrier.id }));
  const list = await json<{ final_price: number }>(server, 'GET', 'buy/carrierList', token);
  // The total in the carrier list leaves delivery out, so it is added here: a cart of 200,000 with
  // a carrier of 30,000 means a payment of 230,000.
  return list.result.final_price + carrier.price;
}

function expect1(answer: Envelope): void {
  if (answer.status.code !== 1) throw new Error(`refused: ${answer.status.text[0]}`);
}

/** What a payment may change, to compare before and after. */
export function ledger(server: TestServer, userId: number) {
  // Runs a query that takes the user id as its single parameter and gives one number. COALESCE
  // turns the NULL sum of an empty cart or wallet into 0. The stock is summed over all variants
  // and so needs no user.
  const one = (sql: string) => server.db.prepare(sql).pluck().get(userId) as number;
  return {
    orders: one('SELECT COUNT(*) FROM orders WHERE user_id = ?'),
    paidOrders: one('SELECT COUNT(*) FROM orders WHERE user_id = ? AND pay_type IS NOT NULL'),
    balance: one('SELECT COALESCE(SUM(amount), 0) FROM wallet_entries WHERE user_id = ?'),
    cartUnits: one('SELECT COALESCE(SUM(count), 0) FROM cart_items WHERE user_id = ?'),
    stock: server.db.prepare('SELECT SUM(stock) FROM variants').pluck().get() as number,
  };
}

export function demoUserId(server: TestServer): number {
  return server.db
    .prepare('SELECT id FROM users WHERE mobile = ?')
    .pluck()
    .get(server.settings.demoMobile) as number;
}

/** The secret part of a gateway page address. */
export function tokenOf(link: string): string {
  // Takes the last part of the path, leaving out any query: a path of /page/abc gives abc.
  return new URL(link).pathname.split('/').pop()!;
}
