import { render } from '@testing-library/preact';
import { afterEach, beforeEach, vi } from 'vitest';
import { GroMoreUtils } from '../ad_bridge/GroMoreUtils';
import { createTestAdBridge, type TestAdAnswers, type TestAdBridge } from '../ad_bridge/testing';
import { ApiService } from '../api/ApiService';
import type { FetchFn } from '../api/core/http';
import { BrickKit } from '../brick';
import type { Controller } from '../core/Controller';
import { NavigatorView } from '../core/NavigatorView';
import { navigator, type PageComponent, type RouteDefinition, type RouteModule } from '../core/navigator';
import { prefs } from '../core/preferences';
import { type ControllerType, Get } from '../core/registry';
import { ToastLayer } from '../core/ToastLayer';
import { currentToast } from '../core/toast';
import { installPlatform } from '../platform';
import { installAdBridge } from '../platform/ad_bridge';
import { type AdPhoneState, setAdPhoneStateSource } from '../platform/ad_bridge/sim/adPhoneState';
import type { ScreenAd } from '../platform/ad_bridge/sim/SimAdSdk';
import { AdBridgeWeb } from '../platform/ad_bridge/web';
import type { Platform } from '../platform/Platform';
import { installVirtualPhonePlatform } from '../platform/testing';
import { bindVirtualPhone } from '../platform/virtual_phone/current';
import type { PresetName } from '../platform/virtual_phone/presets';
import type { VirtualPhone } from '../platform/virtual_phone/VirtualPhone';
import { AdUtil } from '../utils/AdUtil';

/** What the tests' phone did: exits, pages opened and so on. */
export interface PhoneLog {
  exits: number;
}

export interface TestAppOptions {
  /** The test's route table (see `testRoute`); `first` is opened on it. */
  routes?: readonly RouteDefinition[];
  first?: string;
  /** The virtual phone's preset. */
  preset?: PresetName;
  /** Seeded into the test's fresh preferences (the test setup opens them for every test). */
  prefs?: Record<string, number | boolean | string>;
  /** The simulated ad SDK of the browser, scripted through these settings (the default bridge). */
  ads?: Partial<AdPhoneState>;
  /** A scripted ad bridge with these answers instead of the simulated SDK, its events already listened to. */
  adBridge?: Partial<TestAdAnswers>;
  /** The companion server's fetch: API calls go to it instead of failing offline. */
  api?: FetchFn;
  /** Platform services of the test's own over the virtual phone's (a clipboard that fails). */
  platform?: Partial<Platform>;
  /** Fake timers for the test, the clock set to this time unless `true`. */
  clock?: true | number | Date;
}

/** The app's pieces of one test; `stopTestApp` takes them down. */
export interface TestApp {
  phone: VirtualPhone;
  log: PhoneLog;
  /** The simulated SDK's settings, live: a change applies to its next answer. */
  ads: Partial<AdPhoneState>;
  /** The simulated ad bridge, absent with `adBridge`. */
  bridge: AdBridgeWeb | undefined;
  /** The scripted ad bridge, present with `adBridge`. */
  adBridge: TestAdBridge | undefined;
  /**
   * Registers a controller with the registry and looks it up, which creates and initialises it;
   * its ready step follows after the next frame (`ready`). `stopTestApp` closes it.
   */
  start<T extends Controller>(type: ControllerType<T>, make: () => T): T;
  /** The same for a controller the test made, registered under its own class. */
  start<T extends Controller>(controller: T): T;
  /** Lets the ready steps the registry scheduled run. */
  ready(): Promise<void>;
}

type Sim = TestApp & { bridge: AdBridgeWeb; sdk: AdBridgeWeb['sdk'] };
type Scripted = TestApp & { adBridge: TestAdBridge };

let running: { phone: VirtualPhone; fakeClock: boolean } | undefined;

/** A route of a test's table, showing `page` (or a whole route module, binding included). */
export function testRoute(
  name: string,
  page: PageComponent | RouteModule,
  route: Partial<Pick<RouteDefinition, 'title' | 'binding'>> = {},
): RouteDefinition {
  const module: RouteModule = typeof page === 'function' ? { default: page } : page;
  return { name, title: '', ...route, load: () => module };
}

/**
 * The app's pieces for a component or controller test, on the web platform over an in-memory
 * virtual phone: an ad bridge, the registry, the navigator with the test's routes (opened at
 * `first`) on screen with the toast layer, and optionally a companion server and fake timers.
 * End with `stopTestApp`, or use `useTestApp` to do both around every test of a file.
 */
export function startTestApp(options: TestAppOptions & { adBridge: Partial<TestAdAnswers> }): Scripted;
export function startTestApp(options?: TestAppOptions): Sim;
export function startTestApp(options: TestAppOptions = {}): Sim | Scripted {
  if (options.clock !== undefined) {
    vi.useFakeTimers();
    if (options.clock !== true) vi.setSystemTime(options.clock);
  }
  BrickKit.instance.init('channel_pkg/assets');
  const { phone, platform } = installVirtualPhonePlatform(options.preset);
  running = { phone, fakeClock: options.clock !== undefined };
  const log: PhoneLog = { exits: 0 };
  installPlatform({
    ...platform,
    app: {
      ...platform.app,
      getInfo: async () => ({ name: 'WiFi畅连助手', version: '1.0.0' }),
      exitApp: async () => {
        log.exits++;
      },
    },
    ...options.platform,
  });
  const ads: Partial<AdPhoneState> = { ...options.ads };
  const scripted = options.adBridge ? createTestAdBridge(options.adBridge) : undefined;
  const bridge = scripted ? undefined : new AdBridgeWeb();
  // After the simulated bridge, which reads the phone's own ad settings: the test scripts them here.
  if (bridge) setAdPhoneStateSource(() => ads);
  installAdBridge(scripted ?? bridge);
  // With the simulated SDK the test runs the ad start-up that listens; a scripted bridge stands
  // for an SDK the splash already started.
  if (scripted) GroMoreUtils.instance.eventListener();
  if (options.api) ApiService.clientOptions = { baseUrl: 'http://127.0.0.1:9', fetch: options.api };
  for (const [key, value] of Object.entries(options.prefs ?? {})) {
    if (typeof value === 'number') prefs.setInt(key, value);
    else if (typeof value === 'boolean') prefs.setBool(key, value);
    else prefs.setString(key, value);
  }
  if (options.routes) navigator.setRoutes(options.routes);
  if (options.first) void navigator.openByName(options.first);
  render(
    <>
      <NavigatorView nav={navigator} appTitle="" />
      <ToastLayer />
    </>,
  );
  const app: TestApp = {
    phone,
    log,
    ads,
    bridge,
    adBridge: scripted,
    start<T extends Controller>(what: ControllerType<T> | T, make?: () => T): T {
      const type = typeof what === 'function' ? what : (what.constructor as ControllerType<T>);
      Get.lazyPut(type, make ?? (() => what as T));
      return Get.find(type);
    },
    ready: nextReady,
  };
  return bridge ? { ...app, bridge, sdk: bridge.sdk } : { ...app, adBridge: scripted! };
}

/** The registry readies a controller in a task after the next frame. */
async function nextReady(): Promise<void> {
  if (vi.isFakeTimers()) {
    vi.advanceTimersToNextFrame();
    // A timer set inside a fake frame callback is due 1 ms later.
    await vi.advanceTimersByTimeAsync(1);
  } else {
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
}

/** Lets every pending answer arrive (real timers). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Full-screen ads of a kind the simulated SDK has on screen. */
export function screenAds(sdk: AdBridgeWeb['sdk'], kind: ScreenAd['kind']): ScreenAd[] {
  return sdk.screens.value.filter((a) => a.kind === kind);
}

/** Puts every shared piece back, closing the test's controllers; call after its timers have run out. */
export function stopTestApp(): void {
  navigator.backToFirst();
  navigator.stack.value = [];
  navigator.leaving.value = [];
  Get.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  installAdBridge(undefined);
  setAdPhoneStateSource(() => undefined);
  currentToast.value = null;
  running?.phone.dispose();
  if (running?.fakeClock) vi.useRealTimers();
  running = undefined;
  bindVirtualPhone(undefined);
}

/**
 * A fresh test app around every test of the file. Call it at the top of the file; the returned
 * function gives the current test's app.
 */
export function useTestApp(options: TestAppOptions & { adBridge: Partial<TestAdAnswers> }): () => Scripted;
export function useTestApp(options?: TestAppOptions): () => Sim;
export function useTestApp(options: TestAppOptions = {}): () => Sim | Scripted {
  let app: Sim | Scripted | undefined;
  beforeEach(() => {
    app = startTestApp(options);
  });
  afterEach(() => {
    stopTestApp();
    app = undefined;
  });
  return () => {
    if (!app) throw new Error('useTestApp: no test is running');
    return app;
  };
}
