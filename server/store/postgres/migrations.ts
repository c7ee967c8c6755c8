import type { Pool } from 'pg';

/** Schema steps, applied in order; `schema_migrations` records which have run. */
export const PG_MIGRATIONS: readonly string[] = [
  `CREATE EXTENSION IF NOT EXISTS postgis;
   CREATE TABLE shares (
     id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     wifi_name text NOT NULL,
     wifi_mac text NOT NULL,
     password bytea NOT NULL,
     lon double precision NOT NULL,
     lat double precision NOT NULL,
     position geography(Point, 4326) NOT NULL,
     shared_at bigint NOT NULL
   );
   -- MACs compare without case, as the embedded store's NOCASE column does.
   CREATE UNIQUE INDEX shares_name_mac ON shares (wifi_name, lower(wifi_mac));
   CREATE INDEX shares_position ON shares USING gist (position);`,
  `CREATE TABLE feedback (
     id integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     content text NOT NULL,
     contact text NOT NULL,
     received_at bigint NOT NULL
   );`,
  // Changes with every write of a row, so a record remembered in memory is known to be current
  // without reading the row.
  `ALTER TABLE shares ADD COLUMN version integer NOT NULL DEFAULT 0;`,
  // The geography index's three-dimensional boxes make a loose tree that cannot answer from the index
  // alone; planar boxes of the same points make a tight one, and with the look-up's columns included
  // (the position too, for the radius test) it never reads the table.
  `CREATE INDEX shares_position_box ON shares USING gist ((position::geometry))
     INCLUDE (position, shared_at, id, version);
   DROP INDEX shares_position;`,
];

// Any constant: it keeps several servers starting at once from migrating at the same time.
const MIGRATION_LOCK = 4_815_162;

/** Brings the schema up to date in one transaction, under a lock that other starting servers wait on. */
export async function migratePostgres(pool: Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY)');
    const { rows } = await client.query<{ done: number }>(
      'SELECT coalesce(max(version), 0) AS done FROM schema_migrations',
    );
    for (let step = rows[0]!.done; step < PG_MIGRATIONS.length; step++) {
      await client.query(PG_MIGRATIONS[step]!);
      await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [step + 1]);
    }
    await client.query('COMMIT');
  } catch (err) {
    await client.query('ROLLBACK').catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}
