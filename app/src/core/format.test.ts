/*
 * Pins the exact texts and numbers the formatting helpers give for ordinary, boundary and unusable
 * input. Each table pairs an input with its expected outcome, and the rows need no set-up, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { _hexToRgba, _num_price_to_str, _num2fa, characterCount, toInt } from './format';

describe('_num2fa', () => {
  it.each([
    [1403, '۱۴۰۳'],
    ['09:59', '۰۹:۵۹'],
    ['20%', '۲۰%'],
    [-12.5, '-۱۲.۵'],
    ['abc ۱۲ ٣4', 'abc ۱۲ ٣۴'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(_num2fa(value)).toBe(expected);
  });
});

describe('_num_price_to_str', () => {
  // 1000 gets its separator before the second digit, where three digits remain; 123456 shows that
  // none is put in front of the first.
  it.each([
    [0, '۰ تومان'],
    [100, '۱۰۰ تومان'],
    [999, '۹۹۹ تومان'],
    [1000, '۱,۰۰۰ تومان'],
    [123456, '۱۲۳,۴۵۶ تومان'],
    [1234567, '۱,۲۳۴,۵۶۷ تومان'],
    [1000000, '۱,۰۰۰,۰۰۰ تومان'],
    ['250000', '۲۵۰,۰۰۰ تومان'],
  ])('%j gives %j', (amount, expected) => {
    expect(_num_price_to_str(amount)).toBe(expected);
  });
});

describe('_hexToRgba', () => {
  // Short forms double each digit, so #aBc is read as aabbcc and gives 170, 187 and 204.
  it.each([
    ['#153776', 1, 'rgba(21,55,118,1)'],
    ['#153776', 0, 'rgba(21,55,118,0)'],
    ['#FFF', 0.5, 'rgba(255,255,255,0.5)'],
    ['#aBc', 0.25, 'rgba(170,187,204,0.25)'],
  ])('%s at %d gives %s', (hex, opacity, expected) => {
    expect(_hexToRgba(hex, opacity)).toBe(expected);
  });

  it.each(['', 'red', '#ffff', '#fffff', '153776', '#15377g', '#1537766'])(
    'refuses %j with "Bad Hex"',
    (hex) => {
      expect(() => _hexToRgba(hex, 1)).toThrow('Bad Hex');
    },
  );
});

describe('toInt', () => {
  // Text is parsed up to the first non-digit, so "3.9" gives 3; a boolean is not coerced to 1.
  it.each([
    [' 12', 12],
    ['007', 7],
    ['-1', -1],
    [3.9, 3],
    ['3.9', 3],
    ['x', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('%j reads as %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });
});

describe('characterCount', () => {
  // Counting code points, the fallback without Intl.Segmenter, would give 5 for the family emoji.
  it.each([
    ['', 0],
    ['ک', 1],
    ['کت', 2],
    // a letter with its vowel mark is one character, though two code points
    ['کَ', 1],
    ['😀', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['🇮🇷', 1],
    ['😀😀', 2],
    ['a😀', 2],
  ])('%j has %d', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});
