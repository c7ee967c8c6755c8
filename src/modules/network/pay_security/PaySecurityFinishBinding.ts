import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { CareStatus } from '../care/CareStatus';
import { PaySecurityFinishLogic } from './PaySecurityFinishLogic';

export class PaySecurityFinishBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PaySecurityFinishLogic, () => new PaySecurityFinishLogic(Get.find(CareStatus)));
  }
}
