/**
 * Base of every screen controller: init when created, ready one frame later, close when its route
 * is removed. Timers and subscriptions made through `own`, `later` and `every` end with it.
 */
export abstract class Controller {
  #disposers: (() => void)[] = [];
  #closed = false;

  /** True once the controller was closed; continuations of one-shot delays check it. */
  get isClosed(): boolean {
    return this.#closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** How many owned timers and subscriptions close would still end (leak checks read it). */
  get ownedCount(): number {
    return this.#disposers.length;
  }

  /** Ends `dispose` together with this controller. */
  own(dispose: () => void): void {
    if (this.#closed) dispose();
    else this.#disposers.push(dispose);
  }

  /** A one-shot timer cancelled on close; it forgets its disposer once it fired or was cancelled. */
  later(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      this.#forget(cancel);
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.#forget(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  /** A repeating timer cancelled on close; the returned function stops it earlier. */
  every(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(id);
      this.#forget(cancel);
    };
    this.own(cancel);
    return cancel;
  }

  #forget(dispose: () => void): void {
    const i = this.#disposers.indexOf(dispose);
    if (i >= 0) this.#disposers.splice(i, 1);
  }

  /** Called by the registry; runs onClose once, then every owned disposer. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    try {
      this.onClose();
    } finally {
      const disposers = this.#disposers.splice(0);
      for (const d of disposers) d();
    }
  }
}
