import { watchAppForeground } from '../virtual_phone/foreground';
import type { VirtualPhone } from '../virtual_phone/VirtualPhone';
import type { AppPort } from './AppPort';

/**
 * Browser side: build constants, page visibility, the virtual phone's launcher and the history
 * stack stand in for the device.
 */
export function createWebApp(phone: VirtualPhone): AppPort {
  return {
    async getInfo() {
      return { name: __APP_NAME__, version: __APP_VERSION__ };
    },
    async exitApp() {
      // A page cannot end its process: leave the app for a page that says it was closed.
      window.location.replace(new URL('closed.html', document.baseURI).href);
    },
    async moveToBackground() {
      phone.moveAppToBackground();
    },
    onStateChange(listener) {
      return watchAppForeground(document, phone, listener);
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
