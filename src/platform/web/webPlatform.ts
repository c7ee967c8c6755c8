import { createWebApp } from '../app/webApp';
import type { Platform } from '../Platform';
import {
  accessCertificateBridge,
  batteryPort,
  installedAppsPort,
  networkCheckBridge,
  pingPort,
  wifiConnectorBridge,
  wifiPorts,
} from '../pluginPorts';
import { AccessCertificateWeb } from '../plugins/access_certificate/web';
import { BatteryInfoWeb } from '../plugins/battery_info/web';
import { InstalledAppsWeb } from '../plugins/installed_apps/web';
import { NetworkCheckWeb } from '../plugins/network_check/web';
import { PingRunnerWeb } from '../plugins/ping_runner/web';
import { WifiConnectorWeb } from '../plugins/wifi_connector/web';
import { WifiInfoWeb } from '../plugins/wifi_info/web';
import { notGrantedWhenFailing } from '../ports/location';
import { createCapacitorPreferences } from '../preferences/capacitorPreferences';
import type { PreferencesPort } from '../preferences/PreferencesPort';
import type { VirtualPhone } from '../virtual_phone/VirtualPhone';
import { createWebClipboard } from './webClipboard';

export interface WebPlatformOptions {
  /** Default: Capacitor Preferences, which keeps its entries in localStorage on the web. */
  preferences?: PreferencesPort;
}

/**
 * The browser side: browser APIs where they are real (clipboard, page visibility, history), the
 * virtual phone for everything a browser cannot tell. The own plugins' web classes are used
 * directly, bound to `phone`, so tests can run several phones side by side.
 */
export function createWebPlatform(phone: VirtualPhone, options: WebPlatformOptions = {}): Platform {
  return {
    kind: 'web',
    preferences: options.preferences ?? createCapacitorPreferences(),
    app: createWebApp(phone),
    ...wifiPorts(new WifiInfoWeb(phone)),
    connectivity: {
      current: async () => phone.connectionKind(),
      onChange: (listener) => phone.onConnectivity(listener),
    },
    permission: {
      status: async () => notGrantedWhenFailing(() => phone.permissionStatus()),
      request: async () => notGrantedWhenFailing(() => phone.requestPermission()),
      locationServicesEnabled: async () => phone.locationServicesEnabled(),
      openAppSettings: async () => phone.note('打开系统设置：应用详情'),
    },
    geolocation: {
      getCurrentPosition: async () => phone.position(),
    },
    settings: {
      openWifiSettings: async () => phone.note('打开系统设置：WiFi'),
      openLocationSettings: async () => phone.note('打开系统设置：位置信息'),
    },
    installedApps: installedAppsPort(new InstalledAppsWeb(phone)),
    battery: batteryPort(new BatteryInfoWeb(phone)),
    clipboard: createWebClipboard(),
    ping: pingPort(new PingRunnerWeb(phone)),
    networkCheck: networkCheckBridge(new NetworkCheckWeb(phone)),
    wifiConnector: wifiConnectorBridge(new WifiConnectorWeb(phone)),
    accessCertificate: accessCertificateBridge(new AccessCertificateWeb(phone)),
    virtualPhone: phone,
  };
}
