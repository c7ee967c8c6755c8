import { useEffect } from 'preact/hooks';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { CheckRow } from '../../../widgets/CheckRow';
import { LottieView } from '../../../widgets/LottieView';
import { TopBgPage } from '../../../widgets/TopBgPage';
import { PaySecurityLogic } from './PaySecurityLogic';
import './PaySecurityPage.css';

// The controllers its route declares, so that one import loads the whole screen.
export { PaySecurityLogic } from './PaySecurityLogic';

/** The payment security check: four scripted items over five seconds, then the result. */
export function PaySecurityPage() {
  const logic = useFind(PaySecurityLogic);
  useEffect(() => logic.initStatus(), [logic]);
  const rows = [
    { icon: 'pay_icon_cj.png', label: '支付插件检测', done: logic.plugInDone.value },
    { icon: 'pay_icon_yy.png', label: '应用支付检测', done: logic.appPayDone.value },
    { icon: 'pay_icon_srf.png', label: '输入法安全', done: logic.inputMethodDone.value },
    { icon: 'pay_icon_aq.png', label: '支付安全加密', done: logic.encryptionDone.value },
  ];
  return (
    <TopBgPage title="支付安全" class="pay-security">
      <div class="pay-head" style={{ paddingBottom: dp(24) }}>
        <LottieView name="lottie_pay_security.json" width={dp(156)} height={dp(156)} label="支付安全检测中" />
        <div class="pay-percent">
          <span style={{ fontSize: sp(32) }}>{logic.percentage.value}</span>
          <span style={{ fontSize: sp(16) }}>%</span>
        </div>
        <div style={{ fontSize: sp(14), marginTop: dp(4) }}>支付安全检测中…</div>
      </div>
      <div
        class="pay-rows"
        style={{
          padding: `${dp(20)}px ${dp(20)}px`,
          gap: dp(22),
          borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        }}
      >
        {rows.map((row) => (
          <CheckRow key={row.label} icon={row.icon} title={row.label} done={row.done} />
        ))}
      </div>
    </TopBgPage>
  );
}
