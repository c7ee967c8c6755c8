import type { Browser, Page } from 'playwright-core';
import { median, type Task } from './startFigures';
import { type BenchMarks, CPU_SLOWDOWN, freshPage, serveBuilt, VIEWPORT } from './startRun';

// Battery optimisation's five-second timed progress run with its Lottie playing, in headless
// Chromium at a phone viewport with the CPU slowed down four times: how evenly the 50 ms timer
// ticks, and whether any long task holds the page while it runs. Each run opens the screen twice
// in one page: the first visit also pays for the player's and the picture's first use.
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 3);
const ROUTE = '/power/consump';
const SCREEN = `.route[data-route="${ROUTE}"]`;
const AIM_GAP_P95_MS = 55;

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
    const b = (window as unknown as { __bench: BenchMarks }).__bench;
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
  const { ticks, tasks } = await page.evaluate(() => (window as unknown as { __bench: BenchMarks }).__bench);
  await screen.getByRole('button', { name: '返回' }).click();
  await screen.waitFor({ state: 'detached' });
  const gaps = ticks.slice(1).map((t, i) => t - ticks[i]!);
  const longTasks = tasks.filter((t) => t.start >= ticks[0]! && t.start <= ticks.at(-1)!);
  return { gaps, longTasks, lottiePlayed };
}

async function measureRun(browser: Browser, base: string): Promise<[Visit, Visit]> {
  const { page, close } = await freshPage(browser);
  try {
    // Today's home prompt already acted on: no dialog over the home tab.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show_time', String(Date.now()));
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show', 'true');
    });
    await page.goto(base);
    await page.locator('.route[data-route="/home"] .net-page').waitFor({ timeout: 30_000 });
    // Let the home tab's own start-up work settle before the measured run.
    await page.waitForTimeout(1500);
    const first = await visit(page);
    await page.waitForTimeout(1000);
    return [first, await visit(page)];
  } finally {
    await close();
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
  const served = await serveBuilt();
  try {
    const runs: [Visit, Visit][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureRun(served.browser, served.base));
    console.log(
      `Battery optimisation run, ${RUNS} runs, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower:`,
    );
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
    await served.close();
  }
}

await main();
