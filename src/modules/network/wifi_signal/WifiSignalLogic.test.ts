import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import { installVirtualPhonePlatform } from '../../../platform/testing';
import type { VirtualPhone } from '../../../platform/virtual_phone/VirtualPhone';
import { CareStatus } from '../care/CareStatus';
import { WifiSignalLogic } from './WifiSignalLogic';

let phone: VirtualPhone;
let logic: WifiSignalLogic;
let care: CareStatus;

beforeEach(() => {
  vi.useFakeTimers();
  ({ phone } = installVirtualPhonePlatform('granted'));
  care = new CareStatus();
  logic = new WifiSignalLogic(care);
});

afterEach(() => {
  logic.dispose();
  phone.dispose();
  vi.useRealTimers();
});

describe('WifiSignalLogic', () => {
  it.each([
    { case: 'on', enabled: true, canStart: true },
    { case: 'off', enabled: false, canStart: false },
  ])('may start only once the radio is known to be $case', async ({ enabled, canStart }) => {
    phone.update({ wifi: { enabled } });
    logic.checkWifiEnable();
    expect(logic.canStart.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.wifiChecked.value, logic.canStart.value]).toEqual([true, canStart]);
  });

  it('reads once a second from one second after the start, and marks the hub on the first reading', async () => {
    phone.update({ wifi: { rssi: -55 } });
    logic.star();
    logic.getRssiByLoop(); // restarting keeps one reader
    const reads = vi.spyOn(CheckNetWorkConnectionUtil, 'getWifiSignalStrength');
    await vi.advanceTimersByTimeAsync(999);
    expect([logic.mode.value, logic.rssi.value, care.phoneSpeedDone.value]).toEqual(['end', -48, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([logic.rssi.value, care.phoneSpeedDone.value]).toEqual([-55, true]);
    phone.update({ wifi: { rssi: -70 } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.rssi.value).toBe(-70);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a reading without "rssi" keeps the last value, and no reading follows the close', async () => {
    phone.update({ wifi: { rssi: -60 } });
    logic.star();
    await vi.advanceTimersByTimeAsync(1000);
    phone.update({ wifi: { enabled: false } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.rssi.value).toBe(-60);
    logic.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
