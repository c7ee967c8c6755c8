import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { PhoneSpeedLogic } from './PhoneSpeedLogic';

/** Registers the phone speed-up's controller for the life of its route. */
export class PhoneSpeedBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PhoneSpeedLogic, () => new PhoneSpeedLogic());
  }
}
