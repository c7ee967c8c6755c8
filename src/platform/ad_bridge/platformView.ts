import { Capacitor } from '@capacitor/core';
import { adBridge } from './bridge';

/** One feed view made by the ad SDK. */
export interface PlatformViewHandle {
  /** Resolves when the SDK reports the view created; rejects when it could not be. */
  readonly created: Promise<void>;
  dispose(): void;
}

/** Asks the ad SDK for the view `viewType` with `creationParams`, shown in `host`. */
export function createPlatformView(
  host: HTMLElement,
  viewType: string,
  creationParams: { adUUID: string },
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
    dispose: () => {
      bridge.disposePlatformView({ viewType }).catch((e: unknown) => {
        // The platform sits below the app's error log: it writes to the console itself.
        console.error(`feed view ${viewType} not disposed`, e);
      });
    },
  };
}
