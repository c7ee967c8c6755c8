import { useLayoutEffect, useRef } from 'preact/hooks';

interface KeptView {
  host: HTMLElement;
  dispose: () => void;
}

const kept = new Map<string, KeptView>();

export interface PersistentPlatformViewProps {
  /** Identifies the view; the same key always shows the same element. */
  viewKey: string;
  /** Makes the view in its element, once per key; returns how to end it. */
  create: (host: HTMLElement) => () => void;
}

/**
 * Keeps an SDK-filled element alive: when this view unmounts (scrolled out, tab switched) the
 * element is only detached, and mounting the same key again puts the same element back instead of
 * asking the SDK for a new view. `releasePlatformView` ends it for good.
 */
export function PersistentPlatformView({ viewKey, create }: PersistentPlatformViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let view = kept.get(viewKey);
    if (!view) {
      const host = document.createElement('div');
      host.className = 'platform-view-host';
      host.dataset.viewType = viewKey;
      // The host is the native view's frame: it fills the ad's box.
      host.style.height = '100%';
      // Append first, so the SDK sees the view's real width when it lays the ad out.
      slot.current?.appendChild(host);
      view = { host, dispose: () => {} };
      kept.set(viewKey, view);
      view.dispose = create(host);
    } else {
      slot.current?.appendChild(view.host);
    }
    const { host } = view;
    return () => host.remove();
  }, [viewKey]);
  return <div ref={slot} class="platform-view-slot" style={{ height: '100%' }} />;
}

/** Ends the view kept under `viewKey`. */
export function releasePlatformView(viewKey: string): void {
  const view = kept.get(viewKey);
  if (!view) return;
  kept.delete(viewKey);
  view.host.remove();
  view.dispose();
}

/** How many views are kept (tests). */
export function keptPlatformViewCount(): number {
  return kept.size;
}
