import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../care/CareStatus';
import { NetPowerFinishLogic } from './NetPowerFinishLogic';

export class NetPowerFinishBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NetPowerFinishLogic, () => new NetPowerFinishLogic(Get.find(CareStatus)));
  }
}
