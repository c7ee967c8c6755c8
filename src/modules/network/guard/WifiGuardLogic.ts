import { signal } from '@preact/signals';
import { showToast } from '../../../core/toast';
import { daysSince } from '../../../utils/timeUtil';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { applyGuardRule, removeGuard, storeGuard } from './guardRule';
import type { WifiGuardData } from './WifiGuardData';

const DAY_MS = 24 * 60 * 60 * 1000;

/** When each detail step finishes, counted from the detail screen's opening. */
export const GUARD_STEP_MS = { wifi: 1500, pwd: 3000, history: 4500, login: 6000 } as const;

/** Month and day of `time`, not zero-padded: "5月27日". */
export function guardDate(time: number): string {
  const d = new Date(time);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * The Wi-Fi guard. One instance lives with the home shell; the guard screens and dialogs use it.
 * Its check runs when it is first looked up and on every opening of the detail screen.
 */
export class WifiGuardLogic extends AdBaseController {
  readonly wifiStepDone = signal(false);
  readonly pwdStepDone = signal(false);
  readonly historyStepDone = signal(false);
  readonly loginStepDone = signal(false);
  /** Day number of the guard; the first day is 1. */
  readonly guardedDays = signal(0);
  readonly nextLoginDate = signal('');
  readonly guardOn = signal(false);
  /** The pending detail steps of the latest opening. */
  #steps: ReturnType<typeof setTimeout>[] = [];

  override onInit(): void {
    super.onInit();
    this.checkGuard();
  }

  checkGuard(): void {
    const record = applyGuardRule();
    this.guardOn.value = record !== undefined;
    if (record) this.initGuard(record);
  }

  initGuard(record: WifiGuardData, now: number = Date.now()): void {
    this.guardedDays.value = daysSince(record.createTime, now) + 1;
    this.nextLoginDate.value = guardDate(record.createTime + 7 * DAY_MS);
  }

  openGuard(): void {
    storeGuard();
    this.checkGuard();
  }

  closeGuard(): void {
    removeGuard();
    this.guardOn.value = false;
  }

  /**
   * The detail screen's check: the four rows restart, the guard is checked, and the rows finish
   * one by one. The steps run on after the screen closed; a new opening replaces them, so its
   * rows do not finish early.
   */
  startScanLogic(): void {
    this._resetStatus();
    this.checkGuard();
    for (const id of this.#steps.splice(0)) clearTimeout(id);
    this.#steps = [
      setTimeout(() => this._buildWifi(), GUARD_STEP_MS.wifi),
      setTimeout(() => this._buildPwd(), GUARD_STEP_MS.pwd),
      setTimeout(() => this._buildHistory(), GUARD_STEP_MS.history),
      setTimeout(() => this._buildLogin(), GUARD_STEP_MS.login),
    ];
  }

  _resetStatus(): void {
    this.wifiStepDone.value = false;
    this.pwdStepDone.value = false;
    this.historyStepDone.value = false;
    this.loginStepDone.value = false;
  }

  _buildWifi(): void {
    this.wifiStepDone.value = true;
  }

  _buildPwd(): void {
    this.pwdStepDone.value = true;
  }

  _buildHistory(): void {
    this.historyStepDone.value = true;
  }

  _buildLogin(): void {
    this.loginStepDone.value = true;
    showToast('WiFi保镖已开启');
  }
}
