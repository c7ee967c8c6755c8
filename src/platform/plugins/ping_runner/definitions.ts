import type { PluginListenerHandle } from '@capacitor/core';

export interface PingStartOptions {
  /** Chosen by the caller, so events that arrive before start() answers can be matched. */
  runId: string;
  host: string;
  count: number;
  /** Seconds between requests. */
  interval: number;
  /** Seconds to wait for each reply. */
  timeout: number;
  ttl: number;
}

/** One event of a run; 'done' follows the last reply or error. */
export interface PingEventData {
  runId: string;
  type: 'reply' | 'error' | 'done';
  /** Sequence number of the request, from 0. */
  seq: number;
  /** Round-trip time in microseconds. */
  timeUs?: number;
  /** The replying address. */
  ip?: string;
  error?: string;
}

/** The ping runner (ICMP echo on Android). */
export interface PingRunnerPlugin {
  start(options: PingStartOptions): Promise<void>;
  stop(options: { runId: string }): Promise<void>;
  addListener(
    eventName: 'pingEvent',
    listener: (event: PingEventData) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
