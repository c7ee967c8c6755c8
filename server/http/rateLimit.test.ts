/*
 * Exercises the per-address limiter through small Fastify apps and injected requests, without
 * opening a port. Tests build their own app, so counts start empty, and move a faked clock by hand
 * to cross a window.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeError } from '../api/envelope';
import { limitRoutes } from './rateLimit';

const WINDOW = 60_000;

async function limitedApp(max: number): Promise<FastifyInstance> {
  const app = Fastify();
  app.setErrorHandler((err, _req, reply) => {
    const { status, msg } = describeError(err);
    return reply.code(status).send({ code: status, msg });
  });
  // Has to come before the routes: the limiter attaches itself through an onRoute hook, which does
  // not see routes added earlier.
  limitRoutes(app);
  app.get('/limited', { config: { rateLimit: { max, timeWindow: WINDOW } } }, async () => 'ok');
  app.get('/other', { config: { rateLimit: { max, timeWindow: WINDOW } } }, async () => 'ok');
  app.get('/free', async () => 'ok');
  await app.ready();
  return app;
}

const hit = (app: FastifyInstance, remoteAddress = '10.0.0.1', url = '/limited') =>
  app.inject({ method: 'GET', url, remoteAddress });

describe('per-address rate limits', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    // The limiter reads nothing but Date. Real timers stay in place so that Fastify's own work is
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await app.close();
  });

  it('counts down in its headers, refuses past the limit with retry-after, and starts over with the next window', async () => {
    app = await limitedApp(2);
    const first = await hit(app);
    expect(first.headers).toMatchObject({
      'x-ratelimit-limit': '2',
      'x-ratelimit-remaining': '1',
      'x-ratelimit-reset': '60',
    });
    // Leaves 39.5 s of the window, which the header rounds up to 40.
    vi.advanceTimersByTime(20_500);
    expect((await hit(app)).headers).toMatchObject({
      'x-ratelimit-remaining': '0',
      'x-ratelimit-reset': '40',
    });
    const refused = await hit(app);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ code: 429, msg: '请求过于频繁，请稍后再试' });
    expect(refused.headers).toMatchObject({ 'x-ratelimit-remaining': '0', 'retry-after': '40' });

    // Each route counts on its own, and a route without a limit is not counted.
    expect((await hit(app, '10.0.0.1', '/other')).statusCode).toBe(200);
    expect((await hit(app, '10.0.0.1', '/free')).headers['x-ratelimit-limit']).toBeUndefined();

    // 20,500 + 39,500 is exactly 60,000 ms, and a window has already ended at that instant.
    vi.advanceTimersByTime(39_500);
    const next = await hit(app);
    expect(next.statusCode).toBe(200);
    expect(next.headers['x-ratelimit-remaining']).toBe('1');
  });

  // The first pair shares a /64, the second differs in its fourth group, and the third is one IPv4
  // address in two notations. With a limit of 1, the second request is refused just when the count
  // is shared.
  it.each([
    { a: '2001:db8:1:2::1', b: '2001:db8:1:2:ffff::9', shared: true },
    { a: '2001:db8:1:2::1', b: '2001:db8:1:3::1', shared: false },
    { a: '::ffff:10.0.0.7', b: '10.0.0.7', shared: true },
    { a: '10.0.0.7', b: '10.0.0.8', shared: false },
  ])('$a and $b share a count: $shared', async ({ a, b, shared }) => {
    app = await limitedApp(1);
    expect((await hit(app, a)).statusCode).toBe(200);
    expect((await hit(app, b)).statusCode).toBe(shared ? 429 : 200);
  });

  it('remembers a bounded number of addresses, forgetting the least recently seen', async () => {
    app = await limitedApp(1);
    await hit(app, '10.0.0.1');
    await hit(app, '10.0.0.2');
    for (let i = 0; i < 4999; i++) {
      await hit(app, `10.1.${i >> 8}.${i & 255}`);
      // 10.0.0.2 keeps being seen, so 10.0.0.1 is the one forgotten.
      if (i === 4000) await hit(app, '10.0.0.2');
    }
    expect((await hit(app, '10.0.0.1')).statusCode).toBe(200);
    expect((await hit(app, '10.0.0.2')).statusCode).toBe(429);
  });
});
