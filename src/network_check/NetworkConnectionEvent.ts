const isMap = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/** One device found by the LAN scan, or the end of the scan (`isOk` true). */
export class NetworkConnectionEvent {
  constructor(
    /** "" when the event has none. */
    readonly ip: string,
    /** The event describes this phone itself. */
    readonly isFacility: boolean,
    /** Display name, possibly wrapped in double quotes (readers strip them). */
    readonly ssid: string,
    /** Marks the end of the scan; the other fields are then meaningless. */
    readonly isOk: boolean,
  ) {}

  /**
   * Decodes an event map strictly: "mac" and "ssid" must be texts, "isFacility" and "isOk"
   * booleans, "ip" a text, null or absent. Anything else gives undefined (the event is dropped).
   */
  static fromMap(map: unknown): NetworkConnectionEvent | undefined {
    if (!isMap(map)) return undefined;
    const { ip, mac, ssid, isFacility, isOk } = map;
    if (typeof mac !== 'string' || typeof ssid !== 'string') return undefined;
    if (typeof isFacility !== 'boolean' || typeof isOk !== 'boolean') return undefined;
    if (ip !== undefined && ip !== null && typeof ip !== 'string') return undefined;
    return new NetworkConnectionEvent(ip ?? '', isFacility, ssid, isOk);
  }
}
