/*
 * Adapts Capacitor Preferences to the app's key-value port, adding a bulk read assembled from the
 * key list and one get per key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort';

/** Capacitor Preferences: SharedPreferences on Android, local storage in a browser. */
export function createCapacitorPreferences(): PreferencesPort {
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const map = new Map<string, string>();
      // A key removed between the listing and its get answers null and is left out of the map.
      for (const [key, value] of entries) if (value !== null) map.set(key, value);
      return map;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}
