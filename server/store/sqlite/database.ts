import { isUtf8 } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { BANDS_PER_DEGREE } from '../shared/geo';

export type SqliteDb = Database.Database;

const SYNCHRONOUS_LEVEL = { NORMAL: 1, FULL: 2 } as const;

/** Schema steps, applied in order; `user_version` records how many have run. */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE shares (
     id INTEGER PRIMARY KEY,
     wifi_name TEXT NOT NULL,
     wifi_mac TEXT NOT NULL COLLATE NOCASE,
     password BLOB NOT NULL,
     lon REAL NOT NULL,
     lat REAL NOT NULL,
     shared_at INTEGER NOT NULL,
     UNIQUE (wifi_name, wifi_mac)
   );
   CREATE VIRTUAL TABLE shares_rtree USING rtree(id, min_lon, max_lon, min_lat, max_lat);`,
  // The position as a unit vector, so the exact radius check is plain arithmetic in SQL.
  `ALTER TABLE shares ADD COLUMN x REAL NOT NULL DEFAULT 0;
   ALTER TABLE shares ADD COLUMN y REAL NOT NULL DEFAULT 0;
   ALTER TABLE shares ADD COLUMN z REAL NOT NULL DEFAULT 1;
   UPDATE shares SET x = cos(radians(lat)) * cos(radians(lon)),
                     y = cos(radians(lat)) * sin(radians(lon)),
                     z = sin(radians(lat));`,
  `CREATE TABLE feedback (
     id INTEGER PRIMARY KEY,
     content TEXT NOT NULL,
     contact TEXT NOT NULL,
     received_at INTEGER NOT NULL
   );`,
  // Names once accepted with a lone surrogate were stored as bytes that are not UTF-8; they read
  // back as another name, so their sealed passwords never open again.
  `DELETE FROM shares_rtree WHERE id IN (
     SELECT id FROM shares WHERE NOT is_utf8(CAST(wifi_name AS BLOB)) OR NOT is_utf8(CAST(wifi_mac AS BLOB)));
   DELETE FROM shares WHERE NOT is_utf8(CAST(wifi_name AS BLOB)) OR NOT is_utf8(CAST(wifi_mac AS BLOB));`,
  // A look-up reads a few runs of one covering index (latitude band, then longitude) instead of
  // the R*Tree and a row per candidate. The version changes with every write of a row, so a
  // record remembered in memory is known to be current without reading the row.
  `ALTER TABLE shares ADD COLUMN band INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE shares ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
   UPDATE shares SET band = CAST(floor(lat * ${BANDS_PER_DEGREE}) AS INTEGER);
   CREATE INDEX shares_band ON shares (band, lon, x, y, z, shared_at, version);
   DROP TABLE shares_rtree;`,
  // Each write sets its rows' seq past every committed one, and SQLite admits one writer at a
  // time, so a process that saw seq n learns of every later change by reading seq > n.
  `ALTER TABLE shares ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
   CREATE INDEX shares_seq ON shares (seq);`,
  // The keys the passwords are sealed under, each following the one before it: two servers given
  // different new keys cannot both follow the same one.
  `CREATE TABLE sealing_keys (
     seq INTEGER PRIMARY KEY,
     key_id BLOB NOT NULL UNIQUE,
     check_value BLOB NOT NULL,
     follows BLOB NOT NULL UNIQUE
   );`,
];

/**
 * Opens (and on first start creates) the database in `dataDir`, in WAL mode with the requested
 * `synchronous` level. Both are read back: a file system that refuses WAL would silently lose the
 * durability the share endpoint promises, so the start fails instead.
 */
export function openDatabase(dataDir: string, synchronous: keyof typeof SYNCHRONOUS_LEVEL): SqliteDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'companion.db'));
  try {
    db.pragma('busy_timeout = 5000');
    // A look-up reads rows scattered over the file; mapped pages and a larger page cache spare it
    // a system call per page (the defaults keep 2 MB, far less than a city's shares).
    db.pragma('mmap_size = 1073741824');
    db.pragma('cache_size = -65536');
    db.pragma('journal_mode = WAL');
    // Interpolation is safe: the level is one of two literal names checked by the type and the map.
    db.pragma(`synchronous = ${synchronous}`);
    const mode = db.pragma('journal_mode', { simple: true });
    if (mode !== 'wal') throw new Error(`journal_mode is "${String(mode)}", expected "wal"`);
    const level = db.pragma('synchronous', { simple: true });
    if (level !== SYNCHRONOUS_LEVEL[synchronous]) {
      throw new Error(`synchronous is ${String(level)}, expected ${SYNCHRONOUS_LEVEL[synchronous]}`);
    }
    migrate(db);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

function migrate(db: SqliteDb): void {
  db.function('is_utf8', { deterministic: true }, (bytes) =>
    Buffer.isBuffer(bytes) && isUtf8(bytes) ? 1 : 0,
  );
  // Several processes may start at once: the version is read inside the write transaction, so the
  // second one finds the schema already up to date.
  db.transaction(() => {
    const done = Number(db.pragma('user_version', { simple: true }));
    for (let step = done; step < MIGRATIONS.length; step++) db.exec(MIGRATIONS[step]!);
    if (done < MIGRATIONS.length) db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
