import { connect, createServer, type Server, type Socket } from 'node:net';
import { ShapedLink } from './ShapedLink';

export interface ShapingProxyOptions {
  /** Where connections are forwarded. */
  target: { host: string; port: number };
  /** Server-to-client line rate, bits per second. */
  downBitsPerSecond: number;
  /** Client-to-server line rate, bits per second. */
  upBitsPerSecond: number;
  /** One-way delay of each direction, ms. */
  delayMs: number;
  /** Bound of unsent bytes per direction (default: 50 ms of line rate, at least 32 KiB). */
  queueBytes?: number;
}

/**
 * A TCP proxy that shapes every connection through one shared line: one token bucket per direction
 * for all connections together, a bounded queue of unsent bytes, and a fixed one-way delay.
 */
export class ShapingProxy {
  readonly down: ShapedLink;
  readonly up: ShapedLink;
  readonly #server: Server;
  readonly #sockets = new Set<Socket>();
  readonly #options: ShapingProxyOptions;

  constructor(options: ShapingProxyOptions) {
    this.#options = options;
    const { delayMs, queueBytes } = options;
    this.down = new ShapedLink({ bitsPerSecond: options.downBitsPerSecond, delayMs, queueBytes });
    this.up = new ShapedLink({ bitsPerSecond: options.upBitsPerSecond, delayMs, queueBytes });
    this.#server = createServer({ allowHalfOpen: true, noDelay: true }, (client) => this.#accept(client));
  }

  /** Listens on a free loopback port; resolves with it. */
  listen(host = '127.0.0.1'): Promise<number> {
    return new Promise((resolve, reject) => {
      this.#server.once('error', reject);
      this.#server.listen(0, host, () => {
        const address = this.#server.address();
        resolve(typeof address === 'object' && address ? address.port : 0);
      });
    });
  }

  async close(): Promise<void> {
    for (const socket of this.#sockets) socket.destroy();
    this.down.dispose();
    this.up.dispose();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }

  #accept(client: Socket): void {
    const server = connect({ ...this.#options.target, allowHalfOpen: true, noDelay: true });
    this.#sockets.add(client).add(server);
    client.on('data', (data: Buffer) => this.up.send(client, server, data));
    server.on('data', (data: Buffer) => this.down.send(server, client, data));
    client.on('end', () => this.up.close(server));
    server.on('end', () => this.down.close(client));
    let gone = false;
    const teardown = () => {
      if (gone) return;
      gone = true;
      for (const link of [this.up, this.down]) {
        link.drop(client);
        link.drop(server);
      }
      client.destroy();
      server.destroy();
      this.#sockets.delete(client);
      this.#sockets.delete(server);
    };
    // A reset or a full close on either side ends the pair; half-closes travel through the links.
    for (const socket of [client, server]) {
      socket.on('error', teardown);
      socket.on('close', teardown);
    }
  }
}
