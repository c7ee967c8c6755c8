/*
 * Drives the home start from the user role through the daily prompt and its reward video to the
 * consent check, on a test app with a fake clock and a simulated ad SDK. A case picks ads,
 * preferences and time for startHome, moves the clock by hand so requested ads come on screen,
 * closes or rewards them, and reads the outcome from the page, the route stack and the stored
 * preferences. The net object is renewed before each case, while sdk and phone are replaced by
 * each startHome call, so they are only meaningful after it.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GroMoreUtils } from '../../../ad_bridge/GroMoreUtils';
import { PrefKeys } from '../../../config/PrefKeys';
import { setVariableChannel } from '../../../config/variableChannel';
import { navigator } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import type { AdPhoneState } from '../../../platform/ad_bridge/sim/adPhoneState';
import { type PhoneLog, screenAds, startTestApp, stopTestApp } from '../../../testing/appHarness';
import { UserRole } from '../../../utils/UserRole';
import { HomeLogic } from '../HomeLogic';
// Loaded up front: the prompts import their views lazily, which fake timers cannot wait for.
import '../../privacy/PrivacyWidget';
import './WarningPrompt';
import { WIFI_OFF_HINT } from '../../network/care/wifiOffHint';
import { branchFor } from './homePrompts';

const Plain = () => <p>页面</p>;
/**
 * Stub screens stand in for the real features, so a push succeeds and only the route name and
 * arguments matter.
 */
const ROUTES = ['/home', '/phonetemperaturepage', '/wifisafeprotectionpage', '/webViewPage'].map((name) => ({
  name,
  title: '',
  load: () => ({ default: Plain }),
}));
/**
 * Months count from zero, so this is 10 March 2026, 09:00 local time. Pacing compares calendar
 * days, and a morning start leaves room for later times on the same day.
 */
const DAY = new Date(2026, 2, 10, 9, 0).getTime();

type Sdk = ReturnType<typeof startTestApp>['sdk'];
let sdk: Sdk;
let phone: PhoneLog;
let net: { wifiEnabled: { value: boolean }; settings: number; locationRequests: number };

/**
 * Starts the app and HomeLogic, and returns once the pending promises have run. Consent counts as
 * given unless options.prefs overrides it, because the later spread wins.
 */
async function startHome(
  options: {
    ads?: Partial<AdPhoneState>;
    prefs?: Record<string, number | boolean | string>;
    now?: number;
  } = {},
) {
  const app = startTestApp({
    clock: options.now ?? DAY,
    routes: ROUTES,
    first: '/home',
    ads: options.ads,
    prefs: { [PrefKeys.privacyAccept]: true, ...options.prefs },
  });
  sdk = app.sdk;
  phone = app.log;
  GroMoreUtils.instance.eventListener();
  // Shares the wifiEnabled object of net, so a case can switch the radio off through net; the two
  // methods only count their calls.
  const fakeNet = {
    wifiEnabled: net.wifiEnabled,
    jumpSettingPermission: () => {
      net.settings++;
    },
    requestLocationPermission: async () => {
      net.locationRequests++;
    },
  };
  const logic = app.start(HomeLogic, () => new HomeLogic(() => fakeNet));
  // Advancing by zero flushes promise chains without moving the clock. Blocked and paid users
  // already have their prompt open after this, while the interstitial branches still need
  // settle().
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

/** Lets the simulated SDK report the ad on screen (it waits briefly, like a real one loading). */
const settle = () => vi.advanceTimersByTimeAsync(200);
/** An element of a route still on the stack (a closed route lingers while it fades out). */
const live = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].find(
    (el) => el.closest('.route')?.getAttribute('data-state') !== 'leaving',
  ) ?? null;
const prompt = () => live('.warning-prompt');
const consentForm = () => live('.privacy-card')?.getAttribute('data-mode') ?? null;
const promptTitle = () => prompt()?.querySelector('h2')?.textContent ?? null;
const closeImage = () => screen.queryByRole('button', { name: '关闭' });
const interstitials = () => screenAds(sdk, 'interstitial');
const rewards = () => screenAds(sdk, 'reward');
const routeNames = () => navigator.stack.value.map((e) => e.name || e.kind);
/**
 * Reads the three values that decide the daily pacing. When nothing was acted on they read as 0,
 * false and an empty string, which is how cases prove that nothing was stored.
 */
const stored = () => ({
  time: prefs.getInt(PrefKeys.indexOptionDialogShowTime),
  shown: prefs.getBool(PrefKeys.indexOptionDialogShow),
  which: prefs.getString(PrefKeys.indexOptionDialog),
});

/**
 * Closing matters as much as showing: the prompt, and later the consent check, hang on the
 * interstitial's close callback. The second settle lets whatever that callback started appear.
 */
async function closeInterstitial() {
  const [ad] = interstitials();
  expect(ad).toBeDefined();
  sdk.closeAd(ad!);
  await settle();
}

/**
 * Plays a video to its end: the reward is reported first, then the ad closes. The reward callback
 * then closes the prompt, stores the day and opens the next page.
 */
async function watchReward() {
  await settle();
  const [ad] = rewards();
  expect(ad).toBeDefined();
  sdk.rewardEarned(ad!);
  sdk.closeAd(ad!);
  await settle();
}

beforeEach(() => {
  net = { wifiEnabled: { value: true }, settings: 0, locationRequests: 0 };
});

// Pending timers run before the app stops, so none is left over for the next case. The channel is
// put back as well, since some consent cases set it.
afterEach(async () => {
  // Only a started app has the fake clock; the role table's cases start none.
  if (vi.isFakeTimers()) await vi.runOnlyPendingTimersAsync();
  stopTestApp();
  setVariableChannel('');
});

describe('start branch by role', () => {
  it.each([
    { role: UserRole.natural, branch: 'A' },
    { role: UserRole.paid, branch: 'D' },
    { role: UserRole.blacklisted, branch: 'C' },
    { role: UserRole.unknown, branch: 'B' },
  ])('$role takes $branch', ({ role, branch }) => {
    expect(branchFor(role)).toBe(branch);
  });
});

describe('fresh install, natural user', () => {
  // Natural users take branch A: _showOptionDialog is the interstitial's close callback, so while
  // the ad is on screen there must be no prompt.
  it('shows the network-hardening prompt only after the start interstitial closes', async () => {
    await startHome();
    await settle();
    expect(interstitials()).toHaveLength(1);
    expect(prompt()).toBeNull();
    await closeInterstitial();
    expect(promptTitle()).toBe('网络加固');
    expect(screen.getByText('开启 WiF保护加强网络安全状态， 一键安全上网')).toBeTruthy();
    expect(closeImage()).not.toBeNull();
  });

  it('after the reward video: protection opens, then an interstitial; the prompt stays away that day', async () => {
    await startHome();
    await settle();
    await closeInterstitial();
    fireEvent.click(screen.getByText('立即开启'));
    await watchReward();
    expect(stored()).toEqual({ time: expect.any(Number), shown: true, which: 'speed' });
    // The clock has moved on through the settle calls since the start at DAY, so the stored time
    // is later than DAY.
    expect(stored().time).toBeGreaterThan(DAY);
    expect(prompt()).toBeNull();
    const top = navigator.stack.value.at(-1)!;
    expect(top.name).toBe('/wifisafeprotectionpage');
    expect(top.args).toEqual({ isDialog: false });
    // The interstitial is chained to the promise of pushNamed, which resolves when the pushed page
    // is left. It must therefore be absent here and appear only after the pop below.
    expect(interstitials()).toHaveLength(0);
    navigator.pop();
    await settle();
    expect(interstitials()).toHaveLength(1);

    stopTestApp();
    // A second start at 14:00 the same day, with the flow stored 400 ms after 09:00. The start
    // interstitial still comes, as it does not depend on the pacing; only the prompt behind it is
    // skipped.
    await startHome({ now: DAY + 5 * 60 * 60 * 1000, prefs: storedPrefs(DAY + 400, true, 'speed') });
    await settle();
    await closeInterstitial();
    expect(prompt()).toBeNull();
  });

  it('the close image closes the prompt, brings an interstitial and stores nothing', async () => {
    await startHome();
    await settle();
    await closeInterstitial();
    fireEvent.click(closeImage()!);
    await settle();
    expect(prompt()).toBeNull();
    expect(interstitials()).toHaveLength(1);
    // Only the reward flow stores the day, on show or on reward. Closing by the image leaves the
    // values untouched, so the prompt may return on the next start.
    expect(stored()).toEqual({ time: 0, shown: false, which: '' });
  });

  it('a tap on the background does nothing', async () => {
    await startHome();
    await settle();
    await closeInterstitial();
    // The background handler acts only for a paid user whose prompt is not closable; this user is
    // natural and the prompt closable, so it fails on both counts.
    fireEvent.click(prompt()!);
    await settle();
    expect(rewards()).toHaveLength(0);
    expect(prompt()).not.toBeNull();
  });

  it('the system back closes the prompt', async () => {
    await startHome();
    await settle();
    await closeInterstitial();
    navigator.systemBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(prompt()).toBeNull();
  });

  // The close callback is the only one of the three that leads on; the other two do nothing. With
  // no ad to close, the chain ends before the prompt, and the consent check behind it is not
  // reached either.
  it('without an interstitial (nothing fills) neither the prompt nor the consent check comes', async () => {
    await startHome({ ads: { fill: false }, prefs: { [PrefKeys.privacyAccept]: false } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(prompt()).toBeNull();
    expect(consentForm()).toBeNull();
  });
});

function storedPrefs(time: number, shown: boolean, which: string) {
  return {
    [PrefKeys.indexOptionDialogShowTime]: time,
    [PrefKeys.indexOptionDialogShow]: shown,
    [PrefKeys.indexOptionDialog]: which,
  };
}

describe('daily pacing', () => {
  // One minute before midnight: adding 50 seconds gives 23:59:50 on the same day, adding 120
  // seconds gives 00:01:00 on the next. The limit is the calendar day, not 24 hours.
  const evening = new Date(2026, 2, 10, 23, 59).getTime();
  it.each([
    {
      case: 'acted on at 23:59, still that evening',
      time: evening,
      shown: true,
      now: evening + 50_000,
      prompt: null,
    },
    {
      case: 'acted on at 23:59, a minute after midnight',
      time: evening,
      shown: true,
      now: evening + 120_000,
      prompt: '网络加固',
    },
    {
      case: 'time today without the flag',
      time: evening,
      shown: false,
      now: evening + 1000,
      prompt: '网络加固',
    },
    { case: 'never acted on', time: 0, shown: false, now: evening, prompt: '网络加固' },
  ])('$case', async ({ time, shown, now, prompt: expected }) => {
    // With onlySplash the prompt is expected without any interstitial being closed first, so the
    // case tests the pacing alone. Both a time from today and the flag are needed to hold the
    // prompt back.
    await startHome({ now, ads: { onlySplash: true }, prefs: storedPrefs(time, shown, 'speed') });
    await settle();
    expect(promptTitle()).toBe(expected);
  });

  it.each([
    { which: 'battery', title: '高温提醒' },
    { which: 'speed', title: '网络加固' },
    { which: 'signal', title: '网络加固' },
    { which: '', title: '网络加固' },
  ])('"$which" stored on an earlier day brings the $title prompt', async ({ which, title }) => {
    // 86,400,000 ms is 24 hours, so the stored day is 9 March and no longer holds the prompt back.
    // The stored name then picks the kind: only "battery" gives the temperature prompt, anything
    // else network hardening.
    await startHome({ ads: { onlySplash: true }, prefs: storedPrefs(DAY - 86_400_000, true, which) });
    await settle();
    expect(promptTitle()).toBe(title);
  });
});

describe('high-temperature prompt', () => {
  it('its reward opens phone cooling and stores "battery"', async () => {
    await startHome({ prefs: storedPrefs(DAY - 86_400_000, true, 'battery') });
    await settle();
    await closeInterstitial();
    expect(screen.getByText('手机温度过高会导致手机使用卡顿')).toBeTruthy();
    fireEvent.click(screen.getByText('立即降温'));
    await watchReward();
    expect(stored().which).toBe('battery');
    expect(routeNames().at(-1)).toBe('/phonetemperaturepage');
  });
});

describe('Wi-Fi radio off', () => {
  // With the radio off no page is pushed, so there is no return to wait for: the hint and the
  // interstitial request start one after the other.
  it('the reward shows the Wi-Fi hint and requests the interstitial without waiting for it', async () => {
    net.wifiEnabled.value = false;
    await startHome();
    await settle();
    await closeInterstitial();
    fireEvent.click(screen.getByText('立即开启'));
    await watchReward();
    expect(screen.getByText(WIFI_OFF_HINT)).toBeTruthy();
    expect(routeNames()).not.toContain('/wifisafeprotectionpage');
    expect(interstitials()).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    // The hint's confirm button calls jumpSettingPermission on the net controller, counted here.
    expect(net.settings).toBe(1);
    expect(live('.hint-dialog-card')).toBeNull();
  });
});

describe('paid user', () => {
  it('meets the prompt at once, without the close image, after a video preload', async () => {
    // The spy has to be in place before startHome, because the preload is requested while the
    // controller starts.
    const prepare = vi.spyOn(GroMoreUtils.instance, 'prepareVideo');
    await startHome({ ads: { ascribe: true } });
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(interstitials()).toHaveLength(0);
    expect(promptTitle()).toBe('网络加固');
    expect(closeImage()).toBeNull();
  });

  it('a tap on the background starts the video, and the video showing brings the close image', async () => {
    await startHome({ ads: { ascribe: true } });
    fireEvent.click(prompt()!);
    await settle();
    expect(rewards()).toHaveLength(1);
    expect(closeImage()).not.toBeNull();
    // The video's onShow already stores the day and sets closable, before any reward. A paid user
    // who leaves the video early has therefore used up that day's prompt too.
    expect(stored().shown).toBe(true);
  });

  it('a video left early keeps the prompt, now closable', async () => {
    await startHome({ ads: { ascribe: true } });
    fireEvent.click(screen.getByText('立即开启'));
    await settle();
    // No reward is reported before this close, so onReward does not run: the prompt stays and no
    // page opens. The close image remains from the moment the video showed.
    sdk.closeAd(rewards()[0]!, true);
    await settle();
    expect(prompt()).not.toBeNull();
    expect(closeImage()).not.toBeNull();
    expect(routeNames()).not.toContain('/wifisafeprotectionpage');
  });

  it('a video that never shows stores nothing and leaves the prompt as it was', async () => {
    await startHome({ ads: { ascribe: true } });
    // A refused show means onShow does not run, so neither the stored day nor closable changes.
    vi.spyOn(sdk, 'showRewardVideoAd').mockReturnValue(false);
    fireEvent.click(screen.getByText('立即开启'));
    await settle();
    expect(prompt()).not.toBeNull();
    expect(closeImage()).toBeNull();
    expect(stored()).toEqual({ time: 0, shown: false, which: '' });
  });

  it('no preload once the prompt was acted on today', async () => {
    const prepare = vi.spyOn(GroMoreUtils.instance, 'prepareVideo');
    // One second before 09:00 is still the same day, so isShowReward() is false and the paid
    // user's preload is skipped.
    await startHome({ ads: { ascribe: true }, prefs: storedPrefs(DAY - 1000, true, 'speed') });
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('blocked user', () => {
  it('gets the closable prompt at once without a feed ad, and the reward without a video', async () => {
    await startHome({ ads: { black: true } });
    expect(interstitials()).toHaveLength(0);
    expect(promptTitle()).toBe('网络加固');
    expect(closeImage()).not.toBeNull();
    expect(prompt()!.querySelector('.warning-prompt-feed')).toBeNull();
    fireEvent.click(screen.getByText('立即开启'));
    await vi.advanceTimersByTimeAsync(0);
    expect(rewards()).toHaveLength(0);
    // Exactly DAY: blocked users are rewarded without a video, and only zero-length advances ran,
    // so the clock has not moved.
    expect(stored()).toEqual({ time: DAY, shown: true, which: 'speed' });
    expect(routeNames().at(-1)).toBe('/wifisafeprotectionpage');
  });
});

describe('consent check', () => {
  it('with consent stored it shows nothing and requests no permission', async () => {
    const logic = await startHome();
    await logic.checkPrivacy();
    expect(consentForm()).toBeNull();
    expect(net.locationRequests).toBe(0);
  });

  it('runs last: after the prompt closed and its interstitial, then the location request on agreement', async () => {
    await startHome({ prefs: { [PrefKeys.privacyAccept]: false } });
    // Spying after the start is early enough, since acceptedAgreement is reached only through the
    // dialog's agree button.
    const accepted = vi.spyOn(GroMoreUtils.instance, 'acceptedAgreement');
    await settle();
    await closeInterstitial();
    expect(consentForm()).toBeNull();
    fireEvent.click(closeImage()!);
    await settle();
    expect(consentForm()).toBeNull();
    // This closes the second interstitial, the one requested by closing the prompt; its close
    // callback is what runs checkPrivacy.
    await closeInterstitial();
    expect(consentForm()).toBe('full');
    expect(screen.getByText('亲爱对用户(WB20240518)！')).toBeTruthy();
    fireEvent.click(screen.getByText('已阅读并同意'));
    await vi.advanceTimersByTimeAsync(300);
    expect(consentForm()).toBeNull();
    expect(prefs.getBool(PrefKeys.privacyAccept)).toBe(true);
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(net.locationRequests).toBe(1);
  });

  // The compact form needs both conditions, channel 003 and a blocked user. The other two rows
  // each drop one of them and get the full form.
  it.each([
    { channel: '003', black: true, mode: 'compact' },
    { channel: '003', black: false, mode: 'full' },
    { channel: '004', black: true, mode: 'full' },
  ])('channel $channel, blocked $black: the $mode form', async ({ channel, black, mode }) => {
    setVariableChannel(channel);
    const logic = await startHome({ ads: { black }, prefs: { [PrefKeys.privacyAccept]: false } });
    navigator.backToFirst();
    // Called directly to skip the prompt and its interstitial, and not awaited: the promise
    // resolves only when the dialog closes, so awaiting it here would hang.
    void logic.checkPrivacy();
    await vi.advanceTimersByTimeAsync(0);
    expect(consentForm()).toBe(mode);
  });

  it('"退出" ends the app', async () => {
    const logic = await startHome({ ads: { black: true }, prefs: { [PrefKeys.privacyAccept]: false } });
    navigator.backToFirst();
    void logic.checkPrivacy();
    await vi.advanceTimersByTimeAsync(0);
    fireEvent.click(screen.getByText('退出'));
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.exits).toBe(1);
    // Leaving stores no consent, so the next check asks again.
    expect(prefs.getBool(PrefKeys.privacyAccept)).toBe(false);
  });
});
