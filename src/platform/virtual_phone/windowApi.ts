import type { PresetName } from './presets';
import type { PhonePatch, PhoneState } from './state';
import type { ActivityEntry, VirtualPhone } from './VirtualPhone';

/** The virtual phone as scripts and browser tests see it on `window.virtualPhone`. */
export interface VirtualPhoneApi {
  /** A copy of the current document. */
  readonly state: PhoneState;
  /** Deep-merges a patch and applies the phone's reactions; answers the new document. */
  update(patch: PhonePatch): PhoneState;
  /** Replaces the document with a preset (default "fresh"). */
  reset(preset?: PresetName): PhoneState;
  readonly presets: readonly PresetName[];
  /** What the phone was asked to do, oldest first. */
  readonly activity: readonly ActivityEntry[];
}

export function virtualPhoneApi(phone: VirtualPhone): VirtualPhoneApi {
  return {
    get state() {
      return structuredClone(phone.state.value);
    },
    update: (patch) => structuredClone(phone.update(patch)),
    reset: (preset) => structuredClone(phone.reset(preset)),
    presets: phone.presets,
    get activity() {
      return structuredClone(phone.activity.value);
    },
  };
}
