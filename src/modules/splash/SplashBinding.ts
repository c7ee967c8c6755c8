import type { Binding } from '../../core/navigator';
import { Get } from '../../core/registry';
import { SplashLogic } from './SplashLogic';

/** Registers the splash's controller, lazily. */
export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  }
}
