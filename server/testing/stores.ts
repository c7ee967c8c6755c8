import { randomBytes } from 'node:crypto';
import { describe, inject } from 'vitest';
import type { ServerConfig } from '../config';
import { createDatabase } from './postgres';

export type StoreKind = 'sqlite' | 'postgres';

const postgresUrl = inject('postgresUrl');

/** Settings that put a server on a fresh, empty store of this kind. */
export async function freshStore(kind: StoreKind): Promise<Partial<ServerConfig>> {
  return kind === 'postgres'
    ? { databaseUrl: await createDatabase(postgresUrl), shareKey: randomBytes(32).toString('hex') }
    : { databaseUrl: undefined };
}

/**
 * The same block of tests once per store. The PostgreSQL block is skipped, under a name that says
 * why, on a machine without PostgreSQL.
 */
export function describeStores(name: string, block: (kind: StoreKind) => void): void {
  describe(`${name} (SQLite)`, () => block('sqlite'));
  if (postgresUrl) describe(`${name} (PostgreSQL)`, () => block('postgres'));
  else describe.skip(`${name} (PostgreSQL: skipped, ${inject('postgresMissing')})`, () => block('postgres'));
}
