/*
 * Attacks a real server process from raw sockets and ordinary clients, once per store kind, and
 * checks that it answers in its envelope, drops what stalls and keeps serving others. The cases
 * run in order against one server and one store, so what a case writes is still there for the
 * next. Separate loopback addresses keep their sessions and connections apart. The child gets
 * short deadlines, few descriptors and a small file size so that the limits are reached within
 * seconds.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startChildServer } from './testing/childServer';
import { queryOnce } from './testing/postgres';
import { hold, type RawAnswer, rawRequest } from './testing/rawHttp';
import { describeStores, freshStore, type StoreKind } from './testing/stores';
import { COMMON, type Json } from './testing/testServer';

/**
 * Kept far below REQUEST_MS so that the time a connection lasted tells which of the two deadlines
 * ended it.
 */
const STALL_MS = 1500;
const REQUEST_MS = 6000;
// Few descriptors, as on a busy machine: the cap in all is then half of them.
const FILE_LIMIT = 512;
const CAP = FILE_LIMIT / 2;
const UNAVAILABLE = { code: 503, msg: '服务暂时不可用，请稍后再试', data: null };

/**
 * What a case is given. `dataDir` locates the SQLite file and `databaseUrl` the PostgreSQL
 * database, so direct reads of the store choose between them by `kind`.
 */
interface World {
  kind: StoreKind;
  url: string;
  dataDir: string;
  databaseUrl: string | undefined;
  /** A client on its own loopback address (127.0.0.0/8 all reaches the server). */
  from(address: string): Client;
}

/**
 * `json` is undefined when the answer has no body, as with the 204 of /speed/ping.
 */
type Client = (
  method: string,
  path: string,
  body?: { bytes: Buffer | string; type?: string },
) => Promise<{ status: number; headers: Record<string, unknown>; json: Json }>;

/**
 * One keep-alive agent per client: requests sent one after another can reuse a connection, and
 * `localAddress` fixes the address the server sees them come from.
 */
function clientAt(base: string, localAddress: string): Client {
  const agent = new Agent({ keepAlive: true, localAddress });
  return (method, path, body) =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = body?.type ? { 'content-type': body.type } : {};
      const req = request(`${base}${path}`, { method, agent, headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => {
          text += c;
        });
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            headers: res.headers,
            json: text ? JSON.parse(text) : undefined,
          }),
        );
      });
      req.on('error', reject);
      req.end(body?.bytes);
    });
}

/**
 * Promises 1,000,000 bytes and sends one, so the server is left waiting for the rest.
 */
const stalledUpload = (session: string) =>
  `POST /speed/upload?session=${session} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/octet-stream\r\nContent-Length: 1000000\r\n\r\nx`;

/** An answer written in the envelope under the API's security headers. */
function expectEnvelope(answer: RawAnswer | undefined, status: number): void {
  // Fails here when there was no answer, so the `answer!` below is reached only with one.
  expect(answer?.status).toBe(status);
  const { headers, body } = answer!;
  expect(headers['content-type']).toMatch(/^application\/json/);
  expect(JSON.parse(body)).toEqual({
    code: status,
    msg: expect.stringMatching(/[\u4e00-\u9fff]/),
    data: null,
  });
  expect(headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'");
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  });
}

/**
 * Joins the lines exactly as given and adds the blank line that ends the headers. Malformed
 * requests thus reach the server, where Node's own client would refuse or correct some of them.
 */
const raw = (lines: string[], body = '') => `${lines.join('\r\n')}\r\n\r\n${body}`;
/**
 * `deep(2)` is `[[]]`; a depth of 5000 makes 10,000 bytes of nested arrays.
 */
const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** How many feedbacks the store holds, read beside the server. */
async function storedFeedback(w: World): Promise<number> {
  if (w.kind === 'postgres')
    return Number((await queryOnce(w.databaseUrl!, 'SELECT count(*) AS n FROM feedback')).rows[0].n);
  // Opened read-only, so that counting writes nothing to a database that may just have hit its
  // size limit.
  const db = new Database(join(w.dataDir, 'companion.db'), { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM feedback').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** Writes feedback until the store refuses one (a full disk): that refusal, and how many were acknowledged. */
async function fillTheDisk(w: World) {
  // The file size limit binds the server's own process, not PostgreSQL, so there a trigger raises
  // the error instead. It refuses the first insert, which makes `acknowledged` 0.
  if (w.kind === 'postgres') {
    // What PostgreSQL answers when it cannot extend a table's file.
    await queryOnce(
      w.databaseUrl!,
      `CREATE FUNCTION full_disk() RETURNS trigger LANGUAGE plpgsql AS $$
         BEGIN RAISE EXCEPTION 'could not extend file: No space left on device' USING ERRCODE = 'disk_full'; END $$;
       CREATE TRIGGER full_disk BEFORE INSERT ON feedback FOR EACH ROW EXECUTE FUNCTION full_disk();`,
    );
  }
  const post = w.from('127.0.0.1');
  // 500 characters of three UTF-8 bytes each, so 1500 bytes a feedback. The 2000 posts below would
  // come to about 3 MB, well past the 1 MiB file limit.
  const content = '磁盘'.repeat(250);
  for (let i = 0; i < 2000; i++) {
    const res = await post('POST', '/app/tools/feedback', {
      type: 'application/json',
      bytes: JSON.stringify({ ...COMMON, content, contact: `${i}` }),
    });
    // `i` counts the posts before this one, each of which was answered 200.
    if (res.status !== 200) return { refused: res, acknowledged: i };
  }
  throw new Error('the disk never filled');
}

const CASES: readonly { what: string; check(w: World): Promise<void> }[] = [
  {
    what: 'an upload of any type is counted, never read as data',
    async check(w) {
      const client = w.from('127.0.0.1');
      const bodies = [
        { type: 'application/json', bytes: '{"a":1}' },
        { type: 'application/json', bytes: deep(5000) },
        { type: 'text/plain', bytes: 'plain' },
        { type: 'application/x-www-form-urlencoded', bytes: 'a=1&b=2' },
        { type: 'multipart/form-data; boundary=x', bytes: '--x--' },
        { bytes: Buffer.alloc(300) },
      ];
      // The bodies share one session, so `bytes` is a running sum while `received` is the single
      // body: 7, then 10,007 after the nested arrays, then 10,012.
      let total = 0;
      for (const body of bodies) {
        total += Buffer.byteLength(body.bytes);
        const res = await client('POST', '/speed/upload?session=typed', body);
        expect(res.status, body.type).toBe(200);
        expect(res.json, body.type).toMatchObject({ received: Buffer.byteLength(body.bytes), bytes: total });
      }
    },
  },
  {
    what: "a thousand new sessions of one address leave another address's session counted",
    async check(w) {
      const mine = w.from('127.0.0.2');
      const flood = w.from('127.0.0.3');
      // Swaps the single byte for 5000 but leaves the declared length at 1,000,000, so the upload
      // stays open.
      const running = hold(
        w.url,
        stalledUpload('running').replace('\r\n\r\nx', `\r\n\r\n${'x'.repeat(5000)}`),
        '127.0.0.2',
      );
      // 100 bytes every 50 ms keep the upload moving, or the stall deadline would end it during
      // the flood. At 2000 bytes a second the remaining 995,000 outlast the test.
      const feed = setInterval(() => running.socket.write('y'.repeat(100)), 50);
      try {
        // More than 5000 means that fed bytes are being counted too, not just the first piece.
        await expect
          .poll(async () => (await mine('GET', '/speed/upload?session=running')).json.bytes)
          .toBeGreaterThan(5000);
        // Sent one at a time, so flood0 is surely the oldest session and flood999 the newest.
        for (let i = 0; i < 1000; i++) {
          expect((await flood('POST', `/speed/upload?session=flood${i}`, { bytes: 'z' })).status).toBe(200);
        }
        expect((await mine('GET', '/speed/upload?session=running')).json.bytes).toBeGreaterThan(5000);
        // A session belongs to its address: the other one neither reads nor feeds it.
        expect((await flood('GET', '/speed/upload?session=running')).json.bytes).toBe(0);
        // The flood's own latest sessions are kept, its oldest gave way.
        expect((await flood('GET', '/speed/upload?session=flood999')).json.bytes).toBe(1);
        // flood0 did receive one byte, so 0 shows that its session was dropped.
        expect((await flood('GET', '/speed/upload?session=flood0')).json.bytes).toBe(0);
      } finally {
        // The timer stops first, so it can't write to a destroyed socket.
        clearInterval(feed);
        running.socket.destroy();
      }
    },
  },
  {
    what: 'framing HTTP forbids, and what Node would answer itself, are refused in the envelope and closed',
    async check(w) {
      const ping = 'GET /speed/ping HTTP/1.1';
      // Each row is a request as raw text and the status it must get.
      const table: [string, number][] = [
        [
          raw(
            ['POST /speed/upload HTTP/1.1', 'Host: 127.0.0.1', 'Transfer-Encoding: gzip, chunked'],
            '0\r\n\r\n',
          ),
          501,
        ],
        [raw([ping, 'Host: 127.0.0.1', 'Host: 127.0.0.2']), 400],
        [raw([ping, 'Host: a b']), 400],
        [raw(['GET /speed/ping HTTP/2.0', 'Host: 127.0.0.1']), 505],
        [raw(['GET /speed/ping HTTP/0.9', 'Host: 127.0.0.1']), 505],
        [raw([ping]), 400],
        [raw([ping, 'Host: 127.0.0.1', 'Expect: bogus']), 417],
        [raw(['GET /%zz HTTP/1.1', 'Host: 127.0.0.1']), 400],
        [raw(['GET /speed/ping HTTP/1.1', 'Host: 127.0.0.1', 'Content-Length: 1', 'Content-Length: 2']), 400],
      ];
      for (const [request, status] of table) {
        const answer = await rawRequest(w.url, request);
        expectEnvelope(answer, status);
        // The path that can't be decoded is the one row whose framing is sound, so its connection
        // need not close. After the others it must.
        if (status !== 400 || !request.startsWith('GET /%zz'))
          expect(answer!.headers.connection).toBe('close');
      }
      // HTTP/1.0 needs no Host.
      expect((await rawRequest(w.url, raw(['GET /speed/ping HTTP/1.0'])))?.status).toBe(204);
    },
  },
  {
    what: 'a full disk is the store being unavailable: 503 in the envelope, and reads still answer',
    async check(w) {
      const { refused, acknowledged } = await fillTheDisk(w);
      // Equal counts show that no acknowledged feedback was lost and no refused one kept. This
      // holds only while no earlier case writes feedback to the same store.
      expect(await storedFeedback(w)).toBe(acknowledged);
      expect(refused.status).toBe(503);
      expect(refused.json).toEqual(UNAVAILABLE);
      expect(refused.headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'");
      // Sent as a POST, but it stands for the reads here: it must succeed while the store refuses
      // writes.
      const nearby = await w.from('127.0.0.1')('POST', '/app/shareWifi/nearbyShareWifi', {
        type: 'application/json',
        bytes: JSON.stringify({ ...COMMON, lon: '116.4', lat: '39.9' }),
      });
      expect(nearby.status).toBe(200);
    },
  },
  {
    what: 'an upload body that stops is answered at the stall deadline, long before the request deadline',
    async check(w) {
      const { answer, afterMs } = await hold(w.url, stalledUpload('stopped'), '127.0.0.4').ended;
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('{"code":408,"msg":"请求超时","data":null}');
      // Between 1400 and 4000 ms: 100 ms of slack below the stall deadline, and still 2000 ms
      // short of the request deadline.
      expect(afterMs).toBeGreaterThanOrEqual(STALL_MS - 100);
      expect(afterMs).toBeLessThan(REQUEST_MS - 2000);
    },
  },
  {
    what: 'a download its reader stopped taking is cut at the stall deadline',
    async check(w) {
      // Far more than the socket buffers on both sides hold, so the server's writing really comes
      // to a stop.
      const asked = 100_000_000;
      const reader = hold(
        w.url,
        raw([`GET /speed/download?bytes=${asked} HTTP/1.1`, 'Host: 127.0.0.1']),
        '127.0.0.5',
      );
      let received = 0;
      reader.socket.on('data', (d: Buffer) => {
        received += d.length;
      });
      // Attaching the `data` listener sets the stream flowing; pausing it lets the buffers fill
      // up.
      reader.socket.pause();
      // 2500 ms in all, one second past the stall deadline.
      await new Promise((resolve) => setTimeout(resolve, STALL_MS + 1000));
      reader.socket.resume();
      await reader.ended;
      // Taken up again, the reader finds the connection cut, far short of what it asked for.
      expect(received).toBeGreaterThan(0);
      expect(received).toBeLessThan(asked / 2);
    },
  },
  {
    what: 'many addresses holding stalled uploads past the descriptor limit lock no newcomer out',
    async check(w) {
      // 20 addresses with 40 uploads each make 800 connections, against 512 descriptors and a cap
      // of 256. At least 544 must therefore close.
      const addresses = Array.from({ length: 20 }, (_, i) => `127.0.1.${i + 1}`);
      const held = addresses.flatMap((a) =>
        Array.from({ length: 40 }, (_, i) => hold(w.url, stalledUpload(`h${i}`), a)),
      );
      let closed = 0;
      for (const h of held) void h.ended.then(() => closed++);
      // Past the cap every connection is refused or takes the place of one of the biggest holder.
      await expect.poll(() => closed, { timeout: 5000 }).toBeGreaterThanOrEqual(held.length - CAP);
      // Timed only once the cap has taken effect, and from an address that holds no connection
      // yet.
      const at = Date.now();
      const res = await w.from('127.0.0.6')('GET', '/speed/ping');
      expect(res.status).toBe(204);
      expect(Date.now() - at).toBeLessThan(1000);
      const ends = await Promise.all(held.map((h) => h.ended));
      // The stalled ones still open were answered at the stall deadline, not the request deadline.
      for (const { answer, afterMs } of ends) {
        // 4000 ms at most, still under the 6000 ms request deadline.
        expect(afterMs).toBeLessThan(STALL_MS + 2500);
        // A connection refused or displaced at the cap may end without an answer, so only those
        // that got one are checked.
        if (answer) expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      }
      // Without this the loop above could pass with no 408 seen at all.
      expect(ends.filter((e) => e.answer).length).toBeGreaterThan(0);
    },
  },
];

describeStores('abuse of the speed routes, the framing, the disk and the connections', (kind) => {
  const root = mkdtempSync(join(tmpdir(), 'companion-abuse-'));
  let child: ChildProcess;
  let world: World;
  beforeAll(async () => {
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    const { databaseUrl, shareKey } = await freshStore(kind);
    // Both rate limits are set to a million so that the thousand sessions and the run of feedbacks
    // meet the session and disk limits, not a rate refusal.
    const server = await startChildServer(
      {
        DATA_DIR: join(root, 'data'),
        DIST_DIR: join(root, 'dist'),
        DATABASE_URL: databaseUrl ?? '',
        SHARE_KEY: shareKey ?? '',
        STALL_TIMEOUT_MS: String(STALL_MS),
        REQUEST_TIMEOUT_MS: String(REQUEST_MS),
        HEADERS_TIMEOUT_MS: '3000',
        SPEED_RATE_MAX: '1000000',
        FEEDBACK_RATE_MAX: '1000000',
      },
      // 1 MiB files at most: the SQLite store's disk fills after a few hundred feedbacks.
      { fileLimit: FILE_LIMIT, fileSizeBlocks: 2048 },
    );
    child = server.child;
    world = {
      kind,
      url: server.url,
      dataDir: join(root, 'data'),
      databaseUrl,
      from: (address) => clientAt(server.url, address),
    };
  });
  afterAll(() => {
    // `child` is unset when the start failed. It is killed before its data folder is removed.
    child?.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  // `world` is read inside the callback because `beforeAll` assigns it only after the tests are
  // declared.
  it.each(CASES)('$what', ({ check }) => check(world), 30_000);
});
