import { registerPlugin } from '@capacitor/core';
import type { WifiConnectorPlugin } from './definitions';

const WifiConnector = registerPlugin<WifiConnectorPlugin>('WifiConnector', {
  web: () => import('./web').then((m) => new m.WifiConnectorWeb()),
});

export * from './definitions';
export { WifiConnector };
