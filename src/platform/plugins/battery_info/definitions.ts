import type { BatteryInfo } from '../../ports/device';

/** The battery-information query. */
export interface BatteryInfoPlugin {
  /** The battery record (level %, capacity µAh, temperature °C, voltage V); null when there is none. */
  getBatteryInfo(): Promise<{ battery: BatteryInfo | null }>;
}
