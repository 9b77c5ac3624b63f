// Headless Chromium as a mid-range phone: the viewport, the slowed CPU, the shaped network, and the wait for a
// screen's content to become final.
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';

export const PHONE = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
/** 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A function as a script for the page. The TypeScript runner names inner functions through a helper
 * (`__name`) that exists only in Node, so the page gets a stand-in for it.
 */
export function inPage<A>(fn: (arg: A) => unknown, arg?: A): string {
  const argument = arg === undefined ? '' : JSON.stringify(arg);
  return `(() => { var __name = (f) => f; return (${fn.toString()})(${argument}); })()`;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
}

/**
 * What every measured page records from its first moment: first content, the largest paint, layout shifts,
 * long tasks and the time of the last change to the document.
 */
function observers(): void {
  const w = window as unknown as { __bench?: unknown };
  if (w.__bench) return;
  const bench = {
    fcp: null as number | null,
    lcp: [] as Array<{ startTime: number; size: number; tag: string; url: string }>,
    shifts: [] as Array<{ value: number; startTime: number; hadRecentInput: boolean }>,
    tasks: [] as Array<{ startTime: number; duration: number }>,
    lastMutation: 0,
  };
  w.__bench = bench;
  const observe = (type: string, each: (entry: PerformanceEntry & Record<string, unknown>) => void) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) each(entry as PerformanceEntry & Record<string, unknown>);
      }).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not know
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) =>
    bench.lcp.push({
      startTime: e.startTime,
      size: Number(e.size),
      tag: String((e.element as Element | null)?.tagName ?? ''),
      url: String(e.url ?? ''),
    }),
  );
  observe('layout-shift', (e) =>
    bench.shifts.push({
      value: Number(e.value),
      startTime: e.startTime,
      hadRecentInput: Boolean(e.hadRecentInput),
    }),
  );
  observe('longtask', (e) => bench.tasks.push({ startTime: e.startTime, duration: e.duration }));
  new MutationObserver(() => {
    bench.lastMutation = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Store values a screen opens with, set once per tab before its first script (later pages keep what it wrote). */
function presetStore(values: Record<string, string>): void {
  try {
    if (sessionStorage.getItem('bench-preset')) return;
    sessionStorage.setItem('bench-preset', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  } catch {
    // a page without storage (an error page) has nothing to preset
  }
}

export async function phone(browser: Browser, store: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'fa-IR',
  });
  await context.addInitScript(inPage(observers));
  if (Object.keys(store).length) await context.addInitScript(inPage(presetStore, store));
  return context;
}

export async function throttle(cdp: CDPSession, network = true): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
}

/** Requests in flight and the time of the last one that started or ended. */
export function trackRequests(page: Page): { inflight(): number; lastActivity(): number } {
  const open = new Set<unknown>();
  let last = Date.now();
  page.on('request', (request) => {
    open.add(request);
    last = Date.now();
  });
  const done = (request: unknown) => {
    open.delete(request);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { inflight: () => open.size, lastActivity: () => last };
}

export interface Settled {
  /** The content stopped changing before the time limit. */
  settled: boolean;
  /** The page left for another screen while it was watched. */
  navigated: boolean;
  /** Page time (ms from the start of its load) of the last change to the document. */
  contentAt: number | null;
}

interface PageState {
  now: number;
  last: number;
  busy: boolean;
}

/**
 * Waits until the content is final: no loader, the document complete, no request in flight, the pictures in
 * view loaded, and neither the document nor the network changed for `quietMs`.
 */
export async function settle(
  page: Page,
  requests: ReturnType<typeof trackRequests>,
  { quietMs = 1000, timeoutMs = 60_000 } = {},
): Promise<Settled> {
  const deadline = Date.now() + timeoutMs;
  const startUrl = page.url();
  let state: PageState | null = null;
  while (Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 250));
    if (page.url() !== startUrl && startUrl !== 'about:blank')
      return { settled: true, navigated: true, contentAt: state?.last ?? null };
    try {
      state = await page.evaluate<PageState>(
        inPage((): PageState => {
          const bench = (window as unknown as { __bench?: { lastMutation: number } }).__bench;
          const inView = (image: HTMLImageElement) => {
            const box = image.getBoundingClientRect();
            return (
              box.bottom > 0 &&
              box.top < innerHeight &&
              box.right > 0 &&
              box.left < innerWidth &&
              box.width > 0
            );
          };
          const pictures = [...document.images].filter(
            (i) => i.getAttribute('src') && !i.complete && inView(i),
          );
          return {
            now: performance.now(),
            last: bench?.lastMutation ?? 0,
            busy:
              document.readyState !== 'complete' ||
              Boolean(document.getElementById('page-loader')) ||
              pictures.length > 0,
          };
        }),
      );
    } catch {
      // the page is between two documents
      continue;
    }
    const quiet =
      !state.busy &&
      requests.inflight() === 0 &&
      Date.now() - requests.lastActivity() >= quietMs &&
      state.now - state.last >= quietMs;
    if (quiet) return { settled: true, navigated: false, contentAt: state.last };
  }
  return { settled: false, navigated: false, contentAt: state?.last ?? null };
}

export interface PageFigures {
  fcp: number | null;
  lcp: number | null;
  lcpElement: string;
  shifts: Array<{ value: number; startTime: number; hadRecentInput: boolean }>;
  tasks: Array<{ startTime: number; duration: number }>;
}

export function readFigures(page: Page): Promise<PageFigures> {
  return page.evaluate<PageFigures>(
    inPage(() => {
      const bench = (window as unknown as { __bench: Record<string, unknown> }).__bench as {
        fcp: number | null;
        lcp: Array<{ startTime: number; tag: string; url: string }>;
        shifts: PageFigures['shifts'];
        tasks: PageFigures['tasks'];
      };
      const last = bench.lcp.at(-1);
      return {
        fcp: bench.fcp,
        lcp: last?.startTime ?? null,
        lcpElement: last
          ? `${last.tag.toLowerCase()}${last.url ? ` ${last.url.replace(/^.*\//, '')}` : ''}`
          : '',
        shifts: bench.shifts,
        tasks: bench.tasks,
      };
    }),
  );
}
