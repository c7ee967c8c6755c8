import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, closeInterstitials, connectSheet, wifiRow } from './harness';

const app = browserForFile();

interface Frame {
  viewType: string;
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
  clip: { x: number; y: number; width: number; height: number };
}

/**
 * `feedViews` is optional, so readers fall back to an empty list and keep polling instead of
 * throwing.
 */
interface FeedWindow {
  platformDebug: { feedViews?: { frames: Frame[]; disposed: string[] } };
}

/** The native view host of the Wi-Fi list's feed ad: a frame the platform draws into, without a role. */
const LIST_AD = '[data-route="/home"] .wifi-list-ad [data-view-type]';

/**
 * Waits until the last frame sent for `viewType` says `visible` and, when visible, stands exactly
 * on the host's box with the part inside the window as its clip; answers that frame.
 */
async function settledFrame(page: Page, viewType: string, visible: boolean): Promise<Frame> {
  // The callback runs inside the page and cannot see this function's variables, which is why both
  // values are passed as an argument. It is repeated until it returns something truthy, here the
  // frame itself.
  const handle = await page.waitForFunction(
    ({ viewType, visible }) => {
      const frames = (window as unknown as FeedWindow).platformDebug.feedViews?.frames ?? [];
      // Only the newest frame of this view type counts. Frames sent midway through an animation or
      // a scroll are passed over as soon as a later one arrives.
      const last = frames.filter((f) => f.viewType === viewType).at(-1);
      if (!last || last.visible !== visible) return false;
      // A hidden frame is accepted without comparing its position or size.
      if (!visible) return last;
      const host = document.querySelector(`[data-view-type="${viewType}"]`);
      if (!host) return false;
      const r = host.getBoundingClientRect();
      // Leaves room for sub-pixel rounding: 100.4 against 100 passes, 101 against 100 does not.
      const near = (a: number, b: number) => Math.abs(a - b) < 0.6;
      // The host's box cut to the window gives the upper limit for the clip's height. In a window
      // 812 high, a host from 700 to 950 has 112 pixels inside, so a clip of up to 112.6 passes. A
      // smaller one passes too, as long as it is above 0.
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, window.innerHeight);
      const onBox = near(last.x, r.left) && near(last.y, r.top) && near(last.width, r.width);
      const sized = near(last.height, r.height) && last.clip.height > 0;
      return onBox && sized && last.clip.height <= bottom - top + 0.6 ? last : false;
    },
    { viewType, visible },
    { timeout: 5000 },
  );
  return (await handle.jsonValue()) as Frame;
}

const viewTypeOf = (page: Page, selector: string) =>
  page.locator(selector).first().getAttribute('data-view-type') as Promise<string>;

async function setVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  // Both properties are replaced before the event is dispatched, so listeners already read the new
  // values. `configurable: true` lets a later call define them again; without it, the switch back
  // to visible would throw.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });` +
      `Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!visible} });` +
      `document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

describe('feed ad frames follow the box', () => {
  it('through growth, a sheet and a dialog, tabs, the background, a pushed page, scrolling and the end', async () => {
    // A returning user with the location granted and real ads.
    const { page } = await app.openHome({
      preset: 'granted',
      ads: true,
      refuseSharedPasswords: true,
      closeInterstitials: true,
    });
    await page.locator(LIST_AD).waitFor({ state: 'attached' });
    const ad = await viewTypeOf(page, LIST_AD);

    // Grown to the rendered card and on screen.
    await page.locator(LIST_AD).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect
      .poll(async () => (await settledFrame(page, ad, true)).height, { timeout: 5000 })
      .toBeGreaterThan(100);

    // Covered by the option sheet of a network, then by its password dialog.
    await wifiRow(page, 'TP-LINK_3F2A').click();
    await settledFrame(page, ad, false);
    await connectSheet(page, 'TP-LINK_3F2A').getByRole('button', { name: '密码链接' }).click();
    await page.getByRole('dialog', { name: '连接 TP-LINK_3F2A' }).waitFor();
    expect((await settledFrame(page, ad, false)).visible).toBe(false);
    await page.goBack();
    await settledFrame(page, ad, true);

    // Another tab, and back.
    await page.getByRole('tab', { name: '网络资讯' }).click();
    await settledFrame(page, ad, false);
    await closeInterstitials(page);
    await page.getByRole('tab', { name: '主页' }).click();
    await settledFrame(page, ad, true);

    // The app in the background.
    await setVisible(page, false);
    await settledFrame(page, ad, false);
    await setVisible(page, true);
    await settledFrame(page, ad, true);

    // A page pushed over the home tab, with feed ads of its own.
    await page.getByRole('button', { name: '开发者工具' }).click();
    await page.getByRole('tab', { name: '虚拟手机' }).click();
    await page.getByRole('button', { name: '信息流广告预览' }).click();
    await page.getByRole('button', { name: '关闭开发者工具' }).click();
    await settledFrame(page, ad, false);
    // The preview is pushed without a route name: only the route class marks it.
    const preview = '.route:not([data-route="/home"]) [data-view-type]';
    await page.locator(preview).nth(1).waitFor({ state: 'attached' });
    const [first, second] = await page
      .locator(preview)
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.viewType!));
    await expect
      .poll(async () => (await settledFrame(page, first!, true)).height, { timeout: 5000 })
      .toBeGreaterThan(100);

    // Scrolled out of the list and back.
    const scroller = page.locator('.route:not([data-route="/home"]) .page-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const out = await settledFrame(page, first!, false);
    expect(out.clip.height).toBe(0);
    await settledFrame(page, second!, true);
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await settledFrame(page, first!, true);

    // Leaving the page ends its views and uncovers the home tab's.
    await page.goBack();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as FeedWindow).platformDebug.feedViews?.disposed ?? []),
      )
      .toEqual(expect.arrayContaining([first, second]));
    await settledFrame(page, ad, true);
  }, 60_000);
});
