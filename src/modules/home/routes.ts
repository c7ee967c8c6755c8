import { bindingOf, heldModule, put, putAppWide } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { pageOf } from '../../core/navigator';

const home = heldModule(() => import('./homeRoute'));

/** Takes the home route's module in hand, so "/home" pushed after the splash ad draws in that task. */
export const holdHomeRoute = (): Promise<unknown> => Promise.resolve(home());

/**
 * The "/home" controllers, lazily, in this order. The app-wide ones: the other routes' screens and
 * controllers reach them, and a route declaring one of them again shares the home shell's instance.
 */
export const HomeBinding = bindingOf(home, (m) => [
  putAppWide(m.CareStatus, () => new m.CareStatus()),
  putAppWide(m.NetLogic, (find) => new m.NetLogic(find(m.CareStatus))),
  putAppWide(m.HomeLogic, (find) => new m.HomeLogic(() => find(m.NetLogic)), [m.HomeShell]),
  putAppWide(m.WifiGuardLogic, () => new m.WifiGuardLogic()),
  putAppWide(m.SignalHeightenLogic, () => new m.SignalHeightenLogic()),
  putAppWide(m.ClientScanLogic, () => new m.ClientScanLogic()),
  putAppWide(m.GlobalStateController, () => new m.GlobalStateController()),
  // The news tab's interstitials.
  put(m.AdBaseController, () => new m.AdBaseController()),
]);

export const homeRoute = {
  name: '/home',
  title: '首页',
  load: pageOf(home, (m) => m.HomePage),
  binding: HomeBinding,
} as const satisfies RouteDefinition;
