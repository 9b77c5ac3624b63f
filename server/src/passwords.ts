// Passwords are kept only as salted scrypt digests.
import { randomBytes, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const LENGTH = 32;
/** Above the default 32 MiB, so that stored digests with a higher cost still verify. */
const MAX_MEMORY = 256 * 1024 * 1024;

const format = (salt: Buffer, hash: Buffer) =>
  `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;

/** Synchronous, for seeding and tools only: never call it while serving requests. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password.normalize('NFC'), salt, LENGTH, { N, r: R, p: P }));
}

function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Hashes on the thread pool, for requests that set a password. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password.normalize('NFC'), salt, LENGTH, { N, r: R, p: P }));
}

interface Digest {
  salt: Buffer;
  hash: Buffer;
  options: ScryptOptions;
}

function parse(stored: string | null | undefined): Digest | null {
  const parts = stored?.split('$') ?? [];
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (!Number.isSafeInteger(n) || !Number.isSafeInteger(r) || !Number.isSafeInteger(p)) return null;
  const hash = Buffer.from(parts[5]!, 'base64');
  if (hash.length < 16) return null;
  return {
    salt: Buffer.from(parts[4]!, 'base64'),
    hash,
    options: { N: n!, r: r!, p: p!, maxmem: MAX_MEMORY },
  };
}

// Stands in for an account without a usable digest, so an unknown number costs as much as a known one.
const standIn: Digest = parse(format(randomBytes(16), randomBytes(LENGTH)))!;

/**
 * Whether the password matches the stored digest. Off the event loop, and just as slow when there is
 * no digest (unknown number, account without a password), so the answer time tells nothing.
 */
export async function checkPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const digest = parse(stored);
  const against = digest ?? standIn;
  const actual = await scryptAsync(
    password.normalize('NFC'),
    against.salt,
    against.hash.length,
    against.options,
  );
  return digest !== null && timingSafeEqual(actual, against.hash);
}
