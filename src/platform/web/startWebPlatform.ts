import type { RecordedFrame } from '../ad_bridge/sim/SimAdSdk';
import type { Platform } from '../Platform';
import type { ConnectionKind } from '../ports/connectivity';
import { bindVirtualPhone } from '../virtual_phone/current';
import { isPresetName } from '../virtual_phone/presets';
import { createVirtualPhone, type VirtualPhone } from '../virtual_phone/VirtualPhone';
import { type VirtualPhoneApi, virtualPhoneApi } from '../virtual_phone/windowApi';
import { createWebPlatform } from './webPlatform';

/** What browser tests read to see platform reports reach the app. */
export interface PlatformDebug {
  /** Every connectivity report delivered through the app's connectivity port, oldest first. */
  readonly connectivityReports: { kind: ConnectionKind; at: number }[];
  /** What the simulated ad SDK was told about feed views, once it has started. */
  feedViews?: { readonly frames: readonly RecordedFrame[]; readonly disposed: readonly string[] };
}

declare global {
  interface Window {
    virtualPhone?: VirtualPhoneApi;
    platformDebug?: PlatformDebug;
  }
}

/** `?phone=<preset>` resets the phone to that preset; the parameter then leaves the address. */
export function applyPhoneParam(phone: VirtualPhone, win: Window): void {
  const url = new URL(win.location.href);
  const preset = url.searchParams.get('phone');
  if (preset === null) return;
  if (isPresetName(preset)) phone.reset(preset);
  else console.warn(`virtual phone: unknown preset "${preset}"; presets: ${phone.presets.join(', ')}`);
  url.searchParams.delete('phone');
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

/** Starts the browser side: the persisted virtual phone, its address parameter and `window.virtualPhone`. */
export function startWebPlatform(win: Window = window): Platform {
  const phone = createVirtualPhone();
  applyPhoneParam(phone, win);
  bindVirtualPhone(phone);
  const platform = createWebPlatform(phone);
  win.virtualPhone = virtualPhoneApi(phone);
  const debug: PlatformDebug = { connectivityReports: [] };
  platform.connectivity.onChange((kind) => debug.connectivityReports.push({ kind, at: Date.now() }));
  win.platformDebug = debug;
  return platform;
}
