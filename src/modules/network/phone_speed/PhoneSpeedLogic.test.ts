import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { installPlatform, platform } from '../../../platform';
import { careWorldPerTest } from '../careTestKit';
import { PhoneSpeedLogic, STATUS_CLEANING, STATUS_SCANNING, scannedMegabytes } from './PhoneSpeedLogic';

const world = careWorldPerTest();
let pushed: string[];
beforeEach(() => {
  pushed = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name) => {
    pushed.push(name);
    return undefined;
  });
});

/** A draw of r / 800, so the scan lands on r / 2 + 200. */
const drawing = (r: number) => () => r / 800;
const installedPackages = () => world().phone.state.value.apps.map((a) => a.packageName);

describe('PhoneSpeedLogic', () => {
  it.each([
    { r: 0, expected: 200 },
    { r: 11, expected: 205 },
    { r: 799, expected: 599 },
  ])('the scan lands a draw of $r on $expected MB', ({ r, expected }) => {
    expect(scannedMegabytes(drawing(r))).toBe(expected);
  });

  it('counts up to 189 in 1.5 s, jumps at 2 s, counts down by 9 from 205 to 7 and then 0', async () => {
    const logic = world().start(new PhoneSpeedLogic(world().care, { random: drawing(10) }));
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
    expect(world().phone.state.value.killedPackages).toEqual(installedPackages());
    expect(installedPackages().length).toBeGreaterThan(0);
    expect(world().netLogic.phoneSpeedDone.value).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed).toEqual(['/speed/finish']);
  });

  it('a close before 2 s kills nothing, sets no flag and opens no result', async () => {
    const logic = world().start(new PhoneSpeedLogic(world().care));
    await vi.advanceTimersByTimeAsync(1900);
    logic.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.megabytes.value).toBe(189);
    expect(world().phone.state.value.killedPackages).toEqual([]);
    expect(world().netLogic.phoneSpeedDone.value).toBe(false);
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
    const logic = world().start(new PhoneSpeedLogic(world().care, { random: drawing(0) }));
    await vi.advanceTimersByTimeAsync(2000 + 23 * 20);
    expect(calls).toHaveLength(1);
    logic.dispose();
    answer({ value: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(world().netLogic.phoneSpeedDone.value).toBe(false);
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
    world().start(new PhoneSpeedLogic(world().care, { random: drawing(0) }));
    await vi.advanceTimersByTimeAsync(2000 + 23 * 20 + 1000);
    expect(sent).toEqual([apps ? [] : installedPackages()]);
    expect(world().netLogic.phoneSpeedDone.value).toBe(true);
    expect(pushed).toEqual(['/speed/finish']);
  });

  it('"isDialog": true shows an interstitial first, takes the key out, and its closing checks consent', async () => {
    const checkPrivacy = vi.fn(async () => {});
    const logic = world().start(new PhoneSpeedLogic(world().care, { checkPrivacy }));
    const args: Record<string, unknown> = { isDialog: true, other: 1 };
    logic.handleArguments(args);
    expect(args).toEqual({ other: 1 });
    await vi.advanceTimersByTimeAsync(0);
    const [id] = world().ads.shownIds('showInterstitialAd');
    expect(id).toBeDefined();
    expect(checkPrivacy).not.toHaveBeenCalled();
    world().ads.emit({ adType: 'interstitialType', action: 'onClose', adUUID: id! });
    expect(checkPrivacy).toHaveBeenCalledOnce();
  });

  it.each([{ args: undefined }, { args: { isDialog: false } }, { args: {} }])(
    'arguments $args show no interstitial',
    async ({ args }) => {
      const logic = world().start(new PhoneSpeedLogic(world().care));
      logic.handleArguments(args);
      await vi.advanceTimersByTimeAsync(0);
      expect(world().ads.shownIds('showInterstitialAd')).toEqual([]);
    },
  );
});
