import { type SavedWifiMap, WifiConnectorPlatform } from './WifiConnectorPlatform';

export type { SavedWifiMap } from './WifiConnectorPlatform';

/** Stateless facade: a new one may be made for every call; each forwards to the current implementation. */
export class WifiConnector {
  getPlatformVersion(): Promise<string | undefined> {
    return WifiConnectorPlatform.instance.getPlatformVersion();
  }

  getConnectedWifi(): Promise<SavedWifiMap[]> {
    return WifiConnectorPlatform.instance.getConnectedWifi();
  }

  /** Starts joining; the outcome shows in the connectivity stream, not in the answer. */
  connectToWifi(
    ssid: string,
    password: string,
    bssid: string,
    networkId: string,
    isConnected: boolean,
  ): Promise<boolean> {
    return WifiConnectorPlatform.instance.connectToWifi(ssid, password, bssid, networkId, isConnected);
  }

  isSuggestionWifi(): Promise<boolean> {
    return WifiConnectorPlatform.instance.isSuggestionWifi();
  }
}
