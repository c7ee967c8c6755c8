import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../../network/care/CareStatus';
import { InternetSpeedLogic } from './InternetSpeedLogic';

/** Registers the speed test's controller for the life of its route. */
export class InternetSpeedBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InternetSpeedLogic, () => new InternetSpeedLogic(Get.find(CareStatus)));
  }
}
