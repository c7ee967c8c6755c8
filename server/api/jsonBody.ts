import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';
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

  // The HTTP parser reads a body only after the request's hooks have run, so every body is still
  // on its way here. A stream per request to carry the deadline cost more than the rest of the
  // body's handling; a timer on the request itself does the same. The framework's body reader
  // listens for errors on the request until the body ends, and answers with the error it hears.
  app.addHook('preParsing', (req, reply, payload, done) => {
    const raw = req.raw;
    const timer = setTimeout(() => {
      if (!raw.complete && !reply.sent && raw.listenerCount('error') > 0) {
        raw.emit('error', new ApiError(408, '请求超时'));
      }
    }, deadlineMs);
    // A request closes once its body is read or its connection is gone.
    raw.once('close', () => clearTimeout(timer));
    done(null, payload);
  });
}
