// The reference server as the benchmark runs it: its own process, a fresh seeded database, the bench's copy of
// the client. Prints one line "BENCH-SERVER {json}" with its address and the seeded rows the benchmark opens.
import { buildApp } from '../server/src/app';
import { newCaptcha } from '../server/src/db/codes';
import { openDatabase } from '../server/src/db/database';
import { seedDatabase } from '../server/src/seed/seed';
import { readSettings } from '../server/src/settings';
import type { ServerInfo } from './types';

// SEED_SCALE is read as the server reads it, and the seed multiplied by it
const clientDir = process.env.BENCH_CLIENT_DIR ?? '';
const settings = { ...readSettings({ SEED_SCALE: process.env.SEED_SCALE }), dbPath: ':memory:', clientDir };
const scale = settings.seedScale;
const db = openDatabase(':memory:');
const seedStart = performance.now();
seedDatabase(db, { mobile: settings.demoMobile, password: settings.demoPassword }, { scale });
const seedMs = Math.round(performance.now() - seedStart);

// request logging would cost more than some of the routes measured
const app = await buildApp({ db, settings, logger: false });

const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T | undefined;
const count = (table: string) => one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? 0;

const shop = one<{ id: number }>('SELECT id FROM shops WHERE is_open = 1 ORDER BY position, id LIMIT 1');
const shopId = shop?.id ?? -1;
// the product with the most properties shows the richest product screen
const product = one<{ id: number }>(
  `SELECT p.id FROM products p WHERE p.shop_id = ?
    ORDER BY (SELECT COUNT(*) FROM properties pr WHERE pr.product_id = p.id) DESC, p.id LIMIT 1`,
  shopId,
);
const category = one<{ id: number }>(
  `SELECT category_id AS id FROM products WHERE shop_id = ?
    GROUP BY category_id ORDER BY COUNT(*) DESC, category_id LIMIT 1`,
  shopId,
);
const tag = one<{ id: number; name: string }>(
  `SELECT t.id, t.name FROM tags t JOIN product_tags pt ON pt.tag_id = t.id
    GROUP BY t.id ORDER BY COUNT(*) DESC, t.id LIMIT 1`,
);
const titled = one<{ title: string }>(
  'SELECT title FROM products WHERE shop_id = ? ORDER BY id LIMIT 1',
  shopId,
);
const searchWord = (titled?.title ?? '').split(/\s+/).find((word) => word.length >= 2) ?? 'کتاب';

const clientHeaders = {
  'x-pexro-token': settings.clientToken,
  'x-app-id': 'bench',
  'x-shop-id': String(shopId),
};

async function signIn(): Promise<string> {
  // inject() calls come from 127.0.0.1, the address the captcha is bound to
  const captcha = newCaptcha(db, { appId: 'bench', address: '127.0.0.1' }, Date.now());
  const answer = await app.inject({
    method: 'POST',
    url: '/mobile/v1/web/user/login',
    headers: { ...clientHeaders, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      username: settings.demoMobile,
      pass: settings.demoPassword,
      captcha,
    }).toString(),
  });
  return String(answer.json()?.result?.access_token ?? '');
}

const token = await signIn();
// a cart with two lines, so the cart screen has something to draw
const plain = db
  .prepare(
    `SELECT p.id, v.id AS variant FROM products p JOIN variants v ON v.product_id = p.id AND v.is_default = 1
      WHERE p.shop_id = ? AND v.stock > 0 AND NOT EXISTS (SELECT 1 FROM properties pr WHERE pr.product_id = p.id)
      ORDER BY p.id LIMIT 2`,
  )
  .all(shopId) as Array<{ id: number; variant: number }>;
for (const line of plain) {
  await app.inject({
    method: 'POST',
    url: '/mobile/v1/web/buy/addToCard',
    headers: {
      ...clientHeaders,
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: `id=${line.id}&productId=${line.variant}&count=1&add_type=adding`,
  });
}

await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;

const info: ServerInfo = {
  origin: `http://127.0.0.1:${port}`,
  clientToken: settings.clientToken,
  token,
  scale,
  seedMs,
  shops: count('shops'),
  products: count('products'),
  shopId,
  productId: product?.id ?? 1,
  categoryId: category?.id ?? 1,
  tagId: tag?.id ?? null,
  tagName: tag?.name ?? '',
  searchWord,
  cartLines: plain.length,
  demoMobile: settings.demoMobile,
};
console.log(`BENCH-SERVER ${JSON.stringify(info)}`);

const stop = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// the benchmark closes stdin when it goes, so an orphaned server never lingers
process.stdin.on('end', stop);
process.stdin.resume();
