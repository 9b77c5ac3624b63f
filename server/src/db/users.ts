// Accounts, looked up by their mobile number.
import { type Db, prepared } from './database';

export interface UserRow {
  id: number;
  mobile: string;
  pass_hash: string | null;
  name: string;
  family: string;
  email: string;
  image: string;
  created_at: number;
}

/** A mobile number as "09" and nine digits, from the forms the client sends ("912...", "0912..."); null otherwise. */
export function normaliseMobile(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Persian digits run in order from U+06F0, so subtracting that code gives the digit: U+06F9
  // becomes 9.
  const digits = value.trim().replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  const match = /^(?:\+98|0098|0)?(9\d{9})$/.exec(digits);
  return match ? `0${match[1]}` : null;
}

/**
 * Compares the text exactly, so pass a number already in the form normaliseMobile returns.
 */
export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Sets only the mobile and the time, then reads the row back so that the caller also gets the
 * values the database filled in for the other columns.
 */
export function createUser(db: Db, mobile: string, now: number): UserRow {
  const id = Number(
    prepared(db, 'INSERT INTO users (mobile, created_at) VALUES (?, ?)').run(mobile, now).lastInsertRowid,
  );
  return userById(db, id)!;
}
