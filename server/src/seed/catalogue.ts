// The demo marketplace: shops, their category trees and products, in Persian. A few products are
// written out by hand (home rows and banners name them); the rest are made from each leaf's word
// lists by a seeded generator, so the catalogue is the same on every start and can be made larger.

export interface SeedShop {
  /**
   * Unique and counted from 1. The largest id in SHOPS becomes SHOP_ID_STRIDE, and branch ids are
   * built above it, so adding a shop with a higher id also moves the ids of all branches. The id
   * seeds the shop's random source as well: another id means other made products.
   */
  id: number;
  /**
   * A branch appends its town to this: the branch of round 1 carries the shop's title followed by
   * a space and the first name in TOWNS.
   */
  title: string;
  /**
   * A branch gets this with the word for branch and the town's name behind it, so it should read
   * well as the start of a longer name.
   */
  secondTitle: string;
  showTitle: string;
  /**
   * The shop's colours are plain text to this code: nothing here parses them, and branches inherit
   * all four from their shop.
   */
  main: string;
  second: string;
  menuFirst: string;
  menuSecond: string;
  /**
   * Picture subject of the shop itself. It has no say in the products, whose subject comes from
   * their own motif or from the head word they were made with.
   */
  motif: string;
  /**
   * A closed shop is still filled like the others: catalogue() does not look at this flag, so shop
   * 5 has its products ready, and its branches are closed too.
   */
  open: boolean;
  /**
   * Top level of the category tree. The entries written in SHOPS are templates: filled() returns
   * copies with the made products in place, and a branch starts from the very same array as its
   * shop, so changing a category in place would reach all of them.
   */
  categories: SeedCategory[];
}

/**
 * One node of the tree. The three optional parts are independent and may stand together: one
 * category has written-out products and children, another has written-out products and a make
 * recipe of its own. After filled() the recipe is gone and products is set on every node, possibly
 * empty.
 */
export interface SeedCategory {
  title: string;
  /**
   * Class names of a Font Awesome icon: the style first, then the icon.
   */
  icon: string;
  /**
   * Subject of the category itself. makeProducts never reads it: a made product takes the subject
   * paired with its head word, so one category may mix several, as the one for women's bags does
   * with handbag and tote.
   */
  motif: string;
  /**
   * An angle on the colour wheel in degrees. Made products do not inherit it; theirs comes from
   * the recipe's hues or from their first colour.
   */
  hue: number;
  /**
   * Absent on a leaf. Nesting has no fixed depth, since filled() calls itself for every level; the
   * sports shoes of shop 2 lie three levels down.
   */
  children?: SeedCategory[];
  /**
   * Written-out products, listed ahead of the made ones. Their titles are reserved before anything
   * is made in this category or below it, so a product made there does not repeat them.
   */
  products?: SeedProduct[];
  /** products made from word lists, beside the written-out ones */
  make?: ProductKind;
}

/**
 * One choice that a product comes in, such as colour, size or weight. values and factors are
 * matched by index, so both need the same length and order wherever factors is given.
 */
export interface SeedProperty {
  name: string;
  /**
   * Set when the values are [colour, shown name] pairs. makeProducts searches for this flag to
   * find the colour that tints the picture, so a colour property without it would leave the
   * product with a hue drawn from the recipe.
   */
  color?: boolean;
  /** Plain values, or [colour, shown name] for colours. */
  values: Array<string | [string, string]>;
  /** Price of each value relative to the product's price (a weight, say); 1 when absent. */
  factors?: number[];
}

/**
 * A product as it is seeded, either written out in SHOPS or put together by makeProducts. Optional
 * fields are left out when they do not apply, and not set to false or an empty list, so a reader
 * of these objects tests for presence.
 */
export interface SeedProduct {
  /**
   * A made product's title differs from those made before it in the same shop, by way of the taken
   * set in filled(). Two shops, or a shop and its branch, may well sell products of the same
   * title.
   */
  title: string;
  /**
   * Subject of the picture. For a made product it also selects the usual property sets, through
   * defaultProperties, when the recipe names none.
   */
  motif: string;
  /**
   * Colour-wheel angle for the picture, in degrees. It is set by hand for written-out products,
   * independent of their colour properties; a made product with a colour property follows its
   * first colour unless that is close to grey.
   */
  hue: number;
  /** Price before discount, in toman. */
  price: number;
  /** Discount in percent. */
  off?: number;
  /**
   * Zero means sold out. Made products are drawn that way with a chance of nine in a hundred, and
   * a few written-out ones have it too, so the demo includes that state.
   */
  stock: number;
  /**
   * Set without regard to stock, so it can be the larger of the two: one written-out product has a
   * stock of 2 and a max of 3. Neither number bounds the other.
   */
  max: number;
  /**
   * Present and true, or absent; made products get it with a chance of 14 in 100.
   */
  special?: boolean;
  preparation?: string;
  description: string;
  /**
   * Left out when the chosen set is empty, so a made product never carries an empty list here. For
   * written-out products a branch shares these objects with its shop, as only the categories are
   * copied.
   */
  properties?: SeedProperty[];
  /** minutes before the seed's epoch at which the product was listed; later ones are newer */
  age?: number;
  /**
   * Missing on the written-out products. Made ones get 0 to 599, with low figures far more common
   * than high ones because the random number is squared first.
   */
  sales?: number;
}

/** How a leaf's products are made: one head (with its picture), one middle and one tail word each. */
export interface ProductKind {
  /**
   * How many products filled() asks for. It is not a count of the words: a list of names may be
   * longer, and then only as many as needed are used, as with the 14 titles behind a count of 12
   * in the first recipe.
   */
  count: number;
  /** [words, picture subject]; or the full names of the products when `mid` and `tail` are empty */
  heads: Array<[string, string]>;
  /**
   * Whether this list has entries decides how titles are built. With entries, a title is a random
   * head, middle and tail; without, the heads are whole titles and are taken in their written
   * order.
   */
  mid?: string[];
  /**
   * Read only when mid has entries. If it is then missing or empty, the title simply ends after
   * the middle word.
   */
  tail?: string[];
  /**
   * Needs at least one entry, since each made product draws from it, even one that ends up with
   * the hue of its own colour. Repeating a number would make it more likely.
   */
  hues: number[];
  /** price range in toman */
  price: [number, number];
  /** the property sets to choose from, with their weights; by the picture's subject when absent */
  props?: Array<[number, () => SeedProperty[]]>;
  /**
   * Sentences for the description; at least one is needed, as two draws are made for every
   * product. Each has to make sense for all heads of the recipe and bring its own full stop.
   */
  about: string[];
}

/**
 * Left out altogether, the options mean the plain demo. The number of shops grows in proportion:
 * with five shops, a scale of 3 gives fifteen.
 */
export interface CatalogueOptions {
  /**
   * How many times the marketplace there is: 1 for the demo; at N every shop has N - 1 branches, each with
   * the shop's categories, its written-out products and made products of its own, and a home like the shop's.
   */
  scale?: number;
}

/** A small deterministic random source (mulberry32), so each start seeds the same catalogue. */
export function randomSource(seed: number) {
  // The >>> 0 brings the seed into the unsigned 32-bit range, so a negative seed works too: -1
  // starts as 4294967295. The state lives in this closure, which makes each source independent:
  // drawing from one never moves another.
  let state = seed >>> 0;
  // Every helper below goes through this one function and takes exactly one number from the stream
  // per call. The sequence of calls is therefore part of the result: adding, removing or swapping
  // a draw changes what is drawn after it from the same source.
  const next = () => {
    // The state moves by a fixed odd step and wraps at 2^32. As the step is odd, the state passes
    // through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies as 32-bit integers. A plain * would go past the 53 bits a number holds
    // exactly and lose low bits that the next shifts need; the sequence would then be another one.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 14 folds high bits into the low ones, >>> 0 drops the sign, and the division by
    // 2^32 gives a number from 0 up to but not including 1. int, pick and chance all rely on 1
    // being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: for int(2, 4) the factor is 3, so a draw of 0.5 gives 2 + floor(1.5)
    // = 3, and a draw just under 1 gives 4. With min equal to max the answer is fixed, but a
    // number is still used up.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // All entries are equally likely, so a value listed twice is drawn twice as often. An empty
    // list gives undefined in spite of the return type, which the title code in makeProducts
    // allows for with its filter.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
    // Strictly less than, so chance(0) never holds and chance(1) does every time.
    chance: (p: number) => next() < p,
  };
}
/**
 * Taken from the function itself, so a helper added there is at once part of the type the property
 * makers receive.
 */
export type Random = ReturnType<typeof randomSource>;

/**
 * Position equals value: the character at index 7 is the Persian 7.
 */
const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Replaces digit by digit and leaves other characters alone, such as a minus sign: 12 becomes
 * "۱۲". Used for the numbers that end up in titles and branch names.
 */
const fa = (n: number) => String(n).replace(/\d/g, (d) => FA_DIGITS[Number(d)]!);

/** An amount as shops price it: whole thousands, coarser steps for dearer goods. */
export function nicePrice(amount: number, rounding: 'nearest' | 'down' = 'nearest'): number {
  // The step follows from the amount before rounding: 1,234,567 falls in the 10,000 band and gives
  // 1,230,000, while 187,400 falls in the 1,000 band and gives 187,000. The limits belong to the
  // upper band, so exactly 200,000 is already priced in steps of 5,000.
  const step =
    amount >= 5_000_000 ? 50_000 : amount >= 1_000_000 ? 10_000 : amount >= 200_000 ? 5_000 : 1_000;
  // The mode matters near a limit: 4,999,999 becomes 5,000,000 to the nearest step and 4,990,000
  // downwards. The outer maximum holds for both modes and keeps a price from becoming zero: 400
  // rounds to 0 and is returned as 1000.
  return Math.max(1000, (rounding === 'down' ? Math.floor : Math.round)(amount / step) * step);
}

// Colours of the colour properties: one code and one Persian name each, the same everywhere.
export const COLOURS: Array<[string, string]> = [
  ['#212121', 'مشکی'],
  ['#fafafa', 'سفید'],
  ['#1e88e5', 'آبی'],
  ['#1a237e', 'سرمه‌ای'],
  ['#c62828', 'قرمز'],
  ['#7b1f2b', 'زرشکی'],
  ['#2e7d32', 'سبز'],
  ['#556b2f', 'زیتونی'],
  ['#fdd835', 'زرد'],
  ['#ff8f00', 'نارنجی'],
  ['#8d6e63', 'قهوه‌ای'],
  ['#d7ccc8', 'کرم'],
  ['#9e9e9e', 'طوسی'],
  ['#f48fb1', 'صورتی'],
  ['#6a1b9a', 'بنفش'],
  ['#26a69a', 'سبزآبی'],
];

/**
 * Gives up to count different colours from the list it is handed. A caller can narrow that list,
 * as the shoes and pans do, while the codes and names stay those of COLOURS.
 */
function colourProperty(rand: Random, count: number, from: Array<[string, string]> = COLOURS): SeedProperty {
  // A set of indexes, so a colour drawn twice counts once and the loop below goes on drawing. The
  // number of draws therefore varies with luck, but is the same for the same seed.
  const chosen = new Set<number>();
  // Without the limit of from.length, asking for more colours than there are would never end. With
  // 4 wanted out of 3, it stops at 3.
  while (chosen.size < Math.min(count, from.length)) chosen.add(rand.int(0, from.length - 1));
  // Sorted by index, so the order follows the list and not the draw: indexes 4, 0, 2 come out as
  // 0, 2, 4. The first value matters, because makeProducts tints the picture with it. A number
  // comparison is needed; the default sort compares text and would put 10 before 2.
  return { name: 'رنگ', color: true, values: [...chosen].sort((a, b) => a - b).map((i) => from[i]!) };
}

/**
 * No factors, so every size costs the product's own price.
 */
const sizeProperty = (values: string[]): SeedProperty => ({ name: 'سایز', values });
/**
 * The product's price belongs to the weight whose factor is 1. With factors 0.3, 0.55 and 1, a
 * product of 1,000,000 stands at 300,000 for 250 grams and 550,000 for 500 grams, which is more
 * per gram than the full kilogram.
 */
const weightProperty = (values: string[], factors: number[]): SeedProperty => ({
  name: 'وزن',
  values,
  factors,
});

// property sets of the kinds below; each is called once per product
const clothes = (rand: Random): Array<[number, () => SeedProperty[]]> => [
  [
    5,
    () => [colourProperty(rand, rand.int(2, 4)), sizeProperty(['S', 'M', 'L', 'XL'].slice(rand.int(0, 1)))],
  ],
  [2, () => [sizeProperty(['M', 'L', 'XL', 'XXL'])]],
  [1, () => [colourProperty(rand, rand.int(2, 3))]],
];
/**
 * The weights 4 and 2 give colours with sizes to two products in three and sizes alone to the
 * rest. The slice starts at index 0 to 2 and stops before index 4 to 6, so the range is unbroken
 * and has between two sizes (41 and 42) and all six.
 */
const shoes = (rand: Random): Array<[number, () => SeedProperty[]]> => [
  [
    4,
    () => [
      colourProperty(
        rand,
        rand.int(2, 3),
        COLOURS.filter(([, n]) => !['زرد', 'صورتی', 'نارنجی'].includes(n)),
      ),
      sizeProperty(['39', '40', '41', '42', '43', '44'].slice(rand.int(0, 2), rand.int(4, 6))),
    ],
  ],
  [2, () => [sizeProperty(['37', '38', '39', '40', '41', '42'])]],
];
/**
 * Three in five get two to four colours; the others get no property at all, so there is nothing to
 * choose.
 */
const onlyColour = (rand: Random): Array<[number, () => SeedProperty[]]> => [
  [3, () => [colourProperty(rand, rand.int(2, 4))]],
  [2, () => []],
];
/**
 * Takes no random source, since nothing in the set itself is random: whether a product gets the
 * weights, three times in five, is decided by the roll in makeProducts. It runs once per recipe
 * while SHOPS is built, so the products of a recipe share the same values and factors arrays.
 */
const weights = (values: string[], factors: number[]): Array<[number, () => SeedProperty[]]> => [
  [3, () => [weightProperty(values, factors)]],
  [2, () => []],
];
/**
 * One book in five offers both bindings. The first has factor 1 and so costs the book's own price;
 * at 200,000 the second costs 270,000. As nothing here is random, it is a plain constant that all
 * book recipes share.
 */
const covers: Array<[number, () => SeedProperty[]]> = [
  [1, () => [{ name: 'نوع جلد', values: ['شومیز', 'گالینگور'], factors: [1, 1.35] }]],
  [4, () => []],
];
/**
 * Three equal chances: two colours with two sizes, four sizes alone, or no property. Factor 1
 * stands at 28 cm in both sized sets, so the product's price is the price of that size: a pan of
 * 1,000,000 is 850,000 or 800,000 at 24 cm, depending on the set.
 */
const panSizes = (rand: Random): Array<[number, () => SeedProperty[]]> => [
  [
    2,
    () => [
      colourProperty(
        rand,
        2,
        COLOURS.filter(([, n]) => ['مشکی', 'قرمز', 'طوسی', 'کرم', 'قهوه‌ای', 'سبزآبی'].includes(n)),
      ),
      { name: 'اندازه', values: ['۲۴ سانتی', '۲۸ سانتی'], factors: [0.85, 1] },
    ],
  ],
  [
    2,
    () => [
      {
        name: 'اندازه',
        values: ['۲۴ سانتی', '۲۶ سانتی', '۲۸ سانتی', '۳۰ سانتی'],
        factors: [0.8, 0.9, 1, 1.15],
      },
    ],
  ],
  [2, () => []],
];

/** What a product of the subject usually comes in: clothes in colours and sizes, books in two bindings. */
function defaultProperties(motif: string, rand: Random): Array<[number, () => SeedProperty[]]> {
  // Only builds the list of sets; nothing is drawn until makeProducts has rolled and calls the
  // chosen function. The subject decides, not the category: a raincoat with the manto picture
  // among the jackets still gets its sizes here.
  if (['shirt', 'tshirt', 'pants', 'jacket', 'manto', 'dress'].includes(motif)) return clothes(rand);
  // Footwear has numbered sizes where clothes use letters. A new footwear subject has to be added
  // to this list, or its products come without sizes.
  if (['sneaker', 'boot', 'loafer'].includes(motif)) return shoes(rand);
  // Goods that differ by colour alone. One head of the coffee maker recipe has the mug picture
  // too, but that recipe states its own props and so never gets here.
  if (['scarf', 'mug', 'teapot', 'handbag', 'tote', 'backpack'].includes(motif)) return onlyColour(rand);
  if (motif === 'pan') return panSizes(rand);
  // The books() recipes pass covers themselves; this line serves a recipe with book pictures that
  // leaves props out.
  if (motif === 'book') return covers;
  // Any other subject, such as pot or teaglass, has no sets. makeProducts then has a total of 0,
  // finds no match and falls back to no properties.
  return [];
}

/**
 * Two of these follow the title in each made book's description, in random order, so no sentence
 * should lean on another or on one certain book.
 */
const BOOK_ABOUT = [
  'چاپ تازه با کاغذ سبک و صحافی محکم.',
  'ترجمه‌ای روان و خوش‌خوان با مقدمه مترجم.',
  'از پرفروش‌ترین عنوان‌های سال‌های اخیر.',
  'مناسب هدیه، در قطع رقعی.',
  'همراه با یادداشت‌ها و نمایه.',
  'برنده جایزه‌های ادبی و محبوب کتاب‌خوان‌ها.',
];
/**
 * Shared by the clothes, shoe and bag recipes of shop 2, so an edit here changes text in all of
 * them. A longer or shorter list changes only which sentences are picked and no other field, as a
 * pick uses one number from the stream whatever the list's length.
 */
const CLOTHES_ABOUT = [
  'دوخت تمیز و دقیق با پارچه مرغوب ایرانی.',
  'قواره استاندارد؛ جدول سایز در صفحه کالا آمده است.',
  'قابل شستشو با ماشین در آب سرد.',
  'رنگ ثابت و بدون آب رفتن پس از شستشو.',
  'مناسب استفاده روزانه و محیط کار.',
];
/**
 * Used from pans to rugs, so a sentence has to hold for anything made in shop 3.
 */
const HOME_ABOUT = [
  'ساخت ایران با ضمانت اصالت و سلامت کالا.',
  'مقاوم، خوش‌دست و آسان برای شستشو.',
  'بسته‌بندی ایمن برای ارسال به سراسر کشور.',
  'طراحی ساده که با هر دکوری جور می‌شود.',
  'همراه با کارت ضمانت شش‌ماهه.',
];
const PANTRY_ABOUT = [
  'تازه، دستچین و بسته‌بندی بهداشتی.',
  'بدون افزودنی و نگهدارنده.',
  'در جای خشک و خنک نگهداری شود.',
  'مستقیم از باغ‌داران و کشاورزان ایرانی.',
  'بسته‌بندی زیپ‌دار برای تازه ماندن.',
];
const DIGITAL_ABOUT = ['با ضمانت هجده‌ماهه و کد رهگیری.', 'باتری پرقدرت و شارژ سریع.', 'طراحی سبک و خوش‌دست.'];

/** Books: the full names, each a cover of its own. */
const books = (count: number, hues: number[], names: string[], price: [number, number]): ProductKind => ({
  count,
  heads: names.map((name) => [name, 'book']),
  hues,
  price,
  props: covers,
  about: BOOK_ABOUT,
});

/**
 * The source for catalogue(), which never changes it: filled() copies each category before adding
 * products. The order here is the order of the result. Within a shop the order counts too, because
 * all its recipes draw from one random source: a recipe added or resized in the middle changes the
 * made products that follow it in that shop, and leaves the other shops as they are.
 */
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
                title: 'رمان سووشون اثر سیمین دانشور',
                motif: 'book',
                hue: 20,
                price: 185000,
                off: 10,
                stock: 24,
                max: 3,
                description: 'داستان زری و یوسف در شیراز سال‌های جنگ؛ یکی از پرخواننده‌ترین رمان‌های فارسی.',
              },
              {
                title: 'رمان کلیدر (دوره ده جلدی) اثر محمود دولت‌آبادی',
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
                title: 'رمان جای خالی سلوچ اثر محمود دولت‌آبادی',
                motif: 'book',
                hue: 50,
                price: 210000,
                stock: 0,
                max: 2,
                description: 'روایت زندگی مرگان و فرزندانش پس از رفتن سلوچ.',
              },
              {
                title: 'رمان بامداد خمار اثر فتانه حاج سیدجوادی',
                motif: 'book',
                hue: 330,
                price: 240000,
                off: 5,
                stock: 40,
                max: 5,
                description: 'داستان محبوبه و عشقی که خانواده‌اش را به چالش کشید.',
              },
            ],
            children: [
              {
                title: 'رمان معاصر ایرانی',
                icon: 'fa-solid fa-feather-pointed',
                motif: 'book',
                hue: 290,
                make: books(
                  12,
                  [10, 30, 200, 340, 150, 260],
                  [
                    'رمان چراغ‌ها را من خاموش می‌کنم اثر زویا پیرزاد',
                    'رمان شازده احتجاب اثر هوشنگ گلشیری',
                    'رمان همسایه‌ها اثر احمد محمود',
                    'رمان سمفونی مردگان اثر عباس معروفی',
                    'رمان سال بلوا اثر عباس معروفی',
                    'رمان زمین سوخته اثر احمد محمود',
                    'رمان عادت می‌کنیم اثر زویا پیرزاد',
                    'رمان دایی جان ناپلئون اثر ایرج پزشکزاد',
                    'رمان شوهر آهو خانم اثر علی‌محمد افغانی',
                    'رمان تنگسیر اثر صادق چوبک',
                    'رمان سنگ صبور اثر صادق چوبک',
                    'رمان بوف کور اثر صادق هدایت',
                    'رمان مدیر مدرسه اثر جلال آل احمد',
                    'رمان ملکوت اثر بهرام صادقی',
                  ],
                  [90000, 380000],
                ),
              },
              {
                title: 'داستان کوتاه ایرانی',
                icon: 'fa-solid fa-scroll',
                motif: 'book',
                hue: 30,
                make: books(
                  10,
                  [20, 45, 180, 0, 120],
                  [
                    'مجموعه داستان یکی بود یکی نبود اثر محمدعلی جمالزاده',
                    'مجموعه داستان سه قطره خون اثر صادق هدایت',
                    'مجموعه داستان عزاداران بیل اثر غلامحسین ساعدی',
                    'مجموعه داستان مثل همه عصرها اثر زویا پیرزاد',
                    'مجموعه داستان انتری که لوطیش مرده بود اثر صادق چوبک',
                    'مجموعه داستان به کی سلام کنم اثر سیمین دانشور',
                    'مجموعه داستان نمازخانه کوچک من اثر هوشنگ گلشیری',
                    'مجموعه داستان آذر ماه آخر پاییز اثر ابراهیم گلستان',
                    'مجموعه داستان دید و بازدید اثر جلال آل احمد',
                    'مجموعه داستان زن زیادی اثر جلال آل احمد',
                  ],
                  [70000, 240000],
                ),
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
                title: 'رمان صد سال تنهایی اثر گابریل گارسیا مارکز',
                motif: 'book',
                hue: 140,
                price: 295000,
                off: 20,
                stock: 18,
                max: 3,
                description: 'سرگذشت هفت نسل از خاندان بوئندیا در دهکده خیالی ماکوندو.',
              },
              {
                title: 'رمان جنایت و مکافات اثر فئودور داستایفسکی',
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
            children: [
              {
                title: 'ادبیات روسیه',
                icon: 'fa-solid fa-snowflake',
                motif: 'book',
                hue: 210,
                make: books(
                  11,
                  [0, 210, 30, 350, 190],
                  [
                    'رمان برادران کارامازوف اثر فئودور داستایفسکی',
                    'رمان ابله اثر فئودور داستایفسکی',
                    'رمان آنا کارنینا اثر لئو تولستوی',
                    'رمان جنگ و صلح (چهار جلدی) اثر لئو تولستوی',
                    'رمان مرشد و مارگاریتا اثر میخائیل بولگاکف',
                    'رمان دکتر ژیواگو اثر بوریس پاسترناک',
                    'رمان نفوس مرده اثر نیکلای گوگول',
                    'مجموعه داستان‌های کوتاه اثر آنتون چخوف',
                    'رمان پدران و پسران اثر ایوان تورگنیف',
                    'رمان قمارباز اثر فئودور داستایفسکی',
                    'رمان مادر اثر ماکسیم گورکی',
                    'رمان یادداشت‌های زیرزمینی اثر فئودور داستایفسکی',
                  ],
                  [120000, 950000],
                ),
              },
              {
                title: 'ادبیات آمریکای لاتین',
                icon: 'fa-solid fa-sun',
                motif: 'book',
                hue: 40,
                make: books(
                  11,
                  [40, 100, 15, 170, 300],
                  [
                    'رمان عشق سال‌های وبا اثر گابریل گارسیا مارکز',
                    'رمان گزارش یک مرگ اثر گابریل گارسیا مارکز',
                    'رمان پدرو پارامو اثر خوان رولفو',
                    'رمان خانه ارواح اثر ایزابل آلنده',
                    'رمان کیمیاگر اثر پائولو کوئیلو',
                    'رمان کسی به سرهنگ نامه نمی‌نویسد اثر گابریل گارسیا مارکز',
                    'رمان گفتگو در کاتدرال اثر ماریو بارگاس یوسا',
                    'مجموعه داستان الف اثر خورخه لوئیس بورخس',
                    'رمان تونل اثر ارنستو ساباتو',
                    'رمان لی‌لی اثر خولیو کورتاسار',
                    'رمان یازده دقیقه اثر پائولو کوئیلو',
                  ],
                  [95000, 520000],
                ),
              },
              {
                title: 'ادبیات اروپا',
                icon: 'fa-solid fa-landmark',
                motif: 'book',
                hue: 230,
                make: books(
                  12,
                  [220, 0, 130, 270, 60, 320],
                  [
                    'رمان بیگانه اثر آلبر کامو',
                    'رمان طاعون اثر آلبر کامو',
                    'رمان مسخ اثر فرانتس کافکا',
                    'رمان محاکمه اثر فرانتس کافکا',
                    'رمان بینوایان (دو جلدی) اثر ویکتور هوگو',
                    'رمان غرور و تعصب اثر جین آستن',
                    'رمان ۱۹۸۴ اثر جورج اورول',
                    'رمان قلعه حیوانات اثر جورج اورول',
                    'رمان سیذارتا اثر هرمان هسه',
                    'رمان گرگ بیابان اثر هرمان هسه',
                    'رمان بلندی‌های بادگیر اثر امیلی برونته',
                    'رمان جین ایر اثر شارلوت برونته',
                  ],
                  [85000, 690000],
                ),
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
            special: true,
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
        children: [
          {
            title: 'دیوان شاعران',
            icon: 'fa-solid fa-book-quran',
            motif: 'book',
            hue: 35,
            make: books(
              10,
              [25, 45, 160, 200, 5],
              [
                'کلیات سعدی (جلد سخت)',
                'مثنوی معنوی (دوره شش دفتر) اثر مولانا',
                'دیوان شمس اثر مولانا',
                'رباعیات خیام (مصور، پنج زبانه)',
                'دیوان پروین اعتصامی',
                'خمسه نظامی گنجوی',
                'منطق‌الطیر اثر عطار نیشابوری',
                'بوستان سعدی',
                'گزیده دیوان صائب تبریزی',
                'دوبیتی‌های باباطاهر',
                'هفت پیکر اثر نظامی گنجوی',
              ],
              [120000, 1800000],
            ),
          },
          {
            title: 'شعر معاصر',
            icon: 'fa-solid fa-quote-right',
            motif: 'book',
            hue: 180,
            make: books(
              10,
              [180, 300, 90, 20],
              [
                'هشت کتاب اثر سهراب سپهری',
                'تولدی دیگر اثر فروغ فرخزاد',
                'گزیده اشعار نیما یوشیج',
                'آیدا در آینه اثر احمد شاملو',
                'زمستان اثر مهدی اخوان ثالث',
                'گزیده اشعار سیمین بهبهانی',
                'آینه‌های ناگهان اثر قیصر امین‌پور',
                'گزیده اشعار هوشنگ ابتهاج',
                'کوچه اثر فریدون مشیری',
                'گزیده اشعار شفیعی کدکنی',
              ],
              [60000, 320000],
            ),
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
            special: true,
            description: 'چهل صفحه تصویر برای رنگ‌آمیزی، مناسب سه تا هفت سال.',
          },
        ],
        children: [
          {
            title: 'کتاب‌های تصویری',
            icon: 'fa-solid fa-palette',
            motif: 'book',
            hue: 50,
            make: books(
              10,
              [50, 120, 200, 330, 20],
              [
                'قصه ماهی سیاه کوچولو اثر صمد بهرنگی',
                'کتاب مصور کدو قلقله‌زن',
                'کتاب مصور خاله سوسکه',
                'کتاب مصور شنگول و منگول',
                'کتاب تصویری حیوانات مزرعه',
                'کتاب پارچه‌ای رنگ‌ها',
                'قصه‌های کلیله و دمنه برای کودکان',
                'کتاب تصویری اعداد و شمارش',
                'کتاب مصور گربه چکمه‌پوش',
                'کتاب مصور جوجه اردک زشت',
              ],
              [45000, 180000],
            ),
          },
          {
            title: 'رمان نوجوان',
            icon: 'fa-solid fa-rocket',
            motif: 'book',
            hue: 220,
            make: books(
              11,
              [220, 10, 140, 280, 40],
              [
                'قصه‌های مجید اثر هوشنگ مرادی کرمانی',
                'رمان خمره اثر هوشنگ مرادی کرمانی',
                'رمان نخل اثر هوشنگ مرادی کرمانی',
                'رمان بچه‌های قالیباف‌خانه اثر هوشنگ مرادی کرمانی',
                'رمان ماجراهای تام سایر اثر مارک تواین',
                'رمان جزیره گنج اثر رابرت لوئیس استیونسون',
                'رمان بابا لنگ دراز اثر جین وبستر',
                'رمان هایدی اثر یوهانا اشپیری',
                'رمان دور دنیا در هشتاد روز اثر ژول ورن',
                'رمان بیست هزار فرسنگ زیر دریا اثر ژول ورن',
                'رمان پی‌پی جوراب‌بلند اثر آسترید لیندگرن',
              ],
              [65000, 260000],
            ),
          },
          {
            title: 'سرگرمی و رنگ‌آمیزی',
            icon: 'fa-solid fa-puzzle-piece',
            motif: 'book',
            hue: 320,
            make: books(
              10,
              [320, 60, 170, 20],
              [
                'کتاب رنگ‌آمیزی ماندالا برای بزرگسالان',
                'کتاب معما و هوش ریاضی',
                'کتاب جدول و سرگرمی کودکان',
                'کتاب برچسبی دایناسورها',
                'کتاب کاردستی با کاغذ',
                'کتاب نقاشی گام به گام',
                'کتاب بازی با کلمات',
                'کتاب سودوکو (۳۰۰ جدول)',
                'کتاب اوریگامی ساده',
                'کتاب تمرین خوشنویسی کودکان',
              ],
              [40000, 150000],
            ),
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
            title: 'کتاب انسان در جستجوی معنا اثر ویکتور فرانکل',
            motif: 'book',
            hue: 210,
            price: 145000,
            off: 10,
            stock: 35,
            max: 5,
            description: 'روایت ویکتور فرانکل از اردوگاه و معنایی که زندگی را ممکن می‌کند.',
          },
          {
            title: 'کتاب عادت‌های اتمی اثر جیمز کلیر',
            motif: 'book',
            hue: 160,
            price: 230000,
            stock: 22,
            max: 5,
            description: 'راهی ساده و اثبات‌شده برای ساختن عادت‌های خوب و ترک عادت‌های بد.',
          },
        ],
        children: [
          {
            title: 'روانشناسی',
            icon: 'fa-solid fa-heart-pulse',
            motif: 'book',
            hue: 310,
            make: books(
              10,
              [310, 200, 30, 150],
              [
                'کتاب هوش هیجانی اثر دنیل گلمن',
                'کتاب قدرت حال اثر اکهارت تول',
                'کتاب اثر مرکب اثر دارن هاردی',
                'کتاب روانشناسی پول اثر مورگان هاوسل',
                'کتاب آیین دوست‌یابی اثر دیل کارنگی',
                'کتاب هنر شفاف اندیشیدن اثر رولف دوبلی',
                'کتاب تفکر سریع و کند اثر دانیل کانمن',
                'کتاب ذهنیت اثر کارول دوک',
                'کتاب غرقگی اثر میهای چیکسنت‌میهای',
                'کتاب هنر ظریف بی‌خیالی اثر مارک منسون',
              ],
              [90000, 420000],
            ),
          },
          {
            title: 'مدیریت و کسب‌وکار',
            icon: 'fa-solid fa-briefcase',
            motif: 'book',
            hue: 205,
            make: books(
              10,
              [205, 0, 45, 130],
              [
                'کتاب از خوب به عالی اثر جیم کالینز',
                'کتاب استراتژی اقیانوس آبی',
                'کتاب بازاریابی بدون بودجه',
                'کتاب پدر پولدار پدر بی‌پول اثر رابرت کیوساکی',
                'کتاب هفت عادت مردمان مؤثر اثر استیون کاوی',
                'کتاب کار عمیق اثر کال نیوپورت',
                'کتاب صفر به یک اثر پیتر تیل',
                'کتاب مذاکره بدون شکست',
                'کتاب ثروتمندترین مرد بابل اثر جورج کلاسون',
                'کتاب مدیریت زمان به زبان ساده',
              ],
              [95000, 480000],
            ),
          },
        ],
      },
      {
        title: 'تاریخ و فلسفه',
        icon: 'fa-solid fa-landmark-dome',
        motif: 'book',
        hue: 25,
        children: [
          {
            title: 'تاریخ ایران',
            icon: 'fa-solid fa-monument',
            motif: 'book',
            hue: 20,
            make: books(
              10,
              [20, 40, 10, 190],
              [
                'گزیده تاریخ بیهقی',
                'کتاب دو قرن سکوت اثر عبدالحسین زرین‌کوب',
                'کتاب تاریخ مردم ایران اثر عبدالحسین زرین‌کوب',
                'کتاب ایران در زمان ساسانیان اثر آرتور کریستن‌سن',
                'سفرنامه ناصرخسرو',
                'کتاب امیرکبیر و ایران اثر فریدون آدمیت',
                'کتاب ایران از آغاز تا اسلام اثر رومن گیرشمن',
                'کتاب تاریخ ایران باستان (سه جلدی)',
                'سفرنامه ابن بطوطه',
                'کتاب روزگاران اثر عبدالحسین زرین‌کوب',
              ],
              [140000, 1200000],
            ),
          },
          {
            title: 'فلسفه',
            icon: 'fa-solid fa-lightbulb',
            motif: 'book',
            hue: 250,
            make: books(
              10,
              [250, 200, 0, 80],
              [
                'کتاب دنیای سوفی اثر یوستین گردر',
                'کتاب تاریخ فلسفه غرب اثر برتراند راسل',
                'کتاب چنین گفت زرتشت اثر فریدریش نیچه',
                'کتاب تسلی‌بخشی‌های فلسفه اثر آلن دوباتن',
                'کتاب جمهور اثر افلاطون',
                'کتاب اخلاق نیکوماخوس اثر ارسطو',
                'کتاب سیر حکمت در اروپا اثر محمدعلی فروغی',
                'کتاب افسانه سیزیف اثر آلبر کامو',
                'کتاب کلیات فلسفه',
                'کتاب فلسفه به زبان ساده',
              ],
              [110000, 890000],
            ),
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
                      ['#9e9e9e', 'طوسی'],
                    ],
                  },
                  sizeProperty(['M', 'L', 'XL']),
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
                properties: [sizeProperty(['M', 'L', 'XL'])],
              },
            ],
            children: [
              {
                title: 'پیراهن رسمی',
                icon: 'fa-solid fa-user-tie',
                motif: 'shirt',
                hue: 215,
                make: {
                  count: 10,
                  heads: [['پیراهن مردانه', 'shirt']],
                  mid: ['آستین بلند', 'یقه دیپلمات', 'اسلیم‌فیت', 'کلاسیک', 'یقه ایتالیایی'],
                  tail: ['نخی', 'کتان', 'ساتن', 'ترک', 'طرح راه‌راه', 'ساده', 'مدل آرمان', 'مدل کیان'],
                  hues: [210, 0, 200, 30],
                  price: [450000, 1400000],
                  about: CLOTHES_ABOUT,
                },
              },
              {
                title: 'پیراهن اسپرت',
                icon: 'fa-solid fa-shirt',
                motif: 'shirt',
                hue: 160,
                make: {
                  count: 10,
                  heads: [['پیراهن اسپرت', 'shirt']],
                  mid: ['آستین کوتاه', 'لینن', 'جین', 'کتان', 'فلانل'],
                  tail: ['طرح چهارخانه', 'راه‌راه', 'ساده', 'جیب‌دار', 'مدل تابستانی'],
                  hues: [160, 20, 45, 220],
                  price: [380000, 1100000],
                  about: CLOTHES_ABOUT,
                },
              },
            ],
          },
          {
            title: 'تی‌شرت و پولوشرت',
            icon: 'fa-solid fa-shirt',
            motif: 'tshirt',
            hue: 150,
            products: [
              {
                title: 'تی‌شرت یقه گرد پنبه‌ای',
                motif: 'tshirt',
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
                      ['#2e7d32', 'سبز'],
                      ['#fdd835', 'زرد'],
                    ],
                  },
                  sizeProperty(['M', 'L', 'XL']),
                ],
              },
              {
                title: 'تی‌شرت ورزشی سریع‌خشک',
                motif: 'tshirt',
                hue: 20,
                price: 410000,
                stock: 0,
                max: 3,
                description: 'پارچه سریع‌خشک مناسب باشگاه و دویدن.',
                properties: [sizeProperty(['M', 'L', 'XL'])],
              },
            ],
            make: {
              count: 10,
              heads: [
                ['تی‌شرت مردانه', 'tshirt'],
                ['پولوشرت مردانه', 'tshirt'],
                ['تی‌شرت یقه هفت', 'tshirt'],
                ['تی‌شرت آستین بلند', 'tshirt'],
              ],
              mid: ['پنبه‌ای', 'نخ پنبه', 'ملانژ', 'سوپرنخ'],
              tail: ['ساده', 'طرح‌دار', 'مدل اسپرت', 'مدل بیسیک', 'دورس'],
              hues: [150, 0, 210, 40, 280],
              price: [190000, 650000],
              about: CLOTHES_ABOUT,
            },
          },
          {
            title: 'شلوار مردانه',
            icon: 'fa-solid fa-person-walking',
            motif: 'pants',
            hue: 220,
            make: {
              count: 10,
              heads: [
                ['شلوار جین مردانه', 'pants'],
                ['شلوار کتان مردانه', 'pants'],
                ['شلوار پارچه‌ای مردانه', 'pants'],
                ['شلوار اسلش', 'pants'],
              ],
              mid: ['راسته', 'اسلیم', 'جذب', 'گشاد'],
              tail: ['سنگ‌شور', 'کش‌دار', 'مدل کلاسیک', 'مدل بگ'],
              hues: [220, 30, 90, 0],
              price: [520000, 1650000],
              about: CLOTHES_ABOUT,
            },
          },
          {
            title: 'کاپشن و کت',
            icon: 'fa-solid fa-vest-patches',
            motif: 'jacket',
            hue: 25,
            make: {
              count: 9,
              heads: [
                ['کاپشن مردانه', 'jacket'],
                ['کت تک مردانه', 'jacket'],
                ['پافر مردانه', 'jacket'],
                ['بارانی مردانه', 'manto'],
              ],
              mid: ['کلاه‌دار', 'ضدآب', 'سبک', 'چرم مصنوعی', 'پشمی'],
              tail: ['زمستانه', 'پاییزه', 'مدل کلاسیک', 'مدل اسپرت'],
              hues: [25, 215, 100, 0],
              price: [1500000, 6500000],
              about: CLOTHES_ABOUT,
            },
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
            motif: 'manto',
            hue: 340,
            products: [
              {
                title: 'مانتو کتان بلند جیب‌دار',
                motif: 'manto',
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
                      ['#8d6e63', 'قهوه‌ای'],
                    ],
                  },
                  sizeProperty(['M', 'L', 'XL']),
                ],
              },
              {
                title: 'مانتو جین دکمه‌دار',
                motif: 'manto',
                hue: 215,
                price: 1180000,
                stock: 8,
                max: 2,
                description: 'جین نرم با دکمه‌های فلزی و آستین تاشو.',
                properties: [sizeProperty(['M', 'L', 'XL'])],
              },
            ],
            children: [
              {
                title: 'مانتو اداری',
                icon: 'fa-solid fa-briefcase',
                motif: 'manto',
                hue: 230,
                make: {
                  count: 10,
                  heads: [
                    ['مانتو اداری', 'manto'],
                    ['مانتو بلند', 'manto'],
                  ],
                  mid: ['کرپ', 'مازراتی', 'کتان', 'لینن'],
                  tail: ['دکمه‌دار', 'کمربنددار', 'جلوباز', 'ساده', 'مدل ژاکتی'],
                  hues: [230, 0, 30, 280, 200],
                  price: [950000, 2800000],
                  about: CLOTHES_ABOUT,
                },
              },
              {
                title: 'مانتو تابستانه',
                icon: 'fa-solid fa-sun',
                motif: 'manto',
                hue: 50,
                make: {
                  count: 9,
                  heads: [
                    ['مانتو تابستانه', 'manto'],
                    ['مانتو نخی', 'manto'],
                  ],
                  mid: ['آستین کلوش', 'جلوبسته', 'کوتاه', 'بلند'],
                  tail: ['طرح گل ریز', 'ساده', 'حریر', 'مدل کیمونو'],
                  hues: [50, 170, 330, 200],
                  price: [680000, 1900000],
                  about: CLOTHES_ABOUT,
                },
              },
            ],
          },
          {
            title: 'شال و روسری',
            icon: 'fa-solid fa-ribbon',
            motif: 'scarf',
            hue: 280,
            products: [
              {
                title: 'روسری ابریشمی طرح ترمه',
                motif: 'scarf',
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
                motif: 'scarf',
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
                      ['#1e88e5', 'آبی'],
                      ['#f48fb1', 'صورتی'],
                      ['#9e9e9e', 'طوسی'],
                    ],
                  },
                ],
              },
            ],
            make: {
              count: 12,
              heads: [
                ['روسری ابریشمی', 'scarf'],
                ['روسری نخی', 'scarf'],
                ['شال موهر', 'scarf'],
                ['شال نخی', 'scarf'],
                ['روسری مینی‌اسکارف', 'scarf'],
              ],
              mid: ['طرح ترمه', 'طرح اسلیمی', 'ساده', 'دورو', 'چهارخانه'],
              tail: ['دست‌دوز', 'لبه ریش‌دار', 'مدل ریحانه', 'مدل نسیم'],
              hues: [280, 350, 20, 190, 45, 120],
              price: [150000, 980000],
              about: CLOTHES_ABOUT,
            },
          },
          {
            title: 'لباس مجلسی',
            icon: 'fa-solid fa-gem',
            motif: 'dress',
            hue: 320,
            make: {
              count: 10,
              heads: [
                ['پیراهن مجلسی زنانه', 'dress'],
                ['لباس شب', 'dress'],
                ['پیراهن بلند زنانه', 'dress'],
              ],
              mid: ['کرپ', 'ساتن', 'حریر', 'مخمل'],
              tail: ['دکلته', 'آستین‌دار', 'یقه قایقی', 'طرح گیپور'],
              hues: [320, 0, 270, 200, 45],
              price: [1800000, 7200000],
              about: CLOTHES_ABOUT,
            },
          },
          {
            title: 'شلوار زنانه',
            icon: 'fa-solid fa-person-dress',
            motif: 'pants',
            hue: 210,
            make: {
              count: 9,
              heads: [
                ['شلوار جین زنانه', 'pants'],
                ['شلوار پارچه‌ای زنانه', 'pants'],
                ['شلوار مام‌استایل', 'pants'],
                ['شلوار بگ زنانه', 'pants'],
              ],
              mid: ['فاق بلند', 'دمپا گشاد', 'راسته'],
              tail: ['کش‌دار', 'ساده', 'مدل کارگو'],
              hues: [210, 30, 0, 260],
              price: [480000, 1500000],
              about: CLOTHES_ABOUT,
            },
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
            motif: 'sneaker',
            hue: 200,
            price: 2350000,
            off: 18,
            stock: 10,
            max: 2,
            description: 'زیره فوم سبک و رویه بافتنی تنفس‌پذیر.',
            properties: [sizeProperty(['40', '41', '42', '43', '44'])],
          },
          {
            title: 'کیف دوشی چرم طبیعی',
            motif: 'handbag',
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
            motif: 'backpack',
            hue: 220,
            price: 1650000,
            stock: 16,
            max: 2,
            description: 'جای لپ‌تاپ تا ۱۵.۶ اینچ و پارچه ضدآب.',
          },
        ],
        children: [
          {
            title: 'کفش',
            icon: 'fa-solid fa-shoe-prints',
            motif: 'sneaker',
            hue: 210,
            children: [
              {
                title: 'کفش ورزشی',
                icon: 'fa-solid fa-person-running',
                motif: 'sneaker',
                hue: 200,
                make: {
                  count: 10,
                  heads: [
                    ['کفش ورزشی', 'sneaker'],
                    ['کتانی', 'sneaker'],
                    ['کفش پیاده‌روی', 'sneaker'],
                    ['کفش رانینگ', 'sneaker'],
                  ],
                  mid: ['مردانه', 'زنانه', 'یونیسکس'],
                  tail: ['سبک', 'رویه بافتی', 'زیره طبی', 'مدل ایرفلو', 'مدل آسمان'],
                  hues: [200, 0, 120, 270, 30],
                  price: [980000, 3600000],
                  about: CLOTHES_ABOUT,
                },
              },
              {
                title: 'کفش رسمی',
                icon: 'fa-solid fa-user-tie',
                motif: 'loafer',
                hue: 25,
                make: {
                  count: 9,
                  heads: [
                    ['کفش رسمی مردانه', 'loafer'],
                    ['کفش کالج', 'loafer'],
                    ['کفش چرم زنانه', 'loafer'],
                  ],
                  mid: ['چرم طبیعی', 'چرم مصنوعی', 'جیر'],
                  tail: ['بندی', 'بدون بند', 'مدل کلاسیک', 'مدل آکسفورد'],
                  hues: [25, 0, 210, 15],
                  price: [1400000, 4800000],
                  about: CLOTHES_ABOUT,
                },
              },
              {
                title: 'بوت و نیم‌بوت',
                icon: 'fa-solid fa-snowflake',
                motif: 'boot',
                hue: 30,
                make: {
                  count: 9,
                  heads: [
                    ['بوت زنانه', 'boot'],
                    ['نیم‌بوت مردانه', 'boot'],
                    ['بوت ساق‌بلند', 'boot'],
                    ['نیم‌بوت چرمی', 'boot'],
                  ],
                  mid: ['چرم طبیعی', 'جیر', 'ضدآب'],
                  tail: ['زیپ‌دار', 'بندی', 'مدل چلسی', 'زمستانه'],
                  hues: [30, 20, 0, 200],
                  price: [1900000, 5600000],
                  about: CLOTHES_ABOUT,
                },
              },
            ],
          },
          {
            title: 'کیف',
            icon: 'fa-solid fa-bag-shopping',
            motif: 'handbag',
            hue: 15,
            children: [
              {
                title: 'کیف زنانه',
                icon: 'fa-solid fa-bag-shopping',
                motif: 'handbag',
                hue: 340,
                make: {
                  count: 10,
                  heads: [
                    ['کیف دوشی زنانه', 'handbag'],
                    ['کیف رودوشی', 'tote'],
                    ['کیف دستی زنانه', 'handbag'],
                    ['کیف خرید پارچه‌ای', 'tote'],
                  ],
                  mid: ['چرم طبیعی', 'چرم مصنوعی', 'کنفی'],
                  tail: ['کوچک', 'متوسط', 'مدل صدفی', 'مدل بیضی'],
                  hues: [340, 25, 0, 200, 45],
                  price: [650000, 4200000],
                  about: CLOTHES_ABOUT,
                },
              },
              {
                title: 'کوله‌پشتی',
                icon: 'fa-solid fa-suitcase',
                motif: 'backpack',
                hue: 220,
                make: {
                  count: 9,
                  heads: [
                    ['کوله‌پشتی لپ‌تاپ', 'backpack'],
                    ['کوله‌پشتی مدرسه', 'backpack'],
                    ['کوله‌پشتی کوهنوردی', 'backpack'],
                    ['کوله‌پشتی سفری', 'backpack'],
                  ],
                  mid: ['ضدآب', 'سبک', '۲۵ لیتری', '۴۰ لیتری'],
                  tail: ['مدل اسپرت', 'مدل کلاسیک', 'با درگاه شارژ'],
                  hues: [220, 120, 0, 30, 270],
                  price: [690000, 2900000],
                  about: CLOTHES_ABOUT,
                },
              },
            ],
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
            motif: 'pot',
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
                motif: 'pot',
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
                motif: 'pot',
                hue: 30,
                price: 3450000,
                stock: 0,
                max: 1,
                description: 'زودپز استیل با سوپاپ ایمنی دوگانه.',
              },
            ],
            children: [
              {
                title: 'ماهیتابه و تابه',
                icon: 'fa-solid fa-egg',
                motif: 'pan',
                hue: 15,
                make: {
                  count: 10,
                  heads: [
                    ['ماهیتابه گرانیتی', 'pan'],
                    ['تابه استیل', 'pan'],
                    ['تابه گریل', 'pan'],
                    ['ماهیتابه سرامیکی', 'pan'],
                    ['تابه چدنی', 'pan'],
                  ],
                  mid: ['نچسب', 'کف القایی', 'سبک', 'حرفه‌ای'],
                  tail: ['دسته چوبی', 'با درب شیشه‌ای', 'مدل آوا', 'مدل نارون'],
                  hues: [15, 200, 30, 0],
                  price: [480000, 2600000],
                  about: HOME_ABOUT,
                },
              },
              {
                title: 'قابلمه و سرویس پخت',
                icon: 'fa-solid fa-bowl-food',
                motif: 'pot',
                hue: 200,
                make: {
                  count: 10,
                  heads: [
                    ['سرویس قابلمه', 'pot'],
                    ['قابلمه استیل', 'pot'],
                    ['قابلمه گرانیتی', 'pot'],
                    ['دیگ استیل', 'pot'],
                    ['زودپز', 'pot'],
                  ],
                  mid: ['۴ پارچه', '۶ پارچه', '۸ پارچه', '۵ لیتری', '۸ لیتری'],
                  tail: ['کف سه‌لایه', 'درب شیشه‌ای', 'مدل نارون', 'مدل آوا'],
                  hues: [200, 0, 30, 20],
                  price: [1200000, 9800000],
                  about: HOME_ABOUT,
                },
              },
            ],
          },
          {
            title: 'چای و قهوه',
            icon: 'fa-solid fa-mug-hot',
            motif: 'teapot',
            hue: 25,
            products: [
              {
                title: 'کتری و قوری چینی طرح سنتی',
                motif: 'teapot',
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
                      ['#1e88e5', 'آبی'],
                      ['#c62828', 'قرمز'],
                    ],
                  },
                ],
              },
              {
                title: 'ماگ سرامیکی دسته‌دار',
                motif: 'mug',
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
                      ['#ff8f00', 'نارنجی'],
                      ['#2e7d32', 'سبز'],
                    ],
                  },
                ],
              },
              {
                title: 'قهوه‌ساز فرانسه ۶۰۰ میلی‌لیتر',
                motif: 'glass',
                hue: 30,
                price: 720000,
                off: 10,
                stock: 11,
                max: 2,
                description: 'بدنه شیشه‌ای مقاوم و فیلتر استیل چهارلایه.',
              },
            ],
            children: [
              {
                title: 'کتری و قوری',
                icon: 'fa-solid fa-mug-saucer',
                motif: 'kettle',
                hue: 20,
                make: {
                  count: 10,
                  heads: [
                    ['کتری و قوری', 'teapot'],
                    ['کتری روگازی', 'kettle'],
                    ['قوری چینی', 'teapot'],
                    ['کتری استیل', 'kettle'],
                  ],
                  mid: ['طرح سنتی', 'طرح گل سرخی', 'لعابی', 'ساده'],
                  tail: ['۲ لیتری', '۳ لیتری', 'مدل شاه‌عباسی', 'مدل گلستان'],
                  hues: [20, 200, 350, 160],
                  price: [450000, 2400000],
                  props: [[2, () => []]],
                  about: HOME_ABOUT,
                },
              },
              {
                title: 'فنجان و ماگ',
                icon: 'fa-solid fa-mug-hot',
                motif: 'mug',
                hue: 40,
                make: {
                  count: 10,
                  heads: [
                    ['ماگ سرامیکی', 'mug'],
                    ['فنجان و نعلبکی', 'mug'],
                    ['استکان و نعلبکی', 'teaglass'],
                    ['لیوان دسته‌دار', 'mug'],
                  ],
                  mid: ['۶ نفره', 'دو عددی', '۳۵۰ میلی‌لیتری', 'تک'],
                  tail: ['طرح سنتی', 'لب‌طلایی', 'ساده', 'دست‌ساز'],
                  hues: [40, 200, 0, 280, 150],
                  price: [120000, 1400000],
                  about: HOME_ABOUT,
                },
              },
              {
                title: 'قهوه‌ساز و دم‌افزار',
                icon: 'fa-solid fa-mug-saucer',
                motif: 'glass',
                hue: 30,
                make: {
                  count: 8,
                  heads: [
                    ['قهوه‌ساز فرانسه', 'glass'],
                    ['موکاپات', 'kettle'],
                    ['قهوه‌جوش ترک', 'mug'],
                    ['آسیاب قهوه دستی', 'blender'],
                  ],
                  mid: ['۳۵۰ میلی‌لیتر', '۶۰۰ میلی‌لیتر', '۶ کاپ', 'استیل'],
                  tail: ['مدل کلاسیک', 'بدنه شیشه‌ای', 'مدل کافه'],
                  hues: [30, 200, 15],
                  price: [390000, 1900000],
                  props: [[1, () => []]],
                  about: HOME_ABOUT,
                },
              },
            ],
          },
          {
            title: 'سرو و پذیرایی',
            icon: 'fa-solid fa-utensils',
            motif: 'plate',
            hue: 190,
            make: {
              count: 11,
              heads: [
                ['سرویس غذاخوری', 'plate'],
                ['دیس', 'plate'],
                ['سرویس لیوان', 'glass'],
                ['پیش‌دستی', 'plate'],
                ['کاسه', 'bowl'],
              ],
              mid: ['چینی', 'بلور', 'سرامیکی', 'ملامین'],
              tail: ['۱۲ نفره', '۶ نفره', 'طرح سنتی', 'لب‌طلایی', 'ساده'],
              hues: [190, 20, 220, 350],
              price: [350000, 8500000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
          },
          {
            title: 'لوازم برقی آشپزخانه',
            icon: 'fa-solid fa-plug',
            motif: 'blender',
            hue: 0,
            make: {
              count: 9,
              heads: [
                ['کتری برقی', 'kettle'],
                ['مخلوط‌کن', 'blender'],
                ['چای‌ساز', 'kettle'],
                ['آبمیوه‌گیری', 'blender'],
              ],
              mid: ['۱.۷ لیتری', '۱۲۰۰ وات', '۸۰۰ وات', 'دوکاره'],
              tail: ['بدنه استیل', 'مدل هما', 'مدل پرشیا', 'با پارچ شیشه‌ای'],
              hues: [0, 200, 30, 120],
              price: [1400000, 7500000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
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
            motif: 'floorlamp',
            hue: 35,
            price: 1540000,
            stock: 6,
            max: 2,
            special: true,
            description: 'پایه چوب گردو و کلاهک پارچه‌ای کتان.',
          },
        ],
        children: [
          {
            title: 'چراغ مطالعه',
            icon: 'fa-solid fa-book-open-reader',
            motif: 'lamp',
            hue: 55,
            make: {
              count: 9,
              heads: [
                ['چراغ مطالعه LED', 'lamp'],
                ['چراغ مطالعه گیره‌ای', 'lamp'],
                ['چراغ رومیزی', 'lamp'],
              ],
              mid: ['تاشو', 'شارژی', 'سه‌حالته'],
              tail: ['مدل آرش', 'با درگاه USB', 'طرح مینیمال'],
              hues: [55, 0, 200, 150],
              price: [420000, 1600000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
          },
          {
            title: 'آباژور و چراغ پایه‌دار',
            icon: 'fa-solid fa-lightbulb',
            motif: 'floorlamp',
            hue: 35,
            make: {
              count: 9,
              heads: [
                ['آباژور', 'floorlamp'],
                ['چراغ پایه‌دار', 'floorlamp'],
                ['آباژور رومیزی', 'floorlamp'],
              ],
              mid: ['پایه چوبی', 'پایه فلزی', 'کلاهک پارچه‌ای'],
              tail: ['مدل نیلوفر', 'مدل سپیدار', 'طرح روستیک'],
              hues: [35, 20, 180, 300],
              price: [890000, 4200000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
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
            motif: 'vase',
            hue: 180,
            price: 460000,
            stock: 0,
            max: 3,
            description: 'لعاب فیروزه‌ای کار دست هنرمندان لالجین.',
          },
        ],
        children: [
          {
            title: 'صندلی و مبل',
            icon: 'fa-solid fa-chair',
            motif: 'chair',
            hue: 30,
            make: {
              count: 9,
              heads: [
                ['صندلی لهستانی', 'chair'],
                ['مبل تک‌نفره', 'chair'],
                ['صندلی ناهارخوری', 'chair'],
                ['صندلی راک', 'chair'],
              ],
              mid: ['چوب راش', 'چوب گردو', 'فلزی'],
              tail: ['مدل تیفانی', 'مدل ارغوان', 'مدل اسکاندیناوی'],
              hues: [30, 200, 120, 0],
              price: [1800000, 12500000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
          },
          {
            title: 'گلدان و دکوری',
            icon: 'fa-solid fa-seedling',
            motif: 'vase',
            hue: 180,
            make: {
              count: 10,
              heads: [
                ['گلدان سرامیکی', 'vase'],
                ['گلدان شیشه‌ای', 'vase'],
                ['ظرف دکوری', 'bowl'],
                ['گلدان لعابی', 'vase'],
              ],
              mid: ['دست‌ساز', 'فیروزه‌ای', 'مینیمال', 'لالجین'],
              tail: ['کوچک', 'متوسط', 'بزرگ'],
              hues: [180, 20, 340, 210, 100],
              price: [180000, 1900000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
          },
          {
            title: 'فرش و کوسن',
            icon: 'fa-solid fa-rug',
            motif: 'rug',
            hue: 0,
            make: {
              count: 10,
              heads: [
                ['کوسن مبل', 'cushion'],
                ['فرش دستباف', 'rug'],
                ['گلیم', 'rug'],
                ['قالیچه', 'rug'],
                ['رومیزی ترمه', 'cushion'],
              ],
              mid: ['طرح سنتی', 'طرح ترنج', 'طرح مدرن', 'ابریشمی'],
              tail: ['مدل شیراز', 'مدل کاشان', 'مدل تبریز', 'دست‌بافت'],
              hues: [0, 350, 210, 30, 160],
              price: [240000, 28000000],
              props: [[1, () => []]],
              about: HOME_ABOUT,
            },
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
            motif: 'pistachio',
            hue: 80,
            price: 1450000,
            off: 10,
            stock: 40,
            max: 5,
            special: true,
            description: 'پسته درشت احمدآقایی رفسنجان، تازه برشته.',
            properties: [weightProperty(['۲۵۰ گرم', '۵۰۰ گرم', '۱ کیلوگرم'], [0.3, 0.55, 1])],
          },
          {
            title: 'مغز بادام درختی',
            motif: 'almond',
            hue: 30,
            price: 980000,
            stock: 30,
            max: 5,
            description: 'بادام درختی سفید و یکدست، بسته ۵۰۰ گرمی.',
          },
          {
            title: 'آجیل چهارمغز ممتاز',
            motif: 'bowl',
            hue: 40,
            price: 1690000,
            off: 15,
            stock: 0,
            max: 3,
            description: 'مخلوط پسته، بادام، فندق و بادام‌هندی.',
          },
        ],
        children: [
          {
            title: 'مغزهای ایرانی',
            icon: 'fa-solid fa-seedling',
            motif: 'pistachio',
            hue: 70,
            children: [
              {
                title: 'پسته',
                icon: 'fa-solid fa-seedling',
                motif: 'pistachio',
                hue: 80,
                make: {
                  count: 9,
                  heads: [
                    ['پسته احمدآقایی', 'pistachio'],
                    ['پسته اکبری', 'pistachio'],
                    ['پسته فندقی', 'pistachio'],
                    ['پسته کله‌قوچی', 'pistachio'],
                    ['مغز پسته', 'pistachio'],
                  ],
                  mid: ['شور', 'خام', 'زعفرانی', 'لیمویی', 'دودی'],
                  tail: ['ممتاز', 'درجه یک', 'تازه'],
                  hues: [80, 60, 100],
                  price: [850000, 2900000],
                  props: weights(['۲۵۰ گرم', '۵۰۰ گرم', '۱ کیلوگرم'], [0.3, 0.55, 1]),
                  about: PANTRY_ABOUT,
                },
              },
              {
                title: 'بادام و فندق',
                icon: 'fa-solid fa-seedling',
                motif: 'almond',
                hue: 30,
                make: {
                  count: 9,
                  heads: [
                    ['مغز بادام درختی', 'almond'],
                    ['بادام سنگی', 'almond'],
                    ['فندق', 'hazelnut'],
                    ['مغز گردو', 'hazelnut'],
                    ['بادام هندی', 'almond'],
                  ],
                  mid: ['خام', 'برشته', 'شور', 'نمکی'],
                  tail: ['ممتاز', 'درجه یک', 'تازه'],
                  hues: [30, 25, 20],
                  price: [650000, 2200000],
                  props: weights(['۲۵۰ گرم', '۵۰۰ گرم', '۱ کیلوگرم'], [0.3, 0.55, 1]),
                  about: PANTRY_ABOUT,
                },
              },
            ],
          },
          {
            title: 'آجیل مخلوط',
            icon: 'fa-solid fa-bowl-food',
            motif: 'bowl',
            hue: 40,
            make: {
              count: 8,
              heads: [
                ['آجیل چهارمغز', 'bowl'],
                ['آجیل شب یلدا', 'bowl'],
                ['آجیل مخلوط', 'nuts'],
                ['آجیل شیرین', 'bowl'],
                ['آجیل مشهدی', 'nuts'],
              ],
              mid: ['ممتاز', 'درجه یک', 'خانواده'],
              tail: ['بسته هدیه', 'بسته اقتصادی', 'کیسه‌ای'],
              hues: [40, 0, 20],
              price: [780000, 3400000],
              props: weights(['۵۰۰ گرم', '۱ کیلوگرم'], [0.55, 1]),
              about: PANTRY_ABOUT,
            },
          },
        ],
      },
      {
        title: 'میوه خشک',
        icon: 'fa-solid fa-apple-whole',
        motif: 'apricot',
        hue: 15,
        products: [
          {
            title: 'توت خشک سفید',
            motif: 'mulberry',
            hue: 45,
            price: 420000,
            stock: 25,
            max: 5,
            description: 'توت سفید آفتاب‌خشک، بدون شکر افزوده.',
          },
          {
            title: 'آلو بخارا بی‌هسته',
            motif: 'fig',
            hue: 300,
            price: 380000,
            off: 12,
            stock: 22,
            max: 5,
            description: 'آلو بخارای درشت و ترش‌وشیرین.',
          },
        ],
        children: [
          {
            title: 'توت و انجیر',
            icon: 'fa-solid fa-lemon',
            motif: 'fig',
            hue: 30,
            make: {
              count: 9,
              heads: [
                ['توت خشک سفید', 'mulberry'],
                ['انجیر خشک', 'fig'],
                ['کشمش پلویی', 'fig'],
                ['کشمش سبز', 'mulberry'],
                ['خرما مضافتی', 'fig'],
              ],
              mid: ['ممتاز', 'درجه یک', 'آفتاب‌خشک'],
              tail: ['استهبان', 'ملایر', 'بم', 'قوچان'],
              hues: [30, 45, 20],
              price: [180000, 950000],
              props: weights(['۵۰۰ گرم', '۱ کیلوگرم'], [0.55, 1]),
              about: PANTRY_ABOUT,
            },
          },
          {
            title: 'برگه و لواشک',
            icon: 'fa-solid fa-lemon',
            motif: 'apricot',
            hue: 25,
            make: {
              count: 8,
              heads: [
                ['برگه زردآلو', 'apricot'],
                ['برگه هلو', 'apricot'],
                ['لواشک آلو', 'jar'],
                ['برگه کیوی', 'apricot'],
                ['لواشک انار', 'jar'],
              ],
              mid: ['ترش', 'شیرین', 'بی‌هسته', 'ممتاز'],
              tail: ['خانگی', 'بسته ۲۵۰ گرمی', 'ارگانیک'],
              hues: [25, 0, 350, 80],
              price: [90000, 620000],
              props: [[1, () => []]],
              about: PANTRY_ABOUT,
            },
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
            hue: 45,
            price: 145000,
            stock: 90,
            max: 10,
            special: true,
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
        children: [
          {
            title: 'ادویه تک',
            icon: 'fa-solid fa-mortar-pestle',
            motif: 'spice',
            hue: 40,
            make: {
              count: 10,
              heads: [
                ['زردچوبه', 'spice'],
                ['فلفل سیاه', 'spice'],
                ['دارچین', 'spice'],
                ['زیره سبز', 'spice'],
                ['سماق', 'spice'],
                ['زنجبیل', 'spice'],
                ['هل سبز', 'spice'],
              ],
              mid: ['ممتاز', 'آسیاب‌شده', 'درجه یک', 'ارگانیک'],
              tail: ['بسته ۱۰۰ گرمی', 'بسته ۲۵۰ گرمی', 'قوطی'],
              hues: [45, 20, 25, 70, 355, 35, 90],
              price: [45000, 640000],
              props: [[1, () => []]],
              about: PANTRY_ABOUT,
            },
          },
          {
            title: 'ادویه مخلوط',
            icon: 'fa-solid fa-jar',
            motif: 'spice',
            hue: 15,
            make: {
              count: 8,
              heads: [
                ['ادویه کاری', 'spice'],
                ['ادویه پلویی', 'spice'],
                ['ادویه قیمه', 'spice'],
                ['ادویه مرغ', 'spice'],
                ['ادویه ماهی', 'spice'],
              ],
              mid: ['مخصوص', 'خانگی', 'ممتاز'],
              tail: ['بسته ۱۰۰ گرمی', 'قوطی', 'بسته ۲۵۰ گرمی'],
              hues: [40, 25, 15, 30, 55],
              price: [55000, 280000],
              props: [[1, () => []]],
              about: PANTRY_ABOUT,
            },
          },
        ],
      },
      {
        title: 'زعفران و عسل',
        icon: 'fa-solid fa-jar',
        motif: 'honey',
        hue: 40,
        products: [
          {
            title: 'زعفران سرگل قائنات یک مثقالی',
            motif: 'saffron',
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
            motif: 'honey',
            hue: 38,
            price: 1100000,
            stock: 12,
            max: 3,
            preparation: 'ارسال از زنبورستان؛ ۴ روز کاری',
            description: 'عسل چندگیاه کوهستان‌های سبلان، بدون تغذیه شکر.',
          },
        ],
        children: [
          {
            title: 'زعفران',
            icon: 'fa-solid fa-fan',
            motif: 'saffron',
            hue: 350,
            make: {
              count: 8,
              heads: [
                ['زعفران سرگل', 'saffron'],
                ['زعفران نگین', 'saffron'],
                ['زعفران پوشال', 'saffron'],
                ['زعفران دسته', 'saffron'],
              ],
              mid: ['قائنات', 'تربت حیدریه', 'ممتاز'],
              tail: ['یک مثقالی', 'نیم مثقالی', 'دو مثقالی', 'بسته‌بندی خاتم'],
              hues: [350, 20, 200, 0],
              price: [650000, 3800000],
              props: [[1, () => []]],
              about: PANTRY_ABOUT,
            },
          },
          {
            title: 'عسل',
            icon: 'fa-solid fa-jar',
            motif: 'honey',
            hue: 38,
            make: {
              count: 8,
              heads: [
                ['عسل طبیعی', 'honey'],
                ['عسل کنار', 'honey'],
                ['عسل آویشن', 'honey'],
                ['عسل گون', 'honey'],
                ['عسل با موم', 'honey'],
              ],
              mid: ['کوهستان', 'سبلان', 'زاگرس', 'ارگانیک'],
              tail: ['نیم کیلویی', 'یک کیلویی', 'ممتاز'],
              hues: [38, 120, 20, 200],
              price: [520000, 2400000],
              props: [[1, () => []]],
              about: PANTRY_ABOUT,
            },
          },
        ],
      },
      {
        title: 'چای و دمنوش',
        icon: 'fa-solid fa-mug-hot',
        motif: 'tea',
        hue: 110,
        children: [
          {
            title: 'چای ایرانی',
            icon: 'fa-solid fa-leaf',
            motif: 'tea',
            hue: 120,
            make: {
              count: 9,
              heads: [
                ['چای سیاه لاهیجان', 'tea'],
                ['چای بهاره', 'tea'],
                ['چای شکسته', 'tea'],
                ['چای قلم', 'tea'],
                ['چای سبز', 'teaglass'],
              ],
              mid: ['ممتاز', 'درجه یک', 'دستچین'],
              tail: ['برداشت بهار', 'قوطی فلزی', 'بسته کاغذی', 'معطر'],
              hues: [120, 0, 30, 90],
              price: [160000, 980000],
              props: weights(['۱۰۰ گرم', '۴۵۰ گرم'], [0.3, 1]),
              about: PANTRY_ABOUT,
            },
          },
          {
            title: 'دمنوش گیاهی',
            icon: 'fa-solid fa-spa',
            motif: 'jar',
            hue: 300,
            make: {
              count: 8,
              heads: [
                ['دمنوش گل گاوزبان', 'jar'],
                ['دمنوش به‌لیمو', 'tea'],
                ['دمنوش بابونه', 'jar'],
                ['دمنوش چای ترش', 'jar'],
                ['دمنوش نعناع', 'tea'],
              ],
              mid: ['خالص', 'ممتاز', 'کیسه‌ای'],
              tail: ['۲۰ عددی', 'بسته ۵۰ گرمی', 'قوطی'],
              hues: [270, 80, 50, 350, 140],
              price: [75000, 420000],
              props: [[1, () => []]],
              about: PANTRY_ABOUT,
            },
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
                  ['#1e88e5', 'آبی'],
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
        children: [
          {
            title: 'لوازم جانبی موبایل',
            icon: 'fa-solid fa-headphones',
            motif: 'headphones',
            hue: 250,
            make: {
              count: 8,
              heads: [
                ['پاوربانک', 'powerbank'],
                ['هدفون بی‌سیم', 'headphones'],
                ['ساعت هوشمند', 'watch'],
                ['اسپیکر بلوتوثی', 'speaker'],
              ],
              mid: ['۱۰۰۰۰ میلی‌آمپر', 'ضدآب', 'قابل حمل', 'فست شارژ'],
              tail: ['مدل سپهر', 'مدل آوا', 'مدل ۲۰۲۶'],
              hues: [250, 200, 0, 150],
              price: [690000, 5400000],
              props: [[1, () => []]],
              about: DIGITAL_ABOUT,
            },
          },
        ],
      },
    ],
  },
];

/** The demo account's profile; its password and number come from the settings. */
export const DEMO_USER = { name: 'سارا', family: 'محمدی', email: 'sara@example.com' };

/**
 * A value listed twice is twice as likely. There are twelve entries, so 10, 15 and 20 percent come
 * up one time in six each and the others one time in twelve.
 */
const DISCOUNTS = [5, 8, 10, 10, 12, 15, 15, 18, 20, 20, 25, 30];
/**
 * A made product gets one of these with a chance of one in ten, each equally likely; otherwise the
 * field is left out.
 */
const PREPARATIONS = [
  'آماده ارسال در ۲ روز کاری',
  'ارسال از انبار تهران در ۳ روز کاری',
  'تولید سفارشی؛ ارسال در ۷ روز کاری',
];

/** The products of one leaf's word lists, `count` of them with titles that differ from `taken`. */
export function makeProducts(
  kind: ProductKind,
  count: number,
  rand: Random,
  taken: Set<string>,
): SeedProduct[] {
  // count is a parameter of its own and not read from kind, so a caller can ask for more than the
  // recipe's usual number. taken is both read and extended, which is how titles stay different
  // across several calls.
  const products: SeedProduct[] = [];
  const mid = kind.mid ?? [];
  const tail = kind.tail ?? [];
  // Each round makes exactly one product whatever happens with the title, so the result has count
  // entries; a count of 0 gives an empty list.
  for (let i = 0; i < count; i++) {
    // A starting value only: the empty title below makes the inner loop run at least once, and
    // both branches set head again. It lives outside that loop because its subject is needed later
    // for the properties and the picture.
    let head = kind.heads[i % kind.heads.length]!;
    let title = '';
    // Up to 30 attempts at a title that is still free. The limit matters for small word lists:
    // with one head, five middles and five tails there are 25 titles, and once they are used up,
    // trying on would never succeed. The numbering after the loop then takes over.
    for (let tries = 0; tries < 30 && (!title || taken.has(title)); tries++) {
      // mid alone decides; tail is not looked at. Books have no middle words, so their names are
      // used whole and no random number is spent on the title.
      if (mid.length === 0) {
        // Starts at the product's own place in the list and moves one on with each failed attempt,
        // wrapping at the end. With 10 names, the product at i = 9 tries the last name, then the
        // first.
        head = kind.heads[(i + tries) % kind.heads.length]!;
        title = head[0];
      } else {
        // Drawn anew on each attempt, so head, subject and title always belong together. A retry
        // uses three more numbers from the stream.
        head = rand.pick(kind.heads);
        // The filter drops a part that is undefined, as when the recipe has no tail, so no
        // trailing space gets into the title.
        title = [head[0], rand.pick(mid), rand.pick(tail)].filter(Boolean).join(' ');
      }
    }
    // a larger catalogue than the words allow numbers its further models
    for (let n = 2; taken.has(title); n++) title = `${title.replace(/ مدل [۰-۹]+$/, '')} مدل ${fa(n)}`;
    // Recorded at once, so the next product of this call and all later recipes of the shop steer
    // round it.
    taken.add(title);
    // low has to be above zero, since the next line divides by it.
    const [low, high] = kind.price;
    // Spread evenly by ratio and not by amount, so each doubling of the price is equally likely.
    // For 90,000 to 380,000 a draw of 0.5 gives 90,000 times the square root of 4.22, about
    // 184,900, priced as 185,000; an even spread by amount would centre on 235,000.
    const price = nicePrice(low * (high / low) ** rand.next());
    // Drawn here although it is used further down. Moving it next to stock would shift the numbers
    // that the properties and the hue receive, and so change the whole catalogue.
    const outOfStock = rand.chance(0.09);
    // The recipe's own sets win. Several recipes give a single set that returns nothing, to switch
    // the defaults off: the teapots, for one, would otherwise come in colours. The default depends
    // on the head just drawn, so two products of one recipe can get different kinds of sets.
    const props = kind.props ?? defaultProperties(head[1], rand);
    // The weights are relative and need not add up to any fixed number: clothes have 5, 2 and 1, a
    // total of 8, which gives 62.5, 25 and 12.5 percent.
    const total = props.reduce((sum, [weight]) => sum + weight, 0);
    // A point on a line as long as the total. For clothes a draw of 0.7 gives 5.6.
    const roll = rand.next() * total;
    let below = 0;
    // Walks along until the point falls within a set: 5.6 is not below 5, but is below 5 + 2 = 7,
    // so the second set is taken, the sizes alone. find stops there, so later weights are not
    // added. The last ?? covers an empty list of sets, where the total is 0 and nothing matches.
    const chosen =
      props.find(([weight]) => {
        // Added before the comparison, as below marks the end of this set and not its start.
        below += weight;
        // Strictly below, so a roll of 0 takes the first set with a weight above zero, and a set
        // with weight 0 is never taken. The roll stays under the total, so the last set catches
        // what is left.
        return roll < below;
      })?.[1] ?? (() => []);
    // Called once, here: colours and sizes are drawn inside. A second call would draw again and
    // could give other colours than the one the hue is taken from.
    const properties = chosen();
    // The first colour of the first colour property, which for a drawn set is the one earliest in
    // COLOURS among those chosen. Undefined without such a property.
    const colour = properties.find((p) => p.color)?.values[0];
    // Fields are evaluated from top to bottom and most of them draw, so their order is as binding
    // as that of the lines above. A hue is drawn even if the colour supplies it, as hueOf takes it
    // as its fallback. Stock is 0 when sold out, otherwise 1 to 3 in twelve cases of a hundred and
    // 6 to 90 in the rest. Dearer goods get a smaller max, exactly 1 above 5,000,000. The age
    // spans 120 days in minutes, up to 172,800; sales come to 150 for a draw of 0.5.
    products.push({
      title,
      motif: head[1],
      hue: colour && Array.isArray(colour) ? hueOf(colour[0], rand.pick(kind.hues)) : rand.pick(kind.hues),
      price,
      ...(rand.chance(0.42) ? { off: rand.pick(DISCOUNTS) } : {}),
      stock: outOfStock ? 0 : rand.chance(0.12) ? rand.int(1, 3) : rand.int(6, 90),
      max: price > 5_000_000 ? 1 : price > 1_500_000 ? rand.int(1, 3) : rand.int(3, 10),
      ...(rand.chance(0.14) ? { special: true } : {}),
      ...(rand.chance(0.1) ? { preparation: rand.pick(PREPARATIONS) } : {}),
      description: `${title}. ${rand.pick(kind.about)} ${rand.pick(kind.about)}`,
      ...(properties.length ? { properties } : {}),
      age: rand.int(0, 120 * 24 * 60),
      sales: Math.floor(rand.next() ** 2 * 600),
    });
  }
  return products;
}

/** The hue of a #rrggbb colour for the product's picture; greys keep the fallback. */
function hueOf(colour: string, fallback: number): number {
  // The slices start after the "#" and give two hex digits each: "#1e88e5" becomes 30, 136 and
  // 229, divided by 255 to lie between 0 and 1. Only the six-digit form works; a three-digit code
  // would leave the last part without digits and end in NaN.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  // The gap between the strongest and weakest channel measures how colourful the colour is: 0 for
  // a pure grey, 0.78 for #1e88e5.
  const d = max - Math.min(r, g, b);
  // Checked before the divisions below, which a pure grey would turn into 0 / 0. The limit catches
  // near-greys too: the cream #d7ccc8 has a gap of 0.06 and keeps the fallback, while the brown
  // #8d6e63 with 0.16 gets its own hue of 16.
  if (d < 0.15) return fallback;
  // The strongest channel fixes the third of the colour wheel, and the difference of the other two
  // the place within it, in units of 60 degrees. For #1e88e5 blue is strongest: (30 - 136) / 199 +
  // 4 = 3.47. If two channels tie for strongest, the earlier test wins, and both formulas lead to
  // the same hue.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Reds that lean to blue come out negative, so 360 is added before the remainder: #7b1f2b gives
  // -7.8 and so 352. For #1e88e5 the result is 208.
  return Math.round((h * 60 + 360) % 360);
}

// The towns of a chain's branches, in the order they open.
const TOWNS = [
  'تبریز',
  'اصفهان',
  'شیراز',
  'مشهد',
  'کرج',
  'اهواز',
  'قم',
  'کرمانشاه',
  'رشت',
  'یزد',
  'کرمان',
  'همدان',
  'اراک',
  'ارومیه',
  'زنجان',
  'قزوین',
  'ساری',
  'گرگان',
  'سنندج',
  'بندرعباس',
  'بوشهر',
  'خرم‌آباد',
  'اردبیل',
  'بیرجند',
  'زاهدان',
  'سمنان',
  'شهرکرد',
  'یاسوج',
  'ایلام',
  'بجنورد',
  'کیش',
];

/** Branch ids follow the shops' own: the branch of round `round` of shop `id`. */
export const SHOP_ID_STRIDE = Math.max(...SHOPS.map((shop) => shop.id));
/**
 * Round 0 is the shop itself, so branchId(2, 0) is 2 and branchId(2, 1) is 7 with a stride of 5.
 * As shop ids lie between 1 and the stride, no two pairs give the same id. branchOf is the way
 * back, and the two have to change together.
 */
export const branchId = (shopId: number, round: number) => shopId + round * SHOP_ID_STRIDE;

/** The shop of a branch id, and the round of the branch (0 for the shop itself). */
export function branchOf(id: number): { shopId: number; round: number } {
  // The 1 is taken off because ids start at 1: without it shop 5 would come out as round 1 and not
  // 0. For id 10, floor(9 / 5) is 1.
  const round = Math.floor((id - 1) / SHOP_ID_STRIDE);
  // For id 10 this is 10 - 1 * 5 = 5, so it is the first branch of shop 5. Nothing here checks
  // that the branch exists; an id beyond the chosen scale is split just the same.
  return { shopId: id - round * SHOP_ID_STRIDE, round };
}

/**
 * Meant for rounds from 1 up; catalogue() uses the shop itself for round 0. Only names and id are
 * new: colours, motif, the open flag and the category templates are the shop's own. The made
 * products still differ, as filled() seeds its source with the new id.
 */
function branch(shop: SeedShop, round: number): SeedShop {
  // Round 1 takes the first town, so all shops have their branch of a round in the same town.
  // After the 31st the list starts again.
  const town = TOWNS[(round - 1) % TOWNS.length]!;
  // How often the list has been used up already: 0 for rounds 1 to 31, 1 for round 32.
  const lap = Math.floor((round - 1) / TOWNS.length);
  // The number keeps names apart once towns repeat: round 32 is in the first town again and is
  // called "تبریز ۲". The first pass goes without a number.
  const name = lap === 0 ? town : `${town} ${fa(lap + 1)}`;
  // The spread comes first so that the id and names below it replace the shop's own. Put last, it
  // would restore the shop's id and give two shops the same one.
  return {
    ...shop,
    id: branchId(shop.id, round),
    title: `${shop.title} ${name}`,
    secondTitle: `${shop.secondTitle} شعبه ${name}`,
  };
}

/** The shop with every leaf's made products filled in; the written-out products come first. */
function filled(shop: SeedShop): SeedShop {
  // One source per shop, seeded from the id alone. A shop therefore gets the same products
  // whatever the scale and whatever changes in other shops, and a branch, with another id, draws a
  // different run of numbers.
  const rand = randomSource(shop.id * 7919);
  // One set for the whole shop, so no title is made twice across its categories. It starts empty
  // for each shop, which lets a branch sell the same titles as its shop.
  const taken = new Set<string>();
  // Handles one category and, through the map below, its whole subtree. The order of the steps is
  // fixed: reserve the written-out titles, fill the children, then make this category's own
  // products. All share rand and taken, so another order would give other products.
  const fill = (category: SeedCategory): SeedCategory => {
    // written-out products are listed at times spread like the made ones
    const written = (category.products ?? []).map((product) => ({
      age: rand.int(0, 120 * 24 * 60),
      ...product,
    }));
    // Done before the children are filled, so that recipes further down cannot make a title that
    // already stands written out here.
    for (const product of written) taken.add(product.title);
    // Depth first and in list order. Without children it stays undefined, and the key is then left
    // out of the result instead of being set to an empty list.
    const children = category.children?.map(fill);
    // Comes after the children, whose titles are thus already taken. The recipe's own count is
    // used here at every scale: a larger catalogue comes from more branches and not from longer
    // lists.
    const made = category.make ? makeProducts(category.make, category.make.count, rand, taken) : [];
    // Takes the recipe out of the copy, as its work is done. Deleting it from category itself
    // would damage the template that the branches still need.
    const { make: _make, ...rest } = category;
    // A new object, so SHOPS stays as written. products comes after the rest and replaces the
    // written-out list with the combined one; it is always an array, empty for a category that
    // only groups others.
    return {
      ...rest,
      ...(children ? { children } : {}),
      products: [...(category.products ?? []), ...made],
    };
  };
  // The shop is copied as well, with only its categories replaced. Products written out by hand
  // are the same objects in the shop and in its branches, so they are to be read and not changed.
  return { ...shop, categories: shop.categories.map(fill) };
}

/** The shops, and at a larger scale their branches, round by round, each with its products filled in. */
export function catalogue(options: CatalogueOptions = {}): SeedShop[] {
  // Fractions are cut off and a number below 1 counts as 1, so the shops themselves are still
  // there: 2.7 gives two rounds, 0 gives one.
  const rounds = Math.max(1, Math.floor(options.scale ?? 1));
  const shops: SeedShop[] = [];
  // Round 0 is the shops themselves and each further round adds one branch of each, so the list
  // starts with the same five shops at any scale and ids rise by one from entry to entry. With a
  // scale of 2 the ids run from 1 to 10.
  for (let round = 0; round < rounds; round++)
    for (const shop of SHOPS) shops.push(filled(round === 0 ? shop : branch(shop, round)));
  // The work is done anew on each call and nothing is kept, so a caller that needs the list
  // repeatedly does better to hold on to it. Two calls with the same scale give equal content.
  return shops;
}
