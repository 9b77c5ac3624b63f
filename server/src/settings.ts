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
}

const root = resolve(import.meta.dirname, '../..');

function int(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 8080),
    dbPath: env.DB_PATH || resolve(root, 'data/marketplace.sqlite'),
    clientToken: env.CLIENT_TOKEN || 'Tv7kQ2mX9pL4rN8sW1dF6hJ3bC5zY0aE',
    clientDir: env.CLIENT_DIR ?? resolve(root, 'dist'),
    publicUrl: env.PUBLIC_URL || '',
    vatPercent: int(env.VAT_PERCENT, 10),
    sessionDays: int(env.SESSION_DAYS, 30),
    demoPassword: env.DEMO_PASSWORD || 'tavri-demo-1405',
    demoMobile: env.DEMO_MOBILE || '09120000000',
    logLevel: env.LOG_LEVEL || 'info',
  };
}
