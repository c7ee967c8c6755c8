import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { mergePatch } from '../src/platform/virtual_phone/state';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { type HomeSeed, homeSeed, type StartSeed, seedStart } from './homeSeed';

/** Base URL of the companion server that serves the built app. */
export const baseUrl = (): string => inject('baseUrl');

/** The companion server's log lines so far, parsed (its other output left out). */
export function serverLogLines(): Record<string, unknown>[] {
  // The last line may still be on its way into the file.
  return readFileSync(inject('serverLog'), 'utf8')
    .split('\n')
    .slice(0, -1)
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

/**
 * Chromium for the browser tests. Every page of every context is watched for Content Security
 * Policy violations in its console: closing a context (or the browser) that saw one fails.
 */
async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const unreported: string[] = [];
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const seen: string[] = [];
    context.on('page', (page) =>
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) {
          const line = `${page.url()}: ${message.text()}`;
          seen.push(line);
          unreported.push(line);
        }
      }),
    );
    const close = context.close.bind(context);
    context.close = async (closeOptions) => {
      await close(closeOptions);
      unreported.splice(0, unreported.length, ...unreported.filter((l) => !seen.includes(l)));
      if (seen.length > 0) throw new Error(`Content Security Policy violations:\n${seen.join('\n')}`);
    };
    return context;
  };
  const closeBrowser = browser.close.bind(browser);
  browser.close = async (closeOptions) => {
    await closeBrowser(closeOptions);
    if (unreported.length > 0)
      throw new Error(`Content Security Policy violations:\n${unreported.join('\n')}`);
  };
  return browser;
}

/** One request a page made. */
export interface SeenRequest {
  method: string;
  url: URL;
}

export interface AppOptions {
  /** Where the app is served from (default: the test server). */
  url?: string;
  /** Query parameters of the first load (`phone` applies a virtual phone preset). */
  query?: Record<string, string>;
  /** The window (default: phone-sized). */
  viewport?: { width: number; height: number };
  /** The phone and preferences the first start finds; without it, the phone's defaults and nothing stored. */
  seed?: StartSeed;
  /** Runs in the page before the app starts. */
  init?: () => void;
  /** Runs before the app loads (network routes, listeners). */
  before?: (page: Page) => Promise<unknown>;
  /** Whatever other files shared on the one test server, the connect sheet offers "密码链接". */
  refuseSharedPasswords?: boolean;
  /** The page may read and write the clipboard. */
  clipboard?: boolean;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Every request the page made, oldest first. */
  requests: SeenRequest[];
}

export interface HomeOptions extends Omit<AppOptions, 'seed'>, HomeSeed {
  /** The phone's round trip to the latency probe's host (the server that serves the app), in ms. */
  probeMs?: number;
  /** The splash ad stays until the user taps its "跳过". */
  skipSplash?: boolean;
  /** Any interstitial the start brings is closed, as a user does. */
  closeInterstitials?: boolean;
}

export interface FileOptions {
  /** What this file's `openHome` starts from; a test's options go over it. */
  home?: HomeOptions;
  /** A folder for screenshots of every page of a failed test. */
  failureShots?: string;
}

/**
 * One browser for the test file (call at its top level): launched before its tests, closed after
 * them. The app is opened only through `openApp` and `openHome`, whose contexts are closed after
 * each test.
 */
export function browserForFile(file: FileOptions = {}) {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    if (file.failureShots) mkdirSync(file.failureShots, { recursive: true });
  });
  afterEach(async (test) => {
    const failed = test.task.result?.state === 'fail';
    for (const c of contexts.splice(0)) {
      if (failed && file.failureShots) {
        for (const [i, p] of c.pages().entries())
          await p.screenshot({ path: join(file.failureShots, `failed-${test.task.name}-${i}.png`) });
      }
      await c.close();
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  const running = () => {
    if (!browser) throw new Error('browserForFile(): the browser starts in beforeAll');
    return browser;
  };
  const openApp = (options: AppOptions = {}): Promise<OpenedApp> =>
    startApp(running(), options, (context) => contexts.push(context));
  return {
    /** A fresh context (its own storage) with the app loading in it. */
    openApp,
    /**
     * The app on a fresh context, started with consent given and today's home prompt acted on,
     * showing the home tab.
     */
    openHome: async (options: HomeOptions = {}): Promise<OpenedApp> => {
      const o: HomeOptions = {
        ...file.home,
        ...options,
        phone: mergePatch(file.home?.phone ?? {}, options.phone ?? {}),
      };
      const probe = o.probeMs === undefined ? {} : { [new URL(o.url ?? baseUrl()).host]: o.probeMs };
      const splash = o.skipSplash ? { ads: { splashMs: 60_000 } } : {};
      const phone = mergePatch(mergePatch(splash, o.phone ?? {}), { pingMs: probe });
      const { preset, prefs, ads, consentDialog } = o;
      const opened = await openApp({ ...o, seed: homeSeed({ preset, phone, prefs, ads, consentDialog }) });
      const { page } = opened;
      if (o.consentDialog)
        await page
          .getByRole('dialog', { name: '用户隐私政策' })
          .getByRole('button', { name: /^(已阅读并)?同意/ })
          .click();
      if (o.skipSplash)
        await page.getByRole('dialog', { name: '开屏广告' }).getByRole('button', { name: '跳过' }).click();
      await routeView(page, '/home')
        .getByRole('tabpanel', { name: '主页' })
        .getByRole('heading', { level: 1 })
        .waitFor({ timeout: 15_000 });
      if (o.closeInterstitials) await closeInterstitials(page);
      return opened;
    },
  };
}

async function startApp(
  browser: Browser,
  options: AppOptions,
  track: (context: BrowserContext) => void,
): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  track(context);
  const url = new URL(options.url ?? baseUrl());
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  if (options.clipboard)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url.origin });
  const page = await context.newPage();
  const requests: SeenRequest[] = [];
  page.on('request', (r) => requests.push({ method: r.method(), url: new URL(r.url()) }));
  if (options.seed) await seedStart(page, options.seed);
  if (options.init) await page.addInitScript(options.init);
  if (options.refuseSharedPasswords)
    await page.route('**/app/shareWifi/nearbyShareWifi', (r) => r.abort('connectionrefused'));
  await options.before?.(page);
  await page.goto(url.href);
  return { context, page, requests };
}

/** A route's view while it is on the stack (not sliding out). */
export const routeView = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([data-state="leaving"])`);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The home tab's row of the network `ssid`, named by its SSID and its status. */
export const wifiRow = (page: Page, ssid: string) =>
  routeView(page, '/home').getByRole('button', {
    name: new RegExp(`^${escapeRegExp(ssid)}\\s*(已连接|去连接)$`),
  });

/** The connect sheet a tap on the row of the network `ssid` opens. */
export const connectSheet = (page: Page, ssid: string) =>
  page.getByRole('dialog', { name: ssid, exact: true });

/** The ways to connect that the sheet of `ssid` offers, in order. */
export const connectOptions = (page: Page, ssid: string) =>
  connectSheet(page, ssid).getByRole('button').filter({ hasNotText: '取消' }).allTextContents();

/** Pushes a named route from the developer route list, with JSON arguments when given, and waits for its view. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.getByRole('button', { name: '开发者工具' }).click();
  await page.getByRole('tab', { name: '路由' }).click();
  await page.getByLabel('路由参数（JSON，可留空）').fill(args === undefined ? '' : JSON.stringify(args));
  await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}(\\s|$)`) }).click();
  await page.getByRole('button', { name: '关闭开发者工具' }).click();
  await routeView(page, name).waitFor();
}

/**
 * Resolves once the page has drawn two more frames: whatever the last action started (its
 * promise chain, its redraw) is on screen by then. Wait for this, not for a fixed time, before
 * asserting that something did not appear.
 */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Resolves once every running animation that has an end has ended (endless ones, such as
 * spinners, keep running): what a check of colours or boxes must wait for on a loaded machine.
 */
export function animationsDone(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * The system back as the browser sends it, resolved once the app has handled the `popstate` and
 * drawn two more frames: a screen that refused it is still on screen by then, one that took it is
 * leaving.
 */
export function systemBackDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener(
          'popstate',
          () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          { once: true },
        );
        history.back();
      }),
  );
}

/** Closes the interstitial a start brings, if one comes within 3 s, and any other until none is left. */
export async function closeInterstitials(page: Page): Promise<void> {
  const shown = page.getByRole('dialog', { name: '插屏广告' });
  await shown
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  await nextFrames(page);
  while ((await shown.count()) > 0) {
    const open = await shown.count();
    await shown.last().getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => shown.count()).toBeLessThan(open);
    // A closed ad may bring the next one: it is on screen once the close has been handled.
    await nextFrames(page);
  }
}
