import { isUtf8 } from 'node:buffer';
import { PassThrough } from 'node:stream';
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

  app.addHook('onRequest', async (req) => {
    const encoding = req.headers['content-encoding'];
    if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
      throw new ApiError(415, '不支持的内容编码');
    }
  });

  // Most bodies have arrived with their headers; only one still on its way gets a timer.
  app.addHook('preParsing', async (req, reply, payload) => {
    if (req.raw.complete) return payload;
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
  });
}
