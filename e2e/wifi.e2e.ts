import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { PrefKeys } from '../src/config/PrefKeys';
import {
  baseUrl,
  browserForFile,
  closeInterstitials,
  connectOptions,
  connectSheet,
  routeView,
  serverLogLines,
  wifiRow,
} from './harness';

/** Set WIFI_SHOTS to a folder to keep screenshots of the home tab in its states. */
const shotsDir = process.env.WIFI_SHOTS;
const POSITION = { lat: 31.2304, lon: 121.4737 };
const DAY = 24 * 3_600_000;
const FRESH_NAMES = [
  'Home-5G',
  'Home-2.4G',
  'TP-LINK_3F2A',
  'ChinaNet-7Kq9',
  'CMCC-Cafe',
  'Xiaomi_8D12',
  'Office-Guest',
  'HUAWEI-B311',
  '图书馆免费WiFi',
];

interface PhoneWindow {
  virtualPhone: {
    update(patch: object): unknown;
    readonly state: { wifi: { connectedSsid: string } };
    readonly activity: { text: string }[];
  };
}

const app = browserForFile({ failureShots: shotsDir });
beforeAll(() => {
  if (shotsDir) mkdirSync(shotsDir, { recursive: true });
});

const activity = (page: Page) =>
  page.evaluate(() => (window as unknown as PhoneWindow).virtualPhone.activity.map((a) => a.text));
const connectedSsid = (page: Page) =>
  page.evaluate(() => (window as unknown as PhoneWindow).virtualPhone.state.wifi.connectedSsid);

const rows = (page: Page) => routeView(page, '/home').getByRole('button', { name: /(已连接|去连接)$/ });
const row = wifiRow;
/** The scan, the system prompt and the nearby look-up before the list shows: seconds on a loaded machine. */
const LISTED = { timeout: 10_000 };
/** A row's status, "已连接" or "去连接", ends its name. */
const STATUS = /^(已连接|去连接)$/;
const rowNames = async (page: Page) =>
  (await rows(page).allTextContents()).map((name) => name.replace(/(已连接|去连接)$/, ''));
const passwordDialog = (page: Page) => page.getByRole('dialog', { name: /^连接 / });
const modal = (page: Page, label: string) => page.getByRole('dialog', { name: label, exact: true });

async function shot(page: Page, name: string): Promise<void> {
  if (!shotsDir) return;
  // Let the dialog and sheet transitions end.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/** The list after "一键开启" and the phone's system prompt. */
async function grantAndList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '一键开启' }).click();
  await expect.poll(() => rowNames(page), LISTED).toEqual(FRESH_NAMES);
}

/** What another user shared near the phone, stored on the companion server. */
async function shareOnServer(wifiName: string, password: string): Promise<void> {
  const res = await fetch(new URL('/app/shareWifi/share', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      projectId: '3',
      appClient: '100001',
      channel: '001',
      version: '1.0.0',
      wifiName,
      password,
      wifiMac: '',
      lon: String(POSITION.lon),
      lat: String(POSITION.lat),
    }),
  });
  expect(res.status).toBe(200);
}

async function sharedNearby(): Promise<{ wifi_name?: string; password?: string }[]> {
  const res = await fetch(new URL('/app/shareWifi/nearbyShareWifi', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      projectId: '3',
      appClient: '100001',
      channel: '001',
      version: '1.0.0',
      lon: String(POSITION.lon),
      lat: String(POSITION.lat),
    }),
  });
  return ((await res.json()) as { data: { list: { wifi_name?: string; password?: string }[] } }).data.list;
}

describe('the Wi-Fi list', () => {
  it('lists the networks around the phone once each, the connected one marked', async () => {
    const { page } = await app.openHome({
      preset: 'fresh',
      consentDialog: true,
    });
    await expect.poll(() => page.getByText('开启GPS定位,').count()).toBe(1);
    await shot(page, 'permission-prompt');
    await grantAndList(page);
    await shot(page, 'list');

    const home = row(page, 'Home-5G');
    expect(await home.getByText(STATUS).textContent()).toBe('已连接');
    expect(await home.getByText('Home-5G', { exact: true }).evaluate((e) => getComputedStyle(e).color)).toBe(
      'rgb(66, 107, 235)',
    );
    const others = await rows(page)
      .filter({ hasNot: page.getByText('Home-5G', { exact: true }) })
      .getByText(STATUS)
      .allTextContents();
    expect(others).toEqual(Array(FRESH_NAMES.length - 1).fill('去连接'));
    // Exactly one of the prompts and the list.
    expect(await page.getByRole('button', { name: '一键开启' }).count()).toBe(0);
    expect(await page.getByText('WiFi列表').count()).toBe(1);

    await home.click();
    await page.getByRole('status').getByText('该wifi已连接', { exact: true }).waitFor();
    expect(await connectSheet(page, 'Home-5G').count()).toBe(0);
  });

  it('renders a name with markup, quotes and emoji as plain text', async () => {
    const odd = '<b>"咖啡"</b> ☕ 2F';
    const { page } = await app.openHome({
      preset: 'granted',
      phone: {
        wifi: {
          nearby: [
            { ssid: odd, bssid: 'aa:bb:cc:dd:ee:01' },
            { ssid: '', bssid: 'h' },
          ],
        },
      },
    });
    await row(page, odd).waitFor();
    expect(await rowNames(page)).toEqual([odd]);
    expect(await rows(page).locator('b').count()).toBe(0);
  });
});

describe('the list without the server', () => {
  it.each([
    { case: 'refused', answer: (route: Route) => route.abort('connectionrefused') },
    {
      case: 'answered 500',
      answer: (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }),
    },
  ])('shows every network around when the nearby request is $case', async ({ answer }) => {
    await shareOnServer('TP-LINK_3F2A', '88888888');
    let asked = 0;
    const { page } = await app.openHome({
      preset: 'granted',
      before: (p) =>
        p.route('**/app/shareWifi/nearbyShareWifi', (route) => {
          asked++;
          return answer(route);
        }),
    });
    await expect.poll(() => rowNames(page), LISTED).toEqual(FRESH_NAMES);
    expect(asked).toBeGreaterThan(0);
    expect(await row(page, 'Home-5G').getByText(STATUS).textContent()).toBe('已连接');
    // Without the shared password the network asks for one.
    await row(page, 'TP-LINK_3F2A').click();
    expect(await connectOptions(page, 'TP-LINK_3F2A')).toEqual(['密码链接']);
  });
});

describe('connecting and sharing', () => {
  it('offers the saved network its configuration and connects a shared one without a dialog', async () => {
    await shareOnServer('TP-LINK_3F2A', '88888888');
    const { page } = await app.openHome({ preset: 'fresh' });
    await grantAndList(page);

    await row(page, 'Office-Guest').click();
    await connectSheet(page, 'Office-Guest').waitFor();
    expect(await connectOptions(page, 'Office-Guest')).toEqual(['安全连接', '密码链接']);
    await shot(page, 'sheet-saved');
    await connectSheet(page, 'Office-Guest').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => connectSheet(page, 'Office-Guest').count()).toBe(0);

    await row(page, 'TP-LINK_3F2A').click();
    expect(await connectOptions(page, 'TP-LINK_3F2A')).toEqual(['直接连接']);
    await connectSheet(page, 'TP-LINK_3F2A').getByRole('button', { name: '直接连接' }).click();
    expect(await passwordDialog(page).count()).toBe(0);
    await expect.poll(() => connectedSsid(page), { timeout: 5000 }).toBe('TP-LINK_3F2A');
    await expect.poll(() => row(page, 'TP-LINK_3F2A').getByText(STATUS).textContent()).toBe('已连接');
    expect(await row(page, 'Home-5G').getByText(STATUS).textContent()).toBe('去连接');
  });

  it('connects with a typed password, shares it, and clears the tick for the next dialog', async () => {
    const { page } = await app.openHome({ preset: 'fresh' });
    await grantAndList(page);

    await row(page, 'ChinaNet-7Kq9').click();
    await connectSheet(page, 'ChinaNet-7Kq9').getByRole('button', { name: '密码链接' }).click();
    const dialog = passwordDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByText('连接 ChinaNet-7Kq9').textContent()).toBe('连接  ChinaNet-7Kq9');
    const input = dialog.getByPlaceholder('请输入WIFI密码');
    expect(await input.getAttribute('type')).toBe('password');
    await dialog.getByRole('button', { name: '显示密码' }).click();
    expect(await input.getAttribute('type')).toBe('text');
    await input.fill('x'.repeat(40));
    expect(await input.inputValue()).toHaveLength(30);
    await input.fill('abc123456');
    await dialog.getByText('是否分享密码').click();
    expect(await dialog.getByRole('checkbox').isChecked()).toBe(true);
    await shot(page, 'password-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();

    await expect.poll(() => connectedSsid(page), { timeout: 5000 }).toBe('ChinaNet-7Kq9');
    await expect.poll(() => row(page, 'ChinaNet-7Kq9').getByText(STATUS).textContent()).toBe('已连接');
    await expect
      .poll(async () => (await sharedNearby()).find((s) => s.wifi_name === 'ChinaNet-7Kq9')?.password)
      .toBe('abc123456');
    // The server logged the share, and no line of its log holds the password.
    await expect
      .poll(() => serverLogLines().some((l) => l.route === '/app/shareWifi/share' && l.status === 200))
      .toBe(true);
    expect(serverLogLines().filter((l) => JSON.stringify(l).includes('abc123456'))).toEqual([]);

    // The password stays in the row; another network asks again, with the box clear and the eye as left.
    await row(page, 'Xiaomi_8D12').click();
    await connectSheet(page, 'Xiaomi_8D12').getByRole('button', { name: '密码链接' }).click();
    await passwordDialog(page).waitFor();
    expect(await passwordDialog(page).getByRole('checkbox').isChecked()).toBe(false);
    expect(await passwordDialog(page).getByPlaceholder('请输入WIFI密码').getAttribute('type')).toBe('text');
  });

  it('toggles sharing from anywhere on its row', async () => {
    const { page } = await app.openHome({ preset: 'granted' });
    // A network nobody shared a password for, so the sheet offers to type one.
    await row(page, 'HUAWEI-B311').click();
    await connectSheet(page, 'HUAWEI-B311').getByRole('button', { name: '密码链接' }).click();
    const dialog = passwordDialog(page);
    await dialog.waitFor();
    // The card inside the full-screen dialog route.
    const box = (await dialog.locator('.password-dialog').boundingBox())!;
    const share = (await dialog.locator('.password-share').boundingBox())!;
    const tick = dialog.getByRole('checkbox');
    // Near the dialog's right edge, far from the tick and its label.
    const tap = { x: box.x + box.width * 0.85, y: share.y + share.height / 2 };
    await page.mouse.click(tap.x, tap.y);
    expect(await tick.isChecked()).toBe(true);
    await page.mouse.click(tap.x, tap.y);
    expect(await tick.isChecked()).toBe(false);
  });

  it('on a network the app did not propose explains instead of switching', async () => {
    const { page } = await app.openHome({ preset: 'foreign-network' });
    await expect.poll(() => row(page, 'CMCC-Cafe').getByText(STATUS).textContent()).toBe('已连接');
    await row(page, 'Home-2.4G').click();
    const tips = modal(page, '温馨提示');
    await tips.waitFor();
    expect(await tips.textContent()).toContain('由于系统限制无法直接在应用内,切换至其他WIFI!');
    // The four lines fit whole: nothing cut at the bottom of the text area.
    const text = tips.locator('.hint-dialog-texts');
    expect(await text.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    expect(await connectSheet(page, 'Home-2.4G').count()).toBe(0);
    await shot(page, 'tips-dialog');
    await tips.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await activity(page)).at(-1)).toBe('打开系统设置：WiFi');
    expect(await tips.count()).toBe(1);
    await tips.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => tips.count()).toBe(0);
  });

  it('on Android 9 always opens the sheet', async () => {
    const { page } = await app.openHome({ preset: 'android-9' });
    await grantAndList(page);
    await row(page, 'Home-2.4G').click();
    await connectSheet(page, 'Home-2.4G').waitFor();
    expect(await modal(page, '温馨提示').count()).toBe(0);
  });
});

describe('the hint dialog', () => {
  it('lets a text too long for the screen scroll to its end', async () => {
    const { page } = await app.openHome({ preset: 'foreign-network' });
    // Far larger type than any phone setting: the text cannot fit.
    await page.addStyleTag({ content: '.hint-dialog-texts span { font-size: 44px !important; }' });
    await expect.poll(() => row(page, 'CMCC-Cafe').getByText(STATUS).textContent()).toBe('已连接');
    await row(page, 'Home-2.4G').click();
    const tips = modal(page, '温馨提示');
    await tips.waitFor();
    const card = (await tips.locator('.hint-dialog-card').boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(812);
    expect(await tips.getByRole('button', { name: '确定' }).isVisible()).toBe(true);
    const text = tips.locator('.hint-dialog-texts');
    expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await text.hover();
    await page.mouse.wheel(0, 5000);
    await expect
      .poll(() => text.evaluate((e) => Math.abs(e.scrollTop + e.clientHeight - e.scrollHeight) <= 1))
      .toBe(true);
    await shot(page, 'tips-dialog-long');
  });
});

describe('the prompts in place of the list', () => {
  it('with Wi-Fi off offers to switch it on, and the tools that need it say so', async () => {
    const { page } = await app.openHome({ preset: 'wifi-off' });
    expect(await page.getByRole('button', { name: '开启WiFi 扫描热点>' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: '一键开启' }).count()).toBe(0);
    expect(await page.getByText('WiFi列表').count()).toBe(0);
    await shot(page, 'wifi-off');
    await page.getByRole('button', { name: '开启WiFi 扫描热点>' }).click();
    await expect.poll(async () => (await activity(page)).at(-1)).toBe('打开系统设置：WiFi');

    await page.getByRole('button', { name: '网络测速' }).click();
    const off = modal(page, '手机WiFi未打开');
    await off.waitFor();
    expect(await off.textContent()).toContain('手机WiFi未打开，无法使用wifi加速');
    await shot(page, 'wifi-off-dialog');
    await off.getByRole('button', { name: '立即设置' }).click();
    expect(await off.count()).toBe(1);
    await off.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => off.count()).toBe(0);

    await page.getByRole('button', { name: '网络安全状态' }).click();
    const hint = modal(page, '温馨提示');
    expect(await hint.textContent()).toContain('检测到您未开启WIFI，请先开启WIFI后再到主页使用该功能!');
    await hint.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => hint.count()).toBe(0);

    // The battery tool needs no Wi-Fi.
    await page.getByRole('button', { name: '耗电优化' }).click();
    await routeView(page, '/power/consump').waitFor();
  });

  it('after a refusal for good offers the system settings', async () => {
    const { page } = await app.openHome({ preset: 'no-permission-forever' });
    await page.getByRole('button', { name: '一键开启' }).click();
    const settings = modal(page, '权限设置');
    await settings.waitFor();
    expect(await settings.textContent()).toContain('位置权限已关闭,是否前往设置打开?');
    await shot(page, 'permission-settings');
    await settings.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await activity(page)).at(-1)).toBe('打开系统设置：应用详情');
    expect(await settings.count()).toBe(1);
    await settings.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => settings.count()).toBe(0);
    expect(await page.getByRole('button', { name: '一键开启' }).count()).toBe(1);
  });
});

/** The user leaves the app for the system settings and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

const updatePhone = (page: Page, patch: object) =>
  page.evaluate((p) => (window as unknown as PhoneWindow).virtualPhone.update(p), patch);

describe('a list that was empty for a reason now gone', () => {
  it('fills when Wi-Fi is switched on after a first pass made with it off', async () => {
    const { page } = await app.openHome({
      preset: 'wifi-off',
      phone: { permission: { location: 'granted' } },
    });
    await page.getByRole('button', { name: '开启WiFi 扫描热点>' }).waitFor();
    expect(await rows(page).count()).toBe(0);
    await updatePhone(page, { wifi: { enabled: true } });
    await expect.poll(() => rowNames(page), LISTED).toEqual(FRESH_NAMES);
  });

  it('with the location services off points to their settings, and lists once they are on', async () => {
    const { page } = await app.openHome({
      preset: 'granted',
      phone: { permission: { locationServices: false } },
    });
    await page.getByRole('button', { name: '一键开启' }).click();
    const dialog = modal(page, '权限设置');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('定位服务已关闭,是否前往设置打开?');
    await shot(page, 'location-services-off');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await activity(page)).at(-1)).toBe('打开系统设置：位置信息');
    await expect.poll(() => dialog.count()).toBe(0);
    await updatePhone(page, { permission: { locationServices: true } });
    await leaveAndReturn(page);
    await expect.poll(() => rowNames(page), LISTED).toEqual(FRESH_NAMES);
    expect(await page.getByRole('button', { name: '一键开启' }).count()).toBe(0);
  });
});

describe('cards and badges', () => {
  const badges = (page: Page, name: string) =>
    page.getByRole('button', { name }).locator('img[alt="看视频解锁"]').count();

  it('follow the times stored: check-in today, protection under seven days, a tool unlocked today', async () => {
    const { page } = await app.openHome({
      preset: 'fresh',
      ads: true,
      prefs: {
        [PrefKeys.daySign]: Date.now(),
        [PrefKeys.lastSafeProtectionTime]: Date.now() - 6 * DAY - 23 * 3_600_000,
        [PrefKeys.lookSpeedTest]: Date.now(),
      },
    });
    await closeInterstitials(page);
    const safe = page.getByRole('button', { name: '网络安全状态' });
    await expect.poll(() => safe.textContent()).toContain('安全状态:已开启');
    expect(await safe.textContent()).toContain('已防护');
    expect(await safe.textContent()).not.toContain('请重新登录');
    expect(await page.getByRole('button', { name: '今日已打卡' }).count()).toBe(1);
    await expect.poll(() => badges(page, '耗电优化')).toBe(1);
    expect(await badges(page, '网络测速')).toBe(0);
    expect(await badges(page, '今日已打卡')).toBe(0);
    expect(await badges(page, '手机温度')).toBe(1);
    await shot(page, 'cards-protected');

    await page.getByRole('button', { name: '今日已打卡' }).click();
    await page.getByRole('status').getByText('今日已打卡', { exact: true }).waitFor();
  });

  it('hide the check-in badge once the check-in is done', async () => {
    const { page } = await app.openHome({
      preset: 'fresh',
      ads: true,
      phone: { ads: { rewardMs: 300 } },
    });
    await closeInterstitials(page);
    const checkIn = page.getByRole('button', { name: '今日打卡' });
    await expect.poll(() => badges(page, '今日打卡')).toBe(1);
    await checkIn.click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    await video.waitFor();
    await expect.poll(() => video.textContent()).toContain('已获得奖励');
    await video.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('status').getByText('打卡成功', { exact: true }).waitFor();
    const signed = page.getByRole('button', { name: '今日已打卡' });
    await signed.waitFor();
    expect(await badges(page, '今日已打卡')).toBe(0);
    await signed.click();
    await page.getByRole('status').getByText('今日已打卡', { exact: true }).waitFor();
    expect(await badges(page, '今日已打卡')).toBe(0);
  });

  it('show protection of seven whole days as low, asking to sign in again', async () => {
    const { page } = await app.openHome({
      preset: 'fresh',
      prefs: { [PrefKeys.lastSafeProtectionTime]: Date.now() - 7 * DAY - 60_000 },
    });
    const safe = page.getByRole('button', { name: '网络安全状态' });
    await expect.poll(() => safe.textContent()).toContain('安全状态:低');
    expect(await safe.textContent()).toContain('请重新登录');
    expect(await page.getByRole('button', { name: '今日打卡' }).count()).toBe(1);
  });
});
