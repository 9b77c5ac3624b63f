/*
 * Checks how a Lighthouse result is reduced to two scores and a list of failing audits, and how
 * several such runs become table rows. Everything works on hand-written objects, so no browser is
 * started. Failed runs get the most attention, because they must show up in the table without
 * bending the medians.
 */
import { describe, expect, it } from 'vitest';
import { auditRows, readLhr } from './lighthouse';

/**
 * The accessibility audits cover three outcomes: failed, passed and not applicable, the last with
 * a null score that must not count as a failure.
 */
const lhr = {
  categories: {
    performance: { score: 0.734, auditRefs: [{ id: 'largest-contentful-paint' }] },
    accessibility: {
      score: 0.86,
      auditRefs: [{ id: 'button-name' }, { id: 'color-contrast' }, { id: 'list' }],
    },
  },
  audits: {
    'largest-contentful-paint': { score: 0.2, scoreDisplayMode: 'numeric' },
    'button-name': { score: 0, scoreDisplayMode: 'binary' },
    'color-contrast': { score: 1, scoreDisplayMode: 'binary' },
    list: { score: null, scoreDisplayMode: 'notApplicable' },
  },
};

describe('Lighthouse results', () => {
  it('reads the two scores out of 100 and the failing accessibility audits', () => {
    expect(readLhr(lhr)).toEqual({
      performance: 73,
      accessibility: 86,
      failing: ['button-name'],
      error: null,
    });
  });

  it('reports a run that ended in an error instead of a score', () => {
    const failed = readLhr({
      ...lhr,
      runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
      categories: { ...lhr.categories, performance: { score: null, auditRefs: [] } },
    });
    expect(failed.performance).toBeNull();
    expect(failed.error).toBe('NO_FCP: The page did not paint any content.');
  });

  it('prints failed runs in the table rather than a score', () => {
    const error = { performance: null, accessibility: null, failing: [], error: 'Chromium went away' };
    const good = { performance: 90, accessibility: 100, failing: [], error: null };
    // Two failed runs still make a single row, with the first error as its text.
    expect(auditRows('cart', [error, error])).toEqual([
      expect.objectContaining({ value: 'failed: Chromium went away', measured: null }),
    ]);
    // The failed run is left out of the median: 90 and 80 give 85, not a figure pulled down by a
    // zero.
    const [performance, accessibility] = auditRows('cart', [good, error, { ...good, performance: 80 }]);
    expect(performance).toMatchObject({ measured: 85 });
    expect(performance!.value).toContain('1 of 3 runs failed: Chromium went away');
    expect(accessibility).toMatchObject({ measured: 100, baseline: 'no failing audit' });
  });
});
