import { WifiObj } from './WifiObj';

/** What the list reads of one scanned access point. */
export interface ScannedAccessPoint {
  ssid: string;
  bssid: string;
}

/** One network saved on the device, as the Wi-Fi connector lists it (the types are checked here). */
export interface SavedNetwork {
  /** Usually wrapped in double quotes by the platform. */
  ssid?: unknown;
  /** The platform's network id as decimal text. */
  networkId?: unknown;
}

/** One password another user shared nearby; the server may leave any field out. */
export interface SharedWifi {
  id?: number | null;
  wifi_name?: string | null;
  wifi_mac?: string | null;
  password?: string | null;
}

/** A saved network id that does not read as a decimal integer; the pass that met it ends. */
export class BadNetworkIdError extends Error {
  constructor(readonly networkId: unknown) {
    super('saved network id is not a decimal integer');
  }
}

/**
 * The platform reports the connected and the saved networks' names inside one pair of double
 * quotes. Only that pair is removed, so a name that itself holds a quote still matches exactly.
 */
export function unquoteSsid(ssid: string): string {
  return ssid.length >= 2 && ssid.startsWith('"') && ssid.endsWith('"') ? ssid.slice(1, -1) : ssid;
}

/** `scanResults` after a read: the old results, then the new ones, without hidden networks. */
export function accumulateScanResults<T extends ScannedAccessPoint>(
  previous: readonly T[],
  fresh: readonly T[],
): T[] {
  const out = previous.filter(isVisible);
  for (const ap of fresh) if (isVisible(ap)) out.push(ap);
  return out;
}

function isVisible(ap: ScannedAccessPoint | null | undefined): boolean {
  return typeof ap?.ssid === 'string' && ap.ssid !== '';
}

/** One fresh row per accumulated result, in scan order. */
export function buildRows(scanResults: readonly ScannedAccessPoint[]): WifiObj[] {
  return scanResults.map((ap) => new WifiObj(ap.ssid, typeof ap.bssid === 'string' ? ap.bssid : ''));
}

/** The rows grouped by SSID, so each lookup below is one map access instead of a scan. */
function indexBySsid(rows: readonly WifiObj[]): Map<string, WifiObj[]> {
  const index = new Map<string, WifiObj[]>();
  for (const row of rows) {
    const same = index.get(row.ssid);
    if (same) same.push(row);
    else index.set(row.ssid, [row]);
  }
  return index;
}

const DECIMAL = /^[+-]?\d+$/;

/** Reads a saved network id; anything but a safe decimal integer throws `BadNetworkIdError`. */
export function parseNetworkId(text: unknown): number {
  const t = typeof text === 'string' ? text.trim() : '';
  const n = DECIMAL.test(t) ? Number(t) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new BadNetworkIdError(text);
  return n;
}

/**
 * Marks the rows of networks saved on the device (`isConnected`, `networkId`). Throws
 * `BadNetworkIdError` when a saved id is not a decimal integer; the rows may then be half marked,
 * which is harmless because such a pass publishes nothing.
 */
export function markSavedNetworks(
  rows: WifiObj[],
  saved: readonly SavedNetwork[] | null | undefined,
): WifiObj[] {
  if (!saved?.length) return rows;
  const index = indexBySsid(rows);
  for (const net of saved) {
    if (typeof net?.ssid !== 'string') continue;
    const matches = index.get(unquoteSsid(net.ssid));
    if (!matches) continue;
    const id = parseNetworkId(net.networkId);
    for (const row of matches) {
      row.isConnected = true;
      row.networkId = id;
    }
  }
  return rows;
}

/**
 * Puts the passwords shared nearby into the rows of the same name (exact match; the MAC plays no
 * part). Later records win. A record never adds a row, and a field it lacks leaves the row's as it was.
 */
export function mergeNearby(rows: WifiObj[], shared: readonly SharedWifi[] | null | undefined): WifiObj[] {
  if (!shared?.length) return rows;
  const index = indexBySsid(rows);
  for (const item of shared) {
    const name = item?.wifi_name;
    if (typeof name !== 'string') continue;
    const matches = index.get(name);
    if (!matches) continue;
    for (const row of matches) {
      if (typeof item.password === 'string') row.password = item.password;
      if (typeof item.wifi_mac === 'string') row.bssid = item.wifi_mac;
    }
  }
  return rows;
}

/** One row per SSID: the first in list order, in order of first occurrence. */
export function dedupeBySsid(rows: readonly WifiObj[]): WifiObj[] {
  const seen = new Set<string>();
  const out: WifiObj[] = [];
  for (const row of rows) {
    if (seen.has(row.ssid)) continue;
    seen.add(row.ssid);
    out.push(row);
  }
  return out;
}

/** A position is known only when neither coordinate is 0 (0 is "no fix yet"). */
export function hasPosition(latitude: number, longitude: number): boolean {
  return latitude !== 0 && longitude !== 0;
}
