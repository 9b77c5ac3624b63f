// Security and cache headers of every answer. A header a route sets itself always wins: the security
// headers are written on the raw response first, and Fastify's own headers replace them when the answer goes out.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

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

/** What helmet writes for the options: the same on every answer, so worked out once and not per request. */
export function securityHeaders(options: HelmetOptions): { set: Array<[string, string]>; removed: string[] } {
  const set: Array<[string, string]> = [];
  const removed: string[] = [];
  const recorder = {
    setHeader: (name: string, value: string) => set.push([name, value]),
    removeHeader: (name: string) => removed.push(name),
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    if (error) throw error;
  });
  return { set, removed };
}

export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: { clientDir: string; apiPrefix: string },
): Promise<void> {
  const headers = securityHeaders({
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

  app.addHook('onRequest', (request, reply, done) => {
    const raw = reply.raw;
    for (const [name, value] of headers.set) raw.setHeader(name, value);
    for (const name of headers.removed) raw.removeHeader(name);
    // pictures may be shown by any page; everything else only by this origin's own
    const media = request.url.startsWith('/media/');
    raw.setHeader('Cross-Origin-Resource-Policy', media ? 'cross-origin' : 'same-origin');
    done();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    if (reply.hasHeader('cache-control')) return done(null, payload);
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
    done(null, payload);
  });
}
