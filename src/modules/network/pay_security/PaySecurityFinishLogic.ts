import { AdBaseController } from '../../../widgets/AdBaseController';
import type { CareStatus } from '../care/CareStatus';

/** The payment security result: opening it records the check for the day. */
export class PaySecurityFinishLogic extends AdBaseController {
  /** The care status the cross-link cards follow. */
  readonly care: Pick<CareStatus, 'record' | 'flag'>;

  constructor(care: Pick<CareStatus, 'record' | 'flag'>) {
    super();
    this.care = care;
  }

  override onReady(): void {
    super.onReady();
    this.saveCheckTime();
  }

  saveCheckTime(): void {
    this.care.record('payChecked');
  }
}
