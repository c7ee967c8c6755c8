/*
 * Changes the simulated phone behind the app and checks that the app and its developer panel
 * follow. Two window globals carry the data: window.virtualPhone takes updates and gives back its
 * state, window.platformDebug lists the connectivity reports the app received. Each test opens a
 * page with a ?phone= preset, waits in ready for both globals, changes the phone by script or
 * through the panel, then reads state and reports back. Reports arrive some time after a change,
 * so they are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './harness';

const app = browserForFile();

const phoneState = (page: Page) => page.evaluate(() => window.virtualPhone!.state);
/**
 * Reduces the reports to their kinds, so a whole history compares in one step, such as ['mobile',
 * 'wifi'] after Wi-Fi went off and on again.
 */
const reports = (page: Page) =>
  page.evaluate(() => window.platformDebug!.connectivityReports.map((r) => r.kind));

/**
 * Has to finish before phoneState or reports is called, because both assert that the globals exist
 * and would throw without them. A reload starts a new document, so it is needed again there.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.virtualPhone !== undefined && window.platformDebug !== undefined);
}

describe('the platform in the browser', () => {
  it('a radio switched off through window.virtualPhone reaches the app as a connectivity report', async () => {
    const { page } = await app.openApp({ query: { phone: 'fresh' } });
    await ready(page);
    expect((await phoneState(page)).wifi.connectedSsid).toBe('Home-5G');
    // An empty list at the start means that whatever is polled later was caused by the updates
    // below.
    expect(await reports(page)).toEqual([]);

    await page.evaluate(() => window.virtualPhone!.update({ wifi: { enabled: false } }));
    await expect.poll(() => reports(page)).toEqual(['mobile']);
    expect((await phoneState(page)).wifi.connectedSsid).toBe('');

    // Back on, the phone rejoins its saved network after a moment and says so.
    await page.evaluate(() => window.virtualPhone!.update({ wifi: { enabled: true } }));
    // The list only grows here: the first 'mobile' stays in front and 'wifi' is added behind it.
    // The longer timeout leaves room for the delayed rejoin.
    await expect.poll(() => reports(page), { timeout: 5000 }).toEqual(['mobile', 'wifi']);
    expect((await phoneState(page)).wifi.connectedSsid).toBe('Home-5G');
  });

  it('applies ?phone= once and drops it, so a reload keeps what changed since', async () => {
    const { page } = await app.openApp({ query: { phone: 'wifi-off' } });
    await ready(page);
    // With the parameter still in the address, the reload below would apply the preset a second
    // time over the stored state.
    expect(new URL(page.url()).searchParams.has('phone')).toBe(false);
    expect((await phoneState(page)).wifi.enabled).toBe(false);

    // A change the preset does not make by itself in this test: finding 9 again after the reload,
    // with Wi-Fi still off, shows that the stored state was read.
    await page.evaluate(() => window.virtualPhone!.update({ battery: { level: 9 } }));
    await page.reload();
    await ready(page);
    const state = await phoneState(page);
    expect(state.battery?.level).toBe(9);
    expect(state.wifi.enabled).toBe(false);
    // The phone's document has its own key, apart from the app's "CapacitorStorage." preferences.
    expect(await page.evaluate(() => Object.keys(localStorage))).toContain('virtualPhone.state');
  });

  it('keeps the developer toggle below the full-height phone screen, so it never covers the app', async () => {
    const { page } = await app.openApp({ query: { phone: 'fresh' } });
    await ready(page);
    const toggle = (await page.getByRole('button', { name: '开发者工具' }).boundingBox())!;
    const screen = (await page.locator('.phone-screen').boundingBox())!;
    // y grows downwards, so the toggle's top edge must not lie above the screen's bottom edge: a
    // screen at y 0 and 812 high needs a toggle at 812 or more.
    expect(toggle.y).toBeGreaterThanOrEqual(screen.y + screen.height);
    expect(screen.height).toBe(812);
  });

  it('the developer panel sits outside the phone screen and changes the phone live', async () => {
    const { page } = await app.openApp({ query: { phone: 'fresh' } });
    await ready(page);
    // On a phone-sized window the tools hide behind a small toggle.
    await page.getByRole('button', { name: '开发者工具' }).click();
    await page.getByRole('tab', { name: '虚拟手机' }).click();
    const radio = page.getByLabel('WiFi 开关');
    expect(await radio.isChecked()).toBe(true);
    // The same label searched inside the phone screen must find nothing, which proves that the
    // switch belongs to the panel and not to the app.
    expect(await page.locator('.phone-screen').getByLabel('WiFi 开关').count()).toBe(0);

    await radio.uncheck();
    await expect.poll(() => reports(page)).toEqual(['mobile']);
    expect((await phoneState(page)).wifi.enabled).toBe(false);

    await page.getByLabel('定位权限').selectOption('permanentlyDenied');
    expect((await phoneState(page)).permission.location).toBe('permanentlyDenied');

    // A desktop window shows the panel in the side area beside the phone frame.
    await page.setViewportSize({ width: 1280, height: 900 });
    const side = page.getByRole('complementary', { name: '开发者工具', exact: true });
    await side.getByRole('tab', { name: '虚拟手机' }).click();
    // The switch has to show the phone's current state after the change of layout, so the radio
    // turned off in the small window is still off here.
    expect(await side.getByLabel('WiFi 开关').isChecked()).toBe(false);
  });
});
