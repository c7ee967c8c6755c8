import type { Platform } from './Platform';

export type { Platform } from './Platform';

let current: Platform | undefined;

/** Hands the device adapter to the app; called once at start-up (and by tests). */
export function installPlatform(p: Platform): void {
  current = p;
}

/** The installed device adapter. */
export function platform(): Platform {
  if (!current) throw new Error('platform() used before installPlatform()');
  return current;
}
