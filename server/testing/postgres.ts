import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { migratePostgres } from '../store/postgres/migrations';
import { withOneConnection } from '../store/postgres/onePool';
import { freePort } from './childServer';

/** The folder of the PostgreSQL server programs with PostGIS beside them, or why there is none. */
export function findPostgres(): { binDir: string } | { missing: string } {
  const candidates = [process.env.PG_BIN_DIR].filter((d): d is string => !!d);
  try {
    candidates.push(execFileSync('pg_config', ['--bindir'], { encoding: 'utf8' }).trim());
  } catch {
    // pg_config is not on PATH: look where Debian puts each version
  }
  if (existsSync('/usr/lib/postgresql')) {
    for (const v of readdirSync('/usr/lib/postgresql').sort().reverse())
      candidates.push(`/usr/lib/postgresql/${v}/bin`);
  }
  const binDir = candidates.find((d) => existsSync(join(d, 'initdb')) && existsSync(join(d, 'pg_ctl')));
  if (!binDir) return { missing: 'no PostgreSQL server programs (initdb, pg_ctl) found' };
  const version = /postgresql\/(\d+)\//.exec(binDir)?.[1];
  const share = version ? `/usr/share/postgresql/${version}/extension/postgis.control` : undefined;
  if (share && !existsSync(share)) return { missing: `PostGIS is not installed for PostgreSQL ${version}` };
  return { binDir };
}

/** One statement on a connection of its own, closed again whatever the outcome. */
export async function queryOnce(url: string, text: string, values?: unknown[]): Promise<pg.QueryResult> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await client.query(text, values);
  } finally {
    await client.end();
  }
}

let made = 0;

/**
 * A new database beside the one of `url` (which must allow CREATE DATABASE), its schema made by
 * the migrations (or left empty), and its address.
 */
export async function createDatabase(url: string, { migrated = true } = {}): Promise<string> {
  const name = `t${process.pid}_${Date.now().toString(36)}_${++made}`;
  await queryOnce(url, `CREATE DATABASE ${name}`);
  const address = new URL(url);
  address.pathname = `/${name}`;
  if (migrated) await withOneConnection(address.href, undefined, migratePostgres);
  return address.href;
}

/** A PostgreSQL cluster of its own in a temporary folder, gone when destroyed. */
export interface ThrowawayPostgres {
  /** Address of its "postgres" database, as superuser. */
  url: string;
  /** Stops the server at once (as a crash would), keeping its data. */
  stop(): void;
  /** Starts it again on the same port and data. */
  start(): void;
  /** A new database in it with the current schema, and its address. */
  createDatabase(): Promise<string>;
  destroy(): void;
}

/**
 * initdb and pg_ctl refuse to run as root, so as root they run as the "postgres" user the package
 * creates, in a folder handed to that user.
 */
export async function startThrowawayPostgres(
  binDir: string,
  { durable = false } = {},
): Promise<ThrowawayPostgres> {
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'pg-throwaway-'));
  const data = join(dir, 'data');
  const run = (program: string, args: string[]) => {
    const cmd = asRoot ? 'runuser' : join(binDir, program);
    const argv = asRoot ? ['-u', 'postgres', '--', join(binDir, program), ...args] : args;
    const result = spawnSync(cmd, argv, { encoding: 'utf8', cwd: dir });
    if (result.status !== 0)
      throw new Error(`${program} failed: ${result.stderr || result.stdout || result.error}`);
  };
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    chownSync(dir, uid, gid);
  }
  run('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
  const port = await freePort();
  const settings = [`-p ${port}`, `-k ${dir}`, "-c listen_addresses='127.0.0.1'", '-c max_connections=500'];
  // Tests trade durability for speed; a durable cluster (benchmarks) keeps a million shares and
  // their index in shared buffers, as a deployment would size them.
  if (durable) settings.push('-c shared_buffers=1GB');
  else settings.push('-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off');
  const start = () =>
    run('pg_ctl', ['-D', data, '-l', join(dir, 'log'), '-w', '-o', settings.join(' '), 'start']);
  start();
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  return {
    url,
    stop: () => run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']),
    start,
    createDatabase: () => createDatabase(url),
    destroy() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // already stopped
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
