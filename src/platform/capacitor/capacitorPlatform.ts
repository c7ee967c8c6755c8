import { Clipboard } from '@capacitor/clipboard';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { createCapacitorApp } from '../app/capacitorApp';
import { handleRemover } from '../listeners';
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
import { AccessCertificate } from '../plugins/access_certificate';
import { BatteryInfo } from '../plugins/battery_info';
import { InstalledApps } from '../plugins/installed_apps';
import { NetworkCheck } from '../plugins/network_check';
import { PingRunner } from '../plugins/ping_runner';
import { WifiConnector } from '../plugins/wifi_connector';
import { WifiInfo } from '../plugins/wifi_info';
import type { ConnectionKind } from '../ports/connectivity';
import { createCapacitorPreferences } from '../preferences/capacitorPreferences';
import { createLocationPermission } from './locationPermission';

const KIND: Record<string, ConnectionKind> = { wifi: 'wifi', cellular: 'mobile', none: 'none' };

/** The Android side: official plugins where they serve, the app's own plugins for the rest. */
export function createCapacitorPlatform(): Platform {
  return {
    kind: 'android',
    preferences: createCapacitorPreferences(),
    app: createCapacitorApp(),
    ...wifiPorts(WifiInfo),
    connectivity: {
      async current() {
        return KIND[(await Network.getStatus()).connectionType] ?? 'other';
      },
      onChange(listener) {
        return handleRemover(
          Network.addListener('networkStatusChange', (s) => listener(KIND[s.connectionType] ?? 'other')),
          'networkStatusChange',
        );
      },
    },
    permission: createLocationPermission({
      geolocation: Geolocation,
      wifiInfo: WifiInfo,
      async openAppSettings() {
        await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      },
    }),
    geolocation: {
      async getCurrentPosition() {
        const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
        return { latitude: coords.latitude, longitude: coords.longitude };
      },
    },
    settings: {
      async openWifiSettings() {
        await NativeSettings.openAndroid({ option: AndroidSettings.Wifi });
      },
      async openLocationSettings() {
        await NativeSettings.openAndroid({ option: AndroidSettings.Location });
      },
    },
    installedApps: installedAppsPort(InstalledApps),
    battery: batteryPort(BatteryInfo),
    clipboard: {
      async write(text) {
        await Clipboard.write({ string: text });
      },
      async read() {
        return (await Clipboard.read()).value;
      },
    },
    ping: pingPort(PingRunner),
    networkCheck: networkCheckBridge(NetworkCheck),
    wifiConnector: wifiConnectorBridge(WifiConnector),
    accessCertificate: accessCertificateBridge(AccessCertificate),
  };
}
