import type { Controller } from './Controller';
import { afterNextFrame } from './startPath';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify a type
export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => Controller;
  /** The class it is registered as, and the further classes it is also found as. */
  types: readonly ControllerType[];
  instance?: Controller;
  /** The route scope that owns it and closes it when it leaves; null outside every route. */
  scope: number | null;
  /** Found from every route and kept when another route registers the same type and tag. */
  appWide: boolean;
}

/**
 * The app-wide controller registry. Registrations are keyed by class and optional tag, made lazily
 * (a factory) or eagerly, and owned by the route scope that was active when they were made. Each
 * route scope has registrations of its own (a route pushed twice gets two controllers), except
 * where an app-wide registration of the same type and tag exists, which every scope shares.
 */
export class ControllerRegistry {
  #types = new Map<ControllerType, Map<string, Registration[]>>();
  #scope: number | null = null;
  #appWide = false;
  readonly #scheduleReady: (fn: () => void) => void;

  /** `scheduleReady` decides when a new controller's `onReady` runs; the start path's timing by default. */
  constructor(scheduleReady: (fn: () => void) => void = afterNextFrame) {
    this.#scheduleReady = scheduleReady;
  }

  /** Runs `fn` with registrations owned by, and look-ups made from, route scope `scope`. */
  inScope<R>(scope: number, fn: () => R): R {
    return this.#within(scope, false, fn);
  }

  /**
   * Runs `fn` with its registrations shared by every route scope (the home shell's controllers,
   * which live as long as the app); they are still closed when their own scope leaves.
   */
  appWide<R>(fn: () => R): R {
    return this.#within(this.#scope, true, fn);
  }

  #within<R>(scope: number | null, appWide: boolean, fn: () => R): R {
    const outer = [this.#scope, this.#appWide] as const;
    this.#scope = scope;
    this.#appWide = appWide;
    try {
      return fn();
    } finally {
      [this.#scope, this.#appWide] = outer;
    }
  }

  /**
   * Registers a factory; a registration of the same type and tag that is app-wide or owned by
   * the current scope is kept. `alsoAs`: further classes the same controller is found as (the
   * home controller, as the shell the screens below it know).
   */
  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: () => T,
    tag = '',
    alsoAs: readonly ControllerType[] = [],
  ): void {
    const regs = this.#types.get(type)?.get(tag) ?? [];
    if (regs.some((r) => r.appWide || r.scope === this.#scope)) return;
    const appWide = this.#appWide || this.#scope === null;
    const reg: Registration = { factory, types: [type, ...alsoAs], scope: this.#scope, appWide };
    for (const t of reg.types) {
      let byTag = this.#types.get(t);
      if (!byTag) {
        byTag = new Map();
        this.#types.set(t, byTag);
      }
      byTag.set(tag, [...(byTag.get(tag) ?? []), reg]);
    }
  }

  /** Registers and creates at once; a registration that `lazyPut` keeps is returned instead. */
  put<T extends Controller>(type: ControllerType<T>, factory: () => T, tag = ''): T {
    this.lazyPut(type, factory, tag);
    return this.find(type, tag);
  }

  isRegistered(type: ControllerType, tag = ''): boolean {
    return this.#lookUp(type, tag) !== undefined;
  }

  /**
   * The registration a look-up from the current scope sees: the scope's own, else the app-wide
   * one, else the newest (a screen reaching the controller of the route under it).
   */
  #lookUp(type: ControllerType, tag: string): Registration | undefined {
    const regs = this.#types.get(type)?.get(tag);
    if (!regs?.length) return undefined;
    const own = this.#scope === null ? undefined : regs.find((r) => r.scope === this.#scope);
    return own ?? regs.find((r) => r.appWide) ?? regs[regs.length - 1];
  }

  /** The controller for a type and tag, created (and initialised) on first look-up. */
  find<T extends Controller>(type: ControllerType<T>, tag = ''): T {
    const reg = this.#lookUp(type, tag);
    if (!reg) {
      const shown = tag ? `${type.name} (tag "${tag}")` : type.name;
      throw new Error(
        `${shown} is not registered: add it to the route's binding or register it before looking it up.`,
      );
    }
    if (!reg.instance) {
      // Made in its own scope, so the look-ups of its fields see that route's controllers.
      const instance = this.#within(reg.scope, false, reg.factory);
      reg.instance = instance;
      instance.onInit();
      this.#scheduleReady(() => {
        if (!instance.isClosed) instance.onReady();
      });
    }
    return reg.instance as T;
  }

  /** Removes the registration a look-up would find, closing its controller. */
  delete(type: ControllerType, tag = ''): void {
    const reg = this.#lookUp(type, tag);
    if (reg) this.#drop(tag, reg);
  }

  /** Removes `reg` under every class it is found as, closing its controller. */
  #drop(tag: string, reg: Registration): void {
    for (const type of reg.types) {
      const byTag = this.#types.get(type);
      const rest = byTag?.get(tag)?.filter((r) => r !== reg) ?? [];
      if (rest.length) byTag?.set(tag, rest);
      else byTag?.delete(tag);
    }
    reg.instance?.dispose();
  }

  /** Removes and closes every registration that route scope `scope` made. */
  disposeScope(scope: number): void {
    this.#dropWhere((reg) => reg.scope === scope);
  }

  /** Closes everything (tests and "clear app data"). */
  reset(): void {
    this.#dropWhere(() => true);
  }

  #dropWhere(test: (reg: Registration) => boolean): void {
    for (const byTag of [...this.#types.values()]) {
      for (const [tag, regs] of [...byTag]) for (const reg of regs) if (test(reg)) this.#drop(tag, reg);
    }
  }
}

/** The registry of the running app. */
export const Get = new ControllerRegistry();
