import { StoreUnavailable } from '../store/Store';

/** The answer of every API call: "code" 200 on success, otherwise the failure's code and reason. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 200, msg: '成功', data });

export const failure = (code: number, msg: string): Envelope<null> => ({ code, msg, data: null });

/** A refusal with its HTTP status (also the envelope's "code") and a reason in Chinese. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}

interface FrameworkError {
  code?: string;
  statusCode?: number;
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求体过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求体必须是 JSON（application/json）',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求体不是有效的 JSON',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求体不是有效的 JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求长度与内容不符',
};

/** Maps any thrown value to the status and Chinese reason of its envelope; never exposes a stack. */
export function describeError(err: unknown): { status: number; msg: string } {
  if (err instanceof ApiError) return { status: err.statusCode, msg: err.msg };
  if (err instanceof StoreUnavailable) return { status: 503, msg: '服务暂时不可用，请稍后再试' };
  const e = (err ?? {}) as FrameworkError;
  const status =
    typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
  if (e.code && FRAMEWORK_MESSAGES[e.code]) return { status, msg: FRAMEWORK_MESSAGES[e.code]! };
  if (status === 429) return { status, msg: '请求过于频繁，请稍后再试' };
  // The JSON parser's own SyntaxError (bad JSON, forbidden __proto__ keys) carries status 400.
  if (status === 400 && err instanceof SyntaxError) return { status, msg: '请求体不是有效的 JSON' };
  if (status === 404) return { status, msg: '接口不存在' };
  if (status === 413) return { status, msg: '请求体过大' };
  if (status === 405) return { status, msg: '不支持的请求方法' };
  if (status < 500) return { status, msg: '请求无效' };
  return { status: 500, msg: '服务器内部错误' };
}
