/*
 * Checks two different day measures: `isSameDay` compares local calendar dates, while `daysSince`
 * counts full 24-hour spans and ignores midnight.
 */
import { describe, expect, it } from 'vitest';
import { daysSince, isSameDay } from './timeUtil';

/**
 * Takes months as 1 to 12, since `Date` counts them from 0, and builds local time.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
const HOUR = 3_600_000;

describe('time helpers', () => {
  it('counts 23:59 as today until local midnight, then as an earlier day', () => {
    const stored = at(2026, 12, 19, 23, 59);
    expect(isSameDay(stored, at(2026, 12, 19, 23, 59) + 30_000)).toBe(true);
    expect(isSameDay(stored, at(2026, 12, 20, 0, 1))).toBe(false);
  });

  it('treats a missing time (0) as never', () => {
    expect(isSameDay(0, 0)).toBe(false);
  });

  // One hour short of a week is 167 hours, which rounds down to 6 days.
  it.each([
    { elapsed: 7 * 24 * HOUR - HOUR, days: 6 },
    { elapsed: 7 * 24 * HOUR, days: 7 },
    { elapsed: 23 * HOUR, days: 0 },
  ])('gives $days whole days for $elapsed ms', ({ elapsed, days }) => {
    const now = at(2026, 12, 20, 12);
    expect(daysSince(now - elapsed, now)).toBe(days);
  });
});
