import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify';
import { describeError, failure } from './api/envelope';
import { apiRoutes } from './api/routes';
import { loadConfig, type ServerConfig } from './config';
import { openDatabase } from './db/database';
import { FeedbackStore } from './db/feedbackStore';
import { loadKey, SecretBox } from './db/secretBox';
import { ShareStore } from './db/shareStore';
import { type AgreementKind, renderAgreement } from './pages/agreements';

export interface ServerOptions {
  /** Folder of the built app, served at "/". */
  distDir: string;
  /** Settings; anything left out comes from the environment (see config.ts). */
  config?: Partial<ServerConfig>;
  logger?: FastifyServerOptions['logger'];
}

const here = dirname(fileURLToPath(import.meta.url));
/** Files the build also writes compressed. */
const COMPRESSIBLE = /\.(html|css|js|json|svg)(\.br|\.gz)?$/;

/**
 * The companion server: the reporting API, the agreement pages, the speed-test endpoints and the
 * built app. Closing it closes the database.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const config: ServerConfig = { ...loadConfig(), ...options.config, distDir: options.distDir };
  const db = openDatabase(config.dataDir, config.dbSynchronous);
  const store = new ShareStore(db, new SecretBox(loadKey(config.dataDir, config.shareKey)));

  const app = Fastify({ logger: options.logger ?? false, trustProxy: config.trustProxy });
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler((err, req, reply) => {
    const { status, msg } = describeError(err);
    if (status >= 500) req.log.error({ err }, 'request failed');
    return reply.code(status).send(failure(status, msg));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(failure(404, '接口不存在')));

  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: (_req, ctx) => ({
      statusCode: ctx.statusCode,
      message: `rate limited, retry in ${ctx.after}`,
    }),
  });
  await app.register(apiRoutes, { store, feedback: new FeedbackStore(db), config });
  registerAgreements(app);
  await registerSpeedRoutes(app);
  await app.register(fastifyStatic, {
    root: config.distDir,
    prefix: '/',
    // The build writes .br and .gz beside each text file; the answer depends on Accept-Encoding.
    preCompressed: true,
    setHeaders: (res, path) => {
      if (COMPRESSIBLE.test(path)) res.setHeader('vary', 'Accept-Encoding');
    },
  });
  return app;
}

function registerAgreements(app: FastifyInstance): void {
  const first = (v: unknown) => (typeof v === 'string' ? v.slice(0, 64) : '');
  for (const kind of ['service', 'policy', 'member'] as const satisfies readonly AgreementKind[]) {
    app.get(`/${kind}`, async (req, reply) => {
      const q = (req.query ?? {}) as Record<string, unknown>;
      return reply
        .type('text/html; charset=utf-8')
        .send(renderAgreement(kind, first(q.appId), first(q.aliasCode)));
    });
  }
}

interface SpeedModule {
  speedRoutes: FastifyPluginAsync;
  speedPrefix?: string;
}

// The speed-test endpoints live in their own plugin; the server runs without it until it exists.
async function registerSpeedRoutes(app: FastifyInstance): Promise<void> {
  const file = join(here, 'speed', 'speedRoutes.ts');
  if (!existsSync(file)) return;
  const mod = (await import(pathToFileURL(file).href)) as SpeedModule;
  await app.register(mod.speedRoutes, mod.speedPrefix ? { prefix: mod.speedPrefix } : {});
}
