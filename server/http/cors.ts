import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: @fastify/cors leaves the route's answers alone. */
    cors?: false;
  }
}

export interface AppCorsOptions {
  /** Origins of the app served elsewhere (the Android shell's), which may call the routes below. */
  appOrigins: readonly string[];
  /** Path prefixes of the routes the app calls: the API's and the speed test's. */
  prefixes: readonly string[];
  /** Prefix of the speed-test routes, whose answers any page may read. */
  speedPrefix: string;
}

/** What the app sends: JSON posts to the API, streamed bodies and count queries to the speed test. */
const METHODS = ['GET', 'HEAD', 'POST'];
const HEADERS = ['content-type'];
/** Preflights are remembered this long (Chromium caps it at two hours). */
const MAX_AGE_S = 7200;

const pathOf = (url: string) => url.split('?', 1)[0]!;

/**
 * Lets the app's other origins call the API and the speed test. Every API call preflights (it
 * posts JSON), so a preflight from one of them is answered with the methods and headers the app
 * sends; other origins and other routes get no allow header. `Timing-Allow-Origin` lets those
 * origins time their requests, which the speed test's latency probe reads.
 */
export async function registerAppCors(app: FastifyInstance, options: AppCorsOptions): Promise<void> {
  const origins = [...options.appOrigins];
  const covered = (url: string) => {
    const path = pathOf(url);
    return options.prefixes.some((p) => path === p || path.startsWith(`${p}/`));
  };
  // Other routes are left alone: the plugin would add "Vary: Origin" to every answer otherwise.
  app.addHook('onRoute', (route) => {
    if (route.url !== '*' && !covered(route.url)) route.config = { ...route.config, cors: false };
  });
  const allowed = {
    origin: origins.length > 0 ? origins : false,
    methods: METHODS,
    allowedHeaders: HEADERS,
    maxAge: MAX_AGE_S,
    strictPreflight: true,
  };
  const refused = { ...allowed, origin: false };
  // Every other answer the plugin would give, written here at once: its per-request options cost
  // more than the rest of the headers together. The answer is the same: "Vary: Origin" (its origin
  // option is dynamic), and the caller's origin back when it is one of the app's.
  const known = new Set(origins);
  app.addHook('onRequest', (req, reply, done) => {
    if (req.routeOptions.config.cors === false) return done();
    reply.header('vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== undefined && known.has(origin) && covered(req.url))
      reply.header('access-control-allow-origin', origin);
    done();
  });
  // The plugin answers the preflights alone, in a scope holding only its preflight route, so its
  // hook runs for those requests only.
  await app.register(async (preflights) => {
    await preflights.register(fastifyCors, {
      delegator: (req, done) => done(null, covered(req.url) ? allowed : refused),
    });
  });
  const timingOrigins = origins.join(', ');
  app.addHook('onSend', (req, reply, payload, done) => {
    if (covered(req.url)) {
      if (timingOrigins) reply.header('timing-allow-origin', timingOrigins);
      // The latency probe's HEAD is a no-cors request, which a same-origin resource policy would
      // block; these answers (random bytes, counts, an empty reply) guard nothing.
      const path = pathOf(req.url);
      if (path === options.speedPrefix || path.startsWith(`${options.speedPrefix}/`))
        reply.header('cross-origin-resource-policy', 'cross-origin');
    }
    done(null, payload);
  });
}
