import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { NetLogic } from '../NetLogic';

/** The battery result: opening it records the optimisation for the day. */
export class NetPowerFinishLogic extends AdBaseController {
  readonly netLogic: NetLogic | undefined = Get.isRegistered(NetLogic) ? Get.find(NetLogic) : undefined;

  override onReady(): void {
    super.onReady();
    this.saveCheckTime();
  }

  saveCheckTime(): void {
    if (this.netLogic) this.netLogic.batteryChecked.value = true;
    prefs.setInt(PrefKeys.lastBatteryCheckTime, Date.now());
  }
}
