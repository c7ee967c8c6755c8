import { performance } from 'node:perf_hooks';

/** A point of a session's arrival curve: sink clock (ms) and the session's bytes by then. */
export type SinkMark = [time: number, bytes: number];

/** What the upload sink has received for one test session. */
export interface SessionCount {
  bytes: number;
  /** Sink clock (ms) of the first and latest byte; 0 before any. */
  firstAt: number;
  lastAt: number;
}

interface SessionEntry extends SessionCount {
  /** Recent points of the arrival curve, oldest first, at least `MARK_SPACING_MS` apart. */
  marks: SinkMark[];
  markFrom: number;
}

/** Arrivals closer together than this share one mark (the latest of them). */
const MARK_SPACING_MS = 20;
/** Marks kept per session: several seconds at any rate, far more than a count query asks for. */
const MAX_MARKS = 256;

/**
 * Byte counts of the speed routes: totals for benchmarks, and the upload sink's per-session count
 * that clients read to learn how much really arrived, with recent points of its arrival curve.
 * Sessions are named by clients, so only the most recent `maxSessions` are kept.
 */
export class SpeedCounters {
  /** Bytes the download route has handed to the connection. */
  downloadBytes = 0;
  /** Bytes the upload sink has received. */
  uploadBytes = 0;
  /** Told of every piece of upload as it arrives (benchmarks keep a timeline). */
  onUpload: ((bytes: number, time: number) => void) | undefined;
  readonly #sessions = new Map<string, SessionEntry>();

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
    const entry = this.#sessions.get(session) ?? {
      bytes: 0,
      firstAt: now,
      lastAt: now,
      marks: [],
      markFrom: 0,
    };
    entry.bytes += bytes;
    entry.lastAt = now;
    const last = entry.marks.at(-1);
    if (last && now - entry.markFrom < MARK_SPACING_MS) {
      last[0] = now;
      last[1] = entry.bytes;
    } else {
      entry.marks.push([now, entry.bytes]);
      entry.markFrom = now;
      if (entry.marks.length > MAX_MARKS) entry.marks.shift();
    }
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
    return entry
      ? { bytes: entry.bytes, firstAt: entry.firstAt, lastAt: entry.lastAt }
      : { bytes: 0, firstAt: 0, lastAt: 0 };
  }

  /** The session's marks later than `since` (sink clock), oldest first. */
  marksSince(session: string, since: number): SinkMark[] {
    const marks = this.#sessions.get(session)?.marks ?? [];
    return marks.filter((m) => m[0] > since).map((m) => [m[0], m[1]]);
  }
}

/** The counters of the routes registered without their own. */
export const speedCounters = new SpeedCounters();
