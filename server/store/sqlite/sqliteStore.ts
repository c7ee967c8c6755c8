import Database from 'better-sqlite3';
import { type Store, StoreUnavailable } from '../Store';
import { settleKeys } from '../shared/sealingKeys';
import type { SecretBox } from '../shared/secretBox';
import type { NearbyRecord } from '../types';
import { openDatabase, type SqliteDb } from './database';
import { FeedbackStore } from './feedbackStore';
import { type IndexFigures, ShareStore, type ShareStoreOptions } from './shareStore';
import { sqliteSealingTables } from './sqliteSealing';

// Faults of the file or the disk under it (full, failing, locked by another process, turned
// read-only): the store is unavailable, and may be again once they clear.
const UNAVAILABLE = /^SQLITE_(FULL|IOERR|BUSY|LOCKED|CANTOPEN|READONLY|NOMEM|PROTOCOL)(_|$)/;

/** A fault of the disk as `StoreUnavailable`; any other as it is. */
const unavailable = (err: unknown) =>
  err instanceof Database.SqliteError && UNAVAILABLE.test(err.code) ? new StoreUnavailable(err) : err;

/** Runs one store operation, turning a fault of the disk into `StoreUnavailable`. */
async function guarded<T>(run: () => T): Promise<T> {
  try {
    return run();
  } catch (err) {
    throw unavailable(err);
  }
}

interface Lookup {
  args: [lat: number, lon: number, radiusM: number, limit: number];
  resolve: (records: NearbyRecord[]) => void;
  reject: (err: unknown) => void;
}

export type SqliteStoreOptions = Pick<ShareStoreOptions, 'onUnreadable' | 'memoryIndex'>;

/** The embedded store: one SQLite file in WAL mode, shared safely by several processes. */
export class SqliteStore implements Store {
  readonly kind = 'sqlite';
  readonly #db: SqliteDb;
  readonly #shares: ShareStore;
  readonly #feedback: FeedbackStore;
  #waiting: Lookup[] = [];

  constructor(db: SqliteDb, box: SecretBox, options: SqliteStoreOptions = {}) {
    this.#db = db;
    this.#shares = new ShareStore(db, box, options);
    this.#feedback = new FeedbackStore(db);
  }

  /**
   * Opens the database of `dataDir`, asking for the key ring only once it knows whether it holds
   * shares, and checks that the database agrees with the ring (the first key seals).
   */
  static async open(
    dataDir: string,
    synchronous: 'FULL' | 'NORMAL',
    ring: (holdsShares: boolean) => readonly Buffer[],
    options: SqliteStoreOptions = {},
  ): Promise<SqliteStore> {
    const db = openNamed(dataDir, synchronous);
    try {
      const box = await settleKeys(sqliteSealingTables(db), ring(!ShareStore.isEmpty(db)));
      return new SqliteStore(db, box, options);
    } catch (err) {
      db.close();
      throw err;
    }
  }

  /** How the in-memory index of share positions was built when the store opened; undefined without it. */
  get indexFigures(): IndexFigures | undefined {
    return this.#shares.figures;
  }

  share(input: Parameters<Store['share']>[0]) {
    return guarded(() => this.#shares.share(input));
  }

  shareAll(inputs: Parameters<Store['shareAll']>[0]) {
    return guarded(() => this.#shares.shareAll(inputs));
  }

  /**
   * Look-ups wait for the end of the event loop's turn and share one catch-up with other
   * processes' commits: each of their requests was read before it, so each sees every write
   * acknowledged before its request was sent, at one check of the file a turn instead of one a
   * look-up. Without the memory index each look-up reads the file as it is.
   */
  nearby(lat: number, lon: number, radiusM: number, limit: number): Promise<NearbyRecord[]> {
    if (!this.#shares.indexed) return guarded(() => this.#shares.nearby(lat, lon, radiusM, limit));
    return new Promise((resolve, reject) => {
      if (this.#waiting.push({ args: [lat, lon, radiusM, limit], resolve, reject }) === 1)
        setImmediate(() => this.#answerWaiting());
    });
  }

  #answerWaiting(): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    try {
      this.#shares.catchUp();
    } catch (err) {
      for (const lookup of waiting) lookup.reject(unavailable(err));
      return;
    }
    for (const { args, resolve, reject } of waiting) {
      try {
        resolve(this.#shares.nearby(...args, true));
      } catch (err) {
        reject(unavailable(err));
      }
    }
  }

  find(wifiName: string, wifiMac: string) {
    return guarded(() => this.#shares.find(wifiName, wifiMac));
  }

  addFeedback(input: Parameters<Store['addFeedback']>[0]) {
    return guarded(() => this.#feedback.add(input));
  }

  feedback() {
    return guarded(() => this.#feedback.all());
  }

  async ping() {
    try {
      this.#db.prepare('SELECT count(*) FROM sqlite_schema').get();
    } catch (err) {
      throw new StoreUnavailable(err);
    }
  }

  async close() {
    this.#db.close();
  }
}

/** The database of `dataDir`; one that cannot be opened stops the start naming the folder and its setting. */
function openNamed(dataDir: string, synchronous: 'FULL' | 'NORMAL'): SqliteDb {
  try {
    return openDatabase(dataDir, synchronous);
  } catch (err) {
    const why = err instanceof Error ? err.message : String(err);
    throw new Error(
      `the SQLite database in ${dataDir} cannot be opened (${why}); set DATA_DIR to a folder the server may write to`,
      { cause: err },
    );
  }
}
