import { signal } from '@preact/signals';

export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground state of the app, fed by the platform's app-state events at start-up. */
export const appLifecycle = signal<AppLifecycleState>('resumed');

type Listener = (state: AppLifecycleState) => void;
const listeners = new Set<Listener>();

/** Called once per change with the new state; returns the unsubscribe function. */
export function onAppLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setAppLifecycle(state: AppLifecycleState): void {
  if (appLifecycle.value === state) return;
  appLifecycle.value = state;
  for (const l of [...listeners]) l(state);
}
