import { App } from '@capacitor/app';
import { handleRemover } from '../listeners';
import type { AppPort } from './AppPort';

/** Android side through @capacitor/app; a backButton listener replaces the default back. */
export function createCapacitorApp(): AppPort {
  return {
    async getInfo() {
      const info = await App.getInfo();
      return { name: info.name, version: info.version };
    },
    async exitApp() {
      await App.exitApp();
    },
    async moveToBackground() {
      await App.minimizeApp();
    },
    onStateChange(listener) {
      return handleRemover(
        App.addListener('appStateChange', (s) => listener(s.isActive)),
        'appStateChange',
      );
    },
    onBackButton(listener) {
      return handleRemover(
        App.addListener('backButton', () => listener()),
        'backButton',
      );
    },
  };
}
