import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import { installPlatform, platform } from '../../../platform';
import { type CareWorld, careWorld } from '../careTestKit';
import { NetPowerFinishLogic } from './NetPowerFinishLogic';
import { levelStateOf, NetPowerLogic } from './NetPowerLogic';

let world: CareWorld;
beforeEach(() => {
  vi.useFakeTimers();
  world = careWorld();
});
afterEach(() => {
  world.end();
  vi.useRealTimers();
});

describe('battery reading', () => {
  it('shows the phone’s battery: whole mAh, °C with one decimal, volts with two', async () => {
    world.phone.update({ battery: { level: 61, capacity: 4_123_456, temperature: 31.24, voltage: 3.8512 } });
    const logic = world.start(new NetPowerLogic());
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
    if (battery === null) world.phone.update({ battery: null });
    if (answer) installPlatform({ ...platform(), battery: { getBatteryInfo: () => Promise.reject(answer) } });
    const logic = world.start(new NetPowerLogic());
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
    const logic = world.start(new NetPowerLogic());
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
  it('starts at 1 when ready and is finished exactly at 5 s', () => {
    const logic = world.start(new NetPowerLogic());
    expect(logic.percentage.value).toBe(1);
    vi.advanceTimersByTime(4999);
    expect(logic.finished.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(logic.finished.value).toBe(true);
  });

  it('stores nothing, and the result records the day when ready', () => {
    world.start(new NetPowerLogic());
    vi.advanceTimersByTime(6000);
    expect(prefs.getInt(PrefKeys.lastBatteryCheckTime)).toBe(0);
    world.start(new NetPowerFinishLogic(world.care));
    expect(prefs.getInt(PrefKeys.lastBatteryCheckTime)).toBe(Date.now());
    expect(world.netLogic.batteryChecked.value).toBe(true);
  });
});
