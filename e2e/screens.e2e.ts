/*
 * Checks details of the running page that need a real browser: the order of the check-in message
 * and the reward video, the bytes of the favicon, and the geometry of the phone screen. Each test
 * opens the home screen afresh and reads what is drawn or served.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserForFile, closeInterstitials, nextFrames, openRoute } from './harness';

const files = browserForFile();

describe('the check-in', () => {
  it('says "打卡成功" once the reward video is closed, not under it', async () => {
    const { page } = await files.openHome({ ads: true, phone: { ads: { rewardMs: 300 } } });
    // The ads are on for this test, so interstitials are cleared away before the check-in button
    // is tapped.
    await closeInterstitials(page);
    await page.getByRole('button', { name: '今日打卡' }).click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    await video.getByText('已获得奖励').waitFor();
    // The button already shows the finished check-in while the video is still open. From here on a
    // message could appear too early, so a few frames pass before the toasts are counted.
    await page.getByRole('button', { name: '今日已打卡' }).waitFor();
    await nextFrames(page);
    expect(await page.locator('.toast').count()).toBe(0);

    await video.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('status').getByText('打卡成功').waitFor();
    expect(await video.count()).toBe(0);
  });
});

describe('the browser page', () => {
  it("shows the app's icon as its favicon", async () => {
    const { page } = await files.openHome();
    // The href property gives the absolute address, whatever form the attribute has, so it can be
    // requested directly.
    const href = await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href);
    const icon = await page.request.get(href);
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
    const logo = readFileSync('public/packages/channel_pkg/assets/icon_launcher_logo.png');
    // Compares the bytes with the logo on disk; status and type alone would accept a different
    // PNG.
    expect((await icon.body()).equals(logo)).toBe(true);
  });

  it('gives the app the whole height of a phone-sized window, the developer bar below it', async () => {
    const { page } = await files.openHome();
    const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
    expect(await box('.phone-screen')).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    expect((await page.getByRole('button', { name: '开发者工具' }).boundingBox())!.y).toBeGreaterThanOrEqual(
      812,
    );

    await openRoute(page, '/wifi/signal');
    // The bar below makes the document taller than the window, so opening a route could scroll it.
    // Boxes are measured from the viewport, so a scroll would also give the screen a negative y
    // below.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await box('.phone-screen')).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  });
});
