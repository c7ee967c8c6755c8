import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/registry';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import { useTestApp } from '../../../testing/appHarness';
import { CareStatus } from '../care/CareStatus';
import { WifiSignalLogic } from './WifiSignalLogic';

const app = useTestApp({ preset: 'granted', clock: true });
let logic: WifiSignalLogic;
let care: CareStatus;

beforeEach(() => {
  care = app().start(CareStatus, () => new CareStatus());
  logic = app().start(WifiSignalLogic, () => new WifiSignalLogic(care));
});

describe('WifiSignalLogic', () => {
  it.each([
    { case: 'on', enabled: true, canStart: true },
    { case: 'off', enabled: false, canStart: false },
  ])('may start only once the radio is known to be $case', async ({ enabled, canStart }) => {
    app().phone.update({ wifi: { enabled } });
    expect(logic.canStart.value).toBe(false);
    // The ready step asks the radio.
    await app().ready();
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.wifiChecked.value, logic.canStart.value]).toEqual([true, canStart]);
  });

  it('reads once a second from one second after the start, and marks the hub on the first reading', async () => {
    await app().ready();
    app().phone.update({ wifi: { rssi: -55 } });
    logic.star();
    logic.getRssiByLoop(); // restarting keeps one reader
    const reads = vi.spyOn(CheckNetWorkConnectionUtil, 'getWifiSignalStrength');
    await vi.advanceTimersByTimeAsync(999);
    expect([logic.mode.value, logic.rssi.value, care.phoneSpeedDone.value]).toEqual(['end', -48, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([logic.rssi.value, care.phoneSpeedDone.value]).toEqual([-55, true]);
    app().phone.update({ wifi: { rssi: -70 } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.rssi.value).toBe(-70);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a reading without "rssi" keeps the last value, and no reading follows the close', async () => {
    await app().ready();
    app().phone.update({ wifi: { rssi: -60 } });
    logic.star();
    await vi.advanceTimersByTimeAsync(1000);
    app().phone.update({ wifi: { enabled: false } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.rssi.value).toBe(-60);
    Get.delete(WifiSignalLogic);
    expect(vi.getTimerCount()).toBe(0);
  });
});
