import { existsSync } from 'node:fs';
import { keyFileOf, type ServerConfig } from '../config';
import { PgStore } from './postgres/pgStore';
import type { Store } from './Store';
import { loadKeys } from './shared/secretBox';
import { SqliteStore } from './sqlite/sqliteStore';

export interface StoreEvents {
  onUnreadable?: (id: number, err: unknown) => void;
  onPoolError?: (err: Error) => void;
  onPoolWait?: (ms: number) => void;
}

type StoreConfig = Pick<
  ServerConfig,
  'databaseUrl' | 'dataDir' | 'dbSynchronous' | 'shareKey' | 'shareKeyFile' | 'pgPoolSize' | 'pgTimeoutMs'
> &
  Partial<Pick<ServerConfig, 'nearbyMemoryIndex' | 'pgIndexOnly'>>;

/** PostgreSQL when DATABASE_URL is set, else the embedded SQLite file in DATA_DIR. */
export async function openStore(config: StoreConfig, events: StoreEvents = {}): Promise<Store> {
  if (config.databaseUrl) {
    return PgStore.open(
      {
        connectionString: config.databaseUrl,
        poolSize: config.pgPoolSize,
        timeoutMs: config.pgTimeoutMs,
        indexOnly: config.pgIndexOnly,
        ...events,
      },
      sharedKeys(config),
    );
  }
  return SqliteStore.open(
    config.dataDir,
    config.dbSynchronous,
    (holdsShares) => ownKeys(config, holdsShares),
    { onUnreadable: events.onUnreadable, memoryIndex: config.nearbyMemoryIndex },
  );
}

type KeyConfig = Pick<ServerConfig, 'dataDir' | 'shareKey' | 'shareKeyFile'>;

/**
 * The key ring of a database that several servers share: given, never made, so that no server
 * can start with a key of its own.
 */
export function sharedKeys(config: KeyConfig): Buffer[] {
  if (!config.shareKey && !config.shareKeyFile) {
    throw new Error(
      'with DATABASE_URL, SHARE_KEY or SHARE_KEY_FILE must give the sealing key (the same for every server)',
    );
  }
  const file = keyFileOf(config);
  if (!config.shareKey && !existsSync(file)) {
    throw new Error(`the key file ${file} is missing (make one with: openssl rand -hex 32 > ${file})`);
  }
  return loadKeys(file, config.shareKey, { make: false });
}

// A new key for a database that already holds shares would silently lose every stored password.
export function ownKeys(config: KeyConfig, holdsShares: boolean): Buffer[] {
  const file = keyFileOf(config);
  if (!config.shareKey && !existsSync(file) && holdsShares) {
    throw new Error(`the key file ${file} is missing, but the database holds sealed passwords`);
  }
  return loadKeys(file, config.shareKey);
}
