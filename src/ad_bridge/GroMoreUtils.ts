import { adConfig } from '../config/adConfig';
import { debugLog, errorLog } from '../core/log';
import type { AdEventData } from '../platform/ad_bridge';
import { LogUtil } from '../utils/LogUtil';
import { AdEvent } from './AdEvent';
import { type ChannelSubscription, GromoreAdsChannel } from './GromoreAdsChannel';
import { AD_STREAM_TABLE, TypeListener } from './TypeListener';

/** The configuration map handed to "initAd", keys in the order the SDK expects. */
export function buildAdConfig(values: {
  channel: string;
  realChannel: string;
  version: string;
  accessPem: string;
  isAgreement: boolean;
}): Record<string, unknown> {
  return {
    appName: adConfig.appName,
    channel: values.channel,
    realChannel: values.realChannel,
    version: values.version,
    projectId: adConfig.projectId,
    client: adConfig.client,
    umKey: adConfig.umKey,
    accessPem: values.accessPem,
    preloadTime: 1,
    isAgreement: values.isAgreement,
    userId: '',
    pangleAppId: adConfig.pangleAppId,
    splashADMap: adConfig.splashSlotId,
    splashReqMax: 60,
    splashPoolMax: 0,
    splashColdSplashAdMax: 2,
    splashReSplashTimeLimit: 3500,
    rewardADMap: adConfig.rewardSlotId,
    rewardReqMax: 1,
    rewardPoolMax: 0,
    interactionADMap: adConfig.interactionSlotId,
    interactionReqMax: 1,
    interactionPoolMax: 0,
    feedADMap: adConfig.feedSlotId,
    feedReqMax: 60,
    feedPoolMax: 0,
    feedRefreshTimeLimit: 30000,
    fullVideoADMap: '',
    fullVideoReqMax: 1,
    fullVideoPoolMax: 0,
    iosIdentifier: '',
  };
}

/** A platform error's parts for the log; Capacitor errors carry `code`, `message` and `data`. */
function errorParts(e: unknown): { code: string; msg: string; details: string } {
  const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined ? 'null' : typeof v === 'string' ? v : JSON.stringify(v));
  return {
    code: text(o.code),
    msg: text(o.message ?? (typeof e === 'string' ? e : undefined)),
    details: text(o.details ?? o.data),
  };
}

/**
 * The app-wide facade of the ad bridge: the method calls with their failure defaults, and the
 * fifteen streams of ad ids fed from the event channel.
 */
export class GroMoreUtils extends TypeListener {
  static #instance: GroMoreUtils | undefined;
  #events: ChannelSubscription | undefined;

  static get instance(): GroMoreUtils {
    return GroMoreUtils._getInstance();
  }

  static _getInstance(): GroMoreUtils {
    GroMoreUtils.#instance ??= new GroMoreUtils();
    return GroMoreUtils.#instance;
  }

  /** Drops the instance and its event subscription (tests). */
  static resetForTest(): void {
    const current = GroMoreUtils.#instance;
    if (current) current.#events?.cancel();
    GroMoreUtils.#instance = undefined;
  }

  /**
   * Initialises the SDK once: hands over the configuration, starts the event listening, then asks
   * whether consent is needed and answers through exactly one of the two actions (or neither, for
   * an unknown answer). Errors of "initAd" and "initAdForSplash" reach the caller.
   */
  async initAd(
    accessPem: string,
    channel: string,
    onStartOver: () => void,
    isAgreement: boolean,
    realChannel: string,
    onShowPrivacy: () => void,
    version: string,
  ): Promise<void> {
    const config = buildAdConfig({ channel, realChannel, version, accessPem, isAgreement });
    // The certificate is a credential: it goes to the SDK only.
    LogUtil.d(`initAd ${JSON.stringify({ ...config, accessPem: '<hidden>' })}`);
    await GromoreAdsChannel.initAd(config);
    this.eventListener();
    GromoreAdsChannel.initAdForApplication().catch((e: unknown) =>
      errorLog('initAdForApplication failed', e),
    );
    const answer = await GromoreAdsChannel.initAdForSplash();
    if (answer === 'showYinSi') onShowPrivacy();
    else if (answer === 'startover') onStartOver();
    else debugLog(`initAdForSplash answered ${String(answer)}; waiting`);
  }

  /** Subscribes to the ad event channel (once) and dispatches its events. */
  eventListener(): void {
    if (this.#events) return;
    this.#events = GromoreAdsChannel.onEventListener((data) => this.dispatch(data));
  }

  /** Turns one raw event into a publication on its stream. */
  dispatch(data: AdEventData | unknown): void {
    const event = AdEvent.fromMap(data);
    if (!event) return;
    debugLog(`----gromore---- ${event.adType} ${event.action}`);
    const byAction = Object.hasOwn(AD_STREAM_TABLE, event.adType) ? AD_STREAM_TABLE[event.adType] : undefined;
    const stream = byAction && Object.hasOwn(byAction, event.action) ? byAction[event.action] : undefined;
    if (!stream) return;
    if (stream === 'onFeedLoaded') {
      const arg = event.argument;
      if (arg && Object.keys(arg).length > 0) {
        this.onFeedLoaded.add(JSON.stringify({ ...arg, adUUID: event.adUUID }));
      } else {
        this.onFeedLoaded.add(event.adUUID);
      }
      return;
    }
    this[stream].add(event.adUUID);
  }

  acceptedAgreement(): Promise<string | undefined> {
    return GromoreAdsChannel.acceptedAgreementForSplash();
  }

  showSplashAd(adUUID: string, backgroundResource: string): Promise<void> {
    return this.#show('展示开屏广告', () =>
      GromoreAdsChannel.showSplashAd({
        adUUID,
        backgroundResource,
        progressMarginBottom: '80',
        progressText: '正在加载中...',
        progressTextColor: '#306DFB',
        progressBackgroundColor: '#FFFFFF',
        progressColor: '#3F6BEB',
      }),
    );
  }

  showInterstitialAd(adUUID: string): Promise<void> {
    return this.#show('展示插屏广告', () => GromoreAdsChannel.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<void> {
    return this.#show('展示激视频广告', () => GromoreAdsChannel.showRewardVideoAd(adUUID));
  }

  /** Show requests never fail towards their callers: the outcome is only logged. */
  async #show(prefix: string, call: () => Promise<boolean | undefined>): Promise<void> {
    try {
      const shown = await call();
      debugLog(`${prefix}${shown === true ? '成功' : '失败'}`);
    } catch (e) {
      const { code, msg, details } = errorParts(e);
      debugLog(`${prefix}失败 code:${code} msg:${msg} details:${details}`);
    }
  }

  prepareVideo(): Promise<void> {
    return GromoreAdsChannel.prepareVideo();
  }

  /** A failing bridge counts as only-splash, so every placement completes without an ad. */
  isOnlySplashAd(): Promise<boolean> {
    return answer<boolean>(GromoreAdsChannel.isOnlySplashAd(), true);
  }

  isBlack(): Promise<boolean> {
    return answer<boolean>(GromoreAdsChannel.isBlack(), false);
  }

  isAscribeUser(): Promise<boolean> {
    return answer<boolean>(GromoreAdsChannel.isAscribeUser(), false);
  }

  isBackground(): Promise<boolean> {
    return answer<boolean>(GromoreAdsChannel.isBackground(), false);
  }

  getBusinessId(): Promise<string> {
    return answer<string>(GromoreAdsChannel.getBusinessId(), '');
  }

  getRealChannel(): Promise<string> {
    return answer<string>(GromoreAdsChannel.getRealChannel(), '');
  }

  getVariableChannel(): Promise<string> {
    return answer<string>(GromoreAdsChannel.getVariableChannel(), '');
  }
}

/** The bridge's answer when it is of the expected kind, else the default (also on errors). */
async function answer<T extends boolean | string>(call: Promise<unknown>, fallback: T): Promise<T> {
  try {
    const v = await call;
    return typeof v === typeof fallback ? (v as T) : fallback;
  } catch (e) {
    errorLog('ad bridge call failed; using the default', e);
    return fallback;
  }
}
