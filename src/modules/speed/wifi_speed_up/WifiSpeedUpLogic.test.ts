import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/registry';
import { useTestApp } from '../../../testing/appHarness';
import type { CareStatus } from '../../network/care/CareStatus';
import type { NetLogic } from '../../network/NetLogic';
import { startHomeShell } from '../../network/testing';
import { WifiSpeedUpLogic } from './WifiSpeedUpLogic';
import { runningColors } from './WifiSpeedUpPage';

const app = useTestApp({ clock: true, adBridge: {} });
let care: CareStatus;
let netLogic: NetLogic;
beforeEach(() => {
  ({ care, netLogic } = startHomeShell(app()));
});

async function open(): Promise<WifiSpeedUpLogic> {
  const logic = app().start(WifiSpeedUpLogic, () => new WifiSpeedUpLogic(care));
  await app().ready();
  return logic;
}

describe('Wi-Fi speed-up', () => {
  it.each([
    { p: 0, text: 'rgb(254,59,8)' },
    { p: 50, text: 'rgb(254,59,8)' },
    { p: 51, text: 'rgb(44,182,231)' },
    { p: 99, text: 'rgb(44,182,231)' },
  ])('at $p% the text reads in $text', ({ p, text }) => {
    expect(runningColors(p).text).toBe(text);
  });

  it('runs from ready to 100 in 5 s and marks the speed-up done', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(4950);
    expect(logic.percentage.value).toBeLessThan(100);
    expect(netLogic.phoneSpeedDone.value).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(logic.percentage.value).toBe(100);
    expect(netLogic.phoneSpeedDone.value).toBe(true);
  });

  it('left early: the flag stays unset and no timer is left once the run would have ended', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(1000);
    Get.delete(WifiSpeedUpLogic);
    await vi.advanceTimersByTimeAsync(4000);
    expect(netLogic.phoneSpeedDone.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
