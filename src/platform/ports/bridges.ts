/**
 * The app's own native bridges, answered as the native side sends them: values are `unknown`
 * because the app side checks their types itself, and a failing or missing method rejects.
 */

/** The network-check bridge with its event stream. */
export interface NetworkCheckBridge {
  /** Starts the LAN scan; devices arrive as events, then one event with "isOk" true. */
  getWifiConnectionData(): Promise<unknown>;
  /** A map with "rssi" (dBm) when known. */
  getWifiSignalStrength(): Promise<unknown>;
  /** Expected to be a boolean. */
  wifiIsEnabled(): Promise<unknown>;
  /** Expected to be a boolean. */
  killBackgroundProcesses(args: { packNameList: string[] }): Promise<unknown>;
  /** Every event of the stream in order, null events included. The remover acts once. */
  onEvent(listener: (event: unknown) => void): () => void;
}

/** Arguments of "connectToWifi". */
export interface ConnectToWifiArgs {
  ssid: string;
  password: string;
  bssid: string;
  /** Decimal text; "-1" for a network that is not saved. */
  networkId: string;
  /** True when the network is saved on the device. */
  isConnected: boolean;
}

/** The Wi-Fi connector bridge. */
export interface WifiConnectorBridge {
  /** Such as "Android 13"; null or undefined when unknown. */
  getPlatformVersion(): Promise<unknown>;
  /** List of {"ssid", "networkId"} maps of the saved networks; null or undefined for none. */
  getConnectedWifi(): Promise<unknown>;
  connectToWifi(args: ConnectToWifiArgs): Promise<unknown>;
  isSuggestionWifi(): Promise<unknown>;
}

/** The access-certificate bridge. */
export interface AccessCertificateBridge {
  /** The certificate in PEM text form. */
  getAccessPem(): Promise<unknown>;
}
