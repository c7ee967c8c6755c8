import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';

export interface DrainSettings {
  /** How long the port keeps taking connections after readiness turned 503. */
  graceMs: number;
  /** From the start of the drain, when whatever still runs is cut. */
  timeoutMs: number;
}

/** Past the deadline, the time the store gets to close before the process gives up on it. */
const CLOSE_MARGIN_MS = 2000;

/**
 * Stops the server in order: readiness answers 503 at once and every answer closes its connection,
 * so a load balancer moves away while the port still takes the requests it sends meanwhile; after
 * the grace the port takes no new connections and idle ones close; requests in flight finish; at
 * the deadline whatever still runs (a long speed transfer, a stalled upload) is cut; then the store
 * closes. A share whose answer said 200 is stored: the store closes only after every request ended.
 */
export async function drain(app: FastifyInstance, { graceMs, timeoutMs }: DrainSettings): Promise<void> {
  app.draining = true;
  app.log.info({ graceMs, timeoutMs }, 'shutting down: readiness answers 503');
  await sleep(graceMs);
  const server = app.server;
  const closed = app.close();
  app.log.info('shutting down: no new connections');
  // A connection whose answer was under way when the close began turns idle only when it ends.
  const reaper = setInterval(() => server.closeIdleConnections(), 100);
  const cut = setTimeout(
    () => {
      server.getConnections((_err, open) => {
        if (open > 0)
          app.log.warn({ connections: open }, 'shutting down: deadline reached, cutting connections');
      });
      server.closeAllConnections();
    },
    Math.max(0, timeoutMs - graceMs),
  );
  try {
    await closed;
  } finally {
    clearInterval(reaper);
    clearTimeout(cut);
  }
  // The answers of cut connections report their end (the access log) a little after the close.
  await Promise.race([app.requestsEnded(), sleep(CLOSE_MARGIN_MS / 2)]);
  app.log.info('shut down');
}

/**
 * Drains on SIGTERM and then exits 0 (1 when the close failed or overran). SIGINT, a person at a
 * terminal, drains without the grace. Further signals change nothing: the deadline bounds the drain.
 */
export function drainOnSignals(app: FastifyInstance, settings: DrainSettings): void {
  let started = false;
  const stop = (signal: NodeJS.Signals) => {
    if (started) return;
    started = true;
    setTimeout(() => {
      app.log.error('shutting down: the store did not close in time; exiting');
      process.exit(1);
    }, settings.timeoutMs + CLOSE_MARGIN_MS).unref();
    drain(app, signal === 'SIGINT' ? { ...settings, graceMs: 0 } : settings).then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'shutting down failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
