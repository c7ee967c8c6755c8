import { effect, type Signal, signal } from '@preact/signals';
import type { ComponentChildren, ComponentType } from 'preact';
import { type Binding, type ControllerDeclaration, mapLoaded, registerControllers } from './binding';
import { debugLog, errorLog } from './log';
import { Get } from './registry';

/** What a route shows. */
export type PageComponent = ComponentType<Record<string, never>>;

/** What a route module offers: its page. */
export interface RouteModule {
  default: PageComponent;
}

/** A named route of the route table. */
export interface RouteDefinition {
  name: string;
  /** Chinese title, shown in the developer route list. */
  title: string;
  /** The route's module; feature routes load theirs on first push. */
  load: () => RouteModule | Promise<RouteModule>;
  /**
   * The controllers the route registers when pushed, owned by that entry: a route pushed twice
   * has two of each. Their modules load beside the page's.
   */
  binding?: Binding;
  /** The type of the route's arguments, given as `takes<Args>()`; absent when it takes none. */
  args?: unknown;
  /**
   * The system back never pops this route. Declared here rather than by the page so that it holds
   * from the push, while the module loads and before the page paints.
   */
  refusesSystemBack?: boolean;
}

/** A route's `load` that takes its page from a screen module. */
export const pageOf =
  <M>(load: () => M | Promise<M>, page: (m: M) => PageComponent) =>
  (): RouteModule | Promise<RouteModule> =>
    mapLoaded(load(), (m) => ({ default: page(m) }));

/** Declares a route's argument type in the route table; nothing is stored at run time. */
export const takes = <Args>(): Args => undefined as Args;

/**
 * Route names and their argument types. The route table fills it in by declaration merging
 * (`routes: { "/guard": { name: string } ... }`), so every push names a route that exists and
 * passes the arguments it needs.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface RouteRegistry {}

/** Argument types by route name for a navigator with its own table (tests). */
export type AnyRoutes = Record<string, unknown>;

/** The app's argument types by route name. */
export type AppRoutes = RouteRegistry extends { routes: infer R extends object } ? R : AnyRoutes;

/** A route name of the app's table. */
export type RouteName = keyof AppRoutes & string;

/** The arguments route `N` is pushed with. */
export type RouteArgs<N extends RouteName> = AppRoutes[N];

/** A route that can be pushed without arguments (a tool tile, a card). */
export type RouteWithoutArgs = { [N in RouteName]: undefined extends RouteArgs<N> ? N : never }[RouteName];

/** A push's argument list: optional where the route's arguments may be undefined. */
type ArgsParam<M, N extends keyof M> = undefined extends M[N] ? [args?: M[N]] : [args: M[N]];

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap outside the content closes the route (default true). */
  barrierDismissible?: boolean;
  /** The system back closes the route (default true). */
  backEnabled?: boolean;
  /** Colour behind the content; dialogs default to a dim, pages to none. */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly title: string;
  readonly args: unknown;
  readonly options: DialogOptions;
  /** The page of a named or pushed route, once its module has loaded. */
  readonly page: Signal<PageComponent | undefined>;
  /** The route's module failed to load (offline, a new deployment); `retryLoad` tries again. */
  readonly loadFailed: Signal<boolean>;
  /** The content of a dialog or sheet. */
  readonly render?: () => ComponentChildren;
  /** The route's definition refuses the system back. */
  readonly refusesSystemBack: boolean;
  readonly done: (result: unknown) => void;
}

/** Slide length; shortened when the user prefers reduced motion. */
export function transitionMs(): number {
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return 80;
  return 300;
}

/**
 * The named-route navigator: one stack of pages, dialogs and sheets. Pages under the top one stay
 * mounted; removing a route closes the controllers its binding registered.
 */
export class AppNavigator<M extends object = AppRoutes> {
  /** The live stack, bottom first. */
  readonly stack = signal<readonly RouteEntry[]>([]);
  /** Routes that were removed and are still sliding out. */
  readonly leaving = signal<readonly RouteEntry[]>([]);
  #routes = new Map<string, RouteDefinition>();
  #loaders = new WeakMap<RouteEntry, Pick<RouteDefinition, 'load' | 'binding'>>();
  #nextId = 1;
  #exitMs: () => number;

  constructor(options: { exitMs?: () => number } = {}) {
    this.#exitMs = options.exitMs ?? transitionMs;
  }

  /** Installs the route table. */
  setRoutes(routes: readonly RouteDefinition[]): void {
    this.#routes = new Map(routes.map((r) => [r.name, r]));
  }

  get routes(): readonly RouteDefinition[] {
    return [...this.#routes.values()];
  }

  get top(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** Pushes a named route; resolves with the result it is popped with. */
  pushNamed<N extends keyof M & string, T = unknown>(
    name: N,
    ...args: ArgsParam<M, N>
  ): Promise<T | undefined> {
    return this.#open<T>(this.#definition(name), args[0], 'page', {});
  }

  /**
   * Pushes a route whose name is known only at run time (the developer route list, tests with a
   * table of their own); an unknown name throws.
   */
  openByName<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#open<T>(this.#definition(name), args, 'page', {});
  }

  /** Pushes a page given directly, without a route name, with the controllers of `binding`. */
  push<T = unknown>(
    page: PageComponent,
    options: { title?: string; args?: unknown; binding?: Binding } = {},
  ): Promise<T | undefined> {
    return this.#open<T>(
      { name: '', title: options.title ?? '', load: () => ({ default: page }), binding: options.binding },
      options.args,
      'page',
      {},
    );
  }

  /** Replaces the top route with a named route ("close the splash and open /home in its place"). */
  replaceNamed<N extends keyof M & string, T = unknown>(
    name: N,
    ...args: ArgsParam<M, N>
  ): Promise<T | undefined> {
    const def = this.#definition(name);
    const old = this.top;
    const result = this.#open<T>(def, args[0], 'page', {});
    if (old) this.#remove(old, undefined);
    return result;
  }

  /** Resolves once no removed route is still sliding out: the screen shows the new route at rest. */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      const sub = { done: false, stop: () => {} };
      sub.stop = this.leaving.subscribe((leaving) => {
        if (sub.done || leaving.length > 0) return;
        sub.done = true;
        sub.stop();
        resolve();
      });
      // The first call comes inside `subscribe`, before `stop` is known.
      if (sub.done) sub.stop();
    });
  }

  /**
   * Puts a page given directly in the place of `entry` (a screen handing over to its result), so
   * back from the new page skips it. Nothing happens once `entry` has left the stack.
   */
  replaceRoute<T = unknown>(
    entry: RouteEntry,
    page: PageComponent,
    options: { title?: string; args?: unknown } = {},
  ): Promise<T | undefined> | undefined {
    if (!this.stack.value.includes(entry)) return undefined;
    const result = this.push<T>(page, options);
    this.#remove(entry, undefined);
    return result;
  }

  /** Shows a dialog route over the current one. */
  showDialog<T = unknown>(
    render: () => ComponentChildren,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.#open<T>({ name: '', title: '' }, undefined, 'dialog', options, render);
  }

  /** Shows a bottom sheet route, dismissed by a tap above it. */
  showBottomSheet<T = unknown>(
    render: () => ComponentChildren,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.#open<T>({ name: '', title: '' }, undefined, 'sheet', options, render);
  }

  /** Pops the top route with an optional result; the first route is never popped. */
  pop(result?: unknown): void {
    const s = this.stack.value;
    if (s.length <= 1) return;
    this.#remove(s[s.length - 1]!, result);
  }

  /** Pops a given route (a dialog closing itself even when another route opened above it). */
  popRoute(entry: RouteEntry, result?: unknown): void {
    if (this.stack.value.includes(entry) && this.stack.value.length > 1) this.#remove(entry, result);
  }

  /** Pops everything above the first route. */
  backToFirst(): void {
    const s = this.stack.value;
    for (let i = s.length - 1; i >= 1; i--) this.#remove(s[i]!, undefined);
  }

  /** The system back: pops the top route unless it refuses. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.refusesSystemBack) return;
    if (top.kind !== 'page' && top.options.backEnabled === false) return;
    this.#popOrLeaveRoot();
  }

  /** What the system back does on the first route, which is never popped (the app sends itself away). */
  #rootBack: () => void = () => {};

  /** Sets what an allowed system back does on the first route. */
  onRootBack(handler: () => void): void {
    this.#rootBack = handler;
  }

  #popOrLeaveRoot(): void {
    if (this.stack.value.length <= 1) this.#rootBack();
    else this.pop();
  }

  #definition(name: string): RouteDefinition {
    const def = this.#routes.get(name);
    if (!def) throw new Error(`Unknown route "${name}"`);
    return def;
  }

  #open<T>(
    def: Omit<RouteDefinition, 'load'> & { load?: RouteDefinition['load'] },
    args: unknown,
    kind: RouteKind,
    options: DialogOptions,
    render?: () => ComponentChildren,
  ): Promise<T | undefined> {
    const id = this.#nextId++;
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id,
        name: def.name,
        kind,
        title: def.title,
        args,
        options,
        page: signal(undefined),
        loadFailed: signal(false),
        render,
        refusesSystemBack: def.refusesSystemBack === true,
        done: resolve as (r: unknown) => void,
      };
      this.stack.value = [...this.stack.value, entry];
      if (def.load) {
        this.#loaders.set(entry, { load: def.load, binding: def.binding });
        this.#load(entry);
      }
      debugLog('route push', def.name || kind);
    });
  }

  /** Loads a route's module again after it failed. */
  retryLoad(entry: RouteEntry): void {
    if (entry.loadFailed.value && this.stack.value.includes(entry)) this.#load(entry);
  }

  #load(entry: RouteEntry): void {
    const loader = this.#loaders.get(entry);
    if (!loader) return;
    entry.loadFailed.value = false;
    const failed = (e: unknown) => {
      errorLog('route load failed', entry.name, e);
      entry.loadFailed.value = true;
      this.#registered(entry);
    };
    const mounted = (m: RouteModule, controllers: readonly ControllerDeclaration[]) => {
      if (!this.stack.value.includes(entry)) return;
      this.#afterRoutesBelow(entry, () => {
        registerControllers(entry.id, controllers, entry.args);
        this.#registered(entry);
        entry.page.value = m.default;
      });
    };
    this.#unregistered.value = [...this.#unregistered.value, entry];
    try {
      const loaded = loader.load();
      const controllers = loader.binding?.dependencies() ?? [];
      // A route whose module is at hand (the splash) shows in this very task.
      if (controllers instanceof Promise) {
        Promise.all([loaded, controllers])
          .then(([m, c]) => mounted(m, c))
          .catch(failed);
      } else if (loaded instanceof Promise) loaded.then((m) => mounted(m, controllers)).catch(failed);
      else mounted(loaded, controllers);
    } catch (e) {
      failed(e);
    }
  }

  /** Routes whose controllers are not registered yet: their modules are still loading. */
  readonly #unregistered = signal<readonly RouteEntry[]>([]);

  #registered(entry: RouteEntry): void {
    this.#unregistered.value = this.#unregistered.value.filter((e) => e !== entry);
  }

  /**
   * Runs `fn` once no route below `entry` still waits for its module: routes register in the order
   * they were pushed, whichever module arrives first, so a route above the home shell finds the
   * shell's app-wide controllers rather than making its own. A route that left no longer counts.
   */
  #afterRoutesBelow(entry: RouteEntry, fn: () => void): void {
    const waiting = () =>
      this.#unregistered.value.some((e) => e.id < entry.id && this.stack.value.includes(e));
    if (!waiting()) {
      fn();
      return;
    }
    const stop = effect(() => {
      if (waiting()) return;
      queueMicrotask(() => {
        stop();
        if (this.stack.value.includes(entry)) fn();
      });
    });
  }

  #remove(entry: RouteEntry, result: unknown): void {
    this.stack.value = this.stack.value.filter((e) => e !== entry);
    this.#registered(entry);
    entry.done(result);
    const ms = this.#exitMs();
    if (ms <= 0) {
      Get.disposeScope(entry.id);
      return;
    }
    this.leaving.value = [...this.leaving.value, entry];
    setTimeout(() => {
      this.leaving.value = this.leaving.value.filter((e) => e !== entry);
      Get.disposeScope(entry.id);
    }, ms);
  }
}

/** The navigator of the running app. */
export const navigator = new AppNavigator();
