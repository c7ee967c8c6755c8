import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../app';
import type { ServerConfig } from '../config';
import type { LogLevel } from '../ops/accessLog';

const PG_TEST_KEY = '5e'.repeat(32);

export const COMMON = { projectId: '3', appClient: '100001', channel: '001', version: '1.0.0' } as const;

// biome-ignore lint/suspicious/noExplicitAny: tests read answers loosely and assert their shape.
export type Json = any;

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  /** Folder of the app it serves (an index.html only, to begin with). */
  distDir: string;
  /** The PostgreSQL database it uses, if any. */
  databaseUrl: string | undefined;
  /** Every line its logger wrote, parsed (none unless started with a log level). */
  logLines(): Json[];
  /** POSTs a body (objects as JSON) and reads the JSON answer. */
  post(
    path: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; headers: Headers; json: Json }>;
  close(): Promise<void>;
}

/**
 * A real server on a free 127.0.0.1 port with its own temporary data and app folders; with a log
 * level, its log lines are kept for the test to read.
 */
export async function startTestServer(
  config: Partial<ServerConfig> = {},
  { logLevel }: { logLevel?: LogLevel } = {},
): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), 'companion-'));
  const distDir = join(root, 'dist');
  const dataDir = join(root, 'data');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  // PostgreSQL takes its key only from the settings: one for every test database unless a test gives its own.
  const shareKey = config.databaseUrl ? PG_TEST_KEY : undefined;
  const lines: string[] = [];
  const logger = logLevel && { level: logLevel, stream: { write: (line: string) => void lines.push(line) } };
  const app = await createServer({ distDir, config: { dataDir, shareKey, ...config }, logger });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    url,
    dataDir,
    distDir,
    databaseUrl: config.databaseUrl,
    logLines: () => lines.map((line) => JSON.parse(line)),
    async post(path, body, headers = {}) {
      const res = await fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, headers: res.headers, json: text ? JSON.parse(text) : undefined };
    },
    async close() {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
