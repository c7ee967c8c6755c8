import { nextTask } from '../../core/nextTask';
import { requestStartPath } from '../../core/startPath';

// What the home tab shows first, deepest first: each import evaluates only what the ones before it
// left, so no single step holds the main thread for long. The Wi-Fi tab runs the API client itself
// when it is created, which is sooner than this chain would reach it.
const STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../network/NetLogic'),
  () => import('./homeRoute'),
  () => import('../network/NetPage'),
];

let started: Promise<void> | undefined;

/**
 * Loads the home shell and its Wi-Fi tab while the splash runs: every chunk is requested at once,
 * then evaluated one module group per task, so "/home" shows at once when the splash ad ends.
 * Runs once; later calls share the first.
 */
export function preloadHomeTab(): Promise<void> {
  started ??= (async () => {
    await nextTask();
    requestStartPath();
    for (const step of STEPS) {
      await nextTask();
      await step();
    }
  })();
  return started;
}
