import { signal } from '@preact/signals';
import { v4 as uuidv4 } from 'uuid';
import { debugLog } from '../../../core/log';
import { navigator } from '../../../core/navigator';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import { platform } from '../../../platform';
import { AdBaseController } from '../../../widgets/AdBaseController';
import type { CareStatus } from '../care/CareStatus';

const noop = () => {};

export const COUNT_UP_STEP = 6;
export const COUNT_UP_MS = 50;
export const COUNT_UP_FOR_MS = 1500;
export const SCAN_MS = 2000;
export const COUNT_DOWN_STEP = 9;
export const COUNT_DOWN_MS = 20;
export const RESULT_DELAY_MS = 1000;

export const STATUS_SCANNING = '正在检测后台常驻软件...';
export const STATUS_CLEANING = '正在清理中...';

/** The figure the scan lands on: 200 to 599 from a draw of 0 to 799. */
export function scannedMegabytes(random: () => number = Math.random): number {
  const r = Math.floor(random() * 800);
  return Math.trunc(r / 2 + 200);
}

export interface PhoneSpeedDeps {
  /** The home controller's consent check, run when the opening interstitial closes. */
  checkPrivacy?: () => Promise<void>;
  random?: () => number;
}

/**
 * The phone speed-up: a simulated memory figure counts up, jumps, counts down, and then the
 * background processes of every installed app are really killed. Closing stops every later step.
 */
export class PhoneSpeedLogic extends AdBaseController {
  readonly megabytes = signal(9);
  readonly cleaningStarted = signal(false);
  readonly status = signal(STATUS_SCANNING);
  readonly #care: Pick<CareStatus, 'markPhoneSpeedDone'>;
  readonly #deps: PhoneSpeedDeps;
  #stopCountUp: (() => void) | undefined;
  #stopCountDown: (() => void) | undefined;

  constructor(care: Pick<CareStatus, 'markPhoneSpeedDone'>, deps: PhoneSpeedDeps = {}) {
    super();
    this.#care = care;
    this.#deps = deps;
  }

  override onReady(): void {
    super.onReady();
    this.countAdd();
    this._scanSignal();
  }

  countAdd(): void {
    this.#stopCountUp = this.every(COUNT_UP_MS, () => {
      this.megabytes.value += COUNT_UP_STEP;
    });
    this.later(COUNT_UP_FOR_MS, () => this.#stopCountUp?.());
  }

  _scanSignal(): void {
    // Cancelled by a close, so nothing after it runs once the screen was left.
    this.later(SCAN_MS, () => {
      this.megabytes.value = scannedMegabytes(this.#deps.random);
      this.countMinus();
    });
  }

  countMinus(): void {
    this.status.value = STATUS_CLEANING;
    this.cleaningStarted.value = true;
    this.#stopCountDown = this.every(COUNT_DOWN_MS, () => {
      if (this.megabytes.value < 10) {
        this.#stopCountDown?.();
        this.megabytes.value = 0;
        void this.getApplication();
        return;
      }
      this.megabytes.value -= COUNT_DOWN_STEP;
    });
  }

  /** Kills the background processes of the installed apps, marks the speed-up done, then shows the result. */
  async getApplication(): Promise<void> {
    const apps = await platform()
      .installedApps.getInstalledApps()
      .catch((e: unknown) => {
        debugLog('installed apps unavailable', e);
        return [];
      });
    const packages = apps.map((a) => a.packageName);
    try {
      await CheckNetWorkConnectionUtil.killBackgroundProcesses(packages);
    } catch (e) {
      debugLog('killBackgroundProcesses failed', e);
    }
    if (this.isClosed) return;
    this.#care.markPhoneSpeedDone();
    this.later(RESULT_DELAY_MS, () => void navigator.pushNamed('/speed/finish'));
  }

  /** Reads "isDialog" from the route's arguments and takes it out; true shows an interstitial first. */
  handleArguments(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const map = args as Record<string, unknown>;
    const isDialog = map.isDialog === true;
    delete map.isDialog;
    if (isDialog) void this.showInterstitialAd(() => void this.#checkPrivacy());
  }

  showInterstitialAd(onClose: () => void): Promise<void> {
    return this.showInterstitialAction(onClose, noop, noop, uuidv4());
  }

  #checkPrivacy(): Promise<void> {
    const check = this.#deps.checkPrivacy;
    return (check ? check() : Promise.resolve()).catch((e: unknown) => debugLog('checkPrivacy failed', e));
  }

  override onClose(): void {
    super.onClose();
    this.#stopCountUp?.();
    this.#stopCountDown?.();
  }
}
