import { signal } from '@preact/signals';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { TimedProgressRun } from '../../../widgets/timedProgress';
import type { CareStatus } from '../../network/care/CareStatus';

/** From this percentage on the running layout turns from orange-red to blue. */
export const BLUE_FROM = 51;

/** The Wi-Fi speed-up: a 5-second run started when the screen is ready. */
export class WifiSpeedUpLogic extends AdBaseController {
  readonly percentage = signal(0);
  readonly #care: Pick<CareStatus, 'markPhoneSpeedDone'>;
  readonly #run = new TimedProgressRun(this, this.percentage, {
    startValue: 0,
    whenOpen: () => this.#care.markPhoneSpeedDone(),
  });

  constructor(care: Pick<CareStatus, 'markPhoneSpeedDone'>) {
    super();
    this.#care = care;
  }

  override onReady(): void {
    super.onReady();
    this.countAdd();
  }

  countAdd(): void {
    this.#run.start();
  }
}
