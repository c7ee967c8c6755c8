import { signal } from '@preact/signals';
import { format } from 'date-fns';
import { v4 as uuidv4 } from 'uuid';
import { debugLog } from '../../../core/log';
import { platform } from '../../../platform';
import { daysSince } from '../../../utils/timeUtil';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { TimedProgressRun } from '../../../widgets/timedProgress';
import type { CareStatus } from '../care/CareStatus';

type ProtectionStatus = Pick<
  CareStatus,
  'protectionStart' | 'showProtectionOn' | 'startProtection' | 'cancelProtection'
>;

const noop = () => {};

/** Whole days a protection holds; from this many on the screen shows it off. */
export const PROTECTION_DAYS = 7;
const WEEK_MS = PROTECTION_DAYS * 24 * 60 * 60 * 1000;
export const DEFAULT_NETWORK_NAME = '当前WIFI';

/** The network name of a reported SSID: quotes removed; an "unknown" name becomes "当前WIFI". */
export function networkName(ssid: string | undefined): string {
  const name = (ssid ?? '').replaceAll('"', '');
  return name.includes('unknown') ? DEFAULT_NETWORK_NAME : name;
}

/**
 * Wi-Fi protection: status from "last_safe_protection_time", a 5-second protection run whose end
 * is stored even when the screen was left, and cancel.
 */
export class WifiSafeProtectionLogic extends AdBaseController {
  /** 100 means protection is on. */
  readonly percentage = signal(0);
  readonly networkName = signal(DEFAULT_NETWORK_NAME);
  readonly interceptionCount = signal(0);
  readonly protectedDays = signal(0);
  readonly startDate = signal(new Date());
  readonly #care: ProtectionStatus;
  readonly #random: () => number;
  readonly #run = new TimedProgressRun(this, this.percentage, {
    startValue: 0,
    whenOpen: () => this.#care.showProtectionOn(),
    inAnyCase: () => this.#protectionStarted(),
  });

  constructor(care: ProtectionStatus, deps: { random?: () => number } = {}) {
    super();
    this.#care = care;
    this.#random = deps.random ?? Math.random;
  }

  override onReady(): void {
    super.onReady();
    void this.getCurrentWifi();
    this._checkSafeProtectionOpenStatus();
  }

  async getCurrentWifi(): Promise<void> {
    try {
      const ssid = await platform().wifiInfo.getWifiName();
      if (!this.isClosed) this.networkName.value = networkName(ssid);
    } catch (e) {
      debugLog('protection: Wi-Fi name unavailable', e);
    }
  }

  _checkSafeProtectionOpenStatus(now: number = Date.now()): void {
    const time = this.#care.protectionStart();
    if (time <= 0) return;
    this.startDate.value = new Date(time);
    // A start in the future (a clock set back) counts as protected since today, not negative days.
    this.protectedDays.value = Math.max(0, daysSince(time, now));
    this.interceptionCount.value = Math.floor(this.#random() * 10);
    if (this.protectedDays.value < PROTECTION_DAYS) {
      this.percentage.value = 100;
      this.#care.showProtectionOn();
    }
  }

  isOpen(): boolean {
    return this.percentage.value === 100;
  }

  /** The protection run; the button is hidden while it runs. */
  countAdd(): void {
    this.#run.start();
  }

  cancel(): void {
    this.percentage.value = 0;
    this.protectedDays.value = 0;
    this.#care.cancelProtection();
  }

  /** The start date plus 7 days, "MM月dd日". */
  nextStartTime(): string {
    return format(this.startDate.value.getTime() + WEEK_MS, 'MM月dd日');
  }

  #protectionStarted(): void {
    const now = Date.now();
    this.percentage.value = 100;
    this.startDate.value = new Date(now);
    this.interceptionCount.value = 0;
    this.protectedDays.value = 0;
    this.#care.startProtection(now);
    void this.showInterstitialAction(noop, noop, noop, uuidv4());
  }
}
