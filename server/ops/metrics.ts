import cluster from 'node:cluster';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { AggregatorRegistry, Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';
import { NEARBY_MAX_RESULTS } from '../config';
import type { SpeedCounters } from '../speed/speedCounters';
import type { Store } from '../store/Store';
import type { RequestEndObserver } from './requests';

/** Connections of a PostgreSQL pool at one moment. */
export interface PoolFigures {
  total: number;
  idle: number;
  waiting: number;
}

/** The server process's Prometheus metrics. */
export interface Metrics {
  registry: Registry;
  /** Observes each request's duration by route and status, and counts rate-limit refusals. */
  requestEnded: RequestEndObserver;
  /** How long a store call waited for a PostgreSQL connection. */
  poolWaited(ms: number): void;
  /** The same store, its calls timed and their failures counted, its nearby answers sized. */
  instrument(store: Store): Store;
  /** Reads the pool's connections at every scrape. */
  watchPool(figures: () => PoolFigures): void;
}

const SECONDS = [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30];

/** Metrics in a registry of their own (several servers may share a test process). */
export function createMetrics(speed: SpeedCounters): Metrics {
  const registry = new Registry();
  const registers = [registry];
  collectDefaultMetrics({ register: registry });
  if (cluster.isWorker) {
    // Several server processes answer the primary's scrape from this registry; making an
    // aggregator is what starts a worker listening for the primary's requests.
    AggregatorRegistry.setRegistries(registers);
    new AggregatorRegistry();
  }

  const requests = new Histogram({
    name: 'companion_http_request_duration_seconds',
    help: 'Time from a request to the end of its answer, by route pattern and status',
    labelNames: ['method', 'route', 'status'],
    buckets: SECONDS,
    registers,
  });
  const rateLimited = new Counter({
    name: 'companion_rate_limited_total',
    help: 'Requests refused by a per-address rate limit, by route',
    labelNames: ['route'],
    registers,
  });
  const storeCalls = new Histogram({
    name: 'companion_store_call_duration_seconds',
    help: 'Time of each store call, by call',
    labelNames: ['call'],
    buckets: SECONDS,
    registers,
  });
  const storeErrors = new Counter({
    name: 'companion_store_errors_total',
    help: 'Store calls that failed, by call',
    labelNames: ['call'],
    registers,
  });
  const nearbySizes = new Histogram({
    name: 'companion_nearby_results',
    help: 'Records in each nearby answer',
    buckets: [0, 1, 2, 5, 10, 20, 30, 40, NEARBY_MAX_RESULTS],
    registers,
  });
  const poolWaits = new Histogram({
    name: 'companion_pg_pool_wait_seconds',
    help: 'Time a store call waited for a PostgreSQL connection of the pool',
    buckets: SECONDS,
    registers,
  });
  const since = { download: speed.downloadBytes, upload: speed.uploadBytes };
  new Counter({
    name: 'companion_speed_test_bytes_total',
    help: 'Bytes the speed-test routes sent (download) and received (upload)',
    labelNames: ['direction'],
    registers,
    collect() {
      this.reset();
      this.inc({ direction: 'download' }, speed.downloadBytes - since.download);
      this.inc({ direction: 'upload' }, speed.uploadBytes - since.upload);
    },
  });

  return {
    registry,
    requestEnded: (_req, { method, route, status, ms }) => {
      requests.observe({ method, route, status }, ms / 1000);
      if (status === 429) rateLimited.inc({ route });
    },
    poolWaited: (ms) => poolWaits.observe(ms / 1000),
    instrument: (store) =>
      timedCalls(store, (call, ms, failed, answer) => {
        storeCalls.observe({ call }, ms / 1000);
        if (failed) storeErrors.inc({ call });
        else if (call === 'nearby' && Array.isArray(answer)) nearbySizes.observe(answer.length);
      }),
    watchPool(figures) {
      new Gauge({
        name: 'companion_pg_pool_connections',
        help: 'Connections of the PostgreSQL pool, by state',
        labelNames: ['state'],
        registers,
        collect() {
          const { total, idle } = figures();
          this.set({ state: 'idle' }, idle);
          this.set({ state: 'busy' }, total - idle);
        },
      });
      new Gauge({
        name: 'companion_pg_pool_waiting',
        help: 'Store calls waiting for a PostgreSQL connection at the scrape',
        registers,
        collect() {
          this.set(figures().waiting);
        },
      });
    },
  };
}

type CallObserver = (call: string, ms: number, failed: boolean, answer: unknown) => void;

// Every method of the store is timed, so calls added to the store later are measured too.
function timedCalls(store: Store, observe: CallObserver): Store {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(store, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      let fn = wrapped.get(key);
      if (!fn) {
        const call = String(key);
        fn = async (...args: unknown[]) => {
          const started = performance.now();
          try {
            const answer: unknown = await value.apply(target, args);
            observe(call, performance.now() - started, false, answer);
            return answer;
          } catch (err) {
            observe(call, performance.now() - started, true, undefined);
            throw err;
          }
        };
        wrapped.set(key, fn);
      }
      return fn;
    },
  });
}

/** An HTTP listener of its own that answers GET /metrics with `text()`, and nothing else. */
export async function serveMetrics(
  host: string,
  port: number,
  text: () => Promise<{ body: string; contentType: string }>,
): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    if (req.method !== 'GET' || req.url?.split('?')[0] !== '/metrics') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found\n');
      return;
    }
    text().then(
      ({ body, contentType }) => res.writeHead(200, { 'content-type': contentType }).end(body),
      (err: unknown) =>
        res
          .writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
          .end(`metrics unavailable: ${err instanceof Error ? err.message : String(err)}\n`),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  server.unref();
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${(server.address() as AddressInfo).port}/metrics`, server };
}

/** This process's metrics as text. */
export const processMetrics = (registry: Registry) => async () => ({
  body: await registry.metrics(),
  contentType: registry.contentType,
});

/** For the primary of several server processes: every worker's metrics, added up. */
export function clusterMetrics(): () => Promise<{ body: string; contentType: string }> {
  const aggregator = new AggregatorRegistry();
  return async () => ({ body: await aggregator.clusterMetrics(), contentType: aggregator.contentType });
}
