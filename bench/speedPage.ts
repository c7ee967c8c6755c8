// Runs in the bench's browser page: the app's engine, transport and latency probe (the web ping
// runner against the server that serves the page, as the browser build's default probe host).
import { PING_DEFAULTS, type PingPort } from '../src/platform/ports/ping';
import { webPingRun } from '../src/platform/web/webPing';
import { latencyOf, timeRoundTrips, wholeMs } from '../src/speed_engine/latencyProbe';
import { SpeedTestEngine } from '../src/speed_engine/SpeedTestEngine';
import { type SpeedEngineSettings, speedConfig } from '../src/speed_engine/speedConfig';
import type { SpeedTestResult } from '../src/speed_engine/types';

export interface PageRun {
  error?: string;
  /** What the screen shows as the latency: the probe run before the download. */
  latencyMs?: number;
  /** The same probe's figure before it is cut to whole milliseconds. */
  exactLatencyMs?: number;
  /** The median of the probe's warm round trips, for comparison. */
  medianLatencyMs?: number;
  /** The engine's own round trip to the server it chose (shortest of its selection pings). */
  selectionMs?: number;
  /** Wall-clock time of the call to start. */
  calledAt?: number;
  download?: SpeedTestResult;
  upload?: SpeedTestResult;
  /** Wall-clock times (epoch ms, sub-millisecond) of the start and of each direction's end. */
  startedAt?: number;
  /** When the download began (after the latency probe). */
  measureAt?: number;
  /** The last progress report of each direction: its counting ended about then. */
  lastProgressAt: { download?: number; upload?: number };
  downloadDoneAt?: number;
  uploadDoneAt?: number;
  progressReports: { download: number; upload: number };
}

declare global {
  interface Window {
    runSpeedTest(overrides: Partial<SpeedEngineSettings>): Promise<PageRun>;
  }
}

const wallNow = () => performance.timeOrigin + performance.now();

const ping: PingPort = {
  run(host, options, onEvent) {
    let cancel = () => {};
    const done = new Promise<void>((resolve) => {
      cancel = webPingRun(host, { ...PING_DEFAULTS, ...options }, { onEvent, onDone: resolve });
    });
    return { done, cancel };
  },
};

window.runSpeedTest = (overrides) =>
  new Promise<PageRun>((resolve) => {
    const engine = new SpeedTestEngine({ settings: { ...speedConfig, ...overrides } });
    const run: PageRun = {
      progressReports: { download: 0, upload: 0 },
      lastProgressAt: {},
      calledAt: wallNow(),
    };
    engine.start({
      onDefaultServerSelectionInProgress() {},
      onDefaultServerSelectionDone(server) {
        run.selectionMs = server.latencyMs;
      },
      onStarted() {
        run.startedAt = wallNow();
      },
      async beforeDownload() {
        const trips = await timeRoundTrips(ping, location.host);
        run.exactLatencyMs = latencyOf(trips);
        run.latencyMs = run.exactLatencyMs === undefined ? undefined : wholeMs(run.exactLatencyMs);
        const warm = [...trips.warm].sort((a, b) => a - b);
        const mid = warm.length >> 1;
        run.medianLatencyMs = warm.length % 2 ? warm[mid] : (warm[mid - 1]! + warm[mid]!) / 2;
        run.measureAt = wallNow();
      },
      onProgress(_percent, result) {
        run.progressReports[result.direction]++;
        run.lastProgressAt[result.direction] = wallNow();
      },
      onDownloadComplete(result) {
        run.download = result;
        run.downloadDoneAt = wallNow();
      },
      onUploadComplete(result) {
        run.upload = result;
        run.uploadDoneAt = wallNow();
      },
      onCompleted() {
        resolve(run);
      },
      onError(message, code) {
        resolve({ ...run, error: `${code}: ${message}` });
      },
      onCancel() {
        resolve({ ...run, error: 'cancelled' });
      },
    });
  });
