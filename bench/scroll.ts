// Scrolling a home of 1000 cards and the list screens grown to 1000 cards, against the same screens with 40:
// main-thread time per scroll event, frame p95, layouts forced by the page's scroll code, DOM nodes.
// The cards come from generated answers, so the figures do not depend on the size of the seed.
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { CPU_SLOWDOWN, inPage, phone, throttle } from './browser';
import { type Block, cardsOf, envelope, FIRST_ID, homeOf, pageOf, requestedPage } from './cards';
import { type Catalogue, opening } from './pages';
import { atMost, type Section } from './report';
import type { BenchSettings } from './settings';
import { fmt, median, percentile, ratio } from './stats';
import { scrollFigures, type TraceEvent } from './trace';
import type { Row } from './types';

/**
 * Opens each case with a short and a long list and compares what scrolling costs in both. For each
 * size, measureSize opens the screen with generated answers, finds the scrolling element, grows
 * the list if it loads by pages, slows the machine down and then scrolls several times under a
 * trace. The scrolling element is kept on the page's window, so the page must stay loaded from
 * findScroller to the last scroll. scrollRows sets the medians of the long list against those of
 * the short one, and a screen that never shows a card becomes a "not built" row.
 */
const PER_PAGE = 40;
/**
 * Equal to one page of cards, so the short list is complete after its first answer.
 */
const SMALL = 40;
/**
 * In px, with the speed below in px per second: a full sweep takes about one second each way.
 */
const DISTANCE = 1600;
const SPEED = 1600;
/**
 * The user timing category is needed for the two marks that bound the measured stretch to appear
 * in the trace.
 */
const CATEGORIES = ['devtools.timeline', 'toplevel', 'blink.user_timing'];

/**
 * `home` decides three things: which request is answered with cards, whether the list has to be
 * grown, and from which end scrolling starts.
 */
interface Case {
  name: string;
  screen: string;
  home: boolean;
}

export const CASES: Case[] = [
  { name: 'home', screen: 'main', home: true },
  ...['category', 'filtered-category', 'search', 'tag'].map((screen) => ({
    name: screen,
    screen,
    home: false,
  })),
];

/**
 * Tested against path and query together. The `(\?|$)` ending keeps longer paths that merely start
 * the same from matching, while the tags route accepts whatever follows it.
 */
const LIST_ROUTES = [
  /\/mobile\/v1\/web\/product\/all(\?|$)/,
  /\/mobile\/v1\/web\/product\/search(\?|$)/,
  /\/mobile\/v1\/web\/product\/tags\//,
  /\/mobile\/v1\/web\/product\/favList(\?|$)/,
];
/**
 * Matches exactly one segment after `category/`, so deeper paths go through to the server.
 */
const CATEGORY_ROUTE = /\/mobile\/v1\/web\/category\/[^/?]+$/;
const PRELOAD_ROUTE = /\/mobile\/v1\/web\/config\/preload$/;

/**
 * Whoever receives this must close the context. `listRequests` is a function because the count
 * keeps rising while the page is scrolled.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  listRequests(): number;
}

const json = (body: string) => ({ status: 200, contentType: 'application/json', body });

async function open(browser: Browser, catalogue: Catalogue, c: Case, total: number): Promise<Opened | null> {
  const { path, store } = opening(c.screen, catalogue);
  const pool = cardsOf(catalogue.shopLayout);
  const context = await phone(browser, store);
  const page = await context.newPage();
  // Two counts with different uses: `listRequests` covers only the list pages and tells grow
  // whether loading goes on, while `asked` also covers the home and category answers and tells an
  // unbuilt screen from a slow one.
  let listRequests = 0;
  let asked = 0;
  const listPage = (url: string) => {
    listRequests += 1;
    asked += 1;
    // The page number comes from the request itself: 1000 cards at 40 a page make 25 pages.
    return json(envelope(pageOf(pool, requestedPage(url), total, PER_PAGE)));
  };
  // A home arrives whole in one answer with all its cards, so it never needs growing. All routes
  // are set up before the navigation, or the first requests would reach the server unchanged.
  if (c.home) {
    const layout: Block[] = homeOf(catalogue.shopLayout, pool, total);
    await page.route(
      (url) => PRELOAD_ROUTE.test(url.pathname),
      (route) => {
        asked += 1;
        return route.fulfill(json(envelope(layout)));
      },
    );
  } else {
    await page.route(
      (url) => LIST_ROUTES.some((r) => r.test(url.pathname + url.search)),
      (route) => route.fulfill(listPage(route.request().url())),
    );
    // Opening a category brings its first cards with this answer; further pages come through the
    // list routes above.
    await page.route(
      (url) => CATEGORY_ROUTE.test(url.pathname),
      (route) => {
        asked += 1;
        return categoryAnswer(route, pool, total);
      },
    );
  }
  await page.goto(`${catalogue.info.origin}/${path}`);
  const started = Date.now();
  // a screen that asks for no list at all within 3 s is not built; one that asks gets 15 s to show cards
  while ((await cardCount(page)) === 0) {
    const waited = Date.now() - started;
    if (waited > 15_000 || (waited > 3000 && asked === 0)) {
      // Returning null gives the caller nothing to close, so the context is closed here.
      await context.close();
      return null;
    }
    await page.waitForTimeout(200);
  }
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, listRequests: () => listRequests };
}

/** The category's real answer with its first page replaced by generated cards. */
async function categoryAnswer(route: Route, pool: ReturnType<typeof cardsOf>, total: number) {
  // Stays null unless the server answers with status code 1 and an object. Spreading null below
  // adds nothing, so the made-up fields then remain.
  let real: Record<string, unknown> | null = null;
  try {
    const answer = (await (await route.fetch()).json()) as { status?: { code?: number }; result?: unknown };
    if (answer?.status?.code === 1 && answer.result && typeof answer.result === 'object')
      real = answer.result as Record<string, unknown>;
  } catch {
    // no category route yet: a made-up category stands in
  }
  // Order matters: real fields override the made-up ones, and the generated product list comes
  // last so that it replaces the real one.
  const result = {
    categoryInfo: {
      categoryName: 'دسته',
      categoryImg: '',
      category_parent_id: 0,
      category_parent_name: '',
      category_parent_img: null,
    },
    subCategoryList: [],
    filterList: [],
    ...real,
    productList: pageOf(pool, 1, total, PER_PAGE),
  };
  await route.fulfill(json(envelope(result)));
}

/** Generated cards on the page, told by their ids. */
function cardCount(page: Page): Promise<number> {
  return page.evaluate<number>(
    inPage((first: number) => {
      // A set, because several elements can carry the same id and must count as one card. An id
      // that is not a number compares as false and is skipped.
      const ids = new Set<string>();
      for (const element of document.querySelectorAll<HTMLElement>('[data-action][data-id]')) {
        if (Number(element.dataset.id) >= first) ids.add(element.dataset.id!);
      }
      return ids.size;
    }, FIRST_ID),
  );
}

/** Finds the area the cards scroll in (the nearest scrolling ancestor, else the page) and keeps it. */
function findScroller(page: Page): Promise<void> {
  return page.evaluate<void>(
    inPage((first: number) => {
      const card = [...document.querySelectorAll<HTMLElement>('[data-action][data-id]')].find(
        (e) => Number(e.dataset.id) >= first,
      );
      // Used when no ancestor below the body scrolls, which is the case when the page itself does.
      let scroller: Element = document.scrollingElement ?? document.documentElement;
      for (let e = card?.parentElement; e && e !== document.body; e = e.parentElement) {
        const overflow = getComputedStyle(e).overflowY;
        // The style alone is not enough, the content must also overflow. The extra pixel absorbs
        // rounding: 844 against 843 does not count as scrollable.
        if ((overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight + 1) {
          scroller = e;
          break;
        }
      }
      // Kept on the window because each evaluate call is separate; scrollTo picks it up there.
      (window as unknown as { __benchScroller: Element }).__benchScroller = scroller;
    }, FIRST_ID),
  );
}

/** Puts the scroll area at its top or bottom; gives how far it can scroll. */
function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<number> {
  return page.evaluate<number>(
    inPage((end: string) => {
      const scroller = (window as unknown as { __benchScroller: Element }).__benchScroller;
      // Worked out anew on each call, since the list may have grown: a height of 5000 in a window
      // of 844 gives 4156.
      const range = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = end === 'top' ? 0 : range;
      return range;
    }, where),
  );
}

/** Scrolls to the end again and again until the list holds `total` cards and asks for nothing more. */
async function grow(opened: Opened, total: number, timeoutMs: number): Promise<void> {
  const { page } = opened;
  const deadline = Date.now() + timeoutMs;
  let lastChange = Date.now();
  // Impossible values, so the first pass always registers as a change and starts the quiet period.
  let seen = { cards: -1, requests: -1 };
  // Running out of time is not an error. The caller counts the cards itself, and scrollRows notes
  // when fewer than wanted arrived.
  while (Date.now() < deadline) {
    await scrollTo(page, 'bottom');
    // Leaves time for the scroll event to fire and the page to send its next request.
    await page.waitForTimeout(150);
    const now = { cards: await cardCount(page), requests: opened.listRequests() };
    // Either a new card or a new request restarts the quiet period. Once all cards are there 1.5 s
    // without change is enough; before that it takes 5 s, so a slow answer does not end the growth
    // early.
    if (now.cards !== seen.cards || now.requests !== seen.requests) {
      seen = now;
      lastChange = Date.now();
    } else if (Date.now() - lastChange > (now.cards >= total ? 1500 : 5000)) {
      return;
    }
  }
}

interface ScrollRun {
  perEvent: number | null;
  handler: number | null;
  forcedPerEvent: number | null;
  frameP95: number | null;
  scrollEvents: number;
}

async function scrollOnce(browser: Browser, opened: Opened, from: 'top' | 'bottom'): Promise<ScrollRun> {
  const { page, cdp } = opened;
  const range = await scrollTo(page, from);
  // Lets the work caused by the jump finish before the trace begins.
  await page.waitForTimeout(300);
  // At most 1600 px and 10 px short of the end: a range of 4156 gives 1600, a range of 900 gives
  // 890. Very short pages still get a gesture of 100.
  const distance = Math.max(100, Math.min(DISTANCE, range - 10));
  // negative distances scroll towards the end
  const there = from === 'top' ? -distance : distance;
  // Records the timestamp of each animation frame until `on` is cleared. The object is put on the
  // window so that a later call can stop it and read the times.
  await page.evaluate(
    inPage(() => {
      const frames = { times: [] as number[], on: true };
      (window as unknown as { __benchFrames: typeof frames }).__benchFrames = frames;
      const tick = (t: number) => {
        frames.times.push(t);
        if (frames.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }),
  );
  await browser.startTracing(page, { categories: CATEGORIES });
  // The marks enclose just the two gestures, so the cost of starting and stopping the trace stays
  // outside the measured stretch.
  await page.evaluate(() => performance.mark('bench-scroll-start'));
  // There and back, so the page ends near where it began and the next run meets similar
  // conditions.
  for (const yDistance of [there, -there]) {
    // The point is the middle of the 390×844 screen, so the wheel acts on whatever scrolls there.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 422,
      yDistance,
      speed: SPEED,
      gestureSourceType: 'mouse',
    });
  }
  await page.evaluate(() => performance.mark('bench-scroll-end'));
  const times = await page.evaluate(() => {
    const frames = (window as unknown as { __benchFrames: { times: number[]; on: boolean } }).__benchFrames;
    frames.on = false;
    return frames.times;
  });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const figures = scrollFigures(trace.traceEvents, 'bench-scroll-start', 'bench-scroll-end');
  // Each time minus the one before it: 0, 16 and 33 give gaps of 16 and 17. The slice shifts the
  // index, so `times[i]` is the previous frame.
  const intervals = times.slice(1).map((t, i) => t - times[i]!);
  // Without any scroll event there is nothing to divide by, so the forced layouts become null
  // rather than infinite.
  return {
    perEvent: figures.mainThreadPerEvent,
    handler: figures.handlerPerEvent,
    forcedPerEvent: figures.scrollEvents ? figures.forcedLayouts / figures.scrollEvents : null,
    frameP95: percentile(intervals, 95),
    scrollEvents: figures.scrollEvents,
  };
}

interface SizeFigures {
  cards: number;
  nodes: number;
  runs: ScrollRun[];
}

async function measureSize(
  browser: Browser,
  catalogue: Catalogue,
  c: Case,
  total: number,
  runs: number,
): Promise<SizeFigures | null> {
  const opened = await open(browser, catalogue, c, total);
  // Nothing to close at this point, as open has already closed its context.
  if (!opened) return null;
  try {
    // Has to come before grow and scrollOnce, which both scroll the element found here.
    await findScroller(opened.page);
    if (!c.home) await grow(opened, total, 180_000);
    await opened.page.waitForTimeout(500);
    // Counted after growing, so it is what really arrived and not what was asked for.
    const cards = await cardCount(opened.page);
    const nodes = await opened.page.evaluate(() => document.getElementsByTagName('*').length);
    // Applied only now, so that loading hundreds of cards is not slowed down as well.
    await throttle(opened.cdp, false);
    const measured: ScrollRun[] = [];
    // All runs use the same opened page, which saves growing the list again each time.
    for (let run = 0; run < runs; run += 1) {
      // lists are scrolled back over what they loaded, homes down from their top
      measured.push(await scrollOnce(browser, opened, c.home ? 'top' : 'bottom'));
    }
    return { cards, nodes, runs: measured };
  } finally {
    await opened.context.close();
  }
}

const PROPOSED = ' (proposed)';

export function scrollRows(c: Case, big: SizeFigures, small: SizeFigures, total: number): Row[] {
  const at = (s: SizeFigures, pick: (r: ScrollRun) => number | null) => median(s.runs.map(pick));
  const label = (s: SizeFigures) => `${s.cards} cards`;
  // Long list over short list: 3 ms against 2.5 ms is 1.20, within the limit of 1.25.
  const perEvent = ratio(
    at(big, (r) => r.perEvent),
    at(small, (r) => r.perEvent),
  );
  const frames = ratio(
    at(big, (r) => r.frameP95),
    at(small, (r) => r.frameP95),
  );
  // Makes clear when the comparison rests on a list that stayed shorter than planned.
  const short = big.cards < total ? ` (only ${big.cards} of ${total} cards arrived)` : '';
  // Both card counts in the rows are the ones found on the page. The nodes per card divide by at
  // least 1, so an empty list cannot cause a division by zero.
  return [
    {
      section: 'scroll',
      what: `${c.name}: main-thread time per scroll event, ${total} against ${SMALL}`,
      value: `${fmt.ratio(perEvent)}: ${fmt.ms1(at(big, (r) => r.perEvent))}, of it ${fmt.ms1(
        at(big, (r) => r.handler),
      )} in scroll handlers${short}`,
      baseline: `${label(small)}: ${fmt.ms1(at(small, (r) => r.perEvent))}, ${fmt.ms1(at(small, (r) => r.handler))} in handlers`,
      measured: perEvent,
      goal: atMost(1.25, `≤ 1.25×${PROPOSED}`),
      data: { big, small },
    },
    {
      section: 'scroll',
      what: `${c.name}: frame p95, ${total} against ${SMALL}`,
      value: `${fmt.ratio(frames)}: ${fmt.ms1(at(big, (r) => r.frameP95))}`,
      baseline: `${label(small)}: ${fmt.ms1(at(small, (r) => r.frameP95))}`,
      measured: frames,
      goal: atMost(1.25, `≤ 1.25×${PROPOSED}`),
    },
    {
      section: 'scroll',
      what: `${c.name}: layouts forced by scroll code, per scroll event, ${total} cards`,
      value: (at(big, (r) => r.forcedPerEvent) ?? 0).toFixed(2),
      baseline: `${label(small)}: ${(at(small, (r) => r.forcedPerEvent) ?? 0).toFixed(2)}`,
      measured: at(big, (r) => r.forcedPerEvent),
      goal: atMost(0, `0${PROPOSED}`),
    },
    {
      section: 'scroll',
      what: `${c.name}: DOM nodes, ${total} cards`,
      value: `${big.nodes} (${(big.nodes / Math.max(1, big.cards)).toFixed(0)} per card)`,
      baseline: `${label(small)}: ${small.nodes}`,
      measured: null,
      goal: null,
    },
  ];
}

export async function scrollSection(
  browser: Browser,
  catalogue: Catalogue,
  settings: BenchSettings,
): Promise<Section> {
  const rows: Row[] = [];
  // Filters by screen, not by case name: asking for `main` selects the case called home.
  const cases = settings.screens.length ? CASES.filter((c) => settings.screens.includes(c.screen)) : CASES;
  for (const c of cases) {
    // The short list goes first; if that screen shows no cards, the long one is not tried.
    const small = await measureSize(browser, catalogue, c, SMALL, settings.runs);
    const big = small ? await measureSize(browser, catalogue, c, settings.cards, settings.runs) : null;
    if (!small || !big) {
      rows.push({
        section: 'scroll',
        what: `${c.name}: scrolling`,
        value: 'not built',
        baseline: '',
        measured: null,
        goal: null,
      });
      continue;
    }
    rows.push(...scrollRows(c, big, small, settings.cards));
  }
  return {
    title: 'Long lists and homes',
    note:
      `Generated answers (${PER_PAGE} cards a page; home rows of 10) made from the seeded cards; the list is ` +
      `grown by scrolling to its end, then, with the CPU slowed ${CPU_SLOWDOWN}×, scrolled ${DISTANCE} px ` +
      `and back by the mouse wheel at ${SPEED} px/s while a trace records. Main-thread time is the busy time ` +
      'between the marks per scroll event dispatched; frames are the gaps between animation frames; a forced ' +
      'layout is one that runs inside a scroll handler or an animation-frame callback. The issue sets no ' +
      'number for these, so the goals marked "proposed" say only that 1000 cards should scroll as 40 do.',
    rows,
  };
}
