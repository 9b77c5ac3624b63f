/*
 * Pins down how a figure is judged against its goal, how sections become a Markdown table, and
 * which figures the final count includes.
 */
import { describe, expect, it } from 'vitest';
import { atLeast, atMost, markdown, tally, verdict } from './report';
import type { Row } from './types';

// Limits are inclusive, so 1.1 passes a maximum of 1.1. A missing goal, a null figure and an
// infinite one all give a dash rather than a failure.
describe('goals', () => {
  it.each([
    [1.05, atMost(1.1, ''), 'yes'],
    [1.1, atMost(1.1, ''), 'yes'],
    [1.2, atMost(1.1, ''), 'no'],
    [Number.POSITIVE_INFINITY, atMost(2, ''), '—'],
    [96, atLeast(95, ''), 'yes'],
    [94, atLeast(95, ''), 'no'],
    [0, atMost(0, ''), 'yes'],
    [null, atMost(1, ''), '—'],
    [3, null, '—'],
  ] as const)('%s against %j: %s', (measured, goal, expected) => {
    expect(verdict({ measured, goal })).toBe(expected);
  });
});

describe('the table', () => {
  // The default value holds a pipe and the baseline a line break, so rendering these rows
  // exercises both replacements.
  const row = (what: string, measured: number | null, value = 'v|w'): Row => ({
    section: 's',
    what,
    value,
    baseline: 'line one\nline two',
    measured,
    goal: atMost(1, '≤ 1'),
  });
  const sections = [
    { title: 'T', note: 'how to read', rows: [row('a', 0.5), row('b', 2), row('c', null, 'not built')] },
  ];

  it('writes one line per figure, with its goal and verdict, escaping what would break the table', () => {
    const text = markdown(sections, ['# Title']);
    expect(text).toContain('| a | v\\|w | line one line two | ≤ 1 | yes |');
    expect(text).toContain('| b | v\\|w | line one line two | ≤ 1 | no |');
    expect(text).toContain('| c | not built | line one line two | ≤ 1 | — |');
    expect(text.indexOf('# Title')).toBeLessThan(text.indexOf('## T'));
  });

  // Row a meets its limit of 1 with 0.5, b misses it with 2, and c has no figure, which leaves one
  // met of two checked.
  it('counts only figures that could be checked', () => {
    expect(tally(sections)).toEqual({ met: 1, checked: 2 });
  });
});
