import { PrefKeys } from '../../../config/PrefKeys';
import { prefs } from '../../../core/preferences';
import { Get } from '../../../core/registry';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { NetLogic } from '../NetLogic';

/** The payment security result: opening it records the check for the day. */
export class PaySecurityFinishLogic extends AdBaseController {
  readonly netLogic: NetLogic | undefined = Get.isRegistered(NetLogic) ? Get.find(NetLogic) : undefined;

  override onReady(): void {
    super.onReady();
    this.saveCheckTime();
  }

  saveCheckTime(): void {
    if (this.netLogic) this.netLogic.payChecked.value = true;
    prefs.setInt(PrefKeys.lastPayCheckTime, Date.now());
  }
}
