import { useRef, useState } from 'preact/hooks';
import { UIImage } from '../../../brick';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, toCss, withOpacity } from '../../../style/colors';
import { DarkCarePage } from '../../../widgets/DarkCarePage';
import { LottieView } from '../../../widgets/LottieView';
import { elementScrollController, FeedAdsPage } from '../../common/FeedAdsPage';
import { BLUE_FROM, WifiSpeedUpLogic } from './WifiSpeedUpLogic';
import './WifiSpeedUpPage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../../network/care/CareStatus';
export { WifiSpeedUpLogic } from './WifiSpeedUpLogic';

/** Text, bar and track colours of the running layout at a percentage. */
export function runningColors(percentage: number): { text: string; bar: string; track: string } {
  return percentage >= BLUE_FROM
    ? {
        text: toCss(Colors.speedUpText),
        bar: toCss(Colors.speedUpBar),
        track: toCss(withOpacity(Colors.speedUpText, 0.36)),
      }
    : {
        text: toCss(Colors.careWarn),
        bar: toCss(Colors.careWarn),
        track: toCss(withOpacity(Colors.careWarn, 0.41)),
      };
}

const drawGain = () => Math.floor(Math.random() * 40);

/** The Wi-Fi speed-up: a 5-second progress bar, then the claimed gain and a feed ad. */
export function WifiSpeedUpPage() {
  const logic = useFind(WifiSpeedUpLogic);
  const [gain] = useState(drawGain);
  const scroll = useRef<HTMLDivElement>(null);
  const percentage = logic.percentage.value;
  const art = dp(220);
  if (percentage !== 100) {
    const colors = runningColors(percentage);
    return (
      <DarkCarePage title="WIFI加速" class="wifi-speed-up">
        <LottieView name="animal_wifi_speed_up.json" width={art} height={art} label="WIFI加速中" />
        <p class="wifi-speed-up-status" style={{ fontSize: sp(18), color: colors.text, marginTop: dp(12) }}>
          WIFI加速中..
        </p>
        <div class="wifi-speed-up-progress" style={{ marginTop: dp(16), gap: dp(10) }}>
          <div
            class="wifi-speed-up-track"
            role="progressbar"
            aria-label="WIFI加速进度"
            aria-valuenow={percentage}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ width: dp(188), height: dp(12), borderRadius: dp(6), background: colors.track }}
          >
            <div
              class="wifi-speed-up-bar"
              style={{ width: `${percentage}%`, borderRadius: dp(6), background: colors.bar }}
            />
          </div>
          <span style={{ fontSize: sp(16), color: colors.text }}>{percentage}%</span>
        </div>
      </DarkCarePage>
    );
  }
  return (
    <DarkCarePage title="WIFI加速" class="wifi-speed-up">
      <div class="dark-care-scroll" ref={scroll} style={{ padding: `0 ${dp(16)}px` }}>
        <UIImage
          src="img_finish_better_battery.png"
          iconW={dp(200)}
          iconH={dp(200)}
          fit="contain"
          margin={{ top: dp(16) }}
        />
        <h2 class="wifi-speed-up-done" style={{ fontSize: sp(18), marginTop: dp(12) }}>
          WIFI加速完成
        </h2>
        <p
          class="wifi-speed-up-gain"
          style={{ fontSize: sp(16), marginTop: dp(8), color: toCss(withOpacity(Colors.careFigure, 0.8)) }}
        >
          WIFI速度已提升<b style={{ color: toCss(Colors.careFigure) }}>{gain}%</b>
        </p>
        <div class="wifi-speed-up-ad" style={{ marginTop: dp(16) }}>
          <FeedAdsPage controller={elementScrollController(() => scroll.current)} />
        </div>
      </div>
    </DarkCarePage>
  );
}
