import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { cartLines, changeCart, deleteCartItem } from '../db/cart';
import { valuesOfVariants } from '../db/catalogue';
import { ok, refuse, TEXT_BAD_INPUT, TEXT_SIGN_IN } from '../envelope';
import { intField, restoreNumbers } from '../fields';
import { media, priceText, publicBase } from '../links';
import { faDigits } from './checkout';

export const TEXT_EMPTY_CART = 'سبد خرید شما خالی است.';
export const TEXT_ADDED = 'سبد خرید به روز شد.';
export const TEXT_OUT_OF_STOCK = 'این کالا در حال حاضر موجود نیست.';
export const TEXT_UNKNOWN_PRODUCT = 'این کالا پیدا نشد.';
export const TEXT_NO_SUCH_ITEM = 'این کالا در سبد خرید شما نیست.';
export const TEXT_DEPEND_TOO_LARGE = 'مشخصات انتخاب شده این کالا بیش از حد بزرگ است.';
export const overLimitText = (limit: number) =>
  `حداکثر تعداد قابل سفارش این کالا ${faDigits(String(limit))} عدد است.`;

/** A depend longer than this as JSON text is refused; a real one names a few property values. */
export const DEPEND_MAX_JSON = 8 * 1024;

// A depend is kept, and given back as selectedDepend, in the form the body carried it (any bracket shape:
// list, record, single value, nested), with every text that is a whole decimal number turned back into a
// number (restoreNumbers) and absent or empty as the empty list: the form in which the product answers give
// a variant's selected_depend, so one basket line serialises alike whichever screen made it.
function dependOf(value: unknown): { depend: unknown; json: string } {
  const depend = value === undefined || value === '' ? [] : restoreNumbers(value);
  return { depend, json: JSON.stringify(depend) };
}

interface AddToCartBody {
  id?: unknown;
  productId?: unknown;
  count?: unknown;
  add_type?: unknown;
  depend?: unknown;
}

export function cartRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('buy/showCard', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const lines = cartLines(ctx.db, userId);
    if (lines.length === 0) return refuse(TEXT_EMPTY_CART);
    const base = publicBase(ctx, request);
    const values = valuesOfVariants(
      ctx.db,
      lines.map((line) => line.variant_id),
    );
    let cartCount = 0;
    let totalPrice = 0;
    let totalDiscounted = 0;
    const cartsInfo = lines.map((line) => {
      cartCount += line.count;
      totalPrice += line.price * line.count;
      totalDiscounted += line.final_price * line.count;
      return {
        id: line.id,
        productId: line.variant_id,
        productName: line.title,
        productImage: media.product(base, line.product_id),
        preparationText: line.preparation,
        // a colour chip reads the colour's name and fills its dot with the colour itself
        property: (values.get(line.variant_id) ?? []).map((chosen) => ({
          name: chosen.name,
          label: chosen.is_color ? chosen.label || chosen.value : chosen.label,
          value: chosen.value,
        })),
        productFee_Fa: priceText(line.final_price),
        productPrice: line.price,
        productPriceWithDiscount: line.final_price,
        productCount: line.count,
        minOrder: line.min_order,
        maxOrder: Math.min(line.max_order, line.stock),
        selectedDepend: JSON.parse(line.depend),
      };
    });
    return ok({
      cartsInfo,
      factorInfo: {
        cartCount,
        totalPrice,
        totalPriceWithDiscountCoupon: totalDiscounted,
        totalPriceWithVAT: Math.round((totalDiscounted * (100 + ctx.settings.vatPercent)) / 100),
      },
    });
  });

  app.post<{ Body: AddToCartBody }>('buy/addToCard', async (request, reply) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const body = (request.body ?? {}) as AddToCartBody;
    const productId = intField(body.id, 0);
    const variantId = intField(body.productId, 1);
    const count = intField(body.count, 0, 100_000);
    const kind = body.add_type === 'adding' || body.add_type === 'updating' ? body.add_type : null;
    if (productId === null || variantId === null || count === null || kind === null) {
      return reply.code(400).send(refuse(TEXT_BAD_INPUT));
    }
    const { depend, json } = dependOf(body.depend);
    if (json.length > DEPEND_MAX_JSON) return reply.code(400).send(refuse(TEXT_DEPEND_TOO_LARGE));
    const result = changeCart(ctx.db, userId, { productId, variantId, count, kind, depend }, ctx.now());
    if (result.ok) return ok(null, [TEXT_ADDED]);
    switch (result.reason) {
      case 'unknown-variant':
      case 'wrong-product':
        return refuse(TEXT_UNKNOWN_PRODUCT);
      case 'out-of-stock':
        return refuse(TEXT_OUT_OF_STOCK);
      case 'over-limit':
        return refuse(overLimitText(result.limit ?? 0));
      default:
        return refuse(TEXT_BAD_INPUT);
    }
  });

  app.get<{ Params: { itemId: string } }>('buy/deleteCartItem/:itemId', async (request, reply) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const itemId = intField(request.params.itemId, 1);
    if (itemId === null) return reply.code(400).send(refuse(TEXT_BAD_INPUT));
    return deleteCartItem(ctx.db, userId, itemId) ? ok(null) : refuse(TEXT_NO_SUCH_ITEM);
  });
}
