import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from './transport';

const server = { name: 'sink', url: 'http://127.0.0.1:9/speed/' };
const BYTES = 1000;
const page = '<!doctype html><title>登录</title><p>请先登录本网络</p>';
const octets = (n: number) => new Uint8Array(n);

function answer(body: BodyInit | null, headers: Record<string, string>, status = 200): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status, headers })),
  );
}

afterEach(() => vi.unstubAllGlobals());

const read = () => {
  const chunks: number[] = [];
  const done = fetchTransport.download(server, BYTES, (n) => chunks.push(n), new AbortController().signal);
  return { done, chunks };
};

describe('fetchTransport.download', () => {
  it.each([
    { what: 'as sent', headers: { 'content-length': String(BYTES) } },
    {
      what: 'compressed by a proxy, its length the compressed one',
      headers: { 'content-encoding': 'gzip', 'content-length': '37' },
    },
  ] as { what: string; headers: Record<string, string> }[])(
    'reads the asked bytes of the binary body $what',
    async ({ headers }) => {
      answer(octets(BYTES), { 'content-type': 'application/octet-stream', ...headers });
      const { done, chunks } = read();
      await done;
      expect(chunks.reduce((a, b) => a + b, 0)).toBe(BYTES);
    },
  );

  it.each([
    { what: 'a login page', body: page, headers: { 'content-type': 'text/html; charset=utf-8' } },
    { what: 'an untyped body', body: octets(BYTES), headers: {} },
    {
      what: 'another length',
      body: octets(BYTES),
      headers: { 'content-type': 'application/octet-stream', 'content-length': '37' },
    },
    {
      what: 'a short body',
      body: octets(BYTES - 1),
      headers: { 'content-type': 'application/octet-stream' },
    },
    { what: 'a long body', body: octets(BYTES + 1), headers: { 'content-type': 'application/octet-stream' } },
  ] as { what: string; body: BodyInit; headers: Record<string, string> }[])(
    'fails on $what, never counting the asked bytes',
    async ({ body, headers }) => {
      answer(body, headers);
      const { done, chunks } = read();
      await expect(done).rejects.toThrow(/download answer/);
      expect(chunks.reduce((a, b) => a + b, 0)).toBeLessThan(BYTES);
    },
  );
});

describe('fetchTransport.upload', () => {
  const send = () => fetchTransport.upload(server, BYTES, 's1', new AbortController().signal);
  const json = { 'content-type': 'application/json' };

  it('takes an acknowledgement that counted the body', async () => {
    answer(JSON.stringify({ received: BYTES, bytes: 3 * BYTES, time: 42 }), json);
    await expect(send()).resolves.toEqual({ bytes: 3 * BYTES, time: 42, marks: undefined });
  });

  it.each([
    { what: 'a login page', body: page, headers: { 'content-type': 'text/html' } },
    {
      what: 'a body counted short',
      body: JSON.stringify({ received: 10, bytes: 10, time: 1 }),
      headers: json,
    },
    { what: 'an echo', body: JSON.stringify({ received: { a: [] }, bytes: 0, time: 1 }), headers: json },
    { what: 'a count without received', body: JSON.stringify({ bytes: BYTES, time: 1 }), headers: json },
  ])('fails on $what', async ({ body, headers }) => {
    answer(body, headers);
    await expect(send()).rejects.toThrow();
  });
});
