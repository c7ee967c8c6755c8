import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserForFile,
  closeInterstitials,
  nextFrames,
  openRoute,
  routeView,
  systemBackDrawn,
} from './harness';

interface PhoneWindow {
  /** Every distinct text the recorder saw in its element, oldest first. */
  seenTexts?: string[];
}

// The home tab on a phone with the location permission granted; only splash ads unless told.
const file = browserForFile({ home: { preset: 'granted' } });
const today = () => Date.now();

/** Records every text `selector` shows from now on, so fast steps are not missed between polls. */
async function recordTexts(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as PhoneWindow;
    w.seenTexts = [];
    const note = () => {
      const text = document.querySelector(sel)?.textContent ?? '';
      if (text && w.seenTexts!.at(-1) !== text) w.seenTexts!.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, selector);
}

const seenTexts = (page: Page) => page.evaluate(() => (window as unknown as PhoneWindow).seenTexts ?? []);
/** The stored time under `key`, 0 when absent; the store persists a write shortly after it. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? '0') as number, key);

describe('security check hub', () => {
  it('reaches 100 with a real download, shows the LAN devices and network, and stores the check on leaving', async () => {
    const { page } = await file.openHome();
    const hub = routeView(page, '/speed/safecheck');
    await openRoute(page, '/speed/safecheck');
    await expect.poll(() => hub.getByText(/^\d+分$/).textContent(), { timeout: 40_000 }).toBe('100分');
    await expect(hub.getByText('检测完毕').count()).resolves.toBe(1);
    await expect(hub.getByText('5台设备连接').count()).resolves.toBe(1);
    expect(await hub.getByText(/^\d+(\.\d+)?(MB|KB)\/s$/).count()).toBe(1);
    const details = await hub.getByLabel('网络详情').innerText();
    expect(details).toContain('Home-5G');
    expect(details).toContain('192.168.');
    await hub.getByRole('button', { name: '开始上网' }).click();
    await routeView(page, '/speed/safecheck').waitFor({ state: 'detached' });
    await expect
      .poll(async () => Math.abs((await stored(page, 'last_safe_check_time')) - today()))
      .toBeLessThan(60_000);
  });

  it('with the speed server unreachable it stays at 90 and stores nothing', async () => {
    const { page } = await file.openHome();
    let refused = 0;
    await page.route('**/speed/**', (r) => {
      refused++;
      return r.abort();
    });
    const hub = routeView(page, '/speed/safecheck');
    await openRoute(page, '/speed/safecheck');
    await expect.poll(() => hub.getByText(/^\d+分$/).textContent(), { timeout: 10_000 }).toBe('90分');
    // The test has tried the server and met its refusal: whatever that leads to is drawn by now.
    await expect.poll(() => refused, { timeout: 10_000 }).toBeGreaterThan(0);
    await nextFrames(page);
    expect(await hub.getByText(/^\d+分$/).textContent()).toBe('90分');
    expect(await hub.getByText('测速中').count()).toBe(1);
    await hub.getByRole('button', { name: '返回' }).click();
    // Gone from the page, slide-out included: a write made on leaving would be stored by then.
    await page.locator('[data-route="/speed/safecheck"]').waitFor({ state: 'detached' });
    expect(await stored(page, 'last_safe_check_time')).toBe(0);
  });
});

describe('feed ads in the scrolling lists', () => {
  it('the hub and the payment result give their feed ad its full height', async () => {
    const { page } = await file.openHome({ ads: true });
    await closeInterstitials(page);
    for (const name of ['/speed/safecheck', '/security/finish']) {
      await openRoute(page, name);
      const ad = routeView(page, name).locator('.feed-ads');
      await expect
        .poll(() => ad.evaluate((el) => el.getBoundingClientRect().height), { timeout: 10_000 })
        .toBeGreaterThan(100);
    }
  });
});

describe('signal booster', () => {
  it('shows the phone’s apps, climbs 50, 60, 65 … 100 and offers the back icon at 10 s', async () => {
    const { page } = await file.openHome();
    await recordTexts(page, '.signal-percent');
    const booster = routeView(page, '/signalheighten');
    await openRoute(page, '/signalheighten');
    await booster.getByText('20项').waitFor();
    // Two of the virtual phone's twenty apps have no icon and take no room.
    expect(await booster.locator('.signal-apps img').count()).toBe(18);
    const strip = booster.locator('.signal-apps');
    await expect
      .poll(
        () =>
          strip.evaluate((el) => el.scrollLeft > 0 && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1),
        // The scroll starts 500 ms after the apps arrived and lasts 1 s.
        { timeout: 5000 },
      )
      .toBe(true);
    expect(await booster.getByRole('button', { name: '返回' }).count()).toBe(0);
    await booster.getByText('信号增强已完成！').waitFor({ timeout: 10_000 });
    expect(await seenTexts(page)).toEqual(['50%', '60%', '65%', '70%', '75%', '80%', '85%', '90%']);
    const finishedAt = Date.now();
    await booster.getByRole('button', { name: '返回' }).waitFor({ timeout: 5000 });
    expect(Date.now() - finishedAt).toBeGreaterThan(2000);
    await systemBackDrawn(page);
    expect(await booster.count()).toBe(1);
    await booster.getByRole('button', { name: '返回' }).click();
    await booster.waitFor({ state: 'detached' });
  });
});

describe('back icons by user role', () => {
  it('a blocked user may leave the booster and the battery result at once', async () => {
    // The role is read at start: the phone is on the block list before the app opens.
    const { page } = await file.openHome({ preset: 'blacklisted' });
    const booster = routeView(page, '/signalheighten');
    await openRoute(page, '/signalheighten');
    await booster.getByRole('button', { name: '返回' }).click({ timeout: 2000 });
    await booster.waitFor({ state: 'detached' });
    const result = routeView(page, '/power/finish');
    await openRoute(page, '/power/finish');
    // Everyone else waits 3 s for it.
    await result.getByRole('button', { name: '返回' }).waitFor({ timeout: 2000 });
  });

  it('everyone else waits 3 s for the battery result’s back icon, which returns to the home tab', async () => {
    const { page } = await file.openHome();
    const result = routeView(page, '/power/finish');
    await openRoute(page, '/power/finish');
    const openedAt = Date.now();
    expect(await result.getByRole('button', { name: '返回' }).count()).toBe(0);
    await result.getByRole('button', { name: '返回' }).waitFor({ timeout: 5000 });
    expect(Date.now() - openedAt).toBeGreaterThan(2000);
    await expect
      .poll(async () => Math.abs((await stored(page, 'last_battery_check_time')) - today()))
      .toBeLessThan(60_000);
    await result.getByRole('button', { name: '返回' }).click();
    await result.waitFor({ state: 'detached' });
    // The result slides out; then only the home shell is left.
    await expect.poll(() => page.locator('.route').count()).toBe(1);
  });
});

describe('payment security', () => {
  it('shows 80, 85, 90, 95, 100 and opens its result, whose cards follow the flags', async () => {
    const { page } = await file.openHome({ prefs: { last_battery_check_time: Date.now() } });
    await recordTexts(page, '.pay-percent');
    await openRoute(page, '/pay/security');
    const result = routeView(page, '/security/finish');
    await result.waitFor({ timeout: 10_000 });
    expect(await seenTexts(page)).toEqual(['80%', '85%', '90%', '95%', '100%']);
    // The result draws its figures after its view mounts.
    await result.getByText('8个').waitFor();
    const cards = result.locator('.cross-link-card');
    await expect
      .poll(() => cards.allInnerTexts())
      .toEqual([
        expect.stringMatching(/WiFi信号检测\s*异常\s*网络请求异常\s*立即处理/),
        expect.stringMatching(/网络耗电\s*耗电正常\s*已优化/),
      ]);
    await expect
      .poll(async () => Math.abs((await stored(page, 'last_pay_check_time')) - today()))
      .toBeLessThan(60_000);
  });
});

describe('battery optimisation', () => {
  it.each([
    { level: 20, picture: 'icon_battery_red.png' },
    { level: 21, picture: 'icon_battery_orange.png' },
    { level: 60, picture: 'icon_battery_orange.png' },
    { level: 61, picture: 'icon_battery_gree.png' },
  ])('level $level shows $picture', async ({ level, picture }) => {
    const { page } = await file.openHome({
      phone: { battery: { level, capacity: 4_123_456, temperature: 31.2, voltage: 3.85 } },
    });
    const screen = routeView(page, '/power/consump');
    await openRoute(page, '/power/consump');
    const battery = screen.getByRole('img', { name: `电量${level}%` });
    await battery.waitFor();
    expect(await battery.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
    const figures = await screen.locator('.power-figures').innerText();
    expect(figures.replace(/\s+/g, '')).toBe('电池温度31.2°C电池容量4123mAh电池电压3.85v');
  });

  it('offers its back icon only once the run reaches 100, from the home tab’s tool', async () => {
    const { page } = await file.openHome();
    const screen = routeView(page, '/power/consump');
    await routeView(page, '/home').getByRole('button', { name: '耗电优化' }).click();
    await screen.waitFor();
    const shownAt = Date.now();
    expect(await screen.getByRole('button', { name: '返回' }).count()).toBe(0);
    await page.evaluate(() => history.back());
    await screen.getByText('电池优化完成').waitFor({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    expect(await screen.getByRole('button', { name: '返回' }).count()).toBe(1);
    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });
  });
});
