import { WebPlugin } from '@capacitor/core';
import type { InstalledApp } from '../../ports/device';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { InstalledAppsOptions, InstalledAppsPlugin } from './definitions';

/** Web side: the virtual phone's app list (it holds no system apps). */
export class InstalledAppsWeb extends WebPlugin implements InstalledAppsPlugin {
  readonly #phone: VirtualPhone;

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async getInstalledApps(options: InstalledAppsOptions): Promise<{ apps: InstalledApp[] }> {
    const apps = this.#phone.state.value.apps.map((a) => ({ ...a, icon: options.withIcon ? a.icon : null }));
    return { apps };
  }
}
