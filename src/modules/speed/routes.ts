import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { takes } from '../../core/navigator';
import type { HostSpeedArgs } from './host_speed/HostSpeedLogic';

/** The host list's controller, with the route's arguments. */
export const HostSpeedBinding = binding(async () => {
  const { HostSpeedLogic } = await import('./host_speed/HostSpeedLogic');
  return [put(HostSpeedLogic, (_find, args) => new HostSpeedLogic(args))];
});

export const InternetSpeedBinding = binding(async () => {
  const { InternetSpeedLogic } = await import('./internet_speed/InternetSpeedLogic');
  return [put(InternetSpeedLogic, () => new InternetSpeedLogic())];
});

export const WifiSpeedUpBinding = binding(async () => {
  const { WifiSpeedUpLogic } = await import('./wifi_speed_up/WifiSpeedUpLogic');
  return [put(WifiSpeedUpLogic, () => new WifiSpeedUpLogic())];
});

export const PingTestBinding = binding(async () => {
  const { PingTestLogic } = await import('./ping_test/PingTestLogic');
  return [put(PingTestLogic, () => new PingTestLogic())];
});

/** The history clears the ping screen it was opened from, when there is one. */
export const PingHistoryBind = binding(async () => {
  const [{ PingHistoryLogic }, { PingTestLogic }] = await Promise.all([
    import('./ping_history/PingHistoryLogic'),
    import('./ping_test/PingTestLogic'),
  ]);
  return [put(PingHistoryLogic, (find) => new PingHistoryLogic(find.optional(PingTestLogic)))];
});

export const hostSpeedRoute = {
  name: '/speed/host',
  title: '网络延迟',
  load: async () => ({ default: (await import('./host_speed/HostSpeedPage')).HostSpeedPage }),
  binding: HostSpeedBinding,
  args: takes<HostSpeedArgs>(),
} as const satisfies RouteDefinition;

export const internetSpeedRoute = {
  name: '/internet/speed',
  title: '网络测速',
  load: async () => ({ default: (await import('./internet_speed/InternetSpeedPage')).InternetSpeedPage }),
  binding: InternetSpeedBinding,
} as const satisfies RouteDefinition;

export const wifiSpeedUpRoute = {
  name: '/wifispeeduppage',
  title: 'WIFI加速',
  load: async () => ({ default: (await import('./wifi_speed_up/WifiSpeedUpPage')).WifiSpeedUpPage }),
  binding: WifiSpeedUpBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const pingTestRoute = {
  name: '/pingttest',
  title: 'Ping测速',
  load: async () => ({ default: (await import('./ping_test/PingTestPage')).PingTestPage }),
  binding: PingTestBinding,
  args: takes<{ netType?: boolean } | undefined>(),
} as const satisfies RouteDefinition;

export const pingHistoryRoute = {
  name: '/pinghistory',
  title: 'Ping历史记录',
  load: async () => ({ default: (await import('./ping_history/PingHistoryPage')).PingHistoryPage }),
  binding: PingHistoryBind,
} as const satisfies RouteDefinition;
