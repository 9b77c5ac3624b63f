/*
 * Checks reading a screen's parameter as raw, integer or trimmed text, and writing it into an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { intParam, rawParam, screenAddress, textParam } from './navigation';

describe('screen parameters', () => {
  // A second "?" stays in the parameter, parseInt takes 12 from 12abc, and a malformed escape
  // comes back undecoded.
  it.each([
    ['http://x/product.html?42', '42', 42, '42'],
    ['http://x/category.html? 7 ', ' 7 ', 7, '7'],
    ['http://x/filtered-category.html?%20favorites%20', ' favorites ', null, 'favorites'],
    ['http://x/filtered-category.html?a?b', 'a?b', null, 'a?b'],
    ['http://x/tag.html?12abc#top', '12abc', 12, '12abc'],
    ['http://x/cart.html', '', null, ''],
    ['http://x/profile.html?%E0%A4%A', '%E0%A4%A', null, '%E0%A4%A'],
  ])('%s', (href, raw, int, text) => {
    expect(rawParam(href)).toBe(raw);
    expect(intParam(href)).toBe(int);
    expect(textParam(href)).toBe(text);
  });

  it('writes a parameter that reads back unchanged', () => {
    const address = screenAddress('filtered-category', 'a b&c');
    expect(address).toBe('filtered-category.html?a%20b%26c');
    expect(textParam(`http://x/${address}`)).toBe('a b&c');
    expect(screenAddress('main')).toBe('main.html');
    // Zero counts as a parameter; only undefined, null and empty text drop the "?".
    expect(screenAddress('product', 0)).toBe('product.html?0');
  });
});
