import { loadConfig } from './config';
import { ownKeys, sharedKeys } from './store/openStore';
import { requireCurrentSchema } from './store/postgres/migrations';
import { withOneConnection } from './store/postgres/onePool';
import { pgSealingTables } from './store/postgres/pgSealing';
import { type Rotation, rotateKeys } from './store/shared/sealingKeys';
import { openDatabase } from './store/sqlite/database';
import { sqliteSealingTables } from './store/sqlite/sqliteSealing';

// `npm run rotate-key`: re-seals every stored password under the first key of SHARE_KEY (or of
// the key file) while the servers, given the same keys, go on serving.
const config = loadConfig();

async function rotate(): Promise<Rotation> {
  if (config.databaseUrl) {
    return withOneConnection(config.databaseUrl, 'rotate-key', async (pool) => {
      await requireCurrentSchema(pool);
      return rotateKeys(pgSealingTables(pool), sharedKeys(config));
    });
  }
  const db = openDatabase(config.dataDir, config.dbSynchronous);
  try {
    return await rotateKeys(sqliteSealingTables(db), ownKeys(config, true));
  } finally {
    db.close();
  }
}

try {
  const { keyId, resealed, unreadable } = await rotate();
  console.log(
    `Every stored password is sealed under key ${keyId} (${resealed} re-sealed${unreadable ? `, ${unreadable} that no key opens left as they were` : ''}); the other keys may now be removed.`,
  );
} catch (err) {
  console.error(`The key rotation failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
