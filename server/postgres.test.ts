import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startOnce } from './testing/childServer';
import { findPostgres, startThrowawayPostgres, type ThrowawayPostgres } from './testing/postgres';
import { COMMON, type Json, startTestServer, type TestServer } from './testing/testServer';

const NEARBY = '/app/shareWifi/nearbyShareWifi';
const found = findPostgres();
const run = inject('postgresUrl') && 'binDir' in found;

// A cluster of its own: these tests stop and start it under a running server.
describe.skipIf(!run)(
  `a PostgreSQL database that is down${run ? '' : ` (skipped: ${inject('postgresMissing')})`}`,
  () => {
    let cluster: ThrowawayPostgres;
    let s: TestServer;
    const root = mkdtempSync(join(tmpdir(), 'companion-pgdown-'));
    beforeAll(async () => {
      cluster = await startThrowawayPostgres((found as { binDir: string }).binDir, { durable: true });
      s = await startTestServer(
        {
          databaseUrl: await cluster.createDatabase(),
          shareKey: randomBytes(32).toString('hex'),
          pgTimeoutMs: 1000,
        },
        { logLevel: 'info' },
      );
    });
    afterAll(async () => {
      await s?.close();
      cluster?.destroy();
      rmSync(root, { recursive: true, force: true });
    });

    it.each(['1', '3'])(
      'at start ends the start of %s process(es) with a message naming it, its password hidden',
      (workers) => {
        const result = startOnce({
          DATA_DIR: join(root, 'data'),
          DIST_DIR: root,
          DATABASE_URL: 'postgres://app:s3cret@127.0.0.1:1/companion',
          SHARE_KEY: randomBytes(32).toString('hex'),
          PG_TIMEOUT_MS: '1000',
          WORKERS: workers,
        });
        expect(result.status).toBe(1);
        expect(result.stderr).toContain(
          'The server cannot start: PostgreSQL at postgres://app:***@127.0.0.1:1/companion',
        );
        expect(result.stderr).not.toContain('s3cret');
        expect(result.stdout).not.toContain('App running');
      },
      30_000,
    );

    const readiness = async () => {
      const res = await fetch(`${s.url}/readyz`);
      return { status: res.status, body: await res.json() };
    };

    it('under load answers the envelope error and is not ready while it is gone, one short line a request, and recovers when it returns', async () => {
      const share = {
        ...COMMON,
        wifiName: 'Kept',
        password: 'kept-pass',
        wifiMac: '',
        lon: '10.0',
        lat: '10.0',
      };
      expect((await s.post('/app/shareWifi/share', share)).json.code).toBe(200);
      expect(await readiness()).toEqual({ status: 200, body: { status: 'ready' } });
      const logged = s.logLines().length;
      cluster.stop();
      expect(await readiness()).toEqual({ status: 503, body: { status: 'store unavailable' } });
      const during = await Promise.all(
        Array.from({ length: 10 }, () => s.post(NEARBY, { ...COMMON, lon: '10.0', lat: '10.0' })),
      );
      for (const res of during) {
        expect(res.status).toBe(503);
        expect(res.json).toEqual({ code: 503, msg: '服务暂时不可用，请稍后再试', data: null });
      }
      const outage = s.logLines().slice(logged);
      expect(
        outage.filter((l: Json) => l.route === NEARBY && l.failure === 'store unavailable'),
      ).toHaveLength(10);
      expect(outage.filter((l: Json) => JSON.stringify(l).includes('stack'))).toEqual([]);
      cluster.start();
      await expect
        .poll(
          async () =>
            (await s.post(NEARBY, { ...COMMON, lon: '10.0', lat: '10.0' })).json.data?.list?.[0]?.password,
          {
            timeout: 10_000,
          },
        )
        .toBe('kept-pass');
      expect(await readiness()).toEqual({ status: 200, body: { status: 'ready' } });
    }, 30_000);
  },
);
