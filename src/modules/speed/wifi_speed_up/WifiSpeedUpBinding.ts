import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../../network/care/CareStatus';
import { WifiSpeedUpLogic } from './WifiSpeedUpLogic';

/** Registers the Wi-Fi speed-up's controller for the life of its route. */
export class WifiSpeedUpBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WifiSpeedUpLogic, () => new WifiSpeedUpLogic(Get.find(CareStatus)));
  }
}
