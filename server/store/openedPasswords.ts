import type { SecretBox } from '../db/secretBox';
import type { StoredShare } from '../db/shareStore';

// The sealed password is bound to its row's name and MAC (MACs compare without case).
export const sealContext = (wifiName: string, wifiMac: string) => `${wifiName}\u0000${wifiMac.toLowerCase()}`;

// The random IV and tag at the start of a sealed value: they tell one sealing from another.
const SEAL_ID_BYTES = 28;

interface Opened {
  sealId: Buffer;
  password: string;
}

/**
 * Opening a sealed value costs more than the whole look-up query, and the same neighbourhoods are
 * asked for again and again, so opened passwords are kept in memory (never on disk), most recently
 * used last. An entry is valid only for the exact sealed value it came from, so a replaced share
 * never answers with its old password.
 */
export class OpenedPasswords {
  readonly #box: SecretBox;
  readonly #max: number;
  readonly #opened = new Map<number, Opened>();

  constructor(box: SecretBox, max = 200_000) {
    this.#box = box;
    this.#max = max;
  }

  /** The password of the row `id`; throws when the sealed value does not open. */
  open(id: number, sealed: Buffer, wifiName: string, wifiMac: string): string {
    const sealId = sealed.subarray(0, SEAL_ID_BYTES);
    const hit = this.#opened.get(id);
    if (hit?.sealId.equals(sealId)) {
      // Re-inserting moves the entry to the most recent end of the map's order.
      this.#opened.delete(id);
      this.#opened.set(id, hit);
      return hit.password;
    }
    const password = this.#box.open(sealed, sealContext(wifiName, wifiMac));
    this.#opened.delete(id);
    this.#opened.set(id, { sealId: Buffer.from(sealId), password });
    if (this.#opened.size > this.#max) this.#opened.delete(this.#opened.keys().next().value!);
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
