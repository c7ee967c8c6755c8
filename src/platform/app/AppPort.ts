/** Package information, process exit, lifecycle and the system back. */
export interface AppPort {
  /** Name and version of the installed app; rejects when unknown. */
  getInfo(): Promise<{ name: string; version: string }>;
  /** Ends the process (web: leaves the app for a closed page). */
  exitApp(): Promise<void>;
  /** Sends the app to the background, as the back key at its root does on Android; it keeps running. */
  moveToBackground(): Promise<void>;
  /** Calls `listener` with true when the app comes to the foreground, false when it leaves. */
  onStateChange(listener: (isActive: boolean) => void): () => void;
  /** Calls `listener` on the system back (Android back button, browser back). */
  onBackButton(listener: () => void): () => void;
}
