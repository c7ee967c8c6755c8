import { existsSync } from 'node:fs';
import { keyFileOf, type ServerConfig } from '../config';
import { loadKey, SecretBox } from '../db/secretBox';
import { PgStore } from './postgres/pgStore';
import type { Store } from './Store';
import { SqliteStore } from './sqliteStore';

export interface StoreEvents {
  onUnreadable?: (id: number, err: unknown) => void;
  onPoolError?: (err: Error) => void;
  onPoolWait?: (ms: number) => void;
}

type StoreConfig = Pick<
  ServerConfig,
  'databaseUrl' | 'dataDir' | 'dbSynchronous' | 'shareKey' | 'shareKeyFile' | 'pgPoolSize' | 'pgTimeoutMs'
>;

/** PostgreSQL when DATABASE_URL is set, else the embedded SQLite file in DATA_DIR. */
export async function openStore(config: StoreConfig, events: StoreEvents = {}): Promise<Store> {
  const box = (holdsShares: boolean) => new SecretBox(openKey(config, holdsShares));
  if (config.databaseUrl) {
    return PgStore.open(
      {
        connectionString: config.databaseUrl,
        poolSize: config.pgPoolSize,
        timeoutMs: config.pgTimeoutMs,
        ...events,
      },
      box,
    );
  }
  return SqliteStore.open(config.dataDir, config.dbSynchronous, box, events.onUnreadable);
}

// A new key for a database that already holds shares would silently lose every stored password.
function openKey(config: StoreConfig, holdsShares: boolean): Buffer {
  const file = keyFileOf(config);
  if (!config.shareKey && !existsSync(file) && holdsShares) {
    throw new Error(`the key file ${file} is missing, but the database holds sealed passwords`);
  }
  return loadKey(file, config.shareKey);
}
