import { type ChildProcess, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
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

  it.each(['1', '2'])(
    'a server of %s process(es) stopped with SIGTERM drains: ready no more at once, the port closed after the grace, a transfer cut at the deadline, exit 0, every acknowledged share stored',
    async (workers) => {
      const GRACE_MS = 1000;
      const DEADLINE_MS = 4000;
      const { child, url, output } = await startChild({
        WORKERS: workers,
        SHUTDOWN_GRACE_MS: String(GRACE_MS),
        SHUTDOWN_TIMEOUT_MS: String(DEADLINE_MS),
      });
      await expect.poll(() => output().split('Server listening').length - 1).toBe(Number(workers));
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      const { port } = new URL(url);
      /** Whether a new connection is refused. */
      const refused = () =>
        new Promise<boolean>((resolve) => {
          const socket = connect(Number(port), '127.0.0.1');
          socket.once('connect', () => {
            socket.destroy();
            resolve(false);
          });
          socket.once('error', () => resolve(true));
        });
      const readiness = () =>
        new Promise<number>((resolve) => {
          get(`${url}/readyz`, { agent: false }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          }).once('error', () => resolve(0));
        });
      // A download read a chunk every 20 ms (about 3 MB/s), so it runs until the deadline cuts it; a
      // client that stopped reading would not notice the cut either.
      const download = await new Promise<{ ended: Promise<{ bytes: number; complete: boolean }> }>(
        (started) => {
          get(`${url}/speed/download?bytes=${100 * 2 ** 20}`, { agent: false }, (res) => {
            let bytes = 0;
            res.once('error', () => {});
            res.on('data', (chunk: Buffer) => {
              bytes += chunk.length;
              res.pause();
              setTimeout(() => res.resume(), 20);
            });
            // In an object: a promise resolved with a promise would wait for that one.
            started({
              ended: new Promise((resolve) =>
                res.once('close', () => resolve({ bytes, complete: res.complete })),
              ),
            });
          });
        },
      );
      expect(await readiness()).toBe(200);

      const before = acknowledged.length;
      const stop = writers(url, `term${workers}`);
      await expect
        .poll(() => acknowledged.length - before, { timeout: 20_000, interval: 5 })
        .toBeGreaterThanOrEqual(10);
      const signalled = performance.now();
      child.kill('SIGTERM');
      const atSignal = acknowledged.length;
      await expect.poll(readiness, { timeout: 500, interval: 10 }).toBe(503);
      await expect.poll(refused, { timeout: DEADLINE_MS, interval: 20 }).toBe(true);
      const closedAfter = performance.now() - signalled;
      const code = await exited;
      const endedAfter = performance.now() - signalled;
      await stop();

      expect(code).toBe(0);
      expect(closedAfter).toBeGreaterThanOrEqual(GRACE_MS - 100);
      expect(closedAfter).toBeLessThan(DEADLINE_MS);
      // Shares went on being answered in the grace, on new connections.
      expect(acknowledged.length).toBeGreaterThan(atSignal);
      const cut = await download.ended;
      expect(cut.complete).toBe(false);
      expect(cut.bytes).toBeLessThan(100 * 2 ** 20);
      expect(endedAfter).toBeGreaterThanOrEqual(DEADLINE_MS - 100);
      expect(endedAfter).toBeLessThan(DEADLINE_MS + 2000);
      await expectAllAcknowledgedStored(acknowledged.slice(before));
    },
    60_000,
  );
});
