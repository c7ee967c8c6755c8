import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../api/envelope';
import { API_HEADERS } from './securityHeaders';

interface ParserError extends Error {
  code?: string;
}

// The framing faults the HTTP parser reports before any route sees the request.
const PARSER_REFUSALS: Record<string, { status: number; msg: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, msg: '请求超时' },
  HPE_HEADER_OVERFLOW: { status: 431, msg: '请求头过大' },
};
const MALFORMED = { status: 400, msg: '请求格式无效' };

/** The headers of a refusal answered outside any route: the API's, its body's, and the close. */
export function refusalHeaders(body: string): Record<string, string> {
  return {
    ...API_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
}

/**
 * Answers a request the HTTP parser refused (framing errors, oversized headers, a request that did
 * not arrive within its deadline) with the envelope, then closes the connection: after a framing
 * error nothing more on it can be trusted. Nothing of the request is echoed.
 */
export function answerClientError(err: ParserError, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, msg } = PARSER_REFUSALS[err.code ?? ''] ?? MALFORMED;
  if (socket.writable) {
    const body = JSON.stringify(failure(status, msg));
    const head = Object.entries(refusalHeaders(body)).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy();
}

/** The router's refusals (an address that is not valid percent-encoding), without the address. */
export function answerFrameworkError(_err: Error, _req: FastifyRequest, reply: FastifyReply): void {
  reply.headers(API_HEADERS).code(400).send(failure(400, '请求地址无效'));
}
