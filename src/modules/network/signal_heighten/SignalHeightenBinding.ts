import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { SignalHeightenLogic } from './SignalHeightenLogic';

/** Registers the booster's controller; while the home shell lives, its app-wide one is kept. */
export class SignalHeightenBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SignalHeightenLogic, () => new SignalHeightenLogic());
  }
}
