// Captchas bound to an installation and a client address, and one-time codes bound to a number:
// short-lived, limited, removed once used.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { type Db, prepared } from './database';

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
/** A captcha answered right serves that attempt and up to three more within its lifetime. */
export const CAPTCHA_ATTEMPTS = 4;
export const CODE_LIFETIME_MS = 2 * 60 * 1000;
export const CODE_MAX_WRONG_TRIES = 5;
/** A number may ask for a new code once a minute. */
export const CODE_MIN_INTERVAL_MS = 60 * 1000;
/** An expired code is kept this long, so that its number hears "expired" rather than "no code". */
const CODE_KEPT_AFTER_EXPIRY_MS = 60 * 60 * 1000;

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

function same(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Who a captcha was drawn for: the installation and the client address that fetched it. */
export interface CaptchaHolder {
  appId: string;
  address: string;
}

/** A fresh three-digit captcha for the holder, replacing only the holder's own earlier one. */
export function newCaptcha(db: Db, holder: CaptchaHolder, now: number): string {
  const code = String(randomInt(100, 1000));
  const salt = randomBytes(16).toString('hex');
  db.transaction(() => {
    prepared(db, 'DELETE FROM captchas WHERE expires_at <= ?').run(now);
    prepared(
      db,
      `INSERT INTO captchas (app_id, address, code_hash, salt, expires_at, uses_left) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (app_id, address) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, uses_left = excluded.uses_left`,
    ).run(
      holder.appId,
      holder.address,
      hash(`${salt}:${code}`),
      salt,
      now + CAPTCHA_LIFETIME_MS,
      CAPTCHA_ATTEMPTS,
    );
  })();
  return code;
}

export type CaptchaUse = { ok: true; usesLeft: number } | { ok: false };

/**
 * Checks the answer against the holder's captcha. A right answer spends one of its attempts;
 * a wrong one, or one after the lifetime, uses the captcha up.
 */
export function useCaptcha(db: Db, holder: CaptchaHolder, answer: string, now: number): CaptchaUse {
  return db.transaction((): CaptchaUse => {
    const row = prepared(
      db,
      'SELECT code_hash, salt, expires_at, uses_left FROM captchas WHERE app_id = ? AND address = ?',
    ).get(holder.appId, holder.address) as
      | { code_hash: string; salt: string; expires_at: number; uses_left: number }
      | undefined;
    if (!row) return { ok: false };
    const right =
      row.expires_at > now && /^\d{3}$/.test(answer) && same(row.code_hash, hash(`${row.salt}:${answer}`));
    const usesLeft = right ? row.uses_left - 1 : 0;
    if (usesLeft <= 0) dropCaptcha(db, holder);
    else
      prepared(db, 'UPDATE captchas SET uses_left = ? WHERE app_id = ? AND address = ?').run(
        usesLeft,
        holder.appId,
        holder.address,
      );
    return right ? { ok: true, usesLeft } : { ok: false };
  })();
}

/** Removes the holder's captcha (after a sign-in it has done its work). */
export function dropCaptcha(db: Db, holder: CaptchaHolder): void {
  prepared(db, 'DELETE FROM captchas WHERE app_id = ? AND address = ?').run(holder.appId, holder.address);
}

/** Issues a five-digit code for the number; it replaces every earlier code of the number. */
export function newOneTimeCode(db: Db, mobile: string, purpose: 'signin' | 'signup', now: number): string {
  const code = String(randomInt(10000, 100000));
  const salt = randomBytes(16).toString('hex');
  db.transaction(() => {
    prepared(db, 'DELETE FROM one_time_codes WHERE mobile = ? OR expires_at <= ?').run(
      mobile,
      now - CODE_KEPT_AFTER_EXPIRY_MS,
    );
    prepared(
      db,
      `INSERT INTO one_time_codes (mobile, purpose, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(mobile, purpose, hash(`${salt}:${code}`), salt, now, now + CODE_LIFETIME_MS);
  })();
  return code;
}

export type CodeCheck =
  { ok: true; purpose: 'signin' | 'signup' } | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'locked' };

/** Checks a code against the number's live code: right once, wrong at most five times, within its lifetime. */
export function checkOneTimeCode(db: Db, mobile: string, answer: string, now: number): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = prepared(
      db,
      `SELECT id, purpose, code_hash, salt, expires_at, wrong_tries FROM one_time_codes
          WHERE mobile = ? AND used = 0 ORDER BY created_at DESC LIMIT 1`,
    ).get(mobile) as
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
      prepared(db, 'UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(row.id);
      return { ok: false, reason: row.wrong_tries + 1 >= CODE_MAX_WRONG_TRIES ? 'locked' : 'wrong' };
    }
    prepared(db, 'DELETE FROM one_time_codes WHERE id = ?').run(row.id);
    return { ok: true, purpose: row.purpose };
  })();
}

/** Removes expired captchas, long-expired codes and expired sessions, for the periodic sweep. */
export function sweepCodes(db: Db, now: number): void {
  prepared(db, 'DELETE FROM captchas WHERE expires_at <= ?').run(now);
  prepared(db, 'DELETE FROM one_time_codes WHERE expires_at <= ?').run(now - CODE_KEPT_AFTER_EXPIRY_MS);
  prepared(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now);
}
