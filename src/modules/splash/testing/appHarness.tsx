import { render } from '@testing-library/preact';
import { GroMoreUtils } from '../../../ad_bridge/GroMoreUtils';
import { PrefKeys } from '../../../config/PrefKeys';
import { NavigatorView } from '../../../core/NavigatorView';
import { navigator, type RouteDefinition } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { ToastLayer } from '../../../core/ToastLayer';
import { currentToast } from '../../../core/toast';
import { installPlatform, type Platform } from '../../../platform';
import { installAdBridge } from '../../../platform/ad_bridge';
import { type AdPhoneState, setAdPhoneStateSource } from '../../../platform/ad_bridge/sim/adPhoneState';
import type { ScreenAd } from '../../../platform/ad_bridge/sim/SimAdSdk';
import { AdBridgeWeb } from '../../../platform/ad_bridge/web';
import type { PreferencesPort } from '../../../platform/preferences/PreferencesPort';
import { AdUtil } from '../../../utils/AdUtil';

/** What the tests' phone did: exits, pages opened and so on. */
export interface PhoneLog {
  exits: number;
}

/**
 * The app's pieces for a component test: the simulated ad SDK of the browser (scripted through
 * `ads`), an in-memory preferences store, the navigator with the given routes, and the toast layer.
 */
export async function startTestApp(options: {
  routes: RouteDefinition[];
  first: string;
  ads?: Partial<AdPhoneState>;
  prefs?: Record<string, number | boolean | string>;
  appName?: string;
}) {
  const ads: Partial<AdPhoneState> = { ...options.ads };
  const bridge = new AdBridgeWeb();
  // After the bridge: it points the simulated SDK at the virtual phone, which tests do without.
  setAdPhoneStateSource(() => ads);
  installAdBridge(bridge);
  const log: PhoneLog = { exits: 0 };
  const port: PreferencesPort = {
    readAll: async () => new Map(),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  };
  installPlatform({
    kind: 'web',
    preferences: port,
    app: {
      getInfo: async () => ({ name: options.appName ?? 'WiFi畅连助手', version: '1.0.0' }),
      exitApp: async () => {
        log.exits++;
      },
      onStateChange: () => () => {},
      onBackButton: () => () => {},
    },
  } as unknown as Platform);
  // The app's store opens once per test file; each test starts from its own values.
  await prefs.open(port);
  for (const key of Object.values(PrefKeys)) prefs.remove(key);
  for (const [key, value] of Object.entries(options.prefs ?? {})) {
    if (typeof value === 'number') prefs.setInt(key, value);
    else if (typeof value === 'boolean') prefs.setBool(key, value);
    else prefs.setString(key, String(value));
  }
  navigator.setRoutes(options.routes);
  void navigator.openByName(options.first);
  const view = render(
    <>
      <NavigatorView nav={navigator} appTitle="" />
      <ToastLayer />
    </>,
  );
  return { ads, bridge, sdk: bridge.sdk, log, view };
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
}
