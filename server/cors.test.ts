import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from './config';
import { registerAppCors } from './http/cors';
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

describe('the app origins’ headers outside preflights', () => {
  const options = { appOrigins: [SHELL, OTHER_APP], prefixes: ['/app', '/speed'], speedPrefix: '/speed' };
  const covered = (url: string) =>
    options.prefixes.some((p) => url.split('?')[0] === p || url.startsWith(`${p}/`));

  // The plain path: the plugin answering every request, its options chosen per request.
  async function pluginAlone(): Promise<FastifyInstance> {
    const app = Fastify();
    app.addHook('onRoute', (route) => {
      if (route.url !== '*' && !covered(route.url)) route.config = { ...route.config, cors: false };
    });
    const allowed = {
      origin: options.appOrigins as string[],
      methods: ['GET', 'HEAD', 'POST'],
      allowedHeaders: ['content-type'],
      maxAge: 7200,
      strictPreflight: true,
    };
    await app.register(fastifyCors, {
      delegator: (req, done) => done(null, covered(req.url) ? allowed : { ...allowed, origin: false }),
    });
    return app;
  }

  async function withRoutes(app: FastifyInstance): Promise<FastifyInstance> {
    app.post('/app/echo', async () => ({ ok: true }));
    app.get('/speed/ping', async () => '');
    app.get('/service', async () => 'page');
    await app.ready();
    return app;
  }

  const corsHeaders = (headers: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(headers).filter(([name]) => /^(vary|access-control-)/.test(name)));

  it.each([
    ['POST', '/app/echo'],
    ['POST', '/app/echo?x=1'],
    ['GET', '/speed/ping'],
    ['GET', '/service'],
    ['POST', '/app/missing'],
    ['GET', '/missing'],
    ['OPTIONS', '/app/echo'],
    ['OPTIONS', '/service'],
  ] as const)('are the plugin’s own for %s %s', async (method, url) => {
    const mine = Fastify();
    await registerAppCors(mine, options);
    await withRoutes(mine);
    const plain = await withRoutes(await pluginAlone());
    for (const origin of [undefined, SHELL, OTHER_APP, STRANGER]) {
      const request = { method, url, headers: origin ? { origin } : {} };
      const [a, b] = await Promise.all([mine.inject(request), plain.inject(request)]);
      expect([a.statusCode, corsHeaders(a.headers)]).toEqual([b.statusCode, corsHeaders(b.headers)]);
    }
    await Promise.all([mine.close(), plain.close()]);
  });
});
