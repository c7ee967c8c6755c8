/*
 * Tests the guard controller against stored preferences and a fixed clock, then the countdown of
 * the confirm button on its own. Opening the controller runs its check at once, so a case writes
 * the preferences it needs before opening. After that the tests move the fake clock and read the
 * signals, the stored keys and the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import { currentToast } from '../../../core/toast';
import { useTestApp } from '../../../testing/appHarness';
import { startHomeShell } from '../testing';
import { GuardCountdown } from './guardCountdown';
import { storeGuard } from './guardRule';
import { guardDate, WifiGuardLogic } from './WifiGuardLogic';

const DAY = 24 * 60 * 60 * 1000;
/**
 * 20 December 2026, 10:00 local time, as months count from 0. Building it from local parts keeps
 * the expected dates independent of the machine's time zone.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

const app = useTestApp({ clock: NOW, adBridge: {} });
beforeEach(() => {
  startHomeShell(app());
});

async function open(): Promise<WifiGuardLogic> {
  const guard = app().start(WifiGuardLogic, () => new WifiGuardLogic());
  await app().ready();
  return guard;
}

/**
 * The four flags in the order in which they finish, so progress reads as true values filling from
 * the left.
 */
const steps = (g: WifiGuardLogic) => [
  g.wifiStepDone.value,
  g.pwdStepDone.value,
  g.historyStepDone.value,
  g.loginStepDone.value,
];

describe('WifiGuardLogic', () => {
  // In the second row the guard is 3 days and 1 ms old: 3 elapsed days plus 1 make day 4, and 17
  // December plus 7 days is the 24th. The third row has 352 elapsed days, hence day 353.
  it.each([
    { created: NOW, days: 1, date: '12月27日' },
    { created: NOW - 3 * DAY - 1, days: 4, date: '12月24日' },
    { created: new Date(2026, 0, 2, 9).getTime(), days: 353, date: '1月9日' },
  ])(
    'a guard created at $created is on day $days with the next login on $date',
    async ({ created, days, date }) => {
      storeGuard(created);
      // A last check one day old leaves the guard on, and the check then moves this time up to
      // now.
      prefs.setInt(PrefKeys.lastGuardTime, NOW - DAY);
      const guard = await open();
      expect(guard.guardOn.value).toBe(true);
      expect(guard.guardedDays.value).toBe(days);
      expect(guard.nextLoginDate.value).toBe(date);
      expect(prefs.getInt(PrefKeys.lastGuardTime)).toBe(NOW);
    },
  );

  it('pads neither month nor day', () => {
    expect(guardDate(new Date(2027, 2, 5).getTime())).toBe('3月5日');
  });

  it('a damaged record counts as no guard and is removed at the first check', async () => {
    prefs.setString(PrefKeys.wifiGuardData, '{"createTime":"soon"}');
    // A fresh check time leaves the unreadable record as the reason for removal: its creation time
    // is a text, which the record reader rejects.
    prefs.setInt(PrefKeys.lastGuardTime, NOW);
    const guard = await open();
    expect(guard.guardOn.value).toBe(false);
    expect(prefs.getString(PrefKeys.wifiGuardData)).toBe('');
  });

  it('openGuard starts on day 1; closeGuard removes both keys', async () => {
    const guard = await open();
    expect(guard.guardOn.value).toBe(false);
    guard.openGuard();
    // Opening stores the record and runs the check again, which sets both signals; 0 elapsed days
    // plus 1 give day 1.
    expect([guard.guardOn.value, guard.guardedDays.value]).toEqual([true, 1]);
    expect(JSON.parse(prefs.getString(PrefKeys.wifiGuardData))).toEqual({ ssid: '', createTime: Date.now() });
    guard.closeGuard();
    expect(guard.guardOn.value).toBe(false);
    expect([prefs.getString(PrefKeys.wifiGuardData), prefs.getInt(PrefKeys.lastGuardTime)]).toEqual(['', 0]);
  });

  it('the detail steps finish at 1.5, 3, 4.5 and 6 s, the last with the toast; a new opening restarts them', async () => {
    const guard = await open();
    guard.startScanLogic();
    await vi.advanceTimersByTimeAsync(1499);
    expect(steps(guard)).toEqual([false, false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps(guard)).toEqual([true, false, false, false]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(steps(guard)).toEqual([true, true, false, false]);
    // Restarts at 3000 ms, with the first opening's timers for 4500 and 6000 ms still pending.
    // Left running, they would finish the last two rows 1500 and 3000 ms from here.
    guard.startScanLogic();
    expect(steps(guard)).toEqual([false, false, false, false]);
    await vi.advanceTimersByTimeAsync(4500);
    expect(steps(guard)).toEqual([true, true, true, false]);
    // The first opening's last step would have fired by now and shown its toast, so an empty toast
    // proves it was cancelled.
    expect(currentToast.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1500);
    expect(steps(guard)).toEqual([true, true, true, true]);
    expect(currentToast.value?.text).toBe('WiFi保镖已开启');
  });
});

describe('GuardCountdown', () => {
  it('reads 确定(10) down to 确定(1), then 确定, is ready only at 0 and stops the tick after', () => {
    const countdown = new GuardCountdown();
    countdown.start();
    // The starting label is recorded before the loop, so ten ticks give eleven entries and index
    // 10 is the one at zero.
    const labels = [countdown.label.value];
    const ready = [countdown.ready.value];
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(countdown.label.value);
      ready.push(countdown.ready.value);
    }
    expect(labels).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `确定(${n})`).concat('确定'));
    expect(ready.indexOf(true)).toBe(10);
    vi.advanceTimersByTime(1000);
    // This counts all pending fake timers, so it also relies on the home shell having left none
    // running.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the returned cancel stops it where it is', () => {
    const countdown = new GuardCountdown();
    const cancel = countdown.start();
    vi.advanceTimersByTime(3000);
    cancel();
    // Long enough to have reached zero, so a label still at 7 after three ticks shows the cancel
    // worked.
    vi.advanceTimersByTime(10_000);
    expect(countdown.label.value).toBe('确定(7)');
  });
});
