/** Asynchronous string key-value store (Capacitor Preferences on both sides). */
export interface PreferencesPort {
  /** Every stored entry; the store is read once at start-up. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry ("clear app data"). */
  clear(): Promise<void>;
}
