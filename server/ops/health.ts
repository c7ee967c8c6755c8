import type { FastifyInstance } from 'fastify';
import type { Store } from '../store/Store';

/** The probes' paths: liveness checks the process alone, readiness the store too. */
export const LIVENESS_PATH = '/healthz';
export const READINESS_PATH = '/readyz';

/**
 * The probes of an orchestrator or load balancer. They answer plain JSON, not the API's envelope,
 * and stay outside the rate limits and the access log (probes come every few seconds).
 * Readiness is 503 from the moment a shutdown begins, and while the store does not answer.
 */
export function healthRoutes(app: FastifyInstance, store: Store): void {
  const config = { headerPolicy: 'api' as const, accessLog: false };
  app.get(LIVENESS_PATH, { config }, async () => ({ status: 'ok' }));
  app.get(READINESS_PATH, { config }, async (_req, reply) => {
    if (app.draining) return reply.code(503).send({ status: 'draining' });
    try {
      await store.ping();
    } catch {
      return reply.code(503).send({ status: 'store unavailable' });
    }
    return { status: 'ready' };
  });
}
