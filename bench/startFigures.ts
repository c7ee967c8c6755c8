/** A long task as the browser reports it: start and length in milliseconds from navigation start. */
export interface Task {
  start: number;
  duration: number;
}

/** The main thread counts as free once this long passes without a long task starting. */
export const QUIET_MS = 500;

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

export function median(values: readonly number[]): number {
  const s = sorted(values);
  if (s.length === 0) return Number.NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** The 90th percentile by nearest rank. */
export function p90(values: readonly number[]): number {
  const s = sorted(values);
  if (s.length === 0) return Number.NaN;
  return s[Math.ceil(s.length * 0.9) - 1]!;
}

/**
 * When the home shell, shown at `shownAt`, can take input: the end of the last long task that
 * keeps the thread busy past `shownAt`, chained while each next one starts within the quiet window.
 */
export function homeInteractiveAt(shownAt: number, tasks: readonly Task[]): number {
  let at = shownAt;
  for (const t of [...tasks].sort((a, b) => a.start - b.start)) {
    const end = t.start + t.duration;
    if (end <= at) continue;
    if (t.start > at + QUIET_MS) break;
    at = end;
  }
  return at;
}

/** Sum of the parts over 50 ms of the long tasks that start between `from` and `to`. */
export function totalBlockingTime(tasks: readonly Task[], from: number, to: number): number {
  return tasks
    .filter((t) => t.start >= from && t.start < to)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
}
