// Helpers of the account screens' browser tests: map tiles drawn locally, and believable account answers.
import type { Browser, Page, Request, Route } from 'playwright-core';
import { completeUser, phone, presetStore, type Served } from './fixture';
import { pngOf } from './png';

const tiles = new Map<string, Buffer>();

/** A 256 px map tile of streets and blocks, different for every tile address, drawn without any network. */
export function tilePicture(x: number, y: number): Buffer {
  const key = `${x}/${y}`;
  const cached = tiles.get(key);
  if (cached) return cached;
  // streets depend only on the tile's column or row, so they run on across neighbouring tiles
  const at = (n: number, salt: number) => ((((n + salt) * 2654435761) >>> 0) % 1000) / 1000;
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const bx = at(x * 7 + i, y) * 200;
    const by = at(y * 5 + i, x) * 200;
    shapes.push(
      `<rect x="${bx}" y="${by}" width="${34 + at(i, x + y) * 40}" height="${26 + at(i, x - y) * 36}" rx="4" fill="#dfe3d6"/>`,
    );
  }
  shapes.push(
    `<rect x="${150 * at(x, 40)}" y="${140 * at(y, 41)}" width="70" height="50" rx="8" fill="#cfe6c4"/>`,
  );
  const street = (x1: number, y1: number, x2: number, y2: number, width: number, color: string) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
  shapes.push(
    street(0, 40 + at(y, 1) * 60, 256, 40 + at(y, 1) * 60, 10, '#ffffff'),
    street(0, 170 + at(y, 2) * 50, 256, 170 + at(y, 2) * 50, 6, '#ffffff'),
    street(30 + at(x, 3) * 60, 0, 30 + at(x, 3) * 60, 256, 6, '#ffffff'),
    street(150 + at(x, 4) * 60, 0, 150 + at(x, 4) * 60, 256, 12, '#ffe9a8'),
  );
  const picture = pngOf(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eef0e8"/>${shapes.join('')}</svg>`,
  );
  tiles.set(key, picture);
  return picture;
}

/** Answers every request that leaves the test server's origin, in this page and those it opens: map tiles with a drawn tile, anything else with 404. */
export async function offline(page: Page, origin: string): Promise<string[]> {
  const asked: string[] = [];
  await page.context().route(
    (url) => url.origin !== origin && url.protocol.startsWith('http'),
    (route: Route) => {
      const url = new URL(route.request().url());
      asked.push(url.href);
      const match = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url.pathname);
      if (!match) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'offline' });
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: tilePicture(Number(match[2]), Number(match[3])),
      });
    },
  );
  return asked;
}

export const ADDRESSES = [
  {
    id: 41,
    title: 'خانه',
    name: 'سارا',
    family: 'محمدی',
    mobile: '09120000000',
    phone: '02188776655',
    province: 'تهران',
    city: 'تهران',
    address: 'خیابان ولیعصر، کوچه نسترن\nپلاک ۱۲، واحد ۳',
    postal_code: '1596713451',
  },
  {
    id: 42,
    title: 'محل کار',
    name: 'سارا',
    family: 'محمدی',
    mobile: '09120000000',
    phone: '',
    province: 'اصفهان',
    city: 'کاشان',
    address: 'بلوار امیرکبیر، ساختمان آفتاب، طبقه ۲',
    postal_code: '8715988811',
  },
];

export const PROVINCES = [
  { id: 8, name: 'تهران' },
  { id: 4, name: 'اصفهان' },
  { id: 11, name: 'خراسان رضوی' },
];

export const CITIES = [
  { id: 301, name: 'تهران' },
  { id: 302, name: 'شهریار' },
  { id: 303, name: 'دماوند' },
];

export const WALLET = {
  walletAmount: '245,000 تومان',
  list: {
    totalCount: 2,
    items: [
      {
        id: 9,
        type: 'شارژ کیف پول',
        date: '1405/09/28 - 18:40',
        price: '200,000',
        desc: 'پرداخت با درگاه بانک',
      },
      {
        id: 8,
        type: 'پرداخت سفارش',
        date: '1405/09/12 - 11:05',
        price: '-55,000',
        desc: 'سفارش شماره 10234',
      },
    ],
  },
};

export const PACKS = [
  { id: 1, name: 'بسته برنزی', price: '50,000 تومان', PriceNumber: 50000, status: 'موجود' },
  { id: 2, name: 'بسته نقره ای', price: '100,000 تومان', PriceNumber: 100000, status: 'موجود' },
  { id: 3, name: 'بسته طلایی', price: '500,000 تومان', PriceNumber: 500000, status: 'ناموجود' },
];

export const order = (id: number, paid = true) => ({
  id,
  date: `1405/09/2${id % 10}`,
  price: `${(id * 37_000).toLocaleString('en-US')} تومان`,
  pay_type: paid ? 'درگاه بانک' : null,
  status: paid ? 'ارسال شده' : 'در انتظار پرداخت',
});

export const ORDER_DETAIL = {
  products: [
    {
      id: 12,
      img: 'media/product/12.svg',
      name: 'کتاب صد سال تنهایی',
      properties: [{ name: 'جلد سخت' }],
      price: '185,000 تومان',
      count: 2,
      sum_price: '370,000 تومان',
    },
    {
      id: 31,
      img: 'media/product/31.svg',
      name: 'ماگ سرامیکی دست ساز',
      properties: null,
      price: '95,000 تومان',
      count: 1,
      sum_price: '95,000 تومان',
    },
  ],
  discount_price: '25,000 تومان',
  tax_price: '0 تومان',
  total_price: '440,000 تومان',
  creator: '09123456789',
  career: 'پست پیشتاز',
};

export interface OpenOptions {
  /** Store values besides the signed-in session (which `signedOut` leaves out). */
  store?: Record<string, string>;
  signedOut?: boolean;
  /** Routes and clocks to set before the page loads. */
  prepare?: (page: Page) => Promise<unknown>;
  /** Waits for the loading overlay to go before handing the page over. */
  loaded?: boolean;
}

/** Opens a screen on a phone page without network, with page errors collected. */
export async function openScreen(
  env: { readonly server: Served; readonly browser: Browser },
  address: string,
  options: OpenOptions = {},
): Promise<{ page: Page; errors: Error[] }> {
  const { page } = await phone(env.browser);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await offline(page, env.server.origin);
  await presetStore(page, {
    ...(options.signedOut
      ? {}
      : { tavri_access_token: 'test-token', tavri_user: JSON.stringify(completeUser) }),
    ...options.store,
  });
  await options.prepare?.(page);
  await page.goto(`${env.server.origin}/${address}`);
  await page.waitForSelector('#header.revealed');
  if (options.loaded) await page.waitForFunction(() => !document.getElementById('page-loader'));
  return { page, errors };
}

export interface Gate {
  /** Resolves once the request has been made. */
  asked: Promise<void>;
  release(body: unknown, code?: number, text?: string[]): void;
  /** Lets the request fail as if the network had gone. */
  abort(): void;
}

/** A request the test answers when it chooses: the route waits until `release` or `abort` is called. */
export async function gate(page: Page, url: RegExp): Promise<Gate> {
  type Reply = { body: unknown; code: number; text: string[] } | null;
  let settle!: (reply: Reply) => void;
  const replied = new Promise<Reply>((resolve) => {
    settle = resolve;
  });
  let markAsked!: () => void;
  const asked = new Promise<void>((resolve) => {
    markAsked = resolve;
  });
  await page.route(url, async (route) => {
    markAsked();
    const reply = await replied;
    if (reply === null) return route.abort();
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: { code: reply.code, text: reply.text }, result: reply.body }),
    });
  });
  return {
    asked,
    release: (body, code = 1, text = []) => settle({ body, code, text }),
    abort: () => settle(null),
  };
}

/** The fields of a form-encoded request body. */
export const formOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/** `expected` once a toast shows it (other toasts may be up as well); else the newest toast's text, or null. */
export async function toastText(page: Page, expected: string): Promise<string | null> {
  const shown = await page
    .waitForFunction(
      (text) => [...document.querySelectorAll('.toast-text')].some((toast) => toast.textContent === text),
      expected,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (shown) return expected;
  const texts = await page.locator('.toast-text').allTextContents();
  return texts.at(-1) ?? null;
}
