import { describe, expect, it } from 'vitest';
import { wifiListSlots } from './wifiListSlots';

const shape = (count: number) =>
  wifiListSlots(count).map((s) =>
    s.kind === 'ad'
      ? 'ad'
      : `${s.row}${s.roundTop ? '^' : ''}${s.roundBottom ? 'v' : ''}${s.divider ? '_' : ''}`,
  );

describe('wifiListSlots', () => {
  it.each([
    { count: 0, slots: [] },
    { count: 1, slots: ['0^v', 'ad'] },
    { count: 2, slots: ['0^', 'ad', '1^v'] },
    { count: 4, slots: ['0^', 'ad', '1^_', '2_', '3v'] },
  ])('lays out $count networks', ({ count, slots }) => {
    expect(shape(count)).toEqual(slots);
  });
});
