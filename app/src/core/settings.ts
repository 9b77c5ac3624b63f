// Build settings, filled from VITE_* environment variables at build time; defaults serve the reference server on the same origin.

function originBase(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : `${location.origin}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const env = import.meta.env ?? {};

export interface Settings {
  /** Base of every API path; ends with "/". */
  _api_url: string;
  /** Identifies this client build to the server (header "x-pexro-token"). */
  clientToken: string;
  /** Shows every request and answer in an alert dialog, tokens masked. */
  _debug_mode: boolean;
  /** The marketplace's web site, home of the contact and about pages. */
  siteUrl: string;
  /** The shop's media server, home of the fallback image. */
  mediaUrl: string;
  /** Raster map tiles, with {z}, {x} and {y}. */
  mapTiles: string;
  /** A request still unanswered after this many ms fails. */
  requestTimeoutMs: number;
}

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings: Settings = {
  _api_url: withSlash(env.VITE_API_URL || originBase()),
  clientToken: env.VITE_CLIENT_TOKEN || 'Tv7kQ2mX9pL4rN8sW1dF6hJ3bC5zY0aE',
  _debug_mode: env.VITE_DEBUG_MODE === 'true',
  siteUrl: withSlash(env.VITE_SITE_URL || `${originBase()}site/`),
  mediaUrl: withSlash(env.VITE_MEDIA_URL || originBase()),
  mapTiles: env.VITE_MAP_TILES || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  requestTimeoutMs: positive(env.VITE_REQUEST_TIMEOUT_MS, 20_000),
};

/** The fallback picture of every image that fails to load. */
export function fallbackImageUrl(): string {
  return `${settings.mediaUrl}media/images.png`;
}
