import { connect, type Socket } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Writes `request` byte for byte to the server of `url` and reads the first answer (or undefined
 * when the server closes without one). For requests that `fetch` would refuse to send or repair.
 */
export function rawRequest(
  url: string,
  request: string | Buffer,
  timeoutMs = 5000,
): Promise<RawAnswer | undefined> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let data = Buffer.alloc(0);
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer within ${timeoutMs} ms`));
    }, timeoutMs);
    const finish = (answer: RawAnswer | undefined) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(answer);
    };
    const parse = (): RawAnswer | undefined => {
      const end = data.indexOf('\r\n\r\n');
      if (end < 0) return undefined;
      const [statusLine, ...lines] = data.subarray(0, end).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const length = Number(headers['content-length'] ?? 0);
      if (data.length < end + 4 + length) return undefined;
      return {
        status: Number(statusLine!.split(' ')[1]),
        headers,
        body: data.subarray(end + 4, end + 4 + length).toString('utf8'),
      };
    };
    socket.on('data', (chunk: Buffer) => {
      data = Buffer.concat([data, chunk]);
      const answer = parse();
      if (answer) finish(answer);
    });
    socket.on('error', () => finish(parse()));
    socket.on('close', () => finish(parse()));
    socket.write(request);
  });
}

/** A POST of `body` as raw bytes, with the headers given (Host and Connection added). */
export function rawPost(
  path: string,
  headers: Record<string, string | number>,
  body: string | Buffer = '',
): Buffer {
  const head = [`POST ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close']
    .concat(Object.entries(headers).map(([k, v]) => `${k}: ${v}`))
    .join('\r\n');
  return Buffer.concat([
    Buffer.from(`${head}\r\n\r\n`, 'latin1'),
    Buffer.isBuffer(body) ? body : Buffer.from(body),
  ]);
}

/** A connection left unfinished by the test. */
export interface Held {
  socket: Socket;
  /** What the server answered (empty when it only closed), and when, from the first byte sent. */
  ended: Promise<{ answer: string; afterMs: number }>;
}

/** Opens a connection from `localAddress`, writes `start` and then leaves it unfinished. */
export function hold(url: string, start: string, localAddress = '127.0.0.1'): Held {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  const opened = Date.now();
  let answer = '';
  socket.on('data', (d: Buffer) => {
    answer += d.toString();
  });
  const ended = new Promise<{ answer: string; afterMs: number }>((resolve) => {
    socket.on('error', () => {});
    socket.on('close', () => resolve({ answer, afterMs: Date.now() - opened }));
  });
  socket.write(start);
  return { socket, ended };
}
