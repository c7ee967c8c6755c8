import type { PluginListenerHandle } from '@capacitor/core';

export type { PluginListenerHandle };

/** A call's single answer, wrapped as Capacitor requires. */
export interface ValueResult<T> {
  value: T;
}

/** Arguments of "showSplashAd": the launch picture and the look of the loading line under it. */
export interface ShowSplashAdOptions {
  adUUID: string;
  /** Asset key of the splash background: "packages/" + asset root + "/bg_splash.webp". */
  backgroundResource: string;
  progressMarginBottom: string;
  progressText: string;
  progressTextColor: string;
  progressBackgroundColor: string;
  progressColor: string;
}

/**
 * One event of the ad event channel as it arrives: texts under "adUUID", "adType" and "action",
 * and optionally a map under "argument". The app checks each value; an event it cannot read is
 * ignored, a missing "adUUID" reads as "".
 */
export interface AdEventData {
  adUUID?: unknown;
  adType?: unknown;
  action?: unknown;
  argument?: unknown;
  [key: string]: unknown;
}

/** A method call that the native side makes on one feed view's own channel ("feedChannel" + id). */
export interface FeedChannelCall {
  channelName: string;
  method: string;
  arguments?: unknown;
}

/** A rectangle in CSS pixels of the web view, from its top left corner. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a native feed view must stand: its box, the part of the box that is on screen and not
 * clipped by a scrolling list (the native view shows only that part), and whether it shows at all
 * (false while the box is scrolled out, covered by another route, dialog or overlay, on a hidden
 * tab, or while the app is in the background).
 */
export interface PlatformViewFrame extends ViewRect {
  visible: boolean;
  clip: ViewRect;
}

/**
 * The ad bridge: the ad SDK's method channel, its event channel ("adEvent") and the feed views'
 * per-view channels ("feedChannelCall"). Every show request carries an id chosen by the app, which
 * the SDK repeats as "adUUID" in every event about that ad.
 */
export interface AdBridgePlugin {
  /** Hands the SDK its configuration map (keys in a fixed order); answers a flag nobody reads. */
  initAd(options: Record<string, unknown>): Promise<ValueResult<boolean>>;
  /** Sent and not awaited. */
  initAdForApplication(): Promise<void>;
  /** "showYinSi" (consent must be asked) or "startover" (consent given, go on). */
  initAdForSplash(): Promise<ValueResult<string>>;
  acceptedAgreementForSplash(options: { isAgreement: true }): Promise<ValueResult<string>>;
  /** True when shown; the SDK sends "onFinished" for the id also when nothing could be shown. */
  showSplashAd(options: ShowSplashAdOptions): Promise<ValueResult<boolean>>;
  showInterstitialAd(options: { adUUID: string }): Promise<ValueResult<boolean>>;
  showRewardVideoAd(options: { adUUID: string; forceShowBlackAd: false }): Promise<ValueResult<boolean>>;
  /** Preloads a reward video. */
  prepareVideo(): Promise<void>;
  /** Only splash ads are enabled: every other placement is skipped. */
  isOnlySplashAd(): Promise<ValueResult<boolean>>;
  /** The user is on the ad platform's block list. */
  isBlack(): Promise<ValueResult<boolean>>;
  /** The user came through paid acquisition. */
  isAscribeUser(): Promise<ValueResult<boolean>>;
  /** The app has come back from a stay in the background long enough to call for fresh ads. */
  isBackground(): Promise<ValueResult<boolean>>;
  /** The business id shown in the consent dialog. */
  getBusinessId(): Promise<ValueResult<string>>;
  /** The install channel the SDK detected. */
  getRealChannel(): Promise<ValueResult<string>>;
  /** A short channel code such as "003" or "004". */
  getVariableChannel(): Promise<ValueResult<string>>;
  /** Creates the method channel of one feed view before the view itself is created. */
  createChannelAndRegisterPlatformView(options: { channelName: string }): Promise<ValueResult<unknown>>;
  /**
   * Creates the feed view of type `viewType` ("feedChannel" + id); resolves once it exists. Android
   * places its native view over `bounds`; the web side renders into `host`, which only a browser
   * passes (an element does not cross the native bridge).
   */
  createPlatformView(options: {
    viewType: string;
    creationParams: { adUUID: string };
    bounds: { x: number; y: number; width: number; height: number };
    host?: HTMLElement;
  }): Promise<void>;
  /**
   * Moves, resizes, clips, shows or hides the native view `viewType`; sent whenever its box changes,
   * at most once per animation frame.
   */
  updatePlatformView(options: { viewType: string; frame: PlatformViewFrame }): Promise<void>;
  /** Removes a native view made by `createPlatformView`. */
  disposePlatformView(options: { viewType: string }): Promise<void>;

  addListener(eventName: 'adEvent', listener: (event: AdEventData) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'feedChannelCall',
    listener: (call: FeedChannelCall) => void,
  ): Promise<PluginListenerHandle>;
}
