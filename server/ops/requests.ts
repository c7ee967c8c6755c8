import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Set once a shutdown begins: readiness answers 503 and answers close their connections. */
    draining: boolean;
    /** Resolves once no request is open, every one of them reported to the observers. */
    requestsEnded(): Promise<void>;
  }
  interface FastifyContextConfig {
    /** false keeps a route's requests out of the access log (the probes). */
    accessLog?: boolean;
  }
}

/** How one request ended, for the access log and the metrics. */
export interface RequestEnd {
  method: string;
  /** The route's pattern, never the address with its query; "(none)" when no route matched. */
  route: string;
  status: number;
  ms: number;
  /** Bytes written to the connection for the answer, headers included. */
  bytes: number;
  /** An expected failure, in a few words, when the request met one. */
  failure?: string;
  /** Whether the route asked to stay out of the access log. */
  quiet: boolean;
}

export type RequestEndObserver = (req: FastifyRequest, end: RequestEnd) => void;

// Printable, without spaces or quotes, and short: safe to repeat in a header and a log line.
const SANE_REQUEST_ID = /^[A-Za-z0-9._:=+/@-]{1,128}$/;

/** The request id: the caller's `X-Request-Id` when it is sane, else a new one. */
export function requestId(req: IncomingMessage): string {
  const given = req.headers['x-request-id'];
  return typeof given === 'string' && SANE_REQUEST_ID.test(given) ? given : randomUUID();
}

const failures = new WeakMap<FastifyRequest, string>();

// The connection closed before the request arrived whole, or before its answer was sent whole.
const unfinished = (req: FastifyRequest, answered: boolean) =>
  answered ? undefined : req.raw.complete ? 'answer cut short' : 'client aborted';

/** Marks a request as having met an expected failure, which its access line then names. */
export function noteFailure(req: FastifyRequest, failure: string): void {
  failures.set(req, failure);
}

/**
 * Sends every answer's request id back as `X-Request-Id`, closes connections while the server
 * drains, and tells the observers how each request ended. A request ends when its answer's
 * connection is done with it, so a transfer cut short still ends, as "answer cut short".
 */
export function trackRequests(app: FastifyInstance, observers: readonly RequestEndObserver[]): void {
  let open = 0;
  let waiting: (() => void)[] = [];
  app.decorate('draining', false);
  app.decorate('requestsEnded', () =>
    open === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)),
  );
  app.addHook('onRequest', (req, reply, done) => {
    reply.header('x-request-id', req.id);
    if (app.draining) reply.header('connection', 'close');
    open++;
    const started = performance.now();
    const socket = req.raw.socket;
    const written = socket.bytesWritten;
    reply.raw.once('close', () => {
      if (observers.length > 0) {
        const end: RequestEnd = {
          method: req.method,
          route: req.routeOptions.url ?? '(none)',
          status: reply.statusCode,
          ms: Math.round((performance.now() - started) * 10) / 10,
          bytes: socket.bytesWritten - written,
          failure: failures.get(req) ?? unfinished(req, reply.raw.writableFinished),
          quiet: req.routeOptions.config.accessLog === false,
        };
        for (const observe of observers) observe(req, end);
      }
      if (--open === 0) {
        for (const resolve of waiting) resolve();
        waiting = [];
      }
    });
    done();
  });
}
