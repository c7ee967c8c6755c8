import { join } from 'node:path';
import { loadConfig } from './config';
import { migratePostgres } from './store/postgres/migrations';
import { withOneConnection } from './store/postgres/onePool';
import { redactUrl } from './store/postgres/pgStore';
import { MIGRATIONS, openDatabase } from './store/sqlite/database';

// `npm run migrate`: the schema steps of the configured store, run once per release before the
// servers start (PostgreSQL as a user allowed to create the postgis extension).
const config = loadConfig();
try {
  if (config.databaseUrl) {
    const { from, to } = await withOneConnection(config.databaseUrl, 'migrate', migratePostgres);
    console.log(`PostgreSQL at ${redactUrl(config.databaseUrl)}: schema at version ${to} (was ${from})`);
  } else {
    openDatabase(config.dataDir, config.dbSynchronous).close();
    console.log(
      `SQLite database ${join(config.dataDir, 'companion.db')}: schema at version ${MIGRATIONS.length}`,
    );
  }
} catch (err) {
  console.error(`The migration failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
