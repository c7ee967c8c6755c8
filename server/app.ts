import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface ServerOptions {
  /** Folder of the built app, served at "/". */
  distDir: string;
  logger?: boolean;
}

/** The companion server: serves the built app. */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(fastifyStatic, { root: options.distDir, prefix: '/' });
  return app;
}
