import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycle } from '../../core/lifecycle';
import { Get } from '../../core/registry';
import { useTestApp } from '../../testing/appHarness';
import { GlobalStateController } from './GlobalStateController';

const app = useTestApp({ clock: true, adBridge: {} });
let global: GlobalStateController;

const flush = () => vi.advanceTimersByTimeAsync(0);
const requested = () => app().adBridge.shownIds('showInterstitialAd');
const close = (id: string) =>
  app().adBridge.emit({ adType: 'interstitialType', action: 'onClose', adUUID: id });

beforeEach(async () => {
  global = app().start(GlobalStateController, () => new GlobalStateController());
  await app().ready();
});

afterEach(() => {
  setAppLifecycle('resumed');
});

describe('tab interstitials', () => {
  it('serves the first tab without an ad', async () => {
    global.changeBottomBarIndex(0);
    await flush();
    expect(requested()).toEqual([]);
  });

  it('selects a tab at once, shows one ad on the first visit and none after it closed', async () => {
    global.changeBottomBarIndex(1);
    expect(global.state.index.value).toBe(1);
    await flush();
    expect(requested()).toHaveLength(1);
    close(requested()[0]!);
    global.changeBottomBarIndex(0);
    global.changeBottomBarIndex(1);
    await flush();
    expect(requested()).toHaveLength(1);
  });

  it('asks again, with a new id, while the first ad has not closed', async () => {
    global.changeBottomBarIndex(2);
    await flush();
    global.changeBottomBarIndex(2);
    await flush();
    const [a, b] = requested();
    expect(a).toBeDefined();
    expect(b).toBeDefined();
    expect(a).not.toBe(b);
    expect(global.interstitialShown).toEqual([true, false, false]);
  });

  it('marks the tab served at once in only-splash mode', async () => {
    app().adBridge.answers.onlySplash = true;
    global.changeBottomBarIndex(1);
    await flush();
    expect(requested()).toEqual([]);
    expect(global.interstitialShown).toEqual([true, true, false]);
  });
});

describe('return from the background', () => {
  it.each([
    { background: true as boolean | Error, expected: 1, flags: [false, false, false] },
    { background: false as boolean | Error, expected: 0, flags: [true, true, false] },
    { background: new Error('no answer') as boolean | Error, expected: 0, flags: [true, true, false] },
  ])(
    'when isBackground answers $background, asks for $expected ads on the first tab',
    async ({ background, expected, flags }) => {
      global.changeBottomBarIndex(1);
      await flush();
      close(requested()[0]!);
      global.changeBottomBarIndex(0);
      app().adBridge.answers.background = background;
      setAppLifecycle('paused');
      setAppLifecycle('resumed');
      await flush();
      expect(requested()).toHaveLength(1 + expected);
      expect(global.interstitialShown).toEqual(flags);
    },
  );

  it('stops listening when the shell closes', async () => {
    app().adBridge.answers.background = true;
    Get.delete(GlobalStateController);
    setAppLifecycle('paused');
    setAppLifecycle('resumed');
    await flush();
    expect(app().adBridge.calls.map((c) => c.method)).not.toContain('isBackground');
  });
});
