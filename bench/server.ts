import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { repoRoot } from '../server/config';
import { openStore } from '../server/store/openStore';
import type { ShareInput } from '../server/store/Store';
import { SqliteStore } from '../server/store/sqliteStore';
import {
  createDatabase,
  findPostgres,
  queryOnce,
  startThrowawayPostgres,
  type ThrowawayPostgres,
} from '../server/testing/postgres';
import { seededUniform } from '../server/testing/seededUniform';
import { pacedLoad } from './pacedLoad';

// The nearby look-up of the companion server under load, over shares clustered in cities the way
// real shares would be, queried from points inside those cities: each store, one process and
// several. `--profile` instead profiles one process (node --cpu-prof) and prints where its time goes;
// `--alloc` prints what one process allocates per look-up, by site, and its collections' pauses.
const { values: args } = parseArgs({
  options: {
    shares: { type: 'string', default: '1000000' },
    stores: { type: 'string', default: 'sqlite,postgres' },
    workers: { type: 'string', default: '1,4' },
    duration: { type: 'string', default: '10' },
    profile: { type: 'boolean', default: false },
    alloc: { type: 'boolean', default: false },
  },
});
const SHARES = Number(args.shares);
const DURATION_S = Number(args.duration);
const AIM_P99_MS = 10;
const COMMON = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };

const CITIES: readonly [number, number][] = [
  [116.397, 39.908],
  [121.474, 31.23],
  [113.264, 23.129],
  [114.058, 22.543],
  [104.066, 30.573],
  [114.305, 30.593],
  [108.94, 34.341],
  [120.155, 30.274],
  [118.797, 32.06],
  [117.2, 39.084],
  [106.551, 29.563],
  [112.939, 28.228],
  [113.625, 34.747],
  [123.431, 41.806],
  [126.535, 45.803],
  [102.833, 24.88],
  [119.296, 26.074],
  [117.283, 31.861],
  [87.617, 43.826],
  [91.117, 29.647],
];

// A deterministic generator, so every run benchmarks the same data.
const random = seededUniform(0x2545f491);
const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
const KM_LAT = 1 / 111.195;

function pointNear([lon, lat]: readonly [number, number], sigmaKm: number): [number, number] {
  return [
    lon + (gauss() * sigmaKm * KM_LAT) / Math.cos((lat * Math.PI) / 180),
    lat + gauss() * sigmaKm * KM_LAT,
  ];
}

// Cities spread with the count so that a look-up finds about as many shares at any size.
function* shares(count: number): Generator<ShareInput> {
  const sigmaKm = 4 * Math.sqrt(count / 100_000);
  for (let i = 0; i < count; i++) {
    // Four in five shares in a city, the rest anywhere over the country.
    const [lon, lat] =
      i % 5 === 4 ? [73 + random() * 62, 18 + random() * 35] : pointNear(CITIES[i % CITIES.length]!, sigmaKm);
    const hex = i.toString(16).padStart(6, '0');
    yield {
      wifiName: `WiFi-${hex}`,
      password: `pass-${hex}-${Math.floor(random() * 1e6)}`,
      wifiMac: `02:00:${hex.slice(0, 2)}:${hex.slice(2, 4)}:${hex.slice(4, 6)}:00`,
      lon,
      lat,
    };
  }
}

const children = new Set<ChildProcess>();

async function startServer(env: Record<string, string>, nodeArgs: string[] = []) {
  const child = spawn(process.execPath, ['--import', 'tsx', ...nodeArgs, 'server/start.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.add(child);
  child.once('exit', () => children.delete(child));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /App running at (http:\/\/[^/\s]+)\//.exec(out);
      if (!m) return;
      // The access log's lines that follow are read and dropped.
      child.stdout!.off('data', read).resume();
      resolve(m[1]!);
    };
    child.stdout!.on('data', read);
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { child, url };
}

/** The memory a process holds (Linux), megabytes. */
function rssMb(child: ChildProcess): number {
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1];
  return Number(kb) / 1024;
}

/** CPU time a process has used so far (Linux), milliseconds. */
function cpuMs(child: ChildProcess): number {
  const fields = readFileSync(`/proc/${child.pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) * (1000 / 100);
}

const stopped = (child: ChildProcess) => new Promise<void>((resolve) => child.once('exit', () => resolve()));

// Look-ups from points inside the cities; each connection cycles through them.
const BODIES = Array.from({ length: 2000 }, () => {
  const [lon, lat] = pointNear(CITIES[Math.floor(random() * CITIES.length)]!, 3);
  return JSON.stringify({ ...COMMON, lon: String(lon), lat: String(lat) });
});
const LOOKUPS = BODIES.map((body) => ({
  method: 'POST' as const,
  headers: { 'content-type': 'application/json' },
  body,
}));
const NEARBY = '/app/shareWifi/nearbyShareWifi';

function load(url: string, options: { connections: number; duration: number }) {
  return autocannon({
    url: `${url}${NEARBY}`,
    connections: options.connections,
    duration: options.duration,
    // Several load threads, so the load generator is not what saturates.
    workers: 4,
    requests: LOOKUPS,
  });
}

function printProfile(dir: string): void {
  const file = readdirSync(dir).find((f) => f.endsWith('.cpuprofile'));
  if (!file) return;
  const profile = JSON.parse(readFileSync(join(dir, file), 'utf8')) as {
    nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
    samples: number[];
    timeDeltas: number[];
  };
  const time = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i]!;
    time.set(id, (time.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
  }
  const self = new Map<string, number>();
  let total = 0;
  for (const { id, callFrame: f } of profile.nodes) {
    const t = time.get(id) ?? 0;
    total += t;
    const where = f.url.replace(/^.*node_modules\//, '').replace(`file://${repoRoot}/`, '');
    const key = `${f.functionName || '(anonymous)'}  ${where}${where ? `:${f.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  console.log('where one process spends its time (self time, top 25):');
  for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${((100 * t) / total).toFixed(1).padStart(5)} %  ${key}`);
  }
}

interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: HeapNode[];
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

function printAllocations(file: string, requests: number, seconds: number): void {
  const { profile, pauses, error } = JSON.parse(readFileSync(file, 'utf8')) as {
    profile?: { head: HeapNode };
    pauses?: { kind: number; ms: number }[];
    error?: string;
  };
  if (!profile || !pauses) throw new Error(`no allocation profile: ${error}`);
  const self = new Map<string, number>();
  let total = 0;
  const walk = (node: HeapNode) => {
    const f = node.callFrame;
    const where = f.url.replace(/^.*node_modules\//, '').replace(`file://${repoRoot}/`, '');
    const key = `${f.functionName || '(anonymous)'}  ${where}${where ? `:${f.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + node.selfSize);
    total += node.selfSize;
    for (const child of node.children) walk(child);
  };
  walk(profile.head);
  const kb = (bytes: number) => (bytes / 1024 / requests).toFixed(2).padStart(7);
  console.log(
    `allocated ${kb(total).trim()} KB per look-up (${requests} look-ups); top 25 sites, KB per look-up:`,
  );
  for (const [key, bytes] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${kb(bytes)}  ${key}`);
  const minor = pauses.filter((p) => p.kind === constants.NODE_PERFORMANCE_GC_MINOR);
  const all = pauses.map((p) => p.ms).sort((a, b) => a - b);
  const sum = all.reduce((a, b) => a + b, 0);
  console.log(
    `collections: ${all.length} in ${seconds} s (${minor.length} young), paused ${sum.toFixed(0)} ms in all ` +
      `(${((100 * sum) / (seconds * 1000)).toFixed(1)} %), median ${quantile(all, 0.5).toFixed(2)} ms, ` +
      `p90 ${quantile(all, 0.9).toFixed(2)} ms, max ${(all.at(-1) ?? 0).toFixed(2)} ms`,
  );
}

const root = mkdtempSync(join(tmpdir(), 'bench-server-'));
const key = randomBytes(32);
let cluster: ThrowawayPostgres | undefined;
try {
  mkdirSync(join(root, 'dist'));
  for (const kind of args.stores.split(',')) {
    const env: Record<string, string> = {
      SKIP_BUILD: '1',
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: join(root, `data-${kind}`),
      DIST_DIR: join(root, 'dist'),
      SHARE_KEY: key.toString('hex'),
      NEARBY_RATE_MAX: String(1e9),
      DATABASE_URL: '',
    };
    if (kind === 'postgres') {
      if (process.env.DATABASE_URL) env.DATABASE_URL = process.env.DATABASE_URL;
      else {
        const found = findPostgres();
        if ('missing' in found) {
          console.log(`PostgreSQL: skipped (${found.missing})`);
          continue;
        }
        cluster ??= await startThrowawayPostgres(found.binDir, { durable: true });
        env.DATABASE_URL = await createDatabase(cluster.url);
      }
    }
    const seeded = performance.now();
    const storeConfig = {
      dataDir: env.DATA_DIR!,
      dbSynchronous: 'FULL',
      shareKey: env.SHARE_KEY,
      shareKeyFile: undefined,
      databaseUrl: env.DATABASE_URL || undefined,
      pgPoolSize: 2,
      pgTimeoutMs: 600_000,
    } as const;
    const store = await openStore(storeConfig);
    const stored = await store.shareAll(shares(SHARES));
    await store.close();
    console.log(`${kind}: stored ${stored} shares in ${((performance.now() - seeded) / 1000).toFixed(1)} s`);
    if (kind === 'postgres') {
      // Autovacuum would do this within a minute of a bulk import; until then the index-only look-up
      // checks every row in the table.
      await queryOnce(env.DATABASE_URL!, 'VACUUM ANALYZE shares');
    }
    if (kind === 'sqlite') {
      // Each server process builds the same index when it opens the file.
      const reopened = await openStore(storeConfig);
      if (reopened instanceof SqliteStore) {
        const { shares: indexed, bytes, buildMs } = reopened.indexFigures;
        console.log(
          `sqlite: the in-memory index of ${indexed} shares built in ${(buildMs / 1000).toFixed(2)} s, ` +
            `${(bytes / 2 ** 20).toFixed(1)} MB (${(bytes / Math.max(1, indexed)).toFixed(0)} bytes a share)`,
        );
      }
      await reopened.close();
    }

    if (args.profile) {
      const dir = join(root, 'profile');
      const { child, url } = await startServer({ ...env, WORKERS: '1' }, [
        '--cpu-prof',
        '--cpu-prof-dir',
        dir,
      ]);
      await load(url, { connections: 10, duration: 2 });
      const run = await load(url, { connections: 10, duration: DURATION_S });
      console.log(`${kind}, 1 process under --cpu-prof: ${Math.round(run.requests.average)} requests/s`);
      const exit = stopped(child);
      child.kill('SIGTERM');
      await exit;
      printProfile(dir);
      continue;
    }

    if (args.alloc) {
      const file = join(root, `alloc-${kind}.json`);
      const { child, url } = await startServer({ ...env, WORKERS: '1', ALLOC_PROFILE_FILE: file }, [
        '--import',
        './bench/allocSampler.ts',
      ]);
      await load(url, { connections: 10, duration: 2 });
      child.kill('SIGUSR2');
      const run = await load(url, { connections: 10, duration: DURATION_S });
      child.kill('SIGUSR2');
      const exit = stopped(child);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      child.kill('SIGTERM');
      await exit;
      console.log(`${kind}, 1 process sampling allocations: ${Math.round(run.requests.average)} requests/s`);
      printAllocations(file, run.requests.total, DURATION_S);
      continue;
    }

    let oneWorkerRate = 0;
    for (const workers of args.workers.split(',').map(Number)) {
      const { child, url } = await startServer({ ...env, WORKERS: String(workers) });
      const connections = 10 * workers;
      await load(url, { connections, duration: 2 }); // warm-up: JIT, caches
      const cpuBefore = cpuMs(child);
      const run = await load(url, { connections, duration: DURATION_S });
      // One process's CPU per look-up: a figure the other work on a shared machine disturbs less.
      const cpu =
        workers === 1
          ? `, ${Math.round((1000 * (cpuMs(child) - cpuBefore)) / run.requests.total)} µs CPU each, ` +
            `RSS ${rssMb(child).toFixed(0)} MB`
          : '';
      if (workers === 1) oneWorkerRate = run.requests.average;
      const rps = Math.round(run.requests.average);
      console.log(
        `${kind}, ${workers} worker${workers > 1 ? 's' : ''}, ${connections} connections, saturated: ${rps} requests/s, ` +
          `p50 ${run.latency.p50} ms, p99 ${run.latency.p99} ms, ${run.non2xx} non-2xx, ${run.errors} errors${cpu}` +
          (workers > 1 && oneWorkerRate
            ? ` (${(run.requests.average / oneWorkerRate).toFixed(2)}× one worker)`
            : ''),
      );
      if (workers > 1 && oneWorkerRate) {
        // autocannon's own pacing sends each second's quota at once and then waits, which measures
        // its bursts; the paced generator spreads the same rate evenly. Its connections are those
        // of the saturated run, opened before the clock starts as that run's are by its warm-up:
        // ten connections cold carried this rate at nine in ten busy, and every request of the
        // first few hundred milliseconds queued behind their opening.
        const paced = await pacedLoad(`${url}${NEARBY}`, BODIES, {
          rate: Math.round(oneWorkerRate),
          durationS: DURATION_S,
          connections,
          warm: true,
        });
        console.log(
          `${kind}, ${workers} workers at the one-worker rate (${Math.round(oneWorkerRate)}/s, evenly paced): ` +
            `p50 ${paced.p50.toFixed(1)} ms, p99 ${paced.p99.toFixed(1)} ms, ${paced.failed} failed ` +
            `(aim p99 < ${AIM_P99_MS} ms: ${paced.p99 < AIM_P99_MS ? 'met' : 'missed'}; ` +
            `the generator's own worst send delay ${paced.worstSendDelay.toFixed(1)} ms)`,
        );
      }
      const exit = stopped(child);
      child.kill('SIGTERM');
      await exit;
    }
  }
} finally {
  for (const child of children) child.kill('SIGKILL');
  cluster?.destroy();
  rmSync(root, { recursive: true, force: true });
}
