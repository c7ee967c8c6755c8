import {
  AppShareWifiNearbyShareWifiPost$Response,
  AppShareWifiNearbyShareWifiPost$Response$Data,
  AppShareWifiNearbyShareWifiPost$Response$Data$List$Item,
  AppShareWifiSharePost$Response,
  AppToolsFeedbackPost$Response,
  AppToolsGetMoneyExchangeRatePost$Response,
  AppToolsGetMoneyExchangeRatePost$Response$Data,
  AppToolsGetMoneyTypeListPost$Response,
  AppToolsGetMoneyTypeListPost$Response$Data,
  AppToolsGetMoneyTypeListPost$Response$Data$List$Item,
  AppToolsRandJokePost$Response,
  AppToolsRandJokePost$Response$Data,
  AppToolsRandJokePost$Response$Data$List$Item,
} from '../../generated_code';
import { JsonFactoryNotFoundException } from './errors';
import type { ModelType } from './http';
import type { JsonFactory } from './jsonDecoder';

const TABLE: ReadonlyMap<ModelType, JsonFactory> = new Map<ModelType, JsonFactory>([
  [AppShareWifiNearbyShareWifiPost$Response, AppShareWifiNearbyShareWifiPost$Response.fromJson],
  [AppShareWifiSharePost$Response, AppShareWifiSharePost$Response.fromJson],
  [AppToolsGetMoneyTypeListPost$Response, AppToolsGetMoneyTypeListPost$Response.fromJson],
  [AppToolsGetMoneyExchangeRatePost$Response, AppToolsGetMoneyExchangeRatePost$Response.fromJson],
  [AppToolsRandJokePost$Response, AppToolsRandJokePost$Response.fromJson],
  [AppToolsFeedbackPost$Response, AppToolsFeedbackPost$Response.fromJson],
  [AppShareWifiNearbyShareWifiPost$Response$Data, AppShareWifiNearbyShareWifiPost$Response$Data.fromJson],
  [AppToolsGetMoneyTypeListPost$Response$Data, AppToolsGetMoneyTypeListPost$Response$Data.fromJson],
  [AppToolsGetMoneyExchangeRatePost$Response$Data, AppToolsGetMoneyExchangeRatePost$Response$Data.fromJson],
  [AppToolsRandJokePost$Response$Data, AppToolsRandJokePost$Response$Data.fromJson],
  [
    AppShareWifiNearbyShareWifiPost$Response$Data$List$Item,
    AppShareWifiNearbyShareWifiPost$Response$Data$List$Item.fromJson,
  ],
  [
    AppToolsGetMoneyTypeListPost$Response$Data$List$Item,
    AppToolsGetMoneyTypeListPost$Response$Data$List$Item.fromJson,
  ],
  [AppToolsRandJokePost$Response$Data$List$Item, AppToolsRandJokePost$Response$Data$List$Item.fromJson],
]);

/** The fixed table of model factories used by the response converter. */
export const JsonTypeParser = {
  _decodeMap<T>(map: Record<string, unknown>, type: ModelType<T>): T {
    const factory = TABLE.get(type);
    if (!factory) throw new JsonFactoryNotFoundException(type.name);
    return factory(map) as T;
  },
};
