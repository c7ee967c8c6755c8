import type { Controller } from './Controller';
import { type ControllerType, Get } from './registry';

/** How a controller's factory reaches the controllers it depends on, from its route's scope. */
export interface Find {
  <T extends Controller>(type: ControllerType<T>): T;
  /** Undefined where no route registered one (a screen opened on its own). */
  optional<T extends Controller>(type: ControllerType<T>): T | undefined;
}

/** One controller a binding registers, lazily: made on first look-up, with the route's arguments. */
export interface ControllerDeclaration {
  readonly type: ControllerType;
  readonly make: (find: Find, args: unknown) => Controller;
  /** Found from every route, and kept when another route declares the same type. */
  readonly appWide: boolean;
  /** Further classes the controller is also found as. */
  readonly alsoAs: readonly ControllerType[];
}

/** Declares a controller of the route, closed when the route is removed. */
export const put = <T extends Controller>(
  type: ControllerType<T>,
  make: (find: Find, args: unknown) => T,
): ControllerDeclaration => ({ type, make, appWide: false, alsoAs: [] });

/**
 * Declares a controller that every route shares while the declaring route lives (the home shell's),
 * also found as the classes `alsoAs` (the shell the screens below home know it as).
 */
export const putAppWide = <T extends Controller>(
  type: ControllerType<T>,
  make: (find: Find, args: unknown) => T,
  alsoAs: readonly ControllerType[] = [],
): ControllerDeclaration => ({ type, make, appWide: true, alsoAs });

/**
 * A route's controllers, in registration order. `dependencies` may load their modules, so that a
 * route table names them without pulling their code into the start.
 */
export interface Binding {
  dependencies(): readonly ControllerDeclaration[] | Promise<readonly ControllerDeclaration[]>;
}

/** A binding from its controllers' declarations. */
export const binding = (dependencies: Binding['dependencies']): Binding => ({ dependencies });

/** `f` of a loader's result: in the same task when the module is at hand, else once it arrives. */
export const mapLoaded = <M, R>(m: M | Promise<M>, f: (m: M) => R): R | Promise<R> =>
  m instanceof Promise ? m.then(f) : f(m);

/**
 * A module loader that, once its module has arrived, gives it in the same task: a route whose
 * module was loaded ahead then registers and draws at once instead of waiting for an import to
 * resolve, which a busy main thread puts behind its frames.
 */
export function heldModule<M>(load: () => Promise<M>): () => M | Promise<M> {
  let held: M | undefined;
  return () =>
    held ??
    load().then((m) => {
      held = m;
      return m;
    });
}

/** A binding whose controllers' classes come from the screen module that loads with the route. */
export const bindingOf = <M>(
  load: () => M | Promise<M>,
  controllers: (m: M) => readonly ControllerDeclaration[],
): Binding => binding(() => mapLoaded(load(), controllers));

const find: Find = Object.assign(<T extends Controller>(type: ControllerType<T>) => Get.find(type), {
  optional: <T extends Controller>(type: ControllerType<T>) =>
    Get.isRegistered(type) ? Get.find(type) : undefined,
});

/** Registers declared controllers owned by route scope `scope`. */
export function registerControllers(
  scope: number,
  controllers: readonly ControllerDeclaration[],
  args: unknown,
): void {
  Get.inScope(scope, () => {
    for (const { type, make, appWide, alsoAs } of controllers) {
      const register = () => Get.lazyPut(type, () => make(find, args), '', alsoAs);
      if (appWide) Get.appWide(register);
      else register();
    }
  });
}
