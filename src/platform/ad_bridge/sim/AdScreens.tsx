/*
 * Draws the full-screen ads held in the SDK's `screens` signal, with one component for each kind
 * of ad. Ads flow down from that signal; user clicks and ended countdowns flow back through
 * `finishSplash`, `rewardEarned` and `closeAd`. No view hides itself: the SDK drops the ad from
 * the list, and the next render unmounts its component. The views keep only short-lived state,
 * namely the time left and whether the reward was earned.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Creative } from './creatives';
import type { ScreenAd, SimAdSdk } from './SimAdSdk';
import './simAds.css';

/** Milliseconds left of a countdown that started when the view mounted; 0 once it ran out. */
function useCountdown(durationMs: number, onEnd: () => void): number {
  // Starts at the full length, so the first paint shows the whole countdown before the first tick.
  const [left, setLeft] = useState(durationMs);
  // Callers pass a new closure on each render, and each tick renders again. The ref lets the timer
  // call the latest closure without being a dependency of the effect, which would restart the
  // countdown every time.
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    // Time left is measured against the clock instead of counted in ticks, so late or throttled
    // timers do not lengthen the ad. With 3000 ms and a tick at 1250 ms, 1750 ms remain.
    const start = Date.now();
    let done = false;
    const tick = () => {
      const rest = Math.max(0, durationMs - (Date.now() - start));
      setLeft(rest);
      if (rest === 0 && !done) {
        done = true;
        // The timer stops before the callback runs, since the callback may remove the ad and
        // unmount this view. Together with `done` this keeps the end to one call per countdown.
        clearInterval(id);
        end.current();
      }
    };
    // The first tick comes after 100 ms, so even a length of 0 ends from the timer and not while
    // mounting. `tick` reads `id`, which is set by then.
    const id = setInterval(tick, 100);
    // An ad skipped or closed early unmounts here, and its end callback then never fires.
    return () => clearInterval(id);
  }, [durationMs]);
  return left;
}

/**
 * Rounds up so that 0 appears only when time has run out: 1750 ms reads 2, 1 ms still reads 1.
 */
const seconds = (ms: number) => Math.ceil(ms / 1000);

/** The advertiser's picture: a gradient with its mark and headline. */
export function CreativeArt({ creative, tall }: { creative: Creative; tall?: boolean }) {
  return (
    <div
      class={`sim-ad-art${tall ? ' sim-ad-art-tall' : ''}`}
      style={{ background: `linear-gradient(135deg, ${creative.from}, ${creative.to})` }}
    >
      <span class="sim-ad-art-ring" aria-hidden="true" />
      <span class="sim-ad-art-mark" aria-hidden="true">
        {creative.mark}
      </span>
      <span class="sim-ad-art-headline">{creative.headline}</span>
    </div>
  );
}

function AdTag() {
  return <span class="sim-ad-tag">广告</span>;
}

function SplashAd({ sdk, ad }: { sdk: SimAdSdk; ad: ScreenAd }) {
  // The countdown and the skip button end in the same call. `finishSplash` ignores an ad that has
  // already left the list, so the app gets one "onFinished" whichever comes first.
  const left = useCountdown(ad.durationMs, () => sdk.finishSplash(ad));
  const c = ad.creative;
  return (
    <div class="sim-ad sim-ad-splash" role="dialog" aria-modal="true" aria-label="开屏广告">
      {ad.background && <img class="sim-ad-splash-bg" src={ad.background} alt="" />}
      <div class="sim-ad-splash-main">
        <CreativeArt creative={c} tall />
        <div class="sim-ad-splash-info">
          <span class="sim-ad-brand">{c.brand}</span>
          <span class="sim-ad-body">{c.body}</span>
          <span class="sim-ad-cta">{c.cta} ›</span>
        </div>
        <AdTag />
      </div>
      <button type="button" class="sim-ad-skip" onClick={() => sdk.finishSplash(ad)}>
        跳过{' '}
        <span class="sim-ad-skip-count" aria-hidden="true">
          {seconds(left)}
        </span>
      </button>
    </div>
  );
}

/**
 * Has no countdown and stays until its close button is pressed. `closeAd` is called without
 * `early`, so "onClose" is the one event it sends.
 */
function InterstitialAd({ sdk, ad }: { sdk: SimAdSdk; ad: ScreenAd }) {
  const c = ad.creative;
  return (
    <div class="sim-ad sim-ad-dim" role="dialog" aria-modal="true" aria-label="插屏广告">
      <div class="sim-ad-card">
        <CreativeArt creative={c} />
        <div class="sim-ad-card-body">
          <span class="sim-ad-brand">{c.brand}</span>
          <span class="sim-ad-body">{c.body}</span>
          <span class="sim-ad-cta sim-ad-cta-wide">{c.cta}</span>
        </div>
        <AdTag />
      </div>
      <button type="button" class="sim-ad-close-round" aria-label="关闭" onClick={() => sdk.closeAd(ad)}>
        ×
      </button>
    </div>
  );
}

function RewardAd({ sdk, ad }: { sdk: SimAdSdk; ad: ScreenAd }) {
  // Decides both the status text and the `early` argument of `closeAd`: closing before the reward
  // sends "onInValid" ahead of "onClose", closing after it sends "onClose" alone.
  const [earned, setEarned] = useState(false);
  // The end of the countdown grants the reward but leaves the ad open; the user still has to close
  // it.
  const left = useCountdown(ad.durationMs, () => {
    setEarned(true);
    sdk.rewardEarned(ad);
  });
  const c = ad.creative;
  // With 6000 ms in total and 1500 ms left this is 0.75, drawn as a 75% bar. A length of 0 counts
  // as complete, as the division would give NaN.
  const progress = ad.durationMs > 0 ? 1 - left / ad.durationMs : 1;
  return (
    <div class="sim-ad sim-ad-reward" role="dialog" aria-modal="true" aria-label="激励视频广告">
      <div class="sim-ad-video" style={{ background: `linear-gradient(160deg, ${c.from}, ${c.to})` }}>
        <span class="sim-ad-video-blob sim-ad-video-blob-a" aria-hidden="true" />
        <span class="sim-ad-video-blob sim-ad-video-blob-b" aria-hidden="true" />
        <span class="sim-ad-video-mark" aria-hidden="true">
          {c.mark}
        </span>
        <span class="sim-ad-video-headline">{c.headline}</span>
      </div>
      <div class="sim-ad-reward-top">
        <span class="sim-ad-reward-status" aria-live="polite">
          {earned ? '已获得奖励' : `${seconds(left)}秒后可获得奖励`}
        </span>
        <button
          type="button"
          class="sim-ad-close-pill"
          aria-label="关闭"
          onClick={() => sdk.closeAd(ad, !earned)}
        >
          ✕
        </button>
      </div>
      <div class="sim-ad-reward-bottom">
        <div class="sim-ad-reward-app">
          <span class="sim-ad-avatar" style={{ background: `linear-gradient(135deg, ${c.from}, ${c.to})` }}>
            {c.mark}
          </span>
          <span class="sim-ad-reward-text">
            <span class="sim-ad-brand">{c.brand}</span>
            <span class="sim-ad-body">{c.body}</span>
          </span>
          <span class="sim-ad-cta">{c.cta}</span>
        </div>
        <div class="sim-ad-progress" aria-hidden="true">
          <span style={{ width: `${Math.round(progress * 100)}%` }} />
        </div>
        <AdTag />
      </div>
    </div>
  );
}

/** Every full-screen ad of the SDK, newest on top; a splash covers the others until it is over. */
export function AdScreens({ sdk }: { sdk: SimAdSdk }) {
  // Reading the signal while rendering subscribes this component, so opening or closing an ad
  // redraws the list.
  const screens = sdk.screens.value;
  // Splashes go last in the markup, and both filters keep the order of opening within their group.
  // A splash opened before a reward video therefore still comes after it.
  const ordered = [
    ...screens.filter((a) => a.kind !== 'splash'),
    ...screens.filter((a) => a.kind === 'splash'),
  ];
  // The key is the SDK's running number for the ad. It ties countdown and earned state to one ad
  // when others are added, removed or reordered around it.
  return (
    <>
      {ordered.map((ad) =>
        ad.kind === 'splash' ? (
          <SplashAd key={ad.key} sdk={sdk} ad={ad} />
        ) : ad.kind === 'interstitial' ? (
          <InterstitialAd key={ad.key} sdk={sdk} ad={ad} />
        ) : (
          <RewardAd key={ad.key} sdk={sdk} ad={ad} />
        ),
      )}
    </>
  );
}
