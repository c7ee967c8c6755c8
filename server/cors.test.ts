import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from './config';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

const SHELL = 'https://localhost';
const OTHER_APP = 'http://127.0.0.1:9';
const STRANGER = 'https://evil.example';

const preflight = (origin: string, method = 'POST', headers = 'content-type') => ({
  method: 'OPTIONS',
  headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': headers },
});

describe('the app origins across origins', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ appOrigins: [SHELL, OTHER_APP] });
  });
  afterAll(() => s.close());

  it('allows the Android shell by default', () => {
    expect(loadConfig({}).appOrigins).toEqual([SHELL]);
  });

  it.each([
    { path: '/app/tools/feedback', origin: SHELL },
    { path: '/app/shareWifi/nearbyShareWifi', origin: OTHER_APP },
    { path: '/speed/upload?session=s1', origin: SHELL },
  ])('answers a preflight of $path from $origin with what the app sends', async ({ path, origin }) => {
    const res = await fetch(s.url + path, preflight(origin));
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, HEAD, POST');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(res.headers.get('access-control-max-age')).toBe('7200');
    expect(res.headers.get('vary')).toMatch(/Origin/);
  });

  it.each([
    // The timing list names the app origins only, whoever asks.
    {
      what: 'another origin on the API',
      path: '/app/tools/feedback',
      origin: STRANGER,
      timing: `${SHELL}, ${OTHER_APP}`,
    },
    { what: 'an app origin on an agreement page', path: '/service', origin: SHELL, timing: null },
    { what: 'an app origin on the app files', path: '/index.html', origin: SHELL, timing: null },
  ])('gives $what no allow header', async ({ path, origin, timing }) => {
    const res = await fetch(s.url + path, preflight(origin, 'GET'));
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('timing-allow-origin')).toBe(timing);
  });

  it('leaves the answers of other routes as they were', async () => {
    for (const path of ['/index.html', '/service']) {
      const res = await fetch(s.url + path, { headers: { origin: SHELL } });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('vary') ?? '').not.toMatch(/Origin/);
    }
  });

  it('lets an app origin read an API answer and time it, and not a stranger', async () => {
    const body = { ...COMMON };
    const mine = await s.post('/app/tools/getMoneyTypeList', body, { origin: OTHER_APP });
    expect(mine.status).toBe(200);
    expect(mine.headers.get('access-control-allow-origin')).toBe(OTHER_APP);
    expect(mine.headers.get('timing-allow-origin')).toBe(`${SHELL}, ${OTHER_APP}`);
    const theirs = await s.post('/app/tools/getMoneyTypeList', body, { origin: STRANGER });
    expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('lets any page time the empty reply of the speed test, and keeps the API same-origin to no-cors reads', async () => {
    const ping = await fetch(`${s.url}/speed/ping`, { method: 'HEAD' });
    expect(ping.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(ping.headers.get('timing-allow-origin')).toBe(`${SHELL}, ${OTHER_APP}`);
    const api = await s.post('/app/tools/getMoneyTypeList', { ...COMMON });
    expect(api.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });
});
