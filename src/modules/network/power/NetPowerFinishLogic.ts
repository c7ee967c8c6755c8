import { AdBaseController } from '../../../widgets/AdBaseController';
import type { CareStatus } from '../care/CareStatus';

/** The battery result: opening it records the optimisation for the day. */
export class NetPowerFinishLogic extends AdBaseController {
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
    this.care.record('batteryChecked');
  }
}
