// Small statistics the benchmark's figures are made of, and how they are written in the table.

/** Median of the finite values; null when there are none. */
export function median(values: Array<number | null | undefined>): number | null {
  const sorted = values
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The p-th percentile (0–100) by nearest rank; null for no values. */
export function percentile(values: number[], p: number): number | null {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export function sum(values: number[]): number {
  return values.reduce((total, v) => total + v, 0);
}

export function ratio(value: number | null, base: number | null): number | null {
  if (value === null || base === null || base <= 0) return null;
  return value / base;
}

export interface Shift {
  value: number;
  startTime: number;
  hadRecentInput: boolean;
}

/** Layout shift as browsers score it: the worst session window (shifts < 1 s apart, window ≤ 5 s). */
export function cumulativeLayoutShift(shifts: Shift[]): number {
  let worst = 0;
  let current = 0;
  let windowStart = Number.NEGATIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.hadRecentInput) continue;
    if (shift.startTime - last >= 1000 || shift.startTime - windowStart >= 5000) {
      current = 0;
      windowStart = shift.startTime;
    }
    current += shift.value;
    last = shift.startTime;
    worst = Math.max(worst, current);
  }
  return worst;
}

export interface Task {
  startTime: number;
  duration: number;
}

/** Total blocking time: what each long task spent beyond its first 50 ms, counted after first content only. */
export function totalBlockingTime(tasks: Task[], from: number, until = Number.POSITIVE_INFINITY): number {
  let total = 0;
  for (const task of tasks) {
    const blockingStart = Math.max(task.startTime + 50, from);
    const blockingEnd = Math.min(task.startTime + task.duration, until);
    if (blockingEnd > blockingStart) total += blockingEnd - blockingStart;
  }
  return total;
}

export const fmt = {
  ms: (v: number | null) => (v === null ? '—' : `${Math.round(v)} ms`),
  ms1: (v: number | null) => (v === null ? '—' : `${v.toFixed(1)} ms`),
  kb: (bytes: number | null) => (bytes === null ? '—' : `${(bytes / 1024).toFixed(1)} KB`),
  ratio: (v: number | null) => (v === null ? '—' : `${v.toFixed(2)}×`),
  shift: (v: number | null) => (v === null ? '—' : v.toFixed(3)),
  int: (v: number | null) => (v === null ? '—' : String(Math.round(v))),
  percent: (v: number | null) => (v === null ? '—' : `${(v * 100).toFixed(1)} %`),
};
