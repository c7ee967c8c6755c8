import { apiConfig } from '../config/apiConfig';
import {
  AppShareWifiNearbyShareWifiPost$Response,
  AppShareWifiSharePost$Response,
  AppToolsFeedbackPost$Response,
  AppToolsGetMoneyExchangeRatePost$Response,
  AppToolsGetMoneyTypeListPost$Response,
  AppToolsRandJokePost$Response,
} from '../generated_code';
import { ApiHttpClient, ApiRequest, type ApiResponse, ApiServiceBase, type ModelType } from './core/http';
import { $JsonSerializableConverter, generatedMapping, type JsonFactory } from './core/jsonDecoder';

/** The reporting API: one POST operation per endpoint, each taking the JSON body text. */
export abstract class Apis extends ApiServiceBase {
  /**
   * The generated factory: the service bound to a default client (test base URL, the generated
   * converter, no interceptors). A client it is registered with takes it over.
   */
  static create(client?: ApiHttpClient): Apis {
    if (client) return new _Apis(client);
    const defaultClient = new ApiHttpClient({
      baseUrl: apiConfig.testBaseUrl,
      converter: new $JsonSerializableConverter(),
      timeoutMs: apiConfig.timeoutMs,
    });
    return new _Apis(defaultClient);
  }

  abstract appShareWifiNearbyShareWifiPost(
    body: string,
  ): Promise<ApiResponse<AppShareWifiNearbyShareWifiPost$Response>>;
  abstract appShareWifiSharePost(body: string): Promise<ApiResponse<AppShareWifiSharePost$Response>>;
  abstract appToolsGetMoneyTypeListPost(
    body: string,
  ): Promise<ApiResponse<AppToolsGetMoneyTypeListPost$Response>>;
  abstract appToolsGetMoneyExchangeRatePost(
    body: string,
  ): Promise<ApiResponse<AppToolsGetMoneyExchangeRatePost$Response>>;
  abstract appToolsRandJokePost(body: string): Promise<ApiResponse<AppToolsRandJokePost$Response>>;
  abstract appToolsFeedbackPost(body: string): Promise<ApiResponse<AppToolsFeedbackPost$Response>>;
}

type Model<T> = ModelType<T> & { fromJson: JsonFactory<T> };

export class _Apis extends Apis {
  override get definitionType() {
    return Apis;
  }

  override appShareWifiNearbyShareWifiPost(body: string) {
    return this.#post('/app/shareWifi/nearbyShareWifi', body, AppShareWifiNearbyShareWifiPost$Response);
  }

  override appShareWifiSharePost(body: string) {
    return this.#post('/app/shareWifi/share', body, AppShareWifiSharePost$Response);
  }

  override appToolsGetMoneyTypeListPost(body: string) {
    return this.#post('/app/tools/getMoneyTypeList', body, AppToolsGetMoneyTypeListPost$Response);
  }

  override appToolsGetMoneyExchangeRatePost(body: string) {
    return this.#post('/app/tools/getMoneyExchangeRate', body, AppToolsGetMoneyExchangeRatePost$Response);
  }

  override appToolsRandJokePost(body: string) {
    return this.#post('/app/tools/randJoke', body, AppToolsRandJokePost$Response);
  }

  override appToolsFeedbackPost(body: string) {
    return this.#post('/app/tools/feedback', body, AppToolsFeedbackPost$Response);
  }

  #post<T>(path: string, body: string, type: Model<T>): Promise<ApiResponse<T>> {
    if (!generatedMapping.has(type)) generatedMapping.set(type, type.fromJson);
    return this.client.send(new ApiRequest('POST', path, this.client.baseUrl, body), type);
  }
}
