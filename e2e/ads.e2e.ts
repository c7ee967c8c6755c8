import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeInterstitials, launchBrowser, nextFrames, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Starts the app on a virtual phone preset with consent given and today's home prompt already
 * acted on, skips the splash ad and waits for the home shell.
 */
async function openHome(phone: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, {
    phone,
    init: () => {
      localStorage.setItem('CapacitorStorage.privacy_accept', 'true');
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show_time', String(Date.now()));
      localStorage.setItem('CapacitorStorage.index_opint_dialog_show', 'true');
    },
  });
  const splash = page.getByRole('dialog', { name: '开屏广告' });
  await splash.waitFor();
  expect(await splash.getByText('广告', { exact: true }).count()).toBe(1);
  await splash.getByRole('button', { name: '跳过' }).click();
  await page.locator('.route[data-route="/home"] .home-bar').waitFor();
  return { context, page };
}

const interstitials = (page: Page) => page.getByRole('dialog', { name: '插屏广告' });
const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

async function setVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
      `document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

describe('the home shell', () => {
  it('is a tab list with the selected tab marked, under the app name whatever the tab', async () => {
    const { context, page } = await openHome('fresh');
    await closeInterstitials(page);
    const tabs = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['主页', '网络资讯', '个人中心']);
    expect(await tab(page, '主页').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, '网络资讯').getAttribute('aria-selected')).toBe('false');
    expect(await page.getByRole('tabpanel', { name: '主页' }).count()).toBe(1);
    expect(await page.title()).toBe('WiFi畅连助手');
    await tab(page, '个人中心').click();
    await closeInterstitials(page);
    expect(await tab(page, '个人中心').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tabpanel', { name: '个人中心' }).isVisible()).toBe(true);
    expect(await page.title()).toBe('WiFi畅连助手');
    await context.close();
  });

  it('opens the start interstitial only once the splash has slid out', async () => {
    const { context, page } = await openHome('fresh');
    await interstitials(page).first().waitFor();
    expect(await page.locator('.route[data-route="/splash"]').count()).toBe(0);
    const moving = await page
      .locator('.route[data-route="/home"]')
      .evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
    expect(moving).toBe(0);
    await context.close();
  });
});

describe('tab interstitials through the simulated ad SDK', () => {
  it('shows one interstitial on the first visit of 网络资讯 and none after it closed', async () => {
    const { context, page } = await openHome('fresh');
    await closeInterstitials(page);
    await tab(page, '网络资讯').click();
    expect(await tab(page, '网络资讯').getAttribute('aria-selected')).toBe('true');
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
    await nextFrames(page);
    expect(await interstitials(page).count()).toBe(0);
    await context.close();
  });

  it('shows none in only-splash mode', async () => {
    const { context, page } = await openHome('only-splash');
    await nextFrames(page);
    expect(await interstitials(page).count()).toBe(0);
    await tab(page, '网络资讯').click();
    await tab(page, '主页').click();
    await tab(page, '网络资讯').click();
    await nextFrames(page);
    expect(await interstitials(page).count()).toBe(0);
    expect(await tab(page, '网络资讯').getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it('after a long stay in the background shows a hot splash, then the current tab’s interstitial', async () => {
    const { context, page } = await openHome('fresh');
    await page.evaluate(`window.virtualPhone.update({ ads: { hotSplashAfterMs: 300 } })`);
    await closeInterstitials(page);
    await tab(page, '网络资讯').click();
    await interstitials(page).getByRole('button', { name: '关闭' }).click();

    // A short stay brings nothing.
    await setVisible(page, false);
    await setVisible(page, true);
    await nextFrames(page);
    expect(await page.getByRole('dialog', { name: '开屏广告' }).count()).toBe(0);
    expect(await interstitials(page).count()).toBe(0);

    await setVisible(page, false);
    // A stay in the background longer than the phone's hotSplashAfterMs.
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
