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
import { intField } from '../fields';
import { priceText, publicBase } from '../links';
import { payLinks } from './checkout';

const MERCHANT = 'بازار اینترنتی تاوری';
const LINK_SCHEME = 'tavri://';

export const GATEWAY_TEXTS = {
  orderTitle: 'پرداخت سفارش',
  chargeTitle: 'شارژ کیف پول',
  amount: 'مبلغ قابل پرداخت',
  merchant: 'پذیرنده',
  description: 'شرح',
  deadline: 'مهلت پرداخت',
  pay: 'پرداخت',
  cancel: 'انصراف از پرداخت',
  secure: 'درگاه پرداخت اینترنتی',
  note: 'این درگاه نمایشی است: با «پرداخت» مبلغ پرداخت شده به حساب می‌آید و به برنامه باز می‌گردید.',
  back: 'بازگشت به برنامه',
  paid: 'این پرداخت انجام شده است.',
  cancelled: 'این پرداخت لغو شده است.',
  expired: 'مهلت این پرداخت به پایان رسیده است؛ از برنامه دوباره اقدام کنید.',
  unknown: 'پرداختی با این نشانی پیدا نشد.',
  unknownTitle: 'پرداخت پیدا نشد',
};

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const fa = (text: string) => text.replace(/[0-9]/g, (d) => PERSIAN[Number(d)]!);

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `
@font-face{font-family:Vazirmatn;src:url("/res/drawable/fonts/Vazirmatn-Regular.woff2") format("woff2");font-weight:400}
@font-face{font-family:Vazirmatn;src:url("/res/drawable/fonts/Vazirmatn-Bold.woff2") format("woff2");font-weight:700}
*{box-sizing:border-box}
body{margin:0;min-height:100vh;font:14px/1.8 Vazirmatn,Tahoma,sans-serif;color:#263238;background:#f4f6f8}
.band{display:flex;align-items:center;gap:12px;padding:18px 16px 54px;color:#fff;background:linear-gradient(to bottom,#153776,#069091)}
.band img{width:48px;height:48px;border-radius:12px;background:#fff}
.band b{display:block;font-size:17px}
.band small{opacity:.85}
main{margin:-38px 14px 24px;padding:20px 18px;border-radius:16px;background:#fff;box-shadow:0 2px 12px rgb(0 0 0 / .08)}
h1{margin:0 0 14px;font-size:18px;color:#153776}
.amount{display:flex;flex-direction:column;align-items:center;gap:2px;padding:14px;margin-bottom:14px;border-radius:12px;background:#eef3fa}
.amount strong{font-size:24px;color:#153776}
dl{margin:0 0 18px;display:grid;grid-template-columns:auto 1fr;gap:8px 12px}
dt{color:#607d8b}
dd{margin:0;text-align:end;font-weight:700;unicode-bidi:plaintext}
form{margin:0}
button,.back{display:block;width:100%;padding:13px;border:0;border-radius:12px;font:700 16px Vazirmatn,Tahoma,sans-serif;text-align:center;text-decoration:none;cursor:pointer}
.pay,.back{color:#fff;background:linear-gradient(to left,#153776,#069091)}
.cancel{margin-top:10px;color:#e53935;background:#fff;border:1px solid #f3c1c0}
.note{margin:16px 0 0;font-size:12px;color:#607d8b}
.state{margin:6px 0 18px;font-size:16px;text-align:center}
`;

function page(title: string, band: { name: string; logo: string }, body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header class="band"><img src="${escapeHtml(band.logo)}" alt=""><div><b>${escapeHtml(band.name)}</b><small>${escapeHtml(GATEWAY_TEXTS.secure)}</small></div></header><main>${body}</main></body></html>`;
}

function describe(payment: PaymentRow): string {
  if (payment.purpose === 'charge') return GATEWAY_TEXTS.chargeTitle;
  try {
    const draft = JSON.parse(payment.snapshot) as OrderDraft;
    const units = draft.lines.reduce((sum, line) => sum + line.count, 0);
    return `سفارش ${units} کالا، ارسال با ${draft.carrierName}`;
  } catch {
    return GATEWAY_TEXTS.orderTitle;
  }
}

/** The client's start address for a link of its scheme: the start-up opens the order history from it. */
export function clientReturn(base: string, link: string): string {
  return `${base}index.html?link=${encodeURIComponent(LINK_SCHEME + link)}`;
}

function returnLink(payment: PaymentRow): string {
  if (payment.purpose === 'charge') return `wallet/${payment.state === 'paid' ? 'charged' : 'cancelled'}`;
  return payment.state === 'paid' ? `payment/paid?order=${payment.order_id ?? ''}` : 'payment/cancelled';
}

/** Gateway pages hold a payment's secret address: never cached, never passed on as a referrer. */
function html(reply: FastifyReply, status: number, body: string) {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(body);
}

function logoSvg(kind: 'wallet' | 'bank', hue: number): string {
  const body =
    kind === 'wallet'
      ? `<rect x="18" y="28" width="60" height="44" rx="8" fill="hsl(${hue} 55% 45%)"/><path d="M22 30 L62 18 L66 28Z" fill="hsl(${hue} 45% 32%)"/><rect x="56" y="42" width="24" height="16" rx="5" fill="hsl(${hue} 70% 88%)"/><circle cx="64" cy="50" r="3" fill="hsl(${hue} 45% 32%)"/>`
      : `<rect x="14" y="26" width="68" height="44" rx="7" fill="hsl(${hue} 55% 45%)"/><rect x="14" y="35" width="68" height="8" fill="hsl(${hue} 45% 28%)"/><rect x="22" y="52" width="22" height="6" rx="3" fill="hsl(${hue} 70% 88%)"/><circle cx="66" cy="56" r="6" fill="hsl(${(hue + 40) % 360} 80% 60%)"/><circle cx="72" cy="56" r="6" fill="hsl(${(hue + 10) % 360} 80% 55%)" fill-opacity=".8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" rx="20" fill="hsl(${hue} 60% 95%)"/>${body}</svg>`;
}

export function gatewayRoutes(app: FastifyInstance, ctx: AppContext): void {
  const bandOf = (base: string, payment: PaymentRow) => ({
    name: payment.gateway_name,
    logo: payLinks.logo(base, payment.gateway_id),
  });

  const stateBody = (base: string, payment: PaymentRow, text: string) =>
    `<h1>${escapeHtml(payment.purpose === 'charge' ? GATEWAY_TEXTS.chargeTitle : GATEWAY_TEXTS.orderTitle)}</h1><p class="state">${escapeHtml(text)}</p><a class="back" href="${escapeHtml(clientReturn(base, returnLink(payment)))}">${escapeHtml(GATEWAY_TEXTS.back)}</a>`;

  const unknown = (reply: FastifyReply, base: string) =>
    html(
      reply,
      404,
      page(
        GATEWAY_TEXTS.unknownTitle,
        { name: MERCHANT, logo: payLinks.logo(base, 'wallet') },
        `<h1>${escapeHtml(GATEWAY_TEXTS.unknownTitle)}</h1><p class="state">${escapeHtml(GATEWAY_TEXTS.unknown)}</p>`,
      ),
    );

  app.get<{ Params: { token: string } }>('/gateway/:token', async (request, reply) => {
    const base = publicBase(ctx, request);
    const payment = paymentByToken(ctx.db, request.params.token);
    if (!payment) return unknown(reply, base);
    const title = payment.purpose === 'charge' ? GATEWAY_TEXTS.chargeTitle : GATEWAY_TEXTS.orderTitle;
    if (payment.state !== 'pending' || payment.expires_at <= ctx.now()) {
      const text =
        payment.state === 'paid'
          ? GATEWAY_TEXTS.paid
          : payment.state === 'cancelled'
            ? GATEWAY_TEXTS.cancelled
            : GATEWAY_TEXTS.expired;
      return html(reply, 200, page(title, bandOf(base, payment), stateBody(base, payment, text)));
    }
    const action = (what: string) => escapeHtml(`${base}gateway/${request.params.token}/${what}`);
    const deadline = persianDateTime(payment.expires_at).split(' ')[1] ?? '';
    const body = `<h1>${escapeHtml(title)}</h1>
<div class="amount"><span>${escapeHtml(GATEWAY_TEXTS.amount)}</span><strong id="amount">${escapeHtml(fa(priceText(payment.amount)))}</strong></div>
<dl><dt>${escapeHtml(GATEWAY_TEXTS.merchant)}</dt><dd>${escapeHtml(MERCHANT)}</dd>
<dt>${escapeHtml(GATEWAY_TEXTS.description)}</dt><dd>${escapeHtml(fa(describe(payment)))}</dd>
<dt>${escapeHtml(GATEWAY_TEXTS.deadline)}</dt><dd>${escapeHtml(fa(`تا ساعت ${deadline}`))}</dd></dl>
<form method="post" action="${action('confirm')}"><button type="submit" class="pay" id="gateway-confirm">${escapeHtml(GATEWAY_TEXTS.pay)}</button></form>
<form method="post" action="${action('cancel')}"><button type="submit" class="cancel" id="gateway-cancel">${escapeHtml(GATEWAY_TEXTS.cancel)}</button></form>
<p class="note">${escapeHtml(GATEWAY_TEXTS.note)}</p>`;
    return html(reply, 200, page(title, bandOf(base, payment), body));
  });

  const settle = async (
    request: FastifyRequest<{ Params: { token: string } }>,
    reply: FastifyReply,
    how: 'confirm' | 'cancel',
  ) => {
    const base = publicBase(ctx, request);
    const token = request.params.token;
    if (how === 'cancel') {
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
    if (!settled.payment) return unknown(reply, base);
    const text = settled.reason === 'cancelled' ? GATEWAY_TEXTS.cancelled : GATEWAY_TEXTS.expired;
    const title = settled.payment.purpose === 'charge' ? GATEWAY_TEXTS.chargeTitle : GATEWAY_TEXTS.orderTitle;
    return html(
      reply,
      409,
      page(
        title,
        bandOf(base, settled.payment),
        stateBody(base, { ...settled.payment, state: 'cancelled' }, text),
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
    const match = /^(wallet|\d{1,9})\.svg$/.exec(request.params.name);
    const id = match && match[1] !== 'wallet' ? intField(match[1]) : null;
    const gateway = id === null ? undefined : gatewayById(ctx.db, id);
    if (!match || (match[1] !== 'wallet' && !gateway)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(logoSvg(gateway ? 'bank' : 'wallet', gateway?.hue ?? 170));
  });
}
