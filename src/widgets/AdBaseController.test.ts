/*
 * Drives ad requests through a scripted bridge and checks which callbacks run, in which order, and
 * when a request leaves the queue. A test starts a controller, queues requests under chosen ids,
 * then emits bridge events carrying those ids and reads a log that the callbacks filled. The later
 * groups cover only-splash mode, where no ad is shown, and the reward gate, which first looks at
 * the user's role. That role lives in AdUtil and has to be loaded before the gate is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../core/registry';
import { useTestApp } from '../testing/appHarness';
import { AdUtil } from '../utils/AdUtil';
import { AdBaseController, REWARD_VERDICT_MS } from './AdBaseController';
import { startReward } from './rewardGate';

/** A second screen's controller, beside the first. */
class OtherScreenController extends AdBaseController {}

/**
 * Passing `adBridge`, even empty, selects the scripted bridge with its event listener already
 * attached. A new one is made for each test, so `bridge` is a function: reading it while no test
 * runs throws.
 */
const app = useTestApp({ adBridge: {} });
const bridge = () => app().adBridge;

/**
 * Going through the registry is what initialises the controller and lets the harness close it
 * after the test.
 */
function controller(): AdBaseController {
  return app().start(AdBaseController, () => new AdBaseController());
}

/**
 * The tests assert right after sending, without awaiting, so they also require events to be
 * delivered synchronously.
 */
const send = (adType: string, action: string, adUUID: string) => bridge().emit({ adType, action, adUUID });

describe('matching events to requests', () => {
  it('runs callbacks only on the controller that queued the id', async () => {
    const a = controller();
    // The registry is keyed by class, so a second live controller needs a class of its own.
    const b = app().start(OtherScreenController, () => new OtherScreenController());
    const ran: string[] = [];
    await a.showInterstitialAction(
      () => ran.push('a close'),
      () => ran.push('a loaded'),
      () => ran.push('a show'),
      'id-a',
    );
    await b.showInterstitialAction(
      () => ran.push('b close'),
      () => {},
      () => ran.push('b show'),
      'id-b',
    );
    send('interstitialType', 'onLoaded', 'id-a');
    send('interstitialType', 'onShow', 'id-b');
    send('interstitialType', 'onClose', 'id-a');
    send('interstitialType', 'onClose', 'unknown');
    send('interstitialType', 'onClose', '');
    // "b close" is missing because id-b was never closed; the unknown and the empty id match no
    // queued request.
    expect(ran).toEqual(['a loaded', 'b show', 'a close']);
    expect(bridge().shownIds('showInterstitialAd')).toEqual(['id-a', 'id-b']);
  });

  it('runs nothing once the controller closed', async () => {
    const c = controller();
    const ran: string[] = [];
    await c.showRewardAction({
      onClose: () => ran.push('close'),
      onReward: () => ran.push('reward'),
      onShow: () => ran.push('show'),
      uuid: 'r1',
    });
    send('rewardType', 'onShow', 'r1');
    // Closes the controller while r1 is still open, so the two events after it must find nobody to
    // call.
    Get.delete(AdBaseController);
    send('rewardType', 'onReward', 'r1');
    send('rewardType', 'onClose', 'r1');
    expect(ran).toEqual(['show']);
  });

  it('calls only onInValid for an invalid video, then onClose', async () => {
    const c = controller();
    const ran: string[] = [];
    await c.showRewardAction({
      onClose: () => ran.push('close'),
      onInValid: () => ran.push('invalid'),
      onReward: () => ran.push('reward'),
      uuid: 'r2',
    });
    send('rewardType', 'onInValid', 'r2');
    expect(ran).toEqual(['invalid']);
    send('rewardType', 'onClose', 'r2');
    expect(ran).toEqual(['invalid', 'close']);
  });

  it('queues one action for a repeated id, but asks the bridge each time', async () => {
    const c = controller();
    let closes = 0;
    await c.showInterstitialAction(
      () => closes++,
      () => {},
      () => {},
      'same',
    );
    await c.showInterstitialAction(
      () => closes++,
      () => {},
      () => {},
      'same',
    );
    // The second call adds no second action, so one close event counts once, although the bridge
    // received both show requests.
    expect(c.adActions).toHaveLength(1);
    send('interstitialType', 'onClose', 'same');
    expect(closes).toBe(1);
    expect(bridge().shownIds('showInterstitialAd')).toEqual(['same', 'same']);
  });

  it('lets a callback queue a new request without disturbing the round', async () => {
    const c = controller();
    const ran: string[] = [];
    await c.showSplashAdAction(
      () => {
        ran.push('finished');
        // Reuses the id whose event is being handled right now. The new request must wait for an
        // event of its own, so "second finished" stays out of the log.
        void c.showSplashAdAction(
          () => ran.push('second finished'),
          () => {},
          's1',
        );
      },
      () => {},
      's1',
    );
    send('coldSplashType', 'onFinished', 's1');
    expect(ran).toEqual(['finished']);
    expect(bridge().calls.find((x) => x.method === 'showSplashAd')?.options).toMatchObject({
      adUUID: 's1',
      backgroundResource: 'packages/channel_pkg/assets/bg_splash.webp',
      progressText: '正在加载中...',
    });
  });
});

describe('the queue of an app-lifetime controller', () => {
  // The app is started without its `clock` option, so the harness will not restore real timers;
  // the hook after each test has to.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function queue(kind: 'interstitial' | 'splash' | 'reward', c: AdBaseController, ran: string[]) {
    // Three requests are queued so that a test can end the middle one and see both neighbours stay
    // in order.
    for (const id of ['ad-0', 'ad-1', 'ad-2']) {
      const end = () => ran.push(`end ${id}`);
      if (kind === 'splash') await c.showSplashAdAction(end, () => {}, id);
      else if (kind === 'reward')
        await c.showRewardAction({ onClose: end, onReward: () => ran.push(`reward ${id}`), uuid: id });
      else
        await c.showInterstitialAction(
          end,
          () => {},
          () => {},
          id,
        );
    }
  }
  const queued = (c: AdBaseController) => c.adActions.map((a) => a.uuid);

  it.each([
    { kind: 'interstitial', adType: 'interstitialType', events: ['onShow', 'onClose'] },
    { kind: 'interstitial', adType: 'fullType', events: ['onShow', 'onClose'] },
    { kind: 'splash', adType: 'coldSplashType', events: ['onShow', 'onFinished'] },
    { kind: 'reward', adType: 'rewardType', events: ['onShow', 'onReward', 'onClose'] },
    { kind: 'reward', adType: 'rewardType', events: ['onShow', 'onClose', 'onReward'] },
    { kind: 'reward', adType: 'rewardType', events: ['onShow', 'onInValid', 'onClose'] },
  ] as const)('drops a $adType request after $events', async ({ kind, adType, events }) => {
    const c = controller();
    const ran: string[] = [];
    await queue(kind, c, ran);
    // For reward videos the order of verdict and close varies: a request goes only once it has
    // both, whichever comes first.
    for (const e of events) send(adType, e, 'ad-1');
    expect(queued(c)).toEqual(['ad-0', 'ad-2']);
    // Repeats the last event after the request was dropped; it must not add to the log.
    send(adType, events.at(-1)!, 'ad-1');
    // A rewarded video logs "reward ad-1" and "end ad-1", hence 2. The other rows log only the
    // end, as no invalid callback is passed in.
    expect(ran.filter((r) => r.endsWith('ad-1'))).toHaveLength(
      (events as readonly string[]).includes('onReward') ? 2 : 1,
    );
  });

  it('keeps a closed reward video waiting for its verdict a minute, then drops it', async () => {
    const c = controller();
    const ran: string[] = [];
    await queue('reward', c, ran);
    send('rewardType', 'onClose', 'ad-1');
    vi.advanceTimersByTime(REWARD_VERDICT_MS - 1);
    // Rewards a neighbour one millisecond before the limit. ad-0 stays queued because it has not
    // closed, and ad-1 because its wait is not over.
    send('rewardType', 'onReward', 'ad-0');
    expect(queued(c)).toEqual(['ad-0', 'ad-1', 'ad-2']);
    // Reaches the limit exactly. Dropping ad-1 runs nothing more: its end callback already ran
    // when the video closed.
    vi.advanceTimersByTime(1);
    expect(queued(c)).toEqual(['ad-0', 'ad-2']);
    expect(ran).toEqual(['end ad-1', 'reward ad-0']);
  });
});

describe('only-splash mode', () => {
  it.each([
    { mode: 'answered', onlySplash: true as boolean | Error },
    { mode: 'a failing bridge', onlySplash: new Error('down') },
  ])('completes at once without an ad when $mode', async ({ onlySplash }) => {
    // An Error as the answer makes the question itself fail, and the controller must then act as
    // if only-splash mode were on.
    bridge().answers.onlySplash = onlySplash;
    const c = controller();
    const ran: string[] = [];
    await c.showRewardAction({
      onClose: () => ran.push('close'),
      onInValid: () => ran.push('invalid'),
      onReward: () => ran.push('reward'),
      onShow: () => ran.push('show'),
      uuid: 'x',
    });
    await c.showInterstitialAction(
      () => ran.push('i close'),
      () => ran.push('i loaded'),
      () => ran.push('i show'),
      'y',
    );
    // The callbacks have run by the time the awaited calls return, in the order of a successful
    // ad, without the invalid one.
    expect(ran).toEqual(['show', 'reward', 'close', 'i loaded', 'i show', 'i close']);
    expect(bridge().shownIds('showRewardVideoAd')).toEqual([]);
    expect(bridge().shownIds('showInterstitialAd')).toEqual([]);
  });
});

describe('the reward gate', () => {
  /** A gate whose every action logs its name. */
  const logged = (ran: string[]) => ({
    onShow: () => ran.push('show'),
    onReward: () => ran.push('reward'),
    onInValid: () => ran.push('invalid'),
    onClose: () => ran.push('close'),
  });

  it.each([
    { gate: 'reward and close', extra: {}, ran: ['reward', 'close'] },
    { gate: 'its own blocked action', extra: { onBlocked: () => {} }, ran: [] },
  ])('spares a blocked user the video: $gate at once', async ({ extra, ran: expected }) => {
    bridge().answers.black = true;
    // The gate goes by the stored role, which stays `unknown` until this load, so the blocked
    // answer has to be set before it.
    await AdUtil.instance.loadUserRole();
    const ran: string[] = [];
    let blocked = 0;
    // The row's empty function only marks that an action is wanted; this counter takes its place.
    const onBlocked = 'onBlocked' in extra ? () => blocked++ : undefined;
    await startReward(controller(), { ...logged(ran), onBlocked });
    // Without a blocked action the user gets reward and close but no show; with one, that action
    // alone runs.
    expect(ran).toEqual(expected);
    expect(blocked).toBe(onBlocked ? 1 : 0);
    // A blocked user is settled before the bridge is asked about only-splash mode.
    expect(bridge().calls.map((x) => x.method)).not.toContain('isOnlySplashAd');
    expect(bridge().shownIds('showRewardVideoAd')).toEqual([]);
  });

  it.each([
    { outcome: 'earned', events: ['onShow', 'onReward', 'onClose'], ran: ['show', 'reward', 'close'] },
    { outcome: 'closed without the reward', events: ['onShow', 'onClose'], ran: ['show', 'close'] },
    { outcome: 'invalid', events: ['onShow', 'onInValid', 'onClose'], ran: ['show', 'invalid', 'close'] },
    {
      outcome: 'reported twice',
      events: ['onShow', 'onShow', 'onReward', 'onReward', 'onClose', 'onClose'],
      ran: ['show', 'reward', 'close'],
    },
  ])(
    'makes everyone else watch; a video $outcome runs each action once',
    async ({ events, ran: expected }) => {
      await AdUtil.instance.loadUserRole();
      const c = controller();
      const ran: string[] = [];
      await startReward(c, logged(ran));
      // The gate makes the id itself, so the test has to read it back from the bridge to address
      // its events.
      const [id] = bridge().shownIds('showRewardVideoAd');
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      for (const e of events) send('rewardType', e, id!);
      // In the doubled row the second onShow and onReward arrive before any close, while the
      // request is still queued, so removal from the queue alone would not stop them running
      // twice.
      expect(ran).toEqual(expected);
    },
  );

  it('asks each time under a fresh id, and a late reward reaches only its own request', async () => {
    await AdUtil.instance.loadUserRole();
    const c = controller();
    const rewarded: string[] = [];
    await startReward(c, { onReward: () => rewarded.push('first') });
    await startReward(c, { onReward: () => rewarded.push('second') });
    const [first, second] = bridge().shownIds('showRewardVideoAd');
    expect(second).not.toBe(first);
    // Closing the first video without a verdict leaves it waiting, so both requests are open when
    // the second one's reward arrives. Only the id tells them apart.
    send('rewardType', 'onClose', first!);
    send('rewardType', 'onReward', second!);
    expect(rewarded).toEqual(['second']);
  });

  it('grants at once in only-splash mode: show, reward, close', async () => {
    bridge().answers.onlySplash = true;
    await AdUtil.instance.loadUserRole();
    const ran: string[] = [];
    await startReward(controller(), logged(ran));
    expect(ran).toEqual(['show', 'reward', 'close']);
    expect(bridge().shownIds('showRewardVideoAd')).toEqual([]);
  });
});
