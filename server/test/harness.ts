// Builds the server in process over a fresh seeded database, for tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { newCaptcha } from '../src/db/codes';
import { type Db, openDatabase } from '../src/db/database';
import { hashPassword } from '../src/passwords';
import { seedDatabase } from '../src/seed/seed';
import { readSettings, type ServerSettings } from '../src/settings';
import { DevSmsGateway } from '../src/sms';

export const APP_ID = '1767139200';
/** The client address of every call unless a test names another. */
export const ADDRESS = '127.0.0.1';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: ServerSettings;
  clock: { now: number };
  sms: DevSmsGateway;
  /** Sets the captcha of an installation at an address to a known answer, as if it had been drawn. */
  captcha(appId?: string, address?: string): string;
  /** Signs in through the API: the demo account by password, any other account by SMS code. */
  tokenFor(mobile?: string): Promise<string>;
  /** Creates a further account, with a password when one is given, and returns its id. */
  addUser(mobile: string, password?: string): number;
  call(
    method: 'GET' | 'POST',
    path: string,
    options?: {
      token?: string;
      body?: string;
      shopId?: number;
      headers?: Record<string, string>;
      /** The client's socket address. */
      address?: string;
    },
  ): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const settings: ServerSettings = { ...readSettings({}), dbPath: ':memory:', clientDir: '', ...overrides };
  const db = openDatabase(':memory:');
  seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
  const clock = { now: Date.UTC(2026, 11, 30, 12) };
  const sms = new DevSmsGateway();
  const app = await buildApp({ db, settings, now: () => clock.now, sms });
  const captcha = (appId = APP_ID, address = ADDRESS) => newCaptcha(db, { appId, address }, clock.now);
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const server: TestServer = {
    app,
    db,
    settings,
    clock,
    sms,
    captcha,
    async tokenFor(mobile = settings.demoMobile) {
      let answer: { status: { code: number; text: string[] }; result: { access_token: string } };
      if (mobile === settings.demoMobile) {
        const body = form({ username: mobile, pass: settings.demoPassword, captcha: captcha() });
        answer = (await server.call('POST', 'user/login', { body })).json();
      } else {
        // a number may ask for one code a minute
        clock.now += 61_000;
        await server.call('POST', 'user/loginMobile', { body: form({ mobile, captcha: captcha() }) });
        const code = sms.lastCode(mobile) ?? '';
        answer = (await server.call('POST', 'user/loginCode', { body: form({ mobile, code }) })).json();
      }
      if (answer.status.code !== 1) throw new Error(`sign-in of ${mobile} refused: ${answer.status.text[0]}`);
      return answer.result.access_token;
    },
    addUser: (mobile, password) =>
      Number(
        db
          .prepare('INSERT INTO users (mobile, pass_hash, created_at) VALUES (?, ?, ?)')
          .run(mobile, password === undefined ? null : hashPassword(password), clock.now).lastInsertRowid,
      ),
    call: (method, path, options = {}) =>
      app.inject({
        method,
        url: `/mobile/v1/web/${path}`,
        remoteAddress: options.address ?? ADDRESS,
        headers: {
          'x-user-agent': '',
          'x-pexro-token': settings.clientToken,
          'x-app-id': APP_ID,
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
  return server;
}
