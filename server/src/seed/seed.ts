// Fills an empty database with the demo marketplace, once.
import type { Db } from '../db/database';
import { hashPassword } from '../passwords';
import { seedAccount } from './account';
import { DEMO_USER, type SeedCategory, type SeedProduct, type SeedProperty, SHOPS } from './catalogue';
import { seedCheckout } from './checkout';
import { seedHome } from './home';
import { seedLists } from './lists';

const SEED_EPOCH = Date.UTC(2026, 8, 1);
const HOUR = 60 * 60 * 1000;

export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) FROM shops').pluck().get() as number) > 0;
}

function cartesian<T>(lists: T[][]): T[][] {
  return lists.reduce<T[][]>(
    (combos, list) => combos.flatMap((combo) => list.map((item) => [...combo, item])),
    [[]],
  );
}

/** Rounds an amount to whole thousands of toman, as shops price. */
function roundPrice(amount: number): number {
  return Math.max(1000, Math.round(amount / 1000) * 1000);
}

export function seedDatabase(db: Db, account: { mobile: string; password: string }): void {
  if (isSeeded(db)) return;
  let productNo = 0;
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

  const addProperties = (productId: number, properties: SeedProperty[]) =>
    properties.map((property, position) => {
      const propertyId = Number(
        insertProperty.run(productId, property.name, property.color ? 1 : 0, position).lastInsertRowid,
      );
      return property.values.map((value, i) => {
        const [shown, label] = Array.isArray(value) ? value : [value, ''];
        const valueId = Number(insertValue.run(propertyId, shown, label, i).lastInsertRowid);
        return { valueId, factor: property.factors?.[i] ?? 1 };
      });
    });

  const addProduct = (shopId: number, categoryId: number, product: SeedProduct) => {
    productNo += 1;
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
        (productNo * 37) % 200,
        SEED_EPOCH + productNo * HOUR,
      ).lastInsertRowid,
    );
    const combos = cartesian(addProperties(productId, product.properties ?? []));
    let defaultChosen = false;
    combos.forEach((combo, k) => {
      const factor = combo.reduce((product, value) => product * value.factor, 1);
      const price = roundPrice(product.price * factor);
      const finalPrice = roundPrice(price * (1 - (product.off ?? 0) / 100));
      // variants of one product differ in stock, and some of them run out
      const stock =
        combos.length === 1
          ? product.stock
          : product.stock === 0
            ? 0
            : Math.round((product.stock * ((k * 3) % 5)) / 4);
      const isDefault = !defaultChosen && (stock > 0 || k === combos.length - 1 || product.stock === 0);
      if (isDefault) defaultChosen = true;
      const variantId = Number(
        insertVariant.run(
          productId,
          price,
          Math.min(price, finalPrice),
          stock,
          Math.max(1, product.max),
          isDefault ? 1 : 0,
        ).lastInsertRowid,
      );
      for (const value of combo) insertVariantValue.run(variantId, value.valueId);
    });
  };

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
    category.children?.forEach((child, i) => {
      addCategory(shopId, id, child, i);
    });
    for (const product of category.products ?? []) addProduct(shopId, id, product);
  };

  db.transaction(() => {
    SHOPS.forEach((shop, position) => {
      insertShop.run({ ...shop, open: shop.open ? 1 : 0, position });
      shop.categories.forEach((category, i) => {
        addCategory(shop.id, null, category, i);
      });
    });
    seedHome(db);
    seedLists(db);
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
    seedAccount(db, account.mobile);
    seedCheckout(db, account.mobile, SEED_EPOCH);
  })();
}
