// What a benchmark run measures and how often, from the environment.

export const SECTIONS = ['screens', 'render', 'lighthouse', 'scroll', 'server', 'growth'] as const;
export type SectionName = (typeof SECTIONS)[number];

export interface BenchSettings {
  /** Runs of each figure, whose median is shown. */
  runs: number;
  /** Runs of each Lighthouse audit. */
  lighthouseRuns: number;
  sections: SectionName[];
  /** Only these screens, in every section that opens screens; all when empty. */
  screens: string[];
  /** Seconds of load on each server target. */
  loadSeconds: number;
  connections: number;
  /** Seed multipliers of the growth section. */
  scales: number[];
  /** Longest wait for a screen's content to become final, in ms. */
  renderTimeoutMs: number;
  /** Cards of the big list and the big home. */
  cards: number;
  /** Screens opened side by side when only bytes and requests are counted. */
  parallel: number;
}

function positive(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? '', 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

export function readBenchSettings(env: NodeJS.ProcessEnv = process.env): BenchSettings {
  const runs = positive(env.BENCH_RUNS, 5);
  const only = list(env.BENCH_ONLY);
  const unknown = only.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length) {
    throw new Error(
      `BENCH_ONLY names unknown sections: ${unknown.join(', ')} (known: ${SECTIONS.join(', ')})`,
    );
  }
  return {
    runs,
    lighthouseRuns: positive(env.BENCH_LIGHTHOUSE_RUNS, runs),
    sections: only.length ? (only as SectionName[]) : [...SECTIONS],
    screens: list(env.BENCH_SCREENS),
    loadSeconds: positive(env.BENCH_LOAD_SECONDS, 3),
    connections: positive(env.BENCH_CONNECTIONS, 100),
    scales: list(env.BENCH_SCALES || '10,100').map((s) => positive(s, 1)),
    renderTimeoutMs: positive(env.BENCH_TIMEOUT_SECONDS, 60) * 1000,
    cards: positive(env.BENCH_CARDS, 1000),
    parallel: positive(env.BENCH_PARALLEL, 4),
  };
}
