/*
 * Pins down that `storedCategories` answers unusable text with an empty list instead of throwing,
 * and drops list entries that are no objects. The `[1,2]` case is valid JSON, yet refused for
 * lacking a brace.
 */
import { describe, expect, it } from 'vitest';
import { storedCategories } from './stored';

describe('the stored category block', () => {
  const entry = { id: 4, title: 'کتاب', img: 'a.svg' };
  it.each([
    ['absent', null, []],
    ['an empty text', '', []],
    ['the text "null"', 'null', []],
    ['a text without "{"', '[1,2]', []],
    ['a text whose first "}" comes first', '}{"data":[{"id":1}]}', []],
    ['broken JSON', '{"data":[', []],
    ['a block without data', '{"styleType":"category"}', []],
    ['data that is no list', '{"data":{"id":1}}', []],
    ['a block with entries, odd ones dropped', JSON.stringify({ data: [entry, null, 3] }), [entry]],
  ])('%s gives %j', (_name, text, expected) => {
    expect(storedCategories(text)).toEqual(expected);
  });
});
