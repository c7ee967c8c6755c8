import { errorLog } from '../core/log';
import { type AdEventData, adBridge, type ShowSplashAdOptions } from '../platform/ad_bridge';

/** A listener handle whose `remove()` may be called any number of times. */
export interface ChannelSubscription {
  cancel(): void;
}

/**
 * The ad method channel, one operation per method, plus the event channel. Answers are passed on
 * unchanged (undefined when the bridge gave none); the defaults for failures live in GroMoreUtils.
 */
export const GromoreAdsChannel = {
  async initAd(config: Record<string, unknown>): Promise<boolean | undefined> {
    return (await adBridge().initAd(config))?.value;
  },
  initAdForApplication(): Promise<void> {
    return adBridge().initAdForApplication();
  },
  async initAdForSplash(): Promise<string | undefined> {
    return (await adBridge().initAdForSplash())?.value;
  },
  async acceptedAgreementForSplash(): Promise<string | undefined> {
    return (await adBridge().acceptedAgreementForSplash({ isAgreement: true }))?.value;
  },
  async showSplashAd(options: ShowSplashAdOptions): Promise<boolean | undefined> {
    return (await adBridge().showSplashAd(options))?.value;
  },
  async showInterstitialAd(adUUID: string): Promise<boolean | undefined> {
    return (await adBridge().showInterstitialAd({ adUUID }))?.value;
  },
  async showRewardVideoAd(adUUID: string): Promise<boolean | undefined> {
    return (await adBridge().showRewardVideoAd({ adUUID, forceShowBlackAd: false }))?.value;
  },
  prepareVideo(): Promise<void> {
    return adBridge().prepareVideo();
  },
  async isOnlySplashAd(): Promise<boolean | undefined> {
    return (await adBridge().isOnlySplashAd())?.value;
  },
  async isBlack(): Promise<boolean | undefined> {
    return (await adBridge().isBlack())?.value;
  },
  async isAscribeUser(): Promise<boolean | undefined> {
    return (await adBridge().isAscribeUser())?.value;
  },
  async isBackground(): Promise<boolean | undefined> {
    return (await adBridge().isBackground())?.value;
  },
  async getBusinessId(): Promise<string | undefined> {
    return (await adBridge().getBusinessId())?.value;
  },
  async getRealChannel(): Promise<string | undefined> {
    return (await adBridge().getRealChannel())?.value;
  },
  async getVariableChannel(): Promise<string | undefined> {
    return (await adBridge().getVariableChannel())?.value;
  },
  async createChannelAndRegisterPlatformView(channelName: string): Promise<unknown> {
    return (await adBridge().createChannelAndRegisterPlatformView({ channelName }))?.value;
  },

  /** Subscribes to the ad event channel. */
  onEventListener(listener: (event: AdEventData) => void): ChannelSubscription {
    return guardedHandle(adBridge().addListener('adEvent', listener));
  },
};

/**
 * Wraps a listener handle that arrives later. Removing twice would remove another listener, so
 * removal happens once, also when cancelled before the handle arrived.
 */
export function guardedHandle(pending: Promise<{ remove(): Promise<void> }>): ChannelSubscription {
  let cancelled = false;
  let handle: { remove(): Promise<void> } | undefined;
  const removeOnce = () => {
    const h = handle;
    handle = undefined;
    if (h) void h.remove().catch((e: unknown) => errorLog('ad channel listener not removed', e));
  };
  pending.then(
    (h) => {
      handle = h;
      if (cancelled) removeOnce();
    },
    // Never came into being: nothing to remove later.
    (e: unknown) => errorLog('ad channel listener did not register', e),
  );
  return {
    cancel() {
      cancelled = true;
      removeOnce();
    },
  };
}
