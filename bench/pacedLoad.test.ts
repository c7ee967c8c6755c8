import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { pacedLoad } from './pacedLoad';

let close: () => void = () => {};
afterEach(() => close());

async function serve(answer: (n: number, req: IncomingMessage, res: ServerResponse) => void) {
  let n = 0;
  const server = createServer((req, res) => {
    req.resume();
    req.once('end', () => answer(n++, req, res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  close = () => server.close();
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

describe('paced load', () => {
  it('spreads requests evenly over the second instead of sending them in a burst, and counts refusals', async () => {
    const arrivals: number[] = [];
    const url = await serve((n, _req, res) => {
      arrivals.push(performance.now());
      res.statusCode = n % 10 === 9 ? 500 : 200;
      res.end('{}');
    });
    const run = await pacedLoad(url, ['{}'], { rate: 200, durationS: 1, connections: 4 });
    expect(run.ok + run.failed).toBe(200);
    expect(run.failed).toBe(20);
    // 200 a second is 10 in any 50 ms; a per-second burst would put nearly all of them in the first
    // (the bound leaves room for a busy machine's late timers).
    const first = arrivals[0]!;
    const perWindow = new Map<number, number>();
    for (const t of arrivals)
      perWindow.set(Math.floor((t - first) / 50), (perWindow.get(Math.floor((t - first) / 50)) ?? 0) + 1);
    expect(Math.max(...perWindow.values())).toBeLessThanOrEqual(60);
  });

  it('charges a stalled answer to every request that waited behind it, timed from its due time', async () => {
    const url = await serve((n, _req, res) => {
      setTimeout(() => res.end('{}'), n === 0 ? 300 : 0);
    });
    const run = await pacedLoad(url, ['{}'], { rate: 100, durationS: 1, connections: 1 });
    expect(run.ok).toBe(100);
    // About 30 requests were due during the stall: each waits from its own due time.
    expect(run.p99).toBeGreaterThan(250);
  });

  it('when warmed, opens its connections before the schedule and counts none of those requests', async () => {
    const url = await serve((n, _req, res) => {
      setTimeout(() => res.end('{}'), n < 4 ? 300 : 0);
    });
    const run = await pacedLoad(url, ['{}'], { rate: 100, durationS: 1, connections: 4, warm: true });
    expect(run.ok).toBe(100);
    expect(run.p99).toBeLessThan(150);
  });
  it('reads chunked answers, and counts a connection the server cut as failed and goes on over a new one', async () => {
    const url = await serve((n, req, res) => {
      if (n === 5) {
        req.socket.destroy();
        return;
      }
      // Written in two parts, the answer goes out chunked.
      res.write('{');
      res.end('}');
    });
    const run = await pacedLoad(url, ['{}'], { rate: 100, durationS: 0.5, connections: 2 });
    expect(run.ok).toBe(49);
    expect(run.failed).toBe(1);
  });
});
