import type { AppPort } from './AppPort';

/** Browser side: build constants, page visibility and the history stack stand in for the device. */
export function createWebApp(): AppPort {
  return {
    async getInfo() {
      return { name: __APP_NAME__, version: __APP_VERSION__ };
    },
    async exitApp() {
      // A page cannot end its process: leave the app for a page that says it was closed.
      window.location.replace(new URL('closed.html', document.baseURI).href);
    },
    onStateChange(listener) {
      const handler = () => listener(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
    onBackButton(listener) {
      // One guard entry keeps the browser's back inside the app; it is re-armed after every back.
      const arm = () => window.history.pushState({ appBackGuard: true }, '');
      if (!window.history.state?.appBackGuard) arm();
      const handler = () => {
        arm();
        listener();
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
