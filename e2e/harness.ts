import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** Base URL of the companion server that serves the built app. */
export const baseUrl = (): string => inject('baseUrl');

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

export interface OpenOptions {
  /** Virtual phone preset applied through ?phone=. */
  phone?: string;
  /** Further query parameters. */
  query?: Record<string, string>;
  /** Runs in the page before the app starts (seed storage, stub timers). */
  init?: () => void;
}

/** A fresh phone-sized context (its own storage) with the app open. */
export async function openApp(
  browser: Browser,
  options: OpenOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  if (options.init) await page.addInitScript(options.init);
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

/** Closes the interstitial a start brings, if one comes within 3 s, and any other until none is left. */
export async function closeInterstitials(page: Page): Promise<void> {
  const shown = page.getByRole('dialog', { name: '插屏广告' });
  await shown
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  while ((await shown.count()) > 0) {
    await shown.last().getByRole('button', { name: '关闭' }).click();
    await page.waitForTimeout(300);
  }
}
