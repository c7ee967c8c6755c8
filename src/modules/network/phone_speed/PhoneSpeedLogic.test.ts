import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { installPlatform, platform } from '../../../platform';
import { useTestApp } from '../../../testing/appHarness';
import type { CareStatus } from '../care/CareStatus';
import type { NetLogic } from '../NetLogic';
import { startHomeShell } from '../testing';
import {
  type PhoneSpeedDeps,
  PhoneSpeedLogic,
  STATUS_CLEANING,
  STATUS_SCANNING,
  scannedMegabytes,
} from './PhoneSpeedLogic';

const app = useTestApp({ clock: true, adBridge: {} });
let care: CareStatus;
let netLogic: NetLogic;
let pushed: string[];
beforeEach(() => {
  ({ care, netLogic } = startHomeShell(app()));
  pushed = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name) => {
    pushed.push(name);
    return undefined;
  });
});

async function open(deps?: PhoneSpeedDeps): Promise<PhoneSpeedLogic> {
  const logic = app().start(PhoneSpeedLogic, () => new PhoneSpeedLogic(care, deps));
  await app().ready();
  return logic;
}

/** A draw of r / 800, so the scan lands on r / 2 + 200. */
const drawing = (r: number) => () => r / 800;
const installedPackages = () => app().phone.state.value.apps.map((a) => a.packageName);

describe('PhoneSpeedLogic', () => {
  it.each([
    { r: 0, expected: 200 },
    { r: 11, expected: 205 },
    { r: 799, expected: 599 },
  ])('the scan lands a draw of $r on $expected MB', ({ r, expected }) => {
    expect(scannedMegabytes(drawing(r))).toBe(expected);
  });

  it('counts up to 189 in 1.5 s, jumps at 2 s, counts down by 9 from 205 to 7 and then 0', async () => {
    const logic = await open({ random: drawing(10) });
    expect(logic.megabytes.value).toBe(9);
    await vi.advanceTimersByTimeAsync(1500);
    expect(logic.megabytes.value).toBe(189);
    await vi.advanceTimersByTimeAsync(499);
    expect([logic.megabytes.value, logic.status.value, logic.cleaningStarted.value]).toEqual([
      189,
      STATUS_SCANNING,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect([logic.megabytes.value, logic.status.value, logic.cleaningStarted.value]).toEqual([
      205,
      STATUS_CLEANING,
      true,
    ]);
    const shown: number[] = [];
    for (let i = 0; i < 23; i++) {
      await vi.advanceTimersByTimeAsync(20);
      shown.push(logic.megabytes.value);
    }
    expect(shown.slice(0, 3)).toEqual([196, 187, 178]);
    expect(shown.slice(-2)).toEqual([7, 0]);
    expect(app().phone.state.value.killedPackages).toEqual(installedPackages());
    expect(installedPackages().length).toBeGreaterThan(0);
    expect(netLogic.phoneSpeedDone.value).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed).toEqual(['/speed/finish']);
  });

  it('a close before 2 s kills nothing, sets no flag and opens no result', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(1900);
    Get.delete(PhoneSpeedLogic);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.megabytes.value).toBe(189);
    expect(app().phone.state.value.killedPackages).toEqual([]);
    expect(netLogic.phoneSpeedDone.value).toBe(false);
    expect(pushed).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a close during the kill request lets it finish but skips the flag and the result', async () => {
    let answer: (v: { value: boolean }) => void = () => {};
    const calls: string[][] = [];
    installPlatform({
      ...platform(),
      networkCheck: {
        ...platform().networkCheck,
        killBackgroundProcesses: (args) => {
          calls.push(args.packNameList);
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
      },
    });
    await open({ random: drawing(0) });
    await vi.advanceTimersByTimeAsync(2000 + 23 * 20);
    expect(calls).toHaveLength(1);
    Get.delete(PhoneSpeedLogic);
    answer({ value: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(netLogic.phoneSpeedDone.value).toBe(false);
    expect(pushed).toEqual([]);
  });

  it.each([
    {
      what: 'a failing apps query sends an empty list',
      apps: () => Promise.reject(new Error('denied')),
      kill: 'ok',
    },
    { what: 'a kill request that fails changes nothing', apps: undefined, kill: 'throws' },
    { what: 'a kill request answering false changes nothing', apps: undefined, kill: 'false' },
  ] as const)('$what', async ({ apps, kill }) => {
    const sent: string[][] = [];
    installPlatform({
      ...platform(),
      installedApps: apps ? { getInstalledApps: apps } : platform().installedApps,
      networkCheck: {
        ...platform().networkCheck,
        killBackgroundProcesses: async (args) => {
          sent.push(args.packNameList);
          if (kill === 'throws') throw new Error('no such method');
          return { value: kill === 'ok' };
        },
      },
    });
    await open({ random: drawing(0) });
    await vi.advanceTimersByTimeAsync(2000 + 23 * 20 + 1000);
    expect(sent).toEqual([apps ? [] : installedPackages()]);
    expect(netLogic.phoneSpeedDone.value).toBe(true);
    expect(pushed).toEqual(['/speed/finish']);
  });

  it('"isDialog": true shows an interstitial first, takes the key out, and its closing checks consent', async () => {
    const checkPrivacy = vi.fn(async () => {});
    const logic = await open({ checkPrivacy });
    const args: Record<string, unknown> = { isDialog: true, other: 1 };
    logic.handleArguments(args);
    expect(args).toEqual({ other: 1 });
    await vi.advanceTimersByTimeAsync(0);
    const [id] = app().adBridge.shownIds('showInterstitialAd');
    expect(id).toBeDefined();
    expect(checkPrivacy).not.toHaveBeenCalled();
    app().adBridge.emit({ adType: 'interstitialType', action: 'onClose', adUUID: id! });
    expect(checkPrivacy).toHaveBeenCalledOnce();
  });

  it.each([{ args: undefined }, { args: { isDialog: false } }, { args: {} }])(
    'arguments $args show no interstitial',
    async ({ args }) => {
      const logic = await open();
      logic.handleArguments(args);
      await vi.advanceTimersByTimeAsync(0);
      expect(app().adBridge.shownIds('showInterstitialAd')).toEqual([]);
    },
  );
});
