/** A network saved on the device. */
export interface SavedNetworkData {
  /** Possibly wrapped in double quotes. */
  ssid: string;
  /** The platform's network id as decimal text. */
  networkId: string;
}

export interface ConnectToWifiOptions {
  ssid: string;
  password: string;
  bssid: string;
  /** Decimal text; "-1" for a network that is not saved. */
  networkId: string;
  /** True when the network is saved on the device. */
  isConnected: boolean;
}

/** The Wi-Fi connector bridge. */
export interface WifiConnectorPlugin {
  /** A word, one blank and the Android release, such as "Android 13" or "Android 8.1.0". */
  getPlatformVersion(): Promise<{ version?: string | null }>;
  /** The saved networks; absent or null for none. */
  getConnectedWifi(): Promise<{ networks?: SavedNetworkData[] | null }>;
  /** Starts joining the network (by saved id, new configuration or suggestion); the outcome shows in the connectivity stream. */
  connectToWifi(options: ConnectToWifiOptions): Promise<{ value: boolean }>;
  /** Whether the connected network is one this app proposed to the system. */
  isSuggestionWifi(): Promise<{ value: boolean }>;
}
