import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { repoRoot } from '../config';

/** A free TCP port on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (addr && typeof addr === 'object' ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * The real server as `npm start` runs it, minus the build, on a free loopback port, with `env` as
 * its settings; `fileLimit` lowers its file-descriptor limit (ulimit -n).
 */
export async function startChildServer(
  env: Record<string, string>,
  { fileLimit }: { fileLimit?: number } = {},
): Promise<{ child: ChildProcess; url: string }> {
  const node = [process.execPath, '--import', 'tsx', 'server/start.ts'];
  const [command, ...args] = fileLimit
    ? ['sh', '-c', `ulimit -n ${fileLimit} && exec ${node.map((a) => `"${a}"`).join(' ')}`]
    : node;
  const child = spawn(command!, args, {
    cwd: repoRoot,
    env: { ...process.env, SKIP_BUILD: '1', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /App running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve(m[1]!);
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before listening: ${err}`)));
  });
  return { child, url };
}

/**
 * The real server's start, minus the build, run to its end with `env` as its settings: for
 * starts that fail, whose exit code and output are the result.
 */
export function failedStart(env: Record<string, string>) {
  return spawnSync(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SKIP_BUILD: '1', PORT: '0', ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
}
