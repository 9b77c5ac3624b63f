// Checkout: the address and carrier chosen for the cart, the order draft they make with it, and the two
// ways of paying it (the wallet at once, a bank gateway through a payment that its page settles).
import { randomBytes } from 'node:crypto';
import { digest } from '../auth';
import { type AddressRow, addressLine, addressOf } from './addresses';
import { type CartLine, cartLines } from './cart';
import { valuesOfVariants } from './catalogue';
import { type Db, prepared } from './database';
import { insertOrder, type OrderDraft, STATUS_PREPARING } from './orders';

export type { OrderDraft };

import { addWalletEntry, walletBalance } from './wallet';

export interface CarrierRow {
  id: number;
  name: string;
  delay: string;
  price: number;
  pay_on_delivery: number;
  province_id: number | null;
}

export interface GatewayRow {
  id: number;
  name: string;
  hue: number;
}

export interface CartTotals {
  listTotal: number;
  discounted: number;
  discount: number;
  tax: number;
  withTax: number;
}

export type DraftRefusal =
  | { ok: false; reason: 'empty-cart' | 'no-address' | 'no-carrier' }
  | { ok: false; reason: 'short-stock'; title: string };

export type DraftResult = { ok: true; draft: OrderDraft } | DraftRefusal;

export interface PaymentRow {
  id: number;
  user_id: number;
  purpose: 'order' | 'charge';
  gateway_id: number;
  gateway_name: string;
  amount: number;
  snapshot: string;
  state: 'pending' | 'paid' | 'cancelled';
  created_at: number;
  expires_at: number;
  order_id: number | null;
}

/** How long a gateway page may be confirmed after its payment started. */
export const PAYMENT_LIFETIME_MS = 20 * 60 * 1000;
export const PAY_TYPE_WALLET = 'کیف پول';

// --- carriers, gateways and the cart's choices ---------------------------------------------------------

/** The carriers that deliver to the province, in their order. */
export function carriersFor(db: Db, provinceId: number): CarrierRow[] {
  return prepared(
    db,
    'SELECT * FROM carriers WHERE province_id IS NULL OR province_id = ? ORDER BY position, id',
  ).all(provinceId) as CarrierRow[];
}

export function carrierById(db: Db, id: number): CarrierRow | undefined {
  return prepared(db, 'SELECT * FROM carriers WHERE id = ?').get(id) as CarrierRow | undefined;
}

/** What the delivery adds to the payment now: nothing when the customer pays the carrier on delivery. */
export function deliveryCharge(carrier: Pick<CarrierRow, 'price' | 'pay_on_delivery'>): number {
  return carrier.pay_on_delivery === 1 ? 0 : carrier.price;
}

export function serves(carrier: CarrierRow, address: Pick<AddressRow, 'province_id'>): boolean {
  return carrier.province_id === null || carrier.province_id === address.province_id;
}

export function gateways(db: Db): GatewayRow[] {
  return prepared(db, 'SELECT id, name, hue FROM gateways ORDER BY position, id').all() as GatewayRow[];
}

export function gatewayById(db: Db, id: number): GatewayRow | undefined {
  return prepared(db, 'SELECT id, name, hue FROM gateways WHERE id = ?').get(id) as GatewayRow | undefined;
}

export function choicesOf(db: Db, userId: number): { address_id: number | null; carrier_id: number | null } {
  const row = prepared(db, 'SELECT address_id, carrier_id FROM checkout_choices WHERE user_id = ?').get(
    userId,
  ) as { address_id: number | null; carrier_id: number | null } | undefined;
  return row ?? { address_id: null, carrier_id: null };
}

/** Chooses the delivery address; a carrier chosen for the previous address no longer counts. */
export function chooseAddress(db: Db, userId: number, addressId: number, now: number): void {
  prepared(
    db,
    `INSERT INTO checkout_choices (user_id, address_id, carrier_id, updated_at) VALUES (?, ?, NULL, ?)
     ON CONFLICT (user_id) DO UPDATE SET address_id = excluded.address_id, carrier_id = NULL,
                                          updated_at = excluded.updated_at`,
  ).run(userId, addressId, now);
}

export function chooseCarrier(db: Db, userId: number, carrierId: number, now: number): void {
  prepared(db, 'UPDATE checkout_choices SET carrier_id = ?, updated_at = ? WHERE user_id = ?').run(
    carrierId,
    now,
    userId,
  );
}

/** The chosen address when it is still one of the account's own. */
export function chosenAddress(db: Db, userId: number): AddressRow | undefined {
  const { address_id } = choicesOf(db, userId);
  return address_id === null ? undefined : addressOf(db, userId, address_id);
}

// --- totals and the draft ------------------------------------------------------------------------------

/** The cart's totals, computed as the cart answer computes them. */
export function cartTotals(lines: CartLine[], vatPercent: number): CartTotals {
  let listTotal = 0;
  let discounted = 0;
  for (const line of lines) {
    listTotal += line.price * line.count;
    discounted += line.final_price * line.count;
  }
  const withTax = Math.round((discounted * (100 + vatPercent)) / 100);
  return { listTotal, discounted, discount: listTotal - discounted, tax: withTax - discounted, withTax };
}

/** The order that paying now would place, or why it cannot be placed. */
export function checkoutDraft(db: Db, userId: number, creator: string, vatPercent: number): DraftResult {
  const lines = cartLines(db, userId);
  if (lines.length === 0) return { ok: false, reason: 'empty-cart' };
  const address = chosenAddress(db, userId);
  if (!address) return { ok: false, reason: 'no-address' };
  const { carrier_id } = choicesOf(db, userId);
  const carrier = carrier_id === null ? undefined : carrierById(db, carrier_id);
  if (!carrier || !serves(carrier, address)) return { ok: false, reason: 'no-carrier' };
  const short = lines.find((line) => line.count > Math.min(line.stock, line.max_order));
  if (short) return { ok: false, reason: 'short-stock', title: short.title };
  const values = valuesOfVariants(
    db,
    lines.map((line) => line.variant_id),
  );
  const totals = cartTotals(lines, vatPercent);
  return {
    ok: true,
    draft: {
      lines: lines.map((line) => ({
        productId: line.product_id,
        variantId: line.variant_id,
        name: line.title,
        properties: (values.get(line.variant_id) ?? []).map(
          (chosen) => `${chosen.name}: ${chosen.is_color ? chosen.label || chosen.value : chosen.value}`,
        ),
        listPrice: line.price,
        price: line.final_price,
        count: line.count,
      })),
      creator,
      recipient: `${address.name} ${address.family} (${address.mobile})`,
      addressText: addressLine(address),
      carrierName: carrier.name,
      deliveryOnArrival: carrier.pay_on_delivery === 1,
      listTotal: totals.listTotal,
      discount: totals.discount,
      tax: totals.tax,
      delivery: deliveryCharge(carrier),
      total: totals.withTax + deliveryCharge(carrier),
    },
  };
}

/** Places the order of a draft and takes its lines out of the cart and out of stock. */
function placeOrder(
  db: Db,
  userId: number,
  draft: OrderDraft,
  payment: { payType: string; paymentId: number | null },
  now: number,
): number {
  const orderId = insertOrder(db, {
    ...draft,
    userId,
    createdAt: now,
    payType: payment.payType,
    paymentId: payment.paymentId,
    status: STATUS_PREPARING,
  });
  // the units paid for leave the cart; units added after the payment started stay in it
  const dropItem = prepared(db, 'DELETE FROM cart_items WHERE user_id = ? AND variant_id = ? AND count <= ?');
  const lowerItem = prepared(
    db,
    'UPDATE cart_items SET count = count - ? WHERE user_id = ? AND variant_id = ?',
  );
  const takeStock = prepared(db, 'UPDATE variants SET stock = MAX(stock - ?, 0) WHERE id = ?');
  const countSale = prepared(db, 'UPDATE products SET sales = sales + ? WHERE id = ?');
  for (const line of draft.lines) {
    if (dropItem.run(userId, line.variantId, line.count).changes === 0)
      lowerItem.run(line.count, userId, line.variantId);
    takeStock.run(line.count, line.variantId);
    countSale.run(line.count, line.productId);
  }
  prepared(db, 'DELETE FROM checkout_choices WHERE user_id = ?').run(userId);
  // the cart is paid: a gateway page started for it earlier must not take its price a second time
  prepared(
    db,
    "UPDATE payments SET state = 'cancelled', settled_at = ? WHERE user_id = ? AND purpose = 'order' AND state = 'pending' AND id IS NOT ?",
  ).run(now, userId, payment.paymentId);
  return orderId;
}

// --- paying from the wallet ----------------------------------------------------------------------------

export type WalletPayment =
  | { ok: true; orderId: number; total: number }
  | DraftRefusal
  | { ok: false; reason: 'low-balance'; balance: number; total: number };

/** Pays the cart from the wallet when the balance covers it: order, debit and empty cart together, or nothing. */
export function payFromWallet(
  db: Db,
  userId: number,
  creator: string,
  vatPercent: number,
  now: number,
): WalletPayment {
  return db.transaction((): WalletPayment => {
    const result = checkoutDraft(db, userId, creator, vatPercent);
    if (!result.ok) return result;
    const { draft } = result;
    const balance = walletBalance(db, userId);
    if (balance < draft.total) return { ok: false, reason: 'low-balance', balance, total: draft.total };
    const orderId = placeOrder(db, userId, draft, { payType: PAY_TYPE_WALLET, paymentId: null }, now);
    addWalletEntry(
      db,
      {
        userId,
        amount: -draft.total,
        kind: 'payment',
        description: `پرداخت سفارش شماره ${orderId}`,
        orderId,
      },
      now,
    );
    return { ok: true, orderId, total: draft.total };
  })();
}

// --- payments through a gateway page ------------------------------------------------------------------

function newPayment(
  db: Db,
  payment: {
    userId: number;
    purpose: 'order' | 'charge';
    gatewayId: number;
    amount: number;
    snapshot: object;
  },
  now: number,
): string {
  const token = randomBytes(24).toString('base64url');
  prepared(
    db,
    `INSERT INTO payments (token_hash, user_id, purpose, gateway_id, amount, snapshot, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    digest(token),
    payment.userId,
    payment.purpose,
    payment.gatewayId,
    payment.amount,
    JSON.stringify(payment.snapshot),
    now,
    now + PAYMENT_LIFETIME_MS,
  );
  return token;
}

export type GatewayStart = { ok: true; token: string; total: number } | DraftRefusal;

/** Starts paying the cart through a gateway: the draft is fixed now, the order is placed on confirmation. */
export function startOrderPayment(
  db: Db,
  userId: number,
  creator: string,
  gatewayId: number,
  vatPercent: number,
  now: number,
): GatewayStart {
  return db.transaction((): GatewayStart => {
    const result = checkoutDraft(db, userId, creator, vatPercent);
    if (!result.ok) return result;
    const token = newPayment(
      db,
      { userId, purpose: 'order', gatewayId, amount: result.draft.total, snapshot: result.draft },
      now,
    );
    return { ok: true, token, total: result.draft.total };
  })();
}

/** Starts charging the wallet with an amount through the first gateway; null when there is none. */
export function startCharge(db: Db, userId: number, amount: number, now: number): string | null {
  const gateway = gateways(db)[0];
  if (!gateway) return null;
  return newPayment(db, { userId, purpose: 'charge', gatewayId: gateway.id, amount, snapshot: {} }, now);
}

export function paymentByToken(db: Db, token: string): PaymentRow | undefined {
  if (token.length === 0 || token.length > 100) return undefined;
  return prepared(
    db,
    `SELECT p.id, p.user_id, p.purpose, p.gateway_id, g.name AS gateway_name, p.amount, p.snapshot, p.state,
              p.created_at, p.expires_at, o.id AS order_id
         FROM payments p JOIN gateways g ON g.id = p.gateway_id LEFT JOIN orders o ON o.payment_id = p.id
        WHERE p.token_hash = ?`,
  ).get(digest(token)) as PaymentRow | undefined;
}

export type Settlement =
  | { ok: true; payment: PaymentRow; orderId: number | null }
  | { ok: false; reason: 'unknown' | 'cancelled' | 'expired'; payment?: PaymentRow };

/** Confirms a payment once: the order is placed (or the wallet credited) in the same transaction; a repeat changes nothing. */
export function confirmPayment(db: Db, token: string, now: number): Settlement {
  return db.transaction((): Settlement => {
    const payment = paymentByToken(db, token);
    if (!payment) return { ok: false, reason: 'unknown' };
    if (payment.state === 'paid') return { ok: true, payment, orderId: payment.order_id };
    if (payment.state === 'cancelled') return { ok: false, reason: 'cancelled', payment };
    if (payment.expires_at <= now) return { ok: false, reason: 'expired', payment };
    let orderId: number | null = null;
    if (payment.purpose === 'order') {
      const draft = JSON.parse(payment.snapshot) as OrderDraft;
      orderId = placeOrder(
        db,
        payment.user_id,
        draft,
        { payType: payment.gateway_name, paymentId: payment.id },
        now,
      );
    } else {
      addWalletEntry(
        db,
        {
          userId: payment.user_id,
          amount: payment.amount,
          kind: 'charge',
          description: `شارژ کیف پول از ${payment.gateway_name}`,
          paymentId: payment.id,
        },
        now,
      );
    }
    prepared(db, "UPDATE payments SET state = 'paid', settled_at = ? WHERE id = ?").run(now, payment.id);
    return { ok: true, payment: { ...payment, state: 'paid', order_id: orderId }, orderId };
  })();
}

/** Cancels a pending payment; a paid one stays paid. Gives the payment as it is afterwards. */
export function cancelPayment(db: Db, token: string, now: number): PaymentRow | undefined {
  return db.transaction((): PaymentRow | undefined => {
    const payment = paymentByToken(db, token);
    if (payment?.state !== 'pending') return payment;
    prepared(db, "UPDATE payments SET state = 'cancelled', settled_at = ? WHERE id = ?").run(now, payment.id);
    return { ...payment, state: 'cancelled' };
  })();
}
