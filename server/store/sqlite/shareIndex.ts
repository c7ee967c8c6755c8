import type { BandSpan } from '../shared/geo';

/** A share's position and stamps as the index holds them, read from its row. */
export interface IndexedShare {
  id: number;
  band: number;
  lon: number;
  x: number;
  y: number;
  z: number;
  sharedAt: number;
  version: number;
}

/** One row a look-up found: the order of an answer and the version its record must have. */
export interface Found {
  id: number;
  sharedAt: number;
  version: number;
}

const ABSENT = -0x8000_0000;
const MAX_ID = 0x7fff_ffff;

/**
 * The shares of one latitude band ordered by longitude, as one run of the SQL index is: the scan of
 * a span reads [lon, x, y, z] from one contiguous array, and the time, id and version only for the
 * shares inside the radius.
 */
class Band {
  n = 0;
  pos: Float64Array;
  at: Float64Array;
  ids: Int32Array;
  versions: Int32Array;

  constructor(capacity: number) {
    this.pos = new Float64Array(capacity * 4);
    this.at = new Float64Array(capacity);
    this.ids = new Int32Array(capacity);
    this.versions = new Int32Array(capacity);
  }

  get bytes(): number {
    return this.pos.byteLength + this.at.byteLength + this.ids.byteLength + this.versions.byteLength;
  }

  /** The first place whose longitude is at least `lon`. */
  from(lon: number): number {
    const pos = this.pos;
    let lo = 0;
    let hi = this.n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (pos[mid * 4]! < lon) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  indexOf(id: number): number {
    const ids = this.ids;
    for (let i = 0; i < this.n; i++) if (ids[i] === id) return i;
    return -1;
  }

  insert(share: IndexedShare): void {
    if (this.n === this.at.length) this.#resize(Math.ceil(this.n * 1.25) + 8);
    const n = this.n;
    // Rows read in index order only ever append.
    const i = n === 0 || this.pos[(n - 1) * 4]! <= share.lon ? n : this.from(share.lon);
    if (i < n) {
      this.pos.copyWithin((i + 1) * 4, i * 4, n * 4);
      this.at.copyWithin(i + 1, i, n);
      this.ids.copyWithin(i + 1, i, n);
      this.versions.copyWithin(i + 1, i, n);
    }
    const p = i * 4;
    this.pos[p] = share.lon;
    this.pos[p + 1] = share.x;
    this.pos[p + 2] = share.y;
    this.pos[p + 3] = share.z;
    this.at[i] = share.sharedAt;
    this.ids[i] = share.id;
    this.versions[i] = share.version;
    this.n = n + 1;
  }

  remove(i: number): void {
    const n = this.n;
    this.pos.copyWithin(i * 4, (i + 1) * 4, n * 4);
    this.at.copyWithin(i, i + 1, n);
    this.ids.copyWithin(i, i + 1, n);
    this.versions.copyWithin(i, i + 1, n);
    this.n = n - 1;
  }

  #resize(capacity: number): void {
    const grown = new Band(capacity);
    grown.pos.set(this.pos.subarray(0, this.n * 4));
    grown.at.set(this.at.subarray(0, this.n));
    grown.ids.set(this.ids.subarray(0, this.n));
    grown.versions.set(this.versions.subarray(0, this.n));
    this.pos = grown.pos;
    this.at = grown.at;
    this.ids = grown.ids;
    this.versions = grown.versions;
  }
}

/**
 * Every share's position in memory, by latitude band, so a nearby look-up reads the same spans as
 * the SQL index with the same exact test, without a statement. Ids are SQLite row ids, handed out in
 * order, so the band of each is kept in an array indexed by id.
 */
export class ShareIndex {
  readonly #bands = new Map<number, Band>();
  #bandOfId = new Int32Array(0).fill(ABSENT);
  #size = 0;
  readonly #matches = new Matches();

  /** Room for `count` shares in the bands that will hold them, so loading them copies nothing. */
  reserve(bandSizes: Iterable<[band: number, count: number]>): void {
    for (const [band, count] of bandSizes) {
      if (!this.#bands.has(band)) this.#bands.set(band, new Band(count + Math.ceil(count / 16)));
    }
  }

  get size(): number {
    return this.#size;
  }

  /** Bytes of the arrays the index holds. */
  get bytes(): number {
    let bytes = this.#bandOfId.byteLength;
    for (const band of this.#bands.values()) bytes += band.bytes;
    return bytes;
  }

  /** Adds a share, or moves and restamps the one of this id. */
  put(share: IndexedShare): void {
    const { id } = share;
    if (!Number.isInteger(id) || id < 0 || id > MAX_ID)
      throw new RangeError(`share id ${id} is out of range`);
    const held = id < this.#bandOfId.length ? this.#bandOfId[id]! : ABSENT;
    if (held !== ABSENT) {
      const band = this.#bands.get(held)!;
      band.remove(band.indexOf(id));
      this.#size--;
    } else if (id >= this.#bandOfId.length) {
      const grown = new Int32Array(Math.max(id + 1, Math.ceil(this.#bandOfId.length * 1.5))).fill(ABSENT);
      grown.set(this.#bandOfId);
      this.#bandOfId = grown;
    }
    let band = this.#bands.get(share.band);
    if (!band) {
      band = new Band(4);
      this.#bands.set(share.band, band);
    }
    band.insert(share);
    this.#bandOfId[id] = share.band;
    this.#size++;
  }

  /**
   * The newest `limit` shares in the spans within the squared chord `chord2` of (x, y, z), newest
   * first, the id breaking ties. The test is the SQL's expression in the same order, so a share on
   * the radius is judged alike.
   */
  near(spans: readonly BandSpan[], x: number, y: number, z: number, chord2: number, limit: number): Found[] {
    const matches = this.#matches;
    matches.n = 0;
    for (let s = 0; s < spans.length; s++) {
      const [b, west, east] = spans[s]!;
      const band = this.#bands.get(b);
      if (!band) continue;
      const pos = band.pos;
      for (let i = band.from(west), n = band.n; i < n; i++) {
        const p = i * 4;
        if (pos[p]! > east) break;
        if (
          (pos[p + 1]! - x) * (pos[p + 1]! - x) +
            (pos[p + 2]! - y) * (pos[p + 2]! - y) +
            (pos[p + 3]! - z) * (pos[p + 3]! - z) <=
          chord2
        ) {
          matches.add(band.at[i]!, band.ids[i]!, band.versions[i]!);
        }
      }
    }
    return matches.newest(limit);
  }
}

/** The matches of one look-up, in arrays kept from one look-up to the next. */
class Matches {
  n = 0;
  at = new Float64Array(256);
  ids = new Int32Array(256);
  versions = new Int32Array(256);
  heap = new Int32Array(256);

  add(at: number, id: number, version: number): void {
    if (this.n === this.at.length) this.#grow();
    this.at[this.n] = at;
    this.ids[this.n] = id;
    this.versions[this.n] = version;
    this.n++;
  }

  /**
   * The `limit` newest, newest first: a heap of the newest kept so far, its oldest at the root,
   * which costs a fraction of sorting every match.
   */
  newest(limit: number): Found[] {
    const heap = this.heap;
    let n = 0;
    for (let j = 0; j < this.n; j++) {
      if (n < limit) {
        let c = n++;
        while (c > 0) {
          const parent = (c - 1) >> 1;
          if (!this.#newer(heap[parent]!, j)) break;
          heap[c] = heap[parent]!;
          c = parent;
        }
        heap[c] = j;
      } else if (this.#newer(j, heap[0]!)) this.#sink(j, n);
    }
    const found = new Array<Found>(n);
    for (let k = n - 1; k >= 0; k--) {
      const j = heap[0]!;
      found[k] = { id: this.ids[j]!, sharedAt: this.at[j]!, version: this.versions[j]! };
      if (k > 0) this.#sink(heap[k]!, k);
    }
    return found;
  }

  #newer(a: number, b: number): boolean {
    const at = this.at;
    return at[a]! > at[b]! || (at[a] === at[b] && this.ids[a]! > this.ids[b]!);
  }

  /** Puts match `j` at the root of the heap's first `n` places and lets it sink to its place. */
  #sink(j: number, n: number): void {
    const heap = this.heap;
    let c = 0;
    for (;;) {
      let child = 2 * c + 1;
      if (child >= n) break;
      if (child + 1 < n && this.#newer(heap[child]!, heap[child + 1]!)) child++;
      if (!this.#newer(j, heap[child]!)) break;
      heap[c] = heap[child]!;
      c = child;
    }
    heap[c] = j;
  }

  #grow(): void {
    const size = this.at.length * 2;
    const at = new Float64Array(size);
    const ids = new Int32Array(size);
    const versions = new Int32Array(size);
    at.set(this.at);
    ids.set(this.ids);
    versions.set(this.versions);
    this.at = at;
    this.ids = ids;
    this.versions = versions;
    this.heap = new Int32Array(size);
  }
}
