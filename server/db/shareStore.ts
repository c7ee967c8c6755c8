import { bandOf, bandSpans, chordSquared, unitVector } from '../geo';
import { OPENED_MAX, type SealedShareRow, sealContext, storedShare } from '../store/sealedShares';
import { StampedCache } from '../store/stampedCache';
import type { SqliteDb } from './database';
import type { SecretBox } from './secretBox';

export interface ShareInput {
  wifiName: string;
  password: string;
  wifiMac: string;
  lon: number;
  lat: number;
}

/** One record of a nearby answer, under the keys the app reads. */
export interface NearbyRecord {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: string;
}

export interface StoredShare extends ShareInput {
  id: number;
  sharedAt: number;
}

interface ShareRow extends SealedShareRow {
  shared_at: number;
}

interface Found {
  id: number;
  sharedAt: number;
  version: number;
}

/** The newest `limit` rows of a look-up's "id,time,version,…" text; the id breaks ties, as in SQL. */
function newest(found: string | null | undefined, limit: number): Found[] {
  if (!found) return [];
  const parts = found.split(',');
  const rows: Found[] = [];
  for (let i = 0; i < parts.length; i += 3) {
    rows.push({ id: Number(parts[i]), sharedAt: Number(parts[i + 1]), version: Number(parts[i + 2]) });
  }
  rows.sort((a, b) => b.sharedAt - a.sharedAt || b.id - a.id);
  if (rows.length > limit) rows.length = limit;
  return rows;
}

interface RecordRow {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: Buffer;
  version: number;
}

/** Shared Wi-Fi passwords with their positions, looked up through a covering index of latitude bands. */
export class ShareStore {
  readonly #db: SqliteDb;
  readonly #box: SecretBox;
  readonly #now: () => number;
  readonly #upsert;
  readonly #nearby;
  readonly #records;
  readonly #find;
  readonly #opened = new StampedCache<number, NearbyRecord>(OPENED_MAX);

  readonly #onUnreadable: (id: number, err: unknown) => void;

  /** `onUnreadable` hears of a stored share whose password no longer opens (it is left out). */
  constructor(
    db: SqliteDb,
    box: SecretBox,
    {
      now = Date.now,
      onUnreadable = () => {},
    }: { now?: () => number; onUnreadable?: (id: number, err: unknown) => void } = {},
  ) {
    this.#db = db;
    this.#box = box;
    this.#now = now;
    this.#onUnreadable = onUnreadable;
    this.#upsert = db.prepare<
      [string, string, Buffer, number, number, number, number, number, number, number],
      { id: number }
    >(
      `INSERT INTO shares (wifi_name, wifi_mac, password, lon, lat, x, y, z, band, shared_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (wifi_name, wifi_mac) DO UPDATE SET
         wifi_mac = excluded.wifi_mac, password = excluded.password, lon = excluded.lon, lat = excluded.lat,
         x = excluded.x, y = excluded.y, z = excluded.z, band = excluded.band, shared_at = excluded.shared_at,
         version = version + 1
       RETURNING id`,
    );
    // Each span is one run of the index. Every in-radius row comes back as "id,time,version" in one
    // text, to be ordered here: reading rows into objects, and SQLite's sorter, each cost more than
    // the scan itself.
    this.#nearby = db
      .prepare<{ spans: string; x: number; y: number; z: number; chord2: number }, string | null>(
        `SELECT group_concat(s.id || ',' || s.shared_at || ',' || s.version, ',')
         FROM json_each(:spans) AS r CROSS JOIN shares AS s INDEXED BY shares_band
           ON s.band = r.value ->> 0 AND s.lon BETWEEN r.value ->> 1 AND r.value ->> 2
         WHERE (s.x - :x) * (s.x - :x) + (s.y - :y) * (s.y - :y) + (s.z - :z) * (s.z - :z) <= :chord2`,
      )
      .pluck();
    this.#records = db.prepare<[string], RecordRow>(
      `SELECT id, wifi_name, wifi_mac, password, version FROM shares
       WHERE id IN (SELECT value FROM json_each(?))`,
    );
    this.#find = db.prepare<[string, string], ShareRow>(
      'SELECT id, wifi_name, wifi_mac, password, lon, lat, shared_at FROM shares WHERE wifi_name = ? AND wifi_mac = ?',
    );
  }

  /** Whether the database holds no share at all. */
  static isEmpty(db: SqliteDb): boolean {
    return db.prepare('SELECT 1 FROM shares LIMIT 1').get() === undefined;
  }

  /**
   * Stores one share in its own transaction; a share of the same name and MAC replaces the earlier
   * one. Returning means the transaction is committed.
   */
  share(input: ShareInput): { id: number } {
    return this.#db.transaction(() => this.#write(input))();
  }

  /** Stores many shares in one transaction (imports and benchmarks). */
  shareAll(inputs: Iterable<ShareInput>): number {
    return this.#db.transaction(() => {
      let n = 0;
      for (const input of inputs) {
        this.#write(input);
        n++;
      }
      return n;
    })();
  }

  /** Shares within `radiusM` of the position, newest first, at most `limit`; unreadable ones left out. */
  nearby(lat: number, lon: number, radiusM: number, limit: number): NearbyRecord[] {
    const [x, y, z] = unitVector(lat, lon);
    const spans = JSON.stringify(bandSpans(lat, lon, radiusM));
    const query = { spans, x, y, z, chord2: chordSquared(radiusM) };
    const first = this.#recall(newest(this.#nearby.get(query), limit));
    if (first.missing.length === 0) return first.records;
    // Rows not remembered at their version are read in one snapshot with the look-up.
    return this.#db.transaction(() => {
      const found = newest(this.#nearby.get(query), limit);
      this.#remember(this.#records.all(JSON.stringify(this.#recall(found).missing)));
      return this.#recall(found).records;
    })();
  }

  /** The stored share of this name and MAC, password opened. */
  find(wifiName: string, wifiMac: string): StoredShare | undefined {
    const row = this.#find.get(wifiName, wifiMac);
    return row && storedShare(this.#box, row);
  }

  /** The remembered records of a look-up's rows, and the ids not remembered at their version. */
  #recall(rows: Found[]): { records: NearbyRecord[]; missing: number[] } {
    const records: NearbyRecord[] = [];
    const missing: number[] = [];
    for (const { id, version } of rows) {
      const record = this.#opened.get(id, version);
      if (record) records.push(record);
      else missing.push(id);
    }
    return { records, missing };
  }

  #remember(rows: RecordRow[]): void {
    for (const row of rows) {
      try {
        const password = this.#box.open(row.password, sealContext(row.wifi_name, row.wifi_mac));
        this.#opened.set(row.id, row.version, {
          id: row.id,
          wifi_name: row.wifi_name,
          wifi_mac: row.wifi_mac,
          password,
        });
      } catch (err) {
        this.#onUnreadable(row.id, err);
      }
    }
  }

  #write(input: ShareInput): { id: number } {
    const sealed = this.#box.seal(input.password, sealContext(input.wifiName, input.wifiMac));
    const [x, y, z] = unitVector(input.lat, input.lon);
    const row = this.#upsert.get(
      input.wifiName,
      input.wifiMac,
      sealed,
      input.lon,
      input.lat,
      x,
      y,
      z,
      bandOf(input.lat),
      this.#now(),
    );
    if (!row) throw new Error('the share was not stored');
    return { id: row.id };
  }
}
