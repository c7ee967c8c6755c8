import type { ComponentChildren, JSX } from 'preact';
import { UIImage } from '../../brick';
import { PrefKeys } from '../../config/PrefKeys';
import { h, sp, w } from '../../core/screen';
import { Colors, toCss } from '../../style/colors';
import { BgImage } from '../../widgets/BgImage';
import { RewardIconWidget } from '../../widgets/RewardIconWidget';
import { CARE_TOOLS, type CareTool } from './care/careTools';
import { showWifiOffHint } from './care/wifiOffHint';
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

/** What a home entry card shows: its status line, its label, and the "请重新登录" line. */
interface TileState {
  statusDone: boolean;
  buttonDone: boolean;
  relogin: boolean;
}

const TILE_SIZES = {
  large: { height: 176, title: 16, status: 12, statusTop: 6, picture: 72, inset: 8, buttonTop: 12, top: 0 },
  small: { height: 114, title: 15, status: 11, statusTop: 4, picture: 52, inset: 6, buttonTop: 8, top: 8 },
} as const;

/** A home entry card of the care tools table; the card takes the tap. */
function CareTile({ tool, state, onTap }: { tool: CareTool; state: TileState; onTap: () => void }) {
  const face = tool.tile!;
  const size = TILE_SIZES[face.size];
  return (
    <Card
      bg={face.background}
      onTap={onTap}
      style={{ height: w(size.height), padding: w(12), ...(size.top ? { marginTop: w(size.top) } : {}) }}
    >
      <span class="net-card-title" style={{ fontSize: sp(size.title) }}>
        {tool.title}
      </span>
      <span
        style={{
          fontSize: sp(size.status),
          marginTop: h(size.statusTop),
          color: toCss(state.statusDone ? Colors.statusGood : Colors.statusBad),
        }}
      >
        {state.statusDone ? face.status.done : face.status.todo}
      </span>
      {state.relogin ? (
        <span style={{ fontSize: sp(12), marginTop: h(2), color: toCss(Colors.statusBad) }}>请重新登录</span>
      ) : null}
      <UIImage
        src={tool.icon}
        iconW={w(size.picture)}
        iconH={w(size.picture)}
        fit="contain"
        style={{ position: 'absolute', right: w(size.inset), bottom: h(size.inset) }}
      />
      <StartButton
        text={state.buttonDone ? face.button.done : face.button.todo}
        badge={face.badge}
        badgeKey={tool.unlockKey!}
        top={h(size.buttonTop)}
      />
    </Card>
  );
}

/** Opens a tool behind its unlock; one that needs Wi-Fi explains instead while the radio is off. */
function openTool(logic: NetLogic, tool: CareTool): void {
  if (!tool.needsWifi || logic.wifiEnabled.value) {
    logic.startRewardPutKey(tool.unlockKey!, tool.route);
    return;
  }
  void showWifiOffHint(logic);
}

/** `_buildSafeWidget`: the network safety card, on while protection is younger than 7 days. */
export function SafeWidget({ logic }: { logic: NetLogic }) {
  const open = logic.protectionOpen.value;
  const days = logic.protectionDays.value;
  const tool = CARE_TOOLS.protection;
  const state = { statusDone: open && days < 7, buttonDone: open, relogin: open && days >= 7 };
  return <CareTile tool={tool} state={state} onTap={() => openTool(logic, tool)} />;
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
  const tool = CARE_TOOLS.cooling;
  const state = { statusDone: cooled, buttonDone: cooled, relogin: false };
  return <CareTile tool={tool} state={state} onTap={() => openTool(logic, tool)} />;
}
