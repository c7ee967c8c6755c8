import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { repoRoot } from './config';
import { openDatabase } from './db/database';
import { loadKey, SecretBox } from './db/secretBox';
import { ShareStore } from './db/shareStore';
import { COMMON } from './testing/testServer';

const CYCLES = 12;
const WRITERS = 8;
const root = mkdtempSync(join(tmpdir(), 'companion-kill-'));
const dataDir = join(root, 'data');
const distDir = join(root, 'dist');
mkdirSync(distDir);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** The real server as `npm start` runs it, minus the build, on a free port. */
async function startChild(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SKIP_BUILD: '1',
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DIST_DIR: distDir,
      SHARE_RATE_MAX: '1000000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /App running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve(m[1]!);
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before listening: ${err}`)));
  });
  return { child, url };
}

interface Share {
  wifiName: string;
  password: string;
  wifiMac: string;
}

it('a server killed (SIGKILL) in the middle of shares loses no acknowledged share and stays readable', async () => {
  const acknowledged: Share[] = [];
  let attempted = 0;
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    const { child, url } = await startChild();
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    let killed = false;
    const writer = async (w: number) => {
      for (let i = 0; !killed; i++) {
        const s: Share = {
          wifiName: `c${cycle}-w${w}-${i}`,
          password: `pw-${cycle}-${w}-${i}-${Math.random().toString(36).slice(2, 8)}`,
          wifiMac: `02:00:00:${[cycle, w, i % 256].map((n) => n.toString(16).padStart(2, '0')).join(':')}`,
        };
        attempted++;
        try {
          const res = await fetch(`${url}/app/shareWifi/share`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ ...COMMON, ...s, lon: '116.4', lat: '39.9' }),
          });
          const json = (await res.json()) as { code: number };
          if (json.code === 200) acknowledged.push(s);
        } catch {
          return; // the connection died with the server: this share was never acknowledged
        }
      }
    };
    const writers = Array.from({ length: WRITERS }, (_, w) => writer(w));
    await new Promise((r) => setTimeout(r, 40 + Math.random() * 220));
    child.kill('SIGKILL');
    killed = true;
    await exited;
    await Promise.all(writers);
  }

  expect(acknowledged.length).toBeGreaterThan(CYCLES * 10);
  expect(attempted).toBeGreaterThan(acknowledged.length);

  const db = openDatabase(dataDir, 'FULL');
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const store = new ShareStore(db, new SecretBox(loadKey(join(dataDir, 'share.key'), undefined)));
    const missing = acknowledged.filter((s) => store.find(s.wifiName, s.wifiMac)?.password !== s.password);
    expect(missing).toEqual([]);
  } finally {
    db.close();
  }

  // And the server itself starts again on what is left.
  const { child, url } = await startChild();
  const res = await fetch(`${url}/app/shareWifi/nearbyShareWifi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...COMMON, lon: '116.4', lat: '39.9' }),
  });
  expect(((await res.json()) as { data: { list: unknown[] } }).data.list).toHaveLength(50);
  child.kill('SIGKILL');
}, 60_000);
