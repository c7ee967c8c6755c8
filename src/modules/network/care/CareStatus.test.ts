/*
 * Checks how `CareStatus` turns stored times into flags, with a fixed `NOW` passed to each call
 * that takes a time, so the real clock plays no part. Tables pair tools with literal preference
 * keys and are crossed with three stored times; each test writes or reads `prefs` directly and
 * compares that with the flags. A second `CareStatus` stands for the next app start. The tests
 * count on preferences being empty when each one begins.
 */
import { describe, expect, it } from 'vitest';
import { prefs } from '../../../core/preferences';
import { eventBus } from '../../../eventbus/EventBus';
import { EventHideReward } from '../../../eventbus/EventHideReward';
import { CareStatus, DAY_CHECK_KEYS, type DayCheck } from './CareStatus';
import { CARE_TOOLS, type CareTool, type CareToolId } from './careTools';

/**
 * Builds a local time from a calendar month, hence `m - 1` for the zero-based `Date` month.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
/**
 * Half past midnight is chosen so that yesterday's 23:59 is only 31 minutes back: a rule of "less
 * than 24 hours ago" would wrongly pass as today.
 */
const NOW = at(2026, 3, 10, 0, 30);
/** Stored times: early today, a minute before midnight, a week back. */
const WHEN = {
  today: at(2026, 3, 10, 0, 5),
  yesterday: at(2026, 3, 9, 23, 59),
  'an older day': at(2026, 3, 3, 12, 0),
};
type When = keyof typeof WHEN;
const whens = Object.keys(WHEN) as When[];

/** The day-checked tools with the key their check is stored under, as phones already hold it. */
const DAY_CHECKED: { tool: CareToolId; key: string }[] = [
  { tool: 'cooling', key: 'last_temperature_check_time' },
  { tool: 'battery', key: 'last_battery_check_time' },
  { tool: 'safeCheck', key: 'last_safe_check_time' },
  { tool: 'diagnose', key: 'last_net_check_time' },
  { tool: 'pay', key: 'last_pay_check_time' },
];

/** The tools a reward video unlocks for the day, with their keys. */
const UNLOCKED: { tool: CareToolId; key: string }[] = [
  { tool: 'protection', key: 'KEY_LOOK_SAFE_STATUS' },
  { tool: 'cooling', key: 'KEY_LOOK_PHONE_TMP' },
  { tool: 'speedTest', key: 'KEY_LOOK_SPEED_TEST' },
  { tool: 'battery', key: 'KEY_LOOK_POWER_BATTER' },
];

/**
 * Pairs each row with each stored time, so five day checks give 15 cases and four unlocks give 12.
 */
const cross = <T>(rows: T[]) => rows.flatMap((row) => whens.map((when) => ({ ...row, when })));

/** The tool's day flag in the table, which must be one the store keeps per day. */
function dayCheckOf(tool: CareToolId): DayCheck {
  // The table keeps its literal types, in which entries without a `dayFlag` lack the property;
  // widening to `CareTool` makes it readable as optional.
  const flag = (CARE_TOOLS[tool] as CareTool).dayFlag;
  // Fails loudly for a tool such as `ping`, which has no flag, or `protection`, whose flag has no
  // entry in `DAY_CHECK_KEYS`.
  if (flag === undefined || !(flag in DAY_CHECK_KEYS)) throw new Error(`${tool} has no day check`);
  return flag as DayCheck;
}

describe('the day checks', () => {
  it.each(cross(DAY_CHECKED))('$tool stored $when reads done only today', ({ tool, key, when }) => {
    prefs.setInt(key, WHEN[when]);
    const care = new CareStatus();
    const flag = dayCheckOf(tool);
    // `loadCheck` only ever raises a flag, so the false cases rely on the new store starting with
    // its flags down.
    care.loadCheck(flag, NOW);
    expect(care.flag(flag).value).toBe(when === 'today');
  });

  it.each(DAY_CHECKED)(
    '$tool recorded is done at once and stays done for the next start',
    ({ tool, key }) => {
      const flag = dayCheckOf(tool);
      const care = new CareStatus();
      care.record(flag, NOW);
      expect([care.flag(flag).value, prefs.getInt(key)]).toEqual([true, NOW]);
      // Flags live in the instance, so a true value here can only have come from the stored time.
      const next = new CareStatus();
      next.loadCheck(flag, NOW);
      expect(next.flag(flag).value).toBe(true);
    },
  );

  it('a check never stored reads not done, and no check sets another', () => {
    prefs.setInt('last_pay_check_time', WHEN.today);
    const care = new CareStatus();
    // Loads all five checks though only the pay time is stored; the expected list follows
    // `DAY_CHECKED`, where pay is last.
    for (const { tool } of DAY_CHECKED) care.loadCheck(dayCheckOf(tool), NOW);
    expect(DAY_CHECKED.map(({ tool }) => care.flag(dayCheckOf(tool)).value)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('the reward unlocks', () => {
  it.each(cross(UNLOCKED))('$tool unlocked $when opens without a video only today', ({ tool, key, when }) => {
    // Ties the table to the literal key, so a changed key fails here instead of silently dropping
    // unlocks phones already hold.
    expect((CARE_TOOLS[tool] as CareTool).unlockKey).toBe(key);
    prefs.setInt(key, WHEN[when]);
    // No load step is needed, as `isUnlocked` reads the preference on each call.
    expect(new CareStatus().isUnlocked(key, NOW)).toBe(when === 'today');
  });

  it.each(UNLOCKED)('unlocking $tool stores now and hides its badges', ({ key }) => {
    const hidden: string[] = [];
    const sub = eventBus.on(EventHideReward).listen((e) => hidden.push(e.key));
    const care = new CareStatus();
    expect(care.isUnlocked(key, NOW)).toBe(false);
    care.unlock(key, NOW);
    // Cancelled before the final assertion, so a failure there leaves no listener on the shared
    // bus. The event must therefore arrive while `unlock` is still running.
    sub.cancel();
    expect([care.isUnlocked(key, NOW), prefs.getInt(key), hidden]).toEqual([true, NOW, [key]]);
  });
});

describe('the check-in and the protection', () => {
  it.each(whens)('a check-in stored %s reads signed only today', (when) => {
    prefs.setInt('day_sign', WHEN[when]);
    const care = new CareStatus();
    care.loadSign(NOW);
    expect(care.signedToday.value).toBe(when === 'today');
  });

  it('signing in stores the day and shows it signed', () => {
    const care = new CareStatus();
    care.signIn(NOW);
    expect([care.signedToday.value, prefs.getInt('day_sign')]).toEqual([true, NOW]);
  });

  // Days are elapsed whole days, not calendar days: yesterday's 23:59 gives 0, 167 hours give 6
  // and 168 hours give 7. A stored 0 and a missing time both leave protection off.
  it.each([
    { stored: 'never', time: undefined, open: false, days: 0 },
    { stored: 'off (0)', time: 0, open: false, days: 0 },
    { stored: 'yesterday', time: WHEN.yesterday, open: true, days: 0 },
    { stored: '6 days 23 h ago', time: NOW - (7 * 24 - 1) * 3_600_000, open: true, days: 6 },
    { stored: '7 days ago', time: NOW - 7 * 24 * 3_600_000, open: true, days: 7 },
  ])('protection stored $stored reads open=$open for $days whole days', ({ time, open, days }) => {
    if (time !== undefined) prefs.setInt('last_safe_protection_time', time);
    const care = new CareStatus();
    care.loadProtection(NOW);
    expect([care.protectionOpen.value, care.protectionDays.value]).toEqual([open, days]);
  });

  it('a new protection restarts its days; cancelling turns it off and stores 0', () => {
    prefs.setInt('last_safe_protection_time', WHEN['an older day']);
    const care = new CareStatus();
    care.loadProtection(NOW);
    // From 3 March 12:00 to 10 March 00:30 is six and a half days, which counts as 6.
    expect(care.protectionDays.value).toBe(6);
    care.startProtection(NOW);
    // `startProtection` resets the days and stores the time but leaves the open flag alone; this
    // call is what raises it.
    care.showProtectionOn();
    expect([care.protectionOpen.value, care.protectionDays.value, care.protectionStart()]).toEqual([
      true,
      0,
      NOW,
    ]);
    care.cancelProtection();
    expect([care.protectionOpen.value, care.protectionDays.value, care.protectionStart()]).toEqual([
      false,
      0,
      0,
    ]);
  });
});
