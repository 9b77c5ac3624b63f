/*
 * Feeds hand-made trace events through the three steps of reading a trace: joining events into
 * spans, measuring the time they cover, and deriving the scroll figures. The helpers take
 * milliseconds and write microseconds, the unit of raw events, while spans and figures come back
 * in milliseconds. Most events belong to one thread; a second one shows that foreign work is kept
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { coveredTime, scrollFigures, spans, type TraceEvent } from './trace';

const MAIN = { pid: 7, tid: 7 };
const OTHER = { pid: 9, tid: 9 };
/** A complete event from `at` ms lasting `ms` ms. */
const x = (name: string, at: number, ms: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  ph: 'X',
  ts: at * 1000,
  dur: ms * 1000,
  ...MAIN,
  ...extra,
});
const scroll = (at: number, ms: number, where = MAIN) =>
  x('EventDispatch', at, ms, { ...where, args: { data: { type: 'scroll' } } });
const mark = (name: string, at: number, where = MAIN): TraceEvent => ({
  name,
  ph: 'I',
  ts: at * 1000,
  ...where,
});

describe('trace spans', () => {
  // An end event closes the latest open begin event with the same pid and tid; events are sorted
  // by time first, so their order in the list does not matter.
  it('joins begin and end events per thread and keeps complete events', () => {
    const events: TraceEvent[] = [
      { name: 'Layout', ph: 'B', ts: 1000, ...MAIN },
      { name: 'Layout', ph: 'B', ts: 1500, ...OTHER },
      { name: 'Layout', ph: 'E', ts: 4000, ...MAIN },
      { name: 'Layout', ph: 'E', ts: 2500, ...OTHER },
      x('RunTask', 10, 2),
    ];
    const found = spans(events).map((s) => [s.pid, s.start, s.end]);
    // A joined span is added when its end event is reached, so thread 9's comes out before thread
    // 7's. The check ignores order, and the length check rules out extras.
    expect(found).toEqual(
      expect.arrayContaining([
        [7, 1, 4],
        [9, 1.5, 2.5],
        [7, 10, 12],
      ]),
    );
    expect(found).toHaveLength(3);
  });

  it('counts overlapping time once, within the window', () => {
    // Clipped to 2–25 the intervals become 2–10, 5–15 and 20–25, adding 8, 5 and 5.
    expect(
      coveredTime(
        [
          [0, 10],
          [5, 15],
          [20, 30],
        ],
        2,
        25,
      ),
    ).toBe(18);
    // The second interval ends before the point already reached, so it adds nothing.
    expect(
      coveredTime(
        [
          [0, 10],
          [2, 4],
        ],
        0,
        100,
      ),
    ).toBe(10);
    expect(coveredTime([], 0, 10)).toBe(0);
  });
});

describe('scroll figures', () => {
  const events: TraceEvent[] = [
    mark('start', 100),
    // two scroll events; the first forces a layout inside its handler
    x('RunTask', 110, 20),
    scroll(112, 10),
    x('Layout', 115, 3),
    x('RunTask', 150, 30),
    scroll(151, 4),
    // the frame's own layout, after the handlers: not forced
    x('Layout', 170, 5),
    // a layout inside a frame callback is forced by the page's code
    x('FireAnimationFrame', 190, 6),
    x('Layout', 192, 2),
    x('RunTask', 189, 8),
    // another renderer: none of it counts
    scroll(120, 50, OTHER),
    x('Layout', 121, 10, OTHER),
    x('RunTask', 118, 60, OTHER),
    mark('end', 200),
    // after the end mark
    scroll(210, 5),
    x('RunTask', 205, 30),
  ];

  it('reads the thread that recorded the marks, between the marks', () => {
    const figures = scrollFigures(events, 'start', 'end');
    expect(figures.scrollEvents).toBe(2);
    // The layout at 115–118 lies within the scroll event at 112–122 and the one at 192–194 within
    // the frame callback at 190–196; the one at 170–175 lies in neither.
    expect(figures.forcedLayouts).toBe(2);
    expect(figures.layouts).toBe(3);
    expect(figures.windowMs).toBe(100);
    // tasks: 20 + 30 + 8 ms over two scroll events
    expect(figures.mainThreadPerEvent).toBeCloseTo(29);
    // The handlers took 10 and 4 ms, so 14 over two events.
    expect(figures.handlerPerEvent).toBeCloseTo(7);
  });

  it('falls back to the thread with the most scroll events when the marks are missing', () => {
    // Dropping the instant events removes both marks. Thread 7 then wins with three scroll events
    // against one, and the scroll at 210 is no longer cut off.
    const unmarked = events.filter((e) => e.ph !== 'I');
    const figures = scrollFigures(unmarked, 'start', 'end');
    expect(figures.scrollEvents).toBe(3);
    expect(figures.windowMs).toBeCloseTo(215 - 112);
  });

  it('gives no per-event figures when nothing scrolled', () => {
    const figures = scrollFigures([mark('start', 0), x('RunTask', 1, 5), mark('end', 10)], 'start', 'end');
    expect(figures.scrollEvents).toBe(0);
    // Null rather than 0, since the 5 ms of work has no scroll event to be divided by.
    expect(figures.mainThreadPerEvent).toBeNull();
    expect(figures.forcedLayouts).toBe(0);
  });
});
