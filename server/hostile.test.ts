/*
 * Sends malformed requests to the API and the speed routes and checks that they are refused in one
 * uniform shape, with nothing stored. A table of cases is crossed with a table of endpoints: a
 * case turns an endpoint's accepted body into raw request bytes, which go out one after another.
 * The suite runs for each kind of store, with one good share seeded first. The last test depends
 * on the earlier ones having run against the same server, as it looks for traces they left.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RawAnswer, rawPost, rawRequest } from './testing/rawHttp';
import { describeStores, freshStore } from './testing/stores';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

const NEARBY = '/app/shareWifi/nearbyShareWifi';
const POSITION = { lon: '116.4', lat: '39.9' };
const GOOD_SHARE = { wifiName: 'Seeded', password: 'seeded-pass', wifiMac: '02:00:00:00:00:01', ...POSITION };

/**
 * The body has to be acceptable as it stands, or a refusal could come from something other than
 * the part a case spoils. Without `numbers`, the case on out-of-range numbers sends nothing to the
 * endpoint.
 */
interface Endpoint {
  path: string;
  body: Record<string, string>;
  /** Keys holding decimal numbers. */
  numbers?: readonly string[];
}

// Every endpoint with a body it accepts; each case below spoils that body or its framing.
const ENDPOINTS: readonly Endpoint[] = [
  { path: NEARBY, body: { ...COMMON, ...POSITION }, numbers: ['lon', 'lat'] },
  {
    path: '/app/shareWifi/share',
    body: { ...COMMON, ...GOOD_SHARE, wifiName: 'Hostile', password: 'hostile-pass' },
    numbers: ['lon', 'lat'],
  },
  { path: '/app/tools/getMoneyTypeList', body: { ...COMMON } },
  { path: '/app/tools/getMoneyExchangeRate', body: { ...COMMON, fromCode: 'CNY', toCode: 'USD' } },
  { path: '/app/tools/randJoke', body: { ...COMMON } },
  { path: '/app/tools/feedback', body: { ...COMMON, content: '好用', contact: '' } },
];

/**
 * Buffers and strings are sent as they are, so a case can send broken JSON; other values are
 * serialised. Passing `headers` replaces the default set, so `{}` leaves out the Content-Type.
 */
const post = (
  e: Endpoint,
  body: unknown,
  headers: Record<string, string | number> = { 'Content-Type': 'application/json' },
) => {
  const bytes = Buffer.isBuffer(body)
    ? body
    : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
  // Counted in bytes, not characters: 好用 is 2 characters but 6 bytes in UTF-8. The framing stays
  // right, so the refusal must be about the body or its labels.
  return rawPost(e.path, { ...headers, 'Content-Length': bytes.length }, bytes);
};
const withKey = (e: Endpoint, key: string, value: unknown) => ({ ...e.body, [key]: value });
/**
 * Spoils one key at a time, so a field that is not checked cannot hide behind another that is. Two
 * keys and twelve values make 24 requests.
 */
const perKey = (e: Endpoint, values: readonly unknown[], keys: readonly string[] = Object.keys(e.body)) =>
  keys.flatMap((key) => values.map((v) => post(e, withKey(e, key, v))));
const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

const CASES: readonly { what: string; requests: (e: Endpoint) => Buffer[] }[] = [
  { what: 'wrong types', requests: (e) => perKey(e, [1, 0.5, null, true, [], ['3'], {}]) },
  {
    what: 'missing fields',
    requests: (e) =>
      Object.keys(e.body).map((key) => {
        // A computed key in the pattern leaves `rest` as the body without that one field.
        const { [key]: _gone, ...rest } = e.body;
        return post(e, rest);
      }),
  },
  {
    what: 'extra fields',
    // The last two are spliced as text, because `__proto__` in an object literal would set the
    // prototype and never reach the JSON. `slice(1)` drops the opening brace so that the accepted
    // fields follow the added one.
    requests: (e) => [
      post(e, { ...e.body, extra: '1' }),
      post(e, `{"__proto__":{"admin":true},${JSON.stringify(e.body).slice(1)}`),
      post(e, `{"constructor":{"prototype":{"admin":true}},${JSON.stringify(e.body).slice(1)}`),
    ],
  },
  {
    what: 'out-of-range and non-finite numbers',
    // 180.5 is out of range for a longitude and a latitude alike, so the same values serve both
    // keys. Several others, such as '1e2', '0x10', ' 1.0' and the empty string, are ones
    // JavaScript's Number() would turn into finite numbers, so a plain conversion is not enough to
    // refuse them.
    requests: (e) =>
      perKey(
        e,
        [
          '180.5',
          '-180.5',
          '1000',
          'NaN',
          'Infinity',
          '-Infinity',
          '1e400',
          '1e2',
          '0x10',
          '',
          ' 1.0',
          '١.٠',
        ],
        e.numbers ?? [],
      ),
  },
  { what: 'lone surrogates', requests: (e) => perKey(e, ['x\ud800y', '\udc00', 'a\udfff']) },
  {
    what: 'control characters',
    // The JSON stays valid, since the serialiser escapes the characters that JSON forbids in raw
    // form. The refusal has to come from the check of the field.
    requests: (e) => perKey(e, ['a\u0000b', 'a\u001bb', 'a\u007fb', 'a\u0085b']),
  },
  {
    what: 'huge and deep bodies',
    // The nested bodies add about 14,000 characters, far fewer than the 40,000 of the padded one,
    // so they test depth more than size. The last keeps the accepted fields in front of the nested
    // one.
    requests: (e) => [
      post(e, { ...e.body, pad: 'x'.repeat(40_000) }),
      post(e, `{"a":${deep(7000)}}`),
      post(e, `${JSON.stringify(e.body).slice(0, -1)},"x":${deep(7000)}}`),
    ],
  },
  {
    what: 'bad encodings',
    requests: (e) => {
      // The values are strings, so the last quote in the text closes the last value. Cutting there
      // lets bad bytes be put inside that value before it is closed again.
      const text = JSON.stringify(e.body);
      const key = Object.keys(e.body).at(-1)!;
      return [
        // Bytes that are not UTF-8 inside a string value.
        post(
          e,
          Buffer.concat([
            Buffer.from(text.slice(0, text.lastIndexOf('"'))),
            Buffer.from([0xff, 0xfe]),
            Buffer.from('"}'),
          ]),
        ),
        post(e, Buffer.concat([Buffer.from(`{"${key}":"`), Buffer.from([0xc0, 0xaf]), Buffer.from('"}')])),
        post(e, Buffer.from(text, 'utf16le'), { 'Content-Type': 'application/json; charset=utf-16le' }),
        post(e, gzipSync(text), { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }),
        post(e, text, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' }),
        post(e, text, { 'Content-Type': 'application/json', 'Content-Encoding': 'br' }),
        post(e, text, { 'Content-Type': 'text/plain' }),
        post(e, text, {}),
      ];
    },
  },
  {
    what: 'framing errors',
    requests: (e) => {
      const text = JSON.stringify(e.body);
      // Written by hand because `post` works out a correct Content-Length. The two empty strings
      // at the end become the line break and the blank line that finish the headers.
      const head = (lines: string[]) =>
        Buffer.from(
          [
            `POST ${e.path} HTTP/1.1`,
            'Host: 127.0.0.1',
            'Content-Type: application/json',
            ...lines,
            '',
            '',
          ].join('\r\n'),
        );
      // Covers lengths that are negative, contradictory or too long, a chunk size that is not
      // hexadecimal, and faulty request and header lines. In the short body, the margin of 10
      // outweighs the 4 extra bytes 好用 takes beyond `text.length`.
      return [
        Buffer.concat([head(['Content-Length: -1']), Buffer.from(text)]),
        Buffer.concat([
          head([`Content-Length: ${text.length}`, 'Transfer-Encoding: chunked']),
          Buffer.from(text),
        ]),
        Buffer.concat([
          head([`Content-Length: ${text.length}`, `Content-Length: ${text.length + 1}`]),
          Buffer.from(text),
        ]),
        Buffer.concat([head(['Transfer-Encoding: chunked']), Buffer.from(`zz\r\n${text}\r\n0\r\n\r\n`)]),
        // A body shorter than announced: answered at the body deadline.
        Buffer.concat([head([`Content-Length: ${text.length + 10}`]), Buffer.from(text)]),
        Buffer.from(`POST ${e.path}?${'q'.repeat(70_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
        Buffer.from(`POST ${e.path}%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n`),
        Buffer.from(`POST /%zz HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n`),
        Buffer.from(`POST ${e.path} HTTP/9.9\r\nHost: 127.0.0.1\r\n\r\n`),
        Buffer.from(`POST ${e.path} HTTP/1.1\r\nHost 127.0.0.1\r\n\r\n`),
      ];
    },
  },
];

// The speed routes take byte counts and session names in the address.
const SPEED_REQUESTS = [
  ...[
    'Infinity',
    '%2BInfinity',
    '-Infinity',
    '0x10',
    '0b11',
    '1e9',
    '-1',
    '1.0',
    '104857601',
    '1&bytes=2',
  ].map((b) => `GET /speed/download?bytes=${b} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
  `POST /speed/upload?session=abc HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 999999999999\r\n\r\n`,
  `POST /speed/upload?session=${'%00'.repeat(3)} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1\r\n\r\nx`,
  `GET /speed/upload?session=../../etc HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
  `GET /speed/upload?session=abc&since=yesterday HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
];

function expectRefusal(answer: RawAnswer | undefined, request: Buffer | string): void {
  // Passed as the message of the assertions, so a failure inside the loops shows which request
  // caused it.
  const sent = request.toString().slice(0, 200);
  expect(answer, sent).toBeDefined();
  const { status, headers, body } = answer!;
  expect(status, sent).toBeGreaterThanOrEqual(400);
  expect(status, sent).toBeLessThan(500);
  expect(headers['content-type'], sent).toMatch(/^application\/json/);
  const envelope = JSON.parse(body);
  // Compares the order of the keys as well as their names.
  expect(Object.keys(envelope), sent).toEqual(['code', 'msg', 'data']);
  // The code must repeat the HTTP status, and the message must contain a Chinese character, which
  // a framework's English default would not.
  expect(envelope, sent).toMatchObject({
    code: status,
    data: null,
    msg: expect.stringMatching(/[\u4e00-\u9fff]/),
  });
  // Nothing of the request comes back.
  expect(body).not.toMatch(/zz|qqqq|Infinity|0x10|\.\.\/|yesterday|Hostile|hostile-pass/);
}

describeStores('hostile input', (kind) => {
  let s: TestServer;
  beforeAll(async () => {
    // The limits are far above the number of requests sent. A 429 is also a 4xx with an envelope,
    // so a low limit would let these tests pass without the input being looked at. The short body
    // timeout keeps the case of the incomplete body quick.
    s = await startTestServer({
      ...(await freshStore(kind)),
      shareRateMax: 1e6,
      nearbyRateMax: 1e6,
      feedbackRateMax: 1e6,
      speedRateMax: 1e6,
      bodyTimeoutMs: 300,
    });
    // Checked here because the final look-up proves little unless this share was stored.
    expect((await s.post('/app/shareWifi/share', { ...COMMON, ...GOOD_SHARE })).json.code).toBe(200);
  });
  afterAll(() => s.close());

  it.each(CASES)('every endpoint answers $what with the envelope and a 4xx', async ({ requests }) => {
    for (const endpoint of ENDPOINTS) {
      for (const request of requests(endpoint)) expectRefusal(await rawRequest(s.url, request), request);
    }
  });

  it('the speed routes answer hostile byte counts and sessions with the envelope and a 4xx', async () => {
    for (const request of SPEED_REQUESTS) expectRefusal(await rawRequest(s.url, request), request);
  });

  it('after the whole table nothing was stored and a nearby look-up answers the good share', async () => {
    const res = await s.post(NEARBY, { ...COMMON, ...POSITION });
    expect(res.status).toBe(200);
    // An exact list: a hostile share stored at the same position would show up as a second entry.
    expect(res.json.data.list).toEqual([
      { id: expect.any(Number), wifi_name: 'Seeded', wifi_mac: GOOD_SHARE.wifiMac, password: 'seeded-pass' },
    ]);
    expect(await s.app.store.feedback()).toEqual([]);
    // Searches by name, so it also finds a share stored under a spoiled position that the nearby
    // look-up would miss.
    expect(await s.app.store.find('Hostile', GOOD_SHARE.wifiMac)).toBeUndefined();
  });
});
