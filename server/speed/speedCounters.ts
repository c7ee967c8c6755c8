import { performance } from 'node:perf_hooks';

/** What the upload sink has received for one test session. */
export interface SessionCount {
  bytes: number;
  /** Sink clock (ms) of the first and latest byte; 0 before any. */
  firstAt: number;
  lastAt: number;
}

/**
 * Byte counts of the speed routes: totals for benchmarks, and the upload sink's per-session count
 * that clients read to learn how much really arrived. Sessions are named by clients, so only the
 * most recent `maxSessions` are kept.
 */
export class SpeedCounters {
  /** Bytes the download route has handed to the connection. */
  downloadBytes = 0;
  /** Bytes the upload sink has received. */
  uploadBytes = 0;
  /** Told of every piece of upload as it arrives (benchmarks keep a timeline). */
  onUpload: ((bytes: number, time: number) => void) | undefined;
  readonly #sessions = new Map<string, SessionCount>();

  constructor(private readonly maxSessions = 1000) {}

  /** The sink's clock: monotonic milliseconds. */
  now(): number {
    return performance.now();
  }

  addUpload(session: string | undefined, bytes: number): void {
    this.uploadBytes += bytes;
    const now = this.now();
    this.onUpload?.(bytes, now);
    if (!session) return;
    const entry = this.#sessions.get(session) ?? { bytes: 0, firstAt: now, lastAt: now };
    entry.bytes += bytes;
    entry.lastAt = now;
    // Re-inserting keeps the map in least-recently-used order for eviction.
    this.#sessions.delete(session);
    this.#sessions.set(session, entry);
    if (this.#sessions.size > this.maxSessions) {
      const oldest = this.#sessions.keys().next().value;
      if (oldest !== undefined) this.#sessions.delete(oldest);
    }
  }

  session(session: string): SessionCount {
    const entry = this.#sessions.get(session);
    return entry ? { ...entry } : { bytes: 0, firstAt: 0, lastAt: 0 };
  }
}

/** The counters of the routes registered without their own. */
export const speedCounters = new SpeedCounters();
