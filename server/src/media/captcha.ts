// The captcha picture: three digits drawn as jittered strokes over noise, so no font is involved.
import { randomInt } from 'node:crypto';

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

const jitter = (amount: number) => (randomInt(-100, 101) / 100) * amount;

export function captchaSvg(code: string): string {
  const width = 120;
  const height = 44;
  const noise = Array.from({ length: 5 }, () => {
    const hue = randomInt(0, 360);
    return `<line x1="${randomInt(0, width)}" y1="${randomInt(0, height)}" x2="${randomInt(0, width)}" y2="${randomInt(0, height)}" stroke="hsl(${hue} 40% 65%)" stroke-width="1.2"/>`;
  }).join('');
  const dots = Array.from(
    { length: 30 },
    () =>
      `<circle cx="${randomInt(0, width)}" cy="${randomInt(0, height)}" r="1" fill="hsl(${randomInt(0, 360)} 30% 60%)"/>`,
  ).join('');
  const digits = [...code]
    .map((digit, i) => {
      const points = (DIGITS[digit] ?? [])
        .map(([x, y]) => `${(x + jitter(0.8)).toFixed(1)},${(y + jitter(0.8)).toFixed(1)}`)
        .join(' ');
      const x = 20 + i * 30 + jitter(3);
      const y = 8 + jitter(3);
      const turn = jitter(14);
      const hue = randomInt(190, 330);
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${turn.toFixed(1)} 5 8) scale(1.6)"><polyline points="${points}" fill="none" stroke="hsl(${hue} 55% 35%)" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></g>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><rect width="${width}" height="${height}" rx="6" fill="#f3f5f7"/>${noise}${dots}${digits}</svg>`;
}

export function captchaDataUri(code: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code)).toString('base64')}`;
}
