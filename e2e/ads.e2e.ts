import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Ad settings over the fresh phone: short ads, and a splash that waits so the test opens "/home" itself. */
const FAST_ADS = { initAnswer: 'wait', splashMs: 400, rewardMs: 400, hotSplashAfterMs: 300 };

/**
 * Opens the app on a phone whose stored document carries `ads` (merged over the fresh phone), with
 * consent given and today's home prompt already acted on, and pushes "/home" from the route list.
 */
async function openHome(ads: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(
    (doc: string) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('virtualPhone.state', doc);
      localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show_time', String(Date.now()));
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show', 'true');
    },
    JSON.stringify({ ads: { ...FAST_ADS, ...ads } }),
  );
  await page.goto(appUrl());
  await page.getByRole('button', { name: '开发者工具' }).click();
  await page.locator('.dev-route', { hasText: '/home' }).click();
  await page.getByRole('button', { name: '关闭开发者工具' }).click();
  await page.locator('.home-bar').waitFor();
  return { context, page };
}

const interstitials = (page: Page) => page.getByRole('dialog', { name: '插屏广告' });
const tab = (page: Page, name: string) => page.locator('.home-bar').getByRole('button', { name });

/** Closes the interstitials the home start may bring, until none is left for a moment. */
async function closeStartAds(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  while ((await interstitials(page).count()) > 0) {
    await interstitials(page).last().getByRole('button', { name: '关闭' }).click();
    await page.waitForTimeout(400);
  }
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
      `document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

describe('tab interstitials through the simulated ad SDK', () => {
  it('shows one interstitial on the first visit of 网络资讯 and none after it closed', async () => {
    const { context, page } = await openHome({});
    await closeStartAds(page);
    await tab(page, '网络资讯').click();
    expect(await tab(page, '网络资讯').getAttribute('aria-current')).toBe('page');
    const ad = interstitials(page);
    await ad.waitFor();
    expect(await ad.count()).toBe(1);
    expect(await ad.getByText('广告', { exact: true }).count()).toBe(1);
    await ad.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => ad.count()).toBe(0);

    await tab(page, '主页').click();
    await tab(page, '网络资讯').click();
    await tab(page, '个人中心').click();
    await interstitials(page).waitFor();
    await interstitials(page).getByRole('button', { name: '关闭' }).click();
    await tab(page, '网络资讯').click();
    await page.waitForTimeout(800);
    expect(await interstitials(page).count()).toBe(0);
    await context.close();
  });

  it('shows none in only-splash mode', async () => {
    const { context, page } = await openHome({ onlySplash: true });
    await page.waitForTimeout(600);
    expect(await interstitials(page).count()).toBe(0);
    await tab(page, '网络资讯').click();
    await tab(page, '主页').click();
    await tab(page, '网络资讯').click();
    await page.waitForTimeout(800);
    expect(await interstitials(page).count()).toBe(0);
    expect(await tab(page, '网络资讯').getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it('after a long stay in the background shows a hot splash, then the current tab’s interstitial', async () => {
    const { context, page } = await openHome({});
    await closeStartAds(page);
    await tab(page, '网络资讯').click();
    await interstitials(page).getByRole('button', { name: '关闭' }).click();

    // A short stay brings nothing.
    await setVisible(page, false);
    await setVisible(page, true);
    await page.waitForTimeout(600);
    expect(await page.getByRole('dialog', { name: '开屏广告' }).count()).toBe(0);
    expect(await interstitials(page).count()).toBe(0);

    await setVisible(page, false);
    await page.waitForTimeout(400);
    await setVisible(page, true);
    const splash = page.getByRole('dialog', { name: '开屏广告' });
    await splash.waitFor();
    await splash.getByRole('button', { name: '跳过' }).click();
    await interstitials(page).waitFor();
    expect(await interstitials(page).count()).toBe(1);
    await interstitials(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => interstitials(page).count()).toBe(0);
    await context.close();
  });
});
