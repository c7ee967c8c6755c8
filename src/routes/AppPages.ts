import { type RouteDefinition, takes } from '../core/navigator';
import type { HostSpeedArgs } from '../modules/speed/host_speed/HostSpeedLogic';
import * as splashRoute from '../modules/splash/splashRoute';
import type { WebViewArgs } from '../widgets/webview/WebViewLogic';

/**
 * Every named route, in this order. A route that takes arguments says so with `args: takes<T>()`;
 * names and argument types of every push are checked against this table.
 */
export const AppPages = {
  pages: [
    { name: '/splash', title: '启动', load: () => splashRoute, refusesSystemBack: true },
    { name: '/home', title: '首页', load: () => import('../modules/home/homeRoute') },
    { name: '/mine/about', title: '关于我们', load: () => import('../modules/mine/aboutRoute') },
    {
      name: '/webViewPage',
      title: '网页',
      load: () => import('../widgets/webview/WebViewRoute'),
      args: takes<WebViewArgs>(),
    },
    { name: '/mine/feedback', title: '意见反馈', load: () => import('../modules/mine/feedbackRoute') },
    {
      name: '/speed/host',
      title: '网络延迟',
      load: () => import('../modules/speed/host_speed/HostSpeedRoute'),
      args: takes<HostSpeedArgs>(),
    },
    {
      name: '/internet/speed',
      title: '网络测速',
      load: () => import('../modules/speed/internet_speed/InternetSpeedRoute'),
    },
    {
      name: '/speed/safecheck',
      title: '安全检测',
      load: () => import('../modules/network/safe_check/SafeCheckRoute'),
    },
    {
      name: '/guard',
      title: 'WiFi保镖',
      load: () => import('../modules/network/guard/WifiGuardRoute'),
      args: takes<{ name?: string } | undefined>(),
    },
    {
      name: '/guard/detail',
      title: 'WiFi保镖',
      load: () => import('../modules/network/guard/WifiGuardDetailRoute'),
    },
    {
      name: '/power/consump',
      title: '耗电优化',
      load: () => import('../modules/network/power/PowerConsumpRoute'),
      refusesSystemBack: true,
    },
    {
      name: '/power/finish',
      title: '网络耗电',
      load: () => import('../modules/network/power/PowerFinishRoute'),
    },
    {
      name: '/signalheighten',
      title: '信号增强',
      load: () => import('../modules/network/signal_heighten/SignalHeightenRoute'),
      refusesSystemBack: true,
    },
    {
      name: '/pay/security',
      title: '支付安全',
      load: () => import('../modules/network/pay_security/PaySecurityRoute'),
    },
    {
      name: '/security/finish',
      title: '支付安全',
      load: () => import('../modules/network/pay_security/PaySecurityFinishRoute'),
    },
    {
      name: '/clientscan',
      title: '蹭网检测',
      load: () => import('../modules/network/client_scan/ClientScanRoute'),
    },
    {
      name: '/netdiagnose',
      title: '网络诊断',
      load: () => import('../modules/network/net_diagnose/NetDiagnoseRoute'),
    },
    {
      name: '/phone/speed',
      title: '手机加速',
      load: () => import('../modules/network/phone_speed/PhoneSpeedRoute'),
      args: takes<{ isDialog?: boolean } | undefined>(),
    },
    {
      name: '/speed/finish',
      title: '清理完成',
      load: () => import('../modules/network/phone_speed/SpeedFinishRoute'),
    },
    {
      name: '/wifi/signal',
      title: 'WiFi信号检测',
      load: () => import('../modules/network/wifi_signal/WifiSignalRoute'),
      refusesSystemBack: true,
    },
    {
      name: '/wifispeeduppage',
      title: 'WIFI加速',
      load: () => import('../modules/speed/wifi_speed_up/WifiSpeedUpRoute'),
      refusesSystemBack: true,
    },
    {
      name: '/wifisafeprotectionpage',
      title: 'WIFI防护',
      load: () => import('../modules/network/safe_protection/WifiSafeProtectionRoute'),
      refusesSystemBack: true,
      args: takes<{ isDialog?: boolean } | undefined>(),
    },
    {
      name: '/phonetemperaturepage',
      title: '手机降温',
      load: () => import('../modules/temperature/PhoneTemperatureRoute'),
      refusesSystemBack: true,
    },
    {
      name: '/pingttest',
      title: 'Ping测速',
      load: () => import('../modules/speed/ping_test/PingTestRoute'),
      args: takes<{ netType?: boolean } | undefined>(),
    },
    { name: '/mine/joke', title: '随机笑话', load: () => import('../modules/mine/joke/RandomJokeRoute') },
    {
      name: '/mine/exchange',
      title: '汇率换算',
      load: () => import('../modules/mine/exchange/ExchangeRateRoute'),
    },
    {
      name: '/pinghistory',
      title: 'Ping历史记录',
      load: () => import('../modules/speed/ping_history/PingHistoryRoute'),
    },
  ] as const satisfies readonly RouteDefinition[],
};

type Entry = (typeof AppPages.pages)[number];

/** Each route's arguments by name: the type given by `takes`, undefined for a route without. */
export type AppRouteArgs = { [E in Entry as E['name']]: E extends { args: infer A } ? A : undefined };

declare module '../core/navigator' {
  interface RouteRegistry {
    routes: AppRouteArgs;
  }
}
