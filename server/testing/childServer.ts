import { type ChildProcess, spawn } from 'node:child_process';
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
 * its settings; `fileLimit` lowers its file-descriptor limit (ulimit -n). `output()` is everything
 * it has written to standard output so far.
 */
export async function startChildServer(
  env: Record<string, string>,
  { fileLimit }: { fileLimit?: number } = {},
): Promise<{ child: ChildProcess; url: string; output(): string }> {
  const node = [process.execPath, '--import', 'tsx', 'server/start.ts'];
  const [command, ...args] = fileLimit
    ? ['sh', '-c', `ulimit -n ${fileLimit} && exec ${node.map((a) => `"${a}"`).join(' ')}`]
    : node;
  const child = spawn(command!, args, {
    cwd: repoRoot,
    env: { ...process.env, SKIP_BUILD: '1', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    let err = '';
    let found = false;
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Searched only until found: the access log makes the output long.
      const m = found ? null : /App running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) {
        found = true;
        resolve(m[1]!);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before listening: ${err}`)));
  });
  return { child, url, output: () => out };
}
