// The speed-test engine in headless Chromium against the companion server, through two throttling
// stages (Chromium's network emulation, and our shaping TCP proxy) at 1, 10 and 100 Mbit/s, with
// the app's own settings; then the real speed screen at 1 Mbit/s. Prints figures; never fails.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createServer } from '../server/app';
import { speedCounters } from '../server/speed/speedCounters';
import { speedPrefix, speedRoutes } from '../server/speed/speedRoutes';
import { type SpeedEngineSettings, speedConfig } from '../src/speed_engine/speedConfig';
import type { SpeedTestResult } from '../src/speed_engine/types';
import { ShapingProxy } from './shaper/ShapingProxy';
import type { PageRun } from './speedPage';
import { runSpeedScreen, shownMbps } from './speedScreen';

type Stage = 'cdp' | 'proxy';

const root = join(import.meta.dirname, '..');
const list = (v: string | undefined) =>
  v
    ?.split(',')
    .map((x) => x.trim())
    .filter(Boolean);
// SPEED_BENCH_RATES=10 SPEED_BENCH_STAGES=proxy narrows a run while working on one case.
const RATES_MBPS = (list(process.env.SPEED_BENCH_RATES) ?? ['1', '10', '100']).map(Number);
const STAGES = (list(process.env.SPEED_BENCH_STAGES) ?? ['cdp', 'proxy']) as Stage[];
const RUNS = 3;
const ONE_WAY_DELAY_MS = 10;
/** Chromium's emulation adds its latency once per request: the same round trip as the proxy's. */
const CDP_LATENCY_MS = 2 * ONE_WAY_DELAY_MS;
/** The app's settings; SPEED_BENCH_SETTINGS='{"downloadStreams":6}' tries others. */
const BENCH_SETTINGS: SpeedEngineSettings = {
  ...speedConfig,
  ...(JSON.parse(process.env.SPEED_BENCH_SETTINGS || '{}') as Partial<SpeedEngineSettings>),
};
/** A whole test at 100 Mbit/s with an established open-source engine: ours takes no longer. */
const REFERENCE_TEST_S = 17.5;
/** The latency shown may differ this much from the line's round trip. */
const LATENCY_AIM_MS = 1.5;

/** Bytes seen over time by an observer outside the engine: what really crossed the line. */
class Timeline {
  #times: number[] = [];
  #totals: number[] = [];
  #total = 0;

  add(bytes: number, at: number): void {
    this.#total += bytes;
    this.#times.push(at);
    this.#totals.push(this.#total);
  }

  clear(): void {
    this.#times = [];
    this.#totals = [];
    this.#total = 0;
  }

  /**
   * Mbit/s between two wall-clock times: the least-squares slope of the running total, which a
   * bursty line (bytes arriving in lumps) cannot tilt the way two end points can.
   */
  mbps(from: number, to: number): number {
    let n = 0;
    let st = 0;
    let sb = 0;
    let stt = 0;
    let stb = 0;
    for (let i = 0; i < this.#times.length; i++) {
      const t = this.#times[i]!;
      if (t < from || t > to) continue;
      const b = this.#totals[i]!;
      const x = t - from;
      n++;
      st += x;
      sb += b;
      stt += x * x;
      stb += x * b;
    }
    const denominator = n * stt - st * st;
    if (n < 3 || denominator <= 0) return Number.NaN;
    return (((n * stb - st * sb) / denominator) * 8) / 1000; // bytes per ms → Mbit/s
  }
}

interface Row {
  stage: Stage;
  setMbps: number;
  run: number;
  error?: string;
  downMbps: number;
  upMbps: number;
  /** What the browser was given over the counted download window, seen outside the engine. */
  deliveredDownMbps: number;
  /** What the upload sink received over the counted upload window. */
  sinkUpMbps: number;
  /** The latency the screen would show (the probe before the download). */
  latencyMs: number;
  /** That probe's figure before it is cut to whole milliseconds. */
  exactLatencyMs: number;
  /** The median of its warm round trips. */
  medianLatencyMs: number;
  /** The engine's shortest selection round trip. */
  selectionMs: number;
  rttMs: number;
  serverDownBytes: number;
  serverUpBytes: number;
  proxyDownBytes?: number;
  proxyUpBytes?: number;
  downSeconds: number;
  upSeconds: number;
  /** From the call to start to the completion. */
  testSeconds: number;
  progressPerSecond: number;
}

const toMbps = (r: SpeedTestResult | undefined) =>
  !r ? 0 : r.rateUnit === 'mbps' ? r.transferRate : r.transferRate / 1000;
const f = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : '-');
const mb = (bytes: number | undefined) => (bytes === undefined ? '-' : (bytes / 1e6).toFixed(2));

async function pageBundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      lib: { entry: join(root, 'bench', 'speedPage.ts'), formats: ['es'], fileName: 'speed-page' },
    },
  });
  const output = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] };
  const chunk = output.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('bench page bundle is empty');
  return chunk.code;
}

async function startServer(dataDir: string, script: string): Promise<{ app: FastifyInstance; port: number }> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.log('dist/ is missing: building the app once…');
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const app = await createServer({ distDir: join(root, 'dist'), config: { dataDir } });
  if (!app.hasRoute({ method: 'GET', url: `${speedPrefix}/ping` })) {
    await app.register(speedRoutes, { prefix: speedPrefix });
  }
  app.get('/__bench/speed', (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><script type="module" src="/__bench/speed.js"></script>'),
  );
  app.get('/__bench/speed.js', (_req, reply) => reply.type('text/javascript').send(script));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return { app, port: typeof address === 'object' && address ? address.port : 0 };
}

async function openBenchPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/speed`);
  await page.waitForFunction(() => typeof window.runSpeedTest === 'function');
  return page;
}

/** Records what Chromium hands the page for the download route, on the wall clock. */
async function watchDeliveries(cdp: CDPSession, into: Timeline): Promise<void> {
  const downloads = new Set<string>();
  let offsetMs: number | undefined; // wall clock minus Chromium's monotonic clock
  cdp.on('Network.requestWillBeSent', (e) => {
    offsetMs ??= e.wallTime * 1000 - e.timestamp * 1000;
    if (e.request.url.includes(`${speedPrefix}/download`)) downloads.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (offsetMs !== undefined && downloads.has(e.requestId))
      into.add(e.dataLength, e.timestamp * 1000 + offsetMs);
  });
  await cdp.send('Network.enable');
}

async function runOnce(
  page: Page,
  stage: Stage,
  setMbps: number,
  run: number,
  proxy: ShapingProxy | undefined,
  delivered: Timeline,
  sink: Timeline,
): Promise<Row> {
  delivered.clear();
  sink.clear();
  const down0 = speedCounters.downloadBytes;
  const up0 = speedCounters.uploadBytes;
  const pd0 = proxy?.down.delivered;
  const pu0 = proxy?.up.delivered;
  const r: PageRun = await page.evaluate((s) => window.runSpeedTest(s), BENCH_SETTINGS);
  const measured = r.measureAt ?? Number.NaN;
  const downDone = r.downloadDoneAt ?? Number.NaN;
  const { warmupMs } = BENCH_SETTINGS;
  const downSeconds = (downDone - measured) / 1000;
  const upSeconds = ((r.uploadDoneAt ?? Number.NaN) - downDone) / 1000;
  return {
    stage,
    setMbps,
    run,
    error: r.error,
    downMbps: toMbps(r.download),
    upMbps: toMbps(r.upload),
    // The engine's own windows: after the warm-up up to the end of each direction's counting.
    deliveredDownMbps: delivered.mbps(measured + warmupMs, r.lastProgressAt.download ?? downDone),
    sinkUpMbps: sink.mbps(downDone + warmupMs, r.lastProgressAt.upload ?? Number.NaN),
    latencyMs: r.latencyMs ?? Number.NaN,
    exactLatencyMs: r.exactLatencyMs ?? Number.NaN,
    medianLatencyMs: r.medianLatencyMs ?? Number.NaN,
    selectionMs: r.selectionMs ?? Number.NaN,
    rttMs: stage === 'proxy' ? 2 * ONE_WAY_DELAY_MS : CDP_LATENCY_MS,
    serverDownBytes: speedCounters.downloadBytes - down0,
    serverUpBytes: speedCounters.uploadBytes - up0,
    proxyDownBytes: proxy && pd0 !== undefined ? proxy.down.delivered - pd0 : undefined,
    proxyUpBytes: proxy && pu0 !== undefined ? proxy.up.delivered - pu0 : undefined,
    downSeconds,
    upSeconds,
    testSeconds: ((r.uploadDoneAt ?? Number.NaN) - (r.calledAt ?? Number.NaN)) / 1000,
    progressPerSecond:
      (r.progressReports.download + r.progressReports.upload) / Math.max(0.001, downSeconds + upSeconds),
  };
}

function printRow(x: Row): void {
  const head = `  ${x.stage.padEnd(5)} ${String(x.setMbps).padStart(3)} Mbit/s #${x.run}`;
  if (x.error) {
    console.log(`${head}  ERROR ${x.error}`);
    return;
  }
  console.log(
    [
      head,
      `down ${f(x.downMbps, 3)} ×${f(x.downMbps / x.setMbps, 3)} (given ${f(x.deliveredDownMbps, 3)}, ×${f(x.downMbps / x.deliveredDownMbps, 3)})`,
      `up ${f(x.upMbps, 3)} ×${f(x.upMbps / x.setMbps, 3)} (sink ${f(x.sinkUpMbps, 3)}, ×${f(x.upMbps / x.sinkUpMbps, 3)})`,
      `latency ${f(x.latencyMs, 0)} ms (exact ${f(x.exactLatencyMs)}, median ${f(x.medianLatencyMs)}; rtt ${x.rttMs}, Δ ${f(x.latencyMs - x.rttMs, 0)}; selection ${f(x.selectionMs, 1)})`,
      `server MB ↓${mb(x.serverDownBytes)} ↑${mb(x.serverUpBytes)}`,
      x.proxyDownBytes === undefined ? '' : `proxy MB ↓${mb(x.proxyDownBytes)} ↑${mb(x.proxyUpBytes)}`,
      `s ↓${f(x.downSeconds)} ↑${f(x.upSeconds)} test ${f(x.testSeconds)}`,
      `${f(x.progressPerSecond, 1)} reports/s`,
    ]
      .filter(Boolean)
      .join('  '),
  );
}

function spread(values: number[]): number {
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return mean > 0 ? (Math.max(...values) - Math.min(...values)) / mean : Number.NaN;
}

function printSummary(rows: Row[]): void {
  console.log(
    '\nSummary: means over the runs; spread = (max − min) / mean; aims in brackets.' +
      '\n  "given" = bytes the browser was handed (Chromium\'s own network events, or the proxy\'s deliveries),' +
      '\n  "sink" = bytes the server received; both as their rate over the engine\'s counted windows.',
  );
  const missed: string[] = [];
  for (const stage of STAGES) {
    for (const setMbps of RATES_MBPS) {
      const name = `${stage} ${setMbps} Mbit/s`;
      const ok = rows.filter((r) => r.stage === stage && r.setMbps === setMbps && !r.error);
      if (ok.length < RUNS) missed.push(`${name}: ${RUNS - ok.length} run(s) did not complete`);
      if (ok.length === 0) continue;
      const mean = (g: (r: Row) => number) => ok.reduce((a, r) => a + g(r), 0) / ok.length;
      const down = mean((r) => r.downMbps / setMbps);
      const up = mean((r) => r.upMbps / setMbps);
      const downGiven = mean((r) => r.downMbps / r.deliveredDownMbps);
      const upSink = mean((r) => r.upMbps / r.sinkUpMbps);
      const latencies = ok.map((r) => r.latencyMs);
      const exact = ok.map((r) => f(r.exactLatencyMs));
      const medians = ok.map((r) => f(r.medianLatencyMs));
      const worstLat = Math.max(...ok.map((r) => Math.abs(r.latencyMs - r.rttMs)));
      const longest = Math.max(...ok.map((r) => Math.max(r.downSeconds, r.upSeconds)));
      const longestTest = Math.max(...ok.map((r) => r.testSeconds));
      const sDown = spread(ok.map((r) => r.downMbps));
      const sUp = spread(ok.map((r) => r.upMbps));
      const inBand = (v: number) => v >= 0.97 && v <= 1.03;
      if (!inBand(down)) missed.push(`${name}: download ×${f(down, 3)} of the set rate`);
      if (!inBand(up)) missed.push(`${name}: upload ×${f(up, 3)} of the set rate`);
      if (Math.abs(upSink - 1) > 0.05) missed.push(`${name}: upload ×${f(upSink, 3)} of the sink's count`);
      // Chromium's emulation adds its latency outside a request's own timing (request sent to first
      // byte), which the probe reads: only the proxy is a line whose round trip the aim is about.
      if (stage === 'proxy' && worstLat > LATENCY_AIM_MS)
        missed.push(`${name}: latency ${worstLat} ms off the ${ok[0]!.rttMs} ms round trip`);
      if (longest > 15) missed.push(`${name}: a direction took ${f(longest)} s`);
      if (longestTest > REFERENCE_TEST_S) missed.push(`${name}: a test took ${f(longestTest)} s`);
      if (sDown > 0.02 || sUp > 0.02)
        missed.push(`${name}: spread ${f(sDown * 100, 1)} % / ${f(sUp * 100, 1)} %`);
      console.log(
        `  ${stage.padEnd(5)} ${String(setMbps).padStart(3)} Mbit/s:` +
          `  down ×${f(down, 3)} [0.97–1.03] (×${f(downGiven, 3)} of given)` +
          `  up ×${f(up, 3)} [0.97–1.03] (×${f(upSink, 3)} of sink [±5 %])` +
          `  latency ${latencies.join('/')} ms (exact ${exact.join('/')}; round trips' median ${medians.join('/')}) against the set ${ok[0]!.rttMs} ms` +
          (stage === 'proxy'
            ? ` [±${LATENCY_AIM_MS}]`
            : ' (the emulated latency lies outside the request timing)') +
          `  longest direction ${f(longest)} s [≤15], test ${f(longestTest)} s [≤${REFERENCE_TEST_S}]` +
          `  spread ↓${f(sDown * 100, 1)} % ↑${f(sUp * 100, 1)} % [≤2]`,
      );
    }
  }
  if (missed.length === 0) console.log('All aims met.');
  else console.log(`Aims not met:\n${missed.map((m) => `  - ${m}`).join('\n')}`);
}

/** The app's own speed screen at 1 Mbit/s: the figures it shows and stores against the line. */
async function screenRun(browser: Browser, port: number): Promise<void> {
  const setMbps = 1;
  const proxy = new ShapingProxy({
    target: { host: '127.0.0.1', port },
    downBitsPerSecond: setMbps * 1e6,
    upBitsPerSecond: setMbps * 1e6,
    delayMs: ONE_WAY_DELAY_MS,
  });
  try {
    const r = await runSpeedScreen(browser, `http://127.0.0.1:${await proxy.listen()}`);
    const s = r.stored;
    console.log(
      `\nThe speed screen at ${setMbps} Mbit/s through the proxy (rtt ${2 * ONE_WAY_DELAY_MS} ms), ${f(r.seconds, 1)} s:` +
        `\n  shown: 上传 ${r.tiles[0]}  下载 ${r.tiles[1]}  延迟 ${r.tiles[2]}` +
        (s
          ? `\n  stored: up ${f(s.up, 2)} ${s.upUnit} (×${f(shownMbps(s.up, s.upUnit) / setMbps, 3)} of the line)` +
            `  down ${f(s.down, 2)} ${s.downUnit} (×${f(shownMbps(s.down, s.downUnit) / setMbps, 3)})  delay ${s.delay} ms`
          : '\n  nothing stored') +
        `\n  latency probe: ${r.probes} round trips; other requests while measuring: ${r.otherRequests.length ? r.otherRequests.join(', ') : 'none'}`,
    );
  } catch (error) {
    console.log(`\nThe speed screen could not run: ${(error as Error).message}`);
  } finally {
    await proxy.close();
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'speed-bench-'));
  const script = await pageBundle();
  const { app, port } = await startServer(dataDir, script);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const sink = new Timeline();
  speedCounters.onUpload = (bytes, at) => sink.add(bytes, performance.timeOrigin + at);
  const rows: Row[] = [];
  const began = performance.now();
  try {
    console.log(
      `Engine: up to ${BENCH_SETTINGS.downloadDurationMs} ms a direction (ends once steady within ` +
        `${BENCH_SETTINGS.steadyTolerance * 100} % for ${BENCH_SETTINGS.steadyWindowMs} ms) with ${BENCH_SETTINGS.warmupMs} ms warm-up; ` +
        `proxy one-way delay ${ONE_WAY_DELAY_MS} ms; Chromium emulation latency ${CDP_LATENCY_MS} ms; ${RUNS} runs each.`,
    );
    for (const stage of STAGES) {
      console.log(
        stage === 'cdp'
          ? '\nStage cdp: Chromium network emulation (Network.emulateNetworkConditions)'
          : '\nStage proxy: shaping TCP proxy (one token bucket per direction, bounded queue, fixed delay)',
      );
      for (const setMbps of RATES_MBPS) {
        const delivered = new Timeline();
        let proxy: ShapingProxy | undefined;
        let page: Page | undefined;
        try {
          if (stage === 'cdp') {
            page = await openBenchPage(browser, `http://127.0.0.1:${port}`);
            const cdp = await page.context().newCDPSession(page);
            await watchDeliveries(cdp, delivered);
            await cdp.send('Network.emulateNetworkConditions', {
              offline: false,
              latency: CDP_LATENCY_MS,
              downloadThroughput: (setMbps * 1e6) / 8,
              uploadThroughput: (setMbps * 1e6) / 8,
            });
          } else {
            proxy = new ShapingProxy({
              target: { host: '127.0.0.1', port },
              downBitsPerSecond: setMbps * 1e6,
              upBitsPerSecond: setMbps * 1e6,
              delayMs: ONE_WAY_DELAY_MS,
            });
            proxy.down.onDeliver = (bytes, at) => delivered.add(bytes, performance.timeOrigin + at);
            page = await openBenchPage(browser, `http://127.0.0.1:${await proxy.listen()}`);
          }
          for (let run = 1; run <= RUNS; run++) {
            const row = await runOnce(page, stage, setMbps, run, proxy, delivered, sink);
            rows.push(row);
            printRow(row);
          }
        } catch (error) {
          console.log(`  ${stage} ${setMbps} Mbit/s: could not run (${(error as Error).message})`);
        } finally {
          await page?.context().close();
          await proxy?.close();
        }
      }
    }
    printSummary(rows);
    await screenRun(browser, port);
    console.log(`Bench time ${f((performance.now() - began) / 1000, 0)} s.`);
  } finally {
    speedCounters.onUpload = undefined;
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.log(`bench:speed could not run: ${(error as Error).stack ?? error}`);
});
