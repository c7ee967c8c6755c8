import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { ApiError, failure } from '../api/envelope';
import { refusalHeaders } from './clientErrors';

// A host name, IPv4 or bracketed IPv6 address, with an optional port; empty is allowed.
const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~!$&'()*+,;=%-]*)(?::\d*)?$/;

/**
 * What HTTP/1.1 forbids in a request that Node's parser lets through: another version than 1.0 or
 * 1.1, a missing (in 1.1), repeated or malformed Host, and any transfer coding but plain chunked
 * (which is all the server decodes). Undefined when the request is sound.
 */
export function framingFault(req: IncomingMessage): ApiError | undefined {
  if (req.httpVersionMajor !== 1 || req.httpVersionMinor > 1) {
    return new ApiError(505, '不支持的 HTTP 版本');
  }
  let hosts = 0;
  let host = '';
  const raw = req.rawHeaders;
  for (let i = 0; i < raw.length; i += 2) {
    if (raw[i]!.length === 4 && raw[i]!.toLowerCase() === 'host') {
      hosts++;
      host = raw[i + 1]!;
    }
  }
  if (hosts > 1 || (hosts === 0 && req.httpVersionMinor === 1) || !HOST.test(host)) {
    return new ApiError(400, '请求头“Host”无效');
  }
  const te = req.headers['transfer-encoding'];
  if (te !== undefined) {
    // HTTP/1.0 has no transfer codings, so the body's length cannot be known.
    if (req.httpVersionMinor === 0) return new ApiError(400, '请求格式无效');
    if (te.trim().toLowerCase() !== 'chunked') return new ApiError(501, '不支持的传输编码');
  }
  return undefined;
}

/**
 * Refuses unsound framing before any route reads the request, and answers an `Expect` the server
 * does not meet itself, so that Node's own bare answers are never sent. A refused request's body
 * cannot be read safely, so its connection is closed after the answer.
 */
export function refuseBadFraming(app: FastifyInstance): void {
  app.addHook('onRequest', (req, reply, done) => {
    const fault = framingFault(req.raw);
    if (fault) reply.header('connection', 'close');
    done(fault);
  });
  app.server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => {
    const body = JSON.stringify(failure(417, '不支持的“Expect”请求头'));
    res.writeHead(417, refusalHeaders(body)).end(body);
  });
}
