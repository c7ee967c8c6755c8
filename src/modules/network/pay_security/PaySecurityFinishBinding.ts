import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { PaySecurityFinishLogic } from './PaySecurityFinishLogic';

export class PaySecurityFinishBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PaySecurityFinishLogic, () => new PaySecurityFinishLogic());
  }
}
