// Builds the HTTP app without listening, so that tests can start it on any port.
import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { clientAddress } from './address';
import { userOfToken } from './auth';
import type { AppContext, Identity } from './context';
import { sweepCodes } from './db/codes';
import type { Db } from './db/database';
import {
  refuse,
  TEXT_BAD_BODY,
  TEXT_BAD_CLIENT,
  TEXT_BAD_INPUT,
  TEXT_NOT_FOUND,
  TEXT_SERVER_ERROR,
} from './envelope';
import { intField } from './fields';
import { BadFormError, registerFormParser } from './form';
import { BriefRequestLog } from './log';
import { mediaRoutes } from './media/routes';
import { uploadRoutes } from './media/uploads';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { configRoutes } from './routes/config';
import { gatewayRoutes } from './routes/gateway';
import { namadRoutes } from './routes/namad';
import { orderRoutes } from './routes/orders';
import { productRoutes } from './routes/product';
import { siteRoutes } from './routes/site';
import { userRoutes } from './routes/user';
import { walletRoutes } from './routes/wallet';
import { registerSecurityHeaders } from './security';
import type { ServerSettings } from './settings';
import { DevSmsGateway, type SmsGateway } from './sms';

export const API_PREFIX = '/mobile/v1/web/';

export interface BuildOptions {
  db: Db;
  settings: ServerSettings;
  now?: () => number;
  /** Fastify's logger options; each request is logged as one short line. */
  logger?: boolean | object;
  /** Where one-time codes go; the development gateway writes them to the log (not in production). */
  sms?: SmsGateway;
}

function readIdentity(ctx: AppContext, request: FastifyRequest): Identity {
  const appId = String(request.headers['x-app-id'] ?? '').slice(0, 40);
  const shopId = intField(request.headers['x-shop-id']) ?? -1;
  const auth = String(request.headers.authorization ?? '');
  const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  const userId = token ? userOfToken(ctx.db, token, ctx.now()) : null;
  const address = clientAddress(request.ip);
  return { appId, address, shopId, userId, token: userId === null ? null : token };
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const ctx: AppContext = { db: options.db, settings: options.settings, now: options.now ?? Date.now };
  const app = Fastify({
    logger: options.logger ?? false,
    // route ids and paths are checked by the routes; nothing about the app depends on a trailing slash
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    bodyLimit: 64 * 1024,
    trustProxy: options.settings.trustProxy,
    logController: new BriefRequestLog(),
  });

  const devLog = ctx.settings.production ? undefined : (line: string) => app.log.info(line);
  const sms = options.sms ?? new DevSmsGateway(devLog);
  registerFormParser(app);
  app.decorateRequest('identity', null as unknown as Identity);

  const sweep = setInterval(() => {
    try {
      sweepCodes(ctx.db, ctx.now());
    } catch (error) {
      app.log.warn({ err: error }, 'sweeping expired codes failed');
    }
  }, 10 * 60_000);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
  await registerSecurityHeaders(app, { clientDir: ctx.settings.clientDir, apiPrefix: API_PREFIX });
  // before every route, so that each text and JSON answer is compressed as the client accepts; answers
  // that come compressed already (kept layouts, the build's .br and .gz files) are passed through; request
  // bodies are read as they come, as before
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });

  // the client token's digest is worked out once; each request's is compared with it in constant time
  const clientToken = createHash('sha256').update(ctx.settings.clientToken, 'utf8').digest();
  app.addHook('onRequest', (request, reply, done) => {
    if (!request.url.startsWith(API_PREFIX)) return done();
    const token = request.headers['x-pexro-token'];
    if (
      typeof token !== 'string' ||
      !timingSafeEqual(createHash('sha256').update(token, 'utf8').digest(), clientToken)
    ) {
      reply.code(401).send(refuse(TEXT_BAD_CLIENT));
      return;
    }
    request.identity = readIdentity(ctx, request);
    done();
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(refuse(TEXT_SERVER_ERROR));
    }
    const tooBig = status === 413 || error instanceof BadFormError;
    return reply.code(status).send(refuse(tooBig ? TEXT_BAD_BODY : TEXT_BAD_INPUT));
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) return reply.code(404).send(refuse(TEXT_NOT_FOUND));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.register(
    async (api) => {
      // the client sends form bodies only: a body in any other form is refused with an envelope
      api.removeContentTypeParser(['application/json', 'text/plain']);
      cartRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      configRoutes(api, ctx);
      productRoutes(api, ctx);
      userRoutes(api, ctx, sms, devLog);
      accountRoutes(api, ctx);
      namadRoutes(api, ctx);
      addressRoutes(api, ctx);
      checkoutRoutes(api, ctx);
      walletRoutes(api, ctx);
      orderRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  mediaRoutes(app, ctx);
  uploadRoutes(app, ctx);
  siteRoutes(app);
  gatewayRoutes(app, ctx);

  const clientDir = ctx.settings.clientDir;
  if (clientDir && existsSync(clientDir)) {
    await app.register(fastifyStatic, {
      root: clientDir,
      index: ['index.html'],
      // the file sender's own "public, max-age=0" would replace the policy of security.ts
      cacheControl: false,
      // the build writes .br and .gz beside each text file
      preCompressed: true,
    });
  }
  return app;
}
