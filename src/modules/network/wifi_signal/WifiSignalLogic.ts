import { computed, signal } from '@preact/signals';
import { debugLog } from '../../../core/log';
import { navigator } from '../../../core/navigator';
import { CheckNetWorkConnectionUtil, rssiOf } from '../../../network_check/CheckNetWorkConnectionUtil';
import { AdBaseController } from '../../../widgets/AdBaseController';
import type { CareStatus } from '../care/CareStatus';

/** "star" before the meter is started, "end" once it reads. */
export type SignalMode = 'star' | 'end';

/** The Wi-Fi signal meter: one reading a second once started. */
export class WifiSignalLogic extends AdBaseController {
  /** Latest signal strength in dBm. */
  readonly rssi = signal(-48);
  readonly mode = signal<SignalMode>('star');
  readonly wifiEnabled = signal(false);
  /** The radio query has answered. */
  readonly wifiChecked = signal(false);
  /** "开始" may start the meter only once the radio is known to be on. */
  readonly canStart = computed(() => this.wifiChecked.value && this.wifiEnabled.value);

  readonly #care: Pick<CareStatus, 'markPhoneSpeedDone'>;
  #cancelTimer: (() => void) | undefined;

  constructor(care: Pick<CareStatus, 'markPhoneSpeedDone'>) {
    super();
    this.#care = care;
  }

  override onReady(): void {
    super.onReady();
    this.checkWifiEnable();
  }

  override onClose(): void {
    this.closeTimer();
    super.onClose();
  }

  checkWifiEnable(): void {
    CheckNetWorkConnectionUtil.wifiIsEnabled().then(
      (enabled) => {
        this.wifiEnabled.value = enabled;
        this.wifiChecked.value = true;
      },
      (e: unknown) => debugLog('signal meter: wifiIsEnabled failed', e),
    );
  }

  star(): void {
    this.mode.value = 'end';
    this.getRssiByLoop();
  }

  /** The first reading comes one second after the start. */
  getRssiByLoop(): void {
    this.closeTimer();
    this.#cancelTimer = this.every(1000, () => this.getDBM());
  }

  /** A reading without "rssi" changes nothing. */
  getDBM(): void {
    CheckNetWorkConnectionUtil.getWifiSignalStrength().then(
      (map) => {
        const rssi = rssiOf(map);
        if (rssi === undefined || this.isClosed) return;
        this.rssi.value = rssi;
        this.#care.markPhoneSpeedDone();
      },
      (e: unknown) => debugLog('signal meter: reading failed', e),
    );
  }

  end(): void {
    this.closeTimer();
    navigator.pop();
  }

  closeTimer(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
  }
}
