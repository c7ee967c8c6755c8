import Database from 'better-sqlite3';
import { openDatabase, type SqliteDb } from '../db/database';
import { FeedbackStore } from '../db/feedbackStore';
import type { SecretBox } from '../db/secretBox';
import { type IndexFigures, ShareStore } from '../db/shareStore';
import { type Store, StoreUnavailable } from './Store';
import { settleKeys } from './sealingKeys';
import { sqliteSealingTables } from './sqliteSealing';

// Faults of the file or the disk under it (full, failing, locked by another process, turned
// read-only): the store is unavailable, and may be again once they clear.
const UNAVAILABLE = /^SQLITE_(FULL|IOERR|BUSY|LOCKED|CANTOPEN|READONLY|NOMEM|PROTOCOL)(_|$)/;

/** Runs one store operation, turning a fault of the disk into `StoreUnavailable`. */
async function guarded<T>(run: () => T): Promise<T> {
  try {
    return run();
  } catch (err) {
    throw err instanceof Database.SqliteError && UNAVAILABLE.test(err.code) ? new StoreUnavailable(err) : err;
  }
}

/** The embedded store: one SQLite file in WAL mode, shared safely by several processes. */
export class SqliteStore implements Store {
  readonly kind = 'sqlite';
  readonly #db: SqliteDb;
  readonly #shares: ShareStore;
  readonly #feedback: FeedbackStore;

  constructor(db: SqliteDb, box: SecretBox, onUnreadable?: (id: number, err: unknown) => void) {
    this.#db = db;
    this.#shares = new ShareStore(db, box, { onUnreadable });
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
    onUnreadable?: (id: number, err: unknown) => void,
  ): Promise<SqliteStore> {
    const db = openNamed(dataDir, synchronous);
    try {
      const box = await settleKeys(sqliteSealingTables(db), ring(!ShareStore.isEmpty(db)));
      return new SqliteStore(db, box, onUnreadable);
    } catch (err) {
      db.close();
      throw err;
    }
  }

  /** How the in-memory index of share positions was built when the store opened. */
  get indexFigures(): IndexFigures {
    return this.#shares.figures;
  }

  share(input: Parameters<Store['share']>[0]) {
    return guarded(() => this.#shares.share(input));
  }

  shareAll(inputs: Parameters<Store['shareAll']>[0]) {
    return guarded(() => this.#shares.shareAll(inputs));
  }

  nearby(lat: number, lon: number, radiusM: number, limit: number) {
    return guarded(() => this.#shares.nearby(lat, lon, radiusM, limit));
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
