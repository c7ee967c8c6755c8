import { registerPlugin } from '@capacitor/core';
import type { WifiInfoPlugin } from './definitions';

const WifiInfo = registerPlugin<WifiInfoPlugin>('WifiInfo', {
  web: () => import('./web').then((m) => new m.WifiInfoWeb()),
});

export * from './definitions';
export { WifiInfo };
