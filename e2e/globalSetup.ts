import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort } from '../server/testing/childServer';

let child: ChildProcess | undefined;
let dataDir = '';

/** Starts the companion server with the built app on a random loopback port. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), DATA_DIR: dataDir, NODE_ENV: 'test' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const baseUrl = `http://127.0.0.1:${port}/`;
  // Everything the server writes (its access log) goes to a file the tests may read.
  const serverLog = join(dataDir, 'server.log');
  child.stdout!.pipe(createWriteStream(serverLog));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('companion server did not start in 60 s')), 60_000);
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      if (out.includes('App running at')) {
        clearTimeout(timer);
        child!.stdout!.off('data', onData);
        resolve();
      }
    };
    child!.stdout!.on('data', onData);
    child!.stderr!.on('data', (d: Buffer) => process.stderr.write(d));
    child!.on('exit', (code) => reject(new Error(`companion server exited (${code}): ${out}`)));
  });
  project.provide('baseUrl', baseUrl);
  project.provide('dataDir', dataDir);
  project.provide('serverLog', serverLog);
  return () => {
    child?.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    dataDir: string;
    /** The file of the server's standard output: one JSON line per request. */
    serverLog: string;
  }
}
