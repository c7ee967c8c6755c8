/**
 * A small typed HTTP client in the shape the API layer is described in: services bound to a client,
 * a request converter, request and response interceptors, and separate converters for successful
 * and failed answers. Transport is `fetch`.
 */

import { ApiTimeoutException } from './errors';

/** A response model type: its name identifies it, its prototype recognises its instances. */
export interface ModelType<T = unknown> {
  readonly name: string;
  readonly prototype: T;
}

/** The JSON map and list types, which the decoder hands back unchanged. */
export interface CollectionType {
  readonly name: string;
  readonly kind: 'map' | 'list';
}

export const JsonMapType: CollectionType = { name: 'Map<String, dynamic>', kind: 'map' };
export const JsonListType: CollectionType = { name: 'List<dynamic>', kind: 'list' };

export type TypeRef<T = unknown> = ModelType<T> | CollectionType;

export const isCollectionType = (t: TypeRef): t is CollectionType => 'kind' in t;

export type FetchFn = (input: string, init: RequestInit) => Promise<globalThis.Response>;

export class ApiRequest {
  constructor(
    readonly method: string,
    /** Path relative to the base URL. */
    readonly path: string,
    readonly baseUrl: string,
    readonly body: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  get url(): string {
    return `${this.baseUrl.replace(/\/+$/, '')}${this.path}`;
  }

  copyWith(changes: { body?: string; headers?: Record<string, string> }): ApiRequest {
    return new ApiRequest(
      this.method,
      this.path,
      this.baseUrl,
      changes.body ?? this.body,
      changes.headers ?? this.headers,
    );
  }
}

export class ApiResponse<T = unknown> {
  constructor(
    readonly request: ApiRequest,
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    /** The body as received. */
    readonly bodyText: string,
    /** The converted body; absent until a converter sets it. */
    readonly body: T | undefined,
  ) {}

  get isSuccessful(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  copyWith<U>(body: U | undefined): ApiResponse<U> {
    return new ApiResponse<U>(this.request, this.status, this.headers, this.bodyText, body);
  }
}

export interface Converter {
  convertRequest?(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
  convertResponse<T>(response: ApiResponse, type: TypeRef<T>): ApiResponse<T> | Promise<ApiResponse<T>>;
}

export interface ErrorConverter {
  /** Turns a non-2xx answer into a response or throws. */
  convertError<T>(response: ApiResponse): ApiResponse<T> | Promise<ApiResponse<T>>;
}

export interface RequestInterceptor {
  onRequest(request: ApiRequest): ApiRequest | Promise<ApiRequest>;
}

export interface ResponseInterceptor {
  onResponse<T>(response: ApiResponse<T>): ApiResponse<T> | Promise<ApiResponse<T>>;
}

export type Interceptor = Partial<RequestInterceptor & ResponseInterceptor>;

/** A service interface bound to one client; the client adopts every service registered with it. */
export abstract class ApiServiceBase {
  client: ApiHttpClient;

  constructor(client: ApiHttpClient) {
    this.client = client;
  }

  /** The service interface this implementation stands for (the key it is looked up by). */
  abstract get definitionType(): abstract new (
    ...args: never[]
  ) => ApiServiceBase;
}

export interface ApiHttpClientOptions {
  baseUrl: string;
  services?: readonly ApiServiceBase[];
  interceptors?: readonly Interceptor[];
  converter?: Converter;
  errorConverter?: ErrorConverter;
  fetch?: FetchFn;
  /** How long one exchange may take, the answer's body included, before it fails. */
  timeoutMs: number;
}

export class ApiHttpClient {
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];
  readonly converter: Converter | undefined;
  readonly errorConverter: ErrorConverter | undefined;
  readonly timeoutMs: number;
  readonly #services = new Map<unknown, ApiServiceBase>();
  readonly #fetch: FetchFn;

  constructor(options: ApiHttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.interceptors = options.interceptors ?? [];
    this.converter = options.converter;
    this.errorConverter = options.errorConverter;
    this.timeoutMs = options.timeoutMs;
    // Looked up per call so a fetch replaced later (tests, polyfills) is honoured; the arrow keeps
    // `this` as the global object, which browsers require.
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    for (const service of options.services ?? []) {
      service.client = this;
      this.#services.set(service.definitionType, service);
    }
  }

  /** The registered service of the given interface. */
  getService<S extends ApiServiceBase>(type: abstract new (...args: never[]) => S): S {
    const service = this.#services.get(type);
    if (!service) throw new Error(`Service ${type.name} is not registered with this client`);
    return service as S;
  }

  /**
   * One exchange, failing with `ApiTimeoutException` once `timeoutMs` has passed: the request is
   * aborted, and an answer that still comes is dropped.
   */
  async send<T>(request: ApiRequest, type: TypeRef<T>): Promise<ApiResponse<T>> {
    const deadline = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new ApiTimeoutException(request.path, this.timeoutMs);
        deadline.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    try {
      // The race, not the abort alone: a fetch that ignores its signal must not answer late either.
      return await Promise.race([this.#exchange(request, type, deadline.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Request converter, interceptors, fetch, response or error converter, interceptors. */
  async #exchange<T>(request: ApiRequest, type: TypeRef<T>, signal: AbortSignal): Promise<ApiResponse<T>> {
    let req = request;
    if (this.converter?.convertRequest) req = await this.converter.convertRequest(req);
    for (const interceptor of this.interceptors)
      if (interceptor.onRequest) req = await interceptor.onRequest(req);

    const raw = await this.#fetch(req.url, {
      method: req.method,
      headers: { ...req.headers },
      body: req.body,
      signal,
    });
    const headers: Record<string, string> = {};
    raw.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const bodyText = await raw.text();
    signal.throwIfAborted();
    const received = new ApiResponse<unknown>(req, raw.status, headers, bodyText, undefined);

    let response: ApiResponse<T>;
    if (received.isSuccessful) {
      response = this.converter
        ? await this.converter.convertResponse(received, type)
        : (received as ApiResponse<T>);
    } else {
      response = this.errorConverter
        ? await this.errorConverter.convertError<T>(received)
        : (received as ApiResponse<T>);
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }
}
