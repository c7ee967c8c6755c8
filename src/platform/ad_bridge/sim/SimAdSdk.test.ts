/*
 * Checks the SDK's answers, events and lists without rendering any view: the tests call the
 * methods that the ad views would call. Settings, clock and page visibility are all replaced, and
 * events and feed calls are collected in two separate arrays. Two clocks are in play: fake timers
 * release the delayed load events, while the variable now measures only the time spent in the
 * background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEventData, FeedChannelCall } from '../definitions';
import { type AdPhoneState, defaultAdPhoneState, setAdPhoneStateSource } from './adPhoneState';
import { SimAdSdk } from './SimAdSdk';

/**
 * The state source reads this variable on each call, so a test can change or replace it midway and
 * the SDK sees the new values at its next question.
 */
let settings: Partial<AdPhoneState>;
let events: AdEventData[];
let feedCalls: FeedChannelCall[];
let now: number;
let doc: Document & { visibilityState: DocumentVisibilityState };
let sdk: SimAdSdk;

const actions = () => events.map((e) => `${e.adType}/${e.action}`);
const splash = {
  backgroundResource: 'bg',
  progressMarginBottom: '80',
  progressText: '',
  progressTextColor: '',
  progressBackgroundColor: '',
  progressColor: '',
};

/**
 * Moves the clock first and then fires the event, because the SDK reads the time inside its
 * visibility handler.
 */
function goTo(state: DocumentVisibilityState, after = 0) {
  now += after;
  doc.visibilityState = state;
  doc.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  settings = {};
  setAdPhoneStateSource(() => settings);
  events = [];
  feedCalls = [];
  now = 1_000_000;
  // A bare event target with a writable visibilityState stands in for the page, as a real
  // document's property is read-only.
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as typeof doc;
  sdk = new SimAdSdk({
    emit: (e) => events.push(e),
    callFeed: (c) => feedCalls.push(c),
    doc,
    now: () => now,
  });
});

afterEach(() => {
  sdk.dispose();
  setAdPhoneStateSource(() => undefined);
  vi.useRealTimers();
});

describe('simulated ad SDK', () => {
  it.each([
    { isAgreement: false, initAnswer: null, expected: 'showYinSi' },
    { isAgreement: true, initAnswer: null, expected: 'startover' },
    { isAgreement: true, initAnswer: 'wait', expected: 'wait' },
  ])('answers initAdForSplash with $expected', ({ isAgreement, initAnswer, expected }) => {
    // Null means no forced answer, so consent decides; any other value wins over consent, as the
    // "wait" row shows.
    settings.initAnswer = initAnswer;
    sdk.initAd({ isAgreement });
    expect(sdk.initAdForSplash()).toBe(expected);
  });

  it('answers "startover" once consent was passed on', () => {
    sdk.initAd({ isAgreement: false });
    sdk.acceptedAgreementForSplash();
    expect(sdk.initAdForSplash()).toBe('startover');
  });

  it('shows a splash and reports its end; without fill it finishes at once', () => {
    expect(sdk.showSplashAd({ adUUID: 's1', ...splash })).toBe(true);
    const [ad] = sdk.screens.value;
    expect(ad).toMatchObject({ kind: 'splash', adType: 'coldSplashType', background: 'bg' });
    sdk.finishSplash(ad!);
    // The second call finds the ad gone from the list and must add no event.
    sdk.finishSplash(ad!);
    settings.fill = false;
    // Without fill the answer is false, yet onFinished is still sent, so an app waiting for the
    // splash to end can go on.
    expect(sdk.showSplashAd({ adUUID: 's2', ...splash })).toBe(false);
    expect(events).toEqual([
      { adUUID: 's1', adType: 'coldSplashType', action: 'onShow' },
      { adUUID: 's1', adType: 'coldSplashType', action: 'onFinished' },
      { adUUID: 's2', adType: 'coldSplashType', action: 'onFinished' },
    ]);
    expect(sdk.screens.value).toEqual([]);
  });

  it.each([
    { case: 'watched to the end', early: false, expected: ['onShow', 'onReward', 'onClose'] },
    { case: 'closed early', early: true, expected: ['onShow', 'onInValid', 'onClose'] },
  ])('sends the reward events when $case', ({ early, expected }) => {
    sdk.showRewardVideoAd('r1');
    // Lets the 150 ms load pause pass so that onShow precedes the reward and close events.
    vi.advanceTimersByTime(500);
    const [ad] = sdk.screens.value;
    if (!early) sdk.rewardEarned(ad!);
    sdk.closeAd(ad!, early);
    expect(events.map((e) => e.action)).toEqual(expected);
    expect(events.every((e) => e.adUUID === 'r1' && e.adType === 'rewardType')).toBe(true);
  });

  it('sends interstitial events and nothing when there is no fill or only splash ads', () => {
    expect(sdk.showInterstitialAd('i1')).toBe(true);
    vi.advanceTimersByTime(500);
    sdk.closeAd(sdk.screens.value[0]!);
    expect(actions()).toEqual([
      'interstitialType/onLoaded',
      'interstitialType/onShow',
      'interstitialType/onClose',
    ]);
    // Either setting alone must block both kinds of ad; each patch replaces the settings as a
    // whole, so they are tried separately.
    for (const patch of [{ fill: false }, { onlySplash: true }]) {
      settings = patch;
      expect(sdk.showInterstitialAd('i2')).toBe(false);
      expect(sdk.showRewardVideoAd('r2')).toBe(false);
    }
    // Gives a wrongly scheduled load event time to arrive; the count must stay at the three from
    // the first interstitial.
    vi.advanceTimersByTime(500);
    expect(events).toHaveLength(3);
    expect(sdk.screens.value).toEqual([]);
  });

  it('after a long enough stay away answers isBackground once and shows a hot splash', () => {
    settings.hotSplashAfterMs = 5000;
    goTo('hidden');
    // One millisecond under the limit: 4999 < 5000, so the return is ignored and no splash opens.
    goTo('visible', 4999);
    expect(sdk.isBackground()).toBe(false);
    expect(sdk.screens.value).toEqual([]);
    // A return clears the remembered hiding time, so the second stay is measured from here and
    // does not add to the first.
    goTo('hidden');
    goTo('visible', 5000);
    expect(sdk.isBackground()).toBe(true);
    // Asking uses up the pending flag, so the same return is not reported twice.
    expect(sdk.isBackground()).toBe(false);
    const [hot] = sdk.screens.value;
    expect(hot).toMatchObject({ kind: 'splash', adType: 'hotSplashType' });
    expect(actions()).toEqual(['hotSplashRequestType/startHotSplashAd', 'hotSplashType/onShow']);
    // The request event and the hot splash share one generated id, which lets the app link the
    // two.
    expect(events[1]!.adUUID).toBe(hot!.adUUID);
  });

  it('answers the role and channel questions from the phone', () => {
    settings = { black: true, ascribe: true, businessId: 'B1', realChannel: 'r', variableChannel: '003' };
    expect([sdk.isBlack(), sdk.isAscribeUser(), sdk.isOnlySplashAd()]).toEqual([true, true, false]);
    expect([sdk.getBusinessId(), sdk.getRealChannel(), sdk.getVariableChannel()]).toEqual(['B1', 'r', '003']);
    // With nothing set, the answer falls back to the default phone state.
    settings = {};
    expect(sdk.getBusinessId()).toBe(defaultAdPhoneState.businessId);
  });

  it('fills a feed view, reports its height and its dismissal on the view’s channel', () => {
    const host = document.createElement('div');
    sdk.mountFeed('feedChannelf1', 'f1', host);
    // Releases onAdShow on the view's channel; the matching onLoaded goes to the event list
    // instead and is therefore absent from feedCalls.
    vi.advanceTimersByTime(500);
    const [slot] = sdk.feeds.value;
    sdk.feedRendered(slot!, 266);
    sdk.dismissFeed(slot!);
    // A height reported after dismissal is dropped, so onCancel stays the last call.
    sdk.feedRendered(slot!, 10);
    expect(feedCalls).toEqual([
      { channelName: 'feedChannelf1', method: 'onAdShow' },
      { channelName: 'feedChannelf1', method: 'onRenderSuccess', arguments: { height: 266 } },
      { channelName: 'feedChannelf1', method: 'onCancel' },
    ]);
    settings.fill = false;
    sdk.mountFeed('feedChannelf2', 'f2', host);
    // The first slot was dismissed above, so an empty list shows that the unfilled view added
    // none.
    expect(sdk.feeds.value).toEqual([]);
  });
});
