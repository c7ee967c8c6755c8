import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChildServer } from './testing/childServer';
import { hold } from './testing/rawHttp';
import { COMMON, startTestServer, type TestServer } from './testing/testServer';

const NEARBY = '/app/shareWifi/nearbyShareWifi';
const BODY = JSON.stringify({ ...COMMON, lon: '116.4', lat: '39.9' });

const partialPost = (path: string, total: number, sent: string, type = 'application/json') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${total}\r\n\r\n${sent}`;

describe('deadlines', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ bodyTimeoutMs: 500, requestTimeoutMs: 2000, headersTimeoutMs: 1000 });
  });
  afterAll(() => s.close());

  it('an API body that stops half-way is answered with the envelope and closed at its deadline', async () => {
    const { ended } = hold(s.url, partialPost(NEARBY, BODY.length, BODY.slice(0, 20)));
    const { answer, afterMs } = await ended;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('{"code":408,"msg":"请求超时","data":null}');
    expect(afterMs).toBeGreaterThanOrEqual(450);
    expect(afterMs).toBeLessThan(1500);
  });

  it('a speed upload trickling in is cut at the request deadline, not held for minutes', async () => {
    const upload = hold(
      s.url,
      partialPost('/speed/upload?session=slow', 1 << 20, 'x', 'application/octet-stream'),
    );
    const trickle = setInterval(() => upload.socket.write('x'), 100);
    const { answer, afterMs } = await upload.ended;
    clearInterval(trickle);
    expect(answer === '' || /^HTTP\/1\.1 408 /.test(answer)).toBe(true);
    expect(afterMs).toBeGreaterThanOrEqual(1900);
    expect(afterMs).toBeLessThan(3500);
  });

  it('headers that never end are cut at the header deadline', async () => {
    const { afterMs } = await hold(s.url, 'GET /speed/ping HTTP/1.1\r\nHost: 127.0.0.1\r\n').ended;
    expect(afterMs).toBeGreaterThanOrEqual(900);
    expect(afterMs).toBeLessThan(2500);
  });
});

describe('one client holding many connections', () => {
  const root = mkdtempSync(join(tmpdir(), 'companion-conn-'));
  let child: ChildProcess;
  let url: string;
  afterAll(() => {
    child?.kill('SIGKILL');
    rmSync(root, { recursive: true, force: true });
  });

  // A server with few file descriptors, as a busy machine would be: without a cap per address,
  // one client's half-open connections take them all.
  beforeAll(async () => {
    mkdirSync(join(root, 'dist'));
    ({ child, url } = await startChildServer(
      { DATA_DIR: join(root, 'data'), DIST_DIR: join(root, 'dist'), MAX_CONNECTIONS_PER_ADDRESS: '64' },
      { fileLimit: 256 },
    ));
  });

  it('cannot stop a second client, and its connections over the cap are closed at once', async () => {
    const held = Array.from({ length: 400 }, () => hold(url, partialPost(NEARBY, BODY.length, '{')));
    await new Promise((r) => setTimeout(r, 500));
    const other = hold(
      url,
      `POST ${NEARBY} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${BODY.length}\r\nConnection: close\r\n\r\n${BODY}`,
      '127.0.0.2',
    );
    const { answer } = await other.ended;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    const closedAtOnce = (
      await Promise.all(
        held.map((h) =>
          Promise.race([h.ended.then(() => 1), new Promise((r) => setTimeout(() => r(0), 50))]),
        ),
      )
    ).reduce<number>((a, b) => a + Number(b), 0);
    expect(closedAtOnce).toBeGreaterThanOrEqual(400 - 64);

    for (const h of held) h.socket.destroy();
  });
});
