import type { BandSpan } from '../geo';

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
  // Scratch space of the matches of one look-up, kept between look-ups.
  #at = new Float64Array(256);
  #ids = new Int32Array(256);
  #versions = new Int32Array(256);
  #order = new Uint32Array(256);
  readonly #newestFirst = (a: number, b: number) =>
    this.#at[b]! - this.#at[a]! || this.#ids[b]! - this.#ids[a]!;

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

  /** Adds a share, or moves and restamps the one of this id; its version again changes nothing. */
  put(share: IndexedShare): void {
    const { id } = share;
    if (!Number.isInteger(id) || id < 0 || id > MAX_ID)
      throw new RangeError(`share id ${id} is out of range`);
    const held = id < this.#bandOfId.length ? this.#bandOfId[id]! : ABSENT;
    if (held !== ABSENT) {
      const band = this.#bands.get(held)!;
      const i = band.indexOf(id);
      if (band.versions[i] === share.version) return;
      band.remove(i);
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
    let m = 0;
    for (const [b, west, east] of spans) {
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
          if (m === this.#at.length) this.#growScratch();
          this.#at[m] = band.at[i]!;
          this.#ids[m] = band.ids[i]!;
          this.#versions[m] = band.versions[i]!;
          m++;
        }
      }
    }
    const order = this.#order.subarray(0, m);
    for (let i = 0; i < m; i++) order[i] = i;
    order.sort(this.#newestFirst);
    const found: Found[] = [];
    for (let k = 0; k < Math.min(m, limit); k++) {
      const i = order[k]!;
      found.push({ id: this.#ids[i]!, sharedAt: this.#at[i]!, version: this.#versions[i]! });
    }
    return found;
  }

  #growScratch(): void {
    const size = this.#at.length * 2;
    const at = new Float64Array(size);
    const ids = new Int32Array(size);
    const versions = new Int32Array(size);
    at.set(this.#at);
    ids.set(this.#ids);
    versions.set(this.#versions);
    this.#at = at;
    this.#ids = ids;
    this.#versions = versions;
    this.#order = new Uint32Array(size);
  }
}
