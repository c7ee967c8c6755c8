import type { PingPort } from '../platform/ports/ping';

/** Round trips timed after the one that opens the connection. */
const LATENCY_ROUNDS = 8;

/** One ping run with a count of 1: its reply's time in milliseconds, undefined without one. */
function roundTrip(ping: PingPort, host: string): Promise<number | undefined> {
  let timeUs: number | undefined;
  try {
    const run = ping.run(host, { count: 1 }, (event) => {
      if (event.type === 'reply' && event.timeUs !== undefined) timeUs = event.timeUs;
    });
    const ms = () => (timeUs === undefined ? undefined : timeUs / 1000);
    return run.done.then(ms, ms);
  } catch {
    return Promise.resolve(undefined);
  }
}

/** The round trips of one probe in milliseconds: the one that opened the connection, then the warm ones. */
export interface RoundTrips {
  readonly opening: number | undefined;
  readonly warm: readonly number[];
}

/**
 * Times one round trip that opens the connection, then `rounds` more one after the other on it. A
 * host that stops answering ends the probe with what it has; none answering leaves both empty.
 */
export async function timeRoundTrips(
  ping: PingPort,
  host: string,
  rounds = LATENCY_ROUNDS,
): Promise<RoundTrips> {
  const opening = await roundTrip(ping, host);
  const warm: number[] = [];
  while (opening !== undefined && warm.length < rounds) {
    const ms = await roundTrip(ping, host);
    if (ms === undefined) break;
    warm.push(ms);
  }
  return { opening, warm };
}

/**
 * The latency in milliseconds, exact: the shortest warm round trip. The opening one is left out
 * (its handshake is no part of the latency) unless nothing else answered. Whatever the ends of a
 * line are busy with only ever lengthens a round trip, never shortens it, so the shortest is the
 * line's own; a median carries a share of that busyness and wanders with it.
 */
export function latencyOf(trips: RoundTrips): number | undefined {
  return trips.warm.length > 0 ? Math.min(...trips.warm) : trips.opening;
}

/** A latency as the app shows and stores it: whole milliseconds, truncated. */
export const wholeMs = (ms: number): number => Math.trunc(ms);

/** The latency to `host` in whole milliseconds; undefined when it never answered. */
export async function probeLatency(
  ping: PingPort,
  host: string,
  rounds = LATENCY_ROUNDS,
): Promise<number | undefined> {
  const ms = latencyOf(await timeRoundTrips(ping, host, rounds));
  return ms === undefined ? undefined : wholeMs(ms);
}
