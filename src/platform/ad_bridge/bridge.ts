import { registerPlugin } from '@capacitor/core';
import type { AdBridgePlugin } from './definitions';
import type { AdBridgeWeb } from './web';

let webSide: Promise<AdBridgeWeb> | undefined;

/** The app's own ad bridge plugin; in a browser its web side is the simulated ad SDK. */
export const AdBridge = registerPlugin<AdBridgePlugin>('AdBridge', {
  // Capacitor calls the loader once per concurrent first call; sharing the promise keeps one SDK
  // whose events reach every listener.
  web: () => {
    webSide ??= import('./web').then((m) => new m.AdBridgeWeb());
    return webSide;
  },
});

let installed: AdBridgePlugin | undefined;

/** Replaces the bridge (tests hand in a scripted one); undefined restores the plugin. */
export function installAdBridge(bridge: AdBridgePlugin | undefined): void {
  installed = bridge;
}

/** The ad bridge in use. Never return it from an async function: a plugin proxy answers `then`. */
export function adBridge(): AdBridgePlugin {
  return installed ?? AdBridge;
}
