/**
 * Values kept in memory (never on disk) by row id, most recently used last, each valid only for the
 * stamp of the row it was made from: a row that changed answers with a miss, never with its old value.
 */
export class StampedCache<S, V> {
  readonly #max: number;
  readonly #same: (a: S, b: S) => boolean;
  readonly #entries = new Map<number, { stamp: S; value: V }>();

  constructor(max: number, same: (a: S, b: S) => boolean = Object.is) {
    this.#max = max;
    this.#same = same;
  }

  get(id: number, stamp: S): V | undefined {
    const hit = this.#entries.get(id);
    if (!hit || !this.#same(hit.stamp, stamp)) return undefined;
    // Re-inserting moves the entry to the most recent end of the map's order.
    this.#entries.delete(id);
    this.#entries.set(id, hit);
    return hit.value;
  }

  set(id: number, stamp: S, value: V): void {
    this.#entries.delete(id);
    this.#entries.set(id, { stamp, value });
    if (this.#entries.size > this.#max) this.#entries.delete(this.#entries.keys().next().value!);
  }
}
