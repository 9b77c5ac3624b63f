// Flat drawings of the catalogue's subjects, each centred on 0,0 within ±95 units.
// Every value that reaches these functions has been checked or escaped by the callers in svg.ts.

export interface Inks {
  /** the body colour */
  a: string;
  /** a darker shade for outlines and shadows */
  d: string;
  /** a light shade for highlights */
  l: string;
  /** a contrasting accent */
  c: string;
  /** the strong, natural colour of a food of this hue */
  spice?: string;
}

/**
 * What one drawing function is given. The functions reduce design with a remainder, so it may
 * exceed the number of designs a subject has. Many read only the inks, and cover matters to the
 * book alone.
 */
export interface Drawing {
  inks: Inks;
  /** which of the subject's designs to draw */
  design: number;
  /** unique within the picture, for the ids of patterns */
  uid: string;
  /** escaped lines of a cover's title, and an escaped byline */
  cover?: { lines: string[]; byline: string };
}

/**
 * The one font name that needs quotes has single ones, because the list is placed inside a
 * double-quoted font-family attribute, which a double quote would end early. A renderer tries the
 * names from left to right.
 */
export const FONT = "Vazirmatn, Tahoma, 'DejaVu Sans', sans-serif";

/**
 * A drawing is a string of SVG elements without an enclosing svg element. SVG paints in document
 * order, so the order of the pieces in each template decides what covers what, and moving one
 * changes the picture.
 */
type Draw = (d: Drawing) => string;

/**
 * Wraps any integer into the list. The remainder keeps the sign of n in JavaScript, hence the
 * added length and second remainder: with five entries, 7 gives index 2, and -1 gives -1 + 5 = 4.
 * The list must not be empty, since the index would then be NaN and the result undefined in spite
 * of the type.
 */
const pick = <T>(list: T[], n: number): T => list[((n % list.length) + list.length) % list.length]!;

/** A fill pattern of the design's kind, in the given two inks. */
function pattern(
  id: string,
  kind: 'stripes' | 'checks' | 'dots' | 'speckles' | 'diagonal',
  a: string,
  b: string,
) {
  // All five tiles are built and one is used; the Record type makes the compiler ask for a tile
  // when a kind is added. Each tile starts with a full square of the first ink, so nothing shows
  // through. In the diagonal tile the two short strokes repeat the neighbouring lines where they
  // touch this tile's corners: a tile is clipped at its edge, and without them the lines would
  // have nicks.
  const tile: Record<typeof kind, string> = {
    stripes: `<rect width="12" height="12" fill="${a}"/><rect width="4" height="12" fill="${b}"/>`,
    checks: `<rect width="16" height="16" fill="${a}"/><rect width="8" height="16" fill="${b}" opacity=".45"/><rect width="16" height="8" fill="${b}" opacity=".45"/>`,
    dots: `<rect width="14" height="14" fill="${a}"/><circle cx="7" cy="7" r="2.6" fill="${b}"/>`,
    speckles: `<rect width="18" height="18" fill="${a}"/><circle cx="4" cy="5" r="1.2" fill="${b}"/><circle cx="12" cy="3" r=".9" fill="${b}"/><circle cx="9" cy="12" r="1.4" fill="${b}"/><circle cx="16" cy="15" r="1" fill="${b}"/>`,
    diagonal: `<rect width="14" height="14" fill="${a}"/><path d="M-2 2 L2 -2 M0 14 L14 0 M12 16 L16 12" stroke="${b}" stroke-width="3"/>`,
  };
  // The size has to equal the side of the tile's base square: 16 for checks, 18 for speckles, 12
  // for stripes, 14 for dots and diagonal. A larger value would leave gaps between tiles and a
  // smaller one would cut them. A new kind falls to 14 unless it gets its own case here.
  const size = kind === 'checks' ? 16 : kind === 'speckles' ? 18 : kind === 'stripes' ? 12 : 14;
  // With userSpaceOnUse the tile is measured in drawing units, so stripes and dots keep the same
  // width on a wide garment and a narrow one instead of stretching with the shape.
  return `<defs><pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${tile[kind]}</pattern></defs>`;
}

/** The body fill of a garment by its design: plain, striped, checked, dotted. */
function cloth(d: Drawing, kinds: Array<'plain' | 'stripes' | 'checks' | 'dots' | 'diagonal'>) {
  // The list sets both the choices and their order: for the shirt's five entries, design 7 gives
  // index 2, checks. A kind named twice turns up twice as often, and callers add a detail to tell
  // the repeats apart.
  const kind = pick(kinds, d.design);
  if (kind === 'plain') return { defs: '', fill: d.inks.a };
  // The prefix keeps this id apart from the bk and pan patterns, and the uid keeps it apart from
  // other drawings in the same picture. Two patterns with one id would make a shape take the wrong
  // fill.
  const id = `cloth${d.uid}`;
  // Dots use the light ink and the other patterns the dark one. The caller must output defs along
  // with the shape, because the fill is only a reference to the pattern defined there.
  return { defs: pattern(id, kind, d.inks.a, kind === 'dots' ? d.inks.l : d.inks.d), fill: `url(#${id})` };
}

/**
 * The body is inserted as markup without escaping, so it has to arrive escaped. The anchor makes x
 * the middle of the line, and y is the baseline, not the top, which is why callers add the font
 * size when placing a title inside a plate.
 */
const text = (x: number, y: number, size: number, fill: string, body: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" direction="rtl">${body}</text>`;

/** A book's front cover with its title; the spine is on the right, as Persian books bind. */
const book: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  const lines = d.cover?.lines ?? [];
  const byline = d.cover?.byline ?? '';
  // The leading 1 covers a book without a cover: Math.max of an empty list would be -Infinity. It
  // also prevents a division by zero when the lines are empty strings.
  const longest = Math.max(1, ...lines.map((line) => line.length));
  // Fits the longest line into 90 units, taking a letter as 0.66 of the font size wide, and keeps
  // the result between 10 and 19. Ten letters give 90 / 6.6, rounded down to 13; five would give
  // 27 and are held at 19. From 14 letters on the lower bound applies, and the estimated width
  // passes 90, so longer titles need to be split into more lines.
  const size = Math.max(10, Math.min(19, Math.floor(90 / (longest * 0.66))));
  // y is the baseline of the first line, and each further line lies size + 5 lower. The plates and
  // bands in the designs use the same step for their height, so the two must change together. The
  // text is centred at -4, left of the middle, because the spine takes up the right edge.
  const title = (y: number, fill: string) =>
    lines.map((line, i) => text(-4, y + i * (size + 5), size, fill, line)).join('');
  // Without a byline nothing is output, not even an empty text element. The lighter weight and
  // fixed size of 10 set it apart from the title.
  const by = (y: number, fill: string) => (byline ? text(-4, y, 10, fill, byline, 400) : '');
  // Despite its name this is the book's shadow: the cover's outline moved 5 units right and down.
  // It has to be painted before the cover.
  const frame = `<rect x="-62" y="-84" width="124" height="168" rx="4" fill="${dark}" opacity=".25" transform="translate(5 5)"/>`;
  // A dark strip from 50 to 62 with a thin white edge at its left. Being translucent, it shades
  // whatever cover lies beneath it, so one spine serves all designs.
  const spine = `<rect x="50" y="-84" width="12" height="168" fill="${dark}" opacity=".55"/><rect x="49" y="-84" width="2" height="168" fill="#fff" opacity=".35"/>`;
  // All the covers are built on every call and one is picked. Where the title has a plate or a
  // band, its height grows with the number of lines. In the star design two lines at size 13 give
  // 2 × 18 + 18 = 54, so the plate runs from -34 to 20 with baselines at -17 and 1. The mountain
  // design moves its byline instead, here to -56 + 36 + 2 = -18, just below the title.
  const designs: string[] = [
    // bands with gilt lines
    `<rect x="-62" y="-84" width="124" height="168" rx="4" fill="${a}"/><rect x="-62" y="-70" width="112" height="16" fill="${dark}"/><rect x="-62" y="56" width="112" height="16" fill="${dark}"/><path d="M-62 -52 H50 M-62 54 H50" stroke="#f2c14e" stroke-width="1.5"/>${title(-18, '#fff')}${by(42, l)}`,
    // two tones and a setting sun
    `<rect x="-62" y="-84" width="124" height="168" rx="4" fill="${l}"/><path d="M-62 26 H50 V84 H-58 Q-62 84 -62 80Z" fill="${a}"/><circle cx="-6" cy="26" r="22" fill="${c}"/><path d="M-62 26 H50 V84 H-58 Q-62 84 -62 80Z" fill="${a}" opacity=".92"/>${title(-58, dark)}${by(66, '#fff')}`,
    // an eight-pointed star under a plate
    `<rect x="-62" y="-84" width="124" height="168" rx="4" fill="${dark}"/><g opacity=".4" fill="none" stroke="${l}" stroke-width="2" transform="translate(-6 8)"><rect x="-38" y="-38" width="76" height="76"/><rect x="-38" y="-38" width="76" height="76" transform="rotate(45)"/><circle r="20"/></g><rect x="-48" y="-34" width="88" height="${lines.length * (size + 5) + 18}" rx="6" fill="#fff" opacity=".92"/>${title(-34 + size + 4, dark)}${by(66, l)}`,
    // mountains under the title
    `<rect x="-62" y="-84" width="124" height="168" rx="4" fill="${l}"/><circle cx="22" cy="18" r="14" fill="${c}"/><path d="M-62 84 V44 L-30 8 L-6 36 L16 14 L50 54 V84Z" fill="${a}"/><path d="M-62 84 V62 L-20 40 L20 66 L50 50 V84Z" fill="${dark}"/>${title(-56, dark)}${by(-56 + lines.length * (size + 5) + 2, a)}`,
    // diagonal lines with a title band
    `${pattern(`bk${d.uid}`, 'diagonal', a, dark)}<rect x="-62" y="-84" width="124" height="168" rx="4" fill="url(#bk${d.uid})"/><rect x="-62" y="-30" width="112" height="${lines.length * (size + 5) + 16}" fill="#fff" opacity=".94"/>${title(-30 + size + 3, dark)}${by(72, '#fff')}`,
    // a cream cover with a frame and a sprig
    `<rect x="-62" y="-84" width="124" height="168" rx="4" fill="#f7f1e3"/><rect x="-54" y="-76" width="96" height="152" fill="none" stroke="${a}" stroke-width="2.5"/><rect x="-50" y="-72" width="88" height="144" fill="none" stroke="${a}" stroke-width=".8"/><path d="M-4 58 C-4 40 -4 30 -4 24 M-4 44 Q-18 38 -20 28 Q-8 30 -4 44 M-4 38 Q10 32 12 22 Q0 24 -4 38" stroke="${dark}" stroke-width="2" fill="${l}"/>${title(-40, a)}${by(8, dark)}`,
  ];
  // Shadow, cover, spine: each lies over the one before, and the spine must come last to cover the
  // ends of bands and patterns at the right edge.
  return `${frame}${pick(designs, d.design)}${spine}`;
};

const shirt: Draw = (d) => {
  const { d: dark, l } = d.inks;
  // Plain stands at index 0 and again at index 3; the second one is the shirt with the pocket.
  const body = cloth(d, ['plain', 'stripes', 'checks', 'plain', 'dots']);
  // The 5 is the length of the list of cloths above, and 3 the place of the second plain entry. If
  // that list changes, this test has to follow, or the pocket lands on a patterned shirt.
  const pocket =
    d.design % 5 === 3
      ? `<rect x="-40" y="-24" width="24" height="26" rx="3" fill="none" stroke="${dark}" stroke-width="2.5"/>`
      : '';
  // Body and sleeves are one outline mirrored about x = 0, so a pattern runs across them without a
  // seam. The collar, front edge, buttons, pocket and cuffs are painted over it; the buttons sit
  // at x = 6, just beside the front edge.
  return `${body.defs}<path d="M-30 -74 L-66 -60 Q-80 -52 -84 -32 L-94 56 L-74 60 L-62 -8 L-60 84 L60 84 L62 -8 L74 60 L94 56 L84 -32 Q80 -52 66 -60 L30 -74 Z" fill="${body.fill}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-30 -74 L0 -50 L-16 -36 L-38 -64Z M30 -74 L0 -50 L16 -36 L38 -64Z" fill="${l}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M0 -50 V84" stroke="${dark}" stroke-width="2.5"/>${[-28, -4, 20, 44, 68].map((y) => `<circle cx="6" cy="${y}" r="3" fill="${l}" stroke="${dark}" stroke-width="1.5"/>`).join('')}${pocket}<path d="M-94 56 L-74 60 M94 56 L74 60" stroke="${l}" stroke-width="5"/>`;
};

const tshirt: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // The closing curve dips to form the neck opening. The same points return in the sleeves of the
  // extras and in the neckband, so a change of shape has to be made in those places too.
  const outline =
    'M-28 -72 L-70 -54 L-94 -16 L-66 2 L-56 -14 L-56 82 L56 82 L56 -14 L66 2 L94 -16 L70 -54 L28 -72 Q0 -50 -28 -72Z';
  // Details laid over the one outline: none, chest bands, a round badge, dark sleeves, or an open
  // collar with two buttons. The empty first entry leaves designs 0, 5, 10 and so on plain. The
  // bands run from -56 to 56, exactly the width of the body.
  const extras = [
    '',
    `<rect x="-56" y="-8" width="112" height="16" fill="${l}"/><rect x="-56" y="14" width="112" height="6" fill="${dark}"/>`,
    `<circle cx="0" cy="10" r="26" fill="${c}"/><path d="M-14 18 L0 -4 L14 18Z" fill="#fff"/>`,
    `<path d="M-28 -72 L-70 -54 L-94 -16 L-66 2 L-56 -14 L-36 -60Z M28 -72 L70 -54 L94 -16 L66 2 L56 -14 L36 -60Z" fill="${dark}"/>`,
    `<path d="M-18 -66 L0 -40 L18 -66" fill="${l}" stroke="${dark}" stroke-width="2.5"/><circle cx="0" cy="-30" r="2.5" fill="${dark}"/><circle cx="0" cy="-20" r="2.5" fill="${dark}"/>`,
  ];
  // The neckband and cuffs come after the extras, so they stay visible where the dark sleeves or
  // the collar reach the same edges.
  return `<path d="${outline}" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>${pick(extras, d.design)}<path d="M-28 -72 Q0 -50 28 -72" stroke="${dark}" stroke-width="5" fill="none"/><path d="M-94 -16 L-66 2 M94 -16 L66 2" stroke="${l}" stroke-width="4"/>`;
};

const pants: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Every third design is a pair of jeans, which swaps the inks: the legs take the dark shade and
  // the waistband the body colour, and the seams turn golden.
  const denim = d.design % 3 === 0;
  const fill = denim ? dark : a;
  const seam = denim ? '#f2c14e' : l;
  // The dash pattern none draws the pocket seams solid on ordinary trousers, while jeans get
  // dashes that look like stitching. Designs with remainder 2 also get a light line near each hem,
  // so the three designs are jeans, plain and hemmed.
  return `<path d="M-50 -84 L50 -84 L58 86 L14 86 L2 -18 L-2 -18 L-14 86 L-58 86Z" fill="${fill}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><rect x="-50" y="-84" width="100" height="14" fill="${denim ? a : dark}"/><path d="M-44 -70 Q-40 -48 -20 -48 M44 -70 Q40 -48 20 -48 M0 -70 V-30" stroke="${seam}" stroke-width="2" fill="none" stroke-dasharray="${denim ? '4 3' : 'none'}"/><circle cx="0" cy="-77" r="3.5" fill="${l}"/>${d.design % 3 === 2 ? `<path d="M-58 72 H-14 M14 72 H58" stroke="${l}" stroke-width="5"/>` : ''}`;
};

const jacket: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Three designs: 0 has a plain front, 1 the same front with quilting, 2 an open collar with two
  // buttons.
  const kind = d.design % 3;
  // The rows stop at 60 on both sides, just inside the body's edges at 62, so the quilting does
  // not cross the outline below the arms.
  const quilt =
    kind === 1
      ? [-40, -12, 16, 44, 70]
          .map((y) => `<path d="M-60 ${y} H60" stroke="${dark}" stroke-width="2" opacity=".6"/>`)
          .join('')
      : '';
  // Only kind 2 has lapels; the other two share the light front line and raised collar.
  const front =
    kind === 2
      ? `<path d="M-26 -74 L0 -10 L26 -74" fill="${l}" stroke="${dark}" stroke-width="3"/><path d="M-26 -74 L-10 -30 L-22 -26Z M26 -74 L10 -30 L22 -26Z" fill="${dark}"/><circle cx="0" cy="14" r="3.5" fill="${dark}"/><circle cx="0" cy="34" r="3.5" fill="${dark}"/>`
      : `<path d="M0 -62 V86" stroke="${l}" stroke-width="4"/><path d="M-24 -76 Q0 -56 24 -76 L22 -88 Q0 -74 -22 -88Z" fill="${dark}"/>`;
  // The quilting is painted before the front so that the front line runs unbroken over the rows.
  // Pockets and hems come last and are the same for each kind.
  return `<path d="M-26 -76 L-66 -62 Q-82 -54 -86 -34 L-96 60 L-74 64 L-62 -6 L-62 86 L62 86 L62 -6 L74 64 L96 60 L86 -34 Q82 -54 66 -62 L26 -76Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>${quilt}${front}<rect x="-50" y="30" width="22" height="4" rx="2" fill="${dark}"/><rect x="28" y="30" width="22" height="4" rx="2" fill="${dark}"/><path d="M-96 60 L-74 64 M96 60 L74 64 M-62 80 H62" stroke="${dark}" stroke-width="5"/>`;
};

const manto: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Four cloths combined with two fastenings give four designs: 0 plain with a belt, 1 plain with
  // buttons, 2 dotted with a belt, 3 striped with buttons. The fastening is what separates the two
  // plain ones.
  const body = cloth(d, ['plain', 'plain', 'dots', 'stripes']);
  const belt =
    d.design % 2 === 0
      ? `<rect x="-60" y="-4" width="120" height="10" fill="${dark}"/><rect x="-8" y="-7" width="16" height="16" rx="2" fill="none" stroke="${l}" stroke-width="3"/>`
      : [-40, -16, 8, 32, 56].map((y) => `<circle cx="0" cy="${y}" r="3.5" fill="${dark}"/>`).join('');
  // The lapels take the plain body colour and not the cloth fill, so they stand out from a dotted
  // or striped body.
  return `${body.defs}<path d="M-28 -86 L-62 -72 Q-78 -64 -82 -44 L-92 46 L-72 50 L-60 -14 L-64 90 L64 90 L60 -14 L72 50 L92 46 L82 -44 Q78 -64 62 -72 L28 -86 L0 -58Z" fill="${body.fill}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-28 -86 L0 -58 L-12 -30 Z M28 -86 L0 -58 L12 -30Z" fill="${a}" stroke="${dark}" stroke-width="2.5"/>${belt}<path d="M-40 30 H-22 M22 30 H40" stroke="${dark}" stroke-width="3"/>`;
};

const dress: Draw = (d) => {
  const { d: dark, l } = d.inks;
  // Plain appears at indexes 0 and 2; the scalloped hem drawn for remainder 2 tells the second
  // from the first, so the 4 in that test must stay equal to the length of this list.
  const body = cloth(d, ['plain', 'dots', 'plain', 'diagonal']);
  // The light scallops start and end at the lower corners of the skirt, -78 and 78. The sash is
  // painted over the cloth and hides the waist, where bodice and skirt meet.
  return `${body.defs}<path d="M-22 -86 L-32 -86 L-36 -30 Q-38 -12 -30 -4 L-78 88 L78 88 L30 -4 Q38 -12 36 -30 L32 -86 L22 -86 Q0 -62 -22 -86Z" fill="${body.fill}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-31 -8 Q0 2 31 -8 L30 2 Q0 12 -30 2Z" fill="${dark}"/>${d.design % 4 === 2 ? `<path d="M-78 88 Q-66 78 -52 88 Q-40 78 -26 88 Q-13 78 0 88 Q13 78 26 88 Q40 78 52 88 Q66 78 78 88" stroke="${l}" stroke-width="4" fill="none"/>` : ''}<path d="M-8 -20 Q0 -14 8 -20" stroke="${l}" stroke-width="2" fill="none"/>`;
};

const scarf: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  const kind = d.design % 3;
  // Kind 0 scatters four drop-shaped motifs, with i % 2 setting them at heights -22, -6, -22, -6.
  // Kind 1 draws three bars that shorten downwards with the triangle, and kind 2 a ring around a
  // dot.
  const inner =
    kind === 0
      ? [-50, -20, 10, 40]
          .map(
            (x, i) =>
              `<path d="M${x} ${-22 + (i % 2) * 16} q10 -14 4 -24 q-12 8 -4 24 q3 6 8 6" fill="${c}" stroke="${dark}" stroke-width="1.2"/>`,
          )
          .join('')
      : kind === 1
        ? `<path d="M-60 -28 L60 -28 M-44 -8 L44 -8 M-28 12 L28 12" stroke="${l}" stroke-width="6"/>`
        : `<circle cx="0" cy="-10" r="16" fill="none" stroke="${l}" stroke-width="4"/><circle cx="0" cy="-10" r="6" fill="${c}"/>`;
  // Thirteen threads with twelve gaps of 12 units run from -72 to 72, which centres them on the
  // upper edge. Each starts at that edge, y = -46, and goes 10 units up.
  const fringe = Array.from({ length: 13 }, (_, i) => {
    const x = -72 + i * 12;
    return `<path d="M${x} -46 v-10" stroke="${dark}" stroke-width="2"/>`;
  }).join('');
  // The triangle is painted over the fringe, so its outline covers the roots of the threads.
  return `${fringe}<path d="M-86 -46 L86 -46 L0 74Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-66 -38 L66 -38 L0 54Z" fill="none" stroke="${l}" stroke-width="3"/>${inner}`;
};

const sneaker: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // The upper ends at y = 30 and the sole starts at 26, so the sole, painted later, hides the
  // join. The four laces step 9 right and 4 down each time, from -16, -30 to 11, -18, following
  // the slope of the tongue. Odd designs have the side stripe in the accent colour, even ones in
  // the light shade.
  return `<path d="M-86 28 Q-88 -6 -66 -12 L-32 -20 Q-20 -44 6 -44 L22 -44 Q30 -16 56 -8 Q86 0 88 20 L88 30 L-86 30Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-88 26 H88 V38 Q88 44 80 44 H-80 Q-88 44 -88 38Z" fill="#fafafa" stroke="${dark}" stroke-width="3"/><path d="M-40 8 Q0 -8 40 14" stroke="${d.design % 2 ? c : l}" stroke-width="8" fill="none" stroke-linecap="round"/>${[0, 1, 2, 3].map((i) => `<path d="M${-16 + i * 9} ${-30 + i * 4} l10 4" stroke="${l}" stroke-width="3" stroke-linecap="round"/>`).join('')}<path d="M-86 6 Q-70 -2 -60 -12" stroke="${dark}" stroke-width="3" fill="none"/>`;
};

const boot: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Odd designs have a dashed seam down the shaft, even ones three short lace bars at its front
  // edge. As on the other shoes, the sole overlaps the lower edge of the upper, so no gap can show
  // between them.
  return `<path d="M-56 44 L-56 -74 Q-56 -82 -48 -82 L-10 -82 Q-4 -82 -4 -74 L-2 -4 Q44 0 70 16 Q84 26 84 44Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-60 40 H86 V52 Q86 58 80 58 H-54 Q-60 58 -60 52Z" fill="${dark}"/><path d="M-56 -62 H-4" stroke="${l}" stroke-width="4"/>${d.design % 2 ? `<path d="M-30 -56 V0" stroke="${l}" stroke-width="3" stroke-dasharray="6 4"/>` : `${[-50, -36, -22].map((y) => `<path d="M-14 ${y} l12 0" stroke="${l}" stroke-width="3"/>`).join('')}`}`;
};

const loafer: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Odd designs carry a metal bar in a fixed gold that does not follow the inks; even ones have a
  // dashed stitch line along the side instead.
  return `<path d="M-86 30 Q-86 2 -60 -2 L-14 -8 Q26 -16 60 2 Q88 14 88 32Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-88 28 H88 V34 Q88 40 82 40 H-62 L-64 48 H-84 L-88 40Z" fill="${dark}"/><path d="M-6 -6 Q20 -12 40 -2" stroke="${l}" stroke-width="3" fill="none"/>${d.design % 2 ? `<rect x="4" y="-12" width="22" height="8" rx="3" fill="#f2c14e"/>` : `<path d="M-60 8 Q-20 2 30 10" stroke="${l}" stroke-width="2" stroke-dasharray="3 3" fill="none"/>`}`;
};

const tote: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // The handle comes first and ends at y = -40, 4 units below the bag's upper edge at -44, so the
  // bag covers its cut ends. Odd designs get a light band as wide as the front, even ones a round
  // emblem.
  return `<path d="M-30 -40 Q-30 -86 0 -86 Q30 -86 30 -40" stroke="${dark}" stroke-width="8" fill="none"/><path d="M-62 -44 L62 -44 L74 80 Q74 86 68 86 L-68 86 Q-74 86 -74 80Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/>${d.design % 2 ? `<rect x="-74" y="30" width="148" height="18" fill="${l}"/>` : `<circle cx="0" cy="22" r="22" fill="${c}"/><circle cx="0" cy="22" r="10" fill="${l}"/>`}`;
};

const handbag: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The flap is the dark ink at three quarters opacity, so it comes out as a deeper tone of the
  // bag's own colour. The handle's ends lie behind the body, and only even designs have the dashed
  // seam near the bottom.
  return `<path d="M-36 -30 Q-36 -74 0 -74 Q36 -74 36 -30" stroke="${dark}" stroke-width="7" fill="none"/><rect x="-74" y="-34" width="148" height="110" rx="18" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M-74 -14 Q0 30 74 -14 V-16 Q74 -34 56 -34 H-56 Q-74 -34 -74 -16Z" fill="${dark}" opacity=".75"/><rect x="-10" y="2" width="20" height="14" rx="3" fill="#f2c14e" stroke="${dark}" stroke-width="2"/>${d.design % 2 ? '' : `<path d="M-60 60 H60" stroke="${l}" stroke-width="2" stroke-dasharray="5 4"/>`}`;
};

const backpack: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // The design changes only the front pocket: accent colour when odd, light shade when even.
  return `<path d="M-18 -76 Q-18 -92 0 -92 Q18 -92 18 -76" stroke="${dark}" stroke-width="6" fill="none"/><rect x="-56" y="-78" width="112" height="164" rx="30" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-40" y="14" width="80" height="58" rx="12" fill="${d.design % 2 ? c : l}" stroke="${dark}" stroke-width="3"/><path d="M-40 34 H40" stroke="${dark}" stroke-width="3"/><path d="M-50 -40 Q0 -62 50 -40" stroke="${l}" stroke-width="4" fill="none"/>`;
};

const kettle: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The sides slope outwards, and at the height of the band on odd designs they are about 54 units
  // from the middle, which gives the band its width of 108. The highlight is translucent white, so
  // it suits any body colour.
  return `<path d="M-44 -50 Q0 -96 44 -50" stroke="${dark}" stroke-width="7" fill="none"/><path d="M-58 70 L-48 -22 Q-44 -46 0 -46 Q44 -46 48 -22 L58 70 Q58 80 48 80 L-48 80 Q-58 80 -58 70Z" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M50 4 L88 -34 L94 -28 L58 26Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><ellipse cx="0" cy="-44" rx="30" ry="7" fill="${dark}"/><circle cx="0" cy="-54" r="7" fill="${dark}"/><path d="M-36 -10 Q-40 30 -34 64" stroke="#fff" stroke-width="6" opacity=".35" fill="none"/>${d.design % 2 ? `<rect x="-54" y="34" width="108" height="10" fill="${l}"/>` : ''}`;
};

const teapot: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // Five medallions 21 units apart, centred on y = 10. The pale stripe painted just before them
  // runs along the same height, so the two have to be moved together.
  const band = [-42, -21, 0, 21, 42]
    .map((x) => `<circle cx="${x}" cy="10" r="7" fill="${c}" stroke="#fff" stroke-width="2"/>`)
    .join('');
  // The design number is not read here, so teapots differ by their inks alone. Handle and spout
  // are painted first and their inner ends vanish behind the belly.
  return `<path d="M-62 -4 Q-96 -10 -92 24 Q-88 50 -58 44" stroke="${dark}" stroke-width="8" fill="none"/><path d="M56 20 Q80 12 84 -22 L94 -26 Q92 28 58 46Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><ellipse cx="0" cy="18" rx="64" ry="52" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-32" y="-40" width="64" height="10" rx="4" fill="${dark}"/><path d="M-26 -40 Q0 -60 26 -40Z" fill="${l}" stroke="${dark}" stroke-width="3"/><circle cx="0" cy="-56" r="6" fill="${dark}"/><path d="M-64 10 H64" stroke="#fff" stroke-width="16" opacity=".25"/>${band}<ellipse cx="0" cy="68" rx="40" ry="6" fill="${dark}"/>`;
};

const mug: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // The first entry is empty, so every fourth design is an undecorated mug. In the row of dots x %
  // 3 is zero for -36, -12 and 12 alike, which leaves all three level at y = 0.
  const deco = pick(
    [
      ``,
      `<rect x="-54" y="-18" width="92" height="14" fill="${l}"/>`,
      `${[-36, -12, 12].map((x) => `<circle cx="${x}" cy="${0 + (x % 3)}" r="8" fill="${c}"/>`).join('')}`,
      `<path d="M-54 30 Q-30 10 -8 30 T38 30" stroke="${l}" stroke-width="6" fill="none"/>`,
    ],
    d.design,
  );
  // The handle is drawn twice along one path, 12 units wide in the dark ink and then 6 wide in the
  // body colour, which leaves a 3-unit outline on both sides. The body follows and covers the
  // ends.
  return `<path d="M38 -30 Q82 -30 80 8 Q78 44 36 40" stroke="${dark}" stroke-width="12" fill="none"/><path d="M38 -30 Q82 -30 80 8 Q78 44 36 40" stroke="${a}" stroke-width="6" fill="none"/><path d="M-58 -56 H42 V58 Q42 74 26 74 H-42 Q-58 74 -58 58Z" fill="${a}" stroke="${dark}" stroke-width="3"/>${deco}<ellipse cx="-8" cy="-56" rx="50" ry="8" fill="${dark}"/><path d="M-28 -70 q8 -12 0 -24 M-4 -70 q8 -12 0 -24" stroke="${l}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
};

/** A tea glass on its saucer, as tea is served at home. */
const teaglass: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Tea keeps its fixed red whatever the inks are; those colour the saucer and the outlines. The
  // glass is half transparent white, so the saucer behind it shows through. Odd designs add a
  // golden rim.
  return `<ellipse cx="0" cy="66" rx="78" ry="16" fill="${a}" stroke="${dark}" stroke-width="3"/><ellipse cx="0" cy="62" rx="56" ry="9" fill="${l}"/><path d="M-36 -60 Q-44 -20 -26 0 Q-38 28 -30 58 H30 Q38 28 26 0 Q44 -20 36 -60Z" fill="#fff" fill-opacity=".55" stroke="${dark}" stroke-width="3"/><path d="M-34 -34 Q-38 -14 -24 0 Q-34 28 -28 54 H28 Q34 28 24 0 Q38 -14 34 -34Z" fill="#b3261e" opacity=".85"/><path d="M-22 -50 Q-26 -30 -18 -14" stroke="#fff" stroke-width="4" opacity=".7" fill="none"/>${d.design % 2 ? `<path d="M-36 -60 H36" stroke="#f2c14e" stroke-width="4"/>` : ''}`;
};

const pan: Draw = (d) => {
  const { d: dark, l } = d.inks;
  // The prefix pan keeps this id apart from the cloth and bk patterns that other drawings define.
  const id = `pan${d.uid}`;
  // Even designs are speckled stone, odd ones bare metal. The same flag guards both the pattern's
  // definition and the reference to it, so the fill never points to a pattern that was left out.
  const granite = d.design % 2 === 0;
  // The handle starts at x = 40 while the pan reaches to 58, so the pan, painted later, hides
  // where they join. The handle is turned by 14 degrees about a point at its inner end, which
  // keeps that join in place.
  return `${granite ? pattern(id, 'speckles', '#3d3f45', '#8a8f99') : ''}<rect x="40" y="-10" width="58" height="16" rx="8" fill="${dark}" transform="rotate(-14 40 0)"/><ellipse cx="-14" cy="4" rx="72" ry="60" fill="${dark}"/><ellipse cx="-14" cy="0" rx="64" ry="52" fill="${granite ? `url(#${id})` : '#c9ccd1'}"/><ellipse cx="-30" cy="-16" rx="26" ry="14" fill="#fff" opacity=".12"/><path d="M-78 20 Q-14 80 50 20" stroke="${l}" stroke-width="3" fill="none" opacity=".6"/>`;
};

const pot: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Even designs are steel, with fixed greys for body and lid; odd ones are enamelled in the body
  // colour with a light lid and a light band.
  const steel = d.design % 2 === 0;
  const body = steel ? '#b9c0c8' : a;
  return `<path d="M-78 -12 H-62 M62 -12 H78" stroke="${dark}" stroke-width="10" stroke-linecap="round"/><path d="M-62 -22 H62 V58 Q62 76 44 76 H-44 Q-62 76 -62 58Z" fill="${body}" stroke="${dark}" stroke-width="3"/><path d="M-48 -14 V64" stroke="#fff" stroke-width="8" opacity=".3"/><path d="M-68 -24 Q0 -58 68 -24Z" fill="${steel ? '#dfe4e8' : l}" stroke="${dark}" stroke-width="3"/><circle cx="0" cy="-46" r="8" fill="${dark}"/><path d="M-18 -66 q8 -10 0 -20 M12 -66 q8 -10 0 -20" stroke="${dark}" stroke-width="3" fill="none" opacity=".4" stroke-linecap="round"/>${steel ? '' : `<rect x="-62" y="20" width="124" height="8" fill="${l}"/>`}`;
};

const plate: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // Sixteen dots stand on a circle of radius 66, 22.5 degrees apart: i = 0 falls on 66.0, 0.0 and
  // i = 2 on 46.7, 46.7. The count has to stay even, or two dots of one colour would meet where
  // the circle closes. Even at radius 5 they span 61 to 71, clear of the inner plate at 52 and of
  // the light ring, which begins at 73.
  const rim = Array.from({ length: 16 }, (_, i) => {
    const t = (i / 16) * Math.PI * 2;
    return `<circle cx="${(Math.cos(t) * 66).toFixed(1)}" cy="${(Math.sin(t) * 66).toFixed(1)}" r="${d.design % 2 ? 5 : 3.5}" fill="${i % 2 ? a : c}"/>`;
  }).join('');
  return `<circle r="84" fill="#fff" stroke="${dark}" stroke-width="3"/><circle r="76" fill="none" stroke="${l}" stroke-width="6"/>${rim}<circle r="52" fill="#fbfbfb" stroke="${l}" stroke-width="2"/><path d="M-20 -6 q20 -30 40 0 q-20 30 -40 0Z" fill="${a}" opacity=".8"/><circle r="6" fill="${c}"/>`;
};

const glass: Draw = (d) => {
  const { d: dark, l } = d.inks;
  // One glass centred on x, with its rim at -h and its foot always at 76, so glasses of different
  // heights stand on one line. The drink starts at y = 10 in each.
  const one = (x: number, h: number) =>
    `<path d="M${x - 22} ${-h} L${x - 16} 70 Q${x - 15} 76 ${x - 9} 76 H${x + 9} Q${x + 15} 76 ${x + 16} 70 L${x + 22} ${-h}Z" fill="${l}" fill-opacity=".5" stroke="${dark}" stroke-width="3"/><path d="M${x - 17} ${10} L${x - 13} 68 H${x + 13} L${x + 17} 10Z" fill="${d.inks.a}" opacity=".55"/><path d="M${x - 12} ${-h + 10} L${x - 9} 50" stroke="#fff" stroke-width="3" opacity=".8"/>`;
  // Odd designs show three glasses, the middle one taller. A rim is 44 wide and the centres are 44
  // apart, so they just touch. Even designs show a pair at -26 and 26, which leaves a gap of 8.
  return d.design % 2 ? `${one(-44, 40)}${one(0, 60)}${one(44, 40)}` : `${one(-26, 52)}${one(26, 52)}`;
};

const blender: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The jug is translucent and its contents are a second shape in the body colour, narrowed to
  // follow the sloping sides. Every design looks the same apart from the inks.
  return `<path d="M-40 -86 H44 L36 20 H-32Z" fill="${l}" fill-opacity=".55" stroke="${dark}" stroke-width="3"/><path d="M-34 -20 H38 L34 18 H-30Z" fill="${a}" opacity=".55"/><path d="M44 -74 Q70 -70 66 -40 Q62 -16 40 -14" stroke="${dark}" stroke-width="7" fill="none"/><rect x="-46" y="20" width="92" height="64" rx="12" fill="${a}" stroke="${dark}" stroke-width="3"/><circle cx="0" cy="52" r="12" fill="${l}" stroke="${dark}" stroke-width="3"/><rect x="-44" y="-94" width="90" height="10" rx="4" fill="${dark}"/>`;
};

const deskLamp: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The shade is painted after the arm and hides its upper end. The rays have a fixed yellow, so
  // the light does not take on the lamp's colour, and the design number is not used.
  return `<ellipse cx="-30" cy="80" rx="44" ry="10" fill="${dark}"/><path d="M-30 76 L-4 -2 L40 -52" stroke="${dark}" stroke-width="8" fill="none" stroke-linejoin="round"/><circle cx="-4" cy="-2" r="8" fill="${a}"/><path d="M20 -76 L74 -34 L56 -12 Q30 -2 10 -26 Q2 -50 20 -76Z" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M56 -12 Q30 -2 10 -26" stroke="${l}" stroke-width="4" fill="none"/><path d="M44 0 L60 30 M28 4 L30 36" stroke="#f2c14e" stroke-width="4" stroke-linecap="round" opacity=".7"/>`;
};

const floorLamp: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Even designs have a wooden pole and foot in a fixed brown, odd ones take the dark ink.
  const wood = d.design % 2 === 0 ? '#8d6e63' : dark;
  return `<path d="M-44 -88 H44 L64 -18 H-64Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-44 -88 H44 L48 -74 H-48Z" fill="${l}"/><path d="M-64 -18 H64" stroke="${l}" stroke-width="4"/><rect x="-7" y="-18" width="14" height="82" fill="${wood}"/><path d="M-40 86 Q0 56 40 86Z" fill="${wood}"/><circle cy="8" r="8" fill="#f2c14e" opacity=".6"/>`;
};

const chair: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  const wood = '#a1744f';
  // Odd designs return here with an armchair; even ones go on to the wooden chair below. Both take
  // their legs from the same wood colour.
  if (d.design % 2) {
    // an armchair
    return `<rect x="-60" y="-74" width="120" height="90" rx="26" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-86" y="-16" width="34" height="70" rx="14" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="52" y="-16" width="34" height="70" rx="14" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-54" y="8" width="108" height="40" rx="12" fill="${l}" stroke="${dark}" stroke-width="3"/><path d="M-70 54 L-74 84 M70 54 L74 84" stroke="${wood}" stroke-width="8" stroke-linecap="round"/>`;
  }
  // The inner pair of legs ends at 80 and the outer pair at 88, which makes the shorter ones look
  // farther away. Only the seat takes the product's colour.
  return `<path d="M-44 -86 V10 M44 -86 V10" stroke="${wood}" stroke-width="10" stroke-linecap="round"/><path d="M-44 -76 H44 M-44 -52 H44 M-44 -28 H44" stroke="${wood}" stroke-width="7"/><rect x="-58" y="4" width="116" height="16" rx="6" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M-50 20 L-58 88 M50 20 L58 88 M-36 20 L-40 80 M36 20 L40 80" stroke="${wood}" stroke-width="8" stroke-linecap="round"/><path d="M-52 60 H52" stroke="${wood}" stroke-width="5"/>`;
};

const vase: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // Odd designs hold three flowers. They are painted before the vase, and their stems start at y =
  // -40, below the rim at -56, so they seem to come out of the neck.
  const flowers =
    d.design % 2
      ? `<path d="M-6 -40 Q-16 -70 -30 -84 M2 -40 Q4 -74 8 -92 M8 -40 Q24 -66 40 -76" stroke="#4a7c3a" stroke-width="3" fill="none"/><circle cx="-30" cy="-84" r="9" fill="${c}"/><circle cx="8" cy="-92" r="9" fill="#f2c14e"/><circle cx="40" cy="-76" r="9" fill="${c}"/>`
      : '';
  return `${flowers}<path d="M-18 -50 H18 Q14 -34 26 -18 Q62 16 44 56 Q34 80 0 82 Q-34 80 -44 56 Q-62 16 -26 -18 Q-14 -34 -18 -50Z" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-22" y="-56" width="44" height="8" rx="3" fill="${dark}"/><path d="M-46 22 Q0 40 46 22" stroke="${l}" stroke-width="6" fill="none"/><path d="M-40 44 Q0 60 40 44" stroke="${c}" stroke-width="4" fill="none"/><path d="M-28 -6 Q-40 16 -34 42" stroke="#fff" stroke-width="5" opacity=".35" fill="none"/>`;
};

const cushion: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  const body = cloth(d, ['plain', 'checks', 'stripes']);
  // The nested lists pair each x with each y, which puts one knob on each of the four corners. The
  // knobs keep the plain body colour even when the cloth is checked or striped.
  return `${body.defs}<path d="M-70 -66 Q0 -54 70 -66 Q60 0 70 66 Q0 54 -70 66 Q-60 0 -70 -66Z" fill="${body.fill}" stroke="${dark}" stroke-width="3"/><path d="M0 -26 L26 0 L0 26 L-26 0Z" fill="${c}" stroke="${l}" stroke-width="3"/>${[-70, 70].flatMap((x) => [-66, 66].map((y) => `<circle cx="${x}" cy="${y}" r="6" fill="${a}" stroke="${dark}" stroke-width="2"/>`)).join('')}`;
};

/** A small carpet with its border and medallion. */
const rug: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // Eleven threads, 10 apart, from -50 to 50. The sign of y turns them outwards: at -86 they go up
  // and at 86 down, away from the carpet.
  const fringe = (y: number) =>
    Array.from(
      { length: 11 },
      (_, i) => `<path d="M${-50 + i * 10} ${y} v${y > 0 ? 8 : -8}" stroke="${l}" stroke-width="2"/>`,
    ).join('');
  // The two chevrons point at the medallion by the same test on the sign: the one at -54 has its
  // tip at -42 and the one at 54 at 42, both just clear of the medallion, which spans -40 to 40.
  // Odd designs have a dark field, even ones the colour of the border.
  return `${fringe(-86)}${fringe(86)}<rect x="-58" y="-86" width="116" height="172" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-48" y="-76" width="96" height="152" fill="none" stroke="${l}" stroke-width="6"/><rect x="-40" y="-68" width="80" height="136" fill="${d.design % 2 ? dark : a}"/><path d="M0 -40 L30 0 L0 40 L-30 0Z" fill="${c}" stroke="${l}" stroke-width="3"/><circle r="10" fill="${l}"/>${[-54, 54].map((y) => `<path d="M-14 ${y} L0 ${y + (y < 0 ? 12 : -12)} L14 ${y}" fill="none" stroke="${c}" stroke-width="3"/>`).join('')}`;
};

/** Nuts in a heap: pistachios, almonds or hazelnuts; a mixture takes turns. */
const heapOf =
  (only: number | null): Draw =>
  (d) => {
    const { d: dark } = d.inks;
    // Each entry is x, y and a turn in degrees. The rows run from the bottom of the heap to its
    // top, so a nut higher up lies over those below it. A fixed list gives the same heap on every
    // call.
    const spots: Array<[number, number, number]> = [
      [-44, 40, -20],
      [-10, 46, 15],
      [26, 42, -8],
      [58, 40, 30],
      [-28, 16, 40],
      [8, 18, -30],
      [42, 16, 10],
      [-60, 18, 60],
      [-12, -8, 5],
      [24, -8, 50],
      [-40, -10, -40],
      [6, -32, 20],
      [40, -30, -15],
    ];
    const one = ([x, y, r]: [number, number, number], i: number) => {
      // The operator has to be ?? because 0 is a real kind, the pistachio, which || would treat as
      // not given. For a mixture the design shifts the sequence: with design 1, the first three
      // nuts are kinds 1, 2 and 0.
      const kind = only ?? (i + d.design) % 3;
      // Each nut is drawn around its own 0,0 and then placed. SVG applies the rotation first and
      // the shift second, so a nut turns on the spot; the reverse order would swing it around the
      // centre of the picture.
      if (kind === 0)
        return `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse rx="18" ry="13" fill="#e8d3a8" stroke="#a88a56" stroke-width="2"/><path d="M-10 -2 Q0 -10 10 -2 Q0 4 -10 -2Z" fill="#7aa63c"/></g>`;
      // Neighbouring almonds alternate between two browns by their index, so single nuts stay
      // distinct within the heap. The hazelnuts below do the same.
      if (kind === 1)
        return `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-18 0 Q-4 -16 20 0 Q-4 16 -18 0Z" fill="${i % 2 ? '#b07946' : '#c58c52'}" stroke="#7a4e28" stroke-width="1.5"/><path d="M-10 0 Q2 -4 14 0" stroke="#7a4e28" stroke-width="1" fill="none"/></g>`;
      // Reached for kind 2, and for any other number too, since there is no further test.
      return `<g transform="translate(${x} ${y}) rotate(${r})"><circle r="14" fill="${i % 2 ? '#9c6b3f' : '#b07b48'}" stroke="#6d4524" stroke-width="2"/><path d="M-14 -2 Q0 -10 14 -2" fill="#e9d6b5" stroke="#6d4524" stroke-width="1.5"/></g>`;
    };
    // The flat shadow is painted first, so the lowest row of nuts rests on it.
    return `<ellipse cx="6" cy="62" rx="84" ry="14" fill="${dark}" opacity=".18"/>${spots.map(one).join('')}`;
  };

const bowl: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  const colours = ['#e8d3a8', '#b07946', '#9c6b3f', '#7aa63c', '#c0392b', '#f0b54d'];
  // Two rows of eight, the second 7 right and 14 up. The sine adds an unevenness that repeats
  // exactly, which random numbers would not. Piece 9 lands at x = -54 + 15 + 7 = -32 and y = -18 -
  // 2.5 = -20.5.
  const heap = Array.from({ length: 16 }, (_, i) => {
    const x = -54 + (i % 8) * 15 + (i > 7 ? 7 : 0);
    const y = -4 - (i > 7 ? 14 : 0) - Math.abs(Math.sin(i)) * 6;
    // Stepping by 5 through six colours visits each one before any repeats, and the design shifts
    // the start: piece 9 with design 0 takes index 45 % 6 = 3, the green. The tilt stays between
    // -30 and 29 degrees; piece 9 gets 333 % 60 - 30 = 3.
    return `<ellipse cx="${x}" cy="${y.toFixed(1)}" rx="11" ry="8" fill="${colours[(i * 5 + d.design) % colours.length]}" stroke="#6d4524" stroke-width="1.2" transform="rotate(${((i * 37) % 60) - 30} ${x} ${y.toFixed(1)})"/>`;
  }).join('');
  // The bowl is painted over the heap and hides its lower edge, so the pieces seem to lie inside.
  return `${heap}<path d="M-76 0 H76 Q72 58 0 66 Q-72 58 -76 0Z" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M-62 20 Q0 36 62 20" stroke="${l}" stroke-width="5" fill="none"/><path d="M-40 38 Q0 50 40 38" stroke="${c}" stroke-width="3" fill="none"/><ellipse cx="0" cy="70" rx="30" ry="6" fill="${dark}"/>`;
};

const jar: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The contents show the food's own colour if the inks carry one, and red otherwise. Lid and
  // label still follow the ordinary inks.
  const contents = d.inks.spice ?? '#c0392b';
  // The layers go from inside to outside: contents with two rows of five pale spots, then the
  // label over them, then the shine on the glass. The design number plays no part.
  return `<rect x="-40" y="-86" width="80" height="22" rx="6" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M-50 -64 H50 Q60 -64 60 -52 V70 Q60 86 44 86 H-44 Q-60 86 -60 70 V-52 Q-60 -64 -50 -64Z" fill="#fff" fill-opacity=".55" stroke="${dark}" stroke-width="3"/><path d="M-54 -30 H54 V68 Q54 80 42 80 H-42 Q-54 80 -54 68Z" fill="${contents}" opacity=".85"/>${Array.from({ length: 10 }, (_, i) => `<circle cx="${-40 + (i % 5) * 20}" cy="${-14 + Math.floor(i / 5) * 40}" r="7" fill="#fff" opacity=".18"/>`).join('')}<rect x="-38" y="4" width="76" height="40" rx="6" fill="${l}" stroke="${dark}" stroke-width="2"/><path d="M-24 18 H24 M-16 30 H16" stroke="${dark}" stroke-width="3"/><path d="M-48 -56 V60" stroke="#fff" stroke-width="6" opacity=".45"/>`;
};

const honey: Draw = (d) => {
  const { a, d: dark } = d.inks;
  // A cell 20 wide and 24 high, centred on x, y. The cells at -12 and 8 share the edge at x = -2,
  // and the one at -2, 30 fits between them from below, since rows in a honeycomb lie 18 apart,
  // three quarters of the height.
  const hex = (x: number, y: number) =>
    `<path d="M${x} ${y - 12} l10 6 v12 l-10 6 l-10 -6 v-12Z" fill="#f7c948" stroke="#b7791f" stroke-width="2"/>`;
  // Honey and label have fixed colours; only the lid and its scalloped edge, which hangs down over
  // the glass, take the product's colour.
  return `<path d="M-50 -60 H50 Q58 -60 58 -50 V66 Q58 84 40 84 H-40 Q-58 84 -58 66 V-50 Q-58 -60 -50 -60Z" fill="#e6a23c" stroke="#9a5b13" stroke-width="3"/><path d="M-48 -52 V60" stroke="#fff" stroke-width="6" opacity=".35"/><rect x="-46" y="-84" width="92" height="26" rx="6" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M-46 -60 q6 16 12 0 q6 22 14 0 q8 14 14 0 q6 18 14 0 q6 12 14 0 q6 16 18 0" fill="${a}"/><rect x="-36" y="-6" width="72" height="52" rx="8" fill="#fff8e1" stroke="#9a5b13" stroke-width="2"/>${hex(-12, 12)}${hex(8, 12)}${hex(-2, 30)}`;
};

/** A khatam box of saffron, open, its threads heaped inside and a crocus on its front. */
const saffron: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Remainders scatter the threads in a way that repeats exactly: thread 3 starts at x = -50 + 11
  // = -39, y = -30 + 11 = -19. As 37 and 100 share no factor, the sixteen x values all differ.
  // Every start lies between -30 and -17, behind the box front that begins at -34, and every tip
  // is 18 higher, so it shows above the edge. Every fourth thread is orange.
  const threads = Array.from({ length: 16 }, (_, i) => {
    const x = -50 + ((i * 37) % 100);
    const y = -30 + ((i * 13) % 14);
    return `<path d="M${x} ${y} q${(i % 3) * 4 - 4} -12 ${i % 2 ? 8 : -8} -18" stroke="${i % 4 ? '#c0392b' : '#e67e22'}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
  }).join('');
  // Seven lozenges, each 18 wide and set 18 apart, so they meet corner to corner along the front,
  // golden and light in turn.
  const inlay = Array.from(
    { length: 7 },
    (_, i) => `<path d="M${-54 + i * 18} 72 l9 -9 l9 9 l-9 9Z" fill="${i % 2 ? '#f2c14e' : l}"/>`,
  ).join('');
  // The open lid lies at the back, the threads over it and the box over their lower ends; this
  // order is what makes the threads appear to lie in the box. The crocus has fixed colours.
  return `<path d="M-66 -34 L-54 -88 H54 L66 -34Z" fill="${dark}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-56 -40 L-46 -80 H46 L56 -40Z" fill="${d.design % 2 ? '#f2c14e' : l}" opacity=".5"/>${threads}<rect x="-72" y="-34" width="144" height="120" rx="8" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-72" y="-34" width="144" height="14" fill="${dark}" opacity=".35"/>${inlay}<path d="M0 40 Q-26 24 -22 -6 Q-10 8 0 -10 Q10 8 22 -6 Q26 24 0 40Z" fill="#8e44ad" stroke="#fff" stroke-width="2"/><path d="M0 20 q-4 -14 -10 -20 M0 20 q4 -14 10 -20" stroke="#e74c3c" stroke-width="3" fill="none"/><path d="M0 40 V56" stroke="#4a7c3a" stroke-width="4"/>`;
};

/** A bowl of ground spice, its heap in the product's own hue (turmeric yellow, sumac red...). */
const spice: Draw = (d) => {
  const { d: dark, l } = d.inks;
  // A product without a food colour gets a yellow heap. This hue carries the picture, as the bowl
  // and spoon have fixed colours and the design is not read.
  const heap = d.inks.spice ?? '#e8a317';
  // The fourteen pale grains are scattered by remainders, so they stay in place from one call to
  // the next: grain 5 lies at x = -44 + 27 = -17, y = -8 - 41 = -49. The bowl then covers the base
  // of the heap.
  return `<path d="M-62 0 Q-40 -58 0 -66 Q40 -58 62 0Z" fill="${heap}"/>${Array.from({ length: 14 }, (_, i) => `<circle cx="${-44 + ((i * 23) % 88)}" cy="${-8 - ((i * 17) % 44)}" r="2" fill="#fff" opacity=".35"/>`).join('')}<path d="M-76 -2 H76 Q70 56 0 62 Q-70 56 -76 -2Z" fill="#f3e7d3" stroke="${dark}" stroke-width="3"/><path d="M-66 18 Q0 34 66 18" stroke="${l}" stroke-width="5" fill="none"/><path d="M50 -30 L92 -76" stroke="#a1744f" stroke-width="8" stroke-linecap="round"/><ellipse cx="44" cy="-24" rx="16" ry="10" fill="#a1744f" transform="rotate(-48 44 -24)"/>`;
};

const teaBox: Draw = (d) => {
  const { a, d: dark, l, c } = d.inks;
  // Three faces in the light, body and dark inks give the box its depth. The band is skewed by 18
  // degrees to follow the front face, whose edges drop 18 units over 56. The skew works from 0,0,
  // so it also lifts the band, by about 16 units at its left end and 2 at its right.
  return `<path d="M-56 -70 L0 -88 L56 -70 L0 -52Z" fill="${l}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-56 -70 L0 -52 V88 L-56 70Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M56 -70 L0 -52 V88 L56 70Z" fill="${dark}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M-28 -10 Q-48 -30 -30 -48 Q-12 -30 -28 -10Z M-28 -10 V-44" fill="#4a7c3a" stroke="#fff" stroke-width="2"/><rect x="-50" y="14" width="44" height="14" fill="${d.design % 2 ? c : l}" transform="skewY(18)"/><path d="M10 -30 L46 -42 M10 -14 L46 -26" stroke="${l}" stroke-width="3" opacity=".6"/>`;
};

const driedFruit =
  (kind: number): Draw =>
  (d) => {
    const { a, d: dark, l } = d.inks;
    // Kind 0 is a disc with a crease, 1 a pear-shaped fruit, and any other number a small pale
    // berry. Alternating shades separate pieces that overlap. The colours are fixed; the inks
    // reach only the bowl.
    const piece = (x: number, y: number, i: number) =>
      kind === 0
        ? `<circle cx="${x}" cy="${y}" r="15" fill="${i % 2 ? '#f0a04b' : '#e8902e'}" stroke="#b8651b" stroke-width="2"/><path d="M${x - 8} ${y} q8 -6 16 0" stroke="#b8651b" stroke-width="1.5" fill="none"/>`
        : kind === 1
          ? `<path d="M${x} ${y - 16} Q${x + 16} ${y - 4} ${x + 10} ${y + 12} Q${x} ${y + 18} ${x - 10} ${y + 12} Q${x - 16} ${y - 4} ${x} ${y - 16}Z" fill="${i % 2 ? '#7b4b2a' : '#8e5b36'}" stroke="#4e2d16" stroke-width="2"/>`
          : `<circle cx="${x}" cy="${y}" r="10" fill="${i % 2 ? '#f3e2b3' : '#e9d39a'}" stroke="#b59a57" stroke-width="1.5"/>`;
    // Rows of four, three and two from the rim upwards make a pile. The upper rows come later and
    // so lie over the lower ones.
    const spots: Array<[number, number]> = [
      [-46, 8],
      [-16, 4],
      [14, 6],
      [44, 8],
      [-32, -18],
      [0, -20],
      [30, -18],
      [-14, -40],
      [16, -40],
    ];
    // The bowl's rim at y = 14 cuts across the lowest row, which is why the fruit has to be
    // painted before it.
    return `${spots.map(([x, y], i) => piece(x, y, i)).join('')}<path d="M-76 14 H76 Q70 66 0 72 Q-70 66 -76 14Z" fill="${a}" stroke="${dark}" stroke-width="3"/><path d="M-64 32 Q0 48 64 32" stroke="${l}" stroke-width="5" fill="none"/>`;
  };

const phone: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // In the grid r and c are row and column; c is not the accent ink here. Three icons 16 wide and
  // 22 apart run from -30 to 30, centred on the screen. The body colour lies half transparent over
  // the light shade, which keeps the screen paler than a solid fill.
  return `<rect x="-46" y="-90" width="92" height="180" rx="16" fill="${dark}"/><rect x="-40" y="-80" width="80" height="160" rx="10" fill="${l}"/><rect x="-40" y="-80" width="80" height="160" rx="10" fill="${a}" opacity=".55"/><circle cx="0" cy="-70" r="4" fill="${dark}"/>${[0, 1, 2, 3].flatMap((r) => [0, 1, 2].map((c) => `<rect x="${-30 + c * 22}" y="${-50 + r * 26}" width="16" height="16" rx="4" fill="#fff" opacity=".75"/>`)).join('')}<rect x="-22" y="66" width="44" height="4" rx="2" fill="#fff" opacity=".8"/>`;
};

const laptop: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The hill on the screen shares the screen's lower edge and its sides at -62 and 62, so nothing
  // spills onto the dark frame. The design number is not read.
  return `<rect x="-70" y="-70" width="140" height="96" rx="8" fill="${dark}"/><rect x="-62" y="-62" width="124" height="80" rx="3" fill="${l}"/><path d="M-62 18 L-10 -40 L20 -10 L40 -28 L62 -4 V18Z" fill="${a}" opacity=".7"/><path d="M-92 30 H92 L82 46 Q80 50 74 50 H-74 Q-80 50 -82 46Z" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-16" y="30" width="32" height="5" rx="2" fill="${dark}"/>`;
};

const headphones: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The band uses the mug handle's method: a 12-unit dark stroke under a 5-unit one in the body
  // colour, leaving an outline of 3.5. The cups follow and cover its ends at y = 20.
  return `<path d="M-62 20 Q-66 -76 0 -76 Q66 -76 62 20" stroke="${dark}" stroke-width="12" fill="none"/><path d="M-62 20 Q-66 -76 0 -76 Q66 -76 62 20" stroke="${a}" stroke-width="5" fill="none"/><rect x="-86" y="0" width="38" height="66" rx="16" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="48" y="0" width="38" height="66" rx="16" fill="${a}" stroke="${dark}" stroke-width="3"/><rect x="-60" y="12" width="12" height="42" rx="6" fill="${l}"/><rect x="48" y="12" width="12" height="42" rx="6" fill="${l}"/>`;
};

const watch: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The strap is a single long strip behind the case, which hides its middle. The time is written
  // as its own text element, with FONT for the Persian digits and without the right-to-left
  // direction that the text helper sets.
  return `<rect x="-26" y="-92" width="52" height="184" rx="14" fill="${dark}"/><rect x="-48" y="-50" width="96" height="100" rx="26" fill="${a}" stroke="${dark}" stroke-width="4"/><rect x="-38" y="-40" width="76" height="80" rx="18" fill="#1b1f24"/><path d="M-24 6 Q-10 -20 4 6 T30 0" stroke="${l}" stroke-width="4" fill="none"/><text x="0" y="-12" font-family="${FONT}" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">۱۰:۱۰</text><rect x="48" y="-12" width="8" height="20" rx="3" fill="${dark}"/>`;
};

const speaker: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // Both cones are stacks of circles painted from the largest to the smallest; in any other order
  // the larger would cover the smaller.
  return `<rect x="-54" y="-86" width="108" height="172" rx="22" fill="${a}" stroke="${dark}" stroke-width="3"/><circle cx="0" cy="-40" r="22" fill="${dark}"/><circle cx="0" cy="-40" r="9" fill="${l}"/><circle cx="0" cy="30" r="38" fill="${dark}"/><circle cx="0" cy="30" r="16" fill="${l}"/><circle cx="0" cy="30" r="6" fill="${dark}"/>`;
};

const powerbank: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The charge bars climb from y = 30 to -24 in steps of 18. The first three are lit, and the
  // topmost, i = 3, is faint white, so the charge always reads as three out of four.
  return `<rect x="-44" y="-86" width="88" height="172" rx="14" fill="${a}" stroke="${dark}" stroke-width="3"/>${[0, 1, 2, 3].map((i) => `<rect x="-20" y="${30 - i * 18}" width="40" height="12" rx="3" fill="${i < 3 ? l : '#fff'}" opacity="${i < 3 ? 1 : 0.3}"/>`).join('')}<path d="M4 -70 L-12 -44 H2 L-6 -20 L14 -50 H0Z" fill="#f2c14e"/><rect x="-14" y="-94" width="28" height="10" rx="3" fill="${dark}"/>`;
};

const box: Draw = (d) => {
  const { a, d: dark, l } = d.inks;
  // The first path fills the whole outline, and the lighter top is laid over it, leaving the two
  // sides visible with the edge at x = 0 between them. The wide translucent stroke runs across the
  // top and a little way down the side like a strip of tape.
  return `<path d="M0 -80 L76 -40 L76 44 L0 86 L-76 44 L-76 -40Z" fill="${a}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M0 -80 L76 -40 L0 0 L-76 -40Z" fill="${l}" stroke="${dark}" stroke-width="3" stroke-linejoin="round"/><path d="M0 0 V86" stroke="${dark}" stroke-width="3"/><path d="M-38 -60 L38 -20 V10" stroke="${dark}" stroke-width="8" opacity=".3" fill="none"/>`;
};

/**
 * The second name for the tote; the table below lists it under bag only.
 */
const bag: Draw = tote;

/**
 * Maps a subject's name to its drawing. Several names share one: shoe and sneaker, cup and mug,
 * dried and apricot. The nut and fruit makers run once, when the module loads, and the functions
 * they return are kept here. A name that is not listed gives undefined although the type promises
 * a Draw, so a lookup needs a fallback. Renaming a key breaks whatever refers to that subject by
 * name.
 */
export const DRAWINGS: Record<string, Draw> = {
  book,
  shirt,
  tshirt,
  pants,
  jacket,
  manto,
  dress,
  scarf,
  shoe: sneaker,
  sneaker,
  boot,
  loafer,
  bag,
  handbag,
  backpack,
  kettle,
  teapot,
  cup: mug,
  mug,
  teaglass,
  pan,
  pot,
  plate,
  glass,
  blender,
  lamp: deskLamp,
  floorlamp: floorLamp,
  chair,
  vase,
  cushion,
  rug,
  nuts: heapOf(null),
  pistachio: heapOf(0),
  almond: heapOf(1),
  hazelnut: heapOf(2),
  bowl,
  jar,
  honey,
  saffron,
  spice,
  tea: teaBox,
  dried: driedFruit(0),
  apricot: driedFruit(0),
  fig: driedFruit(1),
  mulberry: driedFruit(2),
  phone,
  laptop,
  headphones,
  watch,
  speaker,
  powerbank,
  box,
};
