import { signal } from '@preact/signals';
import { debugLog } from '../../../core/log';
import { prefs } from '../../../core/preferences';
import { CheckNetWorkConnectionUtil, rssiOf } from '../../../network_check/CheckNetWorkConnectionUtil';
import { platform } from '../../../platform';
import type { PingPort } from '../../../platform/ports/ping';
import { defaultProbeHost } from '../../../speed_engine';
import { AdBaseController } from '../../../widgets/AdBaseController';
import type { CareStatus } from '../care/CareStatus';

export const UNKNOWN_SSID = '<unknown ssid>';
export const INITIAL_RSSI = -48;

/** Three timed checks of the connection: network name at 1 s, signal at 2 s, latency at 3 s. */
export class NetDiagnoseLogic extends AdBaseController {
  readonly wifiDone = signal(false);
  readonly signalDone = signal(false);
  /** The latency probe has delivered its first event. */
  readonly pingDone = signal(false);
  readonly networkName = signal(UNKNOWN_SSID);
  readonly signalStrength = signal(INITIAL_RSSI);
  /** Whole milliseconds. */
  readonly delay = signal(0);

  readonly #care: Pick<CareStatus, 'record'>;
  readonly #ping: PingPort | undefined;

  constructor(care: Pick<CareStatus, 'record'>, deps: { ping?: PingPort } = {}) {
    super();
    this.#care = care;
    this.#ping = deps.ping;
  }

  /**
   * Resets and schedules the three steps. Earlier starts keep their timers, and the steps run even
   * after the screen was left, so a late successful probe still counts as today's check.
   */
  startCheck(): void {
    this.resetData();
    setTimeout(() => this.getCurrentWifi(), 1000);
    setTimeout(() => this.getDBM(), 2000);
    setTimeout(() => this.doTestSpeed(), 3000);
  }

  resetData(): void {
    this.wifiDone.value = false;
    this.signalDone.value = false;
    this.pingDone.value = false;
    this.networkName.value = UNKNOWN_SSID;
    this.signalStrength.value = INITIAL_RSSI;
    this.delay.value = 0;
  }

  /** A failing query leaves the row turning. */
  getCurrentWifi(): void {
    platform()
      .wifiInfo.getDetails()
      .then(
        (details) => {
          this.wifiDone.value = true;
          this.networkName.value = (details?.ssid ?? '').replaceAll('"', '');
        },
        (e: unknown) => debugLog('diagnose: Wi-Fi details failed', e),
      );
  }

  /** An answer without "rssi" completes the row with the initial value. */
  getDBM(): void {
    CheckNetWorkConnectionUtil.getWifiSignalStrength().then(
      (map) => {
        this.signalDone.value = true;
        const rssi = rssiOf(map);
        if (rssi !== undefined) this.signalStrength.value = rssi;
      },
      (e: unknown) => debugLog('diagnose: signal strength failed', e),
    );
  }

  /** Any event completes the row; only a reply with a time marks the network as checked. */
  doTestSpeed(): void {
    try {
      const run = (this.#ping ?? platform().ping).run(defaultProbeHost(), { count: 1 }, (event) => {
        this.pingDone.value = true;
        if (event.type === 'reply' && event.timeUs !== undefined) {
          this.delay.value = Math.trunc(event.timeUs / 1000);
          this.saveCheckTime();
        }
      });
      run.done.catch((e: unknown) => debugLog('diagnose: ping failed', e));
    } catch (e) {
      debugLog('diagnose: the runner refused', e);
    }
  }

  saveCheckTime(): void {
    this.#care.record('netChecked');
    void prefs.flush();
  }
}
