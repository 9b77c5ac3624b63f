// Draws the client's packaged pictures; nothing here is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Canvas, hex } from '../tools/raster/canvas';
import { encodePng } from '../tools/raster/png';

export function drawPackagedImages(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const logo = new Canvas(192, 192);
  logo.circle(96, 96, 92, hex('#153776'));
  logo.circle(96, 96, 80, hex('#ffffff'));
  writeFileSync(resolve(dir, 'icon-border.png'), encodePng(logo));
}
