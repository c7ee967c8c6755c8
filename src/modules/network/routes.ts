import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { takes } from '../../core/navigator';
import type { HomeShell } from '../common/homeShell';

/** The home controller's consent check; nothing to check outside the home shell. */
const checkPrivacyOf = (home: HomeShell | undefined) => (): Promise<void> =>
  home?.checkPrivacy() ?? Promise.resolve();

const safeCheck = () => import('./safe_check/SafeCheckPage');
const guard = () => import('./guard/WifiGuardPage');
const guardDetail = () => import('./guard/WifiGuardDetailPage');
const powerConsump = () => import('./power/PowerConsump');
const powerFinish = () => import('./power/PowerFinish');
const signalHeighten = () => import('./signal_heighten/SignalHeightenPage');
const paySecurity = () => import('./pay_security/PaySecurityPage');
const paySecurityFinish = () => import('./pay_security/PaySecurityFinish');
const clientScan = () => import('./client_scan/ClientScanPage');
const netDiagnose = () => import('./net_diagnose/NetDiagnosePage');
const phoneSpeed = () => import('./phone_speed/PhoneSpeedPage');
const speedFinish = () => import('./phone_speed/SpeedFinishPage');
const wifiSignal = () => import('./wifi_signal/WifiSignalPage');
const wifiSafeProtection = () => import('./safe_protection/WifiSafeProtectionPage');

export const SafeCheckBinding = binding(async () => {
  const m = await safeCheck();
  return [put(m.SafeCheckLogic, () => new m.SafeCheckLogic())];
});

/** The launch screen's controller, and the guard: the home shell's app-wide one when there is one. */
export const WifiGuardLaunchBinding = binding(async () => {
  const m = await guard();
  return [
    put(m.WifiGuardLaunchLogic, () => new m.WifiGuardLaunchLogic()),
    put(m.WifiGuardLogic, () => new m.WifiGuardLogic()),
  ];
});

export const NetPowerBinding = binding(async () => {
  const m = await powerConsump();
  return [put(m.NetPowerLogic, () => new m.NetPowerLogic())];
});

export const NetPowerFinishBinding = binding(async () => {
  const m = await powerFinish();
  return [
    put(m.NetPowerFinishLogic, () => new m.NetPowerFinishLogic()),
    put(m.MyController, () => new m.MyController()),
  ];
});

/** While the home shell lives, its app-wide booster is kept. */
export const SignalHeightenBinding = binding(async () => {
  const m = await signalHeighten();
  return [put(m.SignalHeightenLogic, () => new m.SignalHeightenLogic())];
});

export const PaySecurityBinding = binding(async () => {
  const m = await paySecurity();
  return [put(m.PaySecurityLogic, () => new m.PaySecurityLogic())];
});

export const PaySecurityFinishBinding = binding(async () => {
  const m = await paySecurityFinish();
  return [
    put(m.PaySecurityFinishLogic, () => new m.PaySecurityFinishLogic()),
    put(m.PayController, () => new m.PayController()),
  ];
});

/** The home shell's scan controller while it lives, else one of the route's own. */
const ClientScanBinding = binding(async () => {
  const m = await clientScan();
  return [put(m.ClientScanLogic, () => new m.ClientScanLogic())];
});

export const NetDiagnoseBinding = binding(async () => {
  const m = await netDiagnose();
  return [put(m.NetDiagnoseLogic, () => new m.NetDiagnoseLogic())];
});

export const PhoneSpeedBinding = binding(async () => {
  const m = await phoneSpeed();
  return [
    put(
      m.PhoneSpeedLogic,
      (find) => new m.PhoneSpeedLogic({ checkPrivacy: checkPrivacyOf(find.optional(m.HomeShell)) }),
    ),
  ];
});

export const SpeedFinishBinding = binding(async () => {
  const m = await speedFinish();
  return [put(m.SpeedFinishLogic, () => new m.SpeedFinishLogic())];
});

export const WifiSignalBinding = binding(async () => {
  const m = await wifiSignal();
  return [put(m.WifiSignalLogic, () => new m.WifiSignalLogic())];
});

export const WifiSafeProtectionBinding = binding(async () => {
  const m = await wifiSafeProtection();
  return [put(m.WifiSafeProtectionLogic, () => new m.WifiSafeProtectionLogic())];
});

export const safeCheckRoute = {
  name: '/speed/safecheck',
  title: '安全检测',
  load: async () => ({ default: (await safeCheck()).SafeCheckPage }),
  binding: SafeCheckBinding,
} as const satisfies RouteDefinition;

export const guardRoute = {
  name: '/guard',
  title: 'WiFi保镖',
  load: async () => ({ default: (await guard()).WifiGuardPage }),
  binding: WifiGuardLaunchBinding,
  args: takes<{ name?: string } | undefined>(),
} as const satisfies RouteDefinition;

export const guardDetailRoute = {
  name: '/guard/detail',
  title: 'WiFi保镖',
  load: async () => ({ default: (await guardDetail()).WifiGuardDetailPage }),
} as const satisfies RouteDefinition;

export const powerConsumpRoute = {
  name: '/power/consump',
  title: '耗电优化',
  load: async () => ({ default: (await powerConsump()).PowerConsump }),
  binding: NetPowerBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const powerFinishRoute = {
  name: '/power/finish',
  title: '网络耗电',
  load: async () => ({ default: (await powerFinish()).PowerFinish }),
  binding: NetPowerFinishBinding,
} as const satisfies RouteDefinition;

export const signalHeightenRoute = {
  name: '/signalheighten',
  title: '信号增强',
  load: async () => ({ default: (await signalHeighten()).SignalHeightenPage }),
  binding: SignalHeightenBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const paySecurityRoute = {
  name: '/pay/security',
  title: '支付安全',
  load: async () => ({ default: (await paySecurity()).PaySecurityPage }),
  binding: PaySecurityBinding,
} as const satisfies RouteDefinition;

export const paySecurityFinishRoute = {
  name: '/security/finish',
  title: '支付安全',
  load: async () => ({ default: (await paySecurityFinish()).PaySecurityFinish }),
  binding: PaySecurityFinishBinding,
} as const satisfies RouteDefinition;

export const clientScanRoute = {
  name: '/clientscan',
  title: '蹭网检测',
  load: async () => ({ default: (await clientScan()).ClientScanPage }),
  binding: ClientScanBinding,
} as const satisfies RouteDefinition;

export const netDiagnoseRoute = {
  name: '/netdiagnose',
  title: '网络诊断',
  load: async () => ({ default: (await netDiagnose()).NetDiagnosePage }),
  binding: NetDiagnoseBinding,
} as const satisfies RouteDefinition;

export const phoneSpeedRoute = {
  name: '/phone/speed',
  title: '手机加速',
  load: async () => ({ default: (await phoneSpeed()).PhoneSpeedPage }),
  binding: PhoneSpeedBinding,
  args: takes<{ isDialog?: boolean } | undefined>(),
} as const satisfies RouteDefinition;

export const speedFinishRoute = {
  name: '/speed/finish',
  title: '清理完成',
  load: async () => ({ default: (await speedFinish()).SpeedFinishPage }),
  binding: SpeedFinishBinding,
} as const satisfies RouteDefinition;

export const wifiSignalRoute = {
  name: '/wifi/signal',
  title: 'WiFi信号检测',
  load: async () => ({ default: (await wifiSignal()).WifiSignalPage }),
  binding: WifiSignalBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const wifiSafeProtectionRoute = {
  name: '/wifisafeprotectionpage',
  title: 'WIFI防护',
  load: async () => ({ default: (await wifiSafeProtection()).WifiSafeProtectionPage }),
  binding: WifiSafeProtectionBinding,
  refusesSystemBack: true,
  args: takes<{ isDialog?: boolean } | undefined>(),
} as const satisfies RouteDefinition;
