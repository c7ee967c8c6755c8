import { signal } from '@preact/signals';
import { AdBaseController } from '../../widgets/AdBaseController';
import { TimedProgressRun } from '../../widgets/timedProgress';
import type { CareStatus } from '../network/care/CareStatus';

/** Phone cooling: a 5-second simulated run whose end is recorded even when the screen was left. */
export class PhoneTemperatureLogic extends AdBaseController {
  /** 0 idle, 1 to 99 cooling, 100 done. */
  readonly percentage = signal(0);
  readonly #care: Pick<CareStatus, 'record'>;
  readonly #run = new TimedProgressRun(this, this.percentage, {
    startValue: 0,
    inAnyCase: () => {
      this.percentage.value = 100;
      this.#care.record('temperatureChecked');
    },
  });

  constructor(care: Pick<CareStatus, 'record'>) {
    super();
    this.#care = care;
  }

  countAdd(): void {
    this.#run.start();
  }

  isDone(): boolean {
    return this.percentage.value === 100;
  }
}
