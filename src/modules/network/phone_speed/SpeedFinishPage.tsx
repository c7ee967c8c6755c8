import { useRef } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { BgImage } from '../../../widgets/BgImage';
import { GradientButton } from '../../../widgets/GradientButton';
import { LottieView } from '../../../widgets/LottieView';
import { TitleBar } from '../../../widgets/TitleBar';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { elementScrollController, FeedAdsPage } from '../../common/FeedAdsPage';
import { SpeedFinishLogic } from './SpeedFinishLogic';
import './phoneSpeed.css';

// The controllers its route declares, so that one import loads the whole screen.
export { SpeedFinishLogic } from './SpeedFinishLogic';

const whiteLine = { color: '#fff', fontSize: sp(16), fontWeight: 500 } as const;

/** The result under the cover: "加速完成", a feed ad and "完成". */
export function SpeedFinishContent() {
  const scroll = useRef<HTMLDivElement>(null);
  const art = dp(150);
  return (
    <TopBgPage title="加速完成" class="speed-finish-content">
      <div class="speed-finish-head">
        <LottieView name="lottie_power_finish.json" width={art} height={art} loop={false} label="加速成功" />
        <p style={whiteLine}>您的后台很干净～</p>
        <p style={{ ...whiteLine, marginTop: dp(4) }}>加速成功</p>
      </div>
      <div class="speed-finish-scroll" ref={scroll} style={{ padding: `${dp(16)}px ${dp(16)}px 0` }}>
        <FeedAdsPage controller={elementScrollController(() => scroll.current)} />
      </div>
      <div style={{ padding: `${dp(12)}px ${dp(16)}px ${dp(24)}px` }}>
        <GradientButton label="完成" bold width="100%" onTap={() => navigator.pop()} />
      </div>
    </TopBgPage>
  );
}

/** The cover shown first: it slides up out of view once the screen is ready. */
export function BgStack({ gone }: { gone: boolean }) {
  const art = dp(150);
  return (
    <div class="speed-finish-cover" data-gone={gone} aria-hidden={gone}>
      <BgImage src="bg_internet_speed.png" />
      <div class="phone-speed-bar">
        <TitleBar
          backgroundColor={Colors.transparent}
          leftIconName="icon_white_back.png"
          onLeftTap={() => navigator.backToFirst()}
        />
      </div>
      <div class="speed-finish-cover-body" style={{ top: dp(240) }}>
        <LottieView name="lottie_power_finish.json" width={art} height={art} loop={false} label="清理完成" />
        <p style={{ ...whiteLine, marginTop: dp(8) }}>清理完成，60秒后效果更佳哦～</p>
      </div>
    </div>
  );
}

/** The clean-up result: the content, and over it the cover that slides away. */
export function SpeedFinishPage() {
  const logic = useFind(SpeedFinishLogic);
  return (
    <div class="page speed-finish">
      <SpeedFinishContent />
      <BgStack gone={logic.coverGone.value} />
    </div>
  );
}
