// Pictures of the catalogue, drawn on request and cached by the browser.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { intField } from '../fields';
import { drawFallbackPng } from './fallback';
import { avatarSvg, bannerSvg, categorySvg, logoSvg, productSvg, shopSvg, tileSvg } from './svg';

/**
 * Seconds, as max-age expects: 24 * 60 * 60 = 86400.
 */
const DAY = 24 * 60 * 60;

/** Headers of every picture: a picture opened as a document may run nothing and load nothing. */
export const PICTURE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
} as const;

/**
 * PNG and SVG answers both leave through here and share one cache lifetime. A picture's address
 * doesn't change with its row, so a browser may go on showing the old drawing for up to a day
 * after an edit.
 */
function sendPicture(reply: FastifyReply, type: string, body: string | Buffer) {
  return reply
    .headers(PICTURE_HEADERS)
    .header('Cache-Control', `public, max-age=${DAY}`)
    .type(type)
    .send(body);
}

/**
 * Sets no Cache-Control, so a miss isn't given the day-long lifetime of a picture.
 */
function notFound(reply: FastifyReply) {
  return reply.code(404).headers(PICTURE_HEADERS).type('text/plain; charset=utf-8').send('Not found');
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Rendered once at registration; requests for images.png reuse this buffer.
  const fallback = drawFallbackPng();
  const { db } = ctx;
  const product = db.prepare('SELECT id, motif, hue, title FROM products WHERE id = ?');
  const shop = db.prepare('SELECT motif, main_color, second_color FROM shops WHERE id = ?');
  const category = db.prepare('SELECT motif, hue FROM categories WHERE id = ?');
  const banner = db.prepare(
    'SELECT kind, title, subtitle, badge, motifs, hue, view_type FROM banners WHERE id = ?',
  );
  const tile = db.prepare('SELECT title, subtitle, motif, hue FROM home_tiles WHERE id = ?');

  app.get('/media/images.png', async (_request, reply) => sendPicture(reply, 'image/png', fallback));

  // a product's gallery: "<id>.svg" is its cover, "<id>-<n>.svg" its further views
  app.get<{ Params: { name: string } }>('/media/product/:name', async (request, reply) => {
    // "12-3.svg" gives id 12 and view 3; "12.svg" leaves the second group undefined, which becomes
    // view 0. "12-10.svg" doesn't match, as a view is a single digit, and ends in a 404.
    const match = /^(\d{1,9})(?:-(\d))?\.svg$/.exec(request.params.name);
    const row = match
      ? (product.get(Number(match[1])) as
          | { id: number; motif: unknown; hue: unknown; title: unknown }
          | undefined)
      : undefined;
    if (!match || !row) return notFound(reply);
    const svg = productSvg(
      { motif: row.motif, hue: row.hue, title: row.title, design: row.id },
      Number(match[2] ?? 0),
    );
    return sendPicture(reply, 'image/svg+xml', svg);
  });

  // Fastify prefers the fixed segment of /media/product/ to a parameter, so product pictures don't
  // arrive here.
  app.get<{ Params: { kind: string; name: string } }>('/media/:kind/:name', async (request, reply) => {
    const id = intField(/^(-?\d{1,9})\.svg$/.exec(request.params.name)?.[1]);
    if (id === null) return notFound(reply);
    // Stays null when the row is missing or the kind is unknown; both end in the same 404 below.
    let svg: string | null = null;
    switch (request.params.kind) {
      case 'shop':
      case 'logo': {
        const row = shop.get(id) as
          | { motif: unknown; main_color: unknown; second_color: unknown }
          | undefined;
        if (row)
          svg = (request.params.kind === 'shop' ? shopSvg : logoSvg)(
            row.motif,
            row.main_color,
            row.second_color,
          );
        break;
      }
      case 'category': {
        const row = category.get(id) as { motif: unknown; hue: unknown } | undefined;
        if (row) svg = categorySvg(row.motif, row.hue);
        break;
      }
      case 'tile': {
        const row = tile.get(id) as
          | { title: unknown; subtitle: unknown; motif: unknown; hue: unknown }
          | undefined;
        if (row) svg = tileSvg(row);
        break;
      }
      case 'banner': {
        const row = banner.get(id) as Record<string, unknown> | undefined;
        // Subtitle and badge reach bannerSvg through the spread alone, while view_type has to be
        // renamed because bannerSvg reads viewType.
        if (row)
          svg = bannerSvg({
            ...row,
            kind: row.kind,
            title: row.title,
            motifs: row.motifs,
            hue: row.hue,
            viewType: row.view_type,
          });
        break;
      }
      case 'avatar':
        // No table is read, so an id without a stored row still gets an avatar. 67 shares no
        // factor with 360, so 360 consecutive ids get different hues: id 1 gives 67, id 6 gives
        // 402 % 360 = 42.
        svg = avatarSvg((id * 67) % 360);
        break;
    }
    return svg === null ? notFound(reply) : sendPicture(reply, 'image/svg+xml', svg);
  });
}
