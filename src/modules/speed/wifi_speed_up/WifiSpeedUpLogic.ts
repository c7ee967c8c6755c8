import { signal } from '@preact/signals';
import { Get } from '../../../core/registry';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { TimedProgressRun } from '../../../widgets/timedProgress';
import { NetLogic } from '../../network/NetLogic';

/** From this percentage on the running layout turns from orange-red to blue. */
export const BLUE_FROM = 51;

/** The Wi-Fi speed-up: a 5-second run started when the screen is ready. */
export class WifiSpeedUpLogic extends AdBaseController {
  readonly percentage = signal(0);
  readonly netLogic: NetLogic | undefined;
  readonly #run = new TimedProgressRun(this, this.percentage, {
    startValue: 0,
    whenOpen: () => {
      if (this.netLogic) this.netLogic.phoneSpeedDone.value = true;
    },
  });

  constructor() {
    super();
    this.netLogic = Get.isRegistered(NetLogic) ? Get.find(NetLogic) : undefined;
  }

  override onReady(): void {
    super.onReady();
    this.countAdd();
  }

  countAdd(): void {
    this.#run.start();
  }
}
