// What the demo's product pages show beyond the catalogue: descriptions, technical details, sellers, tags,
// comments with replies and timed offers, laid over whatever products the catalogue holds.
import type { Db } from '../db/database';

/**
 * One row of the query in seedProductDetails. The rows are cast to this type without a check, so a
 * field renamed here needs the same column name or alias in the SQL.
 */
interface SeedTarget {
  id: number;
  shop_id: number;
  shop_title: string;
  title: string;
  description: string;
  motif: string;
  sales: number;
  /**
   * Both prices come from the default variant alone; a final_price below price is what counts as a
   * discount.
   */
  price: number;
  final_price: number;
  /**
   * A count, as is colours, which covers just those properties with is_color set to 1.
   */
  properties: number;
  colours: number;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A fixed choice per product and purpose, so the demo is the same on every machine. */
function pick<T>(list: readonly T[], seed: number): T {
  // The multiplication scatters neighbouring seeds, and the unsigned shift drops the low seven
  // bits and leaves a number that is not negative. Seed 1 gives 20737779, which is index 3 in a
  // list of six. The index depends on the list's length, so adding an entry changes choices made
  // before; an empty list yields undefined.
  return list[Math.abs(Math.imul(seed, 2654435761) >>> 7) % list.length]!;
}

/**
 * Never returns less than 1000: 400 would round to 0 and is raised to 1000, while 212400 becomes
 * 212000.
 */
const roundThousands = (amount: number) => Math.max(1000, Math.round(amount / 1000) * 1000);

/**
 * Turns a product's motif into the group name that keys COUNTRIES, SPECS, GROUP_TAGS and the
 * points in richDescription. A motif not listed here ends up in 'other', so each of those tables
 * needs an 'other' entry.
 */
const GROUPS: Record<string, string> = {
  book: 'book',
  shirt: 'wear',
  dress: 'wear',
  shoe: 'wear',
  bag: 'wear',
  pan: 'kitchen',
  kettle: 'kitchen',
  cup: 'kitchen',
  lamp: 'home',
  chair: 'home',
  nuts: 'food',
  spice: 'food',
  jar: 'food',
  phone: 'digital',
  headphones: 'digital',
};
const groupOf = (motif: string) => GROUPS[motif] ?? 'other';

/**
 * A repeated entry works as a weight, since pick chooses a slot and not a distinct name: in wear,
 * two of the three slots hold the same country.
 */
const COUNTRIES: Record<string, string[]> = {
  book: ['ایران'],
  wear: ['ایران', 'ترکیه', 'ایران'],
  kitchen: ['ایران', 'ترکیه', 'ایتالیا', 'آلمان'],
  home: ['ایران', 'ایران', 'لهستان'],
  food: ['ایران'],
  digital: ['کره جنوبی', 'چین', 'ویتنام'],
  other: ['ایران', 'چین'],
};

/**
 * Each name comes with alternatives, and each alternative is a list of values that belong
 * together. One alternative is picked per product and all its values are stored.
 */
const SPECS: Record<string, Array<[string, string[][]]>> = {
  book: [
    ['قطع', [['رقعی'], ['وزیری'], ['رحلی']]],
    ['نوع جلد', [['شومیز'], ['گالینگور']]],
    ['تعداد صفحات', [['۲۴۸'], ['۴۱۶'], ['۶۳۲']]],
    ['ناشر', [['نشر نوروز'], ['انتشارات سپیده']]],
    ['نوبت چاپ', [['چهارم - ۱۴۰۴'], ['دوازدهم - ۱۴۰۳']]],
  ],
  wear: [
    ['جنس', [['پنبه ۱۰۰٪'], ['پنبه و پلی‌استر'], ['کتان'], ['چرم طبیعی']]],
    ['نحوه شستشو', [['ماشین لباسشویی با آب سرد', 'اتو با دمای متوسط'], ['شستشو با دست']]],
    ['فصل', [['بهار و تابستان'], ['چهار فصل'], ['پاییز و زمستان']]],
    ['مناسب برای', [['استفاده روزمره'], ['محیط کار', 'مهمانی']]],
  ],
  kitchen: [
    ['جنس بدنه', [['استیل ضدزنگ'], ['آلومینیوم با پوشش گرانیت'], ['چینی'], ['سرامیک']]],
    ['ظرفیت', [['۶ لیتر'], ['۶۰۰ میلی‌لیتر'], ['۳۵۰ میلی‌لیتر']]],
    ['سازگار با', [['اجاق گاز', 'اجاق برقی', 'القایی'], ['ماشین ظرفشویی']]],
    ['گارانتی', [['۱۸ ماه ضمانت سلامت فیزیکی'], ['۶ ماه']]],
  ],
  home: [
    ['جنس', [['چوب راش'], ['سرامیک لعاب‌دار'], ['فلز و پارچه']]],
    ['ابعاد', [['۴۵ × ۴۵ × ۹۰ سانتی‌متر'], ['قطر ۲۰ سانتی‌متر']]],
    ['توان لامپ', [['۸ وات LED'], ['تا ۴۰ وات']]],
    ['قابلیت‌ها', [['نور قابل تنظیم', 'کلید لمسی'], ['مونتاژ آسان']]],
  ],
  food: [
    ['وزن خالص', [['۲۵۰ گرم'], ['۵۰۰ گرم'], ['۱ کیلوگرم'], ['یک مثقال']]],
    ['نوع بسته‌بندی', [['پاکت زیپ‌دار'], ['ظرف شیشه‌ای'], ['قوطی فلزی']]],
    ['ماندگاری', [['۱۲ ماه از تاریخ تولید'], ['۲۴ ماه']]],
    ['نگهداری', [['در جای خشک و خنک', 'دور از نور مستقیم خورشید']]],
  ],
  digital: [
    ['حافظه داخلی', [['۱۲۸ گیگابایت'], ['۲۵۶ گیگابایت']]],
    ['باتری', [['۵۰۰۰ میلی‌آمپر ساعت'], ['۴۰ ساعت پخش موسیقی']]],
    [
      'اتصال',
      [
        ['بلوتوث ۵٫۳', 'USB-C'],
        ['Wi-Fi 6', 'NFC'],
      ],
    ],
    ['گارانتی', [['۱۸ ماه گارانتی سپهر'], ['۱۲ ماه']]],
  ],
  other: [
    ['وزن', [['۱۲۰۰ گرم'], ['۳۰۰ گرم']]],
    ['گارانتی', [['۶ ماه']]],
  ],
};

/**
 * The order matters: products with an even id take the first two tags and those with an odd id the
 * first three.
 */
const GROUP_TAGS: Record<string, string[]> = {
  book: ['کتاب', 'ادبیات', 'هدیه فرهنگی'],
  wear: ['پوشاک', 'مد و استایل', 'نخی'],
  kitchen: ['آشپزخانه', 'جهیزیه', 'ظروف'],
  home: ['دکوراسیون', 'خانه', 'جهیزیه'],
  food: ['خشکبار', 'سوغات', 'ارگانیک'],
  digital: ['دیجیتال', 'گجت', 'گارانتی دار'],
  other: ['کالای ویژه'],
};

const SELLERS = [
  'فروشگاه مرکزی تهران',
  'بازرگانی آفتاب',
  'اصفهان کالا',
  'نمایندگی شیراز',
  'تبریز بازار',
  'پخش البرز',
];

const PEOPLE = [
  'مریم رضایی',
  'علی کریمی',
  'زهرا احمدی',
  'حسین موسوی',
  'فاطمه حسینی',
  'رضا جعفری',
  'نرگس صادقی',
  'امیر قاسمی',
  'سمانه نوری',
  'محمد تقوی',
  'الهام یزدانی',
  'کاوه رحیمی',
  'کاربر تاوری',
];

/**
 * Bodies for four and five stars. One holds a line break and another bold tags, and both are
 * stored unchanged.
 */
const GOOD = [
  'کیفیت خیلی خوبی داره و دقیقا همون چیزی بود که در عکس دیدم.',
  'بسته‌بندی عالی بود و دو روزه به دستم رسید. ممنون از فروشگاه.',
  'نسبت به قیمتش واقعا ارزش خرید داره؛ به دوستانم هم پیشنهاد کردم.',
  'بار دومه که می‌خرم و باز هم راضی‌ام.\nارسال سریع و بدون مشکل.',
  'از کیفیت ساختش خیلی راضی‌ام، <b>کاملا اصل</b> بود.',
];
/**
 * Bodies for three stars and for comments that carry no star at all.
 */
const DOUBTFUL = [
  'بد نیست ولی انتظار بیشتری داشتم.',
  'کیفیتش معمولیه؛ برای این قیمت قابل قبوله.',
  'هنوز مدت زیادی استفاده نکردم، بعدا نظر کامل‌تری می‌نویسم.',
];
/**
 * Bodies for one and two stars.
 */
const BAD = [
  'متاسفانه با توضیحات صفحه فرق داشت و مجبور شدم مرجوع کنم.',
  'ارسالش خیلی طول کشید و بسته‌بندی آسیب دیده بود.',
];
const REPLIES = [
  'سلام، از خرید و نظر شما سپاسگزاریم. امیدواریم همیشه راضی باشید.',
  'با عرض پوزش، همکاران ما برای پیگیری با شما تماس می‌گیرند.',
  'ممنون از همراهی شما؛ برای راهنمایی بیشتر با پشتیبانی در ارتباط باشید.',
];

function richDescription(target: SeedTarget): string {
  // seedCatalogue stores the description wrapped in a paragraph element; the tags come out here
  // because the text goes into a paragraph of its own below.
  const plain = target.description.replace(/<[^>]*>/g, '').trim();
  const points: Record<string, string[]> = {
    book: ['چاپ تازه با کاغذ مرغوب', 'صفحه‌آرایی خوانا', 'مناسب هدیه'],
    wear: ['دوخت تمیز و بادوام', 'رنگ ثابت پس از شستشو', 'جدول سایز در بخش مشخصات'],
    kitchen: ['مواد اولیه استاندارد و بهداشتی', 'تمیز کردن آسان', 'مناسب استفاده روزانه'],
    home: ['طراحی ساده و ماندگار', 'ساخت داخل با کیفیت صادراتی', 'هماهنگ با دکوراسیون‌های گوناگون'],
    food: ['برداشت امسال', 'بسته‌بندی بهداشتی در کارگاه دارای مجوز', 'بدون مواد نگهدارنده'],
    digital: ['گارانتی معتبر', 'بسته‌بندی اصلی کارخانه', 'پشتیبانی نرم‌افزاری'],
    other: ['کیفیت تضمین شده', 'ارسال سریع'],
  };
  const group = groupOf(target.motif);
  // Only a dollar sign opens a substitution in a template literal, so {{base}} is stored literally
  // in the picture and link addresses. The picture numbered 2 fits every product, as image_count
  // is at least 2.
  return [
    `<h3>معرفی ${target.title}</h3>`,
    `<p>${plain}</p>`,
    '<h4>چرا این کالا؟</h4>',
    `<ul>${(points[group] ?? points.other!).map((point) => `<li>${point}</li>`).join('')}</ul>`,
    `<p><img src="{{base}}media/product/${target.id}-2.svg" alt="${target.title}" width="300" height="300"></p>`,
    '<h4>پیش از خرید</h4>',
    '<ol><li>مشخصات را با نیاز خود مقایسه کنید.</li><li>گزینه دلخواه را انتخاب و به سبد خرید اضافه کنید.</li></ol>',
    `<p>زمان و هزینه ارسال را در <a href="{{base}}site/delivery">راهنمای ارسال کالا</a> ببینید.</p>`,
  ].join('');
}

function shortDescription(target: SeedTarget): string {
  const lines = [
    '<p><strong>ضمانت اصالت کالا</strong> و هفت روز مهلت بازگشت.</p>',
    `<p>ارسال از انبار <strong>${target.shop_title}</strong> در کمتر از ۴۸ ساعت کاری.</p>`,
    '<p><strong>پرداخت امن</strong> از کیف پول یا درگاه بانکی.</p>',
  ];
  return pick(lines, target.id * 3);
}

/**
 * Expects the catalogue to be in place and does not check for an earlier run; seedDatabase does
 * that. Choices depend on the product ids, but comment dates and offer ends are counted from now,
 * which by default is the moment of seeding and not SEED_EPOCH.
 */
export function seedProductDetails(db: Db, now: number = Date.now()): void {
  // The inner join on the default variant gives one row per product as long as exactly one variant
  // is marked default, which seedCatalogue sees to. A product without one would get no details.
  const targets = db
    .prepare(
      `SELECT p.id, p.shop_id, s.title AS shop_title, p.title, p.description, p.motif, p.sales,
              dv.price, dv.final_price,
              (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id) AS properties,
              (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id AND pr.is_color = 1) AS colours
         FROM products p
         JOIN shops s ON s.id = p.shop_id
         JOIN variants dv ON dv.product_id = p.id AND dv.is_default = 1
        ORDER BY p.id`,
    )
    .all() as SeedTarget[];
  // Past this point targets[0] exists, which the fallback for the showcase relies on.
  if (targets.length === 0) return;
  const details = db.prepare(
    `INSERT INTO product_details (product_id, short_description, description, country, image_count, offer_ends_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const seller = db.prepare(
    'INSERT INTO product_sellers (product_id, name, price, position) VALUES (?, ?, ?, ?)',
  );
  const spec = db.prepare('INSERT INTO product_specs (product_id, name, position) VALUES (?, ?, ?)');
  const specValue = db.prepare('INSERT INTO product_spec_values (spec_id, value, position) VALUES (?, ?, ?)');
  const tag = db.prepare('INSERT INTO tags (shop_id, name) VALUES (?, ?)');
  const productTag = db.prepare(
    'INSERT OR IGNORE INTO product_tags (product_id, tag_id, position) VALUES (?, ?, ?)',
  );
  const comment = db.prepare(
    `INSERT INTO comments (product_id, reply_to, author, title, body, star, approved, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tagIds = new Map<string, number>();
  // Tags belong to a shop, so the same name in two shops makes two rows. The first use inserts the
  // tag and later ones take its id from the map, which starts empty on each call and knows nothing
  // of tags already in the table.
  const tagId = (shopId: number, name: string) => {
    const key = `${shopId}:${name}`;
    let id = tagIds.get(key);
    if (id === undefined) {
      id = Number(tag.run(shopId, name).lastInsertRowid);
      tagIds.set(key, id);
    }
    return id;
  };

  // the showcase: the first product with two properties, one of them a colour, gets three pages of comments
  const showcase = targets.find((t) => t.properties >= 2 && t.colours >= 1) ?? targets[0]!;

  for (const target of targets) {
    const group = groupOf(target.motif);
    const discounted = target.final_price < target.price;
    const isShowcase = target.id === showcase.id;
    // Without a discount, only the showcase gets a timed offer; other products need a discount and
    // an id divisible by three.
    const timed = isShowcase || (discounted && target.id % 3 === 0);
    // An id that leaves 3 when divided by 4 gets an empty long description, except for the
    // showcase. A timed offer ends between 3 hours and 72 hours 59 minutes from now: id 12 gives 3
    // + 84 % 70 = 17 hours and 156 % 60 = 36 minutes.
    details.run(
      target.id,
      shortDescription(target),
      target.id % 4 === 3 && !isShowcase ? '' : richDescription(target),
      pick(COUNTRIES[group] ?? COUNTRIES.other!, target.id),
      isShowcase ? 4 : 2 + (target.id % 3),
      timed ? now + (3 + ((target.id * 7) % 70)) * HOUR + ((target.id * 13) % 60) * 60_000 : null,
    );

    // Products whose id leaves 1 when divided by 3 have no other sellers, unless they are the
    // showcase. The rest get one for an even id and two for an odd one.
    if (target.id % 3 !== 1 || isShowcase) {
      const others = 1 + (target.id % 2);
      for (let i = 0; i < others; i++) {
        // Raises the price by 1 to 9 percent. Product 5 at 200000 gets sellers at 212000 (6
        // percent) and 204000 (2 percent), so position does not follow price.
        const factor = 1 + (((target.id + i * 5) % 9) + 1) / 100;
        seller.run(
          target.id,
          pick(SELLERS, target.id + i * 11),
          roundThousands(target.final_price * factor),
          i,
        );
      }
    }

    (SPECS[group] ?? SPECS.other!).forEach(([name, choices], position) => {
      const specId = Number(spec.run(target.id, name, position).lastInsertRowid);
      // Adding the position to the seed lets the specs of one product choose independently of each
      // other.
      pick(choices, target.id + position).forEach((value, i) => {
        specValue.run(specId, value, i);
      });
    });

    // A fresh array, so the names pushed below do not end up in GROUP_TAGS.
    const names = [...(GROUP_TAGS[group] ?? GROUP_TAGS.other!)].slice(0, 2 + (target.id % 2));
    if (target.sales >= 120) names.push('پرفروش');
    if (discounted) names.push('تخفیف دار');
    names.forEach((name, position) => {
      productTag.run(target.id, tagId(target.shop_id, name), position);
    });

    // Counts top-level comments only; replies and the waiting comment come on top. Id 12 gets 84 %
    // 9 = 3, and multiples of 5 or 9 get none. The showcase's 25 lead to 38 rows: 9 shop replies,
    // 3 customer answers and the waiting one are added.
    const count = isShowcase ? 25 : target.id % 5 === 0 ? 0 : (target.id * 7) % 9;
    for (let k = 0; k < count; k++) {
      // k stays below 31, so no two comments share a seed, even across products.
      const seed = target.id * 31 + k;
      const star = k % 7 === 3 ? null : [5, 4, 5, 3, 2, 4, 5, 1, 4][seed % 9]!;
      // The test for null has to come first: null > 3 is false, so a comment without a star would
      // otherwise get a text from BAD.
      const texts = star === null || star === 3 ? DOUBTFUL : star > 3 ? GOOD : BAD;
      // Each comment is older than the one before, since the step of two days exceeds the at most
      // 19 hours of scatter. The newest is at least a day old, so the answer dated a day later
      // never lies in the future.
      const at = now - (k * 2 + 1) * DAY - (seed % 20) * HOUR;
      const id = Number(
        comment.run(target.id, null, pick(PEOPLE, seed), '', pick(texts, seed), star, 1, at).lastInsertRowid,
      );
      // The new row's id becomes reply_to of the shop's reply, whose own id the customer's answer
      // then points to, which makes threads up to three deep.
      if (k % 3 === 0) {
        const replyId = Number(
          comment.run(
            target.id,
            id,
            `پشتیبانی ${target.shop_title}`,
            '',
            pick(REPLIES, seed),
            null,
            1,
            at + 5 * HOUR,
          ).lastInsertRowid,
        );
        // now and then the customer answers back
        if (k % 9 === 0)
          comment.run(
            target.id,
            replyId,
            pick(PEOPLE, seed),
            '',
            'ممنون از پیگیری سریع شما.',
            null,
            1,
            at + DAY,
          );
      }
    }
    // one comment still waiting for review, which nobody sees yet
    if (count > 0)
      comment.run(target.id, null, pick(PEOPLE, target.id), 'در انتظار', 'هنوز بررسی نشده', 4, 0, now);
  }
}
