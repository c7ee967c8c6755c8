import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { CareStatus } from '../network/care/CareStatus';
import { PhoneTemperatureLogic } from './PhoneTemperatureLogic';

/** Registers phone cooling's controller for the life of its route. */
export class PhoneTemperatureBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PhoneTemperatureLogic, () => new PhoneTemperatureLogic(Get.find(CareStatus)));
  }
}
