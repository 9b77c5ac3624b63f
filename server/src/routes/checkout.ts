// Checkout of the cart: the delivery address, the carrier, the payment methods and the payment starts.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { addressOf } from '../db/addresses';
import { cartLines } from '../db/cart';
import {
  carrierById,
  carriersFor,
  cartTotals,
  chooseAddress,
  chooseCarrier,
  chosenAddress,
  type DraftRefusal,
  deliveryCharge,
  gatewayById,
  gateways,
  payFromWallet,
  serves,
  startOrderPayment,
} from '../db/checkout';
import { userById } from '../db/users';
import { walletBalance } from '../db/wallet';
import { ok, refuse, TEXT_SIGN_IN } from '../envelope';
import { intField } from '../fields';
import { priceText, publicBase } from '../links';

/**
 * The position of each character is its digit value, which is how faDigits looks it up: '7' takes
 * the character at index 7.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A text with its digits in Persian, as every reason the customer reads is written. */
export const faDigits = (text: string) => text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);

/**
 * Fixed sentences are plain strings; the two that carry values are functions and pass their whole
 * result through faDigits.
 */
export const CHECKOUT_TEXTS = {
  emptyCart: 'سبد خرید شما خالی است.',
  noSuchAddress: 'این آدرس پیدا نشد.',
  addressChosen: 'آدرس مقصد انتخاب شد.',
  chooseAddressFirst: 'ابتدا آدرس مقصد را انتخاب کنید.',
  noSuchCarrier: 'این شیوه ارسال برای آدرس انتخاب شده در دسترس نیست.',
  carrierChosen: 'شیوه ارسال انتخاب شد.',
  chooseCarrierFirst: 'ابتدا شیوه ارسال را انتخاب کنید.',
  noSuchGateway: 'این درگاه پرداخت در دسترس نیست.',
  walletName: 'کیف پول',
  paidFromWallet: 'پرداخت از کیف پول انجام شد.',
  toGateway: 'در حال انتقال به درگاه پرداخت.',
  // The conversion covers the product title as well as the sentence, so a title with "A4" in it is
  // shown with a Persian 4.
  shortStock: (title: string) =>
    faDigits(`موجودی «${title}» کمتر از تعداد سفارش شماست؛ تعداد آن را در سبد خرید کم کنید.`),
  lowBalance: (balance: number, total: number) =>
    faDigits(
      `موجودی کیف پول شما (${priceText(balance)}) برای پرداخت ${priceText(total)} کافی نیست؛ کیف پول را شارژ کنید یا از درگاه بانکی پرداخت کنید.`,
    ),
};

/**
 * Path of the client's API below the public base. The gateway page and the logos do not use it,
 * because they are served directly under the base.
 */
const API = 'mobile/v1/web/';

/** The addresses of the payment starts and of the methods' pictures. */
export const payLinks = {
  // Each builder appends straight to base, so base must end with a slash. The paths have to stay
  // in step with the routes: the first two with buy/pay below, the last two with those in
  // gateway.ts.
  wallet: (base: string) => `${base}${API}buy/pay/wallet`,
  gateway: (base: string, id: number) => `${base}${API}buy/pay/${id}`,
  page: (base: string, token: string) => `${base}gateway/${token}`,
  logo: (base: string, name: string | number) => `${base}gateway/logo/${name}.svg`,
};

/**
 * Shared by both payment starts. There is no default case, so each reason of DraftRefusal needs
 * its own branch; one left out would return undefined in place of an answer.
 */
export function draftRefusal(refusal: DraftRefusal) {
  switch (refusal.reason) {
    case 'empty-cart':
      return refuse(CHECKOUT_TEXTS.emptyCart);
    case 'no-address':
      return refuse(CHECKOUT_TEXTS.chooseAddressFirst);
    case 'no-carrier':
      return refuse(CHECKOUT_TEXTS.chooseCarrierFirst);
    case 'short-stock':
      return refuse(CHECKOUT_TEXTS.shortStock(refusal.title));
  }
}

type Body = Record<string, unknown>;

/**
 * The client walks these routes in order: address, carrier, payment method, payment. The choices
 * are stored per customer in the database and not sent again, so each step reads back what the
 * earlier ones saved and refuses with the step still to be done.
 */
export function checkoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  const body = (request: FastifyRequest) => (request.body ?? {}) as Body;
  // The mobile number handed to both payment starts as the creator; an empty string when the user
  // has no row.
  const creatorOf = (userId: number) => userById(ctx.db, userId)?.mobile ?? '';

  app.post('buy/selectAddress', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const addressId = intField(body(request).addressId, 1);
    // The address is looked up together with the customer's id, not by its own id alone, before it
    // is stored as the choice.
    if (addressId === null || !addressOf(ctx.db, userId, addressId))
      return refuse(CHECKOUT_TEXTS.noSuchAddress);
    chooseAddress(ctx.db, userId, addressId, ctx.now());
    return ok(null, [CHECKOUT_TEXTS.addressChosen]);
  });

  app.get('buy/carrierList', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const lines = cartLines(ctx.db, userId);
    if (lines.length === 0) return refuse(CHECKOUT_TEXTS.emptyCart);
    const address = chosenAddress(ctx.db, userId);
    if (!address) return refuse(CHECKOUT_TEXTS.chooseAddressFirst);
    // final_price is the cart with tax but without delivery, as no carrier is passed to
    // cartTotals; each option states its own charge in price.
    return ok({
      carrier_option: carriersFor(ctx.db, address.province_id).map((carrier) => ({
        id: carrier.id,
        name: carrier.name,
        delay: carrier.delay,
        price: deliveryCharge(carrier),
        c_pay_on_delivery: carrier.pay_on_delivery,
      })),
      final_price: cartTotals(lines, ctx.settings.vatPercent).withTax,
    });
  });

  app.post('buy/selectCarrier', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    // The address comes before the carrier because the carrier is judged against it.
    const address = chosenAddress(ctx.db, userId);
    if (!address) return refuse(CHECKOUT_TEXTS.chooseAddressFirst);
    const carrierId = intField(body(request).deliveryId, 1);
    const carrier = carrierId === null ? undefined : carrierById(ctx.db, carrierId);
    // The id comes from the client and may stem from a list fetched for another address, so serves
    // is asked again here. A malformed, unknown or unsuitable carrier gets the same refusal.
    if (!carrier || !serves(carrier, address)) return refuse(CHECKOUT_TEXTS.noSuchCarrier);
    chooseCarrier(ctx.db, userId, carrier.id, ctx.now());
    return ok(null, [CHECKOUT_TEXTS.carrierChosen]);
  });

  app.get('buy/bankList', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const base = publicBase(ctx, request);
    const balance = walletBalance(ctx.db, userId);
    // The wallet leads the list with id null, since it is no row of the gateways. It is offered
    // whatever the balance, which is shown in its name; too low a balance is refused only when the
    // payment starts.
    return ok([
      {
        id: null,
        name: `${CHECKOUT_TEXTS.walletName} (موجودی ${priceText(balance)})`,
        img_url: payLinks.logo(base, 'wallet'),
        pay_url: payLinks.wallet(base),
      },
      ...gateways(ctx.db).map((gateway) => ({
        id: gateway.id,
        name: gateway.name,
        img_url: payLinks.logo(base, gateway.id),
        pay_url: payLinks.gateway(base, gateway.id),
      })),
    ]);
  });

  // Fastify's router prefers a fixed segment to a parameter, so "wallet" lands here and not in the
  // gateway route below, whatever the order of registration.
  app.get('buy/pay/wallet', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const paid = payFromWallet(ctx.db, userId, creatorOf(userId), ctx.settings.vatPercent, ctx.now());
    if (paid.ok) return ok({ order_id: paid.orderId }, [CHECKOUT_TEXTS.paidFromWallet]);
    // Handled apart because it carries the two amounts for the text. Once it is ruled out, the
    // remaining reasons are those draftRefusal accepts.
    if (paid.reason === 'low-balance') return refuse(CHECKOUT_TEXTS.lowBalance(paid.balance, paid.total));
    return draftRefusal(paid);
  });

  app.get<{ Params: { gatewayId: string } }>('buy/pay/:gatewayId', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const gatewayId = intField(request.params.gatewayId, 1);
    const gateway = gatewayId === null ? undefined : gatewayById(ctx.db, gatewayId);
    if (!gateway) return refuse(CHECKOUT_TEXTS.noSuchGateway);
    // Starting a payment does not settle it. The result holds a token, and the customer confirms
    // or cancels on the gateway page the link opens.
    const started = startOrderPayment(
      ctx.db,
      userId,
      creatorOf(userId),
      gateway.id,
      ctx.settings.vatPercent,
      ctx.now(),
    );
    if (!started.ok) return draftRefusal(started);
    return ok({ link: payLinks.page(publicBase(ctx, request), started.token) }, [CHECKOUT_TEXTS.toGateway]);
  });
}
