// One cart per account: one item per variant, its quantity and the depend the client sent with it.
import { orderCeiling, type VariantRow, variantById } from './catalogue';
import { type Db, prepared } from './database';

export interface CartLine {
  id: number;
  variant_id: number;
  count: number;
  depend: string;
  product_id: number;
  title: string;
  preparation: string | null;
  price: number;
  final_price: number;
  stock: number;
  min_order: number;
  max_order: number;
}

export type CartChange =
  | { ok: true }
  | {
      ok: false;
      reason: 'unknown-variant' | 'wrong-product' | 'out-of-stock' | 'over-limit' | 'bad-count';
      limit?: number;
    };

export function cartLines(db: Db, userId: number): CartLine[] {
  return prepared(
    db,
    `SELECT c.id, c.variant_id, c.count, c.depend, v.product_id, p.title, p.preparation, v.price, v.final_price,
              v.stock, v.min_order, v.max_order
         FROM cart_items c
         JOIN variants v ON v.id = c.variant_id
         JOIN products p ON p.id = v.product_id
        WHERE c.user_id = ?
        ORDER BY c.added_at, c.id`,
  ).all(userId) as CartLine[];
}

function within(variant: VariantRow, total: number): CartChange {
  if (variant.stock <= 0) return { ok: false, reason: 'out-of-stock' };
  const limit = orderCeiling(variant);
  if (total > limit) return { ok: false, reason: 'over-limit', limit };
  return { ok: true };
}

/**
 * "adding" raises the variant's quantity by `count` (creating the item), "updating" sets it to `count`.
 * Either way the result must stay within stock and the order ceiling, or nothing is written.
 */
export function changeCart(
  db: Db,
  userId: number,
  change: {
    productId: number;
    variantId: number;
    count: number;
    kind: 'adding' | 'updating';
    depend: unknown;
  },
  now: number,
): CartChange {
  return db.transaction((): CartChange => {
    const variant = variantById(db, change.variantId);
    if (!variant) return { ok: false, reason: 'unknown-variant' };
    // 0 stands for "product unknown to the client" (a cart item without a local line)
    if (change.productId !== 0 && change.productId !== variant.product_id)
      return { ok: false, reason: 'wrong-product' };
    if (change.count < 1) return { ok: false, reason: 'bad-count' };
    const held = prepared(db, 'SELECT id, count FROM cart_items WHERE user_id = ? AND variant_id = ?').get(
      userId,
      variant.id,
    ) as { id: number; count: number } | undefined;
    const total = change.kind === 'adding' ? (held?.count ?? 0) + change.count : change.count;
    const verdict = within(variant, total);
    if (!verdict.ok) return verdict;
    const depend = JSON.stringify(change.depend ?? []);
    if (held)
      prepared(db, 'UPDATE cart_items SET count = ?, depend = ? WHERE id = ?').run(total, depend, held.id);
    else
      prepared(
        db,
        'INSERT INTO cart_items (user_id, variant_id, count, depend, added_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, variant.id, total, depend, now);
    return { ok: true };
  })();
}

/** Deletes one of the account's own items; false when the account holds no such item. */
export function deleteCartItem(db: Db, userId: number, itemId: number): boolean {
  return prepared(db, 'DELETE FROM cart_items WHERE id = ? AND user_id = ?').run(itemId, userId).changes > 0;
}
