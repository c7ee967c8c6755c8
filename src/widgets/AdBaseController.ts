import { GroMoreUtils } from '../ad_bridge/GroMoreUtils';
import type { AdStreamName } from '../ad_bridge/TypeListener';
import { assetUrl } from '../brick';
import { Controller } from '../core/Controller';
import type { Subscription } from '../utils/BroadcastStream';
import { AdActionModel } from './AdActionModel';

type ActionName = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';

const noop = () => {};

/** What an interstitial or reward video runs on its events; each at most once per request. */
export interface AdCallbacks {
  onShow?: () => void;
  onLoaded?: () => void;
  onReward?: () => void;
  onInValid?: () => void;
  onClose?: () => void;
}

/** A reward video's request: a fresh id (`uuidv4()`) and what to run on its events. */
export interface RewardRequest extends Omit<AdCallbacks, 'onLoaded'> {
  uuid: string;
}

/** What only-splash mode runs at once, in this order, instead of the ad. */
const ONLY_SPLASH_ORDER = {
  interstitial: ['onLoaded', 'onShow', 'onClose'],
  reward: ['onShow', 'onReward', 'onClose'],
} as const;

/** How long a closed reward video's request waits for a late reward or invalid event. */
export const REWARD_VERDICT_MS = 60_000;

/** Which action each ad stream runs on the queued request with the event's id. */
const STREAM_ACTIONS: readonly (readonly [AdStreamName, ActionName])[] = [
  ['onSplashShow', 'onShow'],
  ['onSplashFinished', 'onFinished'],
  ['onRewardShow', 'onShow'],
  ['onRewardReward', 'onReward'],
  ['onRewardInValid', 'onInValid'],
  ['onRewardClose', 'onClose'],
  ['onInterstitialLoaded', 'onLoaded'],
  ['onInterstitialShow', 'onShow'],
  ['onInterstitialClose', 'onClose'],
  ['onFullLoaded', 'onLoaded'],
  ['onFullShow', 'onShow'],
  ['onFullClose', 'onClose'],
  ['onFeedLoaded', 'onLoaded'],
  ['onFeedInValid', 'onInValid'],
];

/**
 * Base of nearly every screen controller: shows interstitials, reward videos and the splash ad,
 * and runs a request's callbacks when the bridge's events for its id arrive.
 *
 * Every request needs a fresh id: pass `uuidv4()` (package `uuid`). Every live controller hears
 * every ad event, but only the one that queued the id reacts. Callbacks never run after the
 * controller closed. A request leaves the queue once its ad is over (see `#settle`); an ad that never shows sends no events, so its callbacks never run
 * (except in only-splash mode, below).
 *
 * Subclasses that override `onInit`/`onClose` must call `super.onInit()` first and `super.onClose()`.
 *
 * @example
 *   this.showInterstitialAction(() => this.next(), () => {}, () => {}, uuidv4());
 */
export class AdBaseController extends Controller {
  /** The queued requests, oldest first. */
  readonly adActions: AdActionModel[] = [];
  #subscriptions: Subscription[] = [];
  #seen = new WeakMap<AdActionModel, Set<ActionName>>();

  override onInit(): void {
    if (this.#subscriptions.length > 0) return;
    const ads = GroMoreUtils.instance;
    // Normally started by the splash's initAd; a screen opened without the splash still hears its ads.
    ads.eventListener();
    this.#subscriptions = STREAM_ACTIONS.map(([stream, action]) =>
      ads[stream].listen((id) => this.#run(id, action)),
    );
    // Cancelled with the controller even when a subclass's onClose forgets its base call.
    this.own(() => this.#cancelSubscriptions());
  }

  override onClose(): void {
    this.#cancelSubscriptions();
  }

  #cancelSubscriptions(): void {
    for (const s of this.#subscriptions.splice(0)) s.cancel();
  }

  #run(id: string, action: ActionName): void {
    if (this.isClosed) return;
    // A snapshot, so a callback that queues a new request does not disturb this round.
    const matching = this.adActions.filter((a) => a.uuid === id);
    for (const a of matching) {
      if (this.isClosed) return;
      // A repeated event (a reward reported twice) must not grant twice.
      if (!this.#seen.get(a)?.has(action)) a[action]?.();
    }
    for (const a of matching) this.#settle(a, action);
  }

  /**
   * A request leaves the queue once its ad is over, so the app-lifetime controllers do not collect
   * them: at its close (a splash: finished). A reward video's verdict may come after its close, so
   * the request waits for it, at most `REWARD_VERDICT_MS`.
   */
  #settle(a: AdActionModel, action: ActionName): void {
    const seen = this.#seen.get(a) ?? new Set<ActionName>();
    seen.add(action);
    this.#seen.set(a, seen);
    const closed = seen.has('onClose') || seen.has('onFinished');
    if (!closed) return;
    const reward = a.onReward !== undefined;
    if (!reward || seen.has('onReward') || seen.has('onInValid')) this.#drop(a);
    else if (action === 'onClose') this.later(REWARD_VERDICT_MS, () => this.#drop(a));
  }

  #drop(a: AdActionModel): void {
    const i = this.adActions.indexOf(a);
    if (i >= 0) this.adActions.splice(i, 1);
  }

  #enqueue(action: AdActionModel): void {
    if (!this.adActions.some((a) => a.uuid === action.uuid)) this.adActions.push(action);
  }

  /**
   * Shows an interstitial. In only-splash mode (or when the bridge cannot say) runs `onLoaded`,
   * `onShow` and `onClose` at once, in that order, without an ad. Put what follows the ad in `onClose`.
   */
  showInterstitialAction(
    onClose: () => void,
    onLoaded: () => void,
    onShow: () => void,
    uuid: string,
  ): Promise<void> {
    return this.#showAd('interstitial', uuid, { onShow, onLoaded, onClose });
  }

  /**
   * Shows a reward video. In only-splash mode runs `onShow`, `onReward` and `onClose` at once, in
   * that order: the reward is granted without a video. `onInValid` runs when the video was left
   * early. Screens usually go through the reward gate (`startReward`) instead, which also spares
   * blocked users.
   */
  showRewardAction({ uuid, onReward = noop, ...rest }: RewardRequest): Promise<void> {
    // Always with a reward action, so a closed video's request waits for its verdict.
    return this.#showAd('reward', uuid, { ...rest, onReward });
  }

  /** The one path of interstitials and reward videos. */
  async #showAd(kind: 'interstitial' | 'reward', uuid: string, callbacks: AdCallbacks): Promise<void> {
    const ads = GroMoreUtils.instance;
    if (await ads.isOnlySplashAd()) {
      if (this.isClosed) return;
      for (const name of ONLY_SPLASH_ORDER[kind]) callbacks[name]?.();
      return;
    }
    const { onShow = noop, ...rest } = callbacks;
    this.#enqueue(new AdActionModel(uuid, onShow, rest));
    await (kind === 'reward' ? ads.showRewardVideoAd(uuid) : ads.showInterstitialAd(uuid));
  }

  /** Shows the splash ad over the launch picture (the splash screen only). No only-splash test. */
  async showSplashAdAction(onFinished: () => void, onShow: () => void, uuid: string): Promise<void> {
    this.#enqueue(new AdActionModel(uuid, onShow, { onFinished }));
    await GroMoreUtils.instance.showSplashAd(uuid, assetUrl('bg_splash.webp'));
  }
}
