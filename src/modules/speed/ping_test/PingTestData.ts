/** The stored JSON form, keys in this order. */
export interface PingTestJson {
  ip: string;
  createTime: number;
  lossRate: number;
  sendCount: number;
  receiveCount: number;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function field<T>(map: Record<string, unknown>, key: string, kind: 'string' | 'number', fallback: T): T {
  const value = map[key];
  if (value === undefined) return fallback;
  if (typeof value !== kind) throw new TypeError(`"${key}" is ${typeof value}, not a ${kind}`);
  return value as T;
}

/** One stopped ping run as stored under "ping_data". */
export class PingTestData {
  constructor(
    /** Reply address of the latest reply when the run was stopped. */
    readonly ip: string,
    /** Stop time in milliseconds since the epoch. */
    readonly createTime: number,
    /** Loss rate at the stop, unrounded. */
    readonly lossRate: number,
    readonly sendCount: number,
    readonly receiveCount: number,
  ) {}

  /** Absent keys keep their defaults; a value of the wrong kind throws, so the caller skips the entry. */
  static fromJson(json: unknown): PingTestData {
    if (!isObject(json)) throw new TypeError('a ping record is not a JSON object');
    return new PingTestData(
      field(json, 'ip', 'string', ''),
      field(json, 'createTime', 'number', 0),
      field(json, 'lossRate', 'number', 0),
      field(json, 'sendCount', 'number', 0),
      field(json, 'receiveCount', 'number', 0),
    );
  }

  toJson(): PingTestJson {
    return {
      ip: this.ip,
      createTime: this.createTime,
      lossRate: this.lossRate,
      sendCount: this.sendCount,
      receiveCount: this.receiveCount,
    };
  }
}

/** A double as it is written out in full: 0 as "0.0", 100 as "100.0", 33.333… unrounded. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A stop time as month, day, 上午 or 下午, then the hour on a 12-hour clock and two-digit minutes:
 * 14:05 on 3 March reads "3月3日 下午2:05".
 */
export function stopTimeText(ms: number): string {
  const t = new Date(ms);
  const hour = t.getHours();
  const minute = String(t.getMinutes()).padStart(2, '0');
  return `${t.getMonth() + 1}月${t.getDate()}日 ${hour < 12 ? '上午' : '下午'}${hour % 12 || 12}:${minute}`;
}
