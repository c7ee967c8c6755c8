/*
 * Checks what an operator sees of a running server: probes, access log and Prometheus metrics,
 * first for a server on each kind of store, then for a child server of several processes. The
 * tests of the first group share one server, and with it one log, one set of counters and one
 * rate-limit window, so they compare with a reading taken at their start instead of expecting
 * absolute figures. Log lines and some counts can arrive after the client has its answer, which is
 * why they are polled.
 */
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Registry } from 'prom-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChildServer } from '../testing/childServer';
import { rawPost, rawRequest } from '../testing/rawHttp';
import { describeStores, freshStore } from '../testing/stores';
import { COMMON, type Json, startTestServer, type TestServer } from '../testing/testServer';

const SHARE = '/app/shareWifi/share';
const NEARBY = '/app/shareWifi/nearbyShareWifi';
// A position finer than any log should hold, and a password and key to look for.
const HERE = { lat: '31.2304567', lon: '121.4737891' };
const KEY = randomBytes(32).toString('hex');
/**
 * A version 4 UUID, the form of the ids the server makes itself: the third group starts with 4,
 * the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The value of one series of the registry (a histogram's by its `_count` or `_sum` name), or 0. */
async function metric(
  registry: Registry,
  name: string,
  labels: Record<string, string> = {},
): Promise<number> {
  // A histogram is listed once under its base name, and its values carry the suffixed one: for
  // `companion_nearby_results_sum` the metric found is `companion_nearby_results`, then the value
  // whose metricName ends in `_sum`. Counters and gauges have no metricName and fall back to the
  // base.
  const base = name.replace(/_(count|sum|bucket)$/, '');
  const found = (await registry.getMetricsAsJSON()).find((m) => m.name === base);
  // Labels are compared as strings because the status is observed as a number. Labels not asked
  // for are ignored and the first match is taken, not a sum, so name enough of them to pick one
  // series.
  const series = found?.values.find(
    (v) =>
      ((v as { metricName?: string }).metricName ?? base) === name &&
      Object.entries(labels).every(([k, value]) => String(v.labels[k]) === value),
  );
  return series?.value ?? 0;
}

describeStores('operating the server', (kind) => {
  let s: TestServer;
  let registry: Registry;
  beforeAll(async () => {
    // Port 0 takes any free port for the metrics, the limit of three look-ups is quick to reach,
    // and level trace lets every line through, so the search for secrets covers the log at its
    // fullest.
    s = await startTestServer(
      { ...(await freshStore(kind)), shareKey: KEY, metricsPort: 0, nearbyRateMax: 3 },
      { logLevel: 'trace' },
    );
    registry = s.app.metrics!.registry;
  });
  afterAll(() => s?.close());

  const accessLines = () => s.logLines().filter((l: Json) => l.msg === 'request');

  it('answers the probes in plain JSON, out of the access log, readiness 503 once draining', async () => {
    const probe = async (path: string) => {
      const res = await fetch(s.url + path);
      return { status: res.status, body: await res.json(), cache: res.headers.get('cache-control') };
    };
    expect(await probe('/healthz')).toEqual({ status: 200, body: { status: 'ok' }, cache: 'no-store' });
    expect(await probe('/readyz')).toEqual({ status: 200, body: { status: 'ready' }, cache: 'no-store' });
    // The flag is set by hand, without a real shutdown, and must be put back because the later
    // tests use the same server.
    s.app.draining = true;
    try {
      expect(await probe('/readyz')).toEqual({
        status: 503,
        body: { status: 'draining' },
        cache: 'no-store',
      });
      expect((await probe('/healthz')).status).toBe(200);
    } finally {
      s.app.draining = false;
    }
    expect(accessLines().filter((l: Json) => /z$/.test(l.route))).toEqual([]);
  });

  // An acceptable id comes back unchanged; one with a space or quotes, one of 129 characters, or
  // none at all is replaced by a UUID.
  it.each([
    { given: 'edge-7f3a.c9:42', echoed: true },
    { given: 'has space', echoed: false },
    { given: 'x'.repeat(129), echoed: false },
    { given: '"quoted"', echoed: false },
    { given: undefined, echoed: false },
  ])('answers the request id of $given (echoed: $echoed) and logs it', async ({ given, echoed }) => {
    const res = await fetch(`${s.url}/speed/ping`, given ? { headers: { 'x-request-id': given } } : {});
    const id = res.headers.get('x-request-id');
    if (echoed) expect(id).toBe(given);
    else expect(id).toMatch(UUID);
    await expect.poll(() => accessLines().filter((l: Json) => l.reqId === id).length).toBe(1);
  });

  it('writes one line per request with route pattern, status, duration and bytes, and never a secret', async () => {
    const password = `pw-${randomBytes(6).toString('hex')}`;
    const before = accessLines().length;
    const share = { ...COMMON, wifiName: 'Logged-Net', password, wifiMac: '', ...HERE };
    expect((await s.post(SHARE, share)).json.code).toBe(200);
    // Getting the password back proves that it passed through the server in both directions, so
    // the log had every chance to hold it.
    expect((await s.post(NEARBY, { ...COMMON, ...HERE })).json.data.list[0].password).toBe(password);
    expect(
      (await s.post('/app/tools/feedback', { ...COMMON, content: password, contact: password })).status,
    ).toBe(200);
    // A refusal whose framework message could quote the body, and an address that carries it.
    expect((await s.post(SHARE, `{"password":"${password}",`)).status).toBe(400);
    expect((await fetch(`${s.url}/speed/download?bytes=64&password=${password}`)).status).toBe(200);
    await expect.poll(() => accessLines().length - before).toBe(5);

    const lines = accessLines().slice(before);
    expect(lines.map((l: Json) => [l.method, l.route, l.status])).toEqual([
      ['POST', SHARE, 200],
      ['POST', NEARBY, 200],
      ['POST', '/app/tools/feedback', 200],
      ['POST', SHARE, 400],
      ['GET', '/speed/download', 200],
    ]);
    // The download's body has only 64 bytes, so its line passes 100 only if `bytes` counts more
    // than the body.
    for (const line of lines) {
      expect(line.reqId).toMatch(UUID);
      expect(line.ms).toBeGreaterThan(0);
      expect(line.bytes).toBeGreaterThan(100);
    }
    // Searches every line, not just the access lines. The shortened coordinates would also catch a
    // position logged with fewer digits.
    const all = s.logLines().map((l) => JSON.stringify(l));
    for (const secret of [password, KEY, HERE.lat, HERE.lon, '31.23', '121.47']) {
      expect(all.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  it('names an upload the client gave up in one short line, without a stack', async () => {
    // Counts lines of any kind, so a separate error line would fail the one-element comparison
    // below.
    const before = s.logLines().length;
    // Half of the body promised, then the connection goes away.
    await rawRequest(
      s.url,
      rawPost('/speed/upload?session=gone', { 'content-length': 100_000 }, 'x'.repeat(50_000)),
      300,
    ).catch(() => undefined);
    await expect.poll(() => s.logLines().slice(before).length).toBeGreaterThan(0);
    const lines = s.logLines().slice(before);
    // logFailure only notes the failure on the request; accessLog then writes the single line, at
    // warn (40 in pino) because a failure is set.
    expect(lines).toEqual([
      expect.objectContaining({ route: '/speed/upload', failure: 'client aborted', level: 40 }),
    ]);
    expect(JSON.stringify(lines)).not.toContain('stack');
  });

  it('counts requests by route and status, store calls, nearby sizes, refusals and speed bytes', async () => {
    // Away from the position used earlier, so each look-up finds just the one record shared here
    // and `records` equals `answered`.
    const at = { lat: '10.5', lon: '20.5' };
    const nearbyOk = { method: 'POST', route: NEARBY, status: '200' };
    const read = async () => ({
      nearby: await metric(registry, 'companion_http_request_duration_seconds_count', nearbyOk),
      refused: await metric(registry, 'companion_rate_limited_total', { route: NEARBY }),
      shares: await metric(registry, 'companion_store_call_duration_seconds_count', { call: 'share' }),
      lookups: await metric(registry, 'companion_store_call_duration_seconds_count', { call: 'nearby' }),
      answers: await metric(registry, 'companion_nearby_results_count'),
      records: await metric(registry, 'companion_nearby_results_sum'),
      download: await metric(registry, 'companion_speed_test_bytes_total', { direction: 'download' }),
      upload: await metric(registry, 'companion_speed_test_bytes_total', { direction: 'upload' }),
    });
    const before = await read();
    expect(
      (await s.post(SHARE, { ...COMMON, wifiName: 'Counted', password: 'p', wifiMac: '', ...at })).status,
    ).toBe(200);
    // The limit is three look-ups in the window (earlier tests used some of them).
    const statuses: number[] = [];
    // The fourth look-up is refused however many were used before. With one already spent in the
    // window the statuses are 200, 200, 429, 429, so `answered` is 2 and `refused` 2.
    for (let i = 0; i < 4; i++) statuses.push((await s.post(NEARBY, { ...COMMON, ...at })).status);
    const answered = statuses.filter((st) => st === 200).length;
    expect(statuses.at(-1)).toBe(429);
    await (await fetch(`${s.url}/speed/download?bytes=1000`)).arrayBuffer();
    await fetch(`${s.url}/speed/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: new Uint8Array(500),
    });
    // The last answer is counted once its connection is done with it.
    await expect.poll(async () => (await read()).upload - before.upload).toBe(500);

    const after = await read();
    // Only the growth counts, since earlier tests left their own figures, such as a 64-byte
    // download. Refused look-ups stop in the onRequest hook, before the store, so `lookups` equals
    // `answered` and not 4.
    expect(
      Object.fromEntries(Object.entries(after).map(([k, v]) => [k, v - before[k as keyof typeof before]])),
    ).toEqual({
      nearby: answered,
      refused: 4 - answered,
      shares: 1,
      lookups: answered,
      answers: answered,
      records: answered,
      download: 1000,
      upload: 500,
    });
    if (kind === 'postgres') {
      expect(await metric(registry, 'companion_pg_pool_wait_seconds_count')).toBeGreaterThan(0);
      expect(await metric(registry, 'companion_pg_pool_connections', { state: 'idle' })).toBeGreaterThan(0);
    }
  });
});

describe('metrics of several server processes', () => {
  const root = mkdtempSync(join(tmpdir(), 'companion-metrics-'));
  let server: { child: ChildProcess; url: string; output(): string };
  beforeAll(async () => {
    mkdirSync(join(root, 'dist'));
    server = await startChildServer({
      DATA_DIR: join(root, 'data'),
      DIST_DIR: join(root, 'dist'),
      DATABASE_URL: '',
      WORKERS: '2',
      METRICS_PORT: '0',
    });
  }, 60_000);
  afterAll(() => {
    server?.child.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  /** A request on a connection of its own, so the cluster hands it to the next process. */
  const ping = () =>
    new Promise<void>((resolve, reject) => {
      request(`${server.url}/speed/ping`, { agent: false }, (res) => {
        // An unread answer never emits `end`, and the promise would hang.
        res.resume();
        res.on('end', () => resolve());
      })
        .on('error', reject)
        .end();
    });

  it('serves the sum over the processes on the metrics address, not on the public port', async () => {
    // The cluster hands connections only to the processes already listening.
    await expect.poll(() => server.output().split('Server listening').length - 1).toBe(2);
    for (let i = 0; i < 20; i++) await ping();
    await expect
      .poll(() => /Metrics at (\S+)/.exec(server.output())?.[1])
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/metrics$/);
    const metricsUrl = /Metrics at (\S+)/.exec(server.output())![1]!;
    // Takes the number after the last space of the first series for the route, and 0 while there
    // is none, so polling can begin before any ping is counted.
    const count = async () => {
      const text = await (await fetch(metricsUrl)).text();
      const line = text
        .split('\n')
        .find(
          (l) =>
            l.startsWith('companion_http_request_duration_seconds_count{') &&
            l.includes('route="/speed/ping"'),
        );
      return Number(line?.split(' ').at(-1) ?? 0);
    };
    await expect.poll(count).toBe(20);
    // Both processes answered some of them: each process logs its own pid.
    const pids = new Set(
      server
        .output()
        .split('\n')
        .filter((l) => l.includes('"route":"/speed/ping"'))
        .map((l) => JSON.parse(l).pid),
    );
    // With two processes among the answers, the 20 above has to be a sum and not the count of one
    // worker.
    expect(pids.size).toBe(2);
    expect((await fetch(`${server.url}/metrics`)).status).toBe(404);
  }, 30_000);
});
