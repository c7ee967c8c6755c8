import type { ComponentChildren, JSX } from 'preact';
import { MultipleTexts, UIImage } from '../../brick';
import { PrefKeys } from '../../config/PrefKeys';
import { navigator } from '../../core/navigator';
import { h, sp, w } from '../../core/screen';
import { Colors, toCss } from '../../style/colors';
import { BgImage } from '../../widgets/BgImage';
import { DialogUtil } from '../../widgets/DialogUtil';
import { RewardIconWidget } from '../../widgets/RewardIconWidget';
import type { NetLogic } from './NetLogic';

/** `_buildStartButtonWidget`: a small white label with its reward badge; the card takes the tap. */
export function StartButton(props: { text: string; badge: string; badgeKey: string; top: number }) {
  return (
    <div class="net-start-button" style={{ marginTop: props.top, height: h(22), padding: `0 ${w(8)}px` }}>
      <span style={{ fontSize: sp(11) }}>{props.text}</span>
      <RewardIconWidget iconW={w(16)} iconH={w(16)} src={props.badge} rewardKey={props.badgeKey} />
    </div>
  );
}

/** A card button; its texts (title, status, action) are its accessible name. */
function Card(props: {
  bg: string;
  onTap: () => void;
  style: JSX.CSSProperties;
  /** Content centred vertically (the check-in) instead of from the top. */
  centered?: boolean;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class="net-card"
      onClick={props.onTap}
      style={{ borderRadius: w(10), ...props.style }}
    >
      <BgImage src={props.bg} />
      <div class="net-card-body" style={props.centered ? { justifyContent: 'center' } : undefined}>
        {props.children}
      </div>
    </button>
  );
}

/** `_buildSafeWidget`: the network safety card. */
export function SafeWidget({ logic }: { logic: NetLogic }) {
  const open = logic.protectionOpen.value;
  const days = logic.protectionDays.value;
  const active = open && days < 7;
  const onTap = () => {
    if (logic.wifiEnabled.value) {
      logic.startRewardPutKey(PrefKeys.lookSafeStatus, '/wifisafeprotectionpage');
      return;
    }
    void DialogUtil.showHintDialog(
      [
        new MultipleTexts('检测到您未开启WIFI，请先开启WIFI后再到主页使用该功能!', {
          color: Colors.black,
          fontSize: sp(15),
        }),
      ],
      () => {
        navigator.pop();
        logic.jumpSettingPermission();
      },
      { bgClickDismiss: true },
    );
  };
  return (
    <Card bg="bg_safe_check.png" onTap={onTap} style={{ height: w(176), padding: w(12) }}>
      <span class="net-card-title" style={{ fontSize: sp(16) }}>
        网络安全状态
      </span>
      <span
        style={{
          fontSize: sp(12),
          marginTop: h(6),
          color: toCss(active ? Colors.statusGood : Colors.statusBad),
        }}
      >
        {active ? '安全状态:已开启' : '安全状态:低'}
      </span>
      {open && days >= 7 ? (
        <span style={{ fontSize: sp(12), marginTop: h(2), color: toCss(Colors.statusBad) }}>请重新登录</span>
      ) : null}
      <UIImage
        src="icon_safe_right.png"
        iconW={w(72)}
        iconH={w(72)}
        fit="contain"
        style={{ position: 'absolute', right: w(8), bottom: h(8) }}
      />
      <StartButton
        text={open ? '已防护' : '立即防护'}
        badge="icon_safe_play_start.png"
        badgeKey={PrefKeys.lookSafeStatus}
        top={h(12)}
      />
    </Card>
  );
}

/** `_buildCheckIn`: the daily check-in, paid with a reward video. */
export function CheckInButton({ logic }: { logic: NetLogic }) {
  const signed = logic.signedToday.value;
  return (
    <Card
      bg="bg_check_in.png"
      onTap={() => logic.signWithReward()}
      style={{ height: w(54), padding: `0 ${w(14)}px` }}
      centered
    >
      <div class="net-check-in" style={{ fontSize: sp(15), color: toCss(Colors.checkIn) }}>
        <span>{signed ? '今日已打卡' : '今日打卡'}</span>
        <RewardIconWidget
          iconW={w(16)}
          iconH={w(16)}
          src="icon_net_play_start.png"
          rewardKey={PrefKeys.daySign}
        />
      </div>
    </Card>
  );
}

/** `_buildPhoneTemperature`: the phone temperature card. */
export function PhoneTemperature({ logic }: { logic: NetLogic }) {
  const cooled = logic.temperatureChecked.value;
  return (
    <Card
      bg="bg_phone_temperature.png"
      onTap={() => logic.startRewardPutKey(PrefKeys.lookPhoneTmp, '/phonetemperaturepage')}
      style={{ height: w(114), padding: w(12), marginTop: w(8) }}
    >
      <span class="net-card-title" style={{ fontSize: sp(15) }}>
        手机温度
      </span>
      <span
        style={{
          fontSize: sp(11),
          marginTop: h(4),
          color: toCss(cooled ? Colors.statusGood : Colors.statusBad),
        }}
      >
        {cooled ? '已降温' : '异常:手机高温预警'}
      </span>
      <UIImage
        src="icon_temperature_right.png"
        iconW={w(52)}
        iconH={w(52)}
        fit="contain"
        style={{ position: 'absolute', right: w(6), bottom: h(6) }}
      />
      <StartButton
        text={cooled ? '已降温' : '立即降温'}
        badge="icon_temperature_play_start.png"
        badgeKey={PrefKeys.lookPhoneTmp}
        top={h(8)}
      />
    </Card>
  );
}
