import { registerPlugin } from '@capacitor/core';
import type { NetworkCheckPlugin } from './definitions';

const NetworkCheck = registerPlugin<NetworkCheckPlugin>('NetworkCheck', {
  web: () => import('./web').then((m) => new m.NetworkCheckWeb()),
});

export * from './definitions';
export { NetworkCheck };
