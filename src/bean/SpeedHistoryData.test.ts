import { describe, expect, it } from 'vitest';
import { SpeedHistoryData } from './SpeedHistoryData';

const stored = {
  up: 1.5625,
  upUnit: 'MB/s',
  down: 62.5,
  downUnit: 'KB/s',
  delay: 23,
  delayUnit: 'ms',
  time: 1_700_000_000_123,
};

describe('SpeedHistoryData', () => {
  it('writes the seven keys in stored order and reads them back unchanged', () => {
    const record = new SpeedHistoryData(1.5625, 'MB/s', 62.5, 'KB/s', 23, 1_700_000_000_123);
    const text = JSON.stringify(record.toJson());
    expect(text).toBe(
      '{"up":1.5625,"upUnit":"MB/s","down":62.5,"downUnit":"KB/s","delay":23,"delayUnit":"ms","time":1700000000123}',
    );
    expect(SpeedHistoryData.fromJson(JSON.parse(text))).toEqual(record);
  });

  it('keeps a stored delay unit other than ms', () => {
    expect(SpeedHistoryData.fromJson({ ...stored, delayUnit: 's' }).delayUnit).toBe('s');
  });

  it.each([
    { change: 'up as text', patch: { up: '1.5' } },
    { change: 'down missing', patch: { down: undefined } },
    { change: 'delay with a fraction', patch: { delay: 23.5 } },
    { change: 'time as text', patch: { time: '1700000000123' } },
    { change: 'unit as a number', patch: { upUnit: 8 } },
    { change: 'delayUnit null', patch: { delayUnit: null } },
  ])('refuses a record with $change', ({ patch }) => {
    expect(() => SpeedHistoryData.fromJson({ ...stored, ...patch })).toThrow(/not a speed record/);
  });

  it.each([null, [], 'text', 42])('refuses %j as a record', (value) => {
    expect(() => SpeedHistoryData.fromJson(value)).toThrow(/not a speed record/);
  });
});
