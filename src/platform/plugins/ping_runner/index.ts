import { registerPlugin } from '@capacitor/core';
import type { PingRunnerPlugin } from './definitions';

const PingRunner = registerPlugin<PingRunnerPlugin>('PingRunner', {
  web: () => import('./web').then((m) => new m.PingRunnerWeb()),
});

export * from './definitions';
export { PingRunner };
