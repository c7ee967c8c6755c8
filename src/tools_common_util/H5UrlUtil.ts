import { type H5Config, h5Config, normaliseBase } from '../config/h5Config';
import { H5Type } from './H5Type';

const PAGE_PATH: Record<H5Type, string> = {
  [H5Type.service]: 'service',
  [H5Type.policy]: 'policy',
  [H5Type.member]: 'member',
};

export const H5UrlUtil = {
  /**
   * The address of an agreement page. `aliasCode` goes in unchanged: the agreement server reads
   * the channel exactly as the app knows it.
   */
  buildH5Url(type: H5Type, aliasCode: string, config: H5Config = h5Config): string {
    return `${normaliseBase(config.baseUrl)}/${PAGE_PATH[type]}?appId=${config.appId}&aliasCode=${aliasCode}`;
  },
};
