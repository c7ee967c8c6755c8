import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { takes } from '../../core/navigator';
import type { WebViewArgs } from './WebViewLogic';

/** Each opened page has its own viewer controller, closed with its route. */
export const WebViewBinding = binding(async () => {
  const { WebViewLogic } = await import('./WebViewLogic');
  return [put(WebViewLogic, (_find, args) => new WebViewLogic(args))];
});

export const webViewRoute = {
  name: '/webViewPage',
  title: '网页',
  load: () => import('./WebViewPage'),
  binding: WebViewBinding,
  args: takes<WebViewArgs>(),
} as const satisfies RouteDefinition;
