/*
 * Pins down the arithmetic behind the benchmark's figures with small inputs whose results can be
 * worked out by hand. Missing data must come out as null, so that it can't be mistaken for a
 * measured zero, while the layout shift of an empty list is 0. The shift and blocking cases sit
 * around the limits where a window closes or a task begins to count.
 */
import { describe, expect, it } from 'vitest';
import { cumulativeLayoutShift, median, percentile, ratio, totalBlockingTime } from './stats';

describe('median and percentile', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, Number.NaN, 1, undefined], 3],
    [[], null],
    [[null], null],
  ])('median of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it.each([
    [95, 19],
    [50, 10],
    [100, 20],
    [0, 1],
  ])('p%i of 1..20 by nearest rank', (p, expected) => {
    // The values run from 20 down to 1, so the result also depends on sorting. For p95 the rank is
    // 0.95 × 20 = 19; p0 gives rank 0, which is raised to 1.
    const values = Array.from({ length: 20 }, (_, i) => 20 - i);
    expect(percentile(values, p)).toBe(expected);
  });

  it('has no percentile or ratio without data', () => {
    expect(percentile([], 95)).toBeNull();
    expect(ratio(5, 0)).toBeNull();
    expect(ratio(null, 2)).toBeNull();
    expect(ratio(3, 2)).toBe(1.5);
  });
});

describe('layout shift', () => {
  const shift = (startTime: number, value: number, hadRecentInput = false) => ({
    startTime,
    value,
    hadRecentInput,
  });

  it('takes the worst session window, not the sum of all shifts', () => {
    // two windows split by a gap of more than 1 s
    const shifts = [shift(100, 0.05), shift(600, 0.05), shift(3000, 0.08)];
    // The first two shifts are 500 ms apart and add up to 0.10; the third comes 2400 ms later and
    // opens a window of 0.08, so the larger 0.10 wins over the sum of 0.18.
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(0.1);
  });

  it('closes a window after 5 s even without a gap', () => {
    const shifts = Array.from({ length: 12 }, (_, i) => shift(i * 900, 0.01));
    // 0 … 4500 ms holds six shifts; the window starting at 5400 holds the other six
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(0.06);
  });

  it('leaves out shifts that follow input, in any order given', () => {
    // The shift at 900 is skipped because of its input flag, leaving 0.01 + 0.02.
    expect(cumulativeLayoutShift([shift(900, 0.2, true), shift(100, 0.01), shift(50, 0.02)])).toBeCloseTo(
      0.03,
    );
    expect(cumulativeLayoutShift([])).toBe(0);
  });
});

describe('total blocking time', () => {
  it.each([
    ['a short task blocks nothing', [{ startTime: 2000, duration: 49 }], 0],
    ['a long task blocks beyond its first 50 ms', [{ startTime: 2000, duration: 130 }], 80],
    ['tasks before first content do not count', [{ startTime: 100, duration: 300 }], 0],
    // 900 … 1100: blocking from 950, counted from first content at 1000
    ['a task across first content counts its part after it', [{ startTime: 900, duration: 200 }], 100],
    [
      'tasks add up',
      [
        { startTime: 1500, duration: 100 },
        { startTime: 3000, duration: 60 },
      ],
      60,
    ],
  ])('%s', (_, tasks, expected) => {
    // First content is at 1000 in every row. The 130 ms task at 2000 blocks from 2050 to 2130,
    // which is 80; the last row adds 50 and 10.
    expect(totalBlockingTime(tasks, 1000)).toBeCloseTo(expected);
  });
});
