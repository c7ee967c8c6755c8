import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { takes } from '../../core/navigator';
import type { HostSpeedArgs } from './host_speed/HostSpeedLogic';

const hostSpeed = () => import('./host_speed/HostSpeedPage');
const internetSpeed = () => import('./internet_speed/InternetSpeedPage');
const wifiSpeedUp = () => import('./wifi_speed_up/WifiSpeedUpPage');
const pingTest = () => import('./ping_test/PingTestPage');
const pingHistory = () => import('./ping_history/PingHistoryPage');

/** The host list's controller, with the route's arguments. */
export const HostSpeedBinding = binding(async () => {
  const m = await hostSpeed();
  return [put(m.HostSpeedLogic, (_find, args) => new m.HostSpeedLogic(args))];
});

export const InternetSpeedBinding = binding(async () => {
  const m = await internetSpeed();
  return [put(m.InternetSpeedLogic, () => new m.InternetSpeedLogic())];
});

export const WifiSpeedUpBinding = binding(async () => {
  const m = await wifiSpeedUp();
  return [put(m.WifiSpeedUpLogic, () => new m.WifiSpeedUpLogic())];
});

export const PingTestBinding = binding(async () => {
  const m = await pingTest();
  return [put(m.PingTestLogic, () => new m.PingTestLogic())];
});

/** The history clears the ping screen it was opened from, when there is one. */
export const PingHistoryBind = binding(async () => {
  const m = await pingHistory();
  return [put(m.PingHistoryLogic, (find) => new m.PingHistoryLogic(find.optional(m.PingTestLogic)))];
});

export const hostSpeedRoute = {
  name: '/speed/host',
  title: '网络延迟',
  load: async () => ({ default: (await hostSpeed()).HostSpeedPage }),
  binding: HostSpeedBinding,
  args: takes<HostSpeedArgs>(),
} as const satisfies RouteDefinition;

export const internetSpeedRoute = {
  name: '/internet/speed',
  title: '网络测速',
  load: async () => ({ default: (await internetSpeed()).InternetSpeedPage }),
  binding: InternetSpeedBinding,
} as const satisfies RouteDefinition;

export const wifiSpeedUpRoute = {
  name: '/wifispeeduppage',
  title: 'WIFI加速',
  load: async () => ({ default: (await wifiSpeedUp()).WifiSpeedUpPage }),
  binding: WifiSpeedUpBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const pingTestRoute = {
  name: '/pingttest',
  title: 'Ping测速',
  load: async () => ({ default: (await pingTest()).PingTestPage }),
  binding: PingTestBinding,
  args: takes<{ netType?: boolean } | undefined>(),
} as const satisfies RouteDefinition;

export const pingHistoryRoute = {
  name: '/pinghistory',
  title: 'Ping历史记录',
  load: async () => ({ default: (await pingHistory()).PingHistoryPage }),
  binding: PingHistoryBind,
} as const satisfies RouteDefinition;
