// The ping screen fed one reply per tick for 10 000 ticks in headless Chromium (faked time, the
// real page and strip): script and layout work per tick at 100 and at 10 000 bars, the page's
// size, and an hour's last minute against its first. Prints figures; never fails.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import preact from '@preact/preset-vite';
import { type CDPSession, chromium } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { PingBenchWindow } from './pingPage';

const root = join(import.meta.dirname, '..');
const assets = join(root, 'public');
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.json': 'application/json',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

async function pageBundle(): Promise<{ js: string; css: string }> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [preact()],
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      cssCodeSplit: false,
      rollupOptions: { output: { codeSplitting: false } },
      lib: { entry: join(root, 'bench', 'pingPage.ts'), formats: ['es'], fileName: 'ping-page' },
    },
  });
  const output = (Array.isArray(out) ? out[0] : out) as {
    output: { type: string; fileName: string; code?: string; source?: string | Uint8Array }[];
  };
  const js = output.output.find((o) => o.type === 'chunk')?.code;
  const css = output.output.find((o) => o.fileName.endsWith('.css'))?.source;
  if (!js) throw new Error('bench page bundle is empty');
  return { js, css: typeof css === 'string' ? css : css ? Buffer.from(css).toString() : '' };
}

interface Work {
  /** Script, style and layout time per tick, ms (Chromium's own counters). */
  workMs: number;
  /** Wall time per tick, ms. */
  wallMs: number;
}

async function metrics(cdp: CDPSession): Promise<number> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  return (get('ScriptDuration') + get('LayoutDuration') + get('RecalcStyleDuration')) * 1000;
}

async function main(): Promise<void> {
  const { js, css } = await pageBundle();
  const html = `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;height:100%}#app{position:relative;width:375px;height:812px;overflow:hidden}${css}</style><div id="app"></div><script type="module" src="/ping-page.js"></script>`;
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/') return res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
    if (path === '/ping-page.js') return res.writeHead(200, { 'content-type': 'text/javascript' }).end(js);
    const file = normalize(join(assets, path));
    if (!file.startsWith(assets)) return res.writeHead(404).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log('page error:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'pingBench' in window);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const bench = (ticks: number) =>
      page.evaluate((n) => (window as unknown as { pingBench: PingBenchWindow }).pingBench.run(n), ticks);
    const measure = async (ticks: number): Promise<Work> => {
      const before = await metrics(cdp);
      const wall = await bench(ticks);
      return { workMs: ((await metrics(cdp)) - before) / ticks, wallMs: wall / ticks };
    };
    const runTo = async (tick: number) => {
      const at = await page.evaluate(() =>
        (window as unknown as { pingBench: PingBenchWindow }).pingBench.ticks(),
      );
      for (let t = at; t < tick; t += 500) await bench(Math.min(500, tick - t));
    };
    const size = () =>
      page.evaluate(() => (window as unknown as { pingBench: PingBenchWindow }).pingBench.size());

    const firstMinute = await measure(60);
    await runTo(100);
    const at100 = await measure(100);
    const size100 = await size();
    await runTo(3540);
    const lastMinute = await measure(60);
    await runTo(9900);
    const at10k = await measure(100);
    const size10k = await size();

    const f = (n: number) => n.toFixed(3);
    console.log('ping screen, one reply per tick (faked time), Chromium at 375 × 812');
    console.log(`  work per tick at   100 bars: ${f(at100.workMs)} ms (wall ${f(at100.wallMs)} ms)`);
    console.log(`  work per tick at 10000 bars: ${f(at10k.workMs)} ms (wall ${f(at10k.wallMs)} ms)`);
    console.log(`  ratio 10000 / 100 bars: ${(at10k.workMs / at100.workMs).toFixed(2)} (target ≤ 1.5)`);
    console.log(`  page elements at 100 bars: ${size100.elements} (${size100.bars} bars in the page)`);
    console.log(`  page elements at 10000 bars: ${size10k.elements} (${size10k.bars} bars in the page)`);
    console.log(
      `  per second, first minute: ${f(firstMinute.workMs)} ms; last minute of the hour: ${f(lastMinute.workMs)} ms`,
    );
    console.log(
      `  ratio hour's last minute / first minute: ${(lastMinute.workMs / firstMinute.workMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.log('bench:ping could not run:', e instanceof Error ? e.message : e);
});
