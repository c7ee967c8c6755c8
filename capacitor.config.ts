// Read by the Capacitor CLI (`npx cap sync android`), which needs Node 22; the web build does not use it.

/** The part of the CLI's CapacitorConfig used here; the CLI itself is not installed in this tree. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior: 'none' | 'debug' | 'production';
  server: { androidScheme: 'https' | 'http'; cleartext: boolean; allowNavigation: string[] };
  android: { allowMixedContent: boolean; webContentsDebuggingEnabled: boolean; captureInput?: boolean };
  plugins?: Record<string, unknown>;
}

const config: ShellConfig = {
  appId: 'com.wifihelper.app',
  appName: 'WiFi畅连助手',
  webDir: 'dist',
  // Release builds write nothing of the bridge traffic to the device log.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // The web view stays on the app's own origin; outside pages open in the in-app viewer's frame.
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
