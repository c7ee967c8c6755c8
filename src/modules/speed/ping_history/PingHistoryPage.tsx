/*
 * Draws one list item per record held by the history controller and offers a single action that
 * empties them. The page reads the controller's signal while rendering, so loading and clearing
 * both reach the screen without a callback. Clearing goes through a dialog, whose confirmation
 * pops the navigator and then hands the work to the controller; the page itself never touches the
 * preferences.
 */
import { MultipleTexts, UIImage } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, h, sp, w } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { DialogUtil } from '../../../widgets/DialogUtil';
import { TitleBar } from '../../../widgets/TitleBar';
import { doubleText, type PingTestData, stopTimeText } from '../ping_test/PingTestData';
import { PingHistoryLogic } from './PingHistoryLogic';
import './PingHistoryPage.css';

// The controllers its route declares, so that one import loads the whole screen.
export { PingTestLogic } from '../ping_test/PingTestLogic';
export { PingHistoryLogic } from './PingHistoryLogic';

function Column(props: { value: string; caption: string }) {
  return (
    <div class="ping-history-col">
      <span style={{ fontSize: sp(16), fontWeight: 600, color: '#333333' }}>{props.value}</span>
      <span style={{ fontSize: sp(12), marginTop: h(4), color: '#999999' }}>{props.caption}</span>
    </div>
  );
}

/**
 * The loss rate goes through doubleText and is not rounded: 0 reads "0.0%" and 12.5 reads "12.5%".
 */
function RecordItem({ record }: { record: PingTestData }) {
  return (
    <li class="ping-history-item" style={{ padding: `${h(14)}px ${w(16)}px 0` }}>
      <div class="ping-history-head" style={{ fontSize: sp(14) }}>
        <UIImage src="icon_ip_location.png" iconW={w(16)} iconH={w(16)} fit="contain" />
        <span class="ping-history-ip" style={{ marginLeft: w(6) }}>
          {record.ip}
        </span>
        <span class="ping-history-time" style={{ fontSize: sp(12) }}>
          {stopTimeText(record.createTime)}
        </span>
      </div>
      <div class="ping-history-box" style={{ marginTop: h(10), padding: `${h(12)}px 0`, borderRadius: w(8) }}>
        <Column value={`${doubleText(record.lossRate)}%`} caption="丢失率" />
        <Column value={String(record.sendCount)} caption="已发送" />
        <Column value={String(record.receiveCount)} caption="已接收" />
      </div>
    </li>
  );
}

/** The stored ping runs, oldest first, with "清空" behind a confirmation. */
export function PingHistoryPage() {
  const logic = useFind(PingHistoryLogic);
  const confirmClear = () =>
    DialogUtil.showHintDialog(
      [new MultipleTexts('是否删除所有数据', { color: Colors.black, fontSize: sp(15) })],
      () => {
        navigator.pop();
        // The closure already holds the controller, so nothing has to be looked up again after the
        // pop.
        logic.cleanHistory();
      },
    );
  // The list is empty until the controller's onReady has read the store. Keys join the stop time
  // with the index because times can repeat: entries stored without a createTime all get 0.
  return (
    <div class="page ping-history">
      <TitleBar
        title="Ping历史记录"
        rightText="清空"
        rightTextColor="#666666"
        onRightTextTap={confirmClear}
      />
      <div class="ping-history-rule" style={{ height: dp(0.5) }} />
      <ul class="ping-history-list plain-list">
        {logic.records.value.map((record, i) => (
          <RecordItem key={`${record.createTime}-${i}`} record={record} />
        ))}
      </ul>
    </div>
  );
}
