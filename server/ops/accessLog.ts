import type { FastifyBaseLogger, FastifyRequest } from 'fastify';
import { StoreUnavailable } from '../store/Store';
import { noteFailure, type RequestEndObserver } from './requests';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

const WRITES_WARN = new Set<string>(['warn', 'info', 'debug', 'trace']);

/**
 * One line per request: its id (bound by the framework), method, route pattern, status, duration
 * and bytes; never the address with its query, a header or a body. Requests that failed, or met an
 * expected failure, are at warn, the rest at info.
 */
export function accessLog(log: FastifyBaseLogger): RequestEndObserver | undefined {
  if (!WRITES_WARN.has(log.level)) return undefined;
  return (req, { quiet, ...end }) => {
    if (quiet) return;
    if (end.failure !== undefined || end.status >= 500) req.log.warn(end, 'request');
    else req.log.info(end, 'request');
  };
}

const CLIENT_GONE = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

/**
 * What a failing request tells the log. Failures the server expects in normal running (the store
 * away, a client that left mid-request, a speed upload cancelled) are named on the request's access
 * line, without a stack; anything else is logged with its stack.
 */
export function logFailure(req: FastifyRequest, err: unknown): void {
  if (err instanceof StoreUnavailable) {
    noteFailure(req, 'store unavailable');
    return;
  }
  const code = (err as { code?: unknown } | null)?.code;
  if (req.raw.socket.destroyed || (typeof code === 'string' && CLIENT_GONE.has(code))) {
    noteFailure(req, 'client aborted');
    return;
  }
  req.log.error({ err }, 'request failed');
}
