import { bindingOf, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { takes } from '../../core/navigator';
import type { WebViewArgs } from './WebViewLogic';

const webView = () => import('./WebViewPage');

/** Each opened page has its own viewer controller, closed with its route. */
export const WebViewBinding = bindingOf(webView, (m) => [
  put(m.WebViewLogic, (_find, args) => new m.WebViewLogic(args)),
]);

export const webViewRoute = {
  name: '/webViewPage',
  title: '网页',
  load: webView,
  binding: WebViewBinding,
  args: takes<WebViewArgs>(),
} as const satisfies RouteDefinition;
