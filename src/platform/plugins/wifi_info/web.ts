import { WebPlugin } from '@capacitor/core';
import type { AccessPoint, ScanAnswer, WifiDetails } from '../../ports/wifi';
import { boundVirtualPhone } from '../../virtual_phone/current';
import type { VirtualPhone } from '../../virtual_phone/VirtualPhone';
import type { NearbyWifiPermission, WifiInfoPlugin } from './definitions';

/** Web side: the virtual phone's radio and nearby networks. */
export class WifiInfoWeb extends WebPlugin implements WifiInfoPlugin {
  readonly #phone: VirtualPhone;

  constructor(phone: VirtualPhone = boundVirtualPhone()) {
    super();
    this.#phone = phone;
  }

  async canStartScan(): Promise<{ answer: ScanAnswer }> {
    return { answer: this.#phone.canScan() };
  }

  async startScan(): Promise<{ accepted: boolean }> {
    const accepted = this.#phone.canScan() === 'yes';
    this.#phone.note(`WiFi 扫描：${accepted ? '开始' : '被拒绝'}`);
    return { accepted };
  }

  async canGetScannedResults(): Promise<{ answer: ScanAnswer }> {
    return { answer: this.#phone.canScan() };
  }

  async getScannedResults(): Promise<{ results: AccessPoint[] }> {
    return { results: this.#phone.canScan() === 'yes' ? this.#phone.scanResults() : [] };
  }

  async getWifiDetails(): Promise<{ details: WifiDetails | string | null }> {
    return { details: this.#phone.wifiDetails() ?? null };
  }

  async getWifiName(): Promise<{ name: string | null }> {
    return { name: this.#phone.wifiDetails()?.ssid ?? null };
  }

  // The virtual phone asks for this permission together with the location (see requestPermission).
  async checkPermissions(): Promise<NearbyWifiPermission> {
    return { nearbyWifiDevices: this.#phone.permissionStatus() === 'granted' ? 'granted' : 'prompt' };
  }

  async requestPermissions(): Promise<NearbyWifiPermission> {
    return this.checkPermissions();
  }
}
