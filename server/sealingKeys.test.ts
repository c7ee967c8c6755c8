import { spawn } from 'node:child_process';
import { createCipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import type { ServerConfig } from './config';
import { repoRoot } from './config';
import { sealContext } from './store/shared/sealedShares';
import { keyFacts, SecretBox } from './store/shared/secretBox';
import { startOnce } from './testing/childServer';
import { queryOnce } from './testing/postgres';
import { describeStores, freshStore, type StoreKind } from './testing/stores';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

const NEARBY = '/app/shareWifi/nearbyShareWifi';
const SHARE = '/app/shareWifi/share';
const hexKey = () => randomBytes(32).toString('hex');

/** A value as the server sealed it before values carried a key id: iv | tag | body. */
function sealWithoutKeyId(key: Buffer, plain: string, context: string): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  cipher.setAAD(Buffer.from(context, 'utf8'));
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), body]);
}

describe('the key ring', () => {
  const [a, b] = [randomBytes(32), randomBytes(32)];

  it('seals under its first key and opens what any of its keys sealed, with or without a key id', () => {
    const old = new SecretBox(a);
    const ring = new SecretBox([b, a]);
    const sealed = [
      old.seal('one', 'n\u0000'),
      sealWithoutKeyId(a, 'two', 'n\u0000'),
      ring.seal('three', 'n\u0000'),
    ];
    expect(sealed.map((s) => ring.open(s, 'n\u0000'))).toEqual(['one', 'two', 'three']);
    expect(sealed.map((s) => ring.sealedUnderFirst(s))).toEqual([false, false, true]);
    expect(sealed.map((s) => ring.keyOpening(s, 'n\u0000'))).toEqual([1, 1, 0]);
    expect(() => old.open(sealed[2]!, 'n\u0000')).toThrow();
    expect(() => ring.open(sealed[0]!, 'other\u0000')).toThrow();
  });
});

/** Settings of a store of this kind with its own data folder, sealed with `shareKey`. */
async function storeSettings(kind: StoreKind, dataDir: string): Promise<Partial<ServerConfig>> {
  return { ...(await freshStore(kind)), dataDir, shareRateMax: 1e9, nearbyRateMax: 1e9 };
}

/** One statement on the store's database, whichever it is. */
async function query(
  config: Partial<ServerConfig>,
  sql: { pg: string; sqlite: string },
  values: unknown[] = [],
) {
  if (config.databaseUrl) return (await queryOnce(config.databaseUrl, sql.pg, values)).rows;
  const db = new Database(join(config.dataDir!, 'companion.db'));
  try {
    const statement = db.prepare(sql.sqlite);
    return statement.reader ? statement.all(...values) : [statement.run(...values)];
  } finally {
    db.close();
  }
}

describeStores('sealing keys', (kind) => {
  const root = mkdtempSync(join(tmpdir(), 'companion-keys-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  let n = 0;
  const settings = () => storeSettings(kind, join(root, `data${++n}`));
  const shareOne = (s: TestServer, wifiName: string, password: string, at = '10.0') =>
    s.post(SHARE, { ...COMMON, wifiName, password, wifiMac: '', lon: at, lat: at });

  it.each([
    ['before any password is stored', false],
    ['once passwords are stored', true],
  ])('a server given another key than the first refuses to start %s', async (_, withShare) => {
    const config = await settings();
    const first = await startTestServer({ ...config, shareKey: hexKey() });
    if (withShare) expect((await shareOne(first, 'Kept', 'kept-pass')).json.code).toBe(200);
    await first.close();
    await expect(startTestServer({ ...config, shareKey: hexKey() })).rejects.toThrow(
      /the sealing key is not this database's: it holds passwords sealed under key [0-9a-f]{16}/,
    );
  });

  it('ends the start with one line naming the fault', async () => {
    const config = await settings();
    await (await startTestServer({ ...config, shareKey: hexKey() })).close();
    const result = startOnce({
      DATA_DIR: config.dataDir!,
      DIST_DIR: root,
      DATABASE_URL: config.databaseUrl ?? '',
      SHARE_KEY: hexKey(),
    });
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^The server cannot start: .*the sealing key is not this database's/),
    ]);
  }, 30_000);

  it('a database from before key records opens with its key, which it then records, and refuses another', async () => {
    const config = await settings();
    const key = hexKey();
    const first = await startTestServer({ ...config, shareKey: key });
    await shareOne(first, 'Old', 'old-pass');
    await first.close();
    const context = sealContext('Old', '');
    const legacy = sealWithoutKeyId(Buffer.from(key, 'hex'), 'old-pass', context);
    await query(
      config,
      {
        pg: 'UPDATE shares SET password = $1',
        sqlite: 'UPDATE shares SET password = ?',
      },
      [legacy],
    );
    await query(config, { pg: 'DELETE FROM sealing_keys', sqlite: 'DELETE FROM sealing_keys' });

    await expect(startTestServer({ ...config, shareKey: hexKey() })).rejects.toThrow(
      /the sealing key does not open the passwords this database holds/,
    );
    const again = await startTestServer({ ...config, shareKey: key });
    expect((await again.post(NEARBY, { ...COMMON, lon: '10.0', lat: '10.0' })).json.data.list).toEqual([
      expect.objectContaining({ wifi_name: 'Old', password: 'old-pass' }),
    ]);
    await again.close();
    const recorded = await query(config, {
      pg: 'SELECT key_id FROM sealing_keys',
      sqlite: 'SELECT key_id FROM sealing_keys',
    });
    expect(recorded.map((r) => Buffer.from((r as { key_id: Buffer }).key_id))).toEqual([
      keyFacts(Buffer.from(key, 'hex')).id,
    ]);
  });

  it('rotates under load: every password stays readable throughout and ends sealed under the new key', async () => {
    const config = await settings();
    const [oldKey, newKey] = [hexKey(), hexKey()];
    // Forty places far apart, forty shares at each: a look-up there answers all of them.
    const PLACES = 40;
    const PER_PLACE = 40;
    const at = (p: number) => (p * 0.5 - 10).toFixed(1);
    const names = (p: number) => Array.from({ length: PER_PLACE }, (_, i) => `p${p}-${i}`);
    const sent = new Map<string, Set<string>>();
    const latest = new Map<string, string>();
    const before = await startTestServer({ ...config, shareKey: oldKey });
    for (let p = 0; p < PLACES; p++) {
      for (const name of names(p)) {
        expect((await shareOne(before, name, `${name}:0`, at(p))).json.code).toBe(200);
        sent.set(name, new Set([`${name}:0`]));
        latest.set(name, `${name}:0`);
      }
    }
    await before.close();
    // Every fifth value as sealed before key ids.
    const rows = (await query(config, {
      pg: 'SELECT id, wifi_name FROM shares WHERE id % 5 = 0',
      sqlite: 'SELECT id, wifi_name FROM shares WHERE id % 5 = 0',
    })) as { id: number; wifi_name: string }[];
    for (const row of rows) {
      const legacy = sealWithoutKeyId(
        Buffer.from(oldKey, 'hex'),
        `${row.wifi_name}:0`,
        sealContext(row.wifi_name, ''),
      );
      await query(
        config,
        {
          pg: 'UPDATE shares SET password = $1 WHERE id = $2',
          sqlite: 'UPDATE shares SET password = ? WHERE id = ?',
        },
        [legacy, row.id],
      );
    }

    const ring = `${newKey} ${oldKey}`;
    const s = await startTestServer({ ...config, shareKey: ring });
    let stopped = false;
    const problems: string[] = [];
    let looks = 0;
    const writer = async (w: number) => {
      for (let round = 1; !stopped; round++) {
        const p = (w * 7 + round) % PLACES;
        const name = names(p)[(round * 13 + w) % PER_PLACE]!;
        const password = `${name}:${w}.${round}`;
        sent.get(name)!.add(password);
        const res = await shareOne(s, name, password, at(p));
        if (res.json.code === 200) latest.set(name, password);
        else problems.push(`share ${name}: ${res.status}`);
      }
    };
    const reader = async (r: number) => {
      for (let round = 0; !stopped; round++) {
        const p = (r * 11 + round) % PLACES;
        const { json } = await s.post(NEARBY, { ...COMMON, lon: at(p), lat: at(p) });
        looks++;
        const found = new Map<string, string>(
          json.data.list.map((x: { wifi_name: string; password: string }) => [x.wifi_name, x.password]),
        );
        for (const name of names(p)) {
          if (!sent.get(name)!.has(found.get(name) ?? ''))
            problems.push(`${name} answered ${found.get(name)}`);
        }
      }
    };
    const load = [...[0, 1, 2].map(writer), ...[0, 1, 2].map(reader)];
    const rotated = await new Promise<{ code: number | null; out: string }>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/rotateKey.ts'], {
        cwd: repoRoot,
        env: {
          ...process.env,
          DATA_DIR: config.dataDir,
          DATABASE_URL: config.databaseUrl ?? '',
          SHARE_KEY: ring,
        },
      });
      let out = '';
      child.stdout.on('data', (d: Buffer) => (out += d));
      child.stderr.on('data', (d: Buffer) => (out += d));
      child.on('exit', (code) => resolve({ code, out }));
    });
    stopped = true;
    await Promise.all(load);
    await s.close();
    expect(rotated.out).toMatch(/^Every stored password is sealed under key [0-9a-f]{16} \(\d+ re-sealed\)/);
    expect(rotated.code).toBe(0);
    expect(looks).toBeGreaterThan(PLACES);
    expect(problems).toEqual([]);

    // The old key is no longer needed: the new one alone opens every password, each the last one acknowledged.
    const after = await startTestServer({ ...config, shareKey: newKey });
    for (let p = 0; p < PLACES; p++) {
      const { json } = await after.post(NEARBY, { ...COMMON, lon: at(p), lat: at(p) });
      const found = new Map(
        json.data.list.map((x: { wifi_name: string; password: string }) => [x.wifi_name, x.password]),
      );
      expect(names(p).filter((name) => found.get(name) !== latest.get(name))).toEqual([]);
    }
    await after.close();
    await expect(startTestServer({ ...config, shareKey: oldKey })).rejects.toThrow(/not this database's/);
    const id = keyFacts(Buffer.from(newKey, 'hex')).id;
    const stored = (await query(config, {
      pg: 'SELECT password FROM shares',
      sqlite: 'SELECT password FROM shares',
    })) as { password: Buffer }[];
    expect(stored.filter((r) => !Buffer.from(r.password).subarray(1, 9).equals(id))).toEqual([]);
  }, 120_000);
});
