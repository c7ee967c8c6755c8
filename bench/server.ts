import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { repoRoot } from '../server/config';
import { openDatabase } from '../server/db/database';
import { SecretBox } from '../server/db/secretBox';
import { type ShareInput, ShareStore } from '../server/db/shareStore';

// The nearby look-up of the companion server under load, over 100 000 stored shares clustered in
// cities the way real shares would be, queried from points inside those cities.
const AIM_P99_MS = 10;
const SHARES = 100_000;
const DURATION_S = 10;
const CONNECTIONS = 10;
// Saturation shows throughput; its latency is mostly queueing behind the other connections on
// the server's one thread. One connection asking back-to-back shows what a single look-up takes.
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
let seed = 0x2545f491;
const random = () => {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 2 ** 32;
};
const gauss = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
const KM_LAT = 1 / 111.195;

function pointNear([lon, lat]: readonly [number, number], sigmaKm: number): [number, number] {
  return [
    lon + (gauss() * sigmaKm * KM_LAT) / Math.cos((lat * Math.PI) / 180),
    lat + gauss() * sigmaKm * KM_LAT,
  ];
}

function* shares(): Generator<ShareInput> {
  for (let i = 0; i < SHARES; i++) {
    // Four in five shares in a city (σ 4 km), the rest anywhere over the country.
    const [lon, lat] =
      i % 5 === 4 ? [73 + random() * 62, 18 + random() * 35] : pointNear(CITIES[i % CITIES.length]!, 4);
    const hex = i.toString(16).padStart(6, '0');
    yield {
      wifiName: `WiFi-${hex}`,
      password: `pass-${hex}-${Math.floor(random() * 1e6)}`,
      wifiMac: `02:00:00:${hex.slice(0, 2)}:${hex.slice(2, 4)}:${hex.slice(4, 6)}`,
      lon,
      lat,
    };
  }
}

async function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /App running at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { child, url };
}

const root = mkdtempSync(join(tmpdir(), 'bench-server-'));
const dataDir = join(root, 'data');
const distDir = join(root, 'dist');
mkdirSync(distDir);
const key = randomBytes(32);
let child: ChildProcess | undefined;
try {
  const seeded = performance.now();
  const db = openDatabase(dataDir, 'FULL');
  const stored = new ShareStore(db, new SecretBox(key)).shareAll(shares());
  db.close();
  console.log(`stored ${stored} shares in ${((performance.now() - seeded) / 1000).toFixed(1)} s`);

  const server = await startServer({
    SKIP_BUILD: '1',
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    DIST_DIR: distDir,
    SHARE_KEY: key.toString('hex'),
    NEARBY_RATE_MAX: String(1e9),
  });
  child = server.child;

  let records = 0;
  let answers = 0;
  const body = () => {
    const [lon, lat] = pointNear(CITIES[Math.floor(random() * CITIES.length)]!, 3);
    return JSON.stringify({ ...COMMON, lon: String(lon), lat: String(lat) });
  };
  const run = (duration: number, connections = CONNECTIONS) =>
    autocannon({
      url: `${server.url}/app/shareWifi/nearbyShareWifi`,
      connections,
      duration,
      requests: [
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          setupRequest: (req) => ({ ...req, body: body() }),
          onResponse: (status, resBody) => {
            if (status !== 200) return;
            answers++;
            records += (JSON.parse(resBody) as { data: { list: unknown[] } }).data.list.length;
          },
        },
      ],
    });

  await run(2); // warm-up: JIT, page cache
  records = 0;
  answers = 0;
  const saturated = await run(DURATION_S);
  const perAnswer = records / Math.max(1, answers);
  const single = await run(DURATION_S, 1);
  const verdict = (p99: number) => `aim p99 < ${AIM_P99_MS} ms: ${p99 < AIM_P99_MS ? 'met' : 'missed'}`;
  console.log(
    `nearby over ${SHARES} shares, ${CONNECTIONS} connections, ${DURATION_S} s, saturated: ` +
      `${Math.round(saturated.requests.average)} requests/s, latency p50 ${saturated.latency.p50} ms, ` +
      `p99 ${saturated.latency.p99} ms (${verdict(saturated.latency.p99)})`,
  );
  console.log(
    `one connection: ${Math.round(single.requests.average)} requests/s, latency p50 ` +
      `${single.latency.p50} ms, p99 ${single.latency.p99} ms (${verdict(single.latency.p99)})`,
  );
  console.log(
    `${saturated.non2xx + single.non2xx} non-2xx answers, ${saturated.errors + single.errors} errors; ` +
      `${perAnswer.toFixed(1)} records per answer on average`,
  );
} finally {
  child?.kill('SIGTERM');
  rmSync(root, { recursive: true, force: true });
}
