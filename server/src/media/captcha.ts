// The captcha picture: digits drawn as warped strokes among crossing curves and specks, then rasterised,
// so that the answer carries pixels only and no shape or text a program could read the digits from.
import { randomInt } from 'node:crypto';
import { renderAsync } from '@resvg/resvg-js';

const DIGITS: Record<string, Array<[number, number]>> = {
  '0': [
    [1, 1],
    [9, 0],
    [10, 15],
    [1, 16],
    [1, 1],
  ],
  '1': [
    [2, 4],
    [6, 0],
    [6, 16],
  ],
  '2': [
    [0, 3],
    [3, 0],
    [8, 0],
    [10, 3],
    [9, 7],
    [0, 16],
    [10, 16],
  ],
  '3': [
    [0, 1],
    [10, 0],
    [4, 7],
    [10, 10],
    [9, 15],
    [5, 16],
    [0, 14],
  ],
  '4': [
    [7, 16],
    [7, 0],
    [0, 11],
    [10, 11],
  ],
  '5': [
    [10, 0],
    [1, 0],
    [0, 7],
    [6, 6],
    [10, 9],
    [9, 15],
    [4, 16],
    [0, 14],
  ],
  '6': [
    [9, 0],
    [3, 3],
    [0, 10],
    [1, 15],
    [5, 16],
    [9, 14],
    [9, 10],
    [5, 8],
    [0, 10],
  ],
  '7': [
    [0, 0],
    [10, 0],
    [4, 16],
  ],
  '8': [
    [5, 8],
    [1, 5],
    [2, 1],
    [5, 0],
    [8, 1],
    [9, 5],
    [5, 8],
    [0, 12],
    [2, 16],
    [8, 16],
    [10, 12],
    [5, 8],
  ],
  '9': [
    [10, 6],
    [5, 8],
    [1, 6],
    [1, 2],
    [5, 0],
    [9, 2],
    [10, 6],
    [8, 13],
    [2, 16],
  ],
};

type Point = [number, number];

const WIDTH = 120;
const HEIGHT = 45;
/** Twice the size it is shown at, for sharp edges on phone screens. */
const RASTER_WIDTH = 240;

/** A random number between the bounds. */
const between = (low: number, high: number) => low + (randomInt(0, 10_001) / 10_000) * (high - low);
const fixed = (value: number) => value.toFixed(1);

/** A smooth path through the points (Catmull-Rom as cubic Béziers). */
function smoothPath(points: Point[]): string {
  const at = (i: number) => points[Math.max(0, Math.min(points.length - 1, i))]!;
  let d = `M${fixed(points[0]![0])} ${fixed(points[0]![1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${fixed(c1[0])} ${fixed(c1[1])} ${fixed(c2[0])} ${fixed(c2[1])} ${fixed(p2[0])} ${fixed(p2[1])}`;
  }
  return d;
}

/** A wave field over the whole picture, so strokes bend differently wherever they lie. */
function waveField(): (point: Point) => Point {
  const [ax, ay] = [between(1.2, 2.4), between(1.5, 3)];
  const [fx, fy] = [between(0.12, 0.25), between(0.05, 0.12)];
  const [px, py] = [between(0, 6.3), between(0, 6.3)];
  return ([x, y]) => [x + ax * Math.sin(y * fx + px), y + ay * Math.sin(x * fy + py)];
}

function digitStroke(digit: string, index: number, count: number, warp: (point: Point) => Point): string {
  const skeleton = DIGITS[digit] ?? [];
  const scale = between(1.55, 1.9);
  const turn = (between(-20, 20) * Math.PI) / 180;
  const slant = between(-0.25, 0.25);
  const step = (WIDTH - 24) / count;
  const [cx, cy] = [12 + step * (index + 0.5) + between(-3, 3), HEIGHT / 2 + between(-3, 3)];
  const points = skeleton.map(([x, y]): Point => {
    const [sx, sy] = [(x - 5 + slant * (y - 8)) * scale, (y - 8) * scale];
    const [rx, ry] = [sx * Math.cos(turn) - sy * Math.sin(turn), sx * Math.sin(turn) + sy * Math.cos(turn)];
    return warp([cx + rx + between(-0.9, 0.9), cy + ry + between(-0.9, 0.9)]);
  });
  const hue = randomInt(190, 330);
  return `<path d="${smoothPath(points)}" fill="none" stroke="hsl(${hue}, 55%, 32%)" stroke-width="${fixed(between(2.2, 2.9))}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Curves across the digits, as thick and dark as the strokes themselves, so they cannot be told apart by colour. */
function crossingCurve(warp: (point: Point) => Point): string {
  const points = Array.from(
    { length: 4 },
    (_, i): Point => warp([(i / 3) * (WIDTH + 20) - 10 + between(-8, 8), between(6, HEIGHT - 6)]),
  );
  const hue = randomInt(190, 330);
  return `<path d="${smoothPath(points)}" fill="none" stroke="hsl(${hue}, 45%, ${randomInt(30, 55)}%)" stroke-width="${fixed(between(0.9, 1.8))}" stroke-linecap="round"/>`;
}

/** The picture of the code as an SVG document (the server only ever hands out its raster). */
function captchaSvg(code: string): string {
  const warp = waveField();
  const specks = Array.from(
    { length: 70 },
    () =>
      `<circle cx="${fixed(between(0, WIDTH))}" cy="${fixed(between(0, HEIGHT))}" r="${fixed(between(0.4, 1.3))}" fill="hsl(${randomInt(0, 360)}, 35%, ${randomInt(35, 70)}%)"/>`,
  ).join('');
  const shades = Array.from(
    { length: 6 },
    () =>
      `<ellipse cx="${fixed(between(0, WIDTH))}" cy="${fixed(between(0, HEIGHT))}" rx="${fixed(between(8, 24))}" ry="${fixed(between(5, 14))}" fill="hsl(${randomInt(0, 360)}, 40%, 86%)" opacity="0.7"/>`,
  ).join('');
  const curves = Array.from({ length: randomInt(3, 5) }, () => crossingCurve(warp)).join('');
  const digits = [...code].map((digit, i) => digitStroke(digit, i, code.length, warp)).join('');
  const seed = randomInt(1, 10_000);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">` +
    `<defs><filter id="rough" x="-5%" y="-5%" width="110%" height="110%">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${between(0.06, 0.1).toFixed(3)}" numOctaves="2" seed="${seed}"/>` +
    `<feDisplacementMap in="SourceGraphic" scale="${fixed(between(2.5, 4))}" xChannelSelector="R" yChannelSelector="G"/>` +
    `</filter></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f1f4f6"/>${shades}` +
    `<g filter="url(#rough)">${curves}${digits}</g>${specks}</svg>`
  );
}

/** The captcha as the sign-in screen shows it: a PNG picture in a data address. */
export async function captchaDataUri(code: string): Promise<string> {
  const image = await renderAsync(captchaSvg(code), {
    fitTo: { mode: 'width', value: RASTER_WIDTH },
    font: { loadSystemFonts: false },
    logLevel: 'off',
  });
  return `data:image/png;base64,${image.asPng().toString('base64')}`;
}
