/*
 * Pins down when a stored guard survives a check. Each case writes the record and the last
 * confirmation time directly, runs applyGuardRule at a fixed NOW, and looks at the returned record
 * and at what is left in both keys. Log lines are captured so the damaged-record cases can require
 * a message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { setLogSink } from '../../../core/log';
import { prefs } from '../../../core/preferences';
import { applyGuardRule, storeGuard } from './guardRule';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
/**
 * Thirty days old in the cases that use it, so they show that the age of the guard does not end
 * it; only the time since the last confirmation counts.
 */
const CREATED = NOW - 30 * DAY;

/**
 * Takes raw text instead of a record object, which lets the cases store malformed JSON.
 */
const storeRecord = (text: string) => prefs.setString(PrefKeys.wifiGuardData, text);
const keys = () => ({
  record: prefs.getString(PrefKeys.wifiGuardData),
  last: prefs.getInt(PrefKeys.lastGuardTime),
});

let log: string[];
beforeEach(() => {
  // A new array per test, so a message from an earlier case cannot satisfy a later one.
  log = [];
  setLogSink((line) => log.push(line));
});
afterEach(() => setLogSink(null));

describe('applyGuardRule', () => {
  // Whole days are counted, not fractions: 8 days less 1 ms is still 7 and is kept. A gap of 0 is
  // the lower edge.
  it.each([
    { gap: 7 * DAY + DAY - 1, what: 'just under 8 days (7 whole)' },
    { gap: 7 * DAY, what: 'exactly 7 days' },
    { gap: 0, what: 'confirmed just now' },
  ])('keeps a guard confirmed $what ago and refreshes its time', ({ gap }) => {
    storeRecord(JSON.stringify({ ssid: '', createTime: CREATED }));
    prefs.setInt(PrefKeys.lastGuardTime, NOW - gap);
    const record = applyGuardRule(NOW);
    expect(record?.createTime).toBe(CREATED);
    expect(keys().last).toBe(NOW);
    expect(keys().record).not.toBe('');
  });

  it('removes both keys once 8 whole days have passed', () => {
    storeRecord(JSON.stringify({ ssid: '', createTime: CREATED }));
    // One millisecond more than the longest kept gap above, which makes 8 whole days.
    prefs.setInt(PrefKeys.lastGuardTime, NOW - 8 * DAY);
    expect(applyGuardRule(NOW)).toBeUndefined();
    expect(keys()).toEqual({ record: '', last: 0 });
  });

  it('a stray confirmation time without a record is off and stays stored', () => {
    prefs.setInt(PrefKeys.lastGuardTime, NOW - DAY);
    expect(applyGuardRule(NOW)).toBeUndefined();
    // Without a record there is nothing to remove, so the time is neither cleared nor refreshed.
    expect(keys().last).toBe(NOW - DAY);
  });

  // The list needs turning down before WifiGuardData.fromJson, which would find neither field in
  // it and fill in the defaults. 1e400 is valid JSON but parses to Infinity, and 1.5 fails the
  // integer test.
  it.each([
    { text: '{not json', what: 'text that is not JSON' },
    { text: '[1,2]', what: 'a JSON list' },
    { text: '{"createTime":1.5}', what: 'a fractional createTime' },
    { text: '{"createTime":"17"}', what: 'a createTime text' },
    { text: '{"createTime":1e400}', what: 'an infinite createTime' },
  ])('$what counts as no guard, is removed with both keys and logged', ({ text }) => {
    storeRecord(text);
    // Freshly confirmed, so the removal can only come from the damaged record and not from its
    // age.
    prefs.setInt(PrefKeys.lastGuardTime, NOW);
    expect(applyGuardRule(NOW)).toBeUndefined();
    expect(keys()).toEqual({ record: '', last: 0 });
    expect(log.some((l) => l.includes('guard'))).toBe(true);
  });

  it('a guard switched on reads back on with its creation time, and defaults fill a sparse record', () => {
    storeGuard(NOW - 2 * DAY);
    expect(applyGuardRule(NOW)?.toJson()).toEqual({ ssid: '', createTime: NOW - 2 * DAY });
    // An empty object is a valid record: both fields take their defaults, and createTime 0 does
    // not switch the guard off while the confirmation is recent.
    storeRecord('{}');
    prefs.setInt(PrefKeys.lastGuardTime, NOW);
    expect(applyGuardRule(NOW)?.toJson()).toEqual({ ssid: '', createTime: 0 });
  });
});
