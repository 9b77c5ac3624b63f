const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

/** Replaces every ASCII digit by its Persian digit; an absent value gives the empty text. */
export function _num2fa(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]!);
}

/** An amount as Persian digits grouped by three with "," and followed by the currency word. */
export function _num_price_to_str(amount: number | string): string {
  const chars = Array.from(_num2fa(amount));
  let out = '';
  chars.forEach((ch, i) => {
    const fromRight = chars.length - i;
    if (i > 0 && fromRight % 3 === 0) out += ',';
    out += ch;
  });
  return `${out} تومان`;
}

/** "#rgb" or "#rrggbb" with an opacity as "rgba(r,g,b,a)"; anything else throws "Bad Hex". */
export function _hexToRgba(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(typeof hex === 'string' ? hex : '');
  if (!match) throw new Error('Bad Hex');
  let digits = match[1]!;
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const bytes = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${bytes.join(',')},${opacity})`;
}

/** Reads a value as a whole number the way the server's mixed number-or-text fields need; null when it is none. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

// made on first use: creating it loads the segmentation data, tens of milliseconds a start would spend for nothing
let graphemes: Intl.Segmenter | null | undefined;

/** How many characters a reader sees: an emoji, or a letter with its vowel mark, counts once. */
export function characterCount(text: string): number {
  if (graphemes === undefined)
    graphemes =
      typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('fa', { granularity: 'grapheme' }) : null;
  if (!graphemes) return [...text].length;
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}
