import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { PrefKeys } from '../../../config/PrefKeys';
import { Controller } from '../../../core/Controller';
import { prefs } from '../../../core/preferences';
import { eventBus } from '../../../eventbus/EventBus';
import { EventHideReward } from '../../../eventbus/EventHideReward';
import { daysSince, isSameDay } from '../../../utils/timeUtil';

/** The day checks the care screens record, each under its own time key. */
export const DAY_CHECK_KEYS = {
  safeChecked: PrefKeys.lastSafeCheckTime,
  temperatureChecked: PrefKeys.lastTemperatureCheckTime,
  netChecked: PrefKeys.lastNetCheckTime,
  batteryChecked: PrefKeys.lastBatteryCheckTime,
  payChecked: PrefKeys.lastPayCheckTime,
} as const;

export type DayCheck = keyof typeof DAY_CHECK_KEYS;

/** Every flag of the store, as `NetLogic` shows it. */
export type CareFlag = DayCheck | 'signedToday' | 'protectionOpen' | 'phoneSpeedDone';

/**
 * The care status of the app: which checks were done today, the check-in, the Wi-Fi protection,
 * the reward unlocks and the last speed figure. The day flags are read from the preferences once
 * per app start (`load`) and follow every later write made through here, so the home tab's cards
 * change at once; nothing else writes them.
 */
export class CareStatus extends Controller {
  readonly #signedToday = signal(false);
  readonly #phoneSpeedDone = signal(false);
  readonly #protectionOpen = signal(false);
  readonly #protectionDays = signal(0);
  readonly #speedResult = signal(0);
  readonly #checks: Record<DayCheck, Signal<boolean>> = {
    safeChecked: signal(false),
    temperatureChecked: signal(false),
    netChecked: signal(false),
    batteryChecked: signal(false),
    payChecked: signal(false),
  };

  readonly signedToday: ReadonlySignal<boolean> = this.#signedToday;
  readonly phoneSpeedDone: ReadonlySignal<boolean> = this.#phoneSpeedDone;
  readonly protectionOpen: ReadonlySignal<boolean> = this.#protectionOpen;
  /** Whole days since protection was switched on; meaningful while `protectionOpen`. */
  readonly protectionDays: ReadonlySignal<number> = this.#protectionDays;
  /** The last speed-test rate in MB/s. */
  readonly speedResult: ReadonlySignal<number> = this.#speedResult;
  readonly safeChecked: ReadonlySignal<boolean> = this.#checks.safeChecked;
  readonly temperatureChecked: ReadonlySignal<boolean> = this.#checks.temperatureChecked;
  readonly netChecked: ReadonlySignal<boolean> = this.#checks.netChecked;
  readonly batteryChecked: ReadonlySignal<boolean> = this.#checks.batteryChecked;
  readonly payChecked: ReadonlySignal<boolean> = this.#checks.payChecked;

  flag(name: CareFlag): ReadonlySignal<boolean> {
    return this[name];
  }

  /** Sets a day check's flag when its stored time lies today; an older one leaves it as it is. */
  loadCheck(check: DayCheck, now: number = Date.now()): void {
    if (isSameDay(prefs.getInt(DAY_CHECK_KEYS[check]), now)) this.#checks[check].value = true;
  }

  loadSign(now: number = Date.now()): void {
    this.#signedToday.value = isSameDay(prefs.getInt(PrefKeys.daySign), now);
  }

  /** A stored protection time above 0 means on, for the whole days since it. */
  loadProtection(now: number = Date.now()): void {
    const time = this.protectionStart();
    if (time <= 0) return;
    this.#protectionDays.value = daysSince(time, now);
    this.#protectionOpen.value = true;
  }

  /** A check finished: stored for the day and shown at once. */
  record(check: DayCheck, now: number = Date.now()): void {
    this.#checks[check].value = true;
    prefs.setInt(DAY_CHECK_KEYS[check], now);
  }

  /** Shows a check as done for this run without storing it (the security check stores on leaving). */
  markDone(check: DayCheck): void {
    this.#checks[check].value = true;
  }

  /** One of the speed-ups or the signal meter ran; not stored. */
  markPhoneSpeedDone(): void {
    this.#phoneSpeedDone.value = true;
  }

  setSpeedResult(megabytesPerSecond: number): void {
    this.#speedResult.value = megabytesPerSecond;
  }

  /** The daily check-in, stored as an unlock so the badge beside its label hides at once. */
  signIn(now: number = Date.now()): void {
    this.unlock(PrefKeys.daySign, now);
    this.#signedToday.value = true;
  }

  /** True when the reward unlock stored under `key` lies today. */
  isUnlocked(key: string, now: number = Date.now()): boolean {
    return isSameDay(prefs.getInt(key), now);
  }

  /** Stores a reward unlock and hides the badges keyed with it. */
  unlock(key: string, now: number = Date.now()): void {
    prefs.setInt(key, now);
    eventBus.fire(new EventHideReward(key));
  }

  /** When protection was switched on; 0 when off. */
  protectionStart(): number {
    return prefs.getInt(PrefKeys.lastSafeProtectionTime);
  }

  /** The protection screen shows protection on. */
  showProtectionOn(): void {
    this.#protectionOpen.value = true;
  }

  /** A protection run ended: protected since `now`. */
  startProtection(now: number = Date.now()): void {
    this.#protectionDays.value = 0;
    prefs.setInt(PrefKeys.lastSafeProtectionTime, now);
  }

  /** Protection switched off; stored as 0, which reads as never switched on. */
  cancelProtection(): void {
    this.#protectionDays.value = 0;
    this.#protectionOpen.value = false;
    prefs.setInt(PrefKeys.lastSafeProtectionTime, 0);
  }
}
