import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';

/** Native platform → Capacitor adapter; otherwise the web adapter on the virtual phone. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPlatform } = await import('./capacitor/capacitorPlatform');
    return createCapacitorPlatform();
  }
  const { startWebPlatform } = await import('./web/startWebPlatform');
  return startWebPlatform(window);
}
