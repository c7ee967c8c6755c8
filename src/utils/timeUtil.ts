const DAY_MS = 24 * 60 * 60 * 1000;

/** True when `time` falls on the same local calendar date as `now`. */
export function isSameDay(time: number, now: number = Date.now()): boolean {
  if (time <= 0) return false;
  const a = new Date(time);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole days since `time`: elapsed time divided by 24 hours, rounded down. */
export function daysSince(time: number, now: number = Date.now()): number {
  return Math.floor((now - time) / DAY_MS);
}
