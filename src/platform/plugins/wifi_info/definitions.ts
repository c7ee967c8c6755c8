import type { PermissionState } from '@capacitor/core';
import type { AccessPoint, ScanAnswer, WifiDetails } from '../../ports/wifi';

/** The state of Android 13's nearby-Wi-Fi permission; below Android 13 always 'granted'. */
export interface NearbyWifiPermission {
  nearbyWifiDevices: PermissionState;
}

/** The Wi-Fi scanner and the reader of the connected network. */
export interface WifiInfoPlugin {
  /** 'yes' when a scan may start, otherwise the reason. */
  canStartScan(): Promise<{ answer: ScanAnswer }>;
  /** Requests a scan; resolves once the request is accepted or refused. */
  startScan(): Promise<{ accepted: boolean }>;
  /** 'yes' when scan results may be read, otherwise the reason. */
  canGetScannedResults(): Promise<{ answer: ScanAnswer }>;
  getScannedResults(): Promise<{ results: AccessPoint[] }>;
  /** The connected network; null when not on Wi-Fi, a text when the native side reports an error. */
  getWifiDetails(): Promise<{ details: WifiDetails | string | null }>;
  /** The connected network's name as reported (usually quoted); null when there is none. */
  getWifiName(): Promise<{ name: string | null }>;
  /** Capacitor's permission calls for the alias "nearbyWifiDevices" (NEARBY_WIFI_DEVICES). */
  checkPermissions(): Promise<NearbyWifiPermission>;
  requestPermissions(options: { permissions: ['nearbyWifiDevices'] }): Promise<NearbyWifiPermission>;
}
