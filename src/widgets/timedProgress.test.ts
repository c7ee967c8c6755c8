import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../core/Controller';
import { Get } from '../core/registry';
import { useTestApp } from '../testing/appHarness';
import { type TimedProgressOptions, TimedProgressRun } from './timedProgress';

class Owner extends Controller {}

const app = useTestApp({ clock: true });

async function setup(options: Partial<TimedProgressOptions> = {}) {
  const owner = app().start(Owner, () => new Owner());
  await app().ready();
  const percentage = signal(-1);
  const effects: string[] = [];
  const run = new TimedProgressRun(owner, percentage, {
    startValue: 1,
    whenOpen: () => effects.push(`open@${percentage.value}`),
    inAnyCase: () => effects.push(`any@${percentage.value}`),
    ...options,
  });
  return { percentage, effects, run };
}

describe('TimedProgressRun', () => {
  it('climbs by 1 every 50 ms, stays below 100 until the end, then applies both effects at 100', async () => {
    const { percentage, effects, run } = await setup();
    run.start();
    expect(percentage.value).toBe(1);
    vi.advanceTimersByTime(50);
    expect(percentage.value).toBe(2);
    vi.advanceTimersByTime(2450);
    expect(percentage.value).toBe(51);
    vi.advanceTimersByTime(2499);
    expect(percentage.value).toBe(99);
    expect(effects).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(percentage.value).toBe(100);
    expect(effects).toEqual(['open@100', 'any@100']);
    expect(run.running).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(percentage.value).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the owner stops the ticker; the end still runs only the in-any-case effect', async () => {
    const { percentage, effects, run } = await setup();
    run.start();
    vi.advanceTimersByTime(1000);
    Get.delete(Owner);
    vi.advanceTimersByTime(1000);
    expect(percentage.value).toBe(21);
    vi.advanceTimersByTime(3000);
    expect(percentage.value).toBe(21);
    expect(effects).toEqual(['any@21']);
  });

  it('a ticker kept past close runs on until the end, which then stops it', async () => {
    const { percentage, effects, run } = await setup({ keepTickerOnClose: true, startValue: 0 });
    run.start();
    vi.advanceTimersByTime(1000);
    Get.delete(Owner);
    vi.advanceTimersByTime(2000);
    expect(percentage.value).toBe(60);
    vi.advanceTimersByTime(2000);
    expect(effects).toEqual(['any@99']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart cancels the running ticker, resets, and the first run’s end leaves it alone', async () => {
    const { percentage, effects, run } = await setup({ startValue: 0 });
    run.start();
    vi.advanceTimersByTime(3000);
    expect(percentage.value).toBe(60);
    run.start();
    expect(percentage.value).toBe(0);
    vi.advanceTimersByTime(2000);
    // One ticker only: 40 ticks since the restart, not 80.
    expect(percentage.value).toBe(40);
    expect(effects).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(percentage.value).toBe(100);
    expect(effects).toEqual(['open@100', 'any@100']);
  });
});
