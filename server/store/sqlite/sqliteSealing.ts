import { sealContext } from '../shared/sealedShares';
import type { SealingTables } from '../shared/sealingKeys';
import type { KeyFacts } from '../shared/secretBox';
import type { SqliteDb } from './database';

interface Row {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: Buffer;
}

/** The sealing keys' record and the sealed passwords of a SQLite database. */
export function sqliteSealingTables(db: SqliteDb): SealingTables {
  const keys = db.prepare<[], { id: Buffer; check_value: Buffer }>(
    'SELECT key_id AS id, check_value FROM sealing_keys ORDER BY seq',
  );
  const add = db.prepare<[Buffer, Buffer, Buffer]>(
    'INSERT OR IGNORE INTO sealing_keys (key_id, check_value, follows) VALUES (?, ?, ?)',
  );
  const keepOnly = db.prepare<[Buffer]>('DELETE FROM sealing_keys WHERE key_id <> ?');
  const page = db.prepare<[number, number], Row>(
    'SELECT id, wifi_name, wifi_mac, password FROM shares WHERE id > ? ORDER BY id LIMIT ?',
  );
  const replace = db.prepare<[Buffer, number, Buffer]>(
    'UPDATE shares SET password = ? WHERE id = ? AND password = ?',
  );
  const replaceAll = db.transaction((changes: Parameters<SealingTables['replace']>[0]) => {
    let n = 0;
    for (const c of changes) n += replace.run(c.sealed, c.id, c.was).changes;
    return n;
  });
  return {
    keys: async (): Promise<KeyFacts[]> => keys.all().map((r) => ({ id: r.id, check: r.check_value })),
    addKey: async (key, after) => void add.run(key.id, key.check, after),
    keepOnlyKey: async (keep) => void keepOnly.run(keep),
    page: async (afterId, limit) =>
      page.all(afterId, limit).map((r) => ({
        id: r.id,
        sealed: r.password,
        context: sealContext(r.wifi_name, r.wifi_mac),
      })),
    replace: async (changes) => replaceAll(changes),
  };
}
