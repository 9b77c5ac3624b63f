// A reference server on a random port over a fresh seeded database, and a phone-sized Chromium page.
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../../server/src/app';
import { newCaptcha } from '../../server/src/db/codes';
import { type Db, openDatabase } from '../../server/src/db/database';
import { seedDatabase } from '../../server/src/seed/seed';
import { readSettings, type ServerSettings } from '../../server/src/settings';
import { DevSmsGateway } from '../../server/src/sms';
import { findChromium } from './chromium';

export const PHONE = { width: 390, height: 844 };

export interface Served {
  origin: string;
  db: Db;
  settings: ServerSettings;
  app: FastifyInstance;
  sms: DevSmsGateway;
  /** Sets an installation's captcha to a known answer, as if its picture had been drawn for the browser. */
  captcha(appId: string): string;
  /** Signs the demo account in through the API and gives its bearer token. */
  demoToken(): Promise<string>;
  close(): Promise<void>;
}

/** The address the browser reaches the server from: the captcha is bound to it. */
const BROWSER_ADDRESS = '127.0.0.1';

export async function serve(
  clientDir = resolve(import.meta.dirname, '../../dist'),
  overrides: Partial<ServerSettings> = {},
): Promise<Served> {
  const settings: ServerSettings = { ...readSettings({}), dbPath: ':memory:', clientDir, ...overrides };
  const db = openDatabase(':memory:');
  seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword });
  const sms = new DevSmsGateway();
  const app = await buildApp({ db, settings, sms });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    db,
    settings,
    app,
    sms,
    captcha: (appId) => newCaptcha(db, { appId, address: BROWSER_ADDRESS }, Date.now()),
    async demoToken() {
      const captcha = newCaptcha(db, { appId: 'e2e', address: BROWSER_ADDRESS }, Date.now());
      const answer = await app.inject({
        method: 'POST',
        url: '/mobile/v1/web/user/login',
        remoteAddress: BROWSER_ADDRESS,
        headers: {
          'x-pexro-token': settings.clientToken,
          'x-app-id': 'e2e',
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: new URLSearchParams({
          username: settings.demoMobile,
          pass: settings.demoPassword,
          captcha,
        }).toString(),
      });
      return answer.json().result.access_token as string;
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
  });
  const page = await context.newPage();
  return { context, page };
}

/** Seeds the store once, before the first page of the test loads (later navigations keep what the app wrote). */
export async function presetStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('test-preset')) return;
    sessionStorage.setItem('test-preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export function storeOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** The screen shown now: the page's name without ".html". */
export function screenOf(page: Page): string {
  return new URL(page.url()).pathname.replace(/^\//, '').replace(/\.html$/, '');
}

export const envelope = (result: unknown, code = 1, text: string[] = []) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ status: { code, text }, result }),
});

/** Answers one API path with a fixed envelope. */
export async function answer(page: Page, path: string, reply: ReturnType<typeof envelope>): Promise<void> {
  await page.route(`**/mobile/v1/web/${path}`, (route) => route.fulfill(reply));
}

/** A banner row's slide as the layout answer carries it. */
export const bannerSlide = (id: number, over: Record<string, unknown> = {}) => ({
  sliderID: id,
  sliderImage: `/media/banner/${id}.svg`,
  viewType: 'product_view',
  viewId: id,
  sliderLink: '',
  shop_id: 2,
  title: `بنر ${id}`,
  ...over,
});

export const completeUser = {
  access_token: 'x',
  is_complete: 1,
  name: 'سارا',
  family: 'محمدی',
  mobile: '09120000000',
};

/**
 * A reference server and a browser for the whole test file, started before its tests and closed after.
 * `overrides` change server settings, for instance to raise the sign-in ceilings for a file that signs in often.
 */
export function suite(
  clientDir?: string,
  overrides?: Partial<ServerSettings>,
): { readonly server: Served; readonly browser: Browser } {
  const env = {} as { server: Served; browser: Browser };
  beforeAll(async () => {
    [env.server, env.browser] = await Promise.all([serve(clientDir, overrides), launch()]);
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}
