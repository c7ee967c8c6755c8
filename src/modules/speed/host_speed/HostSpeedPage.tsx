import { UIImage } from '../../../brick';
import { useFind } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { showNoticeDialog } from '../../../widgets/NoticeDialog';
import { TitleBar } from '../../../widgets/TitleBar';
import { HostSpeedLogic } from './HostSpeedLogic';
import type { SpeedItemInfo } from './SpeedItemInfo';
import './HostSpeedPage.css';

// The controllers its route declares, so that one import loads the whole screen.
export { HostSpeedLogic } from './HostSpeedLogic';

export const HOST_SPEED_TIPS =
  '一般来说，网络的延迟Ping值越低，速度会越快;以下是ping网络延迟的相关参数据:38px1-30ms: 速度极快，几乎察觉不出有延迟，玩任何网络速度都特别顺畅3150ms速度良好，可以正常浏览页没有明显的延迟情况;51-100ms:速度普通，对抗类游戏在一定水平以上能感觉出延迟，偶尔感觉到停顿:100ms-200ms:速度较差，无法正常游玩对抗类游戏，有明显的卡顿现象，偶尔出现丢包和掉线现象。';

/** One host; it redraws alone when its own time changes. */
function HostRow(props: { item: SpeedItemInfo; onRowTap: () => void; onTimeTap: () => void }) {
  const { item } = props;
  return (
    <li class="host-row" style={{ height: h(56), padding: `0 ${w(16)}px` }}>
      <button type="button" class="host-row-main" onClick={props.onRowTap}>
        {item.icon ? (
          <UIImage src={item.icon} iconW={w(32)} iconH={w(32)} fit="contain" />
        ) : (
          <span style={{ width: w(32) }} />
        )}
        <span class="host-row-name" style={{ marginLeft: w(12), fontSize: sp(15) }}>
          {item.name ?? ''}
        </span>
      </button>
      <button
        type="button"
        class="host-row-time"
        style={{ fontSize: sp(15), color: toCss(Colors.accentBlue) }}
        onClick={props.onTimeTap}
      >
        {item.latencyText.value}
      </button>
    </li>
  );
}

/** A titled list of hosts; a tap pings a row's host once. */
export function HostSpeedPage() {
  const logic = useFind(HostSpeedLogic);
  return (
    <div class="page host-speed">
      <TitleBar
        title={logic.title.value}
        rightIconName="icon_speed_tips.png"
        rightIconLabel="说明"
        onRightIconTap={() => void showNoticeDialog(HOST_SPEED_TIPS)}
      />
      <div class="host-speed-band" style={{ height: h(8) }} />
      <ul class="host-speed-list plain-list">
        {logic.items.value.map((item, i) => (
          <HostRow
            key={i}
            item={item}
            onRowTap={() => logic.doTestSpeed(i)}
            onTimeTap={() => logic.tapLatency(i)}
          />
        ))}
      </ul>
    </div>
  );
}
