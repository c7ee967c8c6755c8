import { effect, untracked } from '@preact/signals';
import { render } from 'preact';
import { AdScreens } from './AdScreens';
import { adLayerHost } from './adLayerHost';
import { FeedAdCard } from './FeedAdCard';
import type { SimAdSdk } from './SimAdSdk';
import './simAds.css';

/** Draws the SDK's ads: full-screen ones into the ad layer, feed cards into their elements. */
export function attachSimViews(sdk: SimAdSdk): () => void {
  let layer: HTMLElement | null = null;
  const stopScreens = effect(() => {
    const host = adLayerHost.value;
    untracked(() => {
      if (layer && layer !== host) render(null, layer);
      layer = host;
      if (host) render(<AdScreens sdk={sdk} />, host);
    });
  });
  let drawn = new Set<HTMLElement>();
  const stopFeeds = effect(() => {
    const slots = sdk.feeds.value;
    untracked(() => {
      const hosts = new Set(slots.map((s) => s.host));
      for (const h of drawn) if (!hosts.has(h)) render(null, h);
      for (const s of slots) render(<FeedAdCard key={s.viewType} sdk={sdk} slot={s} />, s.host);
      drawn = hosts;
    });
  });
  return () => {
    stopScreens();
    stopFeeds();
    if (layer) render(null, layer);
    for (const h of drawn) render(null, h);
  };
}
