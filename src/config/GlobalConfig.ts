import { OrvoParamsConfig } from './OrvoParamsConfig';

let productConfig: OrvoParamsConfig | undefined;

/** Holds the product configuration, set once at start-up. */
export const GlobalConfig = {
  initProductConfig(): OrvoParamsConfig {
    productConfig = new OrvoParamsConfig();
    return productConfig;
  },
  get productConfig(): OrvoParamsConfig {
    if (!productConfig) throw new Error('GlobalConfig.productConfig read before initProductConfig()');
    return productConfig;
  },
};
