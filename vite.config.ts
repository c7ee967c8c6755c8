import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import pkg from './package.json' with { type: 'json' };
import { requireShellSettings } from './scripts/build/shellSettings';
import { startPreload } from './scripts/build/startPreload';

const SHELL_MODE = 'android';

// From the splash to the Wi-Fi list: requested with the entry rather than one after another.
const START_PATH = [
  'src/modules/home/homeRoute.ts',
  'src/modules/network/NetPage.tsx',
  'src/api/ApiService.ts',
];
// The browser's stand-ins for the device and the ad SDK; the shell never loads them.
const WEB_START_PATH = ['src/platform/web/startWebPlatform.ts', 'src/platform/ad_bridge/web.ts'];
const WEB_PLATFORM = [
  /src[\\/]platform[\\/](web|virtual_phone|plugins[\\/][^\\/]+[\\/]web|ad_bridge[\\/](web|sim[\\/](?!adLayerHost)))\b/,
  // The official plugins' browser sides, which Capacitor loads one by one on first use.
  /node_modules[\\/](@capacitor[\\/][^\\/]+|capacitor-native-settings)[\\/]dist[\\/]esm[\\/]web\.js$/,
];

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    requireShellSettings(SHELL_MODE),
    preact(),
    startPreload(() => (mode === SHELL_MODE ? START_PATH : [...WEB_START_PATH, ...START_PATH])),
    compression({ algorithms: ['gzip', 'brotliCompress'], threshold: 1024, logLevel: 'silent' }),
  ],
  define: {
    __APP_NAME__: JSON.stringify('WiFi畅连助手'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        // One request for the whole browser platform instead of a dozen tiny chunks.
        codeSplitting: {
          groups: [
            {
              name: 'web-platform',
              test: (id) => WEB_PLATFORM.some((re) => re.test(id)),
              // Shared libraries stay where the entry finds them.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
}));
