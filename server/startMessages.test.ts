import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startChildServer, startOnce } from './testing/childServer';

const root = mkdtempSync(join(tmpdir(), 'companion-start-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

// A data folder whose database file is a folder: SQLite answers "unable to open database file".
const unopenable = join(root, 'unopenable');
mkdirSync(join(unopenable, 'companion.db'), { recursive: true });
const aFile = join(root, 'a-file');
writeFileSync(aFile, '');
writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');

const start = (env: Record<string, string>) =>
  startOnce({ DATA_DIR: join(root, 'data'), DIST_DIR: root, ...env }, { fileLimit: 512 });

describe('a setting the server cannot start with', () => {
  it.each<{ what: string; env: Record<string, string>; says: string }>([
    {
      what: 'PORT=abc',
      env: { PORT: 'abc' },
      says: 'PORT must be a whole number from 0 to 65535, got "abc"',
    },
    {
      what: 'PORT=70000',
      env: { PORT: '70000' },
      says: 'PORT must be a whole number from 0 to 65535, got "70000"',
    },
    {
      what: 'a DATA_DIR the database cannot be opened in',
      env: { DATA_DIR: unopenable },
      says: `the SQLite database in ${unopenable} cannot be opened (unable to open database file); set DATA_DIR to a folder the server may write to`,
    },
    {
      what: 'a DATA_DIR inside a file',
      env: { DATA_DIR: join(aFile, 'data') },
      says: `the SQLite database in ${join(aFile, 'data')} cannot be opened (ENOTDIR`,
    },
    {
      what: 'MAX_CONNECTIONS over the open-file limit',
      env: { MAX_CONNECTIONS: '600' },
      says: 'MAX_CONNECTIONS (600) must be below the open-file limit of the process (512)',
    },
    {
      what: 'NEARBY_MEMORY_INDEX=yes',
      env: { NEARBY_MEMORY_INDEX: 'yes' },
      says: 'NEARBY_MEMORY_INDEX must be 1 or 0, got "yes"',
    },
    {
      what: 'STALL_TIMEOUT_MS=20000',
      env: { STALL_TIMEOUT_MS: '20000' },
      says: 'STALL_TIMEOUT_MS must be below REQUEST_TIMEOUT_MS',
    },
  ])(
    '$what stops the start with one line naming what to change',
    ({ env, says }) => {
      const result = start(env);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`The server cannot start: ${says}`);
      expect(result.stderr.trim().split('\n')).toHaveLength(1);
      expect(result.stdout).not.toContain('App running');
    },
    30_000,
  );
});

describe('a start with SKIP_BUILD=1 before any build', () => {
  it('says to build, at the start and at "/", and serves the API meanwhile', async () => {
    const dist = join(root, 'never-built');
    mkdirSync(dist);
    const { child, url, stderr } = await startChildServer({ DATA_DIR: join(root, 'data'), DIST_DIR: dist });
    try {
      // Its own pipe: it may arrive just after the announcement on stdout.
      await expect
        .poll(stderr)
        .toBe(
          `The app is not built (no index.html in DIST_DIR, ${dist}): run \`npm run build\`, or start without SKIP_BUILD=1. The API is served meanwhile.\n`,
        );
      const page = await fetch(`${url}/`);
      expect(page.status).toBe(404);
      expect(await page.json()).toEqual({
        code: 404,
        msg: '应用尚未构建：请先运行 npm run build，或不设 SKIP_BUILD=1 启动',
        data: null,
      });
      expect((await fetch(`${url}/speed/ping`)).status).toBe(204);
    } finally {
      child.kill('SIGKILL');
    }
  });
});
