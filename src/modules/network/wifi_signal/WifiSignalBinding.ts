import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../care/CareStatus';
import { WifiSignalLogic } from './WifiSignalLogic';

/** Registers the signal meter's controller for the life of its route. */
export class WifiSignalBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WifiSignalLogic, () => new WifiSignalLogic(Get.find(CareStatus)));
  }
}
