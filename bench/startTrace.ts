import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_SLOWDOWN, freshPage, listPainted, serveBuilt } from './startRun';

// One start with the splash ad, traced as the browser's performance panel records it (4× CPU, the
// phone viewport, a returning user), task by task from the ad's end to the Wi-Fi list painted. The
// trace files open in the browser's performance panel; their user timings "ad end" and "list" mark
// the two ends. Tracing slows every task down by about a fifth, so only the proportions count.
const RUNS = Math.max(1, Number(process.env.BENCH_TRACES) || 3);
/** Tasks shorter than this are left out unless they hold a named step. */
const SHORT_MS = 1;
const STEP_MS = 0.3;

/** The bench's console reports as user timings, so they stand in the trace beside the tasks. */
const MARKS = `(() => {
  const debug = console.debug.bind(console);
  const names = { 'bench:adEndAt': 'ad end', 'bench:listAt': 'list' };
  console.debug = (...args) => {
    if (names[args[0]]) performance.mark(names[args[0]]);
    return debug(...args);
  };
})();`;

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string; functionName?: string } };
}

/** The steps inside a task worth naming: script, style, layout, paint, the network's answers. */
const STEPS = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EventDispatch',
  'v8.evaluateModule',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
  'ResourceSendRequest',
  'ResourceReceiveResponse',
  'ResourceFinish',
]);

const isTask = (e: TraceEvent) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';
const ms = (us: number) => (us / 1000).toFixed(1);

/** A task's steps by kind, in order of first appearance: "Paint 9.8 (4)" for four paints. */
function stepLabels(steps: TraceEvent[]): string[] {
  const kinds = new Map<string, { total: number; count: number; timed: boolean }>();
  for (const e of steps) {
    const data = e.args?.data;
    const url = data?.url ? ` ${data.url.split('/').pop()}` : '';
    const key = `${e.name}${e.name === 'EventDispatch' ? ` ${data?.type}` : url}`;
    const kind = kinds.get(key) ?? { total: 0, count: 0, timed: e.dur !== undefined };
    kind.total += e.dur ?? 0;
    kind.count++;
    kinds.set(key, kind);
  }
  return [...kinds].map(([key, k]) => {
    const time = k.timed ? ` ${ms(k.total)}` : '';
    return `${key}${time}${k.count > 1 ? ` (${k.count})` : ''}`;
  });
}

/** Prints the main thread's tasks between the two marks, with the steps each one holds. */
function printChain(events: TraceEvent[]): void {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat?.includes('user_timing'));
  const from = mark('ad end');
  const to = mark('list');
  if (!from || !to) {
    console.log('  the trace holds no "ad end" or "list" mark');
    return;
  }
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === from.pid && e.args?.name === 'CrRendererMain',
  )?.tid;
  const own = events.filter((e) => e.pid === from.pid && e.tid === main);
  const tasks = own
    .filter((e) => e.ph === 'X' && isTask(e) && e.ts + e.dur! >= from.ts && e.ts <= to.ts)
    .sort((a, b) => a.ts - b.ts);
  console.log(`  list ${ms(to.ts - from.ts)} ms after the ad's end; ms from it, task length, its steps:`);
  for (const task of tasks) {
    const steps = own.filter(
      (e) =>
        e !== task &&
        STEPS.has(e.name) &&
        e.ts >= task.ts &&
        e.ts <= task.ts + task.dur! &&
        (e.ph === 'I' || e.ph === 'i' || e.name.startsWith('Resource') || (e.dur ?? 0) >= STEP_MS * 1000),
    );
    if (task.dur! < SHORT_MS * 1000 && steps.length === 0) continue;
    const at = ms(task.ts - from.ts).padStart(7);
    console.log(`  ${at} ${ms(task.dur!).padStart(6)}  ${stepLabels(steps).join(', ')}`);
  }
}

async function main(): Promise<void> {
  const served = await serveBuilt();
  const dir = process.env.BENCH_TRACE_DIR ?? mkdtempSync(join(tmpdir(), 'bench-trace-'));
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await freshPage(served.browser, true);
      await page.addInitScript(MARKS);
      await served.browser.startTracing(page, {
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'blink.user_timing',
          'v8.execute',
          'disabled-by-default-v8.cpu_profiler',
          'loading',
        ],
      });
      await page.goto(served.base);
      await listPainted(page);
      const trace = await served.browser.stopTracing();
      await close();
      const file = join(dir, `start-${i + 1}.json`);
      writeFileSync(file, trace);
      console.log(`Start ${i + 1} with the splash ad, CPU ${CPU_SLOWDOWN}× slower (${file}):`);
      printChain((JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents);
    }
  } finally {
    await served.close();
  }
}

await main();
