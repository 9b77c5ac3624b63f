// Security and cache headers of every answer. A header a route sets itself always wins: helmet writes
// its headers on the raw response first, and Fastify's own headers replace them when the answer goes out.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

const YEAR_S = 365 * 24 * 60 * 60;
/** Files the server may send compressed (from the build's .br and .gz files, or compressed as it sends). */
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|manifest\+json)|image\/svg\+xml)/;

/** The CSP sources of the inline scripts in the built pages ("'sha256-…'"), so exactly those may run. */
export function inlineScriptHashes(clientDir: string): string[] {
  if (!clientDir || !existsSync(clientDir)) return [];
  const hashes = new Set<string>();
  for (const file of readdirSync(clientDir)) {
    if (!file.endsWith('.html')) continue;
    const html = readFileSync(join(clientDir, file), 'utf8');
    for (const [, attributes, content] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
      if (/\bsrc\s*=/i.test(attributes!)) continue;
      // the browser hashes the text after its parser has turned every line break into "\n"
      const text = content!.replace(/\r\n?/g, '\n');
      hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
    }
  }
  return [...hashes].sort();
}

/** The policy of the client's pages (and the server's own HTML pages, which hold no script). */
export function pagePolicy(scriptHashes: string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // catalogue pictures may come from a media server, map tiles from a tile service
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: { clientDir: string; apiPrefix: string },
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: pagePolicy(inlineScriptHashes(options.clientDir)),
    },
    crossOriginEmbedderPolicy: false,
    // set per path below
    crossOriginResourcePolicy: false,
    // the map tile service asks for the page's origin
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: { maxAge: YEAR_S, includeSubDomains: false },
    xFrameOptions: { action: 'deny' },
  });

  app.addHook('onRequest', async (request, reply) => {
    // pictures may be shown by any page; everything else only by this origin's own
    const media = request.url.startsWith('/media/');
    reply.raw.setHeader('Cross-Origin-Resource-Policy', media ? 'cross-origin' : 'same-origin');
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.hasHeader('cache-control')) return payload;
    const path = request.url.split('?', 1)[0]!;
    let policy = 'no-cache';
    if (path.startsWith(options.apiPrefix)) policy = 'no-store';
    // the build names every file under assets/ after its content, so a name never changes meaning
    else if (path.startsWith('/assets/') && (reply.statusCode === 200 || reply.statusCode === 304))
      policy = `public, max-age=${YEAR_S}, immutable`;
    reply.header('cache-control', policy);
    // a kept copy of a file is one encoding of it: a cache must ask again for another
    if (
      !path.startsWith(options.apiPrefix) &&
      COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))
    ) {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary))
        reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    }
    return payload;
  });
}
