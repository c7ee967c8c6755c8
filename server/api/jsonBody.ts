import { isUtf8 } from 'node:buffer';
import { PassThrough } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ApiError } from './envelope';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;

/**
 * JSON bodies for the API routes of `app`: UTF-8 only (bytes that are not UTF-8 are refused, not
 * replaced), no content encoding the server does not decode, and a deadline for the whole body so
 * that a client that stops sending half-way is answered and its connection closed.
 */
export function strictJsonBodies(
  app: FastifyInstance,
  { bodyLimit, deadlineMs }: { bodyLimit: number; deadlineMs: number },
): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit }, (req, body, done) => {
    const charset = CHARSET.exec(req.headers['content-type'] ?? '')?.[1]?.toLowerCase();
    if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
      done(new ApiError(415, '请求体必须是 UTF-8 编码的 JSON'), undefined);
      return;
    }
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) {
      done(new ApiError(400, '请求体不是有效的 UTF-8 文本'), undefined);
      return;
    }
    parseJson(req, bytes.toString('utf8'), done);
  });

  // Callback hooks: an async hook costs a promise and a turn of the queue on every request.
  app.addHook('onRequest', (req, _reply, done) => {
    const encoding = req.headers['content-encoding'];
    if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
      done(new ApiError(415, '不支持的内容编码'));
      return;
    }
    done();
  });

  // Most bodies arrive in the same packet as their headers, and the HTTP parser has read them by
  // the time a microtask runs; only a body still on its way gets a timer.
  app.addHook('preParsing', (req, reply, payload, done) => {
    queueMicrotask(() => {
      if (req.raw.complete) done(null, payload);
      else done(null, withDeadline(payload, reply, deadlineMs));
    });
  });
}

function withDeadline(payload: NodeJS.ReadableStream, reply: FastifyReply, deadlineMs: number) {
  const body = new PassThrough();
  const timer = setTimeout(() => {
    if (!reply.sent) body.destroy(new ApiError(408, '请求超时'));
  }, deadlineMs);
  const stop = () => clearTimeout(timer);
  // A body refused half-way (too large) is never read to its end: the answer stops the clock.
  body.once('close', stop);
  reply.raw.once('finish', stop);
  payload.on('error', (err) => body.destroy(err));
  return payload.pipe(body);
}
