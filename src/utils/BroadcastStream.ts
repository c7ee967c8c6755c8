import { errorLog } from '../core/log';

/** A listener's hold on a stream; cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}

/** A stream of values that listeners subscribe to. */
export interface Stream<T> {
  listen(listener: (value: T) => void): Subscription;
}

/**
 * A broadcast stream without replay: a listener sees only what is added after it subscribed. A
 * listener that throws is logged and does not keep the value from the others.
 */
export class BroadcastStream<T> implements Stream<T> {
  #listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const l of [...this.#listeners]) {
      if (!this.#listeners.has(l)) continue;
      try {
        l(value);
      } catch (e) {
        errorLog('stream listener failed', e);
      }
    }
  }

  listen(listener: (value: T) => void): Subscription {
    // A fresh wrapper per subscription, so the same function may listen twice.
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return { cancel: () => this.#listeners.delete(own) };
  }

  /** Only the values for which `test` holds. */
  where<S extends T>(test: (value: T) => value is S): Stream<S>;
  where(test: (value: T) => boolean): Stream<T>;
  where(test: (value: T) => boolean): Stream<T> {
    return { listen: (listener) => this.listen((v) => test(v) && listener(v)) };
  }
}
