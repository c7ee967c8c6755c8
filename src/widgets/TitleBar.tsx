import { UIImage } from '../brick';
import { dp, sp } from '../core/screen';
import { type Color, Colors, toCss } from '../style/colors';

export interface TitleBarProps {
  backgroundColor?: Color;
  title?: string;
  titleColor?: Color;
  leftIconName?: string;
  /** Accessible name of the left icon (it is nearly always the back icon). */
  leftIconLabel?: string;
  onLeftTap?: () => void;
  /** Further right icons, shown before `rightIconName` (the ping test has two). */
  rightIcons?: readonly { name: string; label: string; onTap: () => void }[];
  rightIconName?: string;
  rightIconLabel?: string;
  onRightIconTap?: () => void;
  rightText?: string;
  rightTextColor?: Color;
  onRightTextTap?: () => void;
}

/** A 44 dp bar: centred title, an optional left icon, and a right icon and text. */
export function TitleBar(p: TitleBarProps) {
  return (
    <header
      class="title-bar"
      style={{
        height: dp(44),
        background: toCss(p.backgroundColor ?? Colors.white),
        transition: 'background-color 200ms',
      }}
    >
      <h1 class="title-bar-title" style={{ color: toCss(p.titleColor ?? Colors.textDark), fontSize: sp(18) }}>
        {p.title ?? ''}
      </h1>
      {p.leftIconName && (
        <div class="title-bar-left">
          <UIImage
            src={p.leftIconName}
            iconW={dp(24)}
            iconH={dp(24)}
            margin={{ left: dp(15) }}
            onTap={p.onLeftTap ?? (() => {})}
            label={p.leftIconLabel ?? '返回'}
          />
        </div>
      )}
      <div class="title-bar-right" style={{ marginRight: dp(10) }}>
        {p.rightIcons?.map((icon) => (
          <UIImage
            key={icon.name}
            src={icon.name}
            iconW={dp(24)}
            iconH={dp(24)}
            margin={{ left: dp(15) }}
            onTap={icon.onTap}
            label={icon.label}
          />
        ))}
        {p.rightIconName && (
          <UIImage
            src={p.rightIconName}
            iconW={dp(24)}
            iconH={dp(24)}
            margin={{ left: dp(15) }}
            onTap={p.onRightIconTap ?? (() => {})}
            label={p.rightIconLabel ?? p.rightIconName}
          />
        )}
        {p.rightText ? (
          <button
            type="button"
            class="text-button"
            style={{ marginLeft: dp(10), fontSize: sp(14), color: toCss(p.rightTextColor ?? Colors.white) }}
            onClick={p.onRightTextTap}
          >
            {p.rightText}
          </button>
        ) : null}
      </div>
    </header>
  );
}
