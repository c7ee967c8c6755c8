import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CENTRES, crowdedShares, lookupPoint, RADII } from '../../testing/nearbyFixture';
import { chordSquared, EARTH_RADIUS_M, unitVector } from '../shared/geo';
import { SecretBox } from '../shared/secretBox';
import type { NearbyRecord } from '../types';
import { openDatabase, type SqliteDb } from './database';
import { ShareStore } from './shareStore';

const LIMIT = 50;

interface Stored {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  lat: number;
  lon: number;
  shared_at: number;
  at: [number, number, number];
}

/** Every stored share within the radius by the exact chord test, newest first (id breaks ties). */
function reference(rows: Stored[], lat: number, lon: number, radiusM: number, limit: number): number[] {
  const [x, y, z] = unitVector(lat, lon);
  const chord2 = chordSquared(radiusM);
  return rows
    .filter(({ at: [rx, ry, rz] }) => {
      return (rx - x) * (rx - x) + (ry - y) * (ry - y) + (rz - z) * (rz - z) <= chord2;
    })
    .sort((a, b) => b.shared_at - a.shared_at || b.id - a.id)
    .slice(0, limit)
    .map((r) => r.id);
}

describe.each([
  { through: 'the memory index', memoryIndex: true },
  { through: "the file's covering index", memoryIndex: false },
])('nearby look-up through $through against a plain scan of every share', ({ memoryIndex }) => {
  let dir: string;
  let db: SqliteDb;
  let store: ShareStore;
  let rows: Stored[];
  let passwords: Map<number, string>;
  let byId: Map<number, Stored>;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'companion-nearby-'));
    db = openDatabase(dir, 'NORMAL');
    let clock = 0;
    // Seven shares per millisecond: many ties on the time, which the id must break.
    store = new ShareStore(db, new SecretBox(randomBytes(32)), {
      now: () => Math.floor(clock++ / 7),
      memoryIndex,
    });
    const shares = crowdedShares(6000);
    store.shareAll(shares);
    // Replace some, so their time and position change and their old password must not come back.
    for (let i = 0; i < 6000; i += 13)
      store.share({ ...shares[i]!, password: `q${i}`, lat: shares[i + 1]!.lat, lon: shares[i + 1]!.lon });
    rows = (
      db.prepare('SELECT id, wifi_name, wifi_mac, lat, lon, shared_at FROM shares').all() as Stored[]
    ).map((r) => ({ ...r, at: unitVector(r.lat, r.lon) }));
    byId = new Map(rows.map((r) => [r.id, r]));
    passwords = new Map(rows.map((r) => [r.id, store.find(r.wifi_name, r.wifi_mac)!.password]));
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const records = (ids: number[]) =>
    ids.map(
      (id): NearbyRecord => ({
        id,
        wifi_name: byId.get(id)!.wifi_name,
        wifi_mac: byId.get(id)!.wifi_mac,
        password: passwords.get(id)!,
      }),
    );

  it('answers the same records in the same order, for any position, radius and cap', () => {
    let crowded = 0;
    fc.assert(
      fc.property(
        lookupPoint,
        fc.constantFrom(...RADII, 1),
        fc.constantFrom(LIMIT, 10_000),
        ([lat, lon], radiusM, limit) => {
          const expected = reference(rows, lat, lon, radiusM, limit);
          if (expected.length === LIMIT) crowded++;
          expect(store.nearby(lat, lon, radiusM, limit)).toEqual(records(expected));
        },
      ),
      { numRuns: 400, seed: 7 },
    );
    // The cap and the tie-break were really exercised, not only sparse answers.
    expect(crowded).toBeGreaterThan(20);
  });

  it.each(CENTRES.flatMap(([lat, lon]) => RADII.map((radiusM) => ({ lat, lon, radiusM }))))(
    'answers every share within $radiusM m of ($lat, $lon), its ring on the radius included',
    ({ lat, lon, radiusM }) => {
      for (const limit of [LIMIT, 10_000]) {
        expect(store.nearby(lat, lon, radiusM, limit)).toEqual(
          records(reference(rows, lat, lon, radiusM, limit)),
        );
      }
    },
  );

  it('finds a share exactly on the radius and leaves out the one just past it', () => {
    // n1 lies on the ring around the second place.
    const [lat, lon] = CENTRES[1]!;
    const onEdge = byId.get(rows.find((r) => r.wifi_name === 'n1')!.id)!;
    const [x, y, z] = onEdge.at;
    const [cx, cy, cz] = unitVector(lat, lon);
    const chord = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2 + (z - cz) ** 2);
    const radius = 2 * Math.asin(chord / 2) * EARTH_RADIUS_M;
    expect(radius).toBeGreaterThan(10_000);
    const ids = (r: number) => store.nearby(lat, lon, r, 10_000).map((s) => s.id);
    expect(ids(radius * (1 + 1e-12))).toContain(onEdge.id);
    expect(ids(radius * (1 - 1e-9))).not.toContain(onEdge.id);
  });
});
