import { WebPlugin } from '@capacitor/core';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { ConnectToWifiOptions, SavedNetworkData, WifiConnectorPlugin } from './definitions';

/** Web side: the virtual phone's saved networks and joining. */
export class WifiConnectorWeb extends WebPlugin implements WifiConnectorPlugin {
  readonly #phone: VirtualPhone;

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async getPlatformVersion(): Promise<{ version?: string | null }> {
    return { version: this.#phone.state.value.android.version };
  }

  async getConnectedWifi(): Promise<{ networks?: SavedNetworkData[] | null }> {
    return { networks: this.#phone.savedNetworks() };
  }

  async connectToWifi(options: ConnectToWifiOptions): Promise<{ value: boolean }> {
    return { value: this.#phone.connect(options) };
  }

  async isSuggestionWifi(): Promise<{ value: boolean }> {
    const { wifi } = this.#phone.state.value;
    return { value: wifi.suggested && wifi.connectedSsid !== '' };
  }
}
