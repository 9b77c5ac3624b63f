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
// the thread pool from files, other compression and password checks; past a few waiting (a catalogue that
// changes faster than they are made), answers keep their quick copy
const MAX_WAITING = 4;
let denseQueue: Promise<unknown> = Promise.resolve();
let waiting = 0;
function oneAtATime<T>(work: () => Promise<T>): Promise<T> | null {
  if (waiting >= MAX_WAITING) return null;
  waiting += 1;
  const run = () => {
    waiting -= 1;
    return work();
  };
  const done = denseQueue.then(run, run);
  denseQueue = done.catch(() => undefined);
  return done;
}

export class KeptAnswer {
  readonly body: Buffer;
  /** Weak: the answer is the same in each encoding, and brotli's copy is made denser once it can be. */
  readonly etag: string;
  private readonly quick = new Map<Encoding, Promise<Buffer>>();
  /** The bodies made so far, the densest of each encoding. */
  private readonly made = new Map<Encoding, Buffer>();

  constructor(value: unknown) {
    this.body = Buffer.from(JSON.stringify(value), 'utf8');
    this.etag = `W/"${createHash('sha256').update(this.body).digest('base64url').slice(0, 27)}"`;
  }

  /** The body in the encoding when it is made already (always for the plain body). */
  ready(encoding: Encoding | null): Buffer | undefined {
    return encoding === null ? this.body : this.made.get(encoding);
  }

  /** The body in the encoding, compressed on first use; the plain body where compressing fails. */
  async in(encoding: Encoding | null): Promise<{ body: Buffer; encoding: Encoding | null }> {
    const ready = this.ready(encoding);
    if (ready || encoding === null) return { body: ready ?? this.body, encoding };
    let pending = this.quick.get(encoding);
    if (!pending) {
      const { quick, dense } = compressors[encoding];
      pending = quick(this.body);
      this.quick.set(encoding, pending);
      pending.then(
        (made) => {
          if (!this.made.has(encoding)) this.made.set(encoding, made);
        },
        () => undefined,
      );
      if (dense)
        oneAtATime(() => dense(this.body))?.then(
          (made) => this.made.set(encoding, made),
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

// clients send the same few Accept-Encoding texts over and over
const acceptedByHeader = new Map<string, Encoding | null>();

/** The best encoding of ours that the request accepts: brotli, then gzip; null for the plain body. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  const text = String(header ?? '');
  let accepted = acceptedByHeader.get(text);
  if (accepted === undefined) {
    accepted = readAcceptEncoding(text);
    if (acceptedByHeader.size >= 256) acceptedByHeader.clear();
    acceptedByHeader.set(text, accepted);
  }
  return accepted;
}

function readAcceptEncoding(text: string): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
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
 * request headers the answer depends on besides its address. Sent at once when the body is made already,
 * else once it is (the promise).
 */
export function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
  vary: string[],
): Promise<void> | undefined {
  reply.header('etag', answer.etag);
  reply.header('cache-control', 'no-cache');
  reply.header('vary', [...vary, 'accept-encoding'].join(', '));
  if (matchesEtag(request.headers['if-none-match'], answer.etag)) {
    reply.code(304).send();
    return undefined;
  }
  const wanted = acceptedEncoding(request.headers['accept-encoding']);
  const ready = answer.ready(wanted);
  if (ready) {
    sendBody(reply, ready, wanted);
    return undefined;
  }
  return answer.in(wanted).then(({ body, encoding }) => sendBody(reply, body, encoding));
}

function sendBody(reply: FastifyReply, body: Buffer, encoding: Encoding | null): void {
  if (encoding) reply.header('content-encoding', encoding);
  reply.type('application/json; charset=utf-8').send(body);
}
