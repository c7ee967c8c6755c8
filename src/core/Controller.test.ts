import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';

class Ticker extends Controller {}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Controller timers', () => {
  it('forgets a one-shot delay once it fired or was cancelled, so a long-lived controller holds none', () => {
    const c = new Ticker();
    let fired = 0;
    for (let i = 0; i < 1000; i++) c.later(10, () => fired++);
    const cancelled = c.later(10, () => fired++);
    const stopped = c.every(5, () => {});
    expect(c.ownedCount).toBe(1002);
    cancelled();
    stopped();
    vi.advanceTimersByTime(10);
    expect(fired).toBe(1000);
    expect(c.ownedCount).toBe(0);
  });

  it('still cancels what has not fired when it closes', () => {
    const c = new Ticker();
    const ran: string[] = [];
    c.later(10, () => ran.push('early'));
    c.later(100, () => ran.push('late'));
    c.every(30, () => ran.push('tick'));
    vi.advanceTimersByTime(40);
    c.dispose();
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['early', 'tick']);
    expect(c.ownedCount).toBe(0);
  });
});
