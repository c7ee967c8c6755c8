import { fittedBps, RateMeter, SteadyFigure, toSpeedResult } from './rate';
import { MAX_PHASE_MS, type SpeedEngineSettings } from './speedConfig';
import { fetchTransport, type SinkCount, type SpeedTransport } from './transport';
import type { SpeedServer, SpeedServerInfo, SpeedTestListener, SpeedTestResult } from './types';

/** A monotonic clock in milliseconds; tests hand in a fake one. */
export interface SpeedClock {
  now(): number;
}

export type SpeedEngineState = 'idle' | 'selecting' | 'download' | 'upload';

export interface SpeedEngineOptions {
  settings: SpeedEngineSettings;
  transport?: SpeedTransport;
  clock?: SpeedClock;
  /**
   * Whether the phone has any connection (Wi-Fi or mobile data). Without one a test fails at once:
   * a browser would otherwise measure its loopback to the companion server.
   */
  connected?: () => Promise<boolean>;
}

/** How long the closing count query of an upload may take before the figure is taken without it. */
const FINAL_COUNT_TIMEOUT_MS = 1_000;

class Cancelled extends Error {}

interface PhasePlan {
  durationMs: number;
  streams: number;
  /** One request of a stream; the stream repeats it until the deadline. */
  stream(signal: AbortSignal): Promise<void>;
  tick(elapsedMs: number, fraction: number): void;
  /** The figure the direction would report now; once it holds steady the direction ends early. */
  figure(): number;
  /** Clock time of the direction's latest movement of bytes (its start before any). */
  movedAt(): number;
  atDeadline?(signal: AbortSignal): Promise<void>;
  drainMs?: number;
}

interface Run {
  readonly listener: SpeedTestListener;
  readonly abort: AbortController;
}

interface ChildSignal {
  readonly signal: AbortSignal;
  abort(): void;
  /** Unhooks it from its parent and its timer. */
  dispose(): void;
}

/** A signal that aborts with `parent`, after `timeoutMs`, or when told to. */
function childSignal(parent: AbortSignal, timeoutMs?: number): ChildSignal {
  const child = new AbortController();
  const abort = () => child.abort();
  if (parent.aborted) child.abort();
  else parent.addEventListener('abort', abort, { once: true });
  const timer = timeoutMs === undefined ? undefined : setTimeout(abort, timeoutMs);
  return {
    signal: child.signal,
    abort,
    dispose() {
      parent.removeEventListener('abort', abort);
      clearTimeout(timer);
    },
  };
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Cancelled());
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Cancelled());
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function randomSession(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Measures the connection to the fastest configured speed server: latency by round trips of the
 * empty reply, then download, then upload, each over parallel streams after an uncounted warm-up,
 * until its figure holds steady or its time is up. One test at a time; a start during a test is
 * ignored.
 */
export class SpeedTestEngine {
  readonly #settings: SpeedEngineSettings;
  readonly #transport: SpeedTransport;
  readonly #clock: SpeedClock;
  readonly #connected: () => Promise<boolean>;
  #run: Run | undefined;
  #state: SpeedEngineState = 'idle';

  constructor(options: SpeedEngineOptions) {
    this.#settings = options.settings;
    this.#transport = options.transport ?? fetchTransport;
    this.#clock = options.clock ?? { now: () => performance.now() };
    this.#connected = options.connected ?? (async () => true);
  }

  get state(): SpeedEngineState {
    return this.#state;
  }

  get isRunning(): boolean {
    return this.#run !== undefined;
  }

  /** Starts a test reporting to `listener`; false (and nothing reported) when one is running. */
  start(listener: SpeedTestListener): boolean {
    if (this.#run) return false;
    const run: Run = { listener, abort: new AbortController() };
    this.#run = run;
    void this.#execute(run);
    return true;
  }

  /**
   * Stops the running test, which then reports `onCancel` and nothing more. Given a listener, only
   * a test started with that listener is stopped, so one screen cannot end another's test.
   */
  cancel(listener?: SpeedTestListener): void {
    const run = this.#run;
    if (!run || (listener && run.listener !== listener)) return;
    this.#finish(run);
    run.abort.abort();
    this.#emit(run, (l) => l.onCancel(), true);
  }

  #finish(run: Run): void {
    if (this.#run !== run) return;
    this.#run = undefined;
    this.#state = 'idle';
  }

  /** Calls the listener unless its test is over; a throwing callback must not wedge the engine. */
  #emit(run: Run, call: (l: SpeedTestListener) => void, evenIfFinished = false): void {
    if (!evenIfFinished && this.#run !== run) return;
    try {
      call(run.listener);
    } catch (error) {
      console.error('speed test listener failed', error);
    }
  }

  async #execute(run: Run): Promise<void> {
    const { signal } = run.abort;
    let phase: 'download' | 'upload' = 'download';
    // Callbacks never run inside `start`: its caller finishes its own step first.
    await Promise.resolve();
    try {
      // A failing check does not stand in the way: the transfers themselves will tell.
      const connected = await this.#connected().catch(() => true);
      if (this.#run !== run) return;
      if (!connected) {
        this.#finish(run);
        this.#emit(run, (l) => l.onError('no connection', 'noConnection'), true);
        return;
      }
      this.#state = 'selecting';
      this.#emit(run, (l) => l.onDefaultServerSelectionInProgress());
      const server = await this.#selectServer(signal);
      if (!server) {
        this.#finish(run);
        this.#emit(run, (l) => l.onError('no speed server could be reached', 'serverUnreachable'), true);
        return;
      }
      this.#emit(run, (l) => l.onDefaultServerSelectionDone(server));
      this.#emit(run, (l) => l.onStarted());
      let work: unknown;
      this.#emit(run, (l) => {
        work = l.beforeDownload?.();
      });
      if (work !== undefined) {
        const wait = childSignal(signal);
        await Promise.race([
          Promise.resolve(work).catch(() => {}),
          sleep(this.#settings.startedWaitMs, wait.signal).catch(() => {}),
        ]);
        wait.abort();
        wait.dispose();
        if (signal.aborted) throw new Cancelled();
      }

      this.#state = 'download';
      const download = await this.#measureDownload(run, server);
      this.#emit(run, (l) => l.onDownloadComplete(download));

      phase = 'upload';
      this.#state = 'upload';
      const upload = await this.#measureUpload(run, server);
      this.#emit(run, (l) => l.onUploadComplete(upload));

      this.#finish(run);
      this.#emit(run, (l) => l.onCompleted(download, upload), true);
    } catch (error) {
      if (signal.aborted || this.#run !== run) return;
      this.#finish(run);
      run.abort.abort();
      const code = phase === 'download' ? 'downloadFailed' : 'uploadFailed';
      this.#emit(run, (l) => l.onError(`${phase} failed: ${messageOf(error)}`, code), true);
    }
  }

  /** Times each server's empty reply; the shortest round trip wins. None answering gives undefined. */
  async #selectServer(signal: AbortSignal): Promise<SpeedServerInfo | undefined> {
    let best: SpeedServerInfo | undefined;
    for (const server of this.#settings.servers) {
      let latencyMs = Number.POSITIVE_INFINITY;
      for (let i = 0; i < Math.max(1, this.#settings.pingCount); i++) {
        const attempt = childSignal(signal, this.#settings.pingTimeoutMs);
        const sent = this.#clock.now();
        try {
          await this.#transport.ping(server, attempt.signal);
          latencyMs = Math.min(latencyMs, this.#clock.now() - sent);
        } catch {
          if (signal.aborted) throw new Cancelled();
          // A server that fails a round trip is not trusted with the test.
          latencyMs = Number.POSITIVE_INFINITY;
          break;
        } finally {
          attempt.dispose();
        }
      }
      if (latencyMs < (best?.latencyMs ?? Number.POSITIVE_INFINITY)) best = { ...server, latencyMs };
    }
    return best;
  }

  /**
   * Runs stream loops until the deadline, or until the figure has held steady after the warm-up,
   * reporting through `tick` every progress interval. At the end `atDeadline` runs while the streams still transfer; then no stream starts a new request,
   * those in flight get `drainMs` to finish, and the rest are aborted. A stream that fails (other than
   * by that abort) fails the phase, and so does a stall of `stallMs` without any bytes moving.
   */
  async #runPhase(run: Run, plan: PhasePlan): Promise<void> {
    const { signal } = run.abort;
    const phase = childSignal(signal);
    let stopping = false;
    let failure: unknown;
    const loops = Array.from({ length: Math.max(1, plan.streams) }, async () => {
      try {
        while (!stopping && !phase.signal.aborted) await plan.stream(phase.signal);
      } catch (error) {
        if (!phase.signal.aborted) failure ??= error;
      }
    });
    const start = this.#clock.now();
    const duration = Math.min(plan.durationMs, MAX_PHASE_MS);
    const steady = new SteadyFigure(this.#settings.steadyWindowMs, this.#settings.steadyTolerance);
    try {
      for (;;) {
        const now = this.#clock.now();
        const elapsed = now - start;
        if (failure !== undefined) throw failure;
        const still = now - plan.movedAt();
        if (still >= this.#settings.stallMs) throw new Error(`no bytes moved for ${Math.round(still)} ms`);
        if (elapsed >= duration) break;
        if (elapsed >= this.#settings.warmupMs) {
          steady.add(elapsed, plan.figure());
          if (steady.steady) break;
        }
        plan.tick(elapsed, elapsed / duration);
        await sleep(Math.min(this.#settings.progressIntervalMs, duration - elapsed), signal);
      }
      if (plan.atDeadline) await plan.atDeadline(signal);
      stopping = true;
      // The drain never takes a direction past its cap.
      const drainMs = Math.min(plan.drainMs ?? 0, MAX_PHASE_MS - (this.#clock.now() - start));
      if (drainMs > 0) {
        const drained = Promise.all(loops);
        const wait = childSignal(signal);
        await Promise.race([drained, sleep(drainMs, wait.signal).catch(() => {})]);
        wait.abort();
        wait.dispose();
        if (signal.aborted) throw new Cancelled();
      }
    } finally {
      stopping = true;
      phase.abort();
      phase.dispose();
      await Promise.all(loops);
    }
  }

  async #measureDownload(run: Run, server: SpeedServer): Promise<SpeedTestResult> {
    const s = this.#settings;
    const start = this.#clock.now();
    const meter = new RateMeter();
    meter.add(start, 0, false);
    let total = 0;
    let movedAt = start;
    const onBytes = (n: number) => {
      total += n;
      const now = this.#clock.now();
      if (n > 0) movedAt = now;
      meter.add(now, total, now - start >= s.warmupMs);
    };
    await this.#runPhase(run, {
      durationMs: s.downloadDurationMs,
      streams: s.downloadStreams,
      stream: (signal) => this.#transport.download(server, s.downloadRequestBytes, onBytes, signal),
      tick: (_elapsed, fraction) => this.#progress(run, fraction * 50, 'download', meter),
      figure: () => meter.measuredBps(),
      movedAt: () => movedAt,
    });
    return toSpeedResult('download', meter.measuredBps());
  }

  /**
   * The upload is counted by the sink: its counts and the points of its arrival curve, on its own
   * clock, from the first count after the warm-up to the one taken at the deadline; the figure is the
   * slope of a line fitted through them.
   *
   * Bodies are sized to take about `uploadRequestMs` at the stream's share of the rate, so that the
   * bodies still in flight at the deadline finish soon and leave the line idle for what comes next;
   * until a rate is known they start at the smallest size.
   */
  async #measureUpload(run: Run, server: SpeedServer): Promise<SpeedTestResult> {
    const s = this.#settings;
    const session = randomSession();
    const start = this.#clock.now();
    const meter = new RateMeter();
    const points = new Map<number, number>();
    let windowStart: number | undefined;
    let latestMark: number | undefined;
    let closed = false;
    // Only the sink's count shows bytes moving: a body may sit in the browser's buffers unsent.
    let movedAt = start;
    let mostCounted = 0;
    const record = (count: SinkCount) => {
      // Answers of the drain would stretch the window over a line that is emptying.
      if (closed) return;
      if (count.bytes > mostCounted) {
        mostCounted = count.bytes;
        movedAt = this.#clock.now();
      }
      const counted = this.#clock.now() - start >= s.warmupMs;
      if (counted) windowStart ??= count.time;
      for (const [time, bytes] of count.marks ?? []) {
        latestMark = Math.max(latestMark ?? time, time);
        meter.add(time, bytes, false);
        if (windowStart !== undefined && time >= windowStart) points.set(time, bytes);
      }
      meter.add(count.time, count.bytes, counted);
      if (windowStart !== undefined && count.time >= windowStart) points.set(count.time, count.bytes);
    };
    let countInFlight = false;
    let lastCountAt = Number.NEGATIVE_INFINITY;
    let windowOpened = false;
    const queryCount = async (signal: AbortSignal, timeoutMs?: number) => {
      const query = childSignal(signal, timeoutMs);
      countInFlight = true;
      lastCountAt = this.#clock.now();
      try {
        record(await this.#transport.uploadCount(server, session, latestMark, query.signal));
      } catch {
        // A lost count only thins the samples; the acknowledgements of the bodies still count.
      } finally {
        countInFlight = false;
        query.dispose();
      }
    };
    const bodyBytes = () => {
      const share = (meter.currentBps() / 8 / Math.max(1, s.uploadStreams)) * (s.uploadRequestMs / 1000);
      const sized = Math.max(s.uploadMinRequestBytes, share);
      // Unequal sizes keep the streams from finishing together, which would leave the line idle
      // while every stream turns around to its next request at once.
      return Math.round(Math.min(s.uploadRequestBytes, sized * (1 + Math.random() * 0.5)));
    };
    // Counts still travelling when the figure is taken are of no more use.
    const figure = () => fittedBps([...points].sort((a, b) => a[0] - b[0])) ?? meter.measuredBps();
    const counts = childSignal(run.abort.signal);
    void queryCount(counts.signal);
    await this.#runPhase(run, {
      durationMs: s.uploadDurationMs,
      streams: s.uploadStreams,
      stream: async (signal) => record(await this.#transport.upload(server, bodyBytes(), session, signal)),
      tick: (elapsed, fraction) => {
        // A count right after the warm-up opens the counted window; later ones keep progress current.
        const opening = !windowOpened && elapsed >= s.warmupMs;
        if (opening || (!countInFlight && this.#clock.now() - lastCountAt >= s.uploadCountIntervalMs)) {
          windowOpened ||= opening;
          void queryCount(counts.signal);
        }
        this.#progress(run, 50 + fraction * 50, 'upload', meter);
      },
      // The closing count goes out while the streams still run, so the window ends on a busy line.
      atDeadline: async (signal) => {
        await queryCount(signal, FINAL_COUNT_TIMEOUT_MS);
        closed = true;
      },
      figure,
      movedAt: () => movedAt,
      drainMs: s.uploadDrainMs,
    }).finally(() => {
      counts.abort();
      counts.dispose();
    });
    return toSpeedResult('upload', figure());
  }

  #progress(run: Run, percent: number, direction: 'download' | 'upload', meter: RateMeter): void {
    // Before the first bytes there is no rate to show yet.
    if (meter.bytes === 0) return;
    const result = toSpeedResult(direction, meter.currentBps());
    this.#emit(run, (l) => l.onProgress(Math.min(100, Math.round(percent)), result));
  }
}
