import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { platform } from '../../../platform';
import type { PingPort } from '../../../platform/ports/ping';
import { defaultProbeHost } from '../../../speed_engine';
import { useTestApp } from '../../../testing/appHarness';
import { CareStatus } from '../care/CareStatus';
import { NetDiagnoseLogic } from './NetDiagnoseLogic';

const app = useTestApp({ preset: 'granted', clock: true });
let logic: NetDiagnoseLogic;
let care: CareStatus;

async function open(ping?: PingPort): Promise<void> {
  logic = app().start(NetDiagnoseLogic, () => new NetDiagnoseLogic(care, { ping }));
  await app().ready();
}

const rows = () => [
  [logic.wifiDone.value, logic.networkName.value],
  [logic.signalDone.value, logic.signalStrength.value],
  [logic.pingDone.value, logic.delay.value],
];

beforeEach(() => {
  app().phone.update({ wifi: { rssi: -61 }, pingMs: { [defaultProbeHost()]: 23.7 } });
  care = app().start(CareStatus, () => new CareStatus());
});

describe('NetDiagnoseLogic', () => {
  it('fills the rows at 1, 2 and 3 s and stores the check time on a reply', async () => {
    await open();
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
    app().phone.update({ wifi: { enabled: false }, pingMs: { [defaultProbeHost()]: -1 } });
    await open();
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
    await open({
      run: () => {
        runs++;
        return { done: Promise.resolve(), cancel() {} };
      },
    });
    const details = vi.spyOn(platform().wifiInfo, 'getDetails');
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
    await open();
    logic.startCheck();
    await vi.advanceTimersByTimeAsync(2500);
    Get.delete(NetDiagnoseLogic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(prefs.getInt(PrefKeys.lastNetCheckTime)).toBeGreaterThan(0);
  });
});
