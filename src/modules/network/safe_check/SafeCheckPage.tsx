import type { ComponentChildren } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { CheckRow } from '../../../widgets/CheckRow';
import { GradientButton } from '../../../widgets/GradientButton';
import { LottieView } from '../../../widgets/LottieView';
import { RewardIconWidget } from '../../../widgets/RewardIconWidget';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { elementScrollController, FeedAdsPage } from '../../common/FeedAdsPage';
import { SafeCheckLogic } from './SafeCheckLogic';
import './SafeCheckPage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { SafeCheckLogic } from './SafeCheckLogic';

const SIGNAL_RED = 0xffff3131;

/** The outlined button a finished card shows: the reward badge and its label. */
function CardButton(props: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class="safe-card-button"
      style={{ width: dp(95), height: dp(34), borderRadius: dp(17), fontSize: sp(14), gap: dp(3) }}
      onClick={props.onTap}
    >
      <RewardIconWidget src="icon_blue_reward.png" iconW={dp(12)} iconH={dp(14)} rewardKey="" />
      <span>{props.label}</span>
    </button>
  );
}

function Card(props: {
  icon: string;
  title: string;
  subtitle: ComponentChildren;
  done: boolean;
  button: string;
  onTap: () => void;
}) {
  return (
    <CheckRow
      class="safe-card"
      icon={props.icon}
      title={props.title}
      subtitle={props.subtitle}
      done={props.done}
      result={<CardButton label={props.button} onTap={props.onTap} />}
      statusWidth={dp(95)}
      statusHeight={dp(34)}
    />
  );
}

function DetailRow(props: { label: string; value: string | number }) {
  return (
    <div class="safe-detail-row" style={{ fontSize: sp(14), marginTop: dp(12) }}>
      <span style={{ color: toCss(Colors.textDark) }}>{props.label}</span>
      <span style={{ color: toCss(Colors.textGrey) }}>{props.value}</span>
    </div>
  );
}

/** The security check hub: four checks with a score, their links and the connected network's details. */
export function SafeCheckPage() {
  const logic = useFind(SafeCheckLogic);
  const list = useRef<HTMLDivElement>(null);
  const scroll = useMemo(() => elementScrollController(() => list.current), []);
  const details = logic.details.value;
  const name = logic.networkName.value;
  const gated = (open: () => void) => () => void logic.startReward(open);
  return (
    <TopBgPage title="安全检测" class="safe-check">
      <div class="safe-head">
        <LottieView name="lottie_safe_check.json" width={dp(156)} height={dp(156)} label="安全检测中" />
        <div class="safe-score">
          <span style={{ fontSize: sp(32) }}>{logic.score.value}</span>
          <span style={{ fontSize: sp(14) }}>分</span>
        </div>
        <div style={{ fontSize: sp(16), marginTop: dp(4) }}>{logic.statusText.value}</div>
      </div>
      <div class="safe-panel" style={{ marginTop: dp(16), borderRadius: `${dp(16)}px ${dp(16)}px 0 0` }}>
        <div
          ref={list}
          class="safe-list"
          style={{ padding: `${dp(12)}px ${dp(15)}px ${dp(50) + dp(44) + dp(16)}px`, gap: dp(18) }}
        >
          <FeedAdsPage controller={scroll} />
          <Card
            icon="icon_signal_enhance.png"
            title="信号增强器"
            subtitle={<span style={{ color: toCss(SIGNAL_RED) }}>{`当前${logic.signalPercent.value}%`}</span>}
            done={logic.signalDone.value}
            button="增强信号"
            onTap={gated(() => void navigator.pushNamed('/signalheighten'))}
          />
          <Card
            icon="icon_wifi_client.png"
            title="防蹭网扫描"
            subtitle={logic.netScanDone.value ? `${logic.deviceCount.value}台设备连接` : '正在扫描'}
            done={logic.netScanDone.value}
            button="查看设备"
            onTap={gated(() => void navigator.pushNamed('/clientscan'))}
          />
          <Card
            icon="icon_wifi_guard.png"
            title="WiFi保镖"
            subtitle={logic.guardOn.value ? '已开启' : '未开启'}
            done={logic.guardChecked.value}
            button={logic.guardOn.value ? '已开启' : '开启保护'}
            onTap={gated(() => void navigator.pushNamed('/guard', { name }))}
          />
          <Card
            icon="icon_net_speed.png"
            title="网络测速"
            subtitle={logic.speedDone.value ? logic.speedText.value : '测速中'}
            done={logic.speedDone.value}
            button="重新测速"
            onTap={gated(() => logic.openSpeedTest())}
          />
          <section
            class="safe-details"
            aria-label="网络详情"
            style={{ borderRadius: dp(10), padding: `${dp(14)}px ${dp(14)}px ${dp(16)}px` }}
          >
            <h2 style={{ fontSize: sp(16), color: toCss(Colors.textDark) }}>网络详情</h2>
            <DetailRow label="WiFi名称" value={name} />
            <DetailRow label="信号强度" value={details.signalStrength} />
            <DetailRow label="分配的IP地址" value={details.ip} />
            <DetailRow label="MAC地址" value={details.mac} />
          </section>
        </div>
        <div class="safe-start" style={{ left: dp(30), right: dp(30), bottom: dp(16) }}>
          <GradientButton label="开始上网" width="100%" onTap={() => navigator.pop()} />
        </div>
      </div>
    </TopBgPage>
  );
}
