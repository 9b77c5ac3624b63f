// The marketplace's small web site: the contact and about pages and the pages banners link to.
import type { FastifyInstance } from 'fastify';

/**
 * The key is the last part of the address, so adding an entry publishes a page under /site/ with
 * that name. Titles and paragraphs are plain text: they are escaped on output, and markup written
 * here would show up literally.
 */
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  contact: {
    title: 'تماس با ما',
    paragraphs: [
      'پشتیبانی بازار تاوری هر روز از ساعت ۹ تا ۲۱ پاسخگوی شماست.',
      'تلفن: ۰۲۱-۹۱۰۰۰۰۰۰ — پست الکترونیک: support@tavri.example',
      'نشانی: تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
    ],
  },
  about: {
    title: 'درباره ما',
    paragraphs: [
      'تاوری بازاری برای فروشگاه‌های کوچک و بزرگ ایرانی است؛ هر فروشگاه با نام، رنگ و کالاهای خودش.',
      'ما از سال ۱۴۰۲ کار خود را آغاز کردیم تا خرید از فروشگاه‌های محلی همان‌قدر ساده باشد که از فروشگاه‌های بزرگ.',
    ],
  },
  delivery: {
    title: 'ارسال کالا',
    paragraphs: [
      'سفارش‌های بالای یک میلیون تومان در تهران رایگان ارسال می‌شوند.',
      'زمان ارسال هر کالا در صفحه آن و در سبد خرید نوشته شده است.',
    ],
  },
  guide: {
    title: 'راهنمای خرید',
    paragraphs: [
      'فروشگاه مورد نظر را از صفحه اول انتخاب کنید، کالا را به سبد بیفزایید و در سه مرحله سفارش را ثبت کنید.',
      'پرداخت از کیف پول یا درگاه بانکی انجام می‌شود.',
    ],
  },
  magazine: {
    title: 'مجله تاوری',
    paragraphs: ['به زودی: یادداشت‌هایی درباره کتاب، آشپزی و سبک زندگی.'],
  },
};

/**
 * The replacement runs once over the text, so inserted entities are not escaped a second time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function siteRoutes(app: FastifyInstance): void {
  app.get<{ Params: { page: string } }>('/site/:page', async (request, reply) => {
    // The own-property test matters because the name comes from the request. A plain lookup of
    // "constructor" would find the inherited function, pass the check below and then fail on its
    // missing paragraphs.
    const page = Object.hasOwn(PAGES, request.params.page) ? PAGES[request.params.page] : undefined;
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // Each paragraph is escaped before it is wrapped. The joined result goes into the template as
    // it is, so this is the last point at which its text can be escaped.
    const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title><style>body{font-family:Tahoma,sans-serif;max-width:640px;margin:2rem auto;padding:0 1rem;line-height:1.9;color:#263238}h1{color:#153776}</style></head><body><h1>${escapeHtml(page.title)}</h1>${body}</body></html>`,
      );
  });
}
