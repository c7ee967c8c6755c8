import type pg from 'pg';
import { sealContext } from '../shared/sealedShares';
import type { SealingTables } from '../shared/sealingKeys';
import type { KeyFacts } from '../shared/secretBox';

/** The sealing keys' record and the sealed passwords of a PostgreSQL database. */
export function pgSealingTables(pool: pg.Pool): SealingTables {
  return {
    async keys(): Promise<KeyFacts[]> {
      const { rows } = await pool.query<{ id: Buffer; check_value: Buffer }>(
        'SELECT key_id AS id, check_value FROM sealing_keys ORDER BY seq',
      );
      return rows.map((r) => ({ id: r.id, check: r.check_value }));
    },
    async addKey(key, after) {
      await pool.query(
        'INSERT INTO sealing_keys (key_id, check_value, follows) VALUES ($1, $2, $3) ON CONFLICT DO NOTHING',
        [key.id, key.check, after],
      );
    },
    async keepOnlyKey(keep) {
      await pool.query('DELETE FROM sealing_keys WHERE key_id <> $1', [keep]);
    },
    async page(afterId, limit) {
      const { rows } = await pool.query<{
        id: number;
        wifi_name: string;
        wifi_mac: string;
        password: Buffer;
      }>('SELECT id, wifi_name, wifi_mac, password FROM shares WHERE id > $1 ORDER BY id LIMIT $2', [
        afterId,
        limit,
      ]);
      return rows.map((r) => ({
        id: r.id,
        sealed: r.password,
        context: sealContext(r.wifi_name, r.wifi_mac),
      }));
    },
    async replace(changes) {
      const { rowCount } = await pool.query(
        `UPDATE shares AS s SET password = c.sealed
         FROM unnest($1::int[], $2::bytea[], $3::bytea[]) AS c (id, was, sealed)
         WHERE s.id = c.id AND s.password = c.was`,
        [changes.map((c) => c.id), changes.map((c) => c.was), changes.map((c) => c.sealed)],
      );
      return rowCount ?? 0;
    },
  };
}
