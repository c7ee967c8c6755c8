import { useEffect } from 'preact/hooks';
import { useFind } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import { CheckRow } from '../../../widgets/CheckRow';
import { GradientButton } from '../../../widgets/GradientButton';
import { ResultHeader } from '../../../widgets/ResultHeader';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { NetDiagnoseLogic } from './NetDiagnoseLogic';
import './NetDiagnosePage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { NetDiagnoseLogic } from './NetDiagnoseLogic';

const OK = (
  <span class="net-diagnose-ok" style={{ fontSize: sp(14) }}>
    连接正常
  </span>
);

/** The network diagnosis: three timed checks, each shown as it answers. */
export function NetDiagnosePage() {
  const logic = useFind(NetDiagnoseLogic);
  useEffect(() => logic.startCheck(), [logic]);
  const pingDone = logic.pingDone.value;
  const rows = [
    {
      icon: 'icon_net_setting.png',
      title: '网络设置',
      subtitle: logic.networkName.value,
      done: logic.wifiDone.value,
    },
    {
      icon: 'icon_signal_wifi.png',
      title: '网络信号强度',
      subtitle: `${logic.signalStrength.value}dbm`,
      done: logic.signalDone.value,
    },
    {
      icon: 'icon_net_connected.png',
      title: '网络连通性',
      subtitle: pingDone ? `网络延迟${logic.delay.value}ms` : '网络延迟25ms',
      done: pingDone,
    },
  ];
  return (
    <TopBgPage title="网络诊断" class="net-diagnose" bgHeight={w(375)}>
      <div class="net-diagnose-head" style={{ height: w(375) - h(44) }}>
        {pingDone ? (
          <ResultHeader image="img_net_check_complete.png" width={w(160)} height={w(114)} title="诊断完成" />
        ) : (
          <ResultHeader
            lottie="lottie_net_diagnose.json"
            loop
            width={w(156)}
            height={w(156)}
            title="检测中..."
          />
        )}
      </div>
      <div class="net-diagnose-rows" style={{ padding: `${h(8)}px ${w(16)}px` }}>
        {rows.map((row) => (
          <CheckRow
            key={row.icon}
            icon={row.icon}
            iconSize={w(36)}
            title={row.title}
            subtitle={row.subtitle}
            done={row.done}
            result={OK}
            spinner={{ size: w(16) }}
          />
        ))}
      </div>
      <div class="net-diagnose-foot" style={{ padding: `0 ${w(16)}px ${h(24)}px` }}>
        <GradientButton label="重新检测" width="100%" height={h(48)} onTap={() => logic.startCheck()} />
      </div>
    </TopBgPage>
  );
}
