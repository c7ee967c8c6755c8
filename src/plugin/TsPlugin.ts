import { assetUrl } from '../brick';
import { platform } from '../platform';

/** Start-up helpers: the install channel from the packaged configuration, and the access certificate. */
export const TsPlugin = {
  /** The "channel" of the asset "file/project_config.json"; rejects when it cannot be read. */
  async getChannel(): Promise<string> {
    const res = await fetch(assetUrl('file/project_config.json'));
    if (!res.ok) throw new Error(`project_config.json: HTTP ${res.status}`);
    const data: unknown = await res.json();
    const channel =
      typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
    if (typeof channel !== 'string') throw new Error('project_config.json has no "channel"');
    return channel;
  },

  /** The access certificate (PEM text). It is handed to the ad bridge only: never show or log it. */
  async getAccessPem(): Promise<string> {
    const pem = await platform().accessCertificate.getAccessPem();
    if (typeof pem !== 'string') throw new Error('the access-certificate channel gave no text');
    return pem;
  },
};
