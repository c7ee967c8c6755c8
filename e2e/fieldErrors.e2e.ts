import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../server/app';
import { repoRoot } from '../server/config';
import { browserForFile, openRoute, routeView } from './harness';

const run = browserForFile();
const root = mkdtempSync(join(tmpdir(), 'e2e-field-errors-'));
const logLines: string[] = [];
let server: FastifyInstance;
let url: string;

// A server of its own, whose log the test reads.
beforeAll(async () => {
  server = await createServer({
    distDir: join(repoRoot, 'dist'),
    config: { dataDir: join(root, 'data'), databaseUrl: undefined, shareKey: undefined },
    logger: { level: 'warn', stream: { write: (line: string) => void logLines.push(line) } },
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

/** The source line that throws when the phone's text segmenter is broken. */
function segmenterLine(): number {
  const file = 'src/modules/common/TextFieldNoBorder.tsx';
  const lines = readFileSync(join(repoRoot, file), 'utf8').split('\n');
  return lines.findIndex((l) => l.includes('segmenter.segment(')) + 1;
}

describe('an error thrown in a screen', () => {
  it('reaches the server log as one line, and the mapping script names its source line', async () => {
    const { page } = await run.openHome({
      url,
      // A web view whose text segmenter is broken: typing into a field throws in the field's own code.
      init: () => {
        Object.assign(Intl, { Segmenter: class {} });
      },
    });
    await openRoute(page, '/mine/exchange');
    const thrown = page.waitForEvent('pageerror');
    await routeView(page, '/mine/exchange')
      .getByRole('textbox', { name: '人民币金额' })
      .pressSequentially('1');
    expect((await thrown).message).toMatch(/is not a function/);

    await expect
      .poll(() => logLines.filter((l) => l.includes('"app error"')).length, { timeout: 10_000 })
      .toBe(1);
    const line = logLines.find((l) => l.includes('"app error"'))!;
    expect(JSON.parse(line).appError).toMatchObject({
      kind: 'error',
      route: '/mine/exchange',
      version: '1.0.0',
      channel: '001',
      message: expect.stringMatching(/^TypeError: .*is not a function/),
      // Which chunk holds the field is the build's choice; the mapping below names its source.
      stack: expect.stringMatching(/\/assets\/[\w-]+\.js:\d+:\d+/),
    });
    expect(line).not.toContain('127.0.0.1');

    const logFile = join(root, 'server.log');
    writeFileSync(logFile, logLines.join(''));
    // The script itself, not through npm, whose own notices would go to stderr.
    const mapped = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/map-stack.ts', logFile], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    expect(mapped.stderr).toBe('');
    expect(mapped.stdout).toContain('error on /mine/exchange, version 1.0.0: TypeError:');
    expect(mapped.stdout).toMatch(
      new RegExp(`src/modules/common/TextFieldNoBorder\\.tsx:${segmenterLine()}:\\d+`),
    );
  });
});
