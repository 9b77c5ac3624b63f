import type { Db } from './db/database';
import type { ServerSettings } from './settings';

/** What every route module is handed. */
export interface AppContext {
  db: Db;
  settings: ServerSettings;
  /** The clock, replaceable so that tests can move time. */
  now: () => number;
}

/** Who is asking, read from the identity headers of an API request. */
export interface Identity {
  appId: string;
  /** The client's network address: the socket's, or the one a trusted proxy names. */
  address: string;
  /** -1: the marketplace as a whole. */
  shopId: number;
  userId: number | null;
  token: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    identity: Identity;
  }
}
