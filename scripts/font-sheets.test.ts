/*
 * Checks the range arithmetic and the CSS character reader on fixed values, then scans the
 * client's real sources for icons. The range helpers all go through merge, so its sorted, joined
 * output underlies the other range expectations. The last test depends on which icon names app/src
 * contains.
 */
import { describe, expect, it } from 'vitest';
import { cssCharacter, firstSheetClasses, merge, outside, rangesOf, unicodeRange } from './font-sheets';

describe('code point ranges of the font faces', () => {
  it.each([
    [
      'overlapping and touching ranges',
      [
        [0x41, 0x5a],
        [0x30, 0x41],
        [0x5b, 0x60],
      ],
      [[0x30, 0x60]],
    ],
    [
      'ranges apart, out of order',
      [
        [0x600, 0x6ff],
        [0x20, 0x7e],
      ],
      [
        [0x20, 0x7e],
        [0x600, 0x6ff],
      ],
    ],
    [
      'a range inside another',
      [
        [0x20, 0x7e],
        [0x41, 0x41],
      ],
      [[0x20, 0x7e]],
    ],
  ] as const)('merges %s', (_name, ranges, merged) => {
    // Sorted by start, 0x30-0x41 comes first; 0x41 overlaps it and 0x5b is 0x5a + 1, so all three
    // join. A nested range must not shorten the end, 0x7e.
    expect(merge(ranges)).toEqual(merged);
  });

  it('keeps the code points that no range covers, and writes code points as ranges', () => {
    const ranges = [
      [0x20, 0x7e],
      [0x600, 0x6ff],
    ] as const;
    // a face for the rest names only what the font draws beyond the ranges
    expect(outside([0x1f, 0x20, 0x7e, 0x7f, 0x5ff, 0x600, 0x6ff, 0x2192], ranges)).toEqual([
      0x1f, 0x7f, 0x5ff, 0x2192,
    ]);
    expect(rangesOf([0x7f, 0x80, 0x81, 0x2192, 0x5ff])).toEqual([
      [0x7f, 0x81],
      [0x5ff, 0x5ff],
      [0x2192, 0x2192],
    ]);
    // With nothing left over, writeFontSheets writes no face for the rest.
    expect(outside([0x41], [[0, 0x10ffff]])).toEqual([]);
  });

  it('writes single code points and ranges as unicode-range wants them', () => {
    expect(
      unicodeRange([
        [0xf004, 0xf004],
        [0x20, 0x7e],
      ]),
    ).toBe('U+20-7E, U+F004');
  });
});

describe('the icon font’s style sheet', () => {
  it.each([
    ['\\f004', 0xf004],
    ['\\e4fc', 0xe4fc],
    // the digit icons are escapes ended by a space, the plus sign an escaped character
    ['\\30 ', 0x30],
    ['\\+', 0x2b],
    ['!', 0x21],
    ['', null],
    ['ab', null],
  ])('reads the icon character of "%s"', (body, point) => {
    // The hex form is tried first, so the space ending "\30 " is dropped; null makes codePoints
    // skip the icon.
    expect(cssCharacter(body)).toBe(point);
  });

  it('knows the icons the client names itself, and the two styles they come in', () => {
    const classes = firstSheetClasses();
    expect(classes).toEqual(
      expect.arrayContaining(['fa-solid', 'fa-regular', 'fa-heart', 'fa-cart-shopping']),
    );
    // named only by the server's menus
    expect(classes).not.toContain('fa-kitchen-set');
    // The source scan matches only fa-solid and fa-regular pairs.
    expect(classes).not.toContain('fa-brands');
  });
});
