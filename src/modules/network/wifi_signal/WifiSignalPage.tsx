import { useEffect, useRef, useState } from 'preact/hooks';
import { showOverlay } from '../../../core/overlay';
import { useFind, useRouteLeft } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { CustomSnackbar } from '../../../widgets/CustomSnackbar';
import { LottieView } from '../../../widgets/LottieView';
import { PillButton } from '../../../widgets/PillButton';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { WifiSignalLogic } from './WifiSignalLogic';
import './WifiSignalPage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { WifiSignalLogic } from './WifiSignalLogic';

const WIFI_OFF = 'WiFi未开启，不能测试WiFi信号强度';
const SNACKBAR_MS = 3000;

/** Shows the Wi-Fi-off notice for 3 seconds; a newer one replaces it, and it goes with the screen. */
function useSnackbar(): () => void {
  const current = useRef<{ remove: () => void; timer: ReturnType<typeof setTimeout> }>();
  const clear = () => {
    if (!current.current) return;
    clearTimeout(current.current.timer);
    current.current.remove();
    current.current = undefined;
  };
  useEffect(() => clear, []);
  return () => {
    clear();
    const remove = showOverlay(() => <CustomSnackbar message={WIFI_OFF} />);
    current.current = { remove, timer: setTimeout(clear, SNACKBAR_MS) };
  };
}

/** The Wi-Fi signal meter: a reading a second once started, and readings recorded by position. */
export function WifiSignalPage() {
  const logic = useFind(WifiSignalLogic);
  const [readings, setReadings] = useState<readonly number[]>([]);
  const showSnackbar = useSnackbar();
  useRouteLeft(() => logic.closeTimer());
  useEffect(() => () => logic.closeTimer(), [logic]);
  const running = logic.mode.value === 'end';
  return (
    <TopBgPage
      title="WiFi信号检测"
      class="wifi-signal"
      bg="bg_internet_speed.png"
      bgHeight="100%"
      background={Colors.transparent}
    >
      <div class="wifi-signal-body" style={{ padding: `${h(20)}px ${w(20)}px` }}>
        <span style={{ fontSize: sp(16) }}>信号强度</span>
        <div class="wifi-signal-meter" style={{ width: w(118), height: w(118), marginTop: h(16) }}>
          <LottieView name="lottie_tab_speed.json" width={w(118)} height={w(118)} />
          <div class="wifi-signal-value">
            <span style={{ fontSize: sp(28), fontWeight: 700 }}>{logic.rssi.value}</span>
            <span style={{ fontSize: sp(12) }}>dbm</span>
          </div>
        </div>
        {running ? (
          <div class="wifi-signal-buttons" style={{ marginTop: h(30), gap: w(16) }}>
            <PillButton
              label="记录"
              filled
              class="wifi-signal-button"
              onTap={() => setReadings((list) => [logic.rssi.value, ...list])}
            />
            <PillButton label="停止" class="wifi-signal-button" onTap={() => logic.end()} />
          </div>
        ) : (
          <div class="wifi-signal-buttons" style={{ marginTop: h(30) }}>
            <PillButton
              label="开始"
              class="wifi-signal-button"
              onTap={() => (logic.canStart.value ? logic.star() : showSnackbar())}
            />
          </div>
        )}
        {running && (
          <ul class="wifi-signal-records" aria-label="记录" style={{ height: h(220), marginTop: h(20) }}>
            {readings.map((rssi, i) => (
              <li
                key={readings.length - i}
                class="wifi-signal-record"
                style={{ height: h(54), fontSize: sp(14) }}
              >
                <span>位置{i}</span>
                <span>{rssi}dbm</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </TopBgPage>
  );
}
