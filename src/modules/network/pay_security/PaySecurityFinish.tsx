import { useFind } from '../../../core/routeContext';
import { sp } from '../../../core/screen';
import { CareResultPage } from '../care_result/CareResultPage';
import { BatteryCard, WifiSignalCard } from '../care_result/crossLinkCards';
import { PayController } from './PayController';
import { PaySecurityFinishLogic } from './PaySecurityFinishLogic';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { PayController } from './PayController';
export { PaySecurityFinishLogic } from './PaySecurityFinishLogic';

/** The payment security result: "8个" flaws handled, a feed ad and two cross-link cards. */
export function PaySecurityFinish() {
  const logic = useFind(PaySecurityFinishLogic);
  const animation = useFind(PayController);
  return (
    <CareResultPage
      title="支付安全"
      animation={animation}
      sub={
        <span>
          <span style={{ fontSize: sp(16) }}>已处理</span>
          <span style={{ fontSize: sp(22), color: '#FFD23E' }}>8个</span>
          <span style={{ fontSize: sp(16) }}>支付漏洞</span>
        </span>
      }
      headline="安全级别：良好"
      subFirst
    >
      <WifiSignalCard care={logic.care} subtitle="网络请求异常" action="立即处理" />
      <BatteryCard care={logic.care} />
    </CareResultPage>
  );
}
