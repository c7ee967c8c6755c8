import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { unitVector } from '../shared/geo';
import { SecretBox } from '../shared/secretBox';
import { MIGRATIONS, openDatabase } from './database';
import { ShareStore } from './shareStore';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));
const fresh = () => {
  dir = mkdtempSync(join(tmpdir(), 'companion-db-'));
  return dir;
};

describe('openDatabase', () => {
  it.each([
    ['FULL', 2],
    ['NORMAL', 1],
  ] as const)('runs in WAL mode with synchronous %s', (level, value) => {
    const db = openDatabase(join(fresh(), 'nested', 'data'), level);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('synchronous', { simple: true })).toBe(value);
    db.close();
  });

  it('upgrades a database of the first schema, positions included', () => {
    const data = fresh();
    mkdirSync(data, { recursive: true });
    const box = new SecretBox(randomBytes(32));
    const old = new Database(join(data, 'companion.db'));
    old.exec(MIGRATIONS[0]!);
    old.pragma('user_version = 1');
    old
      .prepare(
        'INSERT INTO shares (id, wifi_name, wifi_mac, password, lon, lat, shared_at) VALUES (7, ?, ?, ?, ?, ?, 1)',
      )
      .run('Old', '', box.seal('kept', 'Old\u0000'), 121.5, 31.2);
    old.prepare('INSERT INTO shares_rtree VALUES (7, 121.5, 121.5, 31.2, 31.2)').run();
    old.close();

    const db = openDatabase(data, 'FULL');
    const row = db.prepare('SELECT x, y, z FROM shares WHERE id = 7').get() as {
      x: number;
      y: number;
      z: number;
    };
    const [x, y, z] = unitVector(31.2, 121.5);
    expect([row.x, row.y, row.z].map((v, i) => v - [x, y, z][i]!).every((d) => Math.abs(d) < 1e-12)).toBe(
      true,
    );
    expect(new ShareStore(db, box).nearby(31.2001, 121.5, 1000, 50)).toEqual([
      { id: 7, wifi_name: 'Old', wifi_mac: '', password: 'kept' },
    ]);
    db.close();
  });
});

describe('shares that cannot be read', () => {
  const box = new SecretBox(randomBytes(32));
  const at = { lon: 121.5, lat: 31.2 };

  it('a nearby answer leaves out a row whose password does not open, reports it, and answers the rest', () => {
    const db = openDatabase(fresh(), 'FULL');
    const unreadable: number[] = [];
    const store = new ShareStore(db, box, { onUnreadable: (id) => unreadable.push(id) });
    store.share({ wifiName: 'Good', password: 'good-pass', wifiMac: '', ...at });
    const { id } = store.share({ wifiName: 'Broken', password: 'x', wifiMac: '', ...at });
    // As a row sealed under another key would be.
    db.prepare('UPDATE shares SET password = ? WHERE id = ?').run(
      new SecretBox(randomBytes(32)).seal('x', 'Broken\u0000'),
      id,
    );
    expect(store.nearby(at.lat, at.lon, 1000, 50).map((r) => r.password)).toEqual(['good-pass']);
    expect(unreadable).toEqual([id]);
    db.close();
  });

  it('an upgrade drops rows whose name was stored as bytes that are not UTF-8', () => {
    const data = fresh();
    mkdirSync(data, { recursive: true });
    const old = new Database(join(data, 'companion.db'));
    for (const m of MIGRATIONS.slice(0, 3)) old.exec(m);
    old.pragma('user_version = 3');
    const insert = old.prepare(
      'INSERT INTO shares (id, wifi_name, wifi_mac, password, lon, lat, x, y, z, shared_at) VALUES (?, ?, ?, ?, ?, ?, 0, 0, 1, 1)',
    );
    // A lone surrogate reaches the file as CESU-8 bytes (ED A0 80).
    insert.run(1, 'x\ud800y', '', box.seal('p', 'x\ud800y\u0000'), at.lon, at.lat);
    insert.run(2, 'Kept', '', box.seal('kept', 'Kept\u0000'), at.lon, at.lat);
    old.prepare('INSERT INTO shares_rtree VALUES (?, ?, ?, ?, ?)').run(1, at.lon, at.lon, at.lat, at.lat);
    old.prepare('INSERT INTO shares_rtree VALUES (?, ?, ?, ?, ?)').run(2, at.lon, at.lon, at.lat, at.lat);
    old.close();

    const db = openDatabase(data, 'FULL');
    expect(db.prepare('SELECT id FROM shares').all()).toEqual([{ id: 2 }]);
    db.close();
  });
});
