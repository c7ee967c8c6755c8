import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { createServer } from './app';
import { buildIfNeeded } from './buildIfNeeded';
import { loadConfig, repoRoot, type ServerConfig } from './config';
import { notBuiltWarning } from './http/notBuilt';
import { clusterMetrics, processMetrics, serveMetrics } from './ops/metrics';
import { drainOnSignals } from './ops/shutdown';

let config: ServerConfig;
try {
  config = loadConfig();
} catch (err) {
  cannotStart(err);
}
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
// Said once the server is up, so that a start that fails says only why it failed.
const notBuilt = cluster.isPrimary && config.skipBuild ? notBuiltWarning(config.distDir) : undefined;
const announce = (port: number) => {
  if (notBuilt) console.error(notBuilt);
  console.log(`App running at http://${shownHost}:${port}/`);
};

// The compiled server (npm run build:server) runs what the release step built; it never builds.
const fromSources = import.meta.url.endsWith('.ts');
if (cluster.isPrimary && !config.skipBuild && fromSources) buildIfNeeded(repoRoot);
if (cluster.isPrimary && config.workers > 1) runWorkers(config);
else await serve(config, cluster.isPrimary);

/** One server process; a worker of several leaves the announcement to the primary. */
async function serve(settings: ServerConfig, alone: boolean): Promise<void> {
  let app: Awaited<ReturnType<typeof createServer>>;
  try {
    app = await createServer({
      distDir: settings.distDir,
      config: settings,
      logger: { level: settings.logLevel },
    });
    await app.listen({ host: settings.host, port: settings.port });
    if (alone && app.metrics) await announceMetrics(settings, processMetrics(app.metrics.registry));
  } catch (err) {
    cannotStart(err);
  }
  // Before the announcement: a signal sent as soon as it is read must find the drain in place.
  drainOnSignals(app, { graceMs: settings.shutdownGraceMs, timeoutMs: settings.shutdownTimeoutMs });
  // With PORT=0 the system picks the port (one for all workers); show the one actually bound.
  if (alone) announce((app.server.address() as AddressInfo).port);
  // A worker whose primary is gone (killed) would go on serving with nobody to replace it.
  if (cluster.isWorker) process.once('disconnect', () => process.exit(1));
}

async function announceMetrics(
  settings: ServerConfig,
  text: Parameters<typeof serveMetrics>[2],
): Promise<void> {
  const { url } = await serveMetrics(settings.metricsHost, settings.metricsPort!, text);
  console.log(`Metrics at ${url}`);
}

function cannotStart(err: unknown): never {
  console.error(`The server cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}

/**
 * WORKERS processes share the port through the cluster module. A worker that dies is replaced; a
 * worker that exits before it ever listened (a database that is down, a bad setting) ends the
 * start, since its replacement would fail the same way.
 */
function runWorkers(settings: ServerConfig): void {
  let stopping = false;
  let failed = false;
  let announced = false;
  const listened = new Set<number>();
  // Our own count: cluster.workers keeps an exited worker until its channel has also closed, so
  // the last exit could see it still listed and the primary would end with code 0.
  const alive = new Map<number, Worker>();
  const fork = () => {
    const worker = cluster.fork();
    alive.set(worker.id, worker);
    worker.once('listening', (address: AddressInfo) => {
      listened.add(worker.id);
      if (!announced) {
        announced = true;
        announce(address.port);
      }
    });
  };
  const stopAll = (signal: NodeJS.Signals = 'SIGTERM') => {
    for (const w of alive.values()) w.process.kill(signal);
  };
  cluster.on('exit', (worker, code, signal) => {
    alive.delete(worker.id);
    if (stopping) {
      if (code !== 0) failed = true;
      if (alive.size === 0) process.exit(failed ? 1 : 0);
      return;
    }
    // Killed by a signal it is replaced like any other; exiting on its own, it could not start.
    if (!listened.has(worker.id) && signal === null) {
      console.error(`A server process failed to start (exit ${code ?? signal}); stopping.`);
      stopping = true;
      failed = true;
      stopAll();
      if (alive.size === 0) process.exit(1);
      return;
    }
    console.error(
      `Server process ${worker.process.pid} ended (${signal ?? `exit ${code}`}); starting another.`,
    );
    fork();
  });
  for (let i = 0; i < settings.workers; i++) fork();
  if (settings.metricsPort !== undefined) {
    announceMetrics(settings, clusterMetrics()).catch((err: unknown) => {
      console.error(`The server cannot start: metrics: ${err instanceof Error ? err.message : String(err)}`);
      stopping = true;
      failed = true;
      stopAll();
    });
  }
  // Each worker drains itself (ops/shutdown), on the same signal, so SIGINT skips the grace in all.
  let signalled = false;
  const stop = (signal: NodeJS.Signals) => {
    if (signalled) return;
    signalled = true;
    stopping = true;
    if (alive.size === 0) process.exit(0);
    stopAll(signal);
    // A worker whose event loop is stuck never reaches its own deadline.
    setTimeout(() => stopAll('SIGKILL'), settings.shutdownTimeoutMs + 3000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
