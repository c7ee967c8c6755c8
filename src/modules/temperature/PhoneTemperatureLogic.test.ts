import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../config/PrefKeys';
import { prefs } from '../../core/preferences';
import { Get } from '../../core/registry';
import { useTestApp } from '../../testing/appHarness';
import type { CareStatus } from '../network/care/CareStatus';
import type { NetLogic } from '../network/NetLogic';
import { startHomeShell } from '../network/testing';
import { PhoneTemperatureLogic } from './PhoneTemperatureLogic';
import { COOLING_ROWS } from './PhoneTemperaturePage';

const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

const app = useTestApp({ clock: NOW, adBridge: {} });
let care: CareStatus;
let netLogic: NetLogic;
beforeEach(() => {
  ({ care, netLogic } = startHomeShell(app()));
});

async function open(): Promise<PhoneTemperatureLogic> {
  const logic = app().start(PhoneTemperatureLogic, () => new PhoneTemperatureLogic(care));
  await app().ready();
  return logic;
}

const doneRows = (p: number) => COOLING_ROWS.filter((r) => p >= r.from).length;

describe('PhoneTemperatureLogic', () => {
  it('turns the rows done at 21, 51, 76 and 96, and the last only in the final quarter second', async () => {
    const logic = await open();
    const readyAt = Date.now();
    logic.countAdd();
    const seen = new Map<number, number>();
    for (let t = 50; t <= 5000; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
      const rows = doneRows(logic.percentage.value);
      if (!seen.has(rows)) seen.set(rows, t);
    }
    expect([...seen.keys()]).toEqual([0, 1, 2, 3, 4]);
    expect(seen.get(4)).toBeGreaterThanOrEqual(4750);
    expect(logic.isDone()).toBe(true);
    expect(netLogic.temperatureChecked.value).toBe(true);
    expect(prefs.getInt(PrefKeys.lastTemperatureCheckTime)).toBe(readyAt + 5000);
  });

  it('left at 3 s, the run still ends 2 s later and the home card counts as checked today', async () => {
    const logic = await open();
    const readyAt = Date.now();
    logic.countAdd();
    await vi.advanceTimersByTimeAsync(3000);
    Get.delete(PhoneTemperatureLogic);
    await vi.advanceTimersByTimeAsync(1999);
    expect(prefs.getInt(PrefKeys.lastTemperatureCheckTime)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(prefs.getInt(PrefKeys.lastTemperatureCheckTime)).toBe(readyAt + 5000);
    expect(netLogic.temperatureChecked.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
