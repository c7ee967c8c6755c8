import * as z from 'zod/mini';

/** One stored speed-test result as its JSON object, keys in stored order. */
export interface SpeedHistoryJson {
  up: number;
  upUnit: string;
  down: number;
  downUnit: string;
  delay: number;
  delayUnit: string;
  time: number;
}

// Every key is required with its exact kind; this screen is the only writer, so anything else is
// damage and the caller decides what to do with it.
const storedShape = z.object({
  up: z.number(),
  upUnit: z.string(),
  down: z.number(),
  downUnit: z.string(),
  delay: z.int(),
  delayUnit: z.string(),
  time: z.int(),
});

/** One speed-test result of the history: figures as shown (already scaled), unrounded. */
export class SpeedHistoryData {
  delayUnit = 'ms';

  constructor(
    public up: number,
    public upUnit: string,
    public down: number,
    public downUnit: string,
    /** Latency in whole milliseconds. */
    public delay: number,
    /** Completion time in milliseconds since the epoch. */
    public time: number,
  ) {}

  /** Decodes a stored object; throws when a key is missing or of the wrong kind. */
  static fromJson(json: unknown): SpeedHistoryData {
    const parsed = storedShape.safeParse(json);
    if (!parsed.success) {
      const where = parsed.error.issues.map((i) => i.path.join('.') || '(record)').join(', ');
      throw new Error(`not a speed record: bad ${where}`);
    }
    const v = parsed.data;
    const record = new SpeedHistoryData(v.up, v.upUnit, v.down, v.downUnit, v.delay, v.time);
    record.delayUnit = v.delayUnit;
    return record;
  }

  toJson(): SpeedHistoryJson {
    return {
      up: this.up,
      upUnit: this.upUnit,
      down: this.down,
      downUnit: this.downUnit,
      delay: this.delay,
      delayUnit: this.delayUnit,
      time: this.time,
    };
  }
}
