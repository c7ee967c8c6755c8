import { MultipleTexts } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { DarkCarePage, RunPicture } from '../../../widgets/DarkCarePage';
import { DialogUtil } from '../../../widgets/DialogUtil';
import { DotCheckPanel } from '../../../widgets/DotCheckPanel';
import { GradientButton } from '../../../widgets/GradientButton';
import { WifiSafeProtectionLogic } from './WifiSafeProtectionLogic';
import './WifiSafeProtectionPage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { WifiSafeProtectionLogic } from './WifiSafeProtectionLogic';

function askToOpen(logic: WifiSafeProtectionLogic): void {
  const plain = { fontSize: sp(15), color: Colors.black };
  void DialogUtil.showHintDialog(
    [
      new MultipleTexts('是否对"', plain),
      new MultipleTexts(logic.networkName.value, { fontSize: sp(15), color: Colors.wifiBlue }),
      new MultipleTexts('"开启网络防护？每个人只能保护一个，请确保你是该,WiFi的拥有者才会生效', plain),
    ],
    () => {
      navigator.pop();
      logic.countAdd();
    },
    { bgClickDismiss: true },
  );
}

function askToCancel(logic: WifiSafeProtectionLogic): void {
  void DialogUtil.showHintDialog(
    [
      new MultipleTexts('取消防护后你的WiFi将不再受到安全防护，确认取消吗？', {
        fontSize: sp(15),
        color: Colors.black,
      }),
    ],
    () => {
      navigator.pop();
      logic.cancel();
    },
    { bgClickDismiss: true },
  );
}

/** Wi-Fi protection: status, the protection run, the days protected and the next login date. */
export function WifiSafeProtectionPage() {
  const logic = useFind(WifiSafeProtectionLogic);
  const percentage = logic.percentage.value;
  const open = logic.isOpen();
  const running = percentage > 0 && percentage < 100;
  return (
    <DarkCarePage title="WIFI防护" class="safe-protection">
      <RunPicture
        running={running}
        lottie="animal_wifi_speed_up.json"
        label="防护中"
        image={open ? 'img_safe_start.png' : 'img_sale_warning.png'}
        size={dp(166)}
        top={dp(20)}
      />
      <h2 class="safe-protection-headline" style={{ fontSize: sp(18), marginTop: dp(12) }}>
        {open ? '安全防护已开启' : 'WIFI安全性低'}
      </h2>
      {open && (
        <p style={{ fontSize: sp(16), marginTop: dp(8) }}>
          已防护：<span style={{ color: toCss(Colors.careFigure) }}>{logic.protectedDays.value}</span>天
        </p>
      )}
      {open && (
        <p style={{ fontSize: sp(12), color: toCss(Colors.careWarn), marginTop: dp(6) }}>每7天需要登录一次</p>
      )}
      <DotCheckPanel
        style={{ margin: `${dp(20)}px ${dp(16)}px 0` }}
        items={[
          { label: 'WIFI密码泄露', done: percentage >= 21 },
          { label: '隐私泄露保护', done: percentage >= 51 },
          { label: '网络环境安全', done: percentage >= 76 },
          {
            label: open ? '拦截陌生设备次数' : '连接设备检测',
            done: open,
            status: open ? (
              <span style={{ fontSize: sp(16), fontWeight: 700 }}>{logic.interceptionCount.value}</span>
            ) : undefined,
          },
        ]}
      />
      <div class="safe-protection-space" />
      {open && (
        <p style={{ fontSize: sp(14), marginBottom: dp(12) }}>
          <b>下次登录时间：</b>
          <span style={{ color: toCss(Colors.careDate) }}>{logic.nextStartTime()}</span>
          <b>前</b>
        </p>
      )}
      {(percentage === 0 || open) && (
        <GradientButton
          class="safe-protection-button"
          label={open ? '取消防护' : '开启防护'}
          gradient="primary"
          height={dp(45)}
          fontSize={sp(14)}
          width={`calc(100% - ${dp(32)}px)`}
          onTap={() => (open ? askToCancel(logic) : askToOpen(logic))}
        />
      )}
    </DarkCarePage>
  );
}
