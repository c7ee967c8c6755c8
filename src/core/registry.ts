import type { Controller } from './Controller';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify a type
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => Controller;
  instance?: Controller;
  scope: number | null;
}

interface TaskScheduler {
  postTask(fn: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}
const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;

// After the next frame has been drawn, in a task of its own: run inside the frame's callback, a
// controller's ready work and the layout it causes would make one long task with that frame. The
// task goes ahead of queued background work (the home tab's modules evaluated while the splash
// runs), which would otherwise hold the splash's start-up back.
const afterNextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 16);
  requestAnimationFrame(() => {
    if (scheduler) void scheduler.postTask(fn, { priority: 'user-blocking' });
    else setTimeout(fn, 0);
  });
};

/**
 * The app-wide controller registry. Registrations are keyed by class and optional tag, made lazily
 * (a factory) or eagerly, and owned by the route scope that was active when they were made.
 */
export class ControllerRegistry {
  #types = new Map<ControllerType, Map<string, Registration>>();
  #scope: number | null = null;

  /** Runs `fn` with registrations owned by route scope `scope`. */
  inScope<R>(scope: number, fn: () => R): R {
    const outer = this.#scope;
    this.#scope = scope;
    try {
      return fn();
    } finally {
      this.#scope = outer;
    }
  }

  /** Registers a factory; registering a type and tag that is already registered keeps the existing one. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, tag = ''): void {
    let byTag = this.#types.get(type);
    if (!byTag) {
      byTag = new Map();
      this.#types.set(type, byTag);
    }
    if (byTag.has(tag)) return;
    byTag.set(tag, { factory, scope: this.#scope });
  }

  /** Registers and creates at once; an existing registration of the same type and tag is kept and returned. */
  put<T extends Controller>(type: ControllerType<T>, factory: () => T, tag = ''): T {
    this.lazyPut(type, factory, tag);
    return this.find(type, tag);
  }

  isRegistered(type: ControllerType, tag = ''): boolean {
    return this.#types.get(type)?.has(tag) ?? false;
  }

  /** The controller for a type and tag, created (and initialised) on first look-up. */
  find<T extends Controller>(type: ControllerType<T>, tag = ''): T {
    const reg = this.#types.get(type)?.get(tag);
    if (!reg) {
      const shown = tag ? `${type.name} (tag "${tag}")` : type.name;
      throw new Error(
        `${shown} is not registered: add it to the route's binding or register it before looking it up.`,
      );
    }
    if (!reg.instance) {
      const instance = reg.factory();
      reg.instance = instance;
      instance.onInit();
      afterNextFrame(() => {
        if (!instance.isClosed) instance.onReady();
      });
    }
    return reg.instance as T;
  }

  /** Removes one registration, closing its controller. */
  delete(type: ControllerType, tag = ''): void {
    const byTag = this.#types.get(type);
    const reg = byTag?.get(tag);
    if (!byTag || !reg) return;
    byTag.delete(tag);
    reg.instance?.dispose();
  }

  /** Removes and closes every registration that route scope `scope` made. */
  disposeScope(scope: number): void {
    for (const [type, byTag] of this.#types) {
      for (const [tag, reg] of byTag) {
        if (reg.scope === scope) this.delete(type, tag);
      }
    }
  }

  /** Closes everything (tests and "clear app data"). */
  reset(): void {
    for (const [type, byTag] of [...this.#types]) for (const tag of [...byTag.keys()]) this.delete(type, tag);
  }
}

/** The registry of the running app. */
export const Get = new ControllerRegistry();
