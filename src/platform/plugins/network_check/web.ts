import { WebPlugin } from '@capacitor/core';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { NetworkCheckPlugin } from './definitions';

/** Web side: the virtual phone's LAN, radio and signal. */
export class NetworkCheckWeb extends WebPlugin implements NetworkCheckPlugin {
  readonly #phone: VirtualPhone;

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async getWifiConnectionData(): Promise<void> {
    this.#phone.startLanScan((event) => this.notifyListeners('networkConnection', event));
  }

  async getWifiSignalStrength(): Promise<{ rssi?: number }> {
    return this.#phone.signalStrength();
  }

  async wifiIsEnabled(): Promise<{ value: boolean }> {
    return { value: this.#phone.state.value.wifi.enabled };
  }

  async killBackgroundProcesses(options: { packNameList: string[] }): Promise<{ value: boolean }> {
    return { value: this.#phone.killBackgroundProcesses(options.packNameList) };
  }
}
