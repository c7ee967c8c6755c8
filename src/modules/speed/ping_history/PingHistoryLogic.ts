import { signal } from '@preact/signals';
import { PrefKeys } from '../../../config/PrefKeys';
import { Controller } from '../../../core/Controller';
import { prefs } from '../../../core/preferences';
import { showToast } from '../../../core/toast';
import type { PingTestData } from '../ping_test/PingTestData';
import { type PingTestLogic, readPingRecords } from '../ping_test/PingTestLogic';

/** The stored ping runs, oldest first, and their clearing. */
export class PingHistoryLogic extends Controller {
  readonly records = signal<readonly PingTestData[]>([]);

  /** `pingLogic`: the ping screen this history was opened from; absent when opened on its own. */
  constructor(readonly pingLogic: PingTestLogic | undefined) {
    super();
  }

  override onReady(): void {
    this.records.value = readPingRecords();
  }

  cleanHistory(): void {
    this.pingLogic?.cleanData();
    this.records.value = [];
    prefs.remove(PrefKeys.pingData);
    void prefs.flush();
    showToast('清除成功');
  }
}
