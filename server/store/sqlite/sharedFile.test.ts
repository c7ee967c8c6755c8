import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecretBox } from '../shared/secretBox';
import type { ShareInput } from '../types';
import { openDatabase, type SqliteDb } from './database';
import { ShareStore } from './shareStore';
import { SqliteStore } from './sqliteStore';

const key = randomBytes(32);
const box = new SecretBox(key);
const HERE = { lat: 31.23, lon: 121.47 };
// About 5 km east: outside a 1 km look-up at HERE.
const AWAY = { lat: 31.23, lon: 121.52 };
const share = (wifiName: string, password: string, at = HERE): ShareInput => ({
  wifiName,
  password,
  wifiMac: '',
  ...at,
});

let dir: string;
let dbs: SqliteDb[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'companion-shared-'));
  dbs = [];
});
afterEach(() => {
  for (const db of dbs) db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A store on its own connection to the one database file, as each server process has. */
function open(): ShareStore {
  const db = openDatabase(dir, 'NORMAL');
  dbs.push(db);
  return new ShareStore(db, box);
}

const names = (store: ShareStore, at = HERE) =>
  store.nearby(at.lat, at.lon, 1000, 50).map((r) => `${r.wifi_name}:${r.password}`);

describe('two stores on one database file', () => {
  it("each one's next look-up answers what the other committed, in commit order", () => {
    const a = open();
    const b = open();
    expect(names(b)).toEqual([]);
    a.share(share('A1', 'a1'));
    expect(names(b)).toEqual(['A1:a1']);
    b.share(share('B1', 'b1'));
    a.shareAll([share('A2', 'a2'), share('A3', 'a3')]);
    b.share(share('B2', 'b2'));
    expect(names(a)).toEqual(names(b));
    expect(names(a).sort()).toEqual(['A1:a1', 'A2:a2', 'A3:a3', 'B1:b1', 'B2:b2']);
  });

  it('a replacement on one moves the share and its password on the other, the old one never answered', () => {
    const a = open();
    a.shareAll([share('Leaving', 'old-1'), share('Coming', 'old-2', AWAY), share('Staying', 'old-3')]);
    const b = open();
    // Remembered by b at their first versions.
    expect(names(b).sort()).toEqual(['Leaving:old-1', 'Staying:old-3']);
    expect(names(b, AWAY)).toEqual(['Coming:old-2']);

    a.share(share('Leaving', 'new-1', AWAY));
    a.share(share('Coming', 'new-2'));
    a.share(share('Staying', 'new-3'));
    expect(names(b).sort()).toEqual(['Coming:new-2', 'Staying:new-3']);
    expect(names(b, AWAY)).toEqual(['Leaving:new-1']);
    // And back, through b this time.
    b.share(share('Leaving', 'newer-1'));
    expect(names(a).sort()).toEqual(['Coming:new-2', 'Leaving:newer-1', 'Staying:new-3']);
    expect(names(a, AWAY)).toEqual([]);
  });

  it('a store opened on a file that holds shares answers them before any write', () => {
    const a = open();
    a.shareAll([share('One', '1'), share('Two', '2'), share('Far', '3', AWAY)]);
    a.share(share('One', '1b', AWAY));
    const b = open();
    expect(b.figures?.shares).toBe(3);
    expect(b.figures?.bytes).toBeGreaterThan(0);
    expect(names(b)).toEqual(['Two:2']);
    expect(names(b, AWAY).sort()).toEqual(['Far:3', 'One:1b']);
  });

  it('shares of a transaction that failed are in no index', () => {
    const a = open();
    const b = open();
    function* failing() {
      yield share('Lost', 'x');
      throw new Error('import broke off');
    }
    expect(() => a.shareAll(failing())).toThrow('import broke off');
    expect(names(a)).toEqual([]);
    expect(names(b)).toEqual([]);
  });

  it('look-ups asked together share one catch-up, and each answers as one asked alone would', async () => {
    const writer = open();
    const server = await SqliteStore.open(dir, 'NORMAL', () => [key]);
    try {
      const together = () =>
        Promise.all([HERE, AWAY, HERE].map((at) => server.nearby(at.lat, at.lon, 1000, 50)));
      const alone = (at: typeof HERE) =>
        writer.nearby(at.lat, at.lon, 1000, 50).map((r) => `${r.wifi_name}:${r.password}`);
      const answers = async () =>
        (await together()).map((list) => list.map((r) => `${r.wifi_name}:${r.password}`));
      expect(await answers()).toEqual([[], [], []]);
      writer.shareAll([share('Here', 'h1'), share('Away', 'a1', AWAY)]);
      expect(await answers()).toEqual([alone(HERE), alone(AWAY), alone(HERE)]);
      // A write acknowledged just before the look-ups are asked, and a replacement moving away.
      writer.share(share('Here', 'h2', AWAY));
      writer.share(share('New', 'n1'));
      expect(await answers()).toEqual([['New:n1'], ['Here:h2', 'Away:a1'], ['New:n1']]);
      expect(await answers()).toEqual([alone(HERE), alone(AWAY), alone(HERE)]);
    } finally {
      await server.close();
    }
  });
});
