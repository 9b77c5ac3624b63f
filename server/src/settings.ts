// Settings of the reference server, read from the environment; the defaults run the demo on one machine.
import { resolve } from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" for a throw-away database. */
  dbPath: string;
  /** Must equal the client build's token (header "x-pexro-token"). */
  clientToken: string;
  /** The built client, served on the same origin; empty to serve none. */
  clientDir: string;
  /** Public address of the server for absolute picture links; empty: taken from each request. */
  publicUrl: string;
  /** Value-added tax in percent, added to the cart's total. */
  vatPercent: number;
  /** Lifetime of a session token in days. */
  sessionDays: number;
  /** Password of the seeded demo account. */
  demoPassword: string;
  /** Mobile number of the seeded demo account. */
  demoMobile: string;
  logLevel: string;
  /** NODE_ENV=production: captcha answers and SMS codes are no longer written to the log. */
  production: boolean;
  /**
   * Which proxies may name the client in X-Forwarded-For: false (the socket's address counts), true
   * (any sender: only behind a proxy that always sets it), or a comma-separated list of proxy addresses
   * and ranges ("127.0.0.1", "10.0.0.0/8", "loopback").
   */
  trustProxy: boolean | string;
  /** The window over which every sign-in ceiling below counts, in minutes. */
  limitWindowMinutes: number;
  /** Failed sign-ins within the window after which even the right password is refused. */
  loginFailsPerMobile: number;
  loginFailsPerInstallation: number;
  loginFailsPerAddress: number;
  /** One-time code requests (sign-in by SMS and sign-up) within the window. */
  codesPerMobile: number;
  codesPerInstallation: number;
  codesPerAddress: number;
  /** How many times the demo marketplace is seeded into a new database: N × its shops, with their homes. */
  seedScale: number;
}

const root = resolve(import.meta.dirname, '../..');

function int(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/** A ceiling or window: a whole number of at least 1, else the default. */
function positive(value: string | undefined, fallback: number): number {
  const parsed = int(value, fallback);
  return parsed >= 1 ? parsed : fallback;
}

function trustProxy(value: string | undefined): boolean | string {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false') return false;
  return text === 'true' ? true : text;
}

/** The largest seed scale: 5000 shops and over half a million products. */
export const MAX_SEED_SCALE = 1000;

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const seedScale = Math.min(positive(env.SEED_SCALE, 1), MAX_SEED_SCALE);
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 8080),
    // each scale has a database of its own, so that a larger demo never takes the place of the usual one
    dbPath:
      env.DB_PATH ||
      resolve(root, seedScale === 1 ? 'data/marketplace.sqlite' : `data/marketplace-x${seedScale}.sqlite`),
    clientToken: env.CLIENT_TOKEN || 'Tv7kQ2mX9pL4rN8sW1dF6hJ3bC5zY0aE',
    clientDir: env.CLIENT_DIR ?? resolve(root, 'dist'),
    publicUrl: env.PUBLIC_URL || '',
    vatPercent: int(env.VAT_PERCENT, 10),
    sessionDays: int(env.SESSION_DAYS, 30),
    demoPassword: env.DEMO_PASSWORD || 'tavri-demo-1405',
    demoMobile: env.DEMO_MOBILE || '09120000000',
    logLevel: env.LOG_LEVEL || 'info',
    production: env.NODE_ENV === 'production',
    trustProxy: trustProxy(env.TRUST_PROXY),
    limitWindowMinutes: positive(env.LIMIT_WINDOW_MINUTES, 60),
    loginFailsPerMobile: positive(env.LOGIN_FAILS_PER_MOBILE, 10),
    loginFailsPerInstallation: positive(env.LOGIN_FAILS_PER_INSTALLATION, 30),
    loginFailsPerAddress: positive(env.LOGIN_FAILS_PER_ADDRESS, 100),
    codesPerMobile: positive(env.CODES_PER_MOBILE, 5),
    codesPerInstallation: positive(env.CODES_PER_INSTALLATION, 10),
    codesPerAddress: positive(env.CODES_PER_ADDRESS, 30),
    seedScale,
  };
}
