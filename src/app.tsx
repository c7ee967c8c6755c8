import { signal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { setAppLifecycle } from './core/lifecycle';
import { errorLog } from './core/log';
import { NavigatorView } from './core/NavigatorView';
import { navigator } from './core/navigator';
import { OverlayLayer } from './core/OverlayLayer';
import { ToastLayer } from './core/ToastLayer';
import { platform } from './platform';
import { AdLayer } from './platform/ad_bridge/AdLayer';
import { AppPages } from './routes/AppPages';

/** The app title: "" until the package information arrives. */
export const appTitle = signal('');

/** The root view, the page's main landmark: the navigator with its routes, the overlay and the toast layer. */
export function AppView() {
  useEffect(() => {
    const app = platform().app;
    app.getInfo().then(
      (info) => {
        appTitle.value = info.name;
      },
      (e: unknown) => errorLog('package information unavailable', e),
    );
    const offState = app.onStateChange((active) => setAppLifecycle(active ? 'resumed' : 'paused'));
    const offBack = app.onBackButton(() => navigator.systemBack());
    // At the root the back key leaves for the background, as on Android; only "退出" ends the app.
    navigator.onRootBack(() => {
      app.moveToBackground().catch((e: unknown) => errorLog('moving to the background failed', e));
    });
    return () => {
      offState();
      offBack();
      navigator.onRootBack(() => {});
    };
  }, []);

  return (
    <main class="app-view" lang="zh-CN">
      <NavigatorView nav={navigator} appTitle={appTitle.value} />
      <OverlayLayer />
      <AdLayer />
      <ToastLayer />
    </main>
  );
}

/** Installs the route table and shows the initial route. */
export function startNavigator(): void {
  navigator.setRoutes(AppPages.pages);
  if (navigator.stack.value.length === 0) void navigator.pushNamed('/splash');
}
