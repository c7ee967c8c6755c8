/*
 * Runs the schema migrations end to end, as a release would: on SQLite through the npm script, and
 * on PostgreSQL when the test setup provides a server. Each PostgreSQL test makes a database of
 * its own, brings it to the version it needs, then looks at what a server or a second connection
 * can do with it. Child processes get their settings through the environment and keep their data
 * below one temporary root, removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { repoRoot } from './config';
import { migratePostgres, PG_MIGRATIONS } from './store/postgres/migrations';
import { startOnce } from './testing/childServer';
import { createDatabase, queryOnce } from './testing/postgres';
import { COMMON, startTestServer } from './testing/testServer';

const url = inject('postgresUrl');
const root = mkdtempSync(join(tmpdir(), 'companion-migrate-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Runs a command of package.json's scripts as the deployment would, with these settings. */
function npmRun(script: string, env: Record<string, string>) {
  // Later keys win: the inherited environment, then the defaults here, then the test's own, so a
  // DATABASE_URL set in the shell does not reach the command. `--silent` keeps npm's banner out of
  // stdout, which the SQLite test matches from its first character.
  return spawnSync('npm', ['run', '--silent', script], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: join(root, 'data'), DATABASE_URL: '', ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

const start = (env: Record<string, string>) =>
  startOnce({ DIST_DIR: root, DATA_DIR: join(root, 'data'), ...env });

const asRole = (database: string, role: string) => {
  const address = new URL(database);
  address.username = role;
  return address.href;
};

it('npm run migrate makes the SQLite schema as the server would', () => {
  const result = npmRun('migrate', { DATA_DIR: join(root, 'sqlite') });
  expect(result.stderr).toBe('');
  expect(result.stdout).toMatch(/^SQLite database .*companion\.db: schema at version \d+\n$/);
});

describe.skipIf(!url)(
  `migrations on PostgreSQL${url ? '' : ` (skipped: ${inject('postgresMissing')})`}`,
  () => {
    const shareKey = randomBytes(32).toString('hex');

    it('a server refuses a schema that is behind, in one line saying to run the migrations', async () => {
      const database = await createDatabase(url, { migrated: false });
      const pool = new pg.Pool({ connectionString: database, max: 1 });
      await migratePostgres(pool, { to: 3 });
      await pool.end();
      const result = start({ DATABASE_URL: database, SHARE_KEY: shareKey });
      expect(result.status).toBe(1);
      // A stack trace or a second message would add elements to the split and fail the comparison.
      expect(result.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(
          new RegExp(
            `^The server cannot start: PostgreSQL at .* cannot be used: its schema is at version 3 of ${PG_MIGRATIONS.length}: run \`npm run migrate\` first`,
          ),
        ),
      ]);
      // to_regclass answers NULL for a missing relation instead of failing, so this shows that the
      // refused start left no such table behind.
      expect(await queryOnce(database, "SELECT to_regclass('sealing_keys') AS t")).toMatchObject({
        rows: [{ t: null }],
      });
    }, 30_000);

    it('after npm run migrate the server runs as a role that may not create anything', async () => {
      const database = await createDatabase(url, { migrated: false });
      const name = new URL(database).pathname.slice(1);
      // Roles belong to the whole PostgreSQL server, not to one database, so the role carries the
      // database's name to stay distinct.
      const role = `app_${name}`;
      // Must come before the grants: ON ALL TABLES covers only the tables that exist when the
      // GRANT runs.
      const migrated = npmRun('migrate', { DATABASE_URL: database });
      expect(migrated.stderr).toBe('');
      expect(migrated.stdout).toMatch(new RegExp(`schema at version ${PG_MIGRATIONS.length} \\(was 0\\)`));
      // The grants the README gives the server's role.
      for (const grant of [
        `CREATE ROLE ${role} LOGIN`,
        `GRANT CONNECT ON DATABASE ${name} TO ${role}`,
        `GRANT USAGE ON SCHEMA public TO ${role}`,
        `GRANT SELECT, INSERT, UPDATE, DELETE ON ALL TABLES IN SCHEMA public TO ${role}`,
        `GRANT USAGE ON ALL SEQUENCES IN SCHEMA public TO ${role}`,
      ])
        await queryOnce(database, grant);
      const app = asRole(database, role);
      // Shows first that the role really cannot create anything; otherwise a server running under
      // it would prove nothing.
      await expect(queryOnce(app, 'CREATE TABLE probe (id int)')).rejects.toThrow(/permission denied/);
      await expect(queryOnce(app, 'CREATE SCHEMA probe')).rejects.toThrow(/permission denied/);

      const s = await startTestServer({ databaseUrl: app, shareKey });
      const share = {
        ...COMMON,
        wifiName: 'Least',
        password: 'privilege',
        wifiMac: '',
        lon: '3.0',
        lat: '3.0',
      };
      expect((await s.post('/app/shareWifi/share', share)).json.code).toBe(200);
      expect((await s.post('/app/tools/feedback', { ...COMMON, content: 'ok', contact: '' })).json.code).toBe(
        200,
      );
      const found = await s.post('/app/shareWifi/nearbyShareWifi', { ...COMMON, lon: '3.0', lat: '3.0' });
      expect(found.json.data.list).toEqual([
        expect.objectContaining({ wifi_name: 'Least', password: 'privilege' }),
      ]);
      await s.close();
      // Run again, the step finds nothing to do.
      expect(npmRun('migrate', { DATABASE_URL: database }).stdout).toMatch(/\(was \d+\)\n$/);
    }, 60_000);

    it('builds the position index concurrently, so writes go on while it is built', async () => {
      const database = await createDatabase(url, { migrated: false });
      const pool = new pg.Pool({ connectionString: database, max: 2 });
      // Stops before the step that builds the position index, so that the build meets a table
      // already full of rows.
      await migratePostgres(pool, { to: 3 });
      // 400,000 rows make the build last long enough to be caught in progress. Positions spread
      // over the globe: row 1 lies at lon -179.9, lat -84.9, and lon runs up to 179.9, lat up to
      // 84.9.
      await pool.query(`INSERT INTO shares (wifi_name, wifi_mac, password, lon, lat, position, shared_at)
      SELECT 'n' || i, '', '\\x00', lon, lat, ST_SetSRID(ST_MakePoint(lon, lat), 4326)::geography, i
      FROM generate_series(1, 400000) AS i, LATERAL (SELECT (i % 3600) / 10.0 - 180 AS lon, (i % 1700) / 10.0 - 85 AS lat) AS p`);
      // Left running on purpose: the checks below have to happen while it works, and it is awaited
      // after them.
      const migrating = migratePostgres(pool);
      const watcher = new pg.Client({ connectionString: database });
      await watcher.connect();
      try {
        // The progress view has a row only while an index is being built; until then the command
        // is undefined and the poll goes on.
        await expect
          .poll(
            async () =>
              (
                await watcher.query(
                  'SELECT command FROM pg_stat_progress_create_index WHERE datname = current_database()',
                )
              ).rows[0]?.command,
            { interval: 20, timeout: 20_000 },
          )
          .toBe('CREATE INDEX CONCURRENTLY');
        // A plain CREATE INDEX would block the insert until the build ends; with this timeout a
        // blocked insert fails after two seconds instead of waiting.
        await watcher.query("SET statement_timeout = '2s'");
        await watcher.query(`INSERT INTO shares (wifi_name, wifi_mac, password, lon, lat, position, shared_at)
        VALUES ('during', '', '\\x00', 1, 1, ST_SetSRID(ST_MakePoint(1, 1), 4326)::geography, 1)`);
        // The build must still be going here, or the insert might merely have waited for its end.
        const still = await watcher.query(
          'SELECT 1 FROM pg_stat_progress_create_index WHERE datname = current_database()',
        );
        expect(still.rowCount).toBe(1);
      } finally {
        await watcher.end();
      }
      await migrating;
      // A concurrent build that fails leaves its index behind marked invalid, so the names alone
      // would not show success.
      const { rows } = await pool.query(
        "SELECT indexrelid::regclass::text AS name, indisvalid FROM pg_index WHERE indrelid = 'shares'::regclass ORDER BY 1",
      );
      await pool.end();
      expect(rows).toEqual([
        { name: 'shares_name_mac', indisvalid: true },
        { name: 'shares_pkey', indisvalid: true },
        { name: 'shares_position_box', indisvalid: true },
      ]);
    }, 120_000);
  },
);
