// Fills an empty database with the demo marketplace, once, in one transaction.
import type { Db } from '../db/database';
import { hashPassword } from '../passwords';
import { seedAccount } from './account';
import {
  type CatalogueOptions,
  catalogue,
  DEMO_USER,
  nicePrice,
  randomSource,
  type SeedCategory,
  type SeedProduct,
  type SeedProperty,
  type SeedShop,
} from './catalogue';
import { seedCheckout } from './checkout';
import { seedHome } from './home';
import { seedLists } from './lists';
import { seedProductDetails } from './product-details';

/**
 * Months count from zero here, so 8 is September. The dates of products and the demo user hang on
 * this fixed moment, which keeps them the same whenever the database is seeded.
 */
const SEED_EPOCH = Date.UTC(2026, 8, 1);
const MINUTE = 60 * 1000;

/**
 * One shop is enough to count as seeded. That holds because seedDatabase writes everything in one
 * transaction, so shops are not left behind by a run that failed halfway.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) FROM shops').pluck().get() as number) > 0;
}

/** The scale the database was seeded at; 1 for one seeded before scales were kept, null for an empty one. */
export function seededScale(db: Db): number | null {
  // Has to come before the lookup, or an empty database would be reported as scale 1.
  if (!isSeeded(db)) return null;
  return (db.prepare('SELECT scale FROM seed_scale WHERE id = 1').pluck().get() as number | undefined) ?? 1;
}

/**
 * Starts from one empty combination, so a product without properties still gets one variant. The
 * last list varies fastest: [a, b] and [1, 2] give a1, a2, b1, b2. An empty list among them leaves
 * no combinations at all.
 */
function cartesian<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>(
    (combos, list) => combos.flatMap((combo) => list.map((item) => [...combo, item])),
    [[]],
  );
}

/** Writes the shops with their category trees, products, properties and variants. */
export function seedCatalogue(db: Db, shops: SeedShop[]): void {
  const insertShop = db.prepare(
    `INSERT INTO shops (id, title, second_title, show_title, main_color, second_color, menu_first_color,
                        menu_second_color, motif, is_open, position)
     VALUES (@id, @title, @secondTitle, @showTitle, @main, @second, @menuFirst, @menuSecond, @motif, @open, @position)`,
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (shop_id, parent_id, title, icon, motif, hue, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (shop_id, category_id, code, title, description, special, preparation, motif, hue, sales, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertProperty = db.prepare(
    'INSERT INTO properties (product_id, name, is_color, position) VALUES (?, ?, ?, ?)',
  );
  const insertValue = db.prepare(
    'INSERT INTO property_values (property_id, value, label, position) VALUES (?, ?, ?, ?)',
  );
  const insertVariant = db.prepare(
    `INSERT INTO variants (product_id, price, final_price, stock, min_order, max_order, is_default)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  const insertVariantValue = db.prepare('INSERT INTO variant_values (variant_id, value_id) VALUES (?, ?)');
  // One generator serves all products in turn, so adding or moving a product with several variants
  // shifts the stock figures drawn after it.
  const rand = randomSource(20260901);
  // Runs on across shops without a reset. It numbers the product codes and supplies sales and age
  // where the catalogue gives none, so the order of insertion shows in the data.
  let productNo = 0;

  // Returns one list per property, each holding the ids and price factors of its values, in the
  // shape cartesian takes.
  const addProperties = (productId: number, properties: SeedProperty[]) =>
    properties.map((property, position) => {
      const propertyId = Number(
        insertProperty.run(productId, property.name, property.color ? 1 : 0, position).lastInsertRowid,
      );
      return property.values.map((value, i) => {
        // A value is either plain text or a pair of text and label; plain text gets an empty
        // label.
        const [shown, label] = Array.isArray(value) ? value : [value, ''];
        const valueId = Number(insertValue.run(propertyId, shown, label, i).lastInsertRowid);
        return { valueId, factor: property.factors?.[i] ?? 1 };
      });
    });

  const addProduct = (shopId: number, categoryId: number, product: SeedProduct) => {
    productNo += 1;
    // The third product, in shop 1, gets the code TV-01-0003 and by default 111 sales and an age
    // of 159 minutes before SEED_EPOCH. A sales figure or age of 0 in the catalogue is kept, as ??
    // replaces only null and undefined.
    const productId = Number(
      insertProduct.run(
        shopId,
        categoryId,
        `TV-${String(shopId).padStart(2, '0')}-${String(productNo).padStart(4, '0')}`,
        product.title,
        `<p>${product.description}</p>`,
        product.special ? 1 : 0,
        product.preparation ?? null,
        product.motif,
        product.hue,
        product.sales ?? (productNo * 37) % 200,
        SEED_EPOCH - (product.age ?? productNo * 53) * MINUTE,
      ).lastInsertRowid,
    );
    const combos = cartesian(addProperties(productId, product.properties ?? []));
    // variants of one product differ in stock, and some of them run out; the first stays in stock
    const stocks = combos.map((_, k) =>
      product.stock === 0 || combos.length === 1
        ? product.stock
        : k > 0 && rand.chance(0.22)
          ? 0
          : Math.max(1, Math.round(product.stock * (0.3 + rand.next()))),
    );
    const preferred = stocks.findIndex((stock) => stock > 0);
    // With every variant out of stock the first is still the default, because seedProductDetails
    // finds a product through its default variant.
    const defaultIndex = preferred === -1 ? 0 : preferred;
    combos.forEach((combo, k) => {
      // Inside this callback product is the running factor and hides the outer product. Factors of
      // 1.5 and 2 triple the price, and an empty combination leaves it at 1.
      const factor = combo.reduce((product, value) => product * value.factor, 1);
      const price = nicePrice(product.price * factor);
      // rounded down, so the badge never promises more than the price gives
      const finalPrice = Math.min(price, nicePrice(price * (1 - (product.off ?? 0) / 100), 'down'));
      // stocks was built from combos, so k points to the same variant in both. The largest order
      // is held to at least 1 to match the fixed min_order of 1.
      const variantId = Number(
        insertVariant.run(
          productId,
          price,
          finalPrice,
          stocks[k],
          Math.max(1, product.max),
          k === defaultIndex ? 1 : 0,
        ).lastInsertRowid,
      );
      for (const value of combo) insertVariantValue.run(variantId, value.valueId);
    });
  };

  // The category is inserted first because its products and children need its id. Its own products
  // come before those of its children, which settles their numbering.
  const addCategory = (shopId: number, parentId: number | null, category: SeedCategory, position: number) => {
    const id = Number(
      insertCategory.run(
        shopId,
        parentId,
        category.title,
        category.icon,
        category.motif,
        category.hue,
        position,
      ).lastInsertRowid,
    );
    for (const product of category.products ?? []) addProduct(shopId, id, product);
    category.children?.forEach((child, i) => {
      addCategory(shopId, id, child, i);
    });
  };

  shops.forEach((shop, position) => {
    // The shop keeps the id from the catalogue, which its categories and products refer to. SQLite
    // has no boolean type, so open is stored as 1 or 0.
    insertShop.run({ ...shop, open: shop.open ? 1 : 0, position });
    shop.categories.forEach((category, i) => {
      addCategory(shop.id, null, category, i);
    });
  });
}

function seedDemoUser(db: Db, account: { mobile: string; password: string }): void {
  db.prepare(
    'INSERT INTO users (mobile, pass_hash, name, family, email, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    account.mobile,
    hashPassword(account.password),
    DEMO_USER.name,
    DEMO_USER.family,
    DEMO_USER.email,
    SEED_EPOCH,
  );
}

/** Seeds the demo marketplace into an empty database; `options.scale` multiplies its shops. */
export function seedDatabase(
  db: Db,
  account: { mobile: string; password: string },
  options: CatalogueOptions = {},
): void {
  // A second call changes nothing, even with another account or scale.
  if (isSeeded(db)) return;
  // If any step throws, all of them are rolled back and isSeeded stays false, so the next call
  // starts afresh.
  db.transaction(() => {
    // Comes first because later steps build on its rows: seedLists updates the products and
    // seedProductDetails reads them with their shops and variants.
    seedCatalogue(db, catalogue(options));
    seedHome(db, options.scale);
    seedLists(db);
    // Puts the user's row in place before seedCheckout and seedAccount, which are handed just the
    // mobile number.
    seedDemoUser(db, account);
    seedCheckout(db, account.mobile, SEED_EPOCH);
    seedAccount(db, account.mobile);
    seedProductDetails(db);
    // Stores a whole number of at least 1 for seededScale to read: 2.7 becomes 2, and 0 or a
    // missing scale becomes 1.
    db.prepare('INSERT INTO seed_scale (id, scale) VALUES (1, ?)').run(
      Math.max(1, Math.floor(options.scale ?? 1)),
    );
  })();
}
