// Runs in the bench's browser page: the app's engine and transport, with the bench's durations.
import { SpeedTestEngine } from '../src/speed_engine/SpeedTestEngine';
import { type SpeedEngineSettings, speedConfig } from '../src/speed_engine/speedConfig';
import { fetchTransport } from '../src/speed_engine/transport';
import type { SpeedTestResult } from '../src/speed_engine/types';

export interface PageRun {
  error?: string;
  latencyMs?: number;
  download?: SpeedTestResult;
  upload?: SpeedTestResult;
  /** Wall-clock times (epoch ms, sub-millisecond) of the start and of each direction's end. */
  startedAt?: number;
  downloadDoneAt?: number;
  uploadDoneAt?: number;
  progressReports: { download: number; upload: number };
}

declare global {
  interface Window {
    runSpeedTest(overrides: Partial<SpeedEngineSettings>): Promise<PageRun>;
    /** Shortest of `count` round trips of the empty reply, through the engine's own transport. */
    shortestRoundTrip(count: number): Promise<number>;
  }
}

const wallNow = () => performance.timeOrigin + performance.now();

window.runSpeedTest = (overrides) =>
  new Promise<PageRun>((resolve) => {
    const engine = new SpeedTestEngine({ settings: { ...speedConfig, ...overrides } });
    const run: PageRun = { progressReports: { download: 0, upload: 0 } };
    engine.start({
      onDefaultServerSelectionInProgress() {},
      onDefaultServerSelectionDone(server) {
        run.latencyMs = server.latencyMs;
      },
      onStarted() {
        run.startedAt = wallNow();
      },
      onProgress(_percent, result) {
        run.progressReports[result.direction]++;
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

window.shortestRoundTrip = async (count) => {
  const server = speedConfig.servers[0]!;
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const sent = performance.now();
    await fetchTransport.ping(server, new AbortController().signal);
    best = Math.min(best, performance.now() - sent);
  }
  return best;
};
