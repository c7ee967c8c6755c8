/**
 * What the build and the running app agree on about the start path; read by vite.config.ts, so it
 * imports nothing.
 */

/** The meta tag of index.html that names the start path's chunks, dependencies first. */
export const START_META = 'start-path';

/**
 * From the splash to the Wi-Fi list, in the order the splash evaluates them while it shows: each
 * step evaluates only what the ones before it left, so no single task holds the main thread long.
 * The API client comes last: the list's first server call would otherwise wait for it after the ad.
 */
export const START_MODULES: readonly string[] = [
  'src/modules/network/NetLogic.ts',
  'src/modules/home/homeRoute.ts',
  'src/modules/network/NetPage.tsx',
  'src/api/ApiService.ts',
];

/**
 * The browser's stand-ins for the device and the ad SDK, which the splash needs first; loaded by
 * the entry itself, and never by the shell.
 */
export const WEB_FIRST_MODULES: readonly string[] = [
  'src/platform/web/startWebPlatform.ts',
  'src/platform/ad_bridge/web.ts',
];
