import type { StoredShare } from '../types';
import type { SecretBox } from './secretBox';

// The sealed password is bound to its row's name and MAC (MACs compare without case).
export const sealContext = (wifiName: string, wifiMac: string) => `${wifiName}\u0000${wifiMac.toLowerCase()}`;

/** How many opened records a store keeps in memory. */
export const OPENED_MAX = 200_000;

/** A stored row as the stores read it, its password still sealed (PostgreSQL gives the time as text). */
export interface SealedShareRow {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: Buffer;
  lon: number;
  lat: number;
  shared_at: number | string;
}

/** A stored row as the stores read it back, its password opened. */
export function storedShare(box: SecretBox, row: SealedShareRow): StoredShare {
  return {
    id: row.id,
    wifiName: row.wifi_name,
    wifiMac: row.wifi_mac,
    password: box.open(row.password, sealContext(row.wifi_name, row.wifi_mac)),
    lon: row.lon,
    lat: row.lat,
    sharedAt: Number(row.shared_at),
  };
}
