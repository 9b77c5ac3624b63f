// Captchas bound to an installation and one-time codes bound to a number: short-lived, limited, used once.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
/** A number may ask for a new code once a minute and five times an hour. */
export const CODE_MIN_INTERVAL_MS = 60 * 1000;
export const CODE_MAX_PER_HOUR = 5;

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

function same(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A fresh three-digit captcha for the installation, replacing its earlier one. */
export function newCaptcha(db: Db, appId: string, now: number): string {
  const code = String(randomInt(100, 1000));
  db.prepare(
    `INSERT INTO captchas (app_id, code_hash, expires_at) VALUES (?, ?, ?)
     ON CONFLICT (app_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(appId, hash(`${appId}:${code}`), now + CAPTCHA_LIFETIME_MS);
  return code;
}

/** Whether the answer matches the installation's captcha; any attempt uses the captcha up. */
export function takeCaptcha(db: Db, appId: string, answer: string, now: number): boolean {
  const row = db
    .prepare('DELETE FROM captchas WHERE app_id = ? RETURNING code_hash, expires_at')
    .get(appId) as { code_hash: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= now || !/^\d{3}$/.test(answer)) return false;
  return same(row.code_hash, hash(`${appId}:${answer}`));
}

export type CodeRequest = { ok: true; code: string } | { ok: false; reason: 'too-soon' | 'too-many' };

/** Issues a five-digit code for the number, unless it asked too often. */
export function newOneTimeCode(
  db: Db,
  mobile: string,
  purpose: 'signin' | 'signup',
  now: number,
): CodeRequest {
  const recent = db
    .prepare(
      'SELECT created_at FROM one_time_codes WHERE mobile = ? AND created_at > ? ORDER BY created_at DESC',
    )
    .pluck()
    .all(mobile, now - 60 * 60 * 1000) as number[];
  if (recent[0] !== undefined && now - recent[0] < CODE_MIN_INTERVAL_MS)
    return { ok: false, reason: 'too-soon' };
  if (recent.length >= CODE_MAX_PER_HOUR) return { ok: false, reason: 'too-many' };
  const code = String(randomInt(10000, 100000));
  const salt = randomBytes(16).toString('hex');
  db.transaction(() => {
    // a new code replaces every earlier one of the number
    db.prepare('UPDATE one_time_codes SET used = 1 WHERE mobile = ? AND used = 0').run(mobile);
    db.prepare(
      `INSERT INTO one_time_codes (mobile, purpose, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(mobile, purpose, hash(`${salt}:${code}`), salt, now, now + CODE_LIFETIME_MS);
  })();
  return { ok: true, code };
}

export type CodeCheck =
  { ok: true; purpose: 'signin' | 'signup' } | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'locked' };

/** Checks a code against the number's live code: right once, wrong at most five times, within its lifetime. */
export function checkOneTimeCode(db: Db, mobile: string, answer: string, now: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db
      .prepare(
        `SELECT id, purpose, code_hash, salt, expires_at, wrong_tries FROM one_time_codes
          WHERE mobile = ? AND used = 0 ORDER BY created_at DESC LIMIT 1`,
      )
      .get(mobile) as
      | {
          id: number;
          purpose: 'signin' | 'signup';
          code_hash: string;
          salt: string;
          expires_at: number;
          wrong_tries: number;
        }
      | undefined;
    if (!row) return { ok: false, reason: 'none' };
    if (row.wrong_tries >= CODE_MAX_WRONG_TRIES) return { ok: false, reason: 'locked' };
    if (row.expires_at <= now) return { ok: false, reason: 'expired' };
    if (!/^\d{1,10}$/.test(answer) || !same(row.code_hash, hash(`${row.salt}:${answer}`))) {
      db.prepare('UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(row.id);
      return { ok: false, reason: row.wrong_tries + 1 >= CODE_MAX_WRONG_TRIES ? 'locked' : 'wrong' };
    }
    db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(row.id);
    return { ok: true, purpose: row.purpose };
  })();
}
