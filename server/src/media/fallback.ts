// The picture shown in place of any image that fails to load: a grey frame with a mountain and a sun.
import { Resvg } from '@resvg/resvg-js';

const FALLBACK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="#eceff1"/>
<rect x="40" y="50" width="120" height="100" rx="12" fill="#cfd8dc"/>
<rect x="48" y="58" width="104" height="84" rx="8" fill="#f5f7f8"/>
<circle cx="122" cy="82" r="11" fill="#b0bec5"/>
<path d="M52 138 L88 92 L108 118 L120 106 L148 138Z" fill="#90a4ae"/>
</svg>`;

export function drawFallbackPng(): Buffer {
  return new Resvg(FALLBACK_SVG, { font: { loadSystemFonts: false } }).render().asPng();
}
