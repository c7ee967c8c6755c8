/** Which way a rate was measured. */
export type SpeedDirection = 'download' | 'upload';

/** Unit of a result's rate: megabits per second, or kilobits per second below 1 Mbit/s. */
export type SpeedRateUnit = 'mbps' | 'kbps';

/** One measured (or, in progress reports, current) transfer rate. */
export interface SpeedTestResult {
  readonly direction: SpeedDirection;
  /** The rate in `rateUnit`. */
  readonly transferRate: number;
  readonly rateUnit: SpeedRateUnit;
}

/** A configured speed server: the base address of its speed routes. */
export interface SpeedServer {
  /** Shown in logs and handed to the server-selection callback. */
  readonly name: string;
  /** Base URL of the routes ("…/speed/"), absolute or relative to the page that runs the app. */
  readonly url: string;
}

/** The server a test runs against, as chosen by round-trip timing. */
export interface SpeedServerInfo extends SpeedServer {
  /** Shortest wall-clock round trip of the empty reply, in milliseconds. */
  readonly latencyMs: number;
}

/**
 * Why a test ended without a result: the phone has no connection at all, or no configured server
 * answered (both reported instead of a start), or a transfer failed once the test had started.
 */
export type SpeedErrorCode = 'noConnection' | 'serverUnreachable' | 'downloadFailed' | 'uploadFailed';

/** The nine callbacks of one test, called in this order (error or cancel end it early). */
export interface SpeedTestListener {
  /** The default-server selection has begun (before `onStarted`). */
  onDefaultServerSelectionInProgress(): void;
  /** A server answered; the test runs against it. */
  onDefaultServerSelectionDone(server: SpeedServerInfo): void;
  /** The test is running: download first, then upload. Never called when no server answered. */
  onStarted(): void;
  /**
   * Right after `onStarted`, while the line is still idle: the work returned (a latency probe) is
   * waited for, up to `startedWaitMs`, before the download starts.
   */
  beforeDownload?(): Promise<unknown>;
  /**
   * Several times a second: the current rate of the direction being measured. `percent` runs
   * 0–50 over the download and 50–100 over the upload.
   */
  onProgress(percent: number, result: SpeedTestResult): void;
  onDownloadComplete(result: SpeedTestResult): void;
  onUploadComplete(result: SpeedTestResult): void;
  onCompleted(download: SpeedTestResult, upload: SpeedTestResult): void;
  onError(message: string, code: SpeedErrorCode): void;
  /** The test was cancelled; nothing else follows. */
  onCancel(): void;
}
