import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { loadConfig, NEARBY_MAX_RESULTS, repoRoot } from '../server/config';
import { openStore } from '../server/store/openStore';
import { NEARBY_IDS } from '../server/store/postgres/pgStore';
import { lonLatBoxes } from '../server/store/shared/geo';
import { SqliteStore } from '../server/store/sqlite/sqliteStore';
import type { ShareInput } from '../server/store/types';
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
// One process's figures stand beside their anchors of the same run: a bare Fastify sending the
// same answer, and for PostgreSQL pgbench running the look-up's statement.
const { values: args } = parseArgs({
  options: {
    shares: { type: 'string', default: '1000000' },
    stores: { type: 'string', default: 'sqlite,postgres' },
    workers: { type: 'string', default: '1,4' },
    duration: { type: 'string', default: '10' },
    profile: { type: 'boolean', default: false },
    alloc: { type: 'boolean', default: false },
    // Another checkout of the project (its node_modules installed), whose server runs beside this
    // one's, interleaved, on the same data: an A/B comparison within one run.
    baseline: { type: 'string' },
    rounds: { type: 'string', default: '1' },
    // Each store also without its optional part, interleaved with it.
    parts: { type: 'boolean', default: false },
  },
});
const SHARES = Number(args.shares);
const DURATION_S = Number(args.duration);
const AIM_P99_MS = 10;
const RADIUS_M = loadConfig({}).nearbyRadiusM;
const COMMON = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };

/**
 * Longitude comes first, then latitude, in degrees; `pointNear` destructures the pairs in that
 * order.
 */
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
/**
 * Box-Muller transform: two uniform draws give one normal value with mean 0 and deviation 1. Using
 * `1 - random()` keeps a draw of exactly 0 out of the logarithm.
 */
const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
/**
 * Degrees of latitude in one kilometre.
 */
const KM_LAT = 1 / 111.195;

/**
 * Scatters a point around a city with a normal spread in kilometres. A degree of longitude shrinks
 * with the cosine of the latitude, so the longitude offset is divided by it: at 45.8° north one
 * kilometre takes about 1.43 times as many degrees of longitude as of latitude.
 */
function pointNear([lon, lat]: readonly [number, number], sigmaKm: number): [number, number] {
  return [
    lon + (gauss() * sigmaKm * KM_LAT) / Math.cos((lat * Math.PI) / 180),
    lat + gauss() * sigmaKm * KM_LAT,
  ];
}

// Cities spread with the count so that a look-up finds about as many shares at any size.
function* shares(count: number): Generator<ShareInput> {
  // The spread grows with the square root of the count, so city area grows in step with the
  // shares: 100,000 shares give 4 km, 1,000,000 give about 12.6 km.
  const sigmaKm = 4 * Math.sqrt(count / 100_000);
  for (let i = 0; i < count; i++) {
    // Four in five shares in a city, the rest anywhere over the country.
    const [lon, lat] =
      i % 5 === 4 ? [73 + random() * 62, 18 + random() * 35] : pointNear(CITIES[i % CITIES.length]!, sigmaKm);
    // The index makes the name and the MAC address distinct: share 70,000 is `011170`, so its
    // address is `02:00:01:11:70:00`. Six digits cover indexes below 2^24.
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
let pgBinDir: string | undefined;

async function startServer(
  env: Record<string, string>,
  {
    nodeArgs = [],
    script = 'server/start.ts',
    cwd = repoRoot,
  }: { nodeArgs?: string[]; script?: string; cwd?: string } = {},
) {
  const child = spawn(process.execPath, ['--import', 'tsx', ...nodeArgs, script], {
    cwd,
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
  // The command name stands in parentheses and may hold spaces, so the fields are split only after
  // it. Index 0 is then the process state, and 11 and 12 are user and system time in clock ticks,
  // counted here as 100 a second: 250 ticks make 2,500 ms.
  const fields = readFileSync(`/proc/${child.pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) * (1000 / 100);
}

/**
 * Call this before sending the signal: the listener is attached at once, and an exit that came
 * earlier would never resolve the promise.
 */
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

/**
 * Every look-up once, ten at a time. Each autocannon connection walks the bodies from the first, so
 * its short warm-up met only the first tenth of them and the measured run went on opening records
 * the stores keep: it timed their first look-ups, not a running server's.
 */
async function warmCaches(url: string): Promise<void> {
  let next = 0;
  const walk = async () => {
    while (next < BODIES.length) {
      const res = await fetch(`${url}${NEARBY}`, { ...LOOKUPS[0]!, body: BODIES[next++]! });
      await res.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: 10 }, walk));
}

/** One look-up's answer of median size among the first bodies', as the anchor is to send it. */
async function typicalAnswer(url: string): Promise<string> {
  const answers: string[] = [];
  for (const body of BODIES.slice(0, 21)) {
    const res = await fetch(`${url}${NEARBY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    answers.push(await res.text());
  }
  return answers.sort((a, b) => a.length - b.length)[10]!;
}

const stop = async (child: ChildProcess) => {
  const exit = stopped(child);
  child.kill('SIGTERM');
  await exit;
};

/** A bare Fastify sending `answer`, saturated like the server's run and paced at `pacedRate`. */
async function bareFastify(answer: string, connections: number, pacedRate: number) {
  const file = join(root, 'answer.json');
  writeFileSync(file, answer);
  const { child, url } = await startServer(
    { ANSWER_FILE: file, ROUTE: NEARBY },
    { script: 'bench/bareServer.ts' },
  );
  try {
    await load(url, { connections, duration: 2 });
    const cpuBefore = cpuMs(child);
    const run = await load(url, { connections, duration: DURATION_S });
    const cpu = (1000 * (cpuMs(child) - cpuBefore)) / run.requests.total;
    const paced = await pacedLoad(`${url}${NEARBY}`, BODIES, {
      rate: pacedRate,
      durationS: DURATION_S,
      connections,
      warm: true,
    });
    return { rate: run.requests.average, cpu, paced };
  } finally {
    await stop(child);
  }
}

// pgbench takes at most 128 scripts: each is the look-up of one of the first points, its values
// worked out as the store works them out, run as a prepared statement as the store's pool runs it.
const PGBENCH_POINTS = 100;

/**
 * PostgreSQL's own figures for the look-up's statement over `connections` connections: saturated,
 * its rate; with `pacedRate`, the latencies at that rate instead, each transaction timed from its
 * due time (pgbench spaces them at random, where the paced load spaces them evenly).
 */
function pgbench(
  binDir: string | undefined,
  url: string,
  connections: number,
  pacedRate?: number,
): { tps: number; p99: number } {
  const dir = join(root, 'pgbench');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const scripts = BODIES.slice(0, PGBENCH_POINTS).map((body, i) => {
    const { lon, lat } = JSON.parse(body) as { lon: string; lat: string };
    const boxes = lonLatBoxes(Number(lat), Number(lon), RADIUS_M);
    const values = [Number(lon), Number(lat), RADIUS_M, NEARBY_MAX_RESULTS, ...boxes.flat()];
    const text = NEARBY_IDS[boxes.length - 1]!.text.replace(/\$(\d+)/g, (_, n) => `:v${n}`);
    const file = join(dir, `lookup-${i}.sql`);
    writeFileSync(
      file,
      `${values.map((v, k) => `\\set v${k + 1} ${v}`).join('\n')}\n${text.replace(/\s+/g, ' ')};\n`,
    );
    return ['-f', `${file}@1`];
  });
  const threads = String(Math.min(4, connections));
  const args = ['-n', '-M', 'prepared', '-c', String(connections), '-j', threads, '-T', String(DURATION_S)];
  if (pacedRate) args.push('-R', String(pacedRate), '-l', '--log-prefix', join(dir, 'log'));
  const pgbenchBin = binDir ? join(binDir, 'pgbench') : 'pgbench';
  const run = spawnSync(pgbenchBin, [...args, ...scripts.flat(), url], { encoding: 'utf8' });
  const tps = /tps = ([\d.]+)/.exec(run.stdout)?.[1];
  if (!tps) throw new Error(`pgbench failed: ${run.stderr || run.stdout}`);
  if (!pacedRate) return { tps: Number(tps), p99: Number.NaN };
  // Each log line: client, transaction, latency µs from the due time, script, epoch s, µs, lag µs.
  // The log's first clock second is left out: pgbench opens its connections on the clock, where the
  // paced load opens them before its own starts.
  const lines = readdirSync(dir)
    .filter((f) => f.startsWith('log'))
    .flatMap((f) => readFileSync(join(dir, f), 'utf8').trim().split('\n'))
    .map((line) => line.split(' ').map(Number));
  const first = Math.min(...lines.map((l) => l[4]!));
  const latencies = lines
    .filter((l) => l[4]! > first)
    .map((l) => l[2]! / 1000)
    .sort((a, b) => a - b);
  return { tps: Number(tps), p99: quantile(latencies, 0.99) };
}

const µs = (n: number) => `${Math.round(n)} µs`;

/** Each store's optional part, and the setting that runs the store without it. */
const PARTS: Record<string, { name: string; off: Record<string, string> }> = {
  sqlite: { name: 'the memory index', off: { NEARBY_MEMORY_INDEX: '0' } },
  postgres: { name: 'the index-only read', off: { PG_INDEX_ONLY: '0' } },
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * One server process against its anchors, `--rounds` times: each variant's server (this checkout's,
 * `--baseline`'s, and with `--parts` this one's without its store's optional part) and then the
 * anchors in turn, so that each ratio is of figures taken side by side; the medians over the rounds
 * at the end. Answers this checkout's median saturated rate.
 */
async function oneProcess(kind: string, env: Record<string, string>): Promise<number> {
  const part = PARTS[kind]!;
  const variants = [
    { name: '', cwd: repoRoot, env: {} },
    ...(args.parts ? [{ name: ` (without ${part.name})`, cwd: repoRoot, env: part.off }] : []),
    ...(args.baseline ? [{ name: ' (baseline)', cwd: args.baseline, env: {} }] : []),
  ];
  const connections = 10;
  const figures = variants.map(() => ({
    rate: [] as number[],
    p99: [] as number[],
    bare: [] as number[],
    pg: [] as number[],
  }));
  const pgP99: number[] = [];
  for (let round = 1; round <= Number(args.rounds); round++) {
    const seen: { name: string; rate: number; cpu: number; p99: number; answer: string }[] = [];
    for (const variant of variants) {
      const { child, url } = await startServer(
        { ...env, ...variant.env, WORKERS: '1' },
        { cwd: variant.cwd },
      );
      try {
        await warmCaches(url);
        await load(url, { connections, duration: 2 }); // warm-up: JIT
        const cpuBefore = cpuMs(child);
        const run = await load(url, { connections, duration: DURATION_S });
        // One process's CPU per look-up: a figure the other work on a shared machine disturbs less.
        const cpu = (1000 * (cpuMs(child) - cpuBefore)) / run.requests.total;
        const half = Math.round(run.requests.average / 2);
        const paced = await pacedLoad(`${url}${NEARBY}`, BODIES, {
          rate: half,
          durationS: DURATION_S,
          connections,
          warm: true,
        });
        console.log(
          `${kind}${variant.name}, 1 process, ${connections} connections, saturated: ${Math.round(run.requests.average)} requests/s, ` +
            `p50 ${run.latency.p50} ms, p99 ${run.latency.p99} ms, ${run.non2xx} non-2xx, ${run.errors} errors, ` +
            `${µs(cpu)} CPU each, RSS ${rssMb(child).toFixed(0)} MB; at half that (${half}/s, evenly paced): ` +
            `p50 ${paced.p50.toFixed(1)} ms, p99 ${paced.p99.toFixed(1)} ms, ${paced.failed} failed`,
        );
        seen.push({
          name: variant.name,
          rate: run.requests.average,
          cpu,
          p99: paced.p99,
          answer: await typicalAnswer(url),
        });
      } finally {
        await stop(child);
      }
    }
    const rate = seen[0]!.rate;
    const answer = seen[0]!.answer;
    const bare = await bareFastify(answer, connections, Math.round(rate / 2));
    console.log(
      `  anchor: a bare Fastify sending the same ${(Buffer.byteLength(answer) / 1024).toFixed(1)} KB answer: ` +
        `${Math.round(bare.rate)} requests/s, ${µs(bare.cpu)} CPU each; at ${Math.round(rate / 2)}/s p99 ${bare.paced.p99.toFixed(1)} ms`,
    );
    seen.forEach((s, i) => {
      figures[i]!.rate.push(s.rate);
      figures[i]!.p99.push(s.p99);
      figures[i]!.bare.push(s.rate / bare.rate);
      console.log(
        `  ${kind}${s.name}: ${(s.rate / bare.rate).toFixed(2)} × the bare Fastify's rate, ` +
          `${(s.cpu / bare.cpu).toFixed(2)} × its CPU a look-up, p99 at half its rate ${s.p99.toFixed(1)} ms`,
      );
    });
    if (kind === 'postgres') {
      const { tps } = pgbench(pgBinDir, env.DATABASE_URL!, connections);
      seen.forEach((s, i) => void figures[i]!.pg.push(s.rate / tps));
      console.log(
        `  anchor: pgbench, the look-up's statement on ${connections} connections: ${Math.round(tps)}/s; ` +
          seen.map((s) => `${kind}${s.name} ${(s.rate / tps).toFixed(2)} × that`).join(', '),
      );
      // What of the tail at half the rate is the statement's own.
      const paced = pgbench(pgBinDir, env.DATABASE_URL!, connections, Math.round(rate / 2));
      pgP99.push(paced.p99);
      console.log(`  anchor: pgbench at ${Math.round(rate / 2)}/s: p99 ${paced.p99.toFixed(1)} ms`);
    }
  }
  console.log(`${kind}, 1 process, medians of ${args.rounds} rounds:`);
  variants.forEach((v, i) => {
    const f = figures[i]!;
    console.log(
      `  ${kind}${v.name}: ${Math.round(median(f.rate))} look-ups/s, p99 at half its rate ${median(f.p99).toFixed(1)} ms, ` +
        `${median(f.bare).toFixed(2)} × the bare Fastify` +
        (f.pg.length ? `, ${median(f.pg).toFixed(2)} × pgbench` : ''),
    );
  });
  if (pgP99.length) console.log(`  pgbench at half the rate: p99 ${median(pgP99).toFixed(1)} ms`);
  return median(figures[0]!.rate);
}

/**
 * Turns a V8 CPU profile into self time per function. Each sample names the call-tree node that
 * was running, and the matching delta is its time in microseconds. Node writes the file as the
 * process exits, so the server must have stopped first.
 */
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
  // The same function has a separate node for each call path, so the times are added up by name
  // and location.
  const self = new Map<string, number>();
  let total = 0;
  for (const { id, callFrame: f } of profile.nodes) {
    const t = time.get(id) ?? 0;
    total += t;
    // Packages are shown from their name on and the repository's files by relative path. Built-in
    // frames have no URL and so get no line; the other line numbers count from 0, hence the 1
    // added.
    const where = f.url.replace(/^.*node_modules\//, '').replace(`file://${repoRoot}/`, '');
    const key = `${f.functionName || '(anonymous)'}  ${where}${where ? `:${f.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  console.log('where one process spends its time (self time, top 25):');
  for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`  ${((100 * t) / total).toFixed(1).padStart(5)} %  ${key}`);
  }
}

/**
 * A node of V8's sampled allocation tree; `selfSize` is the bytes allocated in the frame itself,
 * without its children.
 */
interface HeapNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: HeapNode[];
}

/**
 * Expects ascending values. With ten of them, 0.9 picks index 9, the largest; an empty list gives
 * 0.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

/**
 * Prints the sampler's JSON as figures per look-up. `requests` and `seconds` must describe the
 * same measured run, since they are the divisors for the bytes and for the share of time paused.
 */
function printAllocations(file: string, requests: number, seconds: number): void {
  const { profile, pauses, error } = JSON.parse(readFileSync(file, 'utf8')) as {
    profile?: { head: HeapNode };
    pauses?: { kind: number; ms: number }[];
    error?: string;
  };
  if (!profile || !pauses) throw new Error(`no allocation profile: ${error}`);
  const self = new Map<string, number>();
  let total = 0;
  // Visits the whole tree, adding each node's own bytes both to its site and to the total, so a
  // site reached by several paths is listed once.
  const walk = (node: HeapNode) => {
    const f = node.callFrame;
    const where = f.url.replace(/^.*node_modules\//, '').replace(`file://${repoRoot}/`, '');
    const key = `${f.functionName || '(anonymous)'}  ${where}${where ? `:${f.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + node.selfSize);
    total += node.selfSize;
    for (const child of node.children) walk(child);
  };
  walk(profile.head);
  // Bytes to kilobytes per look-up, padded for the table: 2,048,000 bytes over 1,000 look-ups is
  // 2.00.
  const kb = (bytes: number) => (bytes / 1024 / requests).toFixed(2).padStart(7);
  console.log(
    `allocated ${kb(total).trim()} KB per look-up (${requests} look-ups); top 25 sites, KB per look-up:`,
  );
  for (const [key, bytes] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${kb(bytes)}  ${key}`);
  const minor = pauses.filter((p) => p.kind === constants.NODE_PERFORMANCE_GC_MINOR);
  // Sorted because `quantile` and the maximum, read from the last element, depend on ascending
  // order.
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
        pgBinDir = found.binDir;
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
      const figures = reopened instanceof SqliteStore ? reopened.indexFigures : undefined;
      if (figures) {
        const { shares: indexed, bytes, buildMs } = figures;
        console.log(
          `sqlite: the in-memory index of ${indexed} shares built in ${(buildMs / 1000).toFixed(2)} s, ` +
            `${(bytes / 2 ** 20).toFixed(1)} MB (${(bytes / Math.max(1, indexed)).toFixed(0)} bytes a share)`,
        );
      }
      await reopened.close();
    }

    if (args.profile) {
      const dir = join(root, 'profile');
      const { child, url } = await startServer(
        { ...env, WORKERS: '1' },
        {
          nodeArgs: ['--cpu-prof', '--cpu-prof-dir', dir],
        },
      );
      await load(url, { connections: 10, duration: 2 });
      const run = await load(url, { connections: 10, duration: DURATION_S });
      console.log(`${kind}, 1 process under --cpu-prof: ${Math.round(run.requests.average)} requests/s`);
      await stop(child);
      printProfile(dir);
      continue;
    }

    if (args.alloc) {
      const file = join(root, `alloc-${kind}.json`);
      const { child, url } = await startServer(
        { ...env, WORKERS: '1', ALLOC_PROFILE_FILE: file },
        { nodeArgs: ['--import', './bench/allocSampler.ts'] },
      );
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
      if (workers === 1) {
        oneWorkerRate = await oneProcess(kind, env);
        continue;
      }
      const { child, url } = await startServer({ ...env, WORKERS: String(workers) });
      const connections = 10 * workers;
      // Each worker keeps its own records: walk them as often as there are workers, so the run
      // compares with the one process's warmed figure rather than with first look-ups.
      for (let i = 0; i < workers; i++) await warmCaches(url);
      await load(url, { connections, duration: 2 }); // warm-up: JIT
      const run = await load(url, { connections, duration: DURATION_S });
      console.log(
        `${kind}, ${workers} workers, ${connections} connections, saturated: ${Math.round(run.requests.average)} requests/s, ` +
          `p50 ${run.latency.p50} ms, p99 ${run.latency.p99} ms, ${run.non2xx} non-2xx, ${run.errors} errors` +
          (oneWorkerRate ? ` (${(run.requests.average / oneWorkerRate).toFixed(2)}× one worker)` : ''),
      );
      if (oneWorkerRate) {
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
      await stop(child);
    }
  }
} finally {
  for (const child of children) child.kill('SIGKILL');
  cluster?.destroy();
  rmSync(root, { recursive: true, force: true });
}
