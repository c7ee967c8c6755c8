import { WebPlugin } from '@capacitor/core';
import type { BatteryInfo } from '../../ports/device';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { BatteryInfoPlugin } from './definitions';

/** Web side: the virtual phone's battery (browsers do not report capacity, temperature or voltage). */
export class BatteryInfoWeb extends WebPlugin implements BatteryInfoPlugin {
  readonly #phone: VirtualPhone;

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async getBatteryInfo(): Promise<{ battery: BatteryInfo | null }> {
    const battery = this.#phone.state.value.battery;
    return { battery: battery ? { ...battery } : null };
  }
}
