import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { bandOf, bandSpans, unitVector } from '../shared/geo';
import { ShareIndex } from './shareIndex';

const sql = new Database(':memory:');
afterAll(() => sql.close());
// The distance test exactly as the covering-index look-up wrote it in SQL.
const squaredChord = sql
  .prepare<{ x: number; y: number; z: number; qx: number; qy: number; qz: number }, number>(
    'SELECT (:x - :qx) * (:x - :qx) + (:y - :qy) * (:y - :qy) + (:z - :qz) * (:z - :qz)',
  )
  .pluck();

/** The largest double below `v` (v > 0). */
function below(v: number): number {
  const bits = new BigInt64Array(new Float64Array([v]).buffer);
  bits[0]! -= 1n;
  return new Float64Array(bits.buffer)[0]!;
}

describe('ShareIndex', () => {
  it("judges a share on the radius as SQLite's arithmetic does, to the last bit", () => {
    const [qlat, qlon] = [31.23, 121.47];
    const [qx, qy, qz] = unitVector(qlat, qlon);
    const index = new ShareIndex();
    const shares = Array.from({ length: 300 }, (_, id) => {
      const lat = qlat + Math.sin(id * 7.1) * 0.008;
      const lon = qlon + Math.cos(id * 3.3) * 0.009;
      const [x, y, z] = unitVector(lat, lon);
      const share = { id, band: bandOf(lat), lon, x, y, z, sharedAt: id, version: 0 };
      index.put(share);
      return share;
    });
    const spans = bandSpans(qlat, qlon, 2000);
    for (const { id, x, y, z } of shares) {
      const exact = squaredChord.get({ x, y, z, qx, qy, qz })!;
      const found = (chord2: number) =>
        index.near(spans, qx, qy, qz, chord2, 10_000).some((f) => f.id === id);
      expect(found(exact)).toBe(true);
      expect(found(below(exact))).toBe(false);
    }
  });
});
