import { h } from 'preact';
import { navigator } from '../../../core/navigator';
import { drawThresholds, type Scenario } from './accelerationRun';

export type { Scenario } from './accelerationRun';

/**
 * Pushes the scenario acceleration screen (not a named route). Its thresholds are drawn here,
 * once per opening; the screen's code loads on first use. Resolves when the screen leaves
 * the stack, closed or replaced by its result.
 */
export async function openAccelerationPage(scenario: Scenario): Promise<unknown> {
  const thresholds = drawThresholds();
  const { AccelerationPage } = await import('./AccelerationPage');
  return navigator.push(() => h(AccelerationPage, { scenario, thresholds }), {
    title: `${scenario}性能模拟提升`,
  });
}
