import { useFind } from '../../core/routeContext';
import { platform } from '../../platform';
import { MyAppBar } from '../MyAppBar';
import type { JavaScriptMode } from './WebViewController';
import { WebViewLogic } from './WebViewLogic';
import './webview.css';

// The controller its route declares, so that one import loads the whole screen.
export { WebViewLogic } from './WebViewLogic';

/**
 * The frame's sandbox: forms, scripts when enabled, and no popups, top-level navigation, downloads
 * or modals. A page served from the app's own origin keeps an opaque origin: with scripts and its
 * real origin together it could reach into the app and lift its own sandbox.
 */
export function sandboxFor(url: string, appOrigin: string, mode: JavaScriptMode): string {
  const allow = mode === 'unrestricted' ? ['allow-scripts', 'allow-forms'] : ['allow-forms'];
  if (new URL(url).origin !== appOrigin) allow.push('allow-same-origin');
  return allow.join(' ');
}

/**
 * In a browser every navigation inside the frame adds to the tab's history, so the browser back
 * would step through the page. A fresh entry of the app's own after each load makes that back
 * reach the app, which closes the viewer at once.
 */
function keepBackInApp(): void {
  if (platform().kind === 'web') window.history.pushState({ appBackGuard: true }, '');
}

/** The web page viewer: a transparent app bar over a full-screen frame. */
export default function WebViewPage() {
  const logic = useFind(WebViewLogic);
  const view = logic.webViewController;
  const url = view.url.value;
  return (
    <div class="page webview-page">
      <MyAppBar title={logic.title} showBack />
      <div class="webview-body">
        {url !== null && (
          <iframe
            class="webview-frame"
            src={url}
            title={logic.title}
            sandbox={sandboxFor(url, location.origin, view.javaScriptMode)}
            referrerpolicy="strict-origin-when-cross-origin"
            onLoad={keepBackInApp}
          />
        )}
      </div>
    </div>
  );
}
