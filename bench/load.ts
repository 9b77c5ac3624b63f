// The reference server under load at 100 connections, each route beside a bare Node hello world measured in
// the same minute. The load tool runs here, the server and the hello world in processes of their own.
import autocannon from 'autocannon';
import { apiHeaders } from './pages';
import { startHello } from './processes';
import { atLeast, atMost, type Section } from './report';
import type { BenchSettings } from './settings';
import { fmt, median, ratio } from './stats';
import type { Row, ServerInfo } from './types';

/**
 * The key ties a route together across probing, measuring and reporting, so it must be unique
 * among the targets.
 */
export interface Target {
  key: string;
  what: string;
  method: 'GET' | 'POST';
  path: string;
  shopId: number;
  body?: string;
}

/**
 * Built afresh on each call from the same server info, so the measuring and the report see the
 * same keys in the same order. That order is also the order of the load and of the rows.
 */
export function targets(info: ServerInfo): Target[] {
  return [
    {
      key: 'preload-market',
      what: 'preload of the marketplace',
      method: 'GET',
      path: 'config/preload',
      shopId: -1,
    },
    {
      key: 'preload-shop',
      what: 'preload of a shop',
      method: 'GET',
      path: 'config/preload',
      shopId: info.shopId,
    },
    {
      key: 'product-list',
      what: 'product list, page 1 of the newest',
      method: 'POST',
      path: 'product/all?page=1',
      shopId: info.shopId,
      body: 'type=newest',
    },
    {
      key: 'product',
      what: 'product answer',
      method: 'GET',
      path: `product/${info.productId}`,
      shopId: info.shopId,
    },
  ];
}

export interface Measure {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
}

/**
 * Either a measurement or the reason there is none; isMeasure tells the two apart by the presence
 * of rps, so a missing entry must not carry that field.
 */
export type TargetFigures = Measure | { missing: string };

export interface ServerFigures {
  hello: Measure;
  targets: Record<string, TargetFigures>;
}

/**
 * One shape serves both fetch and the load tool, so the probe asks exactly what is measured later.
 * The body key is left out rather than set to undefined when a target has none, and the form
 * content type goes with it.
 */
function request(info: ServerInfo, target: Target) {
  return {
    url: `${info.origin}/mobile/v1/web/${target.path}`,
    method: target.method,
    headers: {
      ...apiHeaders(info, target.shopId),
      // as every browser asks, so the server answers what the client gets
      'accept-encoding': 'gzip, deflate, br',
      ...(target.body ? { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {}),
    },
    ...(target.body ? { body: target.body } : {}),
  };
}

/** Why a route cannot be measured ("not built", a refusal), or null when it answers. */
export async function probe(info: ServerInfo, target: Target): Promise<string | null> {
  const { url, ...init } = request(info, target);
  const response = await fetch(url, init);
  // Judged before the body is read, since a 404 may carry any text at all.
  if (response.status === 404) return 'not built';
  // Read as text and parsed apart, so that an HTML or empty answer ends as a reason instead of an
  // exception. A failed connection is not caught here and ends the whole run.
  const text = await response.text();
  try {
    const answer = JSON.parse(text) as { status?: { code?: number; text?: string[] } };
    // The envelope's code comes before the HTTP status: a 403 with code 0 and the text "no access"
    // gives "refused (HTTP 403: no access)". Only code 1 reaches the status check at the end.
    if (answer?.status?.code !== 1)
      return `refused (HTTP ${response.status}: ${answer?.status?.text?.[0] ?? 'no reason'})`;
  } catch {
    return `not an envelope (HTTP ${response.status})`;
  }
  return response.ok ? null : `HTTP ${response.status}`;
}

async function hammer(
  options: { url: string; method?: string; headers?: Record<string, string>; body?: string },
  seconds: number,
  connections: number,
): Promise<Measure> {
  // two load threads, so that the tool is never the ceiling of what it measures
  const base = { ...options, connections, workers: 2 };
  // The result of this second is dropped on purpose; it warms up the measured process so that its
  // cold start does not weigh on the figures.
  await autocannon({ ...base, duration: 1 });
  const result = await autocannon({ ...base, duration: seconds });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

/** Medians over the rounds, faults added up. */
export function combine(measures: Measure[]): Measure {
  // Each figure gets its own median, so rps and p99 may come from different rounds: p99 values of
  // 12, 40 and 15 give 15, whichever round had the middle rps. With no median to give, the figure
  // becomes 0.
  const mid = (pick: (m: Measure) => number) => median(measures.map(pick)) ?? 0;
  return {
    rps: mid((m) => m.rps),
    p50: mid((m) => m.p50),
    p99: mid((m) => m.p99),
    errors: measures.reduce((n, m) => n + m.errors, 0),
    non2xx: measures.reduce((n, m) => n + m.non2xx, 0),
  };
}

/** Rounds of the hello world followed by every route; a round takes well under a minute. */
export async function serverFigures(info: ServerInfo, settings: BenchSettings): Promise<ServerFigures> {
  const hello = await startHello();
  // Capped, so 10 runs still mean 3 rounds while 2 stay 2. The section's note repeats this formula
  // and has to change with it.
  const rounds = Math.min(settings.runs, 3);
  try {
    const missing = new Map<string, string>();
    // Each route is probed once, before any load, so one that cannot answer costs no measuring
    // time and its reason reaches the report.
    for (const target of targets(info)) {
      const why = await probe(info, target);
      if (why) missing.set(target.key, why);
    }
    const helloRuns: Measure[] = [];
    const runs = new Map<string, Measure[]>();
    for (let round = 0; round < rounds; round += 1) {
      // Measured anew in every round, so that a machine slowing down over the run affects the
      // baseline as well as the routes.
      helloRuns.push(
        await hammer(
          { url: `http://127.0.0.1:${hello.info.port}/` },
          settings.loadSeconds,
          settings.connections,
        ),
      );
      for (const target of targets(info)) {
        if (missing.has(target.key)) continue;
        const measured = await hammer(request(info, target), settings.loadSeconds, settings.connections);
        runs.set(target.key, [...(runs.get(target.key) ?? []), measured]);
      }
    }
    const figures: ServerFigures = { hello: combine(helloRuns), targets: {} };
    // Every target gets an entry, with either its reason or its combined rounds.
    for (const target of targets(info)) {
      const why = missing.get(target.key);
      figures.targets[target.key] = why ? { missing: why } : combine(runs.get(target.key) ?? []);
    }
    return figures;
  } finally {
    // Runs after a failed probe or load too; otherwise the hello world process would outlive the
    // benchmark.
    await hello.stop();
  }
}

export const isMeasure = (f: TargetFigures | undefined): f is Measure => Boolean(f && 'rps' in f);

/**
 * Zero counts drop out: 3 errors and no bad status give " (3 errors)", and a clean measure gives
 * an empty string. The leading space lets the text follow the value directly.
 */
const faults = (m: Measure) => {
  const parts = [m.errors ? `${m.errors} errors` : '', m.non2xx ? `${m.non2xx} not 2xx` : ''].filter(Boolean);
  return parts.length ? ` (${parts.join(', ')})` : '';
};

/**
 * A measured route gives three rows, of which the p50 row is for information and has no goal. A
 * route without figures gives a single row, also without a goal, so it is shown but not judged.
 */
export function loadRows(info: ServerInfo, figures: ServerFigures, connections: number): Row[] {
  const { hello } = figures;
  return targets(info).flatMap((target): Row[] => {
    const measured = figures.targets[target.key];
    if (!isMeasure(measured)) {
      const value = measured?.missing ?? 'not measured';
      return [{ section: 'server', what: target.what, value, baseline: '', measured: null, goal: null }];
    }
    // The goal is set on this share rather than on raw requests per second, which depend on the
    // machine: 3000 req/s beside a hello world of 10,000 is 0.3, right at the limit.
    const share = ratio(measured.rps, hello.rps);
    return [
      {
        section: 'server',
        what: `${target.what}: requests per second, ${connections} connections`,
        value: `${Math.round(measured.rps)} req/s = ${fmt.percent(share)} of hello world${faults(measured)}`,
        baseline: `hello world ${Math.round(hello.rps)} req/s`,
        measured: share,
        goal: atLeast(0.3, '≥ 30 % of hello world'),
        data: { measured, hello },
      },
      {
        section: 'server',
        what: `${target.what}: p99`,
        value: fmt.ms(measured.p99),
        baseline: `hello world ${fmt.ms(hello.p99)}`,
        measured: measured.p99,
        goal: atMost(50, '≤ 50 ms'),
      },
      {
        section: 'server',
        what: `${target.what}: p50`,
        value: fmt.ms(measured.p50),
        baseline: `hello world ${fmt.ms(hello.p50)}`,
        measured: null,
        goal: null,
      },
    ];
  });
}

/**
 * The raw figures are returned beside the finished section, so a caller can use the numbers
 * without taking them from the formatted rows.
 */
export async function loadSection(
  info: ServerInfo,
  settings: BenchSettings,
): Promise<{ section: Section; figures: ServerFigures }> {
  const figures = await serverFigures(info, settings);
  return {
    section: {
      title: 'The reference server under load',
      note:
        `${settings.connections} connections for ${settings.loadSeconds} s per route after a 1 s warm-up, ` +
        `medians of ${Math.min(settings.runs, 3)} rounds, with the identity headers of the client; the hello ` +
        'world is a bare Node http server answering a short text, in a process of its own, measured at the ' +
        'start of every round.',
      rows: loadRows(info, figures, settings.connections),
    },
    figures,
  };
}
