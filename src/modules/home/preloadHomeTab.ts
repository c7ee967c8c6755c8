import { nextTask } from '../../core/nextTask';
import { requestStartPath } from '../../core/startPath';

// What the home tab shows first, deepest first: each import evaluates only what the ones before it
// left, so no single step holds the main thread for long. The API client is last: the Wi-Fi list
// asks the server for shared passwords as soon as it has scanned.
const STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../network/NetLogic'),
  () => import('./homeRoute'),
  () => import('../network/NetPage'),
  () => import('../../api/ApiService'),
];

let started: Promise<void> | undefined;

/**
 * Loads the home shell, its Wi-Fi tab and the API client while the splash runs: every chunk is
 * requested at once, then evaluated one module group per task, so "/home" shows at once when the
 * splash ad ends. Runs once; later calls share the first.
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
