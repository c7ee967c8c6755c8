import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a pending plugin listener handle into a plain remover. A handle's remove() called twice
 * removes another listener, so the remover acts once only. A listener that never registered has
 * nothing to remove: its failure reaches the console once, as soon as it happens, and never
 * becomes an unhandled rejection.
 */
export function handleRemover(pending: Promise<PluginListenerHandle>, name = 'plugin listener'): () => void {
  let removed = false;
  const handle = pending.catch((e: unknown) => {
    console.error(`${name} did not register`, e);
    return undefined;
  });
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h?.remove()).catch((e: unknown) => console.error(`${name} was not removed`, e));
  };
}

/** A minimal broadcast of values to listeners; a listener added during a send sees only later values. */
export class Broadcast<T> {
  #listeners = new Set<(value: T) => void>();

  get size(): number {
    return this.#listeners.size;
  }

  listen(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is removed once per remover.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  send(value: T): void {
    for (const listener of [...this.#listeners]) listener(value);
  }
}
