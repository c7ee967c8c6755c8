/**
 * Values kept in memory (never on disk) by row id, each valid only for the stamp of the row it was
 * made from: a row that changed answers with a miss, never with its old value. Recently used values
 * are kept in two generations of at most `max / 2` each: a hit in the newer one costs one look-up,
 * where moving every hit to the end of one big map made the collector copy it again and again.
 */
export class StampedCache<S, V> {
  readonly #half: number;
  readonly #same: (a: S, b: S) => boolean;
  #recent = new Map<number, { stamp: S; value: V }>();
  #older = new Map<number, { stamp: S; value: V }>();

  constructor(max: number, same: (a: S, b: S) => boolean = Object.is) {
    this.#half = Math.max(1, Math.floor(max / 2));
    this.#same = same;
  }

  get(id: number, stamp: S): V | undefined {
    let hit = this.#recent.get(id);
    if (!hit) {
      hit = this.#older.get(id);
      if (!hit) return undefined;
      this.#older.delete(id);
      this.#keep(id, hit);
    }
    return this.#same(hit.stamp, stamp) ? hit.value : undefined;
  }

  set(id: number, stamp: S, value: V): void {
    this.#older.delete(id);
    this.#keep(id, { stamp, value });
  }

  #keep(id: number, entry: { stamp: S; value: V }): void {
    this.#recent.set(id, entry);
    if (this.#recent.size >= this.#half) {
      this.#older = this.#recent;
      this.#recent = new Map();
    }
  }
}
