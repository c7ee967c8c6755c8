import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { describeError, failure } from './api/envelope';
import { apiRoutes } from './api/routes';
import { loadConfig, type ServerConfig } from './config';
import { answerClientError, answerFrameworkError } from './http/clientErrors';
import { guardConnections, totalConnectionCap } from './http/connectionGuard';
import { registerAppCors } from './http/cors';
import { refuseBadFraming } from './http/framing';
import { notBuiltAnswer } from './http/notBuilt';
import { registerSecurityHeaders, staticCacheHeaders } from './http/securityHeaders';
import { accessLog, logFailure } from './ops/accessLog';
import { healthRoutes } from './ops/health';
import { createMetrics, type Metrics } from './ops/metrics';
import { type RequestEndObserver, requestId, trackRequests } from './ops/requests';
import { AGREEMENT_STYLE, type AgreementKind, renderAgreement } from './pages/agreements';
import { speedCounters } from './speed/speedCounters';
import { speedPrefix, speedRoutes } from './speed/speedRoutes';
import { openStore } from './store/openStore';
import { PgStore } from './store/postgres/pgStore';
import type { Store } from './store/Store';

declare module 'fastify' {
  interface FastifyInstance {
    /** What the endpoints keep their data in. */
    store: Store;
    /** The process's metrics, when METRICS_PORT asks for them. */
    metrics: Metrics | undefined;
  }
}

export interface ServerOptions {
  /** Folder of the built app, served at "/". */
  distDir: string;
  /** Settings; anything left out comes from the environment (see config.ts). */
  config?: Partial<ServerConfig>;
  logger?: FastifyServerOptions['logger'];
}

/** Files the build also writes compressed. */
const COMPRESSIBLE = /\.(html|css|js|json|svg)(\.br|\.gz)?$/;
/** Source maps stay on the server's disk, for mapping reported stacks; they are never served. */
const SOURCE_MAP = /\.map(\.br|\.gz)?$/i;

/**
 * The companion server: the reporting API, the agreement pages, the speed-test endpoints and the
 * built app, over the store the settings choose. Closing it closes the store.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const config: ServerConfig = { ...loadConfig(), ...options.config, distDir: options.distDir };
  const connectionCaps = {
    perAddress: config.maxConnectionsPerAddress,
    total: totalConnectionCap(config.maxConnections),
  };
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: config.trustProxy,
    requestTimeout: config.requestTimeoutMs,
    // Deadlines are checked every second rather than every 30 s, so they hold to about a second.
    // The Host check is the framing guard's, so that its refusal is in the envelope.
    http: {
      headersTimeout: config.headersTimeoutMs,
      connectionsCheckingInterval: 1000,
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    requestIdHeader: false,
    genReqId: requestId,
    // The access log writes one line per request in place of the framework's two.
    logController: new LogController({ disableRequestLogging: true }),
    // Requests arriving on open connections during a shutdown are still served (see ops/shutdown).
    return503OnClosing: false,
  });
  const metrics = config.metricsPort === undefined ? undefined : createMetrics(speedCounters);
  const opened = await openStore(config, {
    onUnreadable: (id, err) => app.log.error({ shareId: id, err }, 'a stored share does not open; left out'),
    // Expected while the database restarts: one short line each, no stack.
    onPoolError: (err) =>
      app.log.warn(
        { code: (err as NodeJS.ErrnoException).code },
        `a database connection failed: ${err.message}`,
      ),
    onPoolWait: metrics?.poolWaited,
  });
  if (metrics && opened instanceof PgStore) metrics.watchPool(() => opened.poolFigures);
  const store = metrics ? metrics.instrument(opened) : opened;

  app.decorate('store', store);
  app.decorate('metrics', metrics);
  const observers = [accessLog(app.log), metrics?.requestEnded];
  trackRequests(
    app,
    observers.filter((o): o is RequestEndObserver => o !== undefined),
  );
  guardConnections(app.server, connectionCaps);
  app.addHook('onClose', () => store.close());

  app.setErrorHandler((err, req, reply) => {
    const { status, msg } = describeError(err);
    if (status >= 500) logFailure(req, err);
    // The rest of an unfinished body would be read as the next request.
    if (status === 408) reply.header('connection', 'close');
    return reply.code(status).send(failure(status, msg));
  });
  app.setNotFoundHandler((req, reply) => {
    const notBuilt = notBuiltAnswer(req, config.distDir);
    return reply.code(404).send(notBuilt ?? failure(404, '接口不存在'));
  });

  registerSecurityHeaders(app, {
    distDir: config.distDir,
    frameOrigins: config.frameOrigins,
    appOrigins: config.appOrigins,
    agreementStyle: AGREEMENT_STYLE,
  });
  refuseBadFraming(app);
  await registerAppCors(app, { appOrigins: config.appOrigins, prefixes: ['/app', speedPrefix], speedPrefix });
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_req, ctx) => ({
      statusCode: ctx.statusCode,
      message: `rate limited, retry in ${ctx.after}`,
    }),
  });
  await app.register(apiRoutes, { store, config });
  registerAgreements(app);
  healthRoutes(app, store);
  await app.register(speedRoutes, {
    prefix: speedPrefix,
    rateLimit: { max: config.speedRateMax, timeWindow: config.rateWindowMs },
    stallTimeoutMs: config.stallTimeoutMs,
  });
  const cacheHeaders = staticCacheHeaders(config.distDir);
  await app.register(fastifyStatic, {
    root: config.distDir,
    prefix: '/',
    cacheControl: false,
    // The build writes .br and .gz beside each text file; the answer depends on Accept-Encoding.
    preCompressed: true,
    allowedPath: (path) => !SOURCE_MAP.test(path),
    setHeaders: (res, path) => {
      cacheHeaders(res, path);
      if (COMPRESSIBLE.test(path)) res.setHeader('vary', 'Accept-Encoding');
    },
  });
  return app;
}

function registerAgreements(app: FastifyInstance): void {
  const first = (v: unknown) => (typeof v === 'string' ? v.slice(0, 64) : '');
  for (const kind of ['service', 'policy', 'member'] as const satisfies readonly AgreementKind[]) {
    app.get(`/${kind}`, { config: { headerPolicy: 'page' } }, async (req, reply) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(renderAgreement(kind, first(q.appId), first(q.aliasCode)));
    });
  }
}
