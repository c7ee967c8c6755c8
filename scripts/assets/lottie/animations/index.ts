/** The app's Lottie animations, drawn in the same palette and shapes as the pictures. */
import { phoneSpeed, powerFinish } from './boost';
import { phoneTemperature, powerConsump } from './care';
import { internetSpeed, signalHeighten, tabSpeed } from './gauges';
import { clientScan, netDiagnose, wifiSpeedUp } from './network';
import { game, video } from './scenes';
import { paySecurity, safeCheck } from './security';

/**
 * Maps each JSON name to its builder. The functions are stored, not called, so building happens
 * only when a caller invokes an entry. The name prefixes vary, so keys are written out and cannot
 * be derived from the function names; a new animation needs its own import and entry.
 */
export const ANIMATIONS: Record<string, () => unknown> = {
  'animal_internet_speed.json': internetSpeed,
  'animal_phone_temperature.json': phoneTemperature,
  'animal_power_consump.json': powerConsump,
  'animal_wifi_speed_up.json': wifiSpeedUp,
  'anim_game.json': game,
  'anim_video.json': video,
  'lottie_client_scan.json': clientScan,
  'lottie_net_diagnose.json': netDiagnose,
  'lottie_pay_security.json': paySecurity,
  'lottie_phone_speed.json': phoneSpeed,
  'lottie_power_finish.json': powerFinish,
  'lottie_safe_check.json': safeCheck,
  'lottie_signal_heighten.json': signalHeighten,
  'lottie_tab_speed.json': tabSpeed,
};
