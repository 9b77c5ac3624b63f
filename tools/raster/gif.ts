// Encodes frames as an endlessly looping animated GIF with one shared palette.
import type { Canvas } from './canvas';

export interface GifOptions {
  /** Delay between frames in hundredths of a second. */
  delay: number;
  /** Up to 255 opaque colours; index 255 stays transparent. */
  palette: ReadonlyArray<readonly [number, number, number]>;
}

/**
 * Compares squared distances, which order the same as real ones. On a tie the lower index wins.
 */
function nearest(palette: GifOptions['palette'], r: number, g: number, b: number): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  palette.forEach(([pr, pg, pb], i) => {
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

/** LZW-compresses 8-bit indices into GIF sub-blocks. */
function lzw(indices: Uint8Array): Buffer {
  const minCodeSize = 8;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first. At most 7 bits wait between calls and a code has at most 12, so
  // the buffer stays well within 32 bits.
  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  write(clear);
  let current = indices[0]!;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    // The prefix code and the next index packed into one number; k fits in 8 bits, so two
    // different pairs cannot collide.
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    write(current);
    // Codes may not exceed 12 bits, so a full table is dropped. The clear code must go out at the
    // old width, before codeSize is reset; current then restarts from k, so no pixel is lost.
    if (next === 4096) {
      write(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widens just before the first code that needs it is assigned: at next = 512, 9 bits become
      // 10. A decoder's table runs one entry behind, so it reaches 512 entries at this same point
      // in the stream.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    current = k;
  }
  write(current);
  write(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    // A sub-block's length is one byte, so 600 bytes are split into 255, 255 and 90; the zero
    // length pushed afterwards ends the list.
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

/**
 * Needs at least one frame, and every frame must have the first one's size, because its width and
 * height are used to read them all.
 */
export function encodeGif(frames: Canvas[], options: GifOptions): Buffer {
  const first = frames[0]!;
  const { width, height } = first;
  const palette = Buffer.alloc(256 * 3);
  options.palette.slice(0, 255).forEach(([r, g, b], i) => {
    palette.set([r, g, b], i * 3);
  });
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf7, 0, 0]),
    palette,
    // NETSCAPE2.0: loop for ever
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const frame of frames) {
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < width * height; i++) {
      // GIF pixels are either opaque or transparent, so soft edges are cut at half alpha.
      const a = frame.data[i * 4 + 3]!;
      indices[i] =
        a < 128
          ? 255
          : nearest(options.palette, frame.data[i * 4]!, frame.data[i * 4 + 1]!, frame.data[i * 4 + 2]!);
    }
    parts.push(
      // graphic control: restore to background, transparent index 255
      Buffer.from([0x21, 0xf9, 0x04, 0x09, options.delay & 0xff, options.delay >> 8, 0xff, 0x00]),
      Buffer.from([0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0x00]),
      lzw(indices),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
