/** One event of the ad event channel. */
export class AdEvent {
  constructor(
    /** The request's id; "" when the event carries none (it then matches no request). */
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument?: Record<string, unknown>,
  ) {}

  /** The event in a map; undefined for anything that is not a map. */
  static fromMap(map: unknown): AdEvent | undefined {
    if (!isMap(map)) return undefined;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const argument = isMap(map.argument) ? map.argument : undefined;
    return new AdEvent(text(map.adUUID), text(map.adType), text(map.action), argument);
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
