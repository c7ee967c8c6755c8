import { registerPlugin } from '@capacitor/core';
import type { AccessCertificatePlugin } from './definitions';

const AccessCertificate = registerPlugin<AccessCertificatePlugin>('AccessCertificate', {
  web: () => import('./web').then((m) => new m.AccessCertificateWeb()),
});

export * from './definitions';
export { AccessCertificate };
