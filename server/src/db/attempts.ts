// Failed sign-ins and code requests, counted by number, installation and client address over a window.
import type { Db } from './database';

export type AttemptKind = 'failed-signin' | 'code-request';
export type AttemptKey = 'mobile' | 'app_id' | 'address';

export interface Attempter {
  appId: string;
  /** The ceiling key of the client's address (see ceilingKey). */
  address: string;
  mobile?: string | null;
}

export class Attempts {
  private readonly count: Record<AttemptKey, ReturnType<Db['prepare']>>;
  private readonly nth: Record<AttemptKey, ReturnType<Db['prepare']>>;
  private readonly insert;
  private readonly remove;
  private readonly prune;
  private readonly latest;

  constructor(db: Db) {
    const where = (key: AttemptKey) => `kind = ? AND ${key} = ? AND at > ?`;
    const keys: AttemptKey[] = ['mobile', 'app_id', 'address'];
    const each = (sql: (key: AttemptKey) => string) =>
      Object.fromEntries(keys.map((key) => [key, db.prepare(sql(key))])) as Record<
        AttemptKey,
        ReturnType<Db['prepare']>
      >;
    this.count = each((key) => `SELECT COUNT(*) FROM auth_events WHERE ${where(key)}`);
    this.nth = each((key) => `SELECT at FROM auth_events WHERE ${where(key)} ORDER BY at LIMIT 1 OFFSET ?`);
    this.insert = db.prepare(
      'INSERT INTO auth_events (kind, mobile, app_id, address, at) VALUES (?, ?, ?, ?, ?)',
    );
    this.remove = db.prepare('DELETE FROM auth_events WHERE id = ?');
    this.prune = db.prepare('DELETE FROM auth_events WHERE at <= ?');
    this.latest = db.prepare(
      "SELECT MAX(at) FROM auth_events WHERE kind = 'code-request' AND mobile = ? AND at > ?",
    );
  }

  /**
   * When the ceiling of `limit` attempts of the kind by the key within the window frees again;
   * null while it is not reached.
   */
  freeAt(kind: AttemptKind, key: AttemptKey, value: string, limit: number, now: number, windowMs: number) {
    const since = now - windowMs;
    const held = this.count[key].pluck().get(kind, value, since) as number;
    if (held < limit) return null;
    // the ceiling frees when enough of the oldest attempts have left the window to bring it below the limit
    const at = this.nth[key].pluck().get(kind, value, since, held - limit) as number;
    return at + windowMs;
  }

  /** The last code request that sent a code to the number within the window. */
  lastCodeTo(mobile: string, now: number, windowMs: number): number | null {
    return (this.latest.pluck().get(mobile, now - windowMs) as number | null) ?? null;
  }

  /** Records an attempt and forgets those that have left the window; gives the attempt's id. */
  record(kind: AttemptKind, who: Attempter, now: number, windowMs: number): number {
    this.prune.run(now - windowMs);
    return Number(this.insert.run(kind, who.mobile ?? null, who.appId, who.address, now).lastInsertRowid);
  }

  /** Withdraws an attempt recorded in advance that did not fail after all. */
  withdraw(id: number): void {
    this.remove.run(id);
  }
}
