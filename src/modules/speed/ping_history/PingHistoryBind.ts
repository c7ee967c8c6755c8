import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { PingHistoryLogic } from './PingHistoryLogic';

/** Registers the ping history's controller for the life of its route. */
export class PingHistoryBind implements Binding {
  dependencies(): void {
    Get.lazyPut(PingHistoryLogic, () => new PingHistoryLogic());
  }
}
