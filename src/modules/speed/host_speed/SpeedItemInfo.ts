import { type Signal, signal } from '@preact/signals';

/** What a row shows until it has been measured. */
export const UNMEASURED = '--ms';

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One host of a host list file. */
export class SpeedItemInfo {
  /** "--ms" until measured, then the time and "ms". */
  readonly latencyText: Signal<string> = signal(UNMEASURED);

  constructor(
    /** Asset file name of the row's icon. */
    readonly icon: string | undefined,
    readonly name: string | undefined,
    readonly host: string | undefined,
  ) {}

  /** Keys that are missing or not texts stay undefined; an element that is not an object gives an empty row. */
  static fromJson(json: unknown): SpeedItemInfo {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return new SpeedItemInfo(optionalText(map.icon), optionalText(map.name), optionalText(map.host));
  }
}

/** A host list file: one row per element of its top-level JSON array, in file order. */
export class SpeedItemData {
  constructor(readonly list: readonly SpeedItemInfo[]) {}

  /** Throws when the text is not JSON or not an array. */
  static parse(text: string): SpeedItemData {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError('a host list is not a JSON array');
    return new SpeedItemData(json.map((e) => SpeedItemInfo.fromJson(e)));
  }
}
