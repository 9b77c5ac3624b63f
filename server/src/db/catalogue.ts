// Queries over shops, products and their variants.
import { type Db, prepared } from './database';

export interface VariantRow {
  id: number;
  product_id: number;
  price: number;
  final_price: number;
  stock: number;
  min_order: number;
  max_order: number;
  is_default: number;
}

export interface ChosenValue {
  variant_id: number;
  property_id: number;
  name: string;
  is_color: number;
  value_id: number;
  value: string;
  label: string;
}

export function variantById(db: Db, id: number): VariantRow | undefined {
  return prepared(db, 'SELECT * FROM variants WHERE id = ?').get(id) as VariantRow | undefined;
}

/** The property values that make up each of the given variants, in the order of the product's properties. */
export function valuesOfVariants(db: Db, variantIds: number[]): Map<number, ChosenValue[]> {
  const byVariant = new Map<number, ChosenValue[]>();
  if (variantIds.length === 0) return byVariant;
  const rows = prepared(
    db,
    `SELECT vv.variant_id, p.id AS property_id, p.name, p.is_color, v.id AS value_id, v.value, v.label
         FROM variant_values vv
         JOIN property_values v ON v.id = vv.value_id
         JOIN properties p ON p.id = v.property_id
        WHERE vv.variant_id IN (SELECT value FROM json_each(?))
        ORDER BY vv.variant_id, p.position, p.id`,
  ).all(JSON.stringify(variantIds)) as ChosenValue[];
  for (const row of rows) {
    const list = byVariant.get(row.variant_id) ?? [];
    list.push(row);
    byVariant.set(row.variant_id, list);
  }
  return byVariant;
}

/** The most a customer may hold of a variant: its stock, capped by its order ceiling. */
export function orderCeiling(variant: VariantRow): number {
  return Math.min(variant.stock, variant.max_order);
}
