import { UIImage } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { LottieView } from '../../../widgets/LottieView';
import { TitleBar } from '../../../widgets/TitleBar';
import { type BatteryLevelState, NetPowerLogic } from './NetPowerLogic';
import './PowerConsump.css';

// The controllers its route declares, so that one import loads the whole screen.
export { NetPowerLogic } from './NetPowerLogic';

const BATTERY_PICTURES: Record<BatteryLevelState, string> = {
  0: 'icon_battery_gree.png',
  1: 'icon_battery_orange.png',
  2: 'icon_battery_red.png',
};

function Figure(props: { label: string; value: string | number; unit: string }) {
  return (
    <div class="power-panel power-figure" style={{ borderRadius: dp(14), padding: `0 ${dp(14)}px` }}>
      <span style={{ fontSize: sp(13) }}>{props.label}</span>
      <span style={{ marginTop: dp(4) }}>
        <span class="power-value" style={{ fontSize: sp(18) }}>
          {props.value}
        </span>
        <span style={{ fontSize: sp(12), marginLeft: dp(2) }}>{props.unit}</span>
      </span>
    </div>
  );
}

/** Battery optimisation: the phone's battery figures and a five-second run with no way back until it ends. */
export function PowerConsump() {
  const logic = useFind(NetPowerLogic);
  const finished = logic.finished.value;
  return (
    <div class="page power-consump">
      <TitleBar
        backgroundColor={Colors.transparent}
        title="耗电优化"
        titleColor={Colors.white}
        leftIconName={finished ? 'icon_white_back.png' : undefined}
        onLeftTap={() => navigator.pop()}
      />
      <div class="power-row" style={{ height: dp(230), margin: `${dp(16)}px ${dp(15)}px 0`, gap: dp(12) }}>
        <div class="power-panel power-battery" style={{ borderRadius: dp(14), padding: dp(14) }}>
          <span style={{ fontSize: sp(16) }}>电池容量</span>
          <span class="power-level" style={{ marginTop: dp(6) }}>
            <span style={{ fontSize: sp(24) }}>{logic.batteryLevel.value}</span>
            <span style={{ fontSize: sp(12) }}>%</span>
          </span>
          <UIImage
            src={BATTERY_PICTURES[logic.levelState.value]}
            iconW={dp(73)}
            iconH={dp(122)}
            fit="contain"
            margin={{ top: dp(10) }}
            label={`电量${logic.batteryLevel.value}%`}
          />
        </div>
        <div class="power-figures" style={{ gap: dp(10) }}>
          <Figure label="电池温度" value={logic.temperatureText.value} unit="°C" />
          <Figure label="电池容量" value={logic.capacity.value} unit="mAh" />
          <Figure label="电池电压" value={logic.voltageText.value} unit="v" />
        </div>
      </div>
      <div class="power-status" style={{ gap: dp(12), fontSize: sp(16) }}>
        {finished ? (
          <UIImage src="img_finish_better_battery.png" iconW={dp(180)} iconH={dp(180)} fit="contain" />
        ) : (
          <LottieView name="animal_power_consump.json" width={dp(180)} height={dp(180)} label="电池优化中" />
        )}
        <span>{finished ? '电池优化完成' : '电池优化中...'}</span>
      </div>
    </div>
  );
}
