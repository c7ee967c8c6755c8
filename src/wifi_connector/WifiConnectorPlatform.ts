/** A network saved on the device, as the connector lists it. */
export interface SavedWifiMap {
  /** Possibly wrapped in double quotes. */
  ssid?: unknown;
  /** The platform's network id as decimal text. */
  networkId?: unknown;
  [key: string]: unknown;
}

/** What the Wi-Fi connector can do; `WifiConnector` forwards to one current implementation. */
export interface WifiConnectorPlatform {
  /** Such as "Android 13"; undefined when unknown. */
  getPlatformVersion(): Promise<string | undefined>;
  /** The saved networks; an empty list when there are none. */
  getConnectedWifi(): Promise<SavedWifiMap[]>;
  connectToWifi(
    ssid: string,
    password: string,
    bssid: string,
    networkId: string,
    isConnected: boolean,
  ): Promise<boolean>;
  /** True when the connected network is one this app proposed. */
  isSuggestionWifi(): Promise<boolean>;
}
