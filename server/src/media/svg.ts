// Pictures of the demo catalogue, drawn as SVG from a motif and a hue, so the project ships no binary pictures.

const MOTIFS: Record<string, string> = {
  book: '<rect x="-34" y="-44" width="68" height="88" rx="6" fill="var(--a)"/><rect x="-26" y="-44" width="6" height="88" fill="var(--d)"/><rect x="-12" y="-26" width="36" height="6" rx="3" fill="var(--l)"/><rect x="-12" y="-14" width="26" height="5" rx="2.5" fill="var(--l)"/>',
  shirt:
    '<path d="M-20-42 L-48-28 L-38-6 L-28-12 L-28 44 L28 44 L28-12 L38-6 L48-28 L20-42 Q0-26-20-42Z" fill="var(--a)"/><path d="M-12-40 Q0-28 12-40" stroke="var(--d)" stroke-width="5" fill="none"/>',
  dress:
    '<path d="M-14-44 L14-44 L18-18 L40 44 L-40 44 L-18-18Z" fill="var(--a)"/><rect x="-18" y="-20" width="36" height="7" fill="var(--d)"/>',
  shoe: '<path d="M-46 10 Q-46-18-30-22 L-8-22 Q0-6 22 0 Q46 6 46 22 L46 28 L-46 28Z" fill="var(--a)"/><rect x="-46" y="22" width="92" height="8" rx="4" fill="var(--d)"/>',
  bag: '<path d="M-18-20 Q-18-44 0-44 Q18-44 18-20" stroke="var(--d)" stroke-width="7" fill="none"/><rect x="-38" y="-22" width="76" height="66" rx="10" fill="var(--a)"/>',
  cup: '<path d="M-32-30 L28-30 L22 36 Q20 44 12 44 L-16 44 Q-24 44-26 36Z" fill="var(--a)"/><path d="M26-16 Q46-16 42 4 Q38 18 22 16" stroke="var(--d)" stroke-width="7" fill="none"/><path d="M-14-40 q6-8 0-16 M2-40 q6-8 0-16" stroke="var(--l)" stroke-width="4" fill="none"/>',
  kettle:
    '<path d="M-36 40 L-30-10 Q-28-28 0-28 Q28-28 30-10 L36 40Z" fill="var(--a)"/><rect x="-10" y="-40" width="20" height="10" rx="4" fill="var(--d)"/><path d="M30 0 L50-18" stroke="var(--d)" stroke-width="8"/>',
  lamp: '<path d="M-30-10 L-16-44 L16-44 L30-10Z" fill="var(--a)"/><rect x="-4" y="-10" width="8" height="44" fill="var(--d)"/><rect x="-24" y="34" width="48" height="10" rx="5" fill="var(--d)"/>',
  phone:
    '<rect x="-26" y="-46" width="52" height="92" rx="10" fill="var(--d)"/><rect x="-21" y="-38" width="42" height="72" rx="4" fill="var(--l)"/><circle cx="0" cy="40" r="3" fill="var(--l)"/>',
  laptop:
    '<rect x="-40" y="-34" width="80" height="54" rx="5" fill="var(--d)"/><rect x="-34" y="-28" width="68" height="42" fill="var(--l)"/><path d="M-50 24 L50 24 L44 34 L-44 34Z" fill="var(--a)"/>',
  headphones:
    '<path d="M-34 10 Q-34-38 0-38 Q34-38 34 10" stroke="var(--d)" stroke-width="8" fill="none"/><rect x="-44" y="4" width="20" height="36" rx="8" fill="var(--a)"/><rect x="24" y="4" width="20" height="36" rx="8" fill="var(--a)"/>',
  watch:
    '<rect x="-14" y="-48" width="28" height="96" rx="8" fill="var(--d)"/><circle r="28" fill="var(--a)"/><circle r="21" fill="var(--l)"/><path d="M0 0 L0-14 M0 0 L10 6" stroke="var(--d)" stroke-width="4"/>',
  jar: '<rect x="-24" y="-44" width="48" height="14" rx="4" fill="var(--d)"/><rect x="-32" y="-30" width="64" height="74" rx="12" fill="var(--a)"/><rect x="-20" y="-6" width="40" height="24" rx="4" fill="var(--l)"/>',
  nuts: '<ellipse cx="-16" cy="8" rx="22" ry="16" fill="var(--a)"/><ellipse cx="18" cy="-6" rx="20" ry="15" fill="var(--d)"/><ellipse cx="10" cy="24" rx="18" ry="13" fill="var(--a)"/><ellipse cx="-10" cy="-22" rx="16" ry="12" fill="var(--d)"/>',
  box: '<path d="M0-44 L42-22 L42 26 L0 48 L-42 26 L-42-22Z" fill="var(--a)"/><path d="M0-44 L42-22 L0 0 L-42-22Z" fill="var(--l)"/><path d="M0 0 L0 48" stroke="var(--d)" stroke-width="3"/>',
  pan: '<ellipse cx="-10" cy="4" rx="38" ry="30" fill="var(--d)"/><ellipse cx="-10" cy="2" rx="30" ry="23" fill="var(--a)"/><rect x="26" y="-2" width="30" height="10" rx="5" fill="var(--d)"/>',
  chair:
    '<rect x="-26" y="-44" width="52" height="46" rx="6" fill="var(--a)"/><rect x="-32" y="2" width="64" height="12" rx="4" fill="var(--d)"/><path d="M-26 14 L-30 46 M26 14 L30 46" stroke="var(--d)" stroke-width="7"/>',
  spice:
    '<path d="M-40 40 Q-40 0 0-10 Q40 0 40 40Z" fill="var(--a)"/><circle cx="-8" cy="-22" r="7" fill="var(--d)"/><circle cx="10" cy="-30" r="5" fill="var(--d)"/><circle cx="2" cy="-44" r="4" fill="var(--d)"/>',
};

function palette(hue: number) {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  return {
    bg1: `hsl(${h} 60% 96%)`,
    bg2: `hsl(${(h + 25) % 360} 55% 88%)`,
    a: `hsl(${h} 55% 52%)`,
    d: `hsl(${h} 45% 32%)`,
    l: `hsl(${h} 70% 90%)`,
  };
}

function svg(width: number, height: number, body: string, hue: number): string {
  const p = palette(hue);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.bg1}"/><stop offset="1" stop-color="${p.bg2}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>${body}</svg>`;
}

interface Inks {
  a: string;
  d: string;
  l: string;
}

/** The motif's drawing with its three inks filled in. */
function motif(name: string, inks: Inks): string {
  return (MOTIFS[name] ?? MOTIFS.box!).replace(/var\(--([adl])\)/g, (_m, ink: 'a' | 'd' | 'l') => inks[ink]);
}

/** A product picture; `view` turns and tints the motif for the gallery's further pictures. */
export function productSvg(motifName: string, hue: number, view = 0): string {
  const turn = [0, -12, 12, 0][view % 4];
  const scale = [2.6, 2.3, 2.3, 3.2][view % 4];
  return svg(
    300,
    300,
    `<circle cx="150" cy="160" r="118" fill="hsl(${hue} 60% 99% / .6)"/><g transform="translate(150 155) rotate(${turn}) scale(${scale})">${motif(motifName, palette(hue + view * 18))}</g>`,
    hue + view * 18,
  );
}

/** A square shop tile in the shop's own colours. */
export function shopSvg(motifName: string, main: string, second: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150" width="150" height="150"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${second}"/></linearGradient></defs><rect width="150" height="150" rx="26" fill="url(#g)"/><g transform="translate(75 75) scale(1.05)">${motif(motifName, { a: '#ffffff', d: second, l: main })}</g></svg>`;
}

/** A round logo for the home header. */
export function logoSvg(motifName: string, main: string, second: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><circle cx="60" cy="60" r="57" fill="#fff" stroke="${main}" stroke-width="6"/><g transform="translate(60 62) scale(0.9)">${motif(motifName, { a: main, d: second, l: '#ffffff' })}</g></svg>`;
}

/** A banner of the given proportions with a few motifs on a gradient. */
export function bannerSvg(motifs: string[], hue: number, width: number, height: number): string {
  const p = palette(hue);
  const shown = motifs.slice(0, 3);
  const step = width / (shown.length + 1);
  const scale = Math.min(height / 120, step / 110);
  const items = shown
    .map(
      (name, i) =>
        `<g transform="translate(${step * (i + 1)} ${height / 2}) scale(${scale}) rotate(${(i - 1) * 8})">${motif(name, { a: p.l, d: '#ffffff', l: p.a })}</g>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue} 60% 40%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 55%)"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.1}" cy="${height * 0.1}" r="${height * 0.6}" fill="#fff" opacity=".08"/><circle cx="${width * 0.9}" cy="${height}" r="${height * 0.7}" fill="#fff" opacity=".08"/>${items}</svg>`;
}

/** A category tile. */
export function categorySvg(motifName: string, hue: number, width = 230, height = 116): string {
  return bannerSvg([motifName], hue, width, height);
}

/** An avatar placeholder in a colour of its own. */
export function avatarSvg(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120"><rect width="120" height="120" fill="hsl(${hue} 50% 85%)"/><circle cx="60" cy="46" r="22" fill="hsl(${hue} 40% 45%)"/><path d="M20 112 Q60 60 100 112Z" fill="hsl(${hue} 40% 45%)"/></svg>`;
}
