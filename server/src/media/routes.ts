// Pictures of the catalogue, drawn on request and cached by the browser.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { intField } from '../fields';
import { drawFallbackPng } from './fallback';
import { avatarSvg, bannerSvg, categorySvg, logoSvg, productSvg, shopSvg } from './svg';

const DAY = 24 * 60 * 60;
// large banners 23:13, wide banners 55:14, navigation tiles square
const BANNER_SIZES: Record<string, [number, number]> = {
  slider1: [920, 520],
  slider2: [1100, 280],
  slider3: [200, 200],
};

function sendSvg(reply: FastifyReply, body: string) {
  return reply.header('Cache-Control', `public, max-age=${DAY}`).type('image/svg+xml').send(body);
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const fallback = drawFallbackPng();
  const { db } = ctx;

  app.get('/media/images.png', async (_request, reply) =>
    reply.header('Cache-Control', `public, max-age=${DAY}`).type('image/png').send(fallback),
  );

  app.get<{ Params: { name: string } }>('/media/product/:name', async (request, reply) => {
    const match = /^(\d{1,9})(?:-(\d))?\.svg$/.exec(request.params.name);
    const product = match
      ? (db.prepare('SELECT motif, hue FROM products WHERE id = ?').get(Number(match[1])) as
          | { motif: string; hue: number }
          | undefined)
      : undefined;
    if (!match || !product) return notFound(reply);
    return sendSvg(reply, productSvg(product.motif, product.hue, Number(match[2] ?? 0)));
  });

  app.get<{ Params: { kind: string; name: string } }>('/media/:kind/:name', async (request, reply) => {
    const id = intField(/^(-?\d{1,9})\.svg$/.exec(request.params.name)?.[1]);
    if (id === null) return notFound(reply);
    switch (request.params.kind) {
      case 'shop':
      case 'logo': {
        const shop = db.prepare('SELECT motif, main_color, second_color FROM shops WHERE id = ?').get(id) as
          | { motif: string; main_color: string; second_color: string }
          | undefined;
        if (!shop) return notFound(reply);
        const draw = request.params.kind === 'shop' ? shopSvg : logoSvg;
        return sendSvg(reply, draw(shop.motif, shop.main_color, shop.second_color));
      }
      case 'category': {
        const category = db.prepare('SELECT motif, hue FROM categories WHERE id = ?').get(id) as
          | { motif: string; hue: number }
          | undefined;
        if (!category) return notFound(reply);
        return sendSvg(reply, categorySvg(category.motif, category.hue));
      }
      case 'banner': {
        const banner = db.prepare('SELECT kind, motifs, hue FROM banners WHERE id = ?').get(id) as
          | { kind: string; motifs: string; hue: number }
          | undefined;
        if (!banner) return notFound(reply);
        const [width, height] = BANNER_SIZES[banner.kind] ?? [920, 520];
        return sendSvg(reply, bannerSvg(banner.motifs.split(','), banner.hue, width, height));
      }
      case 'avatar':
        return sendSvg(reply, avatarSvg((id * 67) % 360));
      default:
        return notFound(reply);
    }
  });
}
