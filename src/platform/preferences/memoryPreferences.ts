import type { PreferencesPort } from './PreferencesPort';

/** Preferences kept in a map: for tests and for a platform without storage. */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferencesPort & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    readAll: async () => new Map(data),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
  };
}
