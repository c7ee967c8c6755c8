import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../care/CareStatus';
import { WifiSafeProtectionLogic } from './WifiSafeProtectionLogic';

/** Registers the Wi-Fi protection's controller for the life of its route. */
export class WifiSafeProtectionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WifiSafeProtectionLogic, () => new WifiSafeProtectionLogic(Get.find(CareStatus)));
  }
}
