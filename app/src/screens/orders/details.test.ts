/*
 * Checks the exact text maskCreator returns for full-length, short, overlong, empty, numeric and
 * null creators, one case per row.
 */
import { describe, expect, it } from 'vitest';
import { maskCreator } from './details';

describe('the creator number', () => {
  it.each([
    ['09123456789', '091234***89'],
    ['0912345', '091234***'],
    ['0912345678', '091234***8'],
    ['091234567890123', '091234***89'],
    ['', '***'],
    [9123456789, '912345***9'],
    [null, '***'],
  ])('%j is shown as %j', (creator, shown) => {
    expect(maskCreator(creator)).toBe(shown);
  });
});
