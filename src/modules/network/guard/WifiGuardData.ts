/** The stored Wi-Fi guard record ("wifi_guard_data", kept as JSON text). */
export class WifiGuardData {
  constructor(
    /** Always written as "". */
    readonly ssid: string = '',
    /** When the guard was switched on, ms since the epoch. */
    readonly createTime: number = 0,
  ) {}

  /**
   * Reads a decoded record: starts from "" and 0 and takes what the map holds. Undefined when
   * "createTime" is present but not a finite integer, or "ssid" is present but not a text.
   */
  static fromJson(map: Record<string, unknown>): WifiGuardData | undefined {
    const { ssid = '', createTime = 0 } = map;
    if (typeof ssid !== 'string') return undefined;
    if (typeof createTime !== 'number' || !Number.isSafeInteger(createTime)) return undefined;
    return new WifiGuardData(ssid, createTime);
  }

  toJson(): { ssid: string; createTime: number } {
    return { ssid: this.ssid, createTime: this.createTime };
  }
}
