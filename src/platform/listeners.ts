import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns a pending plugin listener handle into a plain remover. A handle's remove() called twice
 * removes another listener, so the remover acts once only.
 */
export function handleRemover(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void pending.then((h) => h.remove());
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
