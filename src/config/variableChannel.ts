import { signal } from '@preact/signals';

/**
 * The variable channel: a short channel code such as "003" or "004" that the ad bridge answers
 * and the splash stores for the rest of the run. "" until the splash has set it.
 */
export const variableChannelSignal = signal('');

/** The variable channel now ("" while absent). */
export function variableChannel(): string {
  return variableChannelSignal.value;
}

export function setVariableChannel(value: string): void {
  variableChannelSignal.value = value;
}
