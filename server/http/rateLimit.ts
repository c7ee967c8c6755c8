import { isIPv6 } from 'node:net';
import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import { Address6 } from 'ip-address';
import { ApiError } from '../api/envelope';

/** At most `max` requests per peer address in each window of `timeWindow` ms. */
export interface RateLimit {
  max: number;
  timeWindow: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    rateLimit?: RateLimit;
  }
}

/** Addresses remembered per route; the least recently seen is forgotten first. */
const ADDRESSES = 5000;

// An IPv6 client usually holds a whole /64, so the /64 is what is counted.
function addressKey(ip: string): string {
  if (!ip.includes(':') || !isIPv6(ip)) return ip.toLowerCase();
  const address = new Address6(ip);
  if (address.isMapped4()) return address.to4().correctForm();
  return new Address6(`${ip}/64`).startAddress().correctForm();
}

function limiter({ max, timeWindow }: RateLimit): onRequestHookHandler {
  const windows = new Map<string, { count: number; start: number }>();
  return (req, reply, done) => {
    const key = addressKey(req.ip);
    const now = Date.now();
    let window = windows.get(key);
    // Taken out and put back, the Map's order is the order of last use.
    if (window) windows.delete(key);
    if (!window || window.start + timeWindow <= now) window = { count: 0, start: now };
    window.count++;
    windows.set(key, window);
    if (windows.size > ADDRESSES) windows.delete(windows.keys().next().value!);

    const reset = Math.ceil((timeWindow - (now - window.start)) / 1000);
    reply.header('x-ratelimit-limit', max);
    reply.header('x-ratelimit-remaining', Math.max(0, max - window.count));
    reply.header('x-ratelimit-reset', reset);
    if (window.count <= max) {
      done();
      return;
    }
    reply.header('retry-after', reset);
    done(new ApiError(429, '请求过于频繁，请稍后再试'));
  };
}

/**
 * Fixed-window limits per peer address for every route with a `rateLimit` in its config, each
 * route counted on its own, with the x-ratelimit-* headers on every answer it gives and
 * retry-after on its refusals. A counter in the process: with several processes, each counts its own.
 */
export function limitRoutes(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const limit = route.config?.rateLimit;
    if (!limit) return;
    const hook = limiter(limit);
    const hooks = route.onRequest;
    route.onRequest = hooks === undefined ? [hook] : Array.isArray(hooks) ? [...hooks, hook] : [hooks, hook];
  });
}
