import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { WifiGuardLaunchLogic } from './WifiGuardLaunchLogic';
import { WifiGuardLogic } from './WifiGuardLogic';

/** Registers the guard launch screen's controller for the life of its route. */
export class WifiGuardLaunchBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WifiGuardLaunchLogic, () => new WifiGuardLaunchLogic());
    // The home shell's app-wide instance when there is one (the registry keeps it).
    Get.lazyPut(WifiGuardLogic, () => new WifiGuardLogic());
  }
}
