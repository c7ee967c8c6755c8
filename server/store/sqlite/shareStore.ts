import { bandOf, bandSpans, chordSquared, unitVector } from '../shared/geo';
import { OPENED_MAX, type SealedShareRow, sealContext, storedShare } from '../shared/sealedShares';
import type { SecretBox } from '../shared/secretBox';
import { StampedCache } from '../shared/stampedCache';
import type { NearbyRecord, ShareInput, StoredShare } from '../types';
import type { SqliteDb } from './database';
import { type Found, type IndexedShare, ShareIndex } from './shareIndex';

interface ShareRow extends SealedShareRow {
  shared_at: number;
}

interface RecordRow {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: Buffer;
  version: number;
}

/** About how many rows the index reads at a time when the store opens: few enough to die young. */
const BUILD_BATCH = 1000;

interface ChangedShare extends IndexedShare {
  seq: number;
}

/** How the in-memory index of positions was built when the store opened. */
export interface IndexFigures {
  shares: number;
  bytes: number;
  buildMs: number;
}

export interface ShareStoreOptions {
  now?: () => number;
  /** Hears of a stored share whose password no longer opens (it is left out). */
  onUnreadable?: (id: number, err: unknown) => void;
  /** Look-ups scan an in-memory index of the positions instead of the file's covering index. */
  memoryIndex?: boolean;
}

/** The in-radius rows of the covering index's statement, as "id,time,version,…", newest first. */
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

/**
 * Shared Wi-Fi passwords with their positions. A look-up reads runs of the file's covering index of
 * latitude bands, or, with the memory index, scans the same spans in memory; that index follows the
 * file's changes: those of this process and, through the change sequence, those other processes
 * committed.
 */
export class ShareStore {
  readonly #db: SqliteDb;
  readonly #box: SecretBox;
  readonly #now: () => number;
  readonly #upsert;
  readonly #records;
  readonly #find;
  readonly #inFile;
  readonly #dataVersion;
  readonly #changes;
  readonly #opened = new StampedCache<number, NearbyRecord>(OPENED_MAX);
  readonly #index: ShareIndex | undefined;
  /** The highest change sequence the index holds, and the file's data version when it was read. */
  #seq = 0;
  #seenVersion = -1;
  // This connection's own commits leave the data version as it was.
  #wrote = false;
  /** How the memory index was built; undefined without one. */
  readonly figures: IndexFigures | undefined;

  readonly #onUnreadable: (id: number, err: unknown) => void;

  constructor(
    db: SqliteDb,
    box: SecretBox,
    { now = Date.now, onUnreadable = () => {}, memoryIndex = true }: ShareStoreOptions = {},
  ) {
    this.#db = db;
    this.#box = box;
    this.#now = now;
    this.#onUnreadable = onUnreadable;
    this.#upsert = db.prepare<
      [string, string, Buffer, number, number, number, number, number, number, number],
      { id: number }
    >(
      `INSERT INTO shares (wifi_name, wifi_mac, password, lon, lat, x, y, z, band, shared_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT coalesce(max(seq), 0) + 1 FROM shares))
       ON CONFLICT (wifi_name, wifi_mac) DO UPDATE SET
         wifi_mac = excluded.wifi_mac, password = excluded.password, lon = excluded.lon, lat = excluded.lat,
         x = excluded.x, y = excluded.y, z = excluded.z, band = excluded.band, shared_at = excluded.shared_at,
         version = version + 1, seq = excluded.seq
       RETURNING id`,
    );
    this.#records = db.prepare<[string], RecordRow>(
      `SELECT id, wifi_name, wifi_mac, password, version FROM shares
       WHERE id IN (SELECT value FROM json_each(?))`,
    );
    this.#find = db.prepare<[string, string], ShareRow>(
      'SELECT id, wifi_name, wifi_mac, password, lon, lat, shared_at FROM shares WHERE wifi_name = ? AND wifi_mac = ?',
    );
    // Each span is one run of the index; the in-radius rows come back as one text, to be ordered
    // here, since reading rows into objects and SQLite's sorter each cost more than the scan.
    this.#inFile = db
      .prepare<{ spans: string; x: number; y: number; z: number; chord2: number }, string | null>(
        `SELECT group_concat(s.id || ',' || s.shared_at || ',' || s.version, ',')
         FROM json_each(:spans) AS r CROSS JOIN shares AS s INDEXED BY shares_band
           ON s.band = r.value ->> 0 AND s.lon BETWEEN r.value ->> 1 AND r.value ->> 2
         WHERE (s.x - :x) * (s.x - :x) + (s.y - :y) * (s.y - :y) + (s.z - :z) * (s.z - :z) <= :chord2`,
      )
      .pluck();
    this.#dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.#changes = db.prepare<[number], ChangedShare>(
      `SELECT id, band, lon, x, y, z, shared_at AS sharedAt, version, seq FROM shares
       WHERE seq > ? ORDER BY seq`,
    );
    this.#index = memoryIndex ? new ShareIndex() : undefined;
    this.figures = this.#index && this.#build(this.#index);
  }

  /** Whether look-ups scan the memory index, which `catchUp` keeps current. */
  get indexed(): boolean {
    return this.#index !== undefined;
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
    try {
      return this.#db.transaction(() => this.#write(input))();
    } finally {
      this.#wrote = true;
    }
  }

  /** Stores many shares in one transaction (imports and benchmarks). */
  shareAll(inputs: Iterable<ShareInput>): number {
    try {
      return this.#db.transaction(() => {
        let n = 0;
        for (const input of inputs) {
          this.#write(input);
          n++;
        }
        return n;
      })();
    } finally {
      this.#wrote = true;
    }
  }

  /**
   * Shares within `radiusM` of the position, newest first, at most `limit`; unreadable ones left out.
   * `caughtUp`: `catchUp` ran after this look-up's request came, so every commit before it is held.
   */
  nearby(lat: number, lon: number, radiusM: number, limit: number, caughtUp = false): NearbyRecord[] {
    const [x, y, z] = unitVector(lat, lon);
    const spans = bandSpans(lat, lon, radiusM);
    const chord2 = chordSquared(radiusM);
    const index = this.#index;
    const find = index
      ? () => index.near(spans, x, y, z, chord2, limit)
      : () => newest(this.#inFile.get({ spans: JSON.stringify(spans), x, y, z, chord2 }), limit);
    if (!caughtUp) this.catchUp();
    const first = this.#recall(find());
    if (first.missing.length === 0) return first.records;
    // Rows not remembered at their version are read in one snapshot with the look-up (and the
    // index's catch-up), so the versions found are the versions read.
    return this.#db.transaction(() => {
      this.catchUp();
      const found = find();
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

  /**
   * Loads every position in index order (band, then longitude), so the bands fill by appending; a
   * run of bands at a time, since reading a row costs less in a batch than one by one.
   */
  #build(index: ShareIndex): IndexFigures {
    const started = performance.now();
    const rows = this.#db
      .prepare<[number, number], [number, number, number, number, number, number, number, number]>(
        `SELECT id, band, lon, x, y, z, shared_at, version
         FROM shares INDEXED BY shares_band WHERE band BETWEEN ? AND ? ORDER BY band, lon`,
      )
      .raw();
    this.#db.transaction(() => {
      this.#seenVersion = this.#dataVersion.get()!;
      this.#seq = this.#db.prepare<[], number>('SELECT coalesce(max(seq), 0) FROM shares').pluck().get()!;
      const sizes = this.#db
        .prepare<[], [band: number, count: number]>('SELECT band, count(*) FROM shares GROUP BY band')
        .raw()
        .all();
      index.reserve(sizes);
      for (let first = 0; first < sizes.length; ) {
        let last = first;
        for (let n = sizes[first]![1]; last + 1 < sizes.length && n < BUILD_BATCH; n += sizes[last]![1])
          last++;
        for (const [id, band, lon, x, y, z, sharedAt, version] of rows.all(sizes[first]![0], sizes[last]![0]))
          index.put({ id, band, lon, x, y, z, sharedAt, version });
        first = last + 1;
      }
    })();
    return { shares: index.size, bytes: index.bytes, buildMs: performance.now() - started };
  }

  /**
   * Brings the index up to every commit made before this call, of any process: applies the changes
   * committed since it last looked, when the data version says there are any.
   */
  catchUp(): void {
    if (!this.#index) return;
    const version = this.#dataVersion.get()!;
    if (version === this.#seenVersion && !this.#wrote) return;
    for (const row of this.#changes.iterate(this.#seq)) {
      this.#index.put(row);
      this.#seq = row.seq;
    }
    this.#seenVersion = version;
    this.#wrote = false;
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
