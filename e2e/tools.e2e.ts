/*
 * Drives the network tool screens in a browser page against a simulated phone: ping test and
 * history, host latency list, network diagnosis, LAN scan and signal meter. A test opens the home
 * page through the shared `file` fixture, jumps to a route, then reads the screen by role and
 * text, scoped to that route. The phone's side is set either when the page opens or later through
 * `updatePhone`, which patches `window.virtualPhone`. A patch has to come before the screen or the
 * tap that should see it. What the app saves is read back from localStorage with `stored`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, nextFrames, openRoute } from './harness';

/**
 * The slice of the page's global object used here. `window` has no such member in its own type, so
 * the callbacks cast through `unknown`.
 */
interface PhoneWindow {
  virtualPhone: { update(patch: object): unknown; readonly state: { wifi: { connectedSsid: string } } };
}

/**
 * Scoping a locator to one route keeps buttons with common names, such as "返回", from matching on
 * another screen that is still in the DOM.
 */
const route = (name: string) => `[data-route="${name}"]`;

// The home tab with consent given and today's prompt done, on a phone with the permission granted.
const file = browserForFile({ home: { preset: 'granted' } });

/**
 * The patch is copied into the page by `evaluate`, so it can hold plain data only. Patches name
 * just the fields that change, such as `{ wifi: { rssi: -51 } }`.
 */
function updatePhone(page: Page, patch: object): Promise<unknown> {
  return page.evaluate((p) => (window as unknown as PhoneWindow).virtualPhone.update(p), patch);
}

/**
 * The press goes through the developer tools panel, which is opened for it and closed again so
 * that later steps find the screen as it was.
 */
async function systemBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开发者工具' }).click();
  await page.getByRole('button', { name: '系统返回' }).click();
  await page.getByRole('button', { name: '关闭开发者工具' }).click();
}

/**
 * A missing key falls back to the text 'null' and parses to null, so a cleared entry can be
 * asserted with `toBeNull`. The prefix is the one Capacitor Preferences puts before its keys on
 * the web.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null'), key);

describe('ping test and history', () => {
  it('shows needle, figure, columns and a bar per reply; stopping stores a run the history lists and clears', async () => {
    // A fixed probe time gives the needle, the figure and the bars the same 23 to be compared
    // with.
    const { page } = await file.openHome({ probeMs: 23 });
    await openRoute(page, '/pingttest', { netType: true });
    const screen = page.locator(route('/pingttest'));
    await screen.getByRole('button', { name: 'Ping测试' }).click();
    // A bar per reply, the strip's list items.
    const bars = screen.getByRole('listitem');
    await screen.getByText('已接收', { exact: true }).waitFor();
    // Replies arrive one by one, so the count is polled. Waiting for three also backs the
    // `sendCount` check made after stopping.
    await expect.poll(() => bars.count(), { timeout: 8000 }).toBeGreaterThanOrEqual(3);
    await expect(screen.getByRole('img', { name: '23ms' }).count()).resolves.toBe(1);
    expect(await screen.locator('.ping-latency').textContent()).toBe('23');
    const figures = await screen.locator('.ping-figure').allTextContents();
    // The loss rate depends on when it is read, so only its form is checked: one decimal, as in
    // "0.0%丢失率".
    expect(figures[0]).toMatch(/^\d+\.\d%丢失率$/);
    // The counts keep growing while the test runs, so their digits are masked: "4已发送" becomes
    // "N已发送".
    expect(figures.slice(1).map((f) => f.replace(/\d+/, 'N'))).toEqual(['N已发送', 'N已接收']);
    expect((await bars.allTextContents()).every((b) => b === '23')).toBe(true);

    await screen.getByRole('button', { name: '停止' }).click();
    // The key holds an array of JSON strings. `stored` parses the array and the run inside it
    // needs a second parse.
    const [run] = await stored(page, 'ping_data');
    const record = JSON.parse(run);
    // `Object.keys` keeps the order of insertion, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(record)).toEqual(['ip', 'createTime', 'lossRate', 'sendCount', 'receiveCount']);
    expect(record.sendCount).toBeGreaterThanOrEqual(3);

    await screen.getByRole('button', { name: 'Ping历史记录' }).click();
    const history = page.locator(route('/pinghistory'));
    // Formatted inside the page so that the browser's time zone applies, not that of the test
    // process. Hour 15 at 7 minutes gives "下午3:07"; hour 0 gives 0 % 12 = 0, which falls through
    // to 12, so "上午12:07".
    const expected = await page.evaluate((ms) => {
      const t = new Date(ms);
      const hour = t.getHours();
      const noon = hour < 12 ? '上午' : '下午';
      return `${t.getMonth() + 1}月${t.getDate()}日 ${noon}${hour % 12 || 12}:${String(t.getMinutes()).padStart(2, '0')}`;
    }, record.createTime);
    await history.getByText(expected, { exact: true }).waitFor();
    // A whole rate is shown with one decimal, so 0 reads "0.0". A rate with a fraction is expected
    // just as stored.
    const loss =
      record.lossRate === Math.trunc(record.lossRate) ? record.lossRate.toFixed(1) : record.lossRate;
    await history.getByText(`${loss}%`, { exact: true }).waitFor();

    await history.getByRole('button', { name: '清空' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText('是否删除所有数据').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByRole('status').getByText('清除成功').waitFor();
    await expect(history.getByRole('listitem').count()).resolves.toBe(0);
    // Emptying the list on screen is not enough: the stored entry has to be gone too, or the runs
    // would return at the next opening.
    await expect(stored(page, 'ping_data')).resolves.toBeNull();
  });

  it('a typed unreachable host reads 100.0 % and is shown as text', async () => {
    const { page } = await file.openHome();
    await openRoute(page, '/pingttest');
    const screen = page.locator(route('/pingttest'));
    await screen.getByRole('button', { name: '修改地址' }).click();
    await screen.getByText('请输入需要测试Ping的地址').waitFor();
    // The `.invalid` top-level domain is reserved and never resolves, so every ping to it fails on
    // whatever network the test runs.
    await screen.getByRole('textbox', { name: '测试地址' }).fill('example.invalid');
    await page.keyboard.press('Enter');
    await screen.getByText('100.0%', { exact: true }).waitFor({ timeout: 8000 });
    // Bars stand for replies, so total loss has to leave the strip empty.
    await expect(screen.getByRole('listitem').count()).resolves.toBe(0);
  });

  it('off Wi-Fi explains and leaves the screen on "我知道了"', async () => {
    const { page } = await file.openHome();
    await updatePhone(page, { wifi: { enabled: false } });
    await openRoute(page, '/pingttest');
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText('请在Wi-Fi网络下进行测试').waitFor();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    // Waiting for the route to leave the DOM shows that the button closes the screen and not just
    // the dialog.
    await page.locator(route('/pingttest')).waitFor({ state: 'detached' });
  });
});

describe('host latency list', () => {
  it('lists icons and names at "--ms" and shows the truncated time of a tapped row', async () => {
    // 35.9 tells truncating from rounding: the row has to read 35ms, where rounding would give
    // 36ms.
    const { page } = await file.openHome({ phone: { pingMs: { 'www.baidu.com': 35.9 } } });
    await openRoute(page, '/speed/host', { jsonName: 'host_common.json', titleName: '常用' });
    const screen = page.locator(route('/speed/host'));
    await expect(screen.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('常用');
    const rows = screen.getByRole('listitem');
    const first = rows.first();
    // The row's tap is a button named by the host; its picture is decoration inside it.
    const host = first.getByRole('button', { name: '百度', exact: true });
    const icon = host.locator('img');
    // decode() rejects when the picture cannot be loaded.
    await icon.evaluate((img: HTMLImageElement) => img.decode());
    await expect(first.textContent()).resolves.toBe('百度--ms');
    // As many buttons named exactly "--ms" as rows means that no host is measured before a tap.
    await expect(screen.getByRole('button', { name: '--ms', exact: true }).count()).resolves.toBe(
      await rows.count(),
    );
    // Matched by its ending, so the same locator finds the button both at "--ms" and once it shows
    // a number.
    const time = first.getByRole('button', { name: /ms$/ });
    await time.click();
    await first.getByText('35ms').waitFor();
    // Every text the time shows from here on.
    await time.evaluate((el) => {
      // The window keeps a reference to this same array, so texts pushed by the observer later are
      // there when the test reads it.
      const seen: string[] = [];
      (window as unknown as { seenTimes: string[] }).seenTimes = seen;
      new MutationObserver(() => {
        // One change of text can raise several mutation callbacks; comparing with the last entry
        // records each new text once.
        if (seen.at(-1) !== el.textContent) seen.push(el.textContent ?? '');
      }).observe(el, { subtree: true, childList: true, characterData: true });
    });
    await updatePhone(page, { pingMs: { 'www.baidu.com': 12 } });
    // This row already has a time. As the recorded texts end up holding 40ms alone, a tap on a
    // measured time starts no new ping, while a tap on the host does.
    await time.click();
    // The row's own tap answers later than a ping of that time tap would have: its 12 ms would
    // show before the 40 ms.
    await updatePhone(page, { pingMs: { 'www.baidu.com': 40 } });
    await host.click();
    await first.getByText('40ms').waitFor();
    expect(await page.evaluate(() => (window as unknown as { seenTimes: string[] }).seenTimes)).toEqual([
      '40ms',
    ]);

    await screen.getByRole('button', { name: '说明' }).click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.getByText(/38px1-30ms: 速度极快.*3150ms速度良好/).waitFor();
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('network diagnosis', () => {
  it('fills its rows at 1, 2 and 3 s, ends as "诊断完成" and marks the network as checked today', async () => {
    // -57 and 23 differ from the -48 and 25 the rows start with, so the final texts can only come
    // from the measurement.
    const { page } = await file.openHome({ phone: { wifi: { rssi: -57 } }, probeMs: 23 });
    await openRoute(page, '/netdiagnose');
    const screen = page.locator(route('/netdiagnose'));
    const started = Date.now();
    // Resolves once row `i` carries either of the two done marks and returns the milliseconds
    // since `started`. Both marks may match in one row, and `first` keeps Playwright's strict mode
    // from throwing then.
    const doneAt = async (i: number) => {
      await screen
        .locator('.check-row')
        .nth(i)
        .locator('[data-done="true"], .net-diagnose-ok')
        .first()
        .waitFor();
      return Date.now() - started;
    };
    await screen.getByText('检测中...').waitFor();
    // Read at once, before the first row fills: these are the values on show while the check runs.
    expect(await screen.locator('.check-row').allTextContents()).toEqual([
      '网络设置<unknown ssid>',
      '网络信号强度-48dbm',
      '网络连通性网络延迟25ms',
    ]);
    // The calls run one after another, so each time is taken after the row before it was done. The
    // clock started only after the route had opened, which is why the lower bound below sits well
    // under one second.
    const times = [await doneAt(0), await doneAt(1), await doneAt(2)];
    expect(times[0]).toBeGreaterThan(500);
    expect(times[2]).toBeGreaterThan(times[0]);
    await screen.getByText('诊断完成').waitFor();
    expect(await screen.locator('.check-row').allTextContents()).toEqual([
      '网络设置Home-5G连接正常',
      '网络信号强度-57dbm连接正常',
      '网络连通性网络延迟23ms连接正常',
    ]);
    // The stored number is a timestamp; just its calendar day is compared.
    const checked = (await stored(page, 'last_net_check_time')) as number;
    expect(new Date(checked).toDateString()).toBe(new Date().toDateString());
  });
});

describe('LAN device scan', () => {
  it('lists the phone first, counts the devices, and a second opening shows nothing of the first scan', async () => {
    const { page } = await file.openHome({ phone: { lanScanMs: 1200 } });
    await openRoute(page, '/clientscan');
    const screen = page.locator(route('/clientscan'));
    await screen.getByText('Home-5G扫描完成').waitFor();
    await screen.getByText('发现5台设备连接此WiFi', { exact: true }).waitFor();
    const devices = screen.getByRole('listitem');
    const first = devices.first();
    await expect(first.textContent()).resolves.toBe('我的手机当前设备192.168.1.23通用设备');
    await expect(devices.nth(1).textContent()).resolves.toBe('router.home192.168.1.1未知');

    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });
    // The new list puts the printer before the phone and wraps the phone's name in quotes, so the
    // final check shows both the reordering and the quotes being dropped. The longer scan leaves
    // time to see the screen while it is still empty.
    await updatePhone(page, {
      lanScanMs: 2000,
      lan: [
        { ip: '192.168.1.9', mac: 'a', ssid: 'printer', isFacility: false },
        { ip: '192.168.1.23', mac: 'b', ssid: '"我的手机"', isFacility: true },
      ],
    });
    await openRoute(page, '/clientscan');
    // `count` does not wait, so this looks at the list while the second scan is running. Devices
    // kept from the first scan would show here.
    await expect(devices.count()).resolves.toBe(0);
    await screen.getByText('Home-5G检测中').waitFor();
    await screen.getByText('Home-5G扫描完成').waitFor();
    expect(await screen.locator('.client-row-ssid').allTextContents()).toEqual(['我的手机', 'printer']);
  });
});

describe('Wi-Fi signal meter', () => {
  it('refuses to start off Wi-Fi, then reads each second and records positions newest first; back is refused', async () => {
    const { page } = await file.openHome();
    await updatePhone(page, { wifi: { enabled: false } });
    await openRoute(page, '/wifi/signal');
    const screen = page.locator(route('/wifi/signal'));
    await expect(screen.locator('.wifi-signal-value').textContent()).resolves.toBe('-48dbm');
    // The meter asks for the radio once it is ready, a frame after it shows.
    await nextFrames(page);
    await screen.getByRole('button', { name: '开始' }).click();
    await page.getByRole('status').getByText('WiFi未开启，不能测试WiFi信号强度').waitFor();
    // The record button belongs to a running measurement, so its absence confirms that the start
    // was refused.
    await expect(screen.getByRole('button', { name: '记录' }).count()).resolves.toBe(0);
    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });

    await updatePhone(page, { wifi: { enabled: true } });
    // Switching Wi-Fi on does not join a network at once. The meter is opened only when a name is
    // there, so that the start is not tried while the phone is still off Wi-Fi.
    await expect
      .poll(
        () => page.evaluate(() => (window as unknown as PhoneWindow).virtualPhone.state.wifi.connectedSsid),
        { timeout: 5000 },
      )
      .not.toBe('');
    await updatePhone(page, { wifi: { rssi: -51 } });
    await openRoute(page, '/wifi/signal');
    await nextFrames(page);
    await screen.getByRole('button', { name: '开始' }).click();
    await screen.locator('.wifi-signal-value', { hasText: '-51dbm' }).waitFor({ timeout: 3000 });
    const record = screen.getByRole('button', { name: '记录' });
    // Each pass records the reading on show, then changes the signal and waits for the new one. So
    // -51 and -52 are recorded here and -53 by the click after the loop, and newest first puts -53
    // at position 0.
    for (const rssi of [-52, -53]) {
      await record.click();
      await updatePhone(page, { wifi: { rssi } });
      await screen.locator('.wifi-signal-value', { hasText: `${rssi}dbm` }).waitFor({ timeout: 3000 });
    }
    await record.click();
    expect(await screen.getByRole('list', { name: '记录' }).getByRole('listitem').allTextContents()).toEqual([
      '位置0-53dbm',
      '位置1-52dbm',
      '位置2-51dbm',
    ]);
    await systemBack(page);
    // Gives the screen time to react to the back press; without it the count could be read before
    // a closing had begun.
    await nextFrames(page);
    await expect(screen.count()).resolves.toBe(1);
    await screen.getByRole('button', { name: '停止' }).click();
    await screen.waitFor({ state: 'detached' });
  });
});
