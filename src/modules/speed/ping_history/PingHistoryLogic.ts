import { signal } from '@preact/signals';
import { PrefKeys } from '../../../config/PrefKeys';
import { Controller } from '../../../core/Controller';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { showToast } from '../../../core/toast';
import type { PingTestData } from '../ping_test/PingTestData';
import { PingTestLogic, readPingRecords } from '../ping_test/PingTestLogic';

/** The stored ping runs, oldest first, and their clearing. */
export class PingHistoryLogic extends Controller {
  readonly records = signal<readonly PingTestData[]>([]);
  /** The ping screen this history was opened from; absent when the route is opened on its own. */
  readonly pingLogic: PingTestLogic | undefined = Get.isRegistered(PingTestLogic)
    ? Get.find(PingTestLogic)
    : undefined;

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
