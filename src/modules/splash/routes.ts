import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { SplashLogic } from './SplashLogic';
import { SplashPage } from './SplashPage';

// The first route's code comes with the start itself, so the splash shows in the start's own task.

/** Registers the splash's controller, lazily. */
export const SplashBinding = binding(() => [put(SplashLogic, () => new SplashLogic())]);

export const splashRoute = {
  name: '/splash',
  title: '启动',
  load: () => ({ default: SplashPage }),
  binding: SplashBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;
