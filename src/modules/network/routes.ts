import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { takes } from '../../core/navigator';
import { findHomeShell } from '../common/homeShell';

export const SafeCheckBinding = binding(async () => {
  const { SafeCheckLogic } = await import('./safe_check/SafeCheckLogic');
  return [put(SafeCheckLogic, () => new SafeCheckLogic())];
});

/** The launch screen's controller, and the guard itself: the home shell's app-wide one when there is one. */
export const WifiGuardLaunchBinding = binding(async () => {
  const [{ WifiGuardLaunchLogic }, { WifiGuardLogic }] = await Promise.all([
    import('./guard/WifiGuardLaunchLogic'),
    import('./guard/WifiGuardLogic'),
  ]);
  return [
    put(WifiGuardLaunchLogic, () => new WifiGuardLaunchLogic()),
    put(WifiGuardLogic, () => new WifiGuardLogic()),
  ];
});

export const NetPowerBinding = binding(async () => {
  const { NetPowerLogic } = await import('./power/NetPowerLogic');
  return [put(NetPowerLogic, () => new NetPowerLogic())];
});

export const NetPowerFinishBinding = binding(async () => {
  const [{ NetPowerFinishLogic }, { MyController }] = await Promise.all([
    import('./power/NetPowerFinishLogic'),
    import('./power/MyController'),
  ]);
  return [
    put(NetPowerFinishLogic, () => new NetPowerFinishLogic()),
    put(MyController, () => new MyController()),
  ];
});

/** While the home shell lives, its app-wide booster is kept. */
export const SignalHeightenBinding = binding(async () => {
  const { SignalHeightenLogic } = await import('./signal_heighten/SignalHeightenLogic');
  return [put(SignalHeightenLogic, () => new SignalHeightenLogic())];
});

export const PaySecurityBinding = binding(async () => {
  const { PaySecurityLogic } = await import('./pay_security/PaySecurityLogic');
  return [put(PaySecurityLogic, () => new PaySecurityLogic())];
});

export const PaySecurityFinishBinding = binding(async () => {
  const [{ PaySecurityFinishLogic }, { PayController }] = await Promise.all([
    import('./pay_security/PaySecurityFinishLogic'),
    import('./pay_security/PayController'),
  ]);
  return [
    put(PaySecurityFinishLogic, () => new PaySecurityFinishLogic()),
    put(PayController, () => new PayController()),
  ];
});

/** The home shell's scan controller while it lives, else one of the route's own. */
const ClientScanBinding = binding(async () => {
  const { ClientScanLogic } = await import('./client_scan/ClientScanLogic');
  return [put(ClientScanLogic, () => new ClientScanLogic())];
});

export const NetDiagnoseBinding = binding(async () => {
  const { NetDiagnoseLogic } = await import('./net_diagnose/NetDiagnoseLogic');
  return [put(NetDiagnoseLogic, () => new NetDiagnoseLogic())];
});

/** The home controller's consent check; nothing to check outside the home shell. */
const homeCheckPrivacy = (): Promise<void> => findHomeShell()?.checkPrivacy() ?? Promise.resolve();

export const PhoneSpeedBinding = binding(async () => {
  const { PhoneSpeedLogic } = await import('./phone_speed/PhoneSpeedLogic');
  return [put(PhoneSpeedLogic, () => new PhoneSpeedLogic({ checkPrivacy: homeCheckPrivacy }))];
});

export const SpeedFinishBinding = binding(async () => {
  const { SpeedFinishLogic } = await import('./phone_speed/SpeedFinishLogic');
  return [put(SpeedFinishLogic, () => new SpeedFinishLogic())];
});

export const WifiSignalBinding = binding(async () => {
  const { WifiSignalLogic } = await import('./wifi_signal/WifiSignalLogic');
  return [put(WifiSignalLogic, () => new WifiSignalLogic())];
});

export const WifiSafeProtectionBinding = binding(async () => {
  const { WifiSafeProtectionLogic } = await import('./safe_protection/WifiSafeProtectionLogic');
  return [put(WifiSafeProtectionLogic, () => new WifiSafeProtectionLogic())];
});

export const safeCheckRoute = {
  name: '/speed/safecheck',
  title: '安全检测',
  load: async () => ({ default: (await import('./safe_check/SafeCheckPage')).SafeCheckPage }),
  binding: SafeCheckBinding,
} as const satisfies RouteDefinition;

export const guardRoute = {
  name: '/guard',
  title: 'WiFi保镖',
  load: async () => ({ default: (await import('./guard/WifiGuardPage')).WifiGuardPage }),
  binding: WifiGuardLaunchBinding,
  args: takes<{ name?: string } | undefined>(),
} as const satisfies RouteDefinition;

export const guardDetailRoute = {
  name: '/guard/detail',
  title: 'WiFi保镖',
  load: async () => ({ default: (await import('./guard/WifiGuardDetailPage')).WifiGuardDetailPage }),
} as const satisfies RouteDefinition;

export const powerConsumpRoute = {
  name: '/power/consump',
  title: '耗电优化',
  load: async () => ({ default: (await import('./power/PowerConsump')).PowerConsump }),
  binding: NetPowerBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const powerFinishRoute = {
  name: '/power/finish',
  title: '网络耗电',
  load: async () => ({ default: (await import('./power/PowerFinish')).PowerFinish }),
  binding: NetPowerFinishBinding,
} as const satisfies RouteDefinition;

export const signalHeightenRoute = {
  name: '/signalheighten',
  title: '信号增强',
  load: async () => ({ default: (await import('./signal_heighten/SignalHeightenPage')).SignalHeightenPage }),
  binding: SignalHeightenBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const paySecurityRoute = {
  name: '/pay/security',
  title: '支付安全',
  load: async () => ({ default: (await import('./pay_security/PaySecurityPage')).PaySecurityPage }),
  binding: PaySecurityBinding,
} as const satisfies RouteDefinition;

export const paySecurityFinishRoute = {
  name: '/security/finish',
  title: '支付安全',
  load: async () => ({ default: (await import('./pay_security/PaySecurityFinish')).PaySecurityFinish }),
  binding: PaySecurityFinishBinding,
} as const satisfies RouteDefinition;

export const clientScanRoute = {
  name: '/clientscan',
  title: '蹭网检测',
  load: async () => ({ default: (await import('./client_scan/ClientScanPage')).ClientScanPage }),
  binding: ClientScanBinding,
} as const satisfies RouteDefinition;

export const netDiagnoseRoute = {
  name: '/netdiagnose',
  title: '网络诊断',
  load: async () => ({ default: (await import('./net_diagnose/NetDiagnosePage')).NetDiagnosePage }),
  binding: NetDiagnoseBinding,
} as const satisfies RouteDefinition;

export const phoneSpeedRoute = {
  name: '/phone/speed',
  title: '手机加速',
  load: async () => ({ default: (await import('./phone_speed/PhoneSpeedPage')).PhoneSpeedPage }),
  binding: PhoneSpeedBinding,
  args: takes<{ isDialog?: boolean } | undefined>(),
} as const satisfies RouteDefinition;

export const speedFinishRoute = {
  name: '/speed/finish',
  title: '清理完成',
  load: async () => ({ default: (await import('./phone_speed/SpeedFinishPage')).SpeedFinishPage }),
  binding: SpeedFinishBinding,
} as const satisfies RouteDefinition;

export const wifiSignalRoute = {
  name: '/wifi/signal',
  title: 'WiFi信号检测',
  load: async () => ({ default: (await import('./wifi_signal/WifiSignalPage')).WifiSignalPage }),
  binding: WifiSignalBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const wifiSafeProtectionRoute = {
  name: '/wifisafeprotectionpage',
  title: 'WIFI防护',
  load: async () => ({
    default: (await import('./safe_protection/WifiSafeProtectionPage')).WifiSafeProtectionPage,
  }),
  binding: WifiSafeProtectionBinding,
  refusesSystemBack: true,
  args: takes<{ isDialog?: boolean } | undefined>(),
} as const satisfies RouteDefinition;
