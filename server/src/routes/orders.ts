// The order history: the account's orders page by page, and one order's details.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { type OrderRow, orderOf, ordersOf, persianDateTime } from '../db/orders';
import { ok, refuse, TEXT_SIGN_IN } from '../envelope';
import { intField } from '../fields';
import { media, priceText, publicBase } from '../links';

/**
 * Shared by the query and the answer's perPage, so the two cannot disagree.
 */
const PER_PAGE = 10;
export const TEXT_NO_SUCH_ORDER = 'این سفارش پیدا نشد.';

function summary(order: OrderRow) {
  return {
    id: order.id,
    date: persianDateTime(order.created_at),
    price: priceText(order.total),
    pay_type: order.pay_type,
    status: order.status,
  };
}

/**
 * Reads a JSON text as a list of strings. Text that does not parse, or parses to something other
 * than an array, gives an empty list, so one bad line cannot fail the whole order; entries that
 * are not strings are dropped, so '["red",5]' gives ["red"].
 */
function parsedList(text: string): string[] {
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { page?: string; pay?: string } }>('user/orders', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    // A page that intField answers with null becomes page 1 instead of a refusal.
    const page = intField(request.query.page, 1, 100_000) ?? 1;
    const pay = request.query.pay;
    // Three states: "0" is false, "1" is true, and anything else, an absent parameter included, is
    // null.
    const paid = pay === '0' ? false : pay === '1' ? true : null;
    const { total, rows } = ordersOf(ctx.db, userId, { page, perPage: PER_PAGE, paid });
    return ok({ currentPage: page, perPage: PER_PAGE, totalCount: total, items: rows.map(summary) });
  });

  app.get<{ Params: { orderId: string } }>('user/order/:orderId', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const orderId = intField(request.params.orderId, 1);
    // The user id goes into the lookup along with the order id. An id that intField rejects skips
    // the query and gets the same refusal as an order that was not found.
    const found = orderId === null ? undefined : orderOf(ctx.db, userId, orderId);
    if (!found) return refuse(TEXT_NO_SUCH_ORDER);
    const { order, items } = found;
    const base = publicBase(ctx, request);
    return ok({
      ...summary(order),
      products: items.map((item) => {
        // Each name is wrapped in an object, and a line without names sends null further down, not
        // an empty list.
        const properties = parsedList(item.properties).map((name) => ({ name }));
        return {
          id: item.product_id,
          img: media.product(base, item.product_id),
          name: item.name,
          properties: properties.length > 0 ? properties : null,
          price: priceText(item.price),
          count: item.count,
          sum_price: priceText(item.price * item.count),
        };
      }),
      discount_price: priceText(order.discount),
      tax_price: priceText(order.tax),
      delivery_price: order.delivery_on_arrival ? 'پس کرایه' : priceText(order.delivery),
      total_price: priceText(order.total),
      creator: order.creator,
      career: order.carrier_name,
      recipient: order.recipient,
      address: order.address_text,
    });
  });
}
