import type { PingPort } from '../platform/ports/ping';

/** Round trips timed after the one that opens the connection. */
const LATENCY_ROUNDS = 5;

/** One ping run with a count of 1: its reply's time in microseconds, undefined without one. */
function roundTrip(ping: PingPort, host: string): Promise<number | undefined> {
  let timeUs: number | undefined;
  try {
    const run = ping.run(host, { count: 1 }, (event) => {
      if (event.type === 'reply' && event.timeUs !== undefined) timeUs = event.timeUs;
    });
    return run.done.then(
      () => timeUs,
      () => timeUs,
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The latency to `host` in whole milliseconds (truncated): a first round trip opens the connection
 * and is not counted (its handshake is no part of the latency), then `rounds` more one after the
 * other give the median. A host that stops answering ends the probe with what it has; the first
 * round trip alone stands in when nothing else answered, and undefined means no answer at all.
 */
export async function probeLatency(
  ping: PingPort,
  host: string,
  rounds = LATENCY_ROUNDS,
): Promise<number | undefined> {
  const opening = await roundTrip(ping, host);
  if (opening === undefined) return undefined;
  const warm: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const timeUs = await roundTrip(ping, host);
    if (timeUs === undefined) break;
    warm.push(timeUs);
  }
  return Math.trunc((warm.length ? median(warm) : opening) / 1000);
}
