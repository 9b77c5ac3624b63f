// The demo bank gateway: a Persian page of this server where a payment is confirmed or cancelled, after
// which the customer returns to the client through its link scheme. Plain forms, no script.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import {
  cancelPayment,
  confirmPayment,
  gatewayById,
  type OrderDraft,
  type PaymentRow,
  paymentByToken,
} from '../db/checkout';
import { persianDateTime } from '../db/orders';
import { userById } from '../db/users';
import { intField } from '../fields';
import { priceText, publicBase } from '../links';
import { faDigits, payLinks } from './checkout';

/**
 * Shown as the payee on the payment page, and as the name in the header band when no payment was
 * found.
 */
const MERCHANT = 'بازار اینترنتی تاوری';
/**
 * Put in front of the links that returnLink builds, so that the client recognises them as its own.
 */
const LINK_SCHEME = 'tavri://';

export const GATEWAY_TEXTS = {
  orderTitle: 'پرداخت سفارش',
  chargeTitle: 'شارژ کیف پول',
  amount: 'مبلغ قابل پرداخت',
  merchant: 'پذیرنده',
  description: 'شرح',
  account: 'حساب کاربری',
  reference: 'شناسه پرداخت',
  deadline: 'مهلت پرداخت',
  breakdown: 'جزئیات مبلغ',
  goods: 'مبلغ کالاها',
  discount: 'تخفیف',
  tax: 'مالیات بر ارزش افزوده',
  delivery: 'هزینه ارسال',
  onDelivery: 'پس کرایه (هنگام تحویل)',
  pay: 'پرداخت',
  cancel: 'انصراف از پرداخت',
  secure: 'درگاه پرداخت اینترنتی',
  note: 'این درگاه نمایشی است: با «پرداخت» مبلغ پرداخت شده به حساب می‌آید و به برنامه باز می‌گردید.',
  refund: 'اگر مبلغی از حساب شما کسر شد و پرداخت کامل نشد، حداکثر تا ۷۲ ساعت به حساب شما باز می‌گردد.',
  back: 'بازگشت به برنامه',
  paid: 'این پرداخت انجام شده است.',
  cancelled: 'این پرداخت لغو شده است.',
  expired: 'مهلت این پرداخت به پایان رسیده است؛ از برنامه دوباره اقدام کنید.',
  unknown: 'پرداختی با این نشانی پیدا نشد.',
  unknownTitle: 'پرداخت پیدا نشد',
};

/**
 * Must run before escapeHtml, never after it: the entity for an apostrophe contains the digits 39,
 * and turning those Persian would break it.
 */
const fa = faDigits;

/**
 * All five characters are replaced in a single pass, so the ampersand of a fresh entity is not
 * escaped again. Both kinds of quote are included because results are also placed inside
 * attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** An amount for the page: grouped Persian digits and the currency word. */
const money = (amount: number) => escapeHtml(fa(priceText(amount)));

/** A mobile number as the payer may see it: the first four and the last four digits. */
export function maskedMobile(mobile: string): string {
  // The number 01234567890 becomes 0123***7890. The three stars are fixed and do not show how many
  // digits are hidden. Below nine characters the two slices would cover or overlap the whole text
  // and hide nothing, so it is returned as it is.
  return mobile.length < 9 ? mobile : `${mobile.slice(0, 4)}***${mobile.slice(-4)}`;
}

/**
 * Embedded in the head of each page, unescaped, so it must stay a constant without outside values.
 * The fonts are addressed from the server's root and not through the public base.
 */
const STYLE = `
@font-face{font-family:Vazirmatn;src:url("/res/drawable/fonts/Vazirmatn-Regular.woff2") format("woff2");font-weight:400}
@font-face{font-family:Vazirmatn;src:url("/res/drawable/fonts/Vazirmatn-Bold.woff2") format("woff2");font-weight:700}
*{box-sizing:border-box}
body{margin:0;min-height:100vh;font:14px/1.8 Vazirmatn,Tahoma,sans-serif;color:#263238;background:#f4f6f8}
.band{padding:16px 16px 56px;color:#fff;background:linear-gradient(to bottom,#153776,#069091)}
.bank{display:flex;align-items:center;gap:12px}
.bank img{width:48px;height:48px;border-radius:12px;background:#fff}
.bank b{display:block;font-size:17px}
.bank small{display:flex;align-items:center;gap:4px;opacity:.9}
.bank small svg{width:13px;height:13px;fill:currentColor}
main{margin:-40px 14px 14px;padding:20px 18px;border-radius:16px;background:#fff;box-shadow:0 2px 12px rgb(0 0 0 / .08)}
h1{margin:0 0 14px;font-size:18px;color:#153776}
h2{margin:18px 0 6px;font-size:14px;color:#153776}
.amount{display:flex;flex-direction:column;align-items:center;gap:2px;padding:14px;margin-bottom:14px;border-radius:12px;background:#eef3fa}
.amount strong{font-size:24px;color:#153776}
dl{margin:0;display:grid;grid-template-columns:auto 1fr;gap:6px 12px}
dt{color:#607d8b}
dd{margin:0;text-align:end;font-weight:700;unicode-bidi:plaintext}
dd bdi{direction:ltr;unicode-bidi:isolate}
.sum{padding:10px 12px;border:1px solid #e3e8ee;border-radius:12px;column-gap:0}
.sum dt{padding-inline-end:12px}
.sum .off{color:#2e7d32}
.sum dd{font-weight:400}
.sum .total{padding-top:6px;border-top:1px dashed #cfd8dc;font-weight:700;color:#153776}
.actions{margin-top:18px}
form{margin:0}
button,.back{display:block;width:100%;padding:13px;border:0;border-radius:12px;font:700 16px Vazirmatn,Tahoma,sans-serif;text-align:center;text-decoration:none;cursor:pointer}
.pay,.back{color:#fff;background:linear-gradient(to left,#153776,#069091)}
.cancel{margin-top:10px;color:#e53935;background:#fff;border:1px solid #f3c1c0}
.note{margin:16px 0 0;font-size:12px;color:#607d8b}
.state{margin:6px 0 18px;font-size:16px;text-align:center}
.mark{display:block;width:64px;height:64px;margin:4px auto 8px}
.state-title{text-align:center}
.sum+.back{margin-top:16px}
footer{display:flex;gap:8px;align-items:flex-start;margin:0 18px 24px;font-size:12px;color:#78909c}
footer svg{flex:none;width:18px;height:18px;margin-top:2px;fill:#78909c}
`;

/**
 * This picture and the next take size and colour from the svg rules in STYLE: the lock follows the
 * text colour of the header, the shield has the grey of the footer.
 */
const LOCK =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 1a5 5 0 0 0-5 5v4H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2h-1V6a5 5 0 0 0-5-5zm-3 9V6a3 3 0 0 1 6 0v4z"/></svg>';
const SHIELD =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm-1.5 15-4-4 1.4-1.4 2.6 2.6 6.1-6.1 1.4 1.4z"/></svg>';

/**
 * What a page without payment buttons shows. It is not the same as a payment's state: 'expired' is
 * worked out from the deadline or a refused confirmation, and 'unknown' means there is no payment
 * at all.
 */
type Mark = 'paid' | 'cancelled' | 'expired' | 'unknown';

/**
 * Colour and inner drawing are looked up by the same key, so a new mark needs an entry in both
 * tables. The drawings are laid out for the 64 by 64 view box of the circle around them.
 */
function markSvg(mark: Mark): string {
  const colour = { paid: '#2e7d32', cancelled: '#e53935', expired: '#ef6c00', unknown: '#90a4ae' }[mark];
  const inner = {
    paid: '<path d="M19 33l9 9 17-19" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    cancelled:
      '<path d="M22 22l20 20M42 22 22 42" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
    expired:
      '<path d="M32 18v15l9 6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    unknown:
      '<path d="M25 25a7 7 0 1 1 10 6c-2 1-3 2-3 5" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="32" cy="45" r="3" fill="#fff"/>',
  }[mark];
  return `<svg class="mark" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="30" fill="${colour}"/>${inner}</svg>`;
}

/**
 * Title, band name and logo address are escaped here, but body is inserted as it stands. Whoever
 * builds a body must therefore escape each text in it first.
 */
function page(title: string, band: { name: string; logo: string }, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="referrer" content="no-referrer"><meta name="theme-color" content="#153776"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header class="band"><div class="bank"><img src="${escapeHtml(band.logo)}" alt=""><div><b>${escapeHtml(band.name)}</b><small>${LOCK}${escapeHtml(GATEWAY_TEXTS.secure)}</small></div></div></header><main>${body}</main><footer>${SHIELD}<span>${escapeHtml(GATEWAY_TEXTS.refund)}</span></footer></body></html>`;
}

/**
 * Only an order has a draft; it is read back from the JSON snapshot stored with the payment. A
 * snapshot that cannot be parsed gives null as well, and the page then falls back to the general
 * title as description and leaves out the breakdown, so the payment can still be made.
 */
function draftOf(payment: PaymentRow): OrderDraft | null {
  if (payment.purpose !== 'order') return null;
  try {
    return JSON.parse(payment.snapshot) as OrderDraft;
  } catch {
    return null;
  }
}

function describe(payment: PaymentRow): string {
  if (payment.purpose === 'charge') return GATEWAY_TEXTS.chargeTitle;
  const draft = draftOf(payment);
  if (!draft) return GATEWAY_TEXTS.orderTitle;
  // Counts units and not lines: two lines with counts 2 and 3 are announced as 5. The digits are
  // still Latin and the carrier's name is unescaped, so the caller applies fa and then escapeHtml.
  const units = draft.lines.reduce((sum, line) => sum + line.count, 0);
  return `سفارش ${units} کالا، ارسال با ${draft.carrierName}`;
}

/** The amount of an order taken apart: goods, discount, tax and delivery add up to what is paid. */
function breakdown(draft: OrderDraft, amount: number): string {
  // The label is escaped here, whereas value must already be finished HTML. extra is raw attribute
  // text and needs its leading space, because it directly follows the tag name.
  const row = (label: string, value: string, extra = '') =>
    `<dt${extra}>${escapeHtml(label)}</dt><dd${extra}>${value}</dd>`;
  const T = GATEWAY_TEXTS;
  // The discount is shown as a positive figure but counts as a deduction: goods 1000, discount
  // 100, tax 90 and delivery 50 belong to an amount of 1040. The total is the payment's own amount
  // and is not recomputed from the draft. The discount row is left out at 0, and a delivery of 0
  // is worded as payable on arrival only when the draft says so.
  return `<h2>${escapeHtml(T.breakdown)}</h2><dl class="sum">${row(T.goods, money(draft.listTotal))}${
    draft.discount > 0 ? row(T.discount, money(draft.discount), ' class="off"') : ''
  }${row(T.tax, money(draft.tax))}${row(
    T.delivery,
    draft.deliveryOnArrival && draft.delivery === 0 ? escapeHtml(T.onDelivery) : money(draft.delivery),
  )}${row(T.amount, money(amount), ' class="total"')}</dl>`;
}

/** The client's start address for a link of its scheme: the start-up opens the order history from it. */
export function clientReturn(base: string, link: string): string {
  // The whole inner link is encoded so that its own question mark and equals sign stay inside the
  // one link parameter: payment/paid?order=12 would otherwise be split up by whoever parses the
  // outer address.
  return `${base}index.html?link=${encodeURIComponent(LINK_SCHEME + link)}`;
}

/**
 * Anything but 'paid' leads to a cancelled link, so a payment whose time ran out returns the same
 * way as one called off. Wallet charges and orders have separate links, and only the paid order
 * names its order id, left empty when there is none.
 */
function returnLink(payment: PaymentRow): string {
  if (payment.purpose === 'charge') return `wallet/${payment.state === 'paid' ? 'charged' : 'cancelled'}`;
  return payment.state === 'paid' ? `payment/paid?order=${payment.order_id ?? ''}` : 'payment/cancelled';
}

/** Gateway pages hold a payment's secret address: never cached, never passed on as a referrer. */
function html(reply: FastifyReply, status: number, body: string) {
  // The status is a parameter because the same headers serve the payment page (200), an unknown
  // token (404) and a refused confirmation (409).
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(body);
}

/**
 * Draws a logo from one hue, in degrees, with lightness and saturation varied per shape. The two
 * discs of the bank card shift the hue by 40 and 10, and the remainder keeps it within the circle:
 * hue 340 gives 20 and 350.
 */
function logoSvg(kind: 'wallet' | 'bank', hue: number): string {
  const body =
    kind === 'wallet'
      ? `<rect x="18" y="28" width="60" height="44" rx="8" fill="hsl(${hue} 55% 45%)"/><path d="M22 30 L62 18 L66 28Z" fill="hsl(${hue} 45% 32%)"/><rect x="56" y="42" width="24" height="16" rx="5" fill="hsl(${hue} 70% 88%)"/><circle cx="64" cy="50" r="3" fill="hsl(${hue} 45% 32%)"/>`
      : `<rect x="14" y="26" width="68" height="44" rx="7" fill="hsl(${hue} 55% 45%)"/><rect x="14" y="35" width="68" height="8" fill="hsl(${hue} 45% 28%)"/><rect x="22" y="52" width="22" height="6" rx="3" fill="hsl(${hue} 70% 88%)"/><circle cx="66" cy="56" r="6" fill="hsl(${(hue + 40) % 360} 80% 60%)"/><circle cx="72" cy="56" r="6" fill="hsl(${(hue + 10) % 360} 80% 55%)" fill-opacity=".8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" rx="20" fill="hsl(${hue} 60% 95%)"/>${body}</svg>`;
}

/**
 * These paths start with a slash and lie outside the API path, matching payLinks.page and
 * payLinks.logo. The handlers find a payment by the token in the address and do not read
 * request.identity.
 */
export function gatewayRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The name is taken from the payment row itself, while the logo is fetched separately by the
  // gateway's id.
  const bandOf = (base: string, payment: PaymentRow) => ({
    name: payment.gateway_name,
    logo: payLinks.logo(base, payment.gateway_id),
  });

  // Two inputs decide independently: mark picks the drawing and whether amount and reference are
  // listed, while payment.state picks the link behind the back button. A caller must keep the two
  // in agreement, as settle does by overriding the state.
  const stateBody = (base: string, payment: PaymentRow, text: string, mark: Mark) =>
    `${markSvg(mark)}<h1 class="state-title">${escapeHtml(payment.purpose === 'charge' ? GATEWAY_TEXTS.chargeTitle : GATEWAY_TEXTS.orderTitle)}</h1><p class="state">${escapeHtml(text)}</p>${
      mark === 'paid'
        ? `<dl class="sum"><dt>${escapeHtml(GATEWAY_TEXTS.amount)}</dt><dd>${money(payment.amount)}</dd><dt>${escapeHtml(GATEWAY_TEXTS.reference)}</dt><dd>${escapeHtml(fa(String(payment.id)))}</dd></dl>`
        : ''
    }<a class="back" href="${escapeHtml(clientReturn(base, returnLink(payment)))}">${escapeHtml(GATEWAY_TEXTS.back)}</a>`;

  // There is no back button, since the return link is derived from a payment. The band uses the
  // wallet logo because that one is served without a gateway row.
  const unknown = (reply: FastifyReply, base: string) =>
    html(
      reply,
      404,
      page(
        GATEWAY_TEXTS.unknownTitle,
        { name: MERCHANT, logo: payLinks.logo(base, 'wallet') },
        `${markSvg('unknown')}<h1 class="state-title">${escapeHtml(GATEWAY_TEXTS.unknownTitle)}</h1><p class="state">${escapeHtml(GATEWAY_TEXTS.unknown)}</p>`,
      ),
    );

  // Opening or reloading the page changes nothing; it reads the payment and shows either the form
  // or the outcome. Only the two POST routes settle it.
  app.get<{ Params: { token: string } }>('/gateway/:token', async (request, reply) => {
    const base = publicBase(ctx, request);
    const payment = paymentByToken(ctx.db, request.params.token);
    if (!payment) return unknown(reply, base);
    const title = payment.purpose === 'charge' ? GATEWAY_TEXTS.chargeTitle : GATEWAY_TEXTS.orderTitle;
    // The deadline itself is already too late: a payment with expires_at equal to the current time
    // is shown as expired. Its row is not updated here, so it may still say 'pending' while the
    // page says otherwise.
    if (payment.state !== 'pending' || payment.expires_at <= ctx.now()) {
      // The paid and cancelled states win over the clock, so a paid payment is still shown as paid
      // long after its deadline. What is left is 'expired'.
      const mark: Mark =
        payment.state === 'paid' ? 'paid' : payment.state === 'cancelled' ? 'cancelled' : 'expired';
      // The assignment above narrows mark to these three values, which is why the table needs no
      // entry for 'unknown'.
      const text = {
        paid: GATEWAY_TEXTS.paid,
        cancelled: GATEWAY_TEXTS.cancelled,
        expired: GATEWAY_TEXTS.expired,
      }[mark];
      return html(reply, 200, page(title, bandOf(base, payment), stateBody(base, payment, text, mark)));
    }
    const T = GATEWAY_TEXTS;
    // The form target repeats the token, since the POST routes have nothing else to find the
    // payment by. The complete address is escaped because it lands in an attribute.
    const action = (what: string) => escapeHtml(`${base}gateway/${request.params.token}/${what}`);
    // Takes the part after the first space of the formatted date, which the page words as an hour
    // to pay by; without a space it is empty.
    const deadline = persianDateTime(payment.expires_at).split(' ')[1] ?? '';
    // A payer without a row or number gives an empty string, and the account line is then left
    // out.
    const mobile = userById(ctx.db, payment.user_id)?.mobile ?? '';
    // Null for a wallet charge, which therefore has no breakdown.
    const draft = draftOf(payment);
    // As in breakdown, the label is escaped here and the value has to arrive as finished HTML.
    const row = (label: string, value: string) => `<dt>${escapeHtml(label)}</dt><dd>${value}</dd>`;
    // Confirming and cancelling are two separate POST forms, so each button works without script
    // and following a link to this page cannot settle the payment.
    const body = `<h1>${escapeHtml(title)}</h1>
<div class="amount"><span>${escapeHtml(T.amount)}</span><strong id="amount">${money(payment.amount)}</strong></div>
<dl>${row(T.merchant, escapeHtml(MERCHANT))}
${row(T.description, escapeHtml(fa(describe(payment))))}
${mobile ? row(T.account, `<bdi>${escapeHtml(fa(maskedMobile(mobile)))}</bdi>`) : ''}
${row(T.reference, escapeHtml(fa(String(payment.id))))}
${row(T.deadline, escapeHtml(fa(`تا ساعت ${deadline}`)))}</dl>
${draft ? breakdown(draft, payment.amount) : ''}
<div class="actions"><form method="post" action="${action('confirm')}"><button type="submit" class="pay" id="gateway-confirm">${escapeHtml(T.pay)}</button></form>
<form method="post" action="${action('cancel')}"><button type="submit" class="cancel" id="gateway-cancel">${escapeHtml(T.cancel)}</button></form></div>
<p class="note">${escapeHtml(T.note)}</p>`;
    return html(reply, 200, page(title, bandOf(base, payment), body));
  });

  // Shared by both POST routes. Success ends in a redirect with status 303, which makes the
  // browser fetch the next address with GET, so reloading there does not send the form again.
  const settle = async (
    request: FastifyRequest<{ Params: { token: string } }>,
    reply: FastifyReply,
    how: 'confirm' | 'cancel',
  ) => {
    const base = publicBase(ctx, request);
    const token = request.params.token;
    if (how === 'cancel') {
      // The return link follows the state of the row handed back and not the button pressed: if
      // that row is 'paid', the customer returns through the paid link even from here.
      const payment = cancelPayment(ctx.db, token, ctx.now());
      if (!payment) return unknown(reply, base);
      return reply
        .code(303)
        .header('Cache-Control', 'no-store')
        .redirect(clientReturn(base, returnLink(payment)), 303);
    }
    const settled = confirmPayment(ctx.db, token, ctx.now());
    if (settled.ok) {
      return reply
        .code(303)
        .header('Cache-Control', 'no-store')
        .redirect(clientReturn(base, returnLink(settled.payment)), 303);
    }
    // A refusal without a payment means the token matched nothing; with one, there is enough to
    // show a page about it.
    if (!settled.payment) return unknown(reply, base);
    // Reasons other than 'cancelled' are worded as an expired deadline, and the mark passed to
    // stateBody below makes the same choice.
    const text = settled.reason === 'cancelled' ? GATEWAY_TEXTS.cancelled : GATEWAY_TEXTS.expired;
    const title = settled.payment.purpose === 'charge' ? GATEWAY_TEXTS.chargeTitle : GATEWAY_TEXTS.orderTitle;
    // Answers 409 with a page in place of a redirect, so the customer reads why nothing was paid.
    // The payment is copied with state 'cancelled', which makes the back button lead to the
    // cancelled link whatever the row holds; the stored row is untouched.
    return html(
      reply,
      409,
      page(
        title,
        bandOf(base, settled.payment),
        stateBody(
          base,
          { ...settled.payment, state: 'cancelled' },
          text,
          settled.reason === 'cancelled' ? 'cancelled' : 'expired',
        ),
      ),
    );
  };

  app.post<{ Params: { token: string } }>('/gateway/:token/confirm', (request, reply) =>
    settle(request, reply, 'confirm'),
  );
  app.post<{ Params: { token: string } }>('/gateway/:token/cancel', (request, reply) =>
    settle(request, reply, 'cancel'),
  );

  app.get<{ Params: { name: string } }>('/gateway/logo/:name', async (request, reply) => {
    // Accepts exactly wallet.svg or one to nine digits with the same ending. The first group holds
    // the name without the ending, so 12.svg leads to gateway 12.
    const match = /^(wallet|\d{1,9})\.svg$/.exec(request.params.name);
    // The wallet has no gateway row, so its id stays null and the lookup is skipped.
    const id = match && match[1] !== 'wallet' ? intField(match[1]) : null;
    const gateway = id === null ? undefined : gatewayById(ctx.db, id);
    // Covers a name of the wrong form and a number without a gateway. The answer is plain text,
    // since an image element asks for it and would not show a page.
    if (!match || (match[1] !== 'wallet' && !gateway)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // Unlike the pages, a logo holds nothing about a payment and may be kept by shared caches for
    // 86400 seconds, one day; a changed hue can take that long to appear. Without a gateway the
    // wallet is drawn, in hue 170.
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(logoSvg(gateway ? 'bank' : 'wallet', gateway?.hue ?? 170));
  });
}
