// Pictures of the demo catalogue, drawn as SVG from stored motifs, hues, colours and texts, so the
// project ships no binary pictures. Every stored value passes markup.ts before it is written.
import { DRAWINGS, FONT, type Inks } from './drawings';
import { escapeXml, knownName, safeColour, safeHue, safeInt } from './markup';

/**
 * Stand in for a shop's two colours when the stored value is not a #rgb or #rrggbb colour.
 */
const FALLBACK_MAIN = '#153776';
const FALLBACK_SECOND = '#069091';

/**
 * The hue goes into the markup as it is, so callers pass a number that has been through safeHue.
 * The contrasting ink c lies 160 degrees further round the wheel: hue 210 gives 370 % 360 = 10.
 */
function inksOf(hue: number): Inks {
  return {
    a: `hsl(${hue} 55% 52%)`,
    d: `hsl(${hue} 45% 30%)`,
    l: `hsl(${hue} 70% 88%)`,
    c: `hsl(${(hue + 160) % 360} 62% 56%)`,
    spice: `hsl(${hue} 75% 44%)`,
  };
}

/**
 * Leaves the root element open; the caller appends the closing tag. The viewBox equals the pixel
 * size, so coordinates in the drawings are pixels at natural size.
 */
const open = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`;

/** The words of a text in at most `maxLines` lines of about `perLine` characters, of even lengths;
 * what does not fit is cut with "…". */
export function wrapWords(value: string, perLine: number, maxLines: number): string[] {
  // Splitting an empty text yields one empty string; the filter drops it, so an empty or blank
  // value ends as no lines at all.
  const words = value.split(/\s+/).filter(Boolean);
  // Fills a line until the next word would pass the limit. A word longer than the limit is not
  // split but gets a line of its own, which is why the results are clipped afterwards.
  const greedy = (limit: number) => {
    const lines: string[] = [];
    let line = '';
    for (const word of words) {
      if (line && line.length + 1 + word.length > limit) {
        lines.push(line);
        line = word;
      } else line = line ? `${line} ${word}` : word;
    }
    if (line) lines.push(line);
    return lines;
  };
  const lines = greedy(perLine);
  if (lines.length > maxLines) {
    // The cut last line gets its "…" even when it is short. With perLine 11 it keeps at most 14
    // characters plus the mark, the same 15 that clip allows the lines above it.
    const kept = lines.slice(0, maxLines);
    // the last line shown says that more follows
    kept[maxLines - 1] = `${[...kept[maxLines - 1]!].slice(0, perLine + 3).join('')}…`;
    return kept.map((l, i) => (i === maxLines - 1 ? l : clip(l, perLine + 4)));
  }
  // the same number of lines, but as even as the words allow
  let limit = Math.max(
    ...words.map((w) => w.length),
    Math.ceil(value.trim().length / Math.max(1, lines.length)),
  );
  // The limit starts at the longest word or the average line length, whichever is larger, and
  // grows until the line count is no higher than before. With perLine 14, "aaaa bbbb cccc dd"
  // first breaks as 14 and 2 characters; the limit starts at ceil(17 / 2) = 9 and gives "aaaa
  // bbbb" and "cccc dd".
  while (greedy(limit).length > lines.length) limit += 1;
  return greedy(limit).map((l) => clip(l, perLine + 4));
}

/**
 * Counts and cuts by code point, so a surrogate pair is not split. The "…" is included in max.
 */
const clip = (line: string, max: number) =>
  [...line].length > max ? `${[...line].slice(0, max - 1).join('')}…` : line;

/** A book's cover text from its title: the name in big letters, the author ("اثر ...") below. */
function coverOf(title: unknown) {
  const plain = typeof title === 'string' ? title.trim() : '';
  // A leading word for book, novel or collection is dropped, then the title is split at the word
  // "اثر". Without that word the author stays empty and so does the byline.
  const [name = '', author = ''] = plain.replace(/^(کتاب|رمان|مجموعه)\s+/, '').split(/\s+اثر\s+/);
  // A bracketed ending is left off the name; if nothing remains, the whole title is used. Escaping
  // comes after wrapping and clipping, so an entity such as &amp; is neither counted as five
  // characters nor cut in half.
  return {
    lines: wrapWords(name.replace(/\s*\(.*\)\s*$/, '') || plain, 11, 3).map(escapeXml),
    byline: escapeXml(clip(author, 22)),
  };
}

/** One subject drawn with the given inks; unknown names draw a parcel. */
function subject(name: unknown, inks: Inks, design: number, uid: string, title?: unknown): string {
  // 'box' has to exist in DRAWINGS, since the lookup relies on the fallback name being a real key.
  const drawing = DRAWINGS[knownName(DRAWINGS, name, 'box')]!;
  // The cover key is left out when no title is passed, as for shops, logos, banners and tiles. A
  // null title still counts as passed and gives a cover without lines. Callers that draw several
  // subjects in one picture give each a different uid.
  return drawing({ inks, design, uid, ...(title !== undefined ? { cover: coverOf(title) } : {}) });
}

/**
 * The fields are unknown because they come straight from the database; productSvg and the helpers
 * it calls check them before use.
 */
export interface ProductPicture {
  motif: unknown;
  hue: unknown;
  /** drawn on book covers */
  title?: unknown;
  /** picks one of the subject's designs, so products of one kind differ */
  design?: unknown;
}

/** A product picture; the gallery's further views show it turned, close up and beside its other colours. */
export function productSvg(product: ProductPicture, view: unknown = 0): string {
  const hue = safeHue(product.hue);
  // The route passes the product id here, so the design stays the same across a product's views.
  // Values above 1,000,000 count as 1,000,000.
  const design = safeInt(product.design, 0, 0, 1_000_000);
  const n = safeInt(view, 0, 0, 9);
  // Views 0 to 3 keep the product's own hue; later ones repeat the four scenes in shifted colours.
  // View 5 is scene 1 with the hue moved by 80, view 9 is scene 1 moved by 240.
  const shift = n >= 4 ? (n - 3) * 40 : 0;
  const h = (hue + shift) % 360;
  const inks = inksOf(h);
  // Reads the shifted inks unless a scene supplies others, as the side copies in scene 3 do.
  const draw = (uid: string, ink = inks) => subject(product.motif, ink, design, uid, product.title);
  const background = `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h} 45% 97%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360} 40% 89%)"/></linearGradient></defs><rect width="300" height="300" fill="url(#bg)"/>`;
  let scene: string;
  switch (n % 4) {
    case 1:
      // This scene paints its own wall and floor in the opposite hue instead of using the shared
      // gradient.
      scene = `<rect width="300" height="300" fill="hsl(${(h + 180) % 360} 30% 93%)"/><path d="M0 220 L300 170 V300 H0Z" fill="hsl(${(h + 180) % 360} 25% 84%)"/><ellipse cx="160" cy="246" rx="92" ry="14" fill="#000" opacity=".12"/><g transform="translate(150 148) rotate(-9) scale(1.05)">${draw('v1')}</g>`;
      break;
    case 2:
      scene = `${background}<g transform="translate(110 180) scale(2.3)">${draw('v2')}</g>`;
      break;
    case 3:
      // SVG paints in document order, so the two smaller copies come first and the main one covers
      // them. Their hues lie 120 degrees apart: 210 in the middle gives 330 and 90 at the sides.
      scene = `${background}<g transform="translate(70 170) scale(.62)">${draw('v3a', inksOf((h + 120) % 360))}</g><g transform="translate(230 170) scale(.62)">${draw('v3b', inksOf((h + 240) % 360))}</g><ellipse cx="150" cy="262" rx="110" ry="12" fill="#000" opacity=".1"/><g transform="translate(150 160) scale(.88)">${draw('v3')}</g>`;
      break;
    default:
      scene = `${background}<circle cx="150" cy="146" r="120" fill="#fff" opacity=".55"/><ellipse cx="150" cy="262" rx="96" ry="12" fill="#000" opacity=".1"/><g transform="translate(150 148) scale(1.18)">${draw('v0')}</g>`;
  }
  return `${open(300, 300)}${scene}</svg>`;
}

/** A square shop tile in the shop's own colours. */
export function shopSvg(motif: unknown, main: unknown, second: unknown): string {
  const a = safeColour(main, FALLBACK_MAIN);
  const b = safeColour(second, FALLBACK_SECOND);
  // The background is a gradient of the shop's own two colours, so the main ink is white to stand
  // out from it.
  const inks: Inks = { a: '#ffffff', d: a, l: b, c: b };
  return `${open(150, 150)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs><rect width="150" height="150" rx="28" fill="url(#g)"/><circle cx="128" cy="22" r="46" fill="#fff" opacity=".12"/><circle cx="14" cy="140" r="40" fill="#fff" opacity=".1"/><g transform="translate(75 77) scale(.58)">${subject(motif, inks, 0, 's')}</g></svg>`;
}

/** A round logo for the home header. */
export function logoSvg(motif: unknown, main: unknown, second: unknown): string {
  const a = safeColour(main, FALLBACK_MAIN);
  const b = safeColour(second, FALLBACK_SECOND);
  // Here the ground is white, so the shop's main colour serves as the ink instead.
  const inks: Inks = { a, d: a, l: '#ffffff', c: b };
  return `${open(120, 120)}<circle cx="60" cy="60" r="57" fill="#fff" stroke="${a}" stroke-width="5"/><circle cx="60" cy="60" r="49" fill="none" stroke="${b}" stroke-width="1.5" stroke-dasharray="3 4"/><g transform="translate(60 61) scale(.44)">${subject(motif, inks, 0, 'l')}</g></svg>`;
}

/**
 * The slice comes before the filter, so blanks use up places: "a,,b,c" gives a and b, and c is
 * lost. Blanks around a name are left for knownName to trim.
 */
const motifList = (value: unknown) =>
  (typeof value === 'string' ? value.split(',') : []).slice(0, 3).filter((m) => m.trim() !== '');

/** The call to action of a banner by what it opens. */
function actionText(viewType: unknown): string {
  if (viewType === 'product_view') return 'همین حالا بخرید';
  if (viewType === 'category_view') return 'مشاهده محصولات';
  return 'اطلاعات بیشتر';
}

export interface BannerPicture {
  kind: unknown;
  title: unknown;
  subtitle?: unknown;
  badge?: unknown;
  motifs: unknown;
  hue: unknown;
  viewType?: unknown;
}

/**
 * The body is written as it is, so callers escape stored texts first. With direction rtl the
 * anchor 'start' makes x the right edge of the text.
 */
const TEXT = (
  x: number,
  y: number,
  size: number,
  fill: string,
  body: string,
  weight = 700,
  anchor = 'start',
) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" direction="rtl" text-anchor="${anchor}">${body}</text>`;

/** A font size at which the text fits the width, between the bounds. */
const fitted = (value: string, width: number, max: number, min: number) =>
  Math.max(min, Math.min(max, Math.floor(width / (Math.max(1, [...value].length) * 0.6))));

/** A banner: its offer in words on the right, its subjects on a plate on the left. */
export function bannerSvg(banner: BannerPicture): string {
  const hue = safeHue(banner.hue);
  // Any unknown kind is drawn as the large slider1 banner.
  const kind = banner.kind === 'slider2' ? 'slider2' : banner.kind === 'slider3' ? 'slider3' : 'slider1';
  const motifs = motifList(banner.motifs);
  const inks: Inks = {
    a: `hsl(${hue} 70% 94%)`,
    d: `hsl(${hue} 50% 28%)`,
    l: '#ffffff',
    c: `hsl(${(hue + 160) % 360} 70% 60%)`,
  };
  const plain = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  // This small square shows one subject and no words, so title, subtitle, badge and view type are
  // ignored. An empty motif list passes undefined, which subject draws as the box.
  if (kind === 'slider3') {
    return `${open(200, 200)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 65% 44%)"/></linearGradient></defs><rect width="200" height="200" rx="44" fill="url(#g)"/><circle cx="168" cy="30" r="60" fill="#fff" opacity=".14"/><g transform="translate(100 104) scale(.72)">${subject(motifs[0], inks, 0, 'n')}</g></svg>`;
  }
  const [width, height] = kind === 'slider2' ? [1100, 280] : [920, 520];
  const title = plain(banner.title);
  const subtitle = plain(banner.subtitle);
  const badge = plain(banner.badge);
  const textWidth = width * (kind === 'slider2' ? 0.44 : 0.46);
  const right = width - (kind === 'slider2' ? 56 : 60);
  const titleLines = wrapWords(title, kind === 'slider2' ? 26 : 16, kind === 'slider2' ? 1 : 2);
  // The longest line sets one size for the whole title. fitted assumes a character is 0.6 of the
  // font size wide: in slider1 the width is 920 * 0.46 = 423.2, so 20 characters give floor(423.2
  // / 12) = 35.
  const titleSize = fitted(
    titleLines.reduce((a, b) => (b.length > a.length ? b : a), ''),
    textWidth,
    kind === 'slider2' ? 58 : 70,
    30,
  );
  const subLines = wrapWords(subtitle, kind === 'slider2' ? 40 : 22, kind === 'slider2' ? 1 : 2);
  const subSize = kind === 'slider2' ? fitted(subLines[0] ?? '', textWidth, 30, 20) : 32;
  // A second title line moves the start up by 20, so in slider1 one line begins at 150 and two
  // begin at 130.
  const top = kind === 'slider2' ? 100 : 150 - (titleLines.length - 1) * 20;
  // The baseline of the next line. Title, subtitle and button are placed from it in turn, so their
  // order in the code matters.
  let y = top;
  const words: string[] = [];
  for (const line of titleLines) {
    words.push(TEXT(right, y, titleSize, '#ffffff', escapeXml(line), 800));
    y += titleSize * 1.25;
  }
  y += kind === 'slider2' ? -6 : 4;
  for (const line of subLines) {
    words.push(TEXT(right, y, subSize, '#ffffff', escapeXml(line), 400));
    y += subSize * 1.45;
  }
  const action = actionText(banner.viewType);
  // Allows 17 units for a character and 28 of padding at each side: the 14 characters of the
  // category text give 14 * 17 + 56 = 294.
  const pillWidth = [...action].length * 17 + 56;
  // The upper bound keeps the button inside the picture: at 280 high it starts at 210 at the
  // latest and, being 50 tall, leaves 20 below.
  const pillY = kind === 'slider2' ? Math.min(y - 6, height - 70) : Math.min(y + 14, height - 100);
  const pill = `<rect x="${right - pillWidth}" y="${pillY}" width="${pillWidth}" height="${kind === 'slider2' ? 50 : 62}" rx="${kind === 'slider2' ? 25 : 31}" fill="#ffffff"/>${TEXT(right - pillWidth / 2, pillY + (kind === 'slider2' ? 33 : 41), kind === 'slider2' ? 24 : 28, `hsl(${hue} 55% 35%)`, escapeXml(action), 700, 'middle')}`;
  const plateX = kind === 'slider2' ? 300 : 240;
  const plateR = kind === 'slider2' ? 112 : 180;
  const shown = motifs.length ? motifs : ['box'];
  const items = shown
    .map((name, i) => {
      // Spreads the subjects evenly around the plate's centre: in slider1 three stand at -105, 0
      // and 105, two at -52.5 and 52.5.
      const offset = (i - (shown.length - 1) / 2) * (kind === 'slider2' ? 130 : 105);
      // The subject at floor(length / 2) is enlarged and, below, raised, as negative y is up. Of
      // three that is the middle one, of two the second.
      const size = (kind === 'slider2' ? 0.95 : 1.08) * (i === Math.floor(shown.length / 2) ? 1.12 : 0.86);
      const lift = i === Math.floor(shown.length / 2) ? -10 : 14;
      // The index also picks the design and the uid, so a motif listed twice is still drawn with
      // separate values.
      return `<g transform="translate(${plateX + offset} ${height / 2 + lift}) rotate(${(i - 1) * 7}) scale(${size})">${subject(name, { ...inks, a: i % 2 ? `hsl(${(hue + 160) % 360} 70% 88%)` : inks.a }, i, `b${i}`)}</g>`;
    })
    .join('');
  const wide = kind === 'slider2';
  const [bx, by, br] = wide ? [62, 62, 48] : [80, 80, 62];
  // Without a badge text the whole mark is left out, including the fixed word beneath it.
  const badgeMark = badge
    ? `<circle cx="${bx}" cy="${by}" r="${br}" fill="#ffd54f" stroke="#fff" stroke-width="5"/>${TEXT(bx, by + br * 0.08, fitted(badge, br * 1.5, br * 0.62, 14), '#5d1a00', escapeXml(clip(badge, 8)), 800, 'middle')}${TEXT(bx, by + br * 0.5, br * 0.32, '#5d1a00', 'تخفیف', 700, 'middle')}`
    : '';
  // The words and the button come last so that they lie on top of the subjects and the circles.
  return `${open(width, height)}<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 62% 40%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360} 66% 54%)"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.92}" cy="${height * 0.05}" r="${height * 0.55}" fill="#fff" opacity=".07"/><circle cx="${plateX}" cy="${height / 2}" r="${plateR}" fill="#fff" opacity=".16"/><circle cx="${plateX}" cy="${height / 2}" r="${plateR * 0.78}" fill="#fff" opacity=".12"/>${items}${badgeMark}${words.join('')}${pill}</svg>`;
}

export interface TilePicture {
  title: unknown;
  subtitle?: unknown;
  motif: unknown;
  hue: unknown;
}

/** A wide tile of the category row: the name on the right, the subject on the left. */
export function tileSvg(tile: TilePicture): string {
  const hue = safeHue(tile.hue);
  const title = typeof tile.title === 'string' ? tile.title.trim() : '';
  const subtitle = typeof tile.subtitle === 'string' ? tile.subtitle.trim() : '';
  const lines = wrapWords(title, 14, 2);
  const size = fitted(
    lines.reduce((a, b) => (b.length > a.length ? b : a), ''),
    220,
    38,
    22,
  );
  const inks: Inks = {
    a: `hsl(${hue} 60% 92%)`,
    d: `hsl(${hue} 45% 30%)`,
    l: '#ffffff',
    c: `hsl(${(hue + 160) % 360} 65% 58%)`,
  };
  // Centres the block of lines on half the height, then shifts it up to make room for a subtitle
  // or down a little without one. Two lines at size 36 with a subtitle start at 117 - 21.6 - 8 =
  // 87.4.
  const top = 234 / 2 - ((lines.length - 1) * size * 1.2) / 2 + (subtitle ? -8 : 10);
  const names = lines
    .map((line, i) => TEXT(432, top + i * size * 1.2, size, '#ffffff', escapeXml(line), 800))
    .join('');
  // Sits one line step plus 4 below the last title line, so it follows the title's size and line
  // count.
  const below = subtitle
    ? TEXT(432, top + lines.length * size * 1.2 + 4, 20, '#ffffff', escapeXml(clip(subtitle, 28)), 400)
    : '';
  return `${open(460, 234)}<defs><linearGradient id="g" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 58% 42%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 62% 58%)"/></linearGradient></defs><rect width="460" height="234" fill="url(#g)"/><circle cx="100" cy="117" r="98" fill="#fff" opacity=".16"/><circle cx="440" cy="10" r="70" fill="#fff" opacity=".08"/><g transform="translate(100 120) scale(.82) rotate(-6)">${subject(tile.motif, inks, 0, 't')}</g>${names}${below}</svg>`;
}

/** A square category picture without words: the grid, the category header and the sub-category rows name it. */
export function categorySvg(motif: unknown, hue: unknown): string {
  // A stored hue that is no number becomes 210, the default of safeHue, and both background and
  // inks follow it.
  const h = safeHue(hue);
  return `${open(240, 240)}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h} 60% 95%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360} 55% 84%)"/></linearGradient></defs><rect width="240" height="240" fill="url(#g)"/><circle cx="120" cy="120" r="92" fill="#fff" opacity=".6"/><g transform="translate(120 122) scale(.86)">${subject(motif, inksOf(h), 0, 'c')}</g></svg>`;
}

/** An avatar placeholder in a colour of its own. */
export function avatarSvg(hue: unknown): string {
  // Brings a negative hue into 0 to 359 as well: the route's -67 for id -1 becomes 293.
  const h = safeHue(hue);
  return `${open(120, 120)}<rect width="120" height="120" fill="hsl(${h} 50% 85%)"/><circle cx="60" cy="46" r="22" fill="hsl(${h} 40% 45%)"/><path d="M20 112 Q60 60 100 112Z" fill="hsl(${h} 40% 45%)"/></svg>`;
}
