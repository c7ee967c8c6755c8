import { BroadcastStream } from '../utils/BroadcastStream';

/** The fifteen streams of ad ids fed by the ad event channel; no replay. */
export class TypeListener {
  readonly onSplashShow = new BroadcastStream<string>();
  readonly onSplashFinished = new BroadcastStream<string>();
  readonly onRewardShow = new BroadcastStream<string>();
  readonly onRewardInValid = new BroadcastStream<string>();
  readonly onRewardReward = new BroadcastStream<string>();
  readonly onRewardClose = new BroadcastStream<string>();
  readonly onInterstitialLoaded = new BroadcastStream<string>();
  readonly onInterstitialShow = new BroadcastStream<string>();
  readonly onInterstitialClose = new BroadcastStream<string>();
  readonly onFullLoaded = new BroadcastStream<string>();
  readonly onFullShow = new BroadcastStream<string>();
  readonly onFullClose = new BroadcastStream<string>();
  /** The id, or for an event with an argument map the JSON text of that map with "adUUID" added. */
  readonly onFeedLoaded = new BroadcastStream<string>();
  readonly onFeedInValid = new BroadcastStream<string>();
  /** Has no listener in the app. */
  readonly onStartHotSplash = new BroadcastStream<string>();
}

/** The names of the streams. */
export type AdStreamName = keyof TypeListener;

/** The native side's own request type for a hot splash. */
export const HOT_SPLASH_REQUEST_TYPE = 'hotSplashRequestType';

/** Which stream each (adType, action) pair feeds; pairs not listed are ignored. */
export const AD_STREAM_TABLE: Readonly<Record<string, Readonly<Record<string, AdStreamName>>>> = {
  hotSplashType: { onShow: 'onSplashShow', onFinished: 'onSplashFinished' },
  coldSplashType: { onShow: 'onSplashShow', onFinished: 'onSplashFinished' },
  rewardType: {
    onShow: 'onRewardShow',
    onInValid: 'onRewardInValid',
    onReward: 'onRewardReward',
    onClose: 'onRewardClose',
  },
  interstitialType: {
    onLoaded: 'onInterstitialLoaded',
    onShow: 'onInterstitialShow',
    onClose: 'onInterstitialClose',
  },
  fullType: { onLoaded: 'onFullLoaded', onShow: 'onFullShow', onClose: 'onFullClose' },
  feedType: { onLoaded: 'onFeedLoaded', onInValid: 'onFeedInValid' },
  [HOT_SPLASH_REQUEST_TYPE]: { startHotSplashAd: 'onStartHotSplash' },
};
