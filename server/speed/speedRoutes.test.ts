/*
 * Exercises the speed routes with real HTTP requests over loopback. One Fastify app listens for
 * the whole run, and the tests check both its replies and the `counters` object it was given.
 * Those counters keep growing from test to test, so byte totals are compared with a reading taken
 * just before, and upload tests keep to session names of their own. Later groups send a larger
 * body to the companion server and drive `SpeedTestEngine` through a full run against the first
 * app.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpeedTestEngine } from '../../src/speed_engine/SpeedTestEngine';
import { speedConfig } from '../../src/speed_engine/speedConfig';
import type { SpeedTestListener, SpeedTestResult } from '../../src/speed_engine/types';
import { startTestServer } from '../testing/testServer';
import { SpeedCounters } from './speedCounters';
import { speedPrefix, speedRoutes } from './speedRoutes';

/**
 * Handed to the plugin in place of the shared `speedCounters`; routes and tests run in one
 * process, so the totals can be read directly.
 */
const counters = new SpeedCounters();
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  // Small caps keep the over-the-bound cases cheap: one byte too many is 4194305 for a download
  // and 1048577 for an upload.
  await app.register(speedRoutes, {
    prefix: speedPrefix,
    counters,
    maxDownloadBytes: 4 << 20,
    maxUploadBytes: 1 << 20,
  });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => app.close());

describe('speed routes', () => {
  it('answers the empty reply with no-store', async () => {
    const res = await fetch(`${base}/speed/ping`);
    expect(res.status).toBe(204);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  it('downloads exactly the asked bytes of uncompressed random data', async () => {
    const before = counters.downloadBytes;
    const res = await fetch(`${base}/speed/download?bytes=300000`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    const body = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(body.byteLength).toBe(300_000);
    // Random bytes use the whole byte range evenly; zeros or a repeated pattern would not.
    const seen = new Set(body.subarray(0, 4096));
    // 4096 random bytes give each of the 256 values about 16 chances, so nearly all appear; 200
    // leaves ample slack against a chance failure.
    expect(seen.size).toBeGreaterThan(200);
    // The stream counts each chunk as it is pushed: 300000 is four of 65536 and a last one of
    // 37856, so a full final chunk would overshoot here.
    expect(counters.downloadBytes - before).toBe(300_000);
  });

  // Each value fails for its own reason. A bare `+` in a query decodes to a space, hence `%2B` to
  // deliver a real plus sign; the 20-digit number exceeds the 16 digits the pattern allows; the
  // cap plus one passes the pattern but not the comparison; `1&bytes=2` repeats the parameter, so
  // it no longer arrives as a string.
  it.each([
    'Infinity',
    '%2BInfinity',
    '-Infinity',
    'NaN',
    '0x10',
    '0b11',
    '1e3',
    '1.5',
    '-5',
    '+5',
    '%205',
    '',
    'abc',
    String((4 << 20) + 1),
    '99999999999999999999',
    '1&bytes=2',
  ])('refuses a download of "%s" bytes, with no body of its own', async (bytes) => {
    const res = await fetch(`${base}/speed/download?bytes=${bytes}`);
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).not.toBe('application/octet-stream');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  // The accepted edges: zero ends the stream on its first read, leading zeros still read as
  // decimal, and the cap itself is allowed.
  it.each([
    ['0', 0],
    ['007', 7],
    [String(4 << 20), 4 << 20],
  ])('downloads "%s" bytes as %i bytes', async (bytes, length) => {
    const res = await fetch(`${base}/speed/download?bytes=${bytes}`);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it('counts uploads per session and reports the running total', async () => {
    const post = (n: number) =>
      fetch(`${base}/speed/upload?session=abc123`, {
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream' },
        body: new Uint8Array(n),
      }).then((r) => r.json());
    const first = await post(1000);
    // Sent only after the first reply, so the session total must be 1000 + 2500 while `received`
    // covers this body alone.
    const second = await post(2500);
    expect(first).toMatchObject({ received: 1000, bytes: 1000 });
    expect(second).toMatchObject({ received: 2500, bytes: 3500 });
    expect(second.time).toBeGreaterThan(first.time);
    const count = await fetch(`${base}/speed/upload?session=abc123`).then((r) => r.json());
    expect(count.bytes).toBe(3500);
    // The arrival curve: rising points on the sink's clock, the latest at the whole count.
    const marks = count.marks as [number, number][];
    expect(marks.at(-1)![1]).toBe(3500);
    // Arrivals under 20 ms apart share a mark, so the two posts may leave a single point; this
    // check and the `since` check below hold for one mark as well as for several.
    expect(marks.every(([t, b], i) => i === 0 || (t > marks[i - 1]![0] && b > marks[i - 1]![1]))).toBe(true);
    const later = await fetch(`${base}/speed/upload?session=abc123&since=${marks[0]![0]}`).then((r) =>
      r.json(),
    );
    // `since` is exclusive: asking from the first mark's own time drops exactly that mark.
    expect(later.marks).toEqual(marks.slice(1));
    // A session that was never fed reads as zero, not as an error.
    const other = await fetch(`${base}/speed/upload?session=other`).then((r) => r.json());
    expect(other.bytes).toBe(0);
  });

  it('refuses an upload over the bound and a malformed session', async () => {
    // The declared length is already over the bound, so the parser refuses before it admits the
    // session or counts a byte.
    const big = await fetch(`${base}/speed/upload?session=big`, {
      method: 'POST',
      body: new Uint8Array((1 << 20) + 1),
    });
    expect(big.status).toBe(413);
    const bad = await fetch(`${base}/speed/upload?session=${encodeURIComponent('../x')}`);
    expect(bad.status).toBe(400);
  });
});

describe('the companion server', () => {
  it('serves the routes under their prefix, the sink taking bodies far over the API body limit', async () => {
    const server = await startTestServer();
    try {
      const ping = await fetch(`${server.url}/speed/ping`);
      expect(ping.status).toBe(204);
      expect(ping.headers.get('cache-control')).toBe('no-store');
      // Twice the upload bound of the app above, which would answer this body with 413.
      const up = await fetch(`${server.url}/speed/upload?session=big-body`, {
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream' },
        body: new Uint8Array(2 << 20),
      });
      expect(up.status).toBe(200);
      expect(await up.json()).toMatchObject({ received: 2 << 20, bytes: 2 << 20 });
    } finally {
      await server.close();
    }
  });
});

describe('the engine against the routes', () => {
  it('runs a whole test over real transfers, passing over a server that does not answer', async () => {
    // The server expected not to answer comes first, so choosing `local` shows that selection
    // moved past it. Both request sizes stay within the app's caps, since larger ones would be
    // refused.
    const engine = new SpeedTestEngine({
      settings: {
        ...speedConfig,
        servers: [
          { name: 'gone', url: 'http://127.0.0.1:9/speed/' },
          { name: 'local', url: `${base}/speed/` },
        ],
        downloadDurationMs: 1200,
        uploadDurationMs: 1200,
        warmupMs: 300,
        downloadRequestBytes: 1 << 20,
        uploadRequestBytes: 256 << 10,
        pingCount: 3,
      },
    });
    const calls: string[] = [];
    let results: SpeedTestResult[] = [];
    const uploadBefore = counters.uploadBytes;
    const downloadBefore = counters.downloadBytes;
    // Errors and cancellation reject, so a broken run fails with its message instead of waiting
    // for the test timeout.
    const done = new Promise<void>((resolve, reject) => {
      const listener: SpeedTestListener = {
        onDefaultServerSelectionInProgress: () => calls.push('selecting'),
        onDefaultServerSelectionDone: (s) => calls.push(`server ${s.name}`),
        onStarted: () => calls.push('started'),
        onProgress: (_p, r) => calls.push(`progress ${r.direction}`),
        onDownloadComplete: () => calls.push('download'),
        onUploadComplete: () => calls.push('upload'),
        onCompleted: (d, u) => {
          results = [d, u];
          resolve();
        },
        onError: (message) => reject(new Error(message)),
        onCancel: () => reject(new Error('cancelled')),
      };
      engine.start(listener);
    });
    await done;
    // Progress repeats an unknown number of times; only neighbouring duplicates collapse, so a
    // step reported again out of order would still show.
    const distinct = calls.filter((c, i) => c !== calls[i - 1]);
    expect(distinct).toEqual([
      'selecting',
      'server local',
      'started',
      'progress download',
      'download',
      'progress upload',
      'upload',
    ]);
    // Loopback runs far above 1 Mbit/s either way.
    expect(results.map((r) => [r.direction, r.rateUnit])).toEqual([
      ['download', 'mbps'],
      ['upload', 'mbps'],
    ]);
    // More than one whole download request and, below, more than four upload bodies of 256 KiB.
    expect(counters.downloadBytes - downloadBefore).toBeGreaterThan(1 << 20);
    expect(counters.uploadBytes - uploadBefore).toBeGreaterThan(1 << 20);
    expect(engine.isRunning).toBe(false);
  });
});
