/*
 * Checks that parseForm reverses the client's own encoder, and that it refuses bodies beyond its
 * limits. The first table sends data through encodeData and back, so a change on either side that
 * the other does not follow fails here. The second gives raw text that the encoder would not be
 * used for.
 */
import { describe, expect, it } from 'vitest';
import { encodeData } from '../../app/src/core/api';
import { BadFormError, parseForm } from '../src/form';

// The client's POST body: its encoder's output with blanks as "+".
const body = (data: Record<string, unknown>) => encodeData(data).replace(/%20/g, '+');

describe('bracket bodies written by the client read back as the same data', () => {
  // The expected data differs where the format loses something: numbers and booleans come back as
  // text, null as empty text, and empty lists or records vanish because they produce no parameter.
  it.each([
    [
      'the filter request',
      {
        type: 'category',
        categoryId: 7,
        filters: { subCategory: [], stock: [0, 1], status: [], minPrice: 0, maxPrice: 0 },
      },
      { type: 'category', categoryId: '7', filters: { stock: ['0', '1'], minPrice: '0', maxPrice: '0' } },
    ],
    ['a depend list', { id: 3, depend: [5, 6] }, { id: '3', depend: ['5', '6'] }],
    ['an empty depend', { id: 3, depend: [] }, { id: '3' }],
    [
      'records in a list',
      {
        depend: [
          { id: 4, value: 'قرمز' },
          { id: 9, value: 'XL' },
        ],
      },
      {
        depend: [
          { id: '4', value: 'قرمز' },
          { id: '9', value: 'XL' },
        ],
      },
    ],
    ['lists in a list', { m: [[1], [2, 3]] }, { m: [['1'], ['2', '3']] }],
    ['Persian text with blanks', { name: ' علی  رضا ', q: 'a+b&c=d' }, { name: ' علی  رضا ', q: 'a+b&c=d' }],
    ['booleans and null', { a: true, b: null }, { a: 'true', b: '' }],
    ['an empty record', { nested: {}, x: 1 }, { x: '1' }],
  ])('%s', (_name, data, expected) => {
    // The trip through JSON leaves plain data, so the contents are compared and not the kind of
    // object the parser builds.
    expect(JSON.parse(JSON.stringify(parseForm(body(data))))).toEqual(expected);
  });
});

describe('hostile bodies are refused', () => {
  it.each([
    ['nesting deeper than the limit', 'a[b][c][d][e][f][g]=1'],
    ['more parameters than the limit', Array.from({ length: 150 }, (_, i) => `p${i}=1`).join('&')],
    ['a list index past the limit', 'depend[500]=1'],
    ['more list elements than the limit', Array.from({ length: 60 }, () => 'ids[]=1').join('&')],
  ])('%s', (_name, text) => {
    expect(() => parseForm(text)).toThrow(BadFormError);
  });

  it('does not let a body reach the object prototype', () => {
    // The first check looks at a fresh object, where a polluted prototype would show. The second
    // makes sure that ordinary fields beside the bad names still arrive.
    const parsed = parseForm('__proto__[polluted]=1&constructor[prototype][x]=2&ok=1');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(parsed.ok).toBe('1');
  });
});
