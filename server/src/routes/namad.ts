// The marketplace's trust seals, in display order, each with its issuer's embed markup.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { accountQueries } from '../db/account';
import { ok } from '../envelope';

export function namadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const queries = accountQueries(ctx.db);
  app.get('config/namad', async () =>
    ok(queries.seals().map((seal) => ({ name: seal.name, img: seal.markup }))),
  );
}
