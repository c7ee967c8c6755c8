import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SpeedFinishLogic } from './SpeedFinishLogic';

/** Registers the clean-up result's controller for the life of its route. */
export class SpeedFinishBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SpeedFinishLogic, () => new SpeedFinishLogic());
  }
}
