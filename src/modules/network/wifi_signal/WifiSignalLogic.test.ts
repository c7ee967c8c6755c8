import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/registry';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import { installVirtualPhonePlatform } from '../../../platform/testing';
import type { VirtualPhone } from '../../../platform/virtual_phone/VirtualPhone';
import { NetLogic } from '../NetLogic';
import { WifiSignalLogic } from './WifiSignalLogic';

vi.mock('../NetLogic', async () => {
  const { signal } = await import('@preact/signals');
  const { Controller } = await import('../../../core/Controller');
  return {
    NetLogic: class NetLogic extends Controller {
      readonly phoneSpeedDone = signal(false);
    },
  };
});

let phone: VirtualPhone;
let logic: WifiSignalLogic;

beforeEach(() => {
  vi.useFakeTimers();
  ({ phone } = installVirtualPhonePlatform('granted'));
  Get.lazyPut(NetLogic, () => new (NetLogic as unknown as new () => NetLogic)());
  logic = new WifiSignalLogic();
});

afterEach(() => {
  logic.dispose();
  Get.reset();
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
    expect([logic.mode.value, logic.rssi.value, Get.find(NetLogic).phoneSpeedDone.value]).toEqual([
      'end',
      -48,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect([logic.rssi.value, Get.find(NetLogic).phoneSpeedDone.value]).toEqual([-55, true]);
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
