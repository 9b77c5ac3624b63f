// npm run bench: measures the client and the reference server, prints each figure beside its goal and writes
// bench/results.md and bench/results.json.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { growthSection } from './growth';
import { lighthouseSection } from './lighthouse';
import { loadSection, type ServerFigures } from './load';
import { builtScreens, readCatalogue } from './pages';
import { clientCopy, root, startServer } from './processes';
import { RENDER_SCREENS, renderSection } from './render';
import { markdown, type Section, tally } from './report';
import { screensSection } from './screens';
import { scrollSection } from './scroll';
import { readBenchSettings, type SectionName } from './settings';

/**
 * Runs from top to bottom as a script: it serves a copy of the client, runs the wanted sections
 * one after another, then prints and saves the results. Sections append to one shared array, so
 * the order of the calls is the order in the report. The first three share a browser, which is
 * closed before Lighthouse and the server load run. Growth comes last, after the first server has
 * stopped, and receives the figures that the render and server sections left in landingOne and
 * scaleOne.
 */
const settings = readBenchSettings();
const started = Date.now();
/**
 * Sampled before any work starts, so the benchmark's own load is not in it.
 */
const loadAtStart = loadavg()[0]!;
let chromiumVersion = '';
const sections: Section[] = [];
/**
 * Progress goes to stderr, which keeps stdout for the report alone.
 */
const log = (line: string) =>
  console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)} s] ${line}`);
const wanted = (name: SectionName) => settings.sections.includes(name);
/**
 * An empty selection means no filter. Otherwise the order of the given list is kept, not that of
 * the settings.
 */
const pick = (screens: string[]) =>
  settings.screens.length ? screens.filter((s) => settings.screens.includes(s)) : screens;

/** Runs one section; a section that breaks is reported in the table instead of ending the run. */
async function section(name: SectionName, title: string, build: () => Promise<Section | Section[]>) {
  if (!wanted(name)) return;
  log(`${title} …`);
  const t = Date.now();
  try {
    const built = await build();
    sections.push(...(Array.isArray(built) ? built : [built]));
  } catch (error) {
    // The log gets the full stack, while the table cell below takes only its first line.
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    log(`${title} failed: ${message}`);
    // With neither figure nor goal the row gets a dash, and tally leaves it out of both counts.
    sections.push({
      title,
      note: 'This section could not be measured.',
      rows: [
        {
          section: name,
          what: title,
          value: `failed: ${message.split('\n')[0]}`,
          baseline: '',
          measured: null,
          goal: null,
        },
      ],
    });
  }
  log(`${title} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
}

const client = clientCopy();
// an interrupted run leaves no copy of the client behind; the servers end when their input closes
process.once('SIGINT', () => {
  // process.exit skips the finally blocks below, so the copy has to be removed here.
  client.remove();
  process.exit(130);
});
const server = await startServer(client.dir, 1);
log(`server at ${server.info.origin}: ${server.info.shops} shops, ${server.info.products} products`);
let browser: Browser | null = null;
let scaleOne: ServerFigures | null = null;
let landingOne: import('./render').Pair | null = null;
try {
  const catalogue = await readCatalogue(server.info);
  const screens = pick(builtScreens(client.dir));
  // A screen must be asked for, be among the render screens and be built. Asking for cart and tag
  // leaves only cart here, while `screens` keeps both if they are built.
  const renderScreens = pick(RENDER_SCREENS).filter((s) => screens.includes(s));
  // This condition is what makes `browser!` valid in the three builders below: they run only when
  // their section is wanted, and then the browser has been launched.
  if (['screens', 'render', 'scroll'].some((s) => wanted(s as SectionName))) {
    browser = await launchBrowser();
    chromiumVersion = browser.version();
  }
  await section('screens', 'Bytes and requests per screen', () =>
    screensSection(browser!, catalogue, screens, settings.runs, settings.parallel, settings.renderTimeoutMs),
  );
  await section('render', 'First screens against their static copies', async () => {
    const { section: built, pairs } = await renderSection(
      browser!,
      catalogue,
      client.dir,
      renderScreens,
      settings.runs,
      settings.renderTimeoutMs,
    );
    // Stays null when the section is skipped or fails, or when landing was not measured; growth is
    // then handed null.
    landingOne = pairs.get('landing') ?? null;
    return built;
  });
  await section('scroll', 'Long lists and homes', () => scrollSection(browser!, catalogue, settings));
  // Closed early so that it does not take processor time from the sections that follow; the null
  // keeps the finally block from closing it twice.
  await browser?.close();
  browser = null;
  await section('lighthouse', 'Lighthouse', () =>
    lighthouseSection(catalogue, renderScreens, settings.lighthouseRuns),
  );
  await section('server', 'The reference server under load', async () => {
    const { section: built, figures } = await loadSection(server.info, settings);
    scaleOne = figures;
    return built;
  });
} finally {
  // Also reached when something above throws, with the browser possibly still open.
  await browser?.close();
  await server.stop();
}
try {
  // Needs the client directory, not the stopped server, which is why the copy is removed only
  // after this step.
  await section('growth', 'Growth with the catalogue', () =>
    growthSection(client.dir, settings, { server: scaleOne, landing: landingOne }),
  );
} finally {
  client.remove();
}

const minutes = ((Date.now() - started) / 60_000).toFixed(1);
const { met, checked } = tally(sections);
/**
 * The section filter is named only when fewer than all six sections ran, and the screen filter
 * only when one was set, so the heading shows how to repeat the same run.
 */
const heading = [
  '# Benchmark results',
  '',
  `Measured ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC in ${minutes} min with ` +
    `\`BENCH_RUNS=${settings.runs}\`` +
    (settings.sections.length < 6 ? `, \`BENCH_ONLY=${settings.sections.join(',')}\`` : '') +
    (settings.screens.length ? `, \`BENCH_SCREENS=${settings.screens.join(',')}\`` : '') +
    `; ${met} of ${checked} figures with a goal meet it. Reproduce with \`npm run bench\`.`,
  '',
  // other work on the machine slows the server and the browser alike: the figures are only as quiet as it was
  `Machine: ${availableParallelism()} cores, load average ${loadAtStart.toFixed(1)} at the start and ` +
    `${loadavg()[0]!.toFixed(1)} at the end; Node ${process.version}` +
    (chromiumVersion ? `, Chromium ${chromiumVersion}.` : '.'),
];
const text = markdown(sections, heading);
console.log(text);
writeFileSync(resolve(root, 'bench/results.md'), `${text}\n`);
const jsonFile = resolve(root, 'bench/results.json');
// Unlike the Markdown, this holds the rows' raw `data` and the settings. Minutes turn back into a
// number, "1.5" into 1.5.
writeFileSync(
  jsonFile,
  `${JSON.stringify({ settings, minutes: Number(minutes), met, checked, sections }, null, 2)}\n`,
);
// in the project's own JSON layout, so that the lint of the tree stays clean after a run
spawnSync(resolve(root, 'node_modules/.bin/biome'), ['format', '--write', jsonFile], { stdio: 'ignore' });
log(`wrote bench/results.md and bench/results.json`);
