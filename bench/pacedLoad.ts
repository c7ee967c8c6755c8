import { connect, type Socket } from 'node:net';

export interface PacedRun {
  /** Answers with status 200. */
  ok: number;
  /** Other statuses and failed connections. */
  failed: number;
  /** Milliseconds from each request's due time to its whole answer. */
  p50: number;
  p99: number;
  /** The generator's own worst delay in sending a request after its due time, milliseconds. */
  worstSendDelay: number;
}

/** The value at fraction `q` of `sorted` by nearest rank. */
const nearestRank = (sorted: readonly number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * q) - 1))] ?? Number.NaN;

/**
 * POSTs `rate` JSON bodies a second for `durationS` seconds, each due at its own moment of a fixed
 * schedule (an open loop, not a burst per second), over at most `connections` kept-alive
 * connections. Each answer is timed from its request's due time, so a request that had to wait
 * for a free connection or a late generator counts against the server, never for it.
 *
 * It writes prepared requests on plain sockets and reads only the status and the length of each
 * answer: node:http's client cost the generator about 300 µs a request, enough at a few thousand a
 * second to make its own queue the larger part of the tail it measured.
 */
export async function pacedLoad(
  url: string,
  bodies: readonly string[],
  {
    rate,
    durationS,
    connections,
    warm = false,
  }: {
    rate: number;
    durationS: number;
    connections: number;
    /** Opens every connection with one uncounted request before the schedule starts. */
    warm?: boolean;
  },
): Promise<PacedRun> {
  const { hostname, port, pathname } = new URL(url);
  const prepared = bodies.map((body) =>
    Buffer.from(
      `POST ${pathname} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    ),
  );
  const pool = Array.from({ length: connections }, () => new Connection(hostname, Number(port)));
  try {
    if (warm) await Promise.all(pool.map((c, i) => c.send(prepared[i % prepared.length]!)));
    return await schedule(pool, prepared, rate, Math.round(rate * durationS));
  } finally {
    for (const c of pool) c.close();
  }
}

function schedule(pool: Connection[], prepared: Buffer[], rate: number, total: number): Promise<PacedRun> {
  const latencies: number[] = [];
  let failed = 0;
  let worstSendDelay = 0;
  let settled = 0;
  const idle = [...pool];
  // Requests due while every connection was busy, oldest first.
  const waiting: number[] = [];
  const start = performance.now();
  const dueAt = (i: number) => start + (i * 1000) / rate;

  return new Promise((resolve) => {
    const send = (connection: Connection, i: number) => {
      connection.send(prepared[i % prepared.length]!).then(
        (status) => finish(connection, status === 200, i),
        () => finish(connection, false, i),
      );
    };
    const finish = (connection: Connection, ok: boolean, i: number) => {
      if (ok) latencies.push(performance.now() - dueAt(i));
      else failed++;
      const queued = waiting.shift();
      if (queued === undefined) idle.push(connection);
      else send(connection, queued);
      if (++settled === total) {
        latencies.sort((a, b) => a - b);
        resolve({
          ok: latencies.length,
          failed,
          p50: nearestRank(latencies, 0.5),
          p99: nearestRank(latencies, 0.99),
          worstSendDelay,
        });
      }
    };
    let next = 0;
    const tick = () => {
      const now = performance.now();
      while (next < total && dueAt(next) <= now) {
        worstSendDelay = Math.max(worstSendDelay, now - dueAt(next));
        const connection = idle.pop();
        if (connection) send(connection, next);
        else waiting.push(next);
        next++;
      }
      if (next >= total) return;
      // Timers are whole milliseconds: the last one before a request is due is spun out.
      const wait = dueAt(next) - performance.now();
      if (wait > 1.5) setTimeout(tick, wait - 1);
      else setImmediate(tick);
    };
    tick();
  });
}

/** One kept-alive connection with one request at a time; a broken one reconnects for the next. */
class Connection {
  #socket: Socket | undefined;
  #received: Buffer = Buffer.alloc(0);
  #pending: { resolve: (status: number) => void; reject: (err: Error) => void } | undefined;

  constructor(
    private readonly host: string,
    private readonly port: number,
  ) {}

  send(request: Buffer): Promise<number> {
    return new Promise((resolve, reject) => {
      this.#pending = { resolve, reject };
      this.#open().write(request);
    });
  }

  close(): void {
    this.#socket?.destroy();
  }

  #open(): Socket {
    if (this.#socket) return this.#socket;
    const socket = connect({ host: this.host, port: this.port, noDelay: true });
    this.#socket = socket;
    this.#received = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      this.#received = this.#received.length ? Buffer.concat([this.#received, chunk]) : chunk;
      const status = answered(this.#received);
      if (status === undefined) return;
      this.#received = Buffer.alloc(0);
      const pending = this.#pending;
      this.#pending = undefined;
      pending?.resolve(status);
    });
    const broken = (err?: Error) => {
      if (this.#socket !== socket) return;
      this.#socket = undefined;
      socket.destroy();
      const pending = this.#pending;
      this.#pending = undefined;
      pending?.reject(err ?? new Error('the connection closed'));
    };
    socket.once('error', broken);
    socket.once('close', () => broken());
    return socket;
  }
}

/** The status of the whole answer at the start of `data`, or undefined while it is incomplete. */
function answered(data: Buffer): number | undefined {
  const end = data.indexOf('\r\n\r\n');
  if (end < 0) return undefined;
  const head = data.subarray(0, end).toString('latin1');
  const status = Number(head.slice(9, 12));
  const length = /\r\ncontent-length:\s*(\d+)/i.exec(head)?.[1];
  if (length !== undefined) return data.length >= end + 4 + Number(length) ? status : undefined;
  // Chunked: complete once the last, empty chunk has come.
  return data.subarray(end + 4).includes('0\r\n\r\n') ? status : undefined;
}
