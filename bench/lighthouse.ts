// Lighthouse's mobile performance and accessibility scores, on the same Chromium, each run from a cold cache.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { BROWSER_ARGS } from './browser';
import { type Catalogue, opening } from './pages';
import { atLeast, type Section } from './report';
import { median } from './stats';
import type { Row } from './types';

/** A Chromium of its own with a debugging port, which Lighthouse drives. */
async function debuggableChromium(): Promise<{ port: number; stop(): void }> {
  // A fresh profile directory for each start, so no cache or store is carried over from an earlier
  // browser.
  const profile = mkdtempSync(join(tmpdir(), 'tavri-bench-chromium-'));
  const child = spawn(
    findChromium(),
    [
      '--headless',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      ...BROWSER_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // The directory is removed half a second after the kill, giving the process time to let go of
  // its files. The timer is unreferenced, so it does not hold Node open by itself.
  const stop = () => {
    child.kill('SIGKILL');
    setTimeout(() => rmSync(profile, { recursive: true, force: true }), 500).unref();
  };
  // Port 0 lets the system pick a free port, so the number is known only from the line Chromium
  // prints to stderr. The promise settles on whichever comes first: that line, the exit of the
  // process or 30 seconds. Both failures carry the output collected so far.
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`Chromium did not open a debugging port:\n${output}`)),
      30_000,
    );
    child.stderr.on('data', (chunk: Buffer) => {
      // Output is gathered and searched as a whole, since the line may arrive split over two
      // chunks.
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    // Once the port has been found this rejection has no effect, so the later kill in `stop` does
    // not surface as an error.
    child.once('exit', (code) => reject(new Error(`Chromium ended with code ${code}:\n${output}`)));
  });
  return { port, stop };
}

/**
 * One run's outcome. A null `error` marks a run that counts towards the medians; a score can be
 * null on its own.
 */
export interface Audit {
  performance: number | null;
  accessibility: number | null;
  /** Accessibility audits that failed, by id. */
  failing: string[];
  error: string | null;
}

/**
 * Just the fields of Lighthouse's result that are read here.
 */
type Lhr = {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string }> }>;
  audits: Record<string, { score: number | null; scoreDisplayMode: string }>;
};

export function readLhr(lhr: Lhr): Audit {
  // Scores come as fractions, so 0.734 becomes 73. A missing category or a null score stays null,
  // which keeps it apart from a real 0.
  const score = (name: string) => {
    const s = lhr.categories[name]?.score;
    return typeof s === 'number' ? Math.round(s * 100) : null;
  };
  const failing = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => ref.id)
    .filter((id) => {
      // Only pass-or-fail audits with a score of exactly 0 count. One that did not apply has a
      // null score and drops out, as do audits with other display modes.
      const audit = lhr.audits[id];
      return audit && audit.scoreDisplayMode === 'binary' && audit.score === 0;
    });
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    failing,
    error: lhr.runtimeError ? `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` : null,
  };
}

export async function lighthouseSection(
  catalogue: Catalogue,
  screens: string[],
  runs: number,
): Promise<Section> {
  // Started once for all screens and runs; the cache and store are therefore reset by hand before
  // each run.
  const browserProcess = await debuggableChromium();
  const rows: Row[] = [];
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${browserProcess.port}`);
    // The browser's default context, which uses the profile on disk. Lighthouse opens its page in
    // the same browser, so a store written from here is the one it finds.
    const context = browser.contexts()[0]!;
    for (const screen of screens) {
      const { path, store } = opening(screen, catalogue);
      const audits: Audit[] = [];
      for (let run = 0; run < runs; run += 1) {
        // a cold start with the store the screen expects: Lighthouse's own reset would wipe the store too
        const helper = await context.newPage();
        // localStorage belongs to an origin, so a page of the server's own origin has to be open
        // before the values can be written.
        await helper.goto(`${catalogue.info.origin}/bench-blank`);
        await helper.evaluate((values) => {
          localStorage.clear();
          sessionStorage.clear();
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        }, store);
        // Cleared after the helper page has loaded, so that nothing it fetched is left warm for
        // the audit.
        const cdp = await context.newCDPSession(helper);
        await cdp.send('Network.clearBrowserCache');
        await helper.close();
        try {
          const result = await lighthouse(`${catalogue.info.origin}/${path}`, {
            port: browserProcess.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
            disableStorageReset: true,
          });
          audits.push(result ? readLhr(result.lhr as unknown as Lhr) : { ...none, error: 'no result' });
        } catch (error) {
          // A thrown error becomes a failed audit, so the remaining runs and screens still go
          // ahead.
          audits.push({ ...none, error: error instanceof Error ? error.message : String(error) });
        }
      }
      rows.push(...auditRows(screen, audits));
    }
    await browser.close();
  } finally {
    browserProcess.stop();
  }
  return {
    title: 'Lighthouse',
    note:
      'Lighthouse 12 with its mobile settings (simulated 4× CPU slowdown, 150 ms, 1.6 Mbps), performance and ' +
      'accessibility only, each run after the cache was cleared and the store preset; medians.',
    rows,
  };
}

/**
 * Base for runs without a result; it is spread into a new object each time, with the error filled
 * in.
 */
const none: Audit = { performance: null, accessibility: null, failing: [], error: null };

/**
 * Turns one screen's runs into rows: a single failure row when no run succeeded, otherwise one row
 * per score. Medians use the successful runs alone, and the count of failed ones is appended to
 * the performance value, as in "85; 1 of 3 runs failed: …".
 */
export function auditRows(screen: string, audits: Audit[]): Row[] {
  const good = audits.filter((a) => a.error === null);
  const failed = audits.filter((a) => a.error !== null);
  const failure = failed.length
    ? `; ${failed.length} of ${audits.length} runs failed: ${failed[0]!.error}`
    : '';
  if (good.length === 0) {
    return [
      {
        section: 'lighthouse',
        what: `${screen}: Lighthouse`,
        value: `failed: ${failed[0]?.error ?? 'no run'}`,
        baseline: '',
        measured: null,
        goal: null,
      },
    ];
  }
  const performance = median(good.map((a) => a.performance));
  const accessibility = median(good.map((a) => a.accessibility));
  // The union over the successful runs, each id once, so an audit that failed in just one of them
  // is still listed.
  const failing = [...new Set(good.flatMap((a) => a.failing))];
  return [
    {
      section: 'lighthouse',
      what: `${screen}: Lighthouse mobile performance`,
      value: `${performance ?? '—'}${failure}`,
      baseline: `runs: ${good.map((a) => a.performance ?? '—').join(', ')}`,
      measured: performance,
      goal: atLeast(95, '≥ 95'),
      data: { audits },
    },
    {
      section: 'lighthouse',
      what: `${screen}: Lighthouse accessibility`,
      value: `${accessibility ?? '—'}`,
      baseline: failing.length ? `failing: ${failing.join(', ')}` : 'no failing audit',
      measured: accessibility,
      goal: atLeast(100, '100'),
    },
  ];
}
