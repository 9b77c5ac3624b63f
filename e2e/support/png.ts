// Pictures for browser tests, drawn as SVG and rasterised the way the server draws its own.
import { Resvg } from '@resvg/resvg-js';

/** The SVG rasterised to PNG bytes. */
export function pngOf(svg: string): Buffer {
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** A plain picture of one colour. */
export function solidPng(width: number, height: number, color: string): Buffer {
  return pngOf(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${color}"/></svg>`,
  );
}
