import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { ApiError } from '../api/envelope';
import { type SpeedCounters, speedCounters } from './speedCounters';

/** The prefix the app registers the routes under; the engine's default server points there. */
export const speedPrefix = '/speed';

export interface SpeedRoutesOptions {
  /** Where byte counts go; the module's shared `speedCounters` when absent. */
  counters?: SpeedCounters;
  /** Largest download one request may ask for. */
  maxDownloadBytes?: number;
  /** Largest upload body the sink reads. */
  maxUploadBytes?: number;
  /** Requests per address and window on each route. */
  rateLimit?: { max: number; timeWindow: number };
  /** Time a transfer may go without a byte moving before it is cut; none when absent. */
  stallTimeoutMs?: number;
}

const MiB = 1024 * 1024;
const SESSION = /^[A-Za-z0-9_-]{1,64}$/;
const CHUNK = 64 * 1024;
// Plain decimal digits only: no sign, exponent, hexadecimal, binary or "Infinity".
const BYTE_COUNT = /^\d{1,16}$/;

/** The byte count of a download, or a refusal; absent means one MiB. */
function byteCount(raw: unknown, max: number): number {
  if (raw === undefined) return MiB;
  const bytes = typeof raw === 'string' && BYTE_COUNT.test(raw) ? Number(raw) : Number.NaN;
  if (!(bytes <= max)) throw new ApiError(400, `参数“bytes”应为 0 到 ${max} 的十进制整数`);
  return bytes;
}

/**
 * A stream of `bytes` bytes cut from a block of random data, counted as it is handed on. A reader
 * that takes nothing for `stallMs` is cut off, so it cannot hold its connection for good.
 */
function randomStream(block: Buffer, bytes: number, counters: SpeedCounters, stallMs?: number): Readable {
  let left = bytes;
  let offset = 0;
  let stall: NodeJS.Timeout | undefined;
  const stream = new Readable({
    highWaterMark: CHUNK,
    read() {
      stall?.refresh();
      if (left <= 0) {
        this.push(null);
        return;
      }
      const n = Math.min(CHUNK, left, block.length - offset);
      this.push(block.subarray(offset, offset + n));
      counters.downloadBytes += n;
      left -= n;
      offset = (offset + n) % block.length;
    },
    destroy(err, callback) {
      clearTimeout(stall);
      callback(err);
    },
  });
  if (stallMs) stall = setTimeout(() => stream.destroy(new Error('the reader stalled')), stallMs);
  stream.once('end', () => clearTimeout(stall));
  return stream;
}

/**
 * The speed-test routes, to register under `speedPrefix`:
 * - `GET ping`: an empty reply, for round-trip timing;
 * - `GET download?bytes=N`: N random bytes (a plain decimal count up to the cap), never compressed;
 * - `POST upload?session=S`: a sink that counts the body (bounded, of any type) and acknowledges
 *   the session's total with the sink's clock; `GET upload?session=S&since=T` reads that count while
 *   bodies still arrive, with the points of the session's arrival curve after sink time T
 *   (`marks`). A session belongs to the client address that feeds it.
 * Every reply is `Cache-Control: no-store`.
 */
export const speedRoutes: FastifyPluginAsync<SpeedRoutesOptions> = async (app: FastifyInstance, options) => {
  const counters = options.counters ?? speedCounters;
  const maxDownload = options.maxDownloadBytes ?? 100 * MiB;
  const maxUpload = options.maxUploadBytes ?? 16 * MiB;
  const block = randomBytes(MiB);
  const config = {
    headerPolicy: 'api' as const,
    ...(options.rateLimit ? { rateLimit: options.rateLimit } : {}),
  };

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('cache-control', 'no-store');
    return payload;
  });

  // The sink takes any body type and counts it as it streams in, so a reader of the session count
  // sees bytes of requests that have not finished yet. The inherited JSON and text parsers would
  // read a body of their type as data instead of counting it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (request, payload, done) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > maxUpload) {
      done(new ApiError(413, '请求体过大'), undefined);
      return;
    }
    const query = request.query as { session?: unknown };
    const session =
      typeof query.session === 'string' && SESSION.test(query.session) ? query.session : undefined;
    if (session && !counters.admit(request.ip, session)) {
      done(new ApiError(503, '测速服务繁忙，请稍后再试'), undefined);
      return;
    }
    let received = 0;
    let settled = false;
    const stall = options.stallTimeoutMs
      ? setTimeout(() => settle(new ApiError(408, '请求超时')), options.stallTimeoutMs)
      : undefined;
    const settle = (error: Error | null) => {
      clearTimeout(stall);
      if (settled) return;
      settled = true;
      done(error, error ? undefined : received);
    };
    payload.on('data', (chunk: Buffer) => {
      if (settled) return;
      stall?.refresh();
      received += chunk.length;
      counters.addUpload(request.ip, session, chunk.length);
      if (received > maxUpload) settle(new ApiError(413, '请求体过大'));
    });
    payload.on('end', () => settle(null));
    payload.on('error', (error) => settle(error));
    payload.on('close', () => clearTimeout(stall));
  });

  app.get('/ping', { config }, async (_request, reply) => reply.code(204).send());

  app.get<{ Querystring: { bytes?: unknown } }>('/download', { config }, async (request, reply) => {
    const bytes = byteCount(request.query.bytes, maxDownload);
    return reply
      .header('content-type', 'application/octet-stream')
      .header('content-length', bytes)
      .send(randomStream(block, bytes, counters, options.stallTimeoutMs));
  });

  const sessionQuery = {
    type: 'object',
    properties: { session: { type: 'string', pattern: SESSION.source } },
  } as const;

  app.post<{ Querystring: { session?: string }; Body: number | undefined }>(
    '/upload',
    { config, schema: { querystring: sessionQuery } },
    async (request) => {
      const received = request.body ?? 0;
      const { session } = request.query;
      const bytes = session ? counters.session(request.ip, session).bytes : received;
      return { received, bytes, time: counters.now() };
    },
  );

  app.get<{ Querystring: { session: string; since?: number } }>(
    '/upload',
    {
      config,
      schema: {
        querystring: {
          type: 'object',
          properties: { ...sessionQuery.properties, since: { type: 'number' } },
          required: ['session'],
        },
      },
    },
    async (request) => {
      const { session, since } = request.query;
      return {
        bytes: counters.session(request.ip, session).bytes,
        time: counters.now(),
        marks: counters.marksSince(request.ip, session, since ?? Number.NEGATIVE_INFINITY),
      };
    },
  );
};
