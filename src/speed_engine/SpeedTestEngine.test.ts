import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeedTestEngine } from './SpeedTestEngine';
import { MAX_PHASE_MS, type SpeedEngineSettings, speedConfig } from './speedConfig';
import type { SinkCount, SpeedTransport } from './transport';
import type { SpeedServer, SpeedTestListener, SpeedTestResult } from './types';

const near: SpeedServer = { name: 'near', url: 'http://near/speed/' };
const far: SpeedServer = { name: 'far', url: 'http://far/speed/' };

const settings: SpeedEngineSettings = {
  ...speedConfig,
  servers: [far, near],
  downloadDurationMs: 4000,
  uploadDurationMs: 4000,
  warmupMs: 1000,
  progressIntervalMs: 200,
};

function aborted(): DOMException {
  return new DOMException('aborted', 'AbortError');
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(aborted());
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      reject(aborted());
    });
  });
}

interface LineOptions {
  pingMs?: Partial<Record<string, number | 'fail'>>;
  /** Download bytes per ms of the whole line (shared by the streams), by ms since the first request. */
  downloadRate?: (t: number) => number;
  /** Bytes per ms the upload sink receives while bodies are in flight. */
  sinkRate?: number;
  /** Travel time of a count query or an acknowledgement, each way. */
  replyDelayMs?: () => number;
  failDownloadAfterMs?: number;
  failUpload?: boolean;
  /** From this ms since the first download request, downloads deliver nothing until aborted. */
  holdDownloadAfterMs?: number;
  /** Upload bodies and count queries never get an answer. */
  holdUpload?: boolean;
}

/** Never settles; rejects when aborted. */
const held = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(aborted())));

/**
 * A line of fixed rates on fake timers. The sink keeps its own clock (far from the client's) and
 * counts what it received; count replies take time to travel back.
 */
function fakeLine(o: LineOptions) {
  const signals: AbortSignal[] = [];
  const sinkClockOffset = 5_000_000;
  let downloadStart: number | undefined;
  let sinkFrom: number | undefined;
  const sinkBytes = () => (sinkFrom === undefined ? 0 : (Date.now() - sinkFrom) * (o.sinkRate ?? 0));
  const count = (): SinkCount => ({ bytes: sinkBytes(), time: Date.now() + sinkClockOffset });
  const transport: SpeedTransport = {
    async ping(server, signal) {
      const ms = o.pingMs?.[server.name] ?? 5;
      if (ms === 'fail') throw new TypeError('Failed to fetch');
      await wait(ms, signal);
    },
    async download(_server, bytes, onBytes, signal) {
      signals.push(signal);
      downloadStart ??= Date.now();
      for (let left = bytes; left > 0; ) {
        await wait(10, signal);
        const t = Date.now() - downloadStart;
        if (o.holdDownloadAfterMs !== undefined && t >= o.holdDownloadAfterMs) await held(signal);
        if (o.failDownloadAfterMs !== undefined && t >= o.failDownloadAfterMs)
          throw new TypeError('network error');
        const share = (o.downloadRate?.(t) ?? 1000) / settings.downloadStreams;
        const n = Math.min(left, Math.round(share * 10));
        left -= n;
        onBytes(n);
      }
    },
    async upload(_server, bytes, _session, signal) {
      signals.push(signal);
      if (o.failUpload) throw new TypeError('network error');
      if (o.holdUpload) await held(signal);
      sinkFrom ??= Date.now();
      const share = (o.sinkRate ?? 1) / settings.uploadStreams;
      await wait(Math.ceil(bytes / share), signal);
      const ack = count();
      await wait(o.replyDelayMs?.() ?? 20, signal);
      return ack;
    },
    async uploadCount(_server, _session, _since, signal) {
      if (o.holdUpload) await held(signal);
      await wait(o.replyDelayMs?.() ?? 20, signal);
      const snapshot = count();
      await wait(o.replyDelayMs?.() ?? 20, signal);
      return snapshot;
    },
  };
  return { transport, signals };
}

type Call = [keyof SpeedTestListener, ...unknown[]];

function recorder() {
  const calls: Call[] = [];
  const listener = new Proxy({} as SpeedTestListener, {
    get:
      (_t, name: keyof SpeedTestListener) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]),
  });
  const names = () => calls.map((c) => c[0]).filter((n, i, all) => n !== all[i - 1]);
  return { calls, listener, names };
}

function engineOn(
  line: ReturnType<typeof fakeLine>,
  overrides: Partial<SpeedEngineSettings> = {},
  connected?: () => Promise<boolean>,
) {
  return new SpeedTestEngine({
    settings: { ...settings, ...overrides },
    transport: line.transport,
    clock: { now: () => Date.now() },
    connected,
  });
}

/** A listener that notes when each callback came, on the fake clock. */
function timed(listener: SpeedTestListener, at: Partial<Record<string, number>>): SpeedTestListener {
  return new Proxy(listener, {
    get:
      (target, name: string) =>
      (...args: unknown[]) => {
        at[name] = Date.now();
        return (target[name as keyof SpeedTestListener] as (...a: unknown[]) => unknown)(...args);
      },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpeedTestEngine', () => {
  it('measures against the fastest server: download, then upload, in the callbacks order', async () => {
    // 2,500 bytes/ms = 20 Mbit/s down; 100 bytes/ms = 800 kbit/s up.
    const line = fakeLine({ pingMs: { far: 40, near: 12 }, downloadRate: () => 2500, sinkRate: 100 });
    const engine = engineOn(line);
    const { calls, listener, names } = recorder();
    expect(engine.start(listener)).toBe(true);
    expect(calls).toEqual([]); // nothing runs inside start
    await vi.advanceTimersByTimeAsync(20_000);

    expect(names()).toEqual([
      'onDefaultServerSelectionInProgress',
      'onDefaultServerSelectionDone',
      'onStarted',
      'beforeDownload',
      'onProgress',
      'onDownloadComplete',
      'onProgress',
      'onUploadComplete',
      'onCompleted',
    ]);
    const server = calls.find((c) => c[0] === 'onDefaultServerSelectionDone')![1];
    expect(server).toEqual({ ...near, latencyMs: 12 });
    const [, download, upload] = calls.find((c) => c[0] === 'onCompleted')!;
    expect(download).toMatchObject({ direction: 'download', rateUnit: 'mbps' });
    expect((download as { transferRate: number }).transferRate).toBeCloseTo(20, 1);
    expect(upload).toMatchObject({ direction: 'upload', rateUnit: 'kbps' });
    expect((upload as { transferRate: number }).transferRate).toBeCloseTo(800, -1);
    expect(engine.isRunning).toBe(false);
  });

  it('reports progress several times a second, the download in 0–50 % and the upload in 50–100 %', async () => {
    const line = fakeLine({ downloadRate: () => 2500, sinkRate: 1250 });
    const engine = engineOn(line);
    const { calls, listener } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(20_000);
    const progress = calls.filter((c) => c[0] === 'onProgress') as [string, number, { direction: string }][];
    const down = progress.filter((p) => p[2].direction === 'download');
    const up = progress.filter((p) => p[2].direction === 'upload');
    expect(down.length).toBeGreaterThanOrEqual(3 * 4);
    expect(up.length).toBeGreaterThanOrEqual(3 * 4);
    expect(down.every((p) => p[1] >= 0 && p[1] <= 50)).toBe(true);
    expect(up.every((p) => p[1] >= 50 && p[1] <= 100)).toBe(true);
    // Progress carries the current rate: late in the download it is the line's 20 Mbit/s.
    expect(down.at(-1)?.[2]).toMatchObject({ rateUnit: 'mbps' });
  });

  it('does not count the warm-up, where a fresh connection runs faster than the line holds', async () => {
    const line = fakeLine({ downloadRate: (t) => (t < 800 ? 12_500 : 1250), sinkRate: 1250 });
    const engine = engineOn(line);
    const { calls, listener } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(20_000);
    const [, download] = calls.find((c) => c[0] === 'onDownloadComplete')!;
    expect((download as { transferRate: number }).transferRate).toBeCloseTo(10, 1);
  });

  it('takes the upload rate from the sink’s own clock, however long its answers travel', async () => {
    // Counts and acknowledgements take 10–400 ms each way; rates from arrival times would swing.
    const delays = [10, 400, 150, 30, 350, 90, 200];
    let i = 0;
    const line = fakeLine({
      downloadRate: () => 1250,
      sinkRate: 1250,
      replyDelayMs: () => delays[i++ % delays.length]!,
    });
    const engine = engineOn(line);
    const { calls, listener } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(20_000);
    const [, upload] = calls.find((c) => c[0] === 'onUploadComplete')!;
    expect(upload).toMatchObject({ rateUnit: 'mbps' });
    expect((upload as { transferRate: number }).transferRate).toBeCloseTo(10, 1);
  });

  it('reports an error and never a start when no server answers, and can start again', async () => {
    const line = fakeLine({ pingMs: { far: 'fail', near: 'fail' } });
    const engine = engineOn(line);
    const { calls, listener, names } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(5000);
    expect(names()).toEqual(['onDefaultServerSelectionInProgress', 'onError']);
    expect(calls[1]![2]).toBe('serverUnreachable');
    expect(engine.isRunning).toBe(false);
    expect(engine.start(recorder().listener)).toBe(true);
  });

  it('ignores a start while its own test runs', async () => {
    const engine = engineOn(fakeLine({}));
    const first = recorder();
    const second = recorder();
    engine.start(first.listener);
    await vi.advanceTimersByTimeAsync(2000);
    expect(engine.start(second.listener)).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(second.calls).toEqual([]);
    expect(first.names().at(-1)).toBe('onCompleted');
  });

  it.each([
    { phase: 'download', options: { failDownloadAfterMs: 1500 }, code: 'downloadFailed' },
    { phase: 'upload', options: { failUpload: true }, code: 'uploadFailed' },
  ])('reports a $phase failure once started and stops there', async ({ options, code }) => {
    const line = fakeLine(options);
    const engine = engineOn(line);
    const { calls, listener, names } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(names()).toContain('onStarted');
    expect(names().at(-1)).toBe('onError');
    expect(calls.at(-1)![2]).toBe(code);
    expect(names()).not.toContain('onCompleted');
    expect(line.signals.every((s) => s.aborted)).toBe(true);
    expect(engine.isRunning).toBe(false);
  });

  it.each([
    { what: 'a download held from the start', options: { holdDownloadAfterMs: 0 }, code: 'downloadFailed' },
    { what: 'a download that stops moving', options: { holdDownloadAfterMs: 1500 }, code: 'downloadFailed' },
    { what: 'a held upload', options: { holdUpload: true }, code: 'uploadFailed' },
  ])('fails $what once no bytes moved for stallMs, with no result', async ({ options, code }) => {
    const line = fakeLine({ downloadRate: () => 1250, sinkRate: 1250, ...options });
    const engine = engineOn(line, { stallMs: 2000 });
    const { calls, listener, names } = recorder();
    const at: Partial<Record<string, number>> = {};
    engine.start(timed(listener, at));
    await vi.advanceTimersByTimeAsync(30_000);
    const last = calls.at(-1);
    expect([last?.[0], last?.[2]]).toEqual(['onError', code]);
    expect(names()).not.toContain('onCompleted');
    expect(line.signals.every((s) => s.aborted)).toBe(true);
    // Counted from the direction's start or its last bytes, the stall ends it within a tick or two.
    const phaseStart = code === 'uploadFailed' ? at.onDownloadComplete! : at.onStarted!;
    const lastMoved = phaseStart + (options.holdDownloadAfterMs ?? 0);
    expect(at.onError! - lastMoved).toBeGreaterThanOrEqual(2000);
    expect(at.onError! - lastMoved).toBeLessThanOrEqual(2000 + 2 * settings.progressIntervalMs);
  });

  it('cancels: onCancel once, transfers aborted, nothing after; another listener cannot cancel it', async () => {
    const line = fakeLine({});
    const engine = engineOn(line);
    const { calls, listener, names } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(2000);
    engine.cancel(recorder().listener);
    expect(engine.isRunning).toBe(true);
    engine.cancel(listener);
    const count = calls.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(names().at(-1)).toBe('onCancel');
    expect(calls.length).toBe(count);
    expect(line.signals.length).toBeGreaterThan(0);
    expect(line.signals.every((s) => s.aborted)).toBe(true);
    expect(engine.state).toBe('idle');
  });

  it(`keeps each direction within ${MAX_PHASE_MS / 1000} s whatever the settings ask`, async () => {
    // A rate that never settles: each direction runs until its cap.
    const engine = engineOn(fakeLine({ sinkRate: 50, downloadRate: (t) => 500 + t / 10 }), {
      downloadDurationMs: 60_000,
      uploadDurationMs: 60_000,
      steadyTolerance: 0,
    });
    const { calls, listener } = recorder();
    const at: Partial<Record<string, number>> = {};
    engine.start(timed(listener, at));
    await vi.advanceTimersByTimeAsync(40_000);
    expect(calls.at(-1)![0]).toBe('onCompleted');
    expect(at.onDownloadComplete! - at.onStarted!).toBeLessThanOrEqual(MAX_PHASE_MS + 100);
    expect(at.onUploadComplete! - at.onDownloadComplete!).toBeLessThanOrEqual(MAX_PHASE_MS + 100);
  });

  it('keeps running when a listener callback throws', async () => {
    const engine = engineOn(fakeLine({}));
    const { listener, names } = recorder();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    engine.start(
      new Proxy(listener, {
        get: (target, name: keyof SpeedTestListener) =>
          name === 'onProgress'
            ? () => {
                throw new Error('screen bug');
              }
            : target[name],
      }),
    );
    await vi.advanceTimersByTimeAsync(20_000);
    expect(names().at(-1)).toBe('onCompleted');
    expect(engine.isRunning).toBe(false);
  });

  it('ends a direction early once its figure holds steady, with the figure of the full run', async () => {
    const engine = engineOn(fakeLine({ downloadRate: () => 1250, sinkRate: 1250 }), {
      downloadDurationMs: 10_000,
      uploadDurationMs: 10_000,
      warmupMs: 1000,
      steadyWindowMs: 2000,
    });
    const { calls, listener } = recorder();
    const at: Partial<Record<string, number>> = {};
    engine.start(timed(listener, at));
    await vi.advanceTimersByTimeAsync(30_000);
    const down = at.onDownloadComplete! - at.onStarted!;
    expect(down).toBeGreaterThanOrEqual(3000);
    expect(down).toBeLessThan(6000);
    expect(at.onUploadComplete! - at.onDownloadComplete!).toBeLessThan(6000 + settings.uploadDrainMs);
    const [, download, upload] = calls.find((c) => c[0] === 'onCompleted') as [
      string,
      SpeedTestResult,
      SpeedTestResult,
    ];
    expect(download.transferRate).toBeCloseTo(10, 1);
    expect(upload.transferRate).toBeCloseTo(10, 1);
  });

  it('runs a direction its full length while the rate keeps moving', async () => {
    // 4 → 20 Mbit/s over the download: the figure never settles within 2 %.
    const engine = engineOn(fakeLine({ downloadRate: (t) => 500 + t / 5 }), { downloadDurationMs: 10_000 });
    const { listener } = recorder();
    const at: Partial<Record<string, number>> = {};
    engine.start(timed(listener, at));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(at.onDownloadComplete! - at.onStarted!).toBeGreaterThanOrEqual(10_000);
  });

  it('waits for the work handed back before the download, within startedWaitMs', async () => {
    const line = fakeLine({});
    const engine = engineOn(line, { startedWaitMs: 3000 });
    let probeDone = 0;
    const at: Partial<Record<string, number>> = {};
    const base = recorder().listener;
    const listener: SpeedTestListener = Object.assign(Object.create(base), {
      beforeDownload: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            probeDone = Date.now();
            resolve();
          }, 400),
        ),
    });
    engine.start(timed(listener, at));
    await vi.advanceTimersByTimeAsync(200);
    expect(line.signals).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(line.signals.length).toBeGreaterThan(0);
    expect(probeDone).toBeGreaterThan(0);

    // Work that never ends holds the download back only so long.
    const stuck = fakeLine({});
    const other = engineOn(stuck, { startedWaitMs: 3000 });
    other.start(Object.assign(Object.create(base), { beforeDownload: () => new Promise(() => {}) }));
    await vi.advanceTimersByTimeAsync(2900);
    expect(stuck.signals).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(stuck.signals.length).toBeGreaterThan(0);
  });

  it('fails with no connection at once: no start, no transfer, and it can start again', async () => {
    const line = fakeLine({});
    let online = false;
    const engine = engineOn(line, {}, async () => online);
    const { calls, listener, names } = recorder();
    engine.start(listener);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['onError']);
    expect(calls[0]![2]).toBe('noConnection');
    expect(line.signals).toHaveLength(0);
    expect(engine.isRunning).toBe(false);
    online = true;
    const next = recorder();
    engine.start(next.listener);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(next.names().at(-1)).toBe('onCompleted');
  });
});
