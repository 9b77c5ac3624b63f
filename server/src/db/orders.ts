// Orders with their lines: written once when an order is placed, read by the order history.
import { toJalaali } from 'jalaali-js';
import { type Db, prepared } from './database';

export interface OrderLineInput {
  productId: number;
  variantId: number;
  name: string;
  properties: string[];
  listPrice: number;
  price: number;
  count: number;
}

/** What an order holds, fixed when its payment starts. */
export interface OrderDraft {
  lines: OrderLineInput[];
  creator: string;
  recipient: string;
  addressText: string;
  carrierName: string;
  deliveryOnArrival: boolean;
  listTotal: number;
  discount: number;
  tax: number;
  delivery: number;
  total: number;
}

export interface OrderInput extends OrderDraft {
  userId: number;
  createdAt: number;
  payType: string | null;
  status: string;
  paymentId: number | null;
}

export interface OrderRow {
  id: number;
  user_id: number;
  created_at: number;
  pay_type: string | null;
  status: string;
  creator: string;
  recipient: string;
  address_text: string;
  carrier_name: string;
  delivery_on_arrival: number;
  list_total: number;
  discount: number;
  tax: number;
  delivery: number;
  total: number;
}

export interface OrderItemRow {
  product_id: number;
  variant_id: number;
  name: string;
  properties: string;
  list_price: number;
  price: number;
  count: number;
}

export const STATUS_PREPARING = 'در حال آماده سازی';
export const STATUS_AWAITING_PAYMENT = 'در انتظار پرداخت';

/** Writes an order and its lines; call inside the transaction that settles its payment. */
export function insertOrder(db: Db, order: OrderInput): number {
  const id = Number(
    prepared(
      db,
      `INSERT INTO orders (user_id, created_at, pay_type, paid_at, status, payment_id, creator, recipient,
                             address_text, carrier_name, delivery_on_arrival, list_total, discount, tax,
                             delivery, total)
         VALUES (@userId, @createdAt, @payType, @paidAt, @status, @paymentId, @creator, @recipient, @addressText,
                 @carrierName, @deliveryOnArrival, @listTotal, @discount, @tax, @delivery, @total)`,
    ).run({
      ...order,
      lines: undefined,
      paidAt: order.payType === null ? null : order.createdAt,
      deliveryOnArrival: order.deliveryOnArrival ? 1 : 0,
    }).lastInsertRowid,
  );
  const insertLine = prepared(
    db,
    `INSERT INTO order_items (order_id, product_id, variant_id, name, properties, list_price, price, count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const line of order.lines) {
    insertLine.run(
      id,
      line.productId,
      line.variantId,
      line.name,
      JSON.stringify(line.properties),
      line.listPrice,
      line.price,
      line.count,
    );
  }
  return id;
}

/** One page of the account's orders, newest first; `paid` narrows to paid (true) or unpaid (false) ones. */
export function ordersOf(
  db: Db,
  userId: number,
  options: { page: number; perPage: number; paid: boolean | null },
): { total: number; rows: OrderRow[] } {
  const filter =
    options.paid === null ? '' : options.paid ? 'AND pay_type IS NOT NULL' : 'AND pay_type IS NULL';
  const total = prepared(db, `SELECT COUNT(*) FROM orders WHERE user_id = ? ${filter}`)
    .pluck()
    .get(userId) as number;
  const rows = prepared(
    db,
    `SELECT * FROM orders WHERE user_id = ? ${filter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(userId, options.perPage, (options.page - 1) * options.perPage) as OrderRow[];
  return { total, rows };
}

/** One of the account's own orders with its lines; undefined for another account's or an unknown id. */
export function orderOf(
  db: Db,
  userId: number,
  orderId: number,
): { order: OrderRow; items: OrderItemRow[] } | undefined {
  const order = prepared(db, 'SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as
    | OrderRow
    | undefined;
  if (!order) return undefined;
  const items = prepared(
    db,
    'SELECT product_id, variant_id, name, properties, list_price, price, count FROM order_items WHERE order_id = ? ORDER BY id',
  ).all(orderId) as OrderItemRow[];
  return { order, items };
}

const IRAN_OFFSET_MS = 210 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A moment as the shop writes dates: the Persian calendar date and the time in Iran, "1405/09/12 14:05". */
export function persianDateTime(ms: number): string {
  const local = new Date(ms + IRAN_OFFSET_MS);
  const { jy, jm, jd } = toJalaali(local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate());
  return `${jy}/${two(jm)}/${two(jd)} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
