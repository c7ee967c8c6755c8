import { Capacitor } from '@capacitor/core';
import { adBridge } from './bridge';
import type { PlatformViewFrame } from './definitions';

/** One feed view made by the ad SDK. */
export interface PlatformViewHandle {
  /** Resolves when the SDK reports the view created; rejects when it could not be. */
  readonly created: Promise<void>;
  /** Sends where the native view stands now; a failure reaches `onError`. */
  setFrame(frame: PlatformViewFrame): void;
  dispose(): void;
}

/** Asks the ad SDK for the view `viewType` with `creationParams`, shown in `host`. */
export function createPlatformView(
  host: HTMLElement,
  viewType: string,
  creationParams: { adUUID: string },
  onError: (action: string, e: unknown) => void,
): PlatformViewHandle {
  const bridge = adBridge();
  const rect = host.getBoundingClientRect();
  const bounds = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  const created = bridge.createPlatformView(
    Capacitor.isNativePlatform()
      ? { viewType, creationParams, bounds }
      : { viewType, creationParams, bounds, host },
  );
  return {
    created,
    setFrame: (frame) => {
      bridge.updatePlatformView({ viewType, frame }).catch((e: unknown) => onError('frame', e));
    },
    dispose: () => {
      bridge.disposePlatformView({ viewType }).catch((e: unknown) => onError('dispose', e));
    },
  };
}
