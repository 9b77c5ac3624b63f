// What a page fetched, as the browser's network log tells it: bytes on the wire by kind, what came from the
// network rather than the cache, and what was asked for before first content.
import type { CDPSession } from 'playwright-core';

export type Kind = 'document' | 'js' | 'css' | 'font' | 'api' | 'image' | 'other';
export const KINDS: Kind[] = ['document', 'js', 'css', 'font', 'api', 'image', 'other'];

export function kindOf(url: string, type: string): Kind {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an address; judged by its type alone
  }
  if (path.includes('/mobile/v1/web/')) return 'api';
  switch (type) {
    case 'Document':
      return 'document';
    case 'Script':
      return 'js';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'font';
    case 'Image':
    case 'Media':
      return 'image';
  }
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|gif|jpe?g|webp|avif|svg)$/.test(path)) return 'image';
  return 'other';
}

/** Vite writes content-hashed file names under assets/; those may be cached for good. */
export const isHashedAsset = (url: string) =>
  /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(url.split('?')[0]!);

export interface Request {
  id: string;
  url: string;
  type: string;
  /** Monotonic seconds, the clock of the page's own events. */
  sentAt: number;
  /** Answered by the memory or disk cache, a service worker or a prefetch, not the network. */
  cached: boolean;
  status: number | null;
  bytes: number;
  failed: boolean;
}

export interface VisitSummary {
  bytes: Record<Kind, number>;
  /** Bytes of everything but pictures. */
  bytesWithoutPictures: number;
  requests: number;
  /** Requests that reached the server (revalidations included). */
  networkRequests: number;
  hashedNetworkRequests: number;
  requestsBeforeFirstContent: number | null;
}

export function summarise(requests: Request[], firstContentAt: number | null): VisitSummary {
  const bytes = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  const real = requests.filter((r) => /^https?:/.test(r.url));
  for (const request of real) bytes[kindOf(request.url, request.type)] += request.bytes;
  const network = real.filter((r) => !r.cached);
  return {
    bytes,
    bytesWithoutPictures: KINDS.filter((k) => k !== 'image').reduce((total, k) => total + bytes[k], 0),
    requests: real.length,
    networkRequests: network.length,
    hashedNetworkRequests: network.filter((r) => isHashedAsset(r.url)).length,
    requestsBeforeFirstContent:
      firstContentAt === null ? null : real.filter((r) => r.sentAt <= firstContentAt).length,
  };
}

/** Starts recording a page's network log and its first content, both on the browser's monotonic clock. */
export async function recordNetwork(
  cdp: CDPSession,
): Promise<{ requests: Request[]; firstContentAt(): number | null }> {
  const byId = new Map<string, Request>();
  let firstContent: number | null = null;
  let mainFrame: string | null = null;
  cdp.on('Network.requestWillBeSent', (event) => {
    const previous = byId.get(event.requestId);
    // a redirect keeps the request id: the earlier hop's bytes stay counted
    byId.set(event.requestId, {
      id: event.requestId,
      url: event.request.url,
      type: event.type ?? previous?.type ?? 'Other',
      sentAt: previous?.sentAt ?? event.timestamp,
      cached: false,
      status: null,
      bytes: previous?.bytes ?? 0,
      failed: false,
    });
    if (event.type === 'Document' && !mainFrame && event.frameId) mainFrame = event.frameId;
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.cached = true;
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = byId.get(event.requestId);
    if (!request) return;
    request.type = event.type;
    request.status = event.response.status;
    if (
      event.response.fromDiskCache ||
      event.response.fromPrefetchCache ||
      event.response.fromServiceWorker ||
      event.response.fromEarlyHints
    )
      request.cached = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.bytes += event.encodedDataLength;
  });
  cdp.on('Network.loadingFailed', (event) => {
    const request = byId.get(event.requestId);
    if (request) request.failed = true;
  });
  cdp.on('Page.lifecycleEvent', (event) => {
    if (
      event.name === 'firstContentfulPaint' &&
      firstContent === null &&
      (!mainFrame || event.frameId === mainFrame)
    )
      firstContent = event.timestamp;
  });
  await cdp.send('Network.enable');
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  return {
    get requests() {
      return [...byId.values()];
    },
    firstContentAt: () => firstContent,
  };
}
