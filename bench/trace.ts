// Reads a browser performance trace: what the page's main thread did while the list was scrolled.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  /** microseconds */
  ts: number;
  dur?: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}

export interface Span {
  name: string;
  cat: string;
  pid: number;
  tid: number;
  start: number;
  end: number;
  args: TraceEvent['args'];
}

/** Complete events as they are, begin/end pairs joined, per thread; everything in milliseconds. */
export function spans(events: TraceEvent[]): Span[] {
  const out: Span[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const span = (start: TraceEvent, end: number): Span => ({
      name: start.name,
      cat: start.cat ?? '',
      pid: start.pid,
      tid: start.tid,
      start: start.ts / 1000,
      end: end / 1000,
      args: start.args,
    });
    if (event.ph === 'X') out.push(span(event, event.ts + (event.dur ?? 0)));
    else if (event.ph === 'B') {
      const key = `${event.pid}:${event.tid}`;
      open.set(key, [...(open.get(key) ?? []), event]);
    } else if (event.ph === 'E') {
      const stack = open.get(`${event.pid}:${event.tid}`);
      const begin = stack?.pop();
      if (begin) out.push(span(begin, event.ts));
    }
  }
  return out;
}

/** Length of the union of the intervals, clipped to [from, to]. */
export function coveredTime(intervals: Array<[number, number]>, from: number, to: number): number {
  const clipped = intervals
    .map(([a, b]): [number, number] => [Math.max(a, from), Math.min(b, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let reach = Number.NEGATIVE_INFINITY;
  for (const [a, b] of clipped) {
    if (b <= reach) continue;
    total += b - Math.max(a, reach);
    reach = b;
  }
  return total;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
// a frame callback runs the page's own code just as a handler does; a layout inside either was forced by it
const CALLBACK_NAMES = new Set(['FireAnimationFrame']);

export interface ScrollFigures {
  /** Scroll events the page dispatched between the marks. */
  scrollEvents: number;
  /** Main-thread busy time between the marks, per scroll event (ms). */
  mainThreadPerEvent: number | null;
  /** Time inside scroll event dispatch (the page's handlers), per scroll event (ms). */
  handlerPerEvent: number | null;
  /** Layouts run synchronously inside scroll handlers or frame callbacks. */
  forcedLayouts: number;
  /** Every layout between the marks. */
  layouts: number;
  windowMs: number;
}

/**
 * The scroll figures of the thread that recorded the two marks: the page's main thread. Without the marks
 * the window runs from the first to the last scroll event.
 */
export function scrollFigures(events: TraceEvent[], startMark: string, endMark: string): ScrollFigures {
  const all = spans(events);
  const marks = events.filter((e) => e.name === startMark || e.name === endMark);
  const scrolls = (list: Span[]) =>
    list.filter((s) => s.name === 'EventDispatch' && s.args?.data?.type === 'scroll');
  let thread: { pid: number; tid: number } | undefined;
  const startEvent = marks.find((e) => e.name === startMark);
  if (startEvent) thread = { pid: startEvent.pid, tid: startEvent.tid };
  else {
    // the thread that dispatched the most scroll events
    const counts = new Map<string, number>();
    for (const s of scrolls(all)) counts.set(`${s.pid}:${s.tid}`, (counts.get(`${s.pid}:${s.tid}`) ?? 0) + 1);
    const best = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
    if (best) {
      const [pid, tid] = best[0].split(':').map(Number);
      thread = { pid: pid!, tid: tid! };
    }
  }
  const empty = {
    scrollEvents: 0,
    mainThreadPerEvent: null,
    handlerPerEvent: null,
    forcedLayouts: 0,
    layouts: 0,
    windowMs: 0,
  };
  if (!thread) return empty;
  const own = all.filter((s) => s.pid === thread.pid && s.tid === thread.tid);
  const ownScrolls = scrolls(own);
  const markTime = (name: string) => {
    const mark = marks.find((e) => e.name === name && e.pid === thread.pid);
    return mark ? mark.ts / 1000 : null;
  };
  const from = markTime(startMark) ?? Math.min(...ownScrolls.map((s) => s.start));
  const to = markTime(endMark) ?? Math.max(...ownScrolls.map((s) => s.end));
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return empty;

  const inside = (s: Span) => s.start >= from && s.end <= to;
  const dispatched = ownScrolls.filter(inside);
  const callbacks = [...dispatched, ...own.filter((s) => CALLBACK_NAMES.has(s.name) && inside(s))];
  const layouts = own.filter((s) => s.name === 'Layout' && inside(s));
  const forced = layouts.filter((layout) =>
    callbacks.some((c) => layout.start >= c.start && layout.end <= c.end),
  );
  const busy = coveredTime(
    own.filter((s) => TASK_NAMES.has(s.name)).map((s): [number, number] => [s.start, s.end]),
    from,
    to,
  );
  const handlers = coveredTime(
    dispatched.map((s): [number, number] => [s.start, s.end]),
    from,
    to,
  );
  const n = dispatched.length;
  return {
    scrollEvents: n,
    mainThreadPerEvent: n ? busy / n : null,
    handlerPerEvent: n ? handlers / n : null,
    forcedLayouts: forced.length,
    layouts: layouts.length,
    windowMs: to - from,
  };
}
