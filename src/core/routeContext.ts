import { effect } from '@preact/signals';
import { createContext } from 'preact';
import { useContext, useEffect, useMemo, useRef } from 'preact/hooks';
import type { Controller } from './Controller';
import type { RouteArgs, RouteEntry, RouteName } from './navigator';
import { navigator } from './navigator';
import { type ControllerType, Get } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this view belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  return route;
}

/**
 * The arguments this view's route `N` was pushed with. Undefined when it was opened without any
 * (the developer route list may also pass anything: read them defensively).
 */
export function useRouteArgs<N extends RouteName>(): RouteArgs<N> | undefined {
  return useRoute().args as RouteArgs<N> | undefined;
}

/** The controller a view of `route` sees: its route's own, else an app-wide one. */
export function findFrom<T extends Controller>(route: RouteEntry | null, type: ControllerType<T>): T {
  // From the route's scope, so a route pushed twice finds its own controller.
  return route ? Get.inScope(route.id, () => Get.find(type)) : Get.find(type);
}

/**
 * How a page finds a controller its route (or the home shell) declared, looked up once per view.
 * Class pages exist only where the page's own methods are named (`NetPage`); they read
 * `findFrom(this.context, …)` in their fields.
 */
export function useFind<T extends Controller>(type: ControllerType<T>): T {
  const route = useContext(RouteContext);
  return useMemo(() => findFrom(route, type), [type]);
}

/** Closes the route this view belongs to (a dialog closing itself). */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useContext(RouteContext);
  return (result?: unknown) => {
    if (route) navigator.popRoute(route, result);
  };
}

/**
 * Calls `fn` once when this view's route leaves the stack: at once, not when its slide-out ends and
 * its controllers close, so a ticker stops with the user's back tap.
 */
export function useRouteLeft(fn: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => {
    if (!route) return;
    let left = false;
    return effect(() => {
      if (left || navigator.stack.value.includes(route)) return;
      left = true;
      latest.current();
    });
  }, [route]);
}
