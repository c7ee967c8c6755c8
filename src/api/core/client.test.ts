import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/log';
import {
  AppShareWifiNearbyShareWifiPost$Response,
  AppToolsRandJokePost$Response,
} from '../../generated_code';
import { Apis } from '../Apis';
import { fakeFetch } from '../testing';
import { AppApiClient } from './AppApiClient';
import { CommonConverter } from './converters';
import { ApiTimeoutException, RespExpType, ResponseException } from './errors';
import { ApiRequest, type FetchFn, JsonMapType } from './http';
import { JsonTypeParser } from './JsonTypeParser';
import { $CustomJsonDecoder, $JsonSerializableConverter } from './jsonDecoder';
import { requestApiService } from './requestApiService';

const SALT = 'Ab3$eF7!';

// Quiet by default; the log tests install their own sink.
beforeEach(() => setLogSink(null));
// An independent MD5 of the UTF-8 bytes, to check the client's digest against.
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const request = (body: unknown) => new ApiRequest('POST', '/x', 'http://127.0.0.1:1', JSON.stringify(body));

describe('CommonConverter.convertRequest', () => {
  const convert = (body: unknown) => JSON.parse(new CommonConverter(SALT).convertRequest(request(body)).body);

  it.each([
    { key: 'pwd', value: 'secret', text: 'secret' },
    { key: 'pwd', value: '密码ü', text: '密码ü' },
    { key: 'pwd1', value: 123456, text: '123456' },
    { key: 'new_pwd2', value: 1.5, text: '1.5' },
  ])('hashes $key = $value from its text form, salt last', ({ key, value, text }) => {
    const out = convert({ user: 'u', [key]: value });
    expect(out[key]).toBe(md5Hex(text + SALT));
    expect(out[key]).toMatch(/^[0-9a-f]{32}$/);
    expect(out.user).toBe('u');
  });

  it('hashes every listed key present and leaves the share "password" alone', () => {
    const body = { password: 'typed', pwd: 'a', original_pwd: 'b', nested: { pwd: 'deep' } };
    const out = convert(body);
    expect(out).toEqual({
      password: 'typed',
      pwd: md5Hex(`a${SALT}`),
      original_pwd: md5Hex(`b${SALT}`),
      nested: { pwd: 'deep' },
    });
  });

  it('re-encodes a body without listed keys unchanged, key order kept', () => {
    const text = '{"projectId":"3","lon":"116.4","lat":"39.9","wifiName":"家"}';
    const req = new ApiRequest('POST', '/x', 'http://h', text);
    expect(new CommonConverter(SALT).convertRequest(req).body).toBe(text);
  });
});

describe('a call through the configured client', () => {
  const call = (status: number, body: unknown) => {
    const { fetch, sent } = fakeFetch(status, body);
    const apis = new AppApiClient({ baseUrl: 'http://127.0.0.1:9/', fetch }).getApiService(Apis);
    return { result: apis.appToolsRandJokePost('{"projectId":"3"}'), sent };
  };

  it('posts to the production client with the JSON content type and decodes the model', async () => {
    const { result, sent } = call(200, { code: 200, msg: 'ok', data: { list: [{ content: '笑' }] } });
    const response = await result;
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:9/app/tools/randJoke',
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"projectId":"3"}',
      },
    ]);
    expect(response.body).toBeInstanceOf(AppToolsRandJokePost$Response);
    expect(response.body?.data.list[0]?.content).toBe('笑');
  });

  it('fails with httpErr on HTTP 500 without reaching the response converter', async () => {
    const convertResponse = vi.spyOn(CommonConverter.prototype, 'convertResponse');
    const { result } = call(500, { code: 200, msg: 'ok', data: { list: [] } });
    await expect(result).rejects.toMatchObject({ type: RespExpType.httpErr });
    expect(convertResponse).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'code 201', body: { code: 201, msg: 'no', data: { list: [] } }, type: 'businessErr' },
    { what: 'no code', body: { msg: 'ok', data: { list: [] } }, type: 'businessErr' },
    { what: 'code as text', body: { code: '200', msg: 'ok', data: { list: [] } }, type: 'businessErr' },
    { what: 'a list body', body: [{ code: 200 }], type: 'formatErr' },
    { what: 'a number body', body: 200, type: 'formatErr' },
    { what: 'a body that is not JSON', body: '<html>', type: 'formatErr' },
  ] as const)('fails on HTTP 200 with $what as $type', async ({ body, type }) => {
    const { result } = call(200, body);
    const err = await result.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ResponseException);
    expect((err as ResponseException).type).toBe(RespExpType[type]);
    expect(String((err as ResponseException).type)).toBe(`RespExpType.${type}`);
    expect((err as ResponseException).message).toBe('');
  });

  it('fails when the envelope is fine but the model does not match', async () => {
    const { result } = call(200, { code: 200, msg: 'ok', data: { list: [{ content: 5 }] } });
    await expect(result).rejects.toThrow();
  });
});

describe('the call deadline', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const ok = { code: 200, msg: 'ok', data: { list: [{ content: '迟到' }] } };
  /** A fetch that answers after `answerMs`, honouring its signal or not. */
  const lateFetch = (answerMs: number, honoursSignal: boolean) => {
    const signals: AbortSignal[] = [];
    const fetch: FetchFn = (_url, init) =>
      new Promise((resolve, reject) => {
        const signal = init.signal as AbortSignal;
        signals.push(signal);
        setTimeout(() => resolve(new Response(JSON.stringify(ok), { status: 200 })), answerMs);
        if (honoursSignal) signal.addEventListener('abort', () => reject(signal.reason));
      });
    return { fetch, signals };
  };

  it.each([
    { honoursSignal: true, what: 'aborts the request' },
    { honoursSignal: false, what: 'drops an answer the fetch still delivers' },
  ])('fails at the deadline and $what', async ({ honoursSignal }) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { fetch, signals } = lateFetch(60_000, honoursSignal);
    const apis = new AppApiClient({ baseUrl: 'http://127.0.0.1:9', fetch, timeoutMs: 4000 }).getApiService(
      Apis,
    );
    const outcome = apis.appToolsRandJokePost('{}').then(
      () => 'answered',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(3999);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiTimeoutException);
    expect(signals[0]?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // Nothing of the late answer reaches the response interceptors.
    expect(lines.some((l) => l.startsWith('<--'))).toBe(false);
  });

  it('lets an answer inside the deadline through and leaves no timer behind', async () => {
    const { fetch } = lateFetch(3000, true);
    const apis = new AppApiClient({ baseUrl: 'http://127.0.0.1:9', fetch, timeoutMs: 4000 }).getApiService(
      Apis,
    );
    const result = apis.appToolsRandJokePost('{}');
    await vi.advanceTimersByTimeAsync(3000);
    expect((await result).body?.data.list[0]?.content).toBe('迟到');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('requestApiService', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('turns a failure into an absent response and logs one line naming the client and the error', async () => {
    const result = await requestApiService(() =>
      Promise.reject(new ResponseException(RespExpType.businessErr)),
    );
    expect(result).toBeUndefined();
    expect(lines).toEqual(['AppApiClient request failed: ResponseException(RespExpType.businessErr)']);
  });

  it('passes a response through', async () => {
    const response = await new AppApiClient({
      fetch: fakeFetch(200, { code: 200, msg: '', data: { list: [] } }).fetch,
    })
      .getApiService(Apis)
      .appToolsRandJokePost('{}');
    await expect(requestApiService(async () => response)).resolves.toBe(response);
  });
});

describe('logging', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('masks passwords and hashed keys at any depth in request and response bodies, lines ≤ 120', async () => {
    const answer = {
      code: 200,
      msg: 'ok',
      data: {
        list: [{ id: 1, wifi_name: 'Cafe', password: 'answer-secret' }],
        deeper: [{ x: { pwd2: 'p2-secret' } }],
      },
    };
    const { fetch } = fakeFetch(200, answer);
    const apis = new AppApiClient({ baseUrl: 'http://127.0.0.1:9', fetch }).getApiService(Apis);
    const body = {
      password: 'typed-secret',
      pwd: 'pwd-secret',
      meta: [{ new_pwd1: 'n1-secret' }],
      note: 'x'.repeat(300),
    };
    await apis.appShareWifiNearbyShareWifiPost(JSON.stringify(body));

    const log = lines.join('\n');
    expect(log).toContain('--> POST http://127.0.0.1:9/app/shareWifi/nearbyShareWifi');
    expect(log).toContain('<-- 200 POST');
    expect(log).toContain('Cafe');
    for (const secret of ['typed-secret', 'pwd-secret', 'n1-secret', 'answer-secret', 'p2-secret']) {
      expect(log).not.toContain(secret);
    }
    // Hashing happens before logging, so the digest must not leak either.
    expect(log).not.toContain(md5Hex(`pwd-secret${SALT}`).slice(0, 12));
    expect(log.match(/\*{6}/g)?.length).toBeGreaterThanOrEqual(7);
    // The converter's one-line copy of the raw answer is not the interceptor's and is not wrapped.
    const interceptorLines = lines.filter((l) => !l.startsWith('{"code"'));
    expect(interceptorLines.length).toBeGreaterThan(10);
    expect(Math.max(...interceptorLines.map((l) => l.length))).toBeLessThanOrEqual(120);
  });
});

describe('decoders', () => {
  it('JsonTypeParser refuses a type outside its table, naming it', () => {
    class Unlisted {}
    expect(() => JsonTypeParser._decodeMap({}, Unlisted)).toThrow(
      expect.objectContaining({ typeName: 'Unlisted' }),
    );
  });

  it('$CustomJsonDecoder drops nulls in lists, keeps models and maps, and names a missing factory', () => {
    const factories = new Map([[AppToolsRandJokePost$Response, AppToolsRandJokePost$Response.fromJson]]);
    const decoder = new $CustomJsonDecoder(factories);
    const json = { code: 200, msg: '', data: { list: [] } };
    const decoded = decoder.decode([json, null, json], AppToolsRandJokePost$Response) as unknown[];
    expect(decoded).toHaveLength(2);
    expect(decoded[0]).toBeInstanceOf(AppToolsRandJokePost$Response);
    expect(decoder.decode(decoded[0], AppToolsRandJokePost$Response)).toBe(decoded[0]);
    expect(decoder.decode(json, JsonMapType)).toBe(json);
    expect(decoder.decode('text', AppToolsRandJokePost$Response)).toBe('text');
    expect(() => decoder.decode(json, AppShareWifiNearbyShareWifiPost$Response)).toThrow(
      /^Could not find factory for type AppShareWifiNearbyShareWifiPost\$Response\. /,
    );
  });

  it('the generated default client uses the test base URL until a configured client adopts the service', async () => {
    const apis = Apis.create();
    expect(apis.client.converter).toBeInstanceOf($JsonSerializableConverter);
    expect(apis.client.interceptors).toEqual([]);
    const adopted = new AppApiClient({ baseUrl: 'http://prod.invalid' }).getApiService(Apis);
    expect(adopted.client.baseUrl).toBe('http://prod.invalid');
    expect(adopted.client.converter).toBeInstanceOf(CommonConverter);
  });
});
