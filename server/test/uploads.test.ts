/*
 * Sends avatar pictures as form posts to a fresh test server and checks the answer, the stored
 * address and the bytes served from it. Because beforeEach starts a new server for each test, a
 * refused upload can be proved by an avatars table that still has no rows. The last group skips
 * HTTP and feeds buffers straight to sniffPicture, the check that decides a type from the bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, sniffPicture } from '../src/media/uploads';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
// Returning the result of close() lets vitest wait for a promise before the next server starts.
afterEach(() => server.close());

/** A second, fresh account beside the demo one. */
async function otherAccount(): Promise<string> {
  server.addUser('09351112233');
  return server.tokenFor('09351112233');
}

/**
 * Kept as a complete data URI because that is the form field's format; tests that need the raw
 * bytes decode what follows the comma.
 */
const TRANSPARENT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
// the start of a baseline JPEG: SOI, then an APP0 segment
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
/**
 * The claimed type and the data are independent, so a test can label any bytes as any type;
 * strings are encoded as UTF-8 first.
 */
const uri = (type: string, data: Buffer | string) =>
  `data:${type};base64,${Buffer.from(data).toString('base64')}`;

async function upload(token: string | undefined, image: string) {
  // URLSearchParams escapes the "+", "/" and "=" of base64; a bare "+" in a form body would be
  // read back as a space and spoil the picture.
  const body = new URLSearchParams({ image }).toString();
  // Without a token the key is left out entirely, which is how the test of a caller without a
  // session gets its request.
  return server.call('POST', 'user/uploadPic', { body, ...(token ? { token } : {}) });
}

const imageOf = (mobile: string) =>
  server.db.prepare('SELECT image FROM users WHERE mobile = ?').pluck().get(mobile) as string;

describe('uploading an avatar', () => {
  it.each([
    ['a PNG', TRANSPARENT, 'image/png', /\.png$/],
    ['a JPEG', uri('image/jpeg', JPEG), 'image/jpeg', /\.jpg$/],
  ])('stores %s and serves it back inertly at the answered address', async (_name, image, type, ending) => {
    const token = await server.tokenFor();
    const answer = (await upload(token, image)).json();
    expect(answer.status.code).toBe(1);
    // new URL throws on a relative path, so this line also requires the answer to be an absolute
    // address.
    const address = new URL(answer.result);
    expect(address.pathname).toMatch(ending);
    expect(imageOf(server.settings.demoMobile)).toBe(answer.result);
    // The query string has no part in finding the picture: the same path with ?t=123 must still be
    // served.
    const served = await server.app.inject({ method: 'GET', url: `${address.pathname}?t=123` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // nosniff makes browsers keep to the declared content type instead of guessing another from
    // the bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(Buffer.from(image.split(',')[1]!, 'base64'))).toBe(true);
  });

  it('takes the type from the bytes, not from what the sender claims', async () => {
    const token = await server.tokenFor();
    // JPEG bytes under a PNG label: the served type has to follow the bytes.
    const answer = (await upload(token, uri('image/png', JPEG))).json();
    const served = await server.app.inject({ method: 'GET', url: new URL(answer.result).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('gives every upload a new address and forgets the replaced picture', async () => {
    const token = await server.tokenFor();
    const first = new URL((await upload(token, TRANSPARENT)).json().result).pathname;
    // The same picture is sent twice, so an address derived from the content alone would fail the
    // next check.
    const second = new URL((await upload(token, TRANSPARENT)).json().result).pathname;
    expect(second).not.toBe(first);
    expect((await server.app.inject({ method: 'GET', url: first })).statusCode).toBe(404);
    expect((await server.app.inject({ method: 'GET', url: second })).statusCode).toBe(200);
  });

  it.each([
    ['a text file', uri('image/png', 'just some words, not a picture')],
    [
      'an SVG picture',
      uri('image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
    ],
    ['HTML that claims to be a PNG', uri('image/png', '<html><script>alert(1)</script></html>')],
    ['a GIF', uri('image/gif', 'GIF89a\x01\x00\x01\x00')],
    ['a PNG signature without its header', uri('image/png', Buffer.from('89504e470d0a1a0a', 'hex'))],
    ['no data URI at all', 'https://example.com/picture.png'],
    ['broken base64', 'data:image/png;base64,iVBOR w0K$$$'],
    ['an empty picture', 'data:image/png;base64,'],
  ])('refuses %s and keeps the avatar', async (_name, image) => {
    const token = await server.tokenFor();
    const before = imageOf(server.settings.demoMobile);
    const response = await upload(token, image);
    // A refusal travels inside the answer: HTTP status 200 with code -1, unlike the 413 for an
    // oversized body further down.
    expect(response.statusCode).toBe(200);
    expect(response.json().status.code).toBe(-1);
    expect(response.json().status.text[0]).toBe('تصویر باید از نوع JPEG یا PNG باشد.');
    expect(imageOf(server.settings.demoMobile)).toBe(before);
    expect(server.db.prepare('SELECT COUNT(*) FROM avatars').pluck().get()).toBe(0);
  });

  it('refuses a picture over the size limit with its own reason', async () => {
    const token = await server.tokenFor();
    const big = Buffer.alloc(MAX_PICTURE_BYTES + 1, 0);
    // The JPEG start is copied over the zeros so that the type check has nothing to object to and
    // the size, one byte past the limit, is the sole reason left.
    JPEG.copy(big);
    const answer = (await upload(token, uri('image/jpeg', big))).json();
    expect(answer.status.code).toBe(-1);
    expect(answer.status.text[0]).toBe('حجم تصویر باید کمتر از ۲ مگابایت باشد.');
  });

  it('answers a body far over the limit without a server error', async () => {
    const token = await server.tokenFor();
    const response = await upload(token, `data:image/png;base64,${'A'.repeat(5 * 1024 * 1024)}`);
    // About 5.2 million characters are refused at the HTTP level, yet the body must still be the
    // usual JSON with code -1.
    expect(response.statusCode).toBe(413);
    expect(response.json().status.code).toBe(-1);
  });

  it('refuses a caller without a session', async () => {
    expect((await upload(undefined, TRANSPARENT)).json().status.code).toBe(-1);
    expect(server.db.prepare('SELECT COUNT(*) FROM avatars').pluck().get()).toBe(0);
  });

  it('changes only the caller’s avatar', async () => {
    const demoBefore = imageOf(server.settings.demoMobile);
    const other = await otherAccount();
    await upload(other, TRANSPARENT);
    expect(imageOf(server.settings.demoMobile)).toBe(demoBefore);
    // The stored address ends in 32 hexadecimal digits and the extension of the recognised type.
    expect(imageOf('09351112233')).toMatch(/\/media\/upload\/[0-9a-f]{32}\.png$/);
  });
});

describe('serving uploads', () => {
  it.each(['../../etc/passwd', 'abc.png', `${'0'.repeat(32)}.png`, `${'0'.repeat(32)}.svg`])(
    'answers %s with 404',
    async (name) => {
      // Encoding turns each "/" into %2F, so "../../etc/passwd" arrives as one path segment
      // instead of being resolved away. The third name has the right form, but nothing was
      // uploaded under it.
      const response = await server.app.inject({
        method: 'GET',
        url: `/media/upload/${encodeURIComponent(name)}`,
      });
      expect(response.statusCode).toBe(404);
    },
  );
});

describe('recognising pictures by their bytes', () => {
  const png = (width: number, height: number) => {
    // Decoding anew on each call gives a private buffer, so the writes below don't reach other
    // cases.
    const data = Buffer.from(TRANSPARENT.split(',')[1]!, 'base64');
    // Width sits at byte 16, after the 8-byte signature, the 4-byte chunk length and the 4-byte
    // name IHDR; height follows at 20. The chunk's checksum isn't recomputed, so changed sizes
    // leave it stale.
    data.writeUInt32BE(width, 16);
    data.writeUInt32BE(height, 20);
    return data;
  };
  it.each([
    ['a 1×1 PNG', png(1, 1), 'image/png'],
    ['a PNG of width 0', png(0, 1), null],
    ['a PNG of 20000 rows', png(10, 20_000), null],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['three bytes of a JPEG', JPEG.subarray(0, 3), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s is %s', (_name, data, type) => {
    expect(sniffPicture(data)).toBe(type);
  });
});
