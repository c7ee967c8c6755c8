import type { ComponentChildren } from 'preact';
import { assetUrl, UIImage } from '../brick';
import { dp, sp } from '../core/screen';
import { type Color, Colors, toCss } from '../style/colors';
import './CheckRow.css';

export interface SpinnerProps {
  /** Asset name; default "icon_check_loading.png". */
  src?: string;
  /** Pixels; default 16 dp. */
  size?: number;
  /** One full turn; default 2000 ms. */
  turnMs?: number;
}

/**
 * A picture turning without end. All spinners of a turn length keep one phase, whenever they were
 * mounted, as if one repeating animation drove them.
 */
export function Spinner({ src = 'icon_check_loading.png', size = dp(16), turnMs = 2000 }: SpinnerProps) {
  const phase = performance.now() % turnMs;
  return (
    <img
      class="check-spinner"
      src={assetUrl(src)}
      alt="检测中"
      draggable={false}
      width={size}
      height={size}
      style={{ '--turn': `${turnMs}ms`, animationDelay: `-${phase}ms` }}
    />
  );
}

export interface CheckRowProps {
  /** Asset name of the leading icon; none when absent. */
  icon?: string;
  /** Icon size in pixels; default 42 dp. */
  iconSize?: number;
  title: ComponentChildren;
  /** Default 16 sp. */
  titleSize?: number;
  /** Default #333333. */
  titleColor?: Color;
  /** A line under the title (12 sp, #999999; coloured parts inside keep their own colour). */
  subtitle?: ComponentChildren;
  /** False: the spinner turns; true: `result` shows. */
  done: boolean;
  /** What shows once done: a text, a button, or (default) the tick "icon_signal_complete.png". */
  result?: ComponentChildren;
  /** Size of the tick in pixels; default 16 dp. */
  tickSize?: number;
  spinner?: SpinnerProps;
  /** The status area's box in pixels, so spinner and result take the same room (95 × 34 dp on the hub). */
  statusWidth?: number;
  statusHeight?: number;
  class?: string;
}

/** One row of a check list: icon, title and sub-line, and a status that turns until the check is done. */
export function CheckRow(p: CheckRowProps) {
  const iconSize = p.iconSize ?? dp(42);
  const tickSize = p.tickSize ?? dp(16);
  const result = p.result ?? (
    <UIImage src="icon_signal_complete.png" iconW={tickSize} iconH={tickSize} fit="contain" label="完成" />
  );
  return (
    <div class={p.class ? `check-row ${p.class}` : 'check-row'} data-done={p.done}>
      {p.icon && (
        <UIImage src={p.icon} iconW={iconSize} iconH={iconSize} fit="contain" margin={{ right: dp(12) }} />
      )}
      <div class="check-row-text">
        <span style={{ fontSize: p.titleSize ?? sp(16), color: toCss(p.titleColor ?? Colors.textDark) }}>
          {p.title}
        </span>
        {p.subtitle !== undefined && (
          <span style={{ fontSize: sp(12), marginTop: dp(4), color: toCss(Colors.textGrey) }}>
            {p.subtitle}
          </span>
        )}
      </div>
      <div class="check-row-status" role="status" style={{ width: p.statusWidth, height: p.statusHeight }}>
        {p.done ? result : <Spinner {...p.spinner} />}
      </div>
    </div>
  );
}
