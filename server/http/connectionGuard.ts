import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionCaps {
  /** Open connections of one peer address; 0 turns this cap off. */
  perAddress: number;
  /** Open connections of the process in all. */
  total: number;
}

/** The cap in all where neither the setting nor the open-file limit gives one. */
const FALLBACK_TOTAL = 4096;

/** The open-file limit of this process (a child inherits it), or undefined where it cannot be read. */
export function openFileLimit(): number | undefined {
  try {
    const limit = Number(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim());
    return Number.isInteger(limit) && limit > 0 ? limit : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The cap on connections in all: the setting, or half the open-file limit, so that every
 * connection may also have a file open and the store keeps its own. A setting at or over the
 * limit would let connections take the descriptors the store needs, so it stops the start.
 */
export function totalConnectionCap(setting: number | undefined, limit = openFileLimit()): number {
  if (setting === undefined) return limit === undefined ? FALLBACK_TOTAL : Math.max(1, Math.floor(limit / 2));
  if (limit !== undefined && setting >= limit) {
    throw new Error(
      `MAX_CONNECTIONS (${setting}) must be below the open-file limit of the process (${limit}); lower it or raise the limit (ulimit -n)`,
    );
  }
  return setting;
}

/**
 * Caps the open connections of each peer address and of the process, so that neither one client
 * nor many together take the file descriptors the server needs. A connection over its address's
 * cap is closed at once, before anything is read from it. At the cap in all, a newcomer takes the
 * place of the oldest connection of the address holding the most, as long as that address holds
 * more than the newcomer's would; otherwise it is closed. So a few clients holding many
 * connections cannot lock everyone else out.
 */
export function guardConnections(server: Server, { perAddress, total }: ConnectionCaps): void {
  const open = new Map<string, Set<Socket>>();
  let count = 0;
  const release = (address: string, socket: Socket) => {
    const own = open.get(address);
    if (!own?.delete(socket)) return;
    count--;
    if (own.size === 0) open.delete(address);
  };
  const makeRoom = (held: number): boolean => {
    let hog: [string, Set<Socket>] | undefined;
    for (const entry of open) if (!hog || entry[1].size > hog[1].size) hog = entry;
    if (!hog || hog[1].size <= held + 1) return false;
    const oldest = hog[1].values().next().value!;
    release(hog[0], oldest);
    oldest.destroy();
    return true;
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address)?.size ?? 0;
    if ((perAddress > 0 && held >= perAddress) || (count >= total && !makeRoom(held))) {
      socket.destroy();
      return;
    }
    const own = open.get(address) ?? new Set<Socket>();
    own.add(socket);
    open.set(address, own);
    count++;
    socket.once('close', () => release(address, socket));
  });
}
