import { type ChildProcess, type SpawnSyncReturns, spawn, spawnSync } from 'node:child_process';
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

interface Limits {
  /** The file-descriptor limit (ulimit -n). */
  fileLimit?: number;
  /** The size any file it writes may reach, in 512-byte blocks (ulimit -f), as a full disk would. */
  fileSizeBlocks?: number;
}

/** `node server/start.ts`, under the limits given, with `env` as its settings beside the defaults here. */
function startCommand(env: Record<string, string>, { fileLimit, fileSizeBlocks }: Limits) {
  const node = [process.execPath, '--import', 'tsx', 'server/start.ts'];
  const limits = [
    ...(fileLimit ? [`ulimit -n ${fileLimit}`] : []),
    ...(fileSizeBlocks ? [`ulimit -f ${fileSizeBlocks}`] : []),
  ];
  const [command, ...args] = limits.length
    ? ['sh', '-c', `${limits.join(' && ')} && exec ${node.map((a) => `"${a}"`).join(' ')}`]
    : node;
  const options = {
    cwd: repoRoot,
    env: { ...process.env, SKIP_BUILD: '1', HOST: '127.0.0.1', PORT: '0', ...env },
  };
  return { command: command!, args, options };
}

/** A start expected to end by itself (a bad setting), run to its end: its code and what it printed. */
export function startOnce(env: Record<string, string>, limits: Limits = {}): SpawnSyncReturns<string> {
  const { command, args, options } = startCommand(env, limits);
  return spawnSync(command, args, { ...options, encoding: 'utf8', timeout: 20_000 });
}

/**
 * The real server as `npm start` runs it, minus the build, on a free loopback port, with `env` as
 * its settings, under the limits given. `output()` and `stderr()` are everything it has written to
 * standard output and standard error so far.
 */
export async function startChildServer(
  env: Record<string, string>,
  limits: Limits = {},
): Promise<{ child: ChildProcess; url: string; output(): string; stderr(): string }> {
  const { command, args, options } = startCommand(env, limits);
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  const url = await new Promise<string>((resolve, reject) => {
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
  return { child, url, output: () => out, stderr: () => err };
}
