import { useRef } from 'preact/hooks';
import { useFind } from '../../core/routeContext';
import { dp, sp } from '../../core/screen';
import { Colors, toCss, withOpacity } from '../../style/colors';
import { DarkCarePage, RunPicture } from '../../widgets/DarkCarePage';
import { DotCheckPanel } from '../../widgets/DotCheckPanel';
import { GradientButton } from '../../widgets/GradientButton';
import { elementScrollController, FeedAdsPage } from '../common/FeedAdsPage';
import { PhoneTemperatureLogic } from './PhoneTemperatureLogic';
import './PhoneTemperaturePage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../network/care/CareStatus';
export { PhoneTemperatureLogic } from './PhoneTemperatureLogic';

/** Each row turns done once the percentage reaches its value. */
export const COOLING_ROWS = [
  { label: '电池温度较高', from: 21 },
  { label: 'cpu占用比例检测', from: 51 },
  { label: 'cpu当前温度扫描', from: 76 },
  { label: '电池温度持续降温', from: 96 },
] as const;

/** Phone cooling: one button, a 5-second simulated run with four rows, then the advice and a feed ad. */
export function PhoneTemperaturePage() {
  const logic = useFind(PhoneTemperatureLogic);
  const scroll = useRef<HTMLDivElement>(null);
  const percentage = logic.percentage.value;
  const done = logic.isDone();
  return (
    <DarkCarePage title="手机降温" class="phone-temperature">
      <div class="dark-care-scroll" ref={scroll} style={{ padding: `0 ${dp(16)}px` }}>
        <RunPicture
          running={percentage > 0 && !done}
          lottie="animal_phone_temperature.json"
          label="降温中"
          image={done ? 'img_finish_better_battery.png' : 'img_phone_temperature.png'}
          size={dp(200)}
          top={dp(16)}
        />
        {done ? (
          <>
            <h2 class="phone-temperature-done" style={{ fontSize: sp(18), marginTop: dp(12) }}>
              手机降温完成
            </h2>
            <p
              class="phone-temperature-advice"
              style={{
                fontSize: sp(16),
                marginTop: dp(8),
                color: toCss(withOpacity(Colors.careFigure, 0.5)),
              }}
            >
              静置手机：<span style={{ fontSize: sp(23), color: toCss(Colors.careFigure) }}>30</span>{' '}
              秒效果更佳
            </p>
            <div class="phone-temperature-ad" style={{ marginTop: dp(16) }}>
              <FeedAdsPage controller={elementScrollController(() => scroll.current)} />
            </div>
          </>
        ) : (
          <DotCheckPanel
            style={{ marginTop: dp(20) }}
            items={COOLING_ROWS.map((r) => ({ label: r.label, done: percentage >= r.from }))}
          />
        )}
      </div>
      {percentage === 0 && (
        <GradientButton
          class="phone-temperature-button"
          label="手机降温"
          gradient="primary"
          height={dp(45)}
          fontSize={sp(14)}
          width={`calc(100% - ${dp(32)}px)`}
          onTap={() => logic.countAdd()}
        />
      )}
    </DarkCarePage>
  );
}
