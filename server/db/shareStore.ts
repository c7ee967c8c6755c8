import { chordSquared, coveringBoxes, unitVector } from '../geo';
import { OpenedPasswords, sealContext, storedShare } from '../store/openedPasswords';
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

interface ShareRow {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: Buffer;
  lon: number;
  lat: number;
  shared_at: number;
}

/** Shared Wi-Fi passwords with their positions, looked up through an R*Tree of the positions. */
export class ShareStore {
  readonly #db: SqliteDb;
  readonly #box: SecretBox;
  readonly #now: () => number;
  readonly #upsert;
  readonly #index;
  readonly #nearby;
  readonly #find;
  readonly #opened: OpenedPasswords;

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
    this.#opened = new OpenedPasswords(box);
    this.#upsert = db.prepare<
      [string, string, Buffer, number, number, number, number, number, number],
      { id: number }
    >(
      `INSERT INTO shares (wifi_name, wifi_mac, password, lon, lat, x, y, z, shared_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (wifi_name, wifi_mac) DO UPDATE SET
         wifi_mac = excluded.wifi_mac, password = excluded.password, lon = excluded.lon, lat = excluded.lat,
         x = excluded.x, y = excluded.y, z = excluded.z, shared_at = excluded.shared_at
       RETURNING id`,
    );
    this.#index = db.prepare<[number, number, number, number, number]>(
      'INSERT OR REPLACE INTO shares_rtree (id, min_lon, max_lon, min_lat, max_lat) VALUES (?, ?, ?, ?, ?)',
    );
    // CROSS JOIN keeps the R*Tree as the outer loop, so only the shares inside the box are read.
    this.#nearby = db.prepare<
      {
        minLon: number;
        maxLon: number;
        minLat: number;
        maxLat: number;
        x: number;
        y: number;
        z: number;
        chord2: number;
        limit: number;
      },
      ShareRow
    >(
      `SELECT c.id, c.wifi_name, c.wifi_mac, c.password, c.shared_at
       FROM shares_rtree r CROSS JOIN shares c ON c.id = r.id
       WHERE r.max_lon >= :minLon AND r.min_lon <= :maxLon AND r.max_lat >= :minLat AND r.min_lat <= :maxLat
         AND (c.x - :x) * (c.x - :x) + (c.y - :y) * (c.y - :y) + (c.z - :z) * (c.z - :z) <= :chord2
       ORDER BY c.shared_at DESC, c.id DESC
       LIMIT :limit`,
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
    const chord2 = chordSquared(radiusM);
    const boxes = coveringBoxes(lat, lon, radiusM);
    const rows = boxes.flatMap((box) => this.#nearby.all({ ...box, x, y, z, chord2, limit }));
    // Two boxes (across the antimeridian) each bring their own newest; merge them.
    if (boxes.length > 1) rows.sort((a, b) => b.shared_at - a.shared_at || b.id - a.id);
    const records: NearbyRecord[] = [];
    for (const row of rows.slice(0, limit)) {
      try {
        records.push({
          id: row.id,
          wifi_name: row.wifi_name,
          wifi_mac: row.wifi_mac,
          password: this.#opened.open(row.id, row.password, row.wifi_name, row.wifi_mac),
        });
      } catch (err) {
        this.#onUnreadable(row.id, err);
      }
    }
    return records;
  }

  /** The stored share of this name and MAC, password opened. */
  find(wifiName: string, wifiMac: string): StoredShare | undefined {
    const row = this.#find.get(wifiName, wifiMac);
    return row && storedShare(this.#box, row);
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
      this.#now(),
    );
    if (!row) throw new Error('the share was not stored');
    this.#index.run(row.id, input.lon, input.lon, input.lat, input.lat);
    return { id: row.id };
  }
}
