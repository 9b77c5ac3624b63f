// The wallet: its balance and entries, the charge packs, and a charge paid on a gateway page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { startCharge } from '../db/checkout';
import { persianDateTime } from '../db/orders';
import { type EntryKind, walletBalance, walletEntries, walletPacks } from '../db/wallet';
import { ok, refuse, TEXT_SIGN_IN } from '../envelope';
import { intField } from '../fields';
import { priceText, publicBase } from '../links';
import { latinDigits } from './addresses';
import { faDigits, payLinks } from './checkout';

/**
 * Both limits feed the check in user/chargeWallet and the text of badAmount, so a changed limit
 * reaches the refusal message with it.
 */
export const CHARGE_MIN = 1000;
export const CHARGE_MAX = 50_000_000;
const PER_PAGE = 20;

export const WALLET_TEXTS = {
  badAmount: faDigits(
    `مبلغ شارژ باید عددی بین ${CHARGE_MIN.toLocaleString('en-US')} و ${CHARGE_MAX.toLocaleString('en-US')} تومان باشد.`,
  ),
  noGateway: 'در حال حاضر درگاه پرداختی در دسترس نیست.',
  toGateway: 'در حال انتقال به درگاه پرداخت.',
};

/**
 * Keyed by EntryKind, so a kind added there without a label here fails to compile.
 */
const KIND_TEXT: Record<EntryKind, string> = {
  charge: 'شارژ کیف پول',
  payment: 'پرداخت سفارش',
  refund: 'بازگشت وجه',
};

/** An amount as grouped digits without the currency word: "1,250,000". */
export const grouped = (amount: number) => Math.round(amount).toLocaleString('en-US');

export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { page?: string } }>('user/wallet', async (request) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    // A page that intField answers with null falls back to 1, so a bad query shows the first page
    // and not an error.
    const page = intField(request.query.page, 1, 100_000) ?? 1;
    const { total, rows } = walletEntries(ctx.db, userId, page, PER_PAGE);
    // The price goes out without its sign: an amount of -250000 is sent as "250,000", and the type
    // is what tells a reader which kind of entry it was.
    return ok({
      walletAmount: grouped(walletBalance(ctx.db, userId)),
      list: {
        currentPage: page,
        perPage: PER_PAGE,
        totalCount: total,
        items: rows.map((row) => ({
          id: row.id,
          type: KIND_TEXT[row.kind],
          date: persianDateTime(row.created_at),
          price: grouped(Math.abs(row.amount)),
          desc: row.description,
        })),
      },
    });
  });

  app.get('user/walletPacks', async (request) => {
    if (request.identity.userId === null) return refuse(TEXT_SIGN_IN);
    return ok(
      walletPacks(ctx.db).map((pack) => ({
        id: pack.id,
        name: pack.name,
        price: priceText(pack.amount),
        PriceNumber: pack.amount,
        status: pack.status,
      })),
    );
  });

  app.post('user/chargeWallet', async (request: FastifyRequest) => {
    const userId = request.identity.userId;
    if (userId === null) return refuse(TEXT_SIGN_IN);
    const raw = ((request.body ?? {}) as Record<string, unknown>).chargePrice;
    // A string passes through latinDigits and loses its commas, so "1,250,000" reaches intField as
    // "1250000". Any other type goes on unchanged for intField to judge.
    const text = typeof raw === 'string' ? latinDigits(raw).replace(/,/g, '') : raw;
    const amount = intField(text, CHARGE_MIN, CHARGE_MAX);
    if (amount === null) return refuse(WALLET_TEXTS.badAmount);
    // The charge is started only after the amount has passed, so a refused amount never gets this
    // far. A null token is answered with noGateway; otherwise the token becomes the link to the
    // payment page.
    const token = startCharge(ctx.db, userId, amount, ctx.now());
    if (token === null) return refuse(WALLET_TEXTS.noGateway);
    return ok({ link: payLinks.page(publicBase(ctx, request), token) }, [WALLET_TEXTS.toGateway]);
  });
}
