import { platform } from '../platform';
import type { SavedWifiMap, WifiConnectorPlatform } from './WifiConnectorPlatform';

const isMap = (v: unknown): v is SavedWifiMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function expectBoolean(method: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`"${method}" answered ${typeof value}, not a boolean`);
  return value;
}

/** The connector over the device bridge: it checks the type of every answer. */
export class WifiConnectorChannel implements WifiConnectorPlatform {
  async getPlatformVersion(): Promise<string | undefined> {
    const version = await platform().wifiConnector.getPlatformVersion();
    if (version === null || version === undefined) return undefined;
    if (typeof version !== 'string') throw new TypeError('"getPlatformVersion" did not answer a text');
    return version;
  }

  /** A missing or null answer is no saved network. */
  async getConnectedWifi(): Promise<SavedWifiMap[]> {
    const list = await platform().wifiConnector.getConnectedWifi();
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list) || !list.every(isMap))
      throw new TypeError('"getConnectedWifi" did not answer a list of maps');
    return list;
  }

  async connectToWifi(
    ssid: string,
    password: string,
    bssid: string,
    networkId: string,
    isConnected: boolean,
  ): Promise<boolean> {
    const answer = await platform().wifiConnector.connectToWifi({
      ssid,
      password,
      bssid,
      networkId,
      isConnected,
    });
    return expectBoolean('connectToWifi', answer);
  }

  async isSuggestionWifi(): Promise<boolean> {
    return expectBoolean('isSuggestionWifi', await platform().wifiConnector.isSuggestionWifi());
  }
}
