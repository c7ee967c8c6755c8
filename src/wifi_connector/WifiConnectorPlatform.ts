import { WifiConnectorChannel } from './WifiConnectorChannel';

/** A network saved on the device, as the connector lists it. */
export interface SavedWifiMap {
  /** Possibly wrapped in double quotes. */
  ssid?: unknown;
  /** The platform's network id as decimal text. */
  networkId?: unknown;
  [key: string]: unknown;
}

/** What the Wi-Fi connector can do; one current instance serves every `WifiConnector`. */
export abstract class WifiConnectorPlatform {
  static #instance: WifiConnectorPlatform | undefined;

  /** The current implementation, created on first use as the bridge channel. */
  static get instance(): WifiConnectorPlatform {
    WifiConnectorPlatform.#instance ??= new WifiConnectorChannel();
    return WifiConnectorPlatform.#instance;
  }

  /** Replaces the implementation (undefined: back to the channel on next use). */
  static set instance(next: WifiConnectorPlatform | undefined) {
    WifiConnectorPlatform.#instance = next;
  }

  /** Such as "Android 13"; undefined when unknown. */
  abstract getPlatformVersion(): Promise<string | undefined>;
  /** The saved networks; an empty list when there are none. */
  abstract getConnectedWifi(): Promise<SavedWifiMap[]>;
  abstract connectToWifi(
    ssid: string,
    password: string,
    bssid: string,
    networkId: string,
    isConnected: boolean,
  ): Promise<boolean>;
  /** True when the connected network is one this app proposed. */
  abstract isSuggestionWifi(): Promise<boolean>;
}
