// @vitest-environment node
// The real fetch of Node against servers on 127.0.0.1; nothing leaves the machine.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PingEvent } from '../ports/ping';
import { OWN_ORIGIN_PROBE_PATH, webPingRun } from './webPing';

let server: Server;
let base = '';
const methods: (string | undefined)[] = [];
const paths: (string | undefined)[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    methods.push(req.method);
    paths.push(req.url);
    if (req.url === '/slow/') return; // never answers
    res.writeHead(req.url === '/missing/' ? 404 : 200).end('ok');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function ping(host: string, options: { count?: number; interval?: number; timeout?: number } = {}) {
  const events: PingEvent[] = [];
  const settings = { count: 1, interval: 1, timeout: 2, ttl: 255, ...options };
  return new Promise<PingEvent[]>((resolve) => {
    webPingRun(host, settings, { onEvent: (e) => events.push(e), onDone: () => resolve(events) });
  });
}

describe('webPingRun', () => {
  it.each([
    { case: 'a page', path: '/' },
    { case: 'an error status', path: '/missing/' },
  ])('any response counts as a reply: $case', async ({ path }) => {
    const [event] = await ping(`${base}${path}`);
    expect(event).toMatchObject({ type: 'reply', seq: 0 });
    const timeUs = event?.type === 'reply' ? event.timeUs : undefined;
    expect(timeUs).toBeGreaterThan(0);
    expect(timeUs).toBeLessThan(2_000_000);
    // A page's body would hold the connection past the reply.
    expect(methods.at(-1)).toBe('HEAD');
  });

  describe('a bare host', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      {
        case: 'the server that serves the page is timed on its empty reply',
        page: () => base,
        path: OWN_ORIGIN_PROBE_PATH,
      },
      // Same machine, another name: a host of its own, probed at its root.
      { case: 'any other host at its root', page: () => base.replace('127.0.0.1', 'localhost'), path: '/' },
    ])('$case', async ({ page, path }) => {
      vi.stubGlobal('location', new URL(page()));
      const [event] = await ping(new URL(base).host);
      expect(event?.type).toBe('reply');
      expect([methods.at(-1), paths.at(-1)]).toEqual(['HEAD', path]);
    });
  });

  it('a host that does not answer within the reply timeout gives an error', async () => {
    const started = Date.now();
    expect(await ping(`${base}/slow/`, { timeout: 0.2 })).toEqual([
      { type: 'error', seq: 0, error: 'timeout' },
    ]);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('a closed port gives an error event', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const [event] = await ping(`http://127.0.0.1:${port}/`);
    expect(event?.type).toBe('error');
  });

  it('sends count requests an interval apart', async () => {
    const started = Date.now();
    const events = await ping(`${base}/`, { count: 3, interval: 0.1 });
    expect(events.map((e) => [e.type, e.seq])).toEqual([
      ['reply', 0],
      ['reply', 1],
      ['reply', 2],
    ]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('a cancelled run delivers nothing more', async () => {
    const events: PingEvent[] = [];
    let done = false;
    const cancel = webPingRun(
      `${base}/slow/`,
      { count: 2, interval: 0.05, timeout: 0.2, ttl: 255 },
      {
        onEvent: (e) => events.push(e),
        onDone: () => {
          done = true;
        },
      },
    );
    cancel();
    await new Promise((r) => setTimeout(r, 400));
    expect(events).toEqual([]);
    expect(done).toBe(false);
  });
});
