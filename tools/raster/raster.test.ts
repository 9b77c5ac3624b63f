/*
 * Checks both encoders by reading their output back. The PNG is inflated with zlib and compared
 * row by row with the canvas bytes. The GIF goes through a small decoder written here, which
 * handles just the layout the encoder produces: one shared palette and no palette per frame. Both
 * sides must agree on when the code width grows and when the table restarts, so a slip in either
 * shows up as wrong indices.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Canvas, hex } from './canvas';
import { encodeGif } from './gif';
import { encodePng } from './png';

/** Reads back the colour indices of every frame of a GIF made by the encoder. */
function decodeGifIndices(gif: Buffer): { width: number; height: number; frames: number[][] } {
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // 6 bytes of signature, 7 of screen descriptor and the 768-byte palette, so the first block
  // starts at 781.
  let at = 13 + 256 * 3;
  const frames: number[][] = [];
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      // Steps over the extension marker and its label, then hops from sub-block to sub-block until
      // the zero length.
      at += 2;
      while (gif[at] !== 0) at += gif[at]! + 1;
      at += 1;
      continue;
    }
    at += 10; // image descriptor
    const minCodeSize = gif[at++]!;
    const data: number[] = [];
    while (gif[at] !== 0) {
      const size = gif[at]!;
      data.push(...gif.subarray(at + 1, at + 1 + size));
      at += size + 1;
    }
    at += 1;
    const clear = 1 << minCodeSize;
    let codeSize = minCodeSize + 1;
    let dict: number[][] = [];
    const reset = () => {
      // The slots at clear and clear + 1 are placeholders, so that learned entries start at 258 as
      // in the encoder.
      dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
      codeSize = minCodeSize + 1;
    };
    reset();
    const out: number[] = [];
    let bit = 0;
    let previous: number[] | null = null;
    for (;;) {
      let code = 0;
      for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3]! >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        // The first code after a clear has no predecessor, so it must not add an entry.
        previous = null;
        continue;
      }
      if (code === clear + 1) break;
      // A code may be used one step before it is known here. For the pixels 7, 7, 7 the encoder
      // writes 7 and then 258, while this table still ends at 257; the entry must be the previous
      // run plus its own first index.
      const entry: number[] = code < dict.length ? dict[code]! : [...previous!, previous![0]!];
      out.push(...entry);
      if (previous) dict.push([...previous, entry[0]!]);
      // Grows when the table reaches 512, 1024 or 2048 entries, and stays at 12 bits after that.
      if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
      previous = entry;
    }
    frames.push(out);
  }
  return { width, height, frames };
}

describe('raster encoders', () => {
  it('writes a PNG whose pixels read back unchanged', () => {
    const canvas = new Canvas(7, 5, hex('#102030'));
    canvas.circle(3, 2, 2, hex('#ff0000'));
    const png = encodePng(canvas);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.readUInt32BE(16)).toBe(7);
    const idat = png.indexOf('IDAT');
    // A chunk's length sits in the four bytes before its type, and the data follows the four type
    // bytes.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    for (let y = 0; y < 5; y++) {
      expect(rows[y * 29]).toBe(0);
      expect([...rows.subarray(y * 29 + 1, y * 29 + 29)]).toEqual([
        ...canvas.data.subarray(y * 28, y * 28 + 28),
      ]);
    }
  });

  it('writes GIF frames whose colour indices decode back, across table resets', () => {
    // Red equals the index, so no two colours match and the nearest-colour search must return the
    // exact index.
    const palette: Array<[number, number, number]> = Array.from({ length: 200 }, (_, i) => [
      i,
      255 - i,
      (i * 7) % 256,
    ]);
    // noisy frames fill the 4096-entry code table, so the encoder must clear and start again
    const frames = [0, 1].map((f) => {
      const canvas = new Canvas(97, 61, [0, 0, 0, 0]);
      for (let i = 0; i < 97 * 61; i++) {
        const k = (i * 31 + f * 17 + ((i * i) % 13)) % 200;
        // Every eleventh pixel stays transparent and should decode as 255; adding f shifts the
        // pattern between the frames.
        if ((i + f) % 11 !== 0) canvas.data.set([...palette[k]!, 255], i * 4);
      }
      return canvas;
    });
    const gif = encodeGif(frames, { delay: 8, palette });
    const decoded = decodeGifIndices(gif);
    expect([decoded.width, decoded.height, decoded.frames.length]).toEqual([97, 61, 2]);
    decoded.frames.forEach((indices, f) => {
      const expected = Array.from({ length: 97 * 61 }, (_, i) =>
        (i + f) % 11 === 0 ? 255 : (i * 31 + f * 17 + ((i * i) % 13)) % 200,
      );
      expect(indices).toEqual(expected);
    });
  });
});
