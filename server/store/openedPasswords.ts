import type { SecretBox } from '../db/secretBox';
import type { StoredShare } from '../db/shareStore';
import { StampedCache } from './stampedCache';

// The sealed password is bound to its row's name and MAC (MACs compare without case).
export const sealContext = (wifiName: string, wifiMac: string) => `${wifiName}\u0000${wifiMac.toLowerCase()}`;

// The random IV and tag at the start of a sealed value: they tell one sealing from another.
const SEAL_ID_BYTES = 28;

/** How many opened passwords (or records) a store keeps in memory. */
export const OPENED_MAX = 200_000;

/**
 * Opening a sealed value costs more than the whole look-up query, and the same neighbourhoods are
 * asked for again and again, so opened passwords are kept by the random IV and tag that start their
 * sealed value: a replaced share never answers with its old password.
 */
export class OpenedPasswords {
  readonly #box: SecretBox;
  readonly #opened = new StampedCache<Buffer, string>(OPENED_MAX, (a, b) => a.equals(b));

  constructor(box: SecretBox) {
    this.#box = box;
  }

  /** The password of the row `id`; throws when the sealed value does not open. */
  open(id: number, sealed: Buffer, wifiName: string, wifiMac: string): string {
    const sealId = sealed.subarray(0, SEAL_ID_BYTES);
    const hit = this.#opened.get(id, sealId);
    if (hit !== undefined) return hit;
    const password = this.#box.open(sealed, sealContext(wifiName, wifiMac));
    this.#opened.set(id, Buffer.from(sealId), password);
    return password;
  }
}

/** A stored row as the stores read it back, its password opened. */
export function storedShare(
  box: SecretBox,
  row: {
    id: number;
    wifi_name: string;
    wifi_mac: string;
    password: Buffer;
    lon: number;
    lat: number;
    shared_at: number | string;
  },
): StoredShare {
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
