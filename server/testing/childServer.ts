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
 * its settings; `fileLimit` lowers its file-descriptor limit (ulimit -n), `fileSizeBlocks` the
 * size any file it writes may reach, in 512-byte blocks (ulimit -f), as a full disk would.
 */
export async function startChildServer(
  env: Record<string, string>,
  { fileLimit, fileSizeBlocks }: { fileLimit?: number; fileSizeBlocks?: number } = {},
): Promise<{ child: ChildProcess; url: string; stderr: () => string }> {
  const node = [process.execPath, '--import', 'tsx', 'server/start.ts'];
  const limits = [
    ...(fileLimit ? [`ulimit -n ${fileLimit}`] : []),
    ...(fileSizeBlocks ? [`ulimit -f ${fileSizeBlocks}`] : []),
  ];
  const [command, ...args] = limits.length
    ? ['sh', '-c', `${limits.join(' && ')} && exec ${node.map((a) => `"${a}"`).join(' ')}`]
    : node;
  const child = spawn(command!, args, {
    cwd: repoRoot,
    env: { ...process.env, SKIP_BUILD: '1', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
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
  return { child, url, stderr: () => err };
}
