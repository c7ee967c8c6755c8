import { signal } from '@preact/signals';
import { PrefKeys } from '../../config/PrefKeys';
import { prefs } from '../../core/preferences';
import { Get } from '../../core/registry';
import { AdBaseController } from '../../widgets/AdBaseController';
import { TimedProgressRun } from '../../widgets/timedProgress';
import { NetLogic } from '../network/NetLogic';

/** Phone cooling: a 5-second simulated run whose end is recorded even when the screen was left. */
export class PhoneTemperatureLogic extends AdBaseController {
  /** 0 idle, 1 to 99 cooling, 100 done. */
  readonly percentage = signal(0);
  readonly netLogic: NetLogic | undefined;
  readonly #run = new TimedProgressRun(this, this.percentage, {
    startValue: 0,
    inAnyCase: () => {
      this.percentage.value = 100;
      if (this.netLogic) this.netLogic.temperatureChecked.value = true;
      prefs.setInt(PrefKeys.lastTemperatureCheckTime, Date.now());
    },
  });

  constructor() {
    super();
    this.netLogic = Get.isRegistered(NetLogic) ? Get.find(NetLogic) : undefined;
  }

  countAdd(): void {
    this.#run.start();
  }

  isDone(): boolean {
    return this.percentage.value === 100;
  }
}
