import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { PingTestLogic } from './PingTestLogic';

/** Registers the ping test's controller for the life of its route. */
export class PingTestBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PingTestLogic, () => new PingTestLogic());
  }
}
