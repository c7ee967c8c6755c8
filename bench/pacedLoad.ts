import { Agent, request } from 'node:http';

export interface PacedRun {
  /** Answers with status 200. */
  ok: number;
  /** Other statuses and failed connections. */
  failed: number;
  /** Milliseconds from each request's due time to its whole answer. */
  p50: number;
  p99: number;
  /** The generator's own worst delay in sending a request after its due time, milliseconds. */
  worstSendDelay: number;
}

/** The value at fraction `q` of `sorted` by nearest rank. */
const nearestRank = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * q) - 1))] ?? Number.NaN;

/**
 * POSTs `rate` JSON bodies a second for `durationS` seconds, each due at its own moment of a fixed
 * schedule (an open loop, not a burst per second), over at most `connections` kept-alive
 * connections. Each answer is timed from its request's due time, so a request that had to wait
 * for a free connection or a late generator counts against the server, never for it.
 */
export async function pacedLoad(
  url: string,
  bodies: readonly string[],
  {
    rate,
    durationS,
    connections,
    warm = false,
  }: {
    rate: number;
    durationS: number;
    connections: number;
    /** Opens every connection with one uncounted request before the schedule starts. */
    warm?: boolean;
  },
): Promise<PacedRun> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  if (warm)
    await Promise.all(
      Array.from({ length: connections }, (_, i) => post(url, agent, bodies[i % bodies.length]!)),
    );
  const total = Math.round(rate * durationS);
  const latencies: number[] = [];
  let failed = 0;
  let worstSendDelay = 0;
  let settled = 0;
  const start = performance.now();
  const dueAt = (i: number) => start + (i * 1000) / rate;

  await new Promise<void>((resolve) => {
    const finish = (ok: boolean, due: number) => {
      if (ok) latencies.push(performance.now() - due);
      else failed++;
      if (++settled === total) resolve();
    };
    const send = (i: number) => {
      const due = dueAt(i);
      post(url, agent, bodies[i % bodies.length]!).then(
        (status) => finish(status === 200, due),
        () => finish(false, due),
      );
    };
    let next = 0;
    const tick = () => {
      const now = performance.now();
      while (next < total && dueAt(next) <= now) {
        worstSendDelay = Math.max(worstSendDelay, now - dueAt(next));
        send(next++);
      }
      if (next < total) setTimeout(tick, Math.max(0, dueAt(next) - performance.now()));
    };
    tick();
  });
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    ok: latencies.length,
    failed,
    p50: nearestRank(latencies, 0.5),
    p99: nearestRank(latencies, 0.99),
    worstSendDelay,
  };
}

/** One POST of `body` on `agent`; answers its status once the whole answer has arrived. */
function post(url: string, agent: Agent, body: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) =>
        res
          .resume()
          .once('end', () => resolve(res.statusCode))
          .once('error', reject),
    );
    req.once('error', reject);
    req.end(body);
  });
}
