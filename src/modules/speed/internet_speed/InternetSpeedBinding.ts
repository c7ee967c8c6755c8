import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { InternetSpeedLogic } from './InternetSpeedLogic';

/** Registers the speed test's controller for the life of its route. */
export class InternetSpeedBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InternetSpeedLogic, () => new InternetSpeedLogic());
  }
}
