import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createServer } from '../server/app';
import { buildIfNeeded } from '../server/buildIfNeeded';
import { repoRoot } from '../server/config';
import { homeInteractiveAt, median, p90, type Task, totalBlockingTime } from './startFigures';

// Start-up of the built app against a blank page with the same head, both served by the companion
// server, in headless Chromium at a phone viewport with the CPU slowed down four times. The app
// starts as a returning user (consent stored) on a phone whose ad SDK fills nothing, so no splash
// ad holds the home shell back.
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const AIM_PAINT_RATIO = 2;
const AIM_HOME_RATIO = 4;
const AIM_GAP_P95_MS = 55;
/** Care screens that may run the 50 ms timed progress run, tried in this order. */
const PROGRESS_ROUTES = ['/wifispeeduppage', '/phonetemperaturepage', '/speed/safecheck', '/signalheighten'];
const BLANK = 'bench-blank.html';

/** Collects paints, long tasks, the home shell's appearance and the 50 ms timer's calls. */
const INSTRUMENT = `(() => {
  const b = (window.__bench = { tasks: [], homeAt: null, ticks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const every = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 50 || typeof fn !== 'function') return every.call(window, fn, ms, ...rest);
    return every.call(window, (...a) => { b.ticks.push(performance.now()); return fn(...a); }, ms, ...rest);
  };
  const seen = () => {
    const bar = document.querySelector('.route[data-route="/home"] .home-bar');
    if (!bar || b.homeAt !== null) return false;
    // Shown once the frame that holds it has been painted.
    requestAnimationFrame(() => setTimeout(() => { b.homeAt = performance.now(); }, 0));
    return true;
  };
  new MutationObserver((_, obs) => { if (seen()) obs.disconnect(); })
    .observe(document, { childList: true, subtree: true });
})();`;

interface Sample {
  paint: number;
  ready: number;
  tasksAfterPaint: Task[];
  tbt: number;
}

function blankPage(indexHtml: string): string {
  const head = indexHtml.match(/<head>([\s\S]*?)<\/head>/)?.[1] ?? '';
  // The same head without the app's scripts: its metadata and render-blocking stylesheet.
  const kept = head
    .split('\n')
    .filter((l) => !/<script\b|rel="modulepreload"/.test(l))
    .join('\n');
  return `<!doctype html>\n<html lang="zh-CN">\n  <head>${kept}</head>\n  <body>\n    <p>空白页</p>\n    <script>performance.mark('blank-ready')</script>\n  </body>\n</html>\n`;
}

async function freshPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(INSTRUMENT);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
  });
  return { page, close: () => context.close() };
}

const firstContentfulPaint = (page: Page) =>
  page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
    undefined,
    { polling: 50 },
  );

async function measureApp(browser: Browser, url: string): Promise<Sample> {
  const { page, close } = await freshPage(browser);
  await page.goto(`${url}?phone=no-fill`);
  const paint = (await (await firstContentfulPaint(page)).jsonValue()) as number;
  await page.waitForFunction(
    () => (window as unknown as { __bench: { homeAt: number | null } }).__bench.homeAt,
    {
      timeout: 30_000,
    },
  );
  // Long tasks that start soon after the home shell appeared still hold its first input back.
  await page.waitForTimeout(1500);
  const { homeAt, tasks } = await page.evaluate(
    () => (window as unknown as { __bench: { homeAt: number; tasks: Task[] } }).__bench,
  );
  await close();
  const ready = homeInteractiveAt(homeAt, tasks);
  const tasksAfterPaint = tasks.filter((t) => t.start >= paint);
  return { paint, ready, tasksAfterPaint, tbt: totalBlockingTime(tasks, paint, ready) };
}

async function measureBlank(browser: Browser, url: string): Promise<{ paint: number; mark: number }> {
  const { page, close } = await freshPage(browser);
  await page.goto(url);
  const paint = (await (await firstContentfulPaint(page)).jsonValue()) as number;
  const mark = await page.evaluate(() => performance.getEntriesByName('blank-ready')[0]!.startTime);
  await close();
  return { paint, mark };
}

/** Opens a route from the developer side area, as a developer would. */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '开发者工具' }).click();
  await page.locator('.dev-route', { hasText: name }).first().click();
  await page.getByRole('button', { name: '关闭开发者工具' }).click();
}

async function measureProgressRun(browser: Browser, url: string): Promise<void> {
  for (const route of PROGRESS_ROUTES) {
    const { page, close } = await freshPage(browser);
    await page.goto(`${url}?phone=no-fill`);
    await page.waitForFunction(
      () => (window as unknown as { __bench: { homeAt: number | null } }).__bench.homeAt,
    );
    await page.waitForTimeout(1000);
    const from = await page.evaluate(() => performance.now());
    await openRoute(page, route);
    await page.waitForTimeout(1000);
    const started = await page.evaluate(
      (t) => (window as unknown as { __bench: { ticks: number[] } }).__bench.ticks.some((x) => x > t),
      from,
    );
    if (!started) {
      await close();
      continue;
    }
    await page.waitForTimeout(5000);
    const { ticks, tasks } = await page.evaluate(
      () => (window as unknown as { __bench: { ticks: number[]; tasks: Task[] } }).__bench,
    );
    await close();
    const run = ticks.filter((t) => t > from);
    const gaps = run.slice(1).map((t, i) => t - run[i]!);
    const sorted = [...gaps].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
    const during = tasks.filter((t) => t.start >= run[0]! && t.start <= run.at(-1)!);
    console.log(`\nTimed progress run on ${route} (${run.length} ticks of the 50 ms timer):`);
    console.log(`  gaps: median ${ms(median(gaps))}, p95 ${ms(p95)}, max ${ms(sorted.at(-1) ?? 0)}`);
    console.log(
      `  long tasks during the run: ${during.length}${during.length ? ` (${durations(during)})` : ''}`,
    );
    const ok = during.length === 0 && p95 <= AIM_GAP_P95_MS;
    console.log(`  aim (no long task, p95 gap ≤ ${AIM_GAP_P95_MS} ms): ${ok ? 'met' : 'MISSED'}`);
    return;
  }
  console.log('\nTimed progress run: no care screen runs the 50 ms timer yet; nothing measured.');
}

const ms = (v: number) => `${v.toFixed(1)} ms`;
const durations = (tasks: Task[]) => tasks.map((t) => t.duration.toFixed(0)).join(', ');

async function main(): Promise<void> {
  buildIfNeeded(repoRoot);
  // A private copy: other builds into dist/ during the run must not change what is measured.
  const served = mkdtempSync(join(tmpdir(), 'bench-start-'));
  cpSync(join(repoRoot, 'dist'), served, { recursive: true });
  writeFileSync(join(served, BLANK), blankPage(readFileSync(join(served, 'index.html'), 'utf8')));
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-start-data-'));
  const server = await createServer({ distDir: served, config: { dataDir } });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const app: Sample[] = [];
    const blank: { paint: number; mark: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await measureBlank(browser, `${base}${BLANK}`));
      app.push(await measureApp(browser, base));
    }
    const row = (label: string, values: number[]) =>
      console.log(
        `  ${label.padEnd(36)} median ${ms(median(values)).padStart(9)}   p90 ${ms(p90(values)).padStart(9)}`,
      );
    console.log(
      `Start-up, ${RUNS} fresh contexts, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    row(
      'blank page: first contentful paint',
      blank.map((b) => b.paint),
    );
    row(
      'blank page: inline mark',
      blank.map((b) => b.mark),
    );
    row(
      'app: first contentful paint',
      app.map((a) => a.paint),
    );
    row(
      'app: home tab shown and interactive',
      app.map((a) => a.ready),
    );
    const paintRatio = median(app.map((a) => a.paint)) / median(blank.map((b) => b.paint));
    const homeRatio = median(app.map((a) => a.ready)) / median(blank.map((b) => b.mark));
    const late = app.flatMap((a) => a.tasksAfterPaint);
    console.log(
      `  first paint ratio (app / blank)      ${paintRatio.toFixed(2)}  (aim ≤ ${AIM_PAINT_RATIO})`,
    );
    console.log(`  home ratio (home / blank mark)       ${homeRatio.toFixed(2)}  (aim ≤ ${AIM_HOME_RATIO})`);
    console.log(
      `  long tasks after first paint         ${late.length} in ${RUNS} runs${late.length ? ` (${durations(late)} ms)` : ''}  (aim: none)`,
    );
    row(
      'total blocking time',
      app.map((a) => a.tbt),
    );
    const met = paintRatio <= AIM_PAINT_RATIO && homeRatio <= AIM_HOME_RATIO && late.length === 0;
    console.log(`  aims: ${met ? 'met' : 'MISSED'}`);
    await measureProgressRun(browser, base);
  } finally {
    await browser.close();
    await server.close();
    rmSync(served, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
