import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createServer } from '../server/app';
import { buildIfNeeded } from '../server/buildIfNeeded';
import { repoRoot } from '../server/config';
import { median, type Task } from './startFigures';

// Battery optimisation's five-second timed progress run with its Lottie playing, in headless
// Chromium at a phone viewport with the CPU slowed down four times: how evenly the 50 ms timer
// ticks, and whether any long task holds the page while it runs. Each run opens the screen twice
// in one page: the first visit also pays for the player's and the picture's first use.
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 3);
const CPU_SLOWDOWN = 4;
const ROUTE = '/power/consump';
const SCREEN = `.route[data-route="${ROUTE}"]`;
const AIM_GAP_P95_MS = 55;

/** Records long tasks and every call of a 50 ms periodic timer. */
const INSTRUMENT = `(() => {
  const b = (window.__bench = { tasks: [], ticks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const every = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 50 || typeof fn !== 'function') return every.call(window, fn, ms, ...rest);
    return every.call(window, (...a) => { b.ticks.push(performance.now()); return fn(...a); }, ms, ...rest);
  };
})();`;

interface Bench {
  tasks: Task[];
  ticks: number[];
}

interface Visit {
  gaps: number[];
  longTasks: Task[];
  lottiePlayed: boolean;
}

const percentile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * q) - 1))] ?? 0;

/** Opens the screen from the route list and waits for its run to end; figures of this visit only. */
async function visit(page: Page): Promise<Visit> {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    b.ticks.length = 0;
    b.tasks.length = 0;
  });
  await page.getByRole('button', { name: '开发者工具' }).click();
  await page.locator('.dev-route', { hasText: ROUTE }).first().click();
  await page.getByRole('button', { name: '关闭开发者工具' }).click();
  const screen = page.locator(SCREEN);
  const ready = screen.locator('.lottie-view[data-state="ready"]');
  const lottiePlayed = await ready.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  await screen.getByText('电池优化完成').waitFor({ timeout: 15_000 });
  const { ticks, tasks } = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
  await screen.getByRole('button', { name: '返回' }).click();
  await screen.waitFor({ state: 'detached' });
  const gaps = ticks.slice(1).map((t, i) => t - ticks[i]!);
  const longTasks = tasks.filter((t) => t.start >= ticks[0]! && t.start <= ticks.at(-1)!);
  return { gaps, longTasks, lottiePlayed };
}

async function measureRun(browser: Browser, base: string): Promise<[Visit, Visit]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(INSTRUMENT);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show_time', String(Date.now()));
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show', 'true');
    });
    await page.goto(`${base}?phone=no-fill`);
    await page.locator('.route[data-route="/home"] .net-page').waitFor({ timeout: 30_000 });
    // Let the home tab's own start-up work settle before the measured run.
    await page.waitForTimeout(1500);
    const first = await visit(page);
    await page.waitForTimeout(1000);
    return [first, await visit(page)];
  } finally {
    await context.close();
  }
}

function report(label: string, visits: Visit[]): boolean {
  const gaps = visits.flatMap((v) => v.gaps).sort((a, b) => a - b);
  const longTasks = visits.flatMap((v) => v.longTasks);
  const p95 = percentile(gaps, 0.95);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const played = visits.filter((v) => v.lottiePlayed).length;
  console.log(
    `  ${label} (Lottie playing in ${played} of ${visits.length}, ${gaps.length + visits.length} ticks):`,
  );
  console.log(
    `    gap between ticks: median ${ms(median(gaps))}, p95 ${ms(p95)}, max ${ms(gaps.at(-1) ?? 0)}`,
  );
  const list = longTasks.map((t) => t.duration.toFixed(0)).join(', ');
  console.log(`    long tasks during the run: ${longTasks.length}${list ? ` (${list} ms)` : ''}`);
  return p95 <= AIM_GAP_P95_MS && longTasks.length === 0;
}

async function main(): Promise<void> {
  buildIfNeeded(repoRoot);
  // A private copy: other builds into dist/ during the run must not change what is measured.
  const served = mkdtempSync(join(tmpdir(), 'bench-care-'));
  cpSync(join(repoRoot, 'dist'), served, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-care-data-'));
  const server = await createServer({ distDir: served, config: { dataDir } });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const runs: [Visit, Visit][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureRun(browser, base));
    console.log(`Battery optimisation run, ${RUNS} runs, 375 × 812, CPU ${CPU_SLOWDOWN}× slower:`);
    const first = report(
      'first visit',
      runs.map((r) => r[0]),
    );
    const later = report(
      'second visit',
      runs.map((r) => r[1]),
    );
    const aim = `p95 gap ≤ ${AIM_GAP_P95_MS} ms, no long task over 50 ms`;
    console.log(
      `  aim (${aim}): first visit ${first ? 'met' : 'MISSED'}, second visit ${later ? 'met' : 'MISSED'}`,
    );
  } catch (e) {
    console.log(`Battery optimisation run: not measured (${e instanceof Error ? e.message : String(e)})`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(served, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
