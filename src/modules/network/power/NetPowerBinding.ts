import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { NetPowerLogic } from './NetPowerLogic';

export class NetPowerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NetPowerLogic, () => new NetPowerLogic());
  }
}
