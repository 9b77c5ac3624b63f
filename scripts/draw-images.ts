// Draws the client's packaged pictures; nothing here is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Canvas, hex, mix, type Rgba } from '../tools/raster/canvas';
import { encodeGif } from '../tools/raster/gif';
import { encodePng } from '../tools/raster/png';

const BLUE = hex('#153776');
const LIGHT = hex('#4f78c4');
const TEAL = hex('#069091');
const WHITE = hex('#ffffff');

/** The marketplace emblem: a shopping bag whose front is a missing puzzle piece. */
function emblem(canvas: Canvas, cx: number, cy: number, size: number, ink: Rgba, piece: Rgba): void {
  const s = size / 100;
  // two thin handles over a bag that widens towards its foot
  canvas.ring(cx - 12 * s, cy - 24 * s, 11 * s, 4.5 * s, ink);
  canvas.ring(cx + 12 * s, cy - 24 * s, 11 * s, 4.5 * s, ink);
  canvas.roundRect(cx - 40 * s, cy - 24 * s, 80 * s, 14 * s, 0, WHITE);
  canvas.polygon(
    [
      [cx - 34 * s, cy - 20 * s],
      [cx + 34 * s, cy - 20 * s],
      [cx + 42 * s, cy + 44 * s],
      [cx - 42 * s, cy + 44 * s],
    ],
    ink,
  );
  canvas.roundRect(cx - 34 * s, cy - 24 * s, 68 * s, 8 * s, 3 * s, ink);
  // the missing piece of the slogan, with its knob
  canvas.roundRect(cx - 16 * s, cy + 2 * s, 32 * s, 30 * s, 4 * s, piece);
  canvas.circle(cx, cy, 8 * s, piece);
  canvas.circle(cx + 17 * s, cy + 17 * s, 7 * s, ink);
}

function palette(): Array<[number, number, number]> {
  const colours: Rgba[] = [];
  for (const ink of [BLUE, LIGHT, TEAL]) for (let i = 0; i <= 20; i++) colours.push(mix(WHITE, ink, i / 20));
  for (let i = 0; i <= 10; i++) colours.push(mix(BLUE, TEAL, i / 10));
  return colours.map(([r, g, b]) => [r, g, b]);
}

function splash(): Buffer {
  const frames: Canvas[] = [];
  const count = 16;
  for (let f = 0; f < count; f++) {
    const canvas = new Canvas(360, 420, WHITE);
    const lift = Math.sin((f / count) * Math.PI * 2) * 6;
    emblem(canvas, 180, 170 + lift, 190, BLUE, TEAL);
    // a ring of dots that chase round under the emblem
    for (let d = 0; d < 8; d++) {
      const angle = (d / 8) * Math.PI * 2;
      const phase = ((d - f / 2 + 16) % 8) / 8;
      const x = 180 + Math.cos(angle) * 34;
      const y = 352 + Math.sin(angle) * 34;
      canvas.circle(x, y, 4 + 4 * (1 - phase), mix(LIGHT, BLUE, 1 - phase));
    }
    frames.push(canvas);
  }
  return encodeGif(frames, { delay: 8, palette: palette() });
}

function loadingDots(): Buffer {
  const frames: Canvas[] = [];
  const count = 12;
  for (let f = 0; f < count; f++) {
    const canvas = new Canvas(120, 40, [255, 255, 255, 0]);
    for (let d = 0; d < 3; d++) {
      const wave = Math.max(0, Math.sin(((f / count) * 2 - d / 3) * Math.PI));
      canvas.circle(30 + d * 30, 22 - wave * 8, 7 + wave * 2, mix(LIGHT, BLUE, wave));
    }
    frames.push(canvas);
  }
  return encodeGif(frames, { delay: 7, palette: palette() });
}

function defaultLogo(): Buffer {
  const canvas = new Canvas(192, 192);
  canvas.circle(96, 96, 92, BLUE);
  canvas.circle(96, 96, 84, WHITE);
  emblem(canvas, 96, 92, 112, BLUE, TEAL);
  return encodePng(canvas);
}

/** White symbols for the header buttons, at twice their shown size. */
function headerButtons(): Record<string, Buffer> {
  const size = 48;
  const draw = (paint: (c: Canvas) => void) => {
    const canvas = new Canvas(size, size);
    paint(canvas);
    return encodePng(canvas);
  };
  return {
    'header-back.png': draw((c) => {
      c.line(12, 24, 36, 24, 4.5, WHITE);
      c.line(12, 24, 22, 14, 4.5, WHITE);
      c.line(12, 24, 22, 34, 4.5, WHITE);
    }),
    'header-menu.png': draw((c) => {
      for (const y of [14, 24, 34]) c.line(10, y, 38, y, 4.5, WHITE);
    }),
    'header-search.png': draw((c) => {
      c.ring(21, 21, 10, 4.5, WHITE);
      c.line(29, 29, 38, 38, 5, WHITE);
    }),
    'header-close.png': draw((c) => {
      c.line(13, 13, 35, 35, 4.5, WHITE);
      c.line(35, 13, 13, 35, 4.5, WHITE);
    }),
  };
}

export function drawPackagedImages(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, 'splash.gif'), splash());
  writeFileSync(resolve(dir, 'loading_dots.gif'), loadingDots());
  writeFileSync(resolve(dir, 'icon-border.png'), defaultLogo());
  for (const [name, png] of Object.entries(headerButtons())) writeFileSync(resolve(dir, name), png);
}
