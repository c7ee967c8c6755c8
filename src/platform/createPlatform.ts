import { Capacitor } from '@capacitor/core';
import { createCapacitorApp } from './app/capacitorApp';
import { createWebApp } from './app/webApp';
import type { Platform } from './Platform';
import { createCapacitorPreferences } from './preferences/capacitorPreferences';

/** Native platform → Capacitor adapter; otherwise the web adapter. */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    return { kind: 'android', preferences: createCapacitorPreferences(), app: createCapacitorApp() };
  }
  return { kind: 'web', preferences: createCapacitorPreferences(), app: createWebApp() };
}
