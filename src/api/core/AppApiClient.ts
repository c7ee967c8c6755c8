import { apiConfig } from '../../config/apiConfig';
import { Apis } from '../Apis';
import { CommonConverter, ErrorResponseConverter } from './converters';
import { ApiHttpClient, type ApiServiceBase, type FetchFn } from './http';
import { HttpLoggingInterceptor, headerInterceptor } from './interceptors';

/** Where calls go. The app leaves both at their defaults; Node callers and tests set them. */
export interface ApiClientOptions {
  /** Defaults to the production base URL of the settings. */
  baseUrl?: string;
  /** Defaults to the global `fetch`. */
  fetch?: FetchFn;
  /** Deadline of each call; defaults to the settings' `timeoutMs`. */
  timeoutMs?: number;
}

/**
 * The configured client: production base URL, header and logging interceptors, the converters and
 * the call deadline.
 */
export class AppApiClient {
  readonly client: ApiHttpClient;

  constructor(private readonly options: ApiClientOptions = {}) {
    this.client = this._createApiClient();
  }

  _createApiClient(): ApiHttpClient {
    return new ApiHttpClient({
      baseUrl: this.options.baseUrl ?? apiConfig.productionBaseUrl,
      services: [Apis.create()],
      interceptors: [headerInterceptor, new HttpLoggingInterceptor()],
      converter: new CommonConverter(apiConfig.hashSalt),
      errorConverter: new ErrorResponseConverter(),
      fetch: this.options.fetch,
      timeoutMs: this.options.timeoutMs ?? apiConfig.timeoutMs,
    });
  }

  getApiService<S extends ApiServiceBase>(type: abstract new (...args: never[]) => S): S {
    return this.client.getService(type);
  }
}
