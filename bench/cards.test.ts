/*
 * Checks generated product cards, list pages and shop homes against a pool of three real cards.
 * Expected ids are written relative to FIRST_ID, so the cases pin the paging arithmetic and not
 * one particular number. The same small pool feeds the list cases and the home layout, where it
 * also stands as the existing product rows.
 */
import { describe, expect, it } from 'vitest';
import { type Block, cardsOf, FIRST_ID, homeOf, pageOf, requestedPage } from './cards';

const pool = [
  { id: 1, title: 'الف', coverImage: 'a.svg' },
  { id: 2, title: 'ب', coverImage: 'b.svg' },
  { id: 3, title: 'پ', coverImage: 'c.svg' },
];

describe('generated list pages', () => {
  // Page 3 of 100 cards at 40 a page starts at index 80 and is cut at 100, which leaves 20 cards.
  // Page 4 would start at 120, past the total, so it is empty and has no first id.
  it.each([
    // page, total, per page → ids on the page
    [1, 100, 40, 40, FIRST_ID],
    [3, 100, 40, 20, FIRST_ID + 80],
    [4, 100, 40, 0, null],
    [1, 0, 40, 0, null],
    [2, 80, 40, 40, FIRST_ID + 40],
  ])('page %i of %i at %i a page holds %i cards from %s', (page, total, perPage, count, firstId) => {
    const record = pageOf(pool, page, total, perPage);
    expect(record).toMatchObject({ currentPage: page, perPage, totalCount: total });
    expect(record.items).toHaveLength(count);
    expect(record.items[0]?.id ?? null).toBe(firstId);
  });

  it('copies real cards in turn, each with an id of its own', () => {
    const items = pageOf(pool, 1, 7, 40).items;
    expect(items.map((c) => c.coverImage)).toEqual([
      'a.svg',
      'b.svg',
      'c.svg',
      'a.svg',
      'b.svg',
      'c.svg',
      'a.svg',
    ]);
    expect(new Set(items.map((c) => c.id)).size).toBe(7);
    // The pool is shared between cases, so generating cards must leave the real ones with their
    // own ids.
    expect(pool[0]!.id).toBe(1);
  });

  it('refuses to make cards from nothing', () => {
    expect(() => pageOf([], 1, 5, 40)).toThrow(/no cards/);
  });

  // The encoded ampersand in the keyword must not split the query, and a page that is not a number
  // falls back to 1.
  it.each([
    ['http://h/mobile/v1/web/product/all?page=3&sort=2', 3],
    ['http://h/mobile/v1/web/product/tags/4?page=12', 12],
    ['http://h/mobile/v1/web/product/search?keyword=a%26b&page=2', 2],
    ['http://h/mobile/v1/web/product/all', 1],
    ['http://h/mobile/v1/web/product/all?page=x', 1],
  ])('%s asks for page %i', (url, page) => {
    expect(requestedPage(url)).toBe(page);
  });
});

describe('generated homes', () => {
  const layout: Block[] = [
    { styleType: 'slider1', data: [] },
    { styleType: 'products', title: 'تازه‌ها', bodyParams: { type: 'newest' }, data: { items: pool } },
    { styleType: 'category', data: [] },
    { styleType: 'products', title: 'پرفروش', data: { items: [pool[0]] } },
  ];

  it('keeps the other blocks and replaces the product rows by rows of ten', () => {
    const home = homeOf(layout, pool, 25);
    // Product rows lose their place between the other blocks: the new ones all go to the end, 25
    // cards giving rows of 10, 10 and 5.
    expect(home.map((b) => b.styleType)).toEqual(['slider1', 'category', 'products', 'products', 'products']);
    const rows = home.filter((b) => b.styleType === 'products');
    expect(rows.map((b) => (b.data as { items: unknown[] }).items.length)).toEqual([10, 10, 5]);
    expect(rows[0]).toMatchObject({ bodyParams: { type: 'newest' } });
    expect(cardsOf(home).map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => FIRST_ID + i));
  });

  it('reads the cards of every product row', () => {
    // The second product row repeats the first pool card, so id 1 comes back twice: duplicates are
    // kept.
    expect(cardsOf(layout).map((c) => c.id)).toEqual([1, 2, 3, 1]);
    expect(() => homeOf([{ styleType: 'slider1' }], pool, 10)).toThrow(/no product row/);
  });
});
