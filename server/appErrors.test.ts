/*
 * Runs the whole server in memory against a temporary dist folder and captures its log. One group
 * posts error batches and checks the logged lines, the refusals and the rate limit; the other
 * requests source maps that do exist on disk. The tests share one app, one log array and the
 * limiter's counts, so they clear the array and use separate addresses.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ERROR_LIMITS, APP_ERRORS_PATH } from './api/appErrors';
import { createServer } from './app';
import { COMMON } from './testing/testServer';

const root = mkdtempSync(join(tmpdir(), 'companion-app-errors-'));
const lines: string[] = [];
let app: FastifyInstance;

beforeAll(async () => {
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The maps are really written, so a 404 for one of these names is a refusal and not a missing
  // file.
  for (const file of ['main.js', 'main.js.map', 'main.js.map.br', 'main.js.map.gz'])
    writeFileSync(join(dist, 'assets', file), 'x');
  // A limit of 3 lets the rate test reach it quickly. The explicit undefined for `shareKey` still
  // overrides a value from the environment, because the settings are merged by spreading.
  app = await createServer({
    distDir: dist,
    config: { dataDir: join(root, 'data'), shareKey: undefined, appErrorRateMax: 3 },
    logger: { level: 'warn', stream: { write: (line: string) => void lines.push(line) } },
  });
});
// Closing the app closes its store, so the folder holding the data directory is removed only
// afterwards.
afterAll(async () => {
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

const report = (over: Record<string, unknown> = {}) => ({
  kind: 'error',
  message: 'TypeError: x is not a function',
  stack: 'TypeError: x is not a function\n    at f (/assets/main.js:1:200)',
  route: '/mine/exchange',
  ...over,
});
/**
 * The limiter counts by address, so the address a test passes decides whose allowance it uses.
 */
const post = (payload: unknown, remoteAddress = '10.0.0.1') =>
  app.inject({ method: 'POST', url: APP_ERRORS_PATH, payload: payload as object, remoteAddress });

describe('errors reported by the app', () => {
  it('are logged one structured line each, with the version and channel of their batch', async () => {
    // Emptied in place, since the logger's stream pushes to this same array.
    lines.length = 0;
    const res = await post({
      ...COMMON,
      appVersion: '1.2.3',
      errors: [report(), report({ kind: 'rejection', message: 'later', stack: '' })],
    });
    expect(res.json()).toEqual({ code: 200, msg: '成功', data: { count: 2 } });
    const logged = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'app error');
    expect(logged.map((l) => l.appError)).toEqual([
      { ...report(), version: '1.2.3', channel: COMMON.channel },
      {
        ...report({ kind: 'rejection', message: 'later', stack: '' }),
        version: '1.2.3',
        channel: COMMON.channel,
      },
    ]);
    // The slice drops the newline that ends each log line. The sample stack contains a line break,
    // which must appear only in its escaped form.
    expect(lines.filter((l) => l.includes('app error')).every((l) => !l.slice(0, -1).includes('\n'))).toBe(
      true,
    );
  });

  let refused = 0;
  it.each([
    ['no errors', { errors: [] }],
    ['too many in a batch', { errors: Array.from({ length: APP_ERROR_LIMITS.batch + 1 }, () => report()) }],
    ['a stack over the cap', { errors: [report({ stack: 'x'.repeat(APP_ERROR_LIMITS.stack + 1) })] }],
    ['a key of its own', { errors: [report({ user: 'someone' })] }],
    ['an unknown kind', { errors: [report({ kind: 'warning' })] }],
  ])('refuses a batch with %s', async (_, over) => {
    lines.length = 0;
    const res = await post({ ...COMMON, appVersion: '1.0.0', ...over }, `10.0.1.${++refused}`);
    expect(res.statusCode).toBe(400);
    expect(lines.some((l) => l.includes('"app error"'))).toBe(false);
  });

  it('are limited per address and window', async () => {
    const batch = { ...COMMON, appVersion: '1.0.0', errors: [report()] };
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await post(batch, '10.0.0.3')).statusCode);
    // Three requests use up the allowance and the next two are refused; another address still has
    // its own.
    expect(codes).toEqual([200, 200, 200, 429, 429]);
    expect((await post(batch, '10.0.0.4')).statusCode).toBe(200);
  });
});

describe('source maps', () => {
  // Covers the plain and compressed names, an encoded dot and upper case.
  it.each([
    '/assets/main.js.map',
    '/assets/main.js.map.br',
    '/assets/main.js.map.gz',
    '/assets/main.js%2Emap',
    '/assets/MAIN.js.MAP',
  ])('are never served: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(404);
  });

  // Shows that the 404s above do not come from the assets folder being unserved.
  it('while the file they map is', async () => {
    expect((await app.inject({ method: 'GET', url: '/assets/main.js' })).statusCode).toBe(200);
  });
});
