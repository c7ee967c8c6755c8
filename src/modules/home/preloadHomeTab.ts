/** Waits for a fresh task, so the work before and after it are separate tasks. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// What the home tab shows first, deepest first: each import evaluates only what the ones before it
// left, so no single step holds the main thread for long. The API client stays with its first use.
const STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../network/NetLogic'),
  () => import('./homeRoute'),
  () => import('../network/NetPage'),
];

/**
 * Loads the home shell and its Wi-Fi tab while the splash ad shows, one module group per task, so
 * "/home" shows at once when the ad ends.
 */
export async function preloadHomeTab(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    await step();
  }
}
