import { signal } from '@preact/signals';
import { PrefKeys } from '../../../config/PrefKeys';
import { debugLog } from '../../../core/log';
import { navigator } from '../../../core/navigator';
import { prefs } from '../../../core/preferences';
import { platform } from '../../../platform';
import type { PingEvent, PingPort, PingRun } from '../../../platform/ports/ping';
import type { WifiInfoPort } from '../../../platform/ports/wifi';
import { defaultProbeHost } from '../../../speed_engine';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { showNoticeDialog } from '../../../widgets/NoticeDialog';
import { PingTestData } from './PingTestData';

export interface PingTestDeps {
  /** The platform's ping runner unless a test hands in another. */
  ping?: PingPort;
  /** The platform's Wi-Fi information query unless a test hands in another. */
  wifiInfo?: WifiInfoPort;
}

/** Reads the stored runs, oldest first; an entry that is not JSON or not a record is skipped. */
export function readPingRecords(): PingTestData[] {
  const records: PingTestData[] = [];
  for (const text of prefs.getStringList(PrefKeys.pingData) ?? []) {
    try {
      records.push(PingTestData.fromJson(JSON.parse(text)));
    } catch (e) {
      debugLog('ping_data: skipped a stored entry', e);
    }
  }
  return records;
}

/** The ping test: one request a second to `host` while a run is active, and the stored history. */
export class PingTestLogic extends AdBaseController {
  host = defaultProbeHost();
  /** Round trip of the latest reply in whole milliseconds. */
  readonly latency = signal(0);
  readonly editing = signal(false);
  readonly pinging = signal(false);
  /** Percentage of sent requests without a reply so far. */
  readonly lossRate = signal(0);
  readonly sent = signal(0);
  readonly received = signal(0);
  /**
   * Every counted reply's time in this run, in arrival order. It grows in place and
   * `latencyCount` announces each change, so a reply costs the same after an hour as at the start.
   */
  readonly latencies: number[] = [];
  readonly latencyCount = signal(0);
  /** Replying address of the latest reply seen on this visit. */
  replyAddress = '';
  /** The stored history, oldest first. */
  records: PingTestData[] = [];

  readonly #ping: PingPort | undefined;
  readonly #wifiInfo: WifiInfoPort | undefined;
  #cancelTimer: (() => void) | undefined;
  /** Runs whose reply may still come; cancelled with the run they belong to. */
  readonly #inFlight = new Set<PingRun>();
  /** Bumped at every stop, so an answer to a request of an earlier run is never counted. */
  #runNumber = 0;

  constructor(deps: PingTestDeps = {}) {
    super();
    this.#ping = deps.ping;
    this.#wifiInfo = deps.wifiInfo;
  }

  override onReady(): void {
    super.onReady();
    (this.#wifiInfo ?? platform().wifiInfo).getDetails().then(
      (details) => {
        if (!details && !this.isClosed) this._showWifiTestDialog();
      },
      (e: unknown) => debugLog('ping test: Wi-Fi details failed', e),
    );
    this.records = readPingRecords();
  }

  override onClose(): void {
    this.leave();
    super.onClose();
  }

  /** The screen is being left: a run still going is dropped, not stored, and nothing more is sent. */
  leave(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.#runNumber++;
    this.#cancelInFlight();
  }

  startPing(): void {
    this.pinging.value = true;
    // A host submitted while a run is active starts no second ticker.
    this.#cancelTimer?.();
    this.#cancelTimer = this.every(1000, () => {
      this._doPingTest();
      this.sent.value += 1;
    });
  }

  stopPing(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    this.#runNumber++;
    this.#cancelInFlight();
    this.latencies.length = 0;
    this.latencyCount.value = 0;
    this.pinging.value = false;
    this._savePingData();
    this.lossRate.value = 0;
    this.sent.value = 0;
    this.received.value = 0;
    this.latency.value = 0;
  }

  /** Shows or hides the host input; showing it ends the run. */
  editHost(): void {
    this.editing.value = !this.editing.value;
    if (this.editing.value) this.stopPing();
  }

  /** Takes the typed host as it is (an empty one is pinged like any other) and starts a run. */
  updateHost(text: string): void {
    this.host = text;
    this.editing.value = false;
    this.startPing();
  }

  /** Empties the history kept here (the history screen clears the stored key). */
  cleanData(): void {
    this.records = [];
  }

  /** One request to the host; its events update the counts as they arrive. */
  _doPingTest(): void {
    const runNumber = this.#runNumber;
    const onEvent = (event: PingEvent) => {
      if (runNumber === this.#runNumber && !this.isClosed) this.#onPingEvent(event);
    };
    let run: PingRun;
    try {
      run = (this.#ping ?? platform().ping).run(this.host, { count: 1 }, onEvent);
    } catch (e) {
      debugLog('ping test: the runner refused', this.host, e);
      queueMicrotask(() => onEvent({ type: 'error', seq: 0, error: String(e) }));
      return;
    }
    this.#inFlight.add(run);
    run.done.then(
      () => this.#inFlight.delete(run),
      (e: unknown) => {
        this.#inFlight.delete(run);
        debugLog('ping test: run failed', e);
      },
    );
  }

  #onPingEvent(event: PingEvent): void {
    if (event.type === 'reply' && event.timeUs !== undefined && this.pinging.value) {
      this.received.value += 1;
      const ms = Math.trunc(event.timeUs / 1000);
      this.latency.value = ms;
      this.latencies.push(ms);
      this.latencyCount.value = this.latencies.length;
      this.replyAddress = event.ip ?? '';
    }
    const sent = this.sent.value;
    if (sent > 0) this.lossRate.value = ((sent - this.received.value) / sent) * 100;
  }

  #cancelInFlight(): void {
    for (const run of this.#inFlight) run.cancel();
    this.#inFlight.clear();
  }

  _savePingData(): void {
    if (this.sent.value <= 0) return;
    const record = new PingTestData(
      this.replyAddress,
      Date.now(),
      this.lossRate.value,
      this.sent.value,
      this.received.value,
    );
    this.records = [...this.records, record];
    prefs.setStringList(
      PrefKeys.pingData,
      this.records.map((r) => JSON.stringify(r.toJson())),
    );
    void prefs.flush();
  }

  /** Off Wi-Fi the test means little: say so, and leave the screen once the user has read it. */
  _showWifiTestDialog(): void {
    void showNoticeDialog('请在Wi-Fi网络下进行测试').then(() => {
      if (!this.isClosed) navigator.pop();
    });
  }
}
