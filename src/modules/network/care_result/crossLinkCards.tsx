import { navigator } from '../../../core/navigator';
import { Colors, toCss } from '../../../style/colors';
import { CrossLinkCard } from '../../../widgets/CrossLinkCard';
import type { NetLogic } from '../NetLogic';

/** The flags the cards follow; false while the home shell is not there. */
const flag = (netLogic: NetLogic | undefined, name: 'phoneSpeedDone' | 'batteryChecked' | 'payChecked') =>
  netLogic?.[name].value ?? false;

/** The Wi-Fi signal meter's card; the two results word its call to act differently. */
export function WifiSignalCard(props: { netLogic: NetLogic | undefined; subtitle: string; action: string }) {
  return (
    <CrossLinkCard
      icon="icon_wifi_signal.png"
      title="WiFi信号检测"
      done={flag(props.netLogic, 'phoneSpeedDone')}
      badge="异常"
      subtitle={props.subtitle}
      doneSubtitle="已检测"
      action={props.action}
      doneAction="已检测"
      onTap={() => void navigator.pushNamed('/wifi/signal')}
    />
  );
}

export function BatteryCard({ netLogic }: { netLogic: NetLogic | undefined }) {
  return (
    <CrossLinkCard
      icon="icon_home_battery.png"
      title="网络耗电"
      done={flag(netLogic, 'batteryChecked')}
      badge="异常"
      subtitle="网络请求异常"
      doneSubtitle="耗电正常"
      action="立即检测"
      doneAction="已优化"
      onTap={() => void navigator.pushNamed('/power/consump')}
    />
  );
}

export function PaySecurityCard({ netLogic }: { netLogic: NetLogic | undefined }) {
  return (
    <CrossLinkCard
      icon="icon_pay_safe.png"
      title="支付安全"
      done={flag(netLogic, 'payChecked')}
      badge="高风险"
      subtitle={
        <>
          <span style={{ color: toCss(Colors.alert) }}>8</span>个支付漏洞
        </>
      }
      doneSubtitle="风险已解除"
      action="立即检测"
      doneAction="已保护"
      onTap={() => void navigator.pushNamed('/pay/security')}
    />
  );
}
