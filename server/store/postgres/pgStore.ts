import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { type Store, StoreUnavailable } from '../Store';
import { lonLatBoxes } from '../shared/geo';
import { OPENED_MAX, sealContext, storedShare } from '../shared/sealedShares';
import { settleKeys } from '../shared/sealingKeys';
import type { SecretBox } from '../shared/secretBox';
import { StampedCache } from '../shared/stampedCache';
import type { FeedbackInput, NearbyRecord, ShareInput } from '../types';
import { requireCurrentSchema } from './migrations';
import { pgSealingTables } from './pgSealing';

export interface PgStoreOptions {
  connectionString: string;
  /** Connections of this process's pool. */
  poolSize: number;
  /** How long a request waits for a connection (or a query for its answer) before it fails. */
  timeoutMs: number;
  /**
   * Look-ups read only ids and versions, from the index alone, and the rows only when a record is
   * not remembered at its version; without it every look-up reads its rows.
   */
  indexOnly?: boolean;
  onUnreadable?: (id: number, err: unknown) => void;
  /** Faults of idle connections (the database restarting, say); the pool replaces them. */
  onPoolError?: (err: Error) => void;
  /** How long each query waited for a connection of the pool. */
  onPoolWait?: (ms: number) => void;
  now?: () => number;
}

interface ShareRow {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: Buffer;
}

const COMMA = 44;
const ZERO = 48;

const POINT = 'ST_SetSRID(ST_MakePoint($1, $2), 4326)::geography';

// The index's planar boxes pick the candidates, one box or two across the antimeridian, from $5 on;
// the radius test is on the sphere, as the embedded store measures, not the spheroid.
function within(boxes: number): string {
  const box = (i: number) =>
    `position::geometry && ST_MakeEnvelope($${5 + 4 * i}, $${6 + 4 * i}, $${7 + 4 * i}, $${8 + 4 * i}, 4326)`;
  const candidates = boxes === 1 ? box(0) : `(${box(0)} OR ${box(1)})`;
  return `${candidates} AND ST_DWithin(position, ${POINT}, $3, false) ORDER BY shared_at DESC, id DESC LIMIT $4`;
}

// Named statements are prepared once per connection; each box count has its own.
// Only ids and versions, as one text: decoding rows with their sealed passwords cost more here
// than the query did in the database.
export const NEARBY_IDS = [1, 2].map((boxes) => ({
  name: `nearby-ids-${boxes}`,
  text: `SELECT string_agg(id || ',' || version, ',' ORDER BY shared_at DESC, id DESC) AS found
         FROM (SELECT id, version, shared_at FROM shares WHERE ${within(boxes)}) AS t`,
}));
const nearbyRows = [1, 2].map((boxes) => ({
  name: `nearby-rows-${boxes}`,
  text: `SELECT id, wifi_name, wifi_mac, password, version FROM shares WHERE ${within(boxes)}`,
}));
// The rows of the records an answer found that the process does not remember at their version.
const MISSING = {
  name: 'nearby-missing',
  text: 'SELECT id, wifi_name, wifi_mac, password, version FROM shares WHERE id = ANY($1::int[])',
};
const UPSERT = {
  name: 'share',
  text: `INSERT INTO shares (lon, lat, position, wifi_name, wifi_mac, password, shared_at)
         VALUES ($1, $2, ${POINT}, $3, $4, $5, $6)
         ON CONFLICT (wifi_name, lower(wifi_mac)) DO UPDATE SET
           wifi_mac = EXCLUDED.wifi_mac, password = EXCLUDED.password, lon = EXCLUDED.lon,
           lat = EXCLUDED.lat, position = EXCLUDED.position, shared_at = EXCLUDED.shared_at,
           version = shares.version + 1
         RETURNING id`,
};

/** `postgres://user:secret@host/db` with the password hidden, for messages. */
export function redactUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.href;
  } catch {
    return '(an unreadable DATABASE_URL)';
  }
}

/** Shares and feedback in PostgreSQL with PostGIS, through a pool of connections. */
export class PgStore implements Store {
  readonly kind = 'postgres';
  readonly #pool: pg.Pool;
  readonly #box: SecretBox;
  readonly #opened = new StampedCache<number, NearbyRecord>(OPENED_MAX);
  readonly #now: () => number;
  readonly #onUnreadable: (id: number, err: unknown) => void;
  readonly #onPoolWait: ((ms: number) => void) | undefined;
  readonly #indexOnly: boolean;

  private constructor(pool: pg.Pool, box: SecretBox, options: PgStoreOptions) {
    this.#pool = pool;
    this.#box = box;
    this.#now = options.now ?? Date.now;
    this.#onUnreadable = options.onUnreadable ?? (() => {});
    this.#onPoolWait = options.onPoolWait;
    this.#indexOnly = options.indexOnly ?? true;
  }

  /** The pool's connections now, for the metrics. */
  get poolFigures(): { total: number; idle: number; waiting: number } {
    return { total: this.#pool.totalCount, idle: this.#pool.idleCount, waiting: this.#pool.waitingCount };
  }

  /**
   * Connects and checks that the schema is current and that the database agrees with the key ring
   * (the first key seals). A database that cannot be used ends here with a message naming it.
   */
  static async open(options: PgStoreOptions, ring: readonly Buffer[]): Promise<PgStore> {
    const pool = new pg.Pool({
      connectionString: options.connectionString,
      max: options.poolSize,
      connectionTimeoutMillis: options.timeoutMs,
      query_timeout: options.timeoutMs,
      // Kept open between bursts: closed after the default 10 s idle, the next burst waited for new
      // backends and their statements to be prepared again.
      idleTimeoutMillis: 0,
      application_name: 'companion-server',
    });
    pool.on('error', (err) => options.onPoolError?.(err));
    try {
      await requireCurrentSchema(pool);
      return new PgStore(pool, await settleKeys(pgSealingTables(pool), ring), options);
    } catch (err) {
      await pool.end().catch(() => {});
      const why = err instanceof Error ? err.message || (err as NodeJS.ErrnoException).code : String(err);
      throw new Error(`PostgreSQL at ${redactUrl(options.connectionString)} cannot be used: ${why}`, {
        cause: err,
      });
    }
  }

  async #query<R extends pg.QueryResultRow>(query: pg.QueryConfig): Promise<pg.QueryResult<R>> {
    // The pool's own query() hides its wait for a connection; taking one here shows it.
    const asked = performance.now();
    let client: pg.PoolClient;
    try {
      client = await this.#pool.connect();
    } catch (err) {
      throw new StoreUnavailable(err);
    }
    this.#onPoolWait?.(performance.now() - asked);
    // As the pool's query() does: a connection that dies under a query reports it as an error
    // event too, and a connection that failed a query is not handed out again.
    let failure: Error | undefined;
    const onError = (err: Error) => {
      failure = err;
    };
    client.on('error', onError);
    try {
      return await client.query<R>(query);
    } catch (err) {
      failure ??= err instanceof Error ? err : new Error(String(err));
      throw new StoreUnavailable(err);
    } finally {
      client.off('error', onError);
      client.release(failure);
    }
  }

  async ping(): Promise<void> {
    await this.#query({ text: 'SELECT 1' });
  }

  #values(input: ShareInput): unknown[] {
    const sealed = this.#box.seal(input.password, sealContext(input.wifiName, input.wifiMac));
    return [input.lon, input.lat, input.wifiName, input.wifiMac, sealed, this.#now()];
  }

  async share(input: ShareInput): Promise<{ id: number }> {
    const { rows } = await this.#query<{ id: number }>({ ...UPSERT, values: this.#values(input) });
    return { id: rows[0]!.id };
  }

  /** Many shares in one transaction, a few thousand rows per statement. */
  async shareAll(inputs: Iterable<ShareInput>): Promise<number> {
    const client = await this.#pool.connect();
    let n = 0;
    const insert = async (batch: Map<string, unknown[]>) => {
      const columns: unknown[][] = [[], [], [], [], [], []];
      for (const values of batch.values()) {
        for (let i = 0; i < values.length; i++) columns[i]!.push(values[i]);
      }
      await client.query(
        `INSERT INTO shares (lon, lat, position, wifi_name, wifi_mac, password, shared_at)
         SELECT lon, lat, ST_SetSRID(ST_MakePoint(lon, lat), 4326)::geography, name, mac, sealed, at
         FROM unnest($1::float8[], $2::float8[], $3::text[], $4::text[], $5::bytea[], $6::int8[])
           AS t (lon, lat, name, mac, sealed, at)
         ON CONFLICT (wifi_name, lower(wifi_mac)) DO UPDATE SET
           wifi_mac = EXCLUDED.wifi_mac, password = EXCLUDED.password, lon = EXCLUDED.lon,
           lat = EXCLUDED.lat, position = EXCLUDED.position, shared_at = EXCLUDED.shared_at,
           version = shares.version + 1`,
        columns,
      );
    };
    try {
      await client.query('BEGIN');
      // One statement may not touch a row twice: within a batch the last share of a name wins.
      let batch = new Map<string, unknown[]>();
      for (const input of inputs) {
        batch.set(sealContext(input.wifiName, input.wifiMac), this.#values(input));
        n++;
        if (batch.size === 5000) {
          await insert(batch);
          batch = new Map();
        }
      }
      if (batch.size > 0) await insert(batch);
      await client.query('COMMIT');
      return n;
    } catch (err) {
      await client.query('ROLLBACK').catch(() => {});
      throw err;
    } finally {
      client.release();
    }
  }

  async nearby(lat: number, lon: number, radiusM: number, limit: number): Promise<NearbyRecord[]> {
    const boxes = lonLatBoxes(lat, lon, radiusM);
    const values = [lon, lat, radiusM, limit, ...boxes.flat()];
    if (!this.#indexOnly) return this.#nearbyRows(boxes.length, values);
    const { rows } = await this.#query<{ found: string | null }>({
      ...NEARBY_IDS[boxes.length - 1]!,
      values,
    });
    return this.#records(rows[0]?.found ?? '');
  }

  /**
   * The records of the ids statement's "id,version,id,version,…", as opened before where they are
   * remembered at their version, the others read by id. The text is read in place: splitting it
   * made a string of each number, the largest cost of a look-up's own code.
   */
  async #records(found: string): Promise<NearbyRecord[]> {
    const records: (NearbyRecord | undefined)[] = [];
    // Each missing record's id and its place in the answer.
    let missing: Map<number, number> | undefined;
    let id = -1;
    let n = 0;
    for (let i = 0; found !== '' && i <= found.length; i++) {
      const c = i < found.length ? found.charCodeAt(i) : COMMA;
      if (c !== COMMA) {
        n = n * 10 + c - ZERO;
        continue;
      }
      if (id < 0) id = n;
      else {
        const record = this.#opened.get(id, n);
        if (!record) {
          missing ??= new Map();
          missing.set(id, records.length);
        }
        records.push(record);
        id = -1;
      }
      n = 0;
    }
    if (!missing) return records as NearbyRecord[];
    // A row changed since the ids were read answers as it is now; an unreadable one is left out.
    const { rows } = await this.#query<ShareRow & { version: number }>({
      ...MISSING,
      values: [[...missing.keys()]],
    });
    for (const row of rows) records[missing.get(row.id)!] = this.#open(row);
    return records.filter((r) => r !== undefined);
  }

  // The rows of the answer, for a store that reads them on every look-up.
  async #nearbyRows(boxes: number, values: unknown[]): Promise<NearbyRecord[]> {
    const { rows } = await this.#query<ShareRow & { version: number }>({
      ...nearbyRows[boxes - 1]!,
      values,
    });
    const records: NearbyRecord[] = [];
    for (const row of rows) {
      const record = this.#open(row);
      if (record) records.push(record);
    }
    return records;
  }

  /** The row's record, from those opened before at its version or opened now; none if it does not open. */
  #open(row: ShareRow & { version: number }): NearbyRecord | undefined {
    let record = this.#opened.get(row.id, row.version);
    if (record) return record;
    try {
      const password = this.#box.open(row.password, sealContext(row.wifi_name, row.wifi_mac));
      record = { id: row.id, wifi_name: row.wifi_name, wifi_mac: row.wifi_mac, password };
    } catch (err) {
      this.#onUnreadable(row.id, err);
      return undefined;
    }
    this.#opened.set(row.id, row.version, record);
    return record;
  }

  async find(wifiName: string, wifiMac: string) {
    const { rows } = await this.#query<ShareRow & { lon: number; lat: number; shared_at: string }>({
      text: `SELECT id, wifi_name, wifi_mac, password, lon, lat, shared_at FROM shares
             WHERE wifi_name = $1 AND lower(wifi_mac) = lower($2)`,
      values: [wifiName, wifiMac],
    });
    return rows[0] && storedShare(this.#box, rows[0]);
  }

  async addFeedback(input: FeedbackInput): Promise<{ id: number }> {
    const { rows } = await this.#query<{ id: number }>({
      name: 'feedback',
      text: 'INSERT INTO feedback (content, contact, received_at) VALUES ($1, $2, $3) RETURNING id',
      values: [input.content, input.contact, this.#now()],
    });
    return { id: rows[0]!.id };
  }

  async feedback() {
    const { rows } = await this.#query<{ id: number; content: string; contact: string; received_at: string }>(
      {
        text: 'SELECT id, content, contact, received_at FROM feedback ORDER BY id',
      },
    );
    return rows.map((r) => ({
      id: r.id,
      content: r.content,
      contact: r.contact,
      receivedAt: Number(r.received_at),
    }));
  }

  async close(): Promise<void> {
    await this.#pool.end();
  }
}
