// How the server's figures and the marketplace home grow when the seed is multiplied by SEED_SCALE.
import { launchBrowser } from './browser';
import { isMeasure, type ServerFigures, serverFigures, targets } from './load';
import { type Child, startServer } from './processes';
import { measurePair, medianOf, type Pair } from './render';
import { atMost, type Section } from './report';
import type { BenchSettings } from './settings';
import { fmt, ratio } from './stats';
import type { Row, ServerInfo } from './types';

/**
 * One scale's results, with the landing page and its static copy measured as a pair.
 */
interface Scaled {
  info: ServerInfo;
  server: ServerFigures;
  landing: Pair;
}

/**
 * Measures one running server, skipping whichever half `known` already holds. The server is
 * neither started nor stopped here; that stays with the caller, which has to keep it up until this
 * resolves.
 */
async function measureScale(
  child: Child<ServerInfo>,
  clientDir: string,
  settings: BenchSettings,
  known: { server: ServerFigures | null; landing: Pair | null },
): Promise<Scaled> {
  const { info } = child;
  let landing = known.landing;
  if (!landing) {
    const browser = await launchBrowser();
    try {
      landing = await measurePair(
        browser,
        info.origin,
        clientDir,
        'landing',
        'landing.html',
        {},
        settings.runs,
        settings.renderTimeoutMs,
        `x${info.scale}`,
      );
    } finally {
      await browser.close();
    }
  }
  // the browser is closed before the load starts, so that it takes no processor time from the server
  const server = known.server ?? (await serverFigures(info, settings));
  return { info, server, landing };
}

/**
 * Medians over the runs, so that a single slow load does not decide the comparison between page
 * and copy.
 */
const complete = (pair: Pair) => medianOf(pair.real, (l) => l.complete);
const copyComplete = (pair: Pair) => medianOf(pair.copy, (l) => l.complete);

/**
 * Builds one row for the catalogue, one for each load target and one for the landing page. Both
 * arguments must come from the same routes, since targets are matched by key. Only the market
 * preload and the landing page carry a goal; the other rows just inform.
 */
export function growthRows(one: Scaled, scaled: Scaled, timeoutMs: number): Row[] {
  const x = `×${scaled.info.scale}`;
  const rows: Row[] = [
    {
      section: 'growth',
      what: `${x}: catalogue`,
      value: `${scaled.info.shops} shops, ${scaled.info.products} products (seeded in ${(scaled.info.seedMs / 1000).toFixed(1)} s)`,
      baseline: `×1: ${one.info.shops} shops, ${one.info.products} products`,
      measured: null,
      goal: null,
    },
  ];
  for (const target of targets(scaled.info)) {
    const big = scaled.server.targets[target.key];
    const base = one.server.targets[target.key];
    if (!isMeasure(big) || !isMeasure(base)) {
      // The reason given at the larger scale wins over the one at ×1, and a target absent from
      // both without a reason reads "not measured". No ratio can be formed from one side alone.
      const missing =
        (!isMeasure(big) && big?.missing) || (!isMeasure(base) && base?.missing) || 'not measured';
      rows.push({
        section: 'growth',
        what: `${x}: ${target.what}`,
        value: missing,
        baseline: '',
        measured: null,
        goal: null,
      });
      continue;
    }
    // Both ratios are larger scale over ×1, so they read in opposite directions: a p50 going from
    // 10 ms to 30 ms is 3 of ×1 and worse, while 50 req/s after 100 is 0.5 of ×1 and also worse.
    // The goal looks at the absolute p50, not at the growth.
    rows.push({
      section: 'growth',
      what: `${x}: ${target.what}, p50`,
      value: `${fmt.ms(big.p50)} = ${fmt.ratio(ratio(big.p50, base.p50))} of ×1; ${Math.round(big.rps)} req/s = ${fmt.ratio(
        ratio(big.rps, base.rps),
      )}`,
      baseline: `×1: ${fmt.ms(base.p50)}, ${Math.round(base.rps)} req/s`,
      measured: target.key === 'preload-market' ? big.p50 : null,
      goal: target.key === 'preload-market' ? atMost(20, '≤ 20 ms') : null,
      data: { scaled: big, one: base },
    });
  }
  const bigLanding = complete(scaled.landing);
  const againstCopy = ratio(bigLanding, copyComplete(scaled.landing));
  // A single unfinished run is enough to replace the ratio: with 1 of 3 unsettled, the median
  // would rest partly on a load cut off at the time limit. Infinity then stands above any finite
  // limit, whereas null would read as nothing measured.
  const unfinished = scaled.landing.real.filter((l) => !l.settled).length;
  rows.push({
    section: 'growth',
    what: `${x}: landing content final against its static copy`,
    value: unfinished
      ? `did not finish in ${timeoutMs / 1000} s (${unfinished} of ${scaled.landing.real.length} runs)`
      : `${fmt.ratio(againstCopy)} (${fmt.ms(bigLanding)}; ${fmt.ratio(ratio(bigLanding, complete(one.landing)))} of ×1)`,
    baseline: `static copy ${fmt.ms(copyComplete(scaled.landing))}; ×1 ${fmt.ms(complete(one.landing))}`,
    measured: unfinished ? Number.POSITIVE_INFINITY : againstCopy,
    goal: atMost(2, '≤ 2×'),
    data: { landing: scaled.landing },
  });
  return rows;
}

export async function growthSection(
  clientDir: string,
  settings: BenchSettings,
  known: { server: ServerFigures | null; landing: Pair | null },
): Promise<Section> {
  const rows: Row[] = [];
  // ×1 is measured only once some scale is known to grow the catalogue
  let one: Scaled | null = null;
  // Gives the ×1 results, measured at most once and kept in `one` for later scales. Null means the
  // ×1 server has the same number of shops as the scaled one; nothing is kept then, so the next
  // scale starts a ×1 server and compares again. That server is stopped before the caller measures
  // its own, so the two are not under load together.
  const base = async (shops: number) => {
    if (one) return one;
    const first = await startServer(clientDir, 1);
    try {
      if (first.info.shops === shops) return null;
      one = await measureScale(first, clientDir, settings, known);
      return one;
    } finally {
      await first.stop();
    }
  };
  for (const scale of settings.scales) {
    const child = await startServer(clientDir, scale);
    try {
      const ones = await base(child.info.shops);
      // The second test matters once ×1 has been kept from an earlier scale, because `base` then
      // returns it without comparing shops. A scale of 1 in the settings ends up here too.
      if (!ones || child.info.shops === ones.info.shops) {
        rows.push({
          section: 'growth',
          what: `×${scale}: catalogue`,
          value: 'seed does not scale',
          baseline: `${child.info.shops} shops at ×1 and at ×${scale}`,
          measured: null,
          goal: null,
        });
        continue;
      }
      // Nothing known is passed on, as those figures belong to the ×1 server.
      const scaled = await measureScale(child, clientDir, settings, { server: null, landing: null });
      rows.push(...growthRows(ones, scaled, settings.renderTimeoutMs));
    } finally {
      await child.stop();
    }
  }
  return {
    title: 'Growth with the catalogue',
    note:
      'The server started again over a seed multiplied by SEED_SCALE; the same routes under the same load, and ' +
      'the marketplace home against a static copy of its own final content at that scale. Ratios are to ×1.',
    rows,
  };
}
