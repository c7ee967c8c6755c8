/*
 * Builds an in-memory ad bridge, so code that calls the native side can be tested without it.
 * Calls are appended to one shared list, and the scripted ones then answer from the current
 * `answers` object. In the other direction, `emit` and `callFeed` run the registered listeners
 * synchronously, so a test sees their effects as soon as the call returns.
 */
import type {
  AdBridgePlugin,
  AdEventData,
  FeedChannelCall,
  PluginListenerHandle,
} from '../platform/ad_bridge';

type Answer<T> = T | Error;

/** What a scripted bridge answers; an Error makes the call reject. */
export interface TestAdAnswers {
  onlySplash: Answer<boolean>;
  black: Answer<boolean>;
  ascribe: Answer<boolean>;
  background: Answer<boolean>;
  /**
   * Shared by the splash, interstitial and reward video requests, so they cannot be scripted
   * apart.
   */
  shown: Answer<boolean>;
  initAd: Answer<boolean>;
  initAdForSplash: Answer<string>;
  businessId: Answer<string>;
  realChannel: Answer<string>;
  variableChannel: Answer<string>;
}

/** A scripted ad bridge for unit tests: answers as told, records calls, and sends events on demand. */
export interface TestAdBridge extends AdBridgePlugin {
  answers: TestAdAnswers;
  /** Every method call in order, with its argument map. */
  readonly calls: { method: string; options?: unknown }[];
  /** The ids of the show requests of one kind, in order. */
  shownIds(method: 'showSplashAd' | 'showInterstitialAd' | 'showRewardVideoAd'): string[];
  /** Sends an ad event to every listener. */
  emit(event: AdEventData): void;
  /** Makes a call on a feed view's channel. */
  callFeed(call: FeedChannelCall): void;
}

export function createTestAdBridge(answers: Partial<TestAdAnswers> = {}): TestAdBridge {
  const listeners = {
    adEvent: new Set<(e: never) => void>(),
    feedChannelCall: new Set<(e: never) => void>(),
  };
  const calls: { method: string; options?: unknown }[] = [];
  // The given answers are spread last and override the defaults, for example { black: true }
  // changes that one and keeps the rest.
  const bridge = {
    answers: {
      onlySplash: false,
      black: false,
      ascribe: false,
      background: false,
      shown: true,
      initAd: true,
      initAdForSplash: 'startover',
      businessId: '',
      realChannel: '',
      variableChannel: '',
      ...answers,
    } as TestAdAnswers,
  };
  // Records the call before looking at the answer, so a rejected call is listed too. The answer is
  // read at call time, so a change made between two calls applies to the second.
  const answer = <T>(method: string, key: keyof TestAdAnswers, options?: unknown) => {
    calls.push({ method, options });
    const v = bridge.answers[key];
    return v instanceof Error ? Promise.reject(v) : Promise.resolve({ value: v as T });
  };
  const done = (method: string, options?: unknown) => {
    calls.push({ method, options });
    return Promise.resolve();
  };
  const impl: TestAdBridge = {
    // Accessors rather than a plain field: assigning a whole new `answers` object must reach the
    // one that `answer` reads.
    get answers() {
      return bridge.answers;
    },
    set answers(v) {
      bridge.answers = v;
    },
    calls,
    shownIds: (method) =>
      calls.filter((c) => c.method === method).map((c) => (c.options as { adUUID: string }).adUUID),
    emit: (event) => {
      // Iterates over a copy, so listeners added or removed while an event is delivered take
      // effect from the next event.
      for (const l of [...listeners.adEvent]) (l as (e: AdEventData) => void)(event);
    },
    callFeed: (call) => {
      for (const l of [...listeners.feedChannelCall]) (l as (c: FeedChannelCall) => void)(call);
    },
    initAd: (o) => answer('initAd', 'initAd', o),
    initAdForApplication: () => done('initAdForApplication'),
    initAdForSplash: () => answer('initAdForSplash', 'initAdForSplash'),
    // Always resolves to the same value; `answers` has no entry for it.
    acceptedAgreementForSplash: (o) => {
      calls.push({ method: 'acceptedAgreementForSplash', options: o });
      return Promise.resolve({ value: 'ok' });
    },
    showSplashAd: (o) => answer('showSplashAd', 'shown', o),
    showInterstitialAd: (o) => answer('showInterstitialAd', 'shown', o),
    showRewardVideoAd: (o) => answer('showRewardVideoAd', 'shown', o),
    prepareVideo: () => done('prepareVideo'),
    isOnlySplashAd: () => answer('isOnlySplashAd', 'onlySplash'),
    isBlack: () => answer('isBlack', 'black'),
    isAscribeUser: () => answer('isAscribeUser', 'ascribe'),
    isBackground: () => answer('isBackground', 'background'),
    getBusinessId: () => answer('getBusinessId', 'businessId'),
    getRealChannel: () => answer('getRealChannel', 'realChannel'),
    getVariableChannel: () => answer('getVariableChannel', 'variableChannel'),
    createChannelAndRegisterPlatformView: (o) => {
      calls.push({ method: 'createChannelAndRegisterPlatformView', options: o });
      return Promise.resolve({ value: true });
    },
    // Records just these two options, so a test can compare the call without the others passed
    // along.
    createPlatformView: (o) =>
      done('createPlatformView', { viewType: o.viewType, creationParams: o.creationParams }),
    updatePlatformView: (o) => done('updatePlatformView', o),
    disposePlatformView: (o) => done('disposePlatformView', o),
    addListener: ((name: 'adEvent' | 'feedChannelCall', fn: (e: never) => void) => {
      const set = listeners[name];
      // A fresh wrapper per registration keeps the set from merging the same function added twice.
      // Each handle then removes its own entry, and a repeated remove does nothing.
      const own = (e: never) => fn(e);
      set.add(own);
      const handle: PluginListenerHandle = { remove: async () => void set.delete(own) };
      return Promise.resolve(handle);
    }) as AdBridgePlugin['addListener'],
  };
  return impl;
}
