import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../care/CareStatus';
import { SafeCheckLogic } from './SafeCheckLogic';

/** Registers the hub's controller for the life of its route. */
export class SafeCheckBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SafeCheckLogic, () => new SafeCheckLogic(Get.find(CareStatus)));
  }
}
