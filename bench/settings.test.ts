/*
 * Checks how readBenchSettings turns environment strings into run counts and lists, with each test
 * passing its own object so the real process.env plays no part.
 */
import { describe, expect, it } from 'vitest';
import { readBenchSettings, SECTIONS } from './settings';

describe('benchmark settings', () => {
  it('runs everything five times by default', () => {
    const settings = readBenchSettings({});
    expect(settings).toMatchObject({
      runs: 5,
      lighthouseRuns: 5,
      connections: 100,
      scales: [10, 100],
      cards: 1000,
    });
    expect(settings.sections).toEqual([...SECTIONS]);
  });

  it('takes fewer runs, some sections and some screens from the environment', () => {
    const settings = readBenchSettings({
      BENCH_RUNS: '1',
      BENCH_ONLY: 'server, growth',
      BENCH_SCREENS: 'landing,cart',
    });
    // Only BENCH_RUNS is set: the Lighthouse count falls back to the run count, not to 5, and the
    // space after the comma is trimmed.
    expect(settings).toMatchObject({ runs: 1, lighthouseRuns: 1, sections: ['server', 'growth'] });
    expect(settings.screens).toEqual(['landing', 'cart']);
  });

  // 0 and -2 parse but are not positive, and "many" parses to NaN, so each gives the default.
  it.each(['0', '-2', 'many'])('ignores a run count of %j', (runs) => {
    expect(readBenchSettings({ BENCH_RUNS: runs }).runs).toBe(5);
  });

  it('refuses a section it does not know, naming the known ones', () => {
    expect(() => readBenchSettings({ BENCH_ONLY: 'screens,speed' })).toThrow(/speed.*known: screens, render/);
  });
});
