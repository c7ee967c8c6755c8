import { join } from 'node:path';
import pg from 'pg';
import { loadConfig } from './config';
import { migratePostgres } from './store/postgres/migrations';
import { redactUrl } from './store/postgres/pgStore';
import { MIGRATIONS, openDatabase } from './store/sqlite/database';

// `npm run migrate`: the schema steps of the configured store, run once per release before the
// servers start (PostgreSQL as a user allowed to create the postgis extension).
const config = loadConfig();
try {
  if (config.databaseUrl) {
    const pool = new pg.Pool({ connectionString: config.databaseUrl, max: 1, application_name: 'migrate' });
    try {
      const { from, to } = await migratePostgres(pool);
      console.log(`PostgreSQL at ${redactUrl(config.databaseUrl)}: schema at version ${to} (was ${from})`);
    } finally {
      await pool.end();
    }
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
