import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppPort } from './AppPort';

function handleRemover(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    // A handle's remove() called twice removes another listener.
    if (removed) return;
    removed = true;
    void pending.then((h) => h.remove());
  };
}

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
    onStateChange(listener) {
      return handleRemover(App.addListener('appStateChange', (s) => listener(s.isActive)));
    },
    onBackButton(listener) {
      return handleRemover(App.addListener('backButton', () => listener()));
    },
  };
}
