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
  address: string;
  key: string;
  /** Sink clock of the session's admission or latest byte, whichever is later. */
  touchedAt: number;
  /** Recent points of the arrival curve, oldest first, at least `MARK_SPACING_MS` apart. */
  marks: SinkMark[];
  markFrom: number;
}

/** How many sessions the sink keeps, in all and for one client address. */
export interface SessionLimits {
  maxSessions: number;
  perAddress: number;
  /** A session that received nothing for this long may give its place to a new one. */
  idleMs: number;
}

/** Arrivals closer together than this share one mark (the latest of them). */
const MARK_SPACING_MS = 20;
/** Marks kept per session: several seconds at any rate, far more than a count query asks for. */
const MAX_MARKS = 256;
// A session name never holds a space (see the routes' pattern), so the pair is unambiguous.
const keyOf = (address: string, session: string) => `${address} ${session}`;

/**
 * Byte counts of the speed routes: totals for benchmarks, and the upload sink's per-session count
 * that clients read to learn how much really arrived, with recent points of its arrival curve.
 * Sessions are named by clients, so each one belongs to the address that opened it: another
 * address neither reads nor feeds it, and an address that opens more than its share of sessions
 * gives up its own oldest, never another client's.
 */
export class SpeedCounters {
  /** Bytes the download route has handed to the connection. */
  downloadBytes = 0;
  /** Bytes the upload sink has received. */
  uploadBytes = 0;
  /** Told of every piece of upload as it arrives (benchmarks keep a timeline). */
  onUpload: ((bytes: number, time: number) => void) | undefined;
  /** By address and session name, least recently fed first. */
  readonly #sessions = new Map<string, SessionEntry>();
  readonly #byAddress = new Map<string, Set<string>>();
  readonly #limits: SessionLimits;

  constructor(limits: Partial<SessionLimits> = {}) {
    this.#limits = { maxSessions: 2000, perAddress: 16, idleMs: 60_000, ...limits };
  }

  /** The sink's clock: monotonic milliseconds. */
  now(): number {
    return performance.now();
  }

  /**
   * Makes room for `session` of `address` before its bytes arrive; false when every place is held
   * by a session of another client that is still being fed.
   */
  admit(address: string, session: string): boolean {
    const key = keyOf(address, session);
    if (this.#sessions.has(key)) return true;
    const now = this.now();
    const own = this.#byAddress.get(address);
    if (own && own.size >= this.#limits.perAddress) {
      let oldest: SessionEntry | undefined;
      for (const k of own) {
        const entry = this.#sessions.get(k)!;
        if (!oldest || entry.touchedAt < oldest.touchedAt) oldest = entry;
      }
      this.#drop(oldest!);
    } else if (this.#sessions.size >= this.#limits.maxSessions) {
      const head = this.#sessions.values().next().value!;
      if (now - head.touchedAt < this.#limits.idleMs) return false;
      this.#drop(head);
    }
    this.#sessions.set(key, {
      address,
      key,
      bytes: 0,
      firstAt: 0,
      lastAt: 0,
      touchedAt: now,
      marks: [],
      markFrom: 0,
    });
    if (own) own.add(key);
    else this.#byAddress.set(address, new Set([key]));
    return true;
  }

  /** Counts `bytes` of an upload, for its session when it has one the sink keeps. */
  addUpload(address: string, session: string | undefined, bytes: number): void {
    this.uploadBytes += bytes;
    const now = this.now();
    this.onUpload?.(bytes, now);
    if (!session) return;
    const key = keyOf(address, session);
    const entry = this.#sessions.get(key);
    if (!entry) return;
    entry.bytes += bytes;
    if (entry.firstAt === 0) entry.firstAt = now;
    entry.lastAt = now;
    entry.touchedAt = now;
    const last = entry.marks.at(-1);
    if (last && now - entry.markFrom < MARK_SPACING_MS) {
      last[0] = now;
      last[1] = entry.bytes;
    } else {
      entry.marks.push([now, entry.bytes]);
      entry.markFrom = now;
      if (entry.marks.length > MAX_MARKS) entry.marks.shift();
    }
    // Re-inserting keeps the map in least-recently-fed order.
    this.#sessions.delete(key);
    this.#sessions.set(key, entry);
  }

  session(address: string, session: string): SessionCount {
    const entry = this.#sessions.get(keyOf(address, session));
    return entry
      ? { bytes: entry.bytes, firstAt: entry.firstAt, lastAt: entry.lastAt }
      : { bytes: 0, firstAt: 0, lastAt: 0 };
  }

  /** The session's marks later than `since` (sink clock), oldest first. */
  marksSince(address: string, session: string, since: number): SinkMark[] {
    const marks = this.#sessions.get(keyOf(address, session))?.marks ?? [];
    return marks.filter((m) => m[0] > since).map((m) => [m[0], m[1]]);
  }

  #drop(entry: SessionEntry): void {
    this.#sessions.delete(entry.key);
    const own = this.#byAddress.get(entry.address);
    own?.delete(entry.key);
    if (own?.size === 0) this.#byAddress.delete(entry.address);
  }
}

/** The counters of the routes registered without their own. */
export const speedCounters = new SpeedCounters();
