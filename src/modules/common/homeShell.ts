import type { ReadonlySignal } from '@preact/signals';

/** What the screens below the home shell use of its controller (`HomeLogic` implements it). */
export interface HomeShell {
  /** The application name, the Wi-Fi home tab's title. */
  readonly appName: ReadonlySignal<string>;
  /** The Wi-Fi home tab shows its feed ads only while this holds. */
  readonly showHomeFeedAd: ReadonlySignal<boolean>;
  /** Shows the consent dialog when consent is missing. */
  checkPrivacy(): Promise<void>;
}

let current: HomeShell | undefined;

// Imports flow downward: a module below home reaches the home controller only through this look-up.
export function provideHomeShell(shell: HomeShell | undefined): void {
  current = shell;
}

/** The running home controller; undefined before "/home" opened (a screen opened on its own). */
export function findHomeShell(): HomeShell | undefined {
  return current;
}

/** The running home controller, for the home shell's own tabs (it always exists there). */
export function requireHomeShell(): HomeShell {
  if (!current) throw new Error('requireHomeShell() outside the home shell');
  return current;
}
