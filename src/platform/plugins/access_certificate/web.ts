import { WebPlugin } from '@capacitor/core';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { AccessCertificatePlugin } from './definitions';

/** Web side: the virtual phone's stand-in certificate. */
export class AccessCertificateWeb extends WebPlugin implements AccessCertificatePlugin {
  readonly #phone: VirtualPhone;

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async getAccessPem(): Promise<{ pem: string }> {
    return { pem: this.#phone.state.value.accessPem };
  }
}
