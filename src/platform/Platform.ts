import type { AppPort } from './app/AppPort';
import type { PreferencesPort } from './preferences/PreferencesPort';

/** Every platform kind the app uses, one typed port each. */
export interface Platform {
  /** 'android' when running in the Capacitor shell, 'web' in a browser. */
  readonly kind: 'android' | 'web';
  readonly preferences: PreferencesPort;
  readonly app: AppPort;
}
