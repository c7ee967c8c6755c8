import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ServerConfig } from './config';
import { openStore } from './store/openStore';
import { startChildServer } from './testing/childServer';
import { describeStores, freshStore } from './testing/stores';
import { COMMON } from './testing/testServer';

const CYCLES = 12;
const WRITERS = 8;

interface Share {
  wifiName: string;
  password: string;
  wifiMac: string;
}

describeStores('acknowledged shares survive killed servers', (kind) => {
  const root = mkdtempSync(join(tmpdir(), 'companion-kill-'));
  const dataDir = join(root, 'data');
  const distDir = join(root, 'dist');
  let store: Partial<ServerConfig>;
  beforeAll(async () => {
    mkdirSync(distDir);
    store = await freshStore(kind);
  });
  // A test that fails half-way leaves no server behind.
  const started: ChildProcess[] = [];
  afterAll(() => {
    for (const child of started) child.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  const startChild = async (env: Record<string, string> = {}) => {
    const server = await startChildServer({
      DATA_DIR: dataDir,
      DIST_DIR: distDir,
      DATABASE_URL: store.databaseUrl ?? '',
      SHARE_KEY: store.shareKey ?? '',
      SHARE_RATE_MAX: '1000000',
      ...env,
    });
    started.push(server.child);
    return server;
  };

  const acknowledged: Share[] = [];
  let attempted = 0;

  /** Writers sharing until `stop()` says so; a share counts once its answer said 200. */
  function writers(url: string, tag: string) {
    let stopped = false;
    const writer = async (w: number) => {
      for (let i = 0; !stopped; i++) {
        const s: Share = {
          wifiName: `${tag}-w${w}-${i}`,
          password: `pw-${tag}-${w}-${i}-${Math.random().toString(36).slice(2, 8)}`,
          wifiMac: `02:00:00:${[w, (i >> 8) % 256, i % 256].map((n) => n.toString(16).padStart(2, '0')).join(':')}`,
        };
        attempted++;
        try {
          const res = await fetch(`${url}/app/shareWifi/share`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ ...COMMON, ...s, lon: '116.4', lat: '39.9' }),
            // An answer that never comes is no acknowledgement either.
            signal: AbortSignal.timeout(10_000),
          });
          const json = (await res.json()) as { code: number };
          if (json.code === 200) acknowledged.push(s);
        } catch {
          // The connection died with its server process: this share was never acknowledged. With
          // several processes the others still answer, so the writer goes on.
          if (stopped) return;
        }
      }
    };
    const running = Array.from({ length: WRITERS }, (_, w) => writer(w));
    return async () => {
      stopped = true;
      await Promise.all(running);
    };
  }

  async function expectAllAcknowledgedStored(shares: readonly Share[]) {
    const check = await openStore({
      dataDir,
      dbSynchronous: 'FULL',
      shareKey: undefined,
      shareKeyFile: undefined,
      pgPoolSize: 8,
      pgTimeoutMs: 30_000,
      ...store,
      databaseUrl: store.databaseUrl,
    });
    try {
      const missing: Share[] = [];
      // Read back in batches: thousands of look-ups one after another take long on a busy machine.
      for (let i = 0; i < shares.length; i += 200) {
        await Promise.all(
          shares.slice(i, i + 200).map(async (s) => {
            if ((await check.find(s.wifiName, s.wifiMac))?.password !== s.password) missing.push(s);
          }),
        );
      }
      expect(missing).toEqual([]);
    } finally {
      await check.close();
    }
  }

  it(`a server killed (SIGKILL) ${CYCLES} times in the middle of shares loses no acknowledged share`, async () => {
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      const { child, url } = await startChild();
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      const before = acknowledged.length;
      const stop = writers(url, `c${cycle}`);
      // Killed once shares are flowing, however slow a busy machine makes them, then at a random moment.
      await expect
        .poll(() => acknowledged.length - before, { timeout: 20_000, interval: 5 })
        .toBeGreaterThanOrEqual(10);
      await new Promise((r) => setTimeout(r, Math.random() * 220));
      child.kill('SIGKILL');
      await exited;
      await stop();
    }
    expect(acknowledged.length).toBeGreaterThan(CYCLES * 10);
    expect(attempted).toBeGreaterThan(acknowledged.length);
    await expectAllAcknowledgedStored(acknowledged);

    // And the server itself starts again on what is left.
    const { child, url } = await startChild();
    const res = await fetch(`${url}/app/shareWifi/nearbyShareWifi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...COMMON, lon: '116.4', lat: '39.9' }),
    });
    expect(((await res.json()) as { data: { list: unknown[] } }).data.list).toHaveLength(50);
    child.kill('SIGKILL');
  }, 150_000);

  it('a killed worker of several is replaced while the others answer, losing no acknowledged share', async () => {
    const { child, url } = await startChild({ WORKERS: '2' });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const pidsOf = () => {
      // ps exits 1 when the primary has no children at that instant.
      try {
        // Oldest first: the one killed next has long been serving.
        return execFileSync('ps', ['-o', 'pid=,args=', '--sort=start_time', '--ppid', String(child.pid)], {
          encoding: 'utf8',
        })
          .split('\n')
          .filter((line) => line.includes('server/start.ts'))
          .map((line) => Number.parseInt(line, 10));
      } catch {
        return [];
      }
    };
    const before = acknowledged.length;
    const stop = writers(url, 'workers');
    for (let kill = 0; kill < 4; kill++) {
      await new Promise((r) => setTimeout(r, 1500));
      const [victim] = pidsOf();
      expect(victim).toBeGreaterThan(0);
      process.kill(victim!, 'SIGKILL');
      await expect
        .poll(() => pidsOf().length === 2 && !pidsOf().includes(victim!), { timeout: 30_000 })
        .toBe(true);
    }
    await new Promise((r) => setTimeout(r, 300));
    await stop();
    expect(acknowledged.length - before).toBeGreaterThan(50);
    await expectAllAcknowledgedStored(acknowledged.slice(before));
    child.kill('SIGTERM');
    await exited;
  }, 150_000);
});
