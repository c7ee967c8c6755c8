import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { z } from 'zod';
import { ok } from './envelope';
import { body, parseBody } from './validation';

/** Where the app sends the errors it did not handle, a batch at a time. */
export const APP_ERRORS_PATH = '/app/errors/report';

// The app cuts its reports to these sizes; anything longer is not the app.
export const APP_ERROR_LIMITS = { batch: 10, message: 500, stack: 4000, route: 100 } as const;

const report = z.strictObject({
  kind: z.enum(['error', 'rejection', 'page']),
  message: z.string().max(APP_ERROR_LIMITS.message),
  stack: z.string().max(APP_ERROR_LIMITS.stack),
  route: z.string().max(APP_ERROR_LIMITS.route),
});

const appErrorsBody = body({
  appVersion: z.string().max(32),
  errors: z.array(report).min(1).max(APP_ERROR_LIMITS.batch),
});

/** Logs each reported error as one structured line beside the request's own. */
export function appErrorRoute(app: FastifyInstance, options: RouteShorthandOptions): void {
  app.post(APP_ERRORS_PATH, options, async (req) => {
    const { appVersion, channel, errors } = parseBody(appErrorsBody, req.body);
    for (const error of errors)
      req.log.warn({ appError: { ...error, version: appVersion, channel } }, 'app error');
    return ok({ count: errors.length });
  });
}
