// Draws the client's packaged pictures as SVG and rasterises them (PNG, animated GIF) at build time;
// nothing here is downloaded.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import * as gifencModule from 'gifenc';

// Node hands the CommonJS package over as its default export, bundlers as named exports
const gifenc = (gifencModule.GIFEncoder ? gifencModule : gifencModule.default) as gifencModule.Functions;
const { applyPalette, GIFEncoder, quantize } = gifenc;

const BLUE = '#153776';
const LIGHT = '#4f78c4';
const TEAL = '#069091';
const fonts = resolve(import.meta.dirname, '../node_modules/vazirmatn/fonts/ttf');

/**
 * System fonts stay off so that text looks the same on every machine; only the two weights listed
 * here are available to the drawings.
 */
const RENDER: ResvgRenderOptions = {
  font: {
    loadSystemFonts: false,
    fontFiles: [resolve(fonts, 'Vazirmatn-Bold.ttf'), resolve(fonts, 'Vazirmatn-Regular.ttf')],
    defaultFontFamily: 'Vazirmatn',
  },
};

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

/** The marketplace emblem: a shopping bag whose front is a missing puzzle piece, centred on 0,0 in ±50. */
function emblem(ink: string, piece: string, pieceLift = 0): string {
  // Later shapes cover earlier ones: handle, bag, then piece. SVG's y axis points down, hence the
  // minus sign that makes a positive `pieceLift` raise the piece.
  return `<path d="M-16 -26 Q-16 -44 0 -44 Q16 -44 16 -26" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
<path d="M-34 -24 H34 Q38 -24 39 -20 L44 40 Q44 46 38 46 H-38 Q-44 46 -44 40 L-39 -20 Q-38 -24 -34 -24Z" fill="${ink}"/>
<g transform="translate(0 ${-pieceLift})"><path d="M-15 2 H-5 A6 6 0 1 1 5 2 H15 V12 A6 6 0 1 1 15 22 V32 H-15Z" fill="${piece}" stroke="#fff" stroke-width="2.5" stroke-linejoin="round"/></g>`;
}

function splashFrame(f: number, count: number): string {
  // `t` stops short of 1: frame `count` would equal frame 0, so the loop closes without a repeated
  // picture.
  const t = f / count;
  // Swings between -6 and 6 and is added to y, so positive values lower the emblem. Of 16 frames,
  // frame 4 puts it at 156; frame 12 puts it at 144 and also raises the piece by 3.6 of the
  // emblem's own units.
  const lift = Math.sin(t * Math.PI * 2) * 6;
  const dots = Array.from({ length: 8 }, (_, d) => {
    const angle = (d / 8) * Math.PI * 2 - Math.PI / 2;
    // How far a dot is from the leading one, from 0 up to but not including 1. JavaScript's `%`
    // keeps the sign, so 8 is added before the second remainder. At frame 2 of 16, dot 1 has phase
    // 0 and radius 7, while dot 0 goes from -1 to 7, phase 0.875, radius 3.5.
    const phase = ((((d - t * 8) % 8) + 8) % 8) / 8;
    const r = 3 + 4 * (1 - phase);
    return `<circle cx="${(180 + Math.cos(angle) * 22).toFixed(2)}" cy="${(372 + Math.sin(angle) * 22).toFixed(2)}" r="${r.toFixed(2)}" fill="${phase < 0.5 ? BLUE : LIGHT}" opacity="${(1 - phase * 0.7).toFixed(2)}"/>`;
  }).join('');
  return svg(
    360,
    420,
    `<rect width="360" height="420" fill="#fff"/>
<circle cx="180" cy="150" r="96" fill="${TEAL}" opacity=".08"/>
<g transform="translate(180 ${150 + lift}) scale(1.75)">${emblem(BLUE, TEAL, Math.max(0, -lift) * 0.6)}</g>
<ellipse cx="180" cy="252" rx="${(58 - lift * 1.5).toFixed(2)}" ry="6" fill="${BLUE}" opacity=".12"/>
<text x="180" y="300" font-family="Vazirmatn" font-weight="700" font-size="40" fill="${BLUE}" text-anchor="middle" direction="rtl">تــاوری</text>
<text x="180" y="330" font-family="Vazirmatn" font-size="16" fill="${TEAL}" text-anchor="middle" direction="rtl">قطعه گمشده زندگی امروز</text>
${dots}`,
  );
}

function loadingFrame(f: number, count: number): string {
  const dots = Array.from({ length: 3 }, (_, d) => {
    // Each dot follows the one before by a sixth of the loop, and the negative half of the sine is
    // cut to a rest at 0. At frame 3 of 12, dot 0 peaks with y 14 and radius 9, while dot 2 rests
    // at y 22 with radius 7.
    const wave = Math.max(0, Math.sin(((f / count) * 2 - d / 3) * Math.PI));
    const colour = wave > 0.5 ? BLUE : wave > 0.15 ? LIGHT : TEAL;
    return `<circle cx="${30 + d * 30}" cy="${(22 - wave * 8).toFixed(2)}" r="${(7 + wave * 2).toFixed(2)}" fill="${colour}"/>`;
  }).join('');
  return svg(120, 40, dots);
}

/** The RGBA pixels of a picture, its colours no longer multiplied by their opacity. */
function pixels(source: string): { data: Uint8Array; width: number; height: number } {
  const image = new Resvg(source, RENDER).render();
  const data = new Uint8Array(image.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3]!;
    // Opaque pixels need no change, and alpha 0 would divide by zero. A stored 64 at alpha 128
    // becomes 128.
    if (alpha > 0 && alpha < 255)
      for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round((data[i + c]! * 255) / alpha));
  }
  return { data, width: image.width, height: image.height };
}

/** An endless animated GIF of the frames, on one palette; `transparent` keeps see-through pixels so. */
export function animatedGif(frames: string[], delay: number, transparent = false): Buffer {
  const rendered = frames.map(pixels);
  const { width, height } = rendered[0]!;
  // All frames are quantized together so that a colour keeps its palette entry from frame to
  // frame.
  const all = new Uint8Array(rendered.length * width * height * 4);
  rendered.forEach((frame, i) => {
    all.set(frame.data, i * width * height * 4);
  });
  // `quantize` and `applyPalette` must be given the same format; `rgb565` has no alpha, so
  // see-through pixels need `rgba4444`.
  const format = transparent ? 'rgba4444' : 'rgb565';
  const palette = quantize(all, 256, transparent ? { format, oneBitAlpha: true } : { format });
  // Stays -1 for opaque pictures or when no palette entry is fully clear; the transparency options
  // are then left out.
  const clear = transparent ? palette.findIndex((colour) => colour[3] === 0) : -1;
  const gif = GIFEncoder();
  for (const frame of rendered) {
    // `repeat: 0` loops forever. `dispose: 2` clears each frame before the next; without it, old
    // dots would show through the clear pixels.
    gif.writeFrame(applyPalette(frame.data, palette, format), width, height, {
      palette,
      delay,
      repeat: 0,
      ...(clear >= 0 ? { transparent: true, transparentIndex: clear, dispose: 2 } : {}),
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

export const png = (source: string): Buffer => new Resvg(source, RENDER).render().asPng();

export function splash(): Buffer {
  // 16 frames of 80 ms make a loop of 1.28 seconds.
  return animatedGif(
    Array.from({ length: 16 }, (_, f) => splashFrame(f, 16)),
    80,
  );
}

export function loadingDots(): Buffer {
  // Transparent because `loadingFrame` paints no background; 12 frames of 70 ms last 0.84 seconds.
  return animatedGif(
    Array.from({ length: 12 }, (_, f) => loadingFrame(f, 12)),
    70,
    true,
  );
}

export function defaultLogo(): Buffer {
  // The white circle over the blue one leaves a ring 8 units wide, and the emblem's ±50 grows to
  // ±57.5, inside the inner radius of 84.
  return png(
    svg(
      192,
      192,
      `<circle cx="96" cy="96" r="92" fill="${BLUE}"/><circle cx="96" cy="96" r="84" fill="#fff"/><g transform="translate(96 92) scale(1.15)">${emblem(BLUE, TEAL)}</g>`,
    ),
  );
}

/** White symbols for the header buttons, at twice their shown size. */
export function headerButtons(): Record<string, Buffer> {
  const stroke = (width = 4.5) =>
    `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
  const draw = (body: string) => png(svg(48, 48, body));
  // The keys are the file names that `drawPackagedImages` writes.
  return {
    'header-back.png': draw(`<path d="M36 24 H12 M22 14 L12 24 L22 34" ${stroke()}/>`),
    'header-menu.png': draw(`<path d="M10 14 H38 M10 24 H38 M10 34 H38" ${stroke()}/>`),
    'header-search.png': draw(
      `<circle cx="21" cy="21" r="10" ${stroke()}/><path d="M29 29 L38 38" ${stroke(5)}/>`,
    ),
    'header-close.png': draw(`<path d="M13 13 L35 35 M35 13 L13 35" ${stroke()}/>`),
  };
}

/**
 * Creates the folder if needed and overwrites pictures of the same name; other files there are
 * left alone.
 */
export function drawPackagedImages(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, 'splash.gif'), splash());
  writeFileSync(resolve(dir, 'loading_dots.gif'), loadingDots());
  writeFileSync(resolve(dir, 'icon-border.png'), defaultLogo());
  for (const [name, picture] of Object.entries(headerButtons())) writeFileSync(resolve(dir, name), picture);
}
