import type { AppPort } from './app/AppPort';
import type { AccessCertificateBridge, NetworkCheckBridge, WifiConnectorBridge } from './ports/bridges';
import type { ConnectivityPort } from './ports/connectivity';
import type { BatteryPort, ClipboardPort, InstalledAppsPort } from './ports/device';
import type { GeolocationPort, PermissionPort } from './ports/location';
import type { PingPort } from './ports/ping';
import type { SettingsPort, WifiInfoPort, WifiScannerPort } from './ports/wifi';
import type { PreferencesPort } from './preferences/PreferencesPort';
import type { VirtualPhone } from './virtual_phone/VirtualPhone';

/** Every platform kind the app uses, one typed port each. */
export interface Platform {
  /** 'android' when running in the Capacitor shell, 'web' in a browser. */
  readonly kind: 'android' | 'web';
  readonly preferences: PreferencesPort;
  /** Package information, ending the process, lifecycle and the system back. */
  readonly app: AppPort;
  readonly wifiScanner: WifiScannerPort;
  /** Details and name of the connected Wi-Fi. */
  readonly wifiInfo: WifiInfoPort;
  readonly connectivity: ConnectivityPort;
  /** The permission handler (location), with the app settings opener. */
  readonly permission: PermissionPort;
  readonly geolocation: GeolocationPort;
  /** The system Wi-Fi settings opener. */
  readonly settings: SettingsPort;
  readonly installedApps: InstalledAppsPort;
  readonly battery: BatteryPort;
  readonly clipboard: ClipboardPort;
  readonly ping: PingPort;
  /** The app's own bridges, answered as the native side sends them. */
  readonly networkCheck: NetworkCheckBridge;
  readonly wifiConnector: WifiConnectorBridge;
  readonly accessCertificate: AccessCertificateBridge;
  /** The device the web side answers from; absent on Android. */
  readonly virtualPhone?: VirtualPhone;
}
