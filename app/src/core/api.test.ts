/*
 * Sends requests through `_ajax` against a replaced fetch and checks both ends: the address,
 * headers and body that leave, and which continuation the answer reaches. The pure helpers for
 * encoding, masking and reading the server's reason are called directly. `settings` and
 * localStorage are shared by the tests, so the hooks put them back to a known state around each
 * one. The count of outstanding requests lives in the api module and no hook resets it, so a test
 * that starts requests must let them finish before it ends. Checks on answers therefore come after
 * `settle()` or after the fake clock has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, envelope, installFakeFetch, settle } from '../test/fake-fetch';
import {
  _ajax,
  _alert,
  answerText,
  encodeData,
  maskSecrets,
  onRequestsIdle,
  outstandingRequests,
} from './api';
import { settings } from './settings';

beforeEach(() => {
  localStorage.clear();
  settings._api_url = 'http://api.test/';
  // The debug tests switch this on in the shared object; left on, later requests would open alert
  // dialogs.
  settings._debug_mode = false;
});
afterEach(() => {
  // Undoes the `alert` and `fetch` stubs, while the next call gives `console.error` back its real
  // implementation.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('encoding of request data', () => {
  it('writes the filter request byte for byte in bracket notation', () => {
    const filter = {
      type: 'category',
      categoryId: 7,
      filters: { subCategory: [], stock: [0, 1], status: [], minPrice: 0, maxPrice: 0, color: [] },
    };
    // The three empty lists leave no trace because `pairsOf` has no element to push, whereas the
    // zero prices are real values and stay. Each entry of `stock` repeats the name
    // `filters[stock][]`.
    expect(encodeData(filter)).toBe(
      'type=category&categoryId=7&filters%5Bstock%5D%5B%5D=0&filters%5Bstock%5D%5B%5D=1&filters%5BminPrice%5D=0&filters%5BmaxPrice%5D=0',
    );
  });

  // Brackets depend on the element: a record or list inside a list gets its index, a plain value
  // gets `[]`. So `[[1], [2, 3]]` under `m` yields `m[0][]=1`, `m[1][]=2` and `m[1][]=3`. Null is
  // not composite and therefore takes `[]`, and a name already ending in `[]` is used as it
  // stands.
  it.each([
    ['a list of numbers', { depend: [5, 6] }, 'depend%5B%5D=5&depend%5B%5D=6'],
    ['an empty list', { id: 3, depend: [] }, 'id=3'],
    ['an empty record', { a: {}, b: 1 }, 'b=1'],
    [
      'records inside a list get their index',
      { depend: [{ id: 4, value: 'قرمز' }, { id: 9 }] },
      'depend%5B0%5D%5Bid%5D=4&depend%5B0%5D%5Bvalue%5D=%D9%82%D8%B1%D9%85%D8%B2&depend%5B1%5D%5Bid%5D=9',
    ],
    [
      'lists inside a list get their index',
      { m: [[1], [2, 3]] },
      'm%5B0%5D%5B%5D=1&m%5B1%5D%5B%5D=2&m%5B1%5D%5B%5D=3',
    ],
    ['null inside a list gets no index', { m: [null, 1] }, 'm%5B%5D=&m%5B%5D=1'],
    ['a name that already ends with []', { 'ids[]': [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['null, absent and booleans', { a: null, b: undefined, c: true, d: false }, 'a=&b=&c=true&d=false'],
    ['numbers in shortest form', { a: 1.5, b: -0.25, c: 10 }, 'a=1.5&b=-0.25&c=10'],
    ['Persian text', { name: 'علی' }, 'name=%D8%B9%D9%84%DB%8C'],
    ['a blank as %20', { q: 'a b' }, 'q=a%20b'],
    ['the unreserved marks stay', { q: "-_.!~*'()" }, "q=-_.!~*'()"],
    ['reserved marks are escaped in capitals', { q: '&=+/?#' }, 'q=%26%3D%2B%2F%3F%23'],
    ['a lone surrogate does not throw', { q: 'a\uD800' }, 'q=a%EF%BF%BD'],
  ])('%s', (_name, data, expected) => {
    // In the surrogate row `encodeURIComponent` alone would throw; `toWellFormed` first turns the
    // stray half into U+FFFD, which encodes as `%EF%BF%BD`.
    expect(encodeData(data as Record<string, unknown>)).toBe(expected);
  });
});

describe('requests', () => {
  const ok = () => envelope({ fine: true });

  it('sends the identity headers in their order, read from the store at the moment of the request', async () => {
    const net = installFakeFetch(ok);
    localStorage.setItem('tavri_app_id', '1767139200');
    localStorage.setItem('tavri_shop_id', ' 012');
    localStorage.setItem('tavri_access_token', '  tok-1 ');
    _ajax('GET', 'http://api.test/mobile/v1/web/config/preload');
    // `exchange` builds the headers before its first await, so this change reaches the second
    // request but not the first, although neither has been answered yet.
    localStorage.setItem('tavri_shop_id', '5');
    localStorage.removeItem('tavri_access_token');
    _ajax('GET', 'http://api.test/mobile/v1/web/config/preload');
    await settle();
    // `Accept` is appended after the identity headers; dropping it leaves exactly the list whose
    // order is being checked.
    const names = (i: number) => net.seen[i]!.headers.filter(([n]) => n !== 'Accept');
    // The stored values are normalised on the way out: ` 012` becomes the integer 12 and the token
    // loses its surrounding blanks.
    expect(names(0)).toEqual([
      ['x-user-agent', ''],
      ['x-pexro-token', settings.clientToken],
      ['x-app-id', '1767139200'],
      ['x-shop-id', '12'],
      ['Authorization', 'Bearer tok-1'],
    ]);
    expect(names(1).map(([n, v]) => `${n}:${v}`)).toEqual([
      'x-user-agent:',
      `x-pexro-token:${settings.clientToken}`,
      'x-app-id:1767139200',
      'x-shop-id:5',
    ]);
  });

  // Reading the shop id can also write it: a missing key, or one that parses to -1, is stored as
  // plain `-1`. Any other id stays in the store as it was, as the last row shows.
  it.each([
    ['missing', null, '-1', '-1'],
    ['-1 with blanks', ' -1 ', '-1', '-1'],
    ['a shop', '12', '12', '12'],
  ])('a %s shop id is sent as %s and stored as %s', async (_name, stored, sent, storedAfter) => {
    const net = installFakeFetch(ok);
    if (stored !== null) localStorage.setItem('tavri_shop_id', stored);
    _ajax('GET', 'http://api.test/x');
    await settle();
    expect(net.seen[0]!.headers).toContainEqual(['x-shop-id', sent]);
    expect(localStorage.getItem('tavri_shop_id')).toBe(storedAfter);
  });

  // The header depends on `_get_access_token` giving a truthy value, so both stored forms must
  // count as signed out; otherwise the second would go out as `Bearer null`.
  it.each([
    ['an empty token', ''],
    ['the text null', 'null'],
  ])('sends no Authorization header at all for %s', async (_name, token) => {
    const net = installFakeFetch(ok);
    localStorage.setItem('tavri_access_token', token);
    _ajax('GET', 'http://api.test/x');
    await settle();
    expect(net.seen[0]!.headers.map(([n]) => n)).not.toContain('Authorization');
  });

  it('POSTs a form body with "+" for blanks and the form content type', async () => {
    const net = installFakeFetch(ok);
    _ajax('POST', 'http://api.test/p', { q: 'دو کلمه', n: [1] });
    await settle();
    // `exchange` swaps `%20` for `+` in POST bodies only. A literal plus in the data is already
    // `%2B` by then, so the two cannot be confused.
    expect(net.seen[0]!.body).toBe('q=%D8%AF%D9%88+%DA%A9%D9%84%D9%85%D9%87&n%5B%5D=1');
    expect(net.seen[0]!.headers).toContainEqual([
      'Content-Type',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
  });

  // An empty record encodes to no text at all, and that one check skips both the body and its
  // content type.
  it('POSTs the empty record with no body and no content type', async () => {
    const net = installFakeFetch(ok);
    _ajax('POST', 'http://api.test/p', {});
    await settle();
    expect(net.seen[0]!.body).toBeUndefined();
    expect(net.seen[0]!.headers.map(([n]) => n)).not.toContain('Content-Type');
  });

  it('appends GET data to the address with "?" or "&", blanks as %20', async () => {
    const net = installFakeFetch(ok);
    _ajax('GET', 'http://api.test/s', { q: 'a b' });
    _ajax('GET', 'http://api.test/s?page=2', { q: 'a' });
    _ajax('GET', 'http://api.test/s?page=3', {});
    await settle();
    // An existing `?` in the address switches the joiner to `&`. The third address stays untouched
    // because empty data adds neither a joiner nor a pair.
    expect(net.seen.map((r) => r.url)).toEqual([
      'http://api.test/s?q=a%20b',
      'http://api.test/s?page=2&q=a',
      'http://api.test/s?page=3',
    ]);
  });
});

describe('answer classification', () => {
  // Registers both continuations and logs each run, so comparing the whole list also proves that
  // the other one stayed silent and that nothing ran twice.
  async function outcome(reply: Parameters<typeof installFakeFetch>[0]) {
    installFakeFetch(reply);
    const calls: string[] = [];
    _ajax('GET', 'http://api.test/x')
      .done((answer) => calls.push(`done:${answer.status.code}`))
      .fail(() => calls.push('fail'));
    await settle();
    return calls;
  }

  // HTTP status and readable JSON decide between the two paths; the envelope's own code does not.
  // A refusal with code -1 under status 200 therefore arrives in `done`, and callers have to check
  // the code themselves. A 401 or 500 fails even with a well-formed envelope, because the status
  // is checked before the body is parsed for the caller.
  it.each([
    ['200 with an envelope of status 1', () => envelope(1), ['done:1']],
    ['200 with a refusal envelope', () => envelope(null, -1, ['نه']), ['done:-1']],
    ['299 with JSON', () => ({ status: 299, body: { status: { code: 0, text: [] } } }), ['done:0']],
    ['200 whose body is not JSON', () => ({ status: 200, body: '<html>oops</html>' }), ['fail']],
    ['401 with an envelope', () => ({ status: 401, body: { status: { code: -1, text: ['x'] } } }), ['fail']],
    ['500 with an envelope', () => ({ status: 500, body: { status: { code: 1, text: [] } } }), ['fail']],
    ['a broken connection', () => 'network-error' as const, ['fail']],
  ])('%s', async (_name, reply, expected) => {
    expect(await outcome(reply)).toEqual(expected);
  });

  it('runs a continuation registered after the answer, once', async () => {
    installFakeFetch(() => envelope('late'));
    const handle = _ajax('GET', 'http://api.test/x');
    await settle();
    const seen: unknown[] = [];
    // The handle keeps its outcome, so a late `done` runs on the spot and a late `fail` is
    // dropped.
    handle.done((answer) => seen.push(answer.result)).fail(() => seen.push('fail'));
    await settle();
    expect(seen).toEqual(['late']);
  });
});

describe('outstanding requests', () => {
  // Trace of the count: the first request makes it 1, its continuation starts the second and makes
  // it 2, then the first drops it to 1 without a notice. Only the second request's end reaches 0.
  // If the count dropped before continuations ran, the listener would be called twice.
  it('notices the drop to zero only after continuations have started their own requests', async () => {
    const first = deferred<ReturnType<typeof envelope>>();
    installFakeFetch((request) => (request.path === 'first' ? first.promise : envelope('follow-up')));
    const notices: number[] = [];
    const stop = onRequestsIdle(() => notices.push(outstandingRequests()));
    _ajax('GET', 'http://api.test/first').done(() => {
      _ajax('GET', 'http://api.test/second');
    });
    // The count rises inside `_ajax` itself, before any answer can arrive.
    expect(outstandingRequests()).toBe(1);
    first.resolve(envelope('first'));
    await settle();
    // Listeners are kept in module state, so one left registered would go on firing in later
    // tests.
    stop();
    expect(notices).toEqual([0]);
    expect(outstandingRequests()).toBe(0);
  });

  it('keeps counting when a continuation throws', async () => {
    installFakeFetch(() => envelope(1));
    // The thrown error is caught and passed to `console.error`, which is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const after: string[] = [];
    _ajax('GET', 'http://api.test/x')
      .done(() => {
        throw new Error('broken screen code');
      })
      .done(() => after.push('second continuation'));
    await settle();
    // Each continuation runs in its own try block, so the first one's error does not cost the
    // second its turn.
    expect(after).toEqual(['second continuation']);
    expect(outstandingRequests()).toBe(0);
  });
});

describe('debug mode', () => {
  it('shows the request with every secret masked and sends nothing while the dialog is open', async () => {
    settings._debug_mode = true;
    localStorage.setItem('tavri_access_token', 'secret-token');
    const net = installFakeFetch(() => envelope(1));
    const shown: string[] = [];
    vi.stubGlobal('alert', (text: string) => {
      // the first dialog blocks: while it is open, the request has not left
      if (shown.length === 0) expect(net.seen).toHaveLength(0);
      shown.push(text);
    });
    _ajax('POST', 'http://api.test/mobile/v1/web/user/login', {
      username: '09120000000',
      nested: { access_token: 'abc' },
    });
    // Must come before `settle()`: the request's dialog opens during the call, and the answer adds
    // a second one later.
    expect(shown).toHaveLength(1);
    await settle();
    expect(net.seen).toHaveLength(1);
    const text = shown[0]!;
    expect(text).toContain('mobile/v1/web/user/login');
    expect(text).toContain('09120000000');
    // The token is hidden by its header name, the nested value by its member name. The username
    // above stays readable, since only secrets are masked.
    for (const secret of ['secret-token', settings.clientToken, '"abc"']) expect(text).not.toContain(secret);
  });

  it('shows every answer too, refusals and failures included, with its secrets masked', async () => {
    settings._debug_mode = true;
    const answers = [
      envelope({ access_token: 'fresh-token', name: 'سارا' }),
      { status: 500, body: 'broken' },
    ];
    // Replies are handed out in order, one per request, so the second request must not start
    // before the first has been answered.
    installFakeFetch(() => answers.shift()!);
    const shown: string[] = [];
    vi.stubGlobal('alert', (text: string) => shown.push(text));
    _ajax('POST', 'http://api.test/mobile/v1/web/user/login', {});
    await settle();
    _ajax('GET', 'http://api.test/mobile/v1/web/buy/showCard');
    await settle();
    // Two dialogs per request, request first, so indexes 1 and 3 are the answers. The 500 appears
    // too because its body is shown before the status is checked; not being JSON, it is shown as
    // raw text.
    expect(shown).toHaveLength(4);
    expect(shown[1]).toContain('سارا');
    expect(shown[1]).not.toContain('fresh-token');
    expect(shown[3]).toContain('buy/showCard');
    expect(shown[3]).toContain('broken');
  });

  // Two rules meet here: the client token is found by its value, even as a bare list element,
  // while the other secrets are found by member name.
  it('masks the client token wherever it appears and every access_token member', () => {
    expect(
      maskSecrets({
        list: [{ access_token: 't' }, settings.clientToken],
        Authorization: 'Bearer x',
        keep: 'v',
      }),
    ).toEqual({ list: [{ access_token: '********' }, '********'], Authorization: '********', keep: 'v' });
  });

  it('_alert shows records as JSON text and other values as text', () => {
    const shown: string[] = [];
    vi.stubGlobal('alert', (text: string) => shown.push(text));
    _alert({ a: [1] });
    _alert(42);
    expect(JSON.parse(shown[0]!)).toEqual({ a: [1] });
    expect(shown[1]).toBe('42');
  });
});

describe('time limit', () => {
  it('a request unanswered past the limit runs the failure continuation', async () => {
    // Has to precede `_ajax`, which schedules the limit with `setTimeout` during the call.
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        'fetch',
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Like the real fetch, the stub rejects when its signal aborts; it never resolves, so
            // the limit is the only way out.
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      );
      const outcome: string[] = [];
      _ajax('GET', 'http://api.test/mobile/v1/web/config/preload')
        .done(() => outcome.push('done'))
        .fail(() => outcome.push('fail'));
      // One millisecond short of the limit nothing may have run; the next step of 1 ms fires the
      // abort. The async variant also lets promise callbacks run, so no `settle()` is needed.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(outcome).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual(['fail']);
      expect(outstandingRequests()).toBe(0);
    } finally {
      // Sits in `finally` because `afterEach` does not restore timers; a failed check would
      // otherwise leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });
});

describe("the server's reason", () => {
  // Only a list is indexed. Indexing a lone text the same way would give just its first character.
  // Blank text counts as no reason, and a null answer must yield the fallback instead of throwing.
  it.each([
    ['the first of a list', { status: { code: -1, text: ['اول', 'دوم'] } }, 'اول'],
    ['a lone text, whole', { status: { code: -1, text: 'یک متن کامل' } }, 'یک متن کامل'],
    ['an empty list', { status: { code: -1, text: [] } }, 'پیش‌فرض'],
    ['a record', { status: { code: -1, text: { a: 1 } } }, 'پیش‌فرض'],
    ['no status', {}, 'پیش‌فرض'],
    ['null', null, 'پیش‌فرض'],
    ['a blank text', { status: { code: -1, text: ['  '] } }, 'پیش‌فرض'],
  ])('%s', (_name, answer, text) => {
    expect(answerText(answer, 'پیش‌فرض')).toBe(text);
  });
});
