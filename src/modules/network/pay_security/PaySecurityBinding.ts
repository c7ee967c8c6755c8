import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { PaySecurityLogic } from './PaySecurityLogic';

export class PaySecurityBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PaySecurityLogic, () => new PaySecurityLogic());
  }
}
