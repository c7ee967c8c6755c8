import { signal } from '@preact/signals';
import { AdBaseController } from '../../../widgets/AdBaseController';

/** The clean-up result: its cover slides away as soon as the screen is ready. */
export class SpeedFinishLogic extends AdBaseController {
  readonly coverGone = signal(false);

  override onReady(): void {
    super.onReady();
    this.coverGone.value = true;
  }
}
