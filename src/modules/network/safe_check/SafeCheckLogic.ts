import { computed, signal } from '@preact/signals';
import { debugLog } from '../../../core/log';
import { navigator } from '../../../core/navigator';
import { CheckNetWorkConnectionUtil } from '../../../network_check/CheckNetWorkConnectionUtil';
import type { NetworkConnectionEvent } from '../../../network_check/NetworkConnectionEvent';
import { platform } from '../../../platform';
import type { SpeedTestEngine, SpeedTestListener, SpeedTestResult } from '../../../speed_engine';
import { speedTestEngine } from '../../../speed_engine';
import { shownRate, shownUnit } from '../../../utils/speedFigures';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { startReward } from '../../../widgets/rewardGate';
import type { CareStatus } from '../care/CareStatus';
import { applyGuardRule } from '../guard/guardRule';
import { unquoteSsid } from '../wifiPipeline';

/** The connected network as the hub shows it. */
export interface NetworkDetails {
  ssid: string;
  ip: string;
  mac: string;
  signalStrength: number;
}

const MISSING_DETAILS: NetworkDetails = { ssid: 'missing', ip: 'missing', mac: 'missing', signalStrength: 0 };

/** Delay of the signal, guard and speed checks after the screen is ready. */
export const CHECK_DELAY_MS = 2000;
export const START_SCORE = 60;
const POINTS = 10;

/** "未知网络" for a name the platform could not give (no details, no location permission). */
export function networkNameOf(ssid: string): string {
  return ssid.includes('missing') || ssid.includes('unknown') ? '未知网络' : ssid;
}

/** The download figure in bytes per second, in its shortest exact form; a whole value keeps ".0". */
export function speedTextOf(result: SpeedTestResult): string {
  const value = shownRate(result);
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}${shownUnit(result)}`;
}

export interface SafeCheckDeps {
  /** The shared engine unless a test hands in another. */
  engine?: Pick<SpeedTestEngine, 'start' | 'cancel'>;
  /** Uniform in [0, 1); Math.random unless a test hands in another. */
  random?: () => number;
}

/**
 * The security check hub: signal, LAN scan, Wi-Fi guard and download checks side by side, each
 * adding 10 to a score that starts at 60. A run that reached 100 is stored when the screen closes.
 */
export class SafeCheckLogic extends AdBaseController {
  readonly score = signal(START_SCORE);
  readonly details = signal<NetworkDetails>(MISSING_DETAILS);
  readonly statusText = signal('正在检测中…');
  readonly signalDone = signal(false);
  readonly netScanDone = signal(false);
  readonly guardOn = signal(false);
  readonly guardChecked = signal(false);
  readonly speedDone = signal(false);
  readonly signalPercent = signal(0);
  readonly deviceCount = signal(0);
  readonly speedText = signal('0');
  readonly networkName = computed(() => networkNameOf(this.details.value.ssid));

  readonly #care: Pick<CareStatus, 'markDone' | 'record'>;
  readonly #engine: Pick<SpeedTestEngine, 'start' | 'cancel'>;
  readonly #random: () => number;

  constructor(care: Pick<CareStatus, 'markDone' | 'record'>, deps: SafeCheckDeps = {}) {
    super();
    this.#care = care;
    this.#engine = deps.engine ?? speedTestEngine;
    this.#random = deps.random ?? Math.random;
  }

  override onReady(): void {
    super.onReady();
    this._scanSignal();
    this._scanNet();
    this._wifiGuard();
    this._testSpeed();
    void this._ScanWifiInfo();
  }

  override onClose(): void {
    this.saveCheckTime();
    super.onClose();
    this.#engine.cancel(this.#speedListener);
  }

  /** The reward gate in front of the four cards' links. */
  startReward(action: () => void): Promise<void> {
    return startReward(this, { onReward: action });
  }

  /** Remembers a finished run (score 100) for the home tab; anything less stores nothing. */
  saveCheckTime(): void {
    if (this.score.value === 100) this.#care.record('safeChecked');
  }

  /** The speed card's link: this screen's test gives way, or the speed screen's start would be ignored. */
  openSpeedTest(): void {
    this.#engine.cancel(this.#speedListener);
    void navigator.pushNamed('/internet/speed');
  }

  _scanSignal(): void {
    this.later(CHECK_DELAY_MS, () => {
      const r = Math.floor(this.#random() * 81);
      this.signalPercent.value = Math.trunc(r / 2 + 45);
      this.signalDone.value = true;
      this.score.value += POINTS;
    });
  }

  _scanNet(): void {
    // The event stream is shared with the LAN scan screen, whose scan restarts a running one: a
    // device reported again counts once.
    const seen = new Set<string>();
    const onEvent = (event: NetworkConnectionEvent) => {
      if (event.isOk) {
        this.netScanDone.value = true;
        this.score.value += POINTS;
        this._scanComplete();
        return;
      }
      const key = `${event.ip}\n${event.ssid}`;
      if (seen.has(key)) return;
      seen.add(key);
      this.deviceCount.value = seen.size;
    };
    CheckNetWorkConnectionUtil.getData(onEvent, this).catch((e: unknown) =>
      debugLog('safe check: LAN scan failed', e),
    );
  }

  _wifiGuard(): void {
    this.later(CHECK_DELAY_MS, () => this._checkGuard());
  }

  _checkGuard(): void {
    this.guardOn.value = applyGuardRule() !== undefined;
    this.guardChecked.value = true;
    this.score.value += POINTS;
  }

  _testSpeed(): void {
    this.later(CHECK_DELAY_MS, () => this._testInternetSpeed());
  }

  _testInternetSpeed(): void {
    this.#engine.start(this.#speedListener);
  }

  async _ScanWifiInfo(): Promise<void> {
    try {
      const details = await platform().wifiInfo.getDetails();
      if (details) this.details.value = { ...details, ssid: unquoteSsid(details.ssid) };
    } catch (e) {
      debugLog('safe check: no Wi-Fi details', e);
    }
  }

  _scanComplete(): void {
    if (this.score.value !== 100) return;
    this.#care.markDone('safeChecked');
    this.statusText.value = '检测完毕';
  }

  readonly #speedListener: SpeedTestListener = {
    onDefaultServerSelectionInProgress: () => {},
    onDefaultServerSelectionDone: () => {},
    onStarted: () => {},
    onProgress: () => {},
    onDownloadComplete: (result) => {
      this.speedText.value = speedTextOf(result);
      this.speedDone.value = true;
      this.score.value += POINTS;
      this._scanComplete();
    },
    onUploadComplete: () => {},
    onCompleted: () => {},
    onError: (message, code) => debugLog('safe check: speed test failed', code, message),
    onCancel: () => {},
  };
}
