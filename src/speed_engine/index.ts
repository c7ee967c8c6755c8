import { platform } from '../platform';
import { SpeedTestEngine } from './SpeedTestEngine';
import { speedConfig } from './speedConfig';

export { probeLatency } from './latencyProbe';
export { toSpeedResult } from './rate';
export {
  type SpeedClock,
  type SpeedEngineOptions,
  type SpeedEngineState,
  SpeedTestEngine,
} from './SpeedTestEngine';
export {
  defaultProbeHost,
  MAX_PHASE_MS,
  PHONE_PROBE_HOST,
  type SpeedEngineSettings,
  speedConfig,
} from './speedConfig';
export { fetchTransport, type SinkCount, type SpeedTransport } from './transport';
export type * from './types';

/** The app's one engine: the speed test screen and the security check hub share it. */
export const speedTestEngine = new SpeedTestEngine({
  settings: speedConfig,
  connected: async () => (await platform().connectivity.current()) !== 'none',
});
