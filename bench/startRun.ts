import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createServer } from '../server/app';
import { buildIfNeeded } from '../server/buildIfNeeded';
import { repoRoot } from '../server/config';
import { inlineScriptHashes } from '../server/http/securityHeaders';
import { type CdpBrowser, type CdpPage, launchCdpBrowser } from './cdpBrowser';
import type { Task } from './startFigures';

export const VIEWPORT = { width: 375, height: 812 };
export const CPU_SLOWDOWN = 4;
export const BLANK = 'bench-blank.html';
export const ANCHOR = 'bench-anchor/';

/** What the instrumented page collects; times in milliseconds from navigation start. */
export interface BenchMarks {
  tasks: Task[];
  /** The home shell's bottom bar painted. */
  homeAt: number | null;
  /** The first Wi-Fi row painted. */
  listAt: number | null;
  /** The splash ad left the screen: its "onFinished" is sent in the same task. */
  adEndAt: number | null;
  ticks: number[];
  /** Performance marks of the page by name. */
  marks: Record<string, number>;
  /** First contentful paint. */
  paint: number | null;
}

/** Long tasks, the 50 ms timer's calls, and when the home shell and the Wi-Fi list were painted. */
const INSTRUMENT = `(() => {
  const b = (window.__bench = { tasks: [], homeAt: null, listAt: null, adEndAt: null, ticks: [], marks: {}, paint: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const every = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 50 || typeof fn !== 'function') return every.call(window, fn, ms, ...rest);
    return every.call(window, (...a) => { b.ticks.push(performance.now()); return fn(...a); }, ms, ...rest);
  };
  const marks = [
    ['homeAt', '.route[data-route="/home"] .home-bar'],
    ['listAt', '.route[data-route="/home"] .wifi-list .wifi-item'],
  ];
  // The ad's end is taken at the removal itself, not when the observer below hears of it: work that
  // runs in the same task after it (the next route drawn at once) then counts.
  const removeChild = Node.prototype.removeChild;
  Node.prototype.removeChild = function (child) {
    if (b.adEndAt === null && child.nodeType === 1 && child.matches('.sim-ad-splash')) {
      b.adEndAt = performance.now();
      console.debug('bench:adEndAt');
    }
    return removeChild.call(this, child);
  };
  const seen = new Set();
  // Only the added subtrees are searched: a search of the whole document on every change cost the
  // measured page a long task of its own.
  const added = (records, selector) =>
    records.some((r) =>
      [...r.addedNodes].some((n) => n.nodeType === 1 && (n.matches(selector) || n.querySelector(selector))),
    );
  new MutationObserver((records, obs) => {
    for (const [key, selector] of marks) {
      if (seen.has(key) || !added(records, selector)) continue;
      seen.add(key);
      // Painted once the frame that holds it has been drawn.
      requestAnimationFrame(() => setTimeout(() => {
        b[key] = performance.now();
        console.debug('bench:' + key);
      }, 0));
    }
    if (seen.size === marks.length && (b.adEndAt !== null || !document.querySelector('.sim-ad-splash'))) obs.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.marks[e.name] = e.startTime;
      console.debug('bench:mark ' + e.name);
    }
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== 'first-contentful-paint') continue;
      b.paint = e.startTime;
      console.debug('bench:paint');
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

/** How long the splash ad shows when the SDK fills one. */
export const SPLASH_AD_MS = 2000;

/** A returning user: consent given, location granted, an ad SDK that fills nothing or a splash ad. */
const returningUser = (ads: boolean) => `(() => {
  localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
  localStorage.setItem('virtualPhone.state', JSON.stringify({
    permission: { location: 'granted' },
    ads: ${ads ? `{ fill: true, onlySplash: true, splashMs: ${SPLASH_AD_MS} }` : '{ fill: false }'},
  }));
})();`;

function blankPage(indexHtml: string): string {
  const head = indexHtml.match(/<head>([\s\S]*?)<\/head>/)?.[1] ?? '';
  // The same head without the app's scripts and preloads: its metadata and render-blocking stylesheet.
  const kept = head
    .split('\n')
    .filter((l) => !/<script\b|rel="(modulepreload|preload)"/.test(l))
    .join('\n');
  return `<!doctype html>\n<html lang="zh-CN">\n  <head>${kept}</head>\n  <body>\n    <p>空白页</p>\n    <script>performance.mark('blank-ready')</script>\n  </body>\n</html>\n`;
}

/** The minimal Vite + Preact page, built with the app's compression, into `outDir`. */
async function buildAnchor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(repoRoot, 'bench', 'anchor'),
    base: './',
    logLevel: 'warn',
    plugins: [
      preact(),
      compression({ algorithms: ['gzip', 'brotliCompress'], threshold: 1024, logLevel: 'silent' }),
    ],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export interface Served {
  base: string;
  /** For what drives the app's screens (clicks, roles). */
  browser: Browser;
  /** For start-up figures: nothing of the driver runs in the page. */
  cdp: CdpBrowser;
  close(): Promise<void>;
}

/**
 * The built app, the blank page and the minimal page in a private copy (other builds into dist/
 * must not change what is measured), served by the companion server as it serves the app. Each
 * of `others` (folder name → a built app's folder) is served beside it under its name.
 */
export async function serveBuilt(others: Record<string, string> = {}): Promise<Served> {
  buildIfNeeded(repoRoot);
  const served = mkdtempSync(join(tmpdir(), 'bench-start-'));
  cpSync(join(repoRoot, 'dist'), served, { recursive: true });
  for (const [name, dir] of Object.entries(others)) cpSync(dir, join(served, name), { recursive: true });
  const blank = blankPage(readFileSync(join(served, 'index.html'), 'utf8'));
  writeFileSync(join(served, BLANK), blank);
  await buildAnchor(join(served, ANCHOR));
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-start-data-'));
  const server = await createServer({ distDir: served, config: { dataDir } });
  // The shell's policy allows the inline scripts of index.html only; the blank page's mark is allowed
  // the same way, by its hash.
  const blankHashes = inlineScriptHashes(blank).join(' ');
  server.addHook('onSend', async (req, reply) => {
    const csp = reply.getHeader('content-security-policy');
    if (req.url === `/${BLANK}` && typeof csp === 'string')
      reply.header(
        'content-security-policy',
        csp.replace(/script-src ([^;]*)/, `script-src $1 ${blankHashes}`),
      );
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const cdp = await launchCdpBrowser();
  return {
    base,
    browser,
    cdp,
    async close() {
      await browser.close();
      await cdp.close();
      await server.close();
      rmSync(served, { recursive: true, force: true });
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// What the instrumented page has reported on its console, per page. Waiting on these instead of
// polling the page keeps the harness out of the measured start: the first evaluation in a page
// makes it compile the driver's own script, a long task of its own.
const reported = new WeakMap<Page, Set<string>>();
const waiting = new WeakMap<Page, Map<string, () => void>>();

function reportedOn(page: Page, event: string, timeout = 30_000): Promise<void> {
  if (reported.get(page)?.has(event)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeout} ms`)), timeout);
    waiting.get(page)!.set(event, () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * A fresh context (its own storage and cache) at the phone viewport with the CPU slowed down; with
 * `splashAd` the SDK shows a splash ad of `SPLASH_AD_MS` and no other ad.
 */
export async function freshPage(
  browser: Browser,
  splashAd = false,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(INSTRUMENT);
  await page.addInitScript(returningUser(splashAd));
  const seen = new Set<string>();
  const wanted = new Map<string, () => void>();
  reported.set(page, seen);
  waiting.set(page, wanted);
  page.on('console', (m) => {
    const text = m.text();
    if (!text.startsWith('bench:')) return;
    seen.add(text);
    wanted.get(text)?.();
  });
  return { page, close: () => context.close() };
}

export const benchMarks = (page: Page): Promise<BenchMarks> =>
  page.evaluate(() => (window as unknown as { __bench: BenchMarks }).__bench);

/** Waits until the Wi-Fi list has been painted. */
export const listPainted = (page: Page): Promise<void> => reportedOn(page, 'bench:listAt');

/**
 * A fresh tab at the phone viewport with the CPU slowed down, instrumented, as a returning user;
 * with `splashAd` the SDK shows a splash ad of `SPLASH_AD_MS` and no other ad.
 */
export const startPage = (cdp: CdpBrowser, splashAd = false): Promise<CdpPage> =>
  cdp.newPage({
    viewport: VIEWPORT,
    cpuSlowdown: CPU_SLOWDOWN,
    locale: 'zh-CN',
    initScripts: [INSTRUMENT, returningUser(splashAd)],
  });

/** What the instrumented tab has collected so far. */
export const startMarks = (page: CdpPage): Promise<BenchMarks> => page.evaluate<BenchMarks>('window.__bench');
