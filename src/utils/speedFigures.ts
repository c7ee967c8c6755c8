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
