// First content, largest paint, blocking time and layout shift of a screen, beside a static copy of its final
// content served by the same server and loaded under the same throttling.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { inPage, phone, readFigures, settle, throttle, trackRequests } from './browser';
import { type Catalogue, opening } from './pages';
import { atMost, type Section } from './report';
import { snapshotDocument, staticName } from './static-copy';
import { cumulativeLayoutShift, fmt, median, ratio, totalBlockingTime } from './stats';
import type { Row } from './types';

/**
 * Loads each screen and a static copy of it in turn, then reduces the paired figures to rows for
 * the results table. For each screen, a copy of its final document is first written into the
 * client directory, from where the same origin serves it. The measured loads of both then collect
 * in a Pair, which pairRows turns into medians and ratios. Null stands for a figure that was not
 * observed, and a load that never settled has no completion time. The raw pairs are returned
 * beside the section, keyed by screen, so that a caller can reuse them.
 */
export interface Load {
  settled: boolean;
  fcp: number | null;
  lcp: number | null;
  lcpElement: string;
  cls: number;
  tbt: number | null;
  /** When the last content arrived (the last change to the document while loading). */
  contentAt: number | null;
  /** The later of the largest paint and the last content: when the screen looked done. */
  complete: number | null;
}

/** Opens the screen once, unthrottled, waits for its final content and writes it as a static page. */
export async function writeStaticCopy(
  browser: Browser,
  origin: string,
  clientDir: string,
  path: string,
  store: Record<string, string>,
  name: string,
  timeoutMs: number,
): Promise<{ settled: boolean }> {
  const context = await phone(browser, store);
  try {
    const page = await context.newPage();
    const requests = trackRequests(page);
    // Navigation resolves as soon as the response is committed, which leaves all waiting to
    // settle. Tracking is attached before it, so the first request is seen too.
    await page.goto(`${origin}/${path}`, { waitUntil: 'commit' });
    const settled = await settle(page, requests, { quietMs: 1000, timeoutMs });
    // Fetches the markup as the server sends it, before scripts change it, so that the snapshot
    // has both this text and the live document to work from.
    const original = await (await context.request.get(`${origin}/${path}`)).text();
    // The file lands in the directory the server serves, which makes it reachable as
    // `${origin}/${name}`.
    writeFileSync(join(clientDir, name), await page.evaluate<string>(inPage(snapshotDocument, original)));
    // The copy is written even when the page did not settle in time; the flag lets pairRows say so
    // beside the baseline.
    return { settled: settled.settled };
  } finally {
    await context.close();
  }
}

/** One cold load on the phone profile, watched until the content is final. */
export async function measureLoad(
  browser: Browser,
  url: string,
  store: Record<string, string>,
  timeoutMs: number,
): Promise<Load> {
  // Each load gets its own context and closes it at the end, so no cache carries over from one run
  // to the next.
  const context = await phone(browser, store);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Must be in force before the navigation, or the first requests would run at full speed.
    await throttle(cdp);
    const requests = trackRequests(page);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const settled = await settle(page, requests, { quietMs: 1000, timeoutMs });
    // Read only after settling, so that late paints, shifts and long tasks are included.
    const figures = await readFigures(page);
    // With a largest paint at 1800 ms and the last change at 2400 ms this gives 2400; with no
    // largest paint and a change at 900 ms it gives 900. It is null only when both are absent.
    const complete =
      figures.lcp === null && settled.contentAt === null
        ? null
        : Math.max(figures.lcp ?? 0, settled.settled ? (settled.contentAt ?? 0) : 0);
    // Blocking time is counted from first content, so it is null without one. An unsettled load
    // reports no completion time, because its last seen change need not be the final one.
    return {
      settled: settled.settled,
      fcp: figures.fcp,
      lcp: figures.lcp,
      lcpElement: figures.lcpElement,
      cls: cumulativeLayoutShift(figures.shifts),
      tbt: figures.fcp === null ? null : totalBlockingTime(figures.tasks, figures.fcp),
      contentAt: settled.contentAt,
      complete: settled.settled ? complete : null,
    };
  } finally {
    await context.close();
  }
}

/**
 * Both arrays have one entry per run, and entries with the same index were loaded one right after
 * the other.
 */
export interface Pair {
  real: Load[];
  copy: Load[];
  copySettled: boolean;
}

/** The screen and its static copy, alternately, `runs` times each. */
export async function measurePair(
  browser: Browser,
  origin: string,
  clientDir: string,
  screen: string,
  path: string,
  store: Record<string, string>,
  runs: number,
  timeoutMs: number,
  tag = '',
): Promise<Pair> {
  const name = staticName(screen, tag);
  // Has to finish before the loop, whose second load in each round requests this file.
  const { settled } = await writeStaticCopy(browser, origin, clientDir, path, store, name, timeoutMs);
  const pair: Pair = { real: [], copy: [], copySettled: settled };
  // Taking turns spreads a slow drift in the machine's speed over both sides instead of charging
  // it to one.
  for (let run = 0; run < runs; run += 1) {
    pair.real.push(await measureLoad(browser, `${origin}/${path}`, store, timeoutMs));
    // The copy gets an empty store, since its content is already in its markup.
    pair.copy.push(await measureLoad(browser, `${origin}/${name}`, {}, timeoutMs));
  }
  return pair;
}

export const medianOf = (loads: Load[], pick: (load: Load) => number | null) => median(loads.map(pick));

/**
 * With one of three loads unsettled and a limit of 30000 ms this gives " (1 of 3 not final in 30
 * s)". It is empty when all settled, so it can be appended unconditionally.
 */
const unfinished = (loads: Load[], timeoutMs: number) => {
  const n = loads.filter((l) => !l.settled).length;
  return n ? ` (${n} of ${loads.length} not final in ${timeoutMs / 1000} s)` : '';
};

export function pairRows(screen: string, pair: Pair, timeoutMs: number): Row[] {
  const real = (pick: (l: Load) => number | null) => medianOf(pair.real, pick);
  const copy = (pick: (l: Load) => number | null) => medianOf(pair.copy, pick);
  // A ratio of the two medians, not a median of per-run ratios: 1100 ms against 1000 ms is 1.10,
  // which still meets the inclusive limit.
  const fcpRatio = ratio(
    real((l) => l.fcp),
    copy((l) => l.fcp),
  );
  const lcpRatio = ratio(
    real((l) => l.lcp),
    copy((l) => l.lcp),
  );
  const note = unfinished(pair.real, timeoutMs);
  // Taken from the last run, which need not be the run that supplied the median.
  const lcpElement = pair.real.at(-1)?.lcpElement;
  // The first two rows are judged relative to the copy, the next two against fixed limits, and the
  // last has no goal. The raw loads hang on the first row only; the Markdown table ignores them,
  // but they reach the JSON file.
  return [
    {
      section: 'render',
      what: `${screen}: first content against the static copy`,
      value: `${fmt.ratio(fcpRatio)} (${fmt.ms(real((l) => l.fcp))})${note}`,
      baseline: `static copy ${fmt.ms(copy((l) => l.fcp))}`,
      measured: fcpRatio,
      goal: atMost(1.1, '≤ 1.10×'),
      data: { real: pair.real, copy: pair.copy },
    },
    {
      section: 'render',
      what: `${screen}: largest paint against the static copy`,
      value: `${fmt.ratio(lcpRatio)} (${fmt.ms(real((l) => l.lcp))}${lcpElement ? `, ${lcpElement}` : ''})`,
      baseline: `static copy ${fmt.ms(copy((l) => l.lcp))}`,
      measured: lcpRatio,
      goal: atMost(1.15, '≤ 1.15×'),
    },
    {
      section: 'render',
      what: `${screen}: total blocking time`,
      value: fmt.ms(real((l) => l.tbt)),
      baseline: `static copy ${fmt.ms(copy((l) => l.tbt))}`,
      measured: real((l) => l.tbt),
      goal: atMost(50, '≤ 50 ms'),
    },
    {
      section: 'render',
      what: `${screen}: layout shift`,
      value: fmt.shift(real((l) => l.cls)),
      baseline: `static copy ${fmt.shift(copy((l) => l.cls))}`,
      measured: real((l) => l.cls),
      goal: atMost(0.01, '≤ 0.01'),
    },
    {
      section: 'render',
      what: `${screen}: content final`,
      value: `${fmt.ms(real((l) => l.complete))}`,
      baseline: `static copy ${fmt.ms(copy((l) => l.complete))}${pair.copySettled ? '' : ' (copied before it was final)'}`,
      measured: null,
      goal: null,
    },
  ];
}

export const RENDER_SCREENS = ['landing', 'main', 'category', 'product', 'cart'];

export async function renderSection(
  browser: Browser,
  catalogue: Catalogue,
  clientDir: string,
  screens: string[],
  runs: number,
  timeoutMs: number,
): Promise<{ section: Section; pairs: Map<string, Pair> }> {
  const rows: Row[] = [];
  const pairs = new Map<string, Pair>();
  // One screen at a time, because loads running side by side would compete and distort the
  // timings.
  for (const screen of screens) {
    const { path, store } = opening(screen, catalogue);
    const pair = await measurePair(
      browser,
      catalogue.info.origin,
      clientDir,
      screen,
      path,
      store,
      runs,
      timeoutMs,
    );
    pairs.set(screen, pair);
    rows.push(...pairRows(screen, pair, timeoutMs));
  }
  return {
    section: {
      title: 'First screens against their static copies',
      note:
        'Cold loads at 390×844, CPU slowed 4×, 150 ms round trip, 1.6 Mbps down and 750 kbps up; medians. ' +
        'The static copy is the screen’s final document saved without scripts, with the same style sheets ' +
        'and pictures, served by the same server: a ratio of 1.00× means the client costs nothing on top ' +
        'of its content. "Content final" is the later of the largest paint and the last change to the document.',
      rows,
    },
    pairs,
  };
}
