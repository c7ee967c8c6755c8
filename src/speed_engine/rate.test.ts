/*
 * Checks how byte counts become bit rates, from the running meter to the reported unit. Sample
 * times are passed in as plain milliseconds, so no clock or timer is involved and the expected
 * meter rates follow from bytes × 8000 / ms. The meter cases feed cumulative counts and then read
 * a rate, while the fitting cases hand a whole point list to a function that keeps no state.
 */
import { describe, expect, it } from 'vitest';
import { fittedBps, RateMeter, toSpeedResult } from './rate';

// The unit is chosen from the raw value, so 999,999 stays in kbit/s as 999.999; NaN and negative
// rates become 0.
describe('toSpeedResult', () => {
  it.each([
    { bps: 12.5e6, rate: 12.5, unit: 'mbps' },
    { bps: 1e6, rate: 1, unit: 'mbps' },
    { bps: 999_999, rate: 999.999, unit: 'kbps' },
    { bps: 500e3, rate: 500, unit: 'kbps' },
    { bps: 0, rate: 0, unit: 'kbps' },
    { bps: Number.NaN, rate: 0, unit: 'kbps' },
    { bps: -3, rate: 0, unit: 'kbps' },
  ])('$bps bit/s is $rate $unit', ({ bps, rate, unit }) => {
    const result = toSpeedResult('upload', bps);
    expect(result.rateUnit).toBe(unit);
    expect(result.transferRate).toBeCloseTo(rate, 9);
    expect(result.direction).toBe('upload');
  });
});

describe('RateMeter', () => {
  it('leaves out the warm-up and the bytes of the first counted chunk', () => {
    const meter = new RateMeter();
    // Warm-up: a burst of 1 MB in 100 ms (80 Mbit/s), not counted.
    meter.add(0, 0, false);
    meter.add(100, 1_000_000, false);
    // Steady: 125,000 bytes every 100 ms = 10 Mbit/s, counted from the chunk at t = 200.
    for (let t = 200, bytes = 1_125_000; t <= 2200; t += 100, bytes += 125_000) meter.add(t, bytes);
    // The window runs from (200, 1,125,000) to (2200, 3,625,000); measuring from t = 0 would give
    // about 13.2 Mbit/s.
    expect(meter.measuredBps()).toBeCloseTo(10e6, 0);
    expect(meter.window).toEqual({ bytes: 2_500_000, ms: 2000 });
  });

  it('drops a sample that an answer sent later has overtaken', () => {
    const meter = new RateMeter();
    meter.add(1000, 0);
    meter.add(2000, 250_000);
    meter.add(1500, 100_000); // older than the last one
    meter.add(3000, 500_000);
    expect(meter.measuredBps()).toBeCloseTo(2e6, 0);
  });

  it('falls back to the whole run when fewer than two samples were counted', () => {
    const meter = new RateMeter();
    meter.add(0, 0, false);
    meter.add(500, 62_500, true);
    // The single counted sample is both baseline and last, so the very first sample takes over as
    // the base: 62,500 × 8000 / 500.
    expect(meter.measuredBps()).toBeCloseTo(1e6, 0);
    expect(new RateMeter().measuredBps()).toBe(0);
  });

  it('reports the current rate over the last window only', () => {
    const meter = new RateMeter(1000);
    meter.add(0, 0);
    meter.add(1000, 1_250_000); // 10 Mbit/s
    meter.add(2000, 1_375_000); // then 1 Mbit/s
    meter.add(2500, 1_437_500);
    // The cutoff is 1500, so the sample at 1000 stays as the oldest: 187,500 bytes over 1500 ms.
    expect(meter.currentBps()).toBeCloseTo(1e6, 0);
  });
});

describe('fittedBps', () => {
  it('fits sparse snapshots of a lumpy line closer than its end points do', () => {
    // 64 KiB arrive at once every 500 ms (1.048576 Mbit/s); snapshots every 370 ms miss the rhythm.
    const bytesAt = (t: number) => Math.floor(t / 500) * 65_536;
    const points: [number, number][] = [];
    for (let t = 1600; t <= 5100; t += 370) points.push([t, bytesAt(t)]);
    const truth = (65_536 * 8) / 0.5;
    const [first, last] = [points[0]!, points.at(-1)!];
    // Six lumps over 3330 ms read about 10 % low here, while the fitted slope lands within 0.1 %.
    const endPoints = ((last[1] - first[1]) * 8000) / (last[0] - first[0]);
    expect(Math.abs(fittedBps(points)! / truth - 1)).toBeLessThan(0.03);
    expect(Math.abs(endPoints / truth - 1)).toBeGreaterThan(0.05);
  });

  it('needs three points', () => {
    expect(
      fittedBps([
        [0, 0],
        [1000, 125_000],
      ]),
    ).toBeUndefined();
    expect(
      fittedBps([
        [0, 0],
        [500, 62_500],
        [1000, 125_000],
      ]),
    ).toBeCloseTo(1e6, 0);
  });
});
