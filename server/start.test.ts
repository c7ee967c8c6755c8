/*
 * Runs `npm start` as a real child process and checks that a SIGTERM sent to npm ends the server
 * behind it: the port is read from stdout, found open, then found closed once npm has exited with
 * 0.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { repoRoot } from './config';

const root = mkdtempSync(join(tmpdir(), 'companion-npm-start-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    // Closed at once, so the probe's own connection does not linger into the shutdown.
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });

it('npm start passes SIGTERM on to the server, which drains and leaves nothing holding the port', async () => {
  mkdirSync(join(root, 'dist'));
  const npm = spawn('npm', ['start', '--silent'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SKIP_BUILD: '1',
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: join(root, 'data'),
      DIST_DIR: join(root, 'dist'),
      DATABASE_URL: '',
      SHUTDOWN_GRACE_MS: '200',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Attached before anything is awaited, because an exit that fires earlier would be missed.
  const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
  let out = '';
  const port = await new Promise<number>((resolve, reject) => {
    npm.stdout!.on('data', (chunk: Buffer) => {
      // Output may split mid-line, so it is gathered and searched whole; the pattern's closing
      // slash keeps a port cut short from matching.
      out += chunk.toString();
      const m = /App running at http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve(Number(m[1]));
    });
    // Once the port has resolved the promise, the rejection at the later normal exit has no
    // effect.
    npm.once('exit', (code) => reject(new Error(`npm start exited (${code}) before listening`)));
  });
  expect(await refused(port)).toBe(false);
  npm.kill('SIGTERM');
  expect(await exited).toBe(0);
  expect(out).toContain('"msg":"shut down"');
  expect(await refused(port)).toBe(true);
}, 60_000);
