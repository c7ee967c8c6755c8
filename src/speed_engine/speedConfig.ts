import type { SpeedServer } from './types';

/** How a test measures; every field has a default in `speedConfig`. */
export interface SpeedEngineSettings {
  /** Candidate servers; the one with the shortest round trip is used. */
  readonly servers: readonly SpeedServer[];
  /** Length of each direction, warm-up included (capped at `MAX_PHASE_MS`). */
  readonly downloadDurationMs: number;
  readonly uploadDurationMs: number;
  /** Start of each direction that is not counted: connections ramp up and buffers fill. */
  readonly warmupMs: number;
  /** Parallel streams: one stream reads low on fast links. */
  readonly downloadStreams: number;
  readonly uploadStreams: number;
  /** Size asked of the download route per request; a stream that finishes one asks again. */
  readonly downloadRequestBytes: number;
  /** Body size of one upload request (the sink bounds it). */
  readonly uploadRequestBytes: number;
  /** Interval of progress reports and of the upload sink's count queries. */
  readonly progressIntervalMs: number;
  /** Round trips per server during selection; the shortest is the latency. */
  readonly pingCount: number;
  readonly pingTimeoutMs: number;
}

/** No direction runs longer than this, whatever the settings say. */
export const MAX_PHASE_MS = 15_000;

/** The app's engine settings; the default server is the companion server that serves the app. */
export const speedConfig: SpeedEngineSettings = {
  servers: [{ name: '默认测速服务器', url: '/speed/' }],
  downloadDurationMs: 10_000,
  uploadDurationMs: 10_000,
  warmupMs: 2_000,
  // Browsers open at most six HTTP/1.1 connections per host; the count query needs one of them.
  downloadStreams: 4,
  uploadStreams: 4,
  downloadRequestBytes: 25 * 1024 * 1024,
  uploadRequestBytes: 4 * 1024 * 1024,
  progressIntervalMs: 200,
  pingCount: 5,
  pingTimeoutMs: 2_000,
};

/** The well-known public host the speed test and the diagnosis ping once for their latency. */
export const defaultProbeHost = 'www.baidu.com';
