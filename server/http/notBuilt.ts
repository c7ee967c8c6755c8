import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { type Envelope, failure } from '../api/envelope';

const built = (distDir: string) => existsSync(join(distDir, 'index.html'));

/**
 * The answer at "/" when the app was never built (a start with SKIP_BUILD=1 before any build):
 * it says what to do rather than that the address is unknown. Undefined for anything else.
 */
export function notBuiltAnswer(req: FastifyRequest, distDir: string): Envelope<null> | undefined {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  const path = req.url.split('?', 1)[0];
  if ((path !== '/' && path !== '/index.html') || built(distDir)) return undefined;
  return failure(404, '应用尚未构建：请先运行 npm run build，或不设 SKIP_BUILD=1 启动');
}

/** The start's one line when the app it is to serve was never built; undefined when it was. */
export function notBuiltWarning(distDir: string): string | undefined {
  if (built(distDir)) return undefined;
  return `The app is not built (no index.html in DIST_DIR, ${distDir}): run \`npm run build\`, or start without SKIP_BUILD=1. The API is served meanwhile.`;
}
