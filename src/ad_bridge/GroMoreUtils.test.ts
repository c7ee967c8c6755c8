import { beforeEach, describe, expect, it } from 'vitest';
import { setErrorSink, setLogSink } from '../core/log';
import { useTestApp } from '../testing/appHarness';
import { LogUtil } from '../utils/LogUtil';
import { GroMoreUtils } from './GroMoreUtils';
import type { AdStreamName } from './TypeListener';
import type { TestAdBridge } from './testing';

let bridge: TestAdBridge;
let logs: string[];
let ads: GroMoreUtils;

/** Everything published on any stream, as [stream, value]. */
function record(): [AdStreamName, string][] {
  const seen: [AdStreamName, string][] = [];
  const names = Object.keys(ads) as AdStreamName[];
  for (const name of names) ads[name].listen((v) => seen.push([name, v]));
  return seen;
}

const app = useTestApp({ adBridge: {} });
beforeEach(() => {
  bridge = app().adBridge;
  logs = [];
  setLogSink((l) => logs.push(l));
  // A facade of its own that does not listen yet: these tests start it.
  GroMoreUtils.resetForTest();
  ads = GroMoreUtils.instance;
});

describe('event dispatch', () => {
  it.each([
    { event: { adUUID: 'a', adType: 'coldSplashType', action: 'onShow' }, out: [['onSplashShow', 'a']] },
    {
      event: { adUUID: 'b', adType: 'hotSplashType', action: 'onFinished' },
      out: [['onSplashFinished', 'b']],
    },
    { event: { adUUID: 'c', adType: 'rewardType', action: 'onInValid' }, out: [['onRewardInValid', 'c']] },
    {
      event: { adUUID: 'd', adType: 'interstitialType', action: 'onClose' },
      out: [['onInterstitialClose', 'd']],
    },
    { event: { adUUID: 'e', adType: 'fullType', action: 'onLoaded' }, out: [['onFullLoaded', 'e']] },
    { event: { adType: 'rewardType', action: 'onReward' }, out: [['onRewardReward', '']] },
    { event: { adUUID: 'f', adType: 'feedType', action: 'onLoaded' }, out: [['onFeedLoaded', 'f']] },
    {
      event: { adUUID: 'g', adType: 'feedType', action: 'onLoaded', argument: {} },
      out: [['onFeedLoaded', 'g']],
    },
    {
      event: { adUUID: 'h', adType: 'feedType', action: 'onLoaded', argument: { height: 300, adUUID: 'x' } },
      out: [['onFeedLoaded', '{"height":300,"adUUID":"h"}']],
    },
    { event: { adUUID: 'i', adType: 'coldSplashType', action: 'onClose' }, out: [] },
    { event: { adUUID: 'j', adType: 'bannerType', action: 'onShow' }, out: [] },
    { event: { adUUID: 'k', adType: 'constructor', action: 'toString' }, out: [] },
    { event: { adUUID: 'l', adType: 'rewardType', action: 'hasOwnProperty' }, out: [] },
    { event: 'onShow', out: [] },
    { event: null, out: [] },
    { event: ['rewardType', 'onShow'], out: [] },
  ])('$event publishes $out', ({ event, out }) => {
    const seen = record();
    ads.dispatch(event);
    expect(seen).toEqual(out);
  });

  it('reaches the streams from the event channel once initAd started listening', async () => {
    await ads.initAd(
      'pem',
      '001',
      () => {},
      true,
      'r',
      () => {},
      '1.0.0',
    );
    ads.eventListener();
    const seen = record();
    bridge.emit({ adUUID: 'z', adType: 'rewardType', action: 'onShow' });
    expect(seen).toEqual([['onRewardShow', 'z']]);
    expect(logs).toContain('----gromore---- rewardType onShow');
  });
});

describe('initAd', () => {
  it('hands over the configuration in its key order, without ever logging the certificate', async () => {
    const pem = '-----BEGIN CERTIFICATE-----\nSECRETPEM\n-----END CERTIFICATE-----';
    await ads.initAd(
      pem,
      'ch1',
      () => {},
      false,
      'real9',
      () => {},
      '2.3.4',
    );
    const config = bridge.calls.find((c) => c.method === 'initAd')?.options as Record<string, unknown>;
    expect(Object.keys(config)).toEqual([
      'appName',
      'channel',
      'realChannel',
      'version',
      'projectId',
      'client',
      'umKey',
      'accessPem',
      'preloadTime',
      'isAgreement',
      'userId',
      'pangleAppId',
      'splashADMap',
      'splashReqMax',
      'splashPoolMax',
      'splashColdSplashAdMax',
      'splashReSplashTimeLimit',
      'rewardADMap',
      'rewardReqMax',
      'rewardPoolMax',
      'interactionADMap',
      'interactionReqMax',
      'interactionPoolMax',
      'feedADMap',
      'feedReqMax',
      'feedPoolMax',
      'feedRefreshTimeLimit',
      'fullVideoADMap',
      'fullVideoReqMax',
      'fullVideoPoolMax',
      'iosIdentifier',
    ]);
    expect(config).toMatchObject({
      appName: 'Pelora',
      channel: 'ch1',
      realChannel: 'real9',
      version: '2.3.4',
      accessPem: pem,
      preloadTime: 1,
      isAgreement: false,
      userId: '',
      splashReqMax: 60,
      feedRefreshTimeLimit: 30000,
      fullVideoADMap: '',
    });
    expect(config.umKey).toMatch(/^[0-9a-f]{24}$/);
    expect(config.client).toMatch(/^\d{6}$/);
    expect(config.pangleAppId).toMatch(/^\d{7}$/);
    for (const slot of ['splashADMap', 'rewardADMap', 'interactionADMap', 'feedADMap']) {
      expect(config[slot]).toMatch(/^\d{9}$/);
    }
    expect(logs.join('\n')).not.toContain('SECRETPEM');
    expect(bridge.calls.map((c) => c.method)).toEqual(['initAd', 'initAdForApplication', 'initAdForSplash']);
  });

  it.each([
    { answer: 'showYinSi', expected: ['privacy'] },
    { answer: 'startover', expected: ['startOver'] },
    { answer: 'later', expected: [] },
  ])('answers "$answer" through $expected', async ({ answer, expected }) => {
    bridge.answers.initAdForSplash = answer;
    const ran: string[] = [];
    await ads.initAd(
      '',
      '',
      () => ran.push('startOver'),
      true,
      '',
      () => ran.push('privacy'),
      '',
    );
    expect(ran).toEqual(expected);
  });

  it('lets errors of initAd reach the caller', async () => {
    bridge.answers.initAd = new Error('no sdk');
    await expect(
      ads.initAd(
        '',
        '',
        () => {},
        true,
        '',
        () => {},
        '',
      ),
    ).rejects.toThrow('no sdk');
  });
});

describe('failures of the bridge', () => {
  it.each([
    { call: () => ads.isOnlySplashAd(), key: 'onlySplash', fallback: true },
    { call: () => ads.isBlack(), key: 'black', fallback: false },
    { call: () => ads.isAscribeUser(), key: 'ascribe', fallback: false },
    { call: () => ads.isBackground(), key: 'background', fallback: false },
    { call: () => ads.getBusinessId(), key: 'businessId', fallback: '' },
    { call: () => ads.getVariableChannel(), key: 'variableChannel', fallback: '' },
    { call: () => ads.getRealChannel(), key: 'realChannel', fallback: '' },
  ] as const)(
    'a failing $key counts as $fallback, and the failure is logged',
    async ({ call, key, fallback }) => {
      const errors: string[] = [];
      setErrorSink((line) => errors.push(line));
      (bridge.answers as unknown as Record<string, unknown>)[key] = new Error('down');
      await expect(call()).resolves.toBe(fallback);
      expect(errors).toEqual(['ad bridge call failed; using the default']);
      (bridge.answers as unknown as Record<string, unknown>)[key] = null;
      await expect(call()).resolves.toBe(fallback);
    },
  );

  it('never fails a show request, and logs its outcome', async () => {
    await ads.showInterstitialAd('id1');
    bridge.answers.shown = false;
    await ads.showRewardVideoAd('id2');
    bridge.answers.shown = Object.assign(new Error('no fill'), { code: '20001', data: { slot: 9 } });
    await expect(ads.showSplashAd('id3', 'bg')).resolves.toBeUndefined();
    expect(logs).toEqual(
      expect.arrayContaining([
        '展示插屏广告成功',
        '展示激视频广告失败',
        '展示开屏广告失败 code:20001 msg:no fill details:{"slot":9}',
      ]),
    );
    expect(bridge.calls.find((c) => c.method === 'showRewardVideoAd')?.options).toEqual({
      adUUID: 'id2',
      forceShowBlackAd: false,
    });
  });
});

describe('LogUtil.d', () => {
  it.each([
    { length: 799, pieces: [799] },
    { length: 800, pieces: [800] },
    { length: 1700, pieces: [800, 800, 100] },
  ])('prints $length characters in pieces of $pieces', ({ length, pieces }) => {
    LogUtil.d('x'.repeat(length));
    expect(logs[0]).toBe('');
    expect(logs.at(-1)).toBe('');
    const body = logs.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
  });
});
