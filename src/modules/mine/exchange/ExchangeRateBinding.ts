import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { ExchangeRateLogic } from './ExchangeRateLogic';

/** Registers the converter's controller for the life of its route. */
export class ExchangeRateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ExchangeRateLogic, () => new ExchangeRateLogic());
  }
}
