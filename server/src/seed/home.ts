// The demo home layouts and side menu: banners, navigation tiles, product rows and menu groups.
import type { Db } from '../db/database';

interface SeedBanner {
  kind: 'slider1' | 'slider2' | 'slider3';
  title?: string;
  /** What the banner opens: a product or a category by title, or an outside page. */
  opens: { product: string } | { category: string } | { link: string };
  motifs: string;
  hue: number;
}

const MARKETPLACE_BANNERS: SeedBanner[] = [
  {
    kind: 'slider1',
    title: 'جشنواره کتاب زمستانی',
    opens: { category: 'رمان و داستان' },
    motifs: 'book,book,book',
    hue: 265,
  },
  {
    kind: 'slider1',
    title: 'زعفران سرگل قائنات',
    opens: { product: 'زعفران سرگل قائنات یک مثقالی' },
    motifs: 'jar,spice,nuts',
    hue: 20,
  },
  {
    kind: 'slider1',
    title: 'آشپزخانه‌ای گرم‌تر',
    opens: { category: 'لوازم آشپزخانه' },
    motifs: 'pan,kettle,cup',
    hue: 5,
  },
  {
    kind: 'slider1',
    title: 'ارسال رایگان در تهران',
    opens: { link: 'site/delivery' },
    motifs: 'box,bag,box',
    hue: 200,
  },
  { kind: 'slider3', title: 'کتاب', opens: { category: 'رمان و داستان' }, motifs: 'book', hue: 265 },
  { kind: 'slider3', title: 'پوشاک', opens: { category: 'پوشاک مردانه' }, motifs: 'shirt', hue: 170 },
  { kind: 'slider3', title: 'آشپزخانه', opens: { category: 'لوازم آشپزخانه' }, motifs: 'pan', hue: 5 },
  { kind: 'slider3', title: 'خشکبار', opens: { category: 'آجیل و مغزها' }, motifs: 'nuts', hue: 30 },
  { kind: 'slider3', title: 'روشنایی', opens: { category: 'روشنایی' }, motifs: 'lamp', hue: 50 },
  { kind: 'slider3', title: 'کیف و کفش', opens: { category: 'کیف و کفش' }, motifs: 'bag', hue: 25 },
  {
    kind: 'slider3',
    title: 'دیوان حافظ',
    opens: { product: 'دیوان حافظ (قطع رحلی، جلد چرمی)' },
    motifs: 'book',
    hue: 25,
  },
  { kind: 'slider3', title: 'راهنمای خرید', opens: { link: 'site/guide' }, motifs: 'box', hue: 210 },
  {
    kind: 'slider2',
    title: 'با خرید بالای یک میلیون تومان، ارسال رایگان',
    opens: { link: 'site/delivery' },
    motifs: 'box,bag,cup',
    hue: 190,
  },
];

const SHOP_BANNERS: Record<number, SeedBanner[]> = {
  1: [
    {
      kind: 'slider1',
      title: 'رمان‌های ماندگار فارسی',
      opens: { category: 'رمان ایرانی' },
      motifs: 'book,book,book',
      hue: 275,
    },
    {
      kind: 'slider1',
      title: 'شازده کوچولو، چاپ مصور',
      opens: { product: 'رمان شازده کوچولو (مصور)' },
      motifs: 'book,lamp,book',
      hue: 45,
    },
    {
      kind: 'slider2',
      title: 'کتاب‌های کودک با ۳۰٪ تخفیف',
      opens: { category: 'کودک و نوجوان' },
      motifs: 'book,book',
      hue: 190,
    },
  ],
  2: [
    {
      kind: 'slider1',
      title: 'حراج پیراهن‌های نخی',
      opens: { category: 'پیراهن مردانه' },
      motifs: 'shirt,shirt,shirt',
      hue: 175,
    },
    {
      kind: 'slider1',
      title: 'مانتوهای بهاره',
      opens: { category: 'مانتو' },
      motifs: 'dress,bag,dress',
      hue: 340,
    },
    {
      kind: 'slider2',
      title: 'کفش رانینگ سبک',
      opens: { product: 'کفش رانینگ سبک' },
      motifs: 'shoe,shoe',
      hue: 200,
    },
  ],
  3: [
    {
      kind: 'slider1',
      title: 'ماهیتابه گرانیتی با ۲۲٪ تخفیف',
      opens: { product: 'ماهیتابه گرانیتی ۲۸ سانتی' },
      motifs: 'pan,pan,kettle',
      hue: 10,
    },
    {
      kind: 'slider1',
      title: 'نور گرم برای شب‌های زمستان',
      opens: { category: 'روشنایی' },
      motifs: 'lamp,lamp,chair',
      hue: 45,
    },
    {
      kind: 'slider2',
      title: 'سرویس قابلمه استیل',
      opens: { product: 'سرویس قابلمه استیل ۸ پارچه' },
      motifs: 'pan,kettle',
      hue: 200,
    },
  ],
  4: [
    {
      kind: 'slider1',
      title: 'پسته تازه رفسنجان',
      opens: { product: 'پسته احمدآقایی شور' },
      motifs: 'nuts,nuts,jar',
      hue: 80,
    },
    {
      kind: 'slider1',
      title: 'ادویه‌های معطر ایرانی',
      opens: { category: 'ادویه و چاشنی' },
      motifs: 'spice,jar,spice',
      hue: 25,
    },
    {
      kind: 'slider2',
      title: 'زعفران و عسل طبیعی',
      opens: { category: 'زعفران و عسل' },
      motifs: 'jar,jar',
      hue: 40,
    },
  ],
};

interface SeedRow {
  title: string;
  type: 'category' | 'newest' | 'bestseller' | 'discounted' | 'special';
  category?: string;
}

const MARKETPLACE_ROWS: SeedRow[] = [
  { title: 'تازه‌های بازار', type: 'newest' },
  { title: 'پرفروش‌ترین‌های هفته', type: 'bestseller' },
  { title: 'تخفیف‌های شگفت‌انگیز', type: 'discounted' },
];

const SHOP_ROWS: Record<number, SeedRow[]> = {
  1: [
    { title: 'رمان و داستان', type: 'category', category: 'رمان و داستان' },
    { title: 'پیشنهاد ویژه کتاب‌سرا', type: 'special' },
    { title: 'شعر و ادبیات کلاسیک', type: 'category', category: 'شعر و ادبیات کلاسیک' },
    { title: 'تازه‌ترین کتاب‌ها', type: 'newest' },
  ],
  2: [
    { title: 'پوشاک مردانه', type: 'category', category: 'پوشاک مردانه' },
    { title: 'پوشاک زنانه', type: 'category', category: 'پوشاک زنانه' },
    { title: 'تخفیف‌دارها', type: 'discounted' },
  ],
  3: [
    { title: 'لوازم آشپزخانه', type: 'category', category: 'لوازم آشپزخانه' },
    { title: 'پرفروش‌ترین‌ها', type: 'bestseller' },
    { title: 'دکوراسیون و مبلمان', type: 'category', category: 'دکوراسیون و مبلمان' },
  ],
  4: [
    { title: 'آجیل و مغزها', type: 'category', category: 'آجیل و مغزها' },
    { title: 'پیشنهاد ویژه گلستان', type: 'special' },
    { title: 'ادویه و چاشنی', type: 'category', category: 'ادویه و چاشنی' },
  ],
};

interface SeedMenuItem {
  name: string;
  icon: string;
  path: string;
  type?: string;
  method?: string;
  authorization?: 0 | 1;
  bodyType?: string;
}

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
    },
    {
      name: 'علاقه مندی ها',
      icon: 'fa-solid fa-heart',
      path: 'mobile/v1/web/product/favList?page=1',
      authorization: 1,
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

export function seedHome(db: Db): void {
  const categoryId = (title: string) => {
    const id = db.prepare('SELECT id FROM categories WHERE title = ?').pluck().get(title) as
      | number
      | undefined;
    if (id === undefined) throw new Error(`seed: no category ${title}`);
    return id;
  };
  const productOf = (title: string) => {
    const row = db.prepare('SELECT id, shop_id FROM products WHERE title = ?').get(title) as
      | { id: number; shop_id: number }
      | undefined;
    if (!row) throw new Error(`seed: no product ${title}`);
    return row;
  };
  const shopOfCategory = (id: number) =>
    db.prepare('SELECT shop_id FROM categories WHERE id = ?').pluck().get(id) as number;

  const insertBanner = db.prepare(
    `INSERT INTO banners (scope_shop_id, kind, title, view_type, view_id, link, target_shop_id, motifs, hue, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addBanners = (scope: number, banners: SeedBanner[]) =>
    banners.forEach((banner, position) => {
      let viewType = 'web_view';
      let viewId = 0;
      let link = '';
      let target = scope;
      if ('product' in banner.opens) {
        const product = productOf(banner.opens.product);
        [viewType, viewId, target] = ['product_view', product.id, product.shop_id];
      } else if ('category' in banner.opens) {
        const id = categoryId(banner.opens.category);
        [viewType, viewId, target] = ['category_view', id, shopOfCategory(id)];
      } else link = banner.opens.link;
      insertBanner.run(
        scope,
        banner.kind,
        banner.title ?? '',
        viewType,
        viewId,
        link,
        target,
        banner.motifs,
        banner.hue,
        position,
      );
    });

  const insertRow = db.prepare(
    'INSERT INTO home_rows (scope_shop_id, title, list_type, category_id, position) VALUES (?, ?, ?, ?, ?)',
  );
  const addRows = (scope: number, rows: SeedRow[]) =>
    rows.forEach((row, position) => {
      insertRow.run(scope, row.title, row.type, row.category ? categoryId(row.category) : null, position);
    });

  addBanners(-1, MARKETPLACE_BANNERS);
  addRows(-1, MARKETPLACE_ROWS);
  for (const [shop, banners] of Object.entries(SHOP_BANNERS)) addBanners(Number(shop), banners);
  for (const [shop, rows] of Object.entries(SHOP_ROWS)) addRows(Number(shop), rows);

  const insertMenu = db.prepare(
    `INSERT INTO menu_items (group_no, position, name, icon, path, type, method, authorization, body_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  MENU.forEach((group, groupNo) => {
    group.forEach((item, position) => {
      insertMenu.run(
        groupNo,
        position,
        item.name,
        item.icon,
        item.path,
        item.type ?? '',
        item.method ?? 'GET',
        item.authorization ?? 0,
        item.bodyType ?? null,
      );
    });
  });
}
