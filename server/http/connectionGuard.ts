import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the open connections of each peer address, so that one client holding many connections open
 * cannot take the file descriptors every other client needs. A connection over the cap is closed at
 * once, before anything is read from it. 0 turns the cap off.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
