import type { Binding } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { RandomJokeLogic } from './RandomJokeLogic';

/** Registers the jokes page's controller for the life of its route. */
export class RandomJokeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RandomJokeLogic, () => new RandomJokeLogic());
  }
}
