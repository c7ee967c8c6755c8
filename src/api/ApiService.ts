import { apiConfig } from '../config/apiConfig';
import type {
  AppShareWifiNearbyShareWifiPost$Response,
  AppShareWifiSharePost$Response,
  AppToolsFeedbackPost$Response,
  AppToolsGetMoneyExchangeRatePost$Response,
  AppToolsGetMoneyTypeListPost$Response,
  AppToolsRandJokePost$Response,
} from '../generated_code';
import { Apis } from './Apis';
import { coordinateText } from './coordinateText';
import { type ApiClientOptions, AppApiClient } from './core/AppApiClient';
import type { ApiResponse } from './core/http';
import { requestApiService } from './core/requestApiService';

// The field error reporter sends from this chunk, which every start loads anyway: a chunk of its
// own would split the API settings off into one more on the start path.
export { sendAppErrors } from './appErrors/sendAppErrors';

/** The operation got no response; the cause is already in the debug log. */
export class ApiCallFailed extends Error {
  constructor(readonly path: string) {
    super(`${path} failed`);
    this.name = 'ApiCallFailed';
  }
}

async function call<T>(
  path: string,
  keys: Record<string, string>,
  operation: (apis: Apis, body: string) => Promise<ApiResponse<T>>,
  timeoutMs = apiConfig.timeoutMs,
): Promise<T> {
  const params = { ...apiConfig.commonParams, ...keys };
  const response = await requestApiService(() => {
    const apis = new AppApiClient({ timeoutMs, ...ApiService.clientOptions }).getApiService(Apis);
    return operation(apis, JSON.stringify(params));
  });
  if (response?.body === undefined) throw new ApiCallFailed(path);
  return response.body;
}

/** What the screens call: common parameters first, then the operation's own keys, in order. */
export const ApiService = {
  /** Where calls go; the app keeps the defaults. */
  clientOptions: {} as ApiClientOptions,

  /** Passwords shared near the position, on the shorter deadline: the Wi-Fi list waits for them. */
  async getNearbyWifi(lon: number, lat: number): Promise<AppShareWifiNearbyShareWifiPost$Response> {
    const keys = { lon: coordinateText(lon), lat: coordinateText(lat) };
    return call(
      '/app/shareWifi/nearbyShareWifi',
      keys,
      (apis, body) => apis.appShareWifiNearbyShareWifiPost(body),
      apiConfig.nearbyTimeoutMs,
    );
  },

  /** Shares a password as typed (it is not hashed). */
  async shareWifi(
    wifiName: string,
    password: string,
    wifiMac: string,
    lon: number,
    lat: number,
  ): Promise<AppShareWifiSharePost$Response> {
    const keys = { wifiName, password, wifiMac, lon: coordinateText(lon), lat: coordinateText(lat) };
    return call('/app/shareWifi/share', keys, (apis, body) => apis.appShareWifiSharePost(body));
  },

  async getMoneyTypeList(): Promise<AppToolsGetMoneyTypeListPost$Response> {
    return call('/app/tools/getMoneyTypeList', {}, (apis, body) => apis.appToolsGetMoneyTypeListPost(body));
  },

  async getMoneyRate(fromCode: string, toCode: string): Promise<AppToolsGetMoneyExchangeRatePost$Response> {
    return call('/app/tools/getMoneyExchangeRate', { fromCode, toCode }, (apis, body) =>
      apis.appToolsGetMoneyExchangeRatePost(body),
    );
  },

  async getRandJoke(): Promise<AppToolsRandJokePost$Response> {
    return call('/app/tools/randJoke', {}, (apis, body) => apis.appToolsRandJokePost(body));
  },

  /** Sends the user's feedback; fails unless the server stored it. */
  async feedback(content: string, contact: string): Promise<AppToolsFeedbackPost$Response> {
    return call('/app/tools/feedback', { content, contact }, (apis, body) => apis.appToolsFeedbackPost(body));
  },
};
