import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from '../api/envelope';

interface ParserError extends Error {
  code?: string;
}

// The framing faults the HTTP parser reports before any route sees the request.
const PARSER_REFUSALS: Record<string, { status: number; msg: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, msg: '请求超时' },
  HPE_HEADER_OVERFLOW: { status: 431, msg: '请求头过大' },
};
const MALFORMED = { status: 400, msg: '请求格式无效' };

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
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/** The router's refusals (an address that is not valid percent-encoding), without the address. */
export function answerFrameworkError(_err: Error, _req: FastifyRequest, reply: FastifyReply): void {
  reply.code(400).send(failure(400, '请求地址无效'));
}
