// When the demo products last changed (a new price, a restock), so that the two date orders of a list differ.
import type { Db } from '../db/database';

const DAY = 24 * 60 * 60 * 1000;

export function seedLists(db: Db): void {
  // about every third product was changed once, between a day and three months after it was listed
  db.prepare('UPDATE products SET updated_at = created_at + (1 + (id * 7919) % 90) * ? WHERE id % 3 = 1').run(
    DAY,
  );
}
