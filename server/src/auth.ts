// Session tokens: random, handed out once, stored only as their SHA-256 digest.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { type Db, prepared } from './db/database';

const DAY_MS = 24 * 60 * 60 * 1000;

export function digest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares two secrets in constant time. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(digest(a), 'hex');
  const right = Buffer.from(digest(b), 'hex');
  return timingSafeEqual(left, right);
}

/** Opens a session for the account and returns its token; only the digest is kept. */
export function issueToken(db: Db, userId: number, appId: string, days: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  prepared(
    db,
    'INSERT INTO sessions (token_hash, user_id, app_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), userId, appId, now, now + days * DAY_MS);
  return token;
}

/** The account of a bearer token that is known and not expired. */
export function userOfToken(db: Db, token: string, now = Date.now()): number | null {
  if (!token || token.length > 200) return null;
  const row = prepared(db, 'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?').get(
    digest(token),
    now,
  ) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** Ends the session of a token. */
export function revokeToken(db: Db, token: string): void {
  prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
}
