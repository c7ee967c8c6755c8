import type { VirtualPhone } from './VirtualPhone';

let bound: VirtualPhone | undefined;

/** The phone that the registered plugins' web sides answer from (set by the web platform). */
export function bindVirtualPhone(phone: VirtualPhone | undefined): void {
  bound = phone;
}

/** The bound phone, or undefined before the web platform has started (unit tests). */
export function currentVirtualPhone(): VirtualPhone | undefined {
  return bound;
}

export function boundVirtualPhone(): VirtualPhone {
  if (!bound) throw new Error('no virtual phone: the web platform has not started');
  return bound;
}
