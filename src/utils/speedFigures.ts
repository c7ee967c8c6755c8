import type { SpeedTestResult } from '../speed_engine';

/**
 * The figure shown for an engine rate: bits become bytes, so megabits per second read as "MB/s"
 * (megabytes) and kilobits per second as "KB/s".
 */
export function shownRate(result: SpeedTestResult): number {
  return result.transferRate / 8;
}

export function shownUnit(result: SpeedTestResult): string {
  return result.rateUnit === 'mbps' ? 'MB/s' : 'KB/s';
}

/** The rate in megabytes per second whatever the result's unit: the Wi-Fi hub keeps one unit. */
export function megabytesPerSecond(result: SpeedTestResult): number {
  return result.rateUnit === 'mbps' ? result.transferRate / 8 : result.transferRate / 8000;
}

/** How far a rate's figure may stand from the value it shows. */
const FIGURE_TOLERANCE = 0.005;
/** `toFixed` takes at most 100; below this many decimals a rate is noise anyway. */
const MAX_DECIMALS = 20;

/**
 * A rate's figure on screen: two decimals, or the fewest more that put it within 0.5 % of the
 * value, so a small rate keeps its size (0.125 reads "0.125", not "0.13", which is 4 % more).
 */
export function rateFigure(value: number): string {
  for (let decimals = 2; decimals < MAX_DECIMALS; decimals++) {
    const text = value.toFixed(decimals);
    if (Math.abs(Number(text) - value) <= Math.abs(value) * FIGURE_TOLERANCE) return text;
  }
  return value.toFixed(MAX_DECIMALS);
}
