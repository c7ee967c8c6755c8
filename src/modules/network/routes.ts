/*
 * Connects the network screens to their paths, titles, controllers and argument types. A loader
 * constant wraps the dynamic import of one page module, and apart from the guard detail screen,
 * which has no binding, the same loader goes to both the binding and the route. The binding lists
 * the controllers to register, with a find lookup where one depends on another, and the route
 * names that binding beside the page component. A page module therefore has to export the classes
 * its binding reads as well as the page, as SafeCheckPage does with CareStatus and SafeCheckLogic.
 */
import { bindingOf, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { pageOf, takes } from '../../core/navigator';
import type { HomeShell } from '../common/homeShell';

/** The home controller's consent check; nothing to check outside the home shell. */
const checkPrivacyOf = (home: HomeShell | undefined) => (): Promise<void> =>
  home?.checkPrivacy() ?? Promise.resolve();

/**
 * The loaders are functions, so a page module is requested when its loader is called, not when
 * this module is evaluated. Importing the same path twice yields the same module instance, so the
 * class a binding registers is the very class the page looks up.
 */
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

/**
 * CareStatus is looked up, not put, so it has to be registered elsewhere by the time this factory
 * runs. The same holds for the other bindings here that find it.
 */
export const SafeCheckBinding = bindingOf(safeCheck, (m) => [
  put(m.SafeCheckLogic, (find) => new m.SafeCheckLogic(find(m.CareStatus))),
]);

/** The launch screen's controller, and the guard: the home shell's app-wide one when there is one. */
export const WifiGuardLaunchBinding = bindingOf(guard, (m) => [
  put(m.WifiGuardLaunchLogic, () => new m.WifiGuardLaunchLogic()),
  put(m.WifiGuardLogic, () => new m.WifiGuardLogic()),
]);

export const NetPowerBinding = bindingOf(powerConsump, (m) => [
  put(m.NetPowerLogic, () => new m.NetPowerLogic()),
]);

/**
 * Two controllers belong to this one route. Only the first needs a lookup; the second is built
 * without arguments.
 */
export const NetPowerFinishBinding = bindingOf(powerFinish, (m) => [
  put(m.NetPowerFinishLogic, (find) => new m.NetPowerFinishLogic(find(m.CareStatus))),
  put(m.MyController, () => new m.MyController()),
]);

/** While the home shell lives, its app-wide booster is kept. */
export const SignalHeightenBinding = bindingOf(signalHeighten, (m) => [
  put(m.SignalHeightenLogic, () => new m.SignalHeightenLogic()),
]);

export const PaySecurityBinding = bindingOf(paySecurity, (m) => [
  put(m.PaySecurityLogic, () => new m.PaySecurityLogic()),
]);

export const PaySecurityFinishBinding = bindingOf(paySecurityFinish, (m) => [
  put(m.PaySecurityFinishLogic, (find) => new m.PaySecurityFinishLogic(find(m.CareStatus))),
  put(m.PayController, () => new m.PayController()),
]);

/** The home shell's scan controller while it lives, else one of the route's own. */
const ClientScanBinding = bindingOf(clientScan, (m) => [
  put(m.ClientScanLogic, () => new m.ClientScanLogic()),
]);

export const NetDiagnoseBinding = bindingOf(netDiagnose, (m) => [
  put(m.NetDiagnoseLogic, (find) => new m.NetDiagnoseLogic(find(m.CareStatus))),
]);

/**
 * The home shell is looked up with find.optional when the factory runs, because this screen can
 * also open without one. checkPrivacyOf keeps whatever was found: with a shell, checkPrivacy calls
 * it; with undefined, it resolves at once, so the controller can await it either way.
 */
export const PhoneSpeedBinding = bindingOf(phoneSpeed, (m) => [
  put(
    m.PhoneSpeedLogic,
    (find) =>
      new m.PhoneSpeedLogic(find(m.CareStatus), { checkPrivacy: checkPrivacyOf(find.optional(m.HomeShell)) }),
  ),
]);

export const SpeedFinishBinding = bindingOf(speedFinish, (m) => [
  put(m.SpeedFinishLogic, () => new m.SpeedFinishLogic()),
]);

export const WifiSignalBinding = bindingOf(wifiSignal, (m) => [
  put(m.WifiSignalLogic, (find) => new m.WifiSignalLogic(find(m.CareStatus))),
]);

export const WifiSafeProtectionBinding = bindingOf(wifiSafeProtection, (m) => [
  put(m.WifiSafeProtectionLogic, (find) => new m.WifiSafeProtectionLogic(find(m.CareStatus))),
]);

/**
 * "as const" keeps the path as a literal type, and "satisfies" checks the shape without widening
 * it to RouteDefinition. A plain type annotation would lose the exact name and argument types.
 */
export const safeCheckRoute = {
  name: '/speed/safecheck',
  title: '安全检测',
  load: pageOf(safeCheck, (m) => m.SafeCheckPage),
  binding: SafeCheckBinding,
} as const satisfies RouteDefinition;

/**
 * The hub's guard card pushes this path with the network name it displays. The argument type
 * admits undefined and the name is optional, so the page has to cope with having neither.
 */
export const guardRoute = {
  name: '/guard',
  title: 'WiFi保镖',
  load: pageOf(guard, (m) => m.WifiGuardPage),
  binding: WifiGuardLaunchBinding,
  args: takes<{ name?: string } | undefined>(),
} as const satisfies RouteDefinition;

/**
 * This is the one route here without a binding, so opening it registers no controller of its own.
 */
export const guardDetailRoute = {
  name: '/guard/detail',
  title: 'WiFi保镖',
  load: pageOf(guardDetail, (m) => m.WifiGuardDetailPage),
} as const satisfies RouteDefinition;

/**
 * refusesSystemBack is set on this running screen but not on its finish screen below.
 */
export const powerConsumpRoute = {
  name: '/power/consump',
  title: '耗电优化',
  load: pageOf(powerConsump, (m) => m.PowerConsump),
  binding: NetPowerBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const powerFinishRoute = {
  name: '/power/finish',
  title: '网络耗电',
  load: pageOf(powerFinish, (m) => m.PowerFinish),
  binding: NetPowerFinishBinding,
} as const satisfies RouteDefinition;

export const signalHeightenRoute = {
  name: '/signalheighten',
  title: '信号增强',
  load: pageOf(signalHeighten, (m) => m.SignalHeightenPage),
  binding: SignalHeightenBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const paySecurityRoute = {
  name: '/pay/security',
  title: '支付安全',
  load: pageOf(paySecurity, (m) => m.PaySecurityPage),
  binding: PaySecurityBinding,
} as const satisfies RouteDefinition;

/**
 * The path does not sit under "/pay" like that of the screen before it, so it cannot be derived
 * from the other one.
 */
export const paySecurityFinishRoute = {
  name: '/security/finish',
  title: '支付安全',
  load: pageOf(paySecurityFinish, (m) => m.PaySecurityFinish),
  binding: PaySecurityFinishBinding,
} as const satisfies RouteDefinition;

/**
 * Its binding is not exported, so other modules reach it through this route. The hub's scan card
 * pushes this path as a string, so a rename has to be made there too.
 */
export const clientScanRoute = {
  name: '/clientscan',
  title: '蹭网检测',
  load: pageOf(clientScan, (m) => m.ClientScanPage),
  binding: ClientScanBinding,
} as const satisfies RouteDefinition;

export const netDiagnoseRoute = {
  name: '/netdiagnose',
  title: '网络诊断',
  load: pageOf(netDiagnose, (m) => m.NetDiagnosePage),
  binding: NetDiagnoseBinding,
} as const satisfies RouteDefinition;

export const phoneSpeedRoute = {
  name: '/phone/speed',
  title: '手机加速',
  load: pageOf(phoneSpeed, (m) => m.PhoneSpeedPage),
  binding: PhoneSpeedBinding,
  args: takes<{ isDialog?: boolean } | undefined>(),
} as const satisfies RouteDefinition;

/**
 * Despite the shared "/speed" prefix with the safety check, this screen is loaded from the
 * phone_speed folder and goes with "/phone/speed".
 */
export const speedFinishRoute = {
  name: '/speed/finish',
  title: '清理完成',
  load: pageOf(speedFinish, (m) => m.SpeedFinishPage),
  binding: SpeedFinishBinding,
} as const satisfies RouteDefinition;

export const wifiSignalRoute = {
  name: '/wifi/signal',
  title: 'WiFi信号检测',
  load: pageOf(wifiSignal, (m) => m.WifiSignalPage),
  binding: WifiSignalBinding,
  refusesSystemBack: true,
} as const satisfies RouteDefinition;

export const wifiSafeProtectionRoute = {
  name: '/wifisafeprotectionpage',
  title: 'WIFI防护',
  load: pageOf(wifiSafeProtection, (m) => m.WifiSafeProtectionPage),
  binding: WifiSafeProtectionBinding,
  refusesSystemBack: true,
  args: takes<{ isDialog?: boolean } | undefined>(),
} as const satisfies RouteDefinition;
