// The wallet: a ledger of entries per account, whose sum is the balance, and the charge packs on offer.
import { type Db, prepared } from './database';

export type EntryKind = 'charge' | 'payment' | 'refund';

export interface WalletEntryRow {
  id: number;
  amount: number;
  kind: EntryKind;
  description: string;
  created_at: number;
}

export interface WalletPackRow {
  id: number;
  name: string;
  amount: number;
  status: string;
}

export const PACK_AVAILABLE = 'موجود';

/**
 * The balance is computed from the entries on each call, not stored. SUM over no rows is NULL,
 * hence the COALESCE to 0 for an account without entries.
 */
export function walletBalance(db: Db, userId: number): number {
  return prepared(db, 'SELECT COALESCE(SUM(amount), 0) FROM wallet_entries WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
}

/** One page of the account's entries, newest first, with the number of all of them. */
export function walletEntries(
  db: Db,
  userId: number,
  page: number,
  perPage: number,
): { total: number; rows: WalletEntryRow[] } {
  const total = prepared(db, 'SELECT COUNT(*) FROM wallet_entries WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
  // Pages count from 1: page 3 with 20 per page skips (3 - 1) * 20 = 40 entries. The id settles
  // the order of entries made at the same time.
  const rows = prepared(
    db,
    `SELECT id, amount, kind, description, created_at FROM wallet_entries WHERE user_id = ?
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(userId, perPage, (page - 1) * perPage) as WalletEntryRow[];
  return { total, rows };
}

/**
 * Stores the amount as given and does not look at the balance. The kind has no effect on the sum,
 * so an entry that lowers the balance must carry a negative amount.
 */
export function addWalletEntry(
  db: Db,
  entry: {
    userId: number;
    amount: number;
    kind: EntryKind;
    description: string;
    orderId?: number | null;
    paymentId?: number | null;
  },
  now: number,
): void {
  prepared(
    db,
    `INSERT INTO wallet_entries (user_id, amount, kind, description, order_id, payment_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.userId,
    entry.amount,
    entry.kind,
    entry.description,
    entry.orderId ?? null,
    entry.paymentId ?? null,
    now,
  );
}

/**
 * Returns the packs whatever their status, so a caller that wants only some must filter on it.
 */
export function walletPacks(db: Db): WalletPackRow[] {
  return prepared(
    db,
    'SELECT id, name, amount, status FROM wallet_packs ORDER BY position, id',
  ).all() as WalletPackRow[];
}
