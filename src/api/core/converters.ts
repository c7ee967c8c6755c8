import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { debugLog } from '../../core/log';
import { BaseResponse } from './BaseResponse';
import { RespExpType, ResponseException } from './errors';
import {
  type ApiRequest,
  type ApiResponse,
  type Converter,
  type ErrorConverter,
  isCollectionType,
  type TypeRef,
} from './http';
import { JsonTypeParser } from './JsonTypeParser';
import { maskBodyText, sParamList } from './secrets';

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

// The text form a value is hashed from: a string as it is, anything else as its JSON text.
const textForm = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

const md5Hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

/** Hashes the listed request keys with the salt, and checks the envelope of every answer. */
export class CommonConverter implements Converter {
  constructor(private readonly salt: string) {}

  convertRequest(request: ApiRequest): ApiRequest {
    const body = JSON.parse(request.body) as Record<string, unknown>;
    for (const key of sParamList) {
      if (Object.hasOwn(body, key)) body[key] = md5Hex(textForm(body[key]) + this.salt);
    }
    return request.copyWith({ body: JSON.stringify(body) });
  }

  convertResponse<T>(response: ApiResponse, type: TypeRef<T>): ApiResponse<T> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.bodyText);
    } catch {
      throw new ResponseException(RespExpType.formatErr);
    }
    if (!isJsonObject(decoded)) throw new ResponseException(RespExpType.formatErr);
    const base = BaseResponse.fromJson(decoded);
    debugLog(maskBodyText(response.bodyText));
    if (base.code !== 200) throw new ResponseException(RespExpType.businessErr);
    if (isCollectionType(type)) return response.copyWith(decoded as T);
    return response.copyWith(JsonTypeParser._decodeMap(decoded, type));
  }
}

/** Every answer outside 200 to 299 fails the call. */
export class ErrorResponseConverter implements ErrorConverter {
  // The body (if any) says nothing the caller uses; the status alone fails the call.
  convertError<T>(_response: ApiResponse): ApiResponse<T> {
    throw new ResponseException(RespExpType.httpErr);
  }
}
