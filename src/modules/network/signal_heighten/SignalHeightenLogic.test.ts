import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { installPlatform, platform } from '../../../platform';
import { useTestApp } from '../../../testing/appHarness';
import { homeRoute } from '../../home/routes';
import { signalHeightenRoute } from '../routes';
import { startHomeShell } from '../testing';
import { SignalHeightenLogic } from './SignalHeightenLogic';

const app = useTestApp({ clock: true, adBridge: {} });
beforeEach(() => {
  startHomeShell(app());
});

async function open(): Promise<SignalHeightenLogic> {
  const logic = app().start(SignalHeightenLogic, () => new SignalHeightenLogic());
  await app().ready();
  return logic;
}

const doneCount = (logic: SignalHeightenLogic) => logic.stepDone.filter((s) => s.value).length;

describe('the booster run', () => {
  it('climbs 50, 60, 65 … 90 one step a second, 100 at 7 s, and allows back at 10 s', async () => {
    const logic = await open();
    const run = logic.scanApp();
    expect(logic.percentage.value).toBe(50);
    expect(logic.stepText.value).toBe('检测联网应用');
    await run;
    expect(logic.percentage.value).toBe(60);
    expect(logic.installedApps.value).toHaveLength(20);
    expect(logic.stepText.value).toBe('优化WiFi连接引擎');
    const seen: [number, string, number][] = [];
    for (let s = 1; s <= 7; s++) {
      vi.advanceTimersByTime(1000);
      seen.push([logic.percentage.value, logic.stepText.value, doneCount(logic)]);
    }
    expect(seen).toEqual([
      [65, '优化无线网络多线程', 1],
      [70, '过滤钓鱼WiFi', 2],
      [75, '优化WiFi内存，减少网络丢包', 3],
      [80, '优化WiFi网络选择', 4],
      [85, '智能调整WAN模式', 5],
      [90, '优化Host/DNS域服务器', 6],
      [100, '优化Host/DNS域服务器', 7],
    ]);
    expect(logic.finished).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(logic.backAllowed.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(logic.backAllowed.value).toBe(true);
  });

  it('asks for the icon strip’s scroll 500 ms after the apps arrived', async () => {
    const logic = await open();
    await logic.scanApp();
    vi.advanceTimersByTime(499);
    expect(logic.appScrollRequests.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect(logic.appScrollRequests.value).toBe(1);
  });

  it('a failed app query shows none and the steps still run', async () => {
    installPlatform({
      ...platform(),
      installedApps: { getInstalledApps: () => Promise.reject(new Error('no query')) },
    });
    const logic = await open();
    await logic.scanApp();
    expect(logic.installedApps.value).toEqual([]);
    expect(logic.percentage.value).toBe(60);
    vi.advanceTimersByTime(7000);
    expect(logic.percentage.value).toBe(100);
  });

  it('an app query that never answers counts as none after 5 s, and the steps run', async () => {
    installPlatform({ ...platform(), installedApps: { getInstalledApps: () => new Promise(() => {}) } });
    const logic = await open();
    const run = logic.scanApp();
    await vi.advanceTimersByTimeAsync(4999);
    expect(logic.percentage.value).toBe(50);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(logic.percentage.value).toBe(60);
    vi.advanceTimersByTime(10_000);
    expect(logic.percentage.value).toBe(100);
    expect(logic.backAllowed.value).toBe(true);
  });

  it('a later visit runs again from 50 with back already allowed', async () => {
    const logic = await open();
    await logic.scanApp();
    vi.advanceTimersByTime(10_000);
    await logic.scanApp();
    vi.advanceTimersByTime(3500);
    expect(logic.backAllowed.value).toBe(true);
    expect(logic.percentage.value).toBe(75);
    expect(doneCount(logic)).toBe(3);
  });

  it('overlapping visits: an unfinished earlier run does not add to the new one', async () => {
    const logic = await open();
    await logic.scanApp();
    vi.advanceTimersByTime(2500);
    await logic.scanApp();
    vi.advanceTimersByTime(7000);
    expect(logic.percentage.value).toBe(100);
    vi.advanceTimersByTime(500);
    expect(logic.percentage.value).toBe(100);
    expect(doneCount(logic)).toBe(7);
  });

  it('keeps running after the screen is left', async () => {
    const logic = await open();
    await logic.scanApp();
    vi.advanceTimersByTime(2000);
    Get.delete(SignalHeightenLogic);
    vi.advanceTimersByTime(8000);
    expect(logic.percentage.value).toBe(100);
    expect(logic.backAllowed.value).toBe(true);
  });
});

describe('registration', () => {
  /** The booster each open route finds, bottom first. */
  async function boosters(routes: readonly string[]): Promise<SignalHeightenLogic[]> {
    const nav = new AppNavigator({ exitMs: () => 0 });
    nav.setRoutes([homeRoute, signalHeightenRoute]);
    for (const name of routes) void nav.openByName(name);
    await vi.dynamicImportSettled();
    return nav.stack.value.map((e) => Get.inScope(e.id, () => Get.find(SignalHeightenLogic)));
  }

  it('the route keeps the home shell’s instance, and registers one only when there is none', async () => {
    const [home, route] = await boosters(['/home', '/signalheighten']);
    expect(route).toBe(home);
    Get.reset();
    const [own] = await boosters(['/signalheighten']);
    expect(own).toBeInstanceOf(SignalHeightenLogic);
  });
});
