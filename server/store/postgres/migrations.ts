import type pg from 'pg';

/**
 * An index built on a table that may be large: CONCURRENTLY, outside any transaction, so writes go
 * on while it is built; then the index it replaces, if any, is dropped the same way.
 */
interface IndexBuild {
  index: string;
  /** What follows ON in CREATE INDEX. */
  on: string;
  replaces?: string;
}

/** Schema steps, applied in order by `npm run migrate`; `schema_migrations` records which have run. */
export const PG_MIGRATIONS: readonly (string | IndexBuild)[] = [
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
  {
    index: 'shares_position_box',
    on: 'shares USING gist ((position::geometry)) INCLUDE (position, shared_at, id, version)',
    replaces: 'shares_position',
  },
  // The keys the passwords are sealed under, each following the one before it: two servers given
  // different new keys cannot both follow the same one.
  `CREATE TABLE sealing_keys (
     seq integer GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     key_id bytea NOT NULL UNIQUE,
     check_value bytea NOT NULL,
     follows bytea NOT NULL UNIQUE
   );`,
];

// Any constant: it keeps two migrations of one database from running at the same time.
const MIGRATION_LOCK = 4_815_162;

type Queryable = Pick<pg.Pool | pg.PoolClient, 'query'>;

/** How many of the schema steps the database has had. */
export async function schemaVersion(db: Queryable): Promise<number> {
  try {
    const { rows } = await db.query<{ done: number }>(
      'SELECT coalesce(max(version), 0) AS done FROM schema_migrations',
    );
    return rows[0]!.done;
  } catch (err) {
    if ((err as { code?: string }).code === '42P01') return 0;
    throw err;
  }
}

/** Refuses a database whose schema is behind this server's, in one line that says what to do. */
export async function requireCurrentSchema(db: Queryable): Promise<void> {
  const done = await schemaVersion(db);
  if (done < PG_MIGRATIONS.length) {
    throw new Error(
      `its schema is at version ${done} of ${PG_MIGRATIONS.length}: run \`npm run migrate\` first (as a user allowed to create the postgis extension)`,
    );
  }
}

/**
 * Brings the schema up to step `to` (default: all), each step recorded as it completes, under a
 * lock that another migration of the same database waits on. Answers the versions before and after.
 */
export async function migratePostgres(
  pool: pg.Pool,
  { to = PG_MIGRATIONS.length } = {},
): Promise<{ from: number; to: number }> {
  const client = await pool.connect();
  let failed = false;
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY)');
    const from = await schemaVersion(client);
    for (let step = from; step < to; step++) {
      const migration = PG_MIGRATIONS[step]!;
      const record = () => client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [step + 1]);
      if (typeof migration === 'string') {
        await client.query('BEGIN');
        try {
          await client.query(migration);
          await record();
          await client.query('COMMIT');
        } catch (err) {
          await client.query('ROLLBACK').catch(() => {});
          throw err;
        }
      } else {
        await buildIndex(client, migration);
        await record();
      }
    }
    return { from, to: Math.max(from, to) };
  } catch (err) {
    failed = true;
    throw err;
  } finally {
    // A failed connection is dropped, and its session lock with it.
    if (!failed) await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    client.release(failed);
  }
}

async function buildIndex(client: pg.PoolClient, { index, on, replaces }: IndexBuild): Promise<void> {
  // A concurrent build that was cut off leaves an invalid index of that name, which IF NOT EXISTS
  // would keep.
  const { rows } = await client.query<{ valid: boolean }>(
    `SELECT i.indisvalid AS valid FROM pg_index i JOIN pg_class c ON c.oid = i.indexrelid
     WHERE c.relname = $1 AND c.relnamespace = current_schema()::regnamespace`,
    [index],
  );
  if (rows[0] && !rows[0].valid) await client.query(`DROP INDEX CONCURRENTLY ${index}`);
  await client.query(`CREATE INDEX CONCURRENTLY IF NOT EXISTS ${index} ON ${on}`);
  if (replaces) await client.query(`DROP INDEX CONCURRENTLY IF EXISTS ${replaces}`);
}
