/*
 * Checks how the location permission port combines two Android permissions, location and nearby
 * Wi-Fi devices, into one status, and how it reads a failing check. Each case builds a new port on
 * fake plugins with fixed answers, so no device or bridge is involved. The first table covers the
 * combined status and who gets asked, the second the location services.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createLocationPermission, LOCATION_SERVICES_OFF } from './locationPermission';

/**
 * `location` answers both the check and the request, as does `nearby`, so asking never changes the
 * outcome. A `checkFault` makes only the location check reject. `requestNearby` is returned as
 * well so that a test can count its calls.
 */
function plugins(location: PermissionState, nearby: PermissionState, checkFault?: unknown) {
  const check = checkFault ? vi.fn().mockRejectedValue(checkFault) : vi.fn().mockResolvedValue({ location });
  const requestNearby = vi.fn().mockResolvedValue({ nearbyWifiDevices: nearby });
  return {
    requestNearby,
    port: createLocationPermission({
      geolocation: { checkPermissions: check, requestPermissions: vi.fn().mockResolvedValue({ location }) },
      wifiInfo: {
        checkPermissions: vi.fn().mockResolvedValue({ nearbyWifiDevices: nearby }),
        requestPermissions: requestNearby,
      },
      openAppSettings: vi.fn(),
    }),
  };
}

describe('the location step on Android', () => {
  // Location is decided first: unless it is granted, nearby Wi-Fi is not requested and the
  // location answer sets the status. Once it is granted, nearby Wi-Fi decides, so 'granted' with
  // 'prompt' gives 'denied', and with 'denied' gives 'permanentlyDenied'.
  it.each([
    // Below Android 13 WifiInfo answers 'granted' for nearby Wi-Fi.
    { location: 'granted', nearby: 'granted', status: 'granted', askedNearby: true },
    { location: 'granted', nearby: 'prompt', status: 'denied', askedNearby: true },
    { location: 'granted', nearby: 'denied', status: 'permanentlyDenied', askedNearby: true },
    { location: 'prompt', nearby: 'prompt', status: 'denied', askedNearby: false },
    { location: 'denied', nearby: 'granted', status: 'permanentlyDenied', askedNearby: false },
  ] as const)(
    'location $location, nearby Wi-Fi $nearby → $status',
    async ({ location, nearby, status, askedNearby }) => {
      const { port, requestNearby } = plugins(location, nearby);
      expect(await port.request('location')).toBe(status);
      expect(await port.status('location')).toBe(status);
      // Counted after both calls, so this also proves that reading the status does not ask the
      // user.
      expect(requestNearby).toHaveBeenCalledTimes(askedNearby ? 1 : 0);
    },
  );

  // Only the `LOCATION_SERVICES_OFF` code turns the answer to false; a different code, or an error
  // without one, leaves it true.
  it.each([
    { fault: undefined, enabled: true },
    {
      fault: Object.assign(new Error('Location services are not enabled.'), { code: LOCATION_SERVICES_OFF }),
      enabled: false,
    },
    // Any other fault of the check says nothing about the location services.
    {
      fault: Object.assign(new Error('Location permission request was denied.'), {
        code: 'OS-PLUG-GLOC-0003',
      }),
      enabled: true,
    },
    { fault: new Error('bridge gone'), enabled: true },
  ])(
    'a check failing with $fault counts the location services as on: $enabled',
    async ({ fault, enabled }) => {
      const { port } = plugins('granted', 'granted', fault);
      expect(await port.locationServicesEnabled()).toBe(enabled);
      // Both permissions are granted in the fakes, yet a failed check must yield 'denied', not
      // 'granted' or 'permanentlyDenied'.
      expect(await port.status('location')).toBe(fault ? 'denied' : 'granted');
    },
  );
});
