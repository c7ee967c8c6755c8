import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { HostSpeedLogic } from './HostSpeedLogic';

/** Registers the host list's controller for the life of its route, with the route's arguments. */
export class HostSpeedBinding implements Binding {
  dependencies(args?: unknown): void {
    Get.lazyPut(HostSpeedLogic, () => new HostSpeedLogic(args));
  }
}
