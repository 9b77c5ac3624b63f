// The demo home layouts and side menu: banners with their offers, navigation tiles, the category row,
// product rows and menu groups. Products and categories are named by title within their shop.
import type { Db } from '../db/database';
import { branchId } from './catalogue';

/**
 * Exactly one key is expected, and the key itself tells the cases apart: the seeding code tests
 * for it with `in`, product first, then category, and treats what is left as a link.
 */
type Opens = { product: string } | { category: string } | { link: string };

interface SeedBanner {
  /**
   * Banners of all three kinds share one list and one table; the kind is what separates them when
   * they are read.
   */
  kind: 'slider1' | 'slider2' | 'slider3';
  title: string;
  /**
   * Optional texts are stored as empty strings when absent, not as null; the same goes for the
   * badge.
   */
  subtitle?: string;
  badge?: string;
  /** What the banner opens: a product or a category of `shop` by title, or a page of the site. */
  opens: Opens;
  /** the shop of the product or category; the home's own shop when absent */
  shop?: number;
  /**
   * One comma-separated string, stored as it stands. In the data below slider1 names three motifs,
   * slider2 two or three, and slider3 one.
   */
  motifs: string;
  hue: number;
}

/**
 * The position is the index in this whole list, not within a kind: slider1 takes 0 to 5, slider3 6
 * to 13 and slider2 14 to 17. Only the order among banners of the same kind carries meaning. An
 * entry that opens a product or category must name its shop, because the fallback is the
 * marketplace scope, -1, and the title would then be looked up under that number.
 */
const MARKETPLACE_BANNERS: SeedBanner[] = [
  {
    kind: 'slider1',
    title: 'جشنواره کتاب پاییزی',
    subtitle: 'تا ۴۰٪ تخفیف روی رمان‌های پرفروش',
    badge: '۴۰٪',
    opens: { category: 'رمان و داستان' },
    shop: 1,
    motifs: 'book,book,book',
    hue: 265,
  },
  {
    kind: 'slider1',
    title: 'زعفران سرگل قائنات',
    subtitle: 'عطر و رنگ اصیل، مستقیم از مزرعه',
    badge: '۲۰٪',
    opens: { product: 'زعفران سرگل قائنات یک مثقالی' },
    shop: 4,
    motifs: 'saffron,honey,spice',
    hue: 18,
  },
  {
    kind: 'slider1',
    title: 'آشپزخانه‌ای گرم‌تر',
    subtitle: 'ظروف گرانیتی و استیل با ارسال رایگان',
    opens: { category: 'لوازم آشپزخانه' },
    shop: 3,
    motifs: 'pan,teapot,pot',
    hue: 5,
  },
  {
    kind: 'slider1',
    title: 'استایل پاییزه',
    subtitle: 'مانتو، کاپشن و بوت‌های تازه رسیده',
    badge: '۳۰٪',
    opens: { category: 'پوشاک زنانه' },
    shop: 2,
    motifs: 'manto,boot,handbag',
    hue: 170,
  },
  {
    kind: 'slider1',
    title: 'ارسال رایگان در تهران',
    subtitle: 'برای خریدهای بالای یک میلیون تومان',
    opens: { link: 'site/delivery' },
    motifs: 'box,tote,box',
    hue: 205,
  },
  {
    kind: 'slider1',
    title: 'آجیل شب یلدا',
    subtitle: 'پسته و بادام تازه در بسته‌بندی هدیه',
    badge: '۲۵٪',
    opens: { category: 'آجیل و مغزها' },
    shop: 4,
    motifs: 'pistachio,bowl,almond',
    hue: 350,
  },
  { kind: 'slider3', title: 'کتاب', opens: { category: 'رمان و داستان' }, shop: 1, motifs: 'book', hue: 265 },
  {
    kind: 'slider3',
    title: 'پوشاک',
    opens: { category: 'پوشاک مردانه' },
    shop: 2,
    motifs: 'shirt',
    hue: 170,
  },
  {
    kind: 'slider3',
    title: 'آشپزخانه',
    opens: { category: 'لوازم آشپزخانه' },
    shop: 3,
    motifs: 'pan',
    hue: 5,
  },
  {
    kind: 'slider3',
    title: 'خشکبار',
    opens: { category: 'آجیل و مغزها' },
    shop: 4,
    motifs: 'pistachio',
    hue: 30,
  },
  { kind: 'slider3', title: 'روشنایی', opens: { category: 'روشنایی' }, shop: 3, motifs: 'lamp', hue: 50 },
  {
    kind: 'slider3',
    title: 'کیف و کفش',
    opens: { category: 'کیف و کفش' },
    shop: 2,
    motifs: 'sneaker',
    hue: 25,
  },
  {
    kind: 'slider3',
    title: 'دیوان حافظ',
    opens: { product: 'دیوان حافظ (قطع رحلی، جلد چرمی)' },
    shop: 1,
    motifs: 'book',
    hue: 25,
  },
  { kind: 'slider3', title: 'راهنمای خرید', opens: { link: 'site/guide' }, motifs: 'box', hue: 210 },
  {
    kind: 'slider2',
    title: 'ارسال رایگان در تهران',
    subtitle: 'برای سفارش‌های بالای یک میلیون تومان',
    opens: { link: 'site/delivery' },
    motifs: 'box,tote,mug',
    hue: 190,
  },
  {
    kind: 'slider2',
    title: 'عسل طبیعی سبلان',
    subtitle: 'بدون تغذیه شکر، مستقیم از زنبورستان',
    opens: { product: 'عسل طبیعی کوهستان ۱ کیلوگرمی' },
    shop: 4,
    motifs: 'honey,tea',
    hue: 38,
  },
  {
    kind: 'slider2',
    title: 'کفش‌های ورزشی',
    subtitle: 'سبک و راحت برای پیاده‌روی روزانه',
    badge: '۱۸٪',
    opens: { category: 'کفش ورزشی' },
    shop: 2,
    motifs: 'sneaker,backpack',
    hue: 215,
  },
  {
    kind: 'slider2',
    title: 'مجله تاوری',
    subtitle: 'یادداشت‌هایی درباره کتاب، آشپزی و سبک زندگی',
    opens: { link: 'site/magazine' },
    motifs: 'book,teaglass',
    hue: 300,
  },
];

/**
 * Keyed by shop number. The entries leave out `shop`, so their titles are looked up in the shop
 * whose home is being seeded; that is what lets the same list serve each branch. Titles must match
 * the catalogue letter for letter, digits and half-spaces included, or the seed stops with an
 * error. Shop 5, named by a marketplace tile, has no entry in the three per-shop tables and so
 * gets no home here.
 */
const SHOP_BANNERS: Record<number, SeedBanner[]> = {
  1: [
    {
      kind: 'slider1',
      title: 'رمان‌های ماندگار فارسی',
      subtitle: 'از سووشون تا کلیدر، با تخفیف ویژه',
      badge: '۱۵٪',
      opens: { category: 'رمان ایرانی' },
      motifs: 'book,book,book',
      hue: 275,
    },
    {
      kind: 'slider1',
      title: 'شازده کوچولو، چاپ مصور',
      subtitle: 'هدیه‌ای برای همه سن‌ها',
      badge: '۲۵٪',
      opens: { product: 'رمان شازده کوچولو (مصور)' },
      motifs: 'book,lamp,book',
      hue: 45,
    },
    {
      kind: 'slider1',
      title: 'شعر و ادبیات کلاسیک',
      subtitle: 'دیوان‌های نفیس با جلد چرمی',
      opens: { category: 'شعر و ادبیات کلاسیک' },
      motifs: 'book,teaglass,book',
      hue: 25,
    },
    {
      kind: 'slider1',
      title: 'دنیای نوجوان‌ها',
      subtitle: 'ماجرا، خیال و قصه‌های ماندگار',
      opens: { category: 'رمان نوجوان' },
      motifs: 'book,backpack,book',
      hue: 210,
    },
    {
      kind: 'slider1',
      title: 'باشگاه کتاب‌خوان‌ها',
      subtitle: 'هر ماه معرفی کتاب در مجله تاوری',
      opens: { link: 'site/magazine' },
      motifs: 'book,mug,book',
      hue: 330,
    },
    {
      kind: 'slider2',
      title: 'کتاب‌های کودک',
      subtitle: 'قصه‌های شب با ۳۰٪ تخفیف',
      badge: '۳۰٪',
      opens: { category: 'کودک و نوجوان' },
      motifs: 'book,book',
      hue: 190,
    },
    {
      kind: 'slider2',
      title: 'دوره کامل کلیدر',
      subtitle: 'ده جلد با جلد سخت، آماده ارسال',
      opens: { product: 'رمان کلیدر (دوره ده جلدی) اثر محمود دولت‌آبادی' },
      motifs: 'book,book',
      hue: 35,
    },
    {
      kind: 'slider2',
      title: 'تاریخ و فلسفه',
      subtitle: 'برای آن‌ها که چرا می‌پرسند',
      opens: { category: 'تاریخ و فلسفه' },
      motifs: 'book,lamp',
      hue: 250,
    },
    { kind: 'slider3', title: 'رمان', opens: { category: 'رمان و داستان' }, motifs: 'book', hue: 265 },
    { kind: 'slider3', title: 'شعر', opens: { category: 'شعر و ادبیات کلاسیک' }, motifs: 'book', hue: 30 },
    { kind: 'slider3', title: 'کودک', opens: { category: 'کودک و نوجوان' }, motifs: 'book', hue: 190 },
    { kind: 'slider3', title: 'راهنمای خرید', opens: { link: 'site/guide' }, motifs: 'box', hue: 210 },
  ],
  2: [
    {
      kind: 'slider1',
      title: 'حراج پیراهن‌های نخی',
      subtitle: 'پیراهن رسمی و اسپرت تا ۲۰٪ ارزان‌تر',
      badge: '۲۰٪',
      opens: { category: 'پیراهن مردانه' },
      motifs: 'shirt,tshirt,shirt',
      hue: 175,
    },
    {
      kind: 'slider1',
      title: 'مانتوهای تازه',
      subtitle: 'اداری و تابستانه در رنگ‌های تازه',
      opens: { category: 'مانتو' },
      motifs: 'manto,handbag,manto',
      hue: 340,
    },
    {
      kind: 'slider1',
      title: 'کفش رانینگ سبک',
      subtitle: 'زیره فوم و رویه بافتنی',
      badge: '۱۸٪',
      opens: { product: 'کفش رانینگ سبک' },
      motifs: 'sneaker,sneaker,backpack',
      hue: 200,
    },
    {
      kind: 'slider1',
      title: 'گرم در روزهای سرد',
      subtitle: 'کاپشن، پافر و بوت زمستانه',
      opens: { category: 'کاپشن و کت' },
      motifs: 'jacket,boot,jacket',
      hue: 25,
    },
    {
      kind: 'slider1',
      title: 'روسری‌های ابریشمی',
      subtitle: 'نقش ترمه و اسلیمی، دست‌دوز',
      opens: { product: 'روسری ابریشمی طرح ترمه' },
      motifs: 'scarf,scarf,scarf',
      hue: 300,
    },
    {
      kind: 'slider2',
      title: 'کیف و کوله',
      subtitle: 'چرم طبیعی و پارچه ضدآب',
      opens: { category: 'کیف' },
      motifs: 'handbag,backpack',
      hue: 20,
    },
    {
      kind: 'slider2',
      title: 'لباس مجلسی',
      subtitle: 'برای مهمانی‌های پاییز و زمستان',
      badge: '۱۰٪',
      opens: { category: 'لباس مجلسی' },
      motifs: 'dress,dress',
      hue: 320,
    },
    {
      kind: 'slider2',
      title: 'ارسال رایگان در تهران',
      subtitle: 'برای خریدهای بالای یک میلیون تومان',
      opens: { link: 'site/delivery' },
      motifs: 'box,tote',
      hue: 170,
    },
    { kind: 'slider3', title: 'مردانه', opens: { category: 'پوشاک مردانه' }, motifs: 'shirt', hue: 200 },
    { kind: 'slider3', title: 'زنانه', opens: { category: 'پوشاک زنانه' }, motifs: 'dress', hue: 330 },
    { kind: 'slider3', title: 'کفش', opens: { category: 'کفش' }, motifs: 'sneaker', hue: 210 },
    { kind: 'slider3', title: 'کیف', opens: { category: 'کیف' }, motifs: 'handbag', hue: 15 },
  ],
  3: [
    {
      kind: 'slider1',
      title: 'ماهیتابه گرانیتی',
      subtitle: 'نچسب و مناسب همه اجاق‌ها',
      badge: '۲۲٪',
      opens: { product: 'ماهیتابه گرانیتی ۲۸ سانتی' },
      motifs: 'pan,pan,kettle',
      hue: 10,
    },
    {
      kind: 'slider1',
      title: 'نور گرم برای شب‌های زمستان',
      subtitle: 'چراغ مطالعه و آباژور پایه چوبی',
      opens: { category: 'روشنایی' },
      motifs: 'lamp,floorlamp,chair',
      hue: 45,
    },
    {
      kind: 'slider1',
      title: 'چای تازه‌دم',
      subtitle: 'کتری و قوری، استکان و نعلبکی',
      opens: { category: 'چای و قهوه' },
      motifs: 'teapot,teaglass,kettle',
      hue: 200,
    },
    {
      kind: 'slider1',
      title: 'خانه را نو کنید',
      subtitle: 'فرش، کوسن و گلدان‌های دست‌ساز',
      badge: '۱۵٪',
      opens: { category: 'دکوراسیون و مبلمان' },
      motifs: 'vase,rug,cushion',
      hue: 160,
    },
    {
      kind: 'slider1',
      title: 'ضمانت اصالت کالا',
      subtitle: 'راهنمای خرید و ارسال',
      opens: { link: 'site/guide' },
      motifs: 'box,pot,box',
      hue: 0,
    },
    {
      kind: 'slider2',
      title: 'سرویس قابلمه استیل',
      subtitle: 'کف سه‌لایه با درب شیشه‌ای',
      badge: '۱۲٪',
      opens: { product: 'سرویس قابلمه استیل ۸ پارچه' },
      motifs: 'pot,pan',
      hue: 200,
    },
    {
      kind: 'slider2',
      title: 'سرو و پذیرایی',
      subtitle: 'سرویس‌های چینی و بلور برای مهمانی',
      opens: { category: 'سرو و پذیرایی' },
      motifs: 'plate,glass',
      hue: 190,
    },
    {
      kind: 'slider2',
      title: 'لوازم برقی آشپزخانه',
      subtitle: 'کتری برقی، مخلوط‌کن و چای‌ساز',
      opens: { category: 'لوازم برقی آشپزخانه' },
      motifs: 'blender,kettle',
      hue: 0,
    },
    { kind: 'slider3', title: 'پخت و پز', opens: { category: 'ظروف پخت و پز' }, motifs: 'pot', hue: 0 },
    { kind: 'slider3', title: 'چای و قهوه', opens: { category: 'چای و قهوه' }, motifs: 'teapot', hue: 25 },
    { kind: 'slider3', title: 'روشنایی', opens: { category: 'روشنایی' }, motifs: 'lamp', hue: 50 },
    {
      kind: 'slider3',
      title: 'دکوراسیون',
      opens: { category: 'دکوراسیون و مبلمان' },
      motifs: 'vase',
      hue: 100,
    },
  ],
  4: [
    {
      kind: 'slider1',
      title: 'پسته تازه رفسنجان',
      subtitle: 'احمدآقایی و اکبری، تازه برشته',
      badge: '۱۰٪',
      opens: { product: 'پسته احمدآقایی شور' },
      motifs: 'pistachio,bowl,pistachio',
      hue: 80,
    },
    {
      kind: 'slider1',
      title: 'ادویه‌های معطر ایرانی',
      subtitle: 'زردچوبه، زیره و دارچین تازه آسیاب',
      opens: { category: 'ادویه و چاشنی' },
      motifs: 'spice,jar,spice',
      hue: 25,
    },
    {
      kind: 'slider1',
      title: 'زعفران قائنات',
      subtitle: 'سرگل و نگین در بسته‌بندی خاتم',
      badge: '۲۰٪',
      opens: { category: 'زعفران' },
      motifs: 'saffron,teaglass,saffron',
      hue: 350,
    },
    {
      kind: 'slider1',
      title: 'میوه‌های آفتاب‌خشک',
      subtitle: 'توت، انجیر و برگه بدون شکر',
      opens: { category: 'میوه خشک' },
      motifs: 'fig,apricot,mulberry',
      hue: 30,
    },
    {
      kind: 'slider1',
      title: 'چای بهاره لاهیجان',
      subtitle: 'دستچین از باغ‌های شمال',
      opens: { category: 'چای و دمنوش' },
      motifs: 'tea,teaglass,tea',
      hue: 120,
    },
    {
      kind: 'slider2',
      title: 'زعفران و عسل طبیعی',
      subtitle: 'هدیه‌ای از مزرعه و زنبورستان',
      opens: { category: 'زعفران و عسل' },
      motifs: 'honey,saffron',
      hue: 40,
    },
    {
      kind: 'slider2',
      title: 'آجیل مخلوط ممتاز',
      subtitle: 'چهارمغز و آجیل شب یلدا',
      badge: '۱۵٪',
      opens: { category: 'آجیل مخلوط' },
      motifs: 'bowl,nuts',
      hue: 35,
    },
    {
      kind: 'slider2',
      title: 'دمنوش‌های گیاهی',
      subtitle: 'گل گاوزبان، به‌لیمو و بابونه',
      opens: { category: 'دمنوش گیاهی' },
      motifs: 'jar,teaglass',
      hue: 300,
    },
    { kind: 'slider3', title: 'آجیل', opens: { category: 'آجیل و مغزها' }, motifs: 'nuts', hue: 35 },
    { kind: 'slider3', title: 'میوه خشک', opens: { category: 'میوه خشک' }, motifs: 'apricot', hue: 15 },
    { kind: 'slider3', title: 'ادویه', opens: { category: 'ادویه و چاشنی' }, motifs: 'spice', hue: 20 },
    { kind: 'slider3', title: 'زعفران', opens: { category: 'زعفران' }, motifs: 'saffron', hue: 350 },
  ],
};

interface SeedTile {
  title: string;
  subtitle?: string;
  /** a category of `shop` by title (opens it), a product by title (opens it), or nothing */
  opens: { category: string } | { product: string } | 'nothing';
  /**
   * Required, unlike a banner's shop: it is stored with the tile even when the tile opens nothing,
   * as with the one of shop 5.
   */
  shop: number;
  /**
   * A single name here, where a banner takes a comma-separated list.
   */
  motif: string;
  hue: number;
}

// The marketplace's category row is not shown, but its tiles are built: one of them opens nothing.
const MARKETPLACE_TILES: SeedTile[] = [
  {
    title: 'رمان و داستان',
    subtitle: 'کتاب‌سرای نوروز',
    opens: { category: 'رمان و داستان' },
    shop: 1,
    motif: 'book',
    hue: 265,
  },
  {
    title: 'پوشاک زنانه',
    subtitle: 'پوشاک آریا',
    opens: { category: 'پوشاک زنانه' },
    shop: 2,
    motif: 'manto',
    hue: 330,
  },
  {
    title: 'لوازم آشپزخانه',
    subtitle: 'خانه و آشپزخانه پارس',
    opens: { category: 'لوازم آشپزخانه' },
    shop: 3,
    motif: 'pan',
    hue: 10,
  },
  {
    title: 'آجیل و مغزها',
    subtitle: 'خشکبار گلستان',
    opens: { category: 'آجیل و مغزها' },
    shop: 4,
    motif: 'pistachio',
    hue: 35,
  },
  {
    title: 'زعفران سرگل',
    subtitle: 'پیشنهاد امروز',
    opens: { product: 'زعفران سرگل قائنات یک مثقالی' },
    shop: 4,
    motif: 'saffron',
    hue: 350,
  },
  {
    title: 'به زودی: دیجیتال',
    subtitle: 'دیجیتال سپهر',
    opens: 'nothing',
    shop: 5,
    motif: 'phone',
    hue: 210,
  },
];

/**
 * Each tile repeats the number of the key it stands under. That number is turned into the branch
 * of the current round before any lookup, so a tile copied to another shop's list needs its `shop`
 * changed as well, or it will open the first shop's category from the second shop's home.
 */
const SHOP_TILES: Record<number, SeedTile[]> = {
  1: [
    { title: 'رمان ایرانی', opens: { category: 'رمان ایرانی' }, shop: 1, motif: 'book', hue: 280 },
    { title: 'رمان خارجی', opens: { category: 'رمان خارجی' }, shop: 1, motif: 'book', hue: 200 },
    {
      title: 'دیوان حافظ',
      subtitle: 'جلد چرمی، قطع رحلی',
      opens: { product: 'دیوان حافظ (قطع رحلی، جلد چرمی)' },
      shop: 1,
      motif: 'book',
      hue: 25,
    },
    { title: 'شعر معاصر', opens: { category: 'شعر معاصر' }, shop: 1, motif: 'book', hue: 180 },
    { title: 'کودک و نوجوان', opens: { category: 'کودک و نوجوان' }, shop: 1, motif: 'book', hue: 190 },
    {
      title: 'روانشناسی و موفقیت',
      opens: { category: 'روانشناسی و موفقیت' },
      shop: 1,
      motif: 'book',
      hue: 300,
    },
    { title: 'تاریخ و فلسفه', opens: { category: 'تاریخ و فلسفه' }, shop: 1, motif: 'book', hue: 25 },
  ],
  2: [
    { title: 'پیراهن مردانه', opens: { category: 'پیراهن مردانه' }, shop: 2, motif: 'shirt', hue: 210 },
    { title: 'مانتو', opens: { category: 'مانتو' }, shop: 2, motif: 'manto', hue: 340 },
    {
      title: 'کفش رانینگ سبک',
      subtitle: '۱۸٪ تخفیف',
      opens: { product: 'کفش رانینگ سبک' },
      shop: 2,
      motif: 'sneaker',
      hue: 200,
    },
    { title: 'شال و روسری', opens: { category: 'شال و روسری' }, shop: 2, motif: 'scarf', hue: 280 },
    { title: 'کفش', opens: { category: 'کفش' }, shop: 2, motif: 'boot', hue: 30 },
    { title: 'کیف', opens: { category: 'کیف' }, shop: 2, motif: 'handbag', hue: 15 },
  ],
  3: [
    { title: 'ظروف پخت و پز', opens: { category: 'ظروف پخت و پز' }, shop: 3, motif: 'pot', hue: 0 },
    { title: 'چای و قهوه', opens: { category: 'چای و قهوه' }, shop: 3, motif: 'teapot', hue: 25 },
    {
      title: 'ماهیتابه گرانیتی',
      subtitle: '۲۲٪ تخفیف',
      opens: { product: 'ماهیتابه گرانیتی ۲۸ سانتی' },
      shop: 3,
      motif: 'pan',
      hue: 15,
    },
    { title: 'روشنایی', opens: { category: 'روشنایی' }, shop: 3, motif: 'lamp', hue: 50 },
    { title: 'فرش و کوسن', opens: { category: 'فرش و کوسن' }, shop: 3, motif: 'rug', hue: 0 },
    { title: 'گلدان و دکوری', opens: { category: 'گلدان و دکوری' }, shop: 3, motif: 'vase', hue: 180 },
  ],
  4: [
    { title: 'پسته', opens: { category: 'پسته' }, shop: 4, motif: 'pistachio', hue: 80 },
    { title: 'میوه خشک', opens: { category: 'میوه خشک' }, shop: 4, motif: 'apricot', hue: 15 },
    {
      title: 'زعفران سرگل',
      subtitle: 'یک مثقالی، ۲۰٪ تخفیف',
      opens: { product: 'زعفران سرگل قائنات یک مثقالی' },
      shop: 4,
      motif: 'saffron',
      hue: 350,
    },
    { title: 'ادویه و چاشنی', opens: { category: 'ادویه و چاشنی' }, shop: 4, motif: 'spice', hue: 20 },
    { title: 'عسل', opens: { category: 'عسل' }, shop: 4, motif: 'honey', hue: 38 },
    { title: 'چای و دمنوش', opens: { category: 'چای و دمنوش' }, shop: 4, motif: 'tea', hue: 110 },
  ],
};

interface SeedRow {
  title: string;
  /**
   * Written to the table unchanged. Just the 'category' rows below name a category; the other
   * types are stored with a null category id.
   */
  type: 'category' | 'newest' | 'bestseller' | 'discounted' | 'special';
  /**
   * A category title, resolved to an id while seeding. The lookup depends on this field being set,
   * not on the type, so the two have to be kept in step by hand.
   */
  category?: string;
  /**
   * Matters only together with `category`, as it says where to look the title up; when absent, the
   * home's own shop is used.
   */
  shop?: number;
}

/**
 * The last row has to name shop 1, since the marketplace owns no category under its own scope that
 * the title could be found in. The others pick no category and need no shop.
 */
const MARKETPLACE_ROWS: SeedRow[] = [
  { title: 'تازه‌های بازار', type: 'newest' },
  { title: 'پیشنهادهای ویژه', type: 'special' },
  { title: 'پرفروش‌ترین‌های هفته', type: 'bestseller' },
  { title: 'تخفیف‌های شگفت‌انگیز', type: 'discounted' },
  { title: 'کتاب‌های خواندنی', type: 'category', category: 'رمان و داستان', shop: 1 },
];

/**
 * All the category rows here resolve in the home being seeded, so in a later round they take the
 * id of the branch's own category and not that of the first shop.
 */
const SHOP_ROWS: Record<number, SeedRow[]> = {
  1: [
    { title: 'رمان و داستان', type: 'category', category: 'رمان و داستان' },
    { title: 'پیشنهاد ویژه کتاب‌سرا', type: 'special' },
    { title: 'شعر و ادبیات کلاسیک', type: 'category', category: 'شعر و ادبیات کلاسیک' },
    { title: 'تازه‌ترین کتاب‌ها', type: 'newest' },
    { title: 'کودک و نوجوان', type: 'category', category: 'کودک و نوجوان' },
  ],
  2: [
    { title: 'پوشاک مردانه', type: 'category', category: 'پوشاک مردانه' },
    { title: 'پوشاک زنانه', type: 'category', category: 'پوشاک زنانه' },
    { title: 'پیشنهاد ویژه آریا', type: 'special' },
    { title: 'تخفیف‌دارها', type: 'discounted' },
    { title: 'کیف و کفش', type: 'category', category: 'کیف و کفش' },
  ],
  3: [
    { title: 'لوازم آشپزخانه', type: 'category', category: 'لوازم آشپزخانه' },
    { title: 'پرفروش‌ترین‌ها', type: 'bestseller' },
    { title: 'پیشنهاد ویژه پارس', type: 'special' },
    { title: 'دکوراسیون و مبلمان', type: 'category', category: 'دکوراسیون و مبلمان' },
    { title: 'تازه‌های خانه', type: 'newest' },
  ],
  4: [
    { title: 'آجیل و مغزها', type: 'category', category: 'آجیل و مغزها' },
    { title: 'پیشنهاد ویژه گلستان', type: 'special' },
    { title: 'ادویه و چاشنی', type: 'category', category: 'ادویه و چاشنی' },
    { title: 'تخفیف‌های خشکبار', type: 'discounted' },
    { title: 'چای و دمنوش', type: 'category', category: 'چای و دمنوش' },
  ],
};

interface SeedMenuItem {
  name: string;
  icon: string;
  /**
   * Relative, without a leading slash, and it may carry its own query, as in `?page=1`. It goes
   * into the table exactly as written.
   */
  path: string;
  /**
   * Stored as an empty string when absent; 'webView' is the only value in use below.
   */
  type?: string;
  /**
   * Falls back to GET, so only the POST entries spell it out.
   */
  method?: string;
  /**
   * Falls back to 0. The entries with 1 are the account, the order history and the favourites.
   */
  authorization?: 0 | 1;
  /** the access level goes out as its text ("1"), as some servers send it */
  authorizationAsText?: boolean;
  /**
   * Stored as null when absent, unlike `type`, which becomes an empty string. Entries that share a
   * path are told apart by this value alone.
   */
  bodyType?: string;
}

/**
 * The outer index becomes the group number and the inner one the position, which starts again from
 * 0 in each group; 'سبد خرید' is group 1, position 1. Four entries of the first group post to the
 * same path and differ in their body type. The text form of the access level is set on two
 * entries, one whose level is left at 0 and one with 1, so the demo data covers both values as
 * text.
 */
const MENU: SeedMenuItem[][] = [
  [
    {
      name: 'دسته بندی محصولات',
      icon: 'fa-solid fa-layer-group',
      path: 'mobile/v1/web/config/parent-categories',
    },
    {
      name: 'جدیدترین محصولات',
      icon: 'fa-solid fa-star',
      path: 'mobile/v1/web/product/all',
      method: 'POST',
      bodyType: 'newest',
    },
    {
      name: 'پرفروش‌ترین‌ها',
      icon: 'fa-solid fa-fire',
      path: 'mobile/v1/web/product/all',
      method: 'POST',
      bodyType: 'bestseller',
    },
    {
      name: 'تخفیف‌های ویژه',
      icon: 'fa-solid fa-percent',
      path: 'mobile/v1/web/product/all',
      method: 'POST',
      bodyType: 'discounted',
      authorizationAsText: true,
    },
    {
      name: 'پیشنهادهای ویژه',
      icon: 'fa-solid fa-gift',
      path: 'mobile/v1/web/product/all',
      method: 'POST',
      bodyType: 'special',
    },
  ],
  [
    { name: 'حساب کاربری', icon: 'fa-solid fa-user', path: 'mobile/v1/web/user/account', authorization: 1 },
    { name: 'سبد خرید', icon: 'fa-solid fa-cart-shopping', path: 'mobile/v1/web/buy/showCard' },
    {
      name: 'سوابق سفارش',
      icon: 'fa-solid fa-receipt',
      path: 'mobile/v1/web/user/orders?page=1',
      authorization: 1,
      authorizationAsText: true,
    },
    // the list type travels beside the path; the path decides what the entry opens
    {
      name: 'علاقه مندی ها',
      icon: 'fa-solid fa-heart',
      path: 'mobile/v1/web/product/favList?page=1',
      method: 'POST',
      authorization: 1,
      bodyType: 'favorites',
    },
  ],
  [
    { name: 'نمادهای اعتماد', icon: 'fa-solid fa-award', path: 'mobile/v1/web/config/namad' },
    {
      name: 'تماس با ما',
      icon: 'fa-solid fa-phone',
      path: 'mobile/v1/web/config/contactUs',
      type: 'webView',
    },
    {
      name: 'درباره ما',
      icon: 'fa-solid fa-circle-info',
      path: 'mobile/v1/web/config/aboutUs',
      type: 'webView',
    },
    { name: 'مجله تاوری', icon: 'fa-solid fa-newspaper', path: 'site/magazine', type: 'webView' },
  ],
];

/** Seeds the homes and the menu; at a larger scale each branch of a shop gets a home like the shop's. */
export function seedHome(db: Db, scale = 1): void {
  // Both lookups are prepared once and reused for every banner, tile and row. A title is expected
  // to be unique within its shop: `get` returns a single row, so of two equal titles just one
  // would be linked.
  const categoryStatement = db.prepare('SELECT id FROM categories WHERE shop_id = ? AND title = ?').pluck();
  const productStatement = db.prepare('SELECT id FROM products WHERE shop_id = ? AND title = ?').pluck();
  const categoryId = (shop: number, title: string) => {
    const id = categoryStatement.get(shop, title) as number | undefined;
    // Stops the seed at the first title that is not in the catalogue, instead of storing an entry
    // that opens nothing. The shop in the message is the id after the branch has been resolved, so
    // in later rounds it may not be the number written in the tables above.
    if (id === undefined) throw new Error(`seed: shop ${shop} has no category ${title}`);
    return id;
  };
  // Works like the category lookup. Together they mean that categories and products, including
  // those of the branches, have to be in the database before the homes are seeded.
  const productId = (shop: number, title: string) => {
    const id = productStatement.get(shop, title) as number | undefined;
    if (id === undefined) throw new Error(`seed: shop ${shop} has no product ${title}`);
    return id;
  };

  const insertBanner = db.prepare(
    `INSERT INTO banners (scope_shop_id, kind, title, subtitle, badge, view_type, view_id, link, target_shop_id, motifs, hue, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // a branch's home names the branches of the same round wherever the shop's names a shop
  const addBanners = (scope: number, banners: SeedBanner[], round = 0) =>
    banners.forEach((banner, position) => {
      // Without a shop the scope is used directly, because it is already the id of a branch; only
      // a shop number from the tables goes through `branchId`. Converting the scope as well would
      // apply the round twice.
      const shop = banner.shop === undefined ? scope : branchId(banner.shop, round);
      // The starting values are those of a plain link: view id 0, and the home itself as target. A
      // product or category replaces the type, id and target and leaves the link empty, so a
      // stored banner has either an id or a link. For example, 'راهنمای خرید' keeps id 0 and gets
      // the link 'site/guide'.
      let [viewType, viewId, link, target] = ['web_view', 0, '', scope];
      if ('product' in banner.opens)
        [viewType, viewId, target] = ['product_view', productId(shop, banner.opens.product), shop];
      else if ('category' in banner.opens)
        [viewType, viewId, target] = ['category_view', categoryId(shop, banner.opens.category), shop];
      else link = banner.opens.link;
      // The scope is the home that shows the banner, while the target is the shop it leads to.
      // They differ on the marketplace, where scope -1 shows a banner leading into shop 4, and are
      // equal on the shops' own homes.
      insertBanner.run(
        scope,
        banner.kind,
        banner.title,
        banner.subtitle ?? '',
        banner.badge ?? '',
        viewType,
        viewId,
        link,
        target,
        banner.motifs,
        banner.hue,
        position,
      );
    });

  const insertTile = db.prepare(
    `INSERT INTO home_tiles (scope_shop_id, view_type, view_id, shop_id, title, subtitle, motif, hue, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addTiles = (scope: number, tiles: SeedTile[], round = 0) =>
    tiles.forEach((tile, position) => {
      // Always converted, since a tile names its shop as written in the table and has no fallback
      // to the scope.
      const shop = branchId(tile.shop, round);
      // The 'nothing' case must be tested first: `in` throws a TypeError when its right side is a
      // string. A category tile is stored with an empty view type, where a category banner has
      // 'category_view'; what marks it as a category is the empty type together with a real id. A
      // tile that opens nothing has 'web_view' and id 0.
      const [viewType, viewId] =
        tile.opens === 'nothing'
          ? ['web_view', 0]
          : 'product' in tile.opens
            ? ['product_view', productId(shop, tile.opens.product)]
            : ['', categoryId(shop, tile.opens.category)];
      // Tiles have no link column, so 'web_view' with id 0 is all that is recorded for the one
      // that opens nothing.
      insertTile.run(
        scope,
        viewType,
        viewId,
        shop,
        tile.title,
        tile.subtitle ?? '',
        tile.motif,
        tile.hue,
        position,
      );
    });

  const insertRow = db.prepare(
    'INSERT INTO home_rows (scope_shop_id, title, list_type, category_id, position) VALUES (?, ?, ?, ?, ?)',
  );
  const addRows = (scope: number, rows: SeedRow[], round = 0) =>
    rows.forEach((row, position) => {
      // Same rule as for banners: the scope is already resolved, a named shop is not. It is worked
      // out for each row but used only if the row has a category.
      const shop = row.shop === undefined ? scope : branchId(row.shop, round);
      // Null marks a row that is not tied to a category, such as the newest or discounted
      // products. An empty title would count as none too.
      const category = row.category ? categoryId(shop, row.category) : null;
      insertRow.run(scope, row.title, row.type, category, position);
    });

  // Scope -1 stands for the marketplace. These three calls sit outside the loop and use round 0,
  // so at any scale there is one marketplace home, and it leads to the branches of the first
  // round.
  addBanners(-1, MARKETPLACE_BANNERS);
  addTiles(-1, MARKETPLACE_TILES);
  addRows(-1, MARKETPLACE_ROWS);
  // Rounds are whole and at least one: a scale of 0.5 gives one round, 2.7 gives two. Each round
  // adds 48 banners for the four shops to the marketplace's 18, so scale 1 stores 66 and scale 3
  // stores 162. The catalogue must have been seeded with as many branches, or the title lookups of
  // a later round throw.
  for (let round = 0; round < Math.max(1, Math.floor(scale)); round++) {
    // `Object.entries` gives the keys as strings, hence the conversion to a number before the
    // branch is worked out. Integer keys come in ascending order, so shops are seeded 1 to 4
    // whatever their order in the table.
    for (const [shop, banners] of Object.entries(SHOP_BANNERS))
      addBanners(branchId(Number(shop), round), banners, round);
    // The round is passed along besides the scope because tiles name their shop by its base number
    // and need the round to reach the right branch.
    for (const [shop, tiles] of Object.entries(SHOP_TILES))
      addTiles(branchId(Number(shop), round), tiles, round);
    // These rows name no shop, so for them the scope alone decides where a category is found; the
    // round would count only for a row that names one.
    for (const [shop, rows] of Object.entries(SHOP_ROWS)) addRows(branchId(Number(shop), round), rows, round);
  }

  const insertMenu = db.prepare(
    `INSERT INTO menu_items (group_no, position, name, icon, path, type, method, authorization, authorization_as_text, body_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The menu is inserted once, outside the rounds, and its rows carry no shop: it does not depend
  // on the scale or on the home being shown. Group numbers start at 0.
  MENU.forEach((group, groupNo) => {
    group.forEach((item, position) => {
      // The fallbacks are written here and not left to the table, so each row is complete: 'سبد
      // خرید' is stored with type '', method GET, access level 0, not as text, and a null body
      // type. The text flag is turned into 1 or 0 because SQLite has no boolean type.
      insertMenu.run(
        groupNo,
        position,
        item.name,
        item.icon,
        item.path,
        item.type ?? '',
        item.method ?? 'GET',
        item.authorization ?? 0,
        item.authorizationAsText ? 1 : 0,
        item.bodyType ?? null,
      );
    });
  });
}
