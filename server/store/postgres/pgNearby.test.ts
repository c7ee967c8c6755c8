import { randomBytes } from 'node:crypto';
import fc from 'fast-check';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CENTRES, crowdedShares, lookupPoint, RADII } from '../../testing/nearbyFixture';
import { createDatabase } from '../../testing/postgres';
import { lonLatBoxes } from '../shared/geo';
import { NEARBY_IDS, PgStore } from './pgStore';

const url = inject('postgresUrl');
const LIMIT = 50;

describe.skipIf(!url)(
  `nearby look-up on PostgreSQL against ST_DWithin over every row${url ? '' : ` (skipped: ${inject('postgresMissing')})`}`,
  () => {
    let store: PgStore;
    // The same database through a store that reads every look-up's rows.
    let rowsStore: PgStore;
    let client: pg.Client;

    beforeAll(async () => {
      const database = await createDatabase(url);
      let clock = 0;
      // Seven shares per millisecond: many ties on the time, which the id must break.
      const now = () => Math.floor(clock++ / 7);
      const key = randomBytes(32);
      const options = { connectionString: database, poolSize: 4, timeoutMs: 30_000, now };
      store = await PgStore.open(options, [key]);
      rowsStore = await PgStore.open({ ...options, indexOnly: false }, [key]);
      const shares = crowdedShares(3000);
      await store.shareAll(shares);
      // Replaced shares move and change their time.
      for (let i = 0; i < shares.length; i += 13)
        await store.share({
          ...shares[i]!,
          password: `q${i}`,
          lat: shares[i + 1]!.lat,
          lon: shares[i + 1]!.lon,
        });
      client = new pg.Client({ connectionString: database });
      await client.connect();
    }, 60_000);
    afterAll(async () => {
      await client?.end();
      await store?.close();
      await rowsStore?.close();
    });

    // Without the index's boxes: no index serves this, so it reads every row.
    const reference = async (lat: number, lon: number, radiusM: number, limit: number) => {
      const { rows } = await client.query<{ id: number }>(
        `SELECT id FROM shares
         WHERE ST_DWithin(position, ST_SetSRID(ST_MakePoint($1, $2), 4326)::geography, $3, false)
         ORDER BY shared_at DESC, id DESC LIMIT $4`,
        [lon, lat, radiusM, limit],
      );
      return rows.map((r) => r.id);
    };
    const through = [
      { path: 'ids from the index alone', of: () => store },
      { path: 'the rows', of: () => rowsStore },
    ];
    let ids: (lat: number, lon: number, radiusM: number, limit: number) => Promise<number[]>;

    describe.each(through)('reading $path', ({ of }) => {
      beforeAll(() => {
        ids = async (lat, lon, radiusM, limit) =>
          (await of().nearby(lat, lon, radiusM, limit)).map((r) => r.id);
      });

      it('answers the same shares in the same order for any position, radius and cap', async () => {
        let crowded = 0;
        await fc.assert(
          fc.asyncProperty(
            lookupPoint,
            fc.constantFrom(...RADII, 1),
            fc.constantFrom(LIMIT, 10_000),
            async ([lat, lon], radiusM, limit) => {
              const expected = await reference(lat, lon, radiusM, limit);
              if (expected.length === LIMIT) crowded++;
              expect(await ids(lat, lon, radiusM, limit)).toEqual(expected);
            },
          ),
          { numRuns: 200, seed: 7 },
        );
        expect(crowded).toBeGreaterThan(10);
      }, 60_000);

      it('answers every share within the radius of each crowded place, its ring included', async () => {
        for (const [lat, lon] of CENTRES) {
          for (const radiusM of RADII) {
            const expected = await reference(lat, lon, radiusM, 10_000);
            expect(expected.length).toBeGreaterThan(0);
            expect(await ids(lat, lon, radiusM, 10_000)).toEqual(expected);
          }
        }
      }, 60_000);
    });

    it("picks the look-up's candidates from the index alone", async () => {
      // The table is too small for the planner to prefer an index of its own accord.
      await client.query('VACUUM ANALYZE shares');
      await client.query('SET enable_seqscan = off');
      const [lat, lon] = CENTRES[5]!;
      const args = [lon, lat, 1000, LIMIT, ...lonLatBoxes(lat, lon, 1000).flat()];
      await client.query(`PREPARE look_up AS ${NEARBY_IDS[0]!.text}`);
      const { rows } = await client.query<{ 'QUERY PLAN': string }>(
        `EXPLAIN EXECUTE look_up(${args.join(', ')})`,
      );
      await client.query('DEALLOCATE look_up');
      await client.query('RESET enable_seqscan');
      const plan = rows.map((r) => r['QUERY PLAN']).join('\n');
      // Searched by the boxes, not read whole.
      expect(plan).toMatch(
        /Index Only Scan using shares_position_box[^\n]*\n\s*Index Cond: \(\(\("position"\)::geometry\) &&/,
      );
    });
  },
);

describe.skipIf(!url)('a nearby look-up on PostgreSQL over a row whose password does not open', () => {
  it.each([
    { path: 'ids from the index alone', indexOnly: true },
    { path: 'the rows', indexOnly: false },
  ])('reading $path leaves it out, reports it and answers the rest, each time', async ({ indexOnly }) => {
    const database = await createDatabase(url);
    const unreadable: number[] = [];
    const store = await PgStore.open(
      {
        connectionString: database,
        poolSize: 2,
        timeoutMs: 30_000,
        indexOnly,
        onUnreadable: (id) => unreadable.push(id),
      },
      [randomBytes(32)],
    );
    try {
      const at = { lat: 31.23, lon: 121.47 };
      const ids = [];
      for (const name of ['a', 'b', 'c', 'd']) {
        ids.push(
          (await store.share({ ...at, wifiName: name, wifiMac: '02:00:00:00:00:01', password: name })).id,
        );
      }
      const client = new pg.Client({ connectionString: database });
      await client.connect();
      await client.query(`UPDATE shares SET password = '\\x00' WHERE id = $1`, [ids[2]]);
      await client.end();
      // The newest first; the second look-up finds the others remembered and the broken one again.
      for (let round = 1; round <= 2; round++) {
        const found = await store.nearby(at.lat, at.lon, 1000, LIMIT);
        expect(found.map((r) => r.password)).toEqual(['d', 'b', 'a']);
        expect(unreadable).toEqual(Array(round).fill(ids[2]));
      }
    } finally {
      await store.close();
    }
  });
});
