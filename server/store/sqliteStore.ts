import { openDatabase, type SqliteDb } from '../db/database';
import { FeedbackStore } from '../db/feedbackStore';
import type { SecretBox } from '../db/secretBox';
import { type IndexFigures, ShareStore } from '../db/shareStore';
import { type Store, StoreUnavailable } from './Store';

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

  /** Opens the database of `dataDir`, asking `box` for the key only once it knows whether it holds shares. */
  static open(
    dataDir: string,
    synchronous: 'FULL' | 'NORMAL',
    box: (holdsShares: boolean) => SecretBox,
    onUnreadable?: (id: number, err: unknown) => void,
  ): SqliteStore {
    const db = openDatabase(dataDir, synchronous);
    try {
      return new SqliteStore(db, box(!ShareStore.isEmpty(db)), onUnreadable);
    } catch (err) {
      db.close();
      throw err;
    }
  }

  /** How the in-memory index of share positions was built when the store opened. */
  get indexFigures(): IndexFigures {
    return this.#shares.figures;
  }

  async share(input: Parameters<Store['share']>[0]) {
    return this.#shares.share(input);
  }

  async shareAll(inputs: Parameters<Store['shareAll']>[0]) {
    return this.#shares.shareAll(inputs);
  }

  async nearby(lat: number, lon: number, radiusM: number, limit: number) {
    return this.#shares.nearby(lat, lon, radiusM, limit);
  }

  async find(wifiName: string, wifiMac: string) {
    return this.#shares.find(wifiName, wifiMac);
  }

  async addFeedback(input: Parameters<Store['addFeedback']>[0]) {
    return this.#feedback.add(input);
  }

  async feedback() {
    return this.#feedback.all();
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
