import { debugLog } from '../../core/log';
import type { ApiRequest, ApiResponse, RequestInterceptor, ResponseInterceptor } from './http';
import { maskBodyText } from './secrets';

/** Sets "content-type" to "application/json" on every request. */
export const headerInterceptor: RequestInterceptor = {
  onRequest: (request) =>
    request.copyWith({ headers: { ...request.headers, 'content-type': 'application/json' } }),
};

const LINE_WIDTH = 120;

/** Splits every line into pieces of at most `width` characters. */
export function wrapLines(text: string, width = LINE_WIDTH): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length <= width) out.push(line);
    else for (let i = 0; i < line.length; i += width) out.push(line.slice(i, i + width));
  }
  return out;
}

/**
 * Logs each request and response: the first line, the headers and the body, JSON pretty-printed,
 * with passwords masked, no line wider than 120 characters.
 */
export class HttpLoggingInterceptor implements RequestInterceptor, ResponseInterceptor {
  constructor(private readonly log: (line: string) => void = (line) => debugLog(line)) {}

  onRequest(request: ApiRequest): ApiRequest {
    this.#write(
      `--> ${request.method} ${request.url}`,
      request.headers,
      request.body,
      `--> END ${request.method}`,
    );
    return request;
  }

  onResponse<T>(response: ApiResponse<T>): ApiResponse<T> {
    const { request } = response;
    this.#write(
      `<-- ${response.status} ${request.method} ${request.url}`,
      response.headers,
      response.bodyText,
      '<-- END HTTP',
    );
    return response;
  }

  #write(first: string, headers: Readonly<Record<string, string>>, body: string, last: string): void {
    const text = [
      first,
      ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
      ...(body ? [maskBodyText(body, true)] : []),
      last,
    ].join('\n');
    for (const line of wrapLines(text)) this.log(line);
  }
}
