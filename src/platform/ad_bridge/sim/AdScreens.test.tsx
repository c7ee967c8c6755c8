/*
 * Drives the ad views through a real SimAdSdk rather than a mock: a test asks the SDK for an ad,
 * clicks or moves fake time forward, and then compares the emitted actions with the dialogs still
 * on the page. The SDK's signal feeds the rendered AdScreens, and the views' clicks and countdowns
 * go back into the same SDK, so both directions are covered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEventData } from '../definitions';
import { AdScreens } from './AdScreens';
import { setAdPhoneStateSource } from './adPhoneState';
import { SimAdSdk } from './SimAdSdk';

let events: AdEventData[];
let sdk: SimAdSdk;
const splash = {
  backgroundResource: 'bg.png',
  progressMarginBottom: '80',
  progressText: '',
  progressTextColor: '',
  progressBackgroundColor: '',
  progressColor: '',
};

beforeEach(() => {
  vi.useFakeTimers();
  setAdPhoneStateSource(() => ({ splashMs: 3000, rewardMs: 5000 }));
  events = [];
  sdk = new SimAdSdk({ emit: (e) => events.push(e), callFeed: () => {} });
  render(<AdScreens sdk={sdk} />);
});

afterEach(() => {
  cleanup();
  // No document was passed in, so the SDK listens on the global one; without this the listeners
  // would pile up from test to test.
  sdk.dispose();
  setAdPhoneStateSource(() => undefined);
  vi.useRealTimers();
});

const actions = () => events.map((e) => e.action);

describe('simulated full-screen ads', () => {
  it('plays a reward video to its end: reward first, close after', () => {
    act(() => void sdk.showRewardVideoAd('r1'));
    const video = screen.getByRole('dialog', { name: '激励视频广告' });
    expect(video.textContent).toContain('广告');
    expect(video.textContent).toContain('5秒后可获得奖励');
    // The countdown ends on the tick at 5000 ms; the extra 100 ms is one tick of margin.
    act(() => void vi.advanceTimersByTime(5100));
    expect(video.textContent).toContain('已获得奖励');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(actions()).toEqual(['onShow', 'onReward', 'onClose']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reports a reward video closed early as invalid', () => {
    act(() => void sdk.showRewardVideoAd('r2'));
    // Past the 150 ms load pause, so onShow is already out, but well short of the 5000 ms needed
    // for the reward.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(actions()).toEqual(['onShow', 'onInValid', 'onClose']);
  });

  it.each([
    { case: 'its countdown ends', skip: false },
    { case: 'the user skips', skip: true },
  ])('finishes the splash once when $case', ({ skip }) => {
    act(() => void sdk.showSplashAd({ adUUID: 's1', ...splash }));
    expect(screen.getByRole('dialog', { name: '开屏广告' })).toBeTruthy();
    if (skip) fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    // Runs past the 3000 ms countdown in the skip case too, so a second onFinished would show up
    // in the list.
    act(() => void vi.advanceTimersByTime(3100));
    expect(actions()).toEqual(['onShow', 'onFinished']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a splash above an interstitial that was asked for while it shows', () => {
    act(() => {
      sdk.showSplashAd({ adUUID: 's2', ...splash });
      sdk.showInterstitialAd('i1');
    });
    const dialogs = screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
    expect(dialogs).toEqual(['插屏广告', '开屏广告']);
  });
});
