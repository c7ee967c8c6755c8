import type { RouteDefinition } from '../core/navigator';
import { homeRoute } from '../modules/home/routes';
import { aboutRoute, exchangeRoute, feedbackRoute, jokeRoute } from '../modules/mine/routes';
import {
  clientScanRoute,
  guardDetailRoute,
  guardRoute,
  netDiagnoseRoute,
  paySecurityFinishRoute,
  paySecurityRoute,
  phoneSpeedRoute,
  powerConsumpRoute,
  powerFinishRoute,
  safeCheckRoute,
  signalHeightenRoute,
  speedFinishRoute,
  wifiSafeProtectionRoute,
  wifiSignalRoute,
} from '../modules/network/routes';
import {
  hostSpeedRoute,
  internetSpeedRoute,
  pingHistoryRoute,
  pingTestRoute,
  wifiSpeedUpRoute,
} from '../modules/speed/routes';
import { splashRoute } from '../modules/splash/routes';
import { phoneTemperatureRoute } from '../modules/temperature/routes';
import { webViewRoute } from '../widgets/webview/routes';

/**
 * Every named route, in this order; each feature folder declares its own (`routes.ts`). A route
 * that takes arguments says so with `args: takes<T>()`; names and argument types of every push are
 * checked against this table.
 */
export const AppPages = {
  pages: [
    splashRoute,
    homeRoute,
    aboutRoute,
    webViewRoute,
    feedbackRoute,
    hostSpeedRoute,
    internetSpeedRoute,
    safeCheckRoute,
    guardRoute,
    guardDetailRoute,
    powerConsumpRoute,
    powerFinishRoute,
    signalHeightenRoute,
    paySecurityRoute,
    paySecurityFinishRoute,
    clientScanRoute,
    netDiagnoseRoute,
    phoneSpeedRoute,
    speedFinishRoute,
    wifiSignalRoute,
    wifiSpeedUpRoute,
    wifiSafeProtectionRoute,
    phoneTemperatureRoute,
    pingTestRoute,
    jokeRoute,
    exchangeRoute,
    pingHistoryRoute,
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
