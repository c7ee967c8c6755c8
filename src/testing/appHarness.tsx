import { render } from '@testing-library/preact';
import { GroMoreUtils } from '../ad_bridge/GroMoreUtils';
import { NavigatorView } from '../core/NavigatorView';
import { navigator, type RouteDefinition } from '../core/navigator';
import { prefs } from '../core/preferences';
import { Get } from '../core/registry';
import { ToastLayer } from '../core/ToastLayer';
import { currentToast } from '../core/toast';
import { installPlatform } from '../platform';
import { installAdBridge } from '../platform/ad_bridge';
import { type AdPhoneState, setAdPhoneStateSource } from '../platform/ad_bridge/sim/adPhoneState';
import type { ScreenAd } from '../platform/ad_bridge/sim/SimAdSdk';
import { AdBridgeWeb } from '../platform/ad_bridge/web';
import { installVirtualPhonePlatform } from '../platform/testing';
import { bindVirtualPhone } from '../platform/virtual_phone/current';
import type { PresetName } from '../platform/virtual_phone/presets';
import type { PhonePatch } from '../platform/virtual_phone/state';
import type { VirtualPhone } from '../platform/virtual_phone/VirtualPhone';
import { AdUtil } from '../utils/AdUtil';

/** What the tests' phone did: exits, pages opened and so on. */
export interface PhoneLog {
  exits: number;
}

let running: VirtualPhone | undefined;

/**
 * The app's pieces for a component test, on the web platform over an in-memory virtual phone
 * (`preset`, then `phone` over it): the simulated ad SDK of the browser (scripted through `ads`),
 * the test's fresh preferences (the test setup opens them for every test) seeded with `prefs`, the navigator with the given routes, and the
 * toast layer. End with `stopTestApp` after the test's timers have run out.
 */
export async function startTestApp(options: {
  routes: RouteDefinition[];
  first: string;
  ads?: Partial<AdPhoneState>;
  prefs?: Record<string, number | boolean | string>;
  appName?: string;
  preset?: PresetName;
  phone?: PhonePatch;
}) {
  const { phone, platform } = installVirtualPhonePlatform(options.preset);
  running = phone;
  if (options.phone) phone.update(options.phone);
  const log: PhoneLog = { exits: 0 };
  installPlatform({
    ...platform,
    app: {
      ...platform.app,
      getInfo: async () => ({ name: options.appName ?? 'WiFi畅连助手', version: '1.0.0' }),
      exitApp: async () => {
        log.exits++;
      },
    },
  });
  const ads: Partial<AdPhoneState> = { ...options.ads };
  const bridge = new AdBridgeWeb();
  // After the bridge, which reads the phone's own ad settings: the test scripts them here.
  setAdPhoneStateSource(() => ads);
  installAdBridge(bridge);
  for (const [key, value] of Object.entries(options.prefs ?? {})) {
    if (typeof value === 'number') prefs.setInt(key, value);
    else if (typeof value === 'boolean') prefs.setBool(key, value);
    else prefs.setString(key, value);
  }
  navigator.setRoutes(options.routes);
  void navigator.openByName(options.first);
  const view = render(
    <>
      <NavigatorView nav={navigator} appTitle="" />
      <ToastLayer />
    </>,
  );
  return { ads, bridge, sdk: bridge.sdk, log, view, phone };
}

/** Full-screen ads of a kind the simulated SDK has on screen. */
export function screenAds(sdk: AdBridgeWeb['sdk'], kind: ScreenAd['kind']): ScreenAd[] {
  return sdk.screens.value.filter((a) => a.kind === kind);
}

/** Puts every shared piece back; call after the test's timers have run out. */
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
  running?.dispose();
  running = undefined;
  bindVirtualPhone(undefined);
}
