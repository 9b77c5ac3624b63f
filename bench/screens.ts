// Per screen: what a first and a repeat visit transfer, and how many requests go out before first content.
import type { Browser, BrowserContext } from 'playwright-core';
import { phone, settle, throttle, trackRequests } from './browser';
import { recordNetwork, summarise, type VisitSummary } from './netlog';
import { type Catalogue, opening } from './pages';
import { atMost, type Section } from './report';
import { fmt, median } from './stats';
import type { Row } from './types';

/**
 * Opens each screen twice in one browser context and reports what crossed the network, as medians
 * over several runs. The two visits must share a context, because the cache that makes the second
 * one cheaper lives there, while each run needs a new one to start empty. screensSection queues
 * one task per screen and run, pooled limits how many are in progress, and the results are then
 * grouped by screen again to build the rows.
 */
async function visit(
  context: BrowserContext,
  url: string,
  timeoutMs: number,
): Promise<VisitSummary & { settled: boolean }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Recording starts before the navigation, so the document itself is counted.
  const log = await recordNetwork(cdp);
  await throttle(cdp);
  const requests = trackRequests(page);
  await page.goto(url, { waitUntil: 'commit' });
  const settled = await settle(page, requests, { quietMs: 700, timeoutMs });
  // Summed up after settling, so requests sent late by the page's scripts are included.
  const summary = summarise(log.requests, log.firstContentAt());
  await page.close();
  return { ...summary, settled: settled.settled };
}

/**
 * `settled` holds only when both visits settled.
 */
interface ScreenRun {
  first: VisitSummary;
  repeat: VisitSummary;
  settled: boolean;
}

async function measureScreen(
  browser: Browser,
  catalogue: Catalogue,
  screen: string,
  timeoutMs: number,
): Promise<ScreenRun> {
  const { path, store } = opening(screen, catalogue);
  const context = await phone(browser, store);
  try {
    const url = `${catalogue.info.origin}/${path}`;
    // Strictly one after the other: the repeat visit measures what the first one left in the
    // cache.
    const first = await visit(context, url, timeoutMs);
    const repeat = await visit(context, url, timeoutMs);
    return { first, repeat, settled: first.settled && repeat.settled };
  } finally {
    await context.close();
  }
}

/** Runs the tasks with at most `limit` at a time, keeping their order in the result. */
async function pooled<T>(tasks: Array<() => Promise<T>>, limit: number): Promise<T[]> {
  // Filled by index, so the results follow the order of the tasks whatever order they finish in.
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      // No await lies between the check and the increment, so two workers cannot take the same
      // task. With three tasks and a limit of two, the workers take 0 and 1, and whichever
      // finishes first takes 2.
      const i = next++;
      results[i] = await tasks[i]!();
    }
  };
  // One failing task rejects the whole call.
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/**
 * Goals are in bytes, as are the measured medians: 150 × 1024 = 153600, and exactly that much
 * still passes.
 */
const FIRST_VISIT_GOAL = atMost(150 * 1024, '≤ 150 KB');
const JS_GOAL = atMost(50 * 1024, '≤ 50 KB');
/**
 * A single request for a hashed file in the median repeat visit is enough to miss this.
 */
const REPEAT_GOAL = atMost(0, '0');

export async function screensSection(
  browser: Browser,
  catalogue: Catalogue,
  screens: string[],
  runs: number,
  parallel: number,
  timeoutMs: number,
): Promise<Section> {
  // These are functions, not promises, so nothing loads until pooled calls them. Five screens with
  // three runs give 15 tasks.
  const tasks = screens.flatMap((screen) =>
    Array.from({ length: runs }, () => async () => ({
      screen,
      run: await measureScreen(browser, catalogue, screen, timeoutMs),
    })),
  );
  // bytes and request counts do not depend on timing, so screens may load side by side
  const results = await pooled(tasks, parallel);
  const rows: Row[] = [];
  for (const screen of screens) {
    const own = results.filter((r) => r.screen === screen).map((r) => r.run);
    // Each figure gets its own median, so the parts listed in a row may come from different runs
    // and need not add up to the total.
    const med = (pick: (r: ScreenRun) => number | null) => median(own.map(pick));
    const kinds = (visitOf: (r: ScreenRun) => VisitSummary) =>
      `JS ${fmt.kb(med((r) => visitOf(r).bytes.js))} · CSS ${fmt.kb(med((r) => visitOf(r).bytes.css))} · fonts ${fmt.kb(
        med((r) => visitOf(r).bytes.font),
      )} · API ${fmt.kb(med((r) => visitOf(r).bytes.api))} · pictures ${fmt.kb(med((r) => visitOf(r).bytes.image))}`;
    // One unsettled run marks the whole screen.
    const unsettled = own.some((r) => !r.settled) ? ' (content still changing at the time limit)' : '';
    const firstTotal = med((r) => r.first.bytesWithoutPictures);
    const repeatHashed = med((r) => r.repeat.hashedNetworkRequests);
    // The first and third rows carry the raw visits for the JSON file. The last row is for
    // information only and has no goal.
    rows.push(
      {
        section: 'screens',
        what: `${screen}: first visit, bytes without pictures`,
        value: `${fmt.kb(firstTotal)}${unsettled}`,
        baseline: kinds((r) => r.first),
        measured: firstTotal,
        goal: FIRST_VISIT_GOAL,
        data: { runs: own.map((r) => r.first) },
      },
      {
        section: 'screens',
        what: `${screen}: first visit, JavaScript`,
        value: fmt.kb(med((r) => r.first.bytes.js)),
        baseline: '',
        measured: med((r) => r.first.bytes.js),
        goal: JS_GOAL,
      },
      {
        section: 'screens',
        what: `${screen}: repeat visit, requests for hashed assets`,
        value: fmt.int(repeatHashed),
        baseline: `${fmt.int(med((r) => r.repeat.networkRequests))} requests to the server of ${fmt.int(
          med((r) => r.repeat.requests),
        )}; ${fmt.kb(med((r) => r.repeat.bytesWithoutPictures + r.repeat.bytes.image))} transferred (${kinds((r) => r.repeat)})`,
        measured: repeatHashed,
        goal: REPEAT_GOAL,
        data: { runs: own.map((r) => r.repeat) },
      },
      {
        section: 'screens',
        what: `${screen}: requests before first content`,
        value: fmt.int(med((r) => r.first.requestsBeforeFirstContent)),
        baseline: `of ${fmt.int(med((r) => r.first.requests))} on the first visit`,
        measured: null,
        goal: null,
      },
    );
  }
  return {
    title: 'Bytes and requests per screen',
    note:
      'Each screen opened in a fresh phone (empty cache), then once more in the same phone. Bytes are what ' +
      'crossed the network, headers included; a repeat visit counts requests that reached the server ' +
      '(revalidations too) for content-hashed files under assets/.',
    rows,
  };
}
