import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import type { Controller } from '../../../core/Controller';
import { prefs } from '../../../core/preferences';
import { installPlatform, platform } from '../../../platform';
import { useTestApp } from '../../../testing/appHarness';
import type { CareStatus } from '../care/CareStatus';
import type { NetLogic } from '../NetLogic';
import { startHomeShell } from '../testing';
import { NetPowerFinishLogic } from './NetPowerFinishLogic';
import { levelStateOf, NetPowerLogic } from './NetPowerLogic';

const app = useTestApp({ clock: true, adBridge: {} });
let care: CareStatus;
let netLogic: NetLogic;
beforeEach(() => {
  ({ care, netLogic } = startHomeShell(app()));
});

/** Starts a screen's controller and lets it become ready. */
async function open<T extends Controller>(controller: T): Promise<T> {
  app().start(controller);
  await app().ready();
  return controller;
}

describe('battery reading', () => {
  it('shows the phone’s battery: whole mAh, °C with one decimal, volts with two', async () => {
    app().phone.update({ battery: { level: 61, capacity: 4_123_456, temperature: 31.24, voltage: 3.8512 } });
    const logic = await open(new NetPowerLogic());
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.batteryLevel.value).toBe(61);
    expect(logic.capacity.value).toBe(4123);
    expect(logic.temperatureText.value).toBe('31.2');
    expect(logic.voltageText.value).toBe('3.85');
    expect(logic.levelState.value).toBe(0);
  });

  it.each([
    { what: 'no battery record', battery: null, answer: undefined },
    { what: 'a failing provider', battery: undefined, answer: new Error('no battery') },
  ])('$what shows zeros and the red battery', async ({ battery, answer }) => {
    if (battery === null) app().phone.update({ battery: null });
    if (answer) installPlatform({ ...platform(), battery: { getBatteryInfo: () => Promise.reject(answer) } });
    const logic = await open(new NetPowerLogic());
    await vi.advanceTimersByTimeAsync(0);
    expect([
      logic.batteryLevel.value,
      logic.capacity.value,
      logic.voltage.value,
      logic.temperature.value,
    ]).toEqual([0, 0, 0, 0]);
    expect(logic.levelState.value).toBe(2);
  });

  it('a partial record keeps what it has and shows 0 for the rest', async () => {
    installPlatform({ ...platform(), battery: { getBatteryInfo: async () => ({ level: 45 }) } });
    const logic = await open(new NetPowerLogic());
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.batteryLevel.value).toBe(45);
    expect(logic.levelState.value).toBe(1);
    expect([logic.capacity.value, logic.temperatureText.value, logic.voltageText.value]).toEqual([
      0,
      '0',
      '0',
    ]);
  });

  it.each([
    { level: 20, state: 2 },
    { level: 21, state: 1 },
    { level: 60, state: 1 },
    { level: 61, state: 0 },
  ])('level $level is state $state', ({ level, state }) => {
    expect(levelStateOf(level)).toBe(state);
  });
});

describe('the optimisation run', () => {
  it('starts at 1 when ready and is finished exactly at 5 s', async () => {
    const logic = await open(new NetPowerLogic());
    expect(logic.percentage.value).toBe(1);
    vi.advanceTimersByTime(4999);
    expect(logic.finished.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(logic.finished.value).toBe(true);
  });

  it('stores nothing, and the result records the day when ready', async () => {
    await open(new NetPowerLogic());
    vi.advanceTimersByTime(6000);
    expect(prefs.getInt(PrefKeys.lastBatteryCheckTime)).toBe(0);
    await open(new NetPowerFinishLogic(care));
    expect(prefs.getInt(PrefKeys.lastBatteryCheckTime)).toBe(Date.now());
    expect(netLogic.batteryChecked.value).toBe(true);
  });
});
