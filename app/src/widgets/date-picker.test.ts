/*
 * Checks the date helpers without building a picker: which strings count as a solar day, the
 * conversion to a timestamp and back, and the written forms.
 */
import { describe, expect, it } from 'vitest';
import { displaySolar, parseSolar, solarToTime, spokenSolar, timeToSolar, wireSolar } from './date-picker';

describe('solar dates', () => {
  // Day 30 of month 12 exists in 1403 but not in 1402, so that pair checks the leap-year rule.
  it.each([
    ['1368/04/09', { jy: 1368, jm: 4, jd: 9 }],
    [' 1368/4/9 ', { jy: 1368, jm: 4, jd: 9 }],
    ['1403/12/30', { jy: 1403, jm: 12, jd: 30 }],
    ['1402/12/30', null],
    ['1370/13/01', null],
    ['1370/07', null],
    ['1370-07-01', null],
    ['', null],
  ])('%j reads as %j', (text, date) => {
    expect(parseSolar(text)).toEqual(date);
  });

  it.each([
    [{ jy: 1368, jm: 4, jd: 9 }, '1989-06-30'],
    [{ jy: 1405, jm: 1, jd: 1 }, '2026-03-21'],
    [{ jy: 1403, jm: 12, jd: 30 }, '2025-03-20'],
  ])('%j is the day %s, and back', (date, gregorian) => {
    // The non-null assertion holds because each row is a real day.
    const time = solarToTime(date)!;
    expect(new Date(time).toISOString().slice(0, 10)).toBe(gregorian);
    expect(timeToSolar(time)).toEqual(date);
  });

  it('is sent without leading zeros and shown with them, in Persian digits', () => {
    const date = { jy: 1368, jm: 4, jd: 9 };
    expect(wireSolar(date)).toBe('1368/4/9');
    expect(displaySolar(date)).toBe('۱۳۶۸/۰۴/۰۹');
    expect(spokenSolar(date)).toBe('۹ تیر ۱۳۶۸');
  });
});
