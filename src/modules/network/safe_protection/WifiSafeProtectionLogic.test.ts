import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { installPlatform, platform } from '../../../platform';
import { useTestApp } from '../../../testing/appHarness';
import type { CareStatus } from '../care/CareStatus';
import type { NetLogic } from '../NetLogic';
import { startHomeShell } from '../testing';
import { networkName, WifiSafeProtectionLogic } from './WifiSafeProtectionLogic';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

const app = useTestApp({ clock: NOW, adBridge: {} });
let care: CareStatus;
let netLogic: NetLogic;
beforeEach(() => {
  ({ care, netLogic } = startHomeShell(app()));
});

async function open(): Promise<WifiSafeProtectionLogic> {
  const logic = app().start(
    WifiSafeProtectionLogic,
    () => new WifiSafeProtectionLogic(care, { random: () => 0.42 }),
  );
  await app().ready();
  return logic;
}

describe('protection status', () => {
  it.each([
    { what: '6 whole days ago', start: NOW - 7 * DAY + 1000, on: true, days: 6 },
    { what: '7 whole days ago', start: NOW - 7 * DAY, on: false, days: 7 },
    { what: 'in the future', start: NOW + 3 * DAY, on: true, days: 0 },
    { what: 'never (0)', start: 0, on: false, days: 0 },
  ])('a start $what reads on=$on with $days days', async ({ start, on, days }) => {
    prefs.setInt(PrefKeys.lastSafeProtectionTime, start);
    const logic = await open();
    expect(logic.isOpen()).toBe(on);
    expect(logic.protectedDays.value).toBe(days);
    expect(netLogic.protectionOpen.value).toBe(on);
    expect(logic.interceptionCount.value).toBe(start === 0 ? 0 : 4);
    // An expired protection keeps its stored start.
    expect(prefs.getInt(PrefKeys.lastSafeProtectionTime)).toBe(start);
  });

  it('the next login date is the start plus 7 days, zero-padded', async () => {
    prefs.setInt(PrefKeys.lastSafeProtectionTime, new Date(2026, 0, 2, 9, 0).getTime());
    expect((await open()).nextStartTime()).toBe('01月09日');
  });
});

describe('protection run', () => {
  it('ends at 5 s on with 0 days, stores its start and asks for an interstitial', async () => {
    const logic = await open();
    const startedAt = Date.now();
    logic.countAdd();
    await vi.advanceTimersByTimeAsync(2600);
    expect(logic.percentage.value).toBeGreaterThan(50);
    expect(logic.isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(2400);
    expect(logic.isOpen()).toBe(true);
    expect(logic.protectedDays.value).toBe(0);
    expect(logic.interceptionCount.value).toBe(0);
    expect(prefs.getInt(PrefKeys.lastSafeProtectionTime)).toBe(startedAt + 5000);
    expect(netLogic.protectionOpen.value).toBe(true);
    expect(logic.nextStartTime()).toBe('12月27日');
    expect(app().adBridge.shownIds('showInterstitialAd')).toHaveLength(1);
  });

  it('left during the run: the start is still stored and the interstitial asked for, the hub flag is not set', async () => {
    const logic = await open();
    const startedAt = Date.now();
    logic.countAdd();
    await vi.advanceTimersByTimeAsync(2000);
    Get.delete(WifiSafeProtectionLogic);
    const at = logic.percentage.value;
    await vi.advanceTimersByTimeAsync(2999);
    expect(logic.percentage.value).toBe(at);
    expect(prefs.getInt(PrefKeys.lastSafeProtectionTime)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(prefs.getInt(PrefKeys.lastSafeProtectionTime)).toBe(startedAt + 5000);
    expect(netLogic.protectionDays.value).toBe(0);
    expect(netLogic.protectionOpen.value).toBe(false);
    expect(app().adBridge.shownIds('showInterstitialAd')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancel turns it off and stores 0, so the next opening reads off', async () => {
    prefs.setInt(PrefKeys.lastSafeProtectionTime, NOW - DAY);
    care.loadProtection();
    const logic = await open();
    logic.cancel();
    expect([logic.percentage.value, logic.protectedDays.value]).toEqual([0, 0]);
    expect([netLogic.protectionOpen.value, netLogic.protectionDays.value]).toEqual([false, 0]);
    expect(prefs.getInt(PrefKeys.lastSafeProtectionTime)).toBe(0);
    Get.delete(WifiSafeProtectionLogic);
    expect((await open()).isOpen()).toBe(false);
  });
});

describe('network name', () => {
  it.each([
    { ssid: '"Home-5G"', expected: 'Home-5G' },
    { ssid: '<unknown ssid>', expected: '当前WIFI' },
    { ssid: undefined, expected: '' },
  ])('$ssid reads $expected', ({ ssid, expected }) => {
    expect(networkName(ssid)).toBe(expected);
  });

  it('keeps its last value when the lookup fails', async () => {
    installPlatform({
      ...platform(),
      wifiInfo: { ...platform().wifiInfo, getWifiName: () => Promise.reject(new Error('off')) },
    });
    const logic = await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.networkName.value).toBe('当前WIFI');
  });
});
