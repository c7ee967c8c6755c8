import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SignalHeightenLogic } from './SignalHeightenLogic';

/** Registers the booster's controller only when the home shell has not. */
export class SignalHeightenBinding implements Binding {
  dependencies(): void {
    if (!Get.isRegistered(SignalHeightenLogic))
      Get.lazyPut(SignalHeightenLogic, () => new SignalHeightenLogic());
  }
}
