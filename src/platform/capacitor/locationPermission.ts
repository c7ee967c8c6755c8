import type { PermissionState } from '@capacitor/core';
import type { NearbyWifiPermission } from '../plugins/wifi_info/definitions';
import { notGrantedWhenFailing, type PermissionPort, type PermissionStatus } from '../ports/location';

/** The geolocation plugin's own code for "Location services are not enabled." */
export const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';

/** What the location step needs of the official geolocation plugin and of WifiInfo. */
export interface LocationPlugins {
  geolocation: {
    checkPermissions(): Promise<{ location: PermissionState }>;
    requestPermissions(options: { permissions: ['location'] }): Promise<{ location: PermissionState }>;
  };
  wifiInfo: {
    checkPermissions(): Promise<NearbyWifiPermission>;
    requestPermissions(options: { permissions: ['nearbyWifiDevices'] }): Promise<NearbyWifiPermission>;
  };
  openAppSettings(): Promise<void>;
}

/**
 * Android's answer in the handler's terms: a state the system may still prompt for is 'denied';
 * Capacitor's 'denied' means the system will not ask again.
 */
export function toStatus(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Both answers as one: granted only when the location and (from Android 13) nearby Wi-Fi are. */
function together(location: PermissionState, nearby: () => Promise<NearbyWifiPermission>) {
  const status = toStatus(location);
  if (status !== 'granted') return status;
  return nearby().then((n) => toStatus(n?.nearbyWifiDevices));
}

/**
 * The location step on Android: the location permission, then on Android 13 and later the
 * nearby-Wi-Fi permission that scans need as well (WifiInfo answers 'granted' below 13, so one
 * request asks for what the phone's version needs). Location services off are told by the
 * geolocation plugin's own error code; any other fault of its check leaves them counted as on.
 */
export function createLocationPermission(plugins: LocationPlugins): PermissionPort {
  const { geolocation, wifiInfo } = plugins;
  return {
    status: () =>
      notGrantedWhenFailing(async () =>
        together((await geolocation.checkPermissions()).location, () => wifiInfo.checkPermissions()),
      ),
    request: () =>
      notGrantedWhenFailing(async () =>
        together((await geolocation.requestPermissions({ permissions: ['location'] }))?.location, () =>
          wifiInfo.requestPermissions({ permissions: ['nearbyWifiDevices'] }),
        ),
      ),
    async locationServicesEnabled() {
      return geolocation.checkPermissions().then(
        () => true,
        (e: unknown) => (e as { code?: unknown } | null)?.code !== LOCATION_SERVICES_OFF,
      );
    },
    openAppSettings: plugins.openAppSettings,
  };
}
