import { WifiConnectorChannel } from './WifiConnectorChannel';
import type { SavedWifiMap, WifiConnectorPlatform } from './WifiConnectorPlatform';

/** Stateless facade: a new one may be made for every call; each forwards to the current implementation. */
export class WifiConnector {
  static #platform: WifiConnectorPlatform | undefined;

  /** The current implementation: the bridge channel, made on first use, unless one was set. */
  static get platform(): WifiConnectorPlatform {
    WifiConnector.#platform ??= new WifiConnectorChannel();
    return WifiConnector.#platform;
  }

  /** Replaces the implementation (undefined: back to the channel on next use). */
  static set platform(next: WifiConnectorPlatform | undefined) {
    WifiConnector.#platform = next;
  }

  getPlatformVersion(): Promise<string | undefined> {
    return WifiConnector.platform.getPlatformVersion();
  }

  getConnectedWifi(): Promise<SavedWifiMap[]> {
    return WifiConnector.platform.getConnectedWifi();
  }

  /** Starts joining; the outcome shows in the connectivity stream, not in the answer. */
  connectToWifi(
    ssid: string,
    password: string,
    bssid: string,
    networkId: string,
    isConnected: boolean,
  ): Promise<boolean> {
    return WifiConnector.platform.connectToWifi(ssid, password, bssid, networkId, isConnected);
  }

  isSuggestionWifi(): Promise<boolean> {
    return WifiConnector.platform.isSuggestionWifi();
  }
}
