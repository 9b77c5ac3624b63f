/*
 * Checks the page arithmetic of `wholePages`, then how `ProductList` lays out successive pages.
 * The list tests hand page numbers straight to `_appendProductsByList` with a mock as loader, so
 * no scrolling or request takes part, and they read the outcome from the list's DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductList, wholePages } from './product-list';

describe('whole pages of a record', () => {
  it.each([
    [25, 12, 2],
    [24, 12, 2],
    ['36', '12', 3],
    [11, 12, 0],
    [0, 12, 0],
    [30, 0, 0],
    [30, -5, 0],
    ['many', 12, 0],
    [null, 12, 0],
  ])('%j products at %j a page make %i', (totalCount, perPage, expected) => {
    expect(wholePages({ totalCount, perPage } as never)).toBe(expected);
  });
});

describe('the list engine', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      title: `t${i}`,
      price: '1',
      finalPrice: '1',
      stock: 1,
    }));

  // Placeholders carry `list-card` too, so the count excludes them; `tail` names the last three
  // children in order.
  function state(list: ProductList) {
    const children = [...list.element.children];
    return {
      cards: list.element.querySelectorAll('.list-card:not(.placeholder-card)').length,
      tail: children
        .slice(-3)
        .map((c) =>
          c.classList.contains('break-line-loader')
            ? 'line'
            : c.classList.contains('placeholder-card')
              ? 'ph'
              : 'card',
        ),
    };
  }

  it('keeps one loader line and two placeholders at the end while the page number is within the whole pages', () => {
    const list = new ProductList(vi.fn());
    document.body.append(list.element);
    list._appendProductsByList(items(12) as never, 2, 1);
    list._appendProductsByList(items(12) as never, 2, 2);
    expect(state(list)).toEqual({ cards: 24, tail: ['line', 'ph', 'ph'] });
    // Each append removes the earlier line and placeholders first, so two appends still leave one
    // line.
    expect(list.element.querySelectorAll('.break-line-loader').length).toBe(1);
    // Page 3 is past the 2 whole pages, so paging ends and cards come last.
    list._appendProductsByList(items(1) as never, 2, 3);
    expect(state(list)).toEqual({ cards: 25, tail: ['card', 'card', 'card'] });
  });

  it('numbers cards across pages, so the columns alternate from the right', () => {
    const list = new ProductList(vi.fn());
    list._appendProductsByList(items(3) as never, 5, 1);
    // The count runs on from 3, so this page opens with card 4, an even one; restarting at 1 would
    // put two odd cards in a row.
    list._appendProductsByList(items(2) as never, 5, 2);
    const columns = [...list.element.querySelectorAll('.list-card:not(.placeholder-card)')].map((c) =>
      c.classList.contains('column-odd') ? 'odd' : 'even',
    );
    expect(columns).toEqual(['odd', 'even', 'odd', 'even', 'odd']);
  });
});
