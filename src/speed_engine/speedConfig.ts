import { platform } from '../platform';
import type { SpeedServer } from './types';

/** How a test measures; every field has a default in `speedConfig`. */
export interface SpeedEngineSettings {
  /** Candidate servers; the one with the shortest round trip is used. */
  readonly servers: readonly SpeedServer[];
  /** Longest length of each direction, warm-up included (capped at `MAX_PHASE_MS`). */
  readonly downloadDurationMs: number;
  readonly uploadDurationMs: number;
  /** Start of each direction that is not counted: connections ramp up and buffers fill. */
  readonly warmupMs: number;
  /**
   * A direction ends early once its figure has stayed within `steadyTolerance` (a fraction) of its
   * latest value for `steadyWindowMs` after the warm-up: going on would not change it.
   */
  readonly steadyWindowMs: number;
  readonly steadyTolerance: number;
  /** Parallel streams: one stream reads low on fast links. */
  readonly downloadStreams: number;
  readonly uploadStreams: number;
  /** Size asked of the download route per request; a stream that finishes one asks again. */
  readonly downloadRequestBytes: number;
  /** Largest body of one upload request (the sink bounds it). */
  readonly uploadRequestBytes: number;
  /** Smallest body: request headers stay a small share of the bytes sent. */
  readonly uploadMinRequestBytes: number;
  /** Time one upload body should take at its stream's share of the measured rate. */
  readonly uploadRequestMs: number;
  /** Interval of the upload sink's count queries after the one that opens the counted window. */
  readonly uploadCountIntervalMs: number;
  /** After the upload deadline, bodies in flight may finish for this long before they are aborted. */
  readonly uploadDrainMs: number;
  /** Interval of progress reports. */
  readonly progressIntervalMs: number;
  /**
   * A direction that moves no bytes for this long fails: a held or silent transfer measures
   * nothing, and its zero must not pass for a result.
   */
  readonly stallMs: number;
  /** Round trips per server during selection; the shortest is the latency. */
  readonly pingCount: number;
  readonly pingTimeoutMs: number;
  /** Longest wait for the listener's `beforeDownload` work before the download starts. */
  readonly startedWaitMs: number;
}

/** No direction runs longer than this, whatever the settings say. */
export const MAX_PHASE_MS = 15_000;

/**
 * Base of the speed-test routes, set at build time with `VITE_SPEED_BASE_URL` (required for the
 * shell); in a browser it defaults to the companion server that serves the app.
 */
export function speedServerBase(): string {
  return String(import.meta.env?.VITE_SPEED_BASE_URL || '/speed/');
}

/** The app's engine settings; the server is the one `speedServerBase` names. */
export const speedConfig: SpeedEngineSettings = {
  get servers() {
    return [{ name: '默认测速服务器', url: speedServerBase() }];
  },
  downloadDurationMs: 10_000,
  uploadDurationMs: 10_000,
  warmupMs: 2_000,
  steadyWindowMs: 3_000,
  steadyTolerance: 0.02,
  // Browsers open at most six HTTP/1.1 connections per host; the count query needs one of them.
  downloadStreams: 4,
  uploadStreams: 4,
  downloadRequestBytes: 25 * 1024 * 1024,
  uploadRequestBytes: 8 * 1024 * 1024,
  uploadMinRequestBytes: 64 * 1024,
  uploadRequestMs: 500,
  // Each query's request headers cost upload bytes too, which matters on slow links.
  uploadCountIntervalMs: 1_000,
  uploadDrainMs: 3_000,
  progressIntervalMs: 200,
  stallMs: 5_000,
  pingCount: 8,
  pingTimeoutMs: 2_000,
  startedWaitMs: 3_000,
};

/** The well-known public host a phone probes for its latency. */
export const PHONE_PROBE_HOST = 'www.baidu.com';

/**
 * The host that the speed test, the diagnosis and the ping test probe for their latency. Set it at
 * build time with `VITE_DEFAULT_PROBE_HOST`. Without it a phone probes the public host above, and a
 * browser the speed-test server, which answers on a machine without internet: the page's own
 * "host:port" when that server serves the app, else the address of its timing route.
 */
export function defaultProbeHost(): string {
  const configured = import.meta.env?.VITE_DEFAULT_PROBE_HOST;
  if (configured) return String(configured);
  if (platform().kind === 'android') return PHONE_PROBE_HOST;
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return PHONE_PROBE_HOST;
  const base = new URL(speedServerBase(), location.href);
  if (base.origin === location.origin) return location.host;
  return new URL('ping', base.href.endsWith('/') ? base : `${base.href}/`).href;
}
