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

/**
 * How a function page finds its controller (registered by its route's binding), looked up once
 * per view. Class pages exist only where the page's own methods are named (`NetPage`).
 */
export function useFind<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const route = useContext(RouteContext);
  // From the route's scope, so a route pushed twice finds its own controller.
  return useMemo(
    () => (route ? Get.inScope(route.id, () => Get.find(type, tag)) : Get.find(type, tag)),
    [type, tag],
  );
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
