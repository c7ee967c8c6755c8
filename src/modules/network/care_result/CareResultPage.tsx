import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { dp } from '../../../core/screen';
import type { OnceAnimationController } from '../../../widgets/OnceAnimationController';
import { ResultHeader } from '../../../widgets/ResultHeader';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { elementScrollController, FeedAdsPage } from '../../common/FeedAdsPage';
import './CareResultPage.css';

export interface CareResultPageProps {
  title: string;
  /** Plays the result animation once; restarted after the first frame. */
  animation: OnceAnimationController;
  /** The large line under the animation. */
  headline: ComponentChildren;
  /** The smaller line. */
  sub: ComponentChildren;
  /** Show the smaller line above the large one. */
  subFirst?: boolean;
  /** As `TopBgPage` takes it: null hides the back icon. */
  backIcon?: string | null;
  onBack?: () => void;
  /** Height of the feed ad's box in pixels; the ad sizes itself when absent. */
  adHeight?: number;
  /** The cross-link cards under the feed ad. */
  children: ComponentChildren;
}

/** A care check's result: the once-played "lottie_power_finish.json", two lines, a feed ad and the cross-link cards. */
export function CareResultPage(p: CareResultPageProps) {
  const list = useRef<HTMLDivElement>(null);
  const scroll = useMemo(() => elementScrollController(() => list.current), []);
  const { animation } = p;
  useEffect(() => {
    const frame = requestAnimationFrame(() => animation.forward());
    return () => cancelAnimationFrame(frame);
  }, [animation]);
  return (
    <TopBgPage title={p.title} class="care-result" backIcon={p.backIcon} onBack={p.onBack}>
      <div class="care-result-head" style={{ paddingBottom: dp(20) }}>
        <ResultHeader
          key={animation.runs.value}
          lottie="lottie_power_finish.json"
          loop={false}
          onLottieReady={(anim) => animation.setDuration(anim.getDuration(false) * 1000)}
          title={p.headline}
          sub={p.sub}
          subFirst={p.subFirst}
        />
      </div>
      <div
        ref={list}
        class="care-result-list"
        style={{
          padding: `${dp(12)}px ${dp(15)}px ${dp(24)}px`,
          gap: dp(12),
          borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        }}
      >
        <div style={p.adHeight === undefined ? undefined : { height: p.adHeight, flex: 'none' }}>
          <FeedAdsPage controller={scroll} />
        </div>
        {p.children}
      </div>
    </TopBgPage>
  );
}
