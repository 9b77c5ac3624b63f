// Builds the server in process over a fresh seeded database, for tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { issueToken } from '../src/auth';
import { type Db, openDatabase } from '../src/db/database';
import { seedDatabase } from '../src/seed/seed';
import { readSettings, type ServerSettings } from '../src/settings';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: ServerSettings;
  clock: { now: number };
  /** Opens a session for the demo account (or another) through the server's own token issuing. */
  tokenFor(mobile?: string): string;
  /** Creates a further account and returns its id. */
  addUser(mobile: string): number;
  call(
    method: 'GET' | 'POST',
    path: string,
    options?: { token?: string; body?: string; shopId?: number; headers?: Record<string, string> },
  ): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const settings: ServerSettings = { ...readSettings({}), dbPath: ':memory:', clientDir: '', ...overrides };
  const db = openDatabase(':memory:');
  seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
  const clock = { now: Date.UTC(2026, 11, 30, 12) };
  const app = await buildApp({ db, settings, now: () => clock.now });
  const userId = (mobile: string) =>
    (db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number | undefined) ??
    (() => {
      throw new Error(`no account ${mobile}`);
    })();
  return {
    app,
    db,
    settings,
    clock,
    tokenFor: (mobile = settings.demoMobile) => issueToken(db, userId(mobile), 'test-app', 30, clock.now),
    addUser: (mobile) =>
      Number(
        db.prepare('INSERT INTO users (mobile, created_at) VALUES (?, ?)').run(mobile, clock.now)
          .lastInsertRowid,
      ),
    call: (method, path, options = {}) =>
      app.inject({
        method,
        url: `/mobile/v1/web/${path}`,
        headers: {
          'x-user-agent': '',
          'x-pexro-token': settings.clientToken,
          'x-app-id': '1767139200',
          'x-shop-id': String(options.shopId ?? -1),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(options.body !== undefined
            ? { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }
            : {}),
          ...options.headers,
        },
        ...(options.body !== undefined ? { payload: options.body } : {}),
      }),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
