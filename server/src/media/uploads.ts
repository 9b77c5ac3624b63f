// Pictures customers upload (avatars): checked by their bytes, kept in the database, served back inertly.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { accountQueries } from '../db/account';

/** The largest picture accepted, in bytes of the decoded file. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** Room for such a picture as a percent-encoded data URI in a form body. */
export const PICTURE_BODY_LIMIT = 4 * 1024 * 1024;
const MAX_SIDE = 10_000;
const YEAR = 365 * 24 * 60 * 60;

export type PictureType = 'image/png' | 'image/jpeg';

export type PictureCheck =
  { ok: true; mediaType: PictureType; data: Buffer } | { ok: false; reason: 'not-a-picture' | 'too-large' };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What the bytes are, whatever the sender claimed: a PNG with a sane header, a JPEG, or neither. */
export function sniffPicture(data: Buffer): PictureType | null {
  if (data.length >= 33 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    // the first chunk of every PNG is its 13-byte header with the picture's size
    if (data.readUInt32BE(8) !== 13 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
    const width = data.readUInt32BE(16);
    const height = data.readUInt32BE(20);
    return width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE ? 'image/png' : null;
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return null;
}

/** Reads a data URI ("data:image/...;base64,...") into a checked picture. */
export function readPictureUri(value: unknown): PictureCheck {
  if (typeof value !== 'string') return { ok: false, reason: 'not-a-picture' };
  const match = /^data:image\/[a-z0-9.+-]{1,20};base64,/i.exec(value);
  if (!match) return { ok: false, reason: 'not-a-picture' };
  const base64 = value.slice(match[0].length).replace(/\s+/g, '');
  // four base64 characters carry three bytes; a longer text cannot hold an acceptable picture
  if (base64.length > Math.ceil(MAX_PICTURE_BYTES / 3) * 4) return { ok: false, reason: 'too-large' };
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return { ok: false, reason: 'not-a-picture' };
  const data = Buffer.from(base64, 'base64');
  if (data.length > MAX_PICTURE_BYTES) return { ok: false, reason: 'too-large' };
  const mediaType = sniffPicture(data);
  return mediaType ? { ok: true, mediaType, data } : { ok: false, reason: 'not-a-picture' };
}

/** A fresh, unguessable file name for a stored picture. */
export function pictureName(mediaType: PictureType): string {
  return `${randomBytes(16).toString('hex')}.${mediaType === 'image/png' ? 'png' : 'jpg'}`;
}

export const uploadPath = (name: string) => `media/upload/${name}`;

export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  const queries = accountQueries(ctx.db);
  app.get<{ Params: { name: string } }>('/media/upload/:name', async (request, reply) => {
    const name = /^[0-9a-f]{32}\.(?:png|jpg)$/.test(request.params.name) ? request.params.name : null;
    const picture = name ? queries.avatarNamed(name) : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return (
      reply
        // the type was found from the bytes; the browser must not guess another, nor run anything in it
        .type(picture.media_type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Content-Disposition', 'inline')
        // a new upload gets a new name, so a name never shows another picture
        .header('Cache-Control', `public, max-age=${YEAR}, immutable`)
        .send(picture.data)
    );
  });
}
