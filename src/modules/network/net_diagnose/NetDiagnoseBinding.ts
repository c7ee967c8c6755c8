import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../care/CareStatus';
import { NetDiagnoseLogic } from './NetDiagnoseLogic';

/** Registers the diagnosis controller for the life of its route. */
export class NetDiagnoseBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NetDiagnoseLogic, () => new NetDiagnoseLogic(Get.find(CareStatus)));
  }
}
