// The demo marketplace: shops, their category trees and products, in Persian.

export interface SeedShop {
  id: number;
  title: string;
  secondTitle: string;
  showTitle: string;
  main: string;
  second: string;
  menuFirst: string;
  menuSecond: string;
  motif: string;
  open: boolean;
  categories: SeedCategory[];
}

export interface SeedCategory {
  title: string;
  icon: string;
  motif: string;
  hue: number;
  children?: SeedCategory[];
  products?: SeedProduct[];
}

export interface SeedProperty {
  name: string;
  color?: boolean;
  /** Plain values, or [colour, shown name] for colours. */
  values: Array<string | [string, string]>;
  /** Price of each value relative to the product's price (a weight, say); 1 when absent. */
  factors?: number[];
}

export interface SeedProduct {
  title: string;
  motif: string;
  hue: number;
  /** Price before discount, in toman. */
  price: number;
  /** Discount in percent. */
  off?: number;
  stock: number;
  max: number;
  special?: boolean;
  preparation?: string;
  description: string;
  properties?: SeedProperty[];
}

const sizes: SeedProperty = { name: 'سایز', values: ['M', 'L', 'XL'] };

export const SHOPS: SeedShop[] = [
  {
    id: 1,
    title: 'کتاب نوروز',
    secondTitle: 'کتاب‌سرای نوروز',
    showTitle: 'هر روز یک کتاب تازه',
    main: '#5e35b1',
    second: '#9575cd',
    menuFirst: '#311b92',
    menuSecond: '#7e57c2',
    motif: 'book',
    open: true,
    categories: [
      {
        title: 'رمان و داستان',
        icon: 'fa-solid fa-book-open',
        motif: 'book',
        hue: 265,
        children: [
          {
            title: 'رمان ایرانی',
            icon: 'fa-solid fa-feather',
            motif: 'book',
            hue: 280,
            products: [
              {
                title: 'رمان سووشون',
                motif: 'book',
                hue: 20,
                price: 185000,
                off: 10,
                stock: 24,
                max: 3,
                description: 'داستان زری و یوسف در شیراز سال‌های جنگ؛ یکی از پرخواننده‌ترین رمان‌های فارسی.',
              },
              {
                title: 'رمان کلیدر (دوره ده جلدی)',
                motif: 'book',
                hue: 35,
                price: 2450000,
                off: 15,
                stock: 6,
                max: 1,
                special: true,
                preparation: 'آماده ارسال در ۲ روز کاری',
                description: 'حماسه خانواده کلمیشی در دشت‌های خراسان، در ده جلد با جلد سخت.',
              },
              {
                title: 'رمان جای خالی سلوچ',
                motif: 'book',
                hue: 50,
                price: 210000,
                stock: 0,
                max: 2,
                description: 'روایت زندگی مرگان و فرزندانش پس از رفتن سلوچ.',
              },
              {
                title: 'رمان بامداد خمار',
                motif: 'book',
                hue: 330,
                price: 240000,
                off: 5,
                stock: 40,
                max: 5,
                description: 'داستان محبوبه و عشقی که خانواده‌اش را به چالش کشید.',
              },
            ],
          },
          {
            title: 'رمان خارجی',
            icon: 'fa-solid fa-globe',
            motif: 'book',
            hue: 200,
            products: [
              {
                title: 'رمان صد سال تنهایی',
                motif: 'book',
                hue: 140,
                price: 295000,
                off: 20,
                stock: 18,
                max: 3,
                description: 'سرگذشت هفت نسل از خاندان بوئندیا در دهکده خیالی ماکوندو.',
              },
              {
                title: 'رمان جنایت و مکافات',
                motif: 'book',
                hue: 0,
                price: 420000,
                stock: 12,
                max: 2,
                description: 'داستان راسکولنیکف، دانشجوی فقیری که گرفتار وجدان خود می‌شود.',
              },
              {
                title: 'رمان شازده کوچولو (مصور)',
                motif: 'book',
                hue: 45,
                price: 98000,
                off: 25,
                stock: 60,
                max: 10,
                special: true,
                description: 'چاپ مصور و نفیس داستان جاودانه شازده کوچولو.',
              },
            ],
          },
        ],
      },
      {
        title: 'شعر و ادبیات کلاسیک',
        icon: 'fa-solid fa-pen-nib',
        motif: 'book',
        hue: 30,
        products: [
          {
            title: 'دیوان حافظ (قطع رحلی، جلد چرمی)',
            motif: 'book',
            hue: 25,
            price: 890000,
            off: 12,
            stock: 9,
            max: 2,
            special: true,
            description: 'دیوان حافظ به تصحیح قزوینی و غنی، با تذهیب و جلد چرمی.',
          },
          {
            title: 'گلستان سعدی',
            motif: 'book',
            hue: 95,
            price: 160000,
            stock: 30,
            max: 5,
            description: 'گلستان سعدی با شرح واژه‌های دشوار و مقدمه‌ای درباره سعدی.',
          },
          {
            title: 'شاهنامه فردوسی (دو جلدی)',
            motif: 'book',
            hue: 10,
            price: 1350000,
            off: 8,
            stock: 2,
            max: 3,
            description: 'متن کامل شاهنامه بر اساس چاپ مسکو، در دو جلد.',
          },
        ],
      },
      {
        title: 'کودک و نوجوان',
        icon: 'fa-solid fa-child',
        motif: 'book',
        hue: 190,
        products: [
          {
            title: 'مجموعه قصه‌های شب (۱۰ جلد)',
            motif: 'book',
            hue: 180,
            price: 360000,
            off: 30,
            stock: 15,
            max: 3,
            description: 'ده کتاب کوچک با قصه‌های کوتاه و تصویرهای رنگی برای پیش از خواب.',
          },
          {
            title: 'کتاب رنگ‌آمیزی حیوانات جنگل',
            motif: 'book',
            hue: 120,
            price: 75000,
            stock: 80,
            max: 10,
            description: 'چهل صفحه تصویر برای رنگ‌آمیزی، مناسب سه تا هفت سال.',
          },
        ],
      },
      {
        title: 'روانشناسی و موفقیت',
        icon: 'fa-solid fa-brain',
        motif: 'book',
        hue: 300,
        products: [
          {
            title: 'کتاب انسان در جستجوی معنا',
            motif: 'book',
            hue: 210,
            price: 145000,
            off: 10,
            stock: 35,
            max: 5,
            description: 'روایت ویکتور فرانکل از اردوگاه و معنایی که زندگی را ممکن می‌کند.',
          },
          {
            title: 'کتاب عادت‌های اتمی',
            motif: 'book',
            hue: 160,
            price: 230000,
            stock: 22,
            max: 5,
            description: 'راهی ساده و اثبات‌شده برای ساختن عادت‌های خوب و ترک عادت‌های بد.',
          },
        ],
      },
    ],
  },
  {
    id: 2,
    title: 'پوشاک آریا',
    secondTitle: 'پوشاک آریا',
    showTitle: 'استایل روزانه با کیفیت ایرانی',
    main: '#00796b',
    second: '#4db6ac',
    menuFirst: '#004d40',
    menuSecond: '#26a69a',
    motif: 'shirt',
    open: true,
    categories: [
      {
        title: 'پوشاک مردانه',
        icon: 'fa-solid fa-person',
        motif: 'shirt',
        hue: 200,
        children: [
          {
            title: 'پیراهن مردانه',
            icon: 'fa-solid fa-shirt',
            motif: 'shirt',
            hue: 210,
            products: [
              {
                title: 'پیراهن مردانه آستین بلند نخی',
                motif: 'shirt',
                hue: 205,
                price: 890000,
                off: 20,
                stock: 30,
                max: 3,
                description: 'پیراهن نخی صددرصد با یقه کلاسیک، مناسب محیط کار.',
                properties: [
                  {
                    name: 'رنگ',
                    color: true,
                    values: [
                      ['#1e88e5', 'آبی'],
                      ['#fafafa', 'سفید'],
                      ['#37474f', 'طوسی'],
                    ],
                  },
                  sizes,
                ],
              },
              {
                title: 'پیراهن چهارخانه فلانل',
                motif: 'shirt',
                hue: 0,
                price: 760000,
                stock: 14,
                max: 2,
                description: 'پارچه فلانل گرم و نرم با طرح چهارخانه.',
                properties: [sizes],
              },
            ],
          },
          {
            title: 'تی‌شرت مردانه',
            icon: 'fa-solid fa-shirt',
            motif: 'shirt',
            hue: 150,
            products: [
              {
                title: 'تی‌شرت یقه گرد پنبه‌ای',
                motif: 'shirt',
                hue: 150,
                price: 320000,
                off: 15,
                stock: 50,
                max: 5,
                special: true,
                description: 'تی‌شرت پنبه‌ای سبک با دوخت دوبل، در چند رنگ.',
                properties: [
                  {
                    name: 'رنگ',
                    color: true,
                    values: [
                      ['#212121', 'مشکی'],
                      ['#43a047', 'سبز'],
                      ['#fdd835', 'زرد'],
                    ],
                  },
                  sizes,
                ],
              },
              {
                title: 'تی‌شرت ورزشی دراي‌فیت',
                motif: 'shirt',
                hue: 20,
                price: 410000,
                stock: 0,
                max: 3,
                description: 'پارچه سریع‌خشک مناسب باشگاه و دویدن.',
                properties: [sizes],
              },
            ],
          },
        ],
      },
      {
        title: 'پوشاک زنانه',
        icon: 'fa-solid fa-person-dress',
        motif: 'dress',
        hue: 330,
        children: [
          {
            title: 'مانتو',
            icon: 'fa-solid fa-vest',
            motif: 'dress',
            hue: 340,
            products: [
              {
                title: 'مانتو کتان بلند جیب‌دار',
                motif: 'dress',
                hue: 30,
                price: 1450000,
                off: 25,
                stock: 12,
                max: 2,
                description: 'مانتو کتان با دو جیب و کمربند، برای روزهای بهاری.',
                properties: [
                  {
                    name: 'رنگ',
                    color: true,
                    values: [
                      ['#d7ccc8', 'کرم'],
                      ['#5d4037', 'قهوه‌ای'],
                    ],
                  },
                  sizes,
                ],
              },
              {
                title: 'مانتو جین دکمه‌دار',
                motif: 'dress',
                hue: 215,
                price: 1180000,
                stock: 8,
                max: 2,
                description: 'جین نرم با دکمه‌های فلزی و آستین تاشو.',
                properties: [sizes],
              },
            ],
          },
          {
            title: 'شال و روسری',
            icon: 'fa-solid fa-ribbon',
            motif: 'dress',
            hue: 280,
            products: [
              {
                title: 'روسری ابریشمی طرح ترمه',
                motif: 'dress',
                hue: 350,
                price: 650000,
                off: 10,
                stock: 20,
                max: 4,
                special: true,
                description: 'روسری ابریشم با نقش ترمه و لبه دست‌دوز.',
              },
              {
                title: 'شال نخی ساده',
                motif: 'dress',
                hue: 190,
                price: 280000,
                stock: 45,
                max: 5,
                description: 'شال نخی سبک در رنگ‌های ملایم.',
                properties: [
                  {
                    name: 'رنگ',
                    color: true,
                    values: [
                      ['#90caf9', 'آبی روشن'],
                      ['#f8bbd0', 'صورتی'],
                      ['#eeeeee', 'طوسی روشن'],
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        title: 'کیف و کفش',
        icon: 'fa-solid fa-bag-shopping',
        motif: 'bag',
        hue: 25,
        products: [
          {
            title: 'کفش رانینگ سبک',
            motif: 'shoe',
            hue: 200,
            price: 2350000,
            off: 18,
            stock: 10,
            max: 2,
            description: 'زیره فوم سبک و رویه بافتنی تنفس‌پذیر.',
            properties: [{ name: 'سایز', values: ['40', '41', '42', '43', '44'] }],
          },
          {
            title: 'کیف دوشی چرم طبیعی',
            motif: 'bag',
            hue: 25,
            price: 3200000,
            off: 10,
            stock: 5,
            max: 1,
            preparation: 'دوخت سفارشی؛ ارسال در ۵ روز کاری',
            description: 'چرم گاوی طبیعی با دوخت دستی و بند قابل تنظیم.',
          },
          {
            title: 'کوله‌پشتی لپ‌تاپ ضدآب',
            motif: 'bag',
            hue: 220,
            price: 1650000,
            stock: 16,
            max: 2,
            description: 'جای لپ‌تاپ تا ۱۵.۶ اینچ و پارچه ضدآب.',
          },
        ],
      },
    ],
  },
  {
    id: 3,
    title: 'لوازم خانگی پارس',
    secondTitle: 'خانه و آشپزخانه پارس',
    showTitle: 'خانه‌ای گرم‌تر، آشپزخانه‌ای بهتر',
    main: '#c62828',
    second: '#ef6c00',
    menuFirst: '#b71c1c',
    menuSecond: '#e65100',
    motif: 'kettle',
    open: true,
    categories: [
      {
        title: 'لوازم آشپزخانه',
        icon: 'fa-solid fa-kitchen-set',
        motif: 'pan',
        hue: 10,
        children: [
          {
            title: 'ظروف پخت و پز',
            icon: 'fa-solid fa-fire-burner',
            motif: 'pan',
            hue: 0,
            products: [
              {
                title: 'ماهیتابه گرانیتی ۲۸ سانتی',
                motif: 'pan',
                hue: 15,
                price: 1280000,
                off: 22,
                stock: 25,
                max: 3,
                special: true,
                description: 'پوشش گرانیتی نچسب، مناسب همه نوع اجاق.',
              },
              {
                title: 'سرویس قابلمه استیل ۸ پارچه',
                motif: 'pan',
                hue: 200,
                price: 6900000,
                off: 12,
                stock: 7,
                max: 1,
                preparation: 'ارسال از انبار تهران در ۳ روز کاری',
                description: 'استیل ضدزنگ با کف سه‌لایه و درب شیشه‌ای.',
              },
              {
                title: 'زودپز ۶ لیتری',
                motif: 'pan',
                hue: 30,
                price: 3450000,
                stock: 0,
                max: 1,
                description: 'زودپز استیل با سوپاپ ایمنی دوگانه.',
              },
            ],
          },
          {
            title: 'چای و قهوه',
            icon: 'fa-solid fa-mug-hot',
            motif: 'cup',
            hue: 25,
            products: [
              {
                title: 'کتری و قوری چینی طرح سنتی',
                motif: 'kettle',
                hue: 200,
                price: 1850000,
                off: 15,
                stock: 14,
                max: 2,
                description: 'کتری استیل و قوری چینی با نقش اسلیمی.',
                properties: [
                  {
                    name: 'رنگ',
                    color: true,
                    values: [
                      ['#1565c0', 'لاجوردی'],
                      ['#c62828', 'لاکی'],
                    ],
                  },
                ],
              },
              {
                title: 'ماگ سرامیکی دسته‌دار',
                motif: 'cup',
                hue: 45,
                price: 190000,
                stock: 70,
                max: 10,
                description: 'ماگ ۳۵۰ میلی‌لیتری، قابل شستشو در ماشین ظرفشویی.',
                properties: [
                  {
                    name: 'رنگ',
                    color: true,
                    values: [
                      ['#fafafa', 'سفید'],
                      ['#ffb300', 'خردلی'],
                      ['#2e7d32', 'سبز'],
                    ],
                  },
                ],
              },
              {
                title: 'قهوه‌ساز فرانسه ۶۰۰ میلی‌لیتر',
                motif: 'cup',
                hue: 30,
                price: 720000,
                off: 10,
                stock: 11,
                max: 2,
                description: 'بدنه شیشه‌ای مقاوم و فیلتر استیل چهارلایه.',
              },
            ],
          },
        ],
      },
      {
        title: 'روشنایی',
        icon: 'fa-solid fa-lightbulb',
        motif: 'lamp',
        hue: 50,
        products: [
          {
            title: 'چراغ مطالعه رومیزی LED',
            motif: 'lamp',
            hue: 50,
            price: 980000,
            off: 20,
            stock: 19,
            max: 3,
            description: 'نور قابل تنظیم در سه دمای رنگ و بازوی چرخان.',
          },
          {
            title: 'آباژور پایه چوبی',
            motif: 'lamp',
            hue: 35,
            price: 1540000,
            stock: 6,
            max: 2,
            description: 'پایه چوب گردو و کلاهک پارچه‌ای کتان.',
          },
        ],
      },
      {
        title: 'دکوراسیون و مبلمان',
        icon: 'fa-solid fa-couch',
        motif: 'chair',
        hue: 100,
        products: [
          {
            title: 'صندلی چوبی لهستانی',
            motif: 'chair',
            hue: 30,
            price: 2750000,
            off: 8,
            stock: 9,
            max: 4,
            description: 'چوب راش خشک‌شده با رنگ پایه آب.',
          },
          {
            title: 'گلدان سرامیکی دست‌ساز',
            motif: 'jar',
            hue: 180,
            price: 460000,
            stock: 0,
            max: 3,
            description: 'لعاب فیروزه‌ای کار دست هنرمندان لالجین.',
          },
        ],
      },
    ],
  },
  {
    id: 4,
    title: 'خشکبار گلستان',
    secondTitle: 'خشکبار و ادویه گلستان',
    showTitle: 'طعم اصیل باغ‌های ایران',
    main: '#6d4c41',
    second: '#a1887f',
    menuFirst: '',
    menuSecond: '',
    motif: 'nuts',
    open: true,
    categories: [
      {
        title: 'آجیل و مغزها',
        icon: 'fa-solid fa-seedling',
        motif: 'nuts',
        hue: 35,
        products: [
          {
            title: 'پسته احمدآقایی شور',
            motif: 'nuts',
            hue: 80,
            price: 1450000,
            off: 10,
            stock: 40,
            max: 5,
            special: true,
            description: 'پسته درشت احمدآقایی رفسنجان، تازه برشته.',
            properties: [
              { name: 'وزن', values: ['۲۵۰ گرم', '۵۰۰ گرم', '۱ کیلوگرم'], factors: [0.3, 0.55, 1] },
            ],
          },
          {
            title: 'مغز بادام درختی',
            motif: 'nuts',
            hue: 30,
            price: 980000,
            stock: 30,
            max: 5,
            description: 'بادام درختی سفید و یکدست، بسته ۵۰۰ گرمی.',
          },
          {
            title: 'آجیل چهارمغز ممتاز',
            motif: 'nuts',
            hue: 40,
            price: 1690000,
            off: 15,
            stock: 0,
            max: 3,
            description: 'مخلوط پسته، بادام، فندق و بادام‌هندی.',
          },
        ],
      },
      {
        title: 'میوه خشک',
        icon: 'fa-solid fa-apple-whole',
        motif: 'jar',
        hue: 15,
        products: [
          {
            title: 'توت خشک سفید',
            motif: 'jar',
            hue: 45,
            price: 420000,
            stock: 25,
            max: 5,
            description: 'توت سفید آفتاب‌خشک، بدون شکر افزوده.',
          },
          {
            title: 'آلو بخارا بی‌هسته',
            motif: 'jar',
            hue: 300,
            price: 380000,
            off: 12,
            stock: 22,
            max: 5,
            description: 'آلو بخارای درشت و ترش‌وشیرین.',
          },
        ],
      },
      {
        title: 'ادویه و چاشنی',
        icon: 'fa-solid fa-pepper-hot',
        motif: 'spice',
        hue: 20,
        products: [
          {
            title: 'زردچوبه ممتاز ۲۵۰ گرمی',
            motif: 'spice',
            hue: 48,
            price: 145000,
            stock: 90,
            max: 10,
            description: 'زردچوبه تازه آسیاب‌شده با رنگ و عطر طبیعی.',
          },
          {
            title: 'ادویه مخصوص کباب',
            motif: 'spice',
            hue: 10,
            price: 120000,
            off: 5,
            stock: 55,
            max: 10,
            description: 'ترکیبی از سماق، فلفل سیاه و پودر سیر.',
          },
        ],
      },
      {
        title: 'زعفران و عسل',
        icon: 'fa-solid fa-jar',
        motif: 'jar',
        hue: 40,
        products: [
          {
            title: 'زعفران سرگل قائنات یک مثقالی',
            motif: 'jar',
            hue: 0,
            price: 1250000,
            off: 20,
            stock: 18,
            max: 4,
            special: true,
            description: 'زعفران سرگل ممتاز قائنات در بسته‌بندی خاتم.',
          },
          {
            title: 'عسل طبیعی کوهستان ۱ کیلوگرمی',
            motif: 'jar',
            hue: 38,
            price: 1100000,
            stock: 12,
            max: 3,
            preparation: 'ارسال از زنبورستان؛ ۴ روز کاری',
            description: 'عسل چندگیاه کوهستان‌های سبلان، بدون تغذیه شکر.',
          },
        ],
      },
    ],
  },
  {
    id: 5,
    title: 'دیجیتال سپهر',
    secondTitle: 'دیجیتال سپهر',
    showTitle: 'به زودی',
    main: '#1565c0',
    second: '#42a5f5',
    menuFirst: '#0d47a1',
    menuSecond: '#1e88e5',
    motif: 'phone',
    open: false,
    categories: [
      {
        title: 'موبایل و لوازم جانبی',
        icon: 'fa-solid fa-mobile-screen',
        motif: 'phone',
        hue: 210,
        products: [
          {
            title: 'گوشی هوشمند نوا ۱۲۸ گیگابایت',
            motif: 'phone',
            hue: 220,
            price: 18500000,
            off: 6,
            stock: 8,
            max: 1,
            description: 'نمایشگر ۶.۵ اینچ و باتری ۵۰۰۰ میلی‌آمپر.',
            properties: [
              {
                name: 'رنگ',
                color: true,
                values: [
                  ['#212121', 'مشکی'],
                  ['#90caf9', 'آبی'],
                ],
              },
            ],
          },
          {
            title: 'هدفون بی‌سیم نویز کنسلینگ',
            motif: 'headphones',
            hue: 260,
            price: 6400000,
            stock: 5,
            max: 2,
            description: 'حذف فعال نویز و ۳۰ ساعت شارژدهی.',
          },
        ],
      },
    ],
  },
];

/** The demo account's profile; its password and number come from the settings. */
export const DEMO_USER = { name: 'سارا', family: 'محمدی', email: 'sara@example.com' };
