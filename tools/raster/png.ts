// Encodes an RGBA raster as a PNG file.
import { crc32, deflateSync } from 'node:zlib';
import type { Canvas } from './canvas';

/**
 * The length field counts the body alone, while the checksum covers the type and the body but not
 * the length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = canvas.width * 4;
  // Each row has a filter byte in front of its pixels, so a 7-pixel row takes 29 bytes.
  const rows = Buffer.alloc((stride + 1) * canvas.height);
  for (let y = 0; y < canvas.height; y++) {
    rows[y * (stride + 1)] = 0; // no filter
    // This view shares the canvas memory, and y * stride is correct because data starts at offset
    // 0 of its buffer.
    Buffer.from(canvas.data.buffer, y * stride, stride).copy(rows, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
