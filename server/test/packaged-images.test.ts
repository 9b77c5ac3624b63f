/*
 * Draws the packaged pictures once into a temporary directory and checks the resulting files at
 * byte level. `readPng` undoes the PNG compression and row filters to reach the alpha values,
 * while `readGif` steps over the GIF's blocks and collects its frame data without decoding pixels.
 * Both check the format as they read, so a malformed file can fail inside the reader before a test
 * compares sizes.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawPackagedImages } from '../../scripts/draw-images';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'images-'));
  drawPackagedImages(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The size of a PNG and its pixels' alpha values, read from its chunks. */
function readPng(file: Buffer) {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  const data: Buffer[] = [];
  let header: Buffer | undefined;
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step of
  // 12 plus the length. The checksum is not verified.
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    // Image data may be split over several chunks that form one compressed stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  expect(header).toBeDefined();
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  expect([header![8], header![9]]).toEqual([8, 6]); // 8-bit RGBA
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is stored as one filter byte followed by `stride` bytes, so row y starts at y ×
    // (stride + 1).
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      // Neighbours are the same channel of the adjacent pixel, four bytes back, and are read from
      // the rows already restored. Outside the picture they count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4]! : 0;
      // Picks the neighbour closest to left + up − corner, with ties going to left, then up. For
      // left 10, up 20 and corner 15 the estimate is 15, so the corner is taken.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      // Filtering works modulo 256: a stored 250 with a predictor of 10 gives 260, which wraps to
      // 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, alpha: (x: number, y: number) => pixels[y * stride + x * 4 + 3]! };
}

/** A GIF's screen size, frames, loop and transparency, walked block by block as a decoder would. */
function readGif(file: Buffer) {
  expect(file.toString('latin1', 0, 6)).toBe('GIF89a');
  const width = file.readUInt16LE(6);
  const height = file.readUInt16LE(8);
  // The 6-byte signature and the 7-byte screen descriptor come first.
  let at = 13;
  // A set high bit announces a global colour table of 3-byte entries. The low three bits give its
  // size: 7 means 2^8 = 256 colours, so 768 bytes are skipped.
  if (file[10]! & 0x80) at += 3 * 2 ** ((file[10]! & 7) + 1);
  // Data comes in runs, each led by its length, and a zero length ends them. `at` is left just
  // past that zero.
  const skipSubBlocks = () => {
    while (file[at] !== 0) at += file[at]! + 1;
    at += 1;
  };
  let frames = 0;
  let loops = false;
  let transparent = false;
  const delays: number[] = [];
  for (;;) {
    const block = file[at];
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = file[at + 1];
      if (label === 0xf9) {
        // One frame with the transparency flag is enough to call the whole GIF transparent. The
        // delay after the flags is in hundredths of a second.
        transparent ||= (file[at + 3]! & 1) === 1;
        delays.push(file.readUInt16LE(at + 4));
      }
      if (label === 0xff && file.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') loops = true;
      // Only the introducer and label are stepped over here; the fixed fields read above are
      // themselves a sub-block and are skipped with the rest.
      at += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      frames += 1;
      // Each frame must cover the full screen size, so partial frames are not accepted.
      expect(file.readUInt16LE(at + 5)).toBe(width);
      expect(file.readUInt16LE(at + 7)).toBe(height);
      const packed = file[at + 9]!;
      at += 10;
      if (packed & 0x80) at += 3 * 2 ** ((packed & 7) + 1);
      // One byte with the starting code size stands before the compressed image data.
      at += 1;
      skipSubBlocks();
    } else throw new Error(`not a GIF block at ${at}: ${block}`);
  }
  return { width, height, frames, loops, transparent, delays };
}

describe('the packaged pictures', () => {
  it.each([
    ['splash.gif', 360, 420, 16, false],
    ['loading_dots.gif', 120, 40, 12, true],
  ])('%s is an endless animated GIF of %ix%i with %i frames', (name, width, height, frames, transparent) => {
    const gif = readGif(readFileSync(join(dir, name)));
    expect(gif).toMatchObject({ width, height, frames, loops: true, transparent });
    // Viewers treat a zero delay in their own ways, so each frame has to state a time.
    expect(gif.delays.every((delay) => delay > 0)).toBe(true);
  });

  it.each([
    ['icon-border.png', 192],
    ['header-back.png', 48],
    ['header-menu.png', 48],
    ['header-search.png', 48],
    ['header-close.png', 48],
  ])('%s is a PNG of %ipx with transparent corners and a drawn body', (name, size) => {
    const { width, height, alpha } = readPng(readFileSync(join(dir, name)));
    expect([width, height]).toEqual([size, size]);
    expect(alpha(0, 0)).toBe(0);
    let opaque = 0;
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (alpha(x, y) === 255) opaque += 1;
    // More than 5% of the pixels must be fully opaque: for 48 × 48 = 2304 pixels that is at least
    // 116. Half-transparent edge pixels do not count.
    expect(opaque).toBeGreaterThan(size * size * 0.05);
  });
});
