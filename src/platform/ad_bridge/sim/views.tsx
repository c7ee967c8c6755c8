import { computed, effect, signal, untracked } from '@preact/signals';
import { render } from 'preact';
import { adLayerHost } from './adLayerHost';
import { adPhoneState } from './adPhoneState';
import type { SimAdSdk } from './SimAdSdk';

type Views = typeof import('./adViews');

// The ads' screens and cards load at once on a phone whose SDK fills ads, so they are in before
// the first one shows (and no request is still open when the user leaves); a phone that fills
// nothing shows none and loads them only once its settings change.
const loadViews = (): Promise<Views> => import('./adViews');

/** Draws the SDK's ads: full-screen ones into the ad layer, feed cards into their elements. */
export function attachSimViews(sdk: SimAdSdk): () => void {
  const views = signal<Views | null>(null);
  const wanted = computed(
    () => adPhoneState().fill || sdk.screens.value.length > 0 || sdk.feeds.value.length > 0,
  );
  let stopped = false;
  const stopLoad = effect(() => {
    if (!wanted.value || views.peek()) return;
    loadViews().then(
      (loaded) => {
        if (!stopped) views.value = loaded;
      },
      // The platform sits below the app's error log: it writes to the console itself.
      (e: unknown) => console.error('simulated ads: views failed to load', e),
    );
  });
  let layer: HTMLElement | null = null;
  const stopScreens = effect(() => {
    const host = adLayerHost.value;
    const loaded = views.value;
    untracked(() => {
      if (layer && layer !== host) render(null, layer);
      layer = host;
      if (host && loaded) {
        render(<loaded.AdScreens sdk={sdk} />, host);
      }
    });
  });
  let drawn = new Set<HTMLElement>();
  const stopFeeds = effect(() => {
    const slots = sdk.feeds.value;
    const loaded = views.value;
    untracked(() => {
      if (!loaded) return;
      const { FeedAdCard } = loaded;
      const hosts = new Set(slots.map((s) => s.host));
      for (const h of drawn) if (!hosts.has(h)) render(null, h);
      for (const s of slots) render(<FeedAdCard key={s.viewType} sdk={sdk} slot={s} />, s.host);
      drawn = hosts;
    });
  });
  return () => {
    stopped = true;
    stopLoad();
    stopScreens();
    stopFeeds();
    if (layer) render(null, layer);
    for (const h of drawn) render(null, h);
  };
}
