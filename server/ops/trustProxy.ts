import { isIP } from 'node:net';

/** Fastify's `trustProxy`: trust nobody, the nearest hops (by hop number), or the listed addresses and ranges. */
export type TrustProxy = false | ((address: string, hop: number) => boolean) | string[];

// The named ranges Fastify's address matcher knows.
const NAMED = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrRange(entry: string): boolean {
  if (NAMED.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

/**
 * TRUST_PROXY: unset trusts no forwarding header; a count trusts that many proxies in front of the
 * server (the client is the address the outermost of them saw); a list (commas or spaces) trusts
 * proxies at those addresses only. "Trust everything" is not offered: any client could then pick
 * its own address, and with it its rate limits. The framework itself now refuses a bare count,
 * since it cannot tell a proxy from a client that reached the port directly; the count is kept
 * for deployments where only the proxies can reach it, and the list is the safer form.
 */
export function parseTrustProxy(raw: string | undefined): TrustProxy {
  const text = raw?.trim() ?? '';
  if (text === '' || text === '0') return false;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    return (_address, hop) => hop < hops;
  }
  const entries = text.split(/[\s,]+/).filter(Boolean);
  const bad = entries.find((e) => !isAddressOrRange(e));
  if (bad !== undefined) {
    throw new Error(
      `TRUST_PROXY must be a hop count or a list of addresses and CIDR ranges (such as 10.0.0.0/8), got "${bad}"`,
    );
  }
  return entries;
}
