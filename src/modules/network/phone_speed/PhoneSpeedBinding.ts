import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { findHomeShell } from '../../common/homeShell';
import { CareStatus } from '../care/CareStatus';
import { PhoneSpeedLogic } from './PhoneSpeedLogic';

/** The home controller's consent check; nothing to check outside the home shell. */
const homeCheckPrivacy = (): Promise<void> => findHomeShell()?.checkPrivacy() ?? Promise.resolve();

/** Registers the phone speed-up's controller for the life of its route. */
export class PhoneSpeedBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      PhoneSpeedLogic,
      () => new PhoneSpeedLogic(Get.find(CareStatus), { checkPrivacy: homeCheckPrivacy }),
    );
  }
}
