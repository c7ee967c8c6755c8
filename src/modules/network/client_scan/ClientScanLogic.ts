import { signal } from '@preact/signals';
import { debugLog } from '../../../core/log';
import {
  CheckNetWorkConnectionUtil,
  type SubscriptionOwner,
} from '../../../network_check/CheckNetWorkConnectionUtil';
import type { NetworkConnectionEvent } from '../../../network_check/NetworkConnectionEvent';
import { platform } from '../../../platform';
import { AdBaseController } from '../../../widgets/AdBaseController';

/** One scan's subscription: ended by its end marker, by the next scan, or with the controller. */
class ScanSubscription implements SubscriptionOwner {
  #disposers: (() => void)[] = [];
  #ended = false;

  get ended(): boolean {
    return this.#ended;
  }

  own(dispose: () => void): void {
    if (this.#ended) dispose();
    else this.#disposers.push(dispose);
  }

  end(): void {
    this.#ended = true;
    for (const d of this.#disposers.splice(0)) d();
  }
}

/**
 * The LAN device scan. It lives with the home route, so leaving the screen keeps the list; each
 * opening ends the previous scan's subscription and scans afresh.
 */
export class ClientScanLogic extends AdBaseController {
  readonly devices = signal<readonly NetworkConnectionEvent[]>([]);
  /** The bridge has reported the end of the scan. */
  readonly finished = signal(false);
  /** The connected network's name without double quotes; "" off Wi-Fi. */
  readonly wifiName = signal('');
  #working: NetworkConnectionEvent[] = [];
  #scan: ScanSubscription | undefined;

  override onReady(): void {
    super.onReady();
    this.getCurrentWifi();
  }

  override onClose(): void {
    this.#scan?.end();
    this.#scan = undefined;
    this._reset();
    super.onClose();
  }

  scanClient(): void {
    this.#scan?.end();
    const scan = new ScanSubscription();
    this.#scan = scan;
    this._reset();
    this.getCurrentWifi();
    CheckNetWorkConnectionUtil.getData((event) => {
      if (scan === this.#scan) this.#onEvent(event);
    }, scan).catch((e: unknown) => debugLog('client scan: getWifiConnectionData failed', e));
  }

  _reset(): void {
    this.#working = [];
    this.devices.value = [];
    this.finished.value = false;
  }

  getCurrentWifi(): void {
    platform()
      .wifiInfo.getDetails()
      .then(
        (details) => {
          this.wifiName.value = (details?.ssid ?? '').replaceAll('"', '');
        },
        (e: unknown) => debugLog('client scan: Wi-Fi details failed', e),
      );
  }

  /** The phone's own entry goes first, the others in the order the bridge reports them. */
  #onEvent(event: NetworkConnectionEvent): void {
    if (event.isOk) {
      this.finished.value = true;
      return;
    }
    if (event.isFacility) this.#working.unshift(event);
    else this.#working.push(event);
    this.devices.value = [...this.#working];
  }
}
