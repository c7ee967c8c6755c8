import { registerPlugin } from '@capacitor/core';
import type { AdBridgePlugin } from './definitions';

/** The app's own ad bridge plugin; in a browser its web side is the simulated ad SDK. */
export const AdBridge = registerPlugin<AdBridgePlugin>('AdBridge', {
  web: () => import('./web').then((m) => new m.AdBridgeWeb()),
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
