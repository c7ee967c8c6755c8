import type { Browser, Page } from 'playwright-core';
import type { CdpBrowser } from './cdpBrowser';
import { homeInteractiveAt, median, p90, type Task } from './startFigures';
import {
  ANCHOR,
  BLANK,
  benchMarks,
  CPU_SLOWDOWN,
  freshPage,
  listPainted,
  SPLASH_AD_MS,
  serveBuilt,
  startMarks,
  startPage,
  VIEWPORT,
} from './startRun';

// Start-up of the built app beside a blank page with the same head and a minimal Vite + Preact
// page, all served by the companion server, in headless Chromium at a phone viewport with the CPU
// slowed down four times. The app starts as a returning user (consent stored, location granted)
// on a phone whose ad SDK fills nothing, so no splash ad holds the home shell back.
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 12);
const AIM_PAINT_RATIO = 2;
const AIM_HOME_RATIO = 4.5;
const AIM_LIST_RATIO = 4;
/** The Wi-Fi list after the splash ad's end, when the home tab loaded while the ad showed. */
const AIM_AFTER_AD_MS = 120;
const LONG_TASK_MS = 50;
/** Share of the starts that must run without a long task over LONG_TASK_MS. */
const AIM_CLEAN_SHARE = 10 / 12;
const AIM_GAP_P95_MS = 55;
/** Care screens that may run the 50 ms timed progress run, tried in this order. */
const PROGRESS_ROUTES = ['/wifispeeduppage', '/phonetemperaturepage', '/speed/safecheck', '/signalheighten'];

interface AppSample {
  paint: number;
  home: number;
  list: number;
  ready: number;
  /** Long tasks from first paint until the list is interactive. */
  tasks: Task[];
}

async function measureApp(cdp: CdpBrowser, url: string): Promise<AppSample> {
  const page = await startPage(cdp);
  await page.goto(url);
  await page.logged('bench:listAt');
  // Long tasks that start soon after the list appeared still hold its first input back.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const { homeAt, listAt, tasks, paint: painted } = await startMarks(page);
  const paint = painted!;
  await page.close();
  const ready = homeInteractiveAt(listAt!, tasks);
  return {
    paint,
    home: homeAt!,
    list: listAt!,
    ready,
    tasks: tasks.filter((t) => t.start >= paint && t.start < ready),
  };
}

/** From the splash ad's end to the Wi-Fi list painted. */
async function measureAfterAd(cdp: CdpBrowser, url: string): Promise<number> {
  const page = await startPage(cdp, true);
  await page.goto(url);
  await Promise.all([page.logged('bench:adEndAt'), page.logged('bench:listAt')]);
  const { adEndAt, listAt } = await startMarks(page);
  await page.close();
  return listAt! - adEndAt!;
}

async function measureMark(cdp: CdpBrowser, url: string, mark: string) {
  const page = await startPage(cdp);
  await page.goto(url);
  await Promise.all([page.logged(`bench:mark ${mark}`), page.logged('bench:paint')]);
  const { tasks, marks, paint: painted } = await startMarks(page);
  const paint = painted!;
  const at = marks[mark]!;
  await page.close();
  return { paint, at, tasks: tasks.filter((t) => t.start >= paint && t.start < at) };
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
    await page.goto(url);
    await listPainted(page);
    await page.waitForTimeout(1000);
    const from = await page.evaluate(() => performance.now());
    await openRoute(page, route);
    await page.waitForTimeout(1000);
    if (!(await benchMarks(page)).ticks.some((x) => x > from)) {
      await close();
      continue;
    }
    await page.waitForTimeout(5000);
    const { ticks, tasks } = await benchMarks(page);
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
const total = (tasks: Task[]) => tasks.reduce((sum, t) => sum + t.duration, 0);

interface Build {
  label: string;
  url: string;
  app: AppSample[];
  afterAd: number[];
}

const row = (label: string, values: number[], unit = ms) =>
  console.log(
    `  ${label.padEnd(40)} median ${unit(median(values)).padStart(9)}   p90 ${unit(p90(values)).padStart(9)}`,
  );

/** One build's figures against the anchors of the same run; true when it meets every aim. */
function report(build: Build, blank: Marked[], anchor: Marked[]): boolean {
  const { app, afterAd } = build;
  console.log(`${build.label}:`);
  row(
    'app: first contentful paint',
    app.map((a) => a.paint),
  );
  row(
    'app: home shell painted',
    app.map((a) => a.home),
  );
  row(
    'app: Wi-Fi list painted',
    app.map((a) => a.list),
  );
  row(
    'app: Wi-Fi list interactive',
    app.map((a) => a.ready),
  );
  row(`with a ${SPLASH_AD_MS / 1000} s splash ad: list after its end`, afterAd);
  row(
    'app: long tasks (count per run)',
    app.map((a) => a.tasks.length),
    (v) => v.toFixed(1),
  );
  row(
    'app: long tasks (total per run)',
    app.map((a) => total(a.tasks)),
  );
  const paintRatio = median(app.map((a) => a.paint)) / median(blank.map((b) => b.paint));
  const homeRatio = median(app.map((a) => a.home)) / median(blank.map((b) => b.at));
  const listRatio = median(app.map((a) => a.list)) / median(anchor.map((a) => a.at));
  const late = app.flatMap((a) => a.tasks).filter((t) => t.duration > LONG_TASK_MS);
  const clean = app.filter((a) => !a.tasks.some((t) => t.duration > LONG_TASK_MS)).length;
  const afterAdMs = median(afterAd);
  const runs = app.length;
  console.log(
    `  first paint / blank paint               ${paintRatio.toFixed(2)}  (aim ≤ ${AIM_PAINT_RATIO})`,
  );
  console.log(`  home shell / blank mark                 ${homeRatio.toFixed(2)}  (aim ≤ ${AIM_HOME_RATIO})`);
  console.log(`  Wi-Fi list / minimal page rendered      ${listRatio.toFixed(2)}  (aim ≤ ${AIM_LIST_RATIO})`);
  console.log(`  list after the splash ad's end          ${ms(afterAdMs)}  (aim ≤ ${AIM_AFTER_AD_MS} ms)`);
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms after first paint  ${late.length} in ${runs} runs${late.length ? ` (${durations(late)} ms)` : ''}; ${clean} of ${runs} starts without  (aim ≥ ${Math.ceil(AIM_CLEAN_SHARE * runs)})`,
  );
  const met =
    paintRatio <= AIM_PAINT_RATIO &&
    homeRatio <= AIM_HOME_RATIO &&
    listRatio <= AIM_LIST_RATIO &&
    afterAdMs <= AIM_AFTER_AD_MS &&
    clean >= AIM_CLEAN_SHARE * runs;
  console.log(`  aims: ${met ? 'met' : 'MISSED'}`);
  return met;
}

type Marked = Awaited<ReturnType<typeof measureMark>>;

/** B against A round by round, each pair measured back to back: steadier than two medians on a busy machine. */
function paired(a: Build, b: Build): void {
  const ratio = (pick: (x: Build, i: number) => number) =>
    median(a.app.map((_, i) => pick(b, i) / pick(a, i))).toFixed(3);
  console.log(`B / A, the median of each round's ratio (below 1: B is faster):`);
  console.log(`  first paint ${ratio((x, i) => x.app[i]!.paint)}`);
  console.log(`  home shell  ${ratio((x, i) => x.app[i]!.home)}`);
  console.log(`  Wi-Fi list  ${ratio((x, i) => x.app[i]!.list)}`);
  console.log(`  list after the splash ad's end  ${ratio((x, i) => x.afterAd[i]!)}`);
}

/** `BENCH_B=<built app folder>` measures that build beside this one, interleaved, as build B. */
const OTHER = process.env.BENCH_B;

async function main(): Promise<void> {
  const served = await serveBuilt(OTHER ? { 'bench-b': OTHER } : {});
  const { base, browser, cdp } = served;
  try {
    const builds: Build[] = [{ label: OTHER ? 'A (dist)' : 'app', url: base, app: [], afterAd: [] }];
    if (OTHER) builds.push({ label: `B (${OTHER})`, url: `${base}bench-b/`, app: [], afterAd: [] });
    const blank: Marked[] = [];
    const anchor: Marked[] = [];
    // Interleaved, so a slow moment of the machine touches every page alike; the builds take
    // turns going first.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await measureMark(cdp, `${base}${BLANK}`, 'blank-ready'));
      anchor.push(await measureMark(cdp, `${base}${ANCHOR}`, 'anchor-rendered'));
      for (const build of i % 2 ? [...builds].reverse() : builds) {
        build.app.push(await measureApp(cdp, build.url));
        build.afterAd.push(await measureAfterAd(cdp, build.url));
      }
    }
    console.log(
      `Start-up, ${RUNS} fresh contexts each, ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower:`,
    );
    row(
      'blank page: first contentful paint',
      blank.map((b) => b.paint),
    );
    row(
      'blank page: inline mark',
      blank.map((b) => b.at),
    );
    row(
      'minimal Vite + Preact page: first paint',
      anchor.map((a) => a.paint),
    );
    row(
      'minimal Vite + Preact page: rendered',
      anchor.map((a) => a.at),
    );
    const anchorLate = anchor.flatMap((a) => a.tasks);
    console.log(`  minimal page's long tasks               ${anchorLate.length} in ${RUNS} runs`);
    for (const build of builds) report(build, blank, anchor);
    if (builds.length === 2) paired(builds[0]!, builds[1]!);
    await measureProgressRun(browser, base);
  } finally {
    await served.close();
  }
}

await main();
