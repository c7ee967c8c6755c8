import { WebPlugin } from '@capacitor/core';
import { currentVirtualPhone } from '../virtual_phone/current';
import type { AdBridgePlugin, PlatformViewFrame, ShowSplashAdOptions, ValueResult } from './definitions';
import { setAdPhoneStateSource } from './sim/adPhoneState';
import { currentSimAdSdk, SimAdSdk } from './sim/SimAdSdk';
import { attachSimViews } from './sim/views';

const value = <T>(v: T): ValueResult<T> => ({ value: v });

/** The ad bridge in a browser: the simulated ad SDK, driven by the virtual phone's ad settings. */
export class AdBridgeWeb extends WebPlugin implements AdBridgePlugin {
  readonly sdk: SimAdSdk;

  constructor() {
    super();
    // Without a bound phone (unit tests) the defaults apply.
    setAdPhoneStateSource(() => currentVirtualPhone()?.state.value.ads);
    this.sdk = new SimAdSdk({
      emit: (event) => this.notifyListeners('adEvent', event),
      callFeed: (call) => this.notifyListeners('feedChannelCall', call),
      phone: currentVirtualPhone(),
    });
    attachSimViews(this.sdk);
    currentSimAdSdk.value = this.sdk;
    if (typeof window !== 'undefined' && window.platformDebug)
      window.platformDebug.feedViews = { frames: this.sdk.frames, disposed: this.sdk.disposedViews };
  }

  async initAd(options: Record<string, unknown>) {
    return value(this.sdk.initAd(options));
  }
  async initAdForApplication() {}
  async initAdForSplash() {
    return value(this.sdk.initAdForSplash());
  }
  async acceptedAgreementForSplash(_options: { isAgreement: true }) {
    return value(this.sdk.acceptedAgreementForSplash());
  }
  async showSplashAd(options: ShowSplashAdOptions) {
    return value(this.sdk.showSplashAd(options));
  }
  async showInterstitialAd(options: { adUUID: string }) {
    return value(this.sdk.showInterstitialAd(options.adUUID));
  }
  async showRewardVideoAd(options: { adUUID: string; forceShowBlackAd: false }) {
    return value(this.sdk.showRewardVideoAd(options.adUUID));
  }
  async prepareVideo() {}
  async isOnlySplashAd() {
    return value(this.sdk.isOnlySplashAd());
  }
  async isBlack() {
    return value(this.sdk.isBlack());
  }
  async isAscribeUser() {
    return value(this.sdk.isAscribeUser());
  }
  async isBackground() {
    return value(this.sdk.isBackground());
  }
  async getBusinessId() {
    return value(this.sdk.getBusinessId());
  }
  async getRealChannel() {
    return value(this.sdk.getRealChannel());
  }
  async getVariableChannel() {
    return value(this.sdk.getVariableChannel());
  }
  async createChannelAndRegisterPlatformView(options: { channelName: string }) {
    return value<unknown>(this.sdk.createChannel(options.channelName));
  }
  async createPlatformView(options: {
    viewType: string;
    creationParams: { adUUID: string };
    host?: HTMLElement;
  }) {
    if (!options.host) throw this.unimplemented('a browser feed view needs its host element');
    this.sdk.mountFeed(options.viewType, options.creationParams.adUUID, options.host);
  }
  async updatePlatformView(options: { viewType: string; frame: PlatformViewFrame }) {
    this.sdk.recordFrame(options.viewType, options.frame);
  }
  async disposePlatformView(options: { viewType: string }) {
    this.sdk.disposeFeed(options.viewType);
  }
}
