// The client's fonts, cut to what the screens draw: Vazirmatn in faces by script, and the icon font in a small
// first sheet of the icons the client names itself, with the whole set in a second sheet loaded on demand.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

/** The font converter the subsetter uses, here to read a woff2 file's tables. */
const fontverter = createRequire(import.meta.url)('fontverter') as {
  convert(font: Buffer, format: 'sfnt'): Promise<Buffer>;
};

/** The subsetter (harfbuzz built to WebAssembly), a CommonJS package without types of its own. */
const subsetFont = createRequire(import.meta.url)('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const root = resolve(import.meta.dirname, '..');
const modules = resolve(root, 'node_modules');
const awesome = resolve(modules, '@fortawesome/fontawesome-free');
const vazirmatn = resolve(modules, 'vazirmatn/fonts/webfonts');

type Range = readonly [number, number];

/** Persian text: letters, both digit sets, and the punctuation and spaces around them (Latin digits too). */
export const PERSIAN: Range[] = [
  [0x20, 0x40],
  [0x5b, 0x60],
  [0x7b, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x60c, 0x60c],
  [0x61b, 0x61f],
  [0x621, 0x63a],
  [0x640, 0x655],
  [0x660, 0x66d],
  [0x670, 0x670],
  [0x67e, 0x67e],
  [0x686, 0x686],
  [0x698, 0x698],
  [0x6a9, 0x6a9],
  [0x6af, 0x6af],
  [0x6c0, 0x6c0],
  [0x6cc, 0x6cc],
  [0x6f0, 0x6f9],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x2066, 0x2069],
];

/** Latin letters and the rest of Latin-1's signs: only a page that shows them loads them. */
export const LATIN: Range[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xa1, 0xaa],
  [0xac, 0xba],
  [0xbc, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0xff],
];

/** Icons in each part of the whole set: a part weighs a few kilobytes. */
export const ICONS_PER_PART = 64;

/** Ranges merged and sorted. */
export function merge(ranges: readonly Range[]): Range[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  const out: Array<[number, number]> = [];
  for (const [from, to] of sorted) {
    const last = out.at(-1);
    if (last && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else out.push([from, to]);
  }
  return out;
}

/** Ranges that hold only these code points. */
export function rangesOf(points: Iterable<number>): Range[] {
  return merge([...points].map((point) => [point, point] as const));
}

/** The code points a font draws, from its character map. */
async function drawnBy(font: Buffer): Promise<number[]> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(await fontverter.convert(font, 'sfnt')));
  return [...face.collectUnicodes()];
}

/** The code points of `points` outside the ranges. */
export function outside(points: readonly number[], ranges: readonly Range[]): number[] {
  const merged = merge(ranges);
  return points.filter((point) => !merged.some(([from, to]) => point >= from && point <= to));
}

const hex = (n: number) => n.toString(16).toUpperCase();

/** A `unicode-range` value. */
export function unicodeRange(ranges: readonly Range[]): string {
  return merge(ranges)
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

const characters = (ranges: readonly Range[]) =>
  merge(ranges)
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

// --- the icons the client names -------------------------------------------------------------------------

const STYLES = { 'fa-solid': 'solid', 'fa-regular': 'regular' } as const;
type Style = (typeof STYLES)[keyof typeof STYLES];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The icons the client's own code names, as "fa-solid fa-heart" pairs, by style. */
export function clientIcons(sources = resolve(root, 'app/src')): Record<Style, string[]> {
  const found: Record<Style, Set<string>> = { solid: new Set(), regular: new Set() };
  for (const file of sourceFiles(sources)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\b(fa-solid|fa-regular) (fa-[a-z0-9-]+)/g)) {
      found[STYLES[match[1] as keyof typeof STYLES]].add(match[2]!);
    }
  }
  return { solid: [...found.solid].sort(), regular: [...found.regular].sort() };
}

/** The class names the first sheet knows: the two styles and every icon named in them. */
export function firstSheetClasses(icons = clientIcons()): string[] {
  return ['fa-solid', 'fa-regular', ...new Set([...icons.solid, ...icons.regular])].sort();
}

/** The character of a one-character CSS string body: a hex escape ("\\f004", "\\30 "), an escaped or a plain one. */
export function cssCharacter(body: string): number | null {
  const escaped = /^\\([0-9a-fA-F]{1,6}) ?$/.exec(body);
  if (escaped) return Number.parseInt(escaped[1]!, 16);
  const literal = /^\\?(.)$/u.exec(body);
  return literal ? literal[1]!.codePointAt(0)! : null;
}

/** Each icon's code point, from the icon font's own style sheet. */
function codePoints(css: string): Map<string, number> {
  const points = new Map<string, number>();
  for (const match of css.matchAll(/\.(fa-[a-z0-9-]+)\s*\{\s*--fa:\s*"([^"]*)"/g)) {
    const point = cssCharacter(match[2]!);
    if (point !== null) points.set(match[1]!, point);
  }
  return points;
}

// the icon font's sheets of one style, without their font faces, which are replaced below
const withoutFaces = (css: string) => css.replace(/@font-face\s*\{[^}]*\}/g, '');
const sheet = (name: string) => readFileSync(resolve(awesome, 'css', name), 'utf8');

function iconFace(weight: number, file: string, ranges: readonly Range[]): string {
  return `@font-face {
  font-family: "Font Awesome 7 Free";
  font-style: normal;
  font-weight: ${weight};
  font-display: block;
  src: url("./${file}") format("woff2");
  unicode-range: ${unicodeRange(ranges)};
}
`;
}

function textFace(weight: number, url: string, ranges: readonly Range[]): string {
  return `@font-face {
  font-family: Vazirmatn;
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url("${url}") format("woff2");
  unicode-range: ${unicodeRange(ranges)};
}
`;
}

const HEADER = '/* Written by scripts/font-sheets.ts at build time; not to be edited. */\n';

export interface FontSheets {
  dir: string;
  /** The Persian faces, which every screen with text draws first. */
  preload: string[];
}

/**
 * Writes fonts.css (Vazirmatn), icons-first.css and icons-all.css with their font files into `dir`, unless the
 * same inputs were written there before.
 */
export async function writeFontSheets(dir: string): Promise<FontSheets> {
  const icons = clientIcons();
  const packages = ['@fortawesome/fontawesome-free', 'vazirmatn', 'subset-font'].map(
    (name) => JSON.parse(readFileSync(resolve(modules, name, 'package.json'), 'utf8')).version as string,
  );
  const key = createHash('sha256')
    .update(JSON.stringify({ icons, packages, persian: PERSIAN, latin: LATIN }))
    .update(readFileSync(import.meta.filename))
    .digest('hex');
  const result: FontSheets = {
    dir,
    preload: ['vazirmatn-regular-persian.woff2', 'vazirmatn-bold-persian.woff2'].map((f) => join(dir, f)),
  };
  const stamp = join(dir, 'inputs.sha256');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === key) return result;
  mkdirSync(dir, { recursive: true });

  // Vazirmatn: Persian first, Latin letters apart, and the whole font for anything else
  let text = HEADER;
  for (const [weight, name] of [
    [400, 'Regular'],
    [700, 'Bold'],
  ] as const) {
    const font = readFileSync(resolve(vazirmatn, `Vazirmatn-${name}.woff2`));
    const lower = name.toLowerCase();
    for (const [part, ranges] of [
      ['persian', PERSIAN],
      ['latin', LATIN],
    ] as const) {
      writeFileSync(
        join(dir, `vazirmatn-${lower}-${part}.woff2`),
        await subsetFont(font, characters(ranges), { targetFormat: 'woff2' }),
      );
    }
    // the packaged copy at its usual address serves what no part covers and the font does draw (a sign it
    // lacks, a placeholder's block say, must not fetch the whole font for nothing); defined first, it is asked last
    const rest = outside(await drawnBy(font), [...PERSIAN, ...LATIN]);
    if (rest.length > 0)
      text += textFace(weight, `/res/drawable/fonts/Vazirmatn-${name}.woff2`, rangesOf(rest));
    text += textFace(weight, `./vazirmatn-${lower}-latin.woff2`, LATIN);
    text += textFace(weight, `./vazirmatn-${lower}-persian.woff2`, PERSIAN);
  }
  writeFileSync(join(dir, 'fonts.css'), text);

  // the icon font: the client's own icons in a small first sheet, every icon of the free set in the second,
  // cut into faces of a few dozen icons each so that a screen downloads only the parts holding what it shows
  const base = sheet('fontawesome.css');
  const points = codePoints(base);
  const brandPoints = codePoints(sheet('brands.css'));
  // each style's free icons, by the drawings the package ships for it
  const freeIn = (style: string, known: Map<string, number>) =>
    [
      ...new Set(
        readdirSync(resolve(awesome, 'svgs', style))
          .map((file) => known.get(`fa-${file.replace(/\.svg$/, '')}`))
          .filter((point) => point !== undefined),
      ),
    ].sort((a, b) => a - b);
  const styles = [sheet('solid.css'), sheet('regular.css')].map(withoutFaces).join('\n');
  const brands = withoutFaces(sheet('brands.css'));
  let first = HEADER;
  let all = HEADER;
  for (const [style, weight, file] of [
    ['solid', 900, 'fa-solid-900.woff2'],
    ['regular', 400, 'fa-regular-400.woff2'],
  ] as const) {
    const used = icons[style].map((name) => {
      const point = points.get(name);
      if (point === undefined) throw new Error(`the icon font has no ${name}`);
      return point;
    });
    const ranges = used.map((point) => [point, point] as const);
    const font = readFileSync(resolve(awesome, 'webfonts', file));
    const firstFile = file.replace('.woff2', '-first.woff2');
    writeFileSync(
      join(dir, firstFile),
      await subsetFont(font, String.fromCodePoint(...used), { targetFormat: 'woff2' }),
    );
    first += iconFace(weight, firstFile, ranges);
    // the whole font serves only what the first one lacks, so an icon already drawn never waits for it
    const drawn = new Set(used);
    all += await iconParts(
      font,
      file,
      freeIn(style, points).filter((point) => !drawn.has(point)),
      (part, partRanges) => iconFace(weight, part, partRanges),
    );
  }
  all += await iconParts(
    readFileSync(resolve(awesome, 'webfonts/fa-brands-400.woff2')),
    'fa-brands-400.woff2',
    freeIn('brands', brandPoints),
    (part, partRanges) =>
      iconFace(400, part, partRanges).replace('Font Awesome 7 Free', 'Font Awesome 7 Brands'),
  );

  /** Writes the font cut into parts of ICONS_PER_PART of these code points and answers their faces. */
  async function iconParts(
    font: Buffer,
    file: string,
    wanted: number[],
    face: (part: string, ranges: Range[]) => string,
  ): Promise<string> {
    let faces = '';
    for (let start = 0, n = 0; start < wanted.length; start += ICONS_PER_PART, n += 1) {
      const part = wanted.slice(start, start + ICONS_PER_PART);
      const name = file.replace('.woff2', `-${n}.woff2`);
      writeFileSync(
        join(dir, name),
        await subsetFont(font, String.fromCodePoint(...part), { targetFormat: 'woff2' }),
      );
      faces += face(name, merge(part.map((point) => [point, point] as const)));
    }
    return faces;
  }
  // the rules every icon shares come before the sizes, rotations and the icons themselves
  const shared = base.slice(0, base.indexOf('.fa-1x'));
  const named = [...icons.solid, ...icons.regular].map(
    (name) => `.${name} {\n  --fa: "\\${hex(points.get(name)!).toLowerCase()}";\n}\n`,
  );
  first += shared + styles + [...new Set(named)].join('');
  all += base + styles + brands;
  writeFileSync(join(dir, 'icons-first.css'), first);
  writeFileSync(join(dir, 'icons-all.css'), all);
  writeFileSync(stamp, key);
  return result;
}
