import { describe, expect, it } from 'vitest';
import { homeInteractiveAt, median, p90, totalBlockingTime } from './startFigures';

describe('start-up figures', () => {
  it.each([
    { values: [3, 1, 2], median: 2, p90: 3 },
    { values: [4, 1, 3, 2], median: 2.5, p90: 4 },
    { values: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], median: 55, p90: 90 },
  ])('median and p90 of $values', ({ values, median: m, p90: p }) => {
    expect(median(values)).toBe(m);
    expect(p90(values)).toBe(p);
  });

  it.each([
    { case: 'no long task', tasks: [], at: 1000 },
    { case: 'a task that ended before', tasks: [{ start: 800, duration: 100 }], at: 1000 },
    { case: 'a task running across', tasks: [{ start: 950, duration: 120 }], at: 1070 },
    {
      case: 'tasks chained within the quiet window',
      tasks: [
        { start: 1200, duration: 60 },
        { start: 1600, duration: 80 },
      ],
      at: 1680,
    },
    { case: 'a task after a quiet window', tasks: [{ start: 1600, duration: 80 }], at: 1000 },
  ])('home interactive: $case', ({ tasks, at }) => {
    expect(homeInteractiveAt(1000, tasks)).toBe(at);
  });

  it('counts only the blocking part of long tasks inside the window', () => {
    const tasks = [
      { start: 100, duration: 70 },
      { start: 300, duration: 50 },
      { start: 400, duration: 150 },
      { start: 900, duration: 200 },
    ];
    expect(totalBlockingTime(tasks, 200, 900)).toBe(100);
  });
});
