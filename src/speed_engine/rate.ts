import type { SpeedDirection, SpeedTestResult } from './types';

/** Expresses a rate in bits per second as a result: Mbit/s from 1 Mbit/s up, else kbit/s. */
export function toSpeedResult(direction: SpeedDirection, bitsPerSecond: number): SpeedTestResult {
  const bps = Number.isFinite(bitsPerSecond) && bitsPerSecond > 0 ? bitsPerSecond : 0;
  return bps >= 1e6
    ? { direction, transferRate: bps / 1e6, rateUnit: 'mbps' }
    : { direction, transferRate: bps / 1e3, rateUnit: 'kbps' };
}

interface Sample {
  readonly time: number;
  readonly bytes: number;
}

/**
 * Turns a running byte count into rates. Samples are (time in ms, cumulative bytes); only samples
 * marked counted (after the warm-up) make the measured rate, which runs from the first counted
 * sample to the last one, so the bytes of the first one are excluded and chunk boundaries do not
 * skew the figure.
 */
export class RateMeter {
  #first: Sample | undefined;
  #baseline: Sample | undefined;
  #last: Sample | undefined;
  #recent: Sample[] = [];

  constructor(private readonly recentWindowMs = 1000) {}

  /** Adds a sample; one older or smaller than the last (an answer overtaken by another) is dropped. */
  add(time: number, cumulativeBytes: number, counted = true): void {
    const last = this.#last;
    if (last && (time < last.time || cumulativeBytes < last.bytes)) return;
    const sample = { time, bytes: cumulativeBytes };
    this.#first ??= sample;
    // Chunks of several streams can land at the same instant: all of them start the window.
    if (counted && (!this.#baseline || this.#baseline.time === time)) this.#baseline = sample;
    this.#last = sample;
    this.#recent.push(sample);
    const cutoff = time - this.recentWindowMs;
    // Keep one sample at or before the cutoff so the window spans its full length.
    while (this.#recent.length > 2 && this.#recent[1]!.time <= cutoff) this.#recent.shift();
  }

  /** Cumulative bytes of the latest sample. */
  get bytes(): number {
    return this.#last?.bytes ?? 0;
  }

  /** Bytes and milliseconds of the counted window; the whole run when too little was counted. */
  get window(): { bytes: number; ms: number } {
    const last = this.#last;
    const base = this.#baseline && this.#baseline !== last ? this.#baseline : this.#first;
    if (!last || !base || last.time <= base.time) return { bytes: 0, ms: 0 };
    return { bytes: last.bytes - base.bytes, ms: last.time - base.time };
  }

  /** The measured rate in bits per second (0 before two samples). */
  measuredBps(): number {
    const { bytes, ms } = this.window;
    return ms > 0 ? (bytes * 8000) / ms : 0;
  }

  /** The rate over the last `recentWindowMs`, for progress reports. */
  currentBps(): number {
    const oldest = this.#recent[0];
    const last = this.#last;
    if (!oldest || !last || last.time <= oldest.time) return 0;
    return ((last.bytes - oldest.bytes) * 8000) / (last.time - oldest.time);
  }
}

/**
 * The slope, in bits per second, of a least-squares line through (time in ms, cumulative bytes)
 * points; undefined for fewer than three points. For snapshots of a line that delivers in lumps it
 * is steadier than two end points, which fall at arbitrary places of the lumps.
 */
export function fittedBps(points: readonly (readonly [number, number])[]): number | undefined {
  if (points.length < 3) return undefined;
  const [t0, b0] = points[0]!;
  let n = 0;
  let st = 0;
  let sb = 0;
  let stt = 0;
  let stb = 0;
  for (const [time, bytes] of points) {
    // Seconds and megabytes from the first point keep the sums small and exact enough.
    const t = (time - t0) / 1000;
    const b = (bytes - b0) / 1e6;
    n++;
    st += t;
    sb += b;
    stt += t * t;
    stb += t * b;
  }
  const denominator = n * stt - st * st;
  if (denominator <= 0) return undefined;
  return Math.max(0, ((n * stb - st * sb) / denominator) * 8e6);
}

/**
 * Watches a direction's running figure (the rate it would report if it ended now): steady once
 * every figure of the last `windowMs` lies within `tolerance` (a fraction) of the latest one.
 */
export class SteadyFigure {
  #samples: Sample[] = [];

  constructor(
    private readonly windowMs: number,
    private readonly tolerance: number,
  ) {}

  add(time: number, bps: number): void {
    this.#samples.push({ time, bytes: bps });
    const cutoff = time - this.windowMs;
    // One sample at or before the cutoff shows the figures span the whole window.
    while (this.#samples.length > 2 && this.#samples[1]!.time <= cutoff) this.#samples.shift();
  }

  get steady(): boolean {
    const last = this.#samples.at(-1);
    const first = this.#samples[0];
    if (!last || !first || last.bytes <= 0 || last.time - first.time < this.windowMs) return false;
    const limit = last.bytes * this.tolerance;
    return this.#samples.every((s) => Math.abs(s.bytes - last.bytes) <= limit);
  }
}
