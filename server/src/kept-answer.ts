// Answers kept ready to send: serialised once, named by an ETag of their content, and compressed once per
// encoding (off the request thread), so that a request for one costs a lookup and a write.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

const brotli = (quality: number) => (body: Buffer) =>
  promisify(brotliCompress)(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/** Each encoding made quickly for the first request, and (for brotli) as small as it gets for the later ones. */
const compressors: Record<
  Encoding,
  { quick: (body: Buffer) => Promise<Buffer>; dense?: (body: Buffer) => Promise<Buffer> }
> = {
  br: { quick: brotli(5), dense: brotli(constants.BROTLI_MAX_QUALITY) },
  gzip: { quick: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }) },
};

// the densest setting takes about a second for the largest layouts: one at a time, so that it never keeps
// the thread pool from files, other compression and password checks
let denseQueue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const done = denseQueue.then(work, work);
  denseQueue = done.catch(() => undefined);
  return done;
}

export class KeptAnswer {
  readonly body: Buffer;
  /** Weak: the answer is the same in each encoding, and brotli's copy is made denser once it can be. */
  readonly etag: string;
  private readonly quick = new Map<Encoding, Promise<Buffer>>();
  private readonly dense = new Map<Encoding, Buffer>();

  constructor(value: unknown) {
    this.body = Buffer.from(JSON.stringify(value), 'utf8');
    this.etag = `W/"${createHash('sha256').update(this.body).digest('base64url').slice(0, 27)}"`;
  }

  /** The body in the encoding, compressed on first use; the plain body where compressing fails. */
  async in(encoding: Encoding | null): Promise<{ body: Buffer; encoding: Encoding | null }> {
    if (encoding === null) return { body: this.body, encoding };
    const dense = this.dense.get(encoding);
    if (dense) return { body: dense, encoding };
    let pending = this.quick.get(encoding);
    if (!pending) {
      const { quick, dense: denser } = compressors[encoding];
      pending = quick(this.body);
      this.quick.set(encoding, pending);
      if (denser)
        oneAtATime(() => denser(this.body)).then(
          (made) => this.dense.set(encoding, made),
          () => undefined,
        );
    }
    try {
      return { body: await pending, encoding };
    } catch {
      return { body: this.body, encoding: null };
    }
  }
}

/** The best encoding of ours that the request accepts: brotli, then gzip; null for the plain body. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0) return encoding;
  }
  return null;
}

/** Whether an If-None-Match header names the ETag, compared weakly as revalidation does, or any ("*"). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = etag.replace(/^W\//, '');
  return String(header)
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === opaque || tag === '*');
}

/**
 * Sends a kept answer: 304 without a body when the client already holds it, else the body compressed as
 * the client accepts. The client may keep it and must ask again each time (`no-cache`); `vary` names the
 * request headers the answer depends on besides its address.
 */
export async function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
  vary: string[],
): Promise<FastifyReply> {
  reply.header('etag', answer.etag);
  reply.header('cache-control', 'no-cache');
  reply.header('vary', [...vary, 'accept-encoding'].join(', '));
  if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
  const { body, encoding } = await answer.in(acceptedEncoding(request.headers['accept-encoding']));
  if (encoding) reply.header('content-encoding', encoding);
  return reply.type('application/json; charset=utf-8').send(body);
}
