import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';

/** True inside the native shell, where the page's own origin serves none of the app's servers. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Native platform → Capacitor adapter; otherwise the web adapter on the virtual phone. */
export async function createPlatform(): Promise<Platform> {
  if (isNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitorPlatform');
    return createCapacitorPlatform();
  }
  const { startWebPlatform } = await import('./web/startWebPlatform');
  return startWebPlatform(window);
}
