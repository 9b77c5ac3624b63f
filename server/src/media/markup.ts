// The only doors through which stored values enter a picture's markup: texts escaped, colours and
// numbers checked, anything else replaced by a safe default.

/** The text without the characters that XML 1.0 does not allow at all, lone surrogates included. */
function xmlCharacters(text: string): string {
  let kept = '';
  // iterates by code point, so a lone surrogate comes alone and is dropped
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (
      c === 0x9 ||
      c === 0xa ||
      c === 0xd ||
      (c >= 0x20 && c <= 0xd7ff) ||
      (c >= 0xe000 && c <= 0xfffd) ||
      c >= 0x10000
    )
      kept += ch;
  }
  return kept;
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A text safe inside an element or a quoted attribute; anything that is not a text becomes empty. */
export function escapeXml(value: unknown): string {
  if (typeof value !== 'string') return '';
  return xmlCharacters(value).replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** A colour of the form #rgb or #rrggbb (blanks around it allowed), lower-cased; the fallback otherwise. */
export function safeColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const colour = value.trim().toLowerCase();
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/.test(colour) ? colour : fallback;
}

/** A whole number within the bounds; texts count only when they are plain decimal numbers. */
export function safeInt(value: unknown, fallback: number, min: number, max: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value)) n = Number(value);
  else return fallback;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.round(n)));
}

/** A hue in degrees, 0 to 359; a stored value that is no number gives the fallback. */
export function safeHue(value: unknown, fallback = 210): number {
  const hue = safeInt(value, fallback, -1_000_000, 1_000_000);
  return ((hue % 360) + 360) % 360;
}

/** The name if it is one of the known ones (own keys only, so "constructor" is no name), else the fallback. */
export function knownName<T>(table: Record<string, T>, value: unknown, fallback: string): string {
  return typeof value === 'string' && Object.hasOwn(table, value.trim()) ? value.trim() : fallback;
}

/** The hue of a #rgb/#rrggbb colour, or null for greys and anything that is not such a colour. */
export function hueOfColour(value: unknown): number | null {
  const colour = safeColour(value, '');
  if (!colour) return null;
  const hex =
    colour.length === 4
      ? colour
          .slice(1)
          .split('')
          .map((c) => c + c)
          .join('')
      : colour.slice(1);
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max - min < 0.12) return null;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round(((h * 60) % 360) + 360) % 360;
}
