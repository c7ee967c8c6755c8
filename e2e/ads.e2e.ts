import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, closeInterstitials, nextFrames, routeView } from './harness';

// The home shell with real ads, once the user skipped the splash ad.
const app = browserForFile({ home: { ads: true, skipSplash: true } });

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
    const { page } = await app.openHome();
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
  });

  it('opens the start interstitial only once the splash has slid out', async () => {
    const { page } = await app.openHome();
    await interstitials(page).first().waitFor();
    expect(await page.locator('[data-route="/splash"]').count()).toBe(0);
    const moving = await routeView(page, '/home').evaluate(
      (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
    );
    expect(moving).toBe(0);
  });
});

describe('tab interstitials through the simulated ad SDK', () => {
  it('shows one interstitial on the first visit of 网络资讯 and none after it closed', async () => {
    const { page } = await app.openHome();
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
  });

  it('shows none in only-splash mode', async () => {
    const { page } = await app.openHome({ preset: 'only-splash' });
    await nextFrames(page);
    expect(await interstitials(page).count()).toBe(0);
    await tab(page, '网络资讯').click();
    await tab(page, '主页').click();
    await tab(page, '网络资讯').click();
    await nextFrames(page);
    expect(await interstitials(page).count()).toBe(0);
    expect(await tab(page, '网络资讯').getAttribute('aria-selected')).toBe('true');
  });

  it('after a long stay in the background shows a hot splash, then the current tab’s interstitial', async () => {
    const { page } = await app.openHome();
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
    expect(await splash.getByText('广告', { exact: true }).count()).toBe(1);
    await splash.getByRole('button', { name: '跳过' }).click();
    await interstitials(page).waitFor();
    expect(await interstitials(page).count()).toBe(1);
    await interstitials(page).getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => interstitials(page).count()).toBe(0);
  });
});
