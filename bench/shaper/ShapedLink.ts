import { performance } from 'node:perf_hooks';

/** One end that a link delivers to and reads from: a socket, or a fake in tests. */
export interface LinkEnd {
  write(data: Buffer): void;
  end(): void;
  pause(): void;
  resume(): void;
}

export interface LinkOptions {
  /** Line rate in bits per second. */
  bitsPerSecond: number;
  /** Fixed one-way delay added after a byte has been sent at the line rate. */
  delayMs: number;
  /** Bound of the bytes waiting to be sent; sources are paused while it is reached. */
  queueBytes?: number;
  /** Token bucket depth: how much may leave at once after the line was idle. */
  burstBytes?: number;
  now?: () => number;
  /** Timer hooks; tests drive time by hand (which also turns off the fine wait of an idle line). */
  setTimer?: (fn: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/** An idle line with this many items in flight or fewer waits out their last moments finely. */
const FINE_WAIT_ITEMS = 4;
const FINE_WAIT_MS = 1.5;

interface Item {
  readonly to: LinkEnd;
  data: Buffer | null; // null: the sender closed its side
  due: number;
}

/**
 * One direction of a shaped line: a FIFO of unsent bytes shared by every connection, drained by one
 * token bucket at the line rate, then held for the one-way delay before delivery. A full queue pauses
 * the sources, so their senders feel back-pressure the way a real bottleneck makes them.
 */
export class ShapedLink {
  /** Bytes delivered to the far end. */
  delivered = 0;
  /** Told of every delivery, with the link's clock (benchmarks keep a timeline). */
  onDeliver: ((bytes: number, time: number) => void) | undefined;
  readonly #rate: number; // bytes per ms
  readonly #delay: number;
  readonly #queueLimit: number;
  readonly #burst: number;
  readonly #now: () => number;
  readonly #setTimer: (fn: () => void, ms: number) => unknown;
  readonly #clearTimer: (handle: unknown) => void;
  readonly #fineWait: boolean;
  #tokens: number;
  #refilledAt: number;
  #queue: Item[] = [];
  #queued = 0;
  #inFlight: Item[] = [];
  #paused = new Set<LinkEnd>();
  #timer: unknown;
  #immediate: NodeJS.Immediate | undefined;
  #timerAt = Number.POSITIVE_INFINITY;

  constructor(options: LinkOptions) {
    this.#rate = options.bitsPerSecond / 8000;
    this.#delay = options.delayMs;
    this.#queueLimit = options.queueBytes ?? Math.max(32 * 1024, this.#rate * 50);
    // Deep enough to ride out a late timer tick without losing line time.
    this.#burst = options.burstBytes ?? Math.max(4 * 1024, this.#rate * 50);
    this.#now = options.now ?? (() => performance.now());
    this.#setTimer = options.setTimer ?? ((fn, ms) => setTimeout(fn, ms));
    this.#clearTimer = options.clearTimer ?? ((h) => clearTimeout(h as NodeJS.Timeout));
    this.#fineWait = options.setTimer === undefined;
    this.#tokens = this.#burst;
    this.#refilledAt = this.#now();
  }

  /** Bytes waiting to be sent. */
  get queued(): number {
    return this.#queued;
  }

  /** Queues `data` from `from` for delivery to `to`. */
  send(from: LinkEnd, to: LinkEnd, data: Buffer): void {
    if (data.length === 0) return;
    this.#queue.push({ to, data, due: 0 });
    this.#queued += data.length;
    if (this.#queued >= this.#queueLimit && !this.#paused.has(from)) {
      this.#paused.add(from);
      from.pause();
    }
    this.#pump();
  }

  /** Ends `to` once everything queued before it has been delivered. */
  close(to: LinkEnd): void {
    this.#queue.push({ to, data: null, due: 0 });
    this.#pump();
  }

  /** Forgets everything bound for `to` or paused at `end` (its connection is gone). */
  drop(end: LinkEnd): void {
    this.#paused.delete(end);
    this.#queue = this.#queue.filter((item) => {
      if (item.to !== end) return true;
      this.#queued -= item.data?.length ?? 0;
      return false;
    });
    this.#inFlight = this.#inFlight.filter((item) => item.to !== end);
    this.#pump();
  }

  dispose(): void {
    this.#cancelTimer();
    this.#queue = [];
    this.#inFlight = [];
  }

  #pump(): void {
    const now = this.#now();
    this.#tokens = Math.min(this.#burst, this.#tokens + (now - this.#refilledAt) * this.#rate);
    this.#refilledAt = now;
    while (this.#queue.length > 0) {
      const head = this.#queue[0]!;
      if (head.data === null) {
        this.#queue.shift();
        this.#inFlight.push({ to: head.to, data: null, due: now + this.#delay });
        continue;
      }
      const n = Math.min(Math.floor(this.#tokens), head.data.length);
      if (n <= 0) break;
      this.#tokens -= n;
      this.#queued -= n;
      const sent = n === head.data.length ? head.data : head.data.subarray(0, n);
      if (sent === head.data) this.#queue.shift();
      else head.data = head.data.subarray(n);
      this.#inFlight.push({ to: head.to, data: sent, due: now + this.#delay });
    }
    if (this.#queued < this.#queueLimit && this.#paused.size > 0) {
      const paused = [...this.#paused];
      this.#paused.clear();
      for (const end of paused) end.resume();
    }
    // Timers fire up to a millisecond late; taking what is due within half of one centres the error.
    const early = this.#idle() ? 0.02 : 0.5;
    while (this.#inFlight.length > 0 && this.#inFlight[0]!.due <= now + early) {
      const item = this.#inFlight.shift()!;
      if (item.data === null) item.to.end();
      else {
        this.delivered += item.data.length;
        this.onDeliver?.(item.data.length, now);
        item.to.write(item.data);
      }
    }
    this.#schedule(now);
  }

  /** Nothing waits for tokens and little is in flight: a latency probe, not a bulk transfer. */
  #idle(): boolean {
    return this.#fineWait && this.#queue.length === 0 && this.#inFlight.length <= FINE_WAIT_ITEMS;
  }

  #schedule(now: number): void {
    let at = Number.POSITIVE_INFINITY;
    if (this.#inFlight.length > 0) at = this.#inFlight[0]!.due;
    // Waiting for tokens: look again after about a millisecond's worth.
    if (this.#queue.length > 0) at = Math.min(at, now + Math.max(1, (1 - this.#tokens) / this.#rate));
    if (at === this.#timerAt && (this.#timer !== undefined || this.#immediate !== undefined)) return;
    this.#cancelTimer();
    this.#timerAt = at;
    if (at === Number.POSITIVE_INFINITY) return;
    const fire = () => {
      this.#timer = undefined;
      this.#immediate = undefined;
      this.#timerAt = Number.POSITIVE_INFINITY;
      this.#pump();
    };
    // Millisecond timers fire about half a millisecond late; on an idle line, where the delay is all
    // a probe measures, the last stretch is waited out turn by turn of the event loop instead.
    if (this.#idle() && at - now <= FINE_WAIT_MS) {
      this.#immediate = setImmediate(fire);
      return;
    }
    const lead = this.#idle() ? FINE_WAIT_MS : 0;
    this.#timer = this.#setTimer(fire, Math.max(0, Math.floor(at - now - lead)));
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) this.#clearTimer(this.#timer);
    if (this.#immediate !== undefined) clearImmediate(this.#immediate);
    this.#timer = undefined;
    this.#immediate = undefined;
  }
}
