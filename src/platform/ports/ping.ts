/** Settings of one ping run; every field has the runner's default. */
export interface PingOptions {
  /** Echo requests to send; default 1. */
  count?: number;
  /** Seconds between requests; default 1. */
  interval?: number;
  /** Seconds to wait for each reply; default 2. */
  timeout?: number;
  /** Time to live; default 255. */
  ttl?: number;
}

export const PING_DEFAULTS: Required<PingOptions> = { count: 1, interval: 1, timeout: 2, ttl: 255 };

/** One event of a run: a reply (time in microseconds and address when known) or an error. */
export type PingEvent =
  | { type: 'reply'; seq: number; timeUs?: number; ip?: string }
  | { type: 'error'; seq: number; error: string };

/** A started run. */
export interface PingRun {
  /** Resolves after the last event of the run (or when it is cancelled). */
  readonly done: Promise<void>;
  /** Stops the run; no event is delivered afterwards. Calling it twice is harmless. */
  cancel(): void;
}

/** The ping runner. */
export interface PingPort {
  run(host: string, options: PingOptions | undefined, onEvent: (event: PingEvent) => void): PingRun;
}
