/*
 * Pins what ApiService puts on the wire, how it reads answers, and when it gives up, without
 * touching the network. Most tests install a fake fetch through `ApiService.clientOptions`, call
 * an operation, then look at the recorded request or the parsed model. Failures of different
 * origin (bad data, HTTP status, transport, deadline) must all surface as `ApiCallFailed`. The
 * last groups check two pure helpers: how a deadline setting is read and how a coordinate becomes
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiConfig, deadlineMs } from '../config/apiConfig';
import { setLogSink } from '../core/log';
import { ApiCallFailed, ApiService } from './ApiService';
import { coordinateText } from './coordinateText';
import { fakeFetch } from './testing';

/**
 * Bodies are compared as JSON text and `JSON.stringify` keeps insertion order, so the order of
 * these keys is part of the expectation.
 */
const COMMON = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' };
/**
 * A complete rate answer in which every value is a text; the failure rows below spoil one key of
 * it at a time.
 */
const RATE = {
  currencyF: 'CNY',
  currencyF_Name: '人民币',
  currencyT: 'USD',
  currencyT_Name: '美元',
  currencyFD: '1',
  exchange: '0.1381',
  result: '0.1381',
  updateTime: '2026-12-18 16:00:00',
};

/**
 * `call` in ApiService builds a new client from `clientOptions` each time, so the fake applies
 * from the next operation on. The returned list is filled by the calls, so read it after awaiting
 * them.
 */
function answer(status: number, body: unknown) {
  const fake = fakeFetch(status, body);
  ApiService.clientOptions = { baseUrl: 'http://127.0.0.1:9', fetch: fake.fetch };
  return fake.sent;
}

// Client options and log sink are module-wide and would otherwise carry over into the next test.
afterEach(() => {
  ApiService.clientOptions = {};
  setLogSink(null);
});

describe('request bodies', () => {
  const ok = { code: 200, msg: '成功', data: { list: [] } };

  it('a currency-list request holds exactly the four common keys, in order, as texts', async () => {
    const sent = answer(200, ok);
    await ApiService.getMoneyTypeList();
    expect(sent[0]?.url).toBe('http://127.0.0.1:9/app/tools/getMoneyTypeList');
    expect(sent[0]?.body).toBe(JSON.stringify(COMMON));
  });

  it('a share sends the common keys, then its own in order, the password as typed', async () => {
    const sent = answer(200, { code: 200, msg: '成功', data: { id: 1 } });
    // The whole number 116 must go out as "116.0", while 39.90812345 keeps its digits unchanged.
    await ApiService.shareWifi('家里的网', 'pa ss密码', 'aa:bb:cc:dd:ee:ff', 116, 39.90812345);
    expect(sent[0]?.body).toBe(
      JSON.stringify({
        ...COMMON,
        wifiName: '家里的网',
        password: 'pa ss密码',
        wifiMac: 'aa:bb:cc:dd:ee:ff',
        lon: '116.0',
        lat: '39.90812345',
      }),
    );
  });

  it.each([
    { call: () => ApiService.getNearbyWifi(-0.5, 30), keys: { lon: '-0.5', lat: '30.0' } },
    { call: () => ApiService.getMoneyRate('CNY', 'HKD'), keys: { fromCode: 'CNY', toCode: 'HKD' } },
    { call: () => ApiService.getRandJoke(), keys: {} },
    { call: () => ApiService.feedback('内容', ''), keys: { content: '内容', contact: '' } },
  ])('sends $keys after the common keys', async ({ call, keys }) => {
    // One answer serves all the rows: the rate fields satisfy `getMoneyRate`, and the empty `list`
    // the operations that read a list.
    const sent = answer(200, { code: 200, msg: '', data: { ...RATE, list: [] } });
    await call();
    expect(sent[0]?.body).toBe(JSON.stringify({ ...COMMON, ...keys }));
  });
});

describe('answers', () => {
  it('an empty nearby list is a model with an empty list; an item without password reads as absent', async () => {
    answer(200, { code: 200, msg: '', data: { list: [] } });
    expect((await ApiService.getNearbyWifi(116.4, 39.9)).data.list).toEqual([]);

    // A null `wifi_mac` and a missing `password` must both read as undefined, and the text form
    // then leaves both keys out.
    answer(200, { code: 200, msg: '', data: { list: [{ id: 7, wifi_name: 'Cafe', wifi_mac: null }] } });
    const [item] = (await ApiService.getNearbyWifi(116.4, 39.9)).data.list;
    expect(item).toMatchObject({ id: 7, wifi_name: 'Cafe', wifi_mac: undefined, password: undefined });
    expect(String(item)).toBe('{"id":7,"wifi_name":"Cafe"}');
  });

  // Each row spoils one thing. `code` stays 200 throughout, and the HTTP status is 200 too except
  // in the last row, which fails by status alone.
  it.each([
    { what: 'a share whose data is null', call: () => ApiService.shareWifi('n', 'p', '', 1, 1), data: null },
    { what: 'a share without data', call: () => ApiService.shareWifi('n', 'p', '', 1, 1), data: undefined },
    {
      what: 'a rate without updateTime',
      call: () => ApiService.getMoneyRate('CNY', 'USD'),
      data: { ...RATE, updateTime: undefined },
    },
    {
      what: 'a rate as a number',
      call: () => ApiService.getMoneyRate('CNY', 'USD'),
      data: { ...RATE, exchange: 0.1 },
    },
    { what: 'a joke list that is null', call: () => ApiService.getRandJoke(), data: { list: null } },
    {
      what: 'a joke time as text',
      call: () => ApiService.getRandJoke(),
      data: { list: [{ unixtime: '1' }] },
    },
    { what: 'an HTTP 500', call: () => ApiService.getRandJoke(), data: { list: [] }, status: 500 },
  ])('$what fails the operation and logs why', async ({ call, data, status }) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    answer(status ?? 200, { code: 200, msg: '成功', data });
    await expect(call()).rejects.toBeInstanceOf(ApiCallFailed);
    // Other log lines may occur, so only those with this prefix are counted: the cause must be
    // logged exactly once.
    expect(lines.filter((l) => l.startsWith('AppApiClient request failed: '))).toHaveLength(1);
  });

  // Only null or absent data fails a share. The falsy values 0 and false must pass, which a plain
  // truthiness check would break.
  it.each([{ data: 0 }, { data: false }, { data: {} }, { data: 'ok' }])(
    'a share whose data is $data succeeds',
    async ({ data }) => {
      answer(200, { code: 200, msg: '成功', data });
      expect((await ApiService.shareWifi('n', 'p', '', 1, 1)).data).toEqual(data);
    },
  );

  it('a full rate answer is read with every key', async () => {
    answer(200, { code: 200, msg: '成功', data: RATE });
    // Going through `toJson` and back to RATE shows up a key that the model drops, renames or
    // converts.
    expect((await ApiService.getMoneyRate('CNY', 'USD')).data.toJson()).toEqual(RATE);
  });

  it('a transport failure fails the operation', async () => {
    ApiService.clientOptions = {
      baseUrl: 'http://127.0.0.1:9',
      fetch: () => Promise.reject(new TypeError('offline')),
    };
    await expect(ApiService.getRandJoke()).rejects.toBeInstanceOf(ApiCallFailed);
  });
});

describe('deadlines', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      what: 'the nearby look-up',
      call: () => ApiService.getNearbyWifi(121.47, 31.23),
      ms: apiConfig.nearbyTimeoutMs,
    },
    { what: 'feedback', call: () => ApiService.feedback('内容', ''), ms: apiConfig.timeoutMs },
    { what: 'a joke', call: () => ApiService.getRandJoke(), ms: apiConfig.timeoutMs },
  ])('$what fails once an answer is held for its deadline', async ({ call, ms }) => {
    // This fetch never settles, so only the deadline can end the call. `timeoutMs` is left out on
    // purpose: client options are spread over the operation's own deadline and would replace it.
    ApiService.clientOptions = { baseUrl: 'http://127.0.0.1:9', fetch: () => new Promise(() => {}) };
    let outcome: unknown = 'pending';
    // The handler is attached before the clock moves; otherwise the rejection would count as
    // unhandled.
    call().catch((e: unknown) => (outcome = e));
    // One millisecond short must still be pending, and the next one must fail it, which pins the
    // exact deadline and not just some timeout.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ApiCallFailed);
  });

  // 7 is the fallback, so rows ending in 7 are refused settings. Surrounding blanks are accepted,
  // but "1e4" is refused although `Number` would read it as 10000.
  it.each([
    ['2500', 2500],
    [' 800 ', 800],
    [undefined, 7],
    ['', 7],
    ['0', 7],
    ['-5', 7],
    ['1e4', 7],
    ['2.5', 7],
    ['9999999999', 7],
  ])('a setting of %j reads as %d', (raw, ms) => {
    expect(deadlineMs(raw, 7)).toBe(ms);
  });
});

describe('coordinateText', () => {
  // The small and large rows exercise the exponent rewrite. For 1e-7 the digits are "1" and the
  // point lands at 1 - 7 = -6, giving "0." plus six zeros and the 1; for 1e21 it lands at 22, so
  // 21 zeros are appended and then ".0".
  it.each([
    [116.397, '116.397'],
    [30, '30.0'],
    [-180, '-180.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [39.90812345678901, '39.90812345678901'],
    [1e21, '1000000000000000000000.0'],
  ])('%d → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // `toBe` compares with `Object.is`, so the -0 row also proves that the sign of zero survives
    // the round trip.
    expect(Number(text)).toBe(value);
  });

  it('refuses a value that is not finite', () => {
    expect(() => coordinateText(Number.NaN)).toThrow(RangeError);
  });
});
