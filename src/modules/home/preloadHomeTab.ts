/** Waits for a fresh task, so the work before and after it are separate tasks. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// What the home tab shows first, deepest first: each import evaluates only what the ones before it
// left, so no single step holds the main thread for long. The last is the client of the Wi-Fi
// list's first pass, which asks the server for shared passwords.
const STEPS: readonly (() => Promise<unknown>)[] = [
  () => import('../network/NetLogic'),
  () => import('./homeRoute'),
  () => import('../network/NetPage'),
  () => import('../../api/ApiService'),
];

/**
 * Loads the home shell and its Wi-Fi tab while the splash waits for the ad SDK, one module group
 * per task, so "/home" shows at once when the splash ad ends.
 */
export async function preloadHomeTab(): Promise<void> {
  for (const step of STEPS) {
    await nextTask();
    await step();
  }
}
