import { batch, computed, signal } from '@preact/signals';
import { SpeedHistoryData } from '../../../bean/SpeedHistoryData';
import { PrefKeys } from '../../../config/PrefKeys';
import { debugLog, errorLog } from '../../../core/log';
import { prefs } from '../../../core/preferences';
import { showToast } from '../../../core/toast';
import { platform } from '../../../platform';
import type { PingPort } from '../../../platform/ports/ping';
import {
  defaultProbeHost,
  probeLatency,
  type SpeedServerInfo,
  type SpeedTestEngine,
  type SpeedTestListener,
  speedTestEngine,
} from '../../../speed_engine';
import { megabytesPerSecond, shownRate, shownUnit } from '../../../utils/speedFigures';
import { AdBaseController } from '../../../widgets/AdBaseController';
import type { CareStatus } from '../../network/care/CareStatus';

/** 0 = no test yet on this visit, 1 = a test is running, 2 = the last test completed. */
export type SpeedTestStatus = 0 | 1 | 2;

/** Most results kept in the history. */
export const HISTORY_LIMIT = 10;

export const BUTTON_LABELS: Record<SpeedTestStatus, string> = {
  0: '立即测速',
  1: '测速中..',
  2: '测速完成,重新测速',
};

/** What a test changes on screen. */
interface ScreenState {
  status: SpeedTestStatus;
  downloadValue: number;
  downloadUnit: string;
  uploadValue: number;
  uploadUnit: string;
  delay: number;
}

export interface InternetSpeedDeps {
  /** The shared engine unless a test hands in another. */
  engine?: Pick<SpeedTestEngine, 'start'>;
  /** The platform's ping runner unless a test hands in another. */
  ping?: PingPort;
}

/** The internet speed test screen: live figures, the latency probe and the stored history. */
export class InternetSpeedLogic extends AdBaseController {
  readonly status = signal<SpeedTestStatus>(0);
  readonly downloadValue = signal(0);
  readonly downloadUnit = signal('');
  readonly uploadValue = signal(0);
  readonly uploadUnit = signal('');
  /** Latest latency in whole milliseconds. */
  readonly delay = signal(0);
  /** Stored results, newest first. */
  readonly history = signal<readonly SpeedHistoryData[]>([]);
  readonly buttonLabel = computed(() => BUTTON_LABELS[this.status.value]);

  readonly engine: Pick<SpeedTestEngine, 'start'>;
  readonly #care: Pick<CareStatus, 'setSpeedResult'>;
  readonly #ping: PingPort | undefined;
  /** What the screen loads before a test may measure the line; see `prepareScreen`. */
  #screenLoaded: Promise<unknown> = Promise.resolve();
  /** The screen before this screen's running test started, restored when that test fails. */
  #beforeStart: ScreenState | undefined;

  constructor(care: Pick<CareStatus, 'setSpeedResult'>, deps: InternetSpeedDeps = {}) {
    super();
    this.#care = care;
    this.engine = deps.engine ?? speedTestEngine;
    this.#ping = deps.ping;
  }

  override onReady(): void {
    super.onReady();
    this._checkHistory();
  }

  /**
   * The screen's own loading (its animation): a test's download and latency probe wait for it,
   * so that nothing of the screen travels over the line while it is measured.
   */
  prepareScreen(loading: Promise<unknown>): void {
    this.#screenLoaded = loading.catch((e: unknown) => debugLog('testHistory screen not preloaded', e));
  }

  /** The bottom button: a second tap during a test only says that one is running. */
  startTest(): void {
    if (this.status.value === 1) {
      showToast('测速中..');
      return;
    }
    this.testInternetSpeed();
  }

  /**
   * Starts one test on the shared engine; results arrive through the listener. A test still
   * running from an earlier visit refuses the start, and the user is told so.
   */
  testInternetSpeed(): void {
    debugLog('testHistory');
    if (!this.engine.start(this.#listener)) showToast('测速中..');
  }

  /**
   * The latency to the default probe host: the shortest of its warm round trips. No answer at all
   * leaves the previous figure (0 on a fresh screen).
   */
  async doTestSpeed(): Promise<void> {
    try {
      const ms = await probeLatency(this.#ping ?? platform().ping, defaultProbeHost());
      if (ms === undefined) debugLog('testHistory latency probe got no reply');
      else this.delay.value = ms;
    } catch (e) {
      debugLog('testHistory latency probe failed', e);
    }
  }

  /** Reads the stored history, newest first; an entry that does not decode is skipped. */
  _checkHistory(): void {
    debugLog('testHistory：_checkHistory');
    const stored = prefs.getStringList(PrefKeys.lookHistoryTest) ?? [];
    const records: SpeedHistoryData[] = [];
    for (const text of stored) {
      try {
        records.push(SpeedHistoryData.fromJson(JSON.parse(text)));
      } catch (e) {
        debugLog('testHistory skipped a stored entry:', e);
      }
    }
    records.sort((a, b) => b.time - a.time);
    this.history.value = records;
  }

  #saveResult(): void {
    const record = new SpeedHistoryData(
      this.uploadValue.value,
      this.uploadUnit.value,
      this.downloadValue.value,
      this.downloadUnit.value,
      this.delay.value,
      Date.now(),
    );
    const next = [record, ...this.history.value].slice(0, HISTORY_LIMIT);
    debugLog(`testHistoryononCompleted:${next.length}`);
    prefs.setStringList(
      PrefKeys.lookHistoryTest,
      next.map((r) => JSON.stringify(r.toJson())),
    );
    void prefs.flush().then(() => debugLog('testHistory saved', next.length));
    this.history.value = next;
  }

  readonly #listener: SpeedTestListener = {
    onStarted: () => {
      debugLog('testHistory onStarted');
      this.#beforeStart = {
        status: this.status.value,
        downloadValue: this.downloadValue.value,
        downloadUnit: this.downloadUnit.value,
        uploadValue: this.uploadValue.value,
        uploadUnit: this.uploadUnit.value,
        delay: this.delay.value,
      };
      this.status.value = 1;
    },
    // Before the download, so the probe's round trips do not queue behind the test's own bytes.
    beforeDownload: async () => {
      await this.#screenLoaded;
      await this.doTestSpeed();
    },
    onDefaultServerSelectionInProgress: () => debugLog('testHistory onDefaultServerSelectionInProgress'),
    onDefaultServerSelectionDone: (server: SpeedServerInfo) =>
      debugLog('testHistory onDefaultServerSelectionDone', server.name, `${server.latencyMs}ms`),
    onProgress: (percent, result) => {
      debugLog('testHistory onProgress', percent, result);
      if (result.direction === 'download') {
        this.downloadUnit.value = shownUnit(result);
        this.downloadValue.value = shownRate(result);
      } else {
        this.uploadUnit.value = shownUnit(result);
        this.uploadValue.value = shownRate(result);
      }
    },
    onDownloadComplete: (result) => {
      debugLog('testHistory onDownloadComplete', result);
      this.#care.setSpeedResult(megabytesPerSecond(result));
    },
    onUploadComplete: (result) => debugLog('testHistory onUploadComplete', result),
    onCompleted: (download, upload) => {
      debugLog('testHistory onCompleted', download, upload);
      this.#beforeStart = undefined;
      this.status.value = 2;
      // The unit goes with its figure: the last progress report may have been in the other unit.
      this.downloadValue.value = shownRate(download);
      this.downloadUnit.value = shownUnit(download);
      this.uploadValue.value = shownRate(upload);
      this.uploadUnit.value = shownUnit(upload);
      this.#saveResult();
    },
    onError: (message, code) => {
      debugLog(`testHistory onError${message}:${this.status.value}`, code);
      errorLog('speed test failed', code, message);
      this.#restoreScreen();
    },
    onCancel: () => {
      debugLog('testHistory onCancel');
      this.#restoreScreen();
    },
  };

  /**
   * A test that ended without a result must not leave the button stuck at "测速中..", nor its
   * partial figures beside the last real result.
   */
  #restoreScreen(): void {
    const before = this.#beforeStart;
    if (before === undefined) return;
    this.#beforeStart = undefined;
    batch(() => {
      this.status.value = before.status;
      this.downloadValue.value = before.downloadValue;
      this.downloadUnit.value = before.downloadUnit;
      this.uploadValue.value = before.uploadValue;
      this.uploadUnit.value = before.uploadUnit;
      this.delay.value = before.delay;
    });
  }
}
