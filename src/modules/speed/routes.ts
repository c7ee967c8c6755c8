import { bindingOf, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { pageOf, takes } from '../../core/navigator';
import type { HostSpeedArgs } from './host_speed/HostSpeedLogic';

const hostSpeed = () => import('./host_speed/HostSpeedPage');
const internetSpeed = () => import('./internet_speed/InternetSpeedPage');
const wifiSpeedUp = () => import('./wifi_speed_up/WifiSpeedUpPage');
const pingTest = () => import('./ping_test/PingTestPage');
const pingHistory = () => import('./ping_history/PingHistoryPage');

/** The host list's controller, with the route's arguments. */
export const HostSpeedBinding = bindingOf(hostSpeed, (m) => [
  put(m.HostSpeedLogic, (_find, args) => new m.HostSpeedLogic(args)),
]);

export const InternetSpeedBinding = bindingOf(internetSpeed, (m) => [
  put(m.InternetSpeedLogic, (find) => new m.InternetSpeedLogic(find(m.CareStatus))),
]);

export const WifiSpeedUpBinding = bindingOf(wifiSpeedUp, (m) => [
  put(m.WifiSpeedUpLogic, (find) => new m.WifiSpeedUpLogic(find(m.CareStatus))),
]);

export const PingTestBinding = bindingOf(pingTest, (m) => [
  put(m.PingTestLogic, () => new m.PingTestLogic()),
]);

/** The history clears the ping screen it was opened from, when there is one. */
export const PingHistoryBind = bindingOf(pingHistory, (m) => [
  put(m.PingHistoryLogic, (find) => new m.PingHistoryLogic(find.optional(m.PingTestLogic))),
]);

export const hostSpeedRoute = {
  name: '/speed/host',
  title: '网络延迟',
  load: pageOf(hostSpeed, (m) => m.HostSpeedPage),
  binding: HostSpeedBinding,
  args: takes<HostSpeedArgs>(),
} as const satisfies RouteDefinition;

export const internetSpeedRoute = {
  name: '/internet/speed',
  title: '网络测速',
  load: pageOf(internetSpeed, (m) => m.InternetSpeedPage),
  binding: InternetSpeedBinding,
} as const satisfies RouteDefinition;

export const wifiSpeedUpRoute = {
  name: '/wifispeeduppage',
  title: 'WIFI加速',
  load: pageOf(wifiSpeedUp, (m) => m.WifiSpeedUpPage),
  binding: WifiSpeedUpBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const pingTestRoute = {
  name: '/pingttest',
  title: 'Ping测速',
  load: pageOf(pingTest, (m) => m.PingTestPage),
  binding: PingTestBinding,
  args: takes<{ netType?: boolean } | undefined>(),
} as const satisfies RouteDefinition;

export const pingHistoryRoute = {
  name: '/pinghistory',
  title: 'Ping历史记录',
  load: pageOf(pingHistory, (m) => m.PingHistoryPage),
  binding: PingHistoryBind,
} as const satisfies RouteDefinition;
