import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import type { Platform } from '../../../platform/Platform';
import { createMemoryPreferences } from '../../../platform/preferences/memoryPreferences';
import { installVirtualPhonePlatform } from '../../../platform/testing';
import type { VirtualPhone } from '../../../platform/virtual_phone/VirtualPhone';
import { defaultProbeHost } from '../../../speed_engine';
import { CareStatus } from '../care/CareStatus';
import { NetDiagnoseLogic } from './NetDiagnoseLogic';

let phone: VirtualPhone;
let platform: Platform;
let logic: NetDiagnoseLogic;
let care: CareStatus;

const rows = () => [
  [logic.wifiDone.value, logic.networkName.value],
  [logic.signalDone.value, logic.signalStrength.value],
  [logic.pingDone.value, logic.delay.value],
];

beforeAll(async () => {
  await prefs.open(createMemoryPreferences());
});

beforeEach(() => {
  vi.useFakeTimers();
  ({ phone, platform } = installVirtualPhonePlatform('granted'));
  prefs.remove(PrefKeys.lastNetCheckTime);
  phone.update({ wifi: { rssi: -61 }, pingMs: { [defaultProbeHost()]: 23.7 } });
  care = new CareStatus();
  logic = new NetDiagnoseLogic(care);
});

afterEach(() => {
  logic.dispose();
  phone.dispose();
  vi.useRealTimers();
});

describe('NetDiagnoseLogic', () => {
  it('fills the rows at 1, 2 and 3 s and stores the check time on a reply', async () => {
    logic.startCheck();
    await vi.advanceTimersByTimeAsync(999);
    expect(rows()).toEqual([
      [false, '<unknown ssid>'],
      [false, -48],
      [false, 0],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rows()[0]).toEqual([true, 'Home-5G']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(rows()[1]).toEqual([true, -61]);
    expect(logic.pingDone.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1030);
    expect(rows()[2]).toEqual([true, 23]);
    expect(care.netChecked.value).toBe(true);
    const stored = prefs.getInt(PrefKeys.lastNetCheckTime);
    expect(Date.now() - stored).toBeLessThan(100);
  });

  it('off Wi-Fi and against an unreachable host every row completes, and nothing is marked', async () => {
    phone.update({ wifi: { enabled: false }, pingMs: { [defaultProbeHost()]: -1 } });
    logic.startCheck();
    await vi.advanceTimersByTimeAsync(3100);
    expect(rows()).toEqual([
      [true, ''],
      [true, -48],
      [true, 0],
    ]);
    expect(care.netChecked.value).toBe(false);
    expect(prefs.getInt(PrefKeys.lastNetCheckTime)).toBe(0);
  });

  it('a restart resets at once and keeps the earlier timers, so each step runs twice', async () => {
    let runs = 0;
    logic = new NetDiagnoseLogic(care, {
      ping: {
        run: () => {
          runs++;
          return { done: Promise.resolve(), cancel() {} };
        },
      },
    });
    const details = vi.spyOn(platform.wifiInfo, 'getDetails');
    logic.startCheck();
    await vi.advanceTimersByTimeAsync(1500);
    expect(logic.wifiDone.value).toBe(true);
    logic.startCheck();
    expect(rows()[0]).toEqual([false, '<unknown ssid>']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(details).toHaveBeenCalledTimes(2);
    expect(runs).toBe(2);
  });

  it('a probe that answers after the screen was left still stores the check time', async () => {
    logic.startCheck();
    await vi.advanceTimersByTimeAsync(2500);
    logic.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(prefs.getInt(PrefKeys.lastNetCheckTime)).toBeGreaterThan(0);
  });
});
