// Form bodies in bracket notation, parsed with hard limits so that a hostile body cannot exhaust the server.
import type { FastifyInstance } from 'fastify';
import qs from 'qs';

export const FORM_LIMITS = {
  depth: 4,
  arrayLimit: 50,
  parameterLimit: 100,
  bodyBytes: 64 * 1024,
} as const;

export class BadFormError extends Error {
  readonly statusCode = 400;
}

/** Parses a form body the way the client encodes it; throws BadFormError past any limit. */
export function parseForm(body: string): Record<string, unknown> {
  try {
    return qs.parse(body, {
      depth: FORM_LIMITS.depth,
      strictDepth: true,
      arrayLimit: FORM_LIMITS.arrayLimit,
      parameterLimit: FORM_LIMITS.parameterLimit,
      throwOnLimitExceeded: true,
      allowPrototypes: false,
      plainObjects: true,
      charset: 'utf-8',
    }) as Record<string, unknown>;
  } catch (error) {
    throw new BadFormError(error instanceof Error ? error.message : 'bad form body');
  }
}

export function registerFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMITS.bodyBytes },
    (_request, body, done) => {
      try {
        done(null, parseForm(body as string));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );
}
