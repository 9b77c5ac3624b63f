/*
 * Exercises the local basket in localStorage together with the cart requests it triggers, with a
 * fake server answering by path. Basket functions write the local change before they send
 * anything, so the tests check the stored lines right after the call and the server's effects only
 * after `settle()`. A successful add or delete request is followed by a second one that refreshes
 * the stored count, which is why many handlers answer two paths. Local basket and stored count are
 * separate: the count comes from the server and may disagree with the lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, envelope, type Handler, installFakeFetch, settle } from '../test/fake-fetch';
import {
  __basket_items_count,
  _basket_items_count,
  _get_basket_obj,
  _product_in_basket_count,
  _remove_product_from_basket,
  _set_basket_data,
  type BasketItem,
} from './basket';
import { startCommonUnit } from './global';
import { settings } from './settings';

/**
 * Written out instead of imported, so a changed path in the basket module makes these tests fail.
 */
const SHOW = 'mobile/v1/web/buy/showCard';
const ADD = 'mobile/v1/web/buy/addToCard';

/**
 * `count` is left untyped so tests can pass text or nonsense where the server should send a
 * number.
 */
function cart(count: unknown, items: Array<{ id: number; productId: number | string }> = []) {
  return envelope({ cartsInfo: items, factorInfo: { cartCount: count } });
}

/**
 * The default empty `selectedDepend` encodes to nothing, so requests for such lines carry no
 * `depend` field.
 */
function line(id: number, productId: number, count: number, selectedDepend: unknown = []): BasketItem {
  return { id, productId, count, selectedDepend };
}

function storeBasket(...products: BasketItem[]) {
  localStorage.setItem('tavri_basket', JSON.stringify({ products }));
}

/**
 * Repeated names collapse to their last value here, so this suits only bodies without lists; the
 * test with a `depend` list compares the raw text.
 */
const bodyOf = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body ?? ''));

beforeEach(() => {
  localStorage.clear();
  settings._api_url = 'http://api.test/';
  // Signed in is the default state, since `_product_in_basket_count` gives 0 without a token.
  localStorage.setItem('tavri_access_token', 'tok');
});
afterEach(() => vi.unstubAllGlobals());

describe('start-up of the common unit', () => {
  // All three stored forms must count as absent, so that start-up writes a basket the other
  // functions can parse.
  it.each([[null], [''], ['null']])('replaces a basket stored as %j by the empty basket', async (stored) => {
    installFakeFetch(() => cart(0));
    if (stored !== null) localStorage.setItem('tavri_basket', stored);
    startCommonUnit();
    expect(localStorage.getItem('tavri_basket')).toBe('{"products":[]}');
  });

  it('creates the app id once, keeps even "0", and refreshes the count as its first request', async () => {
    const net = installFakeFetch(() => cart(4));
    const steps: string[] = [];
    startCommonUnit(() => steps.push(`frame after ${net.seen.length} request`));
    const appId = localStorage.getItem('tavri_app_id');
    // Ten digits match the current time in whole seconds; the check after it allows five seconds
    // of drift.
    expect(appId).toMatch(/^\d{10}$/);
    expect(Math.abs(Number(appId) - Date.now() / 1000)).toBeLessThan(5);
    // The callback already sees one request because the count refresh reaches fetch during the
    // call, without waiting for anything.
    expect(steps).toEqual(['frame after 1 request']);
    expect(net.seen[0]!.path).toBe(SHOW);
    // The refresh is still unanswered and nothing is stored yet, so the count reads 0 until
    // `settle()`.
    expect(_basket_items_count()).toBe(0);
    await settle();
    expect(_basket_items_count()).toBe(4);

    // Guards against a plain truthiness test: converted to a number, "0" would look absent and be
    // replaced by a new id.
    localStorage.setItem('tavri_app_id', '0');
    startCommonUnit();
    expect(localStorage.getItem('tavri_app_id')).toBe('0');
  });
});

describe('count refresh', () => {
  // Anything but a usable number in an accepted answer ends as 0, including a refusal and a broken
  // connection. A stale count is never kept.
  it.each([
    ['a number', () => cart(7), '7'],
    ['its text', () => cart('12'), '12'],
    ['an absent count', () => envelope({ cartsInfo: [], factorInfo: {} }), '0'],
    ['a count that is no number', () => cart('many'), '0'],
    ['a refusal', () => envelope(null, -1, ['no cart']), '0'],
    ['a failed request', () => 'network-error' as const, '0'],
    ['an answer without result', () => envelope(undefined), '0'],
  ])('stores %s as %s', async (_name, reply, stored) => {
    // Starts from 5 so that an expected 0 proves a write took place and not just a missing key.
    localStorage.setItem('tavri_basket_count', '5');
    installFakeFetch(reply as Handler);
    __basket_items_count();
    await settle();
    expect(localStorage.getItem('tavri_basket_count')).toBe(stored);
  });

  it('gives 0 before any count is stored', () => {
    expect(_basket_items_count()).toBe(0);
  });
});

describe('_set_basket_data', () => {
  // The caller passes the new total, 4, yet "adding" sends a count of 1: the unit to add. The
  // local line takes the total.
  it('plus on a line of 3 sends one unit "adding" and sets the local line to 4', async () => {
    const net = installFakeFetch((r) => (r.path === ADD ? envelope(null) : cart(4)));
    storeBasket(line(10, 100, 3));
    _set_basket_data(line(10, 100, 4), 'adding');
    // Checked before `settle()` to show that the local change does not wait for the server.
    expect(_get_basket_obj().products).toEqual([line(10, 100, 4)]);
    await settle();
    expect(bodyOf(net.of(ADD)[0]!.body)).toEqual({
      id: '10',
      productId: '100',
      count: '1',
      add_type: 'adding',
    });
    expect(net.of(SHOW)).toHaveLength(1);
    // This 4 comes from the cart answer, not from adding up the local lines.
    expect(localStorage.getItem('tavri_basket_count')).toBe('4');
  });

  it('minus on a line of 3 sends the total 2 "updating" and sets the local line to 2', async () => {
    const net = installFakeFetch((r) => (r.path === ADD ? envelope(null) : cart(2)));
    storeBasket(line(10, 100, 3, [5, 6]));
    _set_basket_data(line(10, 100, 2, [5, 6]), 'updating');
    expect(_get_basket_obj().products).toEqual([line(10, 100, 2, [5, 6])]);
    await settle();
    // Unlike "adding", "updating" sends the total itself, here 2, along with the variant
    // description as repeated `depend[]` pairs.
    expect(net.of(ADD)[0]!.body).toBe(
      'id=10&productId=100&count=2&add_type=updating&depend%5B%5D=5&depend%5B%5D=6',
    );
  });

  // Descriptions are compared as JSON text, so `{a, b}` and `{b, a}` differ by member order alone
  // and a second line is appended. The count lookup ignores the description and overwrites as it
  // goes: 3, then 1, giving 1 and not 4.
  it('appends a line whose depend serialises differently, and the later line counts', async () => {
    installFakeFetch((r) => (r.path === ADD ? envelope(null) : cart(2)));
    storeBasket(line(10, 100, 3, [{ a: 1, b: 2 }]));
    _set_basket_data(line(10, 100, 1, [{ b: 2, a: 1 }]));
    expect(_get_basket_obj().products).toHaveLength(2);
    expect(_product_in_basket_count(10, 100)).toBe(1);
  });

  // A refusal still arrives in `done`, and the refresh there does not look at the code. The local
  // line is not rolled back.
  it('keeps the local change when the server refuses, and still refreshes the count', async () => {
    const net = installFakeFetch((r) => (r.path === ADD ? envelope(null, -1, ['ناموجود']) : cart(0)));
    _set_basket_data(line(1, 2, 1));
    await settle();
    expect(_get_basket_obj().products).toEqual([line(1, 2, 1)]);
    expect(net.of(SHOW)).toHaveLength(1);
  });

  it('keeps the local change and the count when the request fails', async () => {
    const net = installFakeFetch(() => 'network-error');
    localStorage.setItem('tavri_basket_count', '3');
    _set_basket_data(line(1, 2, 1));
    await settle();
    expect(_get_basket_obj().products).toEqual([line(1, 2, 1)]);
    // The refresh hangs on `done` alone, so a failed request triggers none and the stored 3
    // survives.
    expect(net.of(SHOW)).toHaveLength(0);
    expect(localStorage.getItem('tavri_basket_count')).toBe('3');
  });

  it('loses no local change across quick successive calls', async () => {
    // Never resolved, so the three calls overlap completely. Each one reads, changes and writes
    // the basket without a pause, so the second call finds the first one's line and sets it to 2
    // instead of adding another.
    const held = deferred<ReturnType<typeof envelope>>();
    installFakeFetch(() => held.promise);
    _set_basket_data(line(1, 2, 1));
    _set_basket_data(line(1, 2, 2));
    _set_basket_data(line(3, 4, 1));
    expect(_get_basket_obj().products).toEqual([line(1, 2, 2), line(3, 4, 1)]);
  });
});

describe('_product_in_basket_count', () => {
  it('gives 0 signed out without touching the basket, and refreshes the count in both states', async () => {
    const net = installFakeFetch(() => cart(1));
    storeBasket(line(10, 100, 3));
    localStorage.removeItem('tavri_access_token');
    expect(_product_in_basket_count(10, 100)).toBe(0);
    expect(_get_basket_obj().products).toEqual([line(10, 100, 3)]);
    localStorage.setItem('tavri_access_token', 'tok');
    expect(_product_in_basket_count(10, 100)).toBe(3);
    expect(_product_in_basket_count(10, 999)).toBe(0);
    // One refresh per call, three in total; the signed-out call sends one as well.
    expect(net.of(SHOW)).toHaveLength(3);
  });

  // Ids held as text, as a stored basket may contain, must still match numeric arguments; the cast
  // gets them past the type.
  it('compares ids as integers', () => {
    installFakeFetch(() => cart(1));
    storeBasket({ id: '10', productId: '100', count: 2, selectedDepend: [] } as unknown as BasketItem);
    expect(_product_in_basket_count(10, 100)).toBe(2);
  });
});

describe('_remove_product_from_basket', () => {
  it('drops the local lines first, then deletes every server item of the variant at once', async () => {
    const show = deferred<ReturnType<typeof envelope>>();
    let deletionsStarted = 0;
    let counts = 0;
    const net = installFakeFetch((r) => {
      if (r.path.startsWith('mobile/v1/web/buy/deleteCartItem/')) {
        // The delayed answer keeps both deletions open together, since they are sent in a loop
        // that waits for neither.
        deletionsStarted += 1;
        // both deletions are under way before either is answered
        return new Promise((resolve) => setTimeout(() => resolve(envelope(null)), 5));
      }
      // The first cart request is the lookup and gets the held answer; later ones are count
      // refreshes.
      if (net.of(SHOW).length === 1) return show.promise;
      counts += 1;
      return cart(0);
    });
    storeBasket(line(10, 100, 2, []), line(10, 100, 1, [7]), line(11, 110, 1));
    _remove_product_from_basket(10, 100, []);
    // The line with `[7]` stays because local matching includes the description. The server side
    // below matches the variant id alone, so 501 and 503 go, the latter despite its text id, and
    // 502 stays.
    expect(_get_basket_obj().products).toEqual([line(10, 100, 1, [7]), line(11, 110, 1)]);
    show.resolve(
      cart(3, [
        { id: 501, productId: 100 },
        { id: 502, productId: 110 },
        { id: 503, productId: '100' },
      ]),
    );
    await settle();
    expect(deletionsStarted).toBe(2);
    // Outlasts the 5 ms delay of the deletions; the `settle()` after it lets their refreshes
    // finish.
    await new Promise((r) => setTimeout(r, 20));
    await settle();
    expect(net.seen.filter((r) => r.path.includes('deleteCartItem')).map((r) => r.path)).toEqual([
      'mobile/v1/web/buy/deleteCartItem/501',
      'mobile/v1/web/buy/deleteCartItem/503',
    ]);
    // One refresh for each completed deletion.
    expect(counts).toBe(2);
  });

  it.each([
    ['refused', () => envelope(null, -1, ['no cart'])],
    ['failed', () => 'network-error' as const],
  ])('deletes nothing on the server when the cart answer is %s', async (_name, reply) => {
    const net = installFakeFetch(reply as Handler);
    storeBasket(line(10, 100, 2));
    _remove_product_from_basket(10, 100, []);
    await settle();
    expect(_get_basket_obj().products).toEqual([]);
    // The local line is gone either way, but without a usable cart there are no item ids to
    // delete. No count refresh follows, since that depends on a deletion.
    expect(net.seen.map((r) => r.path)).toEqual([SHOW]);
  });
});
