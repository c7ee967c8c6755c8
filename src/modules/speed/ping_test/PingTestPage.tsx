import { useSignal } from '@preact/signals';
import { UIImage } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind, useRouteLeft } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { NoiseDashBoardView } from '../../../widgets/NoiseDashBoardView';
import { PillButton } from '../../../widgets/PillButton';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { TextFieldNoBorder } from '../../common/TextFieldNoBorder';
import { PingBarStrip } from './PingBarStrip';
import { PingTestLogic } from './PingTestLogic';
import './PingTestPage.css';

// The controllers its route declares, so that one import loads the whole screen.
export { PingTestLogic } from './PingTestLogic';

function Figure(props: { value: string; caption: string }) {
  return (
    <div class="ping-figure">
      <span style={{ fontSize: sp(22), fontWeight: 700 }}>{props.value}</span>
      <span style={{ fontSize: sp(12), marginTop: h(4), opacity: 0.8 }}>{props.caption}</span>
    </div>
  );
}

/** The ping test: needle and figure of the latest reply, the run's counts and a bar per reply. */
export function PingTestPage() {
  const logic = useFind(PingTestLogic);
  const typed = useSignal('');
  useRouteLeft(() => logic.leave());
  const pinging = logic.pinging.value;
  const dial = w(230);
  return (
    <TopBgPage
      title="Ping测速"
      class="ping-test"
      bg="bg_internet_speed.png"
      bgHeight="100%"
      background={Colors.transparent}
      barRight={{
        rightIcons: [
          {
            name: 'icon_ping_history.png',
            label: 'Ping历史记录',
            onTap: () => navigator.pushNamed('/pinghistory'),
          },
        ],
        rightIconName: 'icon_ping_edit_host.png',
        rightIconLabel: '修改地址',
        onRightIconTap: () => logic.editHost(),
      }}
    >
      <div class="ping-body">
        <div class="ping-dial" style={{ width: dial, height: dial, marginTop: h(20) }}>
          <UIImage src="bg_ping_dashboard.png" iconW={dial} iconH={dial} fit="contain" />
          <div class="ping-dial-layer">
            <NoiseDashBoardView value={logic.latency.value} size={dial} />
          </div>
          <div class="ping-dial-figure" style={{ bottom: dial * 0.12 }}>
            <span class="ping-latency" style={{ fontSize: sp(30) }}>
              {logic.latency.value}
            </span>
            <span class="ping-unit" style={{ fontSize: sp(12) }}>
              ms
            </span>
          </div>
        </div>
        {pinging && (
          <div class="ping-figures" style={{ marginTop: h(20), padding: `0 ${w(20)}px` }}>
            <Figure value={`${logic.lossRate.value.toFixed(1)}%`} caption="丢失率" />
            <Figure value={String(logic.sent.value)} caption="已发送" />
            <Figure value={String(logic.received.value)} caption="已接收" />
          </div>
        )}
        {logic.editing.value && (
          <div class="ping-host" style={{ margin: `${h(20)}px ${w(40)}px 0` }}>
            <span style={{ fontSize: sp(14) }}>请输入需要测试Ping的地址</span>
            <div class="ping-host-field" style={{ marginTop: h(10) }}>
              <TextFieldNoBorder
                controller={typed}
                hintText="请输入"
                label="测试地址"
                textAlign="center"
                textSize={sp(16)}
                hintSize={sp(16)}
                hintColor={0x99ffffff}
                textColor={Colors.white}
                leftPadding={0}
                rightPadding={0}
                onFieldSubmitted={(text) => logic.updateHost(text)}
              />
            </div>
            <span class="ping-host-rule" />
          </div>
        )}
        <PillButton
          label={pinging ? '停止' : 'Ping测试'}
          class="ping-button"
          style={{ margin: `${h(24)}px auto 0`, width: w(220) }}
          onTap={() => (pinging ? logic.stopPing() : logic.startPing())}
        />
        <div class="ping-strip-wrap" style={{ padding: `0 ${w(12)}px ${h(16)}px` }}>
          <PingBarStrip values={logic.latencies} count={logic.latencyCount.value} />
        </div>
      </div>
    </TopBgPage>
  );
}
