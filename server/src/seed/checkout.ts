// Demo data of checkout: provinces and cities of Iran, carriers, gateways, wallet packs, and the demo
// account's saved address, wallet and past orders.
import { addressLine } from '../db/addresses';
import { valuesOfVariants } from '../db/catalogue';
import type { Db } from '../db/database';
import { insertOrder, STATUS_AWAITING_PAYMENT } from '../db/orders';
import { addWalletEntry } from '../db/wallet';

/**
 * List order is data: the index of each province and city is stored as its position. The demo
 * address takes the first city of 'تهران', and that province is also looked up by its exact name
 * further down, so keep the spelling.
 */
export const PROVINCES: Array<[string, string[]]> = [
  ['آذربایجان شرقی', ['تبریز', 'مراغه', 'مرند', 'میانه', 'اهر', 'بناب']],
  ['آذربایجان غربی', ['ارومیه', 'خوی', 'مهاباد', 'میاندوآب', 'بوکان', 'سلماس']],
  ['اردبیل', ['اردبیل', 'پارس‌آباد', 'مشگین‌شهر', 'خلخال']],
  ['اصفهان', ['اصفهان', 'کاشان', 'خمینی‌شهر', 'نجف‌آباد', 'شاهین‌شهر', 'گلپایگان']],
  ['البرز', ['کرج', 'فردیس', 'نظرآباد', 'هشتگرد', 'اشتهارد']],
  ['ایلام', ['ایلام', 'دهلران', 'ایوان', 'آبدانان']],
  ['بوشهر', ['بوشهر', 'برازجان', 'کنگان', 'گناوه', 'جم']],
  ['تهران', ['تهران', 'اسلامشهر', 'شهریار', 'ورامین', 'ری', 'پردیس', 'دماوند', 'قدس']],
  ['چهارمحال و بختیاری', ['شهرکرد', 'بروجن', 'فارسان', 'لردگان']],
  ['خراسان جنوبی', ['بیرجند', 'قائن', 'طبس', 'فردوس']],
  ['خراسان رضوی', ['مشهد', 'نیشابور', 'سبزوار', 'تربت حیدریه', 'قوچان', 'کاشمر']],
  ['خراسان شمالی', ['بجنورد', 'شیروان', 'اسفراین']],
  ['خوزستان', ['اهواز', 'دزفول', 'آبادان', 'خرمشهر', 'اندیمشک', 'بهبهان', 'شوشتر']],
  ['زنجان', ['زنجان', 'ابهر', 'خرمدره', 'قیدار']],
  ['سمنان', ['سمنان', 'شاهرود', 'دامغان', 'گرمسار']],
  ['سیستان و بلوچستان', ['زاهدان', 'زابل', 'چابهار', 'ایرانشهر', 'سراوان']],
  ['فارس', ['شیراز', 'مرودشت', 'کازرون', 'جهرم', 'فسا', 'لار', 'داراب']],
  ['قزوین', ['قزوین', 'تاکستان', 'الوند', 'بوئین‌زهرا']],
  ['قم', ['قم', 'جعفریه']],
  ['کردستان', ['سنندج', 'سقز', 'مریوان', 'بانه', 'بیجار']],
  ['کرمان', ['کرمان', 'رفسنجان', 'سیرجان', 'بم', 'جیرفت', 'زرند']],
  ['کرمانشاه', ['کرمانشاه', 'اسلام‌آباد غرب', 'کنگاور', 'هرسین', 'سنقر']],
  ['کهگیلویه و بویراحمد', ['یاسوج', 'دوگنبدان', 'دهدشت']],
  ['گلستان', ['گرگان', 'گنبد کاووس', 'علی‌آباد کتول', 'بندر ترکمن', 'آق‌قلا']],
  ['گیلان', ['رشت', 'بندر انزلی', 'لاهیجان', 'لنگرود', 'آستارا', 'تالش']],
  ['لرستان', ['خرم‌آباد', 'بروجرد', 'دورود', 'الیگودرز', 'کوهدشت']],
  ['مازندران', ['ساری', 'بابل', 'آمل', 'قائم‌شهر', 'بابلسر', 'چالوس', 'نوشهر', 'تنکابن']],
  ['مرکزی', ['اراک', 'ساوه', 'خمین', 'محلات', 'دلیجان']],
  ['هرمزگان', ['بندرعباس', 'قشم', 'کیش', 'میناب', 'بندر لنگه']],
  ['همدان', ['همدان', 'ملایر', 'نهاوند', 'اسدآباد', 'تویسرکان']],
  ['یزد', ['یزد', 'میبد', 'اردکان', 'بافق', 'مهریز']],
];

interface SeedCarrier {
  name: string;
  delay: string;
  price: number;
  /**
   * Stored as 1 or 0, since SQLite has no boolean type; an absent flag counts as 0.
   */
  payOnDelivery?: boolean;
  /** Serves this province only. */
  province?: string;
}

/**
 * The names double as keys: the demo orders find their carrier by exact name, so a rename here
 * must be repeated in the list of past orders.
 */
const CARRIERS: SeedCarrier[] = [
  { name: 'پست پیشتاز', delay: '3 تا 5 روز کاری', price: 38000 },
  { name: 'پست سفارشی', delay: '5 تا 7 روز کاری', price: 26000 },
  {
    name: 'پیک موتوری تهران',
    delay: 'همان روز، برای سفارش‌های پیش از ساعت 14',
    price: 45000,
    province: 'تهران',
  },
  { name: 'تیپاکس', delay: '2 تا 3 روز کاری', price: 0, payOnDelivery: true },
  { name: 'باربری (کالای حجیم)', delay: '', price: 0, payOnDelivery: true },
];

/**
 * The first gateway also supplies the pay type of the demo's gateway-paid orders and the text of
 * its wallet charges, so reordering the list changes those too.
 */
const GATEWAYS: Array<{ name: string; hue: number }> = [
  { name: 'درگاه آریاپرداخت', hue: 212 },
  { name: 'درگاه نگین‌پی', hue: 352 },
  { name: 'درگاه پرداخت شهاب', hue: 145 },
];

const PACKS: Array<{ name: string; amount: number; status: string }> = [
  { name: 'بسته 100 هزار تومانی', amount: 100000, status: 'موجود' },
  { name: 'بسته 250 هزار تومانی', amount: 250000, status: 'موجود' },
  { name: 'بسته 500 هزار تومانی', amount: 500000, status: 'موجود' },
  { name: 'بسته یک میلیون تومانی', amount: 1000000, status: 'ناموجود' },
  { name: 'بسته ویژه نوروز', amount: 2000000, status: 'به زودی' },
];

/**
 * In milliseconds, like the order times built from it. A time is epoch plus whole days plus
 * minutes, so the minutes read as a UTC time of day only if epoch is a midnight in UTC: 610
 * minutes is 10:10 UTC, 13:40 in Iran.
 */
const DAY = 24 * 60 * 60 * 1000;
// times of day in UTC, so that the demo account's orders and payments fall in shop hours in Iran
const MINUTE = 60 * 1000;
/**
 * Applied to the goods after discount; the delivery price is not taxed.
 */
const VAT_PERCENT = 10;

interface PastOrder {
  at: number;
  /**
   * The wallet's name makes the order debit the wallet; null stands for an order that was not
   * paid.
   */
  payType: string | null;
  status: string;
  carrier: string;
  /** Offsets into the list of in-stock variants, and units of each. */
  lines: Array<[number, number]>;
}

/**
 * Users and products must be seeded before this runs, or the demo account's part is cut short.
 * These are plain inserts with no check for existing rows, so it is meant for tables that are
 * still empty.
 */
export function seedCheckout(db: Db, demoMobile: string, epoch: number): void {
  const insertProvince = db.prepare('INSERT INTO provinces (name, position) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (province_id, name, position) VALUES (?, ?, ?)');
  const provinceIds = new Map<string, number>();
  PROVINCES.forEach(([province, cities], position) => {
    const id = Number(insertProvince.run(province, position).lastInsertRowid);
    provinceIds.set(province, id);
    cities.forEach((city, i) => {
      insertCity.run(id, city, i);
    });
  });

  const insertCarrier = db.prepare(
    'INSERT INTO carriers (name, delay, price, pay_on_delivery, province_id, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Runs after the provinces because it needs their new ids. The province is stored as null for a
  // carrier without one, and equally for a name not found in the map, so the name must match
  // PROVINCES exactly.
  CARRIERS.forEach((carrier, position) => {
    insertCarrier.run(
      carrier.name,
      carrier.delay,
      carrier.price,
      carrier.payOnDelivery ? 1 : 0,
      carrier.province ? (provinceIds.get(carrier.province) ?? null) : null,
      position,
    );
  });
  const insertGateway = db.prepare('INSERT INTO gateways (name, hue, position) VALUES (?, ?, ?)');
  GATEWAYS.forEach((gateway, position) => {
    insertGateway.run(gateway.name, gateway.hue, position);
  });
  const insertPack = db.prepare(
    'INSERT INTO wallet_packs (name, amount, status, position) VALUES (?, ?, ?, ?)',
  );
  PACKS.forEach((pack, position) => {
    insertPack.run(pack.name, pack.amount, pack.status, position);
  });

  const user = db.prepare('SELECT id, name, family FROM users WHERE mobile = ?').get(demoMobile) as
    | { id: number; name: string; family: string }
    | undefined;
  // Without the demo user, the provinces, carriers, gateways and packs above stay seeded and only
  // the personal data is skipped.
  if (!user) return;
  seedDemoAccount(db, user, demoMobile, provinceIds.get('تهران')!, epoch);
}

function seedDemoAccount(
  db: Db,
  user: { id: number; name: string; family: string },
  mobile: string,
  tehran: number,
  epoch: number,
): void {
  const city = db
    .prepare('SELECT id FROM cities WHERE province_id = ? ORDER BY position LIMIT 1')
    .pluck()
    .get(tehran);
  db.prepare(
    `INSERT INTO addresses (user_id, title, name, family, mobile, phone, province_id, city_id, address, postal_code,
                            lat, long, created_at)
     VALUES (?, 'منزل', ?, ?, ?, '02188776655', ?, ?, 'خیابان ولیعصر، بالاتر از میدان ونک، کوچه نیلوفر، پلاک 8، واحد 3',
             '1969833114', 35.7575, 51.4098, ?)`,
  ).run(user.id, user.name, user.family, mobile, tehran, city, epoch);
  // Read back with joins because the row just written holds only ids, while the order text needs
  // the province and city by name.
  const address = db
    .prepare(
      `SELECT a.*, p.name AS province, c.name AS city FROM addresses a JOIN provinces p ON p.id = a.province_id
         JOIN cities c ON c.id = a.city_id WHERE a.user_id = ? ORDER BY a.id LIMIT 1`,
    )
    .get(user.id) as Parameters<typeof addressLine>[0];

  // Ordering by product id keeps the offsets of the past orders pointing at the same products from
  // run to run.
  const variants = db
    .prepare(
      `SELECT v.id, v.product_id, v.price, v.final_price, p.title FROM variants v JOIN products p ON p.id = v.product_id
        WHERE v.stock > 0 AND v.is_default = 1 ORDER BY p.id`,
    )
    .all() as Array<{ id: number; product_id: number; price: number; final_price: number; title: string }>;
  // With nothing in stock the address remains but no wallet entry or order is made; the modulo
  // below also needs a length above zero.
  if (variants.length === 0) return;
  const values = valuesOfVariants(
    db,
    variants.map((v) => v.id),
  );
  const carriers = new Map(
    (
      db.prepare('SELECT name, price, pay_on_delivery FROM carriers').all() as Array<{
        name: string;
        price: number;
        pay_on_delivery: number;
      }>
    ).map((row) => [row.name, row]),
  );
  const gateway = db.prepare('SELECT name FROM gateways ORDER BY position LIMIT 1').pluck().get() as string;

  // Dated day 2, ahead of the order paid from the wallet on day 6, so the history opens with a
  // credit.
  addWalletEntry(
    db,
    { userId: user.id, amount: 3_000_000, kind: 'charge', description: `شارژ کیف پول از ${gateway}` },
    epoch + 2 * DAY + 610 * MINUTE,
  );
  const past: PastOrder[] = [
    {
      at: epoch + 6 * DAY + 505 * MINUTE,
      payType: 'کیف پول',
      status: 'تحویل شده',
      carrier: 'پست پیشتاز',
      lines: [
        [0, 1],
        [5, 2],
      ],
    },
    {
      at: epoch + 24 * DAY + 1012 * MINUTE,
      payType: gateway,
      status: 'تحویل شده',
      carrier: 'تیپاکس',
      lines: [[9, 1]],
    },
    {
      at: epoch + 51 * DAY + 732 * MINUTE,
      payType: null,
      status: 'لغو شده',
      carrier: 'پست سفارشی',
      lines: [
        [14, 1],
        [3, 1],
      ],
    },
    {
      at: epoch + 83 * DAY + 1118 * MINUTE,
      payType: gateway,
      status: 'ارسال شده',
      carrier: 'پیک موتوری تهران',
      lines: [[7, 2]],
    },
    {
      at: epoch + 97 * DAY + 387 * MINUTE,
      payType: null,
      status: STATUS_AWAITING_PAYMENT,
      carrier: 'پست پیشتاز',
      lines: [[11, 1]],
    },
  ];
  for (const order of past) {
    const lines = order.lines.map(([offset, count]) => {
      // The modulo lets a small catalogue serve every offset: with 10 variants, offset 14 picks
      // index 4. With 11, offsets 14 and 3 both pick index 3, so one order gets two lines of the
      // same variant.
      const variant = variants[offset % variants.length]!;
      return {
        productId: variant.product_id,
        variantId: variant.id,
        name: variant.title,
        properties: (values.get(variant.id) ?? []).map(
          (chosen) => `${chosen.name}: ${chosen.is_color ? chosen.label || chosen.value : chosen.value}`,
        ),
        listPrice: variant.price,
        price: variant.final_price,
        count,
      };
    });
    const listTotal = lines.reduce((sum, line) => sum + line.listPrice * line.count, 0);
    const discounted = lines.reduce((sum, line) => sum + line.price * line.count, 0);
    // Rounded to a whole amount: goods of 123,455 give 12,345.5, stored as 12,346.
    const tax = Math.round((discounted * VAT_PERCENT) / 100);
    const carrier = carriers.get(order.carrier)!;
    // The discount is already inside the discounted sum and must not be subtracted again. Goods of
    // 500,000 sent with 'پست پیشتاز' come to 500,000 + 50,000 + 38,000 = 588,000.
    const total = discounted + tax + carrier.price;
    const orderId = insertOrder(db, {
      userId: user.id,
      createdAt: order.at,
      payType: order.payType,
      status: order.status,
      paymentId: null,
      creator: mobile,
      recipient: `${address.name} ${address.family} (${address.mobile})`,
      addressText: addressLine(address),
      carrierName: order.carrier,
      deliveryOnArrival: carrier.pay_on_delivery === 1,
      listTotal,
      discount: listTotal - discounted,
      tax,
      delivery: carrier.price,
      total,
      lines,
    });
    // Payments are negative entries, carrying the order's own time and id. Orders paid through a
    // gateway leave no trace in the wallet.
    if (order.payType === 'کیف پول') {
      addWalletEntry(
        db,
        {
          userId: user.id,
          amount: -total,
          kind: 'payment',
          description: `پرداخت سفارش شماره ${orderId}`,
          orderId,
        },
        order.at,
      );
    }
  }
  // Written after the loop yet still in date order, as the only wallet payment is on day 6. The
  // entries run day 2, 6, 60 and 90 and add up to 5,250,000 less that order's total.
  addWalletEntry(
    db,
    { userId: user.id, amount: 250_000, kind: 'refund', description: 'بازگشت وجه کالای ناموجود یک سفارش' },
    epoch + 60 * DAY + 845 * MINUTE,
  );
  addWalletEntry(
    db,
    { userId: user.id, amount: 2_000_000, kind: 'charge', description: `شارژ کیف پول از ${gateway}` },
    epoch + 90 * DAY + 1206 * MINUTE,
  );
}
