import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run sync:android`), which runs on Node 24 through npx.
const config: CapacitorConfig = {
  appId: 'com.wifihelper.app',
  appName: 'WiFi畅连助手',
  // The shell build's own folder (`npm run build:android`), apart from the browser build's `dist/`.
  webDir: 'dist-android',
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
