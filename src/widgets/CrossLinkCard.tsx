import type { ComponentChildren } from 'preact';
import { UIImage } from '../brick';
import { dp, sp } from '../core/screen';
import { Colors, toCss } from '../style/colors';
import { GradientButton } from './GradientButton';
import { RewardIconWidget } from './RewardIconWidget';
import './CrossLinkCard.css';

export interface CrossLinkCardProps {
  /** Asset name of the 42 dp icon. */
  icon: string;
  title: string;
  /** The flag the card follows (a `NetLogic` day flag): false shows the call to act, true the calm state. */
  done: boolean;
  /** Badge beside the title while not done (white on #FF4E4E), e.g. "异常". */
  badge: string;
  /** Sub-line while not done; may hold coloured parts ("8" in red + "个支付漏洞"). */
  subtitle: ComponentChildren;
  /** Sub-line once done. */
  doneSubtitle: ComponentChildren;
  /** Button label while not done, on the red gradient, e.g. "立即处理". */
  action: string;
  /** Button label once done, on the blue gradient, e.g. "已检测". */
  doneAction: string;
  /** The button's tap, in either state. */
  onTap: () => void;
  /** Show the reward badge before the label while not done (a label only); default true. */
  rewardBadge?: boolean;
}

/** A card on a result screen that leads to another check, red until its flag says it was done today. */
export function CrossLinkCard(p: CrossLinkCardProps) {
  const grey = toCss(Colors.textGrey);
  return (
    <div
      class="cross-link-card"
      data-done={p.done}
      style={{
        background: toCss(Colors.panel),
        borderRadius: dp(10),
        padding: `${dp(14)}px ${dp(12)}px`,
        gap: dp(10),
      }}
    >
      <UIImage src={p.icon} iconW={dp(42)} iconH={dp(42)} fit="contain" />
      <div class="cross-link-text">
        <div class="cross-link-head">
          <span style={{ fontSize: sp(16), color: toCss(Colors.textDark), fontWeight: 500 }}>{p.title}</span>
          {!p.done && (
            <span class="cross-link-badge" style={{ fontSize: sp(10), background: toCss(Colors.alert) }}>
              {p.badge}
            </span>
          )}
        </div>
        <span style={{ fontSize: sp(12), color: grey, marginTop: dp(4) }}>
          {p.done ? p.doneSubtitle : p.subtitle}
        </span>
      </div>
      <GradientButton
        label={p.done ? p.doneAction : p.action}
        gradient={p.done ? 'calm' : 'alert'}
        height={dp(32)}
        fontSize={sp(13)}
        onTap={p.onTap}
      >
        {!p.done && (p.rewardBadge ?? true) && (
          <RewardIconWidget src="icon_reward_white_circle.png" iconW={dp(14)} iconH={dp(14)} rewardKey="" />
        )}
      </GradientButton>
    </div>
  );
}
