import { signal } from '@preact/signals';
import { v4 as uuidv4 } from 'uuid';
import { watchAppForeground } from '../../virtual_phone/foreground';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { AdEventData, FeedChannelCall, PlatformViewFrame, ShowSplashAdOptions } from '../definitions';
import { adPhoneState } from './adPhoneState';
import { type Creative, pickCreative } from './creatives';

export type ScreenAdKind = 'splash' | 'interstitial' | 'reward';

/** A full-screen ad on screen. */
export interface ScreenAd {
  readonly key: number;
  readonly kind: ScreenAdKind;
  readonly adUUID: string;
  /** "coldSplashType" or "hotSplashType" for splash ads. */
  readonly adType: string;
  readonly creative: Creative;
  /** Launch picture behind a splash ad. */
  readonly background?: string;
  /** Countdown length (splash, reward). */
  readonly durationMs: number;
}

/** A feed ad drawn into an element of the app. */
export interface FeedSlot {
  readonly viewType: string;
  readonly adUUID: string;
  readonly host: HTMLElement;
  readonly creative: Creative;
}

/** A frame the app sent for a feed view, as a native SDK would apply it. */
export interface RecordedFrame extends PlatformViewFrame {
  readonly viewType: string;
  /** When it arrived (ms since the epoch). */
  readonly at: number;
}

export interface SimAdSdkOptions {
  /** Sends an event on the ad event channel. */
  emit: (event: AdEventData) => void;
  /** Makes a call on a feed view's own channel. */
  callFeed: (call: FeedChannelCall) => void;
  /** The page whose visibility stands for the app going to and coming back from the background. */
  doc?: Document;
  /** The phone whose launcher may hold the app in the background too. */
  phone?: VirtualPhone;
  now?: () => number;
}

/** The running SDK of this page, for the developer tools. */
export const currentSimAdSdk = signal<SimAdSdk | null>(null);

/** A short pause before an ad reports, as a real SDK loading its creative would. */
const LOAD_MS = 150;
const HOT_SPLASH_REQUEST = 'hotSplashRequestType';

/**
 * The ad SDK of the browser: answers the method channel from the virtual phone's ad settings,
 * really shows splash, interstitial, reward and feed ads, and sends the events a native SDK sends.
 */
export class SimAdSdk {
  /** The full-screen ads on screen, bottom first. */
  readonly screens = signal<readonly ScreenAd[]>([]);
  /** The feed ads drawn into app elements. */
  readonly feeds = signal<readonly FeedSlot[]>([]);
  /** Every frame sent for a feed view, oldest first (the browser draws the card in place itself). */
  readonly frames: RecordedFrame[] = [];
  /** The feed views removed, in order. */
  readonly disposedViews: string[] = [];
  #config: Record<string, unknown> | undefined;
  #isAgreement = false;
  #backgroundPending = false;
  #hiddenAt: number | undefined;
  /** The launch picture of the cold splash, shown behind hot splashes too. */
  #launchPicture: string | undefined;
  #nextKey = 1;
  #shown = 0;
  readonly #opts: SimAdSdkOptions;
  readonly #now: () => number;
  readonly #channels = new Set<string>();
  #offVisibility: () => void = () => {};

  constructor(opts: SimAdSdkOptions) {
    this.#opts = opts;
    this.#now = opts.now ?? Date.now;
    const doc = opts.doc ?? (typeof document === 'undefined' ? undefined : document);
    if (doc)
      this.#offVisibility = watchAppForeground(doc, opts.phone, (active) => this.#onVisibility(active));
  }

  dispose(): void {
    this.#offVisibility();
  }

  /** The configuration handed over by "initAd", if any. */
  get config(): Record<string, unknown> | undefined {
    return this.#config;
  }

  initAd(config: Record<string, unknown>): boolean {
    this.#config = config;
    this.#isAgreement = config.isAgreement === true;
    return true;
  }

  initAdForSplash(): string {
    const forced = adPhoneState().initAnswer;
    if (forced !== null) return forced;
    return this.#isAgreement ? 'startover' : 'showYinSi';
  }

  acceptedAgreementForSplash(): string {
    this.#isAgreement = true;
    return 'ok';
  }

  isOnlySplashAd = () => adPhoneState().onlySplash;
  isBlack = () => adPhoneState().black;
  isAscribeUser = () => adPhoneState().ascribe;
  getBusinessId = () => adPhoneState().businessId;
  getRealChannel = () => adPhoneState().realChannel;
  getVariableChannel = () => adPhoneState().variableChannel;

  /** True once after a long enough stay in the background (or always, when the phone says so). */
  isBackground(): boolean {
    const pending = this.#backgroundPending;
    this.#backgroundPending = false;
    return pending || adPhoneState().background;
  }

  createChannel(channelName: string): boolean {
    this.#channels.add(channelName);
    return true;
  }

  showSplashAd(options: ShowSplashAdOptions): boolean {
    this.#launchPicture = options.backgroundResource;
    return this.#showSplash(options.adUUID, 'coldSplashType', options.backgroundResource);
  }

  showInterstitialAd(adUUID: string): boolean {
    const s = adPhoneState();
    if (!s.fill || s.onlySplash) return false;
    this.#open({ kind: 'interstitial', adUUID, adType: 'interstitialType', durationMs: 0 });
    this.#later(() => {
      this.#emit('interstitialType', 'onLoaded', adUUID);
      this.#emit('interstitialType', 'onShow', adUUID);
    });
    return true;
  }

  showRewardVideoAd(adUUID: string): boolean {
    const s = adPhoneState();
    if (!s.fill || s.onlySplash) return false;
    this.#open({ kind: 'reward', adUUID, adType: 'rewardType', durationMs: s.rewardMs });
    this.#later(() => this.#emit('rewardType', 'onShow', adUUID));
    return true;
  }

  /** The user skipped the splash, or its countdown ended. */
  finishSplash(ad: ScreenAd): void {
    if (!this.#close(ad)) return;
    this.#emit(ad.adType, 'onFinished', ad.adUUID);
  }

  /** The reward video played to its end. */
  rewardEarned(ad: ScreenAd): void {
    if (this.screens.value.includes(ad)) this.#emit('rewardType', 'onReward', ad.adUUID);
  }

  /** The close control of an interstitial or reward video; `early` when the video had not ended. */
  closeAd(ad: ScreenAd, early = false): void {
    if (!this.#close(ad)) return;
    if (ad.kind === 'reward' && early) this.#emit('rewardType', 'onInValid', ad.adUUID);
    this.#emit(ad.adType, 'onClose', ad.adUUID);
  }

  /** Fills the feed view `viewType` in `host`; resolves once the view exists. */
  mountFeed(viewType: string, adUUID: string, host: HTMLElement): void {
    this.unmountFeed(viewType);
    if (!adPhoneState().fill || adPhoneState().onlySplash) return;
    const slot: FeedSlot = { viewType, adUUID, host, creative: pickCreative(this.#shown++) };
    this.feeds.value = [...this.feeds.value, slot];
    this.#later(() => {
      this.#emit('feedType', 'onLoaded', adUUID);
      this.#opts.callFeed({ channelName: viewType, method: 'onAdShow' });
    });
  }

  /** The feed card finished laying out at `height` logical pixels. */
  feedRendered(slot: FeedSlot, height: number): void {
    if (!this.feeds.value.includes(slot)) return;
    this.#opts.callFeed({ channelName: slot.viewType, method: 'onRenderSuccess', arguments: { height } });
  }

  /** The feed card's own close control. */
  dismissFeed(slot: FeedSlot): void {
    if (!this.feeds.value.includes(slot)) return;
    this.feeds.value = this.feeds.value.filter((f) => f !== slot);
    this.#opts.callFeed({ channelName: slot.viewType, method: 'onCancel' });
  }

  recordFrame(viewType: string, frame: PlatformViewFrame): void {
    this.frames.push({ ...frame, viewType, at: this.#now() });
  }

  /** The app removed the view for good. */
  disposeFeed(viewType: string): void {
    this.disposedViews.push(viewType);
    this.unmountFeed(viewType);
  }

  unmountFeed(viewType: string): void {
    if (this.feeds.value.some((f) => f.viewType === viewType))
      this.feeds.value = this.feeds.value.filter((f) => f.viewType !== viewType);
  }

  #showSplash(adUUID: string, adType: string, background?: string): boolean {
    const s = adPhoneState();
    if (!s.fill) {
      // No ad to show: the app is told at once that the splash is over.
      this.#emit(adType, 'onFinished', adUUID);
      return false;
    }
    this.#open({ kind: 'splash', adUUID, adType, background, durationMs: s.splashMs });
    this.#emit(adType, 'onShow', adUUID);
    return true;
  }

  #onVisibility(visible: boolean): void {
    if (!visible) {
      this.#hiddenAt = this.#now();
      return;
    }
    const since = this.#hiddenAt;
    this.#hiddenAt = undefined;
    if (since === undefined || this.#now() - since < adPhoneState().hotSplashAfterMs) return;
    this.#backgroundPending = true;
    const id = uuidv4();
    this.#emit(HOT_SPLASH_REQUEST, 'startHotSplashAd', id);
    this.#showSplash(id, 'hotSplashType', this.#launchPicture);
  }

  #open(ad: Omit<ScreenAd, 'key' | 'creative'>): void {
    const full: ScreenAd = { ...ad, key: this.#nextKey++, creative: pickCreative(this.#shown++) };
    this.screens.value = [...this.screens.value, full];
  }

  #close(ad: ScreenAd): boolean {
    if (!this.screens.value.includes(ad)) return false;
    this.screens.value = this.screens.value.filter((a) => a !== ad);
    return true;
  }

  #later(fn: () => void): void {
    setTimeout(fn, LOAD_MS);
  }

  #emit(adType: string, action: string, adUUID: string): void {
    this.#opts.emit({ adUUID, adType, action });
  }
}
