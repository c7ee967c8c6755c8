import { readFileSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { type HomeSeed, seedHome } from './homeSeed';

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
export async function launchBrowser(): Promise<Browser> {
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

/**
 * One browser for the test file (call at its top level): launched before its tests, closed after
 * them; contexts handed to `track` are closed after each test.
 */
export function browserForFile(): { readonly browser: Browser; track(context: BrowserContext): void } {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('browserForFile(): the browser starts in beforeAll');
      return browser;
    },
    track: (context) => void contexts.push(context),
  };
}

export interface OpenOptions {
  /** Virtual phone preset applied through ?phone=. */
  phone?: string;
  /** Further query parameters. */
  query?: Record<string, string>;
  /** Runs in the page before the app starts (seed storage, stub timers). */
  init?: () => void;
  /** Runs before the app loads (network routes). */
  before?: (page: Page) => Promise<unknown>;
}

/** A fresh phone-sized context (its own storage) with the app open. */
export async function openApp(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (options.init) await page.addInitScript(options.init);
  await options.before?.(page);
  await page.goto(appUrl(options));
  return { context, page };
}

/**
 * Before the app's first start in this page: the virtual phone's document and the app's
 * preferences (keys without the store's prefix). A reload keeps what the app changed since.
 */
export function seedBeforeStart(
  page: Page,
  phoneDoc: Record<string, unknown>,
  prefs: Record<string, string>,
): Promise<unknown> {
  return page.addInitScript(
    ({ doc, seeded }: { doc: string; seeded: Record<string, string> }) => {
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('virtualPhone.state', doc);
      for (const [k, v] of Object.entries(seeded)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    },
    { doc: JSON.stringify(phoneDoc), seeded: prefs },
  );
}

export function appUrl(options: OpenOptions = {}): string {
  const url = new URL(baseUrl());
  if (options.phone) url.searchParams.set('phone', options.phone);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  return url.href;
}

export type { SeedPrefs } from './homeSeed';

export interface HomeOptions extends HomeSeed {
  /** The phone's round trip to the latency probe's host (the server that serves the app), in ms. */
  probeMs?: number;
  /** Runs before the app loads (network routes). */
  before?: (page: Page) => Promise<unknown>;
}

/** Whatever other files shared on the one test server, the connect sheet offers "密码链接". */
export const refuseSharedPasswords = (page: Page): Promise<unknown> =>
  page.route('**/app/shareWifi/nearbyShareWifi', (r) => r.abort('connectionrefused'));

/** A route's view while it is on the stack (not sliding out). */
export const routeView = (page: Page, name: string) =>
  page.locator(`.route[data-route="${name}"]:not([data-state="leaving"])`);

/**
 * The app on a fresh phone-sized context, started with consent given and today's home prompt
 * acted on, showing the home tab.
 */
export async function openHome(
  browser: Browser,
  options: HomeOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const probe = options.probeMs === undefined ? {} : { [new URL(baseUrl()).host]: options.probeMs };
  await seedHome(page, {
    ...options,
    phone: { ...options.phone, pingMs: { ...options.phone?.pingMs, ...probe } },
  });
  await options.before?.(page);
  await page.goto(appUrl());
  if (options.consentDialog) await page.locator('.privacy-agree-box, .privacy-agree-compact').first().click();
  await routeView(page, '/home').locator('.net-page').waitFor({ timeout: 15_000 });
  return { context, page };
}

/** Pushes a named route from the developer route list, with JSON arguments when given. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.getByRole('button', { name: '开发者工具' }).click();
  const drawer = page.locator('.dev-drawer');
  await drawer.getByRole('tab', { name: '路由' }).click();
  await drawer.locator('textarea.dev-input').fill(args === undefined ? '' : JSON.stringify(args));
  await drawer
    .locator('.dev-route', { has: page.locator('code', { hasText: new RegExp(`^${name}$`) }) })
    .click();
  await page.getByRole('button', { name: '关闭开发者工具' }).click();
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
