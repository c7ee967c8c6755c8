import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestAdBridge } from '../../../ad_bridge/testing';
import { PrefKeys } from '../../../config/PrefKeys';
import { navigator } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import type { NetworkConnectionEvent } from '../../../network_check/NetworkConnectionEvent';
import type { PresetName } from '../../../platform/virtual_phone/presets';
import type { VirtualPhone } from '../../../platform/virtual_phone/VirtualPhone';
import type { SpeedTestListener, SpeedTestResult } from '../../../speed_engine';
import { startTestApp, stopTestApp, type TestApp } from '../../../testing/appHarness';
import { AdUtil } from '../../../utils/AdUtil';
import { storeGuard } from '../guard/guardRule';
import type { NetLogic } from '../NetLogic';
import { startHomeShell } from '../testing';
import { networkNameOf, SafeCheckLogic, speedTextOf } from './SafeCheckLogic';

const DAY = 24 * 60 * 60 * 1000;
const mbps = (transferRate: number): SpeedTestResult => ({
  direction: 'download',
  transferRate,
  rateUnit: 'mbps',
});

/** An engine that hands its listener to the test, which then plays the engine's part. */
function fakeEngine() {
  const engine = {
    listener: undefined as SpeedTestListener | undefined,
    cancelled: 0,
    start: (l: SpeedTestListener) => {
      engine.listener = l;
      return true;
    },
    cancel: (l?: SpeedTestListener) => {
      if (l && l === engine.listener) engine.cancelled++;
    },
  };
  return engine;
}

let app: TestApp & { adBridge: TestAdBridge };
let netLogic: NetLogic;
let engine: ReturnType<typeof fakeEngine>;
/** The check on a phone of `preset`, its state changed by `phone` before the check starts. */
const open = async (
  preset: PresetName = 'granted',
  random = () => 0.5,
  phone?: (p: VirtualPhone) => void,
) => {
  app = startTestApp({ preset, clock: true, adBridge: {} });
  phone?.(app.phone);
  const shell = startHomeShell(app);
  netLogic = shell.netLogic;
  engine = fakeEngine();
  const logic = app.start(SafeCheckLogic, () => new SafeCheckLogic(shell.care, { engine, random }));
  await app.ready();
  return logic;
};
const settle = () => vi.advanceTimersByTimeAsync(0);
const leave = () => Get.delete(SafeCheckLogic);

afterEach(() => stopTestApp());

describe('score and completion', () => {
  it.each([
    { last: 'the LAN end', downloadAt: 2500, lanMs: 3000 },
    { last: 'the download', downloadAt: 4000, lanMs: 3000 },
  ])('reaches 100 whichever comes last: $last', async ({ downloadAt, lanMs }) => {
    const logic = await open();
    app.phone.update({ lanScanMs: lanMs });
    expect(logic.score.value).toBe(60);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.score.value).toBe(80);
    expect(logic.signalDone.value && logic.guardChecked.value).toBe(true);
    await vi.advanceTimersByTimeAsync(downloadAt - 2000);
    engine.listener!.onDownloadComplete(mbps(12.5));
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.score.value).toBe(100);
    expect(logic.statusText.value).toBe('检测完毕');
    expect(netLogic.safeChecked.value).toBe(true);
    expect(logic.deviceCount.value).toBe(5);
    expect(logic.speedText.value).toBe('1.5625MB/s');
    leave();
    expect(prefs.getInt(PrefKeys.lastSafeCheckTime)).toBe(Date.now());
    expect(engine.cancelled).toBe(1);
  });

  it('a speed server that never answers leaves the score at 90 and stores nothing on leaving', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(3000);
    engine.listener!.onError('no speed server could be reached', 'serverUnreachable');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.score.value).toBe(90);
    expect(logic.speedDone.value).toBe(false);
    expect(logic.statusText.value).toBe('正在检测中…');
    leave();
    expect(prefs.getInt(PrefKeys.lastSafeCheckTime)).toBe(0);
    expect(netLogic.safeChecked.value).toBe(false);
  });

  it('leaving before 2 s starts no speed test and refreshes no guard', async () => {
    const logic = await open();
    const confirmed = storeGuard(Date.now() - DAY).createTime;
    await vi.advanceTimersByTimeAsync(1000);
    leave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(engine.listener).toBeUndefined();
    expect(logic.score.value).toBe(60);
    expect(prefs.getInt(PrefKeys.lastGuardTime)).toBe(confirmed);
  });
});

describe('checks', () => {
  it.each([
    { r: 0, percent: 45 },
    { r: 0.5, percent: 65 },
    { r: 0.9999, percent: 85 },
  ])('the signal percent for a draw of $r is $percent', async ({ r, percent }) => {
    const logic = await open('granted', () => r);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.signalPercent.value).toBe(percent);
  });

  it.each([
    { gap: 7 * DAY, on: true },
    { gap: 8 * DAY, on: false },
  ])('a guard confirmed $gap ms ago reads on: $on', async ({ gap, on }) => {
    const logic = await open();
    storeGuard(Date.now() - gap);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.guardOn.value).toBe(on);
    expect(prefs.getString(PrefKeys.wifiGuardData) !== '').toBe(on);
  });

  it('reads the connected network without its quotes; without permission it is "未知网络"', async () => {
    const logic = await open('granted');
    await settle();
    expect(logic.details.value).toMatchObject({ ssid: 'Home-5G', signalStrength: -48 });
    expect(logic.networkName.value).toBe('Home-5G');
    stopTestApp();
    const blind = await open('fresh');
    await settle();
    expect(blind.networkName.value).toBe('未知网络');
  });

  it('off Wi-Fi the details stay missing and the scan ends with no devices', async () => {
    const logic = await open('wifi-off');
    await vi.advanceTimersByTimeAsync(4000);
    expect(logic.details.value).toEqual({
      ssid: 'missing',
      ip: 'missing',
      mac: 'missing',
      signalStrength: 0,
    });
    expect(logic.networkName.value).toBe('未知网络');
    expect(logic.netScanDone.value).toBe(true);
    expect(logic.deviceCount.value).toBe(0);
  });
});

describe('the shared LAN event channel', () => {
  it('the LAN scan screen restarting the scan: the hub counts each device once, and the other handler outlives it', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.deviceCount.value).toBe(2);
    const other: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => other.push(e));
    await vi.advanceTimersByTimeAsync(1000);
    leave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.deviceCount.value).toBe(2);
    expect(other.map((e) => e.isOk)).toEqual([false, false, false, false, false, true]);
  });

  it('a restarted scan that runs to its end leaves the hub at five devices and 100 points', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(2000);
    await CheckNetWorkConnectionUtil.getData(() => {});
    await vi.advanceTimersByTimeAsync(3000);
    engine.listener!.onDownloadComplete(mbps(16));
    expect(logic.deviceCount.value).toBe(5);
    expect(logic.score.value).toBe(100);
  });

  it('a later scan does not reach the hub once its own has ended', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(3000);
    const other: NetworkConnectionEvent[] = [];
    await CheckNetWorkConnectionUtil.getData((e) => other.push(e));
    await vi.advanceTimersByTimeAsync(3000);
    expect(other).toHaveLength(6);
    expect(logic.deviceCount.value).toBe(5);
    expect(logic.score.value).toBe(90);
  });

  it('counts every distinct device of a scan, including this phone itself', async () => {
    const logic = await open('granted', undefined, (phone) =>
      phone.update({
        lan: [
          { ip: '10.0.0.2', mac: 'a', ssid: '"我的手机"', isFacility: true },
          { ip: '10.0.0.3', mac: 'b', ssid: 'printer', isFacility: false },
          { ip: '10.0.0.4', mac: 'c', ssid: 'printer', isFacility: false },
        ],
      }),
    );
    await vi.advanceTimersByTimeAsync(4000);
    expect(logic.deviceCount.value).toBe(3);
  });
});

describe('links', () => {
  it('a blocked user opens a link at once; others watch a reward video first', async () => {
    const logic = await open();
    const action = vi.fn();
    await logic.startReward(action);
    expect(action).not.toHaveBeenCalled();
    expect(app.adBridge.shownIds('showRewardVideoAd')).toHaveLength(1);
    app.adBridge.answers.black = true;
    await AdUtil.instance.loadUserRole();
    await logic.startReward(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the speed card ends this screen’s test before opening the speed screen', async () => {
    const logic = await open();
    await vi.advanceTimersByTimeAsync(2000);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    logic.openSpeedTest();
    expect(engine.cancelled).toBe(1);
    expect(push).toHaveBeenCalledWith('/internet/speed');
  });
});

describe('names and figures', () => {
  it.each([
    { ssid: 'Cafe', name: 'Cafe' },
    { ssid: '<unknown ssid>', name: '未知网络' },
    { ssid: 'missing', name: '未知网络' },
  ])('"$ssid" is shown as "$name"', ({ ssid, name }) => {
    expect(networkNameOf(ssid)).toBe(name);
  });

  it.each([
    { result: mbps(12.5), text: '1.5625MB/s' },
    { result: mbps(16), text: '2.0MB/s' },
    { result: { direction: 'download', transferRate: 500, rateUnit: 'kbps' } as const, text: '62.5KB/s' },
  ])('the download figure reads $text', ({ result, text }) => {
    expect(speedTextOf(result)).toBe(text);
  });
});
