import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  it('shows the splash as its first route', async () => {
    const { context, page } = await openApp(browser);
    const route = page.locator('.route[data-route="/splash"]');
    await expect.poll(() => route.count()).toBe(1);
    // The consent dialog may already stand over it: it is a dialog route, not a page.
    expect(await page.locator('.route.route-page').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await context.close();
  });

  it('starts with a corrupted preferences store', async () => {
    const { context, page } = await openApp(browser, {
      init: () => {
        localStorage.setItem('CapacitorStorage.privacy_accept', '{not json');
        localStorage.setItem('CapacitorStorage.day_sign', '"yesterday"');
        localStorage.setItem('CapacitorStorage.KEY_LOOK_HISTORY_TEST', 'x'.repeat(600_000));
      },
    });
    await expect.poll(() => page.locator('.route[data-route="/splash"]').count()).toBe(1);
    await context.close();
  });
});
