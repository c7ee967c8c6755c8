/** The permissions the app asks for. */
export type PermissionKind = 'location';

/**
 * Status of a permission. 'denied' means not granted but the system may still ask;
 * 'permanentlyDenied' means the system will not ask again (only the app settings can grant it).
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
];

/**
 * A permission check or request that fails (on Android: the location services are off) answers
 * "not granted", so every caller gets one of the statuses.
 */
export async function notGrantedWhenFailing(
  read: () => PermissionStatus | Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  try {
    return await read();
  } catch {
    return 'denied';
  }
}

/** The permission handler. */
export interface PermissionPort {
  /** Always one of the statuses: with the location services off, not granted ('denied'). */
  status(permission: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt when the system allows it and answers with the new status. */
  request(permission: PermissionKind): Promise<PermissionStatus>;
  /** Whether the phone's location services are on; off, no permission brings a position or a scan. */
  locationServicesEnabled(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** A position in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Geolocation with the best accuracy; rejects when no position can be had. */
export interface GeolocationPort {
  getCurrentPosition(): Promise<Position>;
}
