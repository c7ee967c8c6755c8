/*
 * Draws one feed slot as a card and tells the SDK how tall it became, which the SDK passes on over
 * the view's own channel. The close button only calls dismissFeed; the SDK then drops the slot
 * from its list.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { CreativeArt } from './AdScreens';
import type { FeedSlot, SimAdSdk } from './SimAdSdk';

/** How long the card takes to "render" before the SDK reports its height. */
const RENDER_MS = 250;

/** A native-looking feed ad card drawn into the app's element. */
export function FeedAdCard({ sdk, slot }: { sdk: SimAdSdk; slot: FeedSlot }) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    // The height is read when the timer fires, not when it is set, so it reflects the layout at
    // that moment; a missing element reports 0. Unmounting or a new slot cancels the pending
    // report.
    const id = setTimeout(() => sdk.feedRendered(slot, ref.current?.offsetHeight ?? 0), RENDER_MS);
    return () => clearTimeout(id);
  }, [sdk, slot]);
  const c = slot.creative;
  return (
    <section ref={ref} class="sim-feed" aria-label="信息流广告">
      <div class="sim-feed-head">
        <span class="sim-ad-avatar" style={{ background: `linear-gradient(135deg, ${c.from}, ${c.to})` }}>
          {c.mark}
        </span>
        <span class="sim-feed-brand">{c.brand}</span>
        <span class="sim-ad-tag sim-ad-tag-inline">广告</span>
        <button
          type="button"
          class="sim-feed-close"
          aria-label="关闭广告"
          onClick={() => sdk.dismissFeed(slot)}
        >
          ×
        </button>
      </div>
      <CreativeArt creative={c} />
      <div class="sim-feed-foot">
        <span class="sim-ad-body">{c.body}</span>
        <span class="sim-ad-cta">{c.cta}</span>
      </div>
    </section>
  );
}
