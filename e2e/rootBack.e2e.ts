/*
 * Checks what the system back key does when nothing but the home shell is open: the app goes to
 * the background and a launcher appears over it. The launcher's app button brings back the same
 * screen with its selected tab. The tests read the phone's activity texts for the two transitions
 * and the page's elements for what stays mounted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, nextFrames, routeView } from './harness';

const browsers = browserForFile();

const launcher = (page: Page) => page.getByRole('region', { name: '手机桌面' });
/**
 * Looks only inside the bottom navigation, so a tab of the same name in another tab list cannot
 * match.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const activity = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { virtualPhone: { activity: { text: string }[] } }).virtualPhone.activity.map(
      (a) => a.text,
    ),
  );

describe('the back key at the root of the home shell', () => {
  it('sends the app to the background, and the launcher brings back the screen it left', async () => {
    const { page } = await browsers.openHome();
    const appUrl = page.url();
    await tab(page, '个人中心').click();
    // The tab must really be selected before going back, since the later check compares the
    // restored screen with this choice.
    await expect.poll(() => tab(page, '个人中心').getAttribute('aria-selected')).toBe('true');

    await page.goBack();
    await launcher(page).waitFor();
    expect(await activity(page)).toContain('应用已退到后台');
    // Still running: no exit page, the home shell mounted under the launcher.
    expect(page.url()).toBe(appUrl);
    expect(await routeView(page, '/home').count()).toBe(1);

    await launcher(page).getByRole('button', { name: 'WiFi畅连助手' }).click();
    // Waits until the launcher has left the document, so the activity list and the tab are read
    // after the return.
    await launcher(page).waitFor({ state: 'detached' });
    expect(await activity(page)).toContain('应用回到前台');
    expect(await tab(page, '个人中心').getAttribute('aria-selected')).toBe('true');

    // A route above the root is closed by the back key as before; only the root leaves.
    await page.getByRole('button', { name: '意见反馈' }).click();
    await routeView(page, '/mine/feedback').waitFor();
    await page.goBack();
    await routeView(page, '/mine/feedback').waitFor({ state: 'detached' });
    // An absence cannot be waited for. These frames give a launcher opened by the same back key
    // time to show up before the count of 0 is taken.
    await nextFrames(page);
    expect(await launcher(page).count()).toBe(0);
    await page.goBack();
    await launcher(page).waitFor();
  });
});
