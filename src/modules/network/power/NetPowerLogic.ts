import { computed, signal } from '@preact/signals';
import { debugLog } from '../../../core/log';
import { platform } from '../../../platform';
import type { BatteryInfo } from '../../../platform/ports/device';
import { AdBaseController } from '../../../widgets/AdBaseController';
import { TimedProgressRun } from '../../../widgets/timedProgress';

/** 0: above 60 %, 1: 21 to 60 %, 2: 20 % or below. */
export type BatteryLevelState = 0 | 1 | 2;

export function levelStateOf(level: number): BatteryLevelState {
  if (level <= 20) return 2;
  return level <= 60 ? 1 : 0;
}

/** A figure with at most `digits` decimals and no trailing zeros ("31.2", "4", "3.85"). */
export function shortDecimal(value: number, digits: number): string {
  const scale = 10 ** digits;
  return String(Math.round(value * scale) / scale);
}

/** Battery optimisation: the phone's real battery figures and a 5-second simulated run. */
export class NetPowerLogic extends AdBaseController {
  readonly percentage = signal(1);
  readonly batteryLevel = signal(0);
  /** mAh. */
  readonly capacity = signal(0);
  /** Volts. */
  readonly voltage = signal(0);
  /** Degrees Celsius. */
  readonly temperature = signal(0);
  readonly levelState = signal<BatteryLevelState>(0);
  readonly temperatureText = computed(() => shortDecimal(this.temperature.value, 1));
  readonly voltageText = computed(() => shortDecimal(this.voltage.value, 2));
  readonly finished = computed(() => this.percentage.value === 100);
  readonly #run = new TimedProgressRun(this, this.percentage, { startValue: 1 });

  override onReady(): void {
    super.onReady();
    this.countAdd();
    void this._checkBattery();
  }

  countAdd(): void {
    this.#run.start();
  }

  /** One reading; an error or a missing record shows zeros and the red battery. */
  async _checkBattery(): Promise<void> {
    let info: BatteryInfo | undefined;
    try {
      info = await platform().battery.getBatteryInfo();
    } catch (e) {
      debugLog('battery: no reading', e);
    }
    const { level = 0, capacity = 0, voltage = 0, temperature = 0 } = info ?? {};
    this.capacity.value = Math.trunc(capacity * 0.001);
    this.voltage.value = voltage;
    this.temperature.value = temperature;
    this.batteryLevel.value = level;
    this.levelState.value = levelStateOf(level);
  }
}
