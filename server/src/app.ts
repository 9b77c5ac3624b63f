// Builds the HTTP app without listening, so that tests can start it on any port.
import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { sameSecret, userOfToken } from './auth';
import type { AppContext, Identity } from './context';
import type { Db } from './db/database';
import { refuse, TEXT_BAD_CLIENT, TEXT_BAD_INPUT, TEXT_NOT_FOUND, TEXT_SERVER_ERROR } from './envelope';
import { intField } from './fields';
import { registerFormParser } from './form';
import { mediaRoutes } from './media/routes';
import { uploadRoutes } from './media/uploads';
import { accountRoutes } from './routes/account';
import { cartRoutes } from './routes/cart';
import { configRoutes } from './routes/config';
import { namadRoutes } from './routes/namad';
import { siteRoutes } from './routes/site';
import { userRoutes } from './routes/user';
import type { ServerSettings } from './settings';
import { DevSmsGateway, type SmsGateway } from './sms';

export const API_PREFIX = '/mobile/v1/web/';

export interface BuildOptions {
  db: Db;
  settings: ServerSettings;
  now?: () => number;
  logger?: boolean | object;
  /** Where one-time codes go; the development gateway writes them to the log. */
  sms?: SmsGateway;
}

function readIdentity(ctx: AppContext, request: FastifyRequest): Identity {
  const appId = String(request.headers['x-app-id'] ?? '').slice(0, 40);
  const shopId = intField(request.headers['x-shop-id']) ?? -1;
  const auth = String(request.headers.authorization ?? '');
  const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  const userId = token ? userOfToken(ctx.db, token, ctx.now()) : null;
  return { appId, shopId, userId, token: userId === null ? null : token };
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const ctx: AppContext = { db: options.db, settings: options.settings, now: options.now ?? Date.now };
  const app = Fastify({
    logger: options.logger ?? false,
    // route ids and paths are checked by the routes; nothing about the app depends on a trailing slash
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    bodyLimit: 64 * 1024,
  });

  const sms = options.sms ?? new DevSmsGateway((line) => app.log.info(line));
  registerFormParser(app);
  app.decorateRequest('identity', null as unknown as Identity);

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    const token = request.headers['x-pexro-token'];
    if (typeof token !== 'string' || !sameSecret(token, ctx.settings.clientToken)) {
      return reply.code(401).send(refuse(TEXT_BAD_CLIENT));
    }
    request.identity = readIdentity(ctx, request);
  });

  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(refuse(TEXT_SERVER_ERROR));
    }
    return reply.code(status).send(refuse(TEXT_BAD_INPUT));
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX)) return reply.code(404).send(refuse(TEXT_NOT_FOUND));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.register(
    async (api) => {
      cartRoutes(api, ctx);
      configRoutes(api, ctx);
      userRoutes(api, ctx, sms);
      accountRoutes(api, ctx);
      namadRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  mediaRoutes(app, ctx);
  uploadRoutes(app, ctx);
  siteRoutes(app);

  const clientDir = ctx.settings.clientDir;
  if (clientDir && existsSync(clientDir)) {
    await app.register(fastifyStatic, {
      root: clientDir,
      index: ['index.html'],
      setHeaders(res, path) {
        res.setHeader(
          'Cache-Control',
          /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  return app;
}
