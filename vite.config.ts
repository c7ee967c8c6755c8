import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';
import pkg from './package.json' with { type: 'json' };
import { mapsApart } from './scripts/build/mapsApart.ts';
import { requireShellSettings } from './scripts/build/shellSettings.ts';
import { startGraph } from './scripts/build/startGraph.ts';
import { startPathChunksMeta, startPathCompileHints } from './scripts/build/startPathChunks.ts';
import { startPathStyles } from './scripts/build/startPathStyles.ts';
import { START_MODULES, WEB_FIRST_MODULES } from './src/core/startModules.ts';

const SHELL_MODE = 'android';
// Never the browser build's folder: `npm start` serves that one and would take the shell's for it.
const SHELL_OUT_DIR = 'dist-android';
// The shell's source maps, kept out of the app package.
const SHELL_MAPS_DIR = 'dist-android-maps';

const WEB_PLATFORM = [
  /src[\\/]platform[\\/](web|virtual_phone|plugins[\\/][^\\/]+[\\/]web|ad_bridge[\\/](web|sim[\\/](?!adLayerHost|adViews|AdScreens|FeedAdCard|simAds)))\b/,
  // The browser side of Preferences, which Capacitor loads on first use. The other official
  // plugins' browser sides stay out: only the native platform imports those plugins, and there
  // they never load. Clipboard's is imported outright by its plugin, so it stays with it: grouped,
  // it would pull this chunk into the shell.
  /node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];

// What both platforms share: in the browser build only the web platform loads it, so it joins that
// chunk there instead of one of its own.
const PLATFORM_SHARED = [
  /src[\\/]platform[\\/](pluginPorts|listeners|preferences[\\/]capacitorPreferences)\.ts$/,
  /node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]index\.js$/,
];

export default defineConfig(({ mode }) => {
  const webPlatform = mode === SHELL_MODE ? WEB_PLATFORM : [...WEB_PLATFORM, ...PLATFORM_SHARED];
  const startModules = mode === SHELL_MODE ? START_MODULES : [...WEB_FIRST_MODULES, ...START_MODULES];
  const startPath = startGraph(
    mode === SHELL_MODE ? ['src/main.tsx'] : ['src/main.tsx', ...WEB_FIRST_MODULES],
    () => START_MODULES,
  );
  return {
    base: './',
    plugins: [
      startPath.plugin,
      requireShellSettings(SHELL_MODE),
      preact(),
      startPathStyles(() => startModules),
      startPathChunksMeta('src/main.tsx', () => START_MODULES),
      startPathCompileHints('src/main.tsx', () => startModules),
      // The shell's asset server sends files as they are: compressed copies would only grow the app.
      // In the browser build every file gets them, small ones too: a copy that is not smaller is
      // not written.
      mode === SHELL_MODE ? mapsApart(SHELL_MAPS_DIR) : null,
      mode === SHELL_MODE
        ? null
        : compression({ algorithms: ['gzip', 'brotliCompress'], threshold: 0, logLevel: 'silent' }),
    ],
    define: {
      __APP_NAME__: JSON.stringify('WiFi畅连助手'),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      outDir: mode === SHELL_MODE ? SHELL_OUT_DIR : 'dist',
      target: 'es2022',
      sourcemap: 'hidden',
      // No module preloads in the page: compiled before the launch screen's first paint, they held it
      // back (measured) while the splash loads the same chunks in time anyway. Dynamic imports still
      // fetch their dependencies together.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
      },
      rolldownOptions: {
        output: {
          // Few chunks on the start path: each small one costs its own import and export lines and
          // compresses worse than as part of a larger one.
          codeSplitting: {
            groups: [
              // The libraries the entry imports, in one chunk fetched beside it: inside the entry
              // they held the launch screen's first paint back (measured). The entry's own
              // imports, in the entry.
              { name: 'vendor', test: /node_modules/, tags: ['$initial'] },
              { name: 'initial', tags: ['$initial'] },
              // The start path's steps, less what the entry and the platform have loaded already.
              {
                name: (id) => startPath.partOf(id),
                debugName: 'start-path',
                includeDependenciesRecursively: false,
                priority: -1,
              },
              // One request for the whole browser platform instead of a dozen tiny chunks.
              {
                name: 'web-platform',
                test: (id) => webPlatform.some((re) => re.test(id)),
                // Shared libraries stay where the entry finds them.
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  };
});
